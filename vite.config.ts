import { createRequire } from 'node:module';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.mjs';

const ICON_PREFIX = 'virtual:ionicon/';

/**
 * Each icon of the kit's icon set as a module of its own: the set is one module of some thousand icons,
 * which a bundler places whole (every icon any screen uses) in the chunk shared by its importers, the
 * start-up chunk included. One module per icon lets each land in the chunk of the screen that draws it.
 */
function iconPerModule(): Plugin {
  const icons = createRequire(import.meta.url)('ionicons/icons') as Record<string, string>;
  return {
    name: 'icon-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes("'ionicons/icons'")) return null;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';/g, (_all, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, alias] = n.split(/\s+as\s+/);
            return `import ${alias ?? name} from '${ICON_PREFIX}${name}';`;
          })
          .join('\n'),
      );
    },
    resolveId: (id) => (id.startsWith(ICON_PREFIX) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${ICON_PREFIX}`)) return null;
      const name = id.slice(ICON_PREFIX.length + 1);
      if (!(name in icons)) throw new Error(`no icon named ${name}`);
      return `export default ${JSON.stringify(icons[name])};`;
    },
  };
}

export default defineConfig({
  plugins: [iconPerModule(), react(), contentSecurityPolicyPlugin()],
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
