import type { AppLanguage } from '@/lib/app-language';
import type { ImageLoader } from '@/menu/document/ready/image-preload-loader';
import type { MenuImagePreload } from '@/menu/document/ready/image-preload-screens';
import { readPairedTemplateRecord } from '@/menu/document/ready/paired-template-store';
import { readReadyView } from '@/menu/document/ready/ready-view-store';
import { clearCurrentUserId, setCurrentUserId } from '@/storage/current-user';
import { activationReaction } from './activation';
import { backgroundDecodedReaction } from './background-decoded';
import { fullMediaHydrationReaction } from './full-media-hydration';
import { keepReadyViewCurrent } from './keep-ready-view';
import { checkForNewerBoard, startLiveCheck } from './live-check';
import type { MenuAuth } from './menu-auth';
import { newMenuMemory, type MenuFlowContext } from './menu-flow-context';
import type { MenuRun } from './menu-run';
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
  context: MenuFlowContext;
  /** The activation whose loads may change the screen now, if any. */
  currentRun(): MenuRun | null;
  /** The menu view became visible or hidden: the live check runs only while it is shown. */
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
  let run: MenuRun | null = null;
  const reactions = [
    pairedTemplateReaction(context),
    activationReaction(context, (next) => {
      run = next;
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
  return {
    store,
    context,
    currentRun: () => run,
    setShown(shown) {
      if (!shown || !deps.liveCheck) {
        stopLiveCheck?.();
        stopLiveCheck = null;
        return;
      }
      stopLiveCheck ??= startLiveCheck({
        ...deps.liveCheck,
        check: async () => (run ? checkForNewerBoard(context, run) : null),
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
