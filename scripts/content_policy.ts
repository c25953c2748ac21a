// The built page's content policy: what the page may load and run, written into its
// index.html (so the native shells, which send no headers, carry it too) and sent again as a
// header by `vite preview`. See docs/decisions/0006-content-security-policy.md.
import { createHash } from 'node:crypto';

/** The settings the policy is made of (a checked AppConfig has them). */
export interface PolicySettings {
  dealerApiUrl: string;
  companySite: string;
  fileOrigins: readonly string[];
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The text of every script written into the page itself, as the browser hashes it. */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(SCRIPT)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? ''))
    .map(([, , text]) => (text ?? '').replace(/\r\n?/g, '\n'));
}

const scriptHash = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const originOf = (url: string): string => new URL(url).origin;
const sources = (...list: string[]): string => [...new Set(list)].join(' ');

/**
 * The policy for a page: scripts of the app's own origin and the page's own inline scripts
 * by their hash, no eval; the dealer API and the file origins for data, pictures from those
 * too; the company site in the web view's frame; nothing else from anywhere.
 */
export function contentPolicy(html: string, settings: PolicySettings): string {
  const files = settings.fileOrigins.map(originOf);
  const directives: [string, string][] = [
    ['default-src', "'none'"],
    ['script-src', sources("'self'", ...inlineScripts(html).map(scriptHash))],
    // the toolkit writes its components' styles into <style> elements at run time
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", 'data:', 'blob:', ...files)],
    ['font-src', "'self'"],
    ['connect-src', sources("'self'", originOf(settings.dealerApiUrl), ...files)],
    ['media-src', "'self'"],
    // pdf.js runs in a worker of the app's own files; a blob: one is its fallback
    ['worker-src', "'self' blob:"],
    ['frame-src', originOf(settings.companySite)],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The page with its policy as the first thing after its character set, before anything the
 * policy governs. An inline event handler or a javascript: address would be refused by it,
 * so the build stops on one.
 */
export function withContentPolicy(html: string, settings: PolicySettings): string {
  const markup = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(SCRIPT, '<script></script>')
    .replace(/<style\b[^>]*>[\s\S]*?<\/style\s*>/gi, '<style></style>');
  const handler = /<[a-z][^>]*[\s/"'](on[a-z]+\s*=|[a-z-]+\s*=\s*["']?\s*javascript:)/i.exec(
    markup,
  );
  if (handler) throw new Error(`index.html: ${handler[1]} cannot run under the content policy`);
  if (POLICY_META.test(html)) throw new Error('index.html already has a content policy');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(html, settings)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html: no <meta charset> to put the content policy after');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** The policy a built page carries, or undefined for a page without one. */
export const pagePolicy = (html: string): string | undefined => POLICY_META.exec(html)?.[1];

/**
 * What the preview server sends as a header: the page's own policy, and, which only a header
 * can say, that no other page may frame the app.
 */
export const headerPolicy = (pagePolicyText: string): string =>
  `${pagePolicyText}; frame-ancestors 'none'`;
