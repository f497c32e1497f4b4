/*
 * Checks the finished JPEG files on disk rather than the drawing code, so the pictures must be
 * rendered again before a change to them shows up here.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { PREMIUM_PHOTO_FILES } from '@/templates/template-photo-set';

/**
 * Several templates may name the same photo; the set leaves one test per file.
 */
const files = [...new Set(Object.values(PREMIUM_PHOTO_FILES).flat())];

describe('shipped template photos', () => {
  it('cover the eight subjects the premium templates name', () => {
    // The expected names are in alphabetical order to match the sort.
    expect(files.sort()).toEqual(
      [
        'asian-plate',
        'korean-hero',
        'korean-table',
        'ramen',
        'steak-board',
        'steak-hero',
        'sushi-hero',
        'wine',
      ].map((name) => `/template-photos/${name}.jpg`),
    );
  });

  it.each(files)('%s is a full-screen JPEG of at most 300 KB', async (file) => {
    // The listed paths begin with a slash, yet join still places them under public. The working
    // directory must be the project root.
    const bytes = await readFile(join(process.cwd(), 'public', file));
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('jpeg');
    // Tests the longer side, so portrait and landscape both qualify. A missing dimension counts as
    // 0 and fails.
    expect(Math.max(meta.width ?? 0, meta.height ?? 0)).toBeGreaterThanOrEqual(1600);
    expect(bytes.length).toBeLessThanOrEqual(300 * 1024);
    // A painted picture, not a blank frame: its pixels must vary.
    const { channels } = await sharp(bytes).stats();
    // One channel with enough spread is sufficient; a single flat colour has a deviation of 0.
    expect(Math.max(...channels.map((c) => c.stdev))).toBeGreaterThan(20);
  });
});
