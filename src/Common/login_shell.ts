/**
 * The login screen's first markup is in index.html, so that it paints before any script has
 * loaded. The app's own login screen, drawn on top of it with the same look, takes over what
 * the dealer did there (typed text, the focused field and caret, a tap on "GİRİŞ YAP", on the
 * privacy text or on the call centre's number) and removes it, in the same frame, so nothing
 * moves and nothing typed or tapped is lost.
 */

const LOGIN_SHELL_ID = 'login-shell';

export interface LoginShellState {
  email: string;
  password: string;
  /** The field that had the focus, with its caret or selection. */
  focus?: { field: 'email' | 'password'; start: number | null; end: number | null };
  /** The dealer asked to log in before the app was there. */
  loginRequested: boolean;
  /** The dealer tapped "Aydınlatma Metni İçin Tıklayınız" before the app was there. */
  privacyRequested: boolean;
  /** The dealer tapped the call centre's number before the app was there. */
  callRequested: boolean;
}

const field = (shell: HTMLElement, name: string): HTMLInputElement | null =>
  shell.querySelector<HTMLInputElement>(`input[name="${name}"]`);

/** Reads the shell's state and removes it; undefined once it is gone (or never was). */
export function takeLoginShell(doc: Document = document): LoginShellState | undefined {
  const shell = doc.getElementById(LOGIN_SHELL_ID);
  if (!shell) return undefined;
  const email = field(shell, 'email');
  const password = field(shell, 'password');
  const active = doc.activeElement;
  let focus: LoginShellState['focus'];
  if (active instanceof HTMLInputElement && (active === email || active === password)) {
    focus = {
      field: active === email ? 'email' : 'password',
      start: active.selectionStart,
      end: active.selectionEnd,
    };
  }
  const state: LoginShellState = {
    email: email?.value ?? '',
    password: password?.value ?? '',
    focus,
    loginRequested: shell.hasAttribute('data-login-requested'),
    privacyRequested: shell.hasAttribute('data-privacy-requested'),
    callRequested: shell.hasAttribute('data-call-requested'),
  };
  shell.remove();
  return state;
}

/** Removes the shell when the app starts on something else (the settings error, for instance). */
export function removeLoginShell(doc: Document = document): void {
  doc.getElementById(LOGIN_SHELL_ID)?.remove();
}
