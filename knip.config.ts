import type { KnipConfig } from 'knip';

// Besides these, knip's own plugins find the entries that the tools name: index.html (and the
// floor's) through the Vite configs, the simulator and the asset maker through package.json's
// scripts, the tests through the Vitest and Playwright configs.
const config: KnipConfig = {
  entry: [
    'src/main.tsx',
    // the command-line scripts; the bench scenarios are loaded by name from their folder
    'scripts/{start,test,bench,bench-e2e,bench-compare,cap,serve-build}.mjs',
    'scripts/bench/*.mjs',
    // the bench's own pages (the floor of the stack, the reference of the timed paths), each
    // built by Vite from its folder and measured beside the app
    'bench/floor/main.tsx',
    'bench/*/main.{ts,tsx}',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'simulator/**/*.ts',
    'scripts/**/*.{mjs,ts}',
    'tools/**/*.{mjs,ts}',
    'bench/**/*.{ts,tsx}',
    'e2e/**/*.ts',
    '*.config.ts',
  ],
  vite: { config: ['vite.config.ts', 'bench/floor/vite.config.ts'] },
  vitest: {
    config: ['vite.config.ts'],
    entry: [
      'src/**/*.test.{ts,tsx}',
      'simulator/**/*.test.ts',
      'scripts/**/*.test.ts',
      'src/testing/setup.ts',
    ],
  },
  playwright: { config: ['playwright.config.ts'], entry: ['e2e/**/*.e2e.ts'] },
  ignoreDependencies: [
    // scripts/cap.mjs runs the CLI's file itself, under a Node of the version it needs
    '@capacitor/cli',
    // the list drives the virtualizer's own mount and update steps, which are not part of the
    // React adapter's promise: the core is pinned so that an update is a choice
    '@tanstack/virtual-core',
    // the PDF worker and the browser driver must be the very copies that react-pdf and
    // Lighthouse bring, so they are taken through those and not listed on their own
    'pdfjs-dist',
    'puppeteer-core',
  ],
  // scripts/chromium.mjs installs Debian's Chromium when none is found
  ignoreBinaries: ['apt-get'],
};

export default config;
