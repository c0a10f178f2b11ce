import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** lit-html's production build: Vitest's "development" condition would pick the build that warns of dev mode. */
const LIT_HTML = fileURLToPath(new URL('./node_modules/lit-html/node/', import.meta.url));

export default defineConfig({
  resolve: {
    alias: [
      { find: /^lit-html$/, replacement: LIT_HTML + 'lit-html.js' },
      { find: /^lit-html\//, replacement: LIT_HTML },
    ],
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'tools/**/*.test.js'],
    restoreMocks: true,
  },
});
