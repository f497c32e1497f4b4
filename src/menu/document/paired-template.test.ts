/*
 * Checks when a layout conflicts with a stored record of a paired template, and how such a record
 * is read from text. The conflict cases run against one fixed T2A record, and the parsing cases
 * share one fallback time.
 */
import { describe, expect, it } from 'vitest';
import { buildTemplateData } from '@/templates/template-data';
import { makeTemplateLayout } from '@/menu/document/template-layout';
import { layoutWith } from './layout-fixtures';
import { conflictsWithPairedRecord, parsePairedTemplateRecord } from './paired-template';

const record = { templateId: 'T2A', ts: 1 } as const;
/**
 * Replaces only the id, so the template data still belongs to T2A. The expected lack of conflict
 * shows that the id alone does not decide.
 */
const staleKey = {
  ...makeTemplateLayout('T2A', buildTemplateData('T2A', 'en')),
  templateId: 'T1A',
};

describe('conflictsWithPairedRecord', () => {
  it.each([
    ['a template board on T1A', makeTemplateLayout('T1A', buildTemplateData('T1A', 'en')), true],
    ['a template board on T2A', makeTemplateLayout('T2A', buildTemplateData('T2A', 'ko')), false],
    ['a custom board', layoutWith(), true],
    ['a family board', makeTemplateLayout('T2B', buildTemplateData('T2B', 'en')), true],
    ['a T2A style key over a stale id', staleKey, false],
    ['a board without a mode', layoutWith({ mode: null }), false],
    ['no layout', null, false],
  ])('with a T2A record, %s conflicts: $2', (_name, layout, conflicts) => {
    expect(conflictsWithPairedRecord(layout, record)).toBe(conflicts);
  });

  it('finds no conflict without a record', () => {
    // The same custom board conflicts with the T2A record above, so here the missing record makes
    // the difference.
    expect(conflictsWithPairedRecord(layoutWith(), null)).toBe(false);
  });
});

describe('paired template record', () => {
  it.each([
    ['{"templateId":"T3A","ts":5}', { templateId: 'T3A', ts: 5 }],
    ['{"templateId":"T3A"}', { templateId: 'T3A', ts: 99 }],
    ['{"templateId":"T2B","ts":5}', null],
    ['{"ts":5}', null],
    ['not json', null],
    ['"T1A"', null],
    [null, null],
  ])('parses %j', (text, expected) => {
    // The 99 is the time used when the text has none, as in the second case. Broken JSON, a
    // missing or family template id and a bare string all give null instead of throwing.
    expect(parsePairedTemplateRecord(text, 99)).toEqual(expected);
  });
});
