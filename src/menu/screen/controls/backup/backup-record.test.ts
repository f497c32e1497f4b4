/*
 * Checks how a board becomes a backup record and how backup text is read back. The writing cases
 * give buildBackupRecord a fixed time and compare the date, the field order and the projected
 * layout. The reading cases start from one valid file, replace single fields of it, and look at
 * either the restored backup or the problem that refused it.
 */
import { describe, expect, it } from 'vitest';
import { backupFileName, buildBackupRecord, readBackupText } from './backup-record';

/**
 * readBackupText tests only the prefix up to the comma, so these bytes need not decode as a
 * picture.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const layout = { mode: 'custom', templateId: null, items: [], templateData: null, pageCount: 2 };
/**
 * The spread comes last, so a given field replaces the valid one whole. With no `backgrounds`
 * field the reader takes a null default and no pages.
 */
const file = (fields: Record<string, unknown>) =>
  JSON.stringify({
    version: 1,
    exportedAt: '2026-01-01T00:00:00.000Z',
    language: 'en',
    layout,
    ...fields,
  });

describe('backup file name and record', () => {
  it('00:30 on 1 January in a zone nine hours ahead of UTC is dated 31 December', () => {
    // 2026-01-01 00:30 at UTC+9 is 2025-12-31 15:30 UTC.
    const now = new Date(Date.UTC(2026, 0, 1, 0, 30) - 9 * 3600_000);
    const record = buildBackupRecord({
      now,
      language: 'ko',
      layout,
      defaultBackground: null,
      pageBackgrounds: {},
    });
    // toISOString writes UTC and the file name takes its first ten characters, so the name carries
    // the UTC date, not the local one.
    expect(record.exportedAt).toBe('2025-12-31T15:30:00.000Z');
    expect(backupFileName(record.language, record.exportedAt)).toBe(
      'menu-backup-ko-2025-12-31.json',
    );
  });

  it('writes its fields in order, the board projected without page backgrounds or short-lived URLs', () => {
    const board = {
      ...layout,
      pageBackgrounds: { 2: true },
      extra: 'dropped',
      items: [
        {
          id: 'p',
          type: 'image',
          assetPath: 'u/menu_media_image/1-a.jpg',
          src: 'https://x/signed',
        },
      ],
    };
    const record = buildBackupRecord({
      now: new Date(0),
      language: 'en',
      layout: board,
      defaultBackground: PNG,
      pageBackgrounds: { 3: PNG },
    });
    // Compared as a list because toEqual on the record itself would not notice a changed field
    // order.
    expect(Object.keys(record)).toEqual([
      'version',
      'exportedAt',
      'language',
      'layout',
      'backgrounds',
    ]);
    expect(record.layout).toEqual({
      mode: 'custom',
      templateId: null,
      templateData: null,
      items: [{ id: 'p', type: 'image', assetPath: 'u/menu_media_image/1-a.jpg' }],
      pageCount: 2,
    });
    expect(record.backgrounds).toEqual({ default: PNG, pages: { 3: PNG } });
  });
});

describe('reading a backup', () => {
  it('a language other than ko or en is restored under the shown language', () => {
    const read = readBackupText(file({ language: 'fr' }), 'ko');
    expect(read.ok && read.backup.language).toBe('ko');
  });

  it('pages "2" and "5" give the board at least 5 pages; keys that are no page are not restored', () => {
    const read = readBackupText(
      file({ backgrounds: { default: null, pages: { 2: PNG, 5: PNG, x: PNG } } }),
      'en',
    );
    // Narrows the result for the type checker and names the problem if the file is refused.
    if (!read.ok) throw new Error(read.problem);
    // The largest of 1, the file's own 2 and page key 5. Key `x` counts as 1 here and is skipped
    // in the page list, but its value must still be an image or the whole file is refused.
    expect(read.backup.layout.pageCount).toBe(5);
    expect(read.backup.pages.map(([page]) => page)).toEqual([2, 5]);
  });

  it.each([
    { name: 'not JSON', text: '{"version": 1,', problem: 'notJson' },
    { name: 'a list', text: '[1, 2]', problem: 'wrongShape' },
    {
      name: 'an object without a version',
      text: JSON.stringify({ layout }),
      problem: 'wrongShape',
    },
    { name: 'a layout that is no object', text: file({ layout: 'board' }), problem: 'wrongShape' },
    {
      name: 'backgrounds that are no object',
      text: file({ backgrounds: 'x' }),
      problem: 'wrongShape',
    },
    { name: 'another version', text: file({ version: 2 }), problem: 'otherVersion' },
    {
      name: 'a default that is no image',
      text: file({ backgrounds: { default: 'data:text/html;base64,PGI+', pages: {} } }),
      problem: 'notImage',
    },
    {
      name: 'a page that is a web address',
      text: file({ backgrounds: { default: null, pages: { 2: 'https://x/bg.png' } } }),
      problem: 'notImage',
    },
  ])('$name is refused as $problem', ({ text, problem }) => {
    // Comparing the whole object shows that no partial backup comes with the problem.
    expect(readBackupText(text, 'en')).toEqual({ ok: false, problem });
  });
});
