import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, ok } from '../../../testing/envelope';
import { renderScreen } from '../../../testing/render';
import { API, server } from '../../../testing/server';
import { TankInventory } from './tank_inventory';

const TANKS = [
  {
    FuelTypeId: '1',
    FuelTypeName: 'Kurşunsuz Benzin 95',
    TankNumber: '1',
    Capacity: '20.000',
    Remaining: '12.680',
    Percent: '63.4',
  },
  { FuelTypeId: '4', TankNumber: null, Capacity: '10.000', Percent: '50,5' },
];

const TOTALS = [
  {
    UrunKodu: '1',
    UrunKisaAd: 'K95',
    KalanGun: 12,
    ToplamKapasite: '20.000',
    ToplamStok: '12.680',
  },
  { UrunKodu: '4', UrunKisaAd: 'LPG', KalanGun: 3, ToplamKapasite: '10.000', ToplamStok: '900' },
  { UrunKodu: '3', UrunKisaAd: 'MOT', ToplamKapasite: '30.000', ToplamStok: '4.100' },
];

function serveInventory(answer: () => Response) {
  const queries: Record<string, string>[] = [];
  server.use(
    http.get(`${API}/TankInventoryMonitoring`, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      return answer();
    }),
  );
  return queries;
}

const open = (customer: { customerNo?: string } = { customerNo: '1000245' }) =>
  renderScreen(<TankInventory />, { customer });

describe('TankInventory', () => {
  it('shows the product totals above one card per tank, in the order of the answer', async () => {
    const queries = serveInventory(() => ok({ TankSonDurum: TANKS, TankToplamKalan: TOTALS }));
    await open();
    const cards = await screen.findAllByRole('article');
    expect(queries).toEqual([{ customerNo: '1000245' }]);

    const rows = screen.getAllByRole('row').filter((row) => row.closest('.tank-summary'));
    expect(rows.map((row) => row.textContent)).toEqual([
      'ÜrünTank KapasitesiStok DurumuBitiş Günü',
      'K9520.00012.68012',
      'LPG10.0009003 (stok azalıyor)',
      'MOT30.0004.100null (stok azalıyor)',
    ]);
    expect(rows.slice(1).map((row) => row.dataset.low)).toEqual(['false', 'true', 'true']);

    expect(cards).toHaveLength(2);
    const [first, second] = cards as [HTMLElement, HTMLElement];
    expect(within(first).getByText('Kurşunsuz Benzin 95')).toBeInTheDocument();
    expect(within(first).getByText('Tank No: 1')).toBeInTheDocument();
    expect(within(first).getByText('63.4 %')).toBeInTheDocument();
    const capacity = within(first).getByRole('rowheader', { name: 'Kapasite (LT)' }).closest('tr');
    expect(within(capacity as HTMLElement).getByRole('cell').textContent).toBe('20.000 ');
    expect(first.querySelector('.tank-picture')?.getAttribute('data-level')).toBe('0.634');
    expect(first.querySelector<HTMLElement>('.tank-picture-fill')?.style.backgroundImage).toContain(
      '63.4%',
    );

    // no name, no number, no remaining litres, and a comma that is no decimal point
    expect(second.querySelector('.tank-card-title')?.textContent).toBe('Tank No: null');
    expect(within(second).getByText('50,5 %')).toBeInTheDocument();
    const remaining = within(second)
      .getByRole('rowheader', { name: 'Kalan Miktar(LT)' })
      .closest('tr');
    expect(within(remaining as HTMLElement).getByRole('cell').textContent).toBe('null ');
    expect(second.querySelector('.tank-picture')?.getAttribute('data-level')).toBe('0');
    expect(second.querySelector('.tank-picture-fill')).toBeNull();
  });

  it.each([
    { what: 'an empty tank list', result: { TankSonDurum: [], TankToplamKalan: TOTALS } },
    { what: 'no tank list', result: { TankToplamKalan: TOTALS } },
    { what: 'a null tank list', result: { TankSonDurum: null, TankToplamKalan: null } },
  ])('with $what says the inventory is empty and shows no totals', async ({ result }) => {
    const queries = serveInventory(() => ok(result));
    await open();
    expect(await screen.findByText('Tank Envanter Verisi boş')).toBeInTheDocument();
    expect(screen.queryByText('Bitiş Günü')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(queries).toHaveLength(2));
  });

  it.each<{ what: string; answer: () => Response }>([
    { what: 'an error answer', answer: () => fail('Stok bilgisi alınamadı') },
    {
      what: 'KalanGun sent as text',
      answer: () =>
        ok({ TankSonDurum: TANKS, TankToplamKalan: [{ ...TOTALS[0], KalanGun: '12' }] }),
    },
    {
      what: 'Capacity sent as a number',
      answer: () => ok({ TankSonDurum: [{ ...TANKS[0], Capacity: 20000 }] }),
    },
    { what: 'a list instead of an object', answer: () => ok(TANKS as JsonBodyType) },
    { what: 'no result', answer: () => ok(null) },
  ])('shows the failure view after $what, and Yenile recovers', async ({ answer }) => {
    let calls = 0;
    serveInventory(() => (++calls === 1 ? answer() : ok({ TankSonDurum: TANKS })));
    await open();
    expect(await screen.findByText('Tank verisi alınamadı')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findAllByRole('article')).toHaveLength(2);
    expect(screen.queryByText('Tank verisi alınamadı')).not.toBeInTheDocument();
  });

  it('offers "Paylaş" under the tanks, and not on the failure view', async () => {
    let calls = 0;
    serveInventory(() =>
      ++calls === 1 ? fail('Stok bilgisi alınamadı') : ok({ TankSonDurum: TANKS }),
    );
    await open();
    expect(await screen.findByText('Tank verisi alınamadı')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Paylaş' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findByRole('button', { name: 'Paylaş' })).toBeInTheDocument();
  });

  it('without a customer number fails before asking anything', async () => {
    const queries = serveInventory(() => ok({ TankSonDurum: TANKS }));
    await open({});
    expect(await screen.findByText('Tank verisi alınamadı')).toBeInTheDocument();
    expect(queries).toEqual([]);
  });
});
