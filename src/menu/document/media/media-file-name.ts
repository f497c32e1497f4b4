// Tested in order: "image/svg+xml" has none of the earlier names, "video/quicktime" ends as "mov".
const EXTENSIONS: readonly [test: (type: string) => boolean, extension: string][] = [
  [(type) => type.includes('png'), 'png'],
  [(type) => type.includes('jpeg') || type.includes('jpg'), 'jpg'],
  [(type) => type.includes('webp'), 'webp'],
  [(type) => type.includes('gif'), 'gif'],
  [(type) => type.includes('mp4'), 'mp4'],
  [(type) => type.includes('webm'), 'webm'],
  [(type) => type.includes('quicktime'), 'mov'],
];

/** The file extension for a media type. */
export function mediaExtension(mediaType: string | null | undefined): string {
  const type = (mediaType ?? '').toLowerCase();
  return EXTENSIONS.find(([test]) => test(type))?.[1] ?? 'bin';
}

/** `<type>-<position>.<extension>`, the name an inline photo or video is uploaded under. */
export function inlineMediaFileName(
  itemType: string,
  position: number,
  mediaType: string | null | undefined,
): string {
  return `${itemType}-${position}.${mediaExtension(mediaType)}`;
}
