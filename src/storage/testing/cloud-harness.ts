import { createServer } from 'node:net';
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

/** A port free right now, so a restarted service can come back on the same address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A new confirmed account and a client signed in as it. */
export async function newAccount(backend: LocalBackend, label = 'owner'): Promise<TestAccount> {
  const client = createTestClient(backend.url, backend.anonKey);
  const email = testEmail(label);
  const password = 'pw-123456';
  const userId = await signUpTestUser(client, backend.mailbox, email, password);
  return { client, userId, email, password };
}

/** A second device of the same account. */
export async function secondDevice(backend: LocalBackend, account: TestAccount) {
  const client = createTestClient(backend.url, backend.anonKey);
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
