import type { AppLanguage } from '@/lib/app-language';
import { makeMenuImagePreload } from '@/menu/document/ready/image-preload-screens';
import type { ImageLoader } from '@/menu/document/ready/image-preload-loader';
import { newMenuMemory, type MenuFlowContext } from './menu-flow-context';
import { startRun, type AbandonableRun } from './menu-run';
import { initialMenuState, type MenuAction, type MenuState } from './menu-state';
import { createMenuStore } from './menu-store';

// Test fixtures for the menu screen's flows: a store, a context whose images all load (or
// as told), and a run of one activation.

export interface FlowHarness {
  context: MenuFlowContext;
  /** Every action that reached the store, in order. */
  actions: MenuAction[];
  /** Every state the store went through after its start. */
  states: MenuState[];
  run(language?: AppLanguage): AbandonableRun;
}

export function flowHarness(
  userId: string | null,
  start: Partial<MenuState> = {},
  loadImage: ImageLoader = async () => true,
): FlowHarness {
  const language = start.language ?? 'en';
  const initial: MenuState = {
    ...initialMenuState({ language, userId, onboarding: false, ready: null }),
    languageRead: true,
    ...start,
  };
  const store = createMenuStore(initial);
  const actions: MenuAction[] = [];
  const states: MenuState[] = [];
  const dispatch = store.dispatch;
  store.dispatch = (action) => {
    actions.push(action);
    dispatch(action);
  };
  store.subscribe(() => states.push(store.getState()));
  const context: MenuFlowContext = {
    store,
    preload: makeMenuImagePreload(loadImage),
    loadImage,
    memory: newMenuMemory(),
    now: () => Date.now(),
  };
  return {
    context,
    actions,
    states,
    run: (lang = store.getState().language) => startRun(store, lang, userId),
  };
}

/** A picture file as the device keeps it. */
export function pictureFile(label: string): File {
  return new File([`picture ${label}`], `${label}.png`, { type: 'image/png' });
}
