// Builds the upload host screen (index.html here) into a folder of its own, for the browser
// tests and the bench.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { PROJECT_ROOT } from '../rig.ts';

/** Builds into a fresh temp folder and returns it; the caller removes it. */
export async function buildUploadHost(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'quillora-upload-host-'));
  await build({
    configFile: false,
    root: join(PROJECT_ROOT, 'e2e/upload'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}
