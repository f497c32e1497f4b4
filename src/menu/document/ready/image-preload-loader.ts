/** Loads one URL as an image; resolves true on load, false on error. */
export type ImageLoader = (url: string) => Promise<boolean>;

/** The platform's image element; without one every URL counts as failed. */
export const loadImageElement: ImageLoader = (url) => {
  if (typeof Image === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    const image = new Image();
    const finish = (ok: boolean) => {
      image.onload = null;
      image.onerror = null;
      resolve(ok);
    };
    image.onload = () => finish(true);
    image.onerror = () => finish(false);
    image.decoding = 'async';
    image.src = url;
  });
};
