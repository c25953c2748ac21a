import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import indexHtml from '../../index.html?raw';
import { appConfig } from '../Common/config';
import { readLoginEmail } from '../Common/preferences';
import { ROOT_ROUTER, RoutePaths } from '../route_names';
import { ok } from '../testing/envelope';
import { renderRoutes, renderScreen } from '../testing/render';
import { API, server } from '../testing/server';
import { LoginScreen } from './login';

/** The login's first markup as index.html brings it, placed in the page. */
function placeShell(): HTMLElement {
  const page = new DOMParser().parseFromString(
    indexHtml.replaceAll('%VITE_CALL_CENTER_PHONE%', appConfig().callCenterPhone),
    'text/html',
  );
  const shell = page.getElementById('login-shell');
  if (!shell) throw new Error('index.html has no login shell');
  return document.body.appendChild(document.adoptNode(shell));
}

const input = (root: ParentNode, name: string) => {
  const found = root.querySelector(`input[name="${name}"]`);
  if (!(found instanceof HTMLInputElement)) throw new Error(`no ${name} field`);
  return found;
};

/** What a dealer sees and uses of the login, element by element. */
const controls = (root: Element) =>
  [...root.querySelectorAll('img, label, input, button, p')].map((node) => ({
    tag: node.tagName,
    className: node.className,
    text: node.textContent.trim(),
    ...Object.fromEntries(
      ['type', 'name', 'autocomplete', 'enterkeyhint', 'alt', 'width', 'height', 'fetchpriority']
        .map((attribute) => [attribute, node.getAttribute(attribute)])
        .filter(([, value]) => value !== null),
    ),
  }));

const renderLogin = () => renderScreen(<LoginScreen />, { routerName: ROOT_ROUTER });

const registrationClosed = () =>
  server.use(http.post(`${API}/RegisterFormUser`, () => new HttpResponse('', { status: 404 })));

describe('LoginScreen over its first markup', () => {
  it('is the same screen as the first markup: the same controls, texts and fields', async () => {
    registrationClosed();
    const shell = placeShell();
    const expected = controls(shell);
    shell.remove();
    await renderLogin();
    const drawn = document.querySelector('.login-screen');
    if (!drawn) throw new Error('the login screen is not drawn');
    // the app's fields have ids of their own; the shell's are gone with it
    expect(controls(drawn)).toEqual(expected);
  });

  it('takes over what was typed, the focused field and its caret, and removes the markup', async () => {
    registrationClosed();
    const shell = placeShell();
    input(shell, 'email').value = 'onayli@velmora';
    input(shell, 'password').value = 'gizli';
    input(shell, 'email').focus();
    input(shell, 'email').setSelectionRange(3, 5);

    await renderLogin();
    expect(document.getElementById('login-shell')).toBeNull();
    const email = screen.getByLabelText('Kullanıcı Adı');
    expect(email).toHaveValue('onayli@velmora');
    expect(screen.getByLabelText('Şifre')).toHaveValue('gizli');
    expect(email).toHaveFocus();
    expect(email).toHaveProperty('selectionStart', 3);
    expect(email).toHaveProperty('selectionEnd', 5);
  });

  it('keeps typed text when the stored e-mail arrives after it', async () => {
    registrationClosed();
    localStorage.setItem('CapacitorStorage.LOGIN_EMAIL', 'eski@velmora.com.tr');
    const shell = placeShell();
    input(shell, 'email').value = 'yeni@velmora';
    await renderLogin();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByLabelText('Kullanıcı Adı')).toHaveValue('yeni@velmora');
    localStorage.clear();
  });

  // The stored e-mail comes a frame and a storage read after the screen: a dealer, autofill or
  // a paste may be in the field by then, and his text must not get the stored one added to it.
  it.each<[string, (field: HTMLElement) => void, string]>([
    ['left alone', () => undefined, 'eski@velmora.com.tr'],
    ['focused, still empty', (field) => field.focus(), ''],
    [
      'typed in and emptied again',
      (field) => {
        fireEvent.input(field, { target: { value: 'o' } });
        fireEvent.input(field, { target: { value: '' } });
        field.blur();
      },
      '',
    ],
  ])('writes the stored e-mail only into a field %s', async (_, touch, expected) => {
    registrationClosed();
    localStorage.setItem('CapacitorStorage.LOGIN_EMAIL', 'eski@velmora.com.tr');
    // the store's code loaded, the screen's read (a frame after it shows) answers in order
    await readLoginEmail();
    await renderLogin();
    const field = screen.getByLabelText('Kullanıcı Adı');
    touch(field);
    // React draws what the read brought in before act() hands back
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await readLoginEmail();
    });
    expect(field).toHaveValue(expected);
    localStorage.clear();
  });

  it('runs a login the dealer asked for on the first markup, once', async () => {
    registrationClosed();
    const tokens: string[] = [];
    server.use(
      http.post(`${API}/Token`, () => {
        tokens.push('token');
        return ok('tok-1');
      }),
      http.get(`${API}/CustomerControl`, () =>
        HttpResponse.json({
          result: null,
          Message: 'E-posta adresi veya şifre hatalı',
          Type: 'error',
        }),
      ),
    );
    const shell = placeShell();
    input(shell, 'email').value = 'onayli@velmora.com.tr';
    input(shell, 'password').value = 'yanlis';
    shell.setAttribute('data-login-requested', '');

    await renderLogin();
    expect(
      await screen.findByRole('alertdialog', { name: 'Hata' }, { timeout: 3000 }),
    ).toHaveTextContent('E-posta adresi veya şifre hatalı');
    await waitFor(() => expect(tokens).toHaveLength(1));
  });

  it('a login the device cannot keep the e-mail of still opens the home screen', async () => {
    registrationClosed();
    server.use(
      http.post(`${API}/Token`, () => ok('tok-1')),
      http.get(`${API}/CustomerControl`, () => ok({ CustomerNo: '1000245', CustomerId: '48213' })),
    );
    // a full or refused store, or its code not fetched
    const store = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      await renderRoutes(
        [
          { path: RoutePaths.LoginScreenRoute, name: 'login', render: () => <LoginScreen /> },
          { path: RoutePaths.Main, name: 'main', branch: true, render: () => <p>Ana sayfa</p> },
        ],
        { routerName: ROOT_ROUTER },
      );
      await userEvent.type(screen.getByLabelText('Kullanıcı Adı'), 'onayli@velmora.com.tr');
      await userEvent.type(screen.getByLabelText('Şifre'), 'Velmora2026');
      await userEvent.click(screen.getByRole('button', { name: 'GİRİŞ YAP' }));
      expect(await screen.findByText('Ana sayfa', {}, { timeout: 3000 })).toBeInTheDocument();
      expect(screen.queryByText('Sunucudan gelen yanıt okunamadı.')).not.toBeInTheDocument();
      expect(store).toHaveBeenCalled();
    } finally {
      store.mockRestore();
    }
  });

  it('offers the ordinary text keyboard for the e-mail, and takes no input while logging in', async () => {
    registrationClosed();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${API}/Token`, async () => {
        await held;
        return ok('tok-1');
      }),
      http.get(`${API}/CustomerControl`, () =>
        HttpResponse.json({ result: null, Message: 'Hatalı', Type: 'error' }),
      ),
    );
    await renderLogin();
    const email = screen.getByLabelText('Kullanıcı Adı');
    expect(email).toHaveAttribute('type', 'text');
    expect(email).not.toHaveAttribute('inputmode');

    await userEvent.click(screen.getByRole('button', { name: 'GİRİŞ YAP' }));
    expect(await screen.findByRole('progressbar', { name: 'İşlem sürüyor' })).toBeInTheDocument();
    // out of reach of the keyboard as well, not only covered
    expect(email.closest('[inert]')).not.toBeNull();
    release();
    expect(await screen.findByRole('alertdialog', { name: 'Hata' })).toBeInTheDocument();
    expect(email.closest('[inert]')).toBeNull();
  });
});
