import { otherLanguage, type AppLanguage } from '@/lib/app-language';
import type { LayoutStore, EditContext } from './edit-context';
import { dispatchEdit } from './edit-context';
import { editDialogOpen } from './edit-state';
import type { MenuSession } from './menu-session';
import { createPinLock } from './pin-lock';
import type { PinStore } from './pin-store';
import { preloadLanguageView } from './preload-language-view';
import { keyedReaction, type StateReaction } from './state-reaction';

export interface EditSessionDeps {
  pinStore: PinStore;
  /** The PIN an account without one gets (a build setting, never shown). */
  defaultPin: string;
  layouts: LayoutStore;
  selectLanguage(language: AppLanguage): void;
  clearOnboardingQuery(): void;
  scrollToTop(): void;
  alert(message: string): void;
}

export interface EditSession {
  context: EditContext;
  stop(): void;
}

/** The account's PIN is read (or first stored) whenever the account signs in. */
function pinReaction(context: EditContext): StateReaction {
  return keyedReaction(
    (state) => (state.signedIn ? (state.userId ?? '') : null),
    (_state, userId) => {
      void context.pin.load(userId || null);
    },
  );
}

/** Once the board is painted, and after every change of language, the other one is prepared. */
function otherLanguagePreloadReaction(context: EditContext): StateReaction {
  return keyedReaction(
    (state) =>
      state.firstPaint && state.signedIn && state.languageRead
        ? `${state.userId ?? ''}|${state.language}`
        : null,
    (state) => {
      void preloadLanguageView(context, otherLanguage(state.language));
    },
  );
}

/**
 * Leaving edit mode, opening preview or a dialog closes open edit targets (the signal) and
 * hides the tool panel; so does coming back from any of them.
 */
function editChromeReaction(context: EditContext): StateReaction {
  return keyedReaction(
    (state) => {
      const dialog = editDialogOpen(state.edit);
      if (state.editing && !state.preview && !dialog) return 'open';
      return `closed|${state.editing}|${state.preview}|${dialog}`;
    },
    (_state, key) => {
      if (key !== 'open') dispatchEdit(context, { type: 'patch', patch: { toolsVisible: false } });
      dispatchEdit(context, { type: 'raiseCloseSignal' });
    },
  );
}

/** Edit mode, the PIN and the language switch, plugged into a running menu session. */
export function startEditSession(session: MenuSession, deps: EditSessionDeps): EditSession {
  const { store } = session;
  const context: EditContext = {
    ...session.context,
    pin: createPinLock(deps.pinStore, deps.defaultPin, session.context.now),
    layouts: deps.layouts,
    selectLanguage: deps.selectLanguage,
    clearOnboardingQuery: deps.clearOnboardingQuery,
    scrollToTop: deps.scrollToTop,
    alert: deps.alert,
  };
  const reactions = [
    pinReaction(context),
    otherLanguagePreloadReaction(context),
    editChromeReaction(context),
  ];
  const react = () => reactions.forEach((reaction) => reaction.update(store.getState()));
  const unsubscribe = store.subscribe(react);
  react();
  return {
    context,
    stop() {
      unsubscribe();
      reactions.forEach((reaction) => reaction.stop());
    },
  };
}
