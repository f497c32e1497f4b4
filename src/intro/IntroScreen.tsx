'use client';

import { useRef, type DragEvent } from 'react';
import { FlagButtons } from '@/ui/FlagButtons';
import { useDisplayLanguage } from '@/ui/display-language';
import { ControlPill } from './ControlPill';
import { IntroVideo } from './IntroVideo';
import { OnboardingCard } from './OnboardingCard';
import { useGoToMenu } from './use-go-to-menu';
import { useIntroVideo } from './use-intro-video';
import styles from './intro-screen.module.css';

export interface IntroScreenProps {
  /** Given by the view host; without it the screen hands over through the router. */
  navigateToMenu?: (path?: string) => void;
}

// A file dropped anywhere but the drop zone would make the browser leave the app to show it.
const keepDropInApp = (event: DragEvent) => event.preventDefault();

/**
 * Language, loading, URL and first frame decide what is visible. Card and pill test `videoUrl` in
 * opposite ways, so they can't appear together. Between a new URL and its first frame only the
 * video and the flags are shown, and without a language neither card, pill nor flags are.
 */
export function IntroScreen({ navigateToMenu }: IntroScreenProps) {
  const [lang, selectLanguage] = useDisplayLanguage();
  // Shared by the video hook and the mounted element. It is null while there is no video, and the
  // `key` on the URL gives it a fresh element for each new one.
  const videoRef = useRef<HTMLVideoElement>(null);
  const intro = useIntroVideo(videoRef);
  const { state, dispatch } = intro;
  // One function serves both the card's and the pill's link, so leaving works the same with or
  // without a video.
  const goToMenu = useGoToMenu({ lang, state, dispatch, navigateToMenu });

  return (
    <main className={styles.screen} onDragOver={keepDropInApp} onDrop={keepDropInApp}>
      {state.videoUrl ? (
        <IntroVideo
          key={state.videoUrl}
          url={state.videoUrl}
          poster={intro.poster}
          muted={state.muted}
          frameShown={state.frameShown}
          posterCaptured={state.posterCaptured}
          videoRef={videoRef}
          onFrameShown={intro.onFrameShown}
          onPoster={intro.onPoster}
        />
      ) : null}
      {lang && !state.loading && !state.videoUrl ? (
        <div className={styles.cardArea}>
          <OnboardingCard
            lang={lang}
            state={state}
            onFile={(file) => void intro.upload(file)}
            onDragOver={(over) => dispatch({ type: 'dragOver', over })}
            onGoToMenu={goToMenu}
          />
        </div>
      ) : null}
      {lang && state.videoUrl && state.frameShown ? (
        <ControlPill
          lang={lang}
          state={state}
          onToggleSound={intro.toggleSound}
          onGoToMenu={goToMenu}
        />
      ) : null}
      {lang ? <FlagButtons lang={lang} onSelect={selectLanguage} /> : null}
    </main>
  );
}
