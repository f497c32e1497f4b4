/** Small builders for the painted food pictures: gradients, textures, shadows and light. */

export const W = 1200;
export const H = 1700;

type Stop = readonly [offset: number, color: string, opacity?: number];

/**
 * Tests for undefined and not for a falsy value, because an opacity of 0 has to be written out;
 * without the attribute a stop is fully opaque and fades to nothing would turn solid.
 */
function stops(list: readonly Stop[]): string {
  return list
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
}

/**
 * Coordinates are fractions of the filled shape's box. The focus is written only when fx is given,
 * so fy alone has no effect, and fy falls back to cy.
 */
export function radial(
  id: string,
  list: readonly Stop[],
  {
    cx = 0.5,
    cy = 0.5,
    r = 0.5,
    fx,
    fy,
  }: { cx?: number; cy?: number; r?: number; fx?: number; fy?: number } = {},
): string {
  const focus = fx === undefined ? '' : ` fx="${fx}" fy="${fy ?? cy}"`;
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}>${stops(list)}</radialGradient>`;
}

/**
 * The default direction is top to bottom; [0, 0, 1, 0] runs left to right.
 */
export function linear(
  id: string,
  list: readonly Stop[],
  [x1, y1, x2, y2]: readonly [number, number, number, number] = [0, 0, 0, 1],
): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

/** A colourised noise texture; `rgb` is the tint, `alpha` how strongly the noise shows. */
export function noise(
  id: string,
  {
    fx,
    fy = fx,
    octaves = 4,
    seed = 1,
    rgb,
    alpha = 1,
    bias = 0,
    type = 'fractalNoise',
  }: {
    fx: number;
    fy?: number;
    octaves?: number;
    seed?: number;
    rgb: readonly [number, number, number];
    alpha?: number;
    bias?: number;
    type?: 'fractalNoise' | 'turbulence';
  },
): string {
  const [r, g, b] = rgb.map((v) => (v / 255).toFixed(3));
  // The matrix discards the noise colours, sets the constant tint and makes opacity from the red
  // channel as alpha times red plus bias. With alpha 2.2 and bias -0.9, red 0.5 gives 0.2, and red
  // below about 0.41 gives nothing, which leaves separate patches. The final composite cuts the
  // texture to the source shape, so that shape needs an opaque fill. The sRGB setting keeps the
  // tint equal to the rgb given.
  return (
    `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="${type}" baseFrequency="${fx} ${fy}" numOctaves="${octaves}" seed="${seed}"/>` +
    `<feColorMatrix type="matrix" values="0 0 0 0 ${r}  0 0 0 0 ${g}  0 0 0 0 ${b}  ${alpha} 0 0 0 ${bias}"/>` +
    `<feComposite in2="SourceGraphic" operator="in"/>` +
    `</filter>`
  );
}

/**
 * Blur spreads beyond the shape, so the filter region adds 60% of its box on every side. A shape
 * 100 wide gets 60 units, enough for three deviations at an amount of 20.
 */
export function blur(id: string, amount: number): string {
  return `<filter id="${id}" x="-60%" y="-60%" width="220%" height="220%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;
}

/** Soft contact shadow under an object. */
export function shadow(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  opacity = 0.55,
  filter = 'blur24',
) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" opacity="${opacity}" filter="url(#${filter})"/>`;
}

/** Out-of-focus light discs for a background. */
export function bokeh(
  points: readonly (readonly [x: number, y: number, r: number, color: string, opacity: number])[],
  filter = 'blur12',
): string {
  return points
    .map(
      ([x, y, r, c, o]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="${o}" filter="url(#${filter})"/>`,
    )
    .join('');
}

/** Deterministic pseudo-random numbers so the pictures are the same on every run. */
export function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 to the 53rd, so it is exact in a double before the shift wraps it
    // to 32 bits. Dividing by 2 to the 32nd gives a value from 0 up to but not including 1; seed 1
    // starts with about 0.2365.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** The defs every picture uses: blurs, grain and the vignette. */
export function commonDefs(): string {
  // These ids are present in every document, so a picture must not reuse them for its own paints.
  return [
    blur('blur4', 4),
    blur('blur8', 8),
    blur('blur12', 12),
    blur('blur24', 24),
    blur('blur40', 40),
    blur('blur70', 70),
    noise('grain', {
      fx: 0.9,
      octaves: 2,
      seed: 7,
      rgb: [128, 128, 128],
      alpha: 0.22,
      bias: -0.05,
    }),
    radial(
      'vignette',
      [
        [0.55, '#000', 0],
        [1, '#000', 0.72],
      ],
      { r: 0.75 },
    ),
  ].join('');
}

/** Final light: a vignette and a fine film grain over the whole picture. */
export function finish(): string {
  // The grain rectangle has no fill attribute and so defaults to opaque black, which the noise
  // filter needs as its mask.
  return `<rect width="${W}" height="${H}" fill="url(#vignette)"/><rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.22"/>`;
}

/**
 * Inserts both strings unescaped, so they must already be valid markup. The finishing layers come
 * after the body and therefore cover its lights as well.
 */
export function svgDocument(defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${commonDefs()}${defs}</defs>${body}${finish()}</svg>`;
}

/** A rosemary-like sprig: a stem with paired needles along it. */
export function herbSprig(
  x: number,
  y: number,
  length: number,
  angle: number,
  rnd: () => number,
  {
    leaf = 'herbLeaf',
    stem = '#4a5a2a',
    needle = 34,
  }: { leaf?: string; stem?: string; needle?: number } = {},
): string {
  const parts: string[] = [`<g transform="translate(${x} ${y}) rotate(${angle})">`];
  parts.push(
    `<path d="M0 0 Q ${length * 0.5} ${-length * 0.04} ${length} 0" stroke="${stem}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  );
  // Gives 21 pairs of needles whatever the length, so a short sprig looks denser: 300 units puts
  // them 13.5 apart, 420 puts them 18.9 apart.
  for (let t = 0.04; t < 0.98; t += 0.045) {
    const px = t * length;
    // Follows the stem: its control point at 4% of the length lifts the curve by 2% in the middle,
    // the peak of this sine.
    const py = -Math.sin(t * Math.PI) * length * 0.02;
    // Needles shrink towards the tip, from about 33 to 20 for the default 34, each varied by up to
    // 15%.
    const n = needle * (1 - t * 0.45) * (0.85 + rnd() * 0.3);
    for (const side of [-1, 1]) {
      const a = side * (48 + rnd() * 22);
      parts.push(
        `<ellipse cx="${(px + n * 0.42 * Math.cos((a * Math.PI) / 180)).toFixed(1)}" cy="${(py + n * 0.42 * Math.sin((a * Math.PI) / 180)).toFixed(1)}" rx="${(n / 2).toFixed(1)}" ry="${(n * 0.11 + 1.5).toFixed(1)}" transform="rotate(${a.toFixed(1)} ${(px + n * 0.42 * Math.cos((a * Math.PI) / 180)).toFixed(1)} ${(py + n * 0.42 * Math.sin((a * Math.PI) / 180)).toFixed(1)})" fill="url(#${leaf})"/>`,
      );
    }
  }
  parts.push('</g>');
  return parts.join('');
}

/** Scattered flakes or crumbs. */
export function scatter(
  count: number,
  area: readonly [x: number, y: number, w: number, h: number],
  rnd: () => number,
  draw: (x: number, y: number, s: number, r: () => number) => string,
): string {
  const [ax, ay, aw, ah] = area;
  // Arguments are evaluated left to right, so x, y and size take their numbers before draw takes
  // more. An empty string from draw drops that item.
  return Array.from({ length: count }, () =>
    draw(ax + rnd() * aw, ay + rnd() * ah, 0.5 + rnd(), rnd),
  ).join('');
}

/** A smooth closed path through points given as [x, y] pairs (Catmull-Rom turned into curves). */
export function smoothClosedPath(points: readonly (readonly [number, number])[]): string {
  const n = points.length;
  // Wraps indices from -1 up to n + 1, which closes the curve; the list must hold at least one
  // point.
  const p = (i: number) => points[(i + n) % n];
  let d = `M${p(0)[0].toFixed(1)} ${p(0)[1].toFixed(1)}`;
  for (let i = 0; i < n; i++) {
    const [x0, y0] = p(i - 1);
    const [x1, y1] = p(i);
    const [x2, y2] = p(i + 1);
    const [x3, y3] = p(i + 2);
    // Each handle is a sixth of the distance between the neighbours: with x values 0, 30 and 60
    // the handle after 30 sits at 40.
    const c1 = [x1 + (x2 - x0) / 6, y1 + (y2 - y0) / 6];
    const c2 = [x2 - (x3 - x1) / 6, y2 - (y3 - y1) / 6];
    d += `C${c1[0].toFixed(1)} ${c1[1].toFixed(1)} ${c2[0].toFixed(1)} ${c2[1].toFixed(1)} ${x2.toFixed(1)} ${y2.toFixed(1)}`;
  }
  return `${d}Z`;
}

/**
 * An organic rounded outline centred on (0, 0): a superellipse of half-sizes rx, ry whose
 * radius wobbles by up to `wobble` (a fraction).
 */
export function blobPath(
  rx: number,
  ry: number,
  rnd: () => number,
  {
    wobble = 0.06,
    points = 18,
    squareness = 2.6,
  }: { wobble?: number; points?: number; squareness?: number } = {},
): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2;
    const c = Math.cos(a);
    const s = Math.sin(a);
    // A squareness of 2 gives an exponent of 1 and a plain ellipse; larger values push the corners
    // out. At 45 degrees the default 2.6 puts a point at 0.77 of rx instead of 0.71.
    const e = 2 / squareness;
    const k = 1 + (rnd() - 0.5) * 2 * wobble;
    // Sign and magnitude are handled apart because a negative base with a fractional power gives
    // NaN. Sharing k between both coordinates moves the point along its own ray.
    pts.push([Math.sign(c) * Math.abs(c) ** e * rx * k, Math.sign(s) * Math.abs(s) ** e * ry * k]);
  }
  return smoothClosedPath(pts);
}
