// A Vite plugin that names the build: version.json in the built app ({version, build, files}, read
// by the app and its service worker), the version in index.html, and the build stamp in sw.js.
// The stamp is a digest of the built files, written only into files that carry no hashed name
// and that no chunk imports: a rebuild of the same source gives the same chunk names, the same
// stamp and the same worker, and a change renames only the chunks it touches.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

export const MANIFEST = 'version.json';
export const WORKER = 'sw.js';
/** The meta element of index.html that names the version, for a start without version.json. */
export const VERSION_META = 'app-version';
/** The line of public/sw.js that the build replaces with its stamp. */
const WORKER_STAMP = /^const BUILD = '[^']*';$/m;
/** Files of the build that are not app resources: the worker that serves them. */
const NOT_RESOURCES = new Set([MANIFEST, WORKER]);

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

/** A digest of the named files of dir, their names and contents. */
export function buildStamp(dir: string, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(join(dir, file)));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

export function appManifest(options: { version: string }): Plugin {
  let outDir = 'dist';
  return {
    name: 'quillora-app-manifest',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: VERSION_META, content: options.version }, injectTo: 'head' },
    ],
    writeBundle() {
      const files = listFiles(outDir).filter((f) => !NOT_RESOURCES.has(f));
      const build = buildStamp(outDir, files);
      writeFileSync(join(outDir, MANIFEST), JSON.stringify({ version: options.version, build, files }, null, 2) + '\n');
      const worker = join(outDir, WORKER);
      if (existsSync(worker)) {
        const text = readFileSync(worker, 'utf8');
        if (!WORKER_STAMP.test(text)) throw new Error(`${WORKER} has no line "const BUILD = '…';" for the build stamp`);
        writeFileSync(worker, text.replace(WORKER_STAMP, `const BUILD = '${build}';`));
      }
    },
  };
}
