/*
 * Derives the surface that fills the screen from the menu state alone; the first matching check
 * wins.
 */
import { defaultBackgroundUrl } from '@/menu/document/media/background-set';
import { isValidLayout } from '@/menu/document/layout-checks';
import { paintsBoard, type MenuState } from './menu-state';

/** What fills the screen, in order of precedence. */
export type MenuSurface =
  'empty-stage' | 'first-setup' | 'background-upload' | 'edit' | 'view' | 'preview';

export function menuSurfaceOf(state: MenuState): MenuSurface {
  const valid = isValidLayout(state.layout);
  // A finished load without a valid board also counts as ready, so the empty stage gives way to
  // the first-setup card.
  const ready = !state.layoutLoading && (!valid || paintsBoard(state));
  if (!state.onboarding && !state.firstPaint && !ready) return 'empty-stage';
  const backgroundStep = state.edit.backgroundStep;
  // While loading again without onboarding, an invalid layout passes this check and may reach the
  // background card.
  if (!valid && !backgroundStep && (!state.layoutLoading || state.onboarding)) return 'first-setup';
  if (
    backgroundStep ||
    (!valid && state.backgroundChecked && defaultBackgroundUrl(state.backgrounds) === null)
  ) {
    return 'background-upload';
  }
  if (state.editing && !state.preview && valid) return 'edit';
  if (!state.editing) return 'view';
  return 'preview';
}
