import type { AppLanguage } from '@/lib/app-language';
import { getCurrentUserId } from '@/storage/current-user';
import type { MenuStartInputs } from './menu-session';

/** The address asks for the first-setup card at once. */
export function hasOnboardingQuery(search: string): boolean {
  return new URLSearchParams(search).get('onboarding') === '1';
}

/** The display language, the account and the address as the screen finds them at its start. */
export function readMenuStart(location: Location, language: AppLanguage): MenuStartInputs {
  return {
    language,
    userId: getCurrentUserId(),
    onboarding: hasOnboardingQuery(location.search),
    readLanguage: () => language,
  };
}
