/*
 * Turns resolved board data into the pages of a premium template. It picks the look and the page
 * composition by template key, numbers the entries once, then gives each page its slice of them
 * together with bound text and price helpers. PremiumPage draws the frame around the composition,
 * and both receive the same props object.
 */
import { pageTop } from '@/lib/board-geometry';
import { useMemo } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { textOf } from '@/lib/text-table';
import type { PlacedEntry } from '../family/family-props';
import { photoSlotLabels } from '../photo-slot-labels';
import { PREMIUM_LOOKS, TONES } from '../premium-look';
import type { ResolvedBoardData } from '../resolve-board-data';
import { formatPrice } from '../template-numbers';
import type { PremiumTemplateId } from '../template-types';
import { FusionPage } from './FusionPage';
import { KoreanPage } from './KoreanPage';
import { PremiumPage } from './PremiumPage';
import type { PremiumEditProps, PremiumPageProps } from './premium-props';
import { PREMIUM_TEXTS, type PremiumTextKey } from './premium-texts';
import { SteakhousePage } from './SteakhousePage';

/**
 * Each template key needs an entry here, as the lookup below has no fallback.
 */
const COMPOSITIONS = { T1A: SteakhousePage, T2A: KoreanPage, T3A: FusionPage } as const;
const PAGES = [1, 2, 3] as const;

/** The three pages of a premium menu book, stacked, or only the requested one at the top. */
export function PremiumBoard({
  templateKey,
  lang,
  data,
  pageHeight,
  pageGap,
  requestedPage,
  editing,
  ...edit
}: {
  templateKey: PremiumTemplateId;
  lang: AppLanguage;
  data: ResolvedBoardData;
  pageHeight: number;
  pageGap: number;
  requestedPage: number | null;
  editing: boolean;
} & PremiumEditProps) {
  const look = PREMIUM_LOOKS[templateKey];
  const labels = useMemo(() => photoSlotLabels(templateKey, lang), [templateKey, lang]);
  // Entries are numbered before slicing, so an entry keeps its list position on whichever page it
  // lands. A missing list counts as empty.
  const entries: PlacedEntry[] = useMemo(
    () =>
      ((look.entries === 'cells' ? data.cells : data.rows) ?? []).map((entry, index) => ({
        entry,
        index,
      })),
    [look.entries, data.cells, data.rows],
  );
  const Composition = COMPOSITIONS[templateKey];
  // Null asks for all pages; a number outside 1 to 3 matches nothing and draws no page.
  const pages = requestedPage === null ? PAGES : PAGES.filter((p) => p === requestedPage);

  return pages.map((page) => {
    // Pages count from 1 and slices from 0, so page 2 reads slices[1]; the end bound is exclusive.
    const [start, end] = look.slices[page - 1];
    const props: PremiumPageProps = {
      ...edit,
      templateKey,
      page,
      lang,
      data,
      slice: entries.slice(start, end),
      photos: data.photos.map((p) => p ?? ''),
      labels,
      look,
      tone: TONES[look.tone],
      text: (key: PremiumTextKey) => textOf(PREMIUM_TEXTS, key, lang),
      price: (value: unknown) => formatPrice(value, data.currency, data.style.forceTwoDecimals),
    };
    // Stacked pages are offset by page number, while a page requested alone starts at 0, whatever
    // its number.
    const top = requestedPage === null ? pageTop(page, { pageHeight, pageGap }) : 0;
    return (
      <PremiumPage key={page} props={props} top={top} pageHeight={pageHeight} editing={editing}>
        <Composition {...props} />
      </PremiumPage>
    );
  });
}
