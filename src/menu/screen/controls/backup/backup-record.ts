import { toAppLanguage, type AppLanguage } from '@/lib/app-language';
import { fitLayoutToLanguage } from '@/menu/document/fit-layout-to-language';
import type { MenuLayout } from '@/menu/document/layout-types';
import { backupLayout, normalizeLayout } from '@/menu/document/normalize-layout';
import { sanitizeLayoutMedia } from '@/menu/document/sanitize-layout-media';
import { isRecord } from '@/lib/unknown-record';

export const BACKUP_VERSION = 1;
/** Larger files are refused before they are read: a backup holds a board and its backgrounds. */
export const MAX_BACKUP_BYTES = 100 * 1024 * 1024;

/** The backup file, in the field order it is written in. */
export interface BackupFile {
  version: typeof BACKUP_VERSION;
  exportedAt: string;
  language: AppLanguage;
  layout: MenuLayout;
  backgrounds: { default: string | null; pages: Record<string, string> };
}

/** What is wrong with a chosen backup file; each has its own message. */
export type BackupProblem =
  'notJson' | 'wrongShape' | 'otherVersion' | 'tooLarge' | 'notImage' | 'undecodable';

/** A backup as it will be restored. */
export interface RestoredBackup {
  language: AppLanguage;
  /** Normalised and fitted to `language`, with room for every imported page. */
  layout: MenuLayout;
  defaultBackground: string | null;
  /** Page number and image data URL, in the file's order. */
  pages: [number, string][];
}

export function backupFileName(language: AppLanguage, exportedAt: string): string {
  return `menu-backup-${language}-${exportedAt.slice(0, 10)}.json`;
}

export function buildBackupRecord(input: {
  now: Date;
  language: AppLanguage;
  layout: unknown;
  defaultBackground: string | null;
  pageBackgrounds: Record<string, string>;
}): BackupFile {
  return {
    version: BACKUP_VERSION,
    exportedAt: input.now.toISOString(),
    language: input.language,
    layout: sanitizeLayoutMedia(backupLayout(input.layout)),
    backgrounds: { default: input.defaultBackground, pages: { ...input.pageBackgrounds } },
  };
}

const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+(;[^,]*)?,/i;

function isImageDataUrl(value: unknown): value is string {
  return typeof value === 'string' && IMAGE_DATA_URL.test(value);
}

type ReadResult = { ok: true; backup: RestoredBackup } | { ok: false; problem: BackupProblem };

function fail(problem: BackupProblem): ReadResult {
  return { ok: false, problem };
}

/** Largest page key as a number; a key that is no number counts as 1. */
function largestPageKey(pages: Record<string, unknown>): number {
  return Object.keys(pages).reduce((most, key) => {
    const page = Number(key);
    return Math.max(most, Number.isFinite(page) ? Math.floor(page) : 1);
  }, 1);
}

/**
 * Reads a backup file's text into what a restore writes. Nothing is accepted in part: a file
 * with any problem gives that problem and restores nothing.
 */
export function readBackupText(text: string, shownLanguage: AppLanguage): ReadResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail('notJson');
  }
  if (!isRecord(parsed) || !('version' in parsed) || !isRecord(parsed.layout)) {
    return fail('wrongShape');
  }
  if (parsed.version !== BACKUP_VERSION) return fail('otherVersion');
  const backgrounds = parsed.backgrounds ?? {};
  if (!isRecord(backgrounds)) return fail('wrongShape');
  const defaultBackground = backgrounds.default ?? null;
  const pageMap = backgrounds.pages ?? {};
  if (!isRecord(pageMap)) return fail('wrongShape');
  if (defaultBackground !== null && !isImageDataUrl(defaultBackground)) return fail('notImage');
  const pages: [number, string][] = [];
  for (const [key, url] of Object.entries(pageMap)) {
    if (!isImageDataUrl(url)) return fail('notImage');
    const page = Number(key);
    if (Number.isInteger(page) && page >= 1) pages.push([page, url]);
  }

  const language: AppLanguage =
    parsed.language === 'ko' || parsed.language === 'en' ? parsed.language : shownLanguage;
  const board = fitLayoutToLanguage(normalizeLayout(backupLayout(parsed.layout)), language);
  const pageCount = Math.max(1, board.pageCount, largestPageKey(pageMap));
  return {
    ok: true,
    backup: {
      language: toAppLanguage(language),
      layout: { ...board, pageCount },
      defaultBackground,
      pages,
    },
  };
}
