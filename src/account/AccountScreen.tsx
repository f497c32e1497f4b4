'use client';

import { useDisplayLanguage } from '@/ui/use-display-language';
import { FlagButtons } from '@/ui/FlagButtons';
import { accountTexts } from './account-texts';

export function AccountScreen() {
  const [lang, selectLanguage] = useDisplayLanguage();
  return (
    <main style={{ minHeight: '100dvh', background: '#0b0b0b', color: '#fff', padding: 24 }}>
      <FlagButtons lang={lang} onSelect={selectLanguage} />
      <h1>{accountTexts.loginTitle[lang]}</h1>
    </main>
  );
}
