/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { describeConfigIssues, parseConfig } from './src/Common/config_rules.ts';

/**
 * A build (or dev server) with a missing or bad setting stops before it bundles anything, with
 * the setting's name, instead of shipping an app that can only show its settings error.
 */
function checkedSettings(): Plugin {
  return {
    name: 'velmora-checked-settings',
    // the unit tests set their own settings; a preview serves a build that was checked
    apply: (_config, { isPreview }) => !isPreview && !process.env.VITEST,
    configResolved(config) {
      const result = parseConfig(config.env);
      if (!result.ok) throw new Error(describeConfigIssues(result.issues));
    },
  };
}

// Ionic's packages declare no side-effect flags, so without this every one of its ~90
// components lands in the first chunk. Their CSS does have effects and must stay.
const sideEffectFree = /node_modules\/(@ionic\/(react|core\/components)|@stencil)\/.*\.js$/;

export default defineConfig({
  plugins: [checkedSettings(), react()],
  resolve: {
    // jsdom only fires Ionic's input events with the browser build of its web components
    conditions: ['browser'],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id),
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
          server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'simulator',
          environment: 'node',
          include: ['simulator/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'build',
          environment: 'node',
          include: ['scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
