/*
 * Renders single items and the whole editor in a real browser and checks what is drawn through
 * computed styles and element geometry. The ItemView tests cover media loading, clipping, video
 * flags, borders and text. The CustomLayoutEditor tests cover page placement, stacking order,
 * refitting of text boxes and opacity, where the store, the fitter and the drawing have to agree.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LayoutItem } from '@/menu/document/layout-types';
import { CustomLayoutEditor } from './CustomLayoutEditor';
import { ItemView } from './ItemView';

/**
 * An inline image 20 pixels wide, so a natural width of 20 later proves that it really loaded.
 * Encoding keeps the markup's quotes and angle brackets valid inside the URL.
 */
const GOOD_IMAGE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"><rect width="20" height="10" fill="red"/></svg>',
  );
const BROKEN_IMAGE = 'data:image/png;base64,bm90IGFuIGltYWdl';

const photo = (fields: Partial<LayoutItem> = {}): LayoutItem => ({
  id: 'p',
  type: 'image',
  w: 218,
  h: 145,
  ...fields,
});

/**
 * The wrapper supplies the size, since ItemView is given no position or box of its own here.
 */
function inBox(node: React.ReactNode, w = 218, h = 145) {
  return render(<div style={{ width: w, height: h }}>{node}</div>);
}

/**
 * Computed styles come back normalised, so colours are compared as rgb() or rgba() whatever form
 * the item stored.
 */
const style = (el: Element | null) => getComputedStyle(el!);

afterEach(cleanup);

describe('ItemView media', () => {
  it('shows the placeholder for a failed image and tries again when src changes', async () => {
    const view = inBox(<ItemView item={photo({ src: BROKEN_IMAGE })} />);
    // An image fails asynchronously, so the placeholder has to be polled for.
    await expect
      .poll(() => view.container.querySelector('[data-media-placeholder]'))
      .not.toBeNull();
    expect(view.container.querySelector('img')).toBeNull();

    // The same wrapper and position keep the ItemView mounted and change only its src. A new mount
    // would have no earlier failure to recover from.
    view.rerender(
      <div style={{ width: 218, height: 145 }}>
        <ItemView item={photo({ src: GOOD_IMAGE })} />
      </div>,
    );
    const img = view.container.querySelector('img')!;
    await expect.poll(() => img.naturalWidth).toBe(20);
    expect(view.container.querySelector('[data-media-placeholder]')).toBeNull();
    expect(img).toMatchObject({
      alt: 'photo',
      draggable: false,
      loading: 'eager',
      decoding: 'sync',
    });
    expect(img.getAttribute('fetchpriority')).toBe('high');
  });

  it('fills the clip with the placeholder when there is no src', () => {
    const view = inBox(<ItemView item={photo({ src: null })} />);
    const placeholder = view.container.querySelector('[data-media-placeholder]');
    expect(style(placeholder).backgroundColor).toBe('rgba(0, 0, 0, 0.16)');
    // The wrapper is 218 wide, so more than 200 shows that the placeholder fills it, with some
    // slack for a border.
    expect(placeholder!.getBoundingClientRect().width).toBeGreaterThan(200);
  });

  it.each([
    ['circle', '9999px', 'none'],
    ['rounded', '18px', 'none'],
    ['triangle', '0px', 'polygon(50% 0%, 0% 100%, 100% 100%)'],
    ['star', '0px', 'none'],
  ])('clips a %s on a 218 x 145 box with radius %s and path %s', (shape, radius, path) => {
    // The cast lets "star", a name outside the known shapes, through; it must fall back to square
    // corners and no path.
    const view = inBox(
      <ItemView item={photo({ shape: shape as LayoutItem['shape'], src: GOOD_IMAGE })} />,
    );
    const clip = view.container.querySelector('[data-media-clip]');
    // A 9999 radius on a wide box is reduced evenly: a pill, never the ellipse of "50%".
    expect(style(clip).borderTopLeftRadius).toBe(radius);
    expect(style(clip).clipPath).toBe(path);
  });

  // Missing flags count as true, so only an explicit false turns one off.
  it.each([
    [{}, { muted: true, autoplay: true, loop: true, playsInline: true }],
    [{ muted: false }, { muted: false, autoplay: true, loop: true, playsInline: true }],
    [
      { autoplay: false, loop: false, playsInline: false },
      { muted: true, autoplay: false, loop: false, playsInline: false },
    ],
  ])(
    'plays a video with flags %o as %o, preloading fully and ignoring pointers',
    (flags, expected) => {
      const view = inBox(<ItemView item={photo({ type: 'video', src: '/clip.mp4', ...flags })} />);
      const video = view.container.querySelector('video')!;
      expect(video).toMatchObject({ ...expected, preload: 'auto', draggable: false });
      // With pointer events off, a press goes to the element behind the video instead of the video
      // itself.
      expect(style(video).pointerEvents).toBe('none');
      expect(style(video).backgroundColor).toBe('rgb(0, 0, 0)');
    },
  );
});

describe('ItemView box and text', () => {
  it.each([
    [{ borderColor: 'transparent', showBorder: true }, 'rgba(0, 0, 0, 0)'],
    [{ showBorder: true }, 'rgba(255, 255, 255, 0.22)'],
    [{ borderColor: '#ff0000' }, 'rgb(255, 0, 0)'],
  ])('draws the border of %o in %s', (fields, color) => {
    const view = inBox(<ItemView item={{ id: 't', type: 'text', text: 'A', ...fields }} />);
    const box = view.container.querySelector('[data-item-type]');
    expect(style(box).borderTopColor).toBe(color);
    // The border stays 2px wide even when transparent, so its colour never changes the room left
    // inside the box.
    expect(style(box).borderTopWidth).toBe('2px');
  });

  it('draws a size-0 text at 36 with its outline, shadows and no selection', () => {
    const item: LayoutItem = {
      id: 't',
      type: 'text',
      text: 'Soup\nRice',
      size: 0,
      bold: true,
      align: 'right',
    };
    const view = inBox(<ItemView item={item} />, 300, 200);
    const text = view.container.querySelector('[data-item-text]')!;
    const s = style(text);
    expect(s.fontSize).toBe('36px');
    expect(s.fontWeight).toBe('900');
    expect(s.textAlign).toBe('right');
    expect(s.getPropertyValue('-webkit-text-stroke-width')).toBe('1px');
    expect(s.textShadow).toContain('0px 2px 8px');
    expect(s.filter).toContain('drop-shadow');
    expect(style(text.parentElement).userSelect).toBe('none');
    // The line break is honoured: two lines are taller than one.
    expect(text.getBoundingClientRect().height).toBeGreaterThan(60);
  });
});

describe('CustomLayoutEditor in view mode', () => {
  // Page one ends at 2200 and page two starts at 2240 after a gap of 40. The item starts inside
  // that gap and reaches down to 2330, into page two.
  const gapItem: LayoutItem = {
    id: 'gap',
    type: 'image',
    x: 0,
    y: 2230,
    w: 100,
    h: 100,
    src: GOOD_IMAGE,
  };

  // Page one does not draw the item at all, hence null; on page two its top is 2230 - 2240 = -10.
  it.each([
    [1, null],
    [2, '-10px'],
  ])('on page %i draws the item at y 2230, h 100 at top %s', (page, top) => {
    const view = render(
      <CustomLayoutEditor items={[gapItem]} editing={false} uiMode="view" viewPageNumber={page} />,
    );
    const placed = view.container.querySelector<HTMLElement>('[data-item-id="gap"]');
    expect(placed?.style.top ?? null).toBe(top);
    expect(view.container.querySelector<HTMLElement>('[data-custom-surface]')!.style.height).toBe(
      '2200px',
    );
  });

  // The item at y 4600 lies on a third page, so the surface is 3 * 2200 + 2 * 40 = 6680 high, and
  // the requested page 2 is ignored in preview. Items with equal z keep their list order, which
  // puts "low" before "far".
  it('shows the whole surface in preview, with the items layer at level 40 in z order', () => {
    const items: LayoutItem[] = [
      { ...gapItem, id: 'top', z: 5 },
      { ...gapItem, id: 'low', y: 100, z: 1 },
      { ...gapItem, id: 'far', y: 4600, z: 1 },
    ];
    const view = render(
      <CustomLayoutEditor items={items} editing uiMode="preview" viewPageNumber={2} />,
    );
    const surface = view.container.querySelector<HTMLElement>('[data-custom-surface]')!;
    expect(surface.style.height).toBe('6680px');
    expect(style(view.container.querySelector('[data-items-layer]')).zIndex).toBe('40');
    const placed = [...surface.querySelectorAll<HTMLElement>('[data-item-id]')];
    expect(placed.map((el) => [el.dataset.itemId, el.style.zIndex])).toEqual([
      ['low', '1'],
      ['far', '1'],
      ['top', '5'],
    ]);
  });

  it('fits every text box from its text when a new list arrives, whatever w and h were stored', () => {
    const text = (t: string): LayoutItem => ({
      id: 't',
      type: 'text',
      text: t,
      x: 10,
      y: 10,
      w: 900,
      h: 900,
    });
    const view = render(<CustomLayoutEditor items={[text('Tea')]} />);
    const placed = () => view.container.querySelector<HTMLElement>('[data-item-id="t"]')!;
    const shortWidth = parseFloat(placed().style.width);
    expect(shortWidth).toBeLessThan(200);
    // One line at the default size 36: 43.2 + 20, rounded up, and not the stored 900.
    expect(placed().style.height).toBe('64px');

    // The id stays the same and only the text differs, so the wider box shows that the mounted
    // editor took in the new list and fitted it again.
    view.rerender(<CustomLayoutEditor items={[text('Tea with honey and lemon')]} />);
    expect(parseFloat(placed().style.width)).toBeGreaterThan(shortWidth);
  });

  // The box is measured on a canvas but the text is laid out by the browser. If the two disagreed
  // on width, a line would wrap and the count would exceed the paragraphs in the text.
  it.each([
    ['김치찌개 Kimchi stew', 72, true],
    ['12,000', 60, false],
    ['Tteokbokki\nwith cheese', 48, false],
  ])('draws the fitted text %j on exactly its own lines', (content, size, bold) => {
    const item: LayoutItem = { id: 't', type: 'text', text: content, size, bold, x: 80, y: 80 };
    const view = render(<CustomLayoutEditor items={[item]} />);
    const text = view.container.querySelector<HTMLElement>('[data-item-text]')!;
    // A computed line height of "normal" parses to NaN, so 1.2 times the size stands in for it.
    const lineHeight = parseFloat(getComputedStyle(text).lineHeight) || size * 1.2;
    const lines = Math.round(text.getBoundingClientRect().height / lineHeight);
    expect(lines).toBe(content.split('\n').length);
  });

  it('applies an item opacity once, so the board shows what the editor shows', () => {
    const view = render(<CustomLayoutEditor items={[{ ...gapItem, y: 0, opacity: 0.5 }]} />);
    let effective = 1;
    // Multiplies the opacity of the item and all its ancestors. If both a wrapper and the item
    // view applied 0.5, the product would be 0.25.
    for (
      let el: Element | null = view.container.querySelector('[data-item-type]');
      el;
      el = el.parentElement
    ) {
      effective *= Number(style(el).opacity);
    }
    expect(effective).toBe(0.5);
  });
});
