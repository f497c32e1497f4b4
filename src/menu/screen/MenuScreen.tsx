'use client';

import { useRouter } from 'next/navigation';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { useDisplayLanguage } from '@/ui/display-language';
import { EmptyStage } from './EmptyStage';
import { preloadEditSurfacesAfterFirstPaint } from './edit-surfaces-preload';
import { preloadMenuSurfaces } from './lazy-surfaces';
import { startLiveMenuSession } from './live-menu-session';
import { sendToLogin } from './login-redirect';
import { startLiveEditSession } from './live-edit-session';
import type { EditSession } from './edit-session';
import { hasOnboardingQuery } from './menu-start-inputs';
import type { MenuSession } from './menu-session';
import { MenuView } from './MenuView';

export interface MenuScreenProps {
  navigateToIntro: () => void;
  /** The menu view is the visible one of the view host. */
  shown: boolean;
}

/** The session for the page's life, started once the display language is known. */
function useMenuSession(
  lang: AppLanguage | null,
  selectLanguage: (lang: AppLanguage) => void,
): { session: MenuSession; edit: EditSession } | null {
  const router = useRouter();
  const [sessions, setSessions] = useState<{ session: MenuSession; edit: EditSession } | null>(
    null,
  );
  const session = sessions?.session ?? null;
  const known = lang !== null;
  useEffect(() => {
    if (!known) return;
    preloadMenuSurfaces();
    const started = startLiveMenuSession(lang, () =>
      sendToLogin((path) => router.replace(path), window.location),
    );
    const edit = startLiveEditSession(started, selectLanguage);
    const stopPreload = preloadEditSurfacesAfterFirstPaint(started.store);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the session needs the browser
    setSessions({ session: started, edit });
    return () => {
      stopPreload();
      edit.stop();
      started.stop();
    };
    // The language at the start only; later changes are followed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [known, router, selectLanguage]);
  useEffect(() => {
    if (session && lang) session.followLanguage(lang);
  }, [session, lang]);
  return sessions;
}

/**
 * The board guests see. Its session starts once the page runs in the browser (storage and
 * the backend exist only there) and lives as long as the screen.
 */
export function MenuScreen({ navigateToIntro, shown }: MenuScreenProps) {
  const [lang, selectLanguage] = useDisplayLanguage();
  const router = useRouter();
  const sessions = useMenuSession(lang, selectLanguage);
  const session = sessions?.session ?? null;
  // Before the paint of the view switch, so a board the intro prepared is in that very frame.
  useLayoutEffect(() => {
    if (!session) return;
    session.setShown(shown);
    // The intro hands an account without a board over to "/menu?onboarding=1".
    if (shown)
      session.store.dispatch({ type: 'onboarding', on: hasOnboardingQuery(location.search) });
  }, [session, shown]);
  if (!sessions) return <EmptyStage />;
  return (
    <MenuView
      store={sessions.session.store}
      edit={sessions.edit.context}
      navigateToIntro={navigateToIntro}
      replaceRoute={(path) => router.replace(path)}
    />
  );
}
