/*
 * Checks the conversions between what a user types, picks or points at and the values the editor
 * works with, then the order and failure handling of media uploads. The upload tests pass in their
 * own upload, read and log functions, so no network or file reader is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { borderColorHex, clampedSize, digitsOnly, pickerColor } from './inspector-values';
import { uploadMediaFiles } from './media-upload-sequence';
import { screenToBoard } from './screen-to-board';

describe('width and height fields', () => {
  it('keeps digits only while typing', () => {
    expect(digitsOnly('12a3')).toBe('123');
  });

  // Values are held between 20 and the given maximum. Empty text gives null rather than a number,
  // so it can be told apart from a small size. In the last row the maximum of 10 is below 20, and
  // the lower limit wins.
  it.each([
    { name: 'small', text: '5', max: 1080, value: 20 },
    { name: 'huge', text: '99999', max: 1080, value: 1080 },
    { name: 'typed with letters', text: '12a3', max: 1080, value: 123 },
    { name: 'empty', text: '', max: 1080, value: null },
    { name: 'tiny page', text: '50', max: 10, value: 20 },
  ])('commits a $name value as $value', ({ text, max, value }) => {
    expect(clampedSize(text, max)).toBe(value);
  });
});

describe('borderColorHex', () => {
  // The result is a six-digit hex colour, with white where none can be read. For rgba the alpha is
  // dropped and each channel becomes two digits: 255, 0, 16 gives ff, 00, 10.
  it.each([
    { name: 'none', item: {}, hex: '#ffffff' },
    { name: 'transparent', item: { borderColor: 'transparent', showBorder: true }, hex: '#ffffff' },
    { name: 'hex', item: { borderColor: '#12ab34' }, hex: '#12ab34' },
    { name: 'rgba', item: { borderColor: 'rgba(255, 0, 16, 0.5)' }, hex: '#ff0010' },
    { name: 'default border', item: { showBorder: true }, hex: '#ffffff' },
    { name: 'named colour', item: { borderColor: 'red' }, hex: '#ffffff' },
  ])('$name shows $hex', ({ item, hex }) => {
    expect(borderColorHex(item)).toBe(hex);
  });
});

describe('pickerColor', () => {
  // Short colours have each digit doubled, and letters come out in lower case.
  it.each([
    { name: 'long', color: '#A1B2C3', shown: '#a1b2c3' },
    { name: 'short', color: '#fa0', shown: '#ffaa00' },
    { name: 'named', color: 'gold', shown: '#ffffff' },
  ])('$name colour shows $shown', ({ color, shown }) => {
    expect(pickerColor(color)).toBe(shown);
  });
});

describe('screenToBoard', () => {
  // The two scales differ so that mixing up the axes would change the result.
  const frame = { left: 40, top: 100, scaleX: 0.5, scaleY: 0.25, width: 1080, height: 2200 };

  it('divides by the scale of each axis and clamps to the surface', () => {
    // (90 - 40) / 0.5 = 100 and (150 - 100) / 0.25 = 200.
    expect(screenToBoard({ x: 90, y: 150 }, frame)).toEqual({ x: 100, y: 200 });
    // Before clamping, x is -80 and y is 39596.
    expect(screenToBoard({ x: 0, y: 9999 }, frame)).toEqual({ x: 0, y: 2200 });
  });
});

describe('uploadMediaFiles', () => {
  const file = (name: string, type: string) => new File(['x'], name, { type });

  it('uploads one after another and falls back to the file data when an upload fails', async () => {
    const order: string[] = [];
    const logError = vi.fn();
    const sources = await uploadMediaFiles(
      [file('a.png', 'image/png'), file('b.txt', 'text/plain'), file('c.mp4', 'video/mp4')],
      {
        // The await gives other work a chance to run between start and end, so overlapping uploads
        // would show up as mixed entries in `order`.
        upload: async (f) => {
          order.push(`start ${f.name}`);
          await Promise.resolve();
          order.push(`end ${f.name}`);
          if (f.name === 'c.mp4') throw new Error('offline');
          return { assetPath: 'u/menu_media_image/1-a.png', signedUrl: 'https://signed/a' };
        },
        readDataUrl: async () => 'data:video/mp4;base64,eA==',
        logError,
      },
    );
    expect(order).toEqual(['start a.png', 'end a.png', 'start c.mp4', 'end c.mp4']);
    // The text file is neither uploaded nor returned. The failed video keeps its place in the
    // list, with null as its asset path because nothing was stored.
    expect(sources).toEqual([
      { kind: 'image', src: 'https://signed/a', assetPath: 'u/menu_media_image/1-a.png' },
      { kind: 'video', src: 'data:video/mp4;base64,eA==', assetPath: null },
    ]);
    expect(logError).toHaveBeenCalledWith('uploadMenuMediaFile failed', expect.any(Error));
  });

  it('drops the whole batch when a file cannot be read after its upload failed', async () => {
    const sources = await uploadMediaFiles([file('a.png', 'image/png')], {
      // A null result counts as a failed upload, just like a thrown error, and leads to the file
      // being read.
      upload: async () => null,
      readDataUrl: async () => {
        throw new Error('unreadable');
      },
      logError: () => {},
    });
    expect(sources).toBeNull();
  });
});
