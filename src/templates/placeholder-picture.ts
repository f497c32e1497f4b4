/** [background tone, accent, second tone] of one generated picture. */
export type PictureColours = readonly [string, string, string];

/** Marks a generated placeholder picture among image addresses. */
export const PLACEHOLDER_PREFIX = 'data:image/svg+xml';

/**
 * Looks at the prefix alone, so an SVG data address from elsewhere counts as well;
 * premiumPhotoSlots then shows the shipped file in its place. Null, undefined and other
 * non-strings give false.
 */
export function isPlaceholderPicture(src: unknown): boolean {
  return typeof src === 'string' && src.startsWith(PLACEHOLDER_PREFIX);
}

function escapeXml(text: string): string {
  // One pass with numeric references, so '&' becomes '&#38;' and the new ampersand is not escaped
  // again.
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A 720 x 520 stylised plate over a dark gradient, labelled at the top left. */
export function placeholderPictureSvg(
  [tone, accent, second]: PictureColours,
  label: string,
  slot: number,
): string {
  // Tilts the plate about its own centre, 380/300: 8 degrees for even slots, -10 for odd ones, so
  // neighbouring pictures differ.
  const turn = slot % 2 === 0 ? 8 : -10;
  const caps = escapeXml(label.toUpperCase());
  // Allows 19 pixels a character plus 40 for the margins: 'STEAK' gives 40 + 5 * 19 = 135. The
  // text starts at x 48, 20 pixels inside the box.
  const boxWidth = 40 + caps.length * 19;
  // Later shapes cover earlier ones, so the label box and its text come last. The ids bg, plate
  // and soft are referred to through url(#...) and must be renamed in both places.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="520" viewBox="0 0 720 520">',
    '<defs>',
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tone}"/><stop offset="1" stop-color="#050505"/></linearGradient>`,
    `<radialGradient id="plate" cx="0.42" cy="0.38" r="0.75"><stop offset="0" stop-color="#fbf6ec"/><stop offset="0.62" stop-color="${accent}" stop-opacity="0.55"/><stop offset="1" stop-color="${second}"/></radialGradient>`,
    '<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="34"/></filter>',
    '</defs>',
    '<rect width="720" height="520" fill="url(#bg)"/>',
    `<circle cx="600" cy="96" r="150" fill="${accent}" opacity="0.34" filter="url(#soft)"/>`,
    `<circle cx="110" cy="440" r="130" fill="${second}" opacity="0.3" filter="url(#soft)"/>`,
    `<g transform="rotate(${turn} 380 300)">`,
    '<ellipse cx="384" cy="318" rx="236" ry="150" fill="#000" opacity="0.35" filter="url(#soft)"/>',
    '<ellipse cx="380" cy="300" rx="230" ry="146" fill="url(#plate)"/>',
    '<ellipse cx="380" cy="300" rx="176" ry="108" fill="#ffffff" opacity="0.2"/>',
    `<circle cx="330" cy="284" r="62" fill="${accent}"/>`,
    `<circle cx="436" cy="314" r="48" fill="${second}"/>`,
    '<circle cx="398" cy="246" r="22" fill="#fffbe8" opacity="0.92"/>',
    `<path d="M246 362 Q380 426 522 342" stroke="${accent}" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.85"/>`,
    '</g>',
    `<rect x="28" y="28" width="${boxWidth}" height="58" rx="16" fill="#050505" opacity="0.66"/>`,
    `<text x="48" y="67" font-family="system-ui, -apple-system, sans-serif" font-weight="700" font-size="28" letter-spacing="2" fill="#ffffff">${caps}</text>`,
    '</svg>',
  ].join('');
}

export function placeholderPictureUrl(colours: PictureColours, label: string, slot: number) {
  // Encoding is needed because a raw '#' from a colour would begin the address's fragment and cut
  // the picture off. Starting with PLACEHOLDER_PREFIX is what lets isPlaceholderPicture recognise
  // the result.
  return `${PLACEHOLDER_PREFIX};utf8,${encodeURIComponent(placeholderPictureSvg(colours, label, slot))}`;
}
