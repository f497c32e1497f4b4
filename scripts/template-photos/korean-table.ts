/*
 * Draws a tray meal as one SVG string, with the large mixed bowl as its centrepiece. Each topping
 * is scattered over the whole bowl and then cut down to a sixth by a wedge-shaped clip, and a
 * fried egg covers the point where the wedges meet. The result is clipped again by the bowl
 * itself. One seeded generator feeds the soup, then the mixed bowl, then the kimchi, while the egg
 * uses its own seed.
 */
import { bowl, bowlDefs, cutlery, friedEgg, pieces, seeds, strands } from './bowl-parts';
import { H, W, linear, noise, radial, random, svgDocument } from './svg-kit';

/** One wedge of bibimbap topping between two angles, from the centre out to `r`. */
function wedge(from: number, to: number, r: number, content: string, id: string): string {
  // Angles are in degrees, with 0 to the right and positive values turning clockwise, because y
  // points down in SVG.
  const a = (d: number) => (d * Math.PI) / 180;
  // The arc flags ask for the shorter, clockwise arc, so to must be larger than from by less than
  // 180 degrees. For -90 to -30 at r = 290 the path goes from the centre to (0, -290), along the
  // arc to (251.1, -145) and back.
  const path = `M0 0 L${(Math.cos(a(from)) * r).toFixed(1)} ${(Math.sin(a(from)) * r).toFixed(1)} A ${r} ${r} 0 0 1 ${(Math.cos(a(to)) * r).toFixed(1)} ${(Math.sin(a(to)) * r).toFixed(1)}Z`;
  return `<clipPath id="${id}"><path d="${path}"/></clipPath><g clip-path="url(#${id})">${content}</g>`;
}

function bibimbap(rnd: () => number): string {
  const r = 290;
  // Counts are for the full circle, and a wedge shows about a sixth of it: 900 strands leave
  // roughly 150 in view. The list order decides both the place around the bowl and the random
  // numbers each topping gets.
  const toppings = [
    strands(900, r, rnd, { colors: ['#f28b2c', '#e56f16', '#ffa64a'], width: 8, length: 80 }),
    strands(900, r, rnd, { colors: ['#2f6a22', '#3f8a2c', '#1f4a16'], width: 9, length: 70 }),
    strands(800, r, rnd, {
      colors: ['#fff6d6', '#f1e4b0', '#e6d492'],
      width: 7,
      length: 90,
      curl: 0.9,
    }),
    pieces(260, r, rnd, { fill: '#6b4226', size: 30, rib: '#a77a52' }),
    pieces(240, r, rnd, { fill: '#8fb84a', size: 30, rib: '#e5f2c0' }),
    pieces(420, r, rnd, { fill: '#5a2c16', size: 18 }),
  ];
  // Wedge i covers i * 60 - 90 to i * 60 - 30 degrees, so the first begins at the top and the
  // sixth ends at 270, the same direction, closing the circle. The ids bibim0 to bibim5 are fixed,
  // so this filling can appear only once per document.
  const wedges = toppings
    .map((content, i) =>
      wedge(
        i * 60 - 90,
        i * 60 - 30,
        r,
        `<circle r="${r}" fill="#e9dfc7"/>${content}`,
        `bibim${i}`,
      ),
    )
    .join('');
  // The rice-coloured disc under the wedges keeps the bowl's own colour from showing through at
  // the seams.
  return (
    `<circle r="${r}" fill="#e9dfc7"/>` +
    wedges +
    friedEgg(0, 0, 120, 5) +
    `<path d="M70 -40 Q 110 -70 140 -20 Q 120 20 80 10Z" fill="#b3261a"/>` +
    seeds(80, 240, rnd, '#f8efd4', 4)
  );
}

/** A bansang from above: bibimbap in a stone pot on a tray, soup, kimchi and sauces around it. */
export function koreanTable(): string {
  const rnd = random(33);
  const defs = [
    bowlDefs(),
    linear(
      'lightWood',
      [
        [0, '#c9a274'],
        [0.5, '#b58a5c'],
        [1, '#9c7248'],
      ],
      [0, 0, 1, 1],
    ),
    noise('lightGrain', {
      fx: 0.002,
      fy: 0.04,
      octaves: 5,
      seed: 52,
      rgb: [80, 48, 20],
      alpha: 1.3,
      bias: -0.5,
    }),
    linear(
      'tray',
      [
        [0, '#3a2517'],
        [1, '#24160c'],
      ],
      [0, 0, 1, 1],
    ),
    radial('doenjang', [
      [0, '#c58a45'],
      [0.7, '#9a6228'],
      [1, '#6b3f16'],
    ]),
    radial('gochujang', [
      [0, '#d2341f'],
      [1, '#7d140a'],
    ]),
    radial(
      'daylight',
      [
        [0, '#fff4dc', 0.4],
        [1, '#fff4dc', 0],
      ],
      { cx: 0.2, cy: 0.1, r: 0.8 },
    ),
  ].join('');
  // Built before the body, so its draws come ahead of those for the mixed bowl although it is
  // painted later. Moving it inline would change both.
  const soup =
    `<circle r="150" fill="url(#doenjang)"/>` +
    pieces(10, 90, rnd, { fill: '#fbf6e8', size: 22 }) +
    pieces(8, 100, rnd, { fill: '#7ea83a', size: 18 }) +
    `<ellipse cx="-40" cy="-50" rx="60" ry="22" fill="#fff" opacity="0.18" filter="url(#blur8)"/>`;
  // The tray must come before the bowls that stand on it. The mixed bowl opens to 380 * 0.8 = 304,
  // a little more than its filling's 290, so a narrow dark ring separates food and rim. The light
  // tint goes last to cover everything.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#lightWood)"/>`,
    `<rect width="${W}" height="${H}" fill="#000" filter="url(#lightGrain)"/>`,
    `<rect x="100" y="250" width="1020" height="1240" rx="60" fill="#000" opacity="0.45" filter="url(#blur40)"/>`,
    `<rect x="80" y="220" width="1040" height="1240" rx="60" fill="url(#tray)"/>`,
    `<rect x="100" y="240" width="1000" height="1200" rx="48" fill="none" stroke="#5a3a22" stroke-width="6"/>`,
    bowl(600, 760, 380, bibimbap(rnd), { body: 'stoneware', rim: 0.8, id: 'dolsot' }),
    bowl(290, 1250, 170, soup, { body: 'earthen', rim: 0.86, id: 'soupT' }),
    bowl(
      640,
      1290,
      120,
      `<circle r="110" fill="#9a2412"/>${pieces(22, 80, rnd, { fill: 'url(#kimchi)', size: 34, rib: '#f4a57c' })}`,
      { id: 'kimchiT' },
    ),
    bowl(
      930,
      1260,
      110,
      `<circle r="100" fill="url(#gochujang)"/><ellipse cx="-25" cy="-30" rx="40" ry="14" fill="#fff" opacity="0.3" filter="url(#blur4)"/>`,
      { id: 'sauceT' },
    ),
    cutlery(150, 1580, -6),
    `<rect width="${W}" height="${H}" fill="url(#daylight)"/>`,
  ].join('');
  return svgDocument(defs, body);
}
