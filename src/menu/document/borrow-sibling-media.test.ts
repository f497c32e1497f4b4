/*
 * Pins how media is borrowed from the other language's board: which donor an item is paired with,
 * which of its own fields survive, and when the board counts as unchanged. Boards are built from
 * small fixture items, and each check looks at the returned layout, its changed flag or both.
 * Pairing goes by position among media items, so several cases place texts or already filled items
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { borrowSiblingMedia } from './borrow-sibling-media';
import { imageItem, layoutWith, textItem, videoItem } from './layout-fixtures';

const path = (n: number) => `u/menu_media_image/17000000000${n}0-image-${n}.png`;

describe('borrowSiblingMedia', () => {
  it('matches media by order: the donor position moves on at every media item', () => {
    const layout = layoutWith({
      items: [
        imageItem({ id: 'a' }),
        textItem('비빔밥'),
        imageItem({ id: 'b', src: 'https://own' }),
        videoItem({ id: 'c', src: '' }),
      ],
    });
    // The text sits at another index than on the first board, which must not matter because only
    // usable media become donors: path 1, path 2, path 3.
    const sibling = layoutWith({
      items: [
        imageItem({ assetPath: path(1), src: 'https://one' }),
        imageItem({ assetPath: path(2), src: 'https://two' }),
        textItem('Bibimbap'),
        videoItem({ assetPath: path(3) }),
      ],
    });
    const { layout: result, changed } = borrowSiblingMedia(layout, sibling);
    expect(changed).toBe(true);
    // Item b has its own address, so it stays as it is yet uses up the second donor; c therefore
    // gets the third. That donor brings a path but no address, so src ends as null.
    expect(result.items.map((item) => [item.id, item.assetPath ?? null, item.src])).toEqual([
      ['a', path(1), 'https://one'],
      [layout.items[1].id, null, undefined],
      ['b', null, 'https://own'],
      ['c', path(3), null],
    ]);
    expect(result.items[1]).toEqual(layout.items[1]);
  });

  it.each([
    // item, donor, expected assetPath and src
    [
      'keeps its own path and takes the donor URL',
      { assetPath: path(7), src: 'blob:old' },
      { assetPath: path(1), src: 'https://one' },
      [path(7), 'https://one'],
    ],
    [
      'drops a blob donor URL',
      { src: 'blob:old' },
      { assetPath: path(1), src: 'blob:donor' },
      [path(1), null],
    ],
    [
      'takes a donor without a path',
      {},
      { src: 'data:image/png;base64,AA' },
      [null, 'data:image/png;base64,AA'],
    ],
  ])('%s', (_name, own, donor, [assetPath, src]) => {
    // One item against one donor, so the result shows field by field who wins: the item's own path
    // comes before the donor's, while the donor's address comes before the item's. A blob address
    // counts on neither side.
    const { layout, changed } = borrowSiblingMedia(
      layoutWith({ items: [imageItem(own)] }),
      layoutWith({ items: [imageItem(donor)] }),
    );
    expect(changed).toBe(true);
    expect([layout.items[0].assetPath ?? null, layout.items[0].src ?? null]).toEqual([
      assetPath,
      src,
    ]);
  });

  it.each([
    ['no donors', [imageItem()], [imageItem({ src: 'blob:x' }), textItem('a')]],
    ['no items', [], [imageItem({ src: 'https://one' })]],
    [
      'items that all have sources',
      [imageItem({ src: 'https://own' })],
      [imageItem({ src: 'https://one' })],
    ],
    [
      'a donor that adds nothing new',
      [imageItem({ assetPath: path(1), src: '' })],
      [imageItem({ assetPath: path(2) })],
    ],
  ])('changes nothing with %s', (_name, items, donors) => {
    const layout = layoutWith({ items });
    const result = borrowSiblingMedia(layout, layoutWith({ items: donors }));
    // The first two rows end early for want of donors or items. In the last, the item keeps its
    // own path and still has no address, so nothing differs and the flag stays false.
    expect(result.changed).toBe(false);
    expect(result.layout).toEqual(layout);
  });

  it('can leave blob sources in place while still moving the donor position on', () => {
    const layout = layoutWith({ items: [imageItem({ src: 'blob:x' }), imageItem({ src: null })] });
    const sibling = layoutWith({
      items: [imageItem({ src: 'https://one' }), imageItem({ src: 'https://two' })],
    });
    const { layout: result } = borrowSiblingMedia(layout, sibling, { replaceBlobSources: false });
    // The blob item is left alone but still moves the position from 0 to 1, so the second item
    // takes the second donor, not the first.
    expect(result.items.map((item) => item.src)).toEqual(['blob:x', 'https://two']);
  });

  it.each([null, undefined, 'x', { items: 4 }])(
    'treats a sibling of %j as having no donors',
    (sibling) => {
      const layout = layoutWith({ items: [imageItem()] });
      expect(borrowSiblingMedia(layout, sibling as never).changed).toBe(false);
    },
  );
});
