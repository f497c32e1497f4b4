/*
 * Builds the pieces of a sushi platter as SVG strings, together with the gradients that colour
 * them. Every piece creates its own generator from its seed and draws from it in a fixed order, so
 * a piece can be moved without changing its look, while a reordered draw reshapes it. The caller
 * supplies the blur filters and the gradient named shine through other definitions in the
 * document.
 */
import { blobPath, linear, radial, random, scatter } from './svg-kit';

/**
 * The ids salmon, tuna and eel must match the fish values of nigiri, which puts them straight into
 * a url reference; salmon also colours one filling of maki.
 */
export function sushiDefs(): string {
  return [
    radial('sushiRice', [
      [0, '#ffffff'],
      [0.8, '#f1ede4'],
      [1, '#cfc8ba'],
    ]),
    linear(
      'salmon',
      [
        [0, '#ff9a5c'],
        [0.5, '#f47a3a'],
        [1, '#e2601f'],
      ],
      [0, 0, 1, 1],
    ),
    linear(
      'tuna',
      [
        [0, '#d0324a'],
        [0.5, '#b01f36'],
        [1, '#7e1024'],
      ],
      [0, 0, 1, 1],
    ),
    linear(
      'eel',
      [
        [0, '#6a3a1a'],
        [1, '#3a1c08'],
      ],
      [0, 0, 1, 1],
    ),
    radial('wasabi', [
      [0, '#b4d66a'],
      [1, '#6f9630'],
    ]),
    radial('ginger', [
      [0, '#ffd8d2'],
      [1, '#f2a29a'],
    ]),
    radial('soy', [
      [0, '#3a1a08'],
      [1, '#120602'],
    ]),
    radial(
      'slateS',
      [
        [0, '#2a2c30'],
        [1, '#111214'],
      ],
      { r: 0.8 },
    ),
  ].join('');
}

/** A piece of nigiri seen from above: rice under a draped slice of fish. */
export function nigiri(
  x: number,
  y: number,
  angle: number,
  fish: 'salmon' | 'tuna' | 'eel',
  seed: number,
): string {
  const rnd = random(seed);
  // Each grain takes four numbers, three inside scatter and one for its angle, so the 70 grains
  // use 280 before the two outlines below are made.
  const grains = scatter(
    70,
    [-95, -44, 190, 88],
    rnd,
    (gx, gy) =>
      `<ellipse cx="${gx.toFixed(1)}" cy="${gy.toFixed(1)}" rx="7" ry="4" transform="rotate(${(rnd() * 180).toFixed(0)} ${gx.toFixed(1)} ${gy.toFixed(1)})" fill="#fff"/>`,
  );
  const rice = blobPath(110, 52, rnd, { wobble: 0.05, squareness: 2.4 });
  // Larger than the rice, with half-sizes of 132 by 66 against 110 by 52, so the fish hangs over
  // by about 22 at the ends and 14 at the sides.
  const slice = blobPath(132, 66, rnd, { wobble: 0.05, squareness: 2.2 });
  // Bands run from -70 to 70, slightly past the slice's half-height of 66, and are cut by the clip
  // so they end on its wavy edge. Tuna is the final fallback branch.
  const stripes =
    fish === 'salmon'
      ? [-70, -35, 0, 35, 70]
          .map(
            (sx) =>
              `<path d="M${sx - 20} -70 Q ${sx + 10} 0 ${sx - 16} 70" stroke="#ffe4cf" stroke-width="9" fill="none" opacity="0.75"/>`,
          )
          .join('')
      : fish === 'eel'
        ? `<path d="M-120 0 L120 0" stroke="#1a0a02" stroke-width="14" opacity="0.4"/><rect x="-20" y="-70" width="40" height="140" fill="#111" opacity="0.85"/>`
        : `<path d="M-80 -50 Q 0 -20 90 -50" stroke="#e96a7c" stroke-width="6" fill="none" opacity="0.5"/>`;
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<ellipse cx="10" cy="24" rx="140" ry="74" fill="#000" opacity="0.6" filter="url(#blur12)"/>` +
    `<path d="${rice}" fill="url(#sushiRice)"/>${grains}` +
    `<clipPath id="slice${seed}"><path d="${slice}"/></clipPath>` +
    `<path d="${slice}" fill="url(#${fish})"/>` +
    `<g clip-path="url(#slice${seed})">${stripes}</g>` +
    `<ellipse cx="-30" cy="-28" rx="70" ry="14" fill="url(#shine)" opacity="0.7"/>` +
    `</g>`
  );
}

/** A cut maki roll seen from above: nori ring, rice, fillings. */
export function maki(x: number, y: number, r: number, seed: number): string {
  const rnd = random(seed);
  // Keeps only grains between the fillings and the nori. For r 84 that is a distance of 35.3 to
  // 67.2, on average about 18 of the 50 candidates. A dropped grain skips the angle draw, so r
  // also influences the random numbers that shape the fillings.
  const grains = scatter(50, [-r, -r, r * 2, r * 2], rnd, (gx, gy) =>
    Math.hypot(gx, gy) < r * 0.8 && Math.hypot(gx, gy) > r * 0.42
      ? `<ellipse cx="${gx.toFixed(1)}" cy="${gy.toFixed(1)}" rx="6" ry="3.5" transform="rotate(${(rnd() * 180).toFixed(0)} ${gx.toFixed(1)} ${gy.toFixed(1)})" fill="#fff"/>`
      : '',
  );
  return (
    `<g transform="translate(${x} ${y})">` +
    `<circle cx="8" cy="16" r="${r * 1.02}" fill="#000" opacity="0.55" filter="url(#blur8)"/>` +
    `<circle r="${r}" fill="#0f1a10"/>` +
    `<circle r="${r * 0.86}" fill="url(#sushiRice)"/>${grains}` +
    `<path d="${blobPath(r * 0.26, r * 0.2, rnd)}" transform="translate(${-r * 0.12} ${-r * 0.08})" fill="url(#salmon)"/>` +
    `<path d="${blobPath(r * 0.2, r * 0.16, rnd)}" transform="translate(${r * 0.2} ${r * 0.1})" fill="#7fb04a"/>` +
    `<path d="${blobPath(r * 0.16, r * 0.14, rnd)}" transform="translate(${-r * 0.05} ${r * 0.22})" fill="#f6efc8"/>` +
    `</g>`
  );
}

export function gingerAndWasabi(x: number, y: number, seed: number): string {
  // The petals use 18 numbers each before the wasabi is shaped, so a different petal count would
  // change the wasabi too. Each petal moves by (14, 8) and turns 24 degrees further, so the last
  // lies at (84, 48), turned by 144.
  const rnd = random(seed);
  const petals = Array.from(
    { length: 7 },
    (_, i) =>
      `<path d="${blobPath(56, 34, rnd, { wobble: 0.1 })}" transform="translate(${i * 14} ${i * 8}) rotate(${i * 24})" fill="url(#ginger)" opacity="0.92" stroke="#e48a80" stroke-width="2"/>`,
  ).join('');
  return (
    `<g transform="translate(${x} ${y})">` +
    `<g transform="translate(0 0)">${petals}</g>` +
    `<path d="${blobPath(54, 42, rnd, { wobble: 0.16 })}" transform="translate(150 -40)" fill="url(#wasabi)"/>` +
    `<path d="M120 -60 Q 150 -80 180 -50" stroke="#d9f0a0" stroke-width="6" fill="none" opacity="0.6"/>` +
    `</g>`
  );
}
