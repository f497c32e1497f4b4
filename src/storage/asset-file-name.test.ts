/*
 * Table tests for turning free text into names fit for an object path. The second group builds on
 * the first: the base and the extension are split, then cleaned separately, with the asset key as
 * the fallback base.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeFileName, uploadFileName } from './asset-file-name';

describe('sanitizeFileName', () => {
  // In the first row `é` decomposes into `e` plus an accent that is removed, and the double space
  // becomes one dash. In `a - _ b` the text becomes `a---_-b`, then `a-_-b`, as runs of the same
  // sign shrink but mixed ones stay.
  it.each([
    ['  Café  Menü.png ', 'Cafe-Menu.png'],
    ['a   b\tc', 'a-b-c'],
    ['a$%b&&c', 'a_b_c'],
    ['__..--x--..__', 'x'],
    ['a - _ b', 'a-_-b'],
    ['메뉴', 'file'],
    ['', 'file'],
    [undefined, 'file'],
  ])('%j becomes %j', (text, expected) => {
    expect(sanitizeFileName(text)).toBe(expected);
  });

  it('uses the given fallback for an empty result', () => {
    // `!!!` becomes a single `_`, which is then stripped from the ends, leaving nothing.
    expect(sanitizeFileName('!!!', 'asset')).toBe('asset');
  });
});

describe('uploadFileName', () => {
  // An extension has at most ten letters or digits. With eleven, `한글.abcdefghijk` is cleaned as a
  // whole to `_.abcdefghijk`, and the leading signs are stripped.
  it.each([
    [
      'Hangul-only name keeps its extension',
      'menuBackgroundBlob_en',
      '배경 사진.JPG',
      'menuBackgroundBlob_en.JPG',
    ],
    [
      'no name falls back to <assetKey>.bin',
      'menuBackgroundBlob_en',
      undefined,
      'menuBackgroundBlob_en.bin',
    ],
    ['blank name falls back too', 'introVideoBlob', '   ', 'introVideoBlob.bin'],
    ['JSON upload name', 'menuLayoutJson_en', 'menuLayoutJson_en.json', 'menuLayoutJson_en.json'],
    ['only spaces and symbols', 'introVideoBlob', ' @@ ## !!.mp4', 'introVideoBlob.mp4'],
    ['10-letter extension is kept', 'k', 'clip.abcdefghij', 'clip.abcdefghij'],
    ['11 letters are no extension', 'k', 'clip.abcdefghijk', 'clip.abcdefghijk'],
    ['11 letters after symbols: whole name is the base', 'k', '한글.abcdefghijk', 'abcdefghijk'],
    ['last path segment only', 'k', 'C:\\photos\\summer/my dish.png', 'my-dish.png'],
    ['spaces around the segment are trimmed', 'k', 'dir/  dish.webp  ', 'dish.webp'],
    ['dots inside the base stay', 'k', 'v1.2 final.png', 'v1.2-final.png'],
    ['a name that is only an extension', 'k', '.png', 'k.png'],
    ['unsanitisable asset key falls back to "asset"', '메뉴', '사진.png', 'asset.png'],
  ])('%s', (_case, assetKey, name, expected) => {
    expect(uploadFileName(assetKey, name)).toBe(expected);
  });
});
