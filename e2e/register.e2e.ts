import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { alertDialog, expect, test, type Simulator } from './fixtures';

const FORM = {
  'Firma Adı': 'Yıldız Petrol Ltd. Şti.',
  'Ad Soyad': 'Ayşe Nur Öztürk',
  'E-Posta Adresi': 'ayse@yildizpetrol.com.tr',
  Parola: 'Gizli-2026',
  'Parola Onay': 'Gizli-2026',
};
type Field = keyof typeof FORM;
const FIELDS = Object.keys(FORM) as Field[];

const registerPage = (page: Page) => page.locator('[data-route="RegisterScreenRoute"]');
const field = (page: Page, label: Field) => registerPage(page).getByLabel(label, { exact: true });

/** Types into the login screen, then opens the registration from its "KAYIT OL". */
async function openRegistration(page: Page) {
  await page.goto('/login');
  await page.getByLabel('Kullanıcı Adı').fill('onayli@velmora.com.tr');
  await page.getByLabel('Şifre').fill('yazilan-sifre');
  await page.getByRole('button', { name: 'KAYIT OL' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(field(page, 'Firma Adı')).toBeVisible();
}

async function fill(page: Page, values: Partial<Record<Field, string>>) {
  for (const [label, text] of Object.entries(values) as [Field, string][]) {
    await field(page, label).fill(text);
  }
}

const submit = (page: Page) => registerPage(page).getByRole('button', { name: 'KAYIT OL' }).click();

/** The registrations that reached the simulator, without the login screen's open/closed check. */
async function registrations(sim: Simulator) {
  const all = await sim.requests('/RegisterFormUser');
  return all.filter((r) => JSON.stringify(r.body) !== '{}');
}

async function expectBackOnLogin(page: Page) {
  await expect(page).toHaveURL(/\/login$/);
  await expect(registerPage(page)).toHaveCount(0);
  await expect(page.getByLabel('Kullanıcı Adı')).toHaveValue('onayli@velmora.com.tr');
  await expect(page.getByLabel('Şifre')).toHaveValue('yazilan-sifre');
}

test.describe('registration', () => {
  test('a new user registers, "OK" returns to the login screen with its texts kept', async ({
    page,
    sim,
  }) => {
    await openRegistration(page);
    await fill(page, { ...FORM, 'Firma Adı': ' Yıldız Petrol ' });
    await submit(page);
    await expect(alertDialog(page, 'BAŞARILI')).toContainText('Kullanıcı kaydedildi');
    const [sent, ...more] = await registrations(sim);
    expect(more).toEqual([]);
    expect(sent?.body).toEqual({
      CompanyName: ' Yıldız Petrol ',
      Name: 'Ayşe Nur',
      Surname: 'Öztürk',
      Email: 'ayse@yildizpetrol.com.tr',
      Password: 'Gizli-2026',
    });
    expect(sent?.authorization).toMatch(/^Bearer .+/);
    await alertDialog(page, 'BAŞARILI').getByRole('button', { name: 'OK' }).click();
    await expect(alertDialog(page, 'BAŞARILI')).toBeHidden();
    await expectBackOnLogin(page);

    // the same address a second time is refused by the server, whose message is shown
    await page.getByRole('button', { name: 'KAYIT OL' }).click();
    await fill(page, FORM);
    await submit(page);
    await expect(alertDialog(page, 'Hata')).toContainText(
      'Bu e-posta adresi ile kayıtlı bir kullanıcı var',
    );
  });

  test('invalid fields show their messages and only the token call is sent', async ({
    page,
    sim,
  }) => {
    await openRegistration(page);
    await fill(page, {
      'Ad Soyad': 'Ayşe',
      'E-Posta Adresi': 'ayse@yildiz-petrol.com',
      Parola: 'Gizli-1',
      'Parola Onay': 'Gizli',
    });
    const tokensBefore = (await sim.requests('/Token')).length;
    await submit(page);
    const messages: Record<Field, string> = {
      'Firma Adı': 'Firma adı giriniz.',
      'Ad Soyad': 'Ad Soyad giriniz.',
      'E-Posta Adresi': 'Geçerli bir eposta adresi giriniz',
      Parola: 'Parola en az 8 karakter olmalı',
      'Parola Onay': 'Parola en az 8 karakter olmalı',
    };
    for (const label of FIELDS) {
      await expect(field(page, label)).toHaveAccessibleDescription(messages[label]);
      await expect(field(page, label)).toHaveAttribute('aria-invalid', 'true');
    }
    // the messages are drawn under their fields, not only announced
    await expect(registerPage(page).getByText('Ad Soyad giriniz.')).toBeInViewport();
    await expect(field(page, 'Firma Adı')).toBeFocused();
    expect(await sim.requests('/Token')).toHaveLength(tokensBefore + 1);
    expect(await registrations(sim)).toEqual([]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await fill(page, { ...FORM, Parola: 'Gizli-20', 'Parola Onay': 'Gizli-21' });
    await submit(page);
    await expect(field(page, 'Parola')).toHaveAccessibleDescription('Parolalar uyuşmuyor');
    await expect(field(page, 'Parola Onay')).toHaveAccessibleDescription('Parolalar uyuşmuyor');
    await expect(field(page, 'Firma Adı')).toHaveAttribute('aria-invalid', 'false');
    expect(await registrations(sim)).toEqual([]);
  });

  test('the last field and its message scroll whole into the form', async ({ page }) => {
    await openRegistration(page);
    await fill(page, { ...FORM, Parola: 'Gizli-20', 'Parola Onay': 'Gizli-21' });
    await submit(page);
    const form = registerPage(page).locator('.register-form');
    await form.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const inside = async (target: Locator) => {
      const [box, outer] = await Promise.all([target.boundingBox(), form.boundingBox()]);
      return (
        !!box &&
        !!outer &&
        box.y >= outer.y - 0.5 &&
        box.y + box.height <= outer.y + outer.height + 0.5
      );
    };
    const last = registerPage(page).locator('.account-field').last();
    await expect(last.getByText('Parola Onay', { exact: true })).toBeVisible();
    expect(await inside(last.getByText('Parola Onay', { exact: true }))).toBe(true);
    expect(await inside(field(page, 'Parola Onay'))).toBe(true);
    expect(await inside(last.getByText('Parolalar uyuşmuyor'))).toBe(true);
  });

  test('a refused registration shows the 400 message and keeps every text', async ({
    page,
    sim,
  }) => {
    await openRegistration(page);
    // "Ali " passes the form as the name "Ali" with an empty surname; the back office refuses it
    await fill(page, { ...FORM, 'Ad Soyad': 'Ali ' });
    await submit(page);
    await expect(alertDialog(page, 'Hata')).toContainText('Soyad boş bırakılamaz');
    expect((await registrations(sim)).map((r) => r.body)).toEqual([
      expect.objectContaining({ Name: 'Ali', Surname: '' }),
    ]);
    await alertDialog(page, 'Hata').getByRole('button', { name: 'OK' }).click();
    await expect(alertDialog(page, 'Hata')).toBeHidden();
    for (const label of FIELDS) {
      await expect(field(page, label)).toHaveValue(label === 'Ad Soyad' ? 'Ali ' : FORM[label]);
    }
    await expect(page).toHaveURL(/\/register$/);
  });

  test('without a network the dialog says "Socket Exception" before the form is judged', async ({
    page,
    sim,
  }) => {
    await openRegistration(page);
    // until cleared: the browser tries a dropped request once more on a fresh connection
    await sim.fault({ path: '/Token', drop: true });
    await submit(page);
    await expect(alertDialog(page, 'Hata')).toContainText('Socket Exception');
    await expect(field(page, 'Firma Adı')).toHaveAttribute('aria-invalid', 'false');
  });

  test('the busy layer covers the screen and a double tap sends one registration', async ({
    page,
    sim,
  }) => {
    await openRegistration(page);
    await fill(page, FORM);
    await sim.fault({ path: '/RegisterFormUser', method: 'POST', latencyMs: 800, times: 1 });
    await registerPage(page).getByRole('button', { name: 'KAYIT OL' }).dblclick();
    await expect(page.getByRole('progressbar', { name: 'İşlem sürüyor' })).toBeVisible();
    await expect(alertDialog(page, 'BAŞARILI')).toBeVisible();
    expect(await registrations(sim)).toHaveLength(1);
    expect(await sim.requests('/Token')).toHaveLength(1);
  });

  test('"İPTAL" and the system back return to the login screen with its texts kept', async ({
    page,
    sim,
  }) => {
    await openRegistration(page);
    await fill(page, { 'Firma Adı': 'Yıldız' });
    await registerPage(page).getByRole('button', { name: 'İPTAL' }).click();
    await expectBackOnLogin(page);

    await page.getByRole('button', { name: 'KAYIT OL' }).click();
    await expect(field(page, 'Firma Adı')).toHaveValue('');
    await page.goBack();
    await expectBackOnLogin(page);
    expect(await sim.requests('/Token')).toEqual([]);
  });

  test('the form passes the accessibility checks, also with its messages shown', async ({
    page,
  }) => {
    await openRegistration(page);
    const check = async () =>
      (await new AxeBuilder({ page }).include('[data-route="RegisterScreenRoute"]').analyze())
        .violations;
    expect(await check()).toEqual([]);
    await submit(page);
    await expect(field(page, 'Firma Adı')).toHaveAttribute('aria-invalid', 'true');
    expect(await check()).toEqual([]);
  });
});
