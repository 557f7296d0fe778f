import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'demo',
  publicDir: false,
  plugins: [react()],
  // Discover every page's dependencies up front, so a first visit never triggers a re-optimising reload.
  optimizeDeps: { entries: ['**/*.html'] },
  build: { outDir: '../dist', emptyOutDir: true, sourcemap: true },
  server: { host: '127.0.0.1' },
});
