// A Vite plugin that names the build: version.json in the built app ({version, files}, read by
// the app and its service worker) and the build's version and id as import.meta.env values.
import { readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

export const MANIFEST = 'version.json';
/** Files of the build that are not app resources: the worker that serves them. */
const NOT_RESOURCES = new Set([MANIFEST, 'sw.js']);

/** Every file under dir, as "/"-separated paths relative to it, sorted. */
export function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string): void => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) out.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

export function appManifest(options: { version: string }): Plugin {
  const build = Date.now().toString(36);
  let outDir = 'dist';
  return {
    name: 'quillora-app-manifest',
    config: () => ({
      define: {
        'import.meta.env.VITE_APP_VERSION': JSON.stringify(options.version),
        'import.meta.env.VITE_APP_BUILD': JSON.stringify(build),
      },
    }),
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    writeBundle() {
      const files = listFiles(outDir).filter((f) => !NOT_RESOURCES.has(f));
      writeFileSync(join(outDir, MANIFEST), JSON.stringify({ version: options.version, build, files }, null, 2) + '\n');
    },
  };
}
