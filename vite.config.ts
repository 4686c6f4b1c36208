import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';

const devServerTarget = process.env.DEVSERVER_URL ?? 'http://127.0.0.1:3001';

export default defineConfig(({ mode }) => ({
  base: '/',
  appType: 'spa',
  plugins: [react(), tailwindcss()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    proxy: {
      '/api/v1': { target: devServerTarget, changeOrigin: false },
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Every browser and the desktop shell this client targets preload modules natively.
    modulePreload: { polyfill: false },
    // The dev-only component harness is built only for the benchmarks (vite build --mode bench).
    ...(mode === 'bench' ? { outDir: 'bench/artifacts/dist' } : {}),
    rollupOptions: {
      ...(mode === 'bench' ? { input: { main: 'index.html', harness: 'harness.html' } } : {}),
      output: {
        // One chunk per translation table, named by language and namespace, so
        // a screen fetches only its own texts and the first screen's weight can
        // be read apart from the code.
        manualChunks(id: string) {
          const table = /\/src\/locales\/([a-z]+)\/([a-z]+)\.json$/.exec(id);
          if (table) return `locale-${table[1]}-${table[2]}`;
          return undefined;
        },
      },
    },
  },
}));
