import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, ok } from '../../../testing/envelope';
import { pullToRefresh } from '../../../testing/pull';
import { renderScreen } from '../../../testing/render';
import { API, server } from '../../../testing/server';
import { TankFillingReport } from './tank_filling_report';
import { catchDownloads } from '../../../testing/downloads';

const row = (yil: number, ay: number, urunAd: string, more: Record<string, unknown> = {}) => ({
  UrunAd: urunAd,
  TesisToplam: '48.000',
  DolumToplam: '48.310',
  DisSatisToplam: '0',
  SatisToplam: '46.925',
  Yil: String(yil),
  Ay: String(ay),
  YilAy: yil * 100 + ay,
  ...more,
});

const REPORT = [
  row(2024, 3, 'KURŞUNSUZ BENZİN 95 OKTAN'),
  row(2024, 2, 'MOTORİN (EN 590)', { SatisToplam: '61.200' }),
  row(2024, 3, 'LPG OTOGAZ', { DisSatisToplam: null, Ay: null }),
];

function serveReport(answer: () => Response) {
  const queries: Record<string, string>[] = [];
  server.use(
    http.get(`${API}/WaybillAndTankFillingList`, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      return answer();
    }),
  );
  return queries;
}

const cards = () => screen.queryAllByRole('article');
const month = () => screen.getByRole('combobox', { name: 'Ay' });

async function pickMonth(label: string) {
  await userEvent.click(month());
  await userEvent.click(screen.getByRole('option', { name: label }));
}

describe('TankFillingReport', () => {
  it('shows the first month of the answer and draws another month without asking again', async () => {
    const queries = serveReport(() => ok(REPORT));
    await renderScreen(<TankFillingReport />, { customer: { customerNo: '1000517' } });
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(queries).toEqual([{ customerNo: '1000517' }]);
    expect(month()).toHaveTextContent('Mart/2024');

    const [benzin, lpg] = cards() as [HTMLElement, HTMLElement];
    expect(benzin.querySelector('header')?.textContent).toBe('KURŞUNSUZ BENZİN 95 OKTAN3/2024');
    const rows = within(benzin).getAllByRole('row');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Tesis Dolum (Litre)48.000',
      'Dolum Miktarı (Brüt Lt)48.310',
      'Dış Satış Toplam (LT/m3)0',
      'Satış Toplamı46.925',
    ]);
    expect(lpg.querySelector('header')?.textContent).toBe('LPG OTOGAZnull/2024');
    expect(within(lpg).getByRole('row', { name: /Dış Satış/ })).toHaveTextContent('null');

    await userEvent.click(month());
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Mart/2024',
      'Şubat/2024',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'Şubat/2024' }));
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('MOTORİN (EN 590)2/2024');
    expect(cards()[0]).toHaveTextContent('61.200');
    expect(queries).toHaveLength(1);
  });

  it('selects the first month again after every reload, even for the same answer', async () => {
    const queries = serveReport(() => ok(REPORT));
    await renderScreen(<TankFillingReport />, { customer: { customerNo: '1000517' } });
    await waitFor(() => expect(cards()).toHaveLength(2));
    await pickMonth('Şubat/2024');
    expect(cards()).toHaveLength(1);

    pullToRefresh();
    await waitFor(() => expect(queries).toHaveLength(2));
    await waitFor(() => expect(month()).toHaveTextContent('Mart/2024'));
    expect(cards()).toHaveLength(2);
  });

  it.each<{ what: string; answer: () => Response }>([
    { what: 'an empty answer', answer: () => ok([]) },
    { what: 'a row without YilAy', answer: () => ok([row(2024, 3, 'A'), { UrunAd: 'B' }]) },
    { what: 'YilAy sent as text', answer: () => ok([row(2024, 3, 'A', { YilAy: '202403' })]) },
    { what: 'an object instead of a list', answer: () => ok({ UrunAd: 'A' }) },
    { what: 'an error answer', answer: () => fail('Yetkisiz erişim', 401) },
  ])('shows "Tank verisi alınamadı" after $what, and Yenile asks again', async ({ answer }) => {
    let calls = 0;
    serveReport(() => (++calls === 1 ? answer() : ok(REPORT)));
    await renderScreen(<TankFillingReport />, { customer: { customerNo: '1000517' } });
    expect(await screen.findByText('Tank verisi alınamadı')).toBeInTheDocument();
    expect(month()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(month()).toHaveTextContent('Mart/2024');
  });

  it('offers the chosen month to share only with content', async () => {
    let calls = 0;
    serveReport(() => (++calls === 1 ? fail('Sunucu hatası', 500) : ok(REPORT)));
    const files = catchDownloads();
    const share = () => screen.queryByRole('button', { name: 'Paylaş' });
    await renderScreen(<TankFillingReport />, { customer: { customerNo: '1000517' } });
    await screen.findByText('Tank verisi alınamadı');
    expect(share()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    await pickMonth('Şubat/2024');
    await userEvent.click(share() as HTMLElement);
    await waitFor(() => expect(files).toHaveLength(1));
    const lines = (await (files[0] as Blob).text()).split('\r\n');
    expect(lines.slice(2, 7)).toEqual([
      'Dönem;Şubat/2024',
      '',
      'Ürün;Tesis Dolum (Litre);Dolum Miktarı (Brüt Lt);Dış Satış Toplam (LT/m3);Satış Toplamı',
      'MOTORİN (EN 590);48.000;48.310;0;61.200',
      '',
    ]);
  });

  it('empties the month choices when a reload answers no rows', async () => {
    let calls = 0;
    serveReport(() => ok(++calls === 2 ? [] : REPORT));
    await renderScreen(<TankFillingReport />, { customer: { customerNo: '1000517' } });
    await waitFor(() => expect(cards()).toHaveLength(2));
    pullToRefresh();
    expect(await screen.findByText('Tank verisi alınamadı')).toBeInTheDocument();
    expect(month()).not.toHaveTextContent('Mart/2024');
    await userEvent.click(month());
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('keeps the months of the last answer when a reload fails, and pulling works there too', async () => {
    let calls = 0;
    serveReport(() => (++calls === 2 ? fail('Sunucu hatası', 500) : ok(REPORT)));
    await renderScreen(<TankFillingReport />, { customer: { customerNo: '1000517' } });
    await waitFor(() => expect(cards()).toHaveLength(2));
    pullToRefresh();
    expect(await screen.findByText('Tank verisi alınamadı')).toBeInTheDocument();
    expect(month()).toHaveTextContent('Mart/2024');
    pullToRefresh();
    await waitFor(() => expect(cards()).toHaveLength(2));
  });
});
