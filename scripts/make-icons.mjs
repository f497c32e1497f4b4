// Draws the app's PNG icons from src/app/icon.svg (`npm run icons`; the PNGs are committed):
// the installed app's icons in public/icons/ and the home-screen icon of iOS beside the SVG.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { root } from './build-app.mjs';

const svg = readFileSync(join(root, 'src/app/icon.svg'), 'utf8');
const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

// Launchers cut maskable icons to any shape inside the middle 80 %: the tile is drawn at
// three quarters of the size on a full-bleed square of its darker colour.
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <rect width="64" height="64" fill="#ff8a1f"/>
  <svg x="8" y="8" width="48" height="48" viewBox="0 0 64 64">${inner}</svg>
</svg>`;

// An iOS home-screen icon may not be transparent: the tile on black, like the app.
const opaque = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <rect width="64" height="64" fill="#000"/>${inner}
</svg>`;

const icons = [
  { source: svg, size: 192, file: 'public/icons/icon-192.png' },
  { source: svg, size: 512, file: 'public/icons/icon-512.png' },
  { source: maskable, size: 512, file: 'public/icons/maskable-512.png' },
  { source: opaque, size: 180, file: 'src/app/apple-icon.png' },
];

mkdirSync(join(root, 'public/icons'), { recursive: true });
for (const { source, size, file } of icons) {
  // Rendered at the target size (density scales the 64-unit drawing), not scaled up.
  await sharp(Buffer.from(source), { density: (72 * size) / 64 })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(join(root, file));
  console.log(`${file} (${size} x ${size})`);
}
