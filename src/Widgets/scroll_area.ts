import { createContext, useContext, useEffect, useState, type RefObject } from 'react';

interface AreaSize {
  width: number;
  height: number;
}

/** The size of the scroll area around, as last laid out; null while it has not been. */
export type AreaSizeReader = () => AreaSize | null;

const AreaSizeContext = createContext<AreaSizeReader>(() => null);

/** What a list drawn inside a scroll area reads to know, before it is laid out, what fits. */
export const ScrollAreaSize = AreaSizeContext.Provider;

/**
 * Follows the size of the scroll area `ref` points at, for the lists drawn inside it: a list
 * that comes in with its data then draws only the rows that fit in the area at once, rather
 * than those that would fit in the whole window. The size is kept outside of React's state,
 * so that a resize draws nothing again.
 */
export function useAreaSizeReader(ref: RefObject<HTMLElement | null>): AreaSizeReader {
  const [size] = useState<{ current: AreaSize | null }>(() => ({ current: null }));
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      // a page under another one reports no size: it keeps the one it had
      if (box && box.height > 0) size.current = { width: box.width, height: box.height };
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, size]);
  const [read] = useState<AreaSizeReader>(() => () => size.current);
  return read;
}

/** The size of the scroll area the caller is drawn in, when known. */
export const useAreaSize = (): AreaSizeReader => useContext(AreaSizeContext);
