'use client';

import { useRouter } from 'next/navigation';
import { useCallback, useEffect, useReducer, useRef, type RefObject } from 'react';
import { objectUrlForFile } from '@/menu/document/media/file-object-url';
import { readIntroVideoEntry, writeIntroVideoEntry } from '@/menu/document/ready/intro-video-store';
import { clearCurrentUserId, getCurrentUserId, setCurrentUserId } from '@/storage/current-user';
import { findIntroVideo } from './find-intro-video';
import { BLACK_POSTER, initialIntroState, introReducer, type IntroAction } from './intro-state';
import { liveSessionSource, liveUploadSteps, liveVideoSources } from './live-intro-sources';
import { startSignInWatch } from './sign-in-watch';
import { uploadIntroVideo } from './upload-intro-video';

const LOGIN_PATH = '/login';
const LOGIN_FALLBACK_MS = 100;
/** How long the pill keeps the last upload's outcome in view over a playing video. */
const NOTICE_MS = 6000;

function firstState() {
  let userId: string | null = null;
  try {
    userId = getCurrentUserId();
  } catch {
    // Read before storage exists (pre-rendering): no entry.
  }
  return initialIntroState(readIntroVideoEntry(userId));
}

/**
 * The intro screen's state and its steps: who is signed in, which video plays and where it
 * came from, poster frames, sound and uploads.
 */
export function useIntroVideo(videoRef: RefObject<HTMLVideoElement | null>) {
  const router = useRouter();
  const [state, dispatch] = useReducer(introReducer, undefined, firstState);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  const runRef = useRef(0);

  const showEntryOf = useCallback((userId: string) => {
    const entry = readIntroVideoEntry(userId);
    if (entry) dispatch({ type: 'showVideo', url: entry.url, posterUrl: entry.posterUrl });
    return entry;
  }, []);

  // A local file plays through its object URL, which the store keeps for the page.
  const playLocalFile = useCallback(
    (file: Blob, userId: string | null, toAction: (url: string | null) => IntroAction) => {
      const url = objectUrlForFile(file);
      dispatch(toAction(url));
      if (url && userId) writeIntroVideoEntry(userId, { url, posterUrl: null });
    },
    [],
  );

  // Sign-in watch: once, for the screen's life.
  useEffect(() => {
    let loginTimer: ReturnType<typeof setTimeout> | undefined;
    const stop = startSignInWatch(liveSessionSource, (userId) => {
      if (!userId) {
        clearCurrentUserId();
        dispatch({ type: 'signedOut' });
        router.replace(LOGIN_PATH);
        clearTimeout(loginTimer);
        loginTimer = setTimeout(() => {
          if (window.location.pathname !== LOGIN_PATH) window.location.replace(LOGIN_PATH);
        }, LOGIN_FALLBACK_MS);
        return;
      }
      setCurrentUserId(userId);
      dispatch({ type: 'signedIn', userId });
      showEntryOf(userId);
    });
    return () => {
      stop();
      clearTimeout(loginTimer);
    };
  }, [router, showEntryOf]);

  const { signedIn, userId } = state;
  useEffect(() => {
    if (!signedIn || !userId) return;
    try {
      router.prefetch('/menu');
    } catch {
      // Only a head start.
    }
  }, [router, signedIn, userId]);

  // Finding the video, again for every account; a newer search makes an older one moot.
  useEffect(() => {
    if (!signedIn || !userId) return;
    runRef.current += 1;
    const run = runRef.current;
    const isCancelled = () => runRef.current !== run;
    dispatch({ type: 'searchStart', run });
    if (showEntryOf(userId)) {
      dispatch({ type: 'searchEnd', search: run });
      return;
    }
    dispatch({ type: 'clearVideo', search: run });
    void findIntroVideo(liveVideoSources, userId, isCancelled).then((found) => {
      if (!found || isCancelled()) return;
      if (found.kind === 'file') {
        const { file } = found;
        playLocalFile(file, userId, (url) => ({ type: 'localFile', file, url, search: run }));
      } else if (found.kind === 'url') {
        dispatch({ type: 'showVideo', url: found.url, posterUrl: null, search: run });
      }
      dispatch({ type: 'searchEnd', search: run });
    });
  }, [signedIn, userId, showEntryOf, playLocalFile]);

  // A new URL: show it at once when this page already has a poster of it.
  const { videoUrl } = state;
  useEffect(() => {
    if (!videoUrl) return;
    const entry = readIntroVideoEntry(latest.current.userId);
    if (entry?.url === videoUrl && entry.posterUrl) {
      dispatch({ type: 'posterCaptured', posterUrl: entry.posterUrl });
      dispatch({ type: 'frameShown', shown: true });
    } else {
      dispatch({ type: 'frameShown', shown: false });
    }
  }, [videoUrl]);

  const onFrameShown = useCallback(() => dispatch({ type: 'frameShown', shown: true }), []);

  const onPoster = useCallback((posterUrl: string | null) => {
    const { userId: id, videoUrl: url } = latest.current;
    dispatch({ type: 'posterCaptured', posterUrl });
    if (id && url) writeIntroVideoEntry(id, { url, posterUrl });
  }, []);

  const toggleSound = useCallback(() => {
    const muted = !latest.current.muted;
    dispatch({ type: 'muted', muted });
    const video = videoRef.current;
    if (!video) return;
    video.muted = muted;
    void video.play()?.catch((error: unknown) => console.log('Toggle sound failed:', error));
  }, [videoRef]);

  const upload = useCallback(
    async (file: File | null | undefined) => {
      if (latest.current.uploading) return;
      const message = await uploadIntroVideo(liveUploadSteps, file, {
        onChecking: () => dispatch({ type: 'uploadCheck' }),
        onAccepted: (accepted) => {
          runRef.current += 1;
          const run = runRef.current;
          playLocalFile(accepted, latest.current.userId, (url) => ({
            type: 'uploadAccepted',
            run,
            file: accepted,
            url,
          }));
        },
        onProgress: (share) => dispatch({ type: 'uploadProgress', share }),
      });
      if (message === null) return;
      dispatch({ type: 'uploadEnd', message });
    },
    [playLocalFile],
  );

  // Over a playing video the outcome of an upload shows in the pill for a moment only.
  const { message, uploading } = state;
  useEffect(() => {
    if (!videoUrl || uploading || !message) return;
    const timer = setTimeout(() => dispatch({ type: 'message', message: null }), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [videoUrl, uploading, message]);

  return {
    state,
    dispatch,
    poster: state.poster || BLACK_POSTER,
    onFrameShown,
    onPoster,
    toggleSound,
    upload,
  };
}
