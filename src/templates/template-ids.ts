import {
  PREMIUM_TEMPLATE_IDS,
  type PremiumTemplateId,
  type TemplateFamily,
} from './template-types';

/** True for exactly "T1A", "T2A" and "T3A"; "T1" alone is not premium. */
export function isPremiumTemplate(id: unknown): id is PremiumTemplateId {
  return (PREMIUM_TEMPLATE_IDS as readonly string[]).includes(String(id));
}

/** First two characters; an absent id counts as empty text. */
export function templateFamilyCode(id: unknown): string {
  return typeof id === 'string' ? id.slice(0, 2) : '';
}

/** Family as drawn: every code other than "T1" and "T2" is a grid. */
export function templateFamily(id: unknown): TemplateFamily {
  const code = templateFamilyCode(id);
  return code === 'T1' || code === 'T2' ? code : 'T3';
}

/** Third character, "A" when missing. */
export function templateVariant(id: unknown): string {
  return (typeof id === 'string' && id.charAt(2)) || 'A';
}

/** Family plus variant: "T1" gives "T1A". */
export function templateKeyOf(id: unknown): string {
  return templateFamilyCode(id) + templateVariant(id);
}

/** The premium template named by the first three characters of a style key, if any. */
export function premiumKeyOf(templateKey: unknown): PremiumTemplateId | null {
  const head = typeof templateKey === 'string' ? templateKey.slice(0, 3) : '';
  return isPremiumTemplate(head) ? head : null;
}
