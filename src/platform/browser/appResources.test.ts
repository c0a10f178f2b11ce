/*
 * Builds a tiny app in a temporary folder, packs and signs it with the project's own scripts, and
 * feeds the result to the reader and the installer, so both ends of the format are checked against
 * each other. Fetch, navigator and Cache Storage are stubbed inside the tests that install and
 * restored after each one, while the signature check itself runs on the real crypto API. The
 * failure cases compare the numeric outcome code and, where the signature stage stops the install,
 * also that no cache was opened.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newUpdateKeys, packApp, publicKeyText, signPackage, tar } from '../../../scripts/appPackage.ts';
import type { Logger } from '../contract.ts';
import { readPackage, untar } from './appPackage.ts';
import { ACTIVE_KEY, BrowserAppResources, CACHE_PREFIX, META_CACHE } from './appResources.ts';
import { gzipSync } from 'node:zlib';

const quiet: Logger = { info: () => undefined, warn: () => undefined, error: () => undefined };
/**
 * install looks for the signature at this address with ".sig" added, which is the one address
 * serveSignature answers.
 */
const URL_ = 'http://directory.test/appversion/package/app-1.0.1.tar.gz';
const BASE = 'http://app.test/';

/** A built app of two files, its worker and its manifest. */
const dist = mkdtempSync(join(tmpdir(), 'app-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quillora</title>');
writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
writeFileSync(join(dist, 'sw.js'), '// worker');
// The version and the file list here differ on purpose from what the package must contain, so the
// first test shows that packing replaces both.
writeFileSync(join(dist, 'version.json'), JSON.stringify({ version: '1.0.0', build: 'b', files: [] }));

/** Cache Storage in memory: what install writes, by cache and address. */
function fakeCaches(): Map<string, Map<string, Response>> {
  const all = new Map<string, Map<string, Response>>();
  // install only asks whether navigator has a serviceWorker property, so an empty object is
  // enough.
  vi.stubGlobal('navigator', { serviceWorker: {} });
  vi.stubGlobal('caches', {
    delete: (name: string) => Promise.resolve(all.delete(name)),
    open: (name: string) => {
      const cache = all.get(name) ?? new Map<string, Response>();
      // Opening a cache also records it, as the real API does. An empty outer map therefore proves
      // that nothing was even opened.
      all.set(name, cache);
      return Promise.resolve({ put: (url: string, r: Response) => Promise.resolve(void cache.set(url, r)) });
    },
  });
  return all;
}

function serveSignature(signature: Uint8Array | undefined): void {
  // Anything but the signature's address, or a missing signature, gets a 404, which install
  // reports like a failed request.
  vi.stubGlobal('fetch', (url: string) =>
    Promise.resolve(
      url === `${URL_}.sig` && signature ? new Response(signature as BodyInit) : new Response('', { status: 404 }),
    ),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('app-resource packages', () => {
  it('unpack to the built files, with version.json naming the package version', async () => {
    const pkg = await readPackage(packApp(dist, '1.0.1'));
    // version.json does not list itself, although it is among the unpacked files checked next. The
    // worker sw.js is in neither list.
    expect(pkg.manifest).toEqual({ version: '1.0.1', files: ['assets/index-abc.js', 'index.html'] });
    expect([...pkg.files.keys()].sort()).toEqual(['assets/index-abc.js', 'index.html', 'version.json']);
    expect(new TextDecoder().decode(pkg.files.get('assets/index-abc.js'))).toBe('console.log(1)');
  });

  it.each([
    ['a path that climbs out', tar([['../evil.js', Buffer.from('x')]])],
    ['an absolute path', tar([['/etc/x', Buffer.from('x')]])],
  ])('refuse %s', (_name, archive) => {
    // untar is called directly, so the archive needs no gzip layer and the error message can be
    // matched.
    expect(() => untar(archive)).toThrow(/outside the app/);
  });

  // In the truncated case the header promises 2000 bytes, but the cut at 1024 leaves the 512-byte
  // header and only 512 bytes of data.
  it.each([
    ['not gzip', Buffer.from('plain text')],
    ['no version.json', gzipSync(tar([['index.html', Buffer.from('x')]]))],
    ['a truncated archive', gzipSync(tar([['index.html', Buffer.alloc(2000)]]).subarray(0, 1024))],
  ])('are unreadable when %s', async (_name, data) => {
    await expect(readPackage(data)).rejects.toThrow();
  });
});

describe('installing a package', () => {
  const { publicKey, privateKey } = newUpdateKeys();
  // A second, equally valid key pair: its signature is well formed and fails only because it
  // belongs to another key.
  const other = newUpdateKeys();
  const data = packApp(dist, '1.0.1');
  const file = { name: 'app-1.0.1.tar.gz', url: URL_, data: new Uint8Array(data) };
  // The base address is passed in, so the expected cache keys do not depend on the test page's own
  // address.
  const resources = (key: string) => new BrowserAppResources(() => key, () => '1.0.0', quiet, () => BASE);

  it('verifies the signature, unpacks into the version cache and makes it the active one', async () => {
    const all = fakeCaches();
    serveSignature(signPackage(data, privateKey));
    expect(await resources(publicKeyText(publicKey)).install(file)).toEqual({ ok: true, version: '1.0.1' });
    const cache = all.get(`${CACHE_PREFIX}1.0.1`);
    expect([...(cache?.keys() ?? [])].sort()).toEqual([`${BASE}assets/index-abc.js`, `${BASE}index.html`, `${BASE}version.json`]);
    expect(cache?.get(`${BASE}index.html`)?.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    // The active version is stored as the plain text body of one entry in the meta cache.
    expect(await all.get(META_CACHE)?.get(BASE + ACTIVE_KEY)?.text()).toBe('1.0.1');
  });

  // In the last row the signature covers the package plus one extra byte while install receives
  // the package without it, so the signed and the received bytes differ.
  it.each([
    ['no key is configured', () => '', signPackage(data, privateKey), 1],
    ['the signature is missing', () => publicKeyText(publicKey), undefined, 2],
    ['another key signed it', () => publicKeyText(publicKey), signPackage(data, other.privateKey), 3],
    ['the package was changed after signing', () => publicKeyText(publicKey), signPackage(Buffer.concat([data, Buffer.from([0])]), privateKey), 3],
  ])('installs nothing when %s', async (_name, key, signature, code) => {
    const all = fakeCaches();
    serveSignature(signature);
    const outcome = await resources(key()).install(file);
    expect(outcome).toMatchObject({ ok: false, code });
    // Not even the meta cache exists, because every one of these checks comes before storage is
    // touched.
    expect(all.size).toBe(0);
  });

  it('reports an unreadable package with its code after a good signature', async () => {
    fakeCaches();
    // The junk is signed with the right key, so it passes verification, and code 4 can only come
    // from unpacking.
    const junk = Buffer.from('not a package');
    serveSignature(signPackage(junk, privateKey));
    const outcome = await resources(publicKeyText(publicKey)).install({ ...file, data: new Uint8Array(junk) });
    expect(outcome).toMatchObject({ ok: false, code: 4 });
  });
});
