import type { Page } from '@playwright/test';
import { designUnits, expect, login, test, type Simulator } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shown = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/** The station of onayli@: fuel codes 1, 3, 4 and 13, then 0 for all of them. */
const FUEL_IDS = ['0', '1', '13', '3', '4'];

const DAILY = '/DailyPumpSalesMonitoring';
const MONTHLY = '/MontlyPumpSalesMonitoring';
const RANGE = '/PumpSalesMonitoringBetweenTwoDates';

async function fuelIds(sim: Simulator, path: string) {
  return (await sim.requests(path)).map((r) => r.query.FuelTypeId).sort();
}

/** Logs in and taps the sales tile; answers the screen and the scripts loaded before the tap. */
async function openSales(page: Page) {
  const scripts: string[] = [];
  page.on('response', (res) => {
    if (res.url().endsWith('.js')) scripts.push(new URL(res.url()).pathname);
  });
  await login(page, 'onayli@velmora.com.tr');
  const beforeTap = [...scripts];
  await page.locator('.welcome-tile[data-menu="1"]').click();
  await expect(page).toHaveURL(/\/main\/sales_tracking$/);
  return { screen: page.locator('[data-route="SalesTrackingRoute"]'), beforeTap, scripts };
}

async function chooseKind(page: Page, label: string) {
  const screen = page.locator('[data-route="SalesTrackingRoute"]');
  await screen.getByRole('combobox', { name: 'Satış görünümü' }).click();
  await page.getByRole('option', { name: label }).click();
}

test.describe('sales tracking', () => {
  test('the distribution ring has a hole of 27 text units and is 27 wide', async ({ page }) => {
    const { screen } = await openSales(page);
    const ring = screen.getByRole('img', { name: /^Ürün Dağılımı/ });
    await expect(ring).toHaveAttribute('data-drawn', 'true');
    const { t } = await designUnits(page);
    // from the centre straight down (a little aside of the gap the first slice starts at), in
    // CSS pixels: where the paint starts and where it ends
    const [hole, outer] = await ring.evaluate((element) => {
      if (!(element instanceof HTMLCanvasElement)) throw new Error('the ring is no canvas');
      const context = element.getContext('2d');
      if (!context) throw new Error('the ring has no 2D context');
      const scale = element.width / element.getBoundingClientRect().width;
      const x = Math.round(element.width / 2 + 3 * scale);
      const top = Math.round(element.height / 2);
      const column = context.getImageData(x, top, 1, element.height - top).data;
      const painted: number[] = [];
      for (let y = 0; y * 4 < column.length; y++)
        if ((column[y * 4 + 3] ?? 0) > 128) painted.push(y);
      return [(painted[0] ?? 0) / scale, (painted.at(-1) ?? 0) / scale];
    });
    expect(hole).toBeCloseTo(27 * t, -0.5);
    expect(outer).toBeCloseTo(54 * t, -0.5);
  });

  test('opens on the daily view: the distribution above the fuel tabs, every chart drawn', async ({
    page,
    sim,
  }) => {
    const { screen, beforeTap, scripts } = await openSales(page);
    const ring = screen.getByRole('img', { name: /^Ürün Dağılımı/ });
    await expect(ring).toHaveAttribute('data-drawn', 'true');
    await expect(screen.getByRole('tab')).toHaveText(['K95', 'MOT', 'LPG', 'MOT+', 'Toplam']);
    await expect(screen.getByRole('tab', { name: 'K95' })).toHaveAttribute('aria-selected', 'true');
    const ringBox = await screen.locator('.sales-product').boundingBox();
    const tabsBox = await screen.getByRole('tablist').boundingBox();
    expect((ringBox?.y ?? 0) + (ringBox?.height ?? 0)).toBeLessThanOrEqual((tabsBox?.y ?? 0) + 0.5);
    await expect(screen.getByRole('img', { name: /^Araç Başı/ })).toHaveAttribute(
      'data-drawn',
      'true',
    );
    await expect(screen.getByRole('img', { name: /^Satış Grafiği/ })).toHaveAttribute(
      'data-drawn',
      'true',
    );
    await expect(screen.getByRole('columnheader', { name: /Önceki Hafta/ })).toBeAttached();
    await expect(screen.getByRole('button', { name: /Başlangıç Tarihi/ })).toHaveCount(0);
    expect(await fuelIds(sim, DAILY)).toEqual(FUEL_IDS);

    // the chart library comes with the screen, never before
    expect(beforeTap.some((p) => /sales_charts/.test(p))).toBe(false);
    expect(scripts.some((p) => /sales_charts/.test(p))).toBe(true);

    await screen.getByRole('tab', { name: 'Toplam' }).click();
    await expect(screen.getByRole('tab', { name: 'Toplam' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(screen.getByRole('img', { name: /^Satış Grafiği/ })).toHaveAttribute(
      'data-drawn',
      'true',
    );
  });

  test('switches to the months and to a range; the dates reach the simulator', async ({
    page,
    sim,
  }) => {
    const { screen } = await openSales(page);
    await expect(screen.getByRole('tablist')).toBeVisible();

    await chooseKind(page, 'Aylık');
    await expect(screen.getByRole('columnheader', { name: 'Değişim (%)' })).toBeVisible();
    await expect(screen.getByRole('img', { name: /^Aylık/ })).toHaveAttribute('data-drawn', 'true');
    expect(await fuelIds(sim, MONTHLY)).toEqual(FUEL_IDS);

    await chooseKind(page, 'Tarih Aralığı');
    const now = new Date();
    const start = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
    const startButton = screen.getByRole('button', { name: /Başlangıç Tarihi/ });
    await expect(startButton).toContainText(shown(start));
    await expect(screen.getByRole('button', { name: /Bitiş Tarihi/ })).toContainText(shown(now));
    const days = screen.getByRole('list', { name: 'Tarih aralığı satışları' });
    await expect(days.getByRole('listitem').first()).toContainText(shown(start));
    const first = await sim.requests(RANGE);
    expect(first.map((r) => r.query.FuelTypeId).sort()).toEqual(FUEL_IDS);
    for (const request of first) {
      expect(request.query).toMatchObject({
        CustomerNo: '1000517',
        BaslangicTarihi: iso(start),
        BitisTarihi: iso(now),
      });
    }

    const day = start.getDate() === 2 ? 3 : 2;
    await startButton.click();
    const picker = page.getByRole('dialog', { name: 'Tarih Seçin' });
    await picker.locator(`button[data-day="${day}"][data-month="${start.getMonth() + 1}"]`).click();
    await picker.getByRole('button', { name: 'TAMAM' }).click();
    const picked = new Date(start.getFullYear(), start.getMonth(), day);
    await expect(startButton).toContainText(shown(picked));
    await expect.poll(async () => (await sim.requests(RANGE)).length).toBe(10);
    const second = (await sim.requests(RANGE)).slice(5);
    expect(second.every((r) => r.query.BaslangicTarihi === iso(picked))).toBe(true);
    expect(second.every((r) => r.query.BitisTarihi === iso(now))).toBe(true);
    await expect(screen.getByRole('img', { name: /^Tarih Aralığı/ })).toHaveAttribute(
      'data-drawn',
      'true',
    );

    await chooseKind(page, 'Günlük');
    await expect(startButton).toHaveCount(0);
    await expect.poll(async () => (await sim.requests(DAILY)).length).toBe(10);
  });

  test('a failing fuel fails the range view; Yenile loads the same range again', async ({
    page,
    sim,
  }) => {
    const { screen } = await openSales(page);
    await expect(screen.getByRole('tablist')).toBeVisible();
    await sim.fault({ path: RANGE, status: 500, rawBody: 'Sunucu hatası', times: 1 });
    await chooseKind(page, 'Tarih Aralığı');
    await expect(screen.getByText('Tarih Aralığı Satış verisi alınamadı')).toBeVisible();
    await expect(screen.getByRole('tablist')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.getByRole('tablist')).toBeVisible();
    await expect(screen.getByText('Tarih Aralığı Satış verisi alınamadı')).toBeHidden();
    const ranges = await sim.requests(RANGE);
    const firstStarts = new Set(
      ranges.map((r) => `${r.query.BaslangicTarihi}/${r.query.BitisTarihi}`),
    );
    expect(firstStarts.size).toBe(1);
  });
});
