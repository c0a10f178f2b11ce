// Builds a test-only host screen (e2e/hostApp.ts, or another host module of e2e/) into .tmp/, once
// per test file.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { PROJECT_ROOT } from './rig.ts';

export async function buildHostApp(name: string, entry = 'hostApp.ts'): Promise<string> {
  const root = join(PROJECT_ROOT, '.tmp', `host-${name}`);
  const outDir = join(root, 'dist');
  await mkdir(root, { recursive: true });
  await writeFile(
    join(root, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" /><title>host</title></head>
<body><div id="app"></div><script type="module" src="../../e2e/${entry}"></script></body></html>`,
  );
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    // The chart renderer's chunk is the largest (about 590 kB), as in the app's own build.
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 700 },
  });
  return outDir;
}
