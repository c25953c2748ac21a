import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Network } from '../../../Common/networking';
import { fail, ok } from '../../../testing/envelope';
import { renderScreen } from '../../../testing/render';
import { API, server } from '../../../testing/server';
import { ChangePrices } from './change_prices';

const price = (
  Date: string,
  ProductId: string | undefined,
  ProductName: string | undefined,
  Price: string | undefined,
  Status = '1',
) => ({ Date, ProductId, ProductName, Price, Status });

const PRICES = [
  price('2026-03-14T06:00:00', '3', 'Motorin', '40.00', '0'),
  price('2026-03-13T06:00:00', '4', 'LPG', '24,50', '0'),
  price('2026-03-10T06:00:00', '3', 'Motorin', '39.50'),
  price('2026-03-09T06:00:00', '5', undefined, undefined),
];

interface Served {
  loads: number;
  saves: unknown[];
}

/** Answers the price list and the save; counts what arrived. */
function serve({
  prices = () => ok(PRICES),
  save = () => ok(null),
}: {
  prices?: () => Response | Promise<Response>;
  save?: () => Response | Promise<Response>;
} = {}): Served {
  const served: Served = { loads: 0, saves: [] };
  server.use(
    http.get(`${API}/GetDailyPrice`, ({ request }) => {
      expect(new URL(request.url).searchParams.get('StationKod')).toBe('1000517');
      served.loads += 1;
      return prices();
    }),
    http.post(`${API}/SetDailyPrices`, async ({ request }) => {
      served.saves.push(await request.json());
      return save();
    }),
  );
  return served;
}

const open = (customer: { customerNo?: string } = { customerNo: '1000517' }) =>
  renderScreen(<ChangePrices />, { customer });

/** Opens the screen and waits for its price form. */
async function openForm() {
  await open();
  await screen.findByRole('form', { name: 'Yeni fiyatlar' });
}

const input = (name: string) => screen.getByRole('textbox', { name: `${name} yeni fiyat` });
const saveButton = () => screen.getByRole('button', { name: 'Fiyat Güncelle' });
const dialog = (title: string) => screen.queryByRole('alertdialog', { name: title });
const busy = () => screen.queryByRole('progressbar', { name: 'İşlem sürüyor' });

async function typePrices(
  user: ReturnType<typeof userEvent.setup>,
  prices: Record<string, string>,
) {
  for (const [name, text] of Object.entries(prices)) await user.type(input(name), text);
}

afterEach(() => {
  vi.useRealTimers();
  Network.timeoutMs = undefined;
});

describe('ChangePrices', () => {
  it('shows one input per current price and five closed days of history', async () => {
    serve();
    await open();
    expect(await screen.findByRole('textbox', { name: 'Motorin yeni fiyat' })).toHaveValue('');
    const form = screen.getByRole('form', { name: 'Yeni fiyatlar' });
    expect(
      within(form)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['ÜrünEski FiyatYeni Fiyat', 'Motorin40.00 TL', 'LPG24,50 TL']);
    const days = screen.getAllByRole('button', { expanded: false });
    expect(days.map((d) => d.textContent)).toEqual([
      '14.03.2026FiyatÖnceki Fiyat',
      '13.03.2026FiyatÖnceki Fiyat',
      '10.03.2026FiyatÖnceki Fiyat',
      '09.03.2026FiyatÖnceki Fiyat',
    ]);
    const user = userEvent.setup();
    await user.click(days[0] as HTMLElement);
    await user.click(days[3] as HTMLElement);
    const rows = screen
      .getAllByRole('row')
      .filter((r) => r.closest('.change-prices-day-table') && r.querySelector('td'));
    expect(rows.map((r) => r.textContent)).toEqual(['Motorin40.00 TL39.50 TL', 'nullnull TL- TL']);
  });

  it.each([
    { name: 'a failed load', prices: () => fail('Hata'), text: 'Fiyat verisi alınamadı' },
    {
      name: 'an unreadable Date',
      prices: () => ok([price('dün', '3', 'Motorin', '40', '0')]),
      text: 'Fiyat verisi alınamadı',
    },
    { name: 'no entry', prices: () => ok([]), text: 'Fiyat verisi bulunamadı' },
  ])(
    'after $name shows "$text"; "Fiyat Güncelle" sends nothing, "Yenile" asks again',
    async ({ prices, text }) => {
      const served = serve({ prices });
      await open();
      expect(await screen.findByText(text)).toBeInTheDocument();
      const user = userEvent.setup();
      await user.click(saveButton());
      expect(busy()).not.toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Yenile' }));
      await waitFor(() => expect(served.loads).toBe(2));
      expect(served.saves).toEqual([]);
    },
  );

  it('without a customer number shows the failure view and asks nothing', async () => {
    const served = serve();
    await open({});
    expect(await screen.findByText('Fiyat verisi alınamadı')).toBeInTheDocument();
    expect(served.loads).toBe(0);
  });

  it('refuses a price outside the band before any request, marking only that input', async () => {
    // the save that finally goes out is refused, so that no success notice outlives the test
    const served = serve({ save: () => fail('Reddedildi') });
    await openForm();
    const user = userEvent.setup();
    await typePrices(user, { Motorin: '48,01', LPG: '25' });
    await user.click(saveButton());
    expect(input('Motorin')).toHaveAttribute('aria-invalid', 'true');
    expect(input('LPG')).toHaveAttribute('aria-invalid', 'false');
    await waitFor(() => expect(input('Motorin')).toHaveFocus());
    expect(served.saves).toEqual([]);
    expect(busy()).not.toBeInTheDocument();

    await user.clear(input('Motorin'));
    await user.type(input('Motorin'), '48');
    await user.click(saveButton());
    await waitFor(() => expect(dialog('HATA')).toHaveTextContent('Reddedildi'));
    expect(served.saves).toHaveLength(1);
    expect(input('Motorin')).toHaveAttribute('aria-invalid', 'false');
    await user.click(within(dialog('HATA') as HTMLElement).getByRole('button', { name: 'OK' }));
  });

  it('sends every product once, then after 3 s says so; "OK" reloads and the inputs start empty', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const served = serve();
    await openForm();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await typePrices(user, { LPG: '25.257' });
    // two taps before the busy layer can be drawn, and one on it once it is
    act(() => {
      saveButton().click();
      saveButton().click();
    });
    await waitFor(() => expect(served.saves).toHaveLength(1));
    expect(busy()).toBeInTheDocument();
    await user.click(saveButton()).catch(() => undefined);
    expect(served.saves).toEqual([
      {
        Price: [
          { ProductID: 3, CurrentUnitPrice: 40 },
          { ProductID: 4, CurrentUnitPrice: 25.25 },
        ],
        ERPCode: '1000517',
        StationCode: '',
      },
    ]);

    await act(() => vi.advanceTimersByTimeAsync(2800));
    expect(dialog('BAŞARILI')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(dialog('BAŞARILI')).toHaveTextContent('Fiyat güncelleme başarılı');
    expect(busy()).toBeInTheDocument();

    await user.click(within(dialog('BAŞARILI') as HTMLElement).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(served.loads).toBe(2));
    await waitFor(() => expect(input('LPG')).toHaveValue(''));
    expect(dialog('BAŞARILI')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(dialog('BAŞARILI')).not.toBeInTheDocument();
    expect(busy()).not.toBeInTheDocument();
    expect(served.saves).toHaveLength(1);
    expect(served.loads).toBe(2);
  });

  it.each([
    {
      name: 'a 400 shows the envelope message',
      save: () =>
        HttpResponse.json(
          { result: null, Message: 'Fiyat onaylanmadı', Type: 'error' },
          { status: 400 },
        ),
      message: 'Fiyat onaylanmadı',
    },
    {
      name: 'a 405 shows its status message',
      save: () =>
        HttpResponse.json({ result: null, Message: 'okunmaz', Type: 'error' }, { status: 405 }),
      message: 'API geçersiz istek hatası. Kod : 405',
    },
    {
      name: 'a refusal in the envelope shows its message',
      save: () => fail('Bayi kapalı'),
      message: 'Bayi kapalı',
    },
  ])(
    '$name in "HATA"; the typed prices stay and nothing is sent again',
    async ({ save, message }) => {
      const served = serve({ save });
      await open();
      const user = userEvent.setup();
      await typePrices(user, { Motorin: '41,5', LPG: '24' });
      await user.click(saveButton());
      await waitFor(() => expect(dialog('HATA')).toHaveTextContent(message));
      expect(busy()).not.toBeInTheDocument();
      await user.click(within(dialog('HATA') as HTMLElement).getByRole('button', { name: 'OK' }));
      expect(input('Motorin')).toHaveValue('41,5');
      expect(input('LPG')).toHaveValue('24');
      expect(served).toMatchObject({ loads: 1 });
      expect(served.saves).toHaveLength(1);
    },
  );

  it('reloads after a success whose dialog the system back closed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const served = serve();
    await openForm();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await typePrices(user, { LPG: '25.257' });
    await user.click(saveButton());
    await act(() => vi.advanceTimersByTimeAsync(3100));
    const shown = dialog('BAŞARILI') as HTMLElement;
    expect(shown).toBeInTheDocument();
    fireEvent.keyDown(shown, { key: 'Escape' });
    await waitFor(() => expect(dialog('BAŞARILI')).not.toBeInTheDocument());
    await waitFor(() => expect(served.loads).toBe(2));
    expect(served.saves).toHaveLength(1);
  });

  it.each([
    {
      name: 'a save that times out',
      save: async () => {
        await delay(600);
        return ok(null);
      },
    },
    { name: 'a connection lost on the way back', save: () => HttpResponse.error() },
    { name: 'a 500', save: () => HttpResponse.json(null, { status: 500 }) },
    { name: 'a 200 with an HTML page', save: () => HttpResponse.html('<html>bakım</html>') },
  ])(
    '$name may have landed: says so, reloads, the typed prices follow their product',
    async ({ save }) => {
      let loaded = 0;
      // the save landed: the reload lists the new price first, in another order
      const landed = [
        price('2026-03-14T06:00:00', '4', 'LPG', '24,00', '0'),
        price('2026-03-14T06:00:00', '3', 'Motorin', '41.50', '0'),
        ...PRICES.slice(2),
      ];
      const served = serve({ save, prices: () => ok(loaded++ === 0 ? PRICES : landed) });
      await openForm();
      // only the save is to run out of time, not the load on a busy machine
      Network.timeoutMs = 300;
      const user = userEvent.setup();
      await typePrices(user, { Motorin: '41,5', LPG: '24' });
      await user.click(saveButton());
      await waitFor(() =>
        expect(dialog('HATA')).toHaveTextContent(
          'İşlemin sonucu alınamadı. Liste yenileniyor; tekrar denemeden önce kontrol edin.',
        ),
      );
      expect(served.loads).toBe(1);
      await user.click(within(dialog('HATA') as HTMLElement).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.getAllByText('41.50 TL').length).toBeGreaterThan(0));
      expect(input('Motorin')).toHaveValue('41,5');
      expect(input('LPG')).toHaveValue('24');
      expect(busy()).not.toBeInTheDocument();
      expect(served.saves).toHaveLength(1);
      expect(served.loads).toBe(2);
    },
  );
});
