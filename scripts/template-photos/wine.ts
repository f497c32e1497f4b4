/*
 * Paints a tabletop scene as one SVG string, working from the background forwards. The shapes take
 * colours by id from the gradients defined beside the composition and blur filters from the common
 * definitions, so they depend on being drawn in this document. Only the grapes use random
 * variation, from a fixed seed. Depth comes from paint order: the bottle goes down first, then the
 * glass, then the grapes, and the candlelight is laid over them all.
 */
import { bokeh, H, linear, noise, radial, random, svgDocument, W } from './svg-kit';

/** A cluster of dark grapes, each lit from the upper left. */
function grapes(x: number, y: number, seed: number): string {
  const rnd = random(seed);
  const berries: string[] = [];
  for (let row = 0; row < 6; row++) {
    // Rows shrink from 6 berries to 1, which gives 21 in a triangle pointing down.
    const n = 6 - row;
    for (let i = 0; i < n; i++) {
      // Subtracting half the row's width centres it on x 0: the top row runs from -155 to 155
      // before a jitter of up to 7 either way. Berries are at least 72 across but stand about 62
      // apart, so they overlap without gaps.
      const bx = (i - (n - 1) / 2) * 62 + (rnd() - 0.5) * 14;
      const by = row * 52 + (rnd() - 0.5) * 10;
      const r = 36 + rnd() * 6;
      // The highlight is kept in the same string as its berry, so the reversal below cannot
      // separate them and a nearer berry covers the highlights behind it.
      berries.push(
        `<circle cx="${bx.toFixed(1)}" cy="${by.toFixed(1)}" r="${r.toFixed(1)}" fill="url(#grape)"/>` +
          `<ellipse cx="${(bx - r * 0.35).toFixed(1)}" cy="${(by - r * 0.38).toFixed(1)}" rx="${(r * 0.22).toFixed(1)}" ry="${(r * 0.13).toFixed(1)}" fill="#fff" opacity="0.55" filter="url(#blur4)"/>`,
      );
    }
  }
  // Reversing the list paints the bottom berry first and the top row last, so upper berries
  // overlap lower ones. Stem and leaf come before the berries, which hide where they join the
  // bunch.
  return (
    `<g transform="translate(${x} ${y}) rotate(-14)">` +
    `<ellipse cx="0" cy="320" rx="240" ry="50" fill="#000" opacity="0.7" filter="url(#blur24)"/>` +
    `<path d="M0 -40 Q 20 -110 80 -140" stroke="#5b4326" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    `<path d="M40 -120 Q 140 -170 190 -110 Q 130 -90 40 -120Z" fill="#4d6b2a" opacity="0.9"/>` +
    berries.reverse().join('') +
    `</g>`
  );
}

/** A glass of red wine, side on, with its reflections. */
function wineGlass(cx: number, rimY: number): string {
  const rx = 210;
  const bowlBottom = rimY + 560;
  // The two sides mirror each other about cx, and Z closes the top with a straight line that the
  // rim ellipse of the same half-width then rounds off.
  const bowl = `M${cx - rx} ${rimY} C ${cx - rx - 30} ${rimY + 300} ${cx - 150} ${bowlBottom} ${cx} ${bowlBottom} C ${cx + 150} ${bowlBottom} ${cx + rx + 30} ${rimY + 300} ${cx + rx} ${rimY} Z`;
  // The wine starts 290 below the rim of a bowl 560 deep. For a rim at 300 the surface lies at 590
  // and the bowl ends at 860.
  const wineTop = rimY + 290;
  // The wine body and its surface are drawn wider than the bowl, 300 and 248 to each side where
  // the bowl stays within 240, and the clip trims them to the glass. Tint and reflections share
  // that clip. The outline and rim follow outside it, since clipping would cut away the outer half
  // of the stroke. The stem starts 6 above the bowl's lowest point and ends inside the foot, so no
  // gap shows. The clip id is fixed, which allows one glass per document.
  return [
    `<clipPath id="bowlClip"><path d="${bowl}"/></clipPath>`,
    `<ellipse cx="${cx + 40}" cy="${bowlBottom + 470}" rx="260" ry="40" fill="#000" opacity="0.75" filter="url(#blur24)"/>`,
    `<ellipse cx="${cx + 70}" cy="${bowlBottom + 480}" rx="200" ry="30" fill="#8a0f24" opacity="0.35" filter="url(#blur24)"/>`,
    `<path d="${bowl}" fill="#ffffff" opacity="0.06"/>`,
    `<g clip-path="url(#bowlClip)">`,
    `<rect x="${cx - 300}" y="${wineTop}" width="600" height="${bowlBottom - wineTop + 10}" fill="url(#wineBody)"/>`,
    `<ellipse cx="${cx}" cy="${wineTop}" rx="248" ry="34" fill="url(#wineSurface)"/>`,
    `<ellipse cx="${cx + 100}" cy="${wineTop + 170}" rx="70" ry="150" fill="#ff3a52" opacity="0.35" filter="url(#blur24)"/>`,
    `<ellipse cx="${cx - 130}" cy="${rimY + 250}" rx="26" ry="230" fill="#fff" opacity="0.35" filter="url(#blur12)"/>`,
    `<ellipse cx="${cx + 160}" cy="${rimY + 160}" rx="10" ry="120" fill="#fff" opacity="0.3" filter="url(#blur4)"/>`,
    `</g>`,
    `<path d="${bowl}" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.35"/>`,
    `<ellipse cx="${cx}" cy="${rimY}" rx="${rx}" ry="24" fill="none" stroke="#fff" stroke-width="4" opacity="0.55"/>`,
    `<path d="M${cx - 16} ${bowlBottom - 6} L${cx - 10} ${bowlBottom + 420} L${cx + 10} ${bowlBottom + 420} L${cx + 16} ${bowlBottom - 6}Z" fill="url(#stem)"/>`,
    `<ellipse cx="${cx}" cy="${bowlBottom + 440}" rx="190" ry="34" fill="url(#glassFoot)"/>`,
    `<ellipse cx="${cx}" cy="${bowlBottom + 436}" rx="186" ry="28" fill="none" stroke="#fff" stroke-width="3" opacity="0.45"/>`,
  ].join('');
}

function bottle(x: number, y: number): string {
  // The blur sits on the group, so glass, capsule and label soften together and the bottle reads
  // as further back than the sharp glass. The origin is the top centre of the neck and the base
  // lies 1220 below it; placed at y 140, the bottle stands at 1360.
  return (
    `<g transform="translate(${x} ${y})" filter="url(#blur4)">` +
    `<path d="M-40 0 L40 0 L44 220 Q 150 300 150 420 L150 1180 Q 150 1220 110 1220 L-110 1220 Q -150 1220 -150 1180 L-150 420 Q -150 300 -44 220Z" fill="url(#bottleGlass)"/>` +
    `<rect x="-46" y="-10" width="92" height="110" rx="10" fill="#5a0f1c"/>` +
    `<rect x="-150" y="640" width="300" height="330" fill="url(#label)"/>` +
    `<rect x="-110" y="720" width="220" height="14" rx="7" fill="#8a6b3a" opacity="0.8"/>` +
    `<rect x="-80" y="760" width="160" height="10" rx="5" fill="#8a6b3a" opacity="0.6"/>` +
    `<circle cx="0" cy="860" r="44" fill="none" stroke="#a3803f" stroke-width="6" opacity="0.8"/>` +
    `<rect x="-122" y="420" width="26" height="720" rx="13" fill="#fff" opacity="0.14"/>` +
    `</g>`
  );
}

/** Red wine by candlelight: a glass in front, the bottle and grapes beside it. */
export function wine(): string {
  // Order among the definitions does not matter, but every id must be unique in the document. The
  // last stop of wineSurface turns lighter to draw a bright edge around the liquid, and the stem
  // gradient is strongest in the middle so the thin shape looks round.
  const defs = [
    linear('room', [
      [0, '#2a1410'],
      [0.55, '#160a08'],
      [1, '#080404'],
    ]),
    linear('tableTop', [
      [0, '#3d2414'],
      [1, '#1a0e07'],
    ]),
    noise('tableGrainW', {
      fx: 0.002,
      fy: 0.04,
      octaves: 5,
      seed: 41,
      rgb: [10, 5, 2],
      alpha: 1.2,
      bias: -0.45,
    }),
    linear('wineBody', [
      [0, '#6a0718'],
      [0.4, '#42040f'],
      [1, '#180105'],
    ]),
    radial('wineSurface', [
      [0, '#7a0a1e'],
      [0.85, '#5a0614'],
      [1, '#d0405a'],
    ]),
    linear(
      'stem',
      [
        [0, '#ffffff', 0.15],
        [0.5, '#ffffff', 0.45],
        [1, '#ffffff', 0.12],
      ],
      [0, 0, 1, 0],
    ),
    radial('glassFoot', [
      [0, '#ffffff', 0.05],
      [1, '#ffffff', 0.28],
    ]),
    linear(
      'bottleGlass',
      [
        [0, '#0b1a12'],
        [0.35, '#1b3324'],
        [1, '#050a07'],
      ],
      [0, 0, 1, 0],
    ),
    linear('label', [
      [0, '#efe2c4'],
      [1, '#cdb88e'],
    ]),
    radial(
      'grape',
      [
        [0, '#6a5478'],
        [0.5, '#33204a'],
        [1, '#120a1c'],
      ],
      { cx: 0.38, cy: 0.35, r: 0.7 },
    ),
    radial(
      'candle',
      [
        [0, '#ffd99a', 0.26],
        [0.4, '#ff9a3c', 0.08],
        [1, '#ff9a3c', 0],
      ],
      { cx: 0.9, cy: 0.12, r: 0.6 },
    ),
  ].join('');
  // The table's far edge. The base of the bottle at 1360 and the foot of the glass at 1300 both
  // lie below it, which makes them stand on the table and not float before the wall.
  const tableY = 1160;
  // The grain covers only the table, from 1160 to the bottom of the canvas. The thin glow is 8
  // high and starts 4 above the edge, so it straddles the line and softens the change from wall to
  // table. The candle rectangle has to remain last to warm the objects too; its centre falls at
  // (1080, 204).
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#room)"/>`,
    bokeh(
      [
        [160, 240, 70, '#ffb35a', 0.35],
        [380, 140, 46, '#ffd28a', 0.3],
        [980, 200, 90, '#ff9a3c', 0.32],
        [1100, 460, 54, '#ffcf8a', 0.28],
        [760, 90, 40, '#fff0c8', 0.25],
        [560, 320, 60, '#ff7a4a', 0.16],
        [90, 620, 50, '#ffcf8a', 0.2],
      ],
      'blur24',
    ),
    `<rect y="${tableY}" width="${W}" height="${H - tableY}" fill="url(#tableTop)"/>`,
    `<rect y="${tableY}" width="${W}" height="${H - tableY}" fill="#000" filter="url(#tableGrainW)"/>`,
    `<rect y="${tableY - 4}" width="${W}" height="8" fill="#ffb870" opacity="0.18" filter="url(#blur4)"/>`,
    bottle(300, 140),
    wineGlass(720, 300),
    grapes(260, 1240, 6),
    `<rect width="${W}" height="${H}" fill="url(#candle)"/>`,
  ].join('');
  return svgDocument(defs, body);
}
