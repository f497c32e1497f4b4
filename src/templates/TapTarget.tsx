import type { CSSProperties, KeyboardEvent, ReactNode, SyntheticEvent } from 'react';

const stop = (event: SyntheticEvent) => event.stopPropagation();

/**
 * An element the owner can tap to edit while the board is in touch-edit mode; otherwise a
 * plain block that takes no input.
 */
export function TapTarget({
  active,
  onTap,
  label,
  style,
  children,
  testId,
}: {
  active: boolean;
  onTap: () => void;
  label: string;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
}) {
  if (!active) {
    return (
      <div style={style} data-testid={testId}>
        {children}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      style={{ cursor: 'pointer', pointerEvents: 'auto', ...style }}
      onPointerDown={stop}
      onMouseDown={stop}
      onTouchStart={stop}
      onKeyDown={onKeyDown}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {children}
    </div>
  );
}
