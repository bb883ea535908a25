import { useCallback, useEffect, useRef } from 'react';

export const TURN_MS = 2000;

/** Moves the carousel to a page of the shown list, gliding or at once. */
export type ScrollToPage = (page: number, animated: boolean) => void;

/**
 * The turning rules of a carousel that shows `count` banners three times over: it starts on the
 * middle copy's first page and, from two banners up, turns every two seconds, jumping back to
 * the middle copy before the last page. `shown` is the list drawn; a new one restarts the timer.
 * Returns what to call with a page once a swipe has settled.
 */
export function useBannerCarousel(count: number, shown: unknown, scrollTo: ScrollToPage) {
  const counter = useRef(0);
  const scroll = useRef(scrollTo);
  useEffect(() => {
    scroll.current = scrollTo;
  }, [scrollTo]);

  useEffect(() => {
    if (count === 0) return;
    counter.current = count;
    scroll.current(count, false);
  }, [count]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      const next = counter.current + 1;
      const atEnd = next >= 3 * count - 1;
      counter.current = atEnd ? count : next;
      scroll.current(counter.current, !atEnd);
    }, TURN_MS);
    return () => clearInterval(timer);
  }, [count, shown]);

  return useCallback((page: number) => {
    counter.current = page;
  }, []);
}
