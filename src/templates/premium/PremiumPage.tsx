/*
 * Builds the frame shared by the premium pages and places the composition, passed as children,
 * between header and dock. The layers are absolutely positioned siblings, so their order in the
 * markup is their stacking order: blurred photo, overlay, header, body, dock. The body's lower
 * edge comes from dockReserve, which ties its height to the dock shape of the look.
 */
import { PAGE_WIDTH } from '@/lib/board-geometry';
import type { ReactNode } from 'react';
import { BoardImage } from '../BoardImage';
import { PREMIUM_FONT_STACK } from '../premium-look';
import type { PremiumTemplateId } from '../template-types';
import { PremiumHeader } from './PremiumHeader';
import type { PremiumPageProps } from './premium-props';
import { dockReserve, QrOrderDock } from './QrOrderDock';

/**
 * Gradients are partly transparent so the blurred photo shows through; in each list the first
 * gradient paints on top.
 */
const OVERLAY: Readonly<Record<PremiumTemplateId, string>> = {
  T1A: 'radial-gradient(circle at 90% 4%, rgba(215,180,106,0.34), transparent 38%), radial-gradient(ellipse at 50% 42%, rgba(8,6,4,0.3), rgba(8,6,4,0.94) 82%)',
  T2A: 'repeating-linear-gradient(90deg, rgba(122,75,37,0.07) 0 1px, transparent 1px 48px), radial-gradient(circle at 85% 8%, rgba(255,255,255,0.5), transparent 40%), linear-gradient(180deg, rgba(239,227,207,0.8), rgba(230,214,188,0.92))',
  T3A: 'radial-gradient(circle at 6% 8%, rgba(34,211,238,0.3), transparent 36%), radial-gradient(circle at 94% 32%, rgba(255,61,154,0.32), transparent 40%), linear-gradient(180deg, rgba(10,10,30,0.7), rgba(5,5,16,0.95))',
};

// Below the header bar (48 from the top, 114 tall) with 30 pixels of air.
const BODY_TOP = 48 + 114 + 30;

/** A premium page: blurred hero backdrop, the template's overlay, header, body and dock. */
export function PremiumPage({
  props,
  top,
  pageHeight,
  editing,
  children,
}: {
  props: PremiumPageProps;
  /**
   * Distance from the top of the positioned container around the pages, which is what stacks them.
   */
  top: number;
  pageHeight: number;
  /**
   * Turns off the dock's order link. It is separate from touchEdit, which decides whether the dock
   * and header can be tapped to edit.
   */
  editing: boolean;
  children: ReactNode;
}) {
  const { templateKey, look, photos, data, lang, page, touchEdit, onEditBrand } = props;
  // The light template gets a weaker blur and less added saturation than the dark ones.
  const soft = templateKey === 'T2A';
  // The section clips its content, so the backdrop can reach 40 pixels past each edge and hide the
  // faded rim a blur leaves. The body starts at 192 and, for the steak dock, ends 222 above the
  // foot; a composition has to fit between them.
  return (
    <section
      data-testid="template-page"
      data-page={page}
      style={{
        position: 'absolute',
        top,
        left: 0,
        width: PAGE_WIDTH,
        height: pageHeight,
        overflow: 'hidden',
        background: look.base,
        color: look.text,
        fontFamily: PREMIUM_FONT_STACK,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: -40,
          opacity: 0.32,
          filter: soft ? 'blur(22px) saturate(1.1)' : 'blur(28px) saturate(1.45)',
          pointerEvents: 'none',
        }}
      >
        <BoardImage src={photos[0]} />
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: OVERLAY[templateKey],
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'absolute', top: 48, left: 56, right: 56 }}>
        <PremiumHeader props={props} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: BODY_TOP,
          left: 56,
          right: 56,
          bottom: dockReserve(look.dockShape),
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
        }}
      >
        {children}
      </div>
      <QrOrderDock
        lang={lang}
        tone={look.tone}
        shape={look.dockShape}
        footerText={data.footerText}
        phone={data.phone}
        qrSrc={data.qrSrc}
        orderUrl={data.orderUrl}
        disabled={editing}
        onEdit={touchEdit ? onEditBrand : undefined}
      />
    </section>
  );
}
