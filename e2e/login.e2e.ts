/*
 * Drives the login screen against a simulated backend and checks the route, dialog or field
 * contents that follow. The sim fixture plays both sides: it shapes answers through faults and
 * configuration, and it returns the requests it received, so a test can check what was sent as
 * well as what is shown. A fault has to be set before the submission it should hit. The later
 * groups cover how the stored e-mail is put back, the register button and the call-centre number.
 */
import type { Page } from '@playwright/test';
import { alertDialog, dialled, expect, letTimePass, login, recordDialling, test } from './fixtures';

const PASSWORD = 'Velmora2026';

/**
 * Only types; submitting is left to the caller, so tests can use the button, the Enter key or a
 * double tap. Because fill replaces a field's content, a second call on a filled form leaves
 * nothing of the first.
 */
async function fillLogin(page: Page, email: string, password: string) {
  await page.getByLabel('Kullanıcı Adı').fill(email);
  await page.getByLabel('Şifre').fill(password);
}

const errorDialog = (page: Page, title = 'Hata') => alertDialog(page, title);

test.describe('login', () => {
  test('a dealer logs in and lands on the home route, the login page gone', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await fillLogin(page, 'onayli@velmora.com.tr', PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    // This assertion retries until the route arrives. The request checks further down read the
    // simulator once, so they depend on this wait.
    await expect(page).toHaveURL(/\/main\/welcome$/);
    const rootPages = page.locator('[data-navigator="root"] > .nav-page');
    // The child combinator counts only pages directly under the root navigator. One page, and that
    // one Main, means the login page was replaced and not left beneath it.
    await expect(rootPages).toHaveCount(1);
    await expect(rootPages.first()).toHaveAttribute('data-route', 'Main');
    const [token] = await sim.requests('/Token');
    // Also proves the call was made: with no recorded request the value would be undefined, which
    // is not null.
    expect(token?.authorization).toBeNull();
    const [check] = await sim.requests('/CustomerControl');
    expect(check?.query).toEqual({ Email: 'onayli@velmora.com.tr', Password: PASSWORD });
    expect(check?.authorization).toMatch(/^Bearer .+/);
  });

  test('the e-mail of the last login is filled in again, the password is not', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, 'onayli@velmora.com.tr', PASSWORD);
    await page.getByLabel('Şifre').press('Enter');
    await expect(page).toHaveURL(/\/main\/welcome$/);
    // A full page load drops everything held in memory, so an e-mail found in the field afterwards
    // must come from storage.
    await page.goto('/login');
    await expect(page.getByLabel('Kullanıcı Adı')).toHaveValue('onayli@velmora.com.tr');
    await expect(page.getByLabel('Şifre')).toHaveValue('');
    await expect(page.getByLabel('Şifre')).toHaveAttribute('type', 'password');
  });

  test('wrong credentials show the server message and keep what was typed', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, 'onayli@velmora.com.tr', 'yanlis');
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect(errorDialog(page)).toContainText('E-posta adresi veya şifre hatalı');
    await errorDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(errorDialog(page)).toBeHidden();
    await expect(page.getByLabel('Kullanıcı Adı')).toHaveValue('onayli@velmora.com.tr');
    await expect(page.getByLabel('Şifre')).toHaveValue('yanlis');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a 400 answer shows the message of its envelope', async ({ page }) => {
    await page.goto('/login');
    // No fault is set here: the simulator picks its answer by the account that logs in.
    await fillLogin(page, 'kilitli@velmora.com.tr', PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect(errorDialog(page)).toContainText('Hesabınız kilitlenmiştir');
  });

  test('without a network the dialog says "Socket Exception"', async ({ page, sim }) => {
    await sim.fault({ path: '/Token', drop: true });
    await page.goto('/login');
    await fillLogin(page, 'onayli@velmora.com.tr', PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect(errorDialog(page)).toContainText('Socket Exception');
  });

  test('a record without CustomerId fails and stores no e-mail', async ({ page }) => {
    await page.goto('/login');
    await fillLogin(page, 'eksik@velmora.com.tr', PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect(errorDialog(page)).toContainText('Müşteri verisi hatalı');
    // Reloading discards the typed text, so the field can then show only what was stored.
    await page.reload();
    await expect(page.getByLabel('Şifre')).toBeVisible();
    await expect(page.getByLabel('Kullanıcı Adı')).toHaveValue('');
  });

  test('a malformed menu entry and an HTML answer end in the dialog', async ({ page, sim }) => {
    await page.goto('/login');
    await fillLogin(page, 'menuhatali@velmora.com.tr', PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    // the detail of what could not be read goes to the debug log, never to the dealer
    await expect(errorDialog(page)).toHaveAccessibleDescription('Sunucudan gelen yanıt okunamadı.');
    // The second failure shows the same text, so the first dialog has to go or it would satisfy
    // that check too.
    await errorDialog(page).getByRole('button', { name: 'OK' }).click();

    // Set only after the first login, and on the second call: /Token still answers normally, and
    // the HTML arrives where the customer record is expected.
    await sim.fault({
      path: '/CustomerControl',
      rawBody: '<html><body>Bakım çalışması</body></html>',
      contentType: 'text/html',
    });
    await fillLogin(page, 'onayli@velmora.com.tr', PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect(errorDialog(page)).toHaveAccessibleDescription('Sunucudan gelen yanıt okunamadı.');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a double tap on GİRİŞ YAP sends one login', async ({ page, sim }) => {
    // The delay keeps the first login in flight while the second click lands and the progress bar
    // is looked for.
    await sim.fault({ path: '/Token', latencyMs: 600 });
    await page.goto('/login');
    await fillLogin(page, 'onayli@velmora.com.tr', PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).dblclick();
    await expect(page.getByRole('progressbar', { name: 'İşlem sürüyor' })).toBeVisible();
    await expect(page).toHaveURL(/\/main\/welcome$/);
    expect(await sim.requests('/Token')).toHaveLength(1);
    expect(await sim.requests('/CustomerControl')).toHaveLength(1);
  });
});

test.describe('the stored e-mail', () => {
  // Only the width is compared. Fifty page loads are slow, so other widths skip the group.
  test.skip(({ viewport }) => viewport?.width !== 375, 'run at 375×667 only');

  test('typed at once when the screen shows, the e-mail is never doubled (50 tries)', async ({
    page,
  }) => {
    // Stores an address different from the one typed below, so a late write into the field would
    // show.
    await login(page, 'onayli@velmora.com.tr');
    for (let attempt = 0; attempt < 50; attempt++) {
      await page.goto('/login');
      const field = page.getByLabel('Kullanıcı Adı');
      await field.fill('bayi@velmora.com.tr');
      await expect(page.locator('.login-screen')).toBeVisible();
      // the stored e-mail comes a frame and a storage read after the screen: nothing may be
      // written into the field by then
      await letTimePass(page, 150);
      await expect(field, `attempt ${attempt + 1}`).toHaveValue('bayi@velmora.com.tr');
    }
  });
});

test.describe('login screen side exits', () => {
  test('"KAYIT OL" shows only while registration is open', async ({ page, sim }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'KAYIT OL' })).toBeVisible();
    await sim.config({ registrationOpen: false });
    await page.reload();
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
    // One request per page load makes two after the reload. Without this wait the hidden check
    // could pass simply because the button had not been drawn yet.
    await expect.poll(async () => (await sim.requests('/RegisterFormUser')).length).toBe(2);
    await expect(page.getByRole('button', { name: 'KAYIT OL' })).toBeHidden();
  });

  test('the call-centre number is dialled without its blanks', async ({ page }) => {
    await recordDialling(page);
    await page.goto('/login');
    // a tap on the first markup is answered once the app is there
    await page.getByRole('button', { name: '0850 222 55 66' }).click();
    // The blanks go and the digits stay: "0850 222 55 66" becomes tel:08502225566. Comparing the
    // whole list also rules out a second dialling.
    await expect.poll(() => dialled(page)).toEqual(['tel:08502225566']);
  });
});
