import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { callCallCenter } from '../Common/call_center';
import { appConfig } from '../Common/config';
import { showActionError } from '../Common/dialogs/action_error';
import { useDialogContext } from '../Common/dialogs/dialog_host';
import { takeLoginShell } from '../Common/login_shell';
import { BadRequestException } from '../Common/exceptions';
import { useNavigator } from '../Common/navigation';
import { writeLoginEmail } from '../Common/preferences';
import { AuthProvider } from '../Providers/auth_provider';
import { prefetchScreensAfterLogin } from '../Common/prefetch';
import { prefetchDecoders } from '../Providers/data_call';
import { DataProvider } from '../Providers/data_provider';
import { useRead, useWatch } from '../Providers/holders';
import { defaultWebviewArgs } from '../Common/config';
import { RoutePaths, ROOT_ROUTER } from '../route_names';
import { BusyLayer, useFocusKeptThroughBusy } from '../Widgets/busy_layer';
import { useTextEditingController, type TextEditingController } from '../Widgets/kora_text_input';
import { useStoredLoginEmail } from './login_email';
import { LoginForm } from './login_form';

// The look of this screen (login.css) is inlined into index.html with its first markup.

/** Takes over a field of the first markup: its text, and the focus and caret if it had them. */
function adoptField(
  id: string,
  controller: TextEditingController,
  text: string,
  focus: { start: number | null; end: number | null } | undefined,
): void {
  controller.setText(text);
  const input = document.getElementById(id);
  if (!(input instanceof HTMLInputElement)) return;
  // written now, so the redraw finds the value already there and leaves the caret alone
  input.value = text;
  if (!focus) return;
  input.focus();
  if (focus.start !== null && focus.end !== null) input.setSelectionRange(focus.start, focus.end);
}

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
  // a refused login gives the focus back to where it was, "GİRİŞ YAP" for a keyboard
  const keptFocus = useFocusKeptThroughBusy(busy);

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
    prefetchScreensAfterLogin();
    try {
      const { customerNo } = await auth.login(email.text, password.text);
      data.claimFor(customerNo);
      setBusy(false);
      // The kept e-mail only spares the next login its typing: a device that cannot keep it
      // (a full or refused store, the store's code not fetched) must not stop this one.
      await writeLoginEmail(email.text).catch((error: unknown) => {
        console.debug('The e-mail of the login could not be kept', error);
      });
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

  // The login's answers are read by the decoders: fetched as soon as the dealer turns to the
  // form, while he types (a page only looked at never loads them).
  const cancelPrefetch = useRef<(() => void) | null>(null);
  const _prefetchDecoders = () => {
    cancelPrefetch.current ??= prefetchDecoders();
  };

  // Before the first paint of this screen: what the dealer did on the first markup carries over.
  useLayoutEffect(() => {
    const shell = takeLoginShell();
    if (!shell) return;
    const focus = shell.focus;
    adoptField('login-email', email, shell.email, focus?.field === 'email' ? focus : undefined);
    adoptField(
      'login-password',
      password,
      shell.password,
      focus?.field === 'password' ? focus : undefined,
    );
    // the tap was made on the first markup; this is where it is answered
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shell.loginRequested) void _onLogin();
    else if (shell.privacyRequested) _onGDPR();
    else if (shell.callRequested) _onCallUs();
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void _checkRegister();
    return () => cancelPrefetch.current?.();
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onFieldActivity = useStoredLoginEmail(email, 'login-email');

  return (
    <div
      className="login-screen"
      aria-busy={busy || undefined}
      onFocus={_onFieldActivity}
      onInput={_onFieldActivity}
    >
      <div
        className="login-scroll"
        inert={busy}
        onFocus={(event) => {
          keptFocus.onFocus(event);
          _prefetchDecoders();
        }}
        onPointerDown={_prefetchDecoders}
      >
        <div className="login-layout">
          <div className="login-logo-area">
            <img
              className="login-logo dash-logo"
              src="/assets/images/logo.png"
              alt="Velmora"
              width={600}
              height={200}
              fetchPriority="high"
            />
          </div>
          <LoginForm
            email={email}
            password={password}
            showRegister={auth.showRegister === true}
            onRegister={_onRegister}
            onLoginSubmit={_onLoginSubmit}
            onLogin={() => void _onLogin()}
          />
          <div className="login-footer">
            <button
              type="button"
              className="kora-button kora-button--small kora-button--plain-case"
              onClick={_onGDPR}
            >
              Aydınlatma Metni İçin Tıklayınız
            </button>
            <p className="login-call-title">Müşteri Hizmetleri</p>
            <button
              type="button"
              className="kora-button kora-button--plain-case login-call"
              onClick={_onCallUs}
            >
              {config.callCenterPhone}
            </button>
          </div>
        </div>
      </div>
      <BusyLayer busy={busy} />
    </div>
  );
}
