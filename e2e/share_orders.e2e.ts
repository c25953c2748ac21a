/*
 * Drives the order status screen in a browser to check that it can be shared as a CSV file, and
 * only while it has orders to share. The simulator's answer to /GetOrder is set before login, so
 * the screen opened from its home tile meets it on its first load. One test follows a slow failure
 * through to recovery. The other feeds in known orders and compares the downloaded file with text
 * built from the same values and the dates shown on screen.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { envelope, errorEnvelope, expect, login, test } from './fixtures';

async function openOrders(page: Page) {
  await login(page, 'onayli@velmora.com.tr');
  await page.locator('.welcome-tile[data-menu="4"]').click();
  await expect(page).toHaveURL(/\/main\/order_status$/);
  return page.locator('[data-route="OrderStatusRoute"]');
}

const shareButton = (screen: Locator) => screen.getByRole('button', { name: 'Paylaş' });

/** The day a date button shows, "dd-MM-yyyy". */
async function shownDay(screen: Locator, title: RegExp): Promise<string> {
  const text = await screen.getByRole('button', { name: title }).textContent();
  // A button without a date yields an empty string instead of throwing, so the problem surfaces
  // later, when the file's period line is compared.
  return /\d{2}-\d{2}-\d{4}/.exec(text ?? '')?.[0] ?? '';
}

// A separator, quotes and Turkish letters inside values; the second order lacks most fields.
const ORDERS = [
  {
    BelgeNo: '4500101',
    SiparisTarihi: '02.12.2026',
    TeslimTarihi: '04.12.2026',
    OnayDurumu: 'Onaylandı',
    NetDeger: '41.850,00',
    KDVDahilTutar: '50.220,00',
    ToplamLitreTon: '10.000',
    DolumBolgesi: 'İzmir Aliağa',
    Depo: 'Aliağa; Terminal 2',
    SoforAdi: 'Ali "Usta" Çelik',
    Plaka: '35 ABC 123',
    CekiciPlaka: '35 DEF 456',
    OdemeKosulu: '30 gün vadeli',
  },
  { BelgeNo: '4500102', SiparisTarihi: '15.12.2026', ToplamLitreTon: '5.000' },
];

test.describe('sharing the order status', () => {
  test('offers "Paylaş" only once orders are shown: not while waiting, not on failure', async ({
    page,
    sim,
  }) => {
    // The 2.5 s delay keeps the progress bar up long enough to be seen, and the single use leaves
    // the reload by "Yenile" to succeed.
    await sim.fault({
      path: '/GetOrder',
      latencyMs: 2500,
      status: 500,
      rawBody: errorEnvelope('Sunucuda beklenmeyen bir hata oluştu'),
      times: 1,
    });
    const screen = await openOrders(page);
    await expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
    await expect(shareButton(screen)).toHaveCount(0);
    await expect(screen.getByText('Satış verisi alınamadı')).toBeVisible();
    await expect(shareButton(screen)).toHaveCount(0);

    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.locator('.kora-accordion').first()).toBeVisible();
    await expect(shareButton(screen)).toBeVisible();
  });

  test('downloads the orders on screen as a semicolon CSV for a Turkish spreadsheet', async ({
    page,
    sim,
  }) => {
    await sim.fault({ path: '/GetOrder', rawBody: envelope(ORDERS) });
    const screen = await openOrders(page);
    // The header's parts run together without spaces: date, quantity, status. The second order has
    // no OnayDurumu, so its text ends in null.
    await expect(screen.locator('.order-status-header')).toHaveText([
      '02.12.202610.000Onaylandı',
      '15.12.20265.000null',
    ]);
    const start = await shownDay(screen, /Başlangıç Tarihi/);
    const end = await shownDay(screen, /Bitiş Tarihi/);
    await expect(screen.getByRole('combobox', { name: 'Yakıt türü' })).toHaveText('Benzin');

    // The wait for the download starts before the click; a download that began sooner would
    // otherwise be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      shareButton(screen).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^siparis_durumu_\d{4}-\d{2}-\d{2}\.csv$/);
    const bytes = await readFile(await download.path());
    // Only values holding a semicolon or quotes are quoted, with inner quotes doubled. Missing
    // fields read null, and the last empty entry makes the file end in CRLF.
    const expected = [
      '\uFEFFRapor;Sipariş Durumu',
      'Müşteri No;1000517',
      `Dönem;Benzin, ${start} - ${end}`,
      '',
      'Belge No;Sipariş Tarihi;Teslim Tarihi;Onay Durumu;Net Değer;KDV Dahil Tutar;' +
        'Toplam Litre Ton;Dolum Bölgesi;Depo;Şoför Adı;Plaka;Çekici Plaka;Ödeme Koşulu',
      '4500101;02.12.2026;04.12.2026;Onaylandı;41.850,00;50.220,00;10.000;İzmir Aliağa;' +
        '"Aliağa; Terminal 2";"Ali ""Usta"" Çelik";35 ABC 123;35 DEF 456;30 gün vadeli',
      '4500102;15.12.2026;null;null;null;null;5.000;null;null;null;null;null;null',
      '',
    ].join('\r\n');
    expect(bytes.toString('utf8')).toBe(expected);
    expect(bytes.equals(Buffer.from(expected, 'utf8'))).toBe(true);
  });
});
