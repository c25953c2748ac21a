import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { selectDate } from '../../../Common/dialogs/dialogs';
import type { FuelTypeModel } from '../../../Models/fuel_type_model';
import { DataProvider } from '../../../Providers/data_provider';
import { fail, ok } from '../../../testing/envelope';
import { renderScreen } from '../../../testing/render';
import { API, server } from '../../../testing/server';
import type { SalesChartSpec } from './sales_chart_parts';
import { SalesTracking } from './sales_tracking';
import { catchDownloads } from '../../../testing/downloads';

// Charts are checked on the configuration they are handed (sales_chart_config.test.ts); here
// a stand-in canvas tells which chart was drawn, with what.
vi.mock('./sales_charts', () => ({
  SalesChart: ({ spec, className }: { spec: SalesChartSpec; className?: string }) => (
    <canvas
      role="img"
      aria-label={spec.description}
      className={className}
      data-labels={JSON.stringify(spec.config.data.labels)}
    />
  ),
}));

vi.mock(import('../../../Common/dialogs/dialogs'), async (original) => ({
  ...(await original()),
  selectDate: vi.fn(),
}));

const STATION: FuelTypeModel[] = [
  { fuelCode: '4', fuelShortCode: 'LPG' },
  { fuelCode: '07', fuelShortCode: 'MOT' },
];

const PATHS = {
  daily: '/DailyPumpSalesMonitoring',
  monthly: '/MontlyPumpSalesMonitoring',
  range: '/PumpSalesMonitoringBetweenTwoDates',
} as const;

const dailyRows = (id: string) => [
  {
    GunAdi: 'Salı',
    GuncelTarih: `tarih-${id}-2`,
    GuncelSatisLt: `${id},000.50`,
    OncekiSatisLt: '900',
    OrtalamaLitre: id === '4' ? '30' : '10',
  },
  { GunAdi: 'Pazartesi', GuncelTarih: `tarih-${id}-1`, GuncelSatisLt: '800', OrtalamaLitre: '0' },
];
const monthlyRows = (id: string) => [
  { AyAdi: `Şubat-${id}`, Periyot: '2025-02', GuncelSatisLt: '2', DegisimOrani: '4.5' },
  { AyAdi: `Ocak-${id}`, Periyot: '2025-01', GuncelSatisLt: '1' },
];
const rangeRows = (id: string) => [
  { Tarih: '31-01-2025', Satis: `satis-${id}`, OrtalamaSatisaOrani: '98.2' },
  { Tarih: '01-02-2025', Satis: '12' },
];

type Kind = keyof typeof PATHS;
type Answer = (kind: Kind, id: string) => Response | undefined | Promise<Response | undefined>;

/** Serves the three sales calls (from `answer` when it gives one) and records their queries. */
function serveSales(answer: Answer = () => undefined) {
  const asked: { kind: Kind; query: Record<string, string> }[] = [];
  const rows = { daily: dailyRows, monthly: monthlyRows, range: rangeRows };
  for (const kind of Object.keys(PATHS) as Kind[]) {
    server.use(
      http.get(`${API}${PATHS[kind]}`, async ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams);
        asked.push({ kind, query });
        const id = query.FuelTypeId ?? '';
        return (await answer(kind, id)) ?? ok(rows[kind](id));
      }),
    );
  }
  return asked;
}

/** Opens the screen; 'never loaded' leaves the station fuel list as the home screen failed it. */
async function openSales(fuels: FuelTypeModel[] | 'never loaded' = STATION) {
  const data = new DataProvider();
  data.stationFuelTypes = fuels === 'never loaded' ? undefined : fuels;
  return renderScreen(<SalesTracking now={() => new Date(2025, 1, 2, 10, 30)} />, {
    data,
    customer: { customerNo: '1000245' },
  });
}

async function chooseKind(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Satış görünümü' }));
  await userEvent.click(screen.getByRole('option', { name: label }));
}

const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const bodyRows = () =>
  within(screen.getByRole('table'))
    .getAllByRole('row')
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );
const headers = () =>
  within(screen.getByRole('table'))
    .getAllByRole('columnheader')
    .map((cell) => cell.textContent);

beforeEach(() => {
  vi.mocked(selectDate).mockReset();
});

describe('SalesTracking', () => {
  it('opens on the daily view of the first fuel, with the distribution above the tabs', async () => {
    const asked = serveSales();
    await openSales();
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
    expect(tabs()).toEqual(['LPG', 'MOT', 'Toplam']);
    expect(screen.getByRole('tab', { name: 'LPG' })).toHaveAttribute('aria-selected', 'true');
    expect(asked.map((a) => [a.kind, a.query.FuelTypeId]).sort()).toEqual([
      ['daily', '0'],
      ['daily', '4'],
      ['daily', '7'],
    ]);
    expect(asked.every((a) => a.query.CustomerNo === '1000245')).toBe(true);
    expect(screen.queryByRole('button', { name: /Başlangıç Tarihi/ })).not.toBeInTheDocument();

    // the distribution comes first in the page, before the tab bar; "Toplam" takes no part
    const ring = screen.getByRole('img', { name: /^Ürün Dağılımı/ });
    expect(ring).toHaveAccessibleName('Ürün Dağılımı: LPG %75.00, MOT %25.00');
    const tablist = screen.getByRole('tablist');
    expect(ring.compareDocumentPosition(tablist) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // the charts run from the oldest day; the table keeps the answer's order
    expect(screen.getByRole('img', { name: /^Araç Başı/ })).toHaveAttribute(
      'data-labels',
      '["Pazartesi","Salı"]',
    );
    expect(screen.getByRole('img', { name: /^Satış Grafiği/ })).toBeInTheDocument();
    expect(screen.getByText('Satış Grafiği')).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Çizgiler' })).toHaveTextContent('GüncelÖnceki');
    expect(headers()).toEqual(['Güncel\nHafta', 'Güncel\nSatış (LT)', 'Önceki Hafta\n Satış (LT)']);
    expect(bodyRows()).toEqual([
      ['tarih-4-2', '4,000.50', '900'],
      ['tarih-4-1', '800', 'null'],
    ]);

    await userEvent.click(screen.getByRole('tab', { name: 'Toplam' }));
    expect(bodyRows()[0]?.[0]).toBe('tarih-0-2');
  });

  it('loads the chosen kind afresh, showing progress until its own answer arrives', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked = serveSales(async (kind) => {
      if (kind === 'monthly') await held;
      return undefined;
    });
    await openSales();
    await screen.findByRole('tablist');
    await chooseKind('Aylık');
    // not the daily answer under the monthly view
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    await act(async () => release());
    await waitFor(() => expect(headers()).toEqual(['', 'Satış (LT)', 'Değişim (%)']));
    expect(bodyRows()).toEqual([
      ['Şubat-4', '2', '4.5%'],
      ['Ocak-4', '1', ''],
    ]);
    expect(screen.getByRole('img', { name: /^Aylık/ })).toHaveAttribute(
      'data-labels',
      '["Ocak","Şubat"]',
    );
    expect(asked.filter((a) => a.kind === 'monthly')).toHaveLength(3);

    // choosing the kind on screen again reloads it, the table staying until the answer
    await chooseKind('Aylık');
    await waitFor(() => expect(asked.filter((a) => a.kind === 'monthly')).toHaveLength(6));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(bodyRows()[0]?.[0]).toBe('Şubat-4');
  });

  it('shows the date buttons only for the range, loading the month before now', async () => {
    const asked = serveSales();
    await openSales();
    await screen.findByRole('tablist');
    await chooseKind('Tarih Aralığı');
    const start = await screen.findByRole('button', { name: /Başlangıç Tarihi/ });
    expect(start).toHaveTextContent('02-01-2025');
    expect(screen.getByRole('button', { name: /Bitiş Tarihi/ })).toHaveTextContent('02-02-2025');
    const list = await screen.findByRole('list', { name: 'Tarih aralığı satışları' });
    expect(
      screen.getByText((_, element) => element?.textContent === 'Ortalama\nSatış Oranı (%)'),
    ).toBeInTheDocument();
    // each cell tells its column to a screen reader
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'Tarih: 31-01-2025Satış (LT): satis-4Ortalama Satış Oranı (%): 98.2%',
      'Tarih: 01-02-2025Satış (LT): 12Ortalama Satış Oranı (%): null%',
    ]);
    const ranges = asked.filter((a) => a.kind === 'range').map((a) => a.query);
    expect(ranges).toHaveLength(3);
    for (const query of ranges) {
      expect(query).toMatchObject({ BaslangicTarihi: '2025-01-02', BitisTarihi: '2025-02-02' });
    }

    await chooseKind('Günlük');
    expect(screen.queryByRole('button', { name: /Başlangıç Tarihi/ })).not.toBeInTheDocument();
    await waitFor(() => expect(asked.filter((a) => a.kind === 'daily')).toHaveLength(6));
  });

  it('refuses a start after the end and an end before the start; a good day reloads the range', async () => {
    const asked = serveSales();
    await openSales();
    await screen.findByRole('tablist');
    await chooseKind('Tarih Aralığı');
    await screen.findByRole('list', { name: 'Tarih aralığı satışları' });
    const ranges = () => asked.filter((a) => a.kind === 'range');

    vi.mocked(selectDate).mockResolvedValueOnce(new Date(2025, 1, 3));
    await userEvent.click(screen.getByRole('button', { name: /Başlangıç Tarihi/ }));
    const refusal = await screen.findByRole('alertdialog');
    expect(refusal).toHaveTextContent('Hata');
    expect(refusal).toHaveTextContent('Başlangıç tarihi bitiş tarihinden sonra olamaz');
    await userEvent.click(within(refusal).getByRole('button', { name: 'OK' }));

    vi.mocked(selectDate).mockResolvedValueOnce(new Date(2025, 0, 1));
    await userEvent.click(screen.getByRole('button', { name: /Bitiş Tarihi/ }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Bitiş tarihi başlangıç tarihinden önce olamaz',
    );
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(ranges()).toHaveLength(3);

    vi.mocked(selectDate).mockResolvedValueOnce(new Date(2025, 0, 20));
    await userEvent.click(screen.getByRole('button', { name: /Başlangıç Tarihi/ }));
    await waitFor(() => expect(ranges()).toHaveLength(6));
    expect(ranges().at(-1)?.query).toMatchObject({
      BaslangicTarihi: '2025-01-20',
      BitisTarihi: '2025-02-02',
    });
    expect(screen.getByRole('button', { name: /Başlangıç Tarihi/ })).toHaveTextContent(
      '20-01-2025',
    );
  });

  it.each([
    { kind: 'daily', label: 'Günlük', text: 'Günlük satış verisi alınamadı' },
    { kind: 'monthly', label: 'Aylık', text: 'Aylik Satış verisi alınamadı' },
    { kind: 'range', label: 'Tarih Aralığı', text: 'Tarih Aralığı Satış verisi alınamadı' },
  ] as const)(
    'shows $text when one fuel has no $kind rows, and Yenile asks again',
    async ({ kind, label, text }) => {
      let empty = true;
      const asked = serveSales((k, id) => (k === kind && id === '7' && empty ? ok([]) : undefined));
      await openSales();
      if (kind !== 'daily') {
        await screen.findByRole('tablist');
        await chooseKind(label);
      }
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
      empty = false;
      await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
      expect(await screen.findByRole('tablist')).toBeInTheDocument();
      const calls = asked.filter((a) => a.kind === kind);
      expect(calls).toHaveLength(6);
      expect(calls[5]?.query).toEqual(calls[2]?.query);
    },
  );

  it('fails the daily view on a failing call without showing any fuel', async () => {
    serveSales((_kind, id) => (id === '0' ? fail('Servis hatası') : undefined));
    await openSales();
    expect(await screen.findByText('Günlük satış verisi alınamadı')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('asks for the station fuel list itself when the home screen could not get it', async () => {
    let fuelListFails = true;
    let fuelCalls = 0;
    server.use(
      http.get(`${API}/FetchStationFuelTypes`, () => {
        fuelCalls += 1;
        return fuelListFails
          ? HttpResponse.json(null, { status: 500 })
          : ok([{ FuelCode: '4', FuelShortCode: 'LPG' }]);
      }),
    );
    const asked = serveSales();
    await openSales('never loaded');
    expect(await screen.findByText('Günlük satış verisi alınamadı')).toBeInTheDocument();
    expect(asked).toEqual([]);

    fuelListFails = false;
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findByRole('tab', { name: 'LPG' })).toBeInTheDocument();
    expect(asked.map(({ query }) => query.FuelTypeId)).toEqual(['4', '0']);
    // kept for the session: another view asks for its sales only
    await chooseKind('Aylık');
    await screen.findByRole('tab', { name: 'LPG' });
    expect(fuelCalls).toBe(2);
  });

  it('keeps the chosen tab while the view loads again, and opens a new kind on the first', async () => {
    serveSales();
    await openSales();
    await userEvent.click(await screen.findByRole('tab', { name: 'MOT' }));
    expect(bodyRows()[0]?.[0]).toBe('tarih-7-2');
    await chooseKind('Günlük');
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'MOT' })).toHaveAttribute('aria-selected', 'true'),
    );
    await chooseKind('Aylık');
    expect(await screen.findByRole('tab', { name: 'LPG' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  it('offers the table of the tab on screen to share, only with content', async () => {
    let failing = true;
    serveSales((_kind, id) => (failing && id === '0' ? fail('Servis hatası') : undefined));
    const files = catchDownloads();
    const share = () => screen.queryByRole('button', { name: 'Paylaş' });
    await openSales();
    await screen.findByText('Günlük satış verisi alınamadı');
    expect(share()).toBeNull();

    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await userEvent.click(await screen.findByRole('tab', { name: 'MOT' }));
    await userEvent.click(share() as HTMLElement);
    await waitFor(() => expect(files).toHaveLength(1));
    const lines = (await (files[0] as Blob).text()).split('\r\n');
    expect(lines.slice(2, 9)).toEqual([
      'Dönem;Günlük',
      '',
      'MOT',
      'Güncel Hafta;Güncel Satış (LT);Önceki Hafta Satış (LT)',
      'tarih-7-2;7,000.50;900',
      'tarih-7-1;800;null',
      '',
    ]);
  });

  it('moves between tabs with the arrow keys', async () => {
    serveSales();
    await openSales();
    const first = await screen.findByRole('tab', { name: 'LPG' });
    first.focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(screen.getByRole('tab', { name: 'Toplam' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Toplam' })).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}');
    expect(first).toHaveAttribute('aria-selected', 'true');
  });
});
