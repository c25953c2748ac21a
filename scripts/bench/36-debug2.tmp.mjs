export const title = 'debug2';
export async function run(h) {
  await h.control('reset');
  await h.control('config', { orderCount: 50 });
  const { context, page, cdp } = await h.newPhone();
  await h.login(page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const profiles = {};
  cdp.on('Profiler.consoleProfileFinished', ({ title, profile }) => (profiles[title] = profile));
  await page.evaluate(() => {
    document.addEventListener('click', () => console.profile('pre'), { capture: true, once: true });
    const original = window.fetch;
    window.fetch = (...args) => {
      const url = String(args[0]);
      const p = original(...args);
      if (url.includes('/GetOrder')) {
        console.profileEnd('pre');
        p.then(() => console.profile('post'));
      }
      return p;
    };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-route="OrderStatusRoute"] .kora-accordion')) return;
      observer.disconnect();
      console.profileEnd('post');
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.locator('.welcome-tile[data-menu="4"]').click();
  await page.locator('[data-route="OrderStatusRoute"] .kora-accordion').first().waitFor();
  await page.waitForTimeout(500);
  const { SourceMapConsumer } = await import('source-map-js');
  const fs = await import('node:fs');
  const maps = new Map();
  const mapFor = (url) => {
    const file = url.split('/').pop();
    if (!file || !file.endsWith('.js')) return null;
    if (!maps.has(file)) { try { maps.set(file, new SourceMapConsumer(JSON.parse(fs.readFileSync(`.bench/dist-timed/assets/${file}.map`, 'utf8')))); } catch { maps.set(file, null); } }
    return maps.get(file);
  };
  for (const [name, profile] of Object.entries(profiles)) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const label = (n, fn) => { const f = n.callFrame; const m = mapFor(f.url); if (!m) return f.functionName || '(native)'; const p = m.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber }); const src = (p.source ?? '?').replace(/.*node_modules\//, 'nm/').replace(/.*\/src\//, 'src/'); return fn ? `${src}:${p.name ?? f.functionName}:${p.line}` : src; };
    for (const fn of [false, true]) {
      const self = new Map(); const total = new Map();
      let sum = 0;
      profile.samples.forEach((id, i) => {
        const d = profile.timeDeltas[i] ?? 0; sum += d;
        const k = label(byId.get(id), fn); self.set(k, (self.get(k) ?? 0) + d);
        const seen = new Set();
        for (let cur = id; cur !== undefined; cur = parent.get(cur)) { const kk = label(byId.get(cur), fn); if (seen.has(kk)) continue; seen.add(kk); total.set(kk, (total.get(kk) ?? 0) + d); }
      });
      const top = (m, n) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${Math.round(v / 1000)} ${k}`).join('\n   ');
      console.log(`== ${name} ${fn ? 'functions' : 'files'} (${Math.round(sum / 1000)} ms)\n SELF\n   ${top(self, fn ? 25 : 14)}\n TOTAL\n   ${top(total, fn ? 30 : 14)}`);
    }
  }
  await context.close();
}
