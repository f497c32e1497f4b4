/*
 * Paints a noodle bowl as one SVG string. The filling is assembled around (0, 0) from the bottom
 * up, broth first and sesame last, then passed to bowl, which clips it and moves it onto the
 * slate. Chopsticks and steam follow outside the clip, so they can lie across the rim. A seeded
 * generator is shared by the oil, noodles, meat, garnishes and seeds, while the eggs, seaweed and
 * steam are fixed shapes that use no random numbers.
 */
import { bowl, bowlDefs, seeds, strands } from './bowl-parts';
import { H, W, blobPath, linear, noise, radial, random, svgDocument } from './svg-kit';

/**
 * One random outline serves the shadow, the meat, the dark edge and two pale inner rings. The
 * rings are the same path scaled to 0.72 and 0.4, so they follow the edge like layers of fat.
 * Scaling shrinks the strokes too: 10 becomes 7.2 and 12 becomes 4.8. A fresh outline for each
 * layer would make them cross.
 */
function chashu(x: number, y: number, r: number, angle: number, rnd: () => number): string {
  const outline = blobPath(r, r * 0.86, rnd, { wobble: 0.08, points: 14, squareness: 2 });
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<path d="${outline}" fill="#000" opacity="0.4" transform="translate(6 10)" filter="url(#blur8)"/>` +
    `<path d="${outline}" fill="url(#pork)"/>` +
    `<path d="${outline}" transform="scale(0.72)" fill="none" stroke="#f6e2c6" stroke-width="10" opacity="0.75"/>` +
    `<path d="${outline}" transform="scale(0.4)" fill="none" stroke="#f6e2c6" stroke-width="12" opacity="0.6"/>` +
    `<path d="${outline}" fill="none" stroke="#5a2a14" stroke-width="10"/>` +
    `<ellipse cx="${-r * 0.3}" cy="${-r * 0.3}" rx="${r * 0.3}" ry="${r * 0.12}" fill="url(#shine)" opacity="0.6"/>` +
    `</g>`
  );
}

/**
 * All parts are fractions of r. At r = 84 the white is 84 by about 62 in half-axes, and the yolk
 * is two nested ellipses of about 44 and 30 across the long axis, the inner one brighter. The
 * yolk's centre is shifted by 6 percent of r.
 */
function eggHalf(x: number, y: number, r: number, angle: number): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<ellipse cx="6" cy="10" rx="${r}" ry="${r * 0.74}" fill="#000" opacity="0.4" filter="url(#blur8)"/>` +
    `<ellipse rx="${r}" ry="${r * 0.74}" fill="url(#eggWhite)"/>` +
    `<ellipse cx="${r * 0.06}" rx="${r * 0.52}" ry="${r * 0.44}" fill="#f29a16"/>` +
    `<ellipse cx="${r * 0.06}" rx="${r * 0.36}" ry="${r * 0.3}" fill="#ffb52a"/>` +
    `<ellipse cx="${-r * 0.08}" cy="${-r * 0.1}" rx="${r * 0.14}" ry="${r * 0.08}" fill="#fff" opacity="0.7"/>` +
    `</g>`
  );
}

/**
 * Three wisps start 120 apart and each climbs 420 units, swaying left and then right before ending
 * above its starting point. At 0.1 opacity with a wide blur they only lighten what lies beneath,
 * so they have to be painted over the finished bowl.
 */
function steam(x: number, y: number): string {
  return [0, 1, 2]
    .map(
      (i) =>
        `<path d="M${x + i * 120} ${y} C ${x + i * 120 - 60} ${y - 150} ${x + i * 120 + 80} ${y - 260} ${x + i * 120} ${y - 420}" stroke="#fff" stroke-width="34" fill="none" opacity="0.1" filter="url(#blur24)"/>`,
    )
    .join('');
}

/** A bowl of tonkotsu ramen from above: noodles, chashu, eggs, nori and scallions. */
export function ramen(): string {
  const rnd = random(91);
  // The bowl is drawn with a darkBowl gradient from this list, passed by name to bowl, while
  // eggWhite and shine come from the shared bowl definitions.
  const defs = [
    bowlDefs(),
    radial(
      'slateR',
      [
        [0, '#26282c'],
        [0.7, '#131416'],
        [1, '#070708'],
      ],
      { cx: 0.5, cy: 0.45, r: 0.8 },
    ),
    noise('slateRTex', {
      fx: 0.01,
      fy: 0.016,
      octaves: 5,
      seed: 61,
      rgb: [80, 80, 86],
      alpha: 1,
      bias: -0.45,
    }),
    radial('darkBowl', [
      [0, '#2a2a2e'],
      [0.88, '#151517'],
      [0.94, '#8a2a1a'],
      [1, '#3a0e08'],
    ]),
    radial('broth', [
      [0, '#f2d9ae'],
      [0.7, '#deb87f'],
      [1, '#b88a4e'],
    ]),
    radial('pork', [
      [0, '#e8b08a'],
      [0.7, '#c67c52'],
      [1, '#8a4a28'],
    ]),
    linear(
      'nori',
      [
        [0, '#1c2a1c'],
        [1, '#0a120a'],
      ],
      [0, 0, 1, 1],
    ),
    noise('noriTex', { fx: 0.08, octaves: 3, seed: 2, rgb: [40, 70, 40], alpha: 1.2, bias: -0.5 }),
  ].join('');
  // Takes the first 150 numbers of the sequence, three per drop. Centres stay within 360 and radii
  // below 13, so no drop reaches the edge of the broth at 420.
  const oil = Array.from({ length: 50 }, () => {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * 360;
    return `<circle cx="${(Math.cos(a) * d).toFixed(1)}" cy="${(Math.sin(a) * d).toFixed(1)}" r="${(3 + rnd() * 10).toFixed(1)}" fill="#ffe3a8" opacity="0.55" stroke="#c8964e" stroke-width="1.5"/>`;
  }).join('');
  // Later entries cover earlier ones: the meat lies over the seaweed, and the scallions over meat
  // and noodles. Both seaweed sheets reach past the opening of 430 and are trimmed by the bowl's
  // clip, which makes them look tucked behind the rim. The curl of 0.1 keeps the brown strips
  // nearly straight: even the longest, 126 units, bows by only about 3, while the noodles use 1.2.
  const inner = [
    `<circle r="420" fill="url(#broth)"/>`,
    oil,
    `<g transform="translate(-60 60)">${strands(160, 190, rnd, { colors: ['#f6d66e', '#eec453', '#e3b43e'], width: 12, length: 160, curl: 1.2 })}</g>`,
    `<g transform="translate(230 -190) rotate(18)"><rect x="-60" y="-150" width="160" height="250" rx="8" fill="url(#nori)"/><rect x="-60" y="-150" width="160" height="250" rx="8" fill="#000" filter="url(#noriTex)"/></g>`,
    `<g transform="translate(300 -60) rotate(30)"><rect x="-50" y="-130" width="140" height="230" rx="8" fill="url(#nori)"/><rect x="-50" y="-130" width="140" height="230" rx="8" fill="#000" filter="url(#noriTex)"/></g>`,
    chashu(120, 140, 120, 10, rnd),
    chashu(230, 40, 110, -20, rnd),
    eggHalf(-190, -170, 84, -30),
    eggHalf(-60, -250, 84, 10),
    `<g transform="translate(-230 120)">${strands(26, 60, rnd, { colors: ['#c79a52', '#b8863e'], width: 16, length: 90, curl: 0.1 })}</g>`,
    `<g transform="translate(-40 -40)">${Array.from({ length: 40 }, () => {
      const a = rnd() * Math.PI * 2;
      const d = Math.sqrt(rnd()) * 120;
      return `<circle cx="${(Math.cos(a) * d).toFixed(1)}" cy="${(Math.sin(a) * d).toFixed(1)}" r="12" fill="#9bd05a" stroke="#4f8a2a" stroke-width="5"/>`;
    }).join('')}</g>`,
    strands(30, 110, rnd, { colors: ['#e0301c'], width: 3, length: 60, curl: 1 }),
    seeds(70, 300, rnd, '#fbf2d8', 5),
  ].join('');
  // The broth radius of 420 leaves about 10 units of dark wall inside the opening of 500 * 0.86 =
  // 430. Steam is last so that it veils the bowl.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#slateR)"/>`,
    `<rect width="${W}" height="${H}" fill="#000" filter="url(#slateRTex)"/>`,
    bowl(600, 860, 500, inner, { body: 'darkBowl', rim: 0.86, id: 'ramenBowl' }),
    `<g transform="translate(820 260) rotate(58)"><rect x="0" y="-10" width="760" height="22" rx="10" fill="#2a1a10"/><rect x="0" y="26" width="760" height="22" rx="10" fill="#3a2416"/></g>`,
    steam(480, 700),
  ].join('');
  return svgDocument(defs, body);
}
