import { useMemo, type ReactNode } from 'react';
import { useSystemBack, type BackButtonSource } from './navigation_back';
import { EntryContext, RootContext, type RootState } from './navigation_context';

/**
 * What the routers share: the address bar, which follows the top pages of the routers shown,
 * and the system back, which asks the deepest of them first.
 */
function createRootState(): RootState {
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
      // a page still to open is what the dealer did last: the back takes that tap back
      let dropped = false;
      for (const record of root.records.values()) dropped = record.dropComing() || dropped;
      if (dropped) return true;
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
}

export function NavigationRoot({
  children,
  nativeBack,
}: {
  children: ReactNode;
  nativeBack?: BackButtonSource;
}) {
  const state = useMemo(() => createRootState(), []);
  useSystemBack(state, nativeBack);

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
