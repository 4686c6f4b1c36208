import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { contentSecurityPolicy, desktopContentPolicy, httpOrigin } from './src/desktop/contentPolicy';

const devServerTarget = process.env.DEVSERVER_URL ?? 'http://127.0.0.1:3001';

/**
 * The built page's policy as the preview serves it: connections to the API the build was made
 * for (its own origin when the address is relative, the proxy below carrying it on).
 */
function previewContentPolicy(mode: string): string {
  const api = httpOrigin(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL?.trim());
  return contentSecurityPolicy({ connect: api ? [api] : [] });
}

/** The desktop's start page is a file, with no server to send a header: it carries its policy itself. */
const desktopPolicyTag: Plugin = {
  name: 'desktop-content-policy',
  transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: desktopContentPolicy(false) }, injectTo: 'head-prepend' }],
};

export default defineConfig(({ mode }) => ({
  base: '/',
  appType: 'spa',
  plugins: [react(), tailwindcss(), ...(mode === 'desktop' ? [desktopPolicyTag] : [])],
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    proxy: {
      '/api/v1': { target: devServerTarget, changeOrigin: false },
    },
  },
  // The development server keeps Vite's own inline module preamble, so the policy is the preview's.
  preview: {
    headers: { 'Content-Security-Policy': previewContentPolicy(mode) },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Every browser and the desktop shell this client targets preload modules natively. A view's chunk is
    // fetched with every chunk it needs at once: the views' table (with these lists) is in the main shell's
    // code, not the sign-in screen's.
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
