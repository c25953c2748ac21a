/*
 * The floor of the login benchmark: the least a page of this stack costs. One Ionic React page
 * with two inputs and a button, built and measured by `npm run bench` beside the app's login.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonButton, IonContent, IonInput, IonPage, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function FloorPage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonInput label="Kullanıcı Adı" labelPlacement="stacked" fill="outline" />
        <IonInput label="Şifre" labelPlacement="stacked" fill="outline" type="password" />
        <IonButton expand="block">GİRİŞ YAP</IonButton>
      </IonContent>
    </IonPage>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <IonApp>
        <FloorPage />
      </IonApp>
    </StrictMode>,
  );
}
