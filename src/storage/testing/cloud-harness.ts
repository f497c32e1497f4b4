import {
  createTestClient,
  signUpTestUser,
  testEmail,
  type LocalBackend,
} from '../../../backend/test-support/local-backend';
import type { BackendClient } from '../backend-client';

export interface TestAccount {
  client: BackendClient;
  userId: string;
  email: string;
  password: string;
}

/** A new confirmed account and a client signed in as it, talking to `url` (the service's own). */
export async function newAccount(
  backend: LocalBackend,
  label = 'owner',
  url = backend.url,
): Promise<TestAccount> {
  const client = createTestClient(url, backend.anonKey);
  const email = testEmail(label);
  const password = 'pw-123456';
  const userId = await signUpTestUser(client, backend.mailbox, email, password);
  return { client, userId, email, password };
}

/** A second device of the same account, talking to `url` (the service's own by default). */
export async function secondDevice(backend: LocalBackend, account: TestAccount, url = backend.url) {
  const client = createTestClient(url, backend.anonKey);
  const { error } = await client.auth.signInWithPassword({
    email: account.email,
    password: account.password,
  });
  if (error) throw error;
  return client;
}

export function signedOutClient(backend: LocalBackend): BackendClient {
  return createTestClient(backend.url, backend.anonKey);
}
