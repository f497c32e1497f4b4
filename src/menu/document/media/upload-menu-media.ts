import { uploadAssetVersion } from '@/storage/upload-asset';
import { displayableUrlForAssetPath } from './displayable-media-url';

export interface UploadedMedia {
  assetPath: string;
  /** A URL to show the file with now, or null. */
  signedUrl: string | null;
}

/**
 * Uploads a photo or video of a custom board as a new version of `menu_media_<kind>`.
 * Fails as the upload fails (for example when signed out).
 */
export async function uploadMenuMediaFile(
  file: Blob | null | undefined,
  { kind = 'media' }: { kind?: string } = {},
): Promise<UploadedMedia | null> {
  if (!file) return null;
  const assetPath = await uploadAssetVersion(`menu_media_${kind}`, file, file.type || undefined);
  if (!assetPath) return null;
  return { assetPath, signedUrl: await displayableUrlForAssetPath(assetPath) };
}
