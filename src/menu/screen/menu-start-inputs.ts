import { readDisplayLanguage } from '@/storage/display-language';
import { getCurrentUserId } from '@/storage/current-user';
import type { MenuStartInputs } from './menu-session';

/** The address asks for the first-setup card at once. */
export function hasOnboardingQuery(search: string): boolean {
  return new URLSearchParams(search).get('onboarding') === '1';
}

/** The language, the account and the address as the screen finds them when it is created. */
export function readMenuStart(location: Location): MenuStartInputs {
  return {
    language: readDisplayLanguage(),
    userId: getCurrentUserId(),
    onboarding: hasOnboardingQuery(location.search),
    readLanguage: readDisplayLanguage,
  };
}
