import type { AppLanguage } from '@/lib/app-language';
import type { BoardRenderContext } from './board-render-context';

const ignore = () => {};

/** The board as guests see it: nothing on it edits anything. */
export function viewRenderContext(lang: AppLanguage): BoardRenderContext {
  return {
    lang,
    editing: false,
    preview: false,
    directEditCloseSignal: 0,
    onTogglePanel: ignore,
    onTemplateChange: ignore,
    onCancel: ignore,
    onChangeItems: ignore,
    onSave: ignore,
    controlsHidden: false,
    toolsVisible: false,
    onToolsVisibleChange: ignore,
    toolsLauncherHidden: false,
    suppressToolsAutoOpen: false,
  };
}
