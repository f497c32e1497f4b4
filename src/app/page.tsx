'use client';

import { useRouter } from 'next/navigation';
import { useEffect } from 'react';

// The root has no screen of its own: it forwards to the intro.
export default function RootPage() {
  const router = useRouter();
  useEffect(() => {
    router.replace('/intro');
  }, [router]);
  return null;
}
