import { hasDeadImageSources, isValidLayout } from '@/menu/document/layout-checks';
import { writeReadyView } from '@/menu/document/ready/ready-view-store';
import { identityOf } from './object-identity';
import { keyedReaction, type StateReaction } from './state-reaction';

/**
 * After first paint the ready view follows every board and background change on screen, so
 * the intro screen always hands back what the guest last saw. Unsaved edits stay out of it,
 * and so does the earlier language's board while a language change loads the new one.
 */
export function keepReadyViewCurrent(): StateReaction {
  return keyedReaction(
    (state) => {
      if (!state.firstPaint || state.editing || state.layoutLanguage !== state.language)
        return null;
      if (!isValidLayout(state.layout) || hasDeadImageSources(state.layout)) return null;
      const board = identityOf(state.layout);
      return `${state.language}|${state.userId}|${board}|${identityOf(state.backgrounds)}`;
    },
    (state) => {
      writeReadyView('menu', {
        language: state.language,
        userId: state.userId,
        layout: state.layout,
        ...state.backgrounds,
      });
    },
  );
}
