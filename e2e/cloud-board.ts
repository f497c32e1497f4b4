/*
 * Stores a menu layout for an account by running the app's own upload code in the test process.
 * The upload takes no client argument, so a signed-in client is installed for the whole module
 * first. Calls should not overlap, because they share that one slot.
 */
import { createTestClient } from '../backend/test-support/test-users';
import { backend, type TestAccount } from './helpers-backend';
import type { MenuLayout } from '@/menu/document/layout-types';
import { menuLayoutKey } from '@/storage/asset-keys';
import { installBackendClient } from '@/storage/backend-client';
import { uploadAssetJson } from '@/storage/upload-asset';

/** The owner's earlier save from another device, straight into the cloud. */
export async function uploadBoard(
  account: TestAccount,
  language: 'ko' | 'en',
  layout: MenuLayout,
): Promise<void> {
  const client = createTestClient(backend.url, backend.anonKey);
  const { error } = await client.auth.signInWithPassword({
    email: account.email,
    password: account.password,
  });
  if (error) throw error;
  installBackendClient(client);
  try {
    await uploadAssetJson(menuLayoutKey(language), layout);
  } finally {
    // Runs after a failed upload too, so no later code finds this account's client.
    installBackendClient(null);
  }
}
