/*
 * Renders template boards and checks what ends up in the DOM: pages and their entries, texts,
 * photos, links, taps and the handling of odd stored data. Each test mounts its board through
 * renderBoard, which fills in sample data and returns queries bound to that mount. Taps are judged
 * by the board's data-edit-target attribute and by the onTogglePanel mock. Several tests compare
 * measured boxes, line positions and computed styles, so they need an environment with real
 * layout. A console.error spy is set up before each test, and the mounted boards are removed after
 * it.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '@/lib/app-language';
import { buildTemplateData } from './template-data';
import { TemplateBoard, type TemplateBoardProps } from './TemplateBoard';
import { TEMPLATE_IDS, type TemplateData } from './template-types';
import { boardHeight, PAGE_PITCH as PITCH } from '@/lib/board-geometry';

/**
 * Mounts one board in a box of the given width. The box is positioned and 600 px high, and its
 * click handler lets a test see whether a tap escapes the board.
 */
function renderBoard(
  props: Partial<TemplateBoardProps> & { templateId: string },
  width = 1080,
  onOuterClick?: () => void,
) {
  // The test's props are spread last, so its own value wins over a default. That includes an
  // explicit null for data, which the empty-board test depends on.
  const all: TemplateBoardProps = {
    data: buildTemplateData(props.templateId, props.lang ?? 'en'),
    lang: 'en',
    uiMode: 'view',
    fullScrollHeight: boardHeight(3),
    ...props,
  };
  const view = render(
    <div style={{ position: 'relative', width, height: 600 }} onClick={onOuterClick}>
      <TemplateBoard {...all} />
    </div>,
  );
  // Queries the container afresh on each call, so a lookup after a rerender sees the new elements,
  // and two boards mounted in one test do not mix.
  const q = (selector: string) => [...view.container.querySelectorAll<HTMLElement>(selector)];
  const board = () => q('[data-testid="template-board"]')[0];
  const pages = () => q('[data-testid="template-page"]');
  // Reads the data-index of the name spans in document order. An entry drawn twice on a page is
  // therefore listed twice.
  const indexesOn = (page: HTMLElement) =>
    [...page.querySelectorAll<HTMLElement>('[data-testid="entry-name"]')].map((el) =>
      Number(el.dataset.index),
    );
  return {
    ...view,
    q,
    board,
    pages,
    indexesOn,
    // Merges over the props of the first render, not over those of the previous rerender. A prop
    // changed in one step must be passed again in the next, or it falls back to its first value.
    rerenderBoard: (next: Partial<TemplateBoardProps>) =>
      view.rerender(
        <div style={{ position: 'relative', width, height: 600 }}>
          <TemplateBoard {...all} {...next} />
        </div>,
      ),
  };
}

// A real 1 x 1 PNG: owner photos on premium boards must not be SVG, which marks a placeholder.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * The fill makes each picture's source string different, so a test can tell by the src attribute
 * which picture was drawn.
 */
const svg = (fill: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="${fill}"/></svg>`)}`;
/**
 * Counts from `from` up to but not including `to`: range(4, 24) gives the 20 numbers 4 to 23.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
/**
 * A missing element reads as an empty string, so the assertion fails with a readable difference
 * instead of a thrown error.
 */
const text = (el: Element | undefined) => el?.textContent ?? '';

/**
 * The spy has no replacement behaviour: messages are still printed while their calls are recorded.
 */
let consoleErrors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleErrors = vi.spyOn(console, 'error');
});
// Unmounts before the spy is removed, then puts the real console.error back so that the next test
// records from zero.
afterEach(() => {
  cleanup();
  consoleErrors.mockRestore();
});

describe('every template in both languages', () => {
  // Four cases for each template: two languages times view and edit mode.
  const cases = TEMPLATE_IDS.flatMap((id) =>
    (['ko', 'en'] as AppLanguage[]).flatMap((lang) =>
      (['view', 'edit'] as const).map((mode) => [id, lang, mode] as const),
    ),
  );

  // Draws the whole board first to learn its page count, then asks for each page by number and
  // expects the same page alone, moved to the top.
  it.each(cases)('%s %s in %s mode draws each page on its own and alone', (id, lang, mode) => {
    const editing = mode === 'edit';
    const whole = renderBoard({ templateId: id, lang, editing, uiMode: editing ? 'edit' : 'view' });
    const count = whole.pages().length;
    expect(count).toBeGreaterThanOrEqual(3);
    // Pages are stacked at a fixed pitch, so the third page starts at 2 * PITCH.
    whole.pages().forEach((page, i) => expect(page.style.top).toBe(`${i * PITCH}px`));
    // A page ends in either a family footer or a QR dock. Matching both selectors lets one check
    // cover the two kinds of board.
    const footers = whole.q('[data-testid="family-footer"], [data-testid="qr-dock"]');
    expect(footers).toHaveLength(count);
    // Tap targets exist only while the owner edits.
    expect(whole.q('[role="button"]').length > 0).toBe(editing);
    whole.unmount();

    // Page numbers start at 1, while the array of pages starts at 0.
    for (let n = 1; n <= count; n++) {
      const single = renderBoard({ templateId: id, lang, editing, viewPageNumber: n });
      expect(single.pages()).toHaveLength(1);
      expect(single.pages()[0].dataset.page).toBe(String(n));
      expect(single.pages()[0].style.top).toBe('0px');
      single.unmount();
    }
    // Covers the whole board and the single pages together, so a React warning from any of these
    // renders fails the case.
    expect(consoleErrors).not.toHaveBeenCalled();
  });

  const LONG = {
    en: 'Slow Braised Short Rib With Truffle Butter And Seasonal Greens',
    ko: '트러플 버터와 제철 채소를 곁들인 천천히 익힌 소갈비 찜 특선',
  };
  // Owner texts far longer than the samples: names wrap, sections, titles and the footer are long.
  const longTexts = (id: string, lang: AppLanguage): TemplateData => {
    const base = buildTemplateData(id, lang);
    // Replaces name and section but keeps the other fields, such as the price. A list the template
    // does not have stays undefined.
    const stretch = (entries?: TemplateData['rows']) =>
      entries?.map((e) => ({ ...e, name: LONG[lang], section: 'HOUSE SPECIALS OF THE SEASON' }));
    return {
      ...base,
      rows: stretch(base.rows),
      cells: stretch(base.cells),
      restaurantName: LONG[lang],
      tagline: LONG[lang],
      footerText: LONG[lang],
    };
  };

  /** Entries that reach below the page's footer or out of a box that clips them. */
  function hiddenEntries(page: HTMLElement): string[] {
    const foot = page.querySelector('[data-testid="family-footer"], [data-testid="qr-dock"]');
    // One pixel of tolerance absorbs fractional layout: with the footer at 1000, an entry ending
    // at 1001 passes and one ending at 1001.5 is reported.
    const limit = foot!.getBoundingClientRect().top + 1;
    const hidden: string[] = [];
    for (const entry of page.querySelectorAll<HTMLElement>(
      '[data-testid="menu-entry"], [data-testid="feature-card"]',
    )) {
      const box = entry.getBoundingClientRect();
      let clipped = box.bottom > limit;
      // Climbs from the entry's parent up to, but not including, the page. An entry can end above
      // the footer and still be cut off by a box in between.
      for (let el = entry.parentElement; el && el !== page; el = el.parentElement) {
        // Boxes that do not clip are skipped, because content running past their edge stays
        // visible.
        if (getComputedStyle(el).overflow !== 'hidden') continue;
        clipped ||= box.bottom > el.getBoundingClientRect().bottom + 1;
      }
      // Records the page and the entry's text, so a failing comparison with the empty list names
      // what was cut off.
      if (clipped) hidden.push(`page ${page.dataset.page}: ${text(entry)}`);
    }
    return hidden;
  }

  // Three cases for each template: sample texts in English, and long texts in both languages.
  it.each(
    TEMPLATE_IDS.flatMap((id) => [
      [id, 'sample', 'en'],
      [id, 'long', 'en'],
      [id, 'long', 'ko'],
    ]),
  )('%s keeps every entry in view above the page footer with %s texts in %s', (id, kind, lang) => {
    const language = lang as AppLanguage;
    const data = kind === 'long' ? longTexts(id, language) : undefined;
    // The data prop is left out for sample texts. Passing it as undefined would override the
    // default in renderBoard and leave the board without data.
    const view = renderBoard({ templateId: id, lang: language, ...(data ? { data } : {}) });
    expect(view.pages().flatMap(hiddenEntries)).toEqual([]);
  });
});

describe('premium pages', () => {
  // The lists are in document order, not sorted: page 1 begins with entries 4, 6 and 7, and entry
  // 4 comes again after entry 3.
  it('T1A draws entries 0-7 on page 1 (entry 4 twice), 4-23 on page 2 and 18-27 on page 3', () => {
    const view = renderBoard({ templateId: 'T1A' });
    const [one, two, three] = view.pages().map(view.indexesOn);
    expect(one).toEqual([4, 6, 7, 0, 1, 2, 3, 4, 5]);
    expect(two).toEqual(range(4, 24));
    expect(three).toEqual(range(18, 28));
    // Entries 8 and 9 belong to page 2 alone, whose slice 4 to 23 includes them.
    expect([one, three].flat()).not.toContain(8);
    expect([one, three].flat()).not.toContain(9);
  });

  // Slices of one board may overlap: T2A shows entries 20 and 21 on both page 2 and page 3.
  it.each([
    ['T2A', [0, 1, ...range(2, 10)], range(0, 22), range(20, 28)],
    ['T3A', range(0, 10), range(0, 24), range(12, 30)],
  ])('%s draws its page slices', (id, one, two, three) => {
    const view = renderBoard({ templateId: id });
    expect(view.pages().map(view.indexesOn)).toEqual([one, two, three]);
  });

  it.each<[string, number, string[]]>([
    ['T1A', 1, ["Chef's Prime Selection", 'Signature Dish', "Chef's Choice", 'Best Seller']],
    ['T1A', 3, ["Tonight's Pairing", "continue from the guest's phone."]],
    ['T2A', 1, ['Modern Korean Table', "Chef's Choice", 'Banchan · Soup · Grill']],
  ])('%s page %i shows its fixed English texts exactly', (id, page, texts) => {
    const view = renderBoard({ templateId: id, viewPageNumber: page });
    const shown = text(view.pages()[0]);
    for (const expected of texts) expect(shown).toContain(expected);
  });

  it.each(['T1A', 'T2A', 'T3A'])('%s in Korean wraps between words, never inside one', (id) => {
    const view = renderBoard({ templateId: id, lang: 'ko' });
    const split: string[] = [];
    for (const page of view.pages()) {
      const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Takes each run of non-space characters within one text node; word.index is its offset
        // there, which is what the DOM range needs.
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const span = document.createRange();
          span.setStart(node, word.index);
          span.setEnd(node, word.index + word[0].length);
          // A word broken over two lines yields rectangles with different tops. Rounding keeps
          // tiny differences within one line from counting as a second line.
          const lines = new Set([...span.getClientRects()].map((r) => Math.round(r.top)));
          if (lines.size > 1) split.push(word[0]);
        }
      }
    }
    expect(split).toEqual([]);
  });

  it('shows owner photos, and the shipped files for removed slots and generated placeholders', () => {
    const data = buildTemplateData('T3A', 'en');
    const placeholder = buildTemplateData('T1B', 'en').photos?.[0] ?? null;
    // Slot 0 holds an owner photo, slot 1 a generated picture borrowed from another template, and
    // slot 2 is empty. The slice keeps the remaining photos at their own positions.
    const photos = [PNG, placeholder, null, ...(data.photos ?? []).slice(3)];
    const view = renderBoard({ templateId: 'T3A', data: { ...data, photos }, viewPageNumber: 2 });
    // Reads the attribute as written, not the resolved address, so shipped files compare as plain
    // paths.
    const srcOf = (slot: number) =>
      view.q(`[data-testid="photo-slot"][data-slot="${slot}"] img`)[0]?.getAttribute('src');
    expect(srcOf(0)).toBe(PNG);
    expect(srcOf(1)).toBe('/template-photos/asian-plate.jpg');
    expect(srcOf(2)).toBe('/template-photos/ramen.jpg');
  });

  // The tagline is replaced by the page's own code, A-2 for the second page, and the name 참숯 화로 is
  // shortened to 참숯 in the mark.
  it('shows the page code when the tagline is empty, and the brand initials without a logo', () => {
    const data = { ...buildTemplateData('T1A', 'ko'), tagline: '', restaurantName: '참숯 화로' };
    const view = renderBoard({ templateId: 'T1A', lang: 'ko', data, viewPageNumber: 2 });
    expect(text(view.q('[data-testid="premium-tagline"]')[0])).toBe('A-2');
    expect(text(view.q('[data-testid="brand-mark"]')[0])).toBe('참숯');
  });

  it.each([
    ['order.example.com/table/12', 'https://order.example.com/table/12'],
    ['tel:+8225550101', 'tel:+8225550101'],
  ])('in view mode the dock opens %s in a new context without a referrer', (orderUrl, href) => {
    const data = { ...buildTemplateData('T2A', 'en'), orderUrl };
    const view = renderBoard({ templateId: 'T2A', data });
    const docks = view.q('[data-testid="qr-dock"]');
    expect(docks).toHaveLength(3);
    for (const dock of docks) {
      expect(dock.tagName).toBe('A');
      expect(dock.getAttribute('href')).toBe(href);
      expect(dock.getAttribute('target')).toBe('_blank');
      expect(dock.getAttribute('rel')).toContain('noreferrer');
      // The board itself has pointer-events none in view mode, and that value is inherited. The
      // dock has to set auto, or a tap would pass through the link.
      expect(getComputedStyle(dock).pointerEvents).toBe('auto');
    }
  });

  // For these values the dock is still drawn on all three pages, but without an anchor element.
  it.each(['javascript:alert(1)', 'data:text/html,hi', ''])(
    'the dock is no link for %j',
    (orderUrl) => {
      const data = { ...buildTemplateData('T3A', 'en'), orderUrl };
      const view = renderBoard({ templateId: 'T3A', data });
      expect(view.q('a')).toHaveLength(0);
      expect(view.q('[data-testid="qr-dock"]')).toHaveLength(3);
    },
  );

  it('in edit mode the dock is never a link and a tap on it selects the brand', () => {
    const onTogglePanel = vi.fn();
    const data = { ...buildTemplateData('T1A', 'en'), orderUrl: 'https://order.example.com' };
    const view = renderBoard({
      templateId: 'T1A',
      data,
      editing: true,
      uiMode: 'edit',
      onTogglePanel,
    });
    expect(view.q('a')).toHaveLength(0);
    // Index 1 is the dock of the second page; it selects the brand, which is shared by the whole
    // board.
    fireEvent.click(view.q('[data-testid="qr-dock"]')[1]);
    expect(view.board().dataset.editTarget).toBe('brand');
    expect(onTogglePanel).toHaveBeenCalledWith(false);
  });

  it('in preview the dock is neither a link nor a tap target', () => {
    const data = { ...buildTemplateData('T1A', 'en'), orderUrl: 'https://order.example.com' };
    // Editing stays on here, which shows that the preview mode by itself is enough to remove the
    // tap targets.
    const view = renderBoard({ templateId: 'T1A', data, editing: true, uiMode: 'preview' });
    expect(view.q('a')).toHaveLength(0);
    expect(view.q('[role="button"]')).toHaveLength(0);
  });

  it('shows the uploaded QR image, and the dock title from the footer text', () => {
    const data = {
      ...buildTemplateData('T1A', 'ko'),
      qrSrc: svg('black'),
      footerText: 'Fresh food made daily',
    };
    const view = renderBoard({ templateId: 'T1A', lang: 'ko', data, viewPageNumber: 1 });
    // The uploaded picture takes the place of the drawn placeholder, so the two must not appear
    // together.
    expect(view.q('img[alt="Scan QR to order"]')[0]?.getAttribute('src')).toBe(svg('black'));
    expect(view.q('[data-testid="qr-placeholder"]')).toHaveLength(0);
    expect(text(view.q('[data-testid="dock-title"]')[0])).toBe('휴대폰으로 주문하기');
  });

  it('T3A entries are cells and photos select their slot', () => {
    const onTogglePanel = vi.fn();
    const view = renderBoard({
      templateId: 'T3A',
      editing: true,
      uiMode: 'edit',
      onTogglePanel,
      viewPageNumber: 3,
    });
    fireEvent.click(view.q('[data-testid="menu-entry"]')[0]);
    // Page 3 of T3A starts at entry 12, so its first entry selects cell 12 and not cell 0.
    expect(view.board().dataset.editTarget).toBe('cell:12');
    fireEvent.click(view.q('[data-testid="premium-photo"]')[3]);
    expect(view.board().dataset.editTarget).toBe('photo:3');
    expect(onTogglePanel).toHaveBeenCalledTimes(2);
  });
});

describe('family boards', () => {
  // By default the section changes every five entries: 0 to 4 are S0, 5 to 9 are S1. The index in
  // the name and price keeps entries distinct.
  const rows = (n: number, section = (i: number) => `S${Math.floor(i / 5)}`) =>
    Array.from({ length: n }, (_, i) => ({
      section: section(i),
      name: `Dish ${i}`,
      price: `${i}.5`,
    }));

  // Entries are split evenly over the pages, rounded up: 4 rows on 3 pages give 2, 2 and 0.
  it.each([
    ['T1B', 'rows', 30, [10, 10, 10]],
    ['T1B', 'rows', 4, [2, 2, 0]],
    ['T1Q', 'rows', 40, [10, 10, 10, 10]],
    ['T3B', 'cells', 36, [12, 12, 12]],
  ])('%s with %d %s spreads them %j', (id, field, n, perPage) => {
    // The computed key puts the entries into rows or cells, whichever list the template reads.
    const data = { ...buildTemplateData(id, 'en'), [field]: rows(n as number) };
    const view = renderBoard({
      templateId: id,
      data,
      fullScrollHeight: boardHeight(perPage.length),
    });
    expect(
      view.pages().map((p) => p.querySelectorAll('[data-testid="menu-entry"]').length),
    ).toEqual(perPage);
    // This holds for a page without entries too, such as the third one in the case with 4 rows.
    for (const page of view.pages()) {
      expect(page.querySelector('[data-testid="family-header"]')).not.toBeNull();
      expect(page.querySelector('[data-testid="feature-strip"]')).not.toBeNull();
      expect(page.querySelector('[data-testid="family-footer"]')).not.toBeNull();
    }
  });

  // Backups written by hand or by other tools may hold any number of columns.
  it.each([
    [2.5, 3],
    [2.4, 2],
    [7, 3],
  ])('a grid of %d columns draws %d whole columns inside the page', (columns, drawn) => {
    // The count is rounded and held to at most 3: 2.5 draws 3 columns, 2.4 draws 2 and 7 draws 3.
    const data = { ...buildTemplateData('T3B', 'en'), columns, cells: rows(12) };
    const view = renderBoard({ templateId: 'T3B', data, viewPageNumber: 1 });
    const page = view.pages()[0].getBoundingClientRect();
    const cards = view.q('[data-testid="menu-entry"]').map((el) => el.getBoundingClientRect());
    // Cards of one column share a left edge, so the number of distinct rounded left edges is the
    // number of columns drawn.
    expect(new Set(cards.map((card) => Math.round(card.left))).size).toBe(drawn);
    expect(Math.max(...cards.map((card) => card.bottom))).toBeLessThanOrEqual(page.bottom);
  });

  // 27 rows in blocks of 3 make 9 blocks, and 9 blocks over 3 pages make 3 on each.
  it('T2B cuts its 27 rows into 9 blocks of 3, three blocks on each of three pages', () => {
    const view = renderBoard({ templateId: 'T2B' });
    expect(
      view.pages().map((p) => p.querySelectorAll('[data-testid="photo-block"]').length),
    ).toEqual([3, 3, 3]);
    const first = view.q('[data-testid="photo-block"]')[0];
    expect(first.querySelectorAll('[data-testid="menu-entry"]')).toHaveLength(3);
  });

  // Generated pictures carry their label at the top left; the wide photos of stacked blocks
  // show the middle of every picture.
  it.each([
    ['T2B', ['0% 0%', '50% 50%']],
    ['T2C', ['50% 50%', '50% 50%']],
  ])('%s crops a generated picture and an owner photo at %j', (id, positions) => {
    const generated = buildTemplateData(id, 'en').photos![0]!;
    // The first block gets the generated picture and the second the owner photo, matching the
    // order of the expected positions.
    const data = { ...buildTemplateData(id, 'en'), photos: [generated, PNG] };
    const view = renderBoard({ templateId: id, data, viewPageNumber: 1 });
    // Computed style turns "left top" into 0% 0%, and an unset position reads as the default 50%
    // 50%.
    const shown = view
      .q('[data-testid="block-photo"] img')
      .slice(0, 2)
      .map((img) => getComputedStyle(img).objectPosition);
    expect(shown).toEqual(positions);
    // The feature strip keeps the label corner in view in both templates, whatever the blocks do.
    const strip = view.q('[data-testid="feature-photo"] img')[0];
    expect(getComputedStyle(strip).objectPosition).toBe('0% 0%');
  });

  it('photo blocks cycle the set photos, and a tap on block 1 selects slot 1', () => {
    const [two, five] = [svg('red'), svg('blue')];
    // Two of eight slots are set. Empty ones are skipped and the two alternate, so the ninth block
    // shows the first picture again.
    const photos = [null, null, two, null, null, five, null, null];
    const data = { ...buildTemplateData('T2C', 'en'), photos, rows: rows(36) };
    const view = renderBoard({ templateId: 'T2C', data, editing: true, uiMode: 'edit' });
    const shown = view
      .q('[data-testid="block-photo"]')
      .map((b) => b.querySelector('img')?.getAttribute('src'));
    expect(shown).toEqual([two, five, two, five, two, five, two, five, two]);
    // The second block shows the picture of slot 5, yet the tap selects slot 1: the target does
    // not follow the slot the picture came from.
    fireEvent.click(view.q('[data-testid="block-photo"]')[1]);
    expect(view.board().dataset.editTarget).toBe('photo:1');
    fireEvent.click(view.q('[data-testid="feature-photo"]')[2]);
    expect(view.board().dataset.editTarget).toBe('photo:0');
  });

  // An empty photo list removes the img elements but not the blocks, so all three stay in the
  // layout.
  it('without any photo a drawn plate stands in', () => {
    const data = { ...buildTemplateData('T2B', 'en'), photos: [] };
    const view = renderBoard({ templateId: 'T2B', data, viewPageNumber: 1 });
    expect(view.q('[data-testid="block-photo"] img')).toHaveLength(0);
    expect(view.q('[data-testid="block-photo"]')).toHaveLength(3);
  });

  it('repeats the section chip at the top of a page', () => {
    // All 30 rows share one section, so a chip drawn just on a change of section would appear once
    // in total. One on each page shows that every page starts afresh.
    const data = { ...buildTemplateData('T1B', 'en'), rows: rows(30, () => 'ALL') };
    const view = renderBoard({ templateId: 'T1B', data });
    expect(
      view.pages().map((p) => p.querySelectorAll('[data-testid="section-chip"]').length),
    ).toEqual([1, 1, 1]);
  });

  // A name of spaces counts as empty, and the fallback for this Korean board is the Korean one.
  it('a restaurant name of only spaces shows the fallback name', () => {
    const data = { ...buildTemplateData('T1C', 'ko'), restaurantName: '   ' };
    const view = renderBoard({ templateId: 'T1C', lang: 'ko', data, viewPageNumber: 1 });
    expect(text(view.q('[data-testid="family-restaurant-name"]')[0])).toBe('다소미');
  });

  it.each([
    [{ footerText: '', website: 'shop.example' }, 'shop.example'],
    [{ footerText: '', website: '', phone: '' }, null],
  ])('footer %j shows %j', (fields, expected) => {
    const data = { ...buildTemplateData('T3C', 'en'), ...fields };
    const view = renderBoard({ templateId: 'T3C', data, viewPageNumber: 1 });
    const footer = view.q('[data-testid="family-footer"]')[0];
    // With no footer text, website or phone the footer element is left out altogether, so the
    // lookup finds nothing.
    if (expected === null) expect(footer).toBeUndefined();
    else expect(text(footer)).toContain(expected);
  });

  // Page 2 of T1B starts at row 10, so its fourth entry is row 13. Page 3 of T3C starts at cell
  // 24, after two pages of 12.
  it('taps select rows and cells by their position in the whole list', () => {
    const onTogglePanel = vi.fn();
    const list = renderBoard({
      templateId: 'T1B',
      editing: true,
      uiMode: 'edit',
      onTogglePanel,
      viewPageNumber: 2,
    });
    fireEvent.click(list.q('[data-testid="menu-entry"]')[3]);
    expect(list.board().dataset.editTarget).toBe('row:13');
    fireEvent.click(list.q('[data-testid="family-header"]')[0]);
    expect(list.board().dataset.editTarget).toBe('brand');
    list.unmount();
    const grid = renderBoard({
      templateId: 'T3C',
      editing: true,
      uiMode: 'edit',
      onTogglePanel,
      viewPageNumber: 3,
    });
    fireEvent.click(grid.q('[data-testid="menu-entry"]')[0]);
    expect(grid.board().dataset.editTarget).toBe('cell:24');
    // The mock is shared by both boards: three taps make three calls, each with false.
    expect(onTogglePanel.mock.calls).toEqual([[false], [false], [false]]);
  });

  it('the close signal and a new template clear the selection; the tap stays on the board', () => {
    const outside = vi.fn();
    const view = renderBoard(
      { templateId: 'T1B', editing: true, uiMode: 'edit', directEditCloseSignal: 1 },
      1080,
      outside,
    );
    fireEvent.click(view.q('[data-testid="menu-entry"]')[0]);
    expect(view.board().dataset.editTarget).toBe('row:0');
    // Checked before the first rerender, because rerenderBoard draws the outer box without its
    // click handler.
    expect(outside).not.toHaveBeenCalled();
    // The selection is cleared by the signal changing from 1 to 2. Later steps keep it at 2, so
    // they test the template change alone.
    view.rerenderBoard({ editing: true, uiMode: 'edit', directEditCloseSignal: 2 });
    expect(view.board().dataset.editTarget).toBeUndefined();
    fireEvent.click(view.q('[data-testid="menu-entry"]')[1]);
    view.rerenderBoard({
      templateId: 'T1C',
      editing: true,
      uiMode: 'edit',
      directEditCloseSignal: 2,
    });
    expect(view.board().dataset.editTarget).toBeUndefined();
    // Going back to the first template must not bring back the row selected there earlier.
    view.rerenderBoard({
      templateId: 'T1B',
      editing: true,
      uiMode: 'edit',
      directEditCloseSignal: 2,
    });
    expect(view.board().dataset.editTarget).toBeUndefined();
  });

  it('in view mode the board lets taps through and nothing responds', () => {
    const view = renderBoard({ templateId: 'T1B' });
    expect(getComputedStyle(view.board()).pointerEvents).toBe('none');
    expect(getComputedStyle(view.board()).zIndex).toBe('45');
    // A dispatched event reaches the element despite pointer-events none, so this also shows that
    // the entry has no tap handler in view mode.
    fireEvent.click(view.q('[data-testid="menu-entry"]')[0]);
    expect(view.board().dataset.editTarget).toBeUndefined();
  });
});

describe('the board host', () => {
  // The surface is laid out 1080 px wide, so a 540 px container gives a scale of 0.5. Its height
  // is set before scaling: 3300 / 0.5 = 6600.
  it('scales the surface to the container width and covers the full scroll height', async () => {
    const view = renderBoard({ templateId: 'T1B', fullScrollHeight: 3300 }, 540);
    const surface = view.q('[data-testid="template-surface"]')[0];
    // Polls because the scale may be applied after the first render, once the container has been
    // measured.
    await expect.poll(() => surface.style.transform).toBe('scale(0.5)');
    expect(surface.style.height).toBe('6600px');
  });

  // The same narrow container has no effect when one page is requested: there is no transform, and
  // the surface is one page high.
  it('draws a requested page at scale 1', () => {
    const view = renderBoard({ templateId: 'T1B', viewPageNumber: 2 }, 540);
    const surface = view.q('[data-testid="template-surface"]')[0];
    expect(surface.style.transform).toBe('');
    expect(surface.style.height).toBe('2200px');
  });

  // Two ways to have nothing to draw: a key that no template has, and a known template without
  // data.
  it.each([
    ['X9A', { title: 'x', style: { templateKey: 'X9A' } }],
    ['T1B', null],
  ])('draws nothing for %s with %j', (templateId, data) => {
    const view = renderBoard({ templateId, data: data as TemplateData | null });
    expect(view.pages()).toHaveLength(0);
  });

  // The id matches no template, so the key stored in the data decides which board is drawn.
  it('a stale id whose data names a premium key draws the premium book', () => {
    const view = renderBoard({ templateId: 'Z1', data: buildTemplateData('T2A', 'en') });
    expect(view.pages()).toHaveLength(3);
    expect(view.q('[data-testid="qr-dock"]')).toHaveLength(3);
  });

  it.each(['T1B', 'T2B', 'T3B', 'T1A'])('%s draws malformed stored data without failing', (id) => {
    // Just the last of the four values is a usable entry; the others stand for what a damaged
    // store may hold.
    const junk = [null, 'soup', 7, { name: 'Kept dish', price: '4' }];
    const data = {
      ...buildTemplateData(id, 'en'),
      restaurantName: ' ',
      rows: junk,
      cells: junk,
      style: { templateKey: id, fallbackRestaurantName: null, accentColor: 5 },
    } as unknown as TemplateData;
    const view = renderBoard({ templateId: id, data, editing: true, uiMode: 'edit' });
    // T1A falls back to its own sample entries, while the family boards draw the list as stored.
    expect(view.pages().length).toBeGreaterThanOrEqual(3);
    expect(view.q('[data-testid="entry-name"]').map(text)).toContain(
      id === 'T1A' ? 'Burrata & Tomato' : 'Kept dish',
    );
    if (id !== 'T1A') {
      expect(text(view.q('[data-testid="family-restaurant-name"]')[0])).toBe('Restaurant Name');
      // Unusable values still take a place, so the index of an entry goes on matching its position
      // in the stored list.
      expect(view.q('[data-testid="menu-entry"]')).toHaveLength(junk.length);
    }
  });

  it('renders owner texts as text, never as markup', () => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const data: TemplateData = {
      ...buildTemplateData('T1B', 'en'),
      restaurantName: hostile,
      rows: [{ section: hostile, name: hostile, price: hostile }],
    };
    const view = renderBoard({ templateId: 'T1B', data, viewPageNumber: 1 });
    // Equality with the raw string shows that the tags arrived as characters; the next check
    // confirms that no element was made from them.
    expect(text(view.q('[data-testid="family-restaurant-name"]')[0])).toBe(hostile);
    expect(view.q('img[src="x"]')).toHaveLength(0);
    // Premium boards draw the name through their own element, so the check is repeated for one of
    // them.
    const premium = renderBoard({
      templateId: 'T1A',
      data: { ...buildTemplateData('T1A', 'en'), restaurantName: hostile },
      viewPageNumber: 1,
    });
    expect(text(premium.q('[data-testid="premium-restaurant-name"]')[0])).toBe(hostile);
    expect(premium.q('img[src="x"]')).toHaveLength(0);
  });
});
