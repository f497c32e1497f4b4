'use client';

import { usePathname } from 'next/navigation';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ROUTE_TRANSITION_EVENT } from '@/lib/route-transition';
import { browserScheduler, createOverlayController, type OverlayLook } from './overlay-controller';

/**
 * Pointer events stay off in both looks, so the layer dims the page without catching taps meant
 * for it.
 */
function overlayStyle(fadedIn: boolean): CSSProperties {
  const blur = fadedIn ? 'blur(1.5px)' : 'none';
  return {
    position: 'fixed',
    inset: 0,
    zIndex: 2147483647,
    background: 'rgba(0, 0, 0, 0.28)',
    opacity: fadedIn ? 1 : 0,
    backdropFilter: blur,
    WebkitBackdropFilter: blur,
    transition:
      'opacity 110ms ease, backdrop-filter 110ms ease, -webkit-backdrop-filter 110ms ease',
    pointerEvents: 'none',
  };
}

export function RouteTransitionOverlay() {
  const pathname = usePathname();
  const [look, setLook] = useState<OverlayLook>('hidden');
  const controllerRef = useRef<ReturnType<typeof createOverlayController> | null>(null);
  // Starts as the path of the first render, so the path effect finds no change on mount and
  // reports nothing.
  const lastPathRef = useRef(pathname);

  // One controller lives as long as the component. Disposing it on unmount cancels pending timers,
  // so none of them sets a look afterwards.
  useEffect(() => {
    const controller = createOverlayController(browserScheduler, setLook);
    controllerRef.current = controller;
    const onStart = () => controller.start();
    window.addEventListener(ROUTE_TRANSITION_EVENT, onStart);
    return () => {
      window.removeEventListener(ROUTE_TRANSITION_EVENT, onStart);
      controller.dispose();
      controllerRef.current = null;
    };
  }, []);

  useEffect(() => {
    if (pathname === lastPathRef.current) return;
    lastPathRef.current = pathname;
    controllerRef.current?.pathChanged();
  }, [pathname]);

  // Only 'hidden' unmounts the element. 'faded-out' keeps it mounted at opacity 0, which gives the
  // CSS transition a starting value before 'faded-in' and lets it finish before removal.
  if (look === 'hidden') return null;
  return (
    <div
      aria-hidden="true"
      data-testid="route-transition-overlay"
      data-look={look}
      style={overlayStyle(look === 'faded-in')}
    />
  );
}
