import { dbDeleteMany, dbKeys } from './device-db';
import { scopeKey } from './scoped-key';

/** Deletes the account's own device entries; other accounts and unscoped entries stay. */
export async function clearUserLocalCache(userId: string | null | undefined): Promise<void> {
  const id = typeof userId === 'string' ? userId.trim() : '';
  if (!id) return;
  try {
    // The "__" keeps an id that merely begins another id from touching the other's entries.
    const prefix = scopeKey(id, '');
    const own = (await dbKeys()).filter((key) => key.startsWith(prefix));
    if (own.length) await dbDeleteMany(own);
  } catch (error) {
    console.error('clearUserLocalCache failed', error);
  }
}
