/** Longest side of an image the owner picks for a template board. */
const MAX_IMAGE_SIDE = 2048;

type ImageReadResult = { ok: true; dataUrl: string } | { ok: false };

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(blob);
  });
}

function decode(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  const image = new Image();
  image.src = url;
  return image.decode().then(
    () => {
      URL.revokeObjectURL(url);
      return image;
    },
    (error: unknown) => {
      URL.revokeObjectURL(url);
      throw error;
    },
  );
}

/** Width and height that fit `limit` on the longest side, never enlarged. */
function fittedSize(width: number, height: number, limit = MAX_IMAGE_SIDE) {
  const factor = Math.min(1, limit / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/**
 * An image file as a data URL for the board's data. A JPEG or PNG that fits keeps its bytes;
 * a larger one is scaled down in its own format, and every other format is stored as PNG.
 * A file that is no decodable image gives `{ ok: false }`.
 */
export async function readImageFile(file: Blob): Promise<ImageReadResult> {
  try {
    return await imageDataUrl(file);
  } catch {
    return { ok: false };
  }
}

async function imageDataUrl(file: Blob): Promise<ImageReadResult> {
  const image = await decode(file);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (width === 0 || height === 0) return { ok: false };
  const kept = file.type === 'image/jpeg' || file.type === 'image/png';
  if (kept && Math.max(width, height) <= MAX_IMAGE_SIDE) {
    return { ok: true, dataUrl: await readAsDataUrl(file) };
  }
  const size = fittedSize(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return { ok: false };
  context.drawImage(image, 0, 0, size.width, size.height);
  const type = file.type === 'image/jpeg' ? 'image/jpeg' : 'image/png';
  return { ok: true, dataUrl: canvas.toDataURL(type, 0.9) };
}
