// The protected credential store in a real Chromium: IndexedDB and WebCrypto exist only there.
// A small page that holds the store alone is built and served by the rig; the test then reads
// IndexedDB itself to see what really rests on the disk.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROJECT_ROOT, startStack, type Stack } from './rig.ts';

/**
 * Plain letters, Chinese characters and an emoji make UTF-8 sequences of one, three and four
 * bytes, so the round trip covers the encoding too. The leak checks look for its first four
 * characters, so a changed value needs those checks changed with it.
 */
const SECRET = 'Pa55-密码-🔑-never-in-clear';

let dir: string;
let stack: Stack;

/**
 * The source of the page's only script. The store's path goes through `JSON.stringify` to become a
 * quoted, escaped literal. Warnings are kept as joined strings on `window` where the tests can
 * read them, and `broken` is given an opener that throws in place of IndexedDB.
 */
const ENTRY = `
import { SealedCredentials, CREDENTIALS_DB, KEY_STORE, SECRET_STORE } from ${JSON.stringify(
  join(PROJECT_ROOT, 'src/platform/browser/credentials.ts'),
)};
const warnings = [];
const log = { info() {}, error() {}, warn: (...parts) => warnings.push(parts.map(String).join(' ')) };
Object.assign(window, {
  store: new SealedCredentials(log),
  broken: new SealedCredentials(log, () => { throw new Error('IndexedDB is off'); }),
  warnings,
  names: { CREDENTIALS_DB, KEY_STORE, SECRET_STORE },
});
`;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'quillora-credentials-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>credentials</title><script type="module" src="./entry.js"></script>');
  await writeFile(join(dir, 'entry.js'), ENTRY);
  // `configFile: false` keeps the project's own Vite settings out of this small build. It must
  // finish before the stack starts, because the stack is handed its output folder.
  await build({ root: dir, configFile: false, logLevel: 'warn', build: { outDir: join(dir, 'dist'), emptyOutDir: true } });
  stack = await startStack({ distDir: join(dir, 'dist') });
});

afterAll(async () => {
  await stack?.close();
  await rm(dir, { recursive: true, force: true });
});

interface StorePage {
  page: Page;
  console: string[];
}

/**
 * Listens to the console before going to the page, so messages from loading are caught too. The
 * returned array is the live one and keeps filling while the test runs. The wait is needed because
 * the module script may set `store` later than the page's first response.
 */
async function open(): Promise<StorePage> {
  const page = await stack.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => 'store' in window);
  return { page, console: lines };
}

/** What IndexedDB holds, read past the store: the key object and the sealed record. */
function readRaw(page: Page, name: string) {
  // The function runs in the browser and cannot see this module's variables. The record's name is
  // therefore passed as an argument, and the database names come from `window.names`.
  return page.evaluate(async (name) => {
    const w = window as unknown as { names: { CREDENTIALS_DB: string; KEY_STORE: string; SECRET_STORE: string } };
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      // Opens whatever version exists and has no upgrade step, so the store must have created its
      // database first. The tests call `set` before they read here.
      const r = indexedDB.open(w.names.CREDENTIALS_DB);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(new Error(String(r.error)));
    });
    const get = (store: string, id: string) =>
      new Promise<unknown>((ok, fail) => {
        const r = db.transaction(store, 'readonly').objectStore(store).get(id);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(new Error(String(r.error)));
      });
    const keyIds = await new Promise<string[]>((ok) => {
      const r = db.transaction(w.names.KEY_STORE, 'readonly').objectStore(w.names.KEY_STORE).getAllKeys();
      r.onsuccess = () => ok(r.result as string[]);
    });
    // Takes the first key found. `keyCount` goes back beside it, so a test can tell whether there
    // were others.
    const key = (await get(w.names.KEY_STORE, keyIds[0] ?? '')) as CryptoKey;
    const record = (await get(w.names.SECRET_STORE, name)) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
    // Stays "refused" when `exportKey` throws, which WebCrypto does for a non-extractable key. The
    // outcome is tried out and not just read from the `extractable` flag.
    let exported = 'refused';
    try {
      await crypto.subtle.exportKey('raw', key);
      exported = 'exported';
    } catch {
      // a non-extractable key cannot leave WebCrypto
    }
    // Turned into plain numbers so that the test can compare them outside the browser. A record
    // that does not exist gives an empty list.
    const bytes = record ? [...new Uint8Array(record.data)] : [];
    db.close();
    return {
      stores: [...db.objectStoreNames].sort(),
      keyCount: keyIds.length,
      isCryptoKey: key instanceof CryptoKey,
      extractable: key.extractable,
      algorithm: key.algorithm as AesKeyAlgorithm,
      usages: [...key.usages].sort(),
      exported,
      ivLength: record?.iv.byteLength,
      ivIsBytes: record?.iv instanceof Uint8Array,
      dataIsBuffer: record?.data instanceof ArrayBuffer,
      bytes,
      recordJson: JSON.stringify(record, (_k, v: unknown) => (v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v)),
      localStorage: JSON.stringify({ ...localStorage }),
    };
  }, name);
}

/**
 * Whether `needle` occurs as one unbroken run. In [1, 2, 3], [2, 3] is found at index 1, while [3,
 * 4] fails because reading past the end gives undefined, which equals no byte.
 */
const contains = (haystack: number[], needle: number[]): boolean =>
  haystack.some((_, i) => needle.every((b, j) => haystack[i + j] === b));

describe('the credential store in Chromium', () => {
  it('keeps a secret sealed under a non-extractable AES-GCM key and gives it back', async () => {
    const { page, console } = await open();
    await page.evaluate((s) => (window as unknown as { store: { set(n: string, v: string): Promise<void> } }).store.set('pwd', s), SECRET);
    expect(await page.evaluate(() => (window as unknown as { store: { get(n: string): Promise<string | null> } }).store.get('pwd'))).toBe(SECRET);

    const raw = await readRaw(page, 'pwd');
    expect(raw.stores).toEqual(['key', 'secrets']);
    expect(raw.keyCount).toBe(1);
    expect(raw.isCryptoKey).toBe(true);
    expect(raw.extractable).toBe(false);
    expect(raw.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
    expect(raw.usages).toEqual(['decrypt', 'encrypt']);
    expect(raw.exported).toBe('refused');
    // The `&&` gives false when the iv is not a byte array and its length otherwise, so 12 checks
    // both at once.
    expect(raw.ivIsBytes && raw.ivLength).toBe(12);
    expect(raw.dataIsBuffer).toBe(true);
    // Ciphertext plus the 16-byte tag, and no run of the clear text's bytes in it.
    const clear = [...new TextEncoder().encode(SECRET)];
    // The clear text is 31 bytes long (5 + 6 + 1 + 4 + 15), so 47 are expected. AES-GCM does not
    // pad, and its tag makes up the difference.
    expect(raw.bytes.length).toBe(clear.length + 16);
    // The first six bytes are "Pa55-" and the first byte of the character after it, a run long
    // enough that a chance match in the ciphertext is very unlikely.
    expect(contains(raw.bytes, clear.slice(0, 6))).toBe(false);
    expect(raw.recordJson).not.toContain('Pa55');
    expect(raw.localStorage).not.toContain('Pa55');
    expect(console.join('\n')).not.toContain('Pa55');
  });

  it('a new visit opens it with the same stored key; each seal has a fresh iv', async () => {
    const { page } = await open();
    type W = { store: { set(n: string, v: string): Promise<void>; get(n: string): Promise<string | null>; remove(n: string): Promise<void> } };
    await page.evaluate(() => (window as unknown as W).store.set('a', 'same'));
    const first = await readRaw(page, 'a');
    await page.evaluate(() => (window as unknown as W).store.set('a', 'same'));
    const second = await readRaw(page, 'a');
    // Name, value and key are the same in both seals, so only a new iv can make the bytes differ.
    // Under AES-GCM, an iv used twice with one key would break its protection.
    expect(second.bytes).not.toEqual(first.bytes);

    await page.reload();
    await page.waitForFunction(() => 'store' in window);
    // The reload drops everything held in the page's memory, so this value can be opened only with
    // the key kept in IndexedDB. The key count below shows that no second key was made.
    expect(await page.evaluate(() => (window as unknown as W).store.get('a'))).toBe('same');
    expect((await readRaw(page, 'a')).keyCount).toBe(1);

    await page.evaluate(() => (window as unknown as W).store.remove('a'));
    expect(await page.evaluate(() => (window as unknown as W).store.get('a'))).toBeNull();
    expect(await page.evaluate(() => (window as unknown as W).store.get('never-set'))).toBeNull();
  });

  it('a sealed record moved to another name does not open', async () => {
    const { page } = await open();
    const moved = await page.evaluate(async (secret) => {
      const w = window as unknown as {
        store: { set(n: string, v: string): Promise<void>; get(n: string): Promise<string | null> };
        names: { CREDENTIALS_DB: string; SECRET_STORE: string };
        warnings: string[];
      };
      await w.store.set('pwd', secret);
      const db = await new Promise<IDBDatabase>((ok) => {
        const r = indexedDB.open(w.names.CREDENTIALS_DB);
        r.onsuccess = () => ok(r.result);
      });
      // The copy is written inside the read's success handler, while the transaction is still
      // active. Waiting for `oncomplete` ensures that the record is stored before the database is
      // closed and `get` looks for it.
      await new Promise<void>((ok) => {
        const tx = db.transaction(w.names.SECRET_STORE, 'readwrite');
        const s = tx.objectStore(w.names.SECRET_STORE);
        const r = s.get('pwd');
        r.onsuccess = () => s.put(r.result, 'other');
        tx.oncomplete = () => ok();
      });
      db.close();
      // The copy has the same iv, bytes and key as the record that opens under "pwd". Null here
      // therefore shows that the name is bound into the seal.
      return { value: await w.store.get('other'), warnings: w.warnings.join('\n') };
    }, SECRET);
    expect(moved.value).toBeNull();
    expect(moved.warnings).toContain('other');
    expect(moved.warnings).not.toContain('Pa55');
  });

  it('without IndexedDB, get is null and set rejects, with a warning that holds no value', async () => {
    const { page } = await open();
    const result = await page.evaluate(async (secret) => {
      const w = window as unknown as {
        broken: { set(n: string, v: string): Promise<void>; get(n: string): Promise<string | null> };
        warnings: string[];
      };
      const got = await w.broken.get('pwd');
      // Both outcomes become a string, so the rejection comes back as a result and does not fail
      // `evaluate`. Had the value been kept, "kept" would miss the expected message.
      const set = await w.broken.set('pwd', secret).then(
        () => 'kept',
        (e: unknown) => (e instanceof Error ? e.message : String(e)),
      );
      return { got, set, warnings: w.warnings.join('\n') };
    }, SECRET);
    expect(result.got).toBeNull();
    expect(result.set).toMatch(/cannot keep "pwd"/);
    expect(result.set).not.toContain('Pa55');
    expect(result.warnings).not.toContain('Pa55');
    expect(result.warnings).toMatch(/cannot keep "pwd"/);
  });
});
