// The app's global rules (border-box sizing) apply to every board the menu screen shows.
import '@/app/globals.css';
import { act, cleanup, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import { objectUrlForFile } from '@/menu/document/media/file-object-url';
import type { BackgroundSet, LayoutItem, MenuLayout } from '@/menu/document/layout-types';
import { buildTemplateLayout, makeTemplateLayout } from '@/menu/document/template-layout';
import type { BoardRenderContext } from './board-render-context';
import { shownPageCount } from './page-count';
import { ViewPresentation } from './ViewPresentation';

/**
 * The pixel figures below follow from this size: page n starts at a scroll position of (n - 1) *
 * 400.
 */
const VIEWPORT = { width: 400, height: 640 };

/**
 * The fill name passes through the encoding unchanged, so a test can tell from the computed style
 * which image a page shows.
 */
const svg = (fill: string) =>
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="${fill}"/></svg>`,
  );
const DEFAULT_BG = svg('navy');
/**
 * The payload's own commas would be encoded, so the first comma ends the data URL's prefix and
 * part 1 is the whole SVG text.
 */
const page2File = new File([decodeURIComponent(svg('teal').split(',')[1])], 'page2.svg', {
  type: 'image/svg+xml',
});

/**
 * The y is measured from the top of the whole board, not of the item's page.
 */
const nameAt = (id: string, y: number): LayoutItem => ({ id, type: 'text', text: id, x: 40, y });

/**
 * The items lie 2240 units apart, so each one is 100 units into its own page: 2340 - 2240 = 100
 * and 4580 - 4480 = 100.
 */
const customBoard: MenuLayout = {
  mode: 'custom',
  templateId: null,
  items: [nameAt('first', 100), nameAt('second', 2340), nameAt('third', 4580)],
  templateData: null,
  pageCount: 3,
};

/**
 * Only page 2 has an image of its own; pages 1 and 3 have to fall back to the default.
 */
const backgrounds: BackgroundSet = {
  ...emptyBackgroundSet(),
  bgSignedUrl: DEFAULT_BG,
  // The file at hand wins over the signed URL of the same page.
  bgOverrides: { 2: page2File },
  bgOverrideSignedUrls: { 2: svg('red') },
};

const noop = () => {};
/**
 * Editing, preview and tools are all off, which is the state a guest sees.
 */
const context: BoardRenderContext = {
  lang: 'en',
  editing: false,
  preview: false,
  directEditCloseSignal: 0,
  onTogglePanel: noop,
  toolsVisible: false,
  dialogOpen: false,
};

/**
 * Stands in for the screen: it owns the current page and the board, and works out the page count
 * on every render, so dropping an item can shorten the pager.
 */
function Host({ layout, set }: { layout: MenuLayout; set: BackgroundSet | null }) {
  const stageRef = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(1);
  // The prop is only the starting board; later changes come from the drop button.
  const [board, setBoard] = useState(layout);
  return (
    <div data-current={page}>
      <button type="button" onClick={() => setPage(3)}>
        page 3
      </button>
      <button type="button" onClick={() => setBoard({ ...board, items: board.items.slice(0, -1) })}>
        drop last item
      </button>
      <ViewPresentation
        layout={board}
        backgrounds={set}
        pageCount={shownPageCount(board, set)}
        currentPage={page}
        onPageChange={setPage}
        viewport={VIEWPORT}
        stageRef={stageRef}
        context={context}
      />
    </div>
  );
}

function mount(layout: MenuLayout, set: BackgroundSet | null) {
  const view = render(<Host layout={layout} set={set} />);
  const stage = view.container.querySelector<HTMLElement>('[data-board-pager]')!;
  // Reads the DOM anew on each call, so it can be polled while the page changes.
  const current = () =>
    Number(view.container.querySelector<HTMLElement>('[data-current]')!.dataset.current);
  // Collected once at mount. A test that changes the number of pages has to query the sections
  // again.
  const sections = [...stage.querySelectorAll<HTMLElement>(':scope > section')];
  return { view, stage, current, sections };
}

afterEach(cleanup);

describe('view pager over a custom board of three pages', () => {
  it('lays out one snapping section per page, each the size of the viewport', () => {
    const { stage, sections } = mount(customBoard, backgrounds);
    expect(getComputedStyle(stage).scrollSnapType).toBe('x mandatory');
    expect(getComputedStyle(stage).overscrollBehaviorX).toBe('contain');
    expect(sections).toHaveLength(3);
    for (const section of sections) {
      const rect = section.getBoundingClientRect();
      expect([Math.round(rect.width), Math.round(rect.height)]).toEqual([400, 640]);
      expect(getComputedStyle(section).scrollSnapAlign).toBe('center');
      expect(getComputedStyle(section).scrollSnapStop).toBe('always');
    }
    // Three sections of 400 px side by side, with no gap between them.
    expect(stage.scrollWidth).toBe(1200);
  });

  it('changes the current page when scrolled by a page width, and snaps a partial scroll', async () => {
    const { stage, current } = mount(customBoard, backgrounds);
    expect(current()).toBe(1);

    // The jump has no animation, but the browser reports scrolling later, so the current page is
    // polled instead of read at once.
    stage.scrollTo({ left: 400, behavior: 'instant' });
    await expect.poll(current).toBe(2);

    // Released two thirds of the way to page 3: mandatory snapping settles on page 3.
    stage.scrollTo({ left: 670, behavior: 'instant' });
    await expect.poll(() => stage.scrollLeft).toBe(800);
    await expect.poll(current).toBe(3);
  });

  it('scrolls to a page set from outside, and turns a vertical wheel into paging', async () => {
    const { view, stage, current } = mount(customBoard, backgrounds);
    act(() => view.getByText('page 3').click());
    // Read without polling: a page set from outside must have moved the stage by the time act
    // returns, to (3 - 1) * 400.
    expect(stage.scrollLeft).toBe(800);

    // A negative deltaY turns back, here from page 3 to page 2. The event must be cancelable, or
    // defaultPrevented would stay false even if the pager handled it.
    const wheel = new WheelEvent('wheel', { deltaY: -400, bubbles: true, cancelable: true });
    stage.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);
    await expect.poll(current).toBe(2);
    expect(stage.scrollLeft).toBe(400);
  });

  it('moves back to the new last page when the last item of the current page goes', async () => {
    const { view, stage, current } = mount(customBoard, null);
    act(() => view.getByText('page 3').click());
    expect(current()).toBe(3);
    // Removes the item named third. The layout's own pageCount stays 3, yet two sections are
    // expected, so the shown count has to follow the items that are left.
    act(() => view.getByText('drop last item').click());
    await expect.poll(current).toBe(2);
    expect(stage.querySelectorAll(':scope > section')).toHaveLength(2);
    expect(stage.scrollLeft).toBe(400);
  });

  it('draws each page with its own items over its own background', () => {
    const { sections } = mount(customBoard, backgrounds);
    // Collected per section, so an item drawn on a wrong page or on two pages would show up in the
    // comparison.
    const shown = sections.map((section) => ({
      items: [...section.querySelectorAll<HTMLElement>('[data-item-id]')].map(
        (el) => el.dataset.itemId,
      ),
      background: getComputedStyle(section.querySelector('[data-page-background]')!)
        .backgroundImage,
    }));
    expect(shown.map((s) => s.items)).toEqual([['first'], ['second'], ['third']]);
    expect(shown[0].background).toContain(encodeURIComponent('navy'));
    // Proves that the file wins over the red signed URL. The comparison works because asking again
    // for the same file gives the same object URL.
    expect(shown[1].background).toBe(`url("${objectUrlForFile(page2File)}")`);
    expect(shown[2].background).toContain(encodeURIComponent('navy'));
  });

  it('stretches each page over the viewport: items sit at their scaled board position', () => {
    const { sections } = mount(customBoard, null);
    const item = sections[1].querySelector<HTMLElement>('[data-item-id="second"]')!;
    // Subtracting the section's top leaves the offset within the page, wherever the test page
    // places the pager. The expected value is about 29.1 px.
    const top = item.getBoundingClientRect().top - sections[1].getBoundingClientRect().top;
    // y 2340 on page 2 is 100 units into the page, drawn at 640 / 2200 px per unit.
    expect(top).toBeCloseTo(100 * (640 / 2200), 1);
    // Without a background set the layer is missing altogether, not just empty.
    expect(sections[1].querySelector('[data-page-background]')).toBeNull();
  });
});

describe('view pager over a template board', () => {
  // Gives one list per section, so a section that drew two template pages would not pass for one.
  const drawnPages = (sections: HTMLElement[]) =>
    sections.map((section) =>
      [...section.querySelectorAll<HTMLElement>('[data-testid="template-page"]')].map(
        (el) => el.dataset.page,
      ),
    );

  it('pages a premium board over its three pages, one drawn page per section, no backgrounds', async () => {
    // The override for page 5 is there to be ignored: it must neither add sections to the template
    // board nor draw a background.
    const { stage, sections, current } = mount(buildTemplateLayout('T1A', 'en'), {
      ...backgrounds,
      bgOverrides: { 5: page2File },
    });
    expect(sections).toHaveLength(3);
    expect(drawnPages(sections)).toEqual([['1'], ['2'], ['3']]);
    expect(stage.querySelector('[data-page-background]')).toBeNull();

    // Two page widths of 400 px lead to page 3.
    stage.scrollTo({ left: 800, behavior: 'instant' });
    await expect.poll(current).toBe(3);
  });

  it('gives a family board the pages its rows need', () => {
    // No page count is given, only the rows; the 40 dishes are expected to fill four pages, each
    // drawn in its own section.
    const rows = Array.from({ length: 40 }, (_, i) => ({ name: `Dish ${i}`, price: '9.00' }));
    const { sections } = mount(makeTemplateLayout('T1B', { rows }), null);
    expect(drawnPages(sections)).toEqual([['1'], ['2'], ['3'], ['4']]);
  });
});
