'use client';

import { useEffect } from 'react';
import { ErrorView } from './_shell/ErrorView';
import { shellTexts } from './_shell/shell-texts';

/**
 * Logging sits in an effect that depends on the error, so re-rendering with the same one does not
 * log it again.
 */
export default function ScreenError({ error, reset }: { error: Error; reset: () => void }) {
  useEffect(() => {
    console.error('App error:', error);
  }, [error]);
  return (
    <ErrorView
      title={shellTexts.screenErrorTitle}
      line={shellTexts.screenErrorLine}
      onRetry={reset}
    />
  );
}
