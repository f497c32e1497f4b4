// Layout media through the real client against the real local backend service.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTestClient,
  signUpTestUser,
  startLocalBackend,
  testEmail,
  type LocalBackend,
} from '../../../../backend/test-support/local-backend';
import { installBackendClient, type BackendClient } from '@/storage/backend-client';
import { SIGN_IN_REQUIRED_MESSAGE } from '@/storage/upload-asset';
import { createSignedUrlForAssetPath } from './asset-path-signing';
import { clearLayoutMediaCache } from './clear-layout-media-cache';
import { downloadedObjectUrl } from './downloaded-media-urls';
import { hydrateLayoutMedia, hydrateLayoutMediaForPages } from './hydrate-layout-media';
import { imageItem, layoutWith, textItem, videoItem } from '../layout-fixtures';
import { migrateLegacyInlineMedia } from './migrate-inline-media';
import { uploadMenuMediaFile } from './upload-menu-media';

/**
 * Set up once and shared by the tests below: one running backend, one signed-in client and three
 * stored photos. The photos are only read after that, so tests may use them in any order.
 */
let backend: LocalBackend;
let client: BackendClient;
let userId: string;
let photoPaths: string[];
/**
 * The spy records calls and lets them through to the backend. It is in place before beforeAll
 * creates the client, so a client that keeps its own reference to fetch holds the spied one.
 */
const fetchSpy = vi.spyOn(globalThis, 'fetch');

/** Requests made since the last reset, as "METHOD path" without the query. */
function requests(): string[] {
  // A call without a method in its options counts as GET, which is fetch's default.
  return fetchSpy.mock.calls.map(([input, init]) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    return `${init?.method ?? 'GET'} ${url.pathname}`;
  });
}
/**
 * Matches on part of the path, so batch calls and calls for a single object both count.
 */
const signRequests = () => requests().filter((r) => r.includes('/object/sign/'));
/**
 * Its payload is the eight bytes that the migration test compares with the served file.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The file's content is its own name, so the text served from a URL tells which photo it belongs
 * to.
 */
async function uploadPhoto(name: string): Promise<string> {
  const uploaded = await uploadMenuMediaFile(new File([name], name, { type: 'image/png' }), {
    kind: 'image',
  });
  return uploaded!.assetPath;
}

// The order matters: uploads go through the installed client and need a signed-in user, so sign-up
// and installation come before the first photo.
beforeAll(async () => {
  backend = await startLocalBackend();
  client = createTestClient(backend.url, backend.anonKey);
  userId = await signUpTestUser(client, backend.mailbox, testEmail(), 'pw-123456');
  installBackendClient(client);
  photoPaths = [
    await uploadPhoto('one.png'),
    await uploadPhoto('two.png'),
    await uploadPhoto('three.png'),
  ];
});
afterAll(async () => {
  installBackendClient(null);
  await backend.stop();
});
// Uploads and earlier tests can leave URLs in the module-wide caches, which would hide requests
// that a test means to count. The recorded calls are dropped as well, so each count starts at
// zero.
beforeEach(() => {
  clearLayoutMediaCache();
  fetchSpy.mockClear();
});

describe('uploadMenuMediaFile', () => {
  it('stores the file under menu_media_<kind> and gives a URL that serves it', async () => {
    const uploaded = await uploadMenuMediaFile(
      new File(['clip'], 'intro clip.mp4', { type: 'video/mp4' }),
      {
        kind: 'video',
      },
    );
    // The stored name is thirteen digits, a dash and the file name, with the space in "intro
    // clip.mp4" turned into a dash.
    expect(uploaded?.assetPath).toMatch(
      new RegExp(`^${userId}/menu_media_video/\\d{13}-intro-clip\\.mp4$`),
    );
    // A plain fetch without the client shows that the URL alone gives access to the file.
    const served = await fetch(uploaded!.signedUrl!);
    expect(served.headers.get('content-type')).toBe('video/mp4');
    expect(await served.text()).toBe('clip');
  });

  it('uses the kind "media" by default and gives nothing for no file', async () => {
    const uploaded = await uploadMenuMediaFile(new Blob(['x'], { type: 'image/gif' }));
    // A Blob has no name, so the pattern checks only the folder and the digits and leaves the rest
    // open.
    expect(uploaded?.assetPath).toMatch(new RegExp(`^${userId}/menu_media_media/\\d{13}-`));
    expect(await uploadMenuMediaFile(null)).toBeNull();
  });

  it('fails with the sign-in message when signed out', async () => {
    // A new client has no session. The finally block puts the signed-in one back, since the later
    // tests depend on it.
    installBackendClient(createTestClient(backend.url, backend.anonKey));
    try {
      await expect(uploadMenuMediaFile(new Blob(['x']), { kind: 'image' })).rejects.toThrow(
        SIGN_IN_REQUIRED_MESSAGE,
      );
    } finally {
      installBackendClient(client);
    }
  });
});

describe('hydrateLayoutMedia', () => {
  it('signs every path with one batch call, then answers from the cache without a call', async () => {
    // One photo appears twice, and two items carry outdated sources, a blob: address and an inline
    // video, which must give way to the signed URL.
    const layout = layoutWith({
      items: [
        imageItem({ assetPath: photoPaths[0] }),
        textItem('비빔밥'),
        imageItem({ assetPath: photoPaths[1], src: 'blob:http://old/1' }),
        videoItem({ assetPath: photoPaths[2], src: 'data:video/mp4;base64,AA' }),
        imageItem({ assetPath: photoPaths[0] }),
      ],
    });
    const hydrated = await hydrateLayoutMedia(layout);
    // Four media items hold three distinct paths, and all of them go into a single POST.
    expect(signRequests()).toEqual(['POST /storage/v1/object/sign/assets']);
    const sources = hydrated.items.map((item) => item.src);
    // The text item has no asset path, so it comes back without a source.
    expect(sources[1]).toBeUndefined();
    expect(sources[0]).toBe(sources[4]);
    // Items 0, 2 and 3 hold the three distinct photos; fetching each one proves that every URL was
    // matched to the right path.
    const served = await Promise.all([0, 2, 3].map(async (i) => (await fetch(sources[i]!)).text()));
    expect(served).toEqual(['one.png', 'two.png', 'three.png']);

    fetchSpy.mockClear();
    const again = await hydrateLayoutMedia(layout);
    expect(requests()).toEqual([]);
    expect(again.items.map((item) => item.src)).toEqual(sources);
  });

  it('hydrates a layout without asset paths as an equal copy and without a backend call', async () => {
    const layout = layoutWith({
      items: [
        textItem('Tea'),
        imageItem({ src: 'https://cdn.example/a.png' }),
        imageItem({ src: PNG }),
      ],
    });
    const hydrated = await hydrateLayoutMedia(layout);
    expect(requests()).toEqual([]);
    expect(hydrated).toEqual(layout);
    // Equal content is not enough here: the layout and its items must be new objects, so the
    // caller's layout is not the one handed back.
    expect(hydrated).not.toBe(layout);
    expect(hydrated.items[1]).not.toBe(layout.items[1]);
  });

  it.each([
    ['a blob: source from an earlier page life ends null', 'blob:http://old/1', null],
    ['an inline source ends null', PNG, null],
    ['no source ends null', undefined, null],
    ['an ordinary web address is kept', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('with a path that cannot be signed, %s', async (_name, src, expected) => {
    // The path has a valid form but nothing is stored there. Batch signing, single signing and the
    // download all fail, so the outcome depends only on the old source.
    const missing = `${userId}/menu_media_image/1700000000000-gone.png`;
    const hydrated = await hydrateLayoutMedia(
      layoutWith({ items: [imageItem({ assetPath: missing, src })] }),
    );
    expect(hydrated.items[0].src).toBe(expected);
  });

  it('with pages [2], hydrates only the items whose centre lies on page 2', async () => {
    // The vertical centres are 2300 + 50 = 2350 and 2100 + 50 = 2150. Page 2 begins between them,
    // so only the first item belongs to it.
    const layout = layoutWith({
      items: [
        imageItem({ assetPath: photoPaths[0], y: 2300, h: 100 }),
        imageItem({ assetPath: photoPaths[1], y: 2100, h: 100 }),
      ],
    });
    const hydrated = await hydrateLayoutMediaForPages(layout, [2]);
    expect(hydrated.items[0].src).toMatch(/^http/);
    expect(hydrated.items[1].src).toBeUndefined();
    // The item on the other page is not signed at all, so its path costs no request.
    expect(signRequests()).toHaveLength(1);
  });

  it.each([[[]], [[0, -1, NaN]], [[Infinity]]])(
    'with no usable page in %j, returns a plain copy',
    async (pages) => {
      // The item has a path that could be signed, so the absence of requests shows that an empty
      // page set ends the work before signing.
      const layout = layoutWith({ items: [imageItem({ assetPath: photoPaths[0] })] });
      const hydrated = await hydrateLayoutMediaForPages(layout, pages);
      expect(hydrated).toEqual(layout);
      expect(requests()).toEqual([]);
    },
  );

  it('reads page numbers rounded down and honours the page geometry', async () => {
    const layout = layoutWith({
      items: [imageItem({ assetPath: photoPaths[0], y: 1100, h: 100 })],
    });
    // 2.9 is read as page 2. With pages 1000 high and no gap, the centre at 1100 + 50 = 1150 lies
    // on page 2; under the default geometry even 2150 is not there yet, so the match proves that
    // the given sizes are used.
    const small = await hydrateLayoutMediaForPages(layout, [2.9], { pageHeight: 1000, pageGap: 0 });
    expect(small.items[0].src).toMatch(/^http/);
  });

  it('takes a missing geometry (null) as the board geometry', async () => {
    const layout = layoutWith({
      items: [
        imageItem({ assetPath: photoPaths[0], y: 2300, h: 100 }),
        imageItem({ assetPath: photoPaths[1], y: 100, h: 100 }),
      ],
    });
    // A parameter default replaces only undefined, so null reaches the function body and has to be
    // handled there.
    const hydrated = await hydrateLayoutMediaForPages(layout, [2], null);
    expect(hydrated.items[0].src).toMatch(/^http/);
    expect(hydrated.items[1].src).toBeUndefined();
  });
});

describe('createSignedUrlForAssetPath', () => {
  it('makes one request for two calls at the same moment', async () => {
    // Both calls start before any URL is cached, so only the sharing of the pending request keeps
    // the count at one.
    const [a, b] = await Promise.all([
      createSignedUrlForAssetPath(photoPaths[1]),
      createSignedUrlForAssetPath(photoPaths[1]),
    ]);
    expect(a).toMatch(/^http/);
    expect(b).toBe(a);
    expect(signRequests()).toHaveLength(1);
  });

  it('gives nothing for no path or a path the service cannot sign, and asks again later', async () => {
    const missing = `${userId}/menu_media_image/1700000000000-none.png`;
    expect(await createSignedUrlForAssetPath('')).toBeNull();
    expect(await createSignedUrlForAssetPath(missing)).toBeNull();
    expect(await createSignedUrlForAssetPath(missing)).toBeNull();
    // The empty path returns before any request. The two calls for the unknown path make one
    // request each, because a failure is not remembered and the object may be stored later.
    expect(signRequests()).toHaveLength(2);
  });
});

describe('downloaded copies', () => {
  it('makes one object URL per path from the stored object', async () => {
    const url = await downloadedObjectUrl(photoPaths[2]);
    expect(url).toMatch(/^blob:/);
    expect(await (await fetch(url!)).text()).toBe('three.png');
    fetchSpy.mockClear();
    // The second call returns the remembered URL without downloading again.
    expect(await downloadedObjectUrl(photoPaths[2])).toBe(url);
    expect(requests()).toEqual([]);
    expect(
      await downloadedObjectUrl(`${userId}/menu_media_image/1700000000000-gone.png`),
    ).toBeNull();
  });

  it('share one download between two calls for one path, so neither URL is revoked', async () => {
    const [a, b] = await Promise.all([
      downloadedObjectUrl(photoPaths[1]),
      downloadedObjectUrl(photoPaths[1]),
    ]);
    expect(a).toMatch(/^blob:/);
    expect(b).toBe(a);
    // Counts downloads only: signing uses POST, so it does not match the GET prefix.
    expect(requests().filter((r) => r.startsWith('GET /storage/v1/object/'))).toHaveLength(1);
    // Reading the content shows that the shared URL is still alive; a second download for the same
    // path would have replaced and revoked it.
    expect(await (await fetch(a!)).text()).toBe('two.png');
  });

  it('are revoked by clearLayoutMediaCache and downloaded again afterwards', async () => {
    const url = await downloadedObjectUrl(photoPaths[0]);
    clearLayoutMediaCache();
    // Fetching a revoked object URL fails, so the rejection shows that clearing releases the URLs
    // as well as forgetting them.
    await expect(fetch(url!)).rejects.toThrow();
    const again = await downloadedObjectUrl(photoPaths[0]);
    expect(again).not.toBe(url);
    expect(await (await fetch(again!)).text()).toBe('one.png');
  });

  it('come first for a new upload on a page loaded from "file:"', async () => {
    // The protocol is looked up on every call, so replacing the global is enough and no module has
    // to be loaded again.
    vi.stubGlobal('location', { protocol: 'file:' });
    try {
      const uploaded = await uploadMenuMediaFile(
        new File(['four'], 'four.png', { type: 'image/png' }),
      );
      // On such a page signedUrl holds an object URL of a downloaded copy, because the local copy
      // is tried before signing.
      expect(uploaded?.signedUrl).toMatch(/^blob:/);
      expect(await (await fetch(uploaded!.signedUrl!)).text()).toBe('four');
      expect(signRequests()).toEqual([]);
    } finally {
      // Without this, the tests that follow would also count as running on a "file:" page.
      vi.unstubAllGlobals();
    }
  });
});

describe('migrateLegacyInlineMedia', () => {
  it.each([
    [
      'two inline images',
      [imageItem({ src: PNG }), imageItem({ src: PNG })],
      ['image-1.png', 'image-2.png'],
    ],
    [
      'a text item in between',
      [imageItem({ src: PNG }), textItem('a'), imageItem({ src: 'data:image/jpeg;base64,/9j/' })],
      ['image-1.png', 'image-3.jpg'],
    ],
  ])('uploads %s under menu_media_image, named by position', async (_name, items, names) => {
    const { layout, changed } = await migrateLegacyInlineMedia(layoutWith({ items }));
    expect(changed).toBe(true);
    const media = layout.items.filter((item) => item.type === 'image');
    // Strips everything up to the digits and dash, leaving the given name. Its number is the
    // item's place in the whole list counted from 1, so a text item in second place makes the next
    // image number 3.
    expect(media.map((item) => item.assetPath!.replace(/^.*\/\d{13}-/, ''))).toEqual(names);
    expect(media.every((item) => item.assetPath!.startsWith(`${userId}/menu_media_image/`))).toBe(
      true,
    );
    const served = await fetch(media[0].src!);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Comparing bytes shows that the inline content was decoded before the upload and not stored
    // as Base64 text.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });

  it('moves an inline video under menu_media_video and leaves other media alone', async () => {
    // Only the first item qualifies. The others have a blob: address, a web address, or an asset
    // path already set, and the last stays as it is even though its source is inline.
    const items = [
      videoItem({ src: 'data:video/quicktime;base64,AAAA' }),
      imageItem({ src: 'blob:http://old/1' }),
      imageItem({ src: 'https://cdn.example/a.png' }),
      imageItem({ assetPath: photoPaths[0], src: PNG }),
    ];
    const { layout } = await migrateLegacyInlineMedia(layoutWith({ items }));
    expect(layout.items[0].assetPath).toMatch(/\/menu_media_video\/\d{13}-video-1\.mov$/);
    expect(layout.items.slice(1)).toEqual(items.slice(1));
  });

  it('logs a failed item and leaves it inline, while the others move', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // "%%%" is not valid Base64, so this item fails while being decoded.
    const broken = imageItem({ src: 'data:image/png;base64,%%%' });
    const { layout, changed } = await migrateLegacyInlineMedia(
      layoutWith({ items: [broken, imageItem({ src: PNG })] }),
    );
    expect(changed).toBe(true);
    expect(layout.items[0]).toEqual(broken);
    // The failed item keeps its place in the numbering, so the second image is still named
    // image-2.
    expect(layout.items[1].assetPath).toMatch(/image-2\.png$/);
    expect(errors).toHaveBeenCalledWith('migrateLegacyInlineMedia failed', expect.anything());
    errors.mockRestore();
  });

  it('changes nothing when signed out', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    installBackendClient(createTestClient(backend.url, backend.anonKey));
    try {
      const layout = layoutWith({ items: [imageItem({ src: PNG })] });
      const result = await migrateLegacyInlineMedia(layout);
      // The result equals the input and reports no change, so a caller can tell that there is
      // nothing to save.
      expect(result).toEqual({ layout, changed: false });
      expect(errors).toHaveBeenCalledTimes(1);
    } finally {
      installBackendClient(client);
      errors.mockRestore();
    }
  });
});
