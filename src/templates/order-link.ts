import type { AppLanguage } from '@/lib/app-language';

const ALLOWED_SCHEME = /^(https?|mailto|tel):/i;
const HOST_START = /^[A-Za-z0-9_.-]+\.[A-Za-z]{2,}/;
// Any scheme a browser would honour, not only plain letters ("web+app:", "ms-settings:").
const ANY_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

// Browsers drop tabs and line breaks inside addresses, so "java\nscript:" would still run.
function withoutControlCharacters(text: string): string {
  return Array.from(text)
    .filter((c) => c.charCodeAt(0) > 0x1f && c.charCodeAt(0) !== 0x7f)
    .join('');
}

/** Where the order dock may send a guest: web, mail or phone links, or an address of the app. */
export function normalizeOrderUrl(text: unknown): string | null {
  const address = withoutControlCharacters(typeof text === 'string' ? text : '').trim();
  if (address === '') return null;
  let target: string;
  if (ALLOWED_SCHEME.test(address)) target = address;
  else if (HOST_START.test(address)) target = `https://${address}`;
  else if (ANY_SCHEME.test(address)) return null;
  else target = address;
  try {
    const { protocol } = new URL(target, 'https://menu.invalid/');
    return ALLOWED_SCHEME.test(protocol) ? target : null;
  } catch {
    return null;
  }
}

const GENERIC_FOOTERS = ['fresh food made daily', 'scan qr to order'];
const ORDER_ON_PHONE: Readonly<Record<AppLanguage, string>> = {
  ko: '휴대폰으로 주문하기',
  en: 'Order on Your Phone',
};

/** The dock's title: the footer text, unless it is one of the generic lines. */
export function qrDockTitle(footerText: unknown, lang: AppLanguage): string {
  const text = typeof footerText === 'string' ? footerText.trim() : '';
  const lower = text.toLowerCase();
  if (text === '' || GENERIC_FOOTERS.includes(lower)) return ORDER_ON_PHONE[lang];
  if (lang === 'ko' && lower === 'order on your phone') return ORDER_ON_PHONE.ko;
  return text;
}
