import { menuController } from '@ionic/core/components';
import { focusControl } from './focus';

/** Opens and closes the two drawers of the main container's page frame. */
class ScaffoldKey {
  /**
   * The control that opened the drawer. The toolkit takes the focus from the page as the drawer
   * opens and leaves it nowhere when it closes; a drawer closed without leaving the page gives
   * it back here.
   */
  private opener: HTMLElement | null = null;

  openDrawer(): Promise<boolean> {
    this.keepOpener();
    return menuController.open('start');
  }

  openEndDrawer(): Promise<boolean> {
    this.keepOpener();
    return menuController.open('end');
  }

  async closeDrawers(): Promise<void> {
    await Promise.all([menuController.close('start'), menuController.close('end')]);
  }

  /** Told by the main container once a drawer has closed. */
  drawerClosed(): void {
    const opener = this.opener;
    this.opener = null;
    const active = document.activeElement;
    const lost = !active || active === document.body || active.closest('ion-menu') !== null;
    if (lost && opener?.isConnected) focusControl(opener);
  }

  private keepOpener(): void {
    const active = document.activeElement;
    this.opener = active instanceof HTMLElement && !active.closest('ion-menu') ? active : null;
  }
}

export class Commons {
  static readonly scaffoldKey = new ScaffoldKey();
}
