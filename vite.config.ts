/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages declare no side-effect flags, so without this every one of its ~90
// components lands in the first chunk. Their CSS does have effects and must stay.
const sideEffectFree = /node_modules\/(@ionic\/(react|core\/components)|@stencil)\/.*\.js$/;

export default defineConfig({
  plugins: [react()],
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
          // screen tests drive real dialogs and waits; a loaded machine must not fail them
          testTimeout: 15_000,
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
    ],
  },
});
