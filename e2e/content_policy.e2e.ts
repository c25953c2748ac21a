import { createHash } from 'node:crypto';
import { expect, login, SIMULATOR, test } from './fixtures';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const directives = (policy: string) =>
  new Map(
    policy.split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

test.describe('content policy', () => {
  test('the page names its own inline scripts by hash, runs them, and the header says the same', async ({
    page,
  }) => {
    const answer = await page.goto('/login');
    const metaTag = page.locator('meta[http-equiv="Content-Security-Policy"]');
    await expect(metaTag).toHaveAttribute('content', /\S/);
    const meta = await metaTag.getAttribute('content');
    expect(answer?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);

    const policy = directives(meta ?? '');
    const scripts = policy.get('script-src') ?? [];
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    // the texts as the browser holds them, hashed here, not by the build
    const inline = await page.evaluate(() =>
      [...document.scripts].filter((s) => !s.src).map((s) => s.text),
    );
    expect(inline.length).toBeGreaterThan(0);
    expect(scripts.slice(1).sort()).toEqual(inline.map(sha256).sort());
    expect(policy.get('connect-src')).toEqual(["'self'", SIMULATOR]);

    // each of them ran: the design units, the shell's form, the start of the app
    await expect(page.locator('html')).toHaveCSS('--w', /px$/);
    await login(page, 'bayi@velmora.com.tr');
  });

  test('an injected script, a text run as code and a call to another host are refused and reported', async ({
    page,
    browserErrors,
  }) => {
    // provoked on purpose: the refusals and the browser's messages about them
    browserErrors.allow(/content policy: |Content Security Policy/);
    await login(page, 'bayi@velmora.com.tr');
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.body.append(script);
      // the page itself runs this text later, as eval would
      (setTimeout as (code: string, ms: number) => number)('window.__evaluated = true;', 0);
      const fetched = await fetch('https://izinsiz.velmora.example/veri').then(
        () => 'answered',
        () => 'refused',
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      const ran = window as unknown as { __injected?: boolean; __evaluated?: boolean };
      return { injected: ran.__injected ?? false, evaluated: ran.__evaluated ?? false, fetched };
    });
    expect(outcome).toEqual({ injected: false, evaluated: false, fetched: 'refused' });

    // the page's policy and the server's header each report what they refused
    const refused = async () =>
      [...new Set(await browserErrors.policyViolations())].map((v) => v.split(' (in ')[0]);
    await expect
      .poll(refused)
      .toEqual([
        'content policy: script-src-elem refused inline',
        'content policy: script-src refused eval',
        'content policy: connect-src refused https://izinsiz.velmora.example/veri',
      ]);
  });
});
