// Where e-mail links may send a browser: only to the app's own origins, since the address
// receives session tokens in its fragment.
import type { BackendContext } from '../context';

export function safeRedirect(ctx: BackendContext, requested: string | null): string {
  const origins = ctx.settings.appOrigins;
  const fallback = `${origins[0] ?? ctx.publicUrl()}/login`;
  if (!requested) return fallback;
  try {
    const url = new URL(requested);
    if (!origins.includes(url.origin)) return fallback;
    url.hash = '';
    return url.toString();
  } catch {
    return fallback;
  }
}

export function withFragment(base: string, values: Record<string, string | number>): string {
  const fragment = new URLSearchParams(
    Object.entries(values).map(([key, value]) => [key, String(value)]),
  );
  return `${base}#${fragment.toString()}`;
}
