import { IonContent } from '@ionic/react';

/** The side menu of the logged-in screens. */
export function DrawerMenu() {
  return (
    <IonContent>
      <p className="ion-padding" data-testid="drawer-menu">
        DrawerMenu
      </p>
    </IonContent>
  );
}
