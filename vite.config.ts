import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.mjs';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  // Served from any folder (the Android shell loads it from a local file origin).
  base: './',
  build: {
    outDir: process.env.BUILD_OUT_DIR ?? 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2048,
    rolldownOptions: {
      // The toolkit's packages register each custom element when its component is first used, not on
      // import; without this hint every component of the kit lands in the first download.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.js$/.test(id),
      },
    },
  },
  // The QR decoder's worker imports like the app does.
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
