import { menuController } from '@ionic/core/components';
import { focusControl } from './focus';
import { prefersReducedMotion } from './motion';

/** The longest a drawer's slide is waited for: the toolkit's take 300 to 400 ms. */
const DRAWER_SLIDE_WAIT_MS = 1000;

/** Resolves once neither drawer is moving, or after the longest wait. */
async function drawersAtRest(): Promise<void> {
  const until = performance.now() + DRAWER_SLIDE_WAIT_MS;
  while ((await menuController.isAnimating()) && performance.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/** Opens and closes the two drawers of the main container's page frame. */
class ScaffoldKey {
  /**
   * The control that opened the drawer. The toolkit takes the focus from the page as the drawer
   * opens and leaves it nowhere when it closes; a drawer closed without leaving the page gives
   * it back here.
   */
  private opener: HTMLElement | null = null;

  openDrawer(): Promise<boolean> {
    return this.open('start');
  }

  openEndDrawer(): Promise<boolean> {
    return this.open('end');
  }

  async closeDrawers(): Promise<void> {
    // A drawer still sliding in refuses to close (the toolkit answers false and does nothing):
    // an entry tapped by a quick finger would open its screen under a drawer left open.
    await drawersAtRest();
    await Promise.all(
      (['start', 'end'] as const).map(async (side) => {
        const drawer = await menuController.get(side);
        return drawer?.close(!prefersReducedMotion()) ?? false;
      }),
    );
  }

  /** Told by the main container once a drawer has closed. */
  drawerClosed(): void {
    const opener = this.opener;
    this.opener = null;
    const active = document.activeElement;
    const lost = !active || active === document.body || active.closest('ion-menu') !== null;
    if (lost && opener?.isConnected) focusControl(opener);
  }

  private async open(side: 'start' | 'end'): Promise<boolean> {
    this.keepOpener();
    // a phone that asks for less motion gets the drawer at once
    const drawer = await menuController.get(side);
    return drawer?.open(!prefersReducedMotion()) ?? false;
  }

  private keepOpener(): void {
    const active = document.activeElement;
    this.opener = active instanceof HTMLElement && !active.closest('ion-menu') ? active : null;
  }
}

export class Commons {
  static readonly scaffoldKey = new ScaffoldKey();
}
