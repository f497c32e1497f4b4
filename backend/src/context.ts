// What every request handler gets: settings, database, keys and the clock.
import type { Keys } from './auth/keys';
import type { Db } from './db/open-database';
import type { BackendSettings } from './settings';

export interface BackendContext {
  settings: BackendSettings;
  db: Db;
  keys: Keys;
  /** Base address of the service as seen by clients, without a trailing slash. */
  publicUrl(): string;
  now(): number;
}
