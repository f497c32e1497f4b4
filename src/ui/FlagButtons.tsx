'use client';

import type { CSSProperties } from 'react';
import type { AppLanguage } from '@/lib/app-language';

/**
 * `content` is what the button shows, `label` its name for screen readers and `title` its hover
 * text. The length of `content` also decides the button's shape.
 */
export interface FlagLabel {
  label: string;
  title: string;
  content: string;
}

export const DEFAULT_FLAG_LABELS: Readonly<Record<AppLanguage, FlagLabel>> = {
  en: { label: 'English', title: 'English', content: '🇺🇸' },
  ko: { label: '한국어', title: '한국어', content: '🇰🇷' },
};

/**
 * Left-to-right order of the buttons. A new language must be added here by hand: the label record
 * fails to compile without it, but this array does not.
 */
const ORDER: readonly AppLanguage[] = ['en', 'ko'];

/** Distances of the bar from the top and right edges, inside the safe area. */
export interface FlagPlacement {
  top: number;
  right: number;
}

const DEFAULT_PLACEMENT: FlagPlacement = { top: 32, right: 20 };

/**
 * Adds the placement to the device's inset, so a top of 32 under an inset of 47 puts the bar 79px
 * down; where no inset is known, 0px stands in.
 */
function barStyle({ top, right }: FlagPlacement): CSSProperties {
  return {
    position: 'fixed',
    top: `calc(env(safe-area-inset-top, 0px) + ${top}px)`,
    right: `calc(env(safe-area-inset-right, 0px) + ${right}px)`,
    zIndex: 99999,
    display: 'flex',
    gap: 8,
  };
}

/**
 * A wide button is a pill, its radius of 20 being half the height of 40; a narrow one is a circle.
 */
function buttonStyle(active: boolean, wide: boolean): CSSProperties {
  return {
    minWidth: 40,
    height: 40,
    borderRadius: wide ? 20 : '50%',
    border: `2px solid ${active ? 'rgba(255,255,255,0.95)' : 'rgba(255,255,255,0.35)'}`,
    background: active ? 'rgba(255, 183, 77, 0.9)' : 'rgba(0,0,0,0.45)',
    color: '#fff',
    fontSize: wide ? 15 : 20,
    fontWeight: wide ? 700 : undefined,
    lineHeight: 1,
    padding: wide ? '0 12px' : 0,
    gap: 6,
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

export function FlagButtons({
  lang,
  onSelect,
  labels = DEFAULT_FLAG_LABELS,
  disabled = false,
  placement = DEFAULT_PLACEMENT,
}: {
  lang: AppLanguage;
  onSelect: (lang: AppLanguage) => void;
  labels?: Readonly<Record<AppLanguage, FlagLabel>>;
  /** A switch is under way: no flag takes a press. */
  disabled?: boolean;
  placement?: FlagPlacement;
}) {
  // The width test spreads the text to count code points: a flag emoji is two of them and stays
  // round, though its `length` is 4, while '한국어' counts 3 and turns wide.
  return (
    <div style={barStyle(placement)}>
      {ORDER.map((code) => (
        <button
          key={code}
          type="button"
          aria-label={labels[code].label}
          aria-pressed={lang === code}
          title={labels[code].title}
          disabled={disabled}
          style={{
            ...buttonStyle(lang === code, [...labels[code].content].length > 2),
            opacity: disabled ? 0.6 : 1,
          }}
          onClick={() => onSelect(code)}
        >
          {labels[code].content}
        </button>
      ))}
    </div>
  );
}
