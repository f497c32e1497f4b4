'use client';

import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { readDisplayLanguage, writeDisplayLanguage } from '@/storage/display-language';

type SelectLanguage = (lang: AppLanguage) => void;

interface DisplayLanguageState {
  /** Null until the stored setting is read: the pre-rendered page has no storage. */
  lang: AppLanguage | null;
  selectLanguage: SelectLanguage;
}

const DisplayLanguageContext = createContext<DisplayLanguageState | null>(null);

/**
 * The page's one display language, shared by every screen it mounts: read once, before the
 * page draws its first frame of its own, and stored on every choice.
 */
export function DisplayLanguageProvider({ children }: { children: ReactNode }) {
  const [lang, setLang] = useState<AppLanguage | null>(null);
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- storage exists only after hydration, and a layout effect settles it before the first paint
    setLang(readDisplayLanguage());
  }, []);
  const selectLanguage = useCallback<SelectLanguage>((next) => {
    writeDisplayLanguage(next);
    setLang(next);
  }, []);
  const state = useMemo(() => ({ lang, selectLanguage }), [lang, selectLanguage]);
  return <DisplayLanguageContext value={state}>{children}</DisplayLanguageContext>;
}

/**
 * The shown language (null while it is not known yet: show no language-dependent text then)
 * and the choice that changes it for every screen.
 */
export function useDisplayLanguage(): [AppLanguage | null, SelectLanguage] {
  const state = useContext(DisplayLanguageContext);
  if (!state) throw new Error('useDisplayLanguage needs a DisplayLanguageProvider above it');
  return [state.lang, state.selectLanguage];
}
