/*
 * Turns a backup file into stored board data and the matching in-memory board. Control passes
 * through checks of size, text, data URLs and decodability, each returning its own problem, and
 * then into a writing phase that replaces the language's backgrounds, override map and layout
 * through the given store. Thrown errors become a 'failed' outcome, so callers look at `ok`
 * instead of catching.
 */
import type { AppLanguage } from '@/lib/app-language';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import { dataUrlToFile } from '@/menu/document/media/data-url-file';
import type { BackgroundSet, MenuLayout } from '@/menu/document/layout-types';
import { sanitizeLayoutMedia } from '@/menu/document/sanitize-layout-media';
import { bgOverridesKey, menuBackgroundKey, menuLayoutKey } from '@/storage/asset-keys';
import { isRecord } from '@/lib/unknown-record';
import { MAX_BACKUP_BYTES, readBackupText, type BackupProblem } from './backup-record';

/** The local-first store operations a restore writes through. */
export interface BackupStore {
  loadJson(assetKey: string): Promise<unknown>;
  saveJson(assetKey: string, data: unknown): Promise<void>;
  saveBlob(assetKey: string, blob: Blob): Promise<void>;
  removeKey(assetKey: string): Promise<void>;
}

export interface BackupImportInputs {
  shownLanguage: AppLanguage;
  store: BackupStore;
  /** Photos and videos kept inline move to the cloud. */
  migrate: (layout: MenuLayout) => Promise<MenuLayout>;
  /** Every photo and video stored in the cloud gets an address to show. */
  hydrate: (layout: MenuLayout) => Promise<MenuLayout>;
  isDecodableImage: (file: Blob) => Promise<boolean>;
}

export type BackupImportOutcome =
  | { ok: true; language: AppLanguage; layout: MenuLayout; backgrounds: BackgroundSet }
  | { ok: false; problem: BackupProblem | 'failed' };

/**
 * A throw from here is what importBackup reports as 'notImage'.
 */
function backgroundFile(url: string, name: string): File {
  return dataUrlToFile(url, name);
}

/**
 * Checks all files at once and counts a rejected check as not decodable. An empty list passes, so
 * a backup without backgrounds is accepted.
 */
async function allDecodable(files: Blob[], decodable: (file: Blob) => Promise<boolean>) {
  const results = await Promise.all(files.map((file) => decodable(file).catch(() => false)));
  return results.every(Boolean);
}

/**
 * Restores a backup file into the language it names (else the shown one). The whole file is
 * read and every image decoded before the first write, so a bad file changes nothing.
 */
export async function importBackup(
  inputs: BackupImportInputs,
  file: Blob,
): Promise<BackupImportOutcome> {
  // Comes before file.text(), so an oversized file is never loaded into memory.
  if (file.size > MAX_BACKUP_BYTES) return { ok: false, problem: 'tooLarge' };
  let read;
  try {
    read = readBackupText(await file.text(), inputs.shownLanguage);
  } catch (error) {
    console.error('importBackup: reading failed', error);
    return { ok: false, problem: 'failed' };
  }
  if (!read.ok) return read;
  const { language, defaultBackground } = read.backup;
  let defaultFile: File | null;
  let pageFiles: [number, File][];
  try {
    defaultFile = defaultBackground ? backgroundFile(defaultBackground, 'background') : null;
    // One unreadable URL rejects the whole backup, not just its page.
    pageFiles = read.backup.pages.map(([page, url]) => [page, backgroundFile(url, `page-${page}`)]);
  } catch {
    return { ok: false, problem: 'notImage' };
  }
  const images = [...(defaultFile ? [defaultFile] : []), ...pageFiles.map(([, f]) => f)];
  if (!(await allDecodable(images, inputs.isDecodableImage))) {
    return { ok: false, problem: 'undecodable' };
  }

  try {
    const { store } = inputs;
    // Both steps finish before the first store write, so if either throws, the stored board stays
    // as it was.
    const board = await inputs.hydrate(await inputs.migrate(read.backup.layout));
    // Page numbers become strings to match the keys of the stored map; a set of numbers would
    // never match them and each old page would be removed.
    const imported = new Set(pageFiles.map(([page]) => String(page)));
    const stored = await store.loadJson(bgOverridesKey(language));
    for (const key of Object.keys(isRecord(stored) ? stored : {})) {
      const page = Number(key);
      // Removes only old pages the backup does not replace: stored 2 and 3 with imported 2 and 5
      // removes just 3. Keys that are not whole numbers from 1 up are skipped.
      if (!imported.has(key) && Number.isInteger(page) && page >= 1) {
        await store.removeKey(menuBackgroundKey(language, page));
      }
    }
    // A backup without a default background also clears the one stored before, so the restored
    // board does not keep it.
    if (defaultFile) await store.saveBlob(menuBackgroundKey(language), defaultFile);
    else await store.removeKey(menuBackgroundKey(language));
    // Built afresh from the imported pages, so entries for earlier pages drop out of the map.
    const overrides: Record<string, true> = {};
    for (const [page, pageFile] of pageFiles) {
      await store.saveBlob(menuBackgroundKey(language, page), pageFile);
      overrides[String(page)] = true;
    }
    await store.saveJson(bgOverridesKey(language), overrides);
    // The device gets the sanitized layout, while the caller gets `board` as hydrate returned it,
    // ready to show.
    await store.saveJson(menuLayoutKey(language), sanitizeLayoutMedia(board));
    const backgrounds: BackgroundSet = {
      ...emptyBackgroundSet(),
      bgBlob: defaultFile,
      bgOverrides: Object.fromEntries(pageFiles),
    };
    return { ok: true, language, layout: board, backgrounds };
  } catch (error) {
    console.error('importBackup failed', error);
    return { ok: false, problem: 'failed' };
  }
}
