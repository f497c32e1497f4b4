// Every operation copies before it changes: frozen inputs come through untouched.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandByBackendClient, installBackendClient } from '@/storage/backend-client';
import { buildTemplateData } from '@/templates/template-data';
import { backgroundUrlForPage, emptyBackgroundSet } from './media/background-set';
import { borrowSiblingMedia } from './borrow-sibling-media';
import { cloneLayout } from './clone-layout';
import { detectContentLanguage } from './content-language';
import { fitLayoutToLanguage } from './fit-layout-to-language';
import { hydrateLayoutMedia, hydrateLayoutMediaForPages } from './media/hydrate-layout-media';
import { effectiveTemplateId, hasDeadImageSources } from './layout-checks';
import { deepFreeze, imageItem, layoutWith, textItem, videoItem } from './layout-fixtures';
import { layoutFitsLanguage } from './layout-fits-language';
import type { MenuLayout } from './layout-types';
import { migrateLegacyInlineMedia } from './media/migrate-inline-media';
import { backupLayout, normalizeLayout } from './normalize-layout';
import { conflictsWithPairedRecord } from './paired-template';
import { sanitizeLayoutMedia } from './sanitize-layout-media';

/**
 * The custom board and the sibling use the same path, so borrowing finds a matching image.
 */
const PATH = 'u/menu_media_image/1700000000000-image-1.png';

/**
 * The items give the operations something to change: labels to translate, a stored image with
 * stale addresses, an image held inline and a video further down. A board that needed no work
 * would pass even if an operation wrote to its input.
 */
function customBoard(): MenuLayout {
  return layoutWith({
    pageCount: 2,
    pageBackgrounds: { '2': true },
    items: [
      textItem('Item Name'),
      textItem('Price', { role: 'price' }),
      imageItem({ assetPath: PATH, src: 'blob:http://old/1', localSrc: 'blob:x' }),
      imageItem({ src: 'data:image/png;base64,iVBORw0KGgo=' }),
      videoItem({ y: 2400, h: 300 }),
    ],
  });
}

/**
 * The data is built for T2A under the id T1B, so the operations meet a board whose id and data
 * disagree.
 */
function premiumBoardInKorean(): MenuLayout {
  return {
    mode: 'template',
    templateId: 'T1B',
    items: [],
    pageCount: 1,
    templateData: buildTemplateData('T2A', 'ko'),
  };
}

beforeAll(() => {
  // No backend: media work fails and falls back, which still exercises every copy.
  installBackendClient(createStandByBackendClient());
  // The media work fails here as expected, and its error output would only clutter the test run.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterAll(() => {
  // The installed client outlives a single test, so it is taken away again once both boards are
  // done.
  installBackendClient(null);
  vi.restoreAllMocks();
});

describe.each([
  ['a custom board', customBoard],
  ['a premium board with a stale id', premiumBoardInKorean],
])('%s, deeply frozen', (_name, make) => {
  it('is left untouched by every operation', async () => {
    // Test modules run in strict mode, so a write to the frozen board throws at the spot where it
    // happens.
    const layout = deepFreeze(make());
    const sibling = deepFreeze(
      layoutWith({ items: [imageItem({ assetPath: PATH, src: 'https://signed/1' })] }),
    );
    // Taken before the first operation and independent of the board, so it keeps the starting
    // state for the final comparison.
    const snapshot = structuredClone(layout);

    // Everything in this list must return a new layout, even when it found nothing to change.
    const results = [
      normalizeLayout(layout),
      backupLayout(layout),
      cloneLayout(layout),
      sanitizeLayoutMedia(layout),
      borrowSiblingMedia(layout, sibling).layout,
      await hydrateLayoutMedia(layout),
      await hydrateLayoutMediaForPages(layout, [1, 2]),
      (await migrateLegacyInlineMedia(layout)).layout,
    ];
    // Fitting may hand back the input itself when nothing needs changing.
    fitLayoutToLanguage(layout, 'en');
    // The custom board's English labels are translated only in this direction; fitting it to
    // English leaves them alone.
    fitLayoutToLanguage(layout, 'ko');
    detectContentLanguage(layout);
    layoutFitsLanguage(layout, 'ko');
    effectiveTemplateId(layout);
    hasDeadImageSources(layout);
    conflictsWithPairedRecord(layout, { templateId: 'T1A', ts: 1 });
    backgroundUrlForPage(deepFreeze(emptyBackgroundSet()), 2);

    expect(layout).toEqual(snapshot);
    // A new layout object with the old item list would still let a later edit reach the caller's
    // board, so both are compared. The optional access is there because cloneLayout can return
    // null.
    for (const result of results) {
      expect(result).not.toBe(layout);
      expect(result?.items).not.toBe(layout.items);
    }
  });
});
