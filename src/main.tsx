// The theme and the toolkit's element defaults are inlined into index.html (critical CSS);
// the toolkit's component styles come with the screens that use them (Common/ionic.ts).
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configResult } from './Common/config';
import { installErrorHook } from './Common/error_hook';
import { removeLoginShell } from './Common/login_shell';
import { nativeBackButton } from './Common/native_back';
import { DevHttpOverrides, HttpOverrides } from './Common/networking';
import { isNativePlatform } from './Common/platform';
import { registerServiceWorker } from './Common/service_worker';
import { MyApp } from './my_app';
import { RoutePaths } from './route_names';
import { AppRouter } from './routes';

/**
 * The built page loads the app's stylesheet without holding the first paint (the login's own
 * styles are inline); the app draws once it is there, so no screen is ever drawn without it.
 */
function appStylesLoaded(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-css]')];
  const pending = links.filter((link) => !link.hasAttribute('data-loaded'));
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          // a stylesheet that cannot load must not keep the app from starting
          link.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

async function main(): Promise<void> {
  HttpOverrides.global = new DevHttpOverrides();
  // Both portrait orientations. On the web "portrait" means either one; the native plug-in would
  // narrow it to portrait-up, so there the shells' own settings (sensorPortrait, portrait and
  // upside-down) hold the lock. Desktop browsers refuse it; the app then follows the window.
  if (!isNativePlatform()) {
    import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch(() => undefined);
  }
  const errorHandlers = installErrorHook();
  const container = document.getElementById('root');
  if (!container) throw new Error('#root is missing from index.html');
  const root = createRoot(container, errorHandlers);
  await appStylesLoaded();
  if (!configResult.ok) {
    // only a build made around the build's own check of the settings ever gets here
    const { ConfigErrorScreen } = await import('./Screens/config_error');
    removeLoginShell();
    root.render(<ConfigErrorScreen issues={configResult.issues} />);
    return;
  }
  registerServiceWorker();
  const router = AppRouter();
  root.render(
    <StrictMode>
      <MyApp
        router={router}
        nativeBack={nativeBackButton()}
        // Whatever address was opened (a reload on an inner screen, a bookmark), the dealer
        // logs in first: nothing behind the login can be drawn without a customer.
        initialPath={RoutePaths.LoginScreenRoute}
      />
    </StrictMode>,
  );
}

void main();
