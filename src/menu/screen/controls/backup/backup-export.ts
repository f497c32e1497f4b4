import type { AppLanguage } from '@/lib/app-language';
import { fileToDataUrl } from '@/menu/document/media/data-url-file';
import type { BackgroundSet, MenuLayout } from '@/menu/document/layout-types';
import { backupFileName, buildBackupRecord } from './backup-record';

export interface BackupExportInputs {
  language: AppLanguage;
  layout: MenuLayout;
  backgrounds: BackgroundSet | null;
  now: () => Date;
  /** Offers the text as a file download. */
  offerDownload: (fileName: string, text: string) => void;
}

/**
 * Writes the shown board and its background files into a backup download. Backgrounds known
 * only by a signed URL are not files on this device and are left out.
 */
export async function exportBackup(inputs: BackupExportInputs): Promise<boolean> {
  try {
    const set = inputs.backgrounds;
    const pageBackgrounds: Record<string, string> = {};
    for (const [page, file] of Object.entries(set?.bgOverrides ?? {})) {
      if (file instanceof Blob) pageBackgrounds[page] = await fileToDataUrl(file);
    }
    const record = buildBackupRecord({
      now: inputs.now(),
      language: inputs.language,
      layout: inputs.layout,
      defaultBackground: set?.bgBlob instanceof Blob ? await fileToDataUrl(set.bgBlob) : null,
      pageBackgrounds,
    });
    inputs.offerDownload(
      backupFileName(record.language, record.exportedAt),
      JSON.stringify(record, null, 2),
    );
    return true;
  } catch (error) {
    console.error('exportBackup failed', error);
    return false;
  }
}
