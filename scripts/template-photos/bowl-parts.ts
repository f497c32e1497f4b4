/*
 * Supplies the reusable pieces of the top-down food pictures, each returned as a string of SVG
 * markup. Fillings are scattered around (0, 0) by strands, pieces and seeds, and bowl then moves
 * them into place and clips them at its rim. Shapes refer to gradients by id, so a picture using
 * them must also include bowlDefs once in its definitions. Scatter helpers advance the generator
 * the caller passes in, while riceMound and friedEgg start their own from a seed and leave the
 * caller's sequence alone.
 */
import { blobPath, linear, noise, radial, random } from './svg-kit';

/** Gradients shared by the bowls and dishes of the Asian and Korean pictures. */
export function bowlDefs(): string {
  // These ids are global within one SVG document. A picture adding its own definitions must pick
  // other names, and renaming one here breaks every url(#...) that points at it, including fills
  // passed in by the pictures.
  return [
    radial('porcelain', [
      [0, '#ffffff'],
      [0.75, '#ece8e0'],
      [0.92, '#c9c3b8'],
      [1, '#8f897e'],
    ]),
    radial('bowlInside', [
      [0, '#f4f1ea'],
      [1, '#bdb6aa'],
    ]),
    radial('earthen', [
      [0, '#5a3a28'],
      [0.8, '#2e1c12'],
      [1, '#140a06'],
    ]),
    radial('stoneware', [
      [0, '#3c3c40'],
      [0.8, '#1f1f22'],
      [1, '#0c0c0e'],
    ]),
    radial('rice', [
      [0, '#fffdf6'],
      [1, '#e9e1cf'],
    ]),
    radial('kimchi', [
      [0, '#f0683a'],
      [0.7, '#c7311c'],
      [1, '#8e1a0e'],
    ]),
    radial('jjigae', [
      [0, '#e2482a'],
      [0.6, '#b52a17'],
      [1, '#701309'],
    ]),
    radial(
      'yolk',
      [
        [0, '#ffcf4a'],
        [0.7, '#f59a12'],
        [1, '#d7700a'],
      ],
      { cx: 0.42, cy: 0.4, r: 0.6 },
    ),
    radial('eggWhite', [
      [0, '#ffffff'],
      [1, '#f1ece0'],
    ]),
    linear(
      'chopstick',
      [
        [0, '#e9e6df'],
        [0.5, '#b8b3aa'],
        [1, '#7d786f'],
      ],
      [0, 0, 0, 1],
    ),
    radial('spoonBowl', [
      [0, '#f6f4ef'],
      [0.7, '#b9b4ab'],
      [1, '#6f6a62'],
    ]),
    noise('sesameTex', {
      fx: 0.5,
      octaves: 2,
      seed: 3,
      rgb: [255, 255, 255],
      alpha: 0.6,
      bias: -0.3,
    }),
    radial('shine', [
      [0, '#ffffff', 0.75],
      [1, '#ffffff', 0],
    ]),
  ].join('');
}

/** A round bowl seen from above; `inner` is drawn inside its rim, centred on (0, 0). */
export function bowl(
  x: number,
  y: number,
  r: number,
  inner: string,
  { body = 'porcelain', rim = 0.86, id }: { body?: string; rim?: number; id: string },
): string {
  // All measures scale with r: at r = 150 the shadow is offset by (15, 24) and the default rim
  // clips the filling at radius 129. Fillings may therefore be drawn oversized and still end
  // cleanly at the rim. The clip path is found by id, so each bowl in a picture needs its own;
  // with a repeated id a filling could be cut by another bowl's circle. The rim shade and
  // highlight come after the filling so that they lie over it.
  return (
    `<g transform="translate(${x} ${y})">` +
    `<circle cx="${r * 0.1}" cy="${r * 0.16}" r="${r * 1.04}" fill="#000" opacity="0.6" filter="url(#blur24)"/>` +
    `<circle r="${r}" fill="url(#${body})"/>` +
    `<circle r="${r * rim}" fill="#000" opacity="0.25"/>` +
    `<clipPath id="${id}"><circle r="${r * rim}"/></clipPath>` +
    `<g clip-path="url(#${id})">${inner}</g>` +
    `<circle r="${r * rim}" fill="none" stroke="#000" stroke-width="${r * 0.04}" opacity="0.18" filter="url(#blur4)"/>` +
    `<path d="M${-r * 0.7} ${-r * 0.55} A ${r * 0.93} ${r * 0.93} 0 0 1 ${r * 0.45} ${-r * 0.8}" stroke="#fff" stroke-width="${r * 0.05}" fill="none" opacity="0.5" stroke-linecap="round" filter="url(#blur4)"/>` +
    `</g>`
  );
}

/** Many short curved strokes: noodles, sprouts, greens. */
export function strands(
  count: number,
  radius: number,
  rnd: () => number,
  {
    colors,
    width = 6,
    length = 60,
    curl = 0.6,
  }: { colors: readonly string[]; width?: number; length?: number; curl?: number },
): string {
  // Each strand takes seven numbers from rnd in a fixed order, so changing count or the order of
  // the draws shifts everything the caller draws later.
  return Array.from({ length: count }, () => {
    const a = rnd() * Math.PI * 2;
    // The square root spreads the points evenly over the disc. With a plain rnd() * radius half of
    // them would fall within half the radius, which is only a quarter of the area.
    const d = Math.sqrt(rnd()) * radius;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    const dir = rnd() * Math.PI * 2;
    // Lengths vary from 0.6 to 1.4 times the nominal value, so 60 gives 36 to 84. Only the start
    // point is held inside radius; the tip can run past it, and callers leave the trimming to a
    // clip.
    const len = length * (0.6 + rnd() * 0.8);
    const ex = x + Math.cos(dir) * len;
    const ey = y + Math.sin(dir) * len;
    // Signed sideways offset of the control point, at most half of len times curl. A quadratic
    // curve moves only half as far as its control point: for len 60 and curl 0.6 the offset is up
    // to 18 and the strand bows by up to 9.
    const bend = (rnd() - 0.5) * len * curl;
    // The midpoint is shifted at right angles to the strand's direction, so the bend leaves both
    // ends where they are.
    const mx = (x + ex) / 2 - Math.sin(dir) * bend;
    const my = (y + ey) / 2 + Math.cos(dir) * bend;
    // Needs rnd below 1 and at least one colour; an empty list would write the word undefined as
    // the stroke.
    const color = colors[Math.floor(rnd() * colors.length)];
    return `<path d="M${x.toFixed(1)} ${y.toFixed(1)} Q ${mx.toFixed(1)} ${my.toFixed(1)} ${ex.toFixed(1)} ${ey.toFixed(1)}" stroke="${color}" stroke-width="${(width * (0.7 + rnd() * 0.6)).toFixed(1)}" fill="none" stroke-linecap="round"/>`;
  }).join('');
}

/** Irregular glossy pieces heaped in a circle: kimchi, meat, vegetables. */
export function pieces(
  count: number,
  radius: number,
  rnd: () => number,
  {
    fill,
    size = 34,
    rib,
    outline,
  }: { fill: string; size?: number; rib?: string; outline?: string },
): string {
  // Pieces are painted in the order they are made, so later ones cover earlier ones and build the
  // heap. The fill goes into the markup unchanged, which lets callers pass a plain colour or a
  // gradient reference such as url(#kimchi).
  return Array.from({ length: count }, () => {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * radius;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    // Varies each piece between 0.7 and 1.3 times the nominal size, so 34 gives 23.8 to 44.2. The
    // rib and gloss are measured from the same s and stay in proportion.
    const s = size * (0.7 + rnd() * 0.6);
    const turn = rnd() * 180;
    // Built once and used for both shadow and body so that their outlines match. It also draws
    // from rnd, after the position, size and turn have been taken.
    const shape = blobPath(s, s * (0.55 + rnd() * 0.3), rnd, {
      wobble: 0.18,
      points: 10,
      squareness: 2,
    });
    return (
      `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${turn.toFixed(0)})">` +
      `<path d="${shape}" fill="#000" opacity="0.35" transform="translate(4 6)" filter="url(#blur4)"/>` +
      `<path d="${shape}" fill="${fill}"${outline ? ` stroke="${outline}" stroke-width="2"` : ''}/>` +
      (rib
        ? `<path d="M${-s * 0.7} 0 Q 0 ${-s * 0.2} ${s * 0.7} ${s * 0.05}" stroke="${rib}" stroke-width="${(s * 0.22).toFixed(1)}" fill="none" stroke-linecap="round" opacity="0.8"/>`
        : '') +
      `<ellipse cx="${(-s * 0.25).toFixed(1)}" cy="${(-s * 0.2).toFixed(1)}" rx="${(s * 0.3).toFixed(1)}" ry="${(s * 0.12).toFixed(1)}" fill="url(#shine)" opacity="0.55"/>` +
      `</g>`
    );
  }).join('');
}

/** Small seeds or grains scattered over a circle. */
export function seeds(
  count: number,
  radius: number,
  rnd: () => number,
  color: string,
  size = 5,
): string {
  // Four draws per seed: angle, distance, length and turn. A size of 5 gives a half-length of 4 to
  // 6. The rotation is made about the seed's own centre; without those coordinates it would swing
  // the seed around the origin. Half a turn is enough because an ellipse looks the same after 180
  // degrees.
  return Array.from({ length: count }, () => {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * radius;
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d;
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(size * (0.8 + rnd() * 0.4)).toFixed(1)}" ry="${(size * 0.55).toFixed(1)}" transform="rotate(${(rnd() * 180).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${color}"/>`;
  }).join('');
}

/** Steamed rice: a soft mound of grains. */
export function riceMound(r: number, seed: number): string {
  // The same r and seed give the same grains wherever the mound is used. The 160 darker grains
  // come after the 420 white ones, otherwise they would be mostly buried.
  const rnd = random(seed);
  return (
    `<circle r="${r}" fill="url(#rice)"/>` +
    seeds(420, r * 0.98, rnd, '#ffffff', 7) +
    seeds(160, r * 0.98, rnd, '#e6dcc6', 6)
  );
}

/** Metal chopsticks and a long spoon lying side by side. */
export function cutlery(x: number, y: number, angle: number): string {
  // The pieces extend to the right from (x, y), which is also the pivot, so x and y name the left
  // end of the upper chopstick and not the middle of the set. An angle of -90 makes them run
  // straight up from that point.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<rect x="0" y="14" width="760" height="70" rx="20" fill="#000" opacity="0.5" filter="url(#blur12)"/>` +
    `<path d="M0 0 L720 -6 L720 8 L0 12Z" fill="url(#chopstick)"/>` +
    `<path d="M0 30 L720 30 L720 44 L0 42Z" fill="url(#chopstick)"/>` +
    `<rect x="40" y="70" width="470" height="16" rx="8" fill="url(#chopstick)"/>` +
    `<ellipse cx="590" cy="78" rx="100" ry="48" fill="url(#spoonBowl)"/>` +
    `</g>`
  );
}

/** A fried egg: white and a glossy yolk. */
export function friedEgg(x: number, y: number, r: number, seed: number): string {
  // Private generator for the outline of the white only; the yolk and its glint are fixed
  // fractions of r. At r = 120 the yolk has radius 50.4 and sits slightly off centre, at (6, 2.4).
  const rnd = random(seed);
  return (
    `<g transform="translate(${x} ${y})">` +
    `<path d="${blobPath(r, r * 0.9, rnd, { wobble: 0.12, points: 14, squareness: 2 })}" fill="url(#eggWhite)"/>` +
    `<circle cx="${r * 0.05}" cy="${r * 0.02}" r="${r * 0.42}" fill="url(#yolk)"/>` +
    `<ellipse cx="${-r * 0.1}" cy="${-r * 0.14}" rx="${r * 0.16}" ry="${r * 0.09}" fill="#fff" opacity="0.75"/>` +
    `</g>`
  );
}
