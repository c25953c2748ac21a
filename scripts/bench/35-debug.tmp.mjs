export const title = 'debug';
export async function run(h) {
  for (const reduce of ['no-preference']) {
  await h.control('reset');
  await h.control('config', { orderCount: 50 });
  const { context, page, cdp } = await h.newPhone();
  await page.emulateMedia({ reducedMotion: reduce });
  await h.login(page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const marks = { tasks: [] };
    window.benchMarks = marks;
    new PerformanceObserver((l) => { for (const e of l.getEntries()) marks.tasks.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask' });
    document.addEventListener('click', (event) => (marks.tap = event.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (!marks.page && document.querySelector('[data-route="OrderStatusRoute"]')) marks.page = performance.now();
      if (!marks.frame && document.querySelector('[data-route="OrderStatusRoute"] .inner-screen')) marks.frame = performance.now();
      if (!marks.spinner && document.querySelector('[data-route="OrderStatusRoute"] .kora-spinner')) marks.spinner = performance.now();
      if (!document.querySelector('[data-route="OrderStatusRoute"] .kora-accordion')) return;
      observer.disconnect();
      marks.rowDom = performance.now();
      requestAnimationFrame((now) => (marks.row = now));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await page.locator('.welcome-tile[data-menu="4"]').click();
  await page.waitForFunction(() => window.benchMarks.row !== undefined, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  await cdp.send('Tracing.end');
  await done;
  const main = events.filter((e) => e.ph === 'X' && e.dur);
  const agg = new Map();
  for (const e of main) { if (['RunTask','ThreadControllerImpl::RunTask'].includes(e.name)) continue; const k = e.name; agg.set(k, (agg.get(k) ?? 0) + e.dur); }
  console.log('TRACE', JSON.stringify([...agg].sort((a,b)=>b[1]-a[1]).slice(0,20).map(([k,v])=>[k, Math.round(v/1000)])));
  const big = main.filter(e => ['UpdateLayoutTree','Layout','Paint','FunctionCall','RecalculateStyles','PrePaint','Commit','Layerize'].includes(e.name) && e.dur > 8000).map(e => [e.name, Math.round(e.dur/1000), e.args?.beginData?.frame ? '' : '', e.args?.elementCount ?? e.args?.beginData?.dirtyObjects ?? '']);
  console.log('BIG', JSON.stringify(big.slice(0,40)));
  console.log(reduce, JSON.stringify(await page.evaluate(() => {
    const m = window.benchMarks; const t0 = m.tap;
    const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/GetOrder')).at(-1);
    const rel = (x) => Math.round(x - t0);
    return { page: rel(m.page), frame: rel(m.frame), spinner: rel(m.spinner), reqStart: rel(r.startTime), reqEnd: rel(r.responseEnd), rowDom: rel(m.rowDom), row: rel(m.row), tasks: m.tasks.filter(t => t[0] > t0 - 10).map(([s, d]) => [rel(s), d]) };
  })));
  await context.close();
  }
}
