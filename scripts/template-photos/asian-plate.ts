/*
 * Builds one SVG picture as text: a set of gradient and noise definitions, then a stack of shapes
 * that refer to them by id, both handed to svgDocument. SVG paints in document order, so the body
 * runs from the table through plate, dip bowl, dumplings and garnish to two full-canvas light
 * tints. One seeded generator supplies the scatter of scallions, chili seeds and sesame, so the
 * order in which those strings are built decides where everything lands.
 */
import { bowl, bowlDefs, seeds } from './bowl-parts';
import { bokeh, H, linear, noise, radial, random, svgDocument, W } from './svg-kit';

/** A pan-fried dumpling from above: pleated top, golden seared edge. */
function gyoza(x: number, y: number, angle: number): string {
  // The shape is drawn around its own origin, 240 units wide, with the rounded back at negative y
  // and the flatter edge at positive y. The ring layout relies on that orientation.
  const body = 'M-120 20 C -110 -70 110 -70 120 20 C 60 46 -60 46 -120 20Z';
  // Each number is the x of one crease; the control point sits 8 to its right and the end 2 to its
  // left, so the line bows slightly. For -80 it runs from (-80, -40) to (-82, 18).
  const pleats = [-80, -48, -16, 16, 48, 80]
    .map(
      (px) =>
        `<path d="M${px} -40 Q ${px + 8} -10 ${px - 2} 18" stroke="#a8681e" stroke-width="5" fill="none" opacity="0.8"/>`,
    )
    .join('');
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(1.45)">` +
    `<ellipse cx="6" cy="32" rx="128" ry="40" fill="#000" opacity="0.5" filter="url(#blur8)"/>` +
    `<path d="${body}" fill="url(#dough)"/>` +
    `<path d="M-120 20 C -60 46 60 46 120 20 C 80 58 -80 58 -120 20Z" fill="url(#sear2)"/>` +
    pleats +
    `<path d="M-100 -16 C -60 -56 60 -56 100 -16" stroke="#fffaf0" stroke-width="6" fill="none" opacity="0.5"/>` +
    `</g>`
  );
}

/** Gyoza fanned on a plate with chili-soy dip, scallions and sesame, in neon light. */
export function asianPlate(): string {
  // Fixed seed for the whole scatter. Adding, removing or reordering a draw moves all the garnish
  // drawn from it afterwards.
  const rnd = random(44);
  const defs = [
    bowlDefs(),
    linear('nightA', [
      [0, '#0d0b24'],
      [1, '#050510'],
    ]),
    noise('tableATex', {
      fx: 0.004,
      fy: 0.03,
      octaves: 5,
      seed: 17,
      rgb: [40, 30, 60],
      alpha: 1,
      bias: -0.45,
    }),
    radial('plateA', [
      [0, '#1c1c22'],
      [0.86, '#26262e'],
      [0.93, '#3a3a46'],
      [1, '#0e0e12'],
    ]),
    linear('dough', [
      [0, '#c9812e'],
      [0.35, '#e2a954'],
      [0.7, '#f3dcae'],
      [1, '#f8ecd0'],
    ]),
    linear('sear2', [
      [0, '#b8681c'],
      [1, '#6a300a'],
    ]),
    radial('chiliOil', [
      [0, '#a0240e'],
      [0.7, '#5a1206'],
      [1, '#2a0802'],
    ]),
    radial(
      'neonPink',
      [
        [0, '#ff3d9a', 0.3],
        [1, '#ff3d9a', 0],
      ],
      { cx: 0.9, cy: 0.1, r: 0.7 },
    ),
    radial(
      'neonCyan',
      [
        [0, '#22d3ee', 0.3],
        [1, '#22d3ee', 0],
      ],
      { cx: 0.05, cy: 0.9, r: 0.7 },
    ),
  ].join('');
  // Seven dumplings sit 46 degrees apart on a circle of radius 315, from -160 to 116 degrees,
  // which leaves a wider gap of 84 degrees before the first one again. Turning each by its angle
  // plus 90 points the pleated back outwards and the seared edge at the dip. Neighbours are closer
  // than a dumpling is wide, so later ones overlap earlier ones.
  const dumplings = Array.from({ length: 7 }, (_, i) => {
    const a = (-160 + i * 46) * (Math.PI / 180);
    return gyoza(600 + Math.cos(a) * 315, 840 + Math.sin(a) * 315, (a * 180) / Math.PI + 90);
  }).join('');
  // These rings fill a square, not a circle: x from 290 to 910 and y from 510 to 1130. Its
  // farthest corner is about 453 from the plate centre, so the rings stay on the plate of radius
  // 480.
  const scallions = Array.from({ length: 40 }, () => {
    const x = 600 + (rnd() - 0.5) * 620;
    const y = 820 + (rnd() - 0.5) * 620;
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="10" fill="#a6dc6a" stroke="#4f8a2a" stroke-width="5"/>`;
  }).join('');
  // The dip seeds and sesame draw from the generator here, after the scallions above have taken
  // their 80 numbers. Sesame is scattered around (0, 0), hence the wrapper that moves it to the
  // plate centre.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#nightA)"/>`,
    `<rect width="${W}" height="${H}" fill="#000" filter="url(#tableATex)"/>`,
    bokeh(
      [
        [1080, 140, 90, '#ff5fb0', 0.35],
        [120, 1580, 110, '#38e1ff', 0.3],
        [980, 1500, 60, '#b07cff', 0.25],
      ],
      'blur24',
    ),
    `<circle cx="630" cy="880" r="500" fill="#000" opacity="0.7" filter="url(#blur40)"/>`,
    `<circle cx="600" cy="840" r="480" fill="url(#plateA)"/>`,
    `<circle cx="600" cy="840" r="478" fill="none" stroke="#ff3d9a" stroke-width="3" opacity="0.35"/>`,
    bowl(
      600,
      840,
      150,
      `<circle r="140" fill="url(#chiliOil)"/>${seeds(40, 110, rnd, '#ffd9a0', 5)}<ellipse cx="-40" cy="-50" rx="60" ry="18" fill="#fff" opacity="0.3" filter="url(#blur4)"/>`,
      { id: 'dipA' },
    ),
    dumplings,
    scallions,
    `<g transform="translate(600 840)">${seeds(90, 420, rnd, '#fbf2d8', 5)}</g>`,
    `<g transform="translate(140 1420) rotate(-32)"><rect x="0" y="-10" width="820" height="24" rx="10" fill="#111"/><rect x="0" y="28" width="820" height="24" rx="10" fill="#1a1a1a"/><rect x="600" y="-10" width="220" height="24" rx="10" fill="#ff3d9a" opacity="0.8"/><rect x="600" y="28" width="220" height="24" rx="10" fill="#ff3d9a" opacity="0.8"/></g>`,
    `<rect width="${W}" height="${H}" fill="url(#neonPink)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#neonCyan)"/>`,
  ].join('');
  return svgDocument(defs, body);
}
