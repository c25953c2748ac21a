import { useSyncExternalStore } from 'react';
import { isNativePlatform } from './platform';

/** Where the phone's online state comes from. */
export interface NetworkSource {
  /** The best answer available without waiting, for when nothing is watching. */
  now: () => boolean;
  /** Reports every change from now on; answers the function that stops it. */
  watch: (report: (online: boolean) => void) => () => void;
}

/** The one answer to "does the phone have a network?", for the notice and the reloads alike. */
export interface NetworkState {
  isOnline: () => boolean;
  /** Calls `listener` after each change; answers the function that stops it. */
  subscribe: (listener: () => void) => () => void;
}

/** The browser's own idea: `navigator.onLine`, kept current by the window's events. */
export function browserNetworkSource(target: Window): NetworkSource {
  return {
    now: () => target.navigator.onLine,
    watch(report) {
      // the event says which way it went; reading onLine again in it would add nothing
      const online = () => report(true);
      const offline = () => report(false);
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
  };
}

/**
 * The shells' network plug-in. It is fetched only here, so the web build never downloads it,
 * and until it answers the web view's own idea stands in.
 */
function nativeNetworkSource(target: Window): NetworkSource {
  return {
    now: () => target.navigator.onLine,
    watch(report) {
      let stopped = false;
      let removeListener: (() => Promise<void>) | undefined;
      void import('@capacitor/network')
        .then(async ({ Network }) => {
          if (stopped) return;
          // listening first, so that a change while the status travels is not lost
          const handle = await Network.addListener('networkStatusChange', (status) => {
            if (!stopped) report(status.connected);
          });
          if (stopped) {
            await handle.remove();
            return;
          }
          removeListener = () => handle.remove();
          const status = await Network.getStatus();
          if (!stopped) report(status.connected);
        })
        .catch((error: unknown) => {
          console.debug('Network plug-in could not be reached', error);
        });
      return () => {
        stopped = true;
        void removeListener?.();
      };
    },
  };
}

/**
 * Watches `source` while anyone listens, and reports only real changes: a repeated "online"
 * from the source wakes nobody.
 */
export function createNetworkState(source: NetworkSource): NetworkState {
  const listeners = new Set<() => void>();
  let online: boolean | undefined;
  let stop: (() => void) | undefined;
  const report = (value: boolean) => {
    if (value === online) return;
    online = value;
    for (const listener of [...listeners]) listener();
  };
  return {
    // unwatched, a state heard before may be stale: the source is asked again
    isOnline: () => (stop && online !== undefined ? online : source.now()),
    subscribe(listener) {
      listeners.add(listener);
      if (!stop) {
        online = source.now();
        stop = source.watch(report);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !stop) return;
        stop();
        stop = undefined;
        online = undefined;
      };
    },
  };
}

export const networkState: NetworkState = createNetworkState(
  isNativePlatform() ? nativeNetworkSource(window) : browserNetworkSource(window),
);

/** Whether the phone has a network, redrawn on each change. */
export function useOnline(state: NetworkState = networkState): boolean {
  return useSyncExternalStore(state.subscribe, state.isOnline);
}
