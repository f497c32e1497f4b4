'use client';

/**
 * An empty black area at least as tall as the visible viewport.
 */
export function ResetPage() {
  return <main style={{ minHeight: '100dvh', background: '#000' }} data-testid="reset-page" />;
}
