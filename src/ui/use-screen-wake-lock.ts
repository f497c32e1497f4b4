'use client';

import { useEffect } from 'react';
import { browserWakeLockPage, holdScreenWakeLock } from './screen-wake-lock';

/** Keeps the screen on while the calling component is mounted. */
export function useScreenWakeLock(): void {
  useEffect(() => {
    const page = browserWakeLockPage();
    return page ? holdScreenWakeLock(page) : undefined;
  }, []);
}
