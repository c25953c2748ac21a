/**
 * Whether the app runs in one of the native shells. Their bridge defines `window.Capacitor`
 * before any page script runs; on the web nothing does until the platform library itself
 * loads, and that library answers "no" there. So the question is answered without fetching
 * the library with the login's first script.
 */
export function isNativePlatform(): boolean {
  const bridge: unknown = Reflect.get(globalThis, 'Capacitor');
  if (typeof bridge !== 'object' || bridge === null) return false;
  const ask: unknown = Reflect.get(bridge, 'isNativePlatform');
  return typeof ask === 'function' && Reflect.apply(ask, bridge, []) === true;
}
