/*
 * Composes one still life as a single SVG string: gradients and textures go in one list, painted
 * shapes in another, and svgDocument joins the two. Later shapes cover earlier ones, so the body
 * runs from the slate through the food to the light. Shapes find their paint by id, so an id used
 * in the body has to be defined in these defs or in the common ones.
 */
import {
  pepper,
  ramekin,
  saltFlakes,
  slicedSteak,
  sprig,
  steakDefs,
  tomatoVine,
  woodBoard,
} from './steak-parts';
import { H, W, bokeh, noise, radial, svgDocument } from './svg-kit';

/** Sliced ribeye on a board over dark slate, warm light from the upper left. */
export function steakHero(): string {
  const defs = [
    steakDefs(),
    radial(
      'slate',
      [
        [0, '#2c2a28'],
        [0.6, '#161412'],
        [1, '#0a0908'],
      ],
      { cx: 0.35, cy: 0.3, r: 0.9 },
    ),
    noise('slateTex', {
      fx: 0.012,
      fy: 0.02,
      octaves: 5,
      seed: 21,
      rgb: [90, 88, 84],
      alpha: 1.1,
      bias: -0.45,
    }),
    radial(
      'warmLight',
      [
        [0, '#ffc27a', 0.42],
        [0.5, '#ff9c4a', 0.14],
        [1, '#ff9c4a', 0],
      ],
      { cx: 0.2, cy: 0.16, r: 0.75 },
    ),
    radial(
      'shade',
      [
        [0.4, '#000', 0],
        [1, '#000', 0.55],
      ],
      { cx: 0.25, cy: 0.2, r: 1.1 },
    ),
  ].join('');
  // The nested transforms enlarge the food by 1.22 about the canvas centre (600, 850), so a board
  // placed at (620, 900) lands near (624, 911). The slate and light rectangles stay outside that
  // group because they have to match the canvas exactly.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#slate)"/>`,
    `<rect width="${W}" height="${H}" fill="#000" filter="url(#slateTex)" opacity="0.9"/>`,
    bokeh(
      [
        [1040, 160, 90, '#ffb25a', 0.18],
        [1120, 420, 60, '#ffcf8a', 0.12],
        [140, 1560, 120, '#ff9c4a', 0.1],
      ],
      'blur40',
    ),
    `<g transform="translate(600 850) scale(1.22) translate(-600 -850)">`,
    woodBoard(620, 900, 900, 1240, -9),
    sprig(230, 430, 420, 22, 3),
    sprig(280, 500, 340, 36, 5),
    sprig(230, 470, 300, 8, 6),
    slicedSteak(360, 930, -14, 7, 11),
    tomatoVine(820, 1400, -18),
    ramekin(920, 470, 120, 'chimi', 4),
    saltFlakes([260, 640, 700, 640], 45, 8),
    pepper([240, 600, 760, 760], 50, 9),
    sprig(620, 1360, 300, -160, 13),
    '</g>',
    `<rect width="${W}" height="${H}" fill="url(#shade)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#warmLight)"/>`,
  ].join('');
  return svgDocument(defs, body);
}
