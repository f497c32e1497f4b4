'use client';

import type { MouseEvent } from 'react';
import styles from './intro-screen.module.css';

interface MenuLinkProps {
  className: string;
  busy: boolean;
  label: string;
  busyLabel: string;
  onGoToMenu: () => void;
}

/** A real link to "/menu" whose press runs the hand-over instead of a page load. */
export function MenuLink({ className, busy, label, busyLabel, onGoToMenu }: MenuLinkProps) {
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // Comes before the busy check, so that a press while busy doesn't load the page either. An
    // anchor has no disabled state of its own: `aria-disabled` only announces it, and the check
    // below does the blocking.
    event.preventDefault();
    if (!busy) onGoToMenu();
  };
  return (
    <a
      href="/menu"
      className={className}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      data-testid="intro-go-menu"
      onClick={onClick}
    >
      {busy ? <span className={styles.spinner} aria-hidden="true" /> : null}
      {busy ? busyLabel : label}
    </a>
  );
}
