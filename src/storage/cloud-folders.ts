import { assetFolder } from './asset-paths';
import { listFolderNames } from './latest-asset-version';

/** Every listed object of an asset's folder plus the folder path itself. */
export async function folderRemovalPaths(userId: string, assetKey: string): Promise<string[]> {
  const folder = assetFolder(userId, assetKey);
  let names: string[] | null = null;
  try {
    names = await listFolderNames(folder);
  } catch {
    // A failed listing removes only the folder path.
  }
  return [...(names ?? []).map((name) => `${folder}/${name}`), folder];
}
