import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator, type RouteDef } from '../../Common/navigation';
import { RoutePaths } from '../../route_names';
import { renderRoutes } from '../../testing/render';
import { SettingsScreen } from './settings';

/** The screen settings are opened from, and return to. */
function HomeStandIn() {
  const navigator = useNavigator();
  return (
    <div>
      <p>Ana sayfa</p>
      <button type="button" onClick={() => navigator.push(RoutePaths.SettingsScreenRoute)}>
        Ayarlar
      </button>
    </div>
  );
}

const ROUTES: RouteDef[] = [
  {
    path: RoutePaths.WelcomeScreenRoute,
    name: 'WelcomeScreenRoute',
    render: () => <HomeStandIn />,
  },
  {
    path: RoutePaths.SettingsScreenRoute,
    name: 'SettingsScreenRoute',
    render: () => <SettingsScreen />,
  },
];

const PHONE = '0850 222 55 66';
const FIELDS = ['Parolanız', 'Yeni Parolanız', 'Yeni Parolanız(Onay)'] as const;
type Field = (typeof FIELDS)[number];

const field = (label: Field) => screen.getByLabelText(label, { exact: true });

async function openSettings(customer = { customerNo: '1000245', customerId: '48213' }) {
  const harness = await renderRoutes(ROUTES, { customer });
  await userEvent.click(screen.getByRole('button', { name: 'Ayarlar' }));
  await screen.findByRole('heading', { name: 'Ayarlar' });
  return harness;
}

async function fill(values: Partial<Record<Field, string>>) {
  for (const [label, text] of Object.entries(values) as [Field, string][]) {
    await userEvent.type(field(label), text);
  }
}

const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

// jsdom's user agent is no phone's; the dialer is reachable once it claims to be one.
let opened: string[];
beforeEach(() => {
  opened = [];
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(
    'Mozilla/5.0 (Linux; Android 14) Mobile',
  );
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettingsScreen', () => {
  it('shows the logo, the three captioned fields, both buttons and "Müşteri Hizmetleri"', async () => {
    await openSettings();
    expect(screen.getByRole('img', { name: 'Velmora' })).toBeInTheDocument();
    for (const label of FIELDS) expect(field(label)).toHaveAttribute('type', 'password');
    for (const name of ['PAROLA DEĞİŞTİR', 'HESABI KAPAT', 'Geri']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    expect(screen.queryByRole('button', { name: 'Menü' })).not.toBeInTheDocument();
    expect(screen.getByText('Müşteri Hizmetleri')).toBeInTheDocument();
  });

  it.each([
    {
      name: 'all three empty: each is missing',
      values: {},
      messages: ['Parola giriniz', 'Parola giriniz', 'Parola giriniz'],
    },
    {
      name: 'a current password of 7 characters fails; new ones of 8 that differ in the last character both fail',
      values: {
        Parolanız: 'Eski-12',
        'Yeni Parolanız': 'Yeni-123',
        'Yeni Parolanız(Onay)': 'Yeni-124',
      },
      messages: ['Parola en az 8 karakter olmalı', 'Parolalar uyuşmuyor', 'Parolalar uyuşmuyor'],
    },
    {
      name: 'the current password is judged alone: 8 characters pass beside a short new one',
      values: { Parolanız: 'Eski-123', 'Yeni Parolanız': 'Yeni', 'Yeni Parolanız(Onay)': 'Yeni' },
      messages: [undefined, 'Parola en az 8 karakter olmalı', 'Parola en az 8 karakter olmalı'],
    },
  ])('"PAROLA DEĞİŞTİR" with $name, and no dialog', async ({ values, messages }) => {
    await openSettings();
    await fill(values);
    for (const label of FIELDS) expect(field(label)).toHaveAttribute('aria-invalid', 'false');
    await press('PAROLA DEĞİŞTİR');
    FIELDS.forEach((label, index) => {
      const message = messages[index];
      expect(field(label)).toHaveAttribute('aria-invalid', String(message !== undefined));
      if (message !== undefined) expect(field(label)).toHaveAccessibleDescription(message);
    });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it.each([
    {
      button: 'PAROLA DEĞİŞTİR',
      title: 'Parola Değiştir',
      request: 'Parola değiştirme',
      values: {
        Parolanız: 'Eski-123',
        'Yeni Parolanız': 'Yeni-123',
        'Yeni Parolanız(Onay)': 'Yeni-123',
      },
    },
    // closing the account asks for nothing to be filled in
    { button: 'HESABI KAPAT', title: 'Hesabı Kapat', request: 'Hesap kapatma', values: {} },
  ])(
    '$button says the request cannot be sent and offers the call centre; OK closes the screen',
    async ({ button, title, request, values }) => {
      const { auth } = await openSettings();
      await fill(values);
      // a double tap: the second comes before the first one's dialog is drawn
      const pressed = screen.getByRole('button', { name: button });
      await act(async () => {
        pressed.click();
        pressed.click();
        await Promise.resolve();
      });
      const dialog = await screen.findByRole('alertdialog', { name: title });
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      // the number's groups are held together: it never breaks over two lines
      expect(dialog.querySelector('.kora-dialog-body')?.textContent).toBe(
        `${request} talebiniz uygulamadan iletilemiyor.\nLütfen Müşteri Hizmetleri'ni arayın: ${PHONE.replaceAll(' ', '\u00a0')}`,
      );
      expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
        'ARA',
        'OK',
      ]);

      await press('OK');
      await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
      expect(screen.getByText('Ana sayfa')).toBeVisible();
      expect(screen.queryByRole('heading', { name: 'Ayarlar' })).not.toBeInTheDocument();
      expect(opened).toEqual([]);
      // the dealer stays logged in
      expect(auth.customer).toEqual({ customerNo: '1000245', customerId: '48213' });
    },
  );

  it('"ARA" dials the call centre without its blanks, then closes the screen', async () => {
    await openSettings();
    await press('HESABI KAPAT');
    await screen.findByRole('alertdialog', { name: 'Hesabı Kapat' });
    await press('ARA');
    expect(opened).toEqual(['tel:08502225566']);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(screen.getByText('Ana sayfa')).toBeVisible();
  });

  it('"ARA" that cannot open the dialer shows the number in "HATA"', async () => {
    vi.mocked(window.open).mockImplementation(() => {
      throw new Error('no dialer');
    });
    await openSettings();
    await fill({
      Parolanız: 'Eski-123',
      'Yeni Parolanız': 'Yeni-123',
      'Yeni Parolanız(Onay)': 'Yeni-123',
    });
    await press('PAROLA DEĞİŞTİR');
    await screen.findByRole('alertdialog', { name: 'Parola Değiştir' });
    await press('ARA');
    expect(await screen.findByRole('alertdialog', { name: 'HATA' })).toHaveAccessibleDescription(
      `Arama Hatası ${PHONE}`,
    );
    expect(screen.getByText('Ana sayfa')).toBeInTheDocument();
    await press('OK');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });
});
