import { isPlaceholderPicture } from './placeholder-picture';
import { premiumPhotoFile } from './template-photo-set';
import type { PremiumTemplateId } from './template-types';
import { setText } from './template-values';

/** Owner photos where set; generated placeholders and empty slots show the shipped files. */
export function premiumPhotoSlots(key: PremiumTemplateId, photos: unknown): string[] {
  const stored = Array.isArray(photos) ? photos : [];
  return Array.from({ length: 8 }, (_, slot) => {
    const own = setText(stored[slot]);
    return own && !isPlaceholderPicture(own) ? own : premiumPhotoFile(key, slot);
  });
}
