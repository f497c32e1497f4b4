/*
 * Checks how an inline photo or video gets its upload name from its media type and position, and
 * how a data URL becomes a named file with the right type and bytes. The cases are tables of
 * inputs and expected results, and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { dataUrlToFile } from './data-url-file';
import { inlineMediaFileName, mediaExtension } from './media-file-name';

describe('mediaExtension', () => {
  it.each([
    ['image/png', 'png'],
    ['IMAGE/PNG', 'png'],
    ['image/jpeg', 'jpg'],
    ['image/jpg', 'jpg'],
    ['image/webp', 'webp'],
    ['image/gif', 'gif'],
    ['video/mp4', 'mp4'],
    ['video/webm', 'webm'],
    ['video/quicktime', 'mov'],
    ['image/svg+xml', 'bin'],
    ['', 'bin'],
    [undefined, 'bin'],
  ])('%s -> %s', (type, extension) => {
    expect(mediaExtension(type)).toBe(extension);
  });

  it('names inline media by type and position', () => {
    // The position is used as given. The migration passes index + 1, so 3 stands for the third
    // item of a layout.
    expect(inlineMediaFileName('video', 3, 'video/webm')).toBe('video-3.webm');
  });
});

describe('dataUrlToFile', () => {
  it.each([
    ['base64 with a type', 'data:image/png;base64,AQID', 'image/png', [1, 2, 3]],
    ['extra parameters', 'data:image/gif;name=a.gif;base64,AQ==', 'image/gif', [1]],
    ['percent-encoded text', 'data:text/plain,a%20b', 'text/plain', [97, 32, 98]],
    ['no type', 'data:;base64,AQ==', 'application/octet-stream', [1]],
  ])('reads %s', async (_name, url, type, bytes) => {
    const file = dataUrlToFile(url, 'image-1.png');
    expect([file.name, file.type]).toEqual(['image-1.png', type]);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(bytes);
  });

  it.each(['https://x/a.png', 'data:image/png;base64,%%%', 'data:image/png'])(
    'refuses %s',
    (url) => {
      // The call sits inside a function so that expect can catch the throw.
      expect(() => dataUrlToFile(url, 'x')).toThrow();
    },
  );
});
