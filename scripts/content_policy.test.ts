import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentPolicy, headerPolicy, pagePolicy, withContentPolicy } from './content_policy.ts';

const settings = {
  dealerApiUrl: 'https://bayi-api.example.com.tr/api',
  companySite: 'https://www.example.com.tr',
  fileOrigins: ['https://bayi-api.example.com.tr', 'https://cdn.example.com.tr'],
};

const page = (head: string, body = '') =>
  `<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n${head}\n  </head>\n  <body>${body}</body>\n</html>`;

const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((d) => {
      const [name = '', ...values] = d.split(' ');
      return [name, values] as const;
    }),
  );

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('content policy', () => {
  it('lets the page run its own inline scripts by their hash and no other', () => {
    const first = '\n      var a = 1 < 2;\n    ';
    const second = '(function () { start(); })();';
    const html = page(
      `    <script>${first}</script>`,
      `<script type="module" crossorigin src="/assets/index.js"></script><script>${second}</script>`,
    );
    const scripts = directives(contentPolicy(html, settings)).get('script-src');
    expect(scripts).toEqual(["'self'", sha256(first), sha256(second)]);
    // CRLF reaches the browser's hash as LF
    const crlf = directives(contentPolicy(page('<script>a();\r\nb();</script>'), settings));
    expect(crlf.get('script-src')).toContain(sha256('a();\nb();'));
  });

  it('names the API, the file origins and the company site, and nothing else outside', () => {
    const policy = directives(contentPolicy(page(''), settings));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://bayi-api.example.com.tr',
      'https://cdn.example.com.tr',
    ]);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://bayi-api.example.com.tr',
      'https://cdn.example.com.tr',
    ]);
    expect(policy.get('frame-src')).toEqual(['https://www.example.com.tr']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    const everything = [...policy.values()].flat();
    expect(everything).not.toContain("'unsafe-eval'");
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('goes first after the character set, and the header adds what only a header can say', () => {
    const html = withContentPolicy(page('    <script>go();</script>'), settings);
    expect(html).toMatch(
      /<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src [^"]+" \/>\n {4}<script>/,
    );
    const policy = pagePolicy(html);
    expect(policy).toBe(contentPolicy(html, settings));
    expect(headerPolicy(policy ?? '')).toBe(`${policy}; frame-ancestors 'none'`);
    expect(pagePolicy(page(''))).toBeUndefined();
  });

  it.each([
    { name: 'an inline event handler', body: '<img src="a.png" onerror="go()">' },
    { name: 'a handler after a quote', body: '<button type="button"onclick="go()">x</button>' },
    { name: 'a javascript: address', body: '<a href="javascript:go()">x</a>' },
  ])('stops the build on $name, which the policy would refuse', ({ body }) => {
    expect(() => withContentPolicy(page('', body), settings)).toThrow(/content policy/);
  });

  it('is not misled by handler-like text in scripts, styles and comments', () => {
    const html = page(
      '<style>a[onclick="x"] { color: red }</style><!-- <img onerror="x"> -->',
      '<script>if (a < b) link.onload = link.onerror = done;</script>',
    );
    expect(() => withContentPolicy(html, settings)).not.toThrow();
  });
});
