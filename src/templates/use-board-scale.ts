import { PAGE_WIDTH } from '@/lib/board-geometry';
import { useEffect, useState, type RefObject } from 'react';

/** The page width scaled to the width of its container (else the window), 1 when fixed. */
export function useBoardScale(ref: RefObject<HTMLElement | null>, fixed: boolean): number {
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (fixed) return undefined;
    const element = ref.current;
    const measure = () =>
      setWidth(element?.getBoundingClientRect().width || window.innerWidth || 0);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (element && observer) observer.observe(element);
    window.addEventListener('resize', measure);
    // Without an observer there is no first callback to wait for.
    if (!observer) requestAnimationFrame(measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [ref, fixed]);

  if (fixed) return 1;
  const scale = (width || PAGE_WIDTH) / PAGE_WIDTH;
  return scale > 0 && Number.isFinite(scale) ? scale : 1;
}
