import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useNavigator } from '../Common/navigation';

/** Stands under a route until its screen is built. */
export function RoutePlaceholder({ name, detail }: { name: string; detail?: string }) {
  const navigator = useNavigator();
  return (
    <IonPage data-testid="route-placeholder">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton onClick={() => navigator.pop()} aria-label="Geri">
              ‹
            </IonButton>
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="route-name">{name}</p>
        {detail !== undefined && <p data-testid="route-detail">{detail}</p>}
      </IonContent>
    </IonPage>
  );
}
