import '../Common/ionic';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { useEffect } from 'react';
import { useWindowSize } from '../Common/design_units';
import { Commons } from '../Common/commons';
import { StackNavigator, type RouteDef } from '../Common/navigation';
import { yieldSwipesToOwners } from '../Common/swipe_owner';
import { MAIN_ROUTER } from '../route_names';
import { DrawerMenu } from './drawer';

// The drawers are the toolkit's menus (their gestures, backdrop and back-button priority).
defineMenu();

const MAIN_CONTENT_ID = 'main-content';

/** Width of both drawers: tall phones get a wider drawer. */
function drawerWidth(width: number, height: number): number {
  return height / width > 2.0 ? width * 0.8 : width * 0.67;
}

/** The main container of the logged-in screens, with the drawer on both sides. */
export function MainHandler({ initialPath, routes }: { initialPath: string; routes: RouteDef[] }) {
  const { width, height } = useWindowSize();
  console.debug(`AspectRatio: ${height / width}`);
  const drawer = `${drawerWidth(width, height)}px`;
  // The toolkit widens its menu to 264 px on screens up to 340 px wide (a zoomed page among
  // them), past the edge of the narrowest; the cap keeps the drawer at its share of the width.
  const menuStyle = { '--width': drawer, '--max-width': drawer };
  // a page view or a zoomed page under the finger keeps the drawers' edge swipes out
  useEffect(
    () => yieldSwipesToOwners(window, () => [...document.querySelectorAll('ion-menu')]),
    [],
  );
  useEffect(() => {
    const isDrawer = (event: Event) =>
      event.target instanceof Element && event.target.matches('ion-menu');
    const content = () => document.getElementById(MAIN_CONTENT_ID);
    // The toolkit traps the focus in a drawer only once it has slid in; a Tab pressed while it
    // slides would reach the screen behind it, which is already hidden from screen readers.
    const onOpening = (event: Event) => {
      if (isDrawer(event)) content()?.setAttribute('inert', '');
    };
    // a drawer closed without leaving the page gives the focus back to its opener
    const onClosed = (event: Event) => {
      if (!isDrawer(event)) return;
      content()?.removeAttribute('inert');
      Commons.scaffoldKey.drawerClosed();
    };
    document.addEventListener('ionWillOpen', onOpening);
    document.addEventListener('ionDidClose', onClosed);
    return () => {
      document.removeEventListener('ionWillOpen', onOpening);
      document.removeEventListener('ionDidClose', onClosed);
    };
  }, []);
  return (
    <div className="main-handler">
      {(['start', 'end'] as const).map((side) => (
        <ion-menu
          key={side}
          side={side}
          menu-id={side}
          content-id={MAIN_CONTENT_ID}
          type="overlay"
          style={menuStyle}
          data-testid={`drawer-${side}`}
          aria-label="Menü"
        >
          <DrawerMenu />
        </ion-menu>
      ))}
      <div id={MAIN_CONTENT_ID} className="main-content">
        <StackNavigator name={MAIN_ROUTER} routes={routes} initialPath={initialPath} />
      </div>
    </div>
  );
}
