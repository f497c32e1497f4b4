'use client';

import { useDisplayLanguage } from '@/ui/display-language';
import { menuTexts } from './menu-texts';

export interface MenuScreenProps {
  navigateToIntro: () => void;
}

export function MenuScreen({ navigateToIntro }: MenuScreenProps) {
  const [lang] = useDisplayLanguage();
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff' }}>
      {lang && (
        <button
          type="button"
          onClick={navigateToIntro}
          style={{ position: 'absolute', left: 24, bottom: 24, padding: '12px 20px' }}
        >
          {menuTexts.backToVideo[lang]}
        </button>
      )}
    </div>
  );
}
