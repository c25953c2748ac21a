/* global document, requestAnimationFrame -- used inside page.evaluate */
// A year of orders (5 000) at 4× CPU: the longest task while they arrive, frames while
// scrolling, and what the page holds once scrolled to the end. Then four years' (20 000): the
// longest task while they arrive.
import { median, ms, recordLongestTask, table } from './lib/harness.mjs';

export const title = 'Long list: 5 000 and 20 000 orders, 4× CPU';

const COUNT = 5000;
const LONGER = 20_000;

/** Home, logged in and slowed, with a record of the longest task from now on. */
async function atHomeTimingTasks(h, count) {
  await h.control('reset');
  await h.control('config', { orderCount: count });
  const phone = await h.atHome();
  return { ...phone, longest: await recordLongestTask(phone.page) };
}

/** Taps the order tile; answers the longest task until a second after the first row. */
async function longestOnArrival({ page, longest }) {
  await page.locator('.welcome-tile[data-menu="4"]').click();
  await page
    .locator('[data-route="OrderStatusRoute"] .kora-accordion')
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  return longest();
}

export async function run(h) {
  const phone = await atHomeTimingTasks(h, COUNT);
  const { context, page, cdp } = phone;
  const arrival = await longestOnArrival(phone);

  // A finger scrolls a phone's list and leaves no pointer behind; the mouse the tile was
  // clicked with would rest over the rows, and the browser would send it hover events (over,
  // out, for each row passing under it) in every frame.
  await page.mouse.move(0, 0);
  const scroller = await h.orderScroller(page);
  // three passes of 3 s each (the machine's own noise evens out): median frames/s, worst frame
  const passes = [];
  for (let pass = 0; pass < 3; pass += 1) passes.push(await h.scrollFrames(scroller, 3, 60));
  const frames = {
    fps: median(passes.map((p) => p.fps)),
    longest: Math.max(...passes.map((p) => p.longest)),
  };

  // to the end, as far as the list lets the dealer go (a list that grows as it is scrolled
  // is followed until it stops growing)
  const started = Date.now();
  await scroller.evaluate(
    (el) =>
      new Promise((done) => {
        let last = -1;
        let still = 0;
        const step = () => {
          el.scrollTop = el.scrollHeight;
          const height = el.scrollHeight;
          still = height === last ? still + 1 : 0;
          last = height;
          if (still >= 10) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const toEnd = Date.now() - started;
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  table([
    ['', ''],
    ['longest task while the answer arrives', ms(arrival)],
    ['scrolling 60 px a frame: frames/s (median of 3 passes)', frames.fps.toFixed(1)],
    ['scrolling: longest frame', ms(frames.longest)],
    ['scrolled to the end in', ms(toEnd)],
    ['DOM nodes at the end', String(nodes)],
    ['JS heap at the end (after GC)', `${(heap.usedSize / 1024 / 1024).toFixed(1)} MiB`],
  ]);
  await context.close();

  const longer = await atHomeTimingTasks(h, LONGER);
  const longerArrival = await longestOnArrival(longer);
  await longer.context.close();
  table([
    ['', ''],
    [`${LONGER.toLocaleString('en')} orders: longest task while they arrive`, ms(longerArrival)],
  ]);
}
