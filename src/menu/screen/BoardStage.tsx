'use client';

import type { BoardPresentationProps } from './board-presentation-props';
import { EditPresentation } from './EditPresentation';
import { PreviewPresentation } from './PreviewPresentation';
import { ViewPresentation } from './ViewPresentation';

/** The stage of the menu screen in its current presentation: view, edit or preview. */
export function BoardStage(props: BoardPresentationProps) {
  const { context, layout } = props;
  if (context.editing && context.preview) return <PreviewPresentation {...props} />;
  if (context.editing && (layout.mode === 'custom' || layout.mode === 'template')) {
    return <EditPresentation {...props} />;
  }
  return <ViewPresentation {...props} />;
}
