/*
 * Checks that the online state follows its source only while someone listens, and that listeners
 * wake only for real changes. The browser cases build a fresh state over the window and drive it
 * with a mocked `onLine` and dispatched events. The native cases load the module anew with the
 * platform check and the plug-in mocked, then report status by hand through the listener the
 * module registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserNetworkSource, createNetworkState } from './network_state';

const browserSays = (online: boolean) =>
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);

const fire = (type: 'online' | 'offline') => window.dispatchEvent(new Event(type));

describe('the network state in the browser', () => {
  it.each([
    { name: 'online', online: true },
    { name: 'offline', online: false },
  ])('starts $name when the browser says so, watched or not', ({ online }) => {
    browserSays(online);
    const state = createNetworkState(browserNetworkSource(window));
    expect(state.isOnline()).toBe(online);
    const stop = state.subscribe(() => undefined);
    expect(state.isOnline()).toBe(online);
    stop();
  });

  it("follows the window's events and wakes its listeners once per real change", () => {
    browserSays(true);
    const state = createNetworkState(browserNetworkSource(window));
    const seen: boolean[] = [];
    const stop = state.subscribe(() => seen.push(state.isOnline()));
    // Five events hold three changes: the state starts online, so the first "offline" gives false,
    // its repeat is swallowed, and so on.
    fire('offline');
    fire('offline');
    fire('online');
    fire('online');
    fire('offline');
    expect(seen).toEqual([false, true, false]);
    stop();
  });

  it('tells nothing more to a listener that has left, and reads the browser again', () => {
    browserSays(true);
    const state = createNetworkState(browserNetworkSource(window));
    const listener = vi.fn();
    // Subscribes and leaves at once, so the window listeners are already gone when the event
    // fires.
    state.subscribe(listener)();
    fire('offline');
    expect(listener).not.toHaveBeenCalled();
    // unwatched, the answer is the browser's own, never a state heard before
    browserSays(false);
    expect(state.isOnline()).toBe(false);
  });
});

describe('the network state in the native shells', () => {
  afterEach(() => {
    vi.doUnmock('./platform');
    vi.doUnmock('@capacitor/network');
    vi.resetModules();
  });

  /** The module as the shells load it, with a stand-in for the network plug-in. */
  async function nativeModule(connected: boolean) {
    const plugin: {
      report: (status: { connected: boolean }) => void;
      removed: () => Promise<void>;
    } = { report: () => undefined, removed: vi.fn(() => Promise.resolve()) };
    // The module picks its source once, while it loads. The cached copy must go and both mocks
    // must be in place before the import below, or the browser source would be used.
    vi.resetModules();
    vi.doMock('./platform', () => ({ isNativePlatform: () => true }));
    vi.doMock('@capacitor/network', () => ({
      Network: {
        addListener: (_event: string, listener: (status: { connected: boolean }) => void) => {
          plugin.report = listener;
          return Promise.resolve({ remove: plugin.removed });
        },
        getStatus: () =>
          Promise.resolve({ connected, connectionType: connected ? 'wifi' : 'none' }),
      },
    }));
    const { networkState } = await import('./network_state');
    return { networkState, plugin };
  }

  it("takes the plug-in's status and changes, not the web view's events", async () => {
    browserSays(true);
    const { networkState, plugin } = await nativeModule(false);
    const seen: boolean[] = [];
    const stop = networkState.subscribe(() => seen.push(networkState.isOnline()));
    // until the plug-in has answered, the web view's idea stands in
    expect(networkState.isOnline()).toBe(true);
    // The plug-in's import, its listener and its status each take a promise turn, so the answer
    // has to be polled for.
    await vi.waitFor(() => expect(networkState.isOnline()).toBe(false));
    fire('online');
    expect(networkState.isOnline()).toBe(false);
    plugin.report({ connected: true });
    // The false came from `getStatus`, the true from the reported change. The starting true is
    // absent because `subscribe` sets it without waking anyone.
    expect(seen).toEqual([false, true]);
    stop();
    expect(plugin.removed).toHaveBeenCalledOnce();
  });
});
