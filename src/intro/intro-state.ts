/*
 * Keeps the intro screen's state as one immutable object that a pure reducer moves on. A search or
 * an accepted upload brings a run number, stored as `search`; results stamped with a different
 * number are ignored. Whenever the source changes, URL, poster and visibility change together, so
 * the poster of one video is not left over another.
 */
import type { IntroVideoEntry } from '@/menu/document/ready/intro-video-store';
import type { IntroMessageKey } from './intro-texts';

/** Stands in for a missing poster: 2 x 2 black pixels. */
export const BLACK_POSTER =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='2' height='2'><rect width='2' height='2' fill='black'/></svg>";

export interface IntroState {
  userId: string | null;
  signedIn: boolean;
  /** The video source is still being looked for. */
  loading: boolean;
  localFile: Blob | null;
  videoUrl: string | null;
  poster: string;
  /**
   * Also true after a capture that yielded no picture, so it does not prove that `poster` differs
   * from the black one.
   */
  posterCaptured: boolean;
  /** The video element is visible (before that it loads and plays almost invisibly). */
  frameShown: boolean;
  muted: boolean;
  uploading: boolean;
  /** Share (0 to 1) of the running upload's bytes sent, when known. */
  uploadShare: number | null;
  message: IntroMessageKey | null;
  dragOver: boolean;
  goingToMenu: boolean;
  /** Counts video searches and uploads, so that a superseded search changes nothing. */
  search: number;
}

export type IntroAction =
  | { type: 'signedIn'; userId: string }
  | { type: 'signedOut' }
  | { type: 'searchStart'; run: number }
  | { type: 'showVideo'; url: string; posterUrl: string | null; search?: number }
  | { type: 'clearVideo'; search: number }
  | { type: 'localFile'; file: Blob; url: string | null; search?: number }
  | { type: 'searchEnd'; search: number }
  | { type: 'frameShown'; shown: boolean }
  | { type: 'posterCaptured'; posterUrl: string | null }
  | { type: 'muted'; muted: boolean }
  | { type: 'uploadCheck' }
  | { type: 'uploadAccepted'; run: number; file: Blob; url: string | null }
  | { type: 'uploadProgress'; share: number }
  | { type: 'uploadEnd'; message: IntroMessageKey | null }
  | { type: 'message'; message: IntroMessageKey | null }
  | { type: 'dragOver'; over: boolean }
  | { type: 'goingToMenu'; on: boolean };

/** The screen as it starts, showing at once a video this page already prepared. */
export function initialIntroState(entry: IntroVideoEntry | null): IntroState {
  // An entry with a URL but no poster starts with the video set, a black poster and `frameShown`
  // false; the video then becomes visible through a later `frameShown` action.
  return {
    userId: null,
    signedIn: false,
    loading: !entry,
    localFile: null,
    videoUrl: entry?.url ?? null,
    poster: entry?.posterUrl ?? BLACK_POSTER,
    posterCaptured: !!entry?.posterUrl,
    frameShown: !!entry?.posterUrl,
    muted: true,
    uploading: false,
    uploadShare: null,
    message: null,
    dragOver: false,
    goingToMenu: false,
    search: 0,
  };
}

function showVideo(state: IntroState, url: string, posterUrl: string | null): IntroState {
  // The video already playing (a repeated sign-in event): keep it as it is on screen.
  if (url === state.videoUrl) {
    // A poster that arrives late is taken only if none was captured yet. `videoUrl` stays the same
    // either way, and a video already visible is not hidden again.
    return posterUrl && !state.posterCaptured
      ? { ...state, loading: false, poster: posterUrl, posterCaptured: true, frameShown: true }
      : { ...state, loading: false };
  }
  return {
    ...state,
    loading: false,
    videoUrl: url,
    poster: posterUrl ?? BLACK_POSTER,
    posterCaptured: !!posterUrl,
    frameShown: !!posterUrl,
  };
}

export function introReducer(state: IntroState, action: IntroAction): IntroState {
  // Actions without a `search` number skip this check. With `state.search` at 2, a `searchEnd` for
  // 1 changes nothing, so loading stays on for run 2. The reducer stores the numbers as given, so
  // the sender must use a new one for each run.
  if ('search' in action && action.search !== undefined && action.search !== state.search) {
    return state;
  }
  switch (action.type) {
    case 'signedIn':
      return { ...state, signedIn: true, userId: action.userId };
    case 'signedOut':
      return { ...state, signedIn: false, userId: null };
    case 'searchStart':
      // The present video and poster stay on screen while the new search runs.
      return { ...state, loading: true, search: action.run };
    case 'showVideo':
      return showVideo(state, action.url, action.posterUrl);
    case 'clearVideo':
      // `loading` is left alone here; `searchEnd` switches it off.
      return {
        ...state,
        localFile: null,
        videoUrl: null,
        poster: BLACK_POSTER,
        posterCaptured: false,
        frameShown: false,
      };
    case 'localFile':
      return {
        ...state,
        loading: false,
        localFile: action.file,
        videoUrl: action.url,
        poster: BLACK_POSTER,
        posterCaptured: false,
        frameShown: false,
      };
    case 'searchEnd':
      return { ...state, loading: false };
    case 'frameShown':
      // A repeated value returns the same object, so a comparison by reference sees no change.
      return state.frameShown === action.shown ? state : { ...state, frameShown: action.shown };
    case 'posterCaptured':
      // A null `posterUrl` still marks the capture as done and keeps the poster already shown.
      return {
        ...state,
        posterCaptured: true,
        poster: action.posterUrl ?? state.poster,
      };
    case 'muted':
      return { ...state, muted: action.muted };
    case 'uploadCheck':
      // The current video stays until `uploadAccepted`, so a file turned down during the check
      // costs nothing on screen. The share is null until the first progress report.
      return { ...state, uploading: true, uploadShare: null, message: 'introUploading' };
    case 'uploadAccepted':
      // A newer source than anything a running search may still find.
      return {
        ...state,
        search: action.run,
        loading: false,
        localFile: action.file,
        videoUrl: action.url,
        poster: BLACK_POSTER,
        posterCaptured: false,
        frameShown: false,
      };
    case 'uploadProgress':
      // Progress does not run backwards: null counts as 0, and 0.4 followed by 0.2 remains 0.4.
      return { ...state, uploadShare: Math.max(state.uploadShare ?? 0, action.share) };
    case 'uploadEnd':
      // The video source is not touched, so an accepted file stays on screen whichever message
      // ends the upload.
      return { ...state, uploading: false, uploadShare: null, message: action.message };
    case 'message':
      return { ...state, message: action.message };
    case 'dragOver':
      return state.dragOver === action.over ? state : { ...state, dragOver: action.over };
    case 'goingToMenu':
      return { ...state, goingToMenu: action.on };
  }
}
