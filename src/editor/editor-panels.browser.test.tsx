/*
 * Drives a mounted editor in a real browser through buttons, fields, keys, pointer drags and paste
 * events, then checks items, reported changes, cancels and selection on the handle that
 * mountEditor returns. The first group covers how the panels give way to one another and when the
 * editor leaves keys and pastes alone. The second covers presets, which live in localStorage under
 * one key, so its tests clear that key before they start.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { LayoutItem } from '@/menu/document/layout-types';
import { clipboardText } from './model/clipboard-format';
import { mountEditor } from './testing/mounted-editor';

beforeAll(async () => {
  await page.viewport(1280, 1000);
});
// The checks for absent panels search the whole document, so an editor left mounted by an earlier
// test could make them fail.
afterEach(cleanup);

/**
 * Covers x 100 to 318 and y 100 to 245, so a press at (150, 150) hits it and one at (900, 1500)
 * misses.
 */
const photo: LayoutItem = { id: 'p', type: 'image', x: 100, y: 100, w: 218, h: 145 };

describe('editor panels', () => {
  it('adds a dish name fitted at (60, 80), selected, with the inspector instead of the tools', async () => {
    const editor = await mountEditor([]);
    await page.getByRole('button', { name: 'Show Tools' }).click();
    await page.getByRole('button', { name: '+ Name' }).click();
    const [added] = editor.items;
    // The height follows from the text size: 52 * 1.2 is 62.4, plus 20 padding is 82.4, rounded up
    // to 83.
    expect(added).toMatchObject({ text: 'Item Name', x: 60, y: 80, size: 52, h: 83 });
    expect(added.w).toBeLessThan(520);
    await expect.element(page.getByText('Text Settings')).toBeVisible();
    expect(document.querySelector('[data-tools-panel]')).toBeNull();
    expect(editor.selectedIds()).toEqual([added.id]);
  });

  it('shows Korean texts for any language but English', async () => {
    await mountEditor([], { lang: 'fr' });
    await page.getByRole('button', { name: '도구 열기' }).click();
    await expect.element(page.getByText('메뉴 도구')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '+ 음식이름' })).toBeVisible();
  });

  it('keeps digits only in the width field and clamps what it commits', async () => {
    const editor = await mountEditor([photo]);
    // A drag that ends where it began is a plain press: it selects the photo without moving it,
    // which brings up the width field.
    await editor.drag([150, 150], [150, 150]);
    const width = page.getByRole('textbox', { name: 'Width' });
    await userEvent.fill(width, '12a3');
    await expect.element(width).toHaveValue('123');
    await userEvent.keyboard('{Enter}');
    expect(editor.item('p').w).toBe(123);
    await userEvent.fill(width, '5');
    await userEvent.keyboard('{Enter}');
    // Numbers outside the range are pulled to the nearest limit instead of being refused: 5
    // becomes 20 here, 99999 becomes 1080 below.
    expect(editor.item('p').w).toBe(20);
    await userEvent.fill(width, '99999');
    await userEvent.keyboard('{Enter}');
    expect(editor.item('p').w).toBe(1080);
    await expect.element(width).toHaveValue('1080');
  });

  it('Escape closes an open bulk sheet and keeps the unsaved edits', async () => {
    const editor = await mountEditor([photo]);
    await editor.drag([150, 150], [300, 150]);
    // The photo now spans x 250 to 468, so this press lands on empty board before the tools are
    // opened.
    await editor.drag([900, 1500], [900, 1500]);
    await page.getByRole('button', { name: 'Show Tools' }).click();
    await page.getByRole('button', { name: 'Bulk Add Menu' }).click();
    await userEvent.keyboard('{Escape}');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(editor.cancels).toEqual([]);
    expect(editor.item('p').x).toBe(250);
  });

  it('hides every panel and leaves keys to the dialog while the host shows one', async () => {
    const editor = await mountEditor([photo], { controlsHidden: true });
    await editor.drag([150, 150], [250, 150]);
    expect(editor.item('p').x).toBe(200);
    // The photo was just dragged, so Escape could cancel the edit and Delete could remove it;
    // neither may happen while controls are hidden.
    await userEvent.keyboard('{Escape}{Delete}');
    expect(editor.cancels).toEqual([]);
    expect(editor.items).toHaveLength(1);
    expect(
      document.querySelector('[data-save-bar], [data-inspector], [data-tools-launcher]'),
    ).toBeNull();
  });

  it('takes over a system paste of copied items', async () => {
    const editor = await mountEditor([photo]);
    const data = new DataTransfer();
    data.setData('text/plain', clipboardText([{ ...photo, groupId: 'g_a' }]));
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets listeners above the body hear the event.
    const event = new ClipboardEvent('paste', {
      clipboardData: data,
      bubbles: true,
      cancelable: true,
    });
    document.body.dispatchEvent(event);
    // dispatchEvent runs the listeners before it returns, so this flag can be read at once, while
    // the new item is polled for.
    expect(event.defaultPrevented).toBe(true);
    await expect.poll(() => editor.items.length).toBe(2);
    expect(editor.items[1]).toMatchObject({ x: 128, y: 128 });
    // A new group id keeps the pasted copy from joining the group named in the clipboard text.
    expect(editor.items[1].groupId).not.toBe('g_a');

    const other = new DataTransfer();
    other.setData('text/plain', 'Kimchi Stew | $14.99');
    const plain = new ClipboardEvent('paste', {
      clipboardData: other,
      bubbles: true,
      cancelable: true,
    });
    document.body.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(false);
  });
});

describe('presets on the device', () => {
  // Reads storage afresh on each call; a missing key counts as an empty list.
  const stored = () => JSON.parse(localStorage.getItem('MENU_CUSTOM_PRESETS_V1') ?? '[]');

  it('saves, loads over every page with Undo back, and deletes after asking', async () => {
    localStorage.removeItem('MENU_CUSTOM_PRESETS_V1');
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue('Lunch');
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    // The second photo sits at y 3000, on page two, so the preset has to carry more than the first
    // page.
    const editor = await mountEditor([photo, { ...photo, id: 'q', y: 3000 }]);
    await page.getByRole('button', { name: 'Show Tools' }).click();
    await page.getByRole('button', { name: 'Save Preset' }).click();
    expect(prompt).toHaveBeenCalledWith('Enter preset name', 'My Menu Preset');
    expect(alert).toHaveBeenCalledWith('Preset saved!');
    expect(stored()).toEqual([expect.objectContaining({ name: 'Lunch', items: editor.items })]);
    // Saving a preset is not an edit, so the host hears of no change.
    expect(editor.reported).toEqual([]);

    await editor.drag([150, 150], [150, 150]);
    await editor.keyboard('{Delete}');
    expect(editor.items.map((item) => item.id)).toEqual(['q']);
    await editor.drag([900, 1500], [900, 1500]);
    await page.getByRole('button', { name: 'Show Tools' }).click();
    await userEvent.selectOptions(page.getByRole('combobox', { name: 'Load Preset…' }), 'Lunch');
    expect(editor.items).toHaveLength(2);
    // Loaded items get new ids, so the original id "p" does not return with its photo.
    expect(editor.items.map((item) => item.id)).not.toContain('p');
    await page.getByRole('button', { name: 'Undo' }).click();
    expect(editor.items.map((item) => item.id)).toEqual(['q']);

    await page.getByRole('button', { name: 'Delete Preset' }).click();
    expect(confirm).toHaveBeenCalledWith('Delete selected preset?\n\n- Lunch');
    expect(alert).toHaveBeenLastCalledWith('Preset deleted!');
    expect(stored()).toEqual([]);
    vi.restoreAllMocks();
  });

  it('asks for a preset first, and says nothing when the device refuses the write', async () => {
    localStorage.removeItem('MENU_CUSTOM_PRESETS_V1');
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    vi.spyOn(window, 'prompt').mockReturnValue('Full');
    await mountEditor([photo]);
    await page.getByRole('button', { name: 'Show Tools' }).click();
    await page.getByRole('button', { name: 'Delete Preset' }).click();
    expect(alert).toHaveBeenCalledWith('Pick a preset to delete first.');
    // The storage methods live on the prototype, so the spy goes there; it is installed after
    // mounting and hits only the save below.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await page.getByRole('button', { name: 'Save Preset' }).click();
    // Still the one alert from the delete attempt: the refused write brings neither a success
    // message nor an error.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual([]);
    vi.restoreAllMocks();
  });
});
