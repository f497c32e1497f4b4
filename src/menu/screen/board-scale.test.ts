/*
 * Pins the page scales for guests and for the edit stage with worked viewport sizes, including
 * those just beside a threshold, floor or cap.
 */
import { describe, expect, it } from 'vitest';
import { editScale, viewScale } from './board-scale';

describe('viewScale', () => {
  // In the last case 320 / 2200 is only about 0.145, so the height lands on the 0.22 floor.
  it.each([
    [800, 1280, 0.741, 0.582],
    [1080, 2200, 1, 1],
    // Tiny viewports are measured as at least 320 wide and high.
    [100, 100, 0.296, 0.22],
  ])('%i x %i draws a page at %f across and %f down', (w, h, sx, sy) => {
    const scale = viewScale(w, h);
    expect(scale.sx).toBeCloseTo(sx, 3);
    expect(scale.sy).toBeCloseTo(sy, 3);
  });
});

describe('editScale', () => {
  // At 1280 x 1143 the width just misses 1.12 x 1143 = 1280.16, so the stage is not wide. At 1100
  // x 900 the open panel leaves 480 / 1080, about 0.44, which the floor lifts to 0.5.
  it.each([
    ['wide, panel closed', 1280, 800, false, true, 0.72, 0.72],
    ['wide, panel open', 1280, 800, true, true, 0.61111, 0.61111],
    ['wide, panel open, between the floor and the cap', 1200, 1000, true, true, 0.53704, 0.53704],
    ['wide at the threshold width', 1100, 900, true, true, 0.5, 0.5],
    ['not wide below 1100', 1099, 600, false, false, 1.01759, 0.32],
    ['not wide when too tall for its width', 1280, 1143, false, false, 1.18519, 0.51955],
    ['portrait tablet', 800, 1280, false, false, 0.74074, 0.58182],
    ['tiny viewport', 200, 200, false, false, 0.32, 0.32],
  ])('%s', (_case, w, h, panelOpen, wide, sx, sy) => {
    const scale = editScale(w, h, panelOpen);
    expect(scale.wide).toBe(wide);
    expect(scale.sx).toBeCloseTo(sx, 4);
    expect(scale.sy).toBeCloseTo(sy, 4);
  });
});
