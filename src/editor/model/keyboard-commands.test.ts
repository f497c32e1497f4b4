/*
 * Checks which operation keyOperation picks for a key press by comparing names, so the operations
 * themselves are not run.
 */
import { describe, expect, it } from 'vitest';
import { keyOperation } from './keyboard-commands';

/**
 * Modifiers left out count as not pressed.
 */
const press = (key: string, keys: { ctrl?: boolean; meta?: boolean; shift?: boolean } = {}) => ({
  key,
  ctrlKey: keys.ctrl ?? false,
  metaKey: keys.meta ?? false,
  shiftKey: keys.shift ?? false,
});

describe('keyOperation', () => {
  // These keys are decided before keyOperation looks at the selection; the ?? null turns the
  // undefined name of an unhandled key into the null the table expects.
  it.each([
    { name: 'Ctrl+Z', key: press('z', { ctrl: true }), op: 'undo' },
    { name: 'Cmd+Z', key: press('Z', { meta: true }), op: 'undo' },
    { name: 'Ctrl+Shift+Z', key: press('Z', { ctrl: true, shift: true }), op: 'redo' },
    { name: 'Ctrl+Y', key: press('y', { ctrl: true }), op: 'redo' },
    { name: 'Ctrl+V', key: press('v', { ctrl: true }), op: 'paste' },
    { name: 'Escape', key: press('Escape'), op: 'cancel' },
    { name: 'plain Z', key: press('z'), op: null },
  ])('$name runs $op with or without a selection', ({ key, op }) => {
    expect(keyOperation(key, { selection: [] })?.name ?? null).toBe(op);
    expect(keyOperation(key, { selection: ['a'] })?.name ?? null).toBe(op);
  });

  it.each([
    { name: 'Ctrl+C', key: press('c', { ctrl: true }), op: 'copy' },
    { name: 'Delete', key: press('Delete'), op: 'delete' },
    { name: 'Backspace', key: press('Backspace'), op: 'delete' },
    { name: 'ArrowUp', key: press('ArrowUp'), op: 'moveSelection' },
  ])('$name runs $op only on a selection, and is left to the page otherwise', ({ key, op }) => {
    expect(keyOperation(key, { selection: ['a'] })?.name).toBe(op);
    // toBeNull is stricter than a missing name: the null result is what leaves the key to the
    // page.
    expect(keyOperation(key, { selection: [] })).toBeNull();
  });
});
