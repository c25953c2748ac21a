import { useSyncExternalStore } from 'react';

/** Design canvas every size in the screens is drawn on. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

export interface DesignUnits {
  /** logical points per width unit */
  w: number;
  /** logical points per height unit */
  h: number;
  /** logical points per text unit */
  text: number;
}

export function computeDesignUnits(width: number, height: number): DesignUnits {
  const w = width / DESIGN_WIDTH;
  // heights never shrink below those of a 700-point-high screen
  const h = Math.max(height, 700) / DESIGN_HEIGHT;
  return { w, h, text: Math.min(w, h) };
}

/** Writes the units as CSS custom properties (--w, --h, --t) and keeps them current. */
export function installDesignUnits(win: Window = window): () => void {
  const apply = () => {
    const size = { width: win.innerWidth, height: win.innerHeight };
    // the app's own window: its size is kept for the screens, read here while the page is
    // still small rather than by the first screen that asks, mid-drawing
    if (win === window) keep(size);
    const units = computeDesignUnits(size.width, size.height);
    const style = win.document.documentElement.style;
    style.setProperty('--w', `${units.w}px`);
    style.setProperty('--h', `${units.h}px`);
    style.setProperty('--t', `${units.text}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}

interface WindowSize {
  width: number;
  height: number;
}

// Asking the window for its size lays out a page whose layout is not current, and React asks
// on every drawing of every component that reads it: the size is asked once, and again only
// when the window reports a resize (before any component hears of it).
let cached: WindowSize | undefined;
let following = false;
const keep = ({ width, height }: WindowSize): WindowSize => {
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  if (!following) {
    following = true;
    window.addEventListener('resize', measure, { capture: true });
  }
  return cached;
};
const measure = (): WindowSize => keep({ width: window.innerWidth, height: window.innerHeight });
const readSize = (): WindowSize => cached ?? measure();
const subscribeSize = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The window size; the component redraws when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribeSize, readSize, readSize);
}
