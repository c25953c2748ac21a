import { DEMO_PASSWORD, expect, homeTile, login, test } from './fixtures';

test('neither the password nor the token is kept or logged over a login-to-logout run', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  let token: string | undefined;
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/Token') return;
    const body: unknown = await response.json().catch(() => undefined);
    if (typeof body === 'object' && body !== null && 'result' in body) {
      token = typeof body.result === 'string' ? body.result : undefined;
    }
  });

  await login(page, 'onayli@velmora.com.tr');
  await homeTile(page, 'Sipariş Durumu').click();
  await expect(
    page.locator('[data-route="OrderStatusRoute"] .kora-accordion').first(),
  ).toBeVisible();
  await page.goBack();
  // home again, and the app's history entry set up again for the next back
  await expect(page).toHaveURL(/\/main\/welcome$/);
  await page.goBack();
  await page
    .getByRole('alertdialog', { name: 'Çıkış' })
    .getByRole('button', { name: 'Evet' })
    .click();
  await expect(page).toHaveURL(/\/login$/);
  expect(token, 'the token answer was seen').toBeTruthy();

  const stored = await page.evaluate(async () => {
    const local = Object.entries(localStorage);
    const session = Object.entries(sessionStorage);
    const databases = (await indexedDB.databases()).map((d) => d.name ?? '');
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        cached.push(request.url, (await answer?.text()) ?? '');
      }
    }
    return { local, session, databases, cached, cookies: document.cookie };
  });
  const cookies = await page.context().cookies();

  // The e-mail of the last login is the one thing kept.
  expect(stored.local.map(([key]) => key)).toEqual(['CapacitorStorage.LOGIN_EMAIL']);
  expect(stored.session).toEqual([]);
  expect(stored.databases).toEqual([]);
  expect(cookies).toEqual([]);

  const everything = JSON.stringify({ stored, consoleLines });
  for (const secret of [DEMO_PASSWORD, token ?? 'no-token']) {
    expect(everything.includes(secret), `"${secret.slice(0, 3)}…" was found`).toBe(false);
  }
});
