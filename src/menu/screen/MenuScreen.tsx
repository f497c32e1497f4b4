'use client';

import { useRouter } from 'next/navigation';
import { useEffect, useState } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { useDisplayLanguage } from '@/ui/display-language';
import { EmptyStage } from './EmptyStage';
import { preloadBoardStage } from './lazy-board-stage';
import { startLiveMenuSession } from './live-menu-session';
import { sendToLogin } from './login-redirect';
import type { MenuSession } from './menu-session';
import { MenuView } from './MenuView';

export interface MenuScreenProps {
  navigateToIntro: () => void;
  /** The menu view is the visible one of the view host. */
  shown: boolean;
}

/** The session for the page's life, started once the display language is known. */
function useMenuSession(lang: AppLanguage | null): MenuSession | null {
  const router = useRouter();
  const [session, setSession] = useState<MenuSession | null>(null);
  const known = lang !== null;
  useEffect(() => {
    if (!known) return;
    preloadBoardStage();
    const started = startLiveMenuSession(lang, () =>
      sendToLogin((path) => router.replace(path), window.location),
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the session needs the browser
    setSession(started);
    return () => started.stop();
    // The language at the start only; later changes are followed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [known, router]);
  useEffect(() => {
    if (session && lang) session.followLanguage(lang);
  }, [session, lang]);
  return session;
}

/**
 * The board guests see. Its session starts once the page runs in the browser (storage and
 * the backend exist only there) and lives as long as the screen.
 */
export function MenuScreen({ navigateToIntro, shown }: MenuScreenProps) {
  const [lang] = useDisplayLanguage();
  const session = useMenuSession(lang);
  useEffect(() => session?.setShown(shown), [session, shown]);
  if (!session) return <EmptyStage />;
  return <MenuView store={session.store} navigateToIntro={navigateToIntro} />;
}
