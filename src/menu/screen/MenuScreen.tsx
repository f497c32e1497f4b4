'use client';

import { useRouter } from 'next/navigation';
import { useEffect, useState } from 'react';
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

/**
 * The board guests see. Its session starts once the page runs in the browser (storage and
 * the backend exist only there) and lives as long as the screen.
 */
export function MenuScreen({ navigateToIntro, shown }: MenuScreenProps) {
  const router = useRouter();
  const [session, setSession] = useState<MenuSession | null>(null);
  useEffect(() => {
    preloadBoardStage();
    const started = startLiveMenuSession(() =>
      sendToLogin((path) => router.replace(path), window.location),
    );
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the session needs the browser
    setSession(started);
    return () => started.stop();
  }, [router]);
  useEffect(() => session?.setShown(shown), [session, shown]);

  if (!session) return <EmptyStage />;
  return <MenuView store={session.store} navigateToIntro={navigateToIntro} />;
}
