'use client';

import { useDisplayLanguage } from '@/ui/display-language';
import { FlagButtons } from '@/ui/FlagButtons';
import { introTexts } from './intro-texts';

export interface IntroScreenProps {
  navigateToMenu: (path?: string) => void;
}

export function IntroScreen({ navigateToMenu }: IntroScreenProps) {
  const [lang, selectLanguage] = useDisplayLanguage();
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff' }}>
      {lang && (
        <>
          <FlagButtons lang={lang} onSelect={selectLanguage} />
          <button
            type="button"
            onClick={() => navigateToMenu('/menu')}
            style={{ position: 'absolute', right: 24, bottom: 24, padding: '12px 20px' }}
          >
            {introTexts.goMenu[lang]}
          </button>
        </>
      )}
    </div>
  );
}
