import { isNativePlatform } from './platform';

/**
 * The installable web app keeps its own files for offline start: at install, everything the
 * login needs to start and to act (the build writes the list into sw.js: scripts/precache.ts).
 * The native shells carry them already, and a development server must never be shadowed by a
 * kept copy (its public/sw.js has no list and would not even run).
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.debug('Service worker could not be registered', error);
    });
  };
  // The app's script may arrive after the page has loaded (the login paints without it).
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
