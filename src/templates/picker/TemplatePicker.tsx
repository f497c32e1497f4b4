/*
 * Draws the heading, three selling-point pills, a grid of template buttons and a closing note.
 * PICKER_CARDS supplies both the buttons and the number in the count, so adding a card there
 * updates both. Nothing is remembered here: the chosen id goes straight to onPick, and the parent
 * decides what happens next.
 */
import type { AppLanguage } from '@/lib/app-language';
import { PICKER_CARDS } from './picker-cards';
import { pickerTexts as T } from './picker-texts';
import { TemplatePreviewCard } from './TemplatePreviewCard';
import styles from './template-picker.module.css';

/** The template library: one card per premium template; a tap reports the card's id. */
export function TemplatePicker({
  language,
  onPick,
}: {
  language: AppLanguage;
  onPick: (templateId: string) => void;
}) {
  // The type rules out other languages, but a value cast to it can still arrive; 'fr' becomes 'en'
  // here, so the lookups below find a text instead of undefined.
  const lang: AppLanguage = language === 'ko' ? 'ko' : 'en';
  // The whole card is one button, so a click on the miniature inside it bubbles up and reports the
  // same id. Pills use their English text as key, which stays the same when the language changes.
  return (
    <section className={styles.picker} data-testid="template-picker">
      <header className={styles.head}>
        <div>
          <div className={styles.kicker}>{T.kicker[lang]}</div>
          <h2 className={styles.title}>{T.title[lang]}</h2>
          <p className={styles.subtitle}>{T.subtitle[lang]}</p>
        </div>
        <div className={styles.count} data-testid="picker-count">
          {PICKER_CARDS.length}
          {T.countSuffix[lang]}
        </div>
      </header>
      <div className={styles.pills}>
        {[T.pillPages, T.pillQr, T.pillEdit].map((pill) => (
          <span key={pill.en} className={styles.pill}>
            {pill[lang]}
          </span>
        ))}
      </div>
      <div className={styles.cards}>
        {PICKER_CARDS.map((card) => (
          <button
            key={card.id}
            type="button"
            className={styles.card}
            data-template-id={card.id}
            onClick={() => onPick(card.id)}
          >
            <TemplatePreviewCard card={card} />
            <span className={styles.group}>
              <span>{card.group}</span>
              <span className={styles.pages}>{T.cardPages[lang]}</span>
            </span>
            <span className={styles.name}>{card.name[lang]}</span>
            <span className={styles.description}>{card.description[lang]}</span>
            <span className={styles.tags}>
              {card.tags[lang].map((tag) => (
                <span key={tag} className={styles.tag}>
                  {tag}
                </span>
              ))}
            </span>
            <span className={styles.action} style={{ background: card.accent }}>
              {T.useTemplate[lang]}
            </span>
          </button>
        ))}
      </div>
      <p className={styles.note}>{T.note[lang]}</p>
    </section>
  );
}
