// The app's global rules (border-box sizing) apply to every board the menu screen shows.
import '@/app/globals.css';
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import type { BackgroundSet, LayoutItem, MenuLayout } from '@/menu/document/layout-types';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { buildTemplateLayout } from '@/menu/document/template-layout';
import type { BoardRenderContext } from './board-render-context';
import { BoardStage } from './BoardStage';
import { shownPageCount } from './page-count';

/**
 * The fill is percent-encoded with the rest of the markup, but a plain colour name comes through
 * unchanged, so a test can look for that name in the computed background.
 */
const svg = (fill: string) =>
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="${fill}"/></svg>`,
  );

const nameAt = (id: string, y: number): LayoutItem => ({ id, type: 'text', text: id, x: 40, y });
/**
 * The count stays 1 however many pages the items need. Stage takes its page count as a separate
 * prop, and the stored-board cases rely on normalizeLayout to work the count out anew.
 */
const custom = (items: LayoutItem[]): MenuLayout => ({
  mode: 'custom',
  templateId: null,
  items,
  templateData: null,
  pageCount: 1,
});
/**
 * Page 2 has its own image over the default one, so the two can be told apart by colour.
 */
const withDefault: BackgroundSet = {
  ...emptyBackgroundSet(),
  bgSignedUrl: svg('navy'),
  bgOverrideSignedUrls: { 2: svg('teal') },
};

/**
 * Editing with the side panel closed is the starting point. The given fields are spread last, so a
 * test names only what differs.
 */
const context = (fields: Partial<BoardRenderContext>): BoardRenderContext => ({
  lang: 'en',
  editing: true,
  preview: false,
  directEditCloseSignal: 0,
  onTogglePanel: vi.fn(),
  toolsVisible: false,
  dialogOpen: false,
  ...fields,
});

/**
 * A component rather than a plain helper, because useRef may only be called while React renders.
 * Without other props it shows page 1 in a 1280 x 800 viewport, which counts as a wide edit stage.
 */
function Stage(props: {
  layout: MenuLayout;
  set: BackgroundSet | null;
  ctx: BoardRenderContext;
  pageCount: number;
  currentPage?: number;
  viewport?: { width: number; height: number };
}) {
  const stageRef = useRef<HTMLDivElement>(null);
  return (
    <BoardStage
      layout={props.layout}
      backgrounds={props.set}
      pageCount={props.pageCount}
      currentPage={props.currentPage ?? 1}
      onPageChange={() => {}}
      viewport={props.viewport ?? { width: 1280, height: 800 }}
      stageRef={stageRef}
      context={props.ctx}
    />
  );
}

/**
 * One item per page, each 100 below its page's top: pages start every 2240 units, so 2340 is 2240
 * + 100 and 4580 is 4480 + 100.
 */
const board = custom([nameAt('one', 100), nameAt('two', 2340), nameAt('three', 4580)]);

// Unmounts the boards of a finished test, so that no earlier stage is left in the document while
// the next one is measured.
afterEach(cleanup);

describe('edit presentation', () => {
  it('draws every page frame at the wide scale and the editor only on the current page', () => {
    const view = render(
      <Stage layout={board} set={withDefault} ctx={context({})} pageCount={3} currentPage={2} />,
    );
    const frames = [...view.container.querySelectorAll<HTMLElement>('[data-page-frame]')];
    expect(frames).toHaveLength(3);
    // The width beside the closed panel would allow (1280 - 260) / 1080, about 0.94, but editScale
    // caps it at 0.72. The frame is therefore 777.6 by 1584 pixels.
    const rect = frames[0].getBoundingClientRect();
    // 1280 x 800, panel closed: one scale of 0.72.
    expect(rect.width).toBeCloseTo(1080 * 0.72, 1);
    expect(rect.height).toBeCloseTo(2200 * 0.72, 1);
    // Gives one list of item ids per frame, in page order. Only the second may be filled, since
    // page 2 is current.
    expect(
      frames.map((f) =>
        [...f.querySelectorAll<HTMLElement>('[data-item-id]')].map((el) => el.dataset.itemId),
      ),
    ).toEqual([[], ['two'], []]);
    // Backgrounds stay on every frame, the editor's items over them in page coordinates.
    expect(frames.map((f) => f.querySelector('[data-page-background]') !== null)).toEqual([
      true,
      true,
      true,
    ]);
    // Item two is stored at 2340 on the board; less the page start of 2240 that is 100 in page
    // coordinates, or 72 pixels on screen.
    const item = frames[1].querySelector<HTMLElement>('[data-item-id="two"]')!;
    expect(item.getBoundingClientRect().top - frames[1].getBoundingClientRect().top).toBeCloseTo(
      100 * 0.72,
      1,
    );
  });

  it('shrinks the wide stage while the side panel is open and scrolls both ways', () => {
    const view = render(
      <Stage layout={board} set={null} ctx={context({ toolsVisible: true })} pageCount={3} />,
    );
    const frame = view.container.querySelector<HTMLElement>('[data-page-frame]')!;
    // The open panel reserves 620, which leaves a scale of 660 / 1080, about 0.611. That lies
    // between the 0.5 floor and the 0.72 cap, so the frame is exactly as wide as the space left.
    expect(frame.getBoundingClientRect().width).toBeCloseTo(1280 - 620, 0);
    const stage = view.container.querySelector<HTMLElement>('[data-board-pager]')!;
    expect(getComputedStyle(stage).overflowY).toBe('auto');
  });

  it('keeps the wide stage to the page frame when an item reaches past the page bottom', () => {
    // A photo whose centre is on page 1 but whose lower part hangs over the page's bottom edge,
    // as after a drag to the bottom or a copy to the next page still held by the editor.
    const tall: LayoutItem = {
      id: 'tall',
      type: 'image',
      src: svg('red'),
      x: 40,
      y: 2000,
      w: 300,
      h: 390,
    };
    // The photo's centre is at 2195, still on page 1, while its bottom at 2390 is past both the
    // page end (2200) and the gap end (2240). Unclipped it would reach about 1721 pixels, against
    // a frame of 1584.
    const view = render(
      <Stage layout={custom([tall])} set={null} ctx={context({})} pageCount={2} />,
    );
    const frame = view.container.querySelector<HTMLElement>('[data-page-frame]')!;
    // scrollHeight is a whole number while the frame's height may be fractional, hence the
    // rounding up in the comparison.
    const stage = view.container.querySelector<HTMLElement>('[data-board-pager]')!;
    // The wheel scrolls the frame, never into blank space below it.
    expect(stage.scrollHeight).toBeLessThanOrEqual(Math.ceil(frame.getBoundingClientRect().height));
  });

  it('stretches a narrow stage and keeps it from scrolling down', () => {
    const view = render(
      <Stage
        layout={board}
        set={null}
        ctx={context({})}
        pageCount={3}
        viewport={{ width: 800, height: 1280 }}
      />,
    );
    const frame = view.container
      .querySelector<HTMLElement>('[data-page-frame]')!
      .getBoundingClientRect();
    // A width of 800 is below the 1100 a wide stage needs, so each axis gets its own scale (about
    // 0.741 and 0.582) and the page fills the viewport exactly, with nothing left to scroll to.
    expect(frame.width).toBeCloseTo(800, 0);
    expect(frame.height).toBeCloseTo(1280, 0);
    const stage = view.container.querySelector<HTMLElement>('[data-board-pager]')!;
    expect(getComputedStyle(stage).overflowY).toBe('hidden');
  });
});

describe('edit presentation of a template board', () => {
  it('draws every template page over its background and reports presses on the template area', () => {
    const ctx = context({ onTemplateAreaPress: vi.fn() });
    const view = render(
      <Stage layout={buildTemplateLayout('T2A', 'ko')} set={withDefault} ctx={ctx} pageCount={3} />,
    );
    const frames = [...view.container.querySelectorAll<HTMLElement>('[data-page-frame]')];
    expect(
      frames.map((f) => [
        f.querySelector<HTMLElement>('[data-testid="template-page"]')?.dataset.page,
        f.querySelector('[data-page-background]') !== null,
      ]),
    ).toEqual([
      ['1', true],
      ['2', true],
      ['3', true],
    ]);
    // The event has to bubble: React listens at its root container, so a press that stayed on the
    // template page would not reach a React handler.
    frames[1]
      .querySelector('[data-testid="template-page"]')!
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // Exactly one call, although three template pages are mounted.
    expect(ctx.onTemplateAreaPress).toHaveBeenCalledTimes(1);
  });
});

describe('preview presentation', () => {
  it('shows the whole board unscaled with a background per page at the page pitch', () => {
    const view = render(
      <Stage layout={board} set={withDefault} ctx={context({ preview: true })} pageCount={3} />,
    );
    // The offset values are layout pixels, untouched by CSS transforms. Each layer starts 2240
    // after the one before: a 2200 page plus the 40 gap.
    const layers = [...view.container.querySelectorAll<HTMLElement>('[data-page-background]')];
    expect(layers.map((l) => [l.offsetTop, l.offsetHeight, l.offsetWidth])).toEqual([
      [0, 2200, 1080],
      [2240, 2200, 1080],
      [4480, 2200, 1080],
    ]);
    // The second layer belongs to page 2, whose own image must win over the navy default.
    expect(getComputedStyle(layers[1]).backgroundImage).toContain(encodeURIComponent('teal'));
    const three = view.container.querySelector<HTMLElement>('[data-item-id="three"]')!;
    // The preview keeps board coordinates; the edit stage would place this item at 100 within page
    // 3.
    expect(three.style.top).toBe('4580px');
    expect(view.container.querySelector('[data-board-pager]')).toBeNull();
  });

  it('shows no backgrounds for a custom board without a default background', () => {
    // Page 2 has an image of its own here, yet it must not be drawn either: without a default, a
    // custom board gets no layers.
    const set = { ...emptyBackgroundSet(), bgOverrideSignedUrls: { 2: svg('teal') } };
    const view = render(
      <Stage layout={board} set={set} ctx={context({ preview: true })} pageCount={3} />,
    );
    expect(view.container.querySelectorAll('[data-page-background]')).toHaveLength(0);
  });
});

describe('pages of a stored board', () => {
  // The stored count, the pager and the drawn surface must show the same pages.
  it.each([
    { name: 'a photo whose bottom lies in the gap', y: 2100 as unknown, pages: 1 },
    { name: 'a photo whose y is stored as text', y: '2300' as unknown, pages: 2 },
  ])('agree for $name', ({ y, pages }) => {
    // The stored count is 1 in both cases, so the second passes only if it is recomputed. The
    // first bottom is 2100 + 120 = 2220, inside the gap and still page 1; the second is 2300 + 120
    // = 2420, on page 2, once the text is read as a number.
    const stored = { ...custom([]), items: [{ id: 'p', type: 'image', x: 40, y, w: 300, h: 120 }] };
    const layout = normalizeLayout(stored);
    const pageCount = shownPageCount(layout, null);
    expect([layout.pageCount, pageCount]).toEqual([pages, pages]);

    const pager = render(
      <Stage
        layout={layout}
        set={withDefault}
        ctx={context({ editing: false })}
        pageCount={pageCount}
      />,
    );
    expect(pager.container.querySelectorAll('[data-pager-page]')).toHaveLength(pages);
    // The pager goes away before the same layout is rendered as a preview, so only one board is
    // mounted at a time.
    cleanup();

    const preview = render(
      <Stage
        layout={layout}
        set={withDefault}
        ctx={context({ preview: true })}
        pageCount={pageCount}
      />,
    );
    const surface = preview.container.querySelector<HTMLElement>('[data-custom-surface]')!;
    // Turns the height back into pages. Taking 1 off keeps a surface that ends exactly on the gap
    // end on its page: 2240 gives floor(2239 / 2240) + 1 = 1, while 4440 gives 2.
    const drawn = Math.floor((surface.offsetHeight - 1) / 2240) + 1;
    expect(drawn).toBe(pages);
    expect(preview.container.querySelectorAll('[data-page-background]')).toHaveLength(pages);
    // The photo is drawn whole, also where it reaches into the gap.
    const photo = preview.container.querySelector<HTMLElement>('[data-item-id="p"]')!;
    expect(photo.offsetHeight).toBe(120);
    // In the first case the photo ends at 2220, so a surface of just one page height (2200) would
    // cut it off, while anything up to 2240 still counts as one page.
    expect(photo.offsetTop + photo.offsetHeight).toBeLessThanOrEqual(surface.offsetHeight);
  });
});
