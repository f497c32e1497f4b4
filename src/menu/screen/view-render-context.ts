import type { AppLanguage } from '@/lib/app-language';
import type { BoardRenderContext } from './board-render-context';

/** The board as guests see it: nothing on it edits anything. */
export function viewRenderContext(lang: AppLanguage): BoardRenderContext {
  return {
    lang,
    editing: false,
    preview: false,
    directEditCloseSignal: 0,
    onTogglePanel: () => {},
    toolsVisible: false,
  };
}
