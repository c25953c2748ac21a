import { createContext, useContext } from 'react';

interface PushOptions {
  /**
   * The page opens once this settles (a tapped tile's highlight has been shown), but the work
   * of opening it starts at once: the page is drawn and laid out ahead, unseen and out of
   * reach (its load runs and its answer is drawn as it comes; it takes no focus, no taps and
   * no back, and the address stays). A page whose drawing ahead is not yet done when this
   * settles opens as soon as it is. A wait that fails opens nothing, and the page drawn ahead
   * ends as a popped page does; so does a system back made meanwhile, which does nothing else.
   * Pages pushed so open in the order of their pushes.
   */
  after?: Promise<unknown>;
  /**
   * With `after`: when the page transition may take its picture of the page being left (a
   * frame of its own, and a wait for the compositor), so that it is taken before `after`
   * settles rather than after. The browser holds the taps made from then until the page
   * opens, and they are dropped: the page below takes no more of them.
   */
  pictureAfter?: Promise<unknown>;
}

export interface Navigator {
  readonly name: string | undefined;
  readonly parent: Navigator | null;
  push(path: string, args?: unknown, options?: PushOptions): void;
  replace(path: string, args?: unknown): void;
  /** Pops the top page, or asks the parent router when nothing can be popped here. */
  pop(): void;
  popUntilFirst(): void;
  canPop(): boolean;
}

export type WillPop = () => boolean | Promise<boolean>;

/** What the root knows of each router, for the address bar and the system back. */
interface NavigatorRecord {
  navigator: Navigator;
  depth: number;
  active: () => boolean;
  topLocation: () => string;
  topWillPop: () => WillPop | undefined;
  popLocal: () => boolean;
  /** Ends the router's pages pushed for later and not yet opened; answers whether there were any. */
  dropComing: () => boolean;
}

export interface RootState {
  records: Map<string, NavigatorRecord>;
  overlays: (() => void)[];
  guarded: boolean;
  guardActivated: boolean;
  /** Set once the system back has decided to leave the app: no guard entry is made again. */
  leaving: boolean;
  /** Whether the back being handled came from the browser (which already took one entry). */
  fromBrowser: boolean;
  syncUrl: () => void;
  /**
   * Ends the pages pushed for later that have not opened yet, or else runs the top page's
   * will-pop handler, or pops the deepest router that can pop.
   */
  handleBack: () => Promise<boolean>;
}

/** What a page (or the root, for the top router) tells the router it hosts. */
export interface EntryInfo {
  active: () => boolean;
  registerWillPop: (fn: WillPop | undefined) => void;
  basePath: string;
  depth: number;
}

export const RootContext = createContext<RootState | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);
export const EntryContext = createContext<EntryInfo | null>(null);
/**
 * False while the page, or a page hosting its router, is drawn ahead of its opening (see
 * `PushOptions.after`).
 */
export const PageOpenContext = createContext(true);

export function useRoot(): RootState {
  const root = useContext(RootContext);
  if (!root) throw new Error('NavigationRoot is missing');
  return root;
}
