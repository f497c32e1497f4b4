import { describe, expect, it } from 'vitest';
import { createReducerStore } from './reducer-store';

type Action = { type: 'add'; by: number } | { type: 'same' };
const reducer = (state: { count: number }, action: Action) =>
  action.type === 'add' ? { count: state.count + action.by } : state;

describe('createReducerStore', () => {
  it('tells listeners of changes only, and never after they left', () => {
    const store = createReducerStore(reducer, { count: 0 });
    const heard: number[] = [];
    const leave = store.subscribe(() => heard.push(store.getState().count));
    store.dispatch({ type: 'add', by: 2 });
    store.dispatch({ type: 'same' });
    leave();
    store.dispatch({ type: 'add', by: 1 });
    expect(heard).toEqual([2]);
    expect(store.getState().count).toBe(3);
  });

  it('reaches every listener even when one of them unsubscribes another', () => {
    const store = createReducerStore(reducer, { count: 0 });
    const heard: string[] = [];
    const leaveSecond = { run: () => {} };
    store.subscribe(() => {
      heard.push('first');
      leaveSecond.run();
    });
    leaveSecond.run = store.subscribe(() => heard.push('second'));
    store.dispatch({ type: 'add', by: 1 });
    store.dispatch({ type: 'add', by: 1 });
    expect(heard).toEqual(['first', 'second', 'first']);
  });
});
