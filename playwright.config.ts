import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error -- a plain ESM helper shared with the scripts
import { findChromium } from './scripts/chromium.mjs';
import { APP_PORT, appOrigin, SIM_PORT, SIMULATOR, WORKERS } from './e2e/servers';

/** The dealer's time zone: the browser's, and the one the tests reckon his dates in. */
const DEALER_TIME_ZONE = 'Europe/Istanbul';
// Near midnight in Turkey the machine's own zone may be on another day than the browser's;
// the tests (and the servers they start) count "today" where the dealer is.
process.env.TZ = DEALER_TIME_ZONE;

const BUILD_DIR = `.e2e-dist-${APP_PORT}`;
const appOrigins = Array.from({ length: WORKERS }, (_, index) => appOrigin(index));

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
  // Each worker has a page origin, and so a simulator world, of its own (e2e/servers.ts): its
  // tests see only their own faults, requests and saved data, and run beside the others'.
  workers: WORKERS,
  fullyParallel: true,
  // A test that fails once and then passes is listed as flaky in the report, not hidden; a
  // fault of the app fails both runs.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    // each worker's own origin is set by the fixtures (e2e/fixtures.ts)
    baseURL: appOrigins[0],
    locale: 'tr-TR',
    timezoneId: DEALER_TIME_ZONE,
    trace: 'on-first-retry',
  },
  projects: [
    { name: 'phone-375x667', use: phone(375, 667) },
    { name: 'phone-390x844', use: phone(390, 844) },
  ],
  webServer: [
    {
      command: `node_modules/.bin/tsx simulator/src/server.ts`,
      url: `${SIMULATOR}/__sim/requests`,
      env: {
        SIM_PORT: String(SIM_PORT),
        SIM_CONTROL: '1',
        SIM_WORLDS: 'origin',
        SIM_ALLOWED_ORIGINS: appOrigins.join(','),
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // a build of its own per first port: two runs in one checkout never serve each other's
      command: `node_modules/.bin/vite build --outDir ${BUILD_DIR} --emptyOutDir --logLevel warn && node scripts/serve-build.mjs ${BUILD_DIR} ${APP_PORT} ${WORKERS}`,
      // served one port after the other: the last one answering means all of them do
      url: appOrigin(WORKERS - 1),
      env: {
        VITE_DEALER_API_URL: SIMULATOR,
        VITE_COMPANY_SITE: SIMULATOR,
        VITE_REQUEST_TIMEOUT_MS: '4000',
      },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
