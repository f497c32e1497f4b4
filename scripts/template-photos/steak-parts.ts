/*
 * Builds SVG fragments for the meat, the garnish and the board, along with the paints they refer
 * to. The functions return plain strings and share no state, but ids tie them together: the
 * definitions must be in the same document as the shapes, and the blur filters come from the kit's
 * common ones. Irregular shapes take their variation from a seeded generator, so the same
 * arguments give the same markup.
 */
import { blobPath, herbSprig, linear, noise, radial, random, scatter } from './svg-kit';

/** Gradients and textures of grilled beef, boards and garnish. */
export function steakDefs(): string {
  // The drawing functions look these up as url(#id), and herbLeaf is also the default leaf paint
  // of herbSprig, so a renamed id must change in both places. Noise stretches along the axis with
  // the lower frequency: woodGrain's 0.0025 against 0.05 gives streaks about 400 units long and 20
  // thick.
  return [
    linear(
      'crust',
      [
        [0, '#2a130a'],
        [0.5, '#4a2414'],
        [1, '#1a0b05'],
      ],
      [0, 0, 1, 1],
    ),
    linear(
      'band',
      [
        [0, '#6e3f2a'],
        [0.5, '#9a5f45'],
        [1, '#6a3a26'],
      ],
      [0, 0, 1, 0],
    ),
    radial(
      'pink',
      [
        [0, '#ef8a7a'],
        [0.4, '#df6656'],
        [0.78, '#c44a42'],
        [1, '#a2403a'],
      ],
      { r: 0.62 },
    ),
    noise('char', {
      fx: 0.06,
      octaves: 4,
      seed: 4,
      rgb: [10, 4, 2],
      alpha: 2.2,
      bias: -0.9,
      type: 'turbulence',
    }),
    noise('fibre', {
      fx: 0.012,
      fy: 0.22,
      octaves: 3,
      seed: 9,
      rgb: [255, 210, 210],
      alpha: 0.9,
      bias: -0.38,
    }),
    noise('woodGrain', {
      fx: 0.0025,
      fy: 0.05,
      octaves: 5,
      seed: 12,
      rgb: [30, 14, 6],
      alpha: 1.3,
      bias: -0.5,
    }),
    linear(
      'wood',
      [
        [0, '#5c3a22'],
        [0.45, '#7b4f2e'],
        [1, '#4a2c18'],
      ],
      [0, 0, 1, 1],
    ),
    radial(
      'sear',
      [
        [0, '#5e2f16'],
        [0.6, '#3c1c0c'],
        [1, '#1e0d05'],
      ],
      { r: 0.6 },
    ),
    radial(
      'tomato',
      [
        [0, '#ff6a4d'],
        [0.55, '#d92a1c'],
        [1, '#7d0f0a'],
      ],
      { cx: 0.4, cy: 0.38, r: 0.68 },
    ),
    linear(
      'herbLeaf',
      [
        [0, '#2f4a1c'],
        [0.5, '#5d7f34'],
        [1, '#27401a'],
      ],
      [0, 0, 1, 1],
    ),
    radial(
      'garlic',
      [
        [0, '#fbf0d2'],
        [0.6, '#e9cf95'],
        [1, '#b88a45'],
      ],
      { r: 0.6 },
    ),
    radial(
      'ceramic',
      [
        [0, '#fbfaf7'],
        [0.7, '#e8e4dc'],
        [1, '#a9a49a'],
      ],
      { r: 0.55 },
    ),
    radial('chimi', [
      [0, '#7fa03a'],
      [0.7, '#4d6d22'],
      [1, '#2c4212'],
    ]),
    radial('gloss', [
      [0, '#ffffff', 0.7],
      [1, '#ffffff', 0],
    ]),
  ].join('');
}

/** One cut slice of medium-rare steak seen from above, centred on (0, 0). */
export function steakSlice(w: number, h: number, rnd: () => number): string {
  const outline = blobPath(w / 2, h / 2, rnd, { wobble: 0.05, squareness: 2.2 });
  // Insets by a fixed distance on each side instead of one common factor, so the rings stay about
  // equally thick on a tall slice. With w 128 and h 410, an inset of 17 gives scales of 0.734 and
  // 0.917. Both w and h must exceed twice the largest inset, 60, or the ring collapses or flips.
  const inner = (inset: number) =>
    `transform="scale(${((w - inset * 2) / w).toFixed(3)} ${((h - inset * 2) / h).toFixed(3)})"`;
  // Painted from the outside in: band and pink centre lie on top of the crust and leave only a rim
  // of it visible. The char comes before the band so that it darkens the crust alone.
  return [
    `<path d="${outline}" fill="url(#crust)"/>`,
    `<path d="${outline}" fill="#000" filter="url(#char)" opacity="0.85"/>`,
    `<path d="${outline}" ${inner(17)} fill="url(#band)"/>`,
    `<path d="${outline}" ${inner(30)} fill="url(#pink)" filter="url(#blur4)"/>`,
    `<path d="${outline}" ${inner(30)} fill="#fff" filter="url(#fibre)" opacity="0.22"/>`,
    `<ellipse cx="${-w * 0.1}" cy="${-h * 0.16}" rx="${w * 0.13}" ry="${h * 0.22}" fill="url(#gloss)" opacity="0.5"/>`,
    `<ellipse cx="${w * 0.14}" cy="${h * 0.2}" rx="${w * 0.06}" ry="${h * 0.1}" fill="url(#gloss)" opacity="0.35"/>`,
  ].join('');
}

/** The uncut end of the steak: seared top crust with grill marks and fat. */
export function steakEnd(w: number, h: number, rnd: () => number): string {
  const outline = blobPath(w / 2, h / 2, rnd, { wobble: 0.07, squareness: 2.4 });
  // Strokes run past the outline on purpose and are trimmed by the clip below. With w 230 and h
  // 420 the first goes from (-138, -126) to (138, -241), about 19 thick, and each following one
  // starts a quarter of the height lower.
  const marks = [-0.3, -0.05, 0.2, 0.45]
    .map(
      (t) =>
        `<path d="M${-w * 0.6} ${h * t} L${w * 0.6} ${h * t - w * 0.5}" stroke="#0d0502" stroke-width="${(h * 0.045).toFixed(1)}" stroke-linecap="round" opacity="0.75" filter="url(#blur4)"/>`,
    )
    .join('');
  // The clip keeps marks, char and fat inside the crust. Its id is fixed, so a document should
  // hold just one steak end.
  return [
    `<clipPath id="endClip"><path d="${outline}"/></clipPath>`,
    `<path d="${outline}" fill="url(#sear)"/>`,
    `<g clip-path="url(#endClip)">${marks}<path d="${outline}" fill="#000" filter="url(#char)" opacity="0.7"/>`,
    `<path d="M${w * 0.34} ${-h * 0.5} Q ${w * 0.5} 0 ${w * 0.32} ${h * 0.5}" stroke="#f1d7a8" stroke-width="${(w * 0.1).toFixed(1)}" fill="none" opacity="0.75"/></g>`,
    `<ellipse cx="${-w * 0.12}" cy="${-h * 0.2}" rx="${w * 0.22}" ry="${h * 0.12}" fill="url(#gloss)" opacity="0.4"/>`,
  ].join('');
}

/** Slices shingled along a line, back to front, each casting a shadow on the one behind. */
export function slicedSteak(
  x: number,
  y: number,
  angle: number,
  count: number,
  seed: number,
): string {
  // One generator feeds the juice stain, then the end piece, then the slices in turn, so an extra
  // draw anywhere changes all the pieces after it.
  const rnd = random(seed);
  const parts = [`<g transform="translate(${x} ${y}) rotate(${angle})">`];
  // Sized from count because the slices advance 82 units each: for 7 slices the centres run from 0
  // to 492 and this shadow spans -154 to 714.
  parts.push(
    `<ellipse cx="${count * 40}" cy="30" rx="${count * 62}" ry="250" fill="#000" opacity="0.55" filter="url(#blur40)"/>`,
  );
  parts.push(
    `<path d="${blobPath(count * 58, 230, rnd, { wobble: 0.12 })}" transform="translate(${count * 40} 40)" fill="#6e1d14" opacity="0.5" filter="url(#blur8)"/>`,
  );
  parts.push(`<g transform="translate(-120 0) rotate(-4)">${steakEnd(230, 420, rnd)}</g>`);
  // Paint order makes the shingling. The step of 82 is smaller than the narrowest slice, 128, so
  // each slice covers the right part of the one before it.
  for (let i = 0; i < count; i++) {
    // Slices are tallest in the middle of the row: for count 7 the first is 347 to 367 high and
    // the fourth 401 to 421.
    const h = 410 - Math.abs(i - count / 2) * 18 + rnd() * 20;
    const w = 128 + rnd() * 18;
    // The shadow has to precede its slice, so that only the part past the left edge shows, on the
    // piece behind. At w 128 it spans about -82 to -26, while the slice starts near -64. The minus
    // sign is written straight before the number, so w must stay positive.
    parts.push(
      `<g transform="translate(${i * 82} ${Math.sin(i * 0.7) * 10}) rotate(${(-5 + i * 1.6 + rnd() * 3).toFixed(1)})">`,
      `<ellipse cx="-${w * 0.42}" cy="10" rx="${w * 0.22}" ry="${h * 0.46}" fill="#000" opacity="0.55" filter="url(#blur8)"/>`,
      steakSlice(w, h, rnd),
      '</g>',
    );
  }
  parts.push('</g>');
  return parts.join('');
}

/** A cherry tomato with its calyx, lit from the upper left. */
export function tomato(x: number, y: number, r: number): string {
  // Five sepals stand 72 degrees apart, beginning with one that points straight up at -90.
  const calyx = Array.from({ length: 5 }, (_, i) => {
    const a = i * 72 - 90;
    return `<path d="M0 0 Q ${r * 0.18} ${-r * 0.18} ${r * 0.5} ${-r * 0.06} Q ${r * 0.2} ${r * 0.08} 0 0Z" transform="rotate(${a})" fill="#3f6b22"/>`;
  }).join('');
  return (
    `<g transform="translate(${x} ${y})">` +
    `<ellipse cx="${r * 0.25}" cy="${r * 0.35}" rx="${r * 1.02}" ry="${r * 0.95}" fill="#000" opacity="0.5" filter="url(#blur8)"/>` +
    `<circle r="${r}" fill="url(#tomato)"/>` +
    `<ellipse cx="${-r * 0.38}" cy="${-r * 0.4}" rx="${r * 0.26}" ry="${r * 0.16}" transform="rotate(-35 ${-r * 0.38} ${-r * 0.4})" fill="#fff" opacity="0.8" filter="url(#blur4)"/>` +
    `<g transform="translate(${r * 0.05} ${-r * 0.05})">${calyx}</g>` +
    `</g>`
  );
}

/** A vine of tomatoes: a curved stem with fruit hanging off it. */
export function tomatoVine(x: number, y: number, angle: number): string {
  // The stem goes first so that the fruit covers it, and the fourth tomato overlaps the second and
  // third. The rotation also turns the highlights and shadows of the fruit.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<path d="M-150 -20 Q -40 -70 60 -30 T 190 -10" stroke="#3f5e24" stroke-width="9" fill="none" stroke-linecap="round"/>` +
    tomato(-120, 30, 52) +
    tomato(-10, 10, 58) +
    tomato(100, 40, 50) +
    tomato(30, 100, 46) +
    `</g>`
  );
}

export function garlicHalf(x: number, y: number, r: number, angle: number): string {
  // Each clove is turned about its own centre by its angle on the ring, so its long axis points
  // outwards. For r 100 the centres lie 48 out and a clove spans 22 to 74 along its ray, which
  // leaves the middle free for the core of radius 20 by 18.
  const cloves = Array.from({ length: 7 }, (_, i) => {
    const a = (i / 7) * Math.PI * 2;
    return `<ellipse cx="${(Math.cos(a) * r * 0.48).toFixed(1)}" cy="${(Math.sin(a) * r * 0.48).toFixed(1)}" rx="${r * 0.26}" ry="${r * 0.2}" transform="rotate(${(a * 180) / Math.PI} ${(Math.cos(a) * r * 0.48).toFixed(1)} ${(Math.sin(a) * r * 0.48).toFixed(1)})" fill="#e3b96a" stroke="#9c6b2c" stroke-width="2"/>`;
  }).join('');
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<ellipse cx="8" cy="14" rx="${r}" ry="${r * 0.92}" fill="#000" opacity="0.5" filter="url(#blur8)"/>` +
    `<ellipse rx="${r}" ry="${r * 0.92}" fill="url(#garlic)" stroke="#c9a36a" stroke-width="3"/>` +
    cloves +
    `<ellipse rx="${r * 0.2}" ry="${r * 0.18}" fill="#c88a3a"/>` +
    `</g>`
  );
}

/**
 * Starts a fresh generator for each sprig, so adding or removing one leaves the others unchanged.
 * The stem begins at (x, y), and a positive angle turns it clockwise because y points down.
 */
export function sprig(x: number, y: number, length: number, angle: number, seed: number): string {
  return herbSprig(x, y, length, angle, random(seed));
}

export function saltFlakes(
  area: readonly [number, number, number, number],
  count: number,
  seed: number,
) {
  return scatter(count, area, random(seed), (x, y, s, r) => {
    // A rectangle looks the same after half a turn, so 180 degrees cover every orientation. This
    // draw and the one for opacity follow the three that scatter makes per flake.
    const a = r() * 180;
    const size = 4 + s * 5;
    return `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${size.toFixed(1)}" height="${(size * 0.8).toFixed(1)}" transform="rotate(${a.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="#fffdf6" opacity="${(0.7 + r() * 0.3).toFixed(2)}"/>`;
  });
}

export function pepper(
  area: readonly [number, number, number, number],
  count: number,
  seed: number,
) {
  // With s between 0.5 and 1.5 the radii come out at about 3.3 to 5.8.
  return scatter(count, area, random(seed), (x, y, s) => {
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(2 + s * 2.5).toFixed(1)}" fill="#1a120c"/>`;
  });
}

/** A wooden board seen from above, with grain and a darker worn edge. */
export function woodBoard(x: number, y: number, w: number, h: number, angle: number): string {
  // The rectangles are centred on the group's origin, so a 900 by 1240 board starts at (-450,
  // -620) and turns about its middle. In the grain layer the black fill serves just as a mask: the
  // filter replaces its colour but keeps the rounded corners.
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<rect x="${-w / 2 + 26}" y="${-h / 2 + 40}" width="${w}" height="${h}" rx="46" fill="#000" opacity="0.7" filter="url(#blur40)"/>` +
    `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="46" fill="url(#wood)"/>` +
    `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="46" fill="#000" filter="url(#woodGrain)" opacity="0.9"/>` +
    `<rect x="${-w / 2 + 6}" y="${-h / 2 + 6}" width="${w - 12}" height="${h - 12}" rx="42" fill="none" stroke="#3a2010" stroke-width="10" opacity="0.45"/>` +
    `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="46" fill="none" stroke="#d6a36a" stroke-width="3" opacity="0.4"/>` +
    `</g>`
  );
}

/**
 * The fill argument is the id of a gradient such as chimi, not a colour. Positions are in the
 * caller's coordinates, as there is no group transform here.
 */
export function ramekin(x: number, y: number, r: number, fill: string, seed: number): string {
  // Candidates fall in a square of side 1.2 r, and those 0.66 r or more from the centre become
  // empty strings, so fewer than 26 may show. For r 120 the limit is 79.2 against a filling of
  // radius 88.8, which leaves room for a fleck of up to 6.5. Red ones have s above 1 and are
  // therefore the larger, over 5 in radius.
  const flecks = scatter(
    26,
    [x - r * 0.6, y - r * 0.6, r * 1.2, r * 1.2],
    random(seed),
    (fx, fy, s) =>
      Math.hypot(fx - x, fy - y) < r * 0.66
        ? `<circle cx="${fx.toFixed(1)}" cy="${fy.toFixed(1)}" r="${(2 + s * 3).toFixed(1)}" fill="${s > 1 ? '#b8341f' : '#e8d9a0'}" opacity="0.85"/>`
        : '',
  );
  // The filling sits 3 lower than the two discs beneath it, so more of the inner wall shows at the
  // top and the dish looks deep.
  return (
    `<ellipse cx="${x + 14}" cy="${y + 22}" rx="${r * 1.04}" ry="${r}" fill="#000" opacity="0.55" filter="url(#blur12)"/>` +
    `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#ceramic)"/>` +
    `<circle cx="${x}" cy="${y}" r="${r * 0.78}" fill="#8d877c"/>` +
    `<circle cx="${x}" cy="${y + 3}" r="${r * 0.74}" fill="url(#${fill})"/>` +
    flecks +
    `<ellipse cx="${x - r * 0.28}" cy="${y - r * 0.3}" rx="${r * 0.3}" ry="${r * 0.14}" fill="#fff" opacity="0.35" filter="url(#blur4)"/>`
  );
}
