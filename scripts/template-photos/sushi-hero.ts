/*
 * Lays out a platter as one SVG string, in the same two steps of definitions and painted shapes
 * that svgDocument then joins. The backdrop and slate come first, the food is placed on the slate
 * by fixed coordinates, and two coloured lights are painted over everything. Food shapes refer to
 * paints by id, so the definitions of both part modules have to be included.
 */
import { bowl, bowlDefs } from './bowl-parts';
import { gingerAndWasabi, maki, nigiri, sushiDefs } from './sushi-parts';
import { bokeh, H, linear, noise, radial, svgDocument, W } from './svg-kit';

/** A sushi platter on black slate under pink and cyan bar lights. */
export function sushiHero(): string {
  // Gradient positions and radii are fractions of the filled shape, so on the full canvas
  // pinkLight is centred at (1140, 85) and fades out 840 units across and 1190 down.
  const defs = [
    bowlDefs(),
    sushiDefs(),
    linear('night', [
      [0, '#0c0a1e'],
      [1, '#040408'],
    ]),
    noise('slateSTex', {
      fx: 0.012,
      fy: 0.02,
      octaves: 5,
      seed: 71,
      rgb: [90, 92, 100],
      alpha: 1,
      bias: -0.45,
    }),
    radial(
      'pinkLight',
      [
        [0, '#ff3d9a', 0.45],
        [1, '#ff3d9a', 0],
      ],
      { cx: 0.95, cy: 0.05, r: 0.7 },
    ),
    radial(
      'cyanLight',
      [
        [0, '#22d3ee', 0.35],
        [1, '#22d3ee', 0],
      ],
      { cx: 0.02, cy: 0.98, r: 0.7 },
    ),
  ].join('');
  // The slate spans x 150 to 1050 and y 200 to 1500, which centres it on the canvas, with its
  // shadow 20 right and 30 down. The last number given to nigiri also names a clip path, so the
  // seeds 1 to 6 must stay distinct.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#night)"/>`,
    bokeh(
      [
        [1040, 120, 80, '#ff5fb0', 0.35],
        [880, 60, 50, '#ffd1ea', 0.25],
        [140, 1600, 90, '#38e1ff', 0.3],
      ],
      'blur24',
    ),
    `<rect x="170" y="230" width="900" height="1300" rx="40" fill="#000" opacity="0.7" filter="url(#blur40)"/>`,
    `<rect x="150" y="200" width="900" height="1300" rx="40" fill="url(#slateS)"/>`,
    `<rect x="150" y="200" width="900" height="1300" rx="40" fill="#000" filter="url(#slateSTex)"/>`,
    `<rect x="150" y="200" width="900" height="1300" rx="40" fill="none" stroke="#ff3d9a" stroke-width="3" opacity="0.4"/>`,
    nigiri(420, 420, -8, 'salmon', 1),
    nigiri(760, 400, -8, 'salmon', 2),
    nigiri(420, 640, -8, 'tuna', 3),
    nigiri(760, 620, -8, 'tuna', 4),
    nigiri(420, 860, -8, 'eel', 5),
    nigiri(760, 840, -8, 'salmon', 6),
    maki(340, 1110, 84, 7),
    maki(520, 1110, 84, 8),
    maki(700, 1110, 84, 9),
    maki(880, 1110, 84, 10),
    gingerAndWasabi(340, 1330, 11),
    bowl(
      820,
      1340,
      110,
      `<circle r="100" fill="url(#soy)"/><ellipse cx="-30" cy="-34" rx="40" ry="14" fill="#fff" opacity="0.25" filter="url(#blur4)"/>`,
      { id: 'soyS' },
    ),
    `<rect width="${W}" height="${H}" fill="url(#pinkLight)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#cyanLight)"/>`,
  ].join('');
  return svgDocument(defs, body);
}
