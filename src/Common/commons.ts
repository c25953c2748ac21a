import { menuController } from '@ionic/core/components';

export type DrawerSide = 'start' | 'end';

/** Opens and closes the two drawers of the main container's page frame. */
export class ScaffoldKey {
  openDrawer(): Promise<boolean> {
    return menuController.open('start');
  }

  openEndDrawer(): Promise<boolean> {
    return menuController.open('end');
  }

  async closeDrawers(): Promise<void> {
    await Promise.all([menuController.close('start'), menuController.close('end')]);
  }
}

export class Commons {
  static readonly scaffoldKey = new ScaffoldKey();
}
