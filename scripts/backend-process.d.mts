/*
 * Types for the .mjs launcher; `exited` yields null when a signal ended the child.
 */
import type { ChildProcess } from 'node:child_process';

export interface BackendProcess {
  url: string;
  anonKey: string;
  mailboxUrl: string;
  child: ChildProcess;
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

export function startBackendProcess(env?: Record<string, string>): Promise<BackendProcess>;
