import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Modules that start-up imports dynamically, each right after the main chunk has run: the start catalog and the
 * file plugin's web code (the storage plugin's is in the main chunk). Preloading them lets their fetch and compile
 * overlap the main chunk's.
 */
const START_MODULES = ['src/l10n/catalog/generated/zh-start.json', '@capacitor/filesystem/dist/esm/web.js'];

function preloadStartModules(moduleIds: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'orvik-preload-start-modules',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { path, bundle }) {
        if (!bundle || path !== '/index.html') return;
        const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
        const found = moduleIds.map((id) => {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id));
          // a moved module must not drop its preload unnoticed
          if (!chunk) throw new Error(`no chunk of its own for the start module ${id}`);
          return chunk;
        });
        return found.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  root: 'demo',
  publicDir: false,
  plugins: [react(), preloadStartModules(START_MODULES)],
  // Discover every page's dependencies up front, so a first visit never triggers a re-optimising reload.
  optimizeDeps: { entries: ['**/*.html'] },
  build: { outDir: '../dist', emptyOutDir: true, sourcemap: true },
  server: { host: '127.0.0.1' },
});
