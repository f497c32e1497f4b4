import type { AppLanguage } from '@/lib/app-language';
import type { LanguageView } from './language-view';

/**
 * Background preparations of a language's board: one at a time per language (a second request
 * joins the first), and a generation that every save raises, so a preparation started before
 * a save never writes the older board into the screen's cache afterwards.
 */
export interface LanguagePreloads {
  generation(): number;
  /** A board was stored: earlier preparations may no longer record anything. */
  raiseGeneration(): void;
  running(language: AppLanguage): Promise<LanguageView | null> | undefined;
  track(language: AppLanguage, run: Promise<LanguageView | null>): void;
  forget(language: AppLanguage, run: Promise<LanguageView | null>): void;
}

export function newLanguagePreloads(): LanguagePreloads {
  let generation = 0;
  const inFlight = new Map<AppLanguage, Promise<LanguageView | null>>();
  return {
    generation: () => generation,
    raiseGeneration() {
      generation += 1;
      inFlight.clear();
    },
    running: (language) => inFlight.get(language),
    track: (language, run) => {
      inFlight.set(language, run);
    },
    forget(language, run) {
      if (inFlight.get(language) === run) inFlight.delete(language);
    },
  };
}
