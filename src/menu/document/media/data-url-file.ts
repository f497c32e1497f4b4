const DATA_URL = /^data:([^,]*),(.*)$/s;
const FALLBACK_TYPE = 'application/octet-stream';

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The content of an inline "data:" URL as a named file with its media type (or
 * "application/octet-stream" when it names none). Throws when the URL cannot be read.
 */
export function dataUrlToFile(url: string, name: string): File {
  const match = DATA_URL.exec(url);
  if (!match) throw new Error('Not a data URL');
  const params = match[1].split(';');
  const type = params[0].includes('/') ? params[0].trim() : '';
  const isBase64 = params.slice(1).some((param) => param.trim().toLowerCase() === 'base64');
  const bytes = isBase64
    ? decodeBase64(match[2])
    : new TextEncoder().encode(decodeURIComponent(match[2]));
  return new File([bytes as BlobPart], name, { type: type || FALLBACK_TYPE });
}

/** A file's content as a Base64 "data:" URL with its media type. */
export async function fileToDataUrl(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // In slices: one call with millions of arguments overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${file.type || FALLBACK_TYPE};base64,${btoa(binary)}`;
}
