import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Network } from '../../../Common/networking';
import { fail, ok } from '../../../testing/envelope';
import { fakeRowHeights } from '../../../testing/layout';
import { renderScreen } from '../../../testing/render';
import { API, server } from '../../../testing/server';
import { CloseShift } from './close_shift';

const line = (
  Date: string,
  ShiftNumber: string,
  ProductName: string,
  TotalSalesVolume: string | undefined,
  ShiftCount: string | null = '12',
) => ({ Date, ShiftNumber, ProductName, TotalSales: '1.234,50', TotalSalesVolume, ShiftCount });

const SHIFTS = [
  line('2026-03-14T08:00:00', '2', 'Motorin', '12.5', null),
  line('2026-03-14T08:00:00', '02', 'LPG', '100'),
  line('2026-03-14T00:00:00', '1', 'Motorin', '1,234.5'),
  line('2026-03-13T23:59:00', '3', 'Motorin', undefined),
];

interface Served {
  loads: number;
  closes: { search: string; body: unknown }[];
}

function serve({
  shifts = () => ok(SHIFTS),
  close = () => ok(null),
}: {
  shifts?: () => Response | Promise<Response>;
  close?: () => Response | Promise<Response>;
} = {}): Served {
  const served: Served = { loads: 0, closes: [] };
  server.use(
    http.get(`${API}/GetShifts`, ({ request }) => {
      expect(new URL(request.url).searchParams.get('StationKod')).toBe('1234');
      served.loads += 1;
      return shifts();
    }),
    http.post(`${API}/CloseShift`, async ({ request }) => {
      served.closes.push({ search: new URL(request.url).search, body: await request.json() });
      return close();
    }),
  );
  return served;
}

const open = (customer: { customerNo?: string } = { customerNo: '1234' }) =>
  renderScreen(<CloseShift />, { customer });

const headers = () =>
  screen
    .getAllByRole('button', { expanded: true })
    .concat(screen.queryAllByRole('button', { expanded: false }));
const section = (when: string) => screen.getByRole('button', { name: new RegExp(`^${when}`) });
const closeButton = () => screen.getByRole('button', { name: 'Vardiya Kapat' });
const dialog = (title: string) => screen.queryByRole('alertdialog', { name: title });
const busy = () => screen.queryByRole('progressbar', { name: 'İşlem sürüyor' });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 2, 14, 10, 30) });
});

afterEach(() => {
  vi.useRealTimers();
  Network.timeoutMs = undefined;
});

describe('CloseShift', () => {
  it('shows one section per shift with its total; today’s are open and stay open', async () => {
    serve();
    await open();
    await screen.findByText('14.03.2026 08:00');
    expect(headers().map((h) => h.textContent)).toEqual([
      '14.03.2026 08:00112.50 LTNo: 2',
      '14.03.2026 00:001234.50 LTNo: 1',
      '13.03.2026 23:590.00 LTNo: 3',
    ]);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(section('14.03.2026 08:00'));
    expect(section('14.03.2026 08:00')).toHaveAttribute('aria-expanded', 'true');
    const rows = within(screen.getAllByRole('table')[0] as HTMLElement).getAllByRole('row');
    expect(rows.slice(1).map((r) => r.textContent)).toEqual([
      'Motorinnull Adet1.234,50 TL12.5 lt',
      'LPG12 Adet1.234,50 TL100 lt',
    ]);

    expect(section('13.03.2026 23:59')).toHaveAttribute('aria-expanded', 'false');
    await user.click(section('13.03.2026 23:59'));
    expect(section('13.03.2026 23:59')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('null lt')).toBeInTheDocument();
  });

  it.each([
    { name: 'a failed load', shifts: () => fail('Hata'), text: 'Vardiya verisi alınamadı' },
    {
      name: 'a ShiftNumber that is no number',
      shifts: () => ok([line('2026-03-14T08:00:00', 'iki', 'Motorin', '1')]),
      text: 'Vardiya verisi alınamadı',
    },
    { name: 'no shift', shifts: () => ok([]), text: 'Vardiya verisi bulunamadı' },
  ])('after $name shows "$text" and "Yenile" asks again', async ({ shifts, text }) => {
    const served = serve({ shifts });
    await open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(served.loads).toBe(2));
  });

  it('closes once, says so after 3 s, and reloads on "OK" and again once the notice has gone', async () => {
    const served = serve();
    await open();
    await screen.findByText('14.03.2026 08:00');
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    act(() => {
      closeButton().click();
      closeButton().click();
    });
    await waitFor(() => expect(served.closes).toHaveLength(1));
    expect(served.closes).toEqual([{ search: '?StationKod=1234', body: { StationKod: '1234' } }]);
    expect(busy()).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(2800));
    expect(dialog('BAŞARILI')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(dialog('BAŞARILI')).toHaveTextContent('Vardiya kapatma başarılı');
    await user.click(within(dialog('BAŞARILI') as HTMLElement).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(served.loads).toBe(2));
    expect(busy()).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(dialog('BAŞARILI')).not.toBeInTheDocument();
    await waitFor(() => expect(served.loads).toBe(3));
    expect(busy()).not.toBeInTheDocument();
    expect(served.closes).toHaveLength(1);
  });

  it('offers "Paylaş" with the shifts only, and keeps it under the busy layer while a close runs', async () => {
    let shifts = () => fail('Hata');
    const served = serve({ shifts: () => shifts() });
    await open();
    await screen.findByText('Vardiya verisi alınamadı');
    const share = () => screen.queryByRole('button', { name: 'Paylaş' });
    expect(share()).not.toBeInTheDocument();
    shifts = () => ok(SHIFTS);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'Yenile' }));
    await screen.findByText('14.03.2026 08:00');
    expect(share()?.closest('[inert]')).toBeNull();

    await user.click(closeButton());
    await waitFor(() => expect(served.closes).toHaveLength(1));
    expect(busy()).toBeInTheDocument();
    // out of reach with the rest of the screen, the list still shown behind the layer
    expect(share()?.closest('[inert]')).toBeInstanceOf(HTMLElement);
    await act(() => vi.advanceTimersByTimeAsync(3100));
    await user.click(within(dialog('BAŞARILI') as HTMLElement).getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(busy()).not.toBeInTheDocument());
    expect(share()?.closest('[inert]')).toBeNull();
    expect(served.closes).toHaveLength(1);
  });

  it('closes even when no list could be shown', async () => {
    const served = serve({ shifts: () => ok([]) });
    await open();
    await screen.findByText('Vardiya verisi bulunamadı');
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(closeButton());
    await waitFor(() => expect(served.closes).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(3100));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(within(dialog('BAŞARILI') as HTMLElement).getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(served.loads).toBe(3));
  });

  it.each([
    {
      name: 'a 405 shows the envelope message',
      close: () =>
        HttpResponse.json(
          { result: null, Message: 'Açık vardiya yok', Type: 'error' },
          { status: 405 },
        ),
      message: 'Açık vardiya yok',
    },
    {
      name: 'a 400 shows its status message',
      close: () =>
        HttpResponse.json({ result: null, Message: 'okunmaz', Type: 'error' }, { status: 400 }),
      message: 'API geçersiz istek hatası. Kod : 400',
    },
  ])('$name in "HATA" and the list is not reloaded', async ({ close, message }) => {
    const served = serve({ close });
    await open();
    await screen.findByText('14.03.2026 08:00');
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(closeButton());
    await waitFor(() => expect(dialog('HATA')).toHaveTextContent(message));
    expect(busy()).not.toBeInTheDocument();
    await user.click(within(dialog('HATA') as HTMLElement).getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(served).toMatchObject({ loads: 1 });
    expect(served.closes).toHaveLength(1);
  });

  it.each([
    {
      name: 'a close that times out',
      close: async () => {
        await delay(600);
        return ok(null);
      },
    },
    { name: 'a connection lost on the way back', close: () => HttpResponse.error() },
    { name: 'a 502', close: () => HttpResponse.text('Bad Gateway', { status: 502 }) },
    { name: 'an answer that is no envelope', close: () => HttpResponse.text('{"result":') },
  ])(
    '$name may have closed the shift: says so, reloads once, never sends again',
    async ({ close }) => {
      const served = serve({ close });
      await open();
      await screen.findByText('14.03.2026 08:00');
      // only the close is to run out of time, not the load on a busy machine
      Network.timeoutMs = 150;
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.click(closeButton());
      await waitFor(() =>
        expect(dialog('HATA')).toHaveTextContent(
          'İşlemin sonucu alınamadı. Liste yenileniyor; tekrar denemeden önce kontrol edin.',
        ),
      );
      await act(() => vi.advanceTimersByTimeAsync(700));
      expect(served.loads).toBe(1);
      Network.timeoutMs = undefined;
      await user.click(within(dialog('HATA') as HTMLElement).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(served.loads).toBe(2));
      await act(() => vi.advanceTimersByTimeAsync(6000));
      expect(served.loads).toBe(2);
      expect(served.closes).toHaveLength(1);
      expect(busy()).not.toBeInTheDocument();
    },
  );

  it('without a customer number shows the failure view, and a close says why without sending', async () => {
    const served = serve();
    await open({});
    expect(await screen.findByText('Vardiya verisi alınamadı')).toBeInTheDocument();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(closeButton());
    await waitFor(() => expect(dialog('HATA')).toHaveTextContent('Müşteri bilgisi bulunamadı'));
    await user.click(within(dialog('HATA') as HTMLElement).getByRole('button', { name: 'OK' }));
    expect(served).toEqual({ loads: 0, closes: [] });
  });
});

describe('CloseShift with a long history', () => {
  it('draws only the sections near the view, and an opened one stays open across a reload', async () => {
    fakeRowHeights(() => 50);
    const many = Array.from({ length: 300 }, (_, i) =>
      line(`2026-02-${String(1 + (i % 28)).padStart(2, '0')}T08:00:00`, String(i), 'Motorin', '1'),
    );
    const served = serve({ shifts: () => ok(many) });
    await open();
    await screen.findByText('No: 0');
    const drawn = screen.getAllByRole('listitem').length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: /No: 1$/ }));
    act(() => {
      closeButton().click();
    });
    await waitFor(() => expect(served.closes).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(3100));
    await user.click(within(dialog('BAŞARILI') as HTMLElement).getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(served.loads).toBe(3));
    expect(screen.getByRole('button', { name: /No: 1$/ })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: /No: 2$/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });
});
