import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { callCallCenter } from '../Common/call_center';
import { appConfig } from '../Common/config';
import { showActionError } from '../Common/dialogs/action_error';
import { useDialogContext } from '../Common/dialogs/dialog_host';
import { Kora_InputType } from '../Common/enums';
import { BadRequestException } from '../Common/exceptions';
import { useNavigator } from '../Common/navigation';
import { readLoginEmail, writeLoginEmail } from '../Common/preferences';
import { AuthProvider } from '../Providers/auth_provider';
import { DataProvider } from '../Providers/data_provider';
import { useRead, useWatch } from '../Providers/holders';
import { defaultWebviewArgs } from '../Common/config';
import { RoutePaths, ROOT_ROUTER } from '../route_names';
import { BusyLayer } from '../Widgets/busy_layer';
import { KoraForm } from '../Widgets/kora_form';
import { KoraTextInput, useTextEditingController } from '../Widgets/kora_text_input';
import './login.css';

export function LoginScreen() {
  const auth = useWatch(AuthProvider);
  const data = useRead(DataProvider);
  const navigator = useNavigator(ROOT_ROUTER);
  const dialogs = useDialogContext();
  const config = appConfig();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const [busy, setBusy] = useState(false);
  // A second tap can land before the busy layer is drawn; this keeps it to one login.
  const running = useRef(false);

  async function _checkRegister(): Promise<boolean> {
    try {
      return await auth.checkRegister();
    } catch {
      return false;
    }
  }

  async function _onLogin(): Promise<void> {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const { customerNo } = await auth.login(email.text, password.text);
      data.claimFor(customerNo);
      setBusy(false);
      await writeLoginEmail(email.text);
      navigator.replace(`${RoutePaths.Main}/${RoutePaths.WelcomeScreenRoute}`);
    } catch (error) {
      setBusy(false);
      void showActionError(dialogs, error, 'Hata', BadRequestException);
    } finally {
      running.current = false;
    }
  }

  function _onLoginSubmit(): void {
    void _onLogin();
  }

  function _onRegister(): void {
    navigator.push(RoutePaths.RegisterScreenRoute);
  }

  function _onGDPR(): void {
    navigator.push(RoutePaths.WebviewScreenRoute, defaultWebviewArgs());
  }

  function _onCallUs(): void {
    callCallCenter(dialogs);
  }

  useEffect(() => {
    void _checkRegister();
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      readLoginEmail()
        .then((stored) => {
          if (!cancelled && stored !== undefined) email.setText(stored);
        })
        .catch(() => undefined);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage className="login-screen">
      <IonContent scrollY>
        <div className="login-layout">
          <div className="login-logo-area">
            <img className="login-logo dash-logo" src="/assets/images/logo.png" alt="Velmora" />
          </div>
          <KoraForm className="login-form">
            <label className="login-label" htmlFor="login-email">
              Kullanıcı Adı
            </label>
            <KoraTextInput
              id="login-email"
              controller={email}
              type={Kora_InputType.email}
              textInputAction="next"
              autoComplete="username"
              inputMode="email"
            />
            <label className="login-label" htmlFor="login-password">
              Şifre
            </label>
            <KoraTextInput
              id="login-password"
              controller={password}
              type={Kora_InputType.password}
              textInputAction="done"
              onSubmitted={_onLoginSubmit}
              autoComplete="current-password"
            />
            <div className="login-actions">
              {auth.showRegister === true ? (
                <IonButton fill="clear" onClick={_onRegister}>
                  KAYIT OL
                </IonButton>
              ) : (
                <span />
              )}
              <IonButton className="login-submit" onClick={() => void _onLogin()}>
                GİRİŞ YAP
              </IonButton>
            </div>
          </KoraForm>
          <div className="login-footer">
            <IonButton fill="clear" size="small" onClick={_onGDPR}>
              Aydınlatma Metni İçin Tıklayınız
            </IonButton>
            <p className="login-call-title">Müşteri Hizmetleri</p>
            <IonButton fill="clear" className="login-call" onClick={_onCallUs}>
              {config.callCenterPhone}
            </IonButton>
          </div>
        </div>
      </IonContent>
      <BusyLayer busy={busy} />
    </IonPage>
  );
}
