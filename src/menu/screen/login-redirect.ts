const LOGIN_PATH = '/login';
const FALLBACK_AFTER_MS = 100;

/**
 * Replaces the route with the log-in page; if the router has not got there shortly after,
 * loads it by a full navigation that replaces the current entry.
 */
export function sendToLogin(replaceRoute: (path: string) => void, location: Location): void {
  replaceRoute(LOGIN_PATH);
  setTimeout(() => {
    if (location.pathname !== LOGIN_PATH) location.replace(LOGIN_PATH);
  }, FALLBACK_AFTER_MS);
}
