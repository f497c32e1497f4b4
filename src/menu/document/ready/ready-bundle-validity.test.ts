/*
 * Checks which stored values count as a showable ready bundle, one table per group of rules:
 * identity and age, text language, item sources, image statistics and background. Rows start from
 * a bundle built to pass and alter some of its fields. One builder makes a template board, which
 * needs no background; the other makes a custom board with a signed one. The current time is
 * passed in, so ages are exact and do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { MenuReadyBundle } from './menu-ready-bundle-record';
import { isValidReadyBundle } from './ready-bundle-validity';
import { layoutWith, textItem, videoItem } from '../layout-fixtures';
import { photo } from './ready-test-items';

const NOW = 1_700_000_000_000;
/**
 * Statistics of a finished preload: everything loaded and nothing failed.
 */
const loadedStats = (total: number) => ({ total, loaded: total, failed: 0, failedUrls: [] });

/** A template bundle for ("ko", "u1") written just now, with fields replaced as given. */
function bundleWith(fields: Record<string, unknown> = {}): MenuReadyBundle {
  // The given fields are spread last, so an explicit undefined really replaces a default; the rows
  // for a missing ts or account depend on that.
  return {
    version: 2,
    language: 'ko',
    userId: 'u1',
    ts: NOW,
    layout: layoutWith({ mode: 'template', templateId: 'T1B' }),
    bgSignedUrl: null,
    bgOverrideSignedUrls: {},
    imagePreloadStats: null,
    ...fields,
  } as MenuReadyBundle;
}

/**
 * The signed background keeps the custom-board rule from interfering with tests of items and
 * statistics. A row can take it away again through the extra fields.
 */
const custom = (items: unknown[], fields: Record<string, unknown> = {}) =>
  bundleWith({
    layout: layoutWith({ items: items as never }),
    bgSignedUrl: 'https://cdn.test/bg.jpg',
    ...fields,
  });

describe('isValidReadyBundle', () => {
  // The asked language is normalised, so 'fr' matches an 'en' bundle. A missing and an empty
  // account both become null and match. An age of exactly 5,400,000 ms passes because the
  // comparison is inclusive.
  it.each<[string, unknown, string, unknown, number, boolean]>([
    ['the bundle as written', bundleWith(), 'ko', 'u1', NOW, true],
    ['another language', bundleWith(), 'en', 'u1', NOW, false],
    [
      'an unknown language, asked of an "en" bundle',
      bundleWith({ language: 'en' }),
      'fr',
      'u1',
      NOW,
      true,
    ],
    ['another account', bundleWith(), 'ko', 'u2', NOW, false],
    ['no account on either side', bundleWith({ userId: undefined }), 'ko', '', NOW, true],
    ['exactly 90 minutes old', bundleWith(), 'ko', 'u1', NOW + 5_400_000, true],
    ['5400001 ms old', bundleWith(), 'ko', 'u1', NOW + 5_400_001, false],
    ['ts 0', bundleWith({ ts: 0 }), 'ko', 'u1', NOW, false],
    ['ts missing', bundleWith({ ts: undefined }), 'ko', 'u1', NOW, false],
    ['ts as text', bundleWith({ ts: String(NOW) }), 'ko', 'u1', NOW, false],
    ['version 1', bundleWith({ version: 1 }), 'ko', 'u1', NOW, false],
    ['a layout that is text', bundleWith({ layout: '{}' }), 'ko', 'u1', NOW, false],
    ['no layout', bundleWith({ layout: null }), 'ko', 'u1', NOW, false],
    ['a list', [bundleWith()], 'ko', 'u1', NOW, false],
    ['nothing', null, 'ko', 'u1', NOW, false],
    ['JSON text', JSON.stringify(bundleWith()), 'ko', 'u1', NOW, false],
  ])('%s -> $5', (_name, value, language, userId, now, expected) => {
    expect(isValidReadyBundle(value, language, userId, now)).toBe(expected);
  });

  // These texts differ from the filed language only in some rows, which separates the language of
  // the content from the language field of the record.
  const english = ['Steak', 'Pasta', 'Salad'].map((text) => textItem(text));
  const korean = ['불고기', '비빔밥', '김치찌개'].map((text) => textItem(text));

  it.each([
    ['English texts for "ko"', english, 'ko', false],
    ['English texts for "en"', english, 'en', true],
    ['Korean texts for "en"', korean, 'en', false],
    ['only placeholder labels', [textItem('Item Name'), textItem('가격')], 'en', true],
  ])('content language: %s', (_name, items, language, expected) => {
    // The record is filed under the same language it is asked for, so the field comparison passes
    // and only the detected text language can refuse it.
    const value = custom(items, { language });
    expect(isValidReadyBundle(value, language, 'u1', NOW)).toBe(expected);
  });

  // With an asset path, an item needs a source that is not a blob: URL. Without a path, only a
  // blob: source is refused.
  it.each([
    ['a signed image', [photo('https://s.test/a', { assetPath: 'u1/m/1-a.jpg' })], true],
    ['a blob: image with a path', [photo('blob:x', { assetPath: 'u1/m/1-a.jpg' })], false],
    ['an image with a path but no source', [photo(null, { assetPath: 'u1/m/1-a.jpg' })], false],
    ['a blob: image without a path', [photo('blob:x')], false],
    ['a web image without a path', [photo('https://web.test/a.jpg')], true],
    ['a video with a path but no source', [videoItem({ assetPath: 'u1/m/1-v.mp4' })], false],
    ['a blob: video without a path', [videoItem({ src: 'blob:v' })], false],
    ['a video from the web', [videoItem({ src: 'https://web.test/v.mp4' })], true],
  ])('sources: %s', (_name, items, expected) => {
    // The statistics cover one image, so they do not cause a refusal here. The video rows count no
    // images, and a total above the count is accepted.
    const value = custom(items, { imagePreloadStats: loadedStats(1) });
    expect(isValidReadyBundle(value, 'ko', 'u1', NOW)).toBe(expected);
  });

  // Two items but one distinct source, so a total of 1 covers both.
  const sharedSrc = [photo('https://s.test/a'), photo('https://s.test/a')];

  // Adding a third photo with another URL makes two distinct sources, which a total of 1 does not
  // cover. Empty and null sources are not counted, so that board needs 0 images and passes without
  // statistics.
  it.each([
    ['a template board without images, without statistics', bundleWith(), true],
    [
      'two images of one source, total 1',
      custom(sharedSrc, { imagePreloadStats: loadedStats(1) }),
      true,
    ],
    ['images without statistics', custom(sharedSrc), false],
    [
      'a total below the images',
      custom([...sharedSrc, photo('https://s.test/b')], { imagePreloadStats: loadedStats(1) }),
      false,
    ],
    [
      'one failure although loaded equals total',
      custom(sharedSrc, { imagePreloadStats: { total: 1, loaded: 1, failed: 1 } }),
      false,
    ],
    [
      'fewer loaded than total',
      custom(sharedSrc, { imagePreloadStats: { total: 2, loaded: 1, failed: 0 } }),
      false,
    ],
    ['missing numbers', custom(sharedSrc, { imagePreloadStats: {} }), false],
    ['empty sources need nothing', custom([photo(''), photo(null)]), true],
  ])('statistics: %s', (_name, value, expected) => {
    expect(isValidReadyBundle(value, 'ko', 'u1', NOW)).toBe(expected);
  });

  // A signed URL for a single page is enough. Empty strings do not count as URLs, and a text in
  // place of the page map is not a record, so it is refused without throwing.
  it.each([
    ['a signed default background', { bgSignedUrl: 'https://s.test/bg' }, true],
    [
      'a signed page background',
      { bgSignedUrl: null, bgOverrideSignedUrls: { 2: 'https://s.test/p2' } },
      true,
    ],
    ['no background', { bgSignedUrl: null }, false],
    ['an empty page entry', { bgSignedUrl: '', bgOverrideSignedUrls: { 2: '' } }, false],
    ['page URLs that are not a map', { bgSignedUrl: null, bgOverrideSignedUrls: 'x' }, false],
  ])('custom board with %s -> $2', (_name, fields, expected) => {
    // An empty item list leaves no sources, statistics or text to judge, so the background
    // decides.
    expect(isValidReadyBundle(custom([], fields), 'ko', 'u1', NOW)).toBe(expected);
  });

  it('does not look at a mode it does not know', () => {
    // This bundle has no background, yet it passes: only the mode 'custom' requires one.
    const value = bundleWith({ layout: { ...layoutWith(), mode: 'grid' } });
    expect(isValidReadyBundle(value, 'ko', 'u1', NOW)).toBe(true);
  });
});
