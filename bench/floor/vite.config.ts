import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built as the app is (the same side-effect flags for the toolkit), so the two compare.
const sideEffectFree = /node_modules\/(@ionic\/(react|core\/components)|@stencil)\/.*\.js$/;

export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !sideEffectFree.test(id) },
    },
  },
});
