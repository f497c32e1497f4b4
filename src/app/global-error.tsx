'use client';

import { useEffect } from 'react';
import { ErrorView } from './_shell/ErrorView';
import { shellTexts } from './_shell/shell-texts';

/**
 * Next.js shows this in place of the root layout, so it must bring its own html and body elements,
 * and nothing from that layout surrounds it.
 */
export default function GlobalError({ error, reset }: { error: Error; reset: () => void }) {
  useEffect(() => {
    console.error('Global error:', error);
  }, [error]);
  return (
    <html lang="ko">
      <body style={{ margin: 0, background: '#000' }}>
        <ErrorView
          title={shellTexts.globalErrorTitle}
          line={shellTexts.globalErrorLine}
          onRetry={reset}
        />
      </body>
    </html>
  );
}
