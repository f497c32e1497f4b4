'use client';

import { useRouter } from 'next/navigation';
import { useCallback, useEffect, useRef } from 'react';
import { routedHandOver } from './route-transition';

/** The routed hand-over bound to the app router; pending timers end with the screen. */
export function useRoutedHandOver(): (target: string) => void {
  const router = useRouter();
  const cancelRef = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelRef.current?.(), []);
  return useCallback(
    (target: string) => {
      cancelRef.current?.();
      cancelRef.current = routedHandOver((path) => router.push(path), target);
    },
    [router],
  );
}
