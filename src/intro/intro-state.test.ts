/*
 * Folds lists of actions over a starting state with the pure `introReducer`, then compares just
 * the fields each case is about. The cases turn on which video source wins when searches, uploads
 * and sign-ins overlap.
 */
import { describe, expect, it } from 'vitest';
import { BLACK_POSTER, initialIntroState, introReducer, type IntroAction } from './intro-state';

/**
 * Passes null as the stored entry unless told otherwise, so a run begins in the loading state with
 * `search` at 0.
 */
const run = (actions: IntroAction[], start = initialIntroState(null)) =>
  actions.reduce(introReducer, start);

describe('introReducer', () => {
  it('starts from a video this page already prepared, shown at once with its poster', () => {
    const state = initialIntroState({ url: 'blob:a', posterUrl: 'data:image/jpeg;p', ts: 1 });
    expect(state).toMatchObject({ loading: false, videoUrl: 'blob:a', frameShown: true });
    expect(initialIntroState(null)).toMatchObject({ loading: true, poster: BLACK_POSTER });
  });

  it('drops what a superseded search finds', () => {
    // Run 2 replaces run 1, so both actions stamped 1 return the state untouched. Loading stays
    // true because search 2 has not ended.
    const state = run([
      { type: 'searchStart', run: 1 },
      { type: 'searchStart', run: 2 },
      { type: 'showVideo', url: 'https://old', posterUrl: null, search: 1 },
      { type: 'searchEnd', search: 1 },
    ]);
    expect(state).toMatchObject({ videoUrl: null, loading: true });
  });

  it('lets an upload win over a search still running', () => {
    const file = new Blob(['v'], { type: 'video/webm' });
    // Accepting the upload moves `search` to 2, which shuts out the file found by search 1. The
    // lower share of 0.2 leaves 0.4 standing.
    const state = run([
      { type: 'searchStart', run: 1 },
      { type: 'uploadCheck' },
      { type: 'uploadAccepted', run: 2, file, url: 'blob:new' },
      { type: 'localFile', file: new Blob(['old']), url: 'blob:old', search: 1 },
      { type: 'uploadProgress', share: 0.4 },
      { type: 'uploadProgress', share: 0.2 },
    ]);
    expect(state).toMatchObject({
      videoUrl: 'blob:new',
      localFile: file,
      uploading: true,
      uploadShare: 0.4,
      message: 'introUploading',
      frameShown: false,
    });
  });

  it('keeps the video on screen when a repeated sign-in shows the same one', () => {
    const playing = run([
      { type: 'showVideo', url: 'https://signed', posterUrl: null },
      { type: 'frameShown', shown: true },
    ]);
    const again = introReducer(playing, {
      type: 'showVideo',
      url: 'https://signed',
      posterUrl: null,
    });
    expect(again).toMatchObject({ videoUrl: 'https://signed', frameShown: true });
  });
});
