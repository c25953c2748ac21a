import { useCallback, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';
import { PageErrorBoundary } from './page_error_boundary';
import { useComingPages, useDrawAhead } from './navigation_ahead';
import {
  EntryContext,
  NavigatorContext,
  PageOpenContext,
  useRoot,
  type EntryInfo,
  type Navigator,
  type WillPop,
} from './navigation_context';
import { usePageFocus } from './navigation_focus';
import { resolve, type Entry, type RouteDef } from './navigation_routes';
import { transition } from './navigation_transition';

/**
 * A page stack per router, the way the app's screens expect it: pushing keeps the pages
 * below alive (a list keeps its filters while its details are open), popping really ends
 * a page, and a screen opened again starts afresh. The browser's address bar follows the
 * top page; the browser's back button and the Android back button are the system back.
 */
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
  const { coming, onDrawnAhead, pushAhead, dropComing } = useComingPages();
  // The ref is the truth for operations made in a row (pop to the first page, then push).
  const stackRef = useRef<Entry[]>(initial);
  const [willPops] = useState(() => new Map<number, WillPop>());
  // The location of the page pushed last, until it is on screen: the same page pushed again
  // meanwhile (a button tapped twice before the page changed) would open a second copy.
  const opening = useRef<string | undefined>(undefined);
  const update = useCallback((next: Entry[], changed?: () => void) => {
    stackRef.current = next;
    transition(() => {
      setStack(next);
      changed?.();
    });
  }, []);

  const navigator = useMemo<Navigator>(() => {
    const nav: Navigator = {
      name,
      parent,
      push: (path, args, options) => {
        // An unknown path leaves the current page in place.
        const entry = resolve(routes, path, args);
        if (!entry || entry.location === opening.current) return;
        opening.current = entry.location;
        const shown = () => {
          if (opening.current === entry.location) opening.current = undefined;
        };
        const after = options?.after;
        if (!after) {
          update([...stackRef.current, entry], shown);
          return;
        }
        pushAhead(
          entry,
          after,
          () => {
            stackRef.current = [...stackRef.current, entry];
            setStack(stackRef.current);
          },
          shown,
          options.pictureAfter,
        );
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
  }, [name, parent, routes, update, pushAhead]);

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
      dropComing,
    });
    return () => {
      root.records.delete(id);
    };
  }, [root, id, navigator, depth, host, update, willPops, dropComing]);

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
  useDrawAhead(coming, page, onDrawnAhead, entry.key);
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
