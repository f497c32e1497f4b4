import type { AppLanguage } from '@/lib/app-language';
import type { ImageLoader } from '@/menu/document/ready/image-preload-loader';
import type { MenuImagePreload } from '@/menu/document/ready/image-preload-screens';
import { readPairedTemplateRecord } from '@/menu/document/ready/paired-template-store';
import { readReadyView } from '@/menu/document/ready/ready-view-store';
import { clearCurrentUserId, setCurrentUserId } from '@/storage/current-user';
import { activationReaction, type Activation } from './activation';
import { backgroundDecodedReaction } from './background-decoded';
import { fullMediaHydrationReaction } from './full-media-hydration';
import { keepReadyViewCurrent } from './keep-ready-view';
import { createBoardChecker, startLiveCheck } from './live-check';
import type { MenuAuth } from './menu-auth';
import { newMenuMemory, type MenuFlowContext } from './menu-flow-context';
import { initialMenuState } from './menu-state';
import { createMenuStore, type MenuStore } from './menu-store';
import { pageWarmUpReaction } from './page-warm-up';
import { pairedTemplateReaction } from './paired-template-reaction';
import { boardOfReadyView } from './ready-boards';
import { startSignInWatch } from './sign-in-watch';

/** What the screen finds when it is created. */
export interface MenuStartInputs {
  language: AppLanguage;
  userId: string | null;
  onboarding: boolean;
  /** Reads the stored display language again right after the start. */
  readLanguage(): AppLanguage;
}

export interface MenuSessionDeps {
  auth: MenuAuth;
  preload: MenuImagePreload;
  loadImage: ImageLoader;
  now(): number;
  goToLogin(): void;
  /** Where the live check listens, and how often it asks; none turns it off. */
  liveCheck: { window: Window; intervalMs: number } | null;
}

export interface MenuSession {
  store: MenuStore;
  /** What the screen's own steps (saving a board, its ready caches) work with. */
  context: MenuFlowContext;
  /**
   * The menu view became visible or hidden: shown, it takes a board the intro screen prepared
   * meanwhile; the live check runs only while it is shown.
   */
  setShown(shown: boolean): void;
  /** The page's display language changed: the board of that language is loaded. */
  followLanguage(language: AppLanguage): void;
  stop(): void;
}

/** Creates the screen's state and starts everything that keeps it current. */
export function startMenuSession(inputs: MenuStartInputs, deps: MenuSessionDeps): MenuSession {
  const { language, userId } = inputs;
  const ready = boardOfReadyView(
    readReadyView(language, userId),
    language,
    readPairedTemplateRecord(userId),
  );
  const store = createMenuStore(initialMenuState({ ...inputs, ready }));
  const context: MenuFlowContext = {
    store,
    preload: deps.preload,
    loadImage: deps.loadImage,
    memory: newMenuMemory(),
    now: deps.now,
  };
  let activation: Activation | null = null;
  const reactions = [
    pairedTemplateReaction(context),
    activationReaction(context, (next) => {
      activation = next;
    }),
    backgroundDecodedReaction(context),
    keepReadyViewCurrent(),
    pageWarmUpReaction(context),
    fullMediaHydrationReaction(context),
  ];
  const react = () => reactions.forEach((reaction) => reaction.update(store.getState()));
  const unsubscribe = store.subscribe(react);

  const stopWatch = startSignInWatch(deps.auth, {
    signedIn(id) {
      setCurrentUserId(id);
      store.dispatch({ type: 'signedIn', userId: id });
    },
    signedOut() {
      clearCurrentUserId();
      store.dispatch({ type: 'signedOut' });
      deps.goToLogin();
    },
  });
  store.dispatch({ type: 'languageRead', language: inputs.readLanguage() });

  let stopLiveCheck: (() => void) | null = null;
  const checkBoard = createBoardChecker(context);
  return {
    store,
    context,
    setShown(shown) {
      if (shown) activation?.recheckReady();
      if (!shown || !deps.liveCheck) {
        stopLiveCheck?.();
        stopLiveCheck = null;
        return;
      }
      stopLiveCheck ??= startLiveCheck({
        ...deps.liveCheck,
        check: async () => (activation ? checkBoard(activation.run) : null),
      });
    },
    followLanguage(next) {
      if (store.getState().language !== next) store.dispatch({ type: 'language', language: next });
    },
    stop() {
      stopLiveCheck?.();
      stopWatch();
      unsubscribe();
      reactions.forEach((reaction) => reaction.stop());
    },
  };
}
