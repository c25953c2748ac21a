import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { matchPath } from 'react-router';
import { focusControl } from './focus';
import { inBackground } from './idle';
import { PageErrorBoundary } from './page_error_boundary';

/**
 * A page stack per router, the way the app's screens expect it: pushing keeps the pages
 * below alive (a list keeps its filters while its details are open), popping really ends
 * a page, and a screen opened again starts afresh. The browser's address bar follows the
 * top page; the browser's back button and the Android back button are the system back.
 */

import type { RouteParams } from '../route_names';
export type { RouteParams };

export interface RouteDef {
  /** Path relative to its router; ":name" segments become params. */
  path: string;
  name?: string;
  /** The route hosts a nested router that receives the rest of the path. */
  branch?: boolean;
  /** Where an exact match of `path` goes instead (only "/" and "" use this). */
  redirect?: string;
  render?: (params: RouteParams, args: unknown, rest: string) => ReactNode;
}

interface Entry {
  key: number;
  route: RouteDef;
  /** The matched part of the path, e.g. "notification_details/17". */
  location: string;
  params: RouteParams;
  args: unknown;
  /** The unmatched rest, handed to a branch's nested router when it first opens. */
  rest: string;
}

export interface PushOptions {
  /**
   * The page opens once this settles (a tapped tile's highlight has been shown), but the work
   * of opening it starts at once: the page is drawn and laid out ahead, unseen and out of
   * reach (its load runs and its answer is drawn as it comes; it takes no focus, no taps and
   * no back, and the address stays), and its transition takes its picture of the page as it
   * is now, highlight and all (a frame of its own, and a wait for the compositor), while the
   * dealer looks at the highlight instead of after it. A page whose drawing ahead is not yet
   * done when this settles opens as soon as it is. A wait that fails opens nothing, and the
   * page drawn ahead ends as a popped page does. Pages pushed so open in the order of their
   * pushes.
   */
  after?: Promise<unknown>;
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

type WillPop = () => boolean | Promise<boolean>;

interface NavigatorRecord {
  navigator: Navigator;
  depth: number;
  active: () => boolean;
  topLocation: () => string;
  topWillPop: () => WillPop | undefined;
  popLocal: () => boolean;
}

let nextKey = 1;

const normalise = (path: string): string => path.replace(/^\/+/, '').replace(/\/+$/, '');

function resolve(routes: RouteDef[], rawPath: string, args: unknown): Entry | undefined {
  let path = normalise(rawPath);
  for (let hops = 0; hops < 5; hops += 1) {
    const redirect = routes.find((r) => r.redirect !== undefined && normalise(r.path) === path);
    if (!redirect?.redirect) break;
    path = normalise(redirect.redirect);
  }
  for (const route of routes) {
    if (route.redirect !== undefined) continue;
    const pattern = normalise(route.path);
    const match = matchPath({ path: `/${pattern}`, end: !route.branch }, `/${path}`);
    if (!match) continue;
    const location = normalise(match.pathnameBase);
    const rest = normalise(path.slice(location.length));
    return { key: nextKey++, route, location, params: { ...match.params }, args, rest };
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Root: history, back button, overlays, address bar.

interface RootState {
  records: Map<string, NavigatorRecord>;
  overlays: (() => void)[];
  guarded: boolean;
  guardActivated: boolean;
  /** Set once the system back has decided to leave the app: no guard entry is made again. */
  leaving: boolean;
  /** Whether the back being handled came from the browser (which already took one entry). */
  fromBrowser: boolean;
  syncUrl: () => void;
  /** Runs the top page's will-pop handler, or pops the deepest router that can pop. */
  handleBack: () => Promise<boolean>;
}

/** Ionic's own priorities: its overlays answer at 100 and its menus at 99. */
export const OVERLAY_BACK_PRIORITY = 100;
export const MENU_BACK_PRIORITY = 99;
/** The page stacks answer last, below every overlay and drawer. */
export const ROUTER_BACK_PRIORITY = 0;

type BackHandler = (processNextHandler: () => void) => unknown;

export interface BackButtonEventDetail {
  register: (priority: number, handler: BackHandler) => void;
}

/**
 * The one system back of the app, for the browser's back and the native back key alike. It
 * asks everything that listens for "ionBackButton" (Ionic's menus and overlays, our dialogs
 * and dropdowns, the page stacks) and runs the handler of the highest priority; of equal
 * priorities the last registered wins, as in Ionic's own dispatcher.
 */
export async function dispatchSystemBack(): Promise<void> {
  const handlers: { priority: number; handler: BackHandler; id: number }[] = [];
  const detail: BackButtonEventDetail = {
    register: (priority, handler) => handlers.push({ priority, handler, id: handlers.length }),
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
  const runNext = async (): Promise<void> => {
    let best: (typeof handlers)[number] | undefined;
    for (const entry of handlers) if (!best || entry.priority >= best.priority) best = entry;
    if (!best) return;
    const chosen = best;
    handlers.splice(handlers.indexOf(chosen), 1);
    try {
      await chosen.handler(() => void runNext());
    } catch (error) {
      console.debug('Back handler failed', error);
    }
  };
  await runNext();
}

function isBackDetail(detail: unknown): detail is BackButtonEventDetail {
  return (
    typeof detail === 'object' &&
    detail !== null &&
    'register' in detail &&
    typeof detail.register === 'function'
  );
}

const RootContext = createContext<RootState | null>(null);
const NavigatorContext = createContext<Navigator | null>(null);
interface EntryInfo {
  active: () => boolean;
  registerWillPop: (fn: WillPop | undefined) => void;
  basePath: string;
  depth: number;
}
const EntryContext = createContext<EntryInfo | null>(null);
/**
 * False while the page, or a page hosting its router, is drawn ahead of its opening (see
 * `PushOptions.after`).
 */
const PageOpenContext = createContext(true);

const canAnimate = (): boolean =>
  typeof document !== 'undefined' &&
  'startViewTransition' in document &&
  !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

/** Set on the document while a page change takes its picture of the page being left. */
const LEAVING_VIEW_CLASS = 'nav-view-leaving';

/** The longest a page whose wait is over still waits for its drawing ahead to be done. */
const DRAWN_AHEAD_WAIT_MS = 300;

/** Settles with `promise`, or after `ms` without it. */
const settleWithin = (promise: Promise<void>, ms: number): Promise<void> =>
  Promise.race([promise, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

/**
 * Runs a page change, inside a view transition where the browser has one (the logo flies).
 * Given `after`, the change waits for it (and is dropped if it fails); the browser shows the
 * page as it was until then.
 */
function transition(change: () => void, after?: Promise<unknown>): void {
  if (canAnimate()) {
    // Only the page being left is taken as a picture (theme.css): it fades out over the new
    // page, which is live beneath it, so a tap made while it fades acts on the new page.
    const root = document.documentElement;
    root.classList.add(LEAVING_VIEW_CLASS);
    const viewTransition = document.startViewTransition(async () => {
      root.classList.remove(LEAVING_VIEW_CLASS);
      if (after) await after;
      flushSync(change);
    });
    // A skipped animation (another one started, a name shown twice) is not an error: the
    // page has changed all the same.
    viewTransition.ready.catch(() => undefined);
    viewTransition.finished.catch(() => undefined);
    viewTransition.updateCallbackDone.catch(() => undefined);
  } else if (after) {
    after.then(change, () => undefined);
  } else {
    change();
  }
}

export interface BackButtonSource {
  /** Subscribes to the platform's back button; returns the unsubscribe. */
  subscribe: (onBack: () => void) => () => void;
  /** Leaves the app when the back button has nothing left to do. */
  exit: () => void;
}

export function NavigationRoot({
  children,
  nativeBack,
}: {
  children: ReactNode;
  nativeBack?: BackButtonSource;
}) {
  const state = useMemo<RootState>(() => {
    const root: RootState = {
      records: new Map(),
      overlays: [],
      guarded: false,
      guardActivated: false,
      leaving: false,
      fromBrowser: false,
      syncUrl: () => {
        if (root.leaving) return;
        const chain = [...root.records.values()]
          .filter((r) => r.active())
          .sort((a, b) => a.depth - b.depth)
          .map((r) => r.topLocation())
          .filter((l) => l !== '');
        const url = `/${chain.join('/')}`;
        if (window.location.pathname !== url) {
          window.history.replaceState(window.history.state, '', url + window.location.search);
        }
        // A history entry above the current one turns the browser's back into our system back.
        // Browsers let the back button skip entries made without a user gesture, so the entry
        // is made again once the dealer has touched the app.
        const activated = window.navigator.userActivation?.isActive ?? true;
        if (!root.guarded || (!root.guardActivated && activated)) {
          window.history.pushState({ velmoraGuard: true }, '', url + window.location.search);
          root.guarded = true;
          root.guardActivated = activated;
        }
      },
      handleBack: async () => {
        const chain = [...root.records.values()]
          .filter((r) => r.active())
          .sort((a, b) => b.depth - a.depth);
        for (const record of chain) {
          const willPop = record.topWillPop();
          if (willPop) {
            if (await willPop()) record.popLocal();
            return true;
          }
          if (record.popLocal()) return true;
        }
        return false;
      },
    };
    return root;
  }, []);

  useEffect(() => {
    const leave = (): void => {
      if (nativeBack) {
        nativeBack.exit();
        return;
      }
      // The browser's back already took the guard entry; a shell's back key did not.
      state.leaving = true;
      window.history.go(state.fromBrowser || !state.guarded ? -1 : -2);
    };
    const onBackButton = (event: Event): void => {
      const detail: unknown = event instanceof CustomEvent ? event.detail : undefined;
      if (!isBackDetail(detail)) return;
      detail.register(ROUTER_BACK_PRIORITY, async () => {
        if (!(await state.handleBack())) leave();
      });
      const overlay = state.overlays.at(-1);
      if (overlay) detail.register(OVERLAY_BACK_PRIORITY, () => overlay());
    };
    const onPopState = (): void => {
      if (state.leaving) return;
      state.guarded = false;
      state.fromBrowser = true;
      void dispatchSystemBack().then(() => state.syncUrl());
    };
    const onShellBack = (): void => {
      state.fromBrowser = false;
      void dispatchSystemBack();
    };
    document.addEventListener('ionBackButton', onBackButton);
    window.addEventListener('popstate', onPopState);
    // The native shells report their back key through the App plug-in; a web view shell
    // without it fires the "backbutton" event on the document instead.
    const unsubscribeNative = nativeBack?.subscribe(onShellBack);
    if (!nativeBack) document.addEventListener('backbutton', onShellBack);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('backbutton', onShellBack);
      unsubscribeNative?.();
    };
  }, [state, nativeBack]);

  return (
    <RootContext.Provider value={state}>
      <EntryContext.Provider
        value={{ active: () => true, registerWillPop: () => undefined, basePath: '', depth: 0 }}
      >
        {children}
      </EntryContext.Provider>
    </RootContext.Provider>
  );
}

function useRoot(): RootState {
  const root = useContext(RootContext);
  if (!root) throw new Error('NavigationRoot is missing');
  return root;
}

// ---------------------------------------------------------------------------------------------
// One router: a stack of pages.

export function StackNavigator({
  routes,
  initialPath,
  name,
}: {
  routes: RouteDef[];
  initialPath: string;
  name?: string;
}) {
  const root = useRoot();
  const host = useContext(EntryContext);
  const parent = useContext(NavigatorContext);
  const id = useId();
  const depth = (host?.depth ?? 0) + 1;

  const [initial] = useState<Entry[]>(() => {
    // A path that matches nothing opens the router's first page instead of a blank screen.
    const first = resolve(routes, initialPath, undefined) ?? resolve(routes, '', undefined);
    return first ? [first] : [];
  });
  const [stack, setStack] = useState<Entry[]>(initial);
  // Pages pushed for later, drawn ahead unseen until they open; opening then only has to
  // show them.
  const [coming, setComing] = useState<Entry[]>([]);
  // The ref is the truth for operations made in a row (pop to the first page, then push).
  const stackRef = useRef<Entry[]>(initial);
  const [willPops] = useState(() => new Map<number, WillPop>());
  // what a page drawn ahead calls once it is in the page
  const [drawnAhead] = useState(() => new Map<number, () => void>());
  const onDrawnAhead = useCallback((key: number) => drawnAhead.get(key)?.(), [drawnAhead]);
  // the last of the pages pushed for later, opened or dropped
  const lastOpening = useRef<Promise<unknown>>(Promise.resolve());
  const update = useCallback((next: Entry[]) => {
    stackRef.current = next;
    transition(() => setStack(next));
  }, []);

  const navigator = useMemo<Navigator>(() => {
    const nav: Navigator = {
      name,
      parent,
      push: (path, args, options) => {
        // An unknown path leaves the current page in place.
        const entry = resolve(routes, path, args);
        if (!entry) return;
        const after = options?.after;
        if (!after) {
          update([...stackRef.current, entry]);
          return;
        }
        // drawn between the frames of the highlight, not in the task of the tap
        const drawn = new Promise<void>((resolve) => drawnAhead.set(entry.key, resolve));
        startTransition(() => setComing((pages) => [...pages, entry]));
        const arrived = (pages: Entry[]) => pages.filter((page) => page !== entry);
        after.catch(() => {
          drawnAhead.delete(entry.key);
          setComing(arrived);
        });
        // Opened before its drawing ahead is in the page, the page would be drawn all over
        // again in the task that opens it, and that drawing is thrown away: a slow phone
        // rather waits the few frames it still needs (and no longer than this).
        const drawnInTime = after.then(() => settleWithin(drawn, DRAWN_AHEAD_WAIT_MS));
        // pages pushed for later open in the order they were pushed, whichever wait ends first
        const ready = Promise.all([drawnInTime, lastOpening.current]);
        lastOpening.current = ready.catch(() => undefined);
        // the stack changes when the page opens: what happens on it meanwhile comes first
        transition(() => {
          drawnAhead.delete(entry.key);
          stackRef.current = [...stackRef.current, entry];
          setComing(arrived);
          setStack(stackRef.current);
        }, ready);
      },
      replace: (path, args) => {
        const entry = resolve(routes, path, args);
        if (!entry) return;
        update([...stackRef.current.slice(0, -1), entry]);
      },
      pop: () => {
        if (stackRef.current.length > 1) {
          update(stackRef.current.slice(0, -1));
        } else {
          parent?.pop();
        }
      },
      popUntilFirst: () => {
        if (stackRef.current.length > 1) update(stackRef.current.slice(0, 1));
      },
      canPop: () => stackRef.current.length > 1,
    };
    return nav;
  }, [name, parent, routes, update, drawnAhead]);

  useEffect(() => {
    root.records.set(id, {
      navigator,
      depth,
      active: () => host?.active() ?? true,
      topLocation: () => stackRef.current.at(-1)?.location ?? '',
      topWillPop: () => {
        const top = stackRef.current.at(-1);
        return top ? willPops.get(top.key) : undefined;
      },
      popLocal: () => {
        if (stackRef.current.length <= 1) return false;
        update(stackRef.current.slice(0, -1));
        return true;
      },
    });
    return () => {
      root.records.delete(id);
    };
  }, [root, id, navigator, depth, host, update, willPops]);

  useEffect(() => {
    if (host?.active() ?? true) root.syncUrl();
  }, [stack, root, host]);

  const basePath = host?.basePath ?? '';
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" data-navigator={name ?? ''}>
        {[...stack, ...coming].map((entry, index) => (
          <EntryHost
            key={entry.key}
            entry={entry}
            isTop={index === stack.length - 1}
            coming={index >= stack.length}
            onDrawnAhead={onDrawnAhead}
            opensWithRouter={entry.key === initial[0]?.key}
            parentActive={host?.active ?? (() => true)}
            stackRef={stackRef}
            willPops={willPops}
            basePath={`${basePath}/${entry.location}`}
            depth={depth}
            onBack={navigator.pop}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const onHiddenPage = (element: Element) => element.closest('.nav-page[hidden]') !== null;

/** Whether the focus went with a page that left (or was never placed), so a page may take it. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return true;
  return !active.isConnected || onHiddenPage(active);
}

const shownTitle = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLElement>('h1[tabindex="-1"]')].find(
    (heading) => !onHiddenPage(heading),
  );

/**
 * Focuses the shown page's title when it has one that takes the focus, else the page itself
 * until its title is drawn (a screen loaded on first use draws it a moment later).
 * Answers what stops the wait for the title.
 */
function focusArrival(page: HTMLElement): () => void {
  const title = shownTitle(page);
  title?.focus({ preventScroll: true });
  if (title && document.activeElement === title) return () => undefined;
  // Only for this once: a page that keeps a tab stop would take the focus of every tap on it.
  page.tabIndex = -1;
  // Tried on every change: a title in a toolkit bar that is not yet set up cannot take the
  // focus until the bar is (it is hidden until then).
  const observer = new MutationObserver(() => {
    if (document.activeElement === page) shownTitle(page)?.focus({ preventScroll: true });
  });
  const stop = () => {
    observer.disconnect();
    page.removeAttribute('tabindex');
  };
  page.addEventListener('blur', stop, { once: true });
  observer.observe(page, { childList: true, subtree: true, attributeFilter: ['class'] });
  page.focus({ preventScroll: true });
  return stop;
}

/**
 * Keyboard and screen-reader users follow the pages: an opened page takes the focus on its
 * title, and a page shown again after the one above it has gone gives it back to the control
 * last focused on it (the tile that opened the other page). Where the focus is still in view
 * (a drawer, a dialog, a field of the first page) it stays.
 */
function usePageFocus(isTop: boolean, opensWithRouter: boolean, coming: boolean) {
  const page = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasShown = useRef(false);
  const drawnAhead = useRef(coming);

  useEffect(() => {
    const element = page.current;
    if (!isTop || !element) return;
    const returning = wasShown.current;
    wasShown.current = true;
    if ((!returning && opensWithRouter) || !focusIsLost()) return;
    const last = lastFocused.current;
    const canReturn =
      returning && last?.isConnected && element.contains(last) && !onHiddenPage(last);
    if (canReturn) {
      focusControl(last);
      return;
    }
    if (!drawnAhead.current) return focusArrival(element);
    // A page drawn ahead takes the focus in its first frame, not in the task that opens it:
    // focusing lays the page out at once, and an answer read before that frame then comes
    // with the same layout instead of a second one.
    drawnAhead.current = false;
    let stop: () => void = () => undefined;
    const frame = requestAnimationFrame(() => {
      if (focusIsLost()) stop = focusArrival(element);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [isTop, opensWithRouter]);

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const target = event.target;
    if (target !== event.currentTarget && target instanceof HTMLElement) {
      lastFocused.current = target;
    }
  };
  return { page, onFocus };
}

function EntryHost({
  entry,
  isTop,
  coming,
  onDrawnAhead,
  opensWithRouter,
  parentActive,
  stackRef,
  willPops,
  basePath,
  depth,
  onBack,
}: {
  onBack: () => void;
  entry: Entry;
  isTop: boolean;
  /** Pushed to open later: drawn and laid out ahead, unseen (see `PushOptions.after`). */
  coming: boolean;
  /** Called with the entry's key once the page drawn ahead is in the page. */
  onDrawnAhead: (key: number) => void;
  /** The router's first page: it opens with the app or its container, not by a push. */
  opensWithRouter: boolean;
  parentActive: () => boolean;
  stackRef: { current: Entry[] };
  willPops: Map<number, WillPop>;
  basePath: string;
  depth: number;
}) {
  const info = useMemo<EntryInfo>(
    () => ({
      active: () => parentActive() && stackRef.current.at(-1)?.key === entry.key,
      registerWillPop: (fn) => {
        if (fn) willPops.set(entry.key, fn);
        else willPops.delete(entry.key);
      },
      basePath,
      depth,
    }),
    [parentActive, stackRef, entry.key, willPops, basePath, depth],
  );
  useEffect(() => () => void willPops.delete(entry.key), [willPops, entry.key]);
  const open = useContext(PageOpenContext) && !coming;
  const { page, onFocus } = usePageFocus(isTop, opensWithRouter, coming);
  // Laid out while the dealer still looks at the page below, when the highlight leaves the
  // page a moment, so that opening it need not. Its class (`visibility: hidden`) keeps it from
  // taps, focus and screen readers meanwhile and, unlike `hidden`, lets it be laid out.
  useEffect(() => {
    if (!coming) return;
    return inBackground(() => void page.current?.getBoundingClientRect());
  }, [coming, page]);
  useLayoutEffect(() => {
    if (coming) onDrawnAhead(entry.key);
  }, [coming, onDrawnAhead, entry.key]);
  const covered = !isTop && !coming;
  // A screen draws again by its own state and the contexts it reads. The stack's changes
  // (a page pushed over this one, or this one opening) would otherwise draw the whole screen
  // again, and the home screen with it, in the task that opens a page.
  const screen = useMemo(() => entry.route.render?.(entry.params, entry.args, entry.rest), [entry]);
  return (
    <EntryContext.Provider value={info}>
      <PageOpenContext.Provider value={open}>
        <div
          ref={page}
          onFocus={onFocus}
          className={`nav-page${isTop ? ' nav-page-top' : ''}${coming ? ' nav-page-coming' : ''}`}
          data-route={entry.route.name ?? entry.route.path}
          hidden={covered}
          aria-hidden={!isTop}
          inert={covered}
        >
          <PageErrorBoundary onBack={onBack}>{screen}</PageErrorBoundary>
        </div>
      </PageOpenContext.Provider>
    </EntryContext.Provider>
  );
}

// ---------------------------------------------------------------------------------------------
// Hooks for screens.

/** The router the calling page lives in, or the named router found up the tree or anywhere. */
export function useNavigator(name?: string): Navigator {
  const nearest = useContext(NavigatorContext);
  const root = useRoot();
  return useMemo(() => {
    if (name === undefined) {
      if (!nearest) throw new Error('No router above this page');
      return nearest;
    }
    for (let nav: Navigator | null = nearest; nav; nav = nav.parent) {
      if (nav.name === name) return nav;
    }
    const found = [...root.records.values()].find((r) => r.navigator.name === name);
    if (!found) throw new Error(`No router named ${name}`);
    return found.navigator;
  }, [name, nearest, root]);
}

/** Finds a named router at the time of the call (the drawer finds the main container's router this way). */
export function useFindNavigator(): (name: string) => Navigator | undefined {
  const root = useRoot();
  return useCallback(
    (name: string) => [...root.records.values()].find((r) => r.navigator.name === name)?.navigator,
    [root],
  );
}

/**
 * Lets the calling page decide what the system back does while it is on top. The handler
 * answers whether the page may be popped.
 */
export function useWillPop(handler: WillPop | undefined): void {
  const entry = useContext(EntryContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const present = handler !== undefined;
  useEffect(() => {
    if (!entry || !present) return;
    entry.registerWillPop(() => latest.current?.() ?? true);
    return () => entry.registerWillPop(undefined);
  }, [entry, present]);
}

/**
 * Registers an open dialog so that the system back closes it first. Returns the unregister.
 */
export function useOverlayRegistry(): (close: () => void) => () => void {
  const root = useContext(RootContext);
  return useCallback(
    (close: () => void) => {
      if (!root) return () => undefined;
      root.overlays.push(close);
      root.syncUrl();
      return () => {
        const i = root.overlays.lastIndexOf(close);
        if (i >= 0) root.overlays.splice(i, 1);
      };
    },
    [root],
  );
}

/**
 * Whether the calling page has opened: false while it, or the page that hosts its router, is
 * drawn ahead, unseen, during the tapped tile's highlight. Work the page can do later (a
 * refresher, say) waits for it, so that it does not hold up the opening.
 */
export function usePageOpen(): boolean {
  return useContext(PageOpenContext);
}

/** Whether the calling page is the one shown (it and every page hosting it are on top). */
export function useIsActivePage(): () => boolean {
  const entry = useContext(EntryContext);
  return useCallback(() => entry?.active() ?? true, [entry]);
}
