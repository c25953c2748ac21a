import { readFile } from 'node:fs/promises';
import type { Download, Locator, Page } from '@playwright/test';
import {
  envelope,
  expect,
  login,
  openTile,
  settled,
  test,
  textLayoutFaults,
  type Simulator,
  zoomTo200,
} from './fixtures';

/** The phone's date, as the file's name carries it (the config gives the browser this zone). */
const todayOnPhone = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(new Date());

/** A station whose figures hold what a spreadsheet would misread unquoted, and gaps. */
const INVENTORY = {
  TankSonDurum: [
    {
      FuelTypeId: '1',
      FuelTypeName: 'Kurşunsuz Benzin 95',
      TankNumber: '1',
      Capacity: '20.000',
      Remaining: '12.680',
      Percent: '63.4',
    },
    {
      FuelTypeId: '3',
      FuelTypeName: 'Motorin "Ekstra"; Kış',
      TankNumber: '2',
      Capacity: '15.000',
      Remaining: '1.200',
      Percent: '8',
    },
    { FuelTypeId: '5', TankNumber: '3', Capacity: '10.000', Percent: '8.5' },
  ],
  TankToplamKalan: [
    {
      UrunKodu: '1',
      UrunKisaAd: 'K95',
      KalanGun: 12,
      ToplamKapasite: '20.000',
      ToplamStok: '12.680',
    },
    {
      UrunKodu: '3',
      UrunKisaAd: 'MOT',
      KalanGun: 2,
      ToplamKapasite: '15.000',
      ToplamStok: '1.200',
    },
    { UrunKodu: '5', UrunKisaAd: 'LPG', ToplamKapasite: '10.000', ToplamStok: '850' },
  ],
};

/** The file a spreadsheet opens: mark, who and what, then the two tables, every line CRLF. */
const EXPECTED_CSV =
  '\uFEFF' +
  [
    'Rapor;Tank Envanter',
    'Müşteri No;1000517',
    '',
    'Ürün;Tank Kapasitesi;Stok Durumu;Bitiş Günü',
    'K95;20.000;12.680;12',
    'MOT;15.000;1.200;2',
    'LPG;10.000;850;null',
    '',
    'Ürün;Tank No;Doluluk;Kapasite (LT);Kalan Miktar(LT)',
    'Kurşunsuz Benzin 95;1;63.4 %;20.000;12.680',
    '"Motorin ""Ekstra""; Kış";2;8 %;15.000;1.200',
    ';3;8.5 %;10.000;null',
    '',
  ].join('\r\n');

/** Logs in as the dealer with the tank menu; `fault` is met by the screen's own load. */
async function openTanks(page: Page, sim: Simulator, fault?: Parameters<Simulator['fault']>[0]) {
  await login(page, 'onayli@velmora.com.tr');
  if (fault) {
    await sim.homeLoaded();
    await sim.fault(fault);
  }
  return openTile(page, '2', 'TankInventoryRoute');
}

const shareButton = (screen: Locator) => screen.getByRole('button', { name: 'Paylaş' });

async function downloadedBy(page: Page, tap: () => Promise<void>): Promise<Download> {
  const download = page.waitForEvent('download');
  await tap();
  return download;
}

test.describe('sharing the tank inventory', () => {
  test('offers no "Paylaş" on the failure view; with the tanks shown it downloads them as CSV', async ({
    page,
    sim,
  }) => {
    const screen = await openTanks(page, sim, {
      path: '/TankInventoryMonitoring',
      status: 500,
      rawBody: 'hata',
      times: 1,
    });
    await expect(screen.getByText('Tank verisi alınamadı')).toBeVisible();
    await expect(shareButton(screen)).toHaveCount(0);

    await sim.fault({
      path: '/TankInventoryMonitoring',
      rawBody: envelope(INVENTORY),
      times: 1,
    });
    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.locator('.tank-card')).toHaveCount(3);
    // the file holds what the screen shows
    await expect(screen.locator('.tank-summary tbody tr')).toHaveText([
      'K9520.00012.68012',
      'MOT15.0001.2002 (stok azalıyor)',
      'LPG10.000850null (stok azalıyor)',
    ]);
    await expect(screen.locator('.tank-card-title')).toHaveText([
      'Kurşunsuz Benzin 95Tank No: 1',
      'Motorin "Ekstra"; KışTank No: 2',
      'Tank No: 3',
    ]);

    const download = await downloadedBy(page, () => shareButton(screen).click());
    expect(download.suggestedFilename()).toBe(`tank_envanter_${todayOnPhone()}.csv`);
    const bytes = await readFile(await download.path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.toString('utf8')).toBe(EXPECTED_CSV);
    // a share leaves the screen as it was, ready for another
    await expect(shareButton(screen)).toBeEnabled();
    await expect(screen.locator('.tank-card')).toHaveCount(3);
  });
});

/**
 * 200 % page zoom: the browser lays the page out on half the width and height in CSS pixels,
 * drawn at the phone's double pixel ratio.
 */
test.describe('sharing the tank inventory at 200 % zoom', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await zoomTo200(page, testInfo);
  });

  test('the strip covers no figure, and Tab reaches "Paylaş", which Enter shares', async ({
    page,
    sim,
  }) => {
    const screen = await openTanks(page, sim);
    await expect(screen.locator('.tank-card').first()).toBeVisible();
    await settled(page);
    const share = shareButton(screen);
    await expect(share).toBeInViewport({ ratio: 1 });

    // the strip stands below the scrolling figures, not over them
    const area = screen.locator('.inner-screen-scroll');
    const strip = screen.locator('.share-bar');
    const areaBox = await area.boundingBox();
    const stripBox = await strip.boundingBox();
    if (!areaBox || !stripBox) throw new Error('the result view or the strip is not drawn');
    expect(stripBox.y).toBeGreaterThanOrEqual(areaBox.y + areaBox.height - 0.5);
    expect(stripBox.y + stripBox.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    expect(await textLayoutFaults(page)).toEqual([]);

    // scrolled to its end, the last tank's last figure shows whole above the strip
    const last = screen.locator('.tank-card').last().getByRole('row').last();
    await expect
      .poll(async () => {
        await area.evaluate((box) => box.scrollTo(0, box.scrollHeight));
        await expect(screen.locator('.tank-card').last()).toContainText('Tank No: 5');
        const box = await last.boundingBox();
        if (!box) return false;
        const hit = await last.evaluate(
          (row, point) => {
            const there = document.elementFromPoint(point.x, point.y);
            return there !== null && row.contains(there);
          },
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        return hit && box.y + box.height <= stripBox.y + 0.5;
      })
      .toBe(true);

    // from the figures the next Tab stop is the strip's button
    await screen.getByRole('region', { name: 'Tank Envanter' }).focus();
    await page.keyboard.press('Tab');
    await expect(share).toBeFocused();
    await expect(share).toHaveCSS('outline-style', 'solid');
    const download = await downloadedBy(page, () => page.keyboard.press('Enter'));
    expect(download.suggestedFilename()).toBe(`tank_envanter_${todayOnPhone()}.csv`);
  });
});
