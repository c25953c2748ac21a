import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator, type RouteDef } from '../../Common/navigation';
import { Network } from '../../Common/networking';
import { RoutePaths } from '../../route_names';
import { fail, ok } from '../../testing/envelope';
import { renderRoutes } from '../../testing/render';
import { API, server } from '../../testing/server';
import { RegisterScreen } from './register';

/** Stands in for the login screen: the page registration is pushed on and pops back to. */
function LoginStandIn() {
  const navigator = useNavigator();
  return (
    <div>
      <p>Giriş sayfası</p>
      <button type="button" onClick={() => navigator.push(RoutePaths.RegisterScreenRoute)}>
        KAYIT OL
      </button>
    </div>
  );
}

const ROUTES: RouteDef[] = [
  { path: RoutePaths.LoginScreenRoute, name: 'LoginScreenRoute', render: () => <LoginStandIn /> },
  {
    path: RoutePaths.RegisterScreenRoute,
    name: 'RegisterScreenRoute',
    render: () => <RegisterScreen />,
  },
];

async function openRegistration() {
  await renderRoutes(ROUTES);
  await userEvent.click(screen.getByRole('button', { name: 'KAYIT OL' }));
  return screen.findByRole('form', { name: 'Kayıt' });
}

interface Served {
  tokens: number;
  registrations: { body: unknown; authorization: string | null }[];
}

/** Answers the token call and the registration; records what the registration carried. */
function serve({
  token = () => ok('kayit-anahtari'),
  register = () => ok(null, 'Kullanıcı kaydedildi'),
}: {
  token?: () => Response | Promise<Response>;
  register?: () => Response | Promise<Response>;
} = {}): Served {
  const served: Served = { tokens: 0, registrations: [] };
  server.use(
    http.post(`${API}/Token`, () => {
      served.tokens += 1;
      return token();
    }),
    http.post(`${API}/RegisterFormUser`, async ({ request }) => {
      served.registrations.push({
        body: await request.json(),
        authorization: request.headers.get('Authorization'),
      });
      return register();
    }),
  );
  return served;
}

const FIELDS = ['Firma Adı', 'Ad Soyad', 'E-Posta Adresi', 'Parola', 'Parola Onay'] as const;
type Field = (typeof FIELDS)[number];

const VALID: Record<Field, string> = {
  'Firma Adı': ' Yıldız Petrol Ltd. Şti. ',
  'Ad Soyad': 'Ayşe Nur Öztürk',
  'E-Posta Adresi': 'ayse@yildizpetrol.com.tr',
  Parola: 'Gizli-2026',
  'Parola Onay': 'Gizli-2026',
};

const field = (label: Field) => screen.getByLabelText(label, { exact: true });

async function fill(values: Partial<Record<Field, string>>) {
  for (const [label, text] of Object.entries(values) as [Field, string][]) {
    await userEvent.clear(field(label));
    if (text !== '') await userEvent.type(field(label), text);
  }
}

const register = () => userEvent.click(screen.getByRole('button', { name: 'KAYIT OL' }));
const dialog = (title: string) => screen.findByRole('alertdialog', { name: title });

/** Dialogs live above the routes and would outlast the test: each one is closed by its OK. */
async function closeDialog() {
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
}

afterEach(() => {
  Network.token = undefined;
});

describe('RegisterScreen', () => {
  it('sends the texts as typed with the name split at its last blank, then OK returns to the login page', async () => {
    const served = serve();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await openRegistration();
    await fill(VALID);
    await register();

    const success = await dialog('BAŞARILI');
    expect(success).toHaveAccessibleDescription('Kullanıcı kaydedildi');
    expect(served.tokens).toBe(1);
    expect(served.registrations).toEqual([
      {
        body: {
          CompanyName: ' Yıldız Petrol Ltd. Şti. ',
          Name: 'Ayşe Nur',
          Surname: 'Öztürk',
          Email: 'ayse@yildizpetrol.com.tr',
          Password: 'Gizli-2026',
        },
        authorization: 'Bearer kayit-anahtari',
      },
    ]);
    // the busy layer has gone; the screen waits for the dealer's OK
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('form', { name: 'Kayıt' })).toBeInTheDocument();

    await closeDialog();
    expect(screen.getByText('Giriş sayfası')).toBeVisible();
    expect(screen.queryByRole('form', { name: 'Kayıt' })).not.toBeInTheDocument();
    expect(debug).toHaveBeenCalledWith('onback');
  });

  it('sends "Ali " as the name "Ali" and an empty surname', async () => {
    const served = serve();
    await openRegistration();
    await fill({ ...VALID, 'Ad Soyad': 'Ali ' });
    await register();
    await dialog('BAŞARILI');
    expect(served.registrations[0]?.body).toMatchObject({ Name: 'Ali', Surname: '' });
    await closeDialog();
  });

  it('shows every message under its field at once, sends only the token call, and focuses the first failing field', async () => {
    const served = serve();
    await openRegistration();
    // no message while typing or before the first attempt
    await fill({ 'Ad Soyad': 'Ayşe', 'E-Posta Adresi': 'ayse@yildiz-petrol.com' });
    for (const label of FIELDS) expect(field(label)).toHaveAttribute('aria-invalid', 'false');

    await fill({ Parola: 'Gizli-1' });
    await register();
    await waitFor(() => expect(field('Firma Adı')).toHaveFocus());
    expect(served).toEqual({ tokens: 1, registrations: [] });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    const messages: Record<Field, string> = {
      'Firma Adı': 'Firma adı giriniz.',
      'Ad Soyad': 'Ad Soyad giriniz.',
      'E-Posta Adresi': 'Geçerli bir eposta adresi giriniz',
      Parola: 'Parola en az 8 karakter olmalı',
      'Parola Onay': 'Parola giriniz',
    };
    for (const label of FIELDS) {
      expect(field(label)).toHaveAttribute('aria-invalid', 'true');
      expect(field(label)).toHaveAccessibleDescription(messages[label]);
    }

    // two different passwords of 8 characters: both fields say so; fixed fields turn back
    await fill({ ...VALID, Parola: 'Gizli-20', 'Parola Onay': 'Gizli-21' });
    await register();
    await waitFor(() => expect(field('Parola')).toHaveFocus());
    for (const label of ['Parola', 'Parola Onay'] as const) {
      expect(field(label)).toHaveAccessibleDescription('Parolalar uyuşmuyor');
    }
    expect(field('Firma Adı')).toHaveAttribute('aria-invalid', 'false');
    expect(served).toEqual({ tokens: 2, registrations: [] });
  });

  it.each([
    {
      name: 'a refusal with a 400 envelope shows its Message',
      setup: { register: () => fail('Bu e-posta adresi ile kayıtlı bir kullanıcı var', 400) },
      message: 'Bu e-posta adresi ile kayıtlı bir kullanıcı var',
      registrations: 1,
    },
    {
      name: 'a refusal in a 200 answer shows its Message',
      setup: { register: () => fail('Kayıt servisi yanıt vermedi') },
      message: 'Kayıt servisi yanıt vermedi',
      registrations: 1,
    },
    {
      name: 'a 404 (registration closed meanwhile) shows the status message',
      setup: { register: () => fail('Yeni kullanıcı kaydı şu anda yapılamamaktadır', 404) },
      message: 'API bulunamadı hatası. Kod : 404',
      registrations: 1,
    },
    {
      name: 'a lost connection says "Socket Exception" before the form is judged',
      setup: { token: () => HttpResponse.error() },
      message: 'Socket Exception',
      registrations: 0,
    },
    {
      name: 'a token answer without a token stops before the form is judged',
      setup: { token: () => ok(null) },
      message: 'Servis anahtarı alınamadı',
      registrations: 0,
    },
  ])('$name and keeps every text', async ({ setup, message, registrations }) => {
    const served = serve(setup);
    await openRegistration();
    // an invalid company name: its message appears only if the form was judged
    await fill({ ...VALID, 'Firma Adı': registrations === 0 ? '' : VALID['Firma Adı'] });
    await register();
    expect(await dialog('Hata')).toHaveAccessibleDescription(message);
    expect(served.registrations).toHaveLength(registrations);
    expect(field('Firma Adı')).toHaveAttribute('aria-invalid', 'false');

    await closeDialog();
    for (const label of FIELDS) {
      const expected = label === 'Firma Adı' && registrations === 0 ? '' : VALID[label];
      expect(field(label)).toHaveValue(expected);
    }
    expect(screen.getByRole('form', { name: 'Kayıt' })).toBeInTheDocument();
  });

  it('covers the screen and keeps it while it registers, and sends one registration for a double tap', async () => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const served = serve({
      register: async () => {
        await held;
        return ok(null);
      },
    });
    await openRegistration();
    await fill(VALID);
    await userEvent.dblClick(screen.getByRole('button', { name: 'KAYIT OL' }));
    expect(await screen.findByRole('progressbar', { name: 'İşlem sürüyor' })).toBeInTheDocument();
    expect(field('Firma Adı').closest('[inert]')).not.toBeNull();
    // the system back waits too: the answer needs the screen to report to
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.getByRole('form', { name: 'Kayıt' })).toBeInTheDocument();

    answer();
    await dialog('BAŞARILI');
    expect(served).toMatchObject({ tokens: 1, registrations: [expect.anything()] });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await closeDialog();
  });

  it('"İPTAL" returns to the login page without sending anything', async () => {
    const served = serve();
    await openRegistration();
    await fill({ 'Firma Adı': 'Yıldız' });
    await userEvent.click(screen.getByRole('button', { name: 'İPTAL' }));
    expect(screen.getByText('Giriş sayfası')).toBeVisible();
    expect(served).toEqual({ tokens: 0, registrations: [] });
    expect(screen.queryByRole('form', { name: 'Kayıt' })).not.toBeInTheDocument();
  });
});
