import type { MediaSource } from './media-items';
import { mediaKind } from './media-items';

export interface MediaUploadDeps {
  upload: (
    file: File,
    kind: 'image' | 'video',
  ) => Promise<{ assetPath: string; signedUrl: string | null } | null>;
  readDataUrl: (file: File) => Promise<string>;
  logError: (message: string, error: unknown) => void;
}

/**
 * Uploads the photos and videos one after another. A file whose upload fails still becomes an
 * item with its own data as the source, so the board works on this device. If a file cannot
 * even be read, the whole batch is dropped (null).
 */
export async function uploadMediaFiles(
  files: readonly File[],
  deps: MediaUploadDeps,
): Promise<MediaSource[] | null> {
  const sources: MediaSource[] = [];
  for (const file of files) {
    const kind = mediaKind(file.type);
    if (!kind) continue;
    let uploaded: Awaited<ReturnType<MediaUploadDeps['upload']>> = null;
    try {
      uploaded = await deps.upload(file, kind);
    } catch (error) {
      deps.logError('uploadMenuMediaFile failed', error);
    }
    let src = uploaded?.signedUrl ?? null;
    if (!src) {
      try {
        src = await deps.readDataUrl(file);
      } catch {
        return null;
      }
    }
    sources.push({ kind, src, assetPath: uploaded?.assetPath ?? null });
  }
  return sources;
}

export function mediaFilesOf(files: Iterable<File>): File[] {
  return [...files].filter((file) => mediaKind(file.type) !== null);
}
