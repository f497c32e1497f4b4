'use client';

import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { clampPage, isAwayFromPage, pageFromScroll, pageScrollLeft } from './current-page';
import { pagerWheelScroll } from './pager-wheel';
import { scrollBoardToTop } from './scroll-to-top';

export interface PagerScrollOptions {
  stageRef: RefObject<HTMLElement | null>;
  currentPage: number;
  pageCount: number;
  stageWidth: number;
  onPageChange: (page: number) => void;
  /** The wide edit stage: the wheel scrolls the frame down first and flips pages at its ends. */
  wheelScrollsVertically?: boolean;
}

/**
 * Keeps the pager's scroll position and the current page in step in both directions. A page
 * that came from scrolling is remembered, so it is not scrolled back to.
 */
export function usePagerScroll({
  stageRef,
  currentPage,
  pageCount,
  stageWidth,
  onPageChange,
  wheelScrollsVertically = false,
}: PagerScrollOptions): { onScroll: () => void } {
  const fromScroll = useRef<number | null>(null);
  const latest = useRef({ currentPage, pageCount, stageWidth, onPageChange });
  useLayoutEffect(() => {
    latest.current = { currentPage, pageCount, stageWidth, onPageChange };
  });

  const onScroll = useCallback(() => {
    const stage = stageRef.current;
    if (!stage) return;
    const now = latest.current;
    const page = pageFromScroll(stage.scrollLeft, now.stageWidth, now.pageCount);
    if (page === now.currentPage) return;
    fromScroll.current = page;
    now.onPageChange(page);
  }, [stageRef]);

  useEffect(() => {
    const clamped = clampPage(currentPage, pageCount);
    if (clamped !== currentPage) latest.current.onPageChange(clamped);
  }, [currentPage, pageCount]);

  useLayoutEffect(() => {
    const stage = stageRef.current;
    const page = clampPage(currentPage, pageCount);
    if (fromScroll.current === page) {
      fromScroll.current = null;
      return;
    }
    fromScroll.current = null;
    if (stage && isAwayFromPage(stage.scrollLeft, page, stageWidth)) {
      stage.scrollTo({ left: pageScrollLeft(page, stageWidth), behavior: 'instant' });
    }
  }, [stageRef, currentPage, pageCount, stageWidth]);

  // Declared after the page sync so that a pager that appears ends at its top-left corner, on
  // page 1, whatever the sync did on mount.
  useLayoutEffect(() => {
    scrollBoardToTop(stageRef.current);
    onScroll();
  }, [stageRef, onScroll]);

  useEffect(() => {
    const stage = stageRef.current;
    if (!stage) return undefined;
    // Registered by hand: React's wheel listener is passive and cannot keep the page still.
    const onWheel = (event: WheelEvent) => {
      const move = pagerWheelScroll(event, wheelScrollsVertically, stage);
      if (!move) return;
      event.preventDefault();
      stage.scrollBy({ ...move, behavior: 'instant' });
    };
    stage.addEventListener('wheel', onWheel, { passive: false });
    return () => stage.removeEventListener('wheel', onWheel);
  }, [stageRef, wheelScrollsVertically]);

  return { onScroll };
}
