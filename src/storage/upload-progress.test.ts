/*
 * Checks upload progress at two levels, against a local backend shared by the tests. The
 * `saveBlob` tests follow the shares a caller receives and the entries a save leaves in the device
 * database, both when the upload succeeds and when it fails. The `fetchWithUploadProgress` tests
 * go below the storage client, where a listener travels as a tag in the request headers that has
 * to be taken off before sending.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../backend/test-support/local-backend';
import { installBackendClient } from './backend-client';
import { setCurrentUserId } from './current-user';
import { dbClear, dbGet } from './device-db';
import { getLatestAssetVersion } from './latest-asset-version';
import { saveBlob } from './local-store';
import { newAccount, type TestAccount } from './testing/cloud-harness';
import { installPageGlobals } from './testing/page-globals';
import { abortScope, fetchHonouringAbortScope } from './request-abort';
import { fetchWithUploadProgress, progressTag } from './upload-progress';

const VIDEO = 'introVideoBlob';
let backend: LocalBackend;
let owner: TestAccount;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

// A new account for each test means an empty cloud folder and database keys of its own, as both
// start with the user id.
beforeEach(async () => {
  installPageGlobals();
  owner = await newAccount(backend);
  installBackendClient(owner.client);
  setCurrentUserId(owner.userId);
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  installBackendClient(null);
  await dbClear();
});

describe('saveBlob with progress', () => {
  it('reports rising shares up to 1 and keeps every rule of a save', async () => {
    const shares: number[] = [];
    const video = new File([new Uint8Array(64 * 1024)], 'intro.webm', { type: 'video/webm' });
    await saveBlob(VIDEO, video, { onProgress: (share) => shares.push(share) });

    // The file is sent twice, as the version and as the latest copy, so finishing the parts
    // reports (0 + 1) / 2 = 0.5 and then (1 + 1) / 2 = 1, even if the transport reports no bytes.
    expect(shares.at(-1)).toBe(1);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(await dbGet(`${owner.userId}__${VIDEO}`)).toBeInstanceOf(Blob);
    const remote = await dbGet(`${owner.userId}__${VIDEO}__remoteVersion`);
    // The version's name starts with the upload time in milliseconds, 13 digits, followed by the
    // name of the file given.
    expect(remote).toMatch(new RegExp(`^${owner.userId}/${VIDEO}/\\d{13}-intro\\.webm$`));
    expect((await getLatestAssetVersion(VIDEO))?.version).toBe(remote);
  });

  it('leaves the upload pending when the service cannot be reached', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const shares: number[] = [];
    // Taken before the spy is set, since calling `globalThis.fetch` inside the mock would call the
    // mock again.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      // Only writes to storage fail; other requests still reach the backend.
      if (url.includes('/storage/v1/object/') && init?.method === 'POST')
        return Promise.reject(new TypeError('Failed to fetch'));
      return realFetch(input, init);
    });
    const video = new Blob([new Uint8Array(1024)], { type: 'video/mp4' });
    await saveBlob(VIDEO, video, { onProgress: (share) => shares.push(share) });

    // The version upload is the first of two parts and can report no more than 0.5. Its failure
    // ends the upload before the latest copy is begun.
    expect(shares).not.toContain(1);
    expect(await dbGet(`${owner.userId}__${VIDEO}`)).toBeInstanceOf(Blob);
    expect(await dbGet(`${owner.userId}__${VIDEO}__pendingUpload`)).toMatchObject({ kind: 'blob' });
    expect(await dbGet(`${owner.userId}__${VIDEO}__remoteVersion`)).toBeUndefined();
  });
});

describe('fetchWithUploadProgress', () => {
  it('never sends the progress tag to the service', async () => {
    const seen: Headers[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      seen.push(new Headers(init?.headers));
      return realFetch(input, init);
    });
    const tag = progressTag(() => {});
    const response = await fetchWithUploadProgress(`${backend.url}/auth/v1/health`, {
      headers: { ...tag.headers, apikey: backend.anonKey },
    });
    tag.release();
    expect(response.ok).toBe(true);
    // Reads the headers as `fetch` received them: the tag is gone and the caller's own header is
    // kept.
    expect([...seen[0].keys()]).toEqual(['apikey']);
  });

  it('sends a tagged upload through XMLHttpRequest, which its time limit cancels', async () => {
    // Node has no XMLHttpRequest: a stand-in that records what it is asked and never answers.
    const sentHeaders: string[] = [];
    const abort = vi.fn();
    class PendingRequest {
      upload: {
        onprogress?: (event: { lengthComputable: boolean; loaded: number; total: number }) => void;
      } = {};
      onabort?: () => void;
      open() {}
      setRequestHeader(name: string) {
        sentHeaders.push(name.toLowerCase());
      }
      send() {
        // Reports 4 of 8 bytes as soon as it is sent, the 0.5 expected below, so the progress
        // handler has to be attached before `send`.
        this.upload.onprogress?.({ lengthComputable: true, loaded: 4, total: 8 });
      }
      abort() {
        abort();
        // A real request fires this event when cancelled. With no answer ever coming, it is what
        // lets the pending upload reject.
        this.onabort?.();
      }
    }
    vi.stubGlobal('XMLHttpRequest', PendingRequest);
    const shares: number[] = [];
    const controller = new AbortController();
    const scope = abortScope(controller.signal);
    const tag = progressTag((sent, total) => shares.push(sent / total));
    // The two wrappers are nested as for a real upload: the outer one ties the request to the
    // abort scope, the inner one reports the progress.
    const upload = fetchHonouringAbortScope(
      `${backend.url}/storage/v1/object/assets/x`,
      { method: 'POST', headers: { ...scope.headers, ...tag.headers, apikey: 'k' }, body: 'video' },
      fetchWithUploadProgress,
    );
    controller.abort();
    await expect(upload).rejects.toThrow('aborted');
    expect(abort).toHaveBeenCalled();
    expect(shares).toEqual([0.5]);
    // Neither the scope's headers nor the tag's are set on the request; both serve only inside the
    // page.
    expect(sentHeaders).toEqual(['apikey']);
    scope.release();
    tag.release();
  });
});
