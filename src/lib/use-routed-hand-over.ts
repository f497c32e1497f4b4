'use client';

import { useRouter } from 'next/navigation';
import { useCallback, useEffect, useRef } from 'react';
import { routedHandOver } from './route-transition';

/**
 * The routed hand-over bound to the app router (a push, or with `replace` a replacement
 * of the current entry); pending timers end with the screen.
 */
export function useRoutedHandOver({ replace = false }: { replace?: boolean } = {}): (
  target: string,
) => void {
  const router = useRouter();
  const cancelRef = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelRef.current?.(), []);
  return useCallback(
    (target: string) => {
      cancelRef.current?.();
      const navigate = (path: string) => (replace ? router.replace(path) : router.push(path));
      cancelRef.current = routedHandOver(navigate, target, { replace });
    },
    [router, replace],
  );
}
