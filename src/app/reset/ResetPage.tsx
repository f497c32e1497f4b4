'use client';

import { useRouter } from 'next/navigation';
import { useEffect } from 'react';
import { textOf } from '@/lib/text-table';
import { resetAll } from '@/storage/reset-all';
import { resetTexts } from './reset-texts';

// Both columns of the text are the same, so the first render needs no stored language.
const RESETTING = textOf(resetTexts, 'resetting', 'en');

/** Empties the device database (and the account's main cloud folders), then opens the intro. */
export function ResetPage() {
  const router = useRouter();
  useEffect(() => {
    void resetAll().then(() => router.replace('/intro'));
  }, [router]);
  return (
    <main data-testid="reset-page" style={{ minHeight: '100dvh', padding: 24 }}>
      {RESETTING}
    </main>
  );
}
