'use client';

import type { CSSProperties } from 'react';
import type { AppLanguage } from '@/lib/app-language';

export interface FlagLabel {
  label: string;
  title: string;
  content: string;
}

export const DEFAULT_FLAG_LABELS: Readonly<Record<AppLanguage, FlagLabel>> = {
  en: { label: 'English', title: 'English', content: '🇺🇸' },
  ko: { label: '한국어', title: '한국어', content: '🇰🇷' },
};

const ORDER: readonly AppLanguage[] = ['en', 'ko'];

const barStyle: CSSProperties = {
  position: 'fixed',
  top: 'calc(env(safe-area-inset-top, 0px) + 32px)',
  right: 'calc(env(safe-area-inset-right, 0px) + 20px)',
  zIndex: 99999,
  display: 'flex',
  gap: 8,
};

function buttonStyle(active: boolean): CSSProperties {
  return {
    width: 40,
    height: 40,
    borderRadius: '50%',
    border: `2px solid ${active ? 'rgba(255,255,255,0.95)' : 'rgba(255,255,255,0.35)'}`,
    background: active ? 'rgba(255, 183, 77, 0.9)' : 'rgba(0,0,0,0.45)',
    color: '#fff',
    fontSize: 20,
    lineHeight: 1,
    padding: 0,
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
}: {
  lang: AppLanguage;
  onSelect: (lang: AppLanguage) => void;
  labels?: Readonly<Record<AppLanguage, FlagLabel>>;
  /** A switch is under way: no flag takes a press. */
  disabled?: boolean;
}) {
  return (
    <div style={barStyle}>
      {ORDER.map((code) => (
        <button
          key={code}
          type="button"
          aria-label={labels[code].label}
          aria-pressed={lang === code}
          title={labels[code].title}
          disabled={disabled}
          style={{ ...buttonStyle(lang === code), opacity: disabled ? 0.6 : 1 }}
          onClick={() => onSelect(code)}
        >
          {labels[code].content}
        </button>
      ))}
    </div>
  );
}
