import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '../../../testing/envelope';
import { pullToRefresh } from '../../../testing/pull';
import { renderScreen } from '../../../testing/render';
import { API, server } from '../../../testing/server';
import type { VehicleChartData } from './vehicle_data';
import { VehicleCount } from './vehicle_count';
import { VehicleVideo } from './vehicle_video';
import { catchDownloads } from '../../../testing/downloads';

// jsdom draws no canvas; the chart module's own work is covered by its configuration tests.
vi.mock('./vehicle_charts', () => ({
  default: ({ data }: { data: VehicleChartData }) => (
    <div data-testid="chart" data-kind={data.kind} />
  ),
}));

const count = (aracAdet: string, urunKodu: string, urunKisaAd: string, tarih = '03/05/2024') => ({
  AracAdet: aracAdet,
  UrunKodu: urunKodu,
  UrunKisaAd: urunKisaAd,
  Tarih: tarih,
});

const DAY = [count('142', '1', 'K95'), count('12.5', '3', 'MOT'), count('1100', '4', 'LPG')];

function serveCounts(answer: (query: Record<string, string>) => Response | Promise<Response>) {
  const queries: Record<string, string>[] = [];
  server.use(
    http.get(`${API}/NumberofVehicles`, ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push(query);
      return answer(query);
    }),
  );
  return queries;
}

const open = () =>
  renderScreen(<VehicleCount now={() => new Date(2024, 2, 5, 9, 30)} />, {
    customer: { customerNo: '1000517' },
  });

let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
beforeEach(() => {
  play = vi.fn(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

const video = () => {
  const element = document.querySelector('video');
  if (!element) throw new Error('no video');
  return element;
};

async function pickPeriod(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Dönem' }));
  await userEvent.click(screen.getByRole('option', { name: label }));
}

describe('VehicleCount', () => {
  it("asks for today's day counts, shows the whole-number total and the daily chart", async () => {
    const queries = serveCounts(() => ok(DAY));
    await open();
    expect(await screen.findByText('Toplam: 1.242')).toBeInTheDocument();
    expect(queries).toEqual([{ CustomerNo: '1000517', Date: '2024-03-05', ToCompare: '1' }]);
    expect(await screen.findByTestId('chart')).toHaveAttribute('data-kind', 'daily');
    expect(screen.getByRole('combobox', { name: 'Dönem' })).toHaveTextContent('Günlük');
    expect(screen.queryByRole('list', { name: 'Ürünler' })).not.toBeInTheDocument();
  });

  it('asks again for the chosen period and draws its chart with a legend of the first day', async () => {
    const queries = serveCounts(({ ToCompare }) =>
      ok(
        ToCompare === '2'
          ? [count('30', '3', 'MOT', '03/05/2024'), count('20', '21', 'AdBlue', '03/04/2024')]
          : DAY,
      ),
    );
    await open();
    await screen.findByTestId('chart');
    await pickPeriod('Haftalık');
    await waitFor(() => expect(screen.getByTestId('chart')).toHaveAttribute('data-kind', 'weekly'));
    expect(queries.at(-1)).toEqual({ CustomerNo: '1000517', Date: '2024-03-05', ToCompare: '2' });
    expect(screen.getByText('Toplam: 50')).toBeInTheDocument();
    const legend = screen.getByRole('list', { name: 'Ürünler' });
    expect(legend).toHaveTextContent('AdBlue');
    expect(legend).not.toHaveTextContent('MOT');

    // the same period again reloads too
    await pickPeriod('Haftalık');
    await waitFor(() => expect(queries).toHaveLength(3));
    expect(queries.map((q) => q.ToCompare)).toEqual(['1', '2', '2']);
  });

  it('plays the clip once it is ready, and from its start again on every reload', async () => {
    serveCounts(() => ok(DAY));
    await open();
    await screen.findByTestId('chart');
    expect(video().getAttribute('src')).toBe('/assets/videos/video01.mp4');
    expect(video().muted).toBe(true);
    expect(video().closest('.vehicle-video')).toHaveAttribute('data-ready', 'false');
    expect(play).not.toHaveBeenCalled();

    fireEvent.loadedData(video());
    await waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    expect(video().closest('.vehicle-video')).toHaveAttribute('data-ready', 'true');
    expect(video().loop).toBe(false);

    video().currentTime = 2.5;
    pullToRefresh();
    await waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(video().currentTime).toBe(0);
    await pickPeriod('Aylık');
    await waitFor(() => expect(play).toHaveBeenCalledTimes(3));
  });

  it('says there are no counts for an empty answer, with the clip still there', async () => {
    const queries = serveCounts(() => ok([]));
    await open();
    expect(await screen.findByText('Araç verisi bulunamadı')).toBeInTheDocument();
    fireEvent.loadedData(video());
    await waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(queries).toHaveLength(2));
    await waitFor(() => expect(play).toHaveBeenCalledTimes(2));
  });

  it.each<{ what: string; answer: () => Response }>([
    { what: 'an error answer', answer: () => fail('Yetkisiz', 401) },
    { what: 'a count sent as a number', answer: () => ok([{ ...DAY[0], AracAdet: 142 }]) },
    { what: 'a count without a date', answer: () => ok([{ ...DAY[0], Tarih: undefined }]) },
    { what: 'a null product code', answer: () => ok([{ ...DAY[0], UrunKodu: null }]) },
    { what: 'an object instead of a list', answer: () => ok(DAY[0]) },
  ])('shows the failure view after $what, and Yenile recovers', async ({ answer }) => {
    let calls = 0;
    serveCounts(() => (++calls === 1 ? answer() : ok(DAY)));
    await open();
    expect(await screen.findByText('Araç sayı verisi alınamadı')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findByText('Toplam: 1.242')).toBeInTheDocument();
  });

  it('offers the counts to share only with content, named by the period they were asked for', async () => {
    let calls = 0;
    serveCounts(() => {
      calls += 1;
      if (calls === 1) return fail('Sunucu hatası', 500);
      // the weekly answer never comes: the day's counts stay on screen
      return calls === 2 ? ok(DAY) : new Promise<Response>(() => undefined);
    });
    const files = catchDownloads();
    const share = () => screen.queryByRole('button', { name: 'Paylaş' });
    await open();
    await screen.findByText('Araç sayı verisi alınamadı');
    expect(share()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await screen.findByText('Toplam: 1.242');
    await pickPeriod('Haftalık');
    await userEvent.click(share() as HTMLElement);
    await waitFor(() => expect(files).toHaveLength(1));
    const lines = (await (files[0] as Blob).text()).split('\r\n');
    expect(lines[2]).toBe('Dönem;Günlük');
    expect(lines.slice(4, 9)).toEqual([
      'Tarih;Ürün;Araç Sayısı',
      '05-03-2024;K95;142',
      '05-03-2024;MOT;12.5',
      '05-03-2024;LPG;1100',
      'Toplam;;1.242',
    ]);
  });

  it('fails a weekly answer whose date cannot be read', async () => {
    serveCounts(({ ToCompare }) =>
      ok(ToCompare === '2' ? [count('3', '1', 'K95', '2024-03-05')] : DAY),
    );
    await open();
    await screen.findByTestId('chart');
    await pickPeriod('Haftalık');
    expect(await screen.findByText('Araç sayı verisi alınamadı')).toBeInTheDocument();
  });

  it('lets the clip go when the screen closes', () => {
    const { unmount } = render(<VehicleVideo plays={0} />);
    const element = video();
    unmount();
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(element.hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });
});
