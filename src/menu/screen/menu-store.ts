import { createReducerStore, type ReducerStore } from '@/lib/reducer-store';
import { menuReducer, type MenuAction, type MenuState } from './menu-state';

/** The one container of the screen's state: flows dispatch into it, components subscribe. */
export type MenuStore = ReducerStore<MenuState, MenuAction>;

export const createMenuStore = (initial: MenuState): MenuStore =>
  createReducerStore(menuReducer, initial);
