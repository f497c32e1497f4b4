/*
 * Renders the family boards in a real browser layout and checks by measurement that nothing is
 * cut, overlapping or off the page. Each case builds board data, either the factory content or
 * forty long entries, mounts a TemplateBoard and passes its DOM to fitProblems. That function
 * returns readable lines instead of asserting, so one failing run shows all the problems it
 * gathered. The checks find elements by their data-testid values, which makes those ids a contract
 * with the layout components.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '@/lib/app-language';
import { boardHeight } from '@/lib/board-geometry';
import { buildTemplateData } from '../template-data';
import { TemplateBoard } from '../TemplateBoard';
import { templateFamily } from '../template-ids';
import type { MenuRow, TemplateData } from '../template-types';

// Unmounts the board after each case, so boards do not pile up in the document.
afterEach(cleanup);

const FAMILY_IDS = ['T1B', 'T1C', 'T2B', 'T2C', 'T3B', 'T3C'] as const;
/**
 * Also the limit up to which fitProblems demands that a name is fully visible; a sample name
 * longer than this would silently skip the cut check.
 */
const LONGEST_NAME = 24;

/** 40 entries in sections of five, every name as long as an owner's names get. */
function fortyEntries(lang: AppLanguage): MenuRow[] {
  const sections = ['Burgers', 'Chicken', 'Sides', 'Drinks', 'Desserts', 'Salads', 'Bowls', 'Kids'];
  const koSections = ['버거', '치킨', '사이드', '음료', '디저트', '샐러드', '덮밥', '키즈'];
  return Array.from({ length: 40 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    // Both patterns come to exactly 24 characters with the two-digit number, and the number keeps
    // each name distinct in the problem lines.
    const name =
      lang === 'ko'
        ? `매콤 치즈 불고기 더블 패티 버거 세트 ${n}`
        : `Double Bacon Smash No ${n}`.padEnd(LONGEST_NAME, 'X');
    // Five entries in a row share a section: entries 0 to 4 take the first, 35 to 39 the eighth.
    // Prices run from 9.00 to 38.25, so both short and longer amounts are laid out.
    return {
      section: (lang === 'ko' ? koSections : sections)[Math.floor(i / 5)],
      name,
      price: `${(9 + i * 0.75).toFixed(2)}`,
    };
  });
}

function withEntries(id: string, lang: AppLanguage, entries: MenuRow[]): TemplateData {
  const data = buildTemplateData(id, lang);
  // The T3 family takes its entries from cells and the others from rows, so the sample entries
  // must go into the matching field.
  return templateFamily(id) === 'T3' ? { ...data, cells: entries } : { ...data, rows: entries };
}

type Box = DOMRect;
/**
 * Boxes overlap only if they share more than half a pixel on both axes. Touching edges share 0 and
 * separate boxes a negative amount, so subpixel rounding is not reported.
 */
const overlaps = (a: Box, b: Box) =>
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5 &&
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5;
const rect = (el: Element) => el.getBoundingClientRect();
const describeBox = (el: Element) => (el.textContent ?? '').slice(0, 40);

/** Every problem a restaurant owner would see on the drawn pages, as readable lines. */
function fitProblems(root: HTMLElement): string[] {
  const problems: string[] = [];
  const pages = [...root.querySelectorAll<HTMLElement>('[data-testid="template-page"]')];
  for (const page of pages) {
    const where = `page ${page.dataset.page}`;
    const pageBox = rect(page);
    const strip = page.querySelector('[data-testid="feature-strip"]');
    const footer = page.querySelector('[data-testid="family-footer"]');
    const boxes = [
      ...page.querySelectorAll<HTMLElement>(
        '[data-testid="menu-entry"], [data-testid="section-chip"], [data-testid="photo-block"]',
      ),
    ];
    // Only entries are compared with each other; a photo block contains its own entries and would
    // always overlap them.
    const entries = boxes.filter((b) => b.dataset.testid === 'menu-entry');
    for (const box of boxes) {
      const b = rect(box);
      if (b.bottom > pageBox.bottom + 0.5)
        problems.push(`${where}: ${describeBox(box)} runs off the page`);
      if (footer && overlaps(b, rect(footer)))
        problems.push(`${where}: ${describeBox(box)} under the footer`);
      if (strip && b.top < rect(strip).bottom)
        problems.push(`${where}: ${describeBox(box)} touches the strip`);
    }
    // Slicing from i + 1 tests each pair once and never an entry against itself.
    entries.forEach((a, i) =>
      entries.slice(i + 1).forEach((b) => {
        if (overlaps(rect(a), rect(b)))
          problems.push(`${where}: ${describeBox(a)} overlaps ${describeBox(b)}`);
      }),
    );
    for (const name of page.querySelectorAll<HTMLElement>('[data-testid="entry-name"]')) {
      const text = name.textContent ?? '';
      if (text.length > LONGEST_NAME) continue;
      // A tight line box may leave a glyph's edge outside it; a hidden line is half a line more.
      const lineHeight = parseFloat(getComputedStyle(name).lineHeight);
      if (
        name.scrollWidth > name.clientWidth + 1 ||
        name.scrollHeight > name.clientHeight + lineHeight / 2
      ) {
        problems.push(
          `${where}: name "${text}" is cut (${name.scrollWidth}/${name.clientWidth} x ${name.scrollHeight}/${name.clientHeight})`,
        );
      }
    }
    if (strip) {
      const band = rect(strip);
      // Parts without height draw no box worth checking and are skipped. The loop stops at the
      // first part outside the band, because nested elements would repeat the same problem.
      for (const part of strip.querySelectorAll('*')) {
        const p = rect(part);
        if (p.height === 0) continue;
        if (p.bottom > band.bottom + 0.5 || p.top < band.top - 0.5) {
          problems.push(`${where}: strip content "${describeBox(part)}" leaves its band`);
          break;
        }
      }
    }
    for (const title of page.querySelectorAll('[data-testid="scan-title"]')) {
      // A range over the text yields rectangles per line of text, so distinct rounded tops count
      // the lines. The width comparison is needed as well, because a title kept on one line by an
      // ellipsis never wraps but can still be cut.
      const range = document.createRange();
      range.selectNodeContents(title);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (lines.size > 1 || title.scrollWidth > title.clientWidth + 1) {
        problems.push(
          `${where}: "${title.textContent}" wraps or is cut (${title.scrollWidth}/${title.clientWidth})`,
        );
      }
    }
  }
  return problems;
}

/**
 * Six ids, two languages and two kinds of content make 24 cases.
 */
const cases = FAMILY_IDS.flatMap((id) =>
  (['ko', 'en'] as const).flatMap((lang) =>
    (['factory', 'forty'] as const).map((content) => ({ id, lang, content })),
  ),
);

describe('family boards fit their pages', () => {
  it.each(cases)('$id $lang with $content entries', ({ id, lang, content }) => {
    const data =
      content === 'factory'
        ? buildTemplateData(id, lang)
        : withEntries(id, lang, fortyEntries(lang));
    const view = render(
      <div style={{ position: 'relative', width: 1080, height: 2200 }}>
        <TemplateBoard
          templateId={id}
          data={data}
          lang={lang}
          uiMode="view"
          fullScrollHeight={boardHeight(6)}
        />
      </div>,
    );
    const pages = view.container.querySelectorAll('[data-testid="template-page"]');
    expect(pages.length).toBeGreaterThanOrEqual(3);
    const drawn = view.container.querySelectorAll('[data-testid="menu-entry"]').length;
    // An exact count shows that paging neither loses nor repeats an entry, which the geometry
    // checks alone would not notice.
    expect(drawn).toBe(content === 'forty' ? 40 : (data.rows ?? data.cells ?? []).length);
    expect(fitProblems(view.container)).toEqual([]);
  });
});
