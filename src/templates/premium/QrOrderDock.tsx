/*
 * Draws the order strip and decides what a tap on it does. The size comes from the shape and the
 * colours from the tone, two tables that are looked up independently. The content is built once
 * and then wrapped in one of three elements: a link, an edit target or an inert box. dockReserve
 * reads the same size table, so the page body and the dock stay in step.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { textOf } from '@/lib/text-table';
import { BoardImage } from '../BoardImage';
import { normalizeOrderUrl, qrDockTitle } from '../order-link';
import type { DockShape, PremiumTone } from '../premium-look';
import { TapTarget } from '../TapTarget';
import { PREMIUM_TEXTS } from './premium-texts';
import { lineClamp } from '../line-clamp';

export interface QrOrderDockProps {
  lang: AppLanguage;
  tone: PremiumTone;
  shape: DockShape;
  footerText: string;
  phone: string;
  /**
   * Null or empty shows the dashed placeholder in the same white square, so the layout does not
   * shift.
   */
  qrSrc: string | null;
  orderUrl: string;
  /**
   * Suppresses the link only; onEdit still works when it is given.
   */
  disabled: boolean;
  /**
   * Takes effect only when there is no link target, because the link is checked first.
   */
  onEdit?: () => void;
}

/**
 * Pixel sizes per shape: side and bottom are distances from the page edges, qr is the white
 * square's edge and copy the widest the text column may get.
 */
const PLACEMENT: Readonly<
  Record<
    DockShape,
    { side: number; bottom: number; minHeight: number; radius: number; qr: number; copy: number }
  >
> = {
  steak: { side: 92, bottom: 30, minHeight: 166, radius: 34, qr: 128, copy: 620 },
  korean: { side: 116, bottom: 30, minHeight: 156, radius: 26, qr: 112, copy: 590 },
  fusion: { side: 132, bottom: 34, minHeight: 148, radius: 999, qr: 104, copy: 560 },
};

/**
 * Here ink colours the title and muted the contact line; the QR square stays white in every tone.
 */
const LOOK: Readonly<
  Record<PremiumTone, { background: string; border: string; ink: string; muted: string }>
> = {
  gold: {
    background: 'linear-gradient(135deg, rgba(52,36,18,0.94), rgba(18,12,6,0.95))',
    border: '2px solid rgba(215,180,106,0.8)',
    ink: '#fff4dc',
    muted: '#e2cc9a',
  },
  wood: {
    background: 'linear-gradient(135deg, #fffaf0, #f0dfc2)',
    border: '2px solid rgba(122,75,37,0.65)',
    ink: '#2c1d12',
    muted: '#7a5a3c',
  },
  neon: {
    background: 'linear-gradient(100deg, rgba(255,61,154,0.95), rgba(34,211,238,0.92))',
    border: '2px solid rgba(255,255,255,0.55)',
    ink: '#ffffff',
    muted: 'rgba(255,255,255,0.9)',
  },
};

// Longer titles get a smaller type and at most two lines, so the dock keeps its stated height.
const LONG_TITLE = 24;

/** Height the dock takes at the foot of a page, with some air above it. */
export function dockReserve(shape: DockShape): number {
  const place = PLACEMENT[shape];
  // For steak this is 30 + 166 + 26 = 222, for korean 212 and for fusion 208. It counts the
  // minimum height, so a dock that grows taller eats into the 26 pixels of air.
  return place.bottom + place.minHeight + 26;
}

/** The order strip at the foot of every premium page: QR code, title, contact line. */
export function QrOrderDock({
  lang,
  tone,
  shape,
  footerText,
  phone,
  qrSrc,
  orderUrl,
  disabled,
  onEdit,
}: QrOrderDockProps) {
  const place = PLACEMENT[shape];
  const look = LOOK[tone];
  // Null while disabled, so the URL is not even examined; otherwise a falsy result also means no
  // link.
  const target = disabled ? null : normalizeOrderUrl(orderUrl);
  // A phone of spaces only becomes empty, which drops it and its leading space from the contact
  // line.
  const contact = phone.trim();
  const title = qrDockTitle(footerText, lang);
  // Shared by all three wrappers so the dock looks the same whichever is used. It is anchored at
  // the bottom, so extra content makes it grow upward. The text decoration is cleared for the case
  // where the wrapper is a link.
  const style: CSSProperties = {
    position: 'absolute',
    left: place.side,
    right: place.side,
    bottom: place.bottom,
    minHeight: place.minHeight,
    display: 'grid',
    gridTemplateColumns: `${place.qr}px minmax(0, ${place.copy}px)`,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 30,
    padding: shape === 'fusion' ? '20px 56px' : '18px 32px',
    borderRadius: place.radius,
    background: look.background,
    border: look.border,
    boxShadow: '0 24px 60px rgba(0,0,0,0.4)',
    color: look.ink,
    textDecoration: 'none',
    pointerEvents: 'auto',
  };
  // Title length picks the type size: 24 characters still get 36 pixels, 25 get 28. The two-line
  // clamp applies to both.
  const inner: ReactNode = (
    <>
      <span
        style={{
          width: place.qr,
          height: place.qr,
          borderRadius: 22,
          background: '#ffffff',
          padding: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 10px 24px rgba(0,0,0,0.25)',
        }}
      >
        {qrSrc ? (
          <BoardImage src={qrSrc} fit="contain" alt={textOf(PREMIUM_TEXTS, 'qrAlt', lang)} />
        ) : (
          <span
            data-testid="qr-placeholder"
            style={{
              width: '100%',
              height: '100%',
              borderRadius: 14,
              border: '3px dashed #9a9a9a',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#4a4a4a',
              fontWeight: 900,
            }}
          >
            <span style={{ fontSize: 30 }}>{textOf(PREMIUM_TEXTS, 'qrPlaceholder', lang)}</span>
            <span style={{ fontSize: 14, letterSpacing: 1.5 }}>
              {textOf(PREMIUM_TEXTS, 'qrPlaceholderAction', lang)}
            </span>
          </span>
        )}
      </span>
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          textAlign: 'center',
        }}
      >
        <span
          data-testid="dock-title"
          style={{
            fontSize: title.length > LONG_TITLE ? 28 : 36,
            fontWeight: 900,
            lineHeight: 1.1,
            ...lineClamp(2),
          }}
        >
          {title}
        </span>
        <span style={{ fontSize: 16, fontWeight: 700, color: look.muted }}>
          {textOf(PREMIUM_TEXTS, 'dockLine', lang)}
          {contact !== '' && ` ${contact}`}
        </span>
      </span>
    </>
  );

  // Comes before the edit case, so a dock with a usable link opens it in a new tab, without an
  // opener or referrer, even if onEdit is set.
  if (target) {
    return (
      <a
        href={target}
        target="_blank"
        rel="noopener noreferrer"
        referrerPolicy="no-referrer"
        data-testid="qr-dock"
        style={style}
      >
        {inner}
      </a>
    );
  }
  // Reached without a link target. The tap target is active unconditionally, since onEdit being
  // present already signals edit mode.
  if (onEdit) {
    return (
      <TapTarget
        active
        onTap={onEdit}
        label={textOf(PREMIUM_TEXTS, 'editBrand', lang)}
        testId="qr-dock"
        style={style}
      >
        {inner}
      </TapTarget>
    );
  }
  // With neither link nor edit action, pointer events are switched off, overriding the shared
  // style, so taps pass through to what lies beneath.
  return (
    <div data-testid="qr-dock" style={{ ...style, pointerEvents: 'none' }}>
      {inner}
    </div>
  );
}
