// Build settings, inlined by the bundler at build time. Read only here.

const DEFAULT_EDITOR_PIN_FALLBACK = '4826';
const DEFAULT_LIVE_CHECK_MS = 60_000;
/** Below this the checks would only load the service. */
const MIN_LIVE_CHECK_MS = 1_000;

function liveCheckInterval(value: unknown): number {
  const ms = isUsableSetting(value) ? Number(value.trim()) : NaN;
  return Number.isFinite(ms) && ms >= MIN_LIVE_CHECK_MS ? Math.floor(ms) : DEFAULT_LIVE_CHECK_MS;
}

export function isUsableSetting(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  return trimmed !== '' && trimmed !== 'undefined' && trimmed !== 'null';
}

export function isUsableBackendUrl(value: unknown): value is string {
  if (!isUsableSetting(value)) return false;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export const config = {
  backendUrl: process.env.NEXT_PUBLIC_SUPABASE_URL ?? '',
  backendAnonKey: process.env.NEXT_PUBLIC_SUPABASE_ANON_KEY ?? '',
  defaultEditorPin: isUsableSetting(process.env.NEXT_PUBLIC_DEFAULT_EDITOR_PIN)
    ? process.env.NEXT_PUBLIC_DEFAULT_EDITOR_PIN.trim()
    : DEFAULT_EDITOR_PIN_FALLBACK,
  /** How often an unattended menu board asks the cloud for a newer board. */
  menuLiveCheckMs: liveCheckInterval(process.env.NEXT_PUBLIC_MENU_LIVE_CHECK_MS),
} as const;
