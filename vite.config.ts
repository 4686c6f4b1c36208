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
    // The dev-only component harness is built only for the benchmarks (vite build --mode bench).
    ...(mode === 'bench' ? { outDir: 'bench/artifacts/dist' } : {}),
    rollupOptions: {
      ...(mode === 'bench' ? { input: { main: 'index.html', harness: 'harness.html' } } : {}),
      output: {
        // The bundled translation tables get their own chunk so the size of the
        // first screen's code can be watched apart from the texts.
        manualChunks(id: string) {
          if (id.includes('/src/locales/')) return 'locales';
          return undefined;
        },
      },
    },
  },
}));
