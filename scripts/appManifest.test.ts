// @vitest-environment node
// Builds of the app into temporary folders: what changes between them, and what does not.
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Matched against the end of a module id, so it must stay a real page path; otherwise the touched
 * build would contain no change.
 */
const TOUCHED_PAGE = 'src/pages/setting.ts';

interface Built {
  assets: string[];
  worker: string;
  manifest: { version: string; build: string; files: string[] };
  html: string;
}

let temp: string;

/** A production build of the app; `touch` changes one page's code, `version` sets APP_VERSION. */
async function buildApp(name: string, options: { touch?: boolean; version?: string } = {}): Promise<Built> {
  const outDir = join(temp, name);
  const touch: Plugin = {
    name: 'touch-one-page',
    // The added line assigns to a global, a side effect that bundling has to keep, so the chunk's
    // content really differs. Returning undefined leaves other modules as they are.
    transform: (code, id) => (id.endsWith(TOUCHED_PAGE) ? `${code}\nglobalThis.rebuiltPage = true;\n` : undefined),
  };
  // The environment is shared by the whole process, so the old value is put back even when the
  // build fails. An unset variable is deleted, since assigning undefined would store the text
  // "undefined".
  const before = process.env['APP_VERSION'];
  if (options.version === undefined) delete process.env['APP_VERSION'];
  else process.env['APP_VERSION'] = options.version;
  try {
    await build({ root: ROOT, logLevel: 'silent', build: { outDir, emptyOutDir: true }, plugins: options.touch ? [touch] : [] });
  } finally {
    if (before === undefined) delete process.env['APP_VERSION'];
    else process.env['APP_VERSION'] = before;
  }
  return {
    assets: (await readdir(join(outDir, 'assets'))).sort(),
    worker: await readFile(join(outDir, 'sw.js'), 'utf8'),
    manifest: JSON.parse(await readFile(join(outDir, 'version.json'), 'utf8')) as Built['manifest'],
    html: await readFile(join(outDir, 'index.html'), 'utf8'),
  };
}

/**
 * Strips the eight-character hash: "setting-Ab12Cd34.js" becomes "setting". Chunks can then be
 * compared by name across builds.
 */
const stem = (file: string): string => file.replace(/-[\w-]{8}\.(js|css)$/, '');

let first: Built;
let again: Built;
let changed: Built;

// The builds run one after another because each sets APP_VERSION for the process. The third
// changes a page and the version together.
beforeAll(async () => {
  temp = await mkdtemp(join(tmpdir(), 'quillora-build-'));
  first = await buildApp('first');
  again = await buildApp('again');
  changed = await buildApp('changed', { touch: true, version: '9.8.7' });
}, 120_000);
afterAll(async () => {
  await rm(temp, { recursive: true, force: true });
});

describe('builds of the app', () => {
  // The two builds go to different folders, so equal stamps also show that the output path does
  // not enter the digest.
  it('a rebuild of the same source gives the same files, stamp and worker', () => {
    expect(again.assets).toEqual(first.assets);
    expect(again.manifest).toEqual(first.manifest);
    expect(again.worker).toBe(first.worker);
  });

  it('a change to one page renames only its chunk, the page map that lists it and the entry', () => {
    // Names present in the first build and missing from the changed one. The equal count below
    // means that as many new names came in as went out.
    const gone = first.assets.filter((f) => !changed.assets.includes(f));
    expect(gone.map(stem).sort()).toEqual(['index', 'pageMap', 'setting']);
    expect(changed.assets.length).toBe(first.assets.length);
  });

  it('the version and the stamp live in the files without hashed names', () => {
    expect(changed.manifest.version).toBe('9.8.7');
    expect(changed.html).toContain('<meta name="app-version" content="9.8.7">');
    // Sixteen hex digits are the first 64 bits of the SHA-256 digest.
    expect(changed.manifest.build).toMatch(/^[0-9a-f]{16}$/);
    expect(changed.manifest.build).not.toBe(first.manifest.build);
    // The worker carries the stamp of the files it caches, so that browsers install a new build.
    expect(first.worker).toContain(`const BUILD = '${first.manifest.build}';`);
    expect(changed.worker).toContain(`const BUILD = '${changed.manifest.build}';`);
    expect(first.manifest.files).toEqual(expect.arrayContaining(['index.html', ...first.assets.map((f) => `assets/${f}`)]));
    // The stamp is written into the worker after the digest is taken, so the worker cannot be
    // among the digested files.
    expect(first.manifest.files).not.toContain('sw.js');
  });
});
