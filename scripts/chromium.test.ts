// @vitest-environment node
// Which Chromium the browser tests take, and how a decompressed bundled one is checked before use.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findChromium, startableBundle, withLock } from './chromium.ts';

/**
 * A new folder for each test, so that no binary, PATH folder or lock left by one test can decide
 * the outcome of the next.
 */
let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chromium-finder-'));
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/** A file under root; `version` makes it a script that prints a Chromium version. */
function file(path: string, options: { executable?: boolean; version?: string } = {}): string {
  const full = join(root, path);
  mkdirSync(join(full, '..'), { recursive: true });
  // Without a version the file stays empty, which is enough for findChromium: it looks at the file
  // type and the execute bit and never runs what it finds. startableBundle does run its copy with
  // --version, so there the script has to print one.
  writeFileSync(full, options.version === undefined ? '' : `#!/bin/sh\necho "Chromium ${options.version}"\n`);
  // Set apart from the write so that the mode is exact whatever the umask, and also applies to a
  // file that was already there.
  chmodSync(full, options.executable === false ? 0o644 : 0o755);
  return full;
}

describe('findChromium', () => {
  const BUNDLED = '/bundled/chromium';

  it.each([
    {
      name: 'CHROMIUM_PATH comes before PATH',
      files: ['set/chrome', 'a/chromium'],
      env: { CHROMIUM_PATH: 'set/chrome', PATH: ['a'] },
      want: 'set/chrome',
    },
    {
      name: 'a blank CHROMIUM_PATH is no setting',
      files: ['a/chromium'],
      env: { CHROMIUM_PATH: '  ', PATH: ['a'] },
      want: 'a/chromium',
    },
    {
      name: 'chromium anywhere on PATH comes before chromium-browser',
      files: ['a/chromium-browser', 'b/chromium'],
      env: { PATH: ['a', 'b'] },
      want: 'b/chromium',
    },
    {
      name: 'chromium-browser when there is no chromium',
      files: ['a/chromium-browser'],
      env: { PATH: ['missing', 'a'] },
      want: 'a/chromium-browser',
    },
    {
      name: 'a chromium that is not executable is passed over',
      files: ['a/chromium:plain', 'b/chromium'],
      env: { PATH: ['a', 'b'] },
      want: 'b/chromium',
    },
    {
      name: 'a folder named chromium is passed over',
      files: ['a/chromium/inside'],
      env: { PATH: ['a'] },
      want: BUNDLED,
    },
    { name: 'the bundled one when nothing else is there', files: [], env: { PATH: ['a'] }, want: BUNDLED },
    { name: 'the bundled one without PATH', files: [], env: {}, want: BUNDLED },
  ])('$name', async ({ files, env, want }) => {
    for (const entry of files) {
      // "a/chromium:plain" gives the path a/chromium without the execute bit. "a/chromium/inside"
      // makes a/chromium itself a folder, whose execute bit passes the access check, so only the
      // isFile test turns it down.
      const [path = '', kind] = entry.split(':');
      file(path, { executable: kind !== 'plain' });
    }
    // Built from nothing rather than from process.env, so a Chromium installed on the machine
    // cannot change the result.
    const environment: NodeJS.ProcessEnv = {};
    // A blank value is passed on unjoined: with root in front it would no longer be blank, and
    // would be refused as a path that is no executable.
    if ('CHROMIUM_PATH' in env) environment.CHROMIUM_PATH = env.CHROMIUM_PATH?.trim() ? join(root, env.CHROMIUM_PATH) : env.CHROMIUM_PATH;
    if (env.PATH) environment.PATH = env.PATH.map((dir) => join(root, dir)).join(delimiter);
    const bundle = vi.fn(() => Promise.resolve(BUNDLED));
    const found = await findChromium(environment, bundle);
    expect(found).toBe(want === BUNDLED ? BUNDLED : join(root, want));
    // The bundle must stay untouched when the system has a Chromium, since asking for it can mean
    // a decompression.
    expect(bundle).toHaveBeenCalledTimes(want === BUNDLED ? 1 : 0);
  });

  it('refuses a CHROMIUM_PATH that is no executable instead of looking further', async () => {
    // A usable chromium on PATH, so that falling through to the next place would resolve and fail
    // the test.
    file('a/chromium');
    const bundle = vi.fn(() => Promise.resolve(BUNDLED));
    await expect(findChromium({ CHROMIUM_PATH: '/nonexistent', PATH: join(root, 'a') }, bundle)).rejects.toThrow(
      'CHROMIUM_PATH is set to /nonexistent, which is not an executable file.',
    );
    expect(bundle).not.toHaveBeenCalled();
  });

  it('names all three places when the bundled one cannot be used either', async () => {
    // The catch turns the rejection into a value to inspect; had the call resolved, the value
    // would be a string and fail the instance check below.
    const error = await findChromium({ PATH: root }, () => Promise.reject(new Error('no space left'))).catch((err: unknown) => err);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/CHROMIUM_PATH is not set.*chromium-browser\) on PATH.*@sparticuz\/chromium.*no space left/);
  });
});

describe('startableBundle', () => {
  /** The package's decompression: it keeps whatever copy it finds, and writes version 147 otherwise. */
  const inflateTo = (binary: string) =>
    vi.fn(() => {
      // An existing copy is kept even when it is bad, so the second call writes a new one only
      // because startableBundle removed the first.
      if (!existsSync(binary)) file('chromium', { version: '147.0.7727.0' });
      return Promise.resolve(binary);
    });

  it.each([
    { name: 'no copy yet is decompressed once', left: undefined, inflations: 1 },
    { name: 'a copy of the right version is taken as it is', left: '147.0.7727.0', inflations: 1 },
    { name: 'a copy of another version is decompressed again', left: '143.0.7499.0', inflations: 2 },
    { name: 'a half-written copy is decompressed again', left: 'broken', inflations: 2 },
  ])('$name', async ({ left, inflations }) => {
    const binary = join(root, 'chromium');
    // Executable but cut off after four bytes: it prints no version, so the major version is
    // undefined and differs from 147.
    if (left === 'broken') writeFileSync(binary, '\x7fELF', { mode: 0o755 });
    else if (left !== undefined) file('chromium', { version: left });
    const inflate = inflateTo(binary);
    await expect(startableBundle(inflate, 147)).resolves.toBe(binary);
    expect(inflate).toHaveBeenCalledTimes(inflations);
  });

  it('fails when the fresh copy does not start either', async () => {
    const binary = join(root, 'chromium');
    const inflate = (): Promise<string> => {
      // Written at every call, unlike inflateTo, so the copy made after the removal is just as
      // broken and the one retry is used up.
      writeFileSync(binary, 'not a program', { mode: 0o755 });
      return Promise.resolve(binary);
    };
    await expect(startableBundle(inflate, 147)).rejects.toThrow(`${binary} does not start`);
  });
});

describe('withLock', () => {
  it('runs one holder at a time and releases the lock after a failure', async () => {
    const lock = join(root, 'lock');
    const order: string[] = [];
    const hold = (name: string, fail = false) =>
      withLock(lock, async () => {
        order.push(`${name} in`);
        // Leaves the second holder time to step in between "in" and "out" if the lock did not keep
        // it waiting.
        await new Promise((done) => setTimeout(done, 50));
        order.push(`${name} out`);
        if (fail) throw new Error(`${name} failed`);
        return name;
      });
    // The first call creates the lock folder before its first await, so "a" goes first every time;
    // "b" finds the folder there and tries again after 100 ms. allSettled waits for both although
    // "a" rejects.
    const results = await Promise.allSettled([hold('a', true), hold('b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect(order).toEqual(['a in', 'a out', 'b in', 'b out']);
    expect(existsSync(lock)).toBe(false);
  });

  it('takes over a lock left by a process that died', async () => {
    const lock = join(root, 'lock');
    mkdirSync(lock);
    // The age is read from the folder's modification time: 120 s is past the 60 s stale limit, so
    // the lock is removed and taken at the next turn, well within the 1 s wait.
    const old = new Date(Date.now() - 120_000);
    utimesSync(lock, old, old);
    await expect(withLock(lock, () => Promise.resolve('done'), 60_000, 1_000)).resolves.toBe('done');
  });

  it('gives up on a lock that is held too long', async () => {
    const lock = join(root, 'lock');
    mkdirSync(lock);
    // The folder is new, so it stays far below the 60 s stale limit, and the 300 ms wait runs out
    // first.
    await expect(withLock(lock, () => Promise.resolve('done'), 60_000, 300)).rejects.toThrow('held by another process');
  });
});
