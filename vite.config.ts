import { defineConfig } from 'vite';
import { appManifest } from './scripts/appManifest.ts';
import { contentPolicy } from './scripts/contentPolicy.ts';
import { startChunk } from './scripts/startChunk.ts';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  base: './',
  // APP_VERSION names the app-resource version of a build; the package version otherwise.
  plugins: [appManifest({ version: process.env['APP_VERSION']?.trim() || pkg.version }), startChunk(), contentPolicy()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    // The largest chunk is the chart renderer (about 590 kB, 200 kB gzip), which only chart screens load.
    chunkSizeWarningLimit: 700,
  },
  server: { host: '127.0.0.1' },
});
