// Paints the premium templates' default photos and writes them to public/template-photos/.
// Usage: npx tsx scripts/template-photos/render.ts [name ...] [--preview]

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { koreanHero } from './korean-hero';
import { koreanTable } from './korean-table';
import { ramen } from './ramen';
import { sushiHero } from './sushi-hero';
import { asianPlate } from './asian-plate';
import { steakBoard } from './steak-board';
import { steakHero } from './steak-hero';
import { wine } from './wine';

/**
 * Resolved from the location of this script, so the output folder does not depend on the directory
 * the command is run in.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../public/template-photos');

/**
 * Each key serves as the command-line name and as the file name without its extension, so renaming
 * one also changes the path that templates must use.
 */
const PICTURES: Readonly<Record<string, () => string>> = {
  'steak-hero': steakHero,
  'steak-board': steakBoard,
  wine,
  'korean-hero': koreanHero,
  'korean-table': koreanTable,
  ramen,
  'sushi-hero': sushiHero,
  'asian-plate': asianPlate,
};

/** Renders every picture (or those named on the command line) to a JPEG under public/. */
async function main() {
  // Anything starting with two dashes is an option and not a picture name. With no names left,
  // every picture is rendered.
  const names = process.argv.slice(2).filter((n) => !n.startsWith('--'));
  const preview = process.argv.includes('--preview');
  await mkdir(OUT, { recursive: true });
  for (const [name, draw] of Object.entries(PICTURES)) {
    if (names.length > 0 && !names.includes(name)) continue;
    const started = Date.now();
    // The drawing function returns SVG text, which sharp rasterises from a buffer and encodes.
    const jpeg = await sharp(Buffer.from(draw()))
      .jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    await writeFile(join(OUT, `${name}.jpg`), jpeg);
    // The preview is made from the encoded JPEG, not the SVG, so compression marks are visible in
    // it.
    if (preview) await sharp(jpeg).resize(600).png().toFile(`/tmp/${name}.png`);
    console.log(`${name}.jpg ${Math.round(jpeg.length / 1024)} KB in ${Date.now() - started} ms`);
  }
}

// Pictures are rendered one after another; a failure stops the run and leaves those already
// written in place.
await main();
