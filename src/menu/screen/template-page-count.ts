import { PAGE_HEIGHT } from '@/lib/board-geometry';
import { blockPages, gridPages, listPages } from '@/templates/family-pagination';
import { familyTemplateData } from '@/templates/family-template-data';
import type { MenuRow } from '@/templates/template-types';
import { isPremiumTemplate, templateFamily, templateVariant } from '@/templates/template-ids';

/**
 * Pages a template board draws. Family boards are counted with the boards' own capacities and
 * pagination, so the pager and the drawn pages always agree.
 */
export function templatePageCount(templateId: unknown, data: unknown): number {
  if (data === null || data === undefined) return 1;
  // A premium board draws its three pages whatever its entry list holds (an empty list is
  // filled from the sample menu), so it must never be cut to one page.
  if (isPremiumTemplate(templateId)) return 3;

  const family = templateFamily(templateId);
  const variant = templateVariant(templateId);
  const read = familyTemplateData(templateId, data);
  const entries = (family === 'T3' ? read.cells : read.rows) ?? [];
  if (entries.length === 0) return 1;

  const same = (entry: MenuRow) => entry;
  if (family === 'T1') return listPages(entries, same, read.style, PAGE_HEIGHT).length;
  if (family === 'T2') return blockPages(entries, same, read.style, variant, PAGE_HEIGHT).length;
  return gridPages(entries, read.style, variant, read.columns, PAGE_HEIGHT).length;
}
