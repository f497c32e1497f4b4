export const ROUTE_TRANSITION_EVENT = 'menu-route-transition-start';

/** Asks the route transition overlay to dim the page while a route changes. */
export function startRouteTransition(): void {
  window.dispatchEvent(new Event(ROUTE_TRANSITION_EVENT));
}

export const HAND_OVER_PUSH_DELAY_MS = 70;
export const HAND_OVER_FALLBACK_MS = 500;

function pathOf(target: string): string {
  return new URL(target, window.location.href).pathname;
}

/**
 * Hand-over for a screen mounted outside the view host: dim, push through the
 * router, and fall back to a full page load when the router did not get there.
 * Returns a cancel for the pending timers.
 */
export function routedHandOver(push: (target: string) => void, target: string): () => void {
  startRouteTransition();
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined;
  const pushTimer = setTimeout(() => {
    push(target);
    fallbackTimer = setTimeout(() => {
      if (window.location.pathname !== pathOf(target)) window.location.assign(target);
    }, HAND_OVER_FALLBACK_MS);
  }, HAND_OVER_PUSH_DELAY_MS);
  return () => {
    clearTimeout(pushTimer);
    if (fallbackTimer !== undefined) clearTimeout(fallbackTimer);
  };
}
