import type { BackButtonSource } from './navigation';
import { isNativePlatform } from './platform';

// The plug-in loads with the first use, and only in the shells: the login's first script does
// not carry it. The module is handed on, never the plug-in: a plug-in answers every property,
// `then` too, so a promise resolved with it would take it for a promise and call that.
const appModule = () => import('@capacitor/app');

/** The shells' back key; on the web the browser's own back button is the system back. */
export function nativeBackButton(): BackButtonSource | undefined {
  if (!isNativePlatform()) return undefined;
  return {
    subscribe: (onBack) => {
      const handle = appModule()
        .then(({ App }) => App.addListener('backButton', onBack))
        .catch((error: unknown) => {
          console.debug('App plug-in could not be registered', error);
          throw error;
        });
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    },
    exit: () =>
      void appModule()
        .then(({ App }) => App.exitApp())
        .catch((error: unknown) => console.debug('The app could not be left', error)),
  };
}
