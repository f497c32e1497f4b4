import { PAGE_HEIGHT } from '@/lib/board-geometry';
import {
  blockGeometry,
  chunkRows,
  gridGeometry,
  listGeometry,
  minPagesOf,
} from '@/templates/family-geometry';
import { familyTemplateData } from '@/templates/family-template-data';
import { paginateEvenly } from '@/templates/paginate-evenly';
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
  const minPages = minPagesOf(read.style);

  if (family === 'T1') {
    const { rowsPerPage } = listGeometry(read.style, PAGE_HEIGHT);
    return paginateEvenly(entries, rowsPerPage, minPages).length;
  }
  if (family === 'T2') {
    const { rowsPerBlock, blocksPerPage } = blockGeometry(read.style, variant, PAGE_HEIGHT);
    return paginateEvenly(chunkRows(entries, rowsPerBlock), blocksPerPage, minPages).length;
  }
  const { cellsPerPage } = gridGeometry(read.style, variant, read.columns, PAGE_HEIGHT);
  return paginateEvenly(entries, cellsPerPage, minPages).length;
}
