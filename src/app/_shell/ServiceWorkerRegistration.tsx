'use client';

import { useEffect } from 'react';

/**
 * Registers the offline worker (out/sw.js, written after each export build) once the page has
 * loaded, so its caching does not compete with the page's own first load. Development builds
 * have no worker: it would serve stale files while the code changes.
 */
export function ServiceWorkerRegistration() {
  useEffect(() => {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    const register = () => {
      navigator.serviceWorker
        .register('/sw.js', { scope: '/', updateViaCache: 'none' })
        .catch((error: unknown) => console.warn('Offline worker registration failed:', error));
    };
    if (document.readyState === 'complete') {
      register();
      return;
    }
    window.addEventListener('load', register, { once: true });
    return () => window.removeEventListener('load', register);
  }, []);
  return null;
}
