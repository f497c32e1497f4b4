import type { AppLanguage } from '@/lib/app-language';
import type { MenuLayout } from '@/menu/document/layout-types';
import { writePairedTemplateRecord } from '@/menu/document/ready/paired-template-store';
import { menuLayoutKey } from '@/storage/asset-keys';
import { loadJson, saveJson } from '@/storage/local-store';
import type { EditAction } from './edit-state';
import type { MenuFlowContext } from './menu-flow-context';
import type { PinLock } from './pin-lock';

/** Where boards are read and stored: the local-first store, or a test's own. */
export interface LayoutStore {
  load(language: AppLanguage): Promise<unknown>;
  /** Resolves once written on the device (and offered to the cloud); fails when the device fails. */
  save(language: AppLanguage, layout: MenuLayout): Promise<void>;
}

export const localLayoutStore: LayoutStore = {
  load: (language) => loadJson(menuLayoutKey(language)),
  save: (language, layout) => saveJson(menuLayoutKey(language), layout),
};

/** What edit mode and the language switch work with, beyond the screen's own flow context. */
export interface EditContext extends MenuFlowContext {
  pin: PinLock;
  layouts: LayoutStore;
  /** Makes a language the page's display language (and stores it). */
  selectLanguage(language: AppLanguage): void;
  /** Drops "onboarding=" from the address. */
  clearOnboardingQuery(): void;
  scrollToTop(): void;
  /** Tells the owner something went wrong. */
  alert(message: string): void;
}

export function dispatchEdit(context: MenuFlowContext, action: EditAction): void {
  context.store.dispatch({ type: 'edit', action });
}

/** Writes the paired template record (a premium id pairs both languages; anything else ends it). */
export function writePairedRecord(context: MenuFlowContext, templateId: unknown): void {
  const { userId } = context.store.getState();
  const record = writePairedTemplateRecord(userId, templateId, context.now());
  context.store.dispatch({ type: 'pairedTemplate', record });
}

/** Drops "onboarding=" from the address by replacing the history entry; failures are ignored. */
export function clearOnboardingFromAddress(): void {
  try {
    if (!window.location.search.includes('onboarding=')) return;
    window.history.replaceState(window.history.state, '', '/menu');
  } catch {
    // Only the address stays as it was.
  }
}
