/*
 * Resolves the theme, normalises the entries and hands both in one props object to the layout of
 * the requested family. T3 reads its entries from `cells`, the other families from `rows`; a
 * missing list becomes an empty one.
 */
import { useMemo } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { familyTheme } from '../family-theme';
import type { ResolvedBoardData } from '../resolve-board-data';
import type { MenuRow } from '../template-types';
import { asRecord } from '@/lib/unknown-record';
import type { FamilyLayoutProps } from './family-props';
import { GridFamilyLayout } from './GridFamilyLayout';
import { ListFamilyLayout } from './ListFamilyLayout';
import { PhotoBlockFamilyLayout } from './PhotoBlockFamilyLayout';

/** Picks the family layout and its theme. */
export function FamilyLayout({
  family,
  variant,
  lang,
  data,
  ...rest
}: {
  family: 'T1' | 'T2' | 'T3';
  variant: string;
  lang: AppLanguage;
  data: ResolvedBoardData;
} & Omit<FamilyLayoutProps, 'lang' | 'data' | 'entries' | 'theme' | 'variant'>) {
  // The memo compares `data.style` by identity, so a style edited in place keeps the old theme
  // until a new object is passed.
  const theme = useMemo(
    () => familyTheme(family, variant, data.style),
    [family, variant, data.style],
  );
  // `entries` is a new array on each render, so a memo below that depends on it runs again each
  // time.
  const props: FamilyLayoutProps = {
    ...rest,
    lang,
    data,
    variant,
    theme,
    // Stored entries that are not records draw as empty entries and keep their positions.
    entries: ((family === 'T3' ? data.cells : data.rows) ?? []).map((entry): MenuRow =>
      asRecord(entry),
    ),
  };
  if (family === 'T1') return <ListFamilyLayout {...props} />;
  if (family === 'T2') return <PhotoBlockFamilyLayout {...props} />;
  return <GridFamilyLayout {...props} />;
}
