// What every request handler gets: settings, database, keys, the sign-in throttle and the clock.
import type { Keys } from './auth/keys';
import type { SignInThrottle } from './auth/sign-in-throttle';
import type { Db } from './db/open-database';
import type { BackendSettings } from './settings';

export interface BackendContext {
  settings: BackendSettings;
  db: Db;
  keys: Keys;
  signInThrottle: SignInThrottle;
  /** Base address of the service as seen by clients, without a trailing slash. */
  publicUrl(): string;
  now(): number;
}
