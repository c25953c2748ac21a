import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { drag, envelope, expect, login, openTile, letTimePass, test } from './fixtures';

/** Logs in and opens the running accounts (5) or the cheques (6) from their tile. */
async function openAccounts(page: Page, email: string, menu: '5' | '6') {
  await login(page, email);
  return openTile(page, menu, menu === '5' ? 'RunningAccountsRoute' : 'ChequesRoute');
}

async function expectAccessible(page: Page, selector: string) {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  expect(violations).toEqual([]);
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

const ACCOUNT = {
  CariKodu: '1000517',
  Unvan: 'BAŞAKŞEHİR AKARYAKIT',
  ToplamLimit: '1.000,00',
  ToplamRisk: '0,00',
  KullanilabilirLimit: '1.000,00',
  OnayliSiparis: '0,00',
  CekSenet: '0,00',
  ParaBirimi: 'TRY',
};

const rowValue = (scope: Locator, label: string) =>
  scope.getByRole('row', { name: new RegExp(`^${label}`) }).getByRole('cell');

test.describe('running accounts', () => {
  test('shows both sections and the overdue items, changed by tap and by swipe', async ({
    page,
    sim,
  }) => {
    const screen = await openAccounts(page, 'onayli@velmora.com.tr', '5');
    await expect(page).toHaveURL(/\/main\/running_accounts$/);
    await expect(screen.getByRole('heading', { name: 'Güncel Cari Durum' })).toBeVisible();
    const accounts = screen.getByRole('tabpanel', { name: 'CARİ HESAPLAR' });
    await expect(accounts.getByRole('heading')).toHaveText(['Akaryakıt', 'LPG']);
    const [request] = await sim.requests('/CurrentAccount');
    expect(request?.query).toEqual({ istasyonsapkod: '1000517' });

    const fuel = accounts.locator('.kora-accordion').first();
    await expect(fuel.locator('.kora-accordion-header')).toContainText(
      'BAŞAKŞEHİR AKARYAKIT OTOMOTİV SAN. VE TİC. A.Ş.',
    );
    await fuel.locator('.kora-accordion-header').click();
    await expect(rowValue(fuel, 'Toplam Limit')).toHaveText('6.000.000,00');
    await expect(rowValue(fuel, 'Toplam Risk')).toHaveText('3.431.350,00');
    await expect(rowValue(fuel, 'Param Birimi')).toHaveText('TRY');
    await expect(fuel.locator('.kora-accordion-header')).toContainText('2.568.650,00');

    await screen.getByRole('tab', { name: 'GECİKMELER' }).click();
    const overdue = screen.getByRole('tabpanel', { name: 'GECİKMELER' });
    await expect(overdue.getByRole('listitem')).toHaveCount(2);
    await expect(overdue.getByRole('listitem').first()).toBeInViewport();
    await expect(rowValue(overdue.getByRole('listitem').nth(1), 'Tutar')).toHaveText('1.284,60');
    await expectAccessible(page, '[data-route="RunningAccountsRoute"] .swipe-tabs');

    const box = await boxOf(screen.locator('.swipe-tabs-viewport'));
    const y = box.y + 120;
    const centre = box.x + box.width / 2;
    await drag(page, { x: centre - 100, y }, { x: centre + 100, y: y + 8 }, { paced: true });
    await expect(screen.getByRole('tab', { name: 'CARİ HESAPLAR' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(fuel).toBeInViewport();
    await drag(page, { x: centre + 100, y }, { x: centre - 100, y: y - 6 }, { paced: true });
    await expect(screen.getByRole('tab', { name: 'GECİKMELER' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // a vertical drag scrolls and leaves the tab as it is; pulling down never reloads
    await drag(page, { x: centre, y: y + 100 }, { x: centre + 10, y: y + 300 }, { paced: true });
    await expect(screen.getByRole('tab', { name: 'GECİKMELER' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await letTimePass(page, 300);
    expect(await sim.requests('/CurrentAccount')).toHaveLength(1);
  });

  test('an answer with empty lists shows the two bars and an empty second tab', async ({
    page,
    sim,
  }) => {
    await sim.fault({
      path: '/CurrentAccount',
      rawBody: envelope({ AkaryakitModel: [], LPGModel: null }),
    });
    const screen = await openAccounts(page, 'onayli@velmora.com.tr', '5');
    const accounts = screen.getByRole('tabpanel', { name: 'CARİ HESAPLAR' });
    await expect(accounts.getByRole('heading')).toHaveText(['Akaryakıt', 'LPG']);
    await expect(accounts.locator('.kora-accordion')).toHaveCount(0);
    await screen.getByRole('tab', { name: 'GECİKMELER' }).click();
    await expect(screen.getByRole('tabpanel', { name: 'GECİKMELER' })).toHaveText('');
  });

  test('an account with a null "ToplamRisk" fails the whole load', async ({ page, sim }) => {
    const broken = { ...ACCOUNT, ToplamRisk: null };
    await sim.fault({
      path: '/CurrentAccount',
      rawBody: envelope({ AkaryakitModel: [ACCOUNT], LPGModel: [broken], GecikmeModel: [] }),
    });
    const screen = await openAccounts(page, 'onayli@velmora.com.tr', '5');
    await expect(screen.getByText('Tank verisi alınamadı')).toBeVisible();
    await expect(screen.getByRole('tablist')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect.poll(async () => (await sim.requests('/CurrentAccount')).length).toBe(2);
    await expect(screen.getByText('Tank verisi alınamadı')).toBeVisible();
  });

  test('a server failure shows the failure view and Yenile recovers', async ({ page, sim }) => {
    await sim.fault({ path: '/CurrentAccount', status: 500, rawBody: 'Sunucu hatası', times: 1 });
    const screen = await openAccounts(page, 'onayli@velmora.com.tr', '5');
    await expect(screen.getByText('Tank verisi alınamadı')).toBeVisible();
    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.getByRole('tab', { name: 'CARİ HESAPLAR' })).toBeVisible();
    await expect(screen.getByText('Tank verisi alınamadı')).toBeHidden();
  });
});

test.describe('cheques and notes', () => {
  test('lists the cheques closed, opens one, never shows "BelgeNo", and reloads when pulled', async ({
    page,
    sim,
  }) => {
    const screen = await openAccounts(page, 'onayli@velmora.com.tr', '6');
    await expect(page).toHaveURL(/\/main\/cheques$/);
    const items = screen.locator('.kora-accordion');
    await expect(items).toHaveCount(6);
    const [request] = await sim.requests('/CheckBillList');
    expect(request?.query).toEqual({ istasyonsapkod: '1000517' });
    await expect(screen.locator('.kora-accordion-header[aria-expanded="true"]')).toHaveCount(0);

    const first = items.first();
    await expect(first.locator('.cheques-header')).toHaveText(/^\d{2}\.\d{2}\.\d{4}[\d.]+,\d{2}$/);
    await first.locator('.kora-accordion-header').click();
    await expect(first.getByRole('row')).toHaveCount(3);
    const due = await first.locator('.cheques-header span').first().textContent();
    await expect(rowValue(first, 'Net Vade Tarihi')).toHaveText(due ?? '-');
    await expect(rowValue(first, 'Çek No')).not.toBeEmpty();
    await expect(screen).not.toContainText('1400517');
    await expectAccessible(page, '[data-route="ChequesRoute"] .cheques-list');

    const box = await boxOf(screen.locator('.cheques-list'));
    const x = box.x + box.width / 2;
    await drag(page, { x, y: box.y + 10 }, { x, y: box.y + 260 }, { steps: 12, paced: true });
    await expect.poll(async () => (await sim.requests('/CheckBillList')).length).toBe(2);
    await expect(items).toHaveCount(6);
  });

  test('a station without cheques sees the empty view, and Yenile asks again', async ({
    page,
    sim,
  }) => {
    const screen = await openAccounts(page, 'kisitli@velmora.com.tr', '6');
    await expect(screen.getByText('Çek/Senet verisi bulunamadı')).toBeVisible();
    // the frame's refresher may stand by, but switched off on the empty view
    await expect
      .poll(() =>
        screen
          .locator('ion-refresher')
          .evaluateAll((all) => all.filter((el) => Reflect.get(el, 'disabled') !== true).length),
      )
      .toBe(0);
    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect.poll(async () => (await sim.requests('/CheckBillList')).length).toBe(2);
  });

  test('an amount sent as a number fails the load', async ({ page, sim }) => {
    await sim.fault({
      path: '/CheckBillList',
      rawBody: envelope([
        { BelgeNo: '1', CekSenetNo: '2', VadeTarihi: '30.06.2027', Tutar: 48500 },
      ]),
    });
    const screen = await openAccounts(page, 'onayli@velmora.com.tr', '6');
    await expect(screen.getByText('Çek/Senet verisi alınamadı')).toBeVisible();
    await expect(screen.locator('.kora-accordion')).toHaveCount(0);
  });

  test('a dropped connection shows the failure view and Yenile recovers', async ({ page, sim }) => {
    // the browser tries a dropped request once more on its own, so the fault stays until cleared
    await sim.fault({ path: '/CheckBillList', drop: true });
    const screen = await openAccounts(page, 'onayli@velmora.com.tr', '6');
    await expect(screen.getByText('Çek/Senet verisi alınamadı')).toBeVisible();
    await sim.reset();
    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.locator('.kora-accordion')).toHaveCount(6);
  });
});
