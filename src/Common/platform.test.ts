/*
 * Checks how the app tells a native shell from the web, and how the back key is wired up inside a
 * shell. The first suite puts different values under the global `Capacitor` and asks
 * `isNativePlatform`. The second replaces the platform module and the plug-in, then imports
 * `./native_back` dynamically so that it picks up the replacements. Both leave traces in shared
 * state, which the clean-up after each test removes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from './platform';

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Capacitor');
  // Replacements made with `doMock` stay registered for later imports, and modules already loaded
  // stay cached; both must go, or the web case could get the shell's answers.
  vi.doUnmock('@capacitor/app');
  vi.doUnmock('./platform');
  vi.resetModules();
});

describe('isNativePlatform', () => {
  it.each([
    ['nothing defined (the web, before the library loads)', undefined, false],
    ["the shells' bridge", { isNativePlatform: () => true }, true],
    ["the web library's own answer", { isNativePlatform: () => false }, false],
    ['a bridge without the question', { getPlatform: () => 'android' }, false],
    ['something else under the name', 'Capacitor', false],
  ])('%s', (_name, bridge, expected) => {
    // The first row leaves the global absent instead of setting it to undefined.
    if (bridge !== undefined) Reflect.set(globalThis, 'Capacitor', bridge);
    expect(isNativePlatform()).toBe(expected);
  });
});

describe('nativeBackButton', () => {
  /** A plug-in as the platform makes them: every property, `then` among them, is a method. */
  function shellPlugin() {
    const calls = { listeners: [] as (() => void)[], removed: 0, exited: 0 };
    const methods: Record<string, (...args: never[]) => unknown> = {
      addListener: (_event: string, listener: () => void) => {
        calls.listeners.push(listener);
        return Promise.resolve({ remove: () => Promise.resolve(void calls.removed++) });
      },
      exitApp: () => Promise.resolve(void calls.exited++),
    };
    // Awaiting this object, or returning it bare from an async function, would call its `then`,
    // which never calls back, so the wait would not end. It therefore travels inside another
    // object.
    const plugin = new Proxy(
      {},
      {
        get: (_target, prop) =>
          typeof prop === 'string' && prop in methods
            ? methods[prop]
            : () => Promise.reject(new Error(`"App.${String(prop)}()" is not implemented`)),
      },
    );
    return { plugin, calls };
  }

  async function inShell() {
    const { plugin, calls } = shellPlugin();
    // The order matters: the cache is emptied and the replacements are registered before the
    // import, since `doMock` affects later imports only.
    vi.resetModules();
    vi.doMock('./platform', () => ({ isNativePlatform: () => true }));
    vi.doMock('@capacitor/app', () => ({ App: plugin }));
    const { nativeBackButton } = await import('./native_back');
    return { source: nativeBackButton(), calls };
  }

  it('is not there on the web', async () => {
    const { nativeBackButton } = await import('./native_back');
    expect(nativeBackButton()).toBeUndefined();
  });

  it("hears the shell's back key until unsubscribed, and exits through the plug-in", async () => {
    const { source, calls } = await inShell();
    const onBack = vi.fn();
    const unsubscribe = source?.subscribe(onBack);
    // The plug-in answers through promises, so the test waits for the listener to be registered
    // before it plays the back key.
    await vi.waitFor(() => expect(calls.listeners).toHaveLength(1));
    calls.listeners[0]?.();
    expect(onBack).toHaveBeenCalledOnce();
    unsubscribe?.();
    await vi.waitFor(() => expect(calls.removed).toBe(1));
    source?.exit();
    await vi.waitFor(() => expect(calls.exited).toBe(1));
  });
});
