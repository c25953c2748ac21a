import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import './theme.css';

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configResult } from './Common/config';
import { installErrorHook } from './Common/error_hook';
import type { BackButtonSource } from './Common/navigation';
import { DevHttpOverrides, HttpOverrides } from './Common/networking';
import { registerServiceWorker } from './Common/service_worker';
import { MyApp } from './my_app';
import { RoutePaths } from './route_names';
import { AppRouter } from './routes';
import { ConfigErrorScreen } from './Screens/config_error';

function nativeBackButton(): BackButtonSource | undefined {
  // On the web the browser's own back button is the system back; the native shells have a key.
  if (!Capacitor.isNativePlatform()) return undefined;
  return {
    subscribe: (onBack) => {
      const handle = App.addListener('backButton', onBack).catch((error: unknown) => {
        console.debug('App plug-in could not be registered', error);
        throw error;
      });
      return () => void handle.then((h) => h.remove());
    },
    exit: () => void App.exitApp(),
  };
}

function main(): void {
  HttpOverrides.global = new DevHttpOverrides();
  setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  // Desktop browsers refuse the lock; the app then simply follows the window.
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  const errorHandlers = installErrorHook();
  const container = document.getElementById('root');
  if (!container) throw new Error('#root is missing from index.html');
  const root = createRoot(container, errorHandlers);
  if (!configResult.ok) {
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

main();
