'use client';

import { useCallback, useEffect, useState } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { readDisplayLanguage, writeDisplayLanguage } from '@/storage/display-language';

/**
 * The display language as a screen holds it: read once when the screen mounts
 * (the pre-rendered page has no storage, so it starts in English), written on
 * every choice.
 */
export function useDisplayLanguage(): [AppLanguage, (lang: AppLanguage) => void] {
  const [lang, setLang] = useState<AppLanguage>('en');
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- storage exists only after hydration
    setLang(readDisplayLanguage());
  }, []);
  const choose = useCallback((next: AppLanguage) => {
    writeDisplayLanguage(next);
    setLang(next);
  }, []);
  return [lang, choose];
}
