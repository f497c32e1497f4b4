/*
 * Draws a full-height, centred error message with a title, one line of text and a retry button. It
 * keeps no state: the caller supplies both texts and the retry action, and the shell texts give
 * only the button label. The styles are inline, so it needs no stylesheet.
 */
import type { CSSProperties } from 'react';
import { shellTexts } from './shell-texts';

const pageStyle: CSSProperties = {
  minHeight: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
  background: '#111',
  color: '#f2f2f2',
  textAlign: 'center',
  fontFamily: 'system-ui, sans-serif',
};

const buttonStyle: CSSProperties = {
  marginTop: 8,
  padding: '10px 22px',
  borderRadius: 999,
  border: '1px solid #555',
  background: '#2a2a2a',
  color: '#fff',
  fontSize: 16,
  cursor: 'pointer',
};

export function ErrorView({
  title,
  line,
  onRetry,
}: {
  title: string;
  line: string;
  onRetry: () => void;
}) {
  return (
    <main style={pageStyle} role="alert">
      <h1 style={{ margin: 0, fontSize: 24 }}>{title}</h1>
      <p style={{ margin: 0, opacity: 0.8 }}>{line}</p>
      <button type="button" style={buttonStyle} onClick={onRetry}>
        {shellTexts.tryAgain}
      </button>
    </main>
  );
}
