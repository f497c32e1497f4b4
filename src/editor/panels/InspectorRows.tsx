'use client';

import type { LayoutItem, MediaFit, TextAlign } from '@/menu/document/layout-types';
import { FONT_LIST } from '../font-list';
import { itemBorderColor } from '../item-colors';
import { textAlign, textColor, textContent, textFamily, textSize } from '../item-style';
import { borderColorHex, pickerColor } from '../model/inspector-values';
import { SHAPE_LIST } from '../shape-list';
import { Choice, NumberField, Row, SizeField } from './inspector-fields';
import { buttonStyle, FIELD } from './panel-styles';
import type { EditorText } from './use-editor-text';

/**
 * The rows keep no copy of the item: each control shows a value from `item` and passes `update`
 * just the fields it changes, so an edit shows up once the owner passes a new `item`.
 */
export interface InspectorRowsProps {
  t: EditorText;
  item: LayoutItem;
  typeLabel: string;
  /**
   * Upper bounds for the width and height fields of a photo or video. They apply when a typed size
   * is committed, not while the digits are being typed.
   */
  maxWidth: number;
  maxHeight: number;
  /**
   * Called at different rates. The text box and the opacity slider call it on every change event,
   * so typing three letters makes three calls, while width and height wait for blur or Enter. Both
   * border controls send `showBorder: true` along with the colour, so choosing a colour also
   * switches the border on.
   */
  update: (changes: Partial<LayoutItem>) => void;
}

/** The primary item's properties; every change is one undo step and refits a text box. */
export function InspectorRows({
  t,
  item,
  typeLabel,
  maxWidth,
  maxHeight,
  update,
}: InspectorRowsProps) {
  // Only an explicit `true` locks; a missing flag counts as unlocked. The lock button itself must
  // not be disabled by this value, or a locked item could not be unlocked from here.
  const locked = item.locked === true;
  const media = item.type === 'image' || item.type === 'video';
  // A missing or unlisted shape becomes "rounded", so the select has a matching option and the
  // radius row appears for an item that never stored a shape. The `!` holds because a match with a
  // list entry proves that `item.shape` is defined.
  const shape = SHAPE_LIST.some((entry) => entry.value === item.shape) ? item.shape! : 'rounded';
  // The order here is the order in the select. A stored fit other than "cover" or "fill" is shown
  // as "contain", so that entry has to stay in the list.
  const fits: { value: MediaFit; label: string }[] = [
    { value: 'contain', label: t('fitContain') },
    { value: 'cover', label: t('fitCover') },
    { value: 'fill', label: t('fitFill') },
  ];
  const aligns: { value: TextAlign; label: string }[] = [
    { value: 'left', label: t('left') },
    { value: 'center', label: t('center') },
    { value: 'right', label: t('right') },
  ];
  // Builds one on/off row for a video. It is called as a plain function, not rendered as a
  // component: a component type created inside this body would be new on each render, and React
  // would remount the button and lose its focus.
  const flag = (name: 'autoplay' | 'loop' | 'muted', label: string) => {
    // A missing flag counts as on, so all three start out on. With `loop` undefined the button
    // shows "on", and the first click stores `loop: false`; the next one stores `true`.
    const on = item[name] !== false;
    return (
      <Row label={label}>
        <button
          type="button"
          disabled={locked}
          onClick={() => update({ [name]: !on })}
          style={{ ...buttonStyle({ active: on, disabled: locked }), flex: 1 }}
        >
          {on ? t('on') : t('off')}
        </button>
      </Row>
    );
  };

  // The first four rows suit any item; the text rows and the media rows exclude each other because
  // they depend on `item.type`. The font select compares whole font stacks and falls back to the
  // first entry of `FONT_LIST` when the item's stack is not listed; that only affects what is
  // shown, and nothing is stored until the user picks. Bold and italic work the other way round
  // from the video flags: a missing value counts as off, so the first click stores `true`.
  return (
    <div data-inspector-rows="">
      <Row label={t('type')}>
        <span>{typeLabel}</span>
      </Row>
      <Row label={t('locked')}>
        <button
          type="button"
          onClick={() => update({ locked: !locked })}
          style={{ ...buttonStyle({ active: locked }), flex: 1 }}
        >
          {locked ? t('lockedOn') : t('lockedOff')}
        </button>
      </Row>
      <Row label={t('opacity')}>
        <input
          type="range"
          aria-label={t('opacity')}
          min={0}
          max={1}
          step={0.05}
          value={item.opacity ?? 1}
          onChange={(event) => update({ opacity: Number(event.target.value) })}
          style={{ flex: 1 }}
        />
      </Row>
      <Row label={t('borderColor')}>
        <input
          type="color"
          aria-label={t('borderColor')}
          disabled={locked}
          value={pickerColor(borderColorHex(item))}
          onChange={(event) => update({ borderColor: event.target.value, showBorder: true })}
        />
        <button
          type="button"
          disabled={locked}
          onClick={() => update({ borderColor: 'transparent', showBorder: true })}
          style={{
            ...buttonStyle({ active: itemBorderColor(item) === 'transparent', disabled: locked }),
            flex: 1,
          }}
        >
          {t('transparent')}
        </button>
      </Row>

      {item.type === 'text' && (
        <>
          <Row label={t('text')}>
            <input
              aria-label={t('text')}
              disabled={locked}
              value={textContent(item)}
              onChange={(event) => update({ text: event.target.value })}
              style={FIELD}
            />
          </Row>
          <Row label={t('font')}>
            <select
              aria-label={t('font')}
              disabled={locked}
              value={
                FONT_LIST.find((font) => font.stack === textFamily(item))?.stack ??
                FONT_LIST[0].stack
              }
              onChange={(event) => update({ fontFamily: event.target.value })}
              style={FIELD}
            >
              {FONT_LIST.map((font) => (
                <option key={font.label} value={font.stack}>
                  {font.label}
                </option>
              ))}
            </select>
          </Row>
          <Row label={t('size')}>
            <NumberField
              label={t('size')}
              value={textSize(item)}
              min={10}
              max={200}
              disabled={locked}
              onChange={(size) => update({ size })}
            />
          </Row>
          <Row label={t('color')}>
            <input
              type="color"
              aria-label={t('color')}
              disabled={locked}
              value={pickerColor(textColor(item))}
              onChange={(event) => update({ color: event.target.value })}
            />
          </Row>
          <Row label={t('style')}>
            {(['bold', 'italic'] as const).map((name) => (
              <button
                key={name}
                type="button"
                disabled={locked}
                aria-pressed={item[name] === true}
                onClick={() => update({ [name]: item[name] !== true })}
                style={{
                  ...buttonStyle({ active: item[name] === true, disabled: locked }),
                  flex: 1,
                }}
              >
                {t(name)}
              </button>
            ))}
          </Row>
          <Row label={t('align')}>
            <Choice
              options={aligns}
              current={textAlign(item)}
              disabled={locked}
              onPick={(align) => update({ align })}
            />
          </Row>
        </>
      )}

      {media && (
        <>
          <Row label={t('width')}>
            <SizeField
              label={t('width')}
              value={item.w ?? 0}
              max={maxWidth}
              disabled={locked}
              onCommit={(w) => update({ w })}
            />
          </Row>
          <Row label={t('height')}>
            <SizeField
              label={t('height')}
              value={item.h ?? 0}
              max={maxHeight}
              disabled={locked}
              onCommit={(h) => update({ h })}
            />
          </Row>
          <Row label={t('shape')}>
            <select
              aria-label={t('shape')}
              disabled={locked}
              value={shape}
              onChange={(event) => update({ shape: event.target.value as LayoutItem['shape'] })}
              style={FIELD}
            >
              {SHAPE_LIST.map((entry) => (
                <option key={entry.value} value={entry.value}>
                  {entry.label}
                </option>
              ))}
            </select>
          </Row>
          {shape === 'rounded' && (
            <Row label={t('radius')}>
              <NumberField
                label={t('radius')}
                value={item.radius ?? 18}
                min={0}
                max={200}
                disabled={locked}
                onChange={(radius) => update({ radius })}
              />
            </Row>
          )}
          <Row label={t('fit')}>
            <select
              aria-label={t('fit')}
              disabled={locked}
              value={item.fit === 'cover' || item.fit === 'fill' ? item.fit : 'contain'}
              onChange={(event) => update({ fit: event.target.value as MediaFit })}
              style={FIELD}
            >
              {fits.map((fit) => (
                <option key={fit.value} value={fit.value}>
                  {fit.label}
                </option>
              ))}
            </select>
          </Row>
          {item.type === 'video' && (
            <>
              {flag('autoplay', t('autoplay'))}
              {flag('loop', t('loop'))}
              {flag('muted', t('muted'))}
            </>
          )}
        </>
      )}
    </div>
  );
}
