/*
 * Checks which image addresses are gathered from a board and in what order: image items first,
 * then the template fields, without repeats. It also covers item sources that are not text and
 * layouts of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { collectLayoutImageUrls } from './collect-layout-image-urls';
import { layoutWith, textItem, videoItem } from './layout-fixtures';
import { photo } from './ready/ready-test-items';

describe('collectLayoutImageUrls', () => {
  it('lists a template board logo and two photos', () => {
    const layout = layoutWith({
      mode: 'template',
      templateId: 'T1A',
      templateData: { logoSrc: 'logo.png', photos: ['p1.jpg', null, '', 'p2.jpg'], qrSrc: '' },
    });
    expect(collectLayoutImageUrls(layout)).toEqual(['logo.png', 'p1.jpg', 'p2.jpg']);
  });

  it('takes image items in order, then logo, QR, photo and photos, first occurrence kept', () => {
    const layout = layoutWith({
      items: [
        photo('b.jpg'),
        textItem('a.jpg'),
        videoItem({ src: 'clip.mp4' }),
        photo(''),
        photo(null),
        photo('a.jpg'),
      ],
      templateData: {
        logoSrc: 'logo.png',
        qrSrc: 'qr.png',
        photoSrc: 'b.jpg',
        photos: ['p1.jpg', 'logo.png'],
      },
    });
    // The text, the video and the two empty photos add nothing. The repeated b.jpg and logo.png
    // keep the place of their first occurrence.
    expect(collectLayoutImageUrls(layout)).toEqual([
      'b.jpg',
      'a.jpg',
      'logo.png',
      'qr.png',
      'p1.jpg',
    ]);
  });

  it.each([
    ['any', ['42']],
    ['text', []],
  ] as const)('with rule %s, an item source that is not text gives %j', (rule, expected) => {
    // The number 42 becomes the text '42' under the rule any and is skipped under text.
    expect(collectLayoutImageUrls(layoutWith({ items: [photo(42)] }), rule)).toEqual(expected);
  });

  it.each([null, undefined, { ...layoutWith(), items: 'x', templateData: 'y' }])(
    'gives nothing for %j',
    (layout) => {
      expect(collectLayoutImageUrls(layout as never)).toEqual([]);
    },
  );
});
