import { useEffect } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { controlTexts } from './control-texts';
import styles from './controls.module.css';

const TEMPLATE_NOTICE_MS = 3400;

/** Says that template boards bring their own background; each new notice restarts the time. */
export function TemplateNotice({
  id,
  lang,
  onGone,
}: {
  id: number;
  lang: AppLanguage;
  onGone: (id: number) => void;
}) {
  useEffect(() => {
    const timer = setTimeout(() => onGone(id), TEMPLATE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [id, onGone]);
  return (
    <div className={styles.notice} role="status" data-template-notice="">
      {controlTexts.templateBgNotAvailable[lang]}
    </div>
  );
}
