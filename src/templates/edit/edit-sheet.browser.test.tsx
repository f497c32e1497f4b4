/*
 * Drives the edit sheet through real template boards in a browser: a tap on the board opens the
 * sheet, a change in the sheet goes out through `onChange`, and the tests inspect the data that
 * arrives. `renderEdited` mounts a board whose edits are stored and fed back, and its `last()`
 * gives the newest data. Images are drawn on a canvas and pass through real decoding, so checks on
 * them have to wait. The last group covers when a selection ends and how several page boards share
 * one.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '@/lib/app-language';
import { buildTemplateData } from '../template-data';
import { TemplateBoard, type TemplateBoardProps } from '../TemplateBoard';
import type { TemplateData } from '../template-types';
import { TemplateEditScope } from './TemplateEditScope';

// The queries below search the whole document, so a sheet left mounted by an earlier test would be
// found too.
afterEach(cleanup);

/** A board whose edits are kept, the way the menu screen keeps them. */
function EditedBoard({
  initial,
  onData,
  ...props
}: Omit<TemplateBoardProps, 'data'> & {
  /**
   * Seeds the state on mount only; a rerender with another `initial` keeps the edited data.
   */
  initial: TemplateData;
  onData: (d: TemplateData) => void;
}) {
  const [data, setData] = useState(initial);
  return (
    <div style={{ position: 'relative', width: 540, height: 800 }}>
      <TemplateBoard
        {...props}
        data={data}
        onChange={(next) => {
          onData(next);
          // Feeds the edit back, so that the next one builds on it. A test that changes two fields
          // and expects both in the last call depends on this.
          setData(next);
        }}
      />
    </div>
  );
}

/**
 * Mounts an editable board on page 1 with the data `buildTemplateData` gives for the template.
 * `extra` is spread last and so overrides the defaults.
 */
function renderEdited(
  templateId: string,
  lang: AppLanguage = 'en',
  extra: Partial<TemplateBoardProps> = {},
) {
  const onData = vi.fn<(d: TemplateData) => void>();
  const props = {
    templateId,
    lang,
    editing: true,
    uiMode: 'edit' as const,
    viewPageNumber: 1,
    ...extra,
  };
  const view = render(
    <EditedBoard {...props} initial={buildTemplateData(templateId, lang)} onData={onData} />,
  );
  // Searches again on each call; elements found before an edit may no longer be the ones on
  // screen.
  const q = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
  // Undefined until the first edit is reported.
  const last = () => onData.mock.lastCall?.[0];
  return { ...view, q, onData, last, props };
}

/**
 * Makes a file with genuine image bytes, because the sheet decodes what it is given and refuses
 * anything that fails to decode.
 */
async function imageFile(width: number, height: number, type: 'image/png' | 'image/jpeg') {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#c0542c';
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type));
  if (!blob) throw new Error('no blob');
  return new File([blob], type === 'image/png' ? 'photo.png' : 'photo.jpg', { type });
}

/**
 * Script can't put a path into a file input, so a `DataTransfer` supplies the file list and the
 * change event is fired by hand.
 */
function choose(input: HTMLElement, file: File) {
  const transfer = new DataTransfer();
  transfer.items.add(file);
  (input as HTMLInputElement).files = transfer.files;
  fireEvent.change(input);
}

/**
 * Decodes the stored data URL to learn its true pixel size.
 */
async function sizeOf(src: string) {
  const image = new Image();
  image.src = src;
  await image.decode();
  return [image.naturalWidth, image.naturalHeight];
}

/**
 * Null while no sheet is open or the open one has no such input.
 */
const field = (name: string) =>
  document.querySelector<HTMLInputElement>(`[data-testid="edit-sheet"] input[name="${name}"]`);

describe('the brand sheet', () => {
  it.each([
    { lang: 'ko' as const, title: '브랜드 수정', kicker: '화면에서 선택됨', noLogo: '로고 없음' },
    { lang: 'en' as const, title: 'Brand', kicker: 'Selected on board', noLogo: 'No logo' },
  ])(
    'opens on the header in $lang and writes every keystroke into the whole data',
    ({ lang, title, kicker, noLogo }) => {
      const view = renderEdited('T1B', lang);
      expect(view.q('[data-testid="edit-sheet"]')).toHaveLength(0);
      fireEvent.click(view.q('[data-testid="family-header"]')[0]);
      const sheet = screen.getByTestId('edit-sheet');
      expect(sheet.textContent).toContain(title);
      expect(sheet.textContent).toContain(kicker);
      expect(sheet.textContent).toContain(noLogo);
      expect(getComputedStyle(sheet).zIndex).toBe('100000');
      expect(field('restaurantName')?.value).toBe('Flash Burger');
      fireEvent.change(field('restaurantName') as HTMLInputElement, {
        target: { value: 'Bun Bros' },
      });
      fireEvent.change(field('orderUrl') as HTMLInputElement, {
        target: { value: 'bun.example/t/3' },
      });
      // Both edits together with the untouched phone number show that the second change was built
      // on the first.
      expect(view.last()).toMatchObject({
        restaurantName: 'Bun Bros',
        orderUrl: 'bun.example/t/3',
        phone: '+1 555 123 4567',
      });
      // A brand edit carries the menu rows along, since the complete data is sent.
      expect(view.last()?.rows).toHaveLength(30);
      expect(view.q('[data-testid="family-header"]')[0].textContent).toContain('Bun Bros');
    },
  );

  it('the accent colour keeps the other style fields', () => {
    const view = renderEdited('T1B');
    fireEvent.click(view.q('[data-testid="family-header"]')[0]);
    const colour = document.querySelector<HTMLInputElement>('input[name="accentColor"]');
    expect(colour?.value).toBe('#fb923c');
    fireEvent.input(colour as HTMLInputElement, { target: { value: '#22aa44' } });
    expect(view.last()?.style).toMatchObject({
      accentColor: '#22aa44',
      lineSpacing: 1.06,
      rowGap: 12,
    });
  });

  it('a large logo is scaled to 2048 px on its longest side; removal stores null', async () => {
    const view = renderEdited('T1B');
    fireEvent.click(view.q('[data-testid="family-header"]')[0]);
    choose(screen.getByTestId('sheet-logo-file'), await imageFile(3000, 1500, 'image/png'));
    // Decoding and scaling are asynchronous, so the edit arrives some time after the file is
    // chosen.
    await vi.waitFor(() => expect(view.last()?.logoSrc).toMatch(/^data:image\/png;base64,/));
    // The factor is 2048 / 3000, which turns 3000 x 1500 into 2048 x 1024.
    expect(await sizeOf(String(view.last()?.logoSrc))).toEqual([2048, 1024]);
    expect(screen.getByTestId('sheet-logo-preview').querySelector('img')).not.toBeNull();
    // Limits the search to the logo's own wrapper, so that a Remove button elsewhere in the sheet
    // can't match.
    const logoField = screen.getByTestId('sheet-logo-preview').parentElement as HTMLElement;
    fireEvent.click(within(logoField).getByText('Remove', { selector: 'button' }));
    expect(view.last()?.logoSrc).toBeNull();
    expect(screen.getByTestId('sheet-logo-preview').textContent).toBe('No logo');
  });

  it('a file that is no image leaves the data and says so', async () => {
    const view = renderEdited('T1B', 'ko');
    fireEvent.click(view.q('[data-testid="family-header"]')[0]);
    // Name and type claim a PNG but the bytes are text, so only decoding can reveal it.
    const bogus = new File(['not an image'], 'menu.png', { type: 'image/png' });
    choose(screen.getByTestId('sheet-qr-file'), bogus);
    await vi.waitFor(() =>
      expect(screen.getByRole('alert').textContent).toContain('이미지로 열 수 없습니다'),
    );
    // Checked after the alert has appeared, when the read is known to be over.
    expect(view.onData).not.toHaveBeenCalled();
  });

  it('text typed while an image is read is kept', async () => {
    const view = renderEdited('T1B');
    fireEvent.click(view.q('[data-testid="family-header"]')[0]);
    choose(screen.getByTestId('sheet-qr-file'), await imageFile(4000, 4000, 'image/jpeg'));
    // Runs in the same tick as `choose`, before the image can be ready.
    fireEvent.change(field('phone') as HTMLInputElement, { target: { value: '02-123' } });
    await vi.waitFor(() => expect(view.last()?.qrSrc).toMatch(/^data:image\/jpeg;/));
    // Fails if the image is written onto the data as it was when the file was chosen.
    expect(view.last()?.phone).toBe('02-123');
  });
});

describe('entry and photo sheets', () => {
  it('an entry shows its fields and a price edit replaces only that entry', () => {
    const view = renderEdited('T3B', 'en', { viewPageNumber: 2 });
    fireEvent.click(view.q('[data-testid="menu-entry"]')[1]);
    const before = buildTemplateData('T3B', 'en').cells ?? [];
    expect(screen.getByTestId('edit-sheet').textContent).toContain('Menu item');
    expect(field('name')?.value).toBe(before[13].name);
    expect(field('price')?.inputMode).toBe('decimal');
    fireEvent.change(field('price') as HTMLInputElement, { target: { value: '7.5' } });
    const cells = view.last()?.cells ?? [];
    // The second entry on page 2 is cell 13, because page 1 holds cells 0 to 11.
    expect(cells[13]).toEqual({ ...before[13], price: '7.5' });
    expect(cells.filter((_, i) => i !== 13)).toEqual(before.filter((_, i) => i !== 13));
  });

  it('a premium photo shows the shipped file, takes a small JPEG as it is and goes back on removal', async () => {
    const view = renderEdited('T2A', 'ko');
    fireEvent.click(view.q('[data-testid="premium-photo"]')[1]);
    const sheet = screen.getByTestId('edit-sheet');
    expect(sheet.textContent).toContain('사진 2');
    expect(sheet.querySelector('img')?.getAttribute('src')).toBe(
      '/template-photos/korean-table.jpg',
    );
    // At 800 x 600 the JPEG is within the 2048 limit, so its bytes are kept without encoding them
    // again.
    const file = await imageFile(800, 600, 'image/jpeg');
    choose(screen.getByTestId('sheet-photo-file'), file);
    await vi.waitFor(() => expect(view.last()?.photos?.[1]).toMatch(/^data:image\/jpeg;base64,/));
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Compares the decoded base64 length with the file's length to show that the bytes went
    // through unchanged.
    expect(atob(String(view.last()?.photos?.[1]).split(',')[1]).length).toBe(bytes.length);
    // The other slots are stored as null although the board draws shipped files in them.
    expect(view.last()?.photos).toEqual([
      null,
      view.last()?.photos?.[1],
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    fireEvent.click(screen.getByText('삭제', { selector: 'button' }));
    expect(view.last()?.photos?.[1]).toBeNull();
    // The stored null lets the shipped file stand in again.
    expect(screen.getByTestId('edit-sheet').querySelector('img')?.getAttribute('src')).toBe(
      '/template-photos/korean-table.jpg',
    );
  });
});

describe('closing and one target per board', () => {
  it('the close button, the close signal, a new template and preview close or hide the sheet', () => {
    const view = renderEdited('T1B');
    const open = () => fireEvent.click(view.q('[data-testid="menu-entry"]')[0]);
    const sheets = () => view.q('[data-testid="edit-sheet"]');
    open();
    fireEvent.change(field('name') as HTMLInputElement, { target: { value: 'Kept' } });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(sheets()).toHaveLength(0);
    expect(view.q('[data-testid="menu-entry"]')[0].textContent).toContain('Kept');
    // Rerenders the same mounted board, so the empty `initial` is ignored and the edited data
    // stays.
    const again = (extra: Partial<TemplateBoardProps>) =>
      view.rerender(<EditedBoard {...view.props} {...extra} initial={{}} onData={view.onData} />);
    open();
    // The signal goes from undefined to 5; any difference from the held value drops the selection.
    again({ directEditCloseSignal: 5 });
    expect(sheets()).toHaveLength(0);
    open();
    again({ directEditCloseSignal: 5, uiMode: 'preview' });
    expect(sheets()).toHaveLength(0);
    again({ directEditCloseSignal: 5, uiMode: 'edit' });
    // Preview only hid the sheet: the target was still held, so it returns without a new tap.
    expect(sheets()).toHaveLength(1);
    again({ directEditCloseSignal: 5, templateId: 'T1C' });
    expect(sheets()).toHaveLength(0);
  });

  it('page boards under one scope share one target: page 1 then page 2 leaves one sheet', () => {
    const data = buildTemplateData('T1B', 'en');
    // These boards get no `onChange` of their own; selection and sheet belong to the scope around
    // them.
    const page = (n: number) => (
      <div style={{ position: 'relative', width: 540, height: 1100 }}>
        <TemplateBoard
          templateId="T1B"
          data={data}
          lang="en"
          editing
          uiMode="edit"
          viewPageNumber={n}
        />
      </div>
    );
    render(
      <TemplateEditScope
        templateId="T1B"
        data={data}
        lang="en"
        touchEdit
        directEditCloseSignal={0}
        onChange={() => {}}
      >
        {page(1)}
        {page(2)}
      </TemplateEditScope>,
    );
    const boards = () => [
      ...document.querySelectorAll<HTMLElement>('[data-testid="template-board"]'),
    ];
    const entriesOf = (board: HTMLElement) =>
      board.querySelectorAll<HTMLElement>('[data-testid="menu-entry"]');
    fireEvent.click(entriesOf(boards()[0])[0]);
    fireEvent.click(entriesOf(boards()[1])[0]);
    // The first entry of page 2 is row 10. Both boards report it because they read the same
    // selection, which the second tap replaced.
    expect(boards().map((b) => b.dataset.editTarget)).toEqual(['row:10', 'row:10']);
    expect(document.querySelectorAll('[data-testid="edit-sheet"]')).toHaveLength(1);
    expect(field('name')?.value).toBe(data.rows?.[10].name);
  });
});
