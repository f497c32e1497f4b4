/*
 * Composes a set table as one SVG string: definitions first, then the wood, five filled bowls, the
 * fish platter, the cutlery and a warm light over everything. The stew and the fish have their own
 * helpers, while the side dishes are put together in place from the shared scatter functions. A
 * single seeded generator passes through the stew, kimchi, greens, sprouts and fish in that order,
 * so a change in how many numbers one of them uses reshapes those that follow. The rice has its
 * own seed and stands outside that chain.
 */
import { bowl, bowlDefs, cutlery, pieces, riceMound, seeds, strands } from './bowl-parts';
import { H, W, blobPath, bokeh, linear, noise, radial, random, svgDocument } from './svg-kit';

/**
 * Returns a filling centred on (0, 0) for a bowl to clip. The tofu, oil and scallion strings are
 * built first and the kimchi pieces only while the result is put together, so the order of random
 * draws differs from the painting order: oil, kimchi, tofu, scallions, then a soft sheen.
 */
function jjigae(rnd: () => number): string {
  const tofu = Array.from({ length: 6 }, (_, i) => {
    // Six slots 60 degrees apart, each shifted by up to 1 radian, about 57 degrees. As the shift
    // is smaller than a slot, the blocks look irregular but keep their order around the pot and do
    // not all gather on one side.
    const a = (i / 6) * Math.PI * 2 + rnd();
    const d = 70 + rnd() * 60;
    // The -30 offsets roughly centre the 62 by 58 block on its point, and the rotation uses that
    // same point so a block turns in place.
    return `<rect x="${(Math.cos(a) * d - 30).toFixed(1)}" y="${(Math.sin(a) * d - 30).toFixed(1)}" width="62" height="58" rx="12" transform="rotate(${(rnd() * 90).toFixed(0)} ${(Math.cos(a) * d).toFixed(1)} ${(Math.sin(a) * d).toFixed(1)})" fill="#fbf6e8" stroke="#e0c9a0" stroke-width="3"/>`;
  }).join('');
  const oil = Array.from({ length: 40 }, () => {
    const a = rnd() * Math.PI * 2;
    // Centres stay within 200 and a drop is at most 16 in radius, so the oil ends well inside the
    // stew's edge at 260.
    const d = Math.sqrt(rnd()) * 200;
    return `<circle cx="${(Math.cos(a) * d).toFixed(1)}" cy="${(Math.sin(a) * d).toFixed(1)}" r="${(4 + rnd() * 12).toFixed(1)}" fill="#ff9a3a" opacity="0.55"/>`;
  }).join('');
  const scallion = Array.from({ length: 16 }, () => {
    const a = rnd() * Math.PI * 2;
    const d = Math.sqrt(rnd()) * 190;
    return `<circle cx="${(Math.cos(a) * d).toFixed(1)}" cy="${(Math.sin(a) * d).toFixed(1)}" r="11" fill="none" stroke="#6fae3a" stroke-width="6"/>`;
  }).join('');
  return `<circle r="260" fill="url(#jjigae)"/><circle r="260" fill="#000" filter="url(#stewTex)" opacity="0.5"/>${oil}${pieces(10, 150, rnd, { fill: 'url(#kimchi)', size: 36, rib: '#f6b48a' })}${tofu}${scallion}<ellipse cx="-60" cy="-80" rx="110" ry="40" fill="#fff" opacity="0.16" filter="url(#blur12)"/>`;
}

/**
 * The platter is part of the drawing, so x, y and angle place dish and fish together. The nose is
 * at x = -250 and the tail reaches 300, which keeps 30 units of platter beyond it. The body
 * outline is painted twice, first with the skin gradient and then through the charring noise. Only
 * the yellow blob at the side uses rnd.
 */
function fish(x: number, y: number, angle: number, rnd: () => number): string {
  const body =
    'M-250 0 C -180 -90 120 -110 220 -20 L 300 -70 L 290 0 L 300 70 L 220 20 C 120 110 -180 90 -250 0Z';
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<rect x="-320" y="-150" width="660" height="320" rx="30" fill="#000" opacity="0.55" filter="url(#blur24)"/>` +
    `<rect x="-330" y="-160" width="660" height="310" rx="30" fill="url(#platter)"/>` +
    `<path d="${body}" fill="url(#fishSkin)"/>` +
    `<path d="${body}" fill="#000" filter="url(#charK)" opacity="0.6"/>` +
    `<path d="M-150 -40 Q -40 -70 120 -40" stroke="#f3e2b8" stroke-width="6" fill="none" opacity="0.5"/>` +
    `<circle cx="-200" cy="-12" r="12" fill="#1a1a1a"/>` +
    `<path d="${blobPath(46, 30, rnd, { wobble: 0.1 })}" transform="translate(250 110)" fill="#f7e36a"/>` +
    `</g>`
  );
}

/** A Korean table from above: stew in the middle, rice, banchan and grilled fish around it. */
export function koreanHero(): string {
  const rnd = random(71);
  // The shared bowl definitions are joined with those of this table. Ids must not clash, hence
  // names such as tableK and charK beside the shared kimchi and earthen.
  const defs = [
    bowlDefs(),
    linear(
      'tableK',
      [
        [0, '#4a2e1a'],
        [1, '#24150b'],
      ],
      [0, 0, 1, 1],
    ),
    noise('tableKGrain', {
      fx: 0.003,
      fy: 0.05,
      octaves: 5,
      seed: 81,
      rgb: [18, 9, 3],
      alpha: 1.2,
      bias: -0.45,
    }),
    radial(
      'platter',
      [
        [0, '#f6f1e6'],
        [1, '#cfc6b4'],
      ],
      { r: 0.8 },
    ),
    linear('fishSkin', [
      [0, '#a8743a'],
      [0.5, '#d9a85a'],
      [1, '#7a4d22'],
    ]),
    noise('charK', {
      fx: 0.05,
      octaves: 3,
      seed: 6,
      rgb: [30, 15, 5],
      alpha: 2,
      bias: -0.9,
      type: 'turbulence',
    }),
    noise('stewTex', { fx: 0.02, octaves: 4, seed: 15, rgb: [90, 10, 0], alpha: 1.4, bias: -0.5 }),
    radial('spinach', [
      [0, '#3f6d2a'],
      [1, '#1d3a12'],
    ]),
    radial(
      'warmK',
      [
        [0, '#ffd49a', 0.32],
        [1, '#ffd49a', 0],
      ],
      { cx: 0.25, cy: 0.15, r: 0.8 },
    ),
  ].join('');
  // Array entries are evaluated from top to bottom, so their order fixes both what covers what and
  // which random numbers each dish receives. The pot's opening is 330 * 0.82 = 270.6 against a
  // stew radius of 260, which leaves a thin ring of pot wall in view. In the smaller bowls the
  // filling is wider than the opening: the greens' bowl opens to 137.6 while its base circle is
  // 150, so the rim cuts it off.
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#tableK)"/>`,
    `<rect width="${W}" height="${H}" fill="#000" filter="url(#tableKGrain)"/>`,
    bowl(600, 800, 330, jjigae(rnd), { body: 'earthen', rim: 0.82, id: 'potK' }),
    bowl(230, 300, 200, riceMound(190, 4), { id: 'riceK' }),
    bowl(
      980,
      330,
      170,
      `<circle r="150" fill="#9a2412"/>${pieces(34, 105, rnd, { fill: 'url(#kimchi)', size: 46, rib: '#f4a57c' })}${seeds(30, 100, rnd, '#f5e6c0', 4)}`,
      { id: 'kimchiK' },
    ),
    bowl(
      170,
      1200,
      160,
      `<circle r="150" fill="#2b4a1a"/>${strands(120, 110, rnd, { colors: ['#2f5a1e', '#4a7f2c', '#1f3f12'], width: 9, length: 70 })}${seeds(50, 100, rnd, '#f7eed2', 4)}`,
      { id: 'spinachK' },
    ),
    bowl(
      1030,
      1150,
      150,
      `<circle r="140" fill="#efe2b8"/>${strands(110, 105, rnd, { colors: ['#fff8dc', '#f3e7b4', '#e8d89a'], width: 7, length: 80, curl: 0.9 })}${seeds(30, 90, rnd, '#f6d34a', 7)}`,
      { id: 'sproutK' },
    ),
    fish(560, 1400, -4, rnd),
    cutlery(1120, 1640, -90),
    bokeh([[1100, 80, 140, '#ffcf8a', 0.12]], 'blur70'),
    `<rect width="${W}" height="${H}" fill="url(#warmK)"/>`,
  ].join('');
  return svgDocument(defs, body);
}
