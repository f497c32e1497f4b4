import type { AppLanguage } from '@/lib/app-language';
import type { MenuAction } from './menu-state';
import type { MenuStore } from './menu-store';

/**
 * One activation of the screen's loading: an account and a language, with edit mode off. A
 * newer activation abandons it; from then on nothing it does reaches the screen.
 */
export interface MenuRun {
  readonly language: AppLanguage;
  readonly userId: string | null;
  abandoned(): boolean;
  /** Dispatches unless abandoned; says whether it did. */
  apply(action: MenuAction): boolean;
}

export interface AbandonableRun extends MenuRun {
  abandon(): void;
}

export function startRun(
  store: MenuStore,
  language: AppLanguage,
  userId: string | null,
  parent?: MenuRun,
): AbandonableRun {
  let abandoned = false;
  const isAbandoned = () => abandoned || (parent?.abandoned() ?? false);
  return {
    language,
    userId,
    abandoned: isAbandoned,
    apply(action) {
      if (isAbandoned()) return false;
      store.dispatch(action);
      return true;
    },
    abandon() {
      abandoned = true;
    },
  };
}
