import {
  ASSET_KEYS,
  BG_OVERRIDES_KEY_NAME,
  bgOverridesKey,
  menuBackgroundKey,
  menuLayoutKey,
} from './asset-keys';
import { folderRemovalPaths, removeCloudPaths } from './cloud-folders';
import { dbClear } from './device-db';
import { getCheckedUserId } from './session-user';

// Page backgrounds, layout media, latest copies and records are deliberately not listed.
export const RESET_ASSET_KEYS: readonly string[] = [
  ASSET_KEYS.INTRO_VIDEO,
  menuBackgroundKey('en'),
  menuBackgroundKey('ko'),
  menuLayoutKey('en'),
  menuLayoutKey('ko'),
  bgOverridesKey('en'),
  bgOverridesKey('ko'),
  ASSET_KEYS.MENU_BG,
  ASSET_KEYS.MENU_LAYOUT,
  BG_OVERRIDES_KEY_NAME,
];

/** Empties the device database, then removes the account's main asset folders from the cloud. */
export async function resetAll(): Promise<void> {
  await dbClear();
  try {
    const userId = await getCheckedUserId();
    if (!userId) return;
    const paths: string[] = [];
    for (const assetKey of RESET_ASSET_KEYS) {
      paths.push(...(await folderRemovalPaths(userId, assetKey)));
    }
    await removeCloudPaths(paths);
  } catch (error) {
    console.error('resetAll: remote remove failed', error);
  }
}
