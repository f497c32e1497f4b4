/*
 * Checks the order in which the search tries its sources, and what it returns and stores. Each
 * case builds fake sources from the answers it names, then runs the search with a cancel check.
 * The fakes are spies over an in-memory map, so a case can assert both the result and which steps
 * were never reached.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IntroVideoEntry } from '@/menu/document/ready/intro-video-store';
import { findIntroVideo, type VideoSources } from './find-intro-video';

const file = new Blob(['video'], { type: 'video/mp4' });
const synced = new Blob(['cloud video'], { type: 'video/mp4' });

function sources(found: Partial<Record<'local' | 'signed' | 'synced', unknown>>) {
  const entries = new Map<string, IntroVideoEntry>();
  // An Error as the value makes the step reject, and a value left out answers null, as a source
  // with nothing to give.
  const answer = (value: unknown) => async () => {
    if (value instanceof Error) throw value;
    return (value ?? null) as never;
  };
  const list: VideoSources = {
    readEntry: (id) => entries.get(id) ?? null,
    writeEntry: vi.fn((id, fields) =>
      entries.set(id, { ...(entries.get(id) ?? { url: '', posterUrl: null }), ...fields, ts: 1 }),
    ),
    loadLocalVideo: vi.fn(answer(found.local)),
    signedVideoUrl: vi.fn(answer(found.signed)),
    syncVideoFromCloud: vi.fn(answer(found.synced)),
  };
  return { list, entries };
}

describe('findIntroVideo', () => {
  it('plays a local file as it is, without asking the cloud', async () => {
    // A signed URL is on offer too, so the result shows that the local file wins.
    const { list } = sources({ local: file, signed: 'https://cloud.test/v' });
    await expect(findIntroVideo(list, 'u', () => false)).resolves.toEqual({ kind: 'file', file });
    expect(list.signedVideoUrl).not.toHaveBeenCalled();
    expect(list.syncVideoFromCloud).not.toHaveBeenCalled();
  });

  it('takes a signed URL next and keeps the poster the store had', async () => {
    const { list, entries } = sources({ signed: 'https://cloud.test/v2' });
    // The old entry has a v1 address and a poster; after the search the address must be v2 with
    // the same poster.
    entries.set('u', { url: 'https://cloud.test/v1', posterUrl: 'data:image/jpeg;x', ts: 0 });
    await expect(findIntroVideo(list, 'u', () => false)).resolves.toEqual({
      kind: 'url',
      url: 'https://cloud.test/v2',
    });
    expect(entries.get('u')).toMatchObject({
      url: 'https://cloud.test/v2',
      posterUrl: 'data:image/jpeg;x',
    });
  });

  it.each([
    { name: 'a synced file when nothing else is there', found: { synced }, kind: 'file' },
    {
      name: 'failures of every step as nothing found',
      found: { local: new Error('db'), signed: new Error('net'), synced: new Error('net') },
      kind: 'none',
    },
  ])('gives $name', async ({ found, kind }) => {
    const { list } = sources(found);
    // A cancelled search gives null, which would turn into undefined here and fail the comparison.
    expect((await findIntroVideo(list, 'u', () => false))?.kind).toBe(kind);
  });

  it('changes nothing once a newer search took over', async () => {
    let cancelled = false;
    const { list } = sources({ signed: 'https://cloud.test/v' });
    // Cancels during the first step, so the check right after it must stop the search although a
    // signed URL is waiting.
    vi.mocked(list.loadLocalVideo).mockImplementation(async () => {
      cancelled = true;
      return null;
    });
    await expect(findIntroVideo(list, 'u', () => cancelled)).resolves.toBeNull();
    expect(list.signedVideoUrl).not.toHaveBeenCalled();
    expect(list.writeEntry).not.toHaveBeenCalled();
  });
});
