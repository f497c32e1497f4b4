import { getCurrentUserId } from './current-user';
import { dbGet } from './device-db';
import { remoteVersionKeyOf, scopeKey } from './scoped-key';

/** The cloud version the device's copy of an asset corresponds to, or null. */
export async function loadRemoteVersion(assetKey: string): Promise<string | null> {
  try {
    const stored: unknown = await dbGet(scopeKey(getCurrentUserId(), remoteVersionKeyOf(assetKey)));
    return typeof stored === 'string' && stored !== '' ? stored : null;
  } catch {
    return null;
  }
}
