'use client';

import { useEffect, useRef, type RefObject } from 'react';
import styles from './intro-screen.module.css';
import {
  attemptPlay,
  capturePosterFrame,
  hasCurrentFrame,
  replayFromStart,
  schedulePlayAttempts,
} from './video-playback';

interface IntroVideoProps {
  url: string;
  poster: string;
  muted: boolean;
  /**
   * While false, the element carries the extra loading class.
   */
  frameShown: boolean;
  posterCaptured: boolean;
  videoRef: RefObject<HTMLVideoElement | null>;
  onFrameShown: () => void;
  /** A poster frame was taken (or could not be: null). */
  onPoster: (posterUrl: string | null) => void;
}

/** The full-screen intro video; mounted anew for every new URL. */
export function IntroVideo({
  url,
  poster,
  muted,
  frameShown,
  posterCaptured,
  videoRef,
  onFrameShown,
  onPoster,
}: IntroVideoProps) {
  // Read by media events and timers, which outlive the render that set them up.
  const latest = useRef({ muted, posterCaptured, onFrameShown, onPoster });
  // Has no dependency list, so it runs after every render. It also puts the `posterCaptured` prop
  // over the flag that `capture` sets, so the parent has to keep that prop true once a poster was
  // taken.
  useEffect(() => {
    latest.current = { muted, posterCaptured, onFrameShown, onPoster };
  });

  const play = () => {
    const video = videoRef.current;
    // Mute state and callback are read through the ref when needed, so an old timer still acts on
    // the newest props.
    if (video) attemptPlay(video, latest.current.muted, () => latest.current.onFrameShown());
  };
  const capture = () => {
    const video = videoRef.current;
    if (!video) return;
    // Runs on every media event that finds a frame, time updates included, so the callback must
    // bear being called repeatedly.
    if (hasCurrentFrame(video)) latest.current.onFrameShown();
    if (latest.current.posterCaptured || !hasCurrentFrame(video)) return;
    // Without dimensions there is nothing to draw. The flag is still unset here, so a later event
    // tries again.
    if (!video.videoWidth || !video.videoHeight) return;
    // Set before the callback, because further events can arrive before a render brings the new
    // prop. A null poster counts as taken too.
    latest.current.posterCaptured = true;
    latest.current.onPoster(capturePosterFrame(video));
  };
  const captureAndPlay = () => {
    capture();
    play();
  };

  useEffect(() => {
    // The first render's `play` is enough for the element's whole life, since it reads only refs.
    const cancel = schedulePlayAttempts(play);
    const onVisible = () => {
      if (document.visibilityState === 'visible') play();
    };
    // Returning to the window or tab tries again, for playback that was refused or paused in the
    // meantime.
    window.addEventListener('focus', play);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      cancel();
      // Removal needs the same function object that was added; this closure still holds it.
      window.removeEventListener('focus', play);
      document.removeEventListener('visibilitychange', onVisible);
    };
    // One schedule per element: the element is remounted for every URL.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <video
      ref={videoRef}
      className={frameShown ? styles.video : `${styles.video} ${styles.videoLoading}`}
      src={url}
      poster={poster}
      autoPlay
      muted={muted}
      playsInline
      preload="auto"
      loop
      disablePictureInPicture
      controlsList="nodownload noplaybackrate noremoteplayback"
      data-testid="intro-video"
      onLoadedMetadata={captureAndPlay}
      onLoadedData={captureAndPlay}
      onCanPlay={captureAndPlay}
      onCanPlayThrough={captureAndPlay}
      onPlay={capture}
      onPlaying={capture}
      onTimeUpdate={capture}
      onEnded={(event) => replayFromStart(event.currentTarget)}
      onError={(event) => {
        const error = event.currentTarget.error;
        console.error('VIDEO_ERROR', error?.code, error?.message, url);
      }}
    />
  );
}
