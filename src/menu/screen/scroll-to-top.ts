/** The stage and the window back at their top-left corner, without animation. */
export function scrollBoardToTop(stage: HTMLElement | null | undefined): void {
  stage?.scrollTo({ left: 0, top: 0, behavior: 'instant' });
  if (typeof window !== 'undefined') window.scrollTo({ left: 0, top: 0, behavior: 'instant' });
}
