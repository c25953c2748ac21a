import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  alertDialog,
  dialled,
  expect,
  login,
  recordDialling,
  test,
  type Simulator,
} from './fixtures';

const PHONE = '0850 222 55 66';
const settingsPage = (page: Page) => page.locator('[data-route="SettingsScreenRoute"]');
const field = (page: Page, label: string) => settingsPage(page).getByLabel(label, { exact: true });

/** Opens the settings from the home screen's drawer. */
async function openSettingsFromHome(page: Page) {
  await page
    .locator('[data-route="WelcomeScreenRoute"]')
    .getByRole('button', { name: 'Menü' })
    .click();
  await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Ayarlar' }).click();
  await expect(page).toHaveURL(/\/main\/settings$/);
  await expect(settingsPage(page).getByRole('heading', { name: 'Ayarlar' })).toBeVisible();
}

/**
 * Logs in and opens the settings, the dialer recorded. Answers the API calls made since the
 * settings opened: there must be none.
 */
async function openSettings(page: Page, sim: Simulator) {
  await recordDialling(page);
  await login(page, 'onayli@velmora.com.tr');
  await sim.homeLoaded();
  await openSettingsFromHome(page);
  const before = (await sim.requests()).length;
  return async () => (await sim.requests()).slice(before);
}

test.describe('settings', () => {
  test('the password form judges its fields only on "PAROLA DEĞİŞTİR"', async ({ page, sim }) => {
    await openSettings(page, sim);
    await expect(settingsPage(page).getByRole('img', { name: 'Velmora' })).toBeVisible();
    await expect(settingsPage(page).getByText('Müşteri Hizmetleri')).toBeVisible();

    await field(page, 'Parolanız').fill('Eski-12');
    await field(page, 'Yeni Parolanız').fill('Yeni-123');
    await field(page, 'Yeni Parolanız(Onay)').fill('Yeni-124');
    await expect(field(page, 'Parolanız')).toHaveAttribute('aria-invalid', 'false');
    await settingsPage(page).getByRole('button', { name: 'PAROLA DEĞİŞTİR' }).click();
    await expect(field(page, 'Parolanız')).toHaveAccessibleDescription(
      'Parola en az 8 karakter olmalı',
    );
    for (const label of ['Yeni Parolanız', 'Yeni Parolanız(Onay)']) {
      await expect(field(page, label)).toHaveAccessibleDescription('Parolalar uyuşmuyor');
    }
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const scan = await new AxeBuilder({ page })
      .include('[data-route="SettingsScreenRoute"]')
      .analyze();
    expect(scan.violations).toEqual([]);
  });

  test('"PAROLA DEĞİŞTİR" on a valid form offers the call centre; "ARA" dials and nothing is sent', async ({
    page,
    sim,
  }) => {
    const callsSinceOpened = await openSettings(page, sim);
    await field(page, 'Parolanız').fill('Eski-123');
    await field(page, 'Yeni Parolanız').fill('Yeni-123');
    await field(page, 'Yeni Parolanız(Onay)').fill('Yeni-123');
    await settingsPage(page).getByRole('button', { name: 'PAROLA DEĞİŞTİR' }).click();
    const shown = alertDialog(page, 'Parola Değiştir');
    await expect(shown).toContainText('Parola değiştirme talebiniz uygulamadan iletilemiyor.');
    await expect(shown).toContainText(`Lütfen Müşteri Hizmetleri'ni arayın: ${PHONE}`);
    await expect(shown).not.toContainText('SMS');
    await shown.getByRole('button', { name: 'ARA' }).click();
    expect(await dialled(page)).toEqual(['tel:08502225566']);
    await expect(shown).toBeHidden();
    await expect(page).toHaveURL(/\/main\/welcome$/);
    expect(await callsSinceOpened()).toEqual([]);
  });

  test('"HESABI KAPAT" needs no form; "OK" closes the screen and the dealer stays logged in', async ({
    page,
    sim,
  }) => {
    const callsSinceOpened = await openSettings(page, sim);
    await settingsPage(page).getByRole('button', { name: 'HESABI KAPAT' }).click();
    const shown = alertDialog(page, 'Hesabı Kapat');
    await expect(shown).toContainText('Hesap kapatma talebiniz uygulamadan iletilemiyor.');
    await expect(shown).toContainText(PHONE);
    await shown.getByRole('button', { name: 'OK' }).click();
    await expect(shown).toBeHidden();
    await expect(page).toHaveURL(/\/main\/welcome$/);
    expect(await dialled(page)).toEqual([]);
    expect(await callsSinceOpened()).toEqual([]);

    // the next screen still loads with the session as it was
    await page.locator('.welcome-tile[data-menu="4"]').click();
    await expect(page).toHaveURL(/\/main\/order_status$/);
    await expect(
      page.locator('[data-route="OrderStatusRoute"] .kora-accordion').first(),
    ).toBeVisible();

    // "ARA" from the account dialog dials too
    await page.goBack();
    await openSettingsFromHome(page);
    await settingsPage(page).getByRole('button', { name: 'HESABI KAPAT' }).click();
    await alertDialog(page, 'Hesabı Kapat').getByRole('button', { name: 'ARA' }).click();
    expect(await dialled(page)).toEqual(['tel:08502225566']);
    await expect(page).toHaveURL(/\/main\/welcome$/);
  });

  test('the call-centre number stands on one line of the dialog', async ({ page, sim }) => {
    await openSettings(page, sim);
    await settingsPage(page).getByRole('button', { name: 'HESABI KAPAT' }).click();
    const body = alertDialog(page, 'Hesabı Kapat').locator('.kora-dialog-body');
    await expect(body).toContainText(PHONE);
    const lines = await body.evaluate((element) => {
      const text = element.firstChild;
      const content = text?.textContent ?? '';
      const digits = content.search(/\d{4}/);
      if (!text || digits < 0) return -1;
      const range = document.createRange();
      range.setStart(text, digits);
      range.setEnd(text, content.length);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
  });
});
