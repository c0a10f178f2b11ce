// The Chromium that the browser tests and the benchmarks drive, found in one place: the setting
// CHROMIUM_PATH, else chromium or chromium-browser on PATH, else the headless Chromium that the
// devDependency @sparticuz/chromium carries inside its package (decompressed into the system's
// temporary folder on first use).
import { execFileSync } from 'node:child_process';
import { accessSync, constants, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium, type Browser } from 'playwright-core';

/**
 * Flags for a quiet Chromium on a closed network: no background services,
 * and every host name but localhost left unresolved, so that only
 * loopback traffic leaves the browser.
 */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The system's Chromium: env CHROMIUM_PATH (which must then be an executable file), else chromium
 * or chromium-browser on PATH; undefined when there is none.
 */
export function systemChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** The major version a Chromium binary prints for --version, or undefined when it does not start. */
function majorVersion(file: string): number | undefined {
  try {
    const out = execFileSync(file, ['--version'], { encoding: 'utf8', timeout: 20_000, stdio: ['ignore', 'pipe', 'pipe'] });
    const major = /(\d+)\.\d+\.\d+/.exec(out)?.[1];
    return major === undefined ? undefined : Number(major);
  } catch {
    return undefined;
  }
}

/**
 * A bundled Chromium that starts and is of the package's major version: `inflate` decompresses it
 * (or returns the copy decompressed before); a copy that was left half-written or belongs to
 * another version of the package is removed and decompressed again, once.
 */
export async function startableBundle(inflate: () => Promise<string>, major: number): Promise<string> {
  const first = await inflate();
  const found = majorVersion(first);
  if (found === major) return first;
  rmSync(first, { force: true });
  const again = await inflate();
  const second = majorVersion(again);
  if (second === major) return again;
  throw new Error(
    second === undefined
      ? `${again} does not start (--version failed)`
      : `${again} is Chromium ${second}, not ${major} as its package says`,
  );
}

/**
 * Runs `fn` while holding a lock folder, so that parallel test workers (and other runs on the
 * machine) decompress the bundled Chromium one at a time. A lock older than `staleMs` was left by
 * a process that died holding it and is taken over.
 */
export async function withLock<T>(lock: string, fn: () => Promise<T>, staleMs = 60_000, waitMs = 180_000): Promise<T> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
    let age: number;
    try {
      age = Date.now() - statSync(lock).mtimeMs;
    } catch {
      continue; // released meanwhile
    }
    if (age > staleMs) {
      rmSync(lock, { recursive: true, force: true });
      continue;
    }
    if (Date.now() > deadline) throw new Error(`${lock} is held by another process for too long`);
    await sleep(100);
  }
  try {
    return await fn();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

let bundled: Promise<string> | undefined;

/** The Chromium inside @sparticuz/chromium, decompressed once for this process. */
export function bundledChromium(): Promise<string> {
  bundled ??= (async () => {
    // The package exports no package.json; it sits two folders above the CommonJS entry.
    const entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
    const manifest = readFileSync(join(dirname(entry), '..', '..', 'package.json'), 'utf8');
    const { version } = JSON.parse(manifest) as { version: string };
    const { default: packaged } = await import('@sparticuz/chromium');
    return withLock(join(tmpdir(), 'quillora-chromium.lock'), () =>
      startableBundle(() => packaged.executablePath(), Number.parseInt(version, 10)),
    );
  })();
  bundled.catch(() => {
    bundled = undefined;
  });
  return bundled;
}

/** Chromium's path: env CHROMIUM_PATH, else chromium or chromium-browser on PATH, else the bundled one. */
export async function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  bundle: () => Promise<string> = bundledChromium,
): Promise<string> {
  const system = systemChromium(env);
  if (system) return system;
  try {
    return await bundle();
  } catch (err) {
    throw new Error(
      'No Chromium found: CHROMIUM_PATH is not set, there is no chromium (or chromium-browser) on PATH, and the ' +
        `one of @sparticuz/chromium could not be used (${err instanceof Error ? err.message : String(err)}; ` +
        'npm ci installs it).',
      { cause: err },
    );
  }
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: await findChromium(), headless: true, args: [...CHROMIUM_ARGS] });
}
