/*
 * Runs upload, newest-version lookup, download and URL signing against a local backend that is
 * started once and serves all the tests here. Each test gets an account of its own, so its folders
 * start empty and nothing carries over from the test before. The functions under test take no
 * client argument: they work as whichever account was last passed to installBackendClient, and
 * swapping that client is how a test signs out. Helpers write and read bucket objects directly, so
 * the checks cover what was stored as well as what the functions return.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../backend/test-support/local-backend';
import { getAssetSignedUrl } from './asset-signed-url';
import { BUCKET, installBackendClient } from './backend-client';
import { downloadAssetPath, downloadLatestAsset, downloadLatestAssetJson } from './download-asset';
import { getLatestAssetVersion } from './latest-asset-version';
import { newAccount, signedOutClient, type TestAccount } from './testing/cloud-harness';
import { installPageGlobals } from './testing/page-globals';
import { SIGN_IN_REQUIRED_MESSAGE, uploadAssetJson, uploadAssetVersion } from './upload-asset';

let backend: LocalBackend;
let owner: TestAccount;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  installPageGlobals();
  owner = await newAccount(backend);
  installBackendClient(owner.client);
});
// Restoring the mocks also takes the spy of recordRequests off the global fetch. Installing null
// drops this test's account, so no later code can keep working as it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  installBackendClient(null);
});

const bucket = () => owner.client.storage.from(BUCKET);
const png = (text: string) => new Blob([text], { type: 'image/png' });
const recordPath = (key: string) => `${owner.userId}/__latest_meta/${key}.json`;

/**
 * Upsert is needed because an earlier upload has usually left a record at this path, and storage
 * refuses a second plain upload to an existing path.
 */
function writeRecord(key: string, text: string) {
  return bucket().upload(recordPath(key), new Blob([text], { type: 'application/json' }), {
    upsert: true,
  });
}

/** Every request the storage client sends from now on. */
function recordRequests(): string[] {
  const seen: string[] = [];
  // Taken before the spy goes in; calling globalThis.fetch from inside the mock would call the
  // mock again without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    seen.push(`${init?.method ?? 'GET'} ${url}`);
    // Requests are passed on, so the backend still answers and the code under test behaves as it
    // would without the recording.
    return realFetch(input, init);
  });
  // The array is live: it goes on filling after the return, so a test reads it once the calls it
  // cares about have finished.
  return seen;
}

describe('uploadAssetVersion', () => {
  it('stores a version, the latest copy and a record naming it', async () => {
    const before = Date.now();
    const path = await uploadAssetVersion('menuBackgroundBlob_en', png('bg-1'));
    // A plain Blob has no file name, so the stored name falls back to the asset key with ".bin",
    // even though the type is image/png.
    expect(path).toMatch(
      new RegExp(`^${owner.userId}/menuBackgroundBlob_en/\\d{13}-menuBackgroundBlob_en\\.bin$`),
    );
    // Splitting "<user>/<key>/<ms>-<name>" on "/" puts the file name at index 2, and its first 13
    // characters are the upload time in milliseconds.
    const ms = Number(path!.split('/')[2].slice(0, 13));
    expect(ms).toBeGreaterThanOrEqual(before);

    const version = await downloadAssetPath(path!);
    expect([version?.type, await version?.text()]).toEqual(['image/png', 'bg-1']);
    const copy = (await bucket().download(`${owner.userId}/__latest/menuBackgroundBlob_en`)).data;
    expect(await copy?.text()).toBe('bg-1');
    const record = (await bucket().download(recordPath('menuBackgroundBlob_en'))).data;
    expect(record?.type).toBe('application/json');
    // With no record the empty string makes JSON.parse throw, so a missing record fails the test
    // here.
    const parsed = JSON.parse((await record?.text()) ?? '');
    expect(parsed.version).toBe(path);
    expect(parsed.updatedAt).toBeGreaterThanOrEqual(before);
  });

  // The last column is the name expected after the time stamp. When nothing usable is left before
  // the dot, the asset key stands in and the extension keeps its case: "메뉴 사진 .JPG" becomes
  // "menuBackgroundBlob_en.JPG". Accented letters lose their accents and a run of two spaces
  // becomes a single hyphen.
  it.each([
    ['only Hangul and spaces', '메뉴 사진 .JPG', 'menuBackgroundBlob_en.JPG'],
    ['spaces and symbols', '  #@! ~~ .png', 'menuBackgroundBlob_en.png'],
    ['a 10-letter extension', 'clip.abcdefghij', 'clip.abcdefghij'],
    ['11 letters after the dot', 'clip.abcdefghijk', 'clip.abcdefghijk'],
    ['accents and spaces', 'Crème brûlée  final.webp', 'Creme-brulee-final.webp'],
  ])('names a file with %s as <ms>-%s', async (_case, name, stored) => {
    const path = await uploadAssetVersion('menuBackgroundBlob_en', new File(['x'], name));
    // Replacing only the first dot is enough to escape the pattern, as each expected name holds
    // exactly one.
    expect(path?.split('/').pop()).toMatch(new RegExp(`^\\d{13}-${stored.replace('.', '\\.')}$`));
    // A File built without a type reports an empty one, and the upload then stores the generic
    // binary type.
    expect((await downloadAssetPath(path!))?.type).toBe('application/octet-stream');
  });

  it('stores the given content type over the blob’s own', async () => {
    const path = await uploadAssetVersion('introVideoBlob', new Blob(['v']), 'video/mp4');
    expect((await downloadAssetPath(path!))?.type).toBe('video/mp4');
  });

  it('stores JSON as <assetKey>.json, and missing data as an empty object', async () => {
    // JSON.stringify(undefined) gives undefined and not a string, so the upload has to supply the
    // "{}" itself.
    const path = await uploadAssetJson('menuLayoutJson_en', undefined);
    expect(path).toMatch(/\/menuLayoutJson_en\/\d{13}-menuLayoutJson_en\.json$/);
    const stored = await downloadAssetPath(path!);
    expect([stored?.type, await stored?.text()]).toEqual(['application/json', '{}']);
  });

  it('gives nothing without a key or file, and fails signed out with the sign-in message', async () => {
    expect(await uploadAssetVersion('', png('x'))).toBeNull();
    expect(await uploadAssetVersion('introVideoBlob', null)).toBeNull();
    // A missing key or file gives null even with a session, while a missing session rejects, so
    // callers can tell "nothing to upload" from "sign in first".
    installBackendClient(signedOutClient(backend));
    await expect(uploadAssetVersion('introVideoBlob', png('x'))).rejects.toThrow(
      SIGN_IN_REQUIRED_MESSAGE,
    );
  });
});

describe('newest version', () => {
  // The uploads run one after the other, which leaves the record naming the second version. Tests
  // that need another state remove or overwrite the record afterwards.
  async function twoVersions(key: string) {
    const first = await uploadAssetJson(key, { n: 1 });
    const second = await uploadAssetJson(key, { n: 2 });
    return [first!, second!];
  }

  it('without a record is the version uploaded later', async () => {
    const [, second] = await twoVersions('menuLayoutJson_en');
    // With the record gone, the folder listing is the only source left, and a listing yields no
    // updatedAt.
    await bucket().remove([recordPath('menuLayoutJson_en')]);
    expect(await getLatestAssetVersion('menuLayoutJson_en')).toEqual({
      version: second,
      path: second,
    });
    expect(await downloadLatestAssetJson('menuLayoutJson_en')).toEqual({ n: 2 });
  });

  it('is the record’s version even when the listing shows a newer one', async () => {
    const [first] = await twoVersions('menuLayoutJson_en');
    // Points the record back at the older version while the newer one stays in the folder, so the
    // two sources disagree and the result shows which one wins.
    await writeRecord('menuLayoutJson_en', JSON.stringify({ version: first, updatedAt: 5 }));
    expect(await getLatestAssetVersion('menuLayoutJson_en')).toEqual({
      version: first,
      path: first,
      updatedAt: 5,
    });
    expect(await downloadLatestAssetJson('menuLayoutJson_en')).toEqual({ n: 1 });
  });

  // Three records that must not be used: cut-off JSON, valid JSON lacking a version, and a path in
  // a folder that isn't the account's own.
  it.each([
    ['not JSON', '{"version": '],
    ['without a version', '{"updatedAt": 5}'],
    ['naming another account', '{"version": "someone-else/menuLayoutJson_en/1-x.json"}'],
  ])('falls back to the listing when the record is %s', async (_case, text) => {
    const [, second] = await twoVersions('menuLayoutJson_en');
    await writeRecord('menuLayoutJson_en', text);
    expect((await getLatestAssetVersion('menuLayoutJson_en'))?.version).toBe(second);
  });

  it('of an asset never uploaded is nothing', async () => {
    expect(await getLatestAssetVersion('introVideoBlob')).toBeNull();
    expect(await downloadLatestAsset('introVideoBlob')).toBeNull();
    expect(await getAssetSignedUrl('introVideoBlob')).toBeNull();
  });
});

describe('reading', () => {
  it('logs and gives nothing for a newest version that is not JSON', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await uploadAssetVersion('menuLayoutJson_en', new Blob(['not json'], { type: 'text/plain' }));
    expect(await downloadLatestAssetJson('menuLayoutJson_en')).toBeNull();
    expect(log).toHaveBeenCalledWith('Failed to parse JSON asset', expect.anything());
  });

  it('asks the service for a signed URL once, and again after an upload', async () => {
    await uploadAssetVersion('menuBackgroundBlob_ko', png('old'));
    // Recording starts after the first upload, so the list holds only what the signing and later
    // steps send.
    const requests = recordRequests();
    const signs = () => requests.filter((call) => /^POST .*\/object\/sign\//.test(call)).length;

    const url = await getAssetSignedUrl('menuBackgroundBlob_ko', 7200);
    expect(await getAssetSignedUrl('menuBackgroundBlob_ko', 7200)).toBe(url);
    // Equal URLs alone would not rule out a second signing that returned the same text; the
    // request count does.
    expect(signs()).toBe(1);
    expect(await (await fetch(url!)).text()).toBe('old');

    await uploadAssetVersion('menuBackgroundBlob_ko', png('new'));
    const fresh = await getAssetSignedUrl('menuBackgroundBlob_ko', 7200);
    // The upload has to discard the remembered URL. Otherwise the count would stay at 1 and the
    // link would still open "old".
    expect(signs()).toBe(2);
    expect(await (await fetch(fresh!)).text()).toBe('new');
  });

  it('does not keep a URL signed while an upload of the asset was running', async () => {
    await uploadAssetVersion('menuBackgroundBlob_ko', png('old'));
    // The signing reads the record before the upload replaces it, so its URL names "old".
    const [during] = await Promise.all([
      getAssetSignedUrl('menuBackgroundBlob_ko', 7200),
      uploadAssetVersion('menuBackgroundBlob_ko', png('new')),
    ]);
    expect(await (await fetch(during!)).text()).toBe('old');

    // Had the URL signed during the upload been remembered, this call would return it and read
    // "old" although the upload has finished.
    const after = await getAssetSignedUrl('menuBackgroundBlob_ko', 7200);
    expect(await (await fetch(after!)).text()).toBe('new');
  });

  it('signed out, gives nothing without calling the service', async () => {
    // Uploaded while signed in, so there is real content and a real path that a signed-out call
    // could wrongly ask for.
    const path = await uploadAssetVersion('introVideoBlob', png('v'));
    installBackendClient(signedOutClient(backend));
    const requests = recordRequests();
    const results = await Promise.all([
      getAssetSignedUrl('introVideoBlob'),
      downloadLatestAsset('introVideoBlob'),
      downloadLatestAssetJson('introVideoBlob'),
      downloadAssetPath(path!),
      getLatestAssetVersion('introVideoBlob'),
    ]);
    expect(results).toEqual([null, null, null, null, null]);
    expect(requests).toEqual([]);
  });
});
