// The notices, 1× CPU: bell → first notice card, a text notice → its text, a 20-page PDF
// notice → its first page drawn, and the JS heap once the dealer has paged through all 20.
// Each run is followed by one of the bell on the reference page.
import { kib, median, ms, RUNS, table } from './lib/harness.mjs';

export const title = 'Notices: bell, a text notice, a 20-page PDF notice';

export async function run(h) {
  const list = [];
  const details = [];
  const firstPage = [];
  const heaps = [];
  for (let i = 0; i < RUNS; i += 1) {
    await h.control('reset');
    const { context, page, cdp } = await h.atHome({ cpu: 1 });
    const screen = page.locator('[data-route="NotificationsRoute"]');
    const notice = page.locator('[data-route="NotificationDetailsRoute"]');
    const viewer = notice.getByRole('region', { name: 'Bildiri belgesi' });
    const bell = page.getByRole('button', { name: /^Bildiriler/ });
    list.push(await h.timeTap(page, bell, '[data-route="NotificationsRoute"] .notice-card'));
    const handbook = screen.getByRole('button', { name: /El Kitabı/ });
    firstPage.push(
      await h.timeTap(page, handbook, '[data-route="NotificationDetailsRoute"] [data-drawn]'),
    );
    await notice.getByRole('button', { name: 'Geri' }).click();
    const text = screen.getByRole('button', { name: /Pompa ölçü/ });
    details.push(
      await h.timeTap(
        page,
        text,
        '[data-route="NotificationDetailsRoute"] .notice-details-description',
      ),
    );
    await notice.getByRole('button', { name: 'Geri' }).click();
    await handbook.click();
    await viewer.locator('[data-page="1"][data-drawn]').waitFor();
    for (let n = 2; n <= 20; n += 1) {
      await viewer.getByRole('button', { name: 'Sonraki sayfa' }).click();
      await viewer.locator(`[data-page="${n}"][data-drawn]`).waitFor();
    }
    await cdp.send('HeapProfiler.collectGarbage');
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    await context.close();

    await h.control('reset');
    const reference = await h.referenceAtHome({ cpu: 1 });
    const referenceBell = reference.page.getByRole('button', { name: 'Bildiriler' });
    h.pair(
      'notices: bell tap → first notice, 1× CPU',
      list[i],
      await h.timeTap(reference.page, referenceBell, '[data-screen="notices"] .ref-row'),
    );
    await reference.context.close();
  }
  const row = (label, runs) => [
    label,
    ms(median(runs.map((r) => r.total))),
    ms(median(runs.map((r) => r.client))),
  ];
  table([
    [`median of ${RUNS}`, 'time', 'client share'],
    row('bell tap → first notice card', list),
    row('text notice tap → its text', details),
    row('20-page PDF notice tap → first page drawn', firstPage),
  ]);
  console.log(`  JS heap after paging through the 20 pages (after GC): ${kib(median(heaps))}`);
}
