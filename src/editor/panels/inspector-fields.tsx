'use client';

import { useState, type ReactNode } from 'react';
import { clampedSize, digitsOnly } from '../model/inspector-values';
import { buttonStyle, FIELD } from './panel-styles';

/**
 * The row is a real label element, so clicking the caption activates the first control inside it;
 * in a row with several controls, their order decides which one that is. `minWidth: 0` lets wide
 * controls shrink instead of overflowing the column.
 */
export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label
      style={{
        display: 'grid',
        gridTemplateColumns: '84px 1fr',
        alignItems: 'center',
        gap: 8,
        marginTop: 8,
      }}
    >
      <span style={{ color: 'rgba(249, 250, 251, 0.7)' }}>{label}</span>
      <div style={{ display: 'flex', gap: 6, alignItems: 'center', minWidth: 0 }}>{children}</div>
    </label>
  );
}

/** A digits-only size field, committed on blur or Enter and clamped then. */
export function SizeField(props: {
  label: string;
  value: number;
  max: number;
  disabled: boolean;
  onCommit: (n: number) => void;
}) {
  // Sizes may be fractional on the item but are edited as whole numbers: 120.6 shows as "121".
  const shown = String(Math.round(props.value));
  const [text, setText] = useState(shown);
  // The field shows the item's size again whenever that size changes.
  const [lastShown, setLastShown] = useState(shown);
  // Setting state during render makes React render again at once, before the old text reaches the
  // screen. The comparison is what stops this from looping.
  if (lastShown !== shown) {
    setLastShown(shown);
    setText(shown);
  }
  const commit = () => {
    const value = clampedSize(text, props.max);
    // Text that gives no size puts the current one back and reports nothing.
    if (props.disabled || value === null) return setText(shown);
    // When clamping lands on the size already in force, `shown` does not change, and only this
    // call replaces the typed text.
    setText(String(value));
    props.onCommit(value);
  };
  return (
    <input
      aria-label={props.label}
      inputMode="numeric"
      value={text}
      disabled={props.disabled}
      onChange={(event) => setText(digitsOnly(event.target.value))}
      onBlur={commit}
      onKeyDown={(event) => {
        if (event.key === 'Enter') commit();
      }}
      style={FIELD}
    />
  );
}

/**
 * A bounded number: a value inside the bounds is stored as it is typed, so "14" can be typed
 * through "1"; leaving the field clamps what is there.
 */
export function NumberField(props: {
  label: string;
  value: number;
  min: number;
  max: number;
  disabled: boolean;
  onChange: (n: number) => void;
}) {
  const shown = String(props.value);
  const [text, setText] = useState(shown);
  const [lastShown, setLastShown] = useState(shown);
  // Same resync during render as in `SizeField`: an undo or another selected item replaces the
  // typed text.
  if (lastShown !== shown) {
    setLastShown(shown);
    setText(shown);
  }
  const clamp = (n: number) => Math.min(props.max, Math.max(props.min, n));
  return (
    <input
      type="number"
      aria-label={props.label}
      min={props.min}
      max={props.max}
      disabled={props.disabled}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        const n = Number(event.target.value);
        // With bounds 10 to 200, typing "1" only changes the text, because clamping turns 1 into
        // 10; "14" equals its clamped value and is reported. The empty check is needed because
        // `Number('')` is 0.
        if (event.target.value !== '' && Number.isFinite(n) && n === clamp(n)) props.onChange(n);
      }}
      onBlur={() => {
        const n = Number(text);
        if (text === '' || !Number.isFinite(n)) return setText(shown);
        setText(String(clamp(n)));
        // A value already reported while typing is not reported again. Leaving "5" in a 10 to 200
        // field shows "10" and reports 10, unless 10 was already stored.
        if (clamp(n) !== props.value) props.onChange(clamp(n));
      }}
      style={FIELD}
    />
  );
}

/**
 * A row of buttons of which one is current. It keeps no state, so the highlight moves only when
 * the owner passes a new `current`.
 */
export function Choice<T extends string>(props: {
  options: readonly { value: T; label: string }[];
  current: T;
  disabled: boolean;
  onPick: (value: T) => void;
}) {
  return (
    <>
      {props.options.map((option) => (
        <button
          key={option.value}
          type="button"
          disabled={props.disabled}
          aria-pressed={option.value === props.current}
          onClick={() => props.onPick(option.value)}
          style={{
            ...buttonStyle({ active: option.value === props.current, disabled: props.disabled }),
            flex: 1,
            padding: '4px 6px',
          }}
        >
          {option.label}
        </button>
      ))}
    </>
  );
}
