/*
 * Exercises the notice list and the notice details: choosing a year, the unread count on the bell,
 * the PDF viewer, and the formatted text and pictures. Each test enters through loginToNotices,
 * which returns the list, and those that read a notice go on through openNotice, which returns the
 * details; later steps are scoped to these locators. The sim fixture replaces answers and records
 * requests, and its faults are set before the login so that they are in place when the screens
 * ask. Expected card, page and unread counts depend on the simulator's data for the account used.
 */
import type { Locator, Page } from '@playwright/test';
import { drag, envelope, expect, login, openNotice, openNotices, settled, test } from './fixtures';

/**
 * Read once when the module loads, so expected years move with the clock: in 2026 the tests below
 * use 2026, 2025 and 2024.
 */
const YEAR = new Date().getFullYear();

/** Logs in, approves the privacy notice the first dealer is asked for, opens the bell. */
async function loginToNotices(page: Page, email = 'bayi@velmora.com.tr') {
  await login(page, email);
  // Only the default account is asked for the approval; waiting for the dialog with another one
  // would time out. The bell is opened only once the dialog has gone.
  if (email === 'bayi@velmora.com.tr') {
    const approval = page.getByRole('dialog', { name: /Aydınlatma/ });
    await approval.getByRole('button', { name: 'ONAYLIYORUM' }).click();
    await expect(approval).toBeHidden();
  }
  return openNotices(page);
}

/**
 * The option is looked up on the whole page because a combobox may draw its choices outside the
 * list. Nothing here waits for the reload; callers do that by checking the cards.
 */
async function pickYear(page: Page, list: Locator, year: number) {
  await list.getByRole('combobox', { name: 'Yıl' }).click();
  await page.getByRole('option', { name: String(year) }).click();
}

/** Swipes the viewer sideways with a finger. */
async function swipeLeft(page: Page, box: Locator) {
  // The box is measured relative to the viewport, as pointer positions are, so its numbers can be
  // used directly. It is null when the element is not visible.
  const area = await box.boundingBox();
  if (!area) throw new Error('the viewer is not on screen');
  const y = area.y + area.height / 2;
  // Runs from 85 % to 15 % of the width. In a box filling a 375 px viewport that is from x =
  // 318.75 to 56.25, a move of 262.5 px that starts 56.25 px from the right edge and so outside
  // the 50 px strip where the drawer's swipe begins.
  const from = { x: area.x + area.width * 0.85, y };
  await drag(page, from, { x: area.x + area.width * 0.15, y }, { steps: 5 });
}

test.describe('notifications', () => {
  test('lists the year of the first choice and reloads with "Year" for another', async ({
    page,
    sim,
  }) => {
    const list = await loginToNotices(page, 'onayli@velmora.com.tr');
    await expect(list.locator('.notice-card')).toHaveCount(7);
    await expect(list.locator('.notice-card').first()).toContainText('El Kitabı');
    await expect(list.getByRole('combobox', { name: 'Yıl' })).toHaveText(String(YEAR));

    await pickYear(page, list, YEAR - 1);
    // Six differs from the seven cards before, so this wait cannot be met by the old year's list.
    await expect(list.locator('.notice-card')).toHaveCount(6);
    await pickYear(page, list, YEAR - 2);
    // an empty year: no cards and no text
    await expect(list.locator('.inner-screen-content')).toHaveAttribute('data-view', 'content');
    await expect(list.locator('.notice-card')).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Yenile' })).toHaveCount(0);
    const asked = (await sim.requests('/Notification')).map((r) => r.query);
    // Compares the whole list in order: one request per chosen year, none repeated. Query values
    // arrive as strings, hence String(y).
    expect(asked).toEqual(
      [YEAR, YEAR - 1, YEAR - 2].map((y) => ({ customerNo: '1000517', Year: String(y) })),
    );
  });

  test('a failed list shows its failure text until Yenile brings the notices', async ({
    page,
    sim,
  }) => {
    // Limited to one use, so the first load fails and the one started by Yenile gets the normal
    // answer.
    await sim.fault({ path: '/Notification', status: 500, times: 1 });
    const list = await loginToNotices(page, 'onayli@velmora.com.tr');
    await expect(list.getByText('Bildiriw verisi alınamadı')).toBeVisible();
    await list.getByRole('button', { name: 'Yenile' }).click();
    await expect(list.locator('.notice-card')).toHaveCount(7);
  });

  test('a station without any notice year is told so, and nothing is asked', async ({
    page,
    sim,
  }) => {
    const list = await loginToNotices(page, 'kisitli@velmora.com.tr');
    await expect(list.getByRole('status')).toHaveText('Henüz yayımlanmış bir bildiri bulunmuyor.');
    expect(await sim.requests('/Notification')).toEqual([]);
  });

  test('leaving the list after reading a notice brings the bell down', async ({ page, sim }) => {
    const list = await loginToNotices(page);
    const details = await openNotice(page, /Bilgi güvenliği/);
    await expect(details.getByRole('heading', { name: /Sahte ödeme/ })).toBeVisible();
    await details.getByRole('button', { name: 'Geri' }).click();
    await list.getByRole('button', { name: 'Logo, geri dön' }).click();
    await expect(page).toHaveURL(/\/main\/welcome$/);
    await expect(page.getByRole('button', { name: 'Bildiriler, 2 okunmamış' })).toBeVisible();
    // Two in all: one further request after the first, so leaving the list may refresh the count
    // once but not repeatedly. It is read without polling because the bell's new label has already
    // been waited for.
    expect(await sim.requests('/NotificationYearList')).toHaveLength(2);
  });

  test('leaving the list through a drawer entry brings the bell down too', async ({
    page,
    sim,
  }) => {
    const list = await loginToNotices(page);
    const details = await openNotice(page, /Bilgi güvenliği/);
    await expect(details.getByRole('heading', { name: /Sahte ödeme/ })).toBeVisible();
    await details.getByRole('button', { name: 'Geri' }).click();
    await expect(list.locator('.notice-card').first()).toBeVisible();
    await settled(page);
    // the list has no menu button: the drawer comes with a swipe from the screen's edge
    const y = (page.viewportSize()?.height ?? 600) / 2;
    await drag(page, { x: 4, y }, { x: 260, y }, { steps: 10, paced: true });
    // Matches the menu only while it carries the open class, so the click below waits for the
    // swipe to have opened it.
    const drawer = page.locator('ion-menu.show-menu');
    await drawer.getByRole('button', { name: 'Sipariş Durumu' }).click();
    await expect(page).toHaveURL(/\/main\/order_status$/);
    // Polled, because the order screen is showing and nothing visible on it tells when the count
    // has been asked for again.
    await expect.poll(async () => (await sim.requests('/NotificationYearList')).length).toBe(2);
    // Without exact, a name matches as a case-insensitive substring, so a button such as "Logo,
    // geri dön" would match as well.
    await page
      .locator('[data-route="OrderStatusRoute"]')
      .getByRole('button', { name: 'Geri', exact: true })
      .click();
    await expect(page.getByRole('button', { name: 'Bildiriler, 2 okunmamış' })).toBeVisible();
  });
});

test.describe('notification details', () => {
  test('a notice with a document draws its first page and swipes to the second', async ({
    page,
  }) => {
    // Filled by a listener attached before the login, so no download can slip by before counting
    // starts.
    const documentRequests: Record<string, string>[] = [];
    // the notice's own document only: the privacy approval before it may load its PDF too
    page.on('request', (request) => {
      // Only the path is compared, so a query string on the address would not hide the document
      // from the count.
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/static/notices/') && pathname.endsWith('.pdf'))
        documentRequests.push(request.headers());
    });
    await loginToNotices(page);
    const details = await openNotice(page, /Kışlık motorine geçiş/);
    const viewer = details.getByRole('region', { name: 'Bildiri belgesi' });
    // Allows more than the default wait, since the document has to be downloaded and the page
    // drawn before the mark appears.
    await expect(viewer.locator('[data-page="1"][data-drawn]')).toBeVisible({ timeout: 15_000 });
    await expect(viewer.locator('.pdf-pages-count')).toHaveText('1 / 2');
    const box = viewer.locator('.pdf-pages-box');
    const size = await box.boundingBox();
    // An A4 page is 210 by 297 mm, a ratio of about 0.707. One digit of precision accepts a
    // difference below 0.05, so roughly 0.66 to 0.76. A missing box gives 0 and fails.
    expect((size?.width ?? 0) / (size?.height ?? 1)).toBeCloseTo(0.71, 1);

    await swipeLeft(page, box);
    await expect(viewer.locator('.pdf-pages-count')).toHaveText('2 / 2');
    // Being drawn is not enough: the second page could be ready but still lying beside the visible
    // area.
    await expect(viewer.locator('[data-page="2"][data-drawn]')).toBeInViewport();
    // Both pages have been shown by now, so one request means that turning the page reuses the
    // document already downloaded. This check also gives the next one its meaning: with an empty
    // list, the missing header would be undefined too.
    expect(documentRequests).toHaveLength(1);
    expect(documentRequests[0]?.authorization).toBeUndefined();
  });

  test("a page swipe from the screen's edge turns the page and leaves the drawer shut", async ({
    page,
  }) => {
    await loginToNotices(page);
    const details = await openNotice(page, /Kışlık motorine geçiş/);
    const viewer = details.getByRole('region', { name: 'Bildiri belgesi' });
    await expect(viewer.locator('[data-page="1"][data-drawn]')).toBeVisible({ timeout: 15_000 });
    const area = await viewer.locator('.pdf-pages-box').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // Starts 4 px inside the box's right end, but at least 10 px from the viewport's edge. With a
    // 375 px viewport and a box from 16 to 359, that is min(355, 365) = 355, which lies within the
    // last 50 px.
    const startX = Math.min((area?.x ?? 0) + (area?.width ?? 0) - 4, width - 10);
    // where the drawer's own swipe starts
    expect(startX).toBeGreaterThanOrEqual(width - 50);
    const y = (area?.y ?? 0) + (area?.height ?? 0) / 2;
    // a finger lands once the document stands still in its place
    await expect(viewer.locator('.pdf-pages-count')).toHaveText('1 / 2');
    await settled(page);
    // as far as a page swipe elsewhere goes: past the half however slow the finger is
    const endX = (area?.x ?? 0) + (area?.width ?? 0) * 0.15;
    await drag(page, { x: startX, y }, { x: endX, y }, { steps: 8, paced: true });
    await expect(viewer.locator('.pdf-pages-count')).toHaveText('2 / 2');
    // Checked after the page has turned, because a shut drawer before the gesture has taken effect
    // would prove nothing.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  });

  test('zooms an A4 page until its body text reads at 16 px, and back', async ({ page }) => {
    await loginToNotices(page);
    const details = await openNotice(page, /El Kitabı/);
    const viewer = details.getByRole('region', { name: 'Bildiri belgesi' });
    await expect(viewer.locator('[data-page="1"][data-drawn]')).toBeVisible({ timeout: 15_000 });
    await expect(viewer.locator('.pdf-pages-count')).toHaveText('1 / 20');
    const zoom = viewer.getByRole('button', { name: 'Sayfayı yakınlaştır' });
    // Measures the page itself and not the box around it, since zooming changes the size of the
    // page.
    const page1 = viewer.locator('[data-page="1"] .pdf-pages-page');
    const width = async () => (await page1.boundingBox())?.width ?? 0;
    const fitted = await width();
    // 10 pt of an A4 page (595.3 pt wide) in CSS pixels, as the page is drawn
    const bodyLine = async () => (10 * (await width())) / 595.3;
    // A page fitted to 343 px gives 10 × 343 / 595.3, about 5.8 px, too small to read.
    expect(await bodyLine()).toBeLessThan(8);
    await zoom.click();
    await expect(zoom).toHaveAttribute('aria-pressed', 'true');
    // Sixteen pixels need a page about 952.5 px wide, and the upper limit of 17 is reached at
    // about 1012 px. Polling lets the new width take effect first.
    await expect.poll(bodyLine).toBeGreaterThanOrEqual(16);
    // no further than it takes
    expect(await bodyLine()).toBeLessThan(17);
    await zoom.click();
    // Zero digits of precision accept a difference under half a pixel, enough for rounding in the
    // layout.
    await expect.poll(width).toBeCloseTo(fitted, 0);
    await viewer.getByRole('button', { name: 'Sonraki sayfa' }).click();
    await expect(viewer.locator('.pdf-pages-count')).toHaveText('2 / 20');
  });

  test('a download that fails shows the failure text; Yenile downloads it again', async ({
    page,
    sim,
  }) => {
    // The browser tries a dropped GET again by itself, so the fault stays until cleared.
    await sim.fault({ path: '/static/notices/kislik-motorin-genelgesi.pdf', drop: true });
    await loginToNotices(page);
    const details = await openNotice(page, /Kışlık motorine geçiş/);
    await expect(details.getByText('Bildiri verisi alınamadı')).toBeVisible();
    // The fault has no use limit, so it must be cleared before Yenile or the second download would
    // fail as well.
    await sim.clearFaults();
    await details.getByRole('button', { name: 'Yenile' }).click();
    await expect(details.locator('[data-page="1"][data-drawn]')).toBeVisible({ timeout: 15_000 });
  });

  test('a download that stalls ends in the failure text within the time-out', async ({
    page,
    sim,
  }) => {
    // far past the build's 4 s time-out: only the app's own limit can end the wait in time
    await sim.fault({
      path: '/static/notices/kislik-motorin-genelgesi.pdf',
      latencyMs: 20_000,
      times: 1,
    });
    await loginToNotices(page);
    const details = await openNotice(page, /Kışlık motorine geçiş/);
    // The 8 s limit lies between the 4 s time-out and the 20 s delay: it leaves the app some
    // margin, yet runs out long before the delayed answer could arrive.
    await expect(details.getByText('Bildiri verisi alınamadı')).toBeVisible({ timeout: 8000 });
    await details.getByRole('button', { name: 'Yenile' }).click();
    await expect(details.locator('[data-page="1"][data-drawn]')).toBeVisible({ timeout: 15_000 });
  });

  test('a failed details call shows the failure text', async ({ page, sim }) => {
    // Fails the call for the notice itself and not the download of a document; the single use
    // leaves the retry to succeed.
    await sim.fault({ path: '/NotificationDetail', status: 500, times: 1 });
    await loginToNotices(page, 'onayli@velmora.com.tr');
    const details = await openNotice(page, /Pompa ölçü/);
    await expect(details.getByText('Bildiri verisi alınamadı')).toBeVisible();
    await details.getByRole('button', { name: 'Yenile' }).click();
    await expect(details.getByRole('heading', { name: 'Ölçü ve ayar muayenesi' })).toBeVisible();
  });

  test('the logo keeps to its side of the year box', async ({ page }) => {
    const list = await loginToNotices(page, 'onayli@velmora.com.tr');
    const year = await list.getByRole('combobox', { name: 'Yıl' }).boundingBox();
    const logo = await list.getByRole('button', { name: 'Logo, geri dön' }).boundingBox();
    // Both boxes must exist, because the zero fallbacks below would otherwise compare 0 with 0 and
    // pass.
    expect(year && logo).toBeTruthy();
    expect(logo?.x ?? 0).toBeGreaterThanOrEqual((year?.x ?? 0) + (year?.width ?? 0));
  });

  test('a table of the text keeps its cells apart, each in a ruled box', async ({ page }) => {
    await loginToNotices(page, 'onayli@velmora.com.tr');
    const details = await openNotice(page, /birim fiyat güncellemesi/);
    const text = details.locator('.notice-details-description');
    const first = text.locator('tbody tr').first();
    // Waits for the row's text, since the measurement below is taken once and not retried.
    await expect(first).toContainText('Kurşunsuz Benzin 95');
    // from the end of the product's name to the start of its price, as drawn
    const gap = await first.evaluate((row) => {
      // A range around a cell's contents measures the text and not the cell. Neighbouring cells
      // can touch while padding keeps their texts apart, and that distance is what counts here.
      const [name, price] = [...row.children].map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return range.getBoundingClientRect();
      });
      return (price?.left ?? 0) - (name?.right ?? 0);
    });
    expect(gap).toBeGreaterThanOrEqual(8);
    await expect(text.locator('td').first()).toHaveCSS('border-right-width', '1px');
  });

  test('the text runs none of its attacks and its links open outside the app', async ({ page }) => {
    await loginToNotices(page);
    const details = await openNotice(page, /Bilgi güvenliği/);
    const text = details.locator('.notice-details-description');
    // The text must be there first: a check for zero elements would pass at once on a description
    // that is still empty.
    await expect(text.getByText(/sahte ödeme talepleri/)).toBeVisible();
    await expect(
      text.locator('script, iframe, form, style, svg, [onerror], [onclick]'),
    ).toHaveCount(0);
    const link = text.getByRole('link', { name: 'duyurular sayfamızı' });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The words may stay, but not as a link: an anchor without an href has no link role.
    await expect(text.getByRole('link', { name: 'buradan' })).toHaveCount(0);
    expect(await page.evaluate(() => 'noticeXss' in window || '__noticeXss' in window)).toBe(false);
    // the logo stands in for the picture this notice does not have
    await expect(details.locator('.notice-details-picture').getByRole('img')).toHaveAttribute(
      'alt',
      'Velmora',
    );
  });

  test('inline styles keep the look of the text: nothing fetched, cut off or laid over it', async ({
    page,
    sim,
  }) => {
    // Collects requests to the foreign host from before the login on, and is compared only at the
    // end, once the page has settled, so late fetches count too.
    const foreign: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('evil.example')) foreign.push(request.url());
    });
    // Each piece tries one thing: base would redirect relative addresses, the background would
    // fetch a picture, the 900 px box would run past a narrow screen, and the fixed block would
    // cover the app.
    await sim.fault({
      path: '/NotificationDetail',
      rawBody: envelope({
        Header: 'Biçimli duyuru',
        isPdf: false,
        Description:
          '<base href="https://evil.example/">' +
          '<p style="color: rgb(200, 0, 0); background-image: url(https://evil.example/bg.png)">Kırmızı uyarı</p>' +
          '<div id="wide" style="width: 900px">Geniş kutudaki metin sonuna kadar okunur SON</div>' +
          '<div style="position: fixed; inset: 0; z-index: 99999; background: red">örtü</div>',
      }),
    });
    await loginToNotices(page, 'onayli@velmora.com.tr');
    const details = await openNotice(page, /Pompa ölçü/);
    const text = details.locator('.notice-details-description');
    await expect(text.getByText('Kırmızı uyarı')).toHaveCSS('color', 'rgb(200, 0, 0)');
    const wide = await text.locator('#wide').boundingBox();
    // The Infinity fallback makes a missing box fail; a fallback of 0 would let it pass.
    expect((wide?.x ?? 0) + (wide?.width ?? Infinity)).toBeLessThanOrEqual(
      page.viewportSize()?.width ?? 0,
    );
    // A static block ignores inset and z-index, so it takes its place in the text and covers
    // nothing.
    await expect(text.getByText('örtü')).toHaveCSS('position', 'static');
    await settled(page);
    expect(foreign).toEqual([]);
  });

  test('a notice picture shows once downloaded; one over plain http elsewhere shows the logo', async ({
    page,
  }) => {
    const list = await loginToNotices(page);
    let details = await openNotice(page, /Bayram sevkiyat/);
    await expect(details.getByRole('img', { name: 'Bildiri görseli' })).toBeVisible();
    await details.getByRole('button', { name: 'Geri' }).click();

    // The notice with the plain http picture belongs to this earlier year, which has notices for
    // this dealer though it is empty for the account used in the year test.
    await pickYear(page, list, YEAR - 2);
    details = await openNotice(page, /Kampanya afişleri/);
    await expect(details.getByRole('heading', { name: 'Kampanya afişleri' })).toBeVisible();
    // The alternative text tells the two apart: a downloaded picture is named "Bildiri görseli",
    // the logo standing in for it is not.
    await expect(details.locator('.notice-details-picture').getByRole('img')).toHaveAttribute(
      'alt',
      'Velmora',
    );
  });
});
