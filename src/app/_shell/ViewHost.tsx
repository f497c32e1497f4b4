'use client';

import { flushSync } from 'react-dom';
import {
  useCallback,
  useEffect,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { IntroScreen } from '@/intro/IntroScreen';
import { MenuScreen } from '@/menu/screen/MenuScreen';
import { useScreenWakeLock } from '@/ui/use-screen-wake-lock';
import { allowsContextMenu } from './guest-surface';
import { toViewName, viewFromPath, type ViewName } from './view-from-path';

const hostStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  width: '100%',
  height: '100%',
  background: '#000',
  overflow: 'hidden',
};

function sectionStyle(current: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    opacity: current ? 1 : 0,
    visibility: current ? 'visible' : 'hidden',
    pointerEvents: current ? 'auto' : 'none',
    zIndex: current ? 2 : 1,
    contain: 'layout paint',
    transform: 'translateZ(0)',
    willChange: 'transform',
  };
}

function Section({
  view,
  current,
  children,
}: {
  view: ViewName;
  current: boolean;
  children: ReactNode;
}) {
  return (
    <section
      data-view={view}
      aria-hidden={current ? undefined : true}
      style={sectionStyle(current)}
    >
      {children}
    </section>
  );
}

/** A long press or right click on the board opens no browser menu; fields and dialogs keep theirs. */
function onContextMenu(event: MouseEvent) {
  if (!allowsContextMenu(event.target)) event.preventDefault();
}

export function ViewHost({ initialView }: { initialView?: string }) {
  const [view, setView] = useState<ViewName>(() => toViewName(initialView));
  // Both views are what guests see, so the screen stays on for as long as the host is
  // mounted; the account and reset screens are routes of their own and let it sleep.
  useScreenWakeLock();

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the location is known only once interactive
    setView(viewFromPath(window.location.pathname));
    const onPopState = () => setView(viewFromPath(window.location.pathname));
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const navigateToIntro = useCallback(() => {
    if (window.location.pathname !== '/intro') window.history.pushState(null, '', '/intro');
    setView('intro');
  }, []);

  const navigateToMenu = useCallback((path?: string) => {
    window.history.pushState(null, '', path || '/menu');
    // The intro hands over a board that is ready: it is in the very next frame, not one later
    // when React would get round to the update.
    flushSync(() => setView('menu'));
  }, []);

  return (
    <div
      style={hostStyle}
      data-current-view={view}
      data-guest-surface=""
      onContextMenu={onContextMenu}
    >
      <Section view="menu" current={view === 'menu'}>
        <MenuScreen navigateToIntro={navigateToIntro} shown={view === 'menu'} />
      </Section>
      <Section view="intro" current={view === 'intro'}>
        <IntroScreen navigateToMenu={navigateToMenu} />
      </Section>
    </div>
  );
}
