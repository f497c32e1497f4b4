/*
 * Composes a round serving board as one SVG string. The shared steak parts supply the meat, herbs,
 * tomatoes and seasoning, while asparagus, knife and mash are drawn here around their own origins
 * and then moved and turned into place. No generator is shared: each randomised part gets its own
 * seed, so one can be changed or moved without disturbing the others. Colours are linked by id, so
 * the definitions and the shapes using them have to be kept in step.
 */
import { blobPath, H, W, linear, noise, radial, random, svgDocument } from './svg-kit';
import {
  pepper,
  ramekin,
  saltFlakes,
  slicedSteak,
  sprig,
  steakDefs,
  tomatoVine,
} from './steak-parts';

/** A bundle of grilled asparagus spears. */
function asparagus(x: number, y: number, angle: number, seed: number): string {
  const rnd = random(seed);
  // Spears lie 26 units apart with up to 6 of jitter, so neighbouring centres are 20 to 32 apart.
  // At 22 thick they may touch or overlap slightly but keep their order.
  const spears = Array.from({ length: 6 }, (_, i) => {
    const dy = i * 26 + rnd() * 6;
    const len = 420 + rnd() * 60;
    // Grill marks sit at fractions of each spear's own length: a spear of 420 has them at 126, 210
    // and 294. The varying lengths keep the marks from lining up across the bundle.
    const marks = [0.3, 0.5, 0.7]
      .map(
        (t) =>
          `<rect x="${len * t}" y="${dy - 9}" width="10" height="18" rx="4" fill="#2a2a10" opacity="0.55"/>`,
      )
      .join('');
    return (
      `<rect x="0" y="${dy - 11}" width="${len}" height="22" rx="11" fill="url(#spear)"/>` +
      marks +
      `<ellipse cx="${len - 6}" cy="${dy}" rx="34" ry="14" fill="#5f7d2c"/>` +
      `<rect x="10" y="${dy - 7}" width="${len - 60}" height="4" rx="2" fill="#e8f2c4" opacity="0.35"/>`
    );
  }).join('');
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><rect x="10" y="0" width="470" height="170" rx="60" fill="#000" opacity="0.5" filter="url(#blur24)"/>${spears}</g>`;
}

/** A steak knife with a steel blade and a dark wooden handle. */
function knife(x: number, y: number, angle: number): string {
  // The blade's tip is near the origin and the knife extends to the right, so x and y place the
  // tip and the angle swings the handle around it. The handle starts at 372, under the blade's end
  // at 380 in position but painted later, which hides the joint.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<rect x="10" y="18" width="640" height="50" rx="24" fill="#000" opacity="0.55" filter="url(#blur12)"/>` +
    `<path d="M0 20 L380 8 L380 52 L40 46 Q 4 40 0 20Z" fill="url(#steel)"/>` +
    `<path d="M10 22 L380 12" stroke="#fff" stroke-width="3" opacity="0.55"/>` +
    `<rect x="372" y="4" width="250" height="52" rx="18" fill="url(#handle)"/>` +
    `<circle cx="430" cy="30" r="6" fill="#d8d2c4"/><circle cx="510" cy="30" r="6" fill="#d8d2c4"/><circle cx="590" cy="30" r="6" fill="#d8d2c4"/>` +
    `</g>`
  );
}

/** Mashed potatoes in a small cast-iron pan, with butter and chives. */
function mash(x: number, y: number, r: number, seed: number): string {
  const rnd = random(seed);
  // Five blobs shrink from 0.7 to 0.22 of r, each painted over the last, and their outlines read
  // as swirled ridges. At r = 170 the sizes are 119, 98.6, 78.2, 57.8 and 37.4. Reversing the
  // order would hide the small ones under the largest.
  const swirl = Array.from({ length: 5 }, (_, i) => {
    const rr = r * (0.7 - i * 0.12);
    return `<path d="${blobPath(rr, rr * 0.95, rnd, { wobble: 0.1, points: 12, squareness: 2 })}" fill="url(#potato)" stroke="#d9c08a" stroke-width="3" opacity="0.95"/>`;
  }).join('');
  const chives = Array.from({ length: 14 }, () => {
    const a = rnd() * Math.PI * 2;
    // Without the square root used for even scatter, the chives gather towards the middle, where
    // the butter lies. They stay within 0.6 of r.
    const d = rnd() * r * 0.6;
    return `<rect x="${(Math.cos(a) * d).toFixed(1)}" y="${(Math.sin(a) * d).toFixed(1)}" width="14" height="5" rx="2" transform="rotate(${(rnd() * 180).toFixed(0)} ${(Math.cos(a) * d).toFixed(1)} ${(Math.sin(a) * d).toFixed(1)})" fill="#4f8a2a"/>`;
  }).join('');
  // The pan handle comes before the pan's circle, which covers its inner end and makes the two
  // look joined. The butter outline is drawn from the generator here, after swirls and chives, so
  // changing the chive count also changes its shape.
  return (
    `<g transform="translate(${x} ${y})">` +
    `<circle cx="16" cy="24" r="${r * 1.08}" fill="#000" opacity="0.6" filter="url(#blur24)"/>` +
    `<rect x="${r * 0.8}" y="-22" width="${r * 0.9}" height="44" rx="20" fill="#1b1b1b"/>` +
    `<circle r="${r}" fill="url(#iron)"/>` +
    `<circle r="${r * 0.86}" fill="#1a1918"/>` +
    swirl +
    `<path d="${blobPath(r * 0.22, r * 0.18, rnd, { wobble: 0.1 })}" fill="#f7d774" transform="translate(${r * 0.05} ${-r * 0.08})"/>` +
    `<ellipse cx="${-r * 0.05}" cy="${-r * 0.14}" rx="${r * 0.1}" ry="${r * 0.05}" fill="#fff" opacity="0.7"/>` +
    chives +
    `</g>`
  );
}

/** A whole grilled ribeye, partly sliced, on a round board with its sides. */
export function steakBoard(): string {
  // The ramekin below is given the name pepperSauce, and asparagus, knife and mash refer to spear,
  // steel, handle, iron and potato, so these ids cannot be renamed alone.
  const defs = [
    steakDefs(),
    radial(
      'table',
      [
        [0, '#3a2416'],
        [0.7, '#1c110a'],
        [1, '#0b0604'],
      ],
      { cx: 0.4, cy: 0.35, r: 0.9 },
    ),
    noise('tableGrain', {
      fx: 0.002,
      fy: 0.035,
      octaves: 5,
      seed: 31,
      rgb: [12, 6, 2],
      alpha: 1.2,
      bias: -0.45,
    }),
    radial('roundBoard', [
      [0, '#9a6a3e'],
      [0.8, '#7d522e'],
      [0.93, '#5c3a1f'],
      [1, '#3d2413'],
    ]),
    noise('ringGrain', {
      fx: 0.03,
      fy: 0.004,
      octaves: 4,
      seed: 5,
      rgb: [40, 20, 8],
      alpha: 1.1,
      bias: -0.5,
    }),
    linear('spear', [
      [0, '#7e9c3c'],
      [0.5, '#a4bf5a'],
      [1, '#55752a'],
    ]),
    linear('steel', [
      [0, '#f4f6f8'],
      [0.45, '#a9b0b8'],
      [1, '#5d646c'],
    ]),
    linear('handle', [
      [0, '#3b2314'],
      [0.5, '#5a3620'],
      [1, '#24140a'],
    ]),
    radial('iron', [
      [0, '#3a3836'],
      [1, '#111'],
    ]),
    radial('potato', [
      [0, '#fff6dc'],
      [1, '#ecd79f'],
    ]),
    radial('pepperSauce', [
      [0, '#8a5a30'],
      [0.7, '#5e3515'],
      [1, '#3a1f0a'],
    ]),
    radial(
      'glow',
      [
        [0, '#ffcf8a', 0.4],
        [1, '#ffcf8a', 0],
      ],
      { cx: 0.3, cy: 0.2, r: 0.7 },
    ),
  ].join('');
  // The shadow circle is larger than the board and shifted by (30, 40), so it shows mainly at the
  // lower right. The board's grain stops at 560, inside the 580 edge, leaving a plain border. Salt
  // and pepper follow the food so that they lie on top of it, and the glow comes last to warm the
  // whole picture.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#table)"/>`,
    `<rect width="${W}" height="${H}" fill="#000" filter="url(#tableGrain)"/>`,
    `<circle cx="640" cy="880" r="600" fill="#000" opacity="0.7" filter="url(#blur40)"/>`,
    `<circle cx="610" cy="840" r="580" fill="url(#roundBoard)"/>`,
    `<circle cx="610" cy="840" r="560" fill="#000" filter="url(#ringGrain)" opacity="0.8"/>`,
    `<circle cx="610" cy="840" r="575" fill="none" stroke="#c89a64" stroke-width="4" opacity="0.45"/>`,
    knife(120, 300, 18),
    sprig(760, 430, 360, 150, 17),
    slicedSteak(380, 820, 8, 6, 23),
    asparagus(250, 1120, -6, 4),
    mash(930, 1330, 170, 8),
    ramekin(950, 470, 115, 'pepperSauce', 12),
    tomatoVine(330, 1470, 12),
    saltFlakes([300, 600, 640, 460], 40, 3),
    pepper([280, 560, 700, 560], 50, 4),
    `<rect width="${W}" height="${H}" fill="url(#glow)"/>`,
  ].join('');
  return svgDocument(defs, body);
}
