import { Capacitor } from '@capacitor/core';

/**
 * The installable web app keeps its own files for offline start. The native shells carry
 * them already, and a development server must never be shadowed by a kept copy.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.debug('Service worker could not be registered', error);
    });
  });
}
