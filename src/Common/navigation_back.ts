import { useEffect } from 'react';
import type { RootState } from './navigation_context';

/** Ionic's own priority for its overlays (its menus answer at 99). */
const OVERLAY_BACK_PRIORITY = 100;
/** The page stacks answer last, below every overlay and drawer. */
const ROUTER_BACK_PRIORITY = 0;

type BackHandler = (processNextHandler: () => void) => unknown;

interface BackButtonEventDetail {
  register: (priority: number, handler: BackHandler) => void;
}

export interface BackButtonSource {
  /** Subscribes to the platform's back button; returns the unsubscribe. */
  subscribe: (onBack: () => void) => () => void;
  /** Leaves the app when the back button has nothing left to do. */
  exit: () => void;
}

/**
 * The one system back of the app, for the browser's back and the native back key alike. It
 * asks everything that listens for "ionBackButton" (Ionic's menus and overlays, our dialogs
 * and dropdowns, the page stacks) and runs the handler of the highest priority; of equal
 * priorities the last registered wins, as in Ionic's own dispatcher.
 */
async function dispatchSystemBack(): Promise<void> {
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

/**
 * Turns the browser's back, the shell's back key and Ionic's back dispatch into the root's
 * system back: the top overlay closes first, then the pages are asked, and when nothing is
 * left to go back to the app is left.
 */
export function useSystemBack(state: RootState, nativeBack: BackButtonSource | undefined): void {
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
}
