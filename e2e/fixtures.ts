import AxeBuilder from '@axe-core/playwright';
import {
  test as base,
  expect,
  type APIRequestContext,
  type Page,
  type TestInfo,
} from '@playwright/test';

import { appOrigin, SIMULATOR } from './servers';

export { SIMULATOR };

export interface Fault {
  path: string;
  method?: 'GET' | 'POST';
  latencyMs?: number;
  status?: number;
  rawBody?: string;
  rawBodyBase64?: string;
  contentType?: string;
  drop?: boolean;
  dropAfter?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
}

/**
 * Drives the dealer API simulator's test controls for one page origin: the simulator keeps a
 * world (faults, request log, configuration, saved data) per origin, and the controls name
 * theirs the way the app's own requests do, by their Origin.
 */
export class Simulator {
  private readonly headers: Record<string, string>;

  constructor(
    private readonly request: APIRequestContext,
    origin: string,
  ) {
    this.headers = { Origin: origin };
  }

  async reset(): Promise<void> {
    await this.ok(this.request.post(`${SIMULATOR}/__sim/reset`, { headers: this.headers }));
  }

  async fault(fault: Fault): Promise<void> {
    await this.ok(
      this.request.post(`${SIMULATOR}/__sim/faults`, { data: fault, headers: this.headers }),
    );
  }

  /** Ends every fault (the service is back) but keeps what the simulator has recorded. */
  async clearFaults(): Promise<void> {
    await this.ok(this.request.delete(`${SIMULATOR}/__sim/faults`, { headers: this.headers }));
  }

  async config(config: { registrationOpen?: boolean; latencyMs?: number; orderCount?: number }) {
    await this.ok(
      this.request.post(`${SIMULATOR}/__sim/config`, { data: config, headers: this.headers }),
    );
  }

  /** API requests the simulator has received and not yet answered. */
  async inFlight(): Promise<number> {
    const res = await this.request.get(`${SIMULATOR}/__sim/in-flight`, { headers: this.headers });
    expect(res.ok()).toBe(true);
    const { inFlight } = (await res.json()) as { inFlight: number };
    return inFlight;
  }

  /**
   * Waits until the home screen's loads are answered, the tank figures it asks for after its
   * tiles included (a dealer with the tank menu): a fault set after this is for the screen.
   */
  async homeLoaded(): Promise<void> {
    await expect
      .poll(async () => (await this.requests('/TankInventoryMonitoring')).length)
      .toBeGreaterThan(0);
    await expect.poll(() => this.inFlight()).toBe(0);
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const res = await this.request.get(`${SIMULATOR}/__sim/requests`, { headers: this.headers });
    expect(res.ok()).toBe(true);
    const all = (await res.json()) as LoggedRequest[];
    return path ? all.filter((r) => r.path === path) : all;
  }

  private async ok(pending: ReturnType<APIRequestContext['fetch']>) {
    const res = await pending;
    expect(res.ok(), await res.text()).toBe(true);
  }
}

/** What the browser reported as an error while a test ran. */
export interface BrowserErrors {
  /** Messages a test expects (a failure it provokes on purpose); matched ones do not fail it. */
  allow: (pattern: RegExp) => void;
  /** What the page's content policy has refused so far, one line each, in any frame. */
  policyViolations: () => Promise<string[]>;
}

const POLICY_BINDING = '__velmoraPolicyViolation';

/**
 * Reports each refusal of the content policy to the test as it happens: a reload or a page
 * left behind would lose a record kept on the page. Runs in every frame, before its scripts.
 */
function reportPolicyViolations(binding: string) {
  window.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const report = (window as unknown as Record<string, (line: string) => void>)[binding];
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      report?.(
        // blockedURI is "inline" or "eval" for what came from no address
        `${event.effectiveDirective} refused ${event.blockedURI || '(none)'}${where}` +
          (event.sample ? ` ("${event.sample}")` : ''),
      );
    },
    true,
  );
}

export const test = base.extend<{ sim: Simulator; browserErrors: BrowserErrors }>({
  // The worker's own origin: the same build, served on a port of the worker's own.
  baseURL: async ({}, use, testInfo) => {
    await use(appOrigin(testInfo.parallelIndex));
  },
  // Every test starts from a clean simulator world, whether or not it drives it: no answer
  // the test before delayed is still to come, to be logged or stored in this one.
  sim: [
    async ({ request, baseURL }, use) => {
      const sim = new Simulator(request, new URL(baseURL ?? appOrigin(0)).origin);
      await expect
        .poll(() => sim.inFlight(), { message: 'requests of the test before', timeout: 20_000 })
        .toBe(0);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
  // A console error, an uncaught page error or anything the content policy refused is a fault
  // even when every assertion passed (Chromium logs most refusals as console errors as well).
  browserErrors: [
    async ({ page }, use) => {
      const seen: string[] = [];
      const violations: string[] = [];
      const allowed: RegExp[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // The browser logs every failed answer of the dealer API; tests provoke those on
        // purpose and the app shows them in its own views. A missing file of the app still counts.
        const fromApi = message.location().url.startsWith(SIMULATOR);
        if (fromApi && message.text().startsWith('Failed to load resource')) return;
        seen.push(`console: ${message.text()} (${message.location().url})`);
      });
      page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
      await page.exposeBinding(POLICY_BINDING, ({ frame }, line: string) => {
        violations.push(`content policy: ${line} (in ${frame.url()})`);
      });
      await page.addInitScript(reportPolicyViolations, POLICY_BINDING);
      // A report sent just before the end has arrived once a later round trip has.
      const settled = async () => {
        if (!page.isClosed()) await page.evaluate(() => undefined).catch(() => undefined);
        return [...violations];
      };
      await use({ allow: (pattern) => allowed.push(pattern), policyViolations: settled });
      const all = [...seen, ...(await settled())];
      const unexpected = all.filter((line) => !allowed.some((p) => p.test(line)));
      expect(unexpected, 'the browser reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Reads the design units the app has set on the document. */
export async function designUnits(page: Page) {
  return page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    const read = (name: string) => parseFloat(style.getPropertyValue(name));
    return { w: read('--w'), h: read('--h'), t: read('--t') };
  });
}

export const DEMO_PASSWORD = 'Velmora2026';

/** Logs in through the real login screen and waits for the home screen's tiles. */
export async function login(page: Page, email: string) {
  await page.goto('/login');
  await page.getByLabel('Kullanıcı Adı').fill(email);
  await page.getByLabel('Şifre').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
  await expect(page).toHaveURL(/\/main\/welcome$/);
}

export const homeTile = (page: Page, name: string) =>
  page.locator('[data-route="WelcomeScreenRoute"]').getByRole('button', { name, exact: false });

/** Makes the page record what it hands to the dialer (window.open) instead of leaving. */
export async function recordDialling(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** What the page has handed to the dialer since it was loaded. */
export const dialled = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);

/** The WCAG 2.0 and 2.1 rules of levels A and AA. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The serious and critical WCAG A/AA violations on the whole page (frames included), one line
 * per element, readable in a failed assertion. Lesser ones are noted on the test's report.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // A PDF page's structure tree names its text spans (aria-owns) a moment before the text
  // layer draws them; the page is read once they are there, as a screen reader would.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[aria-owns]')].every((owner) =>
            (owner.getAttribute('aria-owns') ?? '')
              .split(/\s+/)
              .filter(Boolean)
              .every((id) => document.getElementById(id) !== null),
          ),
        ),
      { message: 'every aria-owns names an element of the page' },
    )
    .toBe(true);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA_TAGS).analyze();
  const lines = (impacts: readonly string[]) =>
    violations
      .filter((v) => impacts.includes(v.impact ?? ''))
      .flatMap((v) =>
        v.nodes.map((node) => `${v.id} (${v.impact}) at ${node.target.join(' ')}: ${v.help}`),
      );
  for (const line of lines(['moderate', 'minor'])) {
    test.info().annotations.push({ type: 'accessibility', description: line });
  }
  return lines(['serious', 'critical']);
}

/**
 * Text the dealer cannot read whole on the shown screen: text cut off by a box that clips it
 * or by the screen's edge, a control's text outside the control, two texts drawn over each
 * other, and boxes that scroll sideways. One line per fault, empty when there is none.
 */
export function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const named = (node: Node) =>
      `"${(node.textContent ?? '').trim().slice(0, 40)}" in ${
        node.parentElement?.className || node.parentElement?.tagName || '?'
      }`;
    const CONTROLS = 'button, a, [role="button"], [role="tab"], [role="combobox"], ion-button';
    // What lies over the page; texts of different layers may cover each other.
    const LAYERS = 'ion-menu, .kora-dialog-backdrop, .kora-dropdown__menu';
    /** Set off from the control's box on purpose (a count badge over a tile's corner). */
    const placedApart = (element: Element, control: Element) => {
      for (let e: Element | null = element; e && e !== control; e = e.parentElement) {
        const position = getComputedStyle(e).position;
        if (position === 'absolute' || position === 'fixed') return true;
      }
      return false;
    };

    /**
     * Text kept for screen readers only sits in a box of a pixel, or in a cell of a table
     * whose header row is such a box (the cell itself keeps its size).
     */
    const forScreenReaders = (element: Element) => {
      for (let e: Element | null = element; e && e !== document.body; e = e.parentElement) {
        const box = e.getBoundingClientRect();
        if (box.width > 1 && box.height > 1) continue;
        if (e === element || getComputedStyle(e).overflow !== 'visible') return true;
      }
      return false;
    };
    /**
     * The part of a line its scrolling boxes show: what lies beyond a box's scrolled edge is
     * not drawn there (nor over what lies beside the box) and is one scroll away. Sideways
     * scrolling is reported on its own, below.
     */
    const shown = (rect: DOMRect, element: Element) => {
      let top = rect.top;
      let bottom = rect.bottom;
      for (let e: Element | null = element; e && e !== document.body; e = e.parentElement) {
        const overflowY = getComputedStyle(e).overflowY;
        // a screen's scroll area is still one while an open drawer holds its scrolling
        const scroller = overflowY === 'auto' || overflowY === 'scroll';
        if (!scroller && !e.hasAttribute('data-scroll-area')) continue;
        const box = e.getBoundingClientRect();
        top = Math.max(top, box.top);
        bottom = Math.min(bottom, box.bottom);
      }
      return new DOMRect(rect.left, top, rect.width, bottom - top);
    };

    const texts: { node: Text; rects: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      if (!text.data.trim() || !text.parentElement) continue;
      if (forScreenReaders(text.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const holder = text.parentElement;
      const rects = [...range.getClientRects()]
        .map((r) => shown(r, holder))
        .filter((r) => r.width > 2 && r.height > 2);
      const style = getComputedStyle(text.parentElement);
      if (rects.length === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      texts.push({ node: text, rects });
    }

    for (const { node, rects } of texts) {
      for (const rect of rects) {
        if (rect.left < -0.5 || rect.right > width + 0.5) {
          faults.push(`${named(node)} runs past the screen's edge`);
        }
        for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
          const style = getComputedStyle(box);
          const outer = box.getBoundingClientRect();
          const clipsX = style.overflowX !== 'visible';
          // page-sized boxes scroll their content (the toolkit scrolls in its shadow root)
          const clipsY =
            (style.overflowY === 'hidden' || style.overflowY === 'clip') &&
            outer.height < height * 0.6;
          if (
            (clipsX && (rect.left < outer.left - 0.5 || rect.right > outer.right + 0.5)) ||
            (clipsY && (rect.top < outer.top - 0.5 || rect.bottom > outer.bottom + 0.5))
          ) {
            faults.push(`${named(node)} is cut off by ${box.className || box.tagName}`);
            break;
          }
        }
        const control = node.parentElement?.closest(CONTROLS);
        if (control && !placedApart(node.parentElement as Element, control)) {
          const outer = control.getBoundingClientRect();
          if (
            rect.left < outer.left - 0.5 ||
            rect.right > outer.right + 0.5 ||
            rect.top < outer.top - 0.5 ||
            rect.bottom > outer.bottom + 0.5
          ) {
            faults.push(`${named(node)} lies outside its control`);
          }
        }
      }
    }

    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (!a || !b) continue;
        if (a.node.parentElement?.closest(LAYERS) !== b.node.parentElement?.closest(LAYERS))
          continue;
        const overlaps = a.rects.some((r) =>
          b.rects.some((s) => {
            const x = Math.min(r.right, s.right) - Math.max(r.left, s.left);
            const y = Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top);
            return x > 1 && y > 1;
          }),
        );
        if (overlaps) faults.push(`${named(a.node)} and ${named(b.node)} overlap`);
      }
    }

    for (const box of document.querySelectorAll<HTMLElement>('body, body *')) {
      const style = getComputedStyle(box);
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      if ((scrolls || box === document.body) && box.scrollWidth > box.clientWidth + 1) {
        faults.push(`${box.className || box.tagName} scrolls sideways`);
      }
    }
    if (document.documentElement.scrollWidth > width + 1) faults.push('the page scrolls sideways');
    return [...new Set(faults)];
  });
}

/** A dealer API answer in its success envelope. */
/**
 * 200 % page zoom: the browser lays the page out on half the phone's width and height in CSS
 * pixels (and draws it at twice the pixel ratio, which changes no box).
 */
export async function zoomTo200(page: Page, testInfo: TestInfo) {
  const size = testInfo.project.use.viewport ?? { width: 375, height: 667 };
  await page.setViewportSize({
    width: Math.floor(size.width / 2),
    height: Math.floor(size.height / 2),
  });
}

export const envelope = (result: unknown) =>
  JSON.stringify({ result, Message: null, Type: 'success' });

/** A dealer API failure envelope with its message. */
export const errorEnvelope = (Message: string, Type = 'error') =>
  JSON.stringify({ result: null, Message, Type });

/** An alert dialog by its title ("Hata", "Uyarı", …). */
export const alertDialog = (page: Page, title: string) =>
  page.getByRole('alertdialog', { name: title });

/** Taps a home tile; with `view`, waits until its screen, on top, shows that view. */
export async function openTile(page: Page, menu: string, route: string, view?: string) {
  await page.locator(`.welcome-tile[data-menu="${menu}"]`).click();
  if (view !== undefined) {
    await expect(
      page.locator(`.nav-page-top[data-route="${route}"] [data-view="${view}"]`),
    ).toBeVisible();
  }
  return page.locator(`[data-route="${route}"]`);
}

/** Waits until every animation with an end (a page's slide, an overlay's, a menu's) is over. */
export const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

/** Opens the notice list from the bell. */
export async function openNotices(page: Page) {
  await page.getByRole('button', { name: /^Bildiriler/ }).click();
  await expect(page).toHaveURL(/\/main\/notifications$/);
  return page.locator('[data-route="NotificationsRoute"]');
}

/** Opens a notice of the shown list by its subject. */
export async function openNotice(page: Page, subject: RegExp) {
  await page
    .locator('.nav-page-top[data-route="NotificationsRoute"]')
    .getByRole('button', { name: subject })
    .click();
  await expect(page).toHaveURL(/\/main\/notification_details\/\d+$/);
  return page.locator('[data-route="NotificationDetailsRoute"]');
}

/**
 * The one place a test waits for time itself rather than for a state, where time is what is
 * tested: a window in which nothing may happen (checked once it has passed), a tap at a chosen
 * moment, a finger's pace.
 */
export async function letTimePass(page: Page, ms: number) {
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the wait is what is tested
  await page.waitForTimeout(ms);
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Fingers on the glass through the browser's own touch input, so that scrolling, gestures and
 * pointer events are the real ones. Each point given is one finger.
 */
export async function fingers(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, index) => ({ ...point, id: index + 1 })),
    });
  return {
    down: (...points: Point[]) => send('touchStart', points),
    move: (...points: Point[]) => send('touchMove', points),
    up: () => send('touchEnd', []),
    /** A finger's pace: moves a frame apart, as a hand makes them. */
    frame: () => letTimePass(page, 16),
    release: () => cdp.detach(),
  };
}

/**
 * One finger from `from` to `to` in even steps, then lifted; `paced` puts a frame between
 * the moves, as a hand does (a pull or a page drag that follows the finger needs it).
 */
export async function drag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 8, paced = false }: { steps?: number; paced?: boolean } = {},
) {
  const finger = await fingers(page);
  await finger.down(from);
  for (let i = 1; i <= steps; i++) {
    await finger.move({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    if (paced) await finger.frame();
  }
  await finger.up();
  await finger.release();
}
