import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  EntryContext,
  NavigatorContext,
  PageOpenContext,
  RootContext,
  useRoot,
  type Navigator,
  type WillPop,
} from './navigation_context';

/**
 * The app's page stacks and system back, and the hooks the screens use with them. The pieces
 * live beside this module: the page stack (`navigation_stack`, routes matched in
 * `navigation_routes`), the root with its address bar (`navigation_root`), the system back
 * (`navigation_back`), the focus a page takes when it is shown (`navigation_focus`), the
 * page changes (`navigation_transition`) and the pages drawn ahead of their opening
 * (`navigation_ahead`).
 */

export type { RouteDef } from './navigation_routes';
export type { Navigator } from './navigation_context';
export type { BackButtonSource } from './navigation_back';
export { NavigationRoot } from './navigation_root';
export { StackNavigator } from './navigation_stack';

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
