/*
 * Draws the login's fields and buttons and keeps no state of its own. The texts live in the
 * controllers the screen hands in, and presses go back to it through the callbacks. The ids
 * login-email and login-password are looked up by the login screen and its stored-address hook, so
 * renaming one here alone breaks the carrying over of text and focus.
 */
import { Kora_InputType } from '../Common/enums';
import { KoraForm } from '../Widgets/kora_form';
import { KoraTextInput, type TextEditingController } from '../Widgets/kora_text_input';

/** The login's fields and buttons: user name, password, registration and login. */
export function LoginForm({
  email,
  password,
  showRegister,
  onRegister,
  onLoginSubmit,
  onLogin,
}: {
  /**
   * Also written from outside the field, with the first markup's text or the stored address.
   */
  email: TextEditingController;
  password: TextEditingController;
  /** Whether registration is offered; the place of its button stays empty otherwise. */
  showRegister: boolean;
  onRegister: () => void;
  /** The keyboard's "done" in the password field. */
  onLoginSubmit: () => void;
  /**
   * Ends in the same login as onLoginSubmit; the screen drops a second call while one is running.
   */
  onLogin: () => void;
}) {
  return (
    <KoraForm className="login-form">
      <label className="login-label" htmlFor="login-email">
        Kullanıcı Adı
      </label>
      <KoraTextInput
        id="login-email"
        name="email"
        controller={email}
        type={Kora_InputType.email}
        textInputAction="next"
        autoComplete="username"
      />
      <label className="login-label" htmlFor="login-password">
        Şifre
      </label>
      <KoraTextInput
        id="login-password"
        name="password"
        controller={password}
        type={Kora_InputType.password}
        textInputAction="done"
        onSubmitted={onLoginSubmit}
        autoComplete="current-password"
      />
      <div className="login-actions">
        {showRegister ? (
          <button type="button" className="kora-button" onClick={onRegister}>
            KAYIT OL
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          className="kora-button kora-button--raised login-submit"
          onClick={onLogin}
        >
          GİRİŞ YAP
        </button>
      </div>
    </KoraForm>
  );
}
