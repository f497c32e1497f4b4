import { withTimeout } from '@/lib/with-timeout';
import { backgroundUrlForPage, defaultBackgroundUrl } from '@/menu/document/media/background-set';
import type { MenuFlowContext } from './menu-flow-context';
import { keyedReaction, type StateReaction } from './state-reaction';

const DECODE_LIMIT_MS = 1_800;

/**
 * Background decoded follows the current page's background: off while its image loads, on
 * once it loaded, failed or its wait ran out. Without a default background it stays off.
 */
export function backgroundDecodedReaction(context: MenuFlowContext): StateReaction {
  const { store } = context;
  return keyedReaction(
    (state) => {
      const fallback = defaultBackgroundUrl(state.backgrounds);
      if (fallback === null) return '';
      return backgroundUrlForPage(state.backgrounds, state.currentPage) ?? fallback;
    },
    (_state, url) => {
      store.dispatch({ type: 'backgroundFlags', decoded: false });
      if (url === '') return;
      let cancelled = false;
      void withTimeout(context.loadImage(url), DECODE_LIMIT_MS, false)
        .catch(() => false)
        .then(() => {
          if (!cancelled) store.dispatch({ type: 'backgroundFlags', decoded: true });
        });
      return () => {
        cancelled = true;
      };
    },
  );
}
