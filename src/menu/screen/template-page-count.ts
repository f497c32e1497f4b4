import { familyTemplateData } from '@/templates/family-template-data';
import { isPremiumTemplate, templateFamily, templateVariant } from '@/templates/template-ids';
import { clampNumber } from '@/templates/template-numbers';

// Space every family page gives away: 2200 minus the 70 top inset and the 176 header, then the
// feature strip (168) and its margin (18).
const PAGE_BODY = 2200 - 70 - 176;
const FEATURE_STRIP = 168 + 18;

function headerReserve(lineSpacing: number): number {
  return Math.round(210 * (0.95 + (lineSpacing - 0.9) * 0.35));
}

const byVariant = (variant: string, a: number, b: number, other: number) =>
  variant === 'A' ? a : variant === 'B' ? b : other;

/**
 * Pages a template board draws. Premium boards always have three; family boards flow their
 * entries over as many pages as the board's own pagination needs, never fewer than minPages.
 */
export function templatePageCount(templateId: unknown, data: unknown): number {
  if (data === null || data === undefined) return 1;
  // A premium board draws its three pages whatever its entry list holds (empty lists are filled
  // from the sample menu), so it must never be cut to one page.
  if (isPremiumTemplate(templateId)) return 3;

  const family = templateFamily(templateId);
  const variant = templateVariant(templateId);
  const read = familyTemplateData(templateId, data);
  const entries = (family === 'T3' ? read.cells : read.rows) ?? [];
  if (entries.length === 0) return 1;

  const lineSpacing = clampNumber(read.style.lineSpacing, 0.9, 1.6);
  const minPages = Math.floor(clampNumber(read.style.minPages, 1, 12));
  const header = headerReserve(lineSpacing);
  const usable = PAGE_BODY - header - FEATURE_STRIP;

  if (family === 'T1') {
    const rowHeight = Math.round(92 * (0.9 + (lineSpacing - 0.9) * 0.8));
    const storedGap = Number(read.style.rowGap);
    const rowGap = Number.isFinite(storedGap) && storedGap !== 0 ? storedGap : 14;
    const rowsPerPage = Math.max(1, Math.floor(usable / (rowHeight + rowGap)));
    return Math.max(1, minPages, Math.ceil(entries.length / rowsPerPage));
  }
  if (family === 'T2') {
    const area = Math.max(400, PAGE_BODY - header - 24);
    const gap = byVariant(variant, 18, 16, 20);
    const blockHeight = Math.floor((area - FEATURE_STRIP - 3 * gap) / 3.5);
    const blocksPerPage = Math.min(4, Math.max(3, Math.floor((area + gap) / (blockHeight + gap))));
    const blocks = Math.max(1, Math.ceil(entries.length / (variant === 'B' ? 3 : 4)));
    return Math.max(1, minPages, Math.ceil(blocks / blocksPerPage));
  }
  const columns = read.columns ?? 2;
  const cardHeight = byVariant(variant, 172, 160, 188);
  const gap = byVariant(variant, 18, 14, 22);
  const cardRowsPerPage = Math.max(1, Math.floor(usable / (cardHeight + gap)));
  return Math.max(1, minPages, Math.ceil(entries.length / (cardRowsPerPage * columns)));
}
