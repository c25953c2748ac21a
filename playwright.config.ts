import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error -- a plain ESM helper shared with the scripts
import { findChromium } from './scripts/chromium.mjs';

/** The dealer's time zone: the browser's, and the one the tests reckon his dates in. */
const DEALER_TIME_ZONE = 'Europe/Istanbul';
// Near midnight in Turkey the machine's own zone may be on another day than the browser's;
// the tests (and the servers they start) count "today" where the dealer is.
process.env.TZ = DEALER_TIME_ZONE;

export const SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 8788);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
const simulator = `http://127.0.0.1:${SIM_PORT}`;
const app = `http://127.0.0.1:${APP_PORT}`;

const executablePath: string | undefined = findChromium();
if (!executablePath) {
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

const phone = (width: number, height: number) => ({
  ...devices['Pixel 5'],
  viewport: { width, height },
  screen: { width, height },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  browserName: 'chromium' as const,
  launchOptions: {
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  },
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One simulator serves every test and its faults are global, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  // A test that fails once and then passes is listed as flaky in the report, not hidden; a
  // fault of the app fails both runs.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: app,
    locale: 'tr-TR',
    timezoneId: DEALER_TIME_ZONE,
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone-375x667', use: phone(375, 667) },
    { name: 'phone-390x844', use: phone(390, 844) },
  ],
  webServer: [
    {
      command: `node_modules/.bin/tsx simulator/src/server.ts`,
      url: `${simulator}/__sim/requests`,
      env: {
        SIM_PORT: String(SIM_PORT),
        SIM_CONTROL: '1',
        SIM_ALLOWED_ORIGINS: app,
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite build --outDir .e2e-dist --emptyOutDir --logLevel warn && node_modules/.bin/vite preview --outDir .e2e-dist --port ${APP_PORT} --strictPort`,
      url: app,
      env: {
        VITE_DEALER_API_URL: simulator,
        VITE_COMPANY_SITE: simulator,
        VITE_REQUEST_TIMEOUT_MS: '4000',
      },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
