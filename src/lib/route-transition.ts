export const ROUTE_TRANSITION_EVENT = 'menu-route-transition-start';

/** Asks the route transition overlay to dim the page while a route changes. */
export function startRouteTransition(): void {
  window.dispatchEvent(new Event(ROUTE_TRANSITION_EVENT));
}

export const HAND_OVER_PUSH_DELAY_MS = 70;
export const HAND_OVER_FALLBACK_MS = 500;

type PageLocation = Pick<Location, 'href' | 'pathname' | 'assign' | 'replace'>;

export interface HandOverOptions {
  /** Take the current history entry's place instead of adding one. */
  replace?: boolean;
  location?: PageLocation;
}

/**
 * Hand-over for a screen mounted outside the view host: dim, navigate through the
 * router, and fall back to a full page load when the router did not get there.
 * Returns a cancel for the pending timers.
 */
export function routedHandOver(
  navigate: (target: string) => void,
  target: string,
  { replace = false, location = window.location }: HandOverOptions = {},
): () => void {
  startRouteTransition();
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined;
  const navigateTimer = setTimeout(() => {
    navigate(target);
    fallbackTimer = setTimeout(() => {
      if (location.pathname === new URL(target, location.href).pathname) return;
      if (replace) location.replace(target);
      else location.assign(target);
    }, HAND_OVER_FALLBACK_MS);
  }, HAND_OVER_PUSH_DELAY_MS);
  return () => {
    clearTimeout(navigateTimer);
    if (fallbackTimer !== undefined) clearTimeout(fallbackTimer);
  };
}
