// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { layoutWith } from '../layout-fixtures';
import {
  conflictsWithPairedTemplate,
  readPairedTemplateRecord,
  writePairedTemplateRecord,
} from './paired-template-store';

afterEach(() => localStorage.clear());

describe('stored paired template record', () => {
  it('is stored per account and removed for anything but a premium id', () => {
    // The third argument fixes the timestamp, which makes the exact JSON text below predictable.
    expect(writePairedTemplateRecord('user-1', 'T1A', 10)).toEqual({ templateId: 'T1A', ts: 10 });
    expect(localStorage.getItem('MENU_PAIRED_TEMPLATE_SYNC_V1__user-1')).toBe(
      '{"templateId":"T1A","ts":10}',
    );
    expect(readPairedTemplateRecord('user-2')).toBeNull();
    // The default layout is a custom board, which conflicts with the premium 'T1A'; 'user-2' has
    // no record to conflict with.
    expect(conflictsWithPairedTemplate(layoutWith(), 'user-1')).toBe(true);
    expect(conflictsWithPairedTemplate(layoutWith(), 'user-2')).toBe(false);

    // 'T1B' is not a premium id, so writing it deletes the earlier record and the conflict
    // disappears with it.
    expect(writePairedTemplateRecord('user-1', 'T1B')).toBeNull();
    expect(localStorage.getItem('MENU_PAIRED_TEMPLATE_SYNC_V1__user-1')).toBeNull();
    expect(conflictsWithPairedTemplate(layoutWith(), 'user-1')).toBe(false);
  });

  it('uses the bare name without an account, where nothing conflicts', () => {
    writePairedTemplateRecord(null, 'T2A', 3);
    expect(localStorage.getItem('MENU_PAIRED_TEMPLATE_SYNC_V1')).toBe(
      '{"templateId":"T2A","ts":3}',
    );
    expect(readPairedTemplateRecord(undefined)).toEqual({ templateId: 'T2A', ts: 3 });
    // A record does exist under the bare name, but the check returns false before reading it when
    // there is no user id.
    expect(conflictsWithPairedTemplate(layoutWith(), null)).toBe(false);
  });
});
