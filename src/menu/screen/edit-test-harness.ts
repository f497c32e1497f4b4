/*
 * Assembles an edit context that tests can drive and inspect. Alerts and language choices are
 * collected in arrays, onboarding and scrolling calls go to spies, and the PIN lock is the real
 * one over a map in memory.
 */
import { vi } from 'vitest';
import type { AppLanguage } from '@/lib/app-language';
import type { MenuLayout } from '@/menu/document/layout-types';
import { parseGuardRecord, type PinGuardRecord } from './pin-guard';
import { localLayoutStore, type EditContext, type LayoutStore } from './edit-context';
import { flowHarness, type FlowHarness } from './menu-test-harness';
import type { MenuState } from './menu-state';
import { createPinLock } from './pin-lock';
import type { PinStore } from './pin-store';

// Test fixtures for edit mode and the language switch: the screen's store and flow context
// with a PIN lock over an in-memory PIN store and the boards in the real local store.

export const DEFAULT_PIN = '4826';

/**
 * A PIN store whose map is exposed as entries, so a test can look at or plant raw values.
 */
export function memoryPinStore(): PinStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  // PIN and guard share one map; for user u1 the keys are pin__u1 and guard__u1, so neither
  // overwrites the other.
  const key = (name: string, userId: string | null) => `${name}__${userId ?? ''}`;
  return {
    entries,
    readPin: (userId) => entries.get(key('pin', userId)) ?? null,
    writePin: (userId, value) => void entries.set(key('pin', userId), value),
    // Guard records are kept as JSON text and go through the real parser, which also receives null
    // when nothing was written.
    readGuard: (userId): PinGuardRecord =>
      parseGuardRecord(entries.get(key('guard', userId)) ?? null),
    writeGuard: (userId, record) => void entries.set(key('guard', userId), JSON.stringify(record)),
  };
}

export interface EditHarness extends FlowHarness {
  edit: EditContext;
  alerts: string[];
  selected: AppLanguage[];
  pinStore: ReturnType<typeof memoryPinStore>;
  state(): MenuState;
}

/**
 * Passing the same pinStore to two harnesses carries the PIN and its guard over from one to the
 * next.
 */
export function editHarness(
  userId: string | null,
  start: Partial<MenuState> = {},
  options: { layouts?: LayoutStore; pinStore?: ReturnType<typeof memoryPinStore> } = {},
): EditHarness {
  // The start state is spread last, so a test can override the sign-in flag derived from the user
  // id.
  const flow = flowHarness(userId, { signedIn: userId !== null, ...start });
  const pinStore = options.pinStore ?? memoryPinStore();
  const alerts: string[] = [];
  const selected: AppLanguage[] = [];
  const edit: EditContext = {
    ...flow.context,
    pin: createPinLock(pinStore, DEFAULT_PIN, () => Date.now()),
    layouts: options.layouts ?? localLayoutStore,
    selectLanguage: (language) => void selected.push(language),
    clearOnboardingQuery: vi.fn(),
    scrollToTop: vi.fn(),
    alert: (message) => void alerts.push(message),
  };
  return { ...flow, edit, alerts, selected, pinStore, state: () => flow.context.store.getState() };
}

/** A store whose writes fail, as a device database that refuses them does. */
export function failingLayoutStore(): LayoutStore {
  // Loading still reads the real local store, so a test can reach the save before anything fails.
  return {
    load: localLayoutStore.load,
    // Being async, it rejects its promise instead of throwing at the call.
    save: async (_language: AppLanguage, _layout: MenuLayout) => {
      throw new Error('device store refused the write');
    },
  };
}
