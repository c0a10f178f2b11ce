// The static server of the built app, against a small hand-made folder.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, IMMUTABLE, REVALIDATE, serveApp, type ServedApp } from '../scripts/serve.ts';
import { standinConfig, type AppConfig } from '../standin/config.ts';

let root: string;
/** A script large enough to be worth compressing. */
const BIG_SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: '第${i}行' }`).join(', ')}];\n`;
let app: ServedApp;
/**
 * The tests only compare these addresses with what /config.json returns; they send no request to
 * them.
 */
const config: AppConfig = standinConfig({
  directoryUrl: 'http://127.0.0.1:1',
  schoolUrl: 'http://127.0.0.1:2',
  chatUrl: 'http://127.0.0.1:3',
});

beforeAll(async () => {
  // root/secret.txt and root/dist-other/ sit next to the served folder root/dist.
  root = await mkdtemp(join(tmpdir(), 'quillora-serve-'));
  const dist = join(root, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  // The name begins with "dist" too, so a check that merely compares path prefixes would take this
  // folder for part of the served one.
  await mkdir(join(root, 'dist-other'));
  await writeFile(join(root, 'secret.txt'), 'outside');
  await writeFile(join(root, 'dist-other', 'secret.txt'), 'outside');
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // Differs from `config` on purpose, so that a test can tell which of the two was sent.
  await writeFile(join(dist, 'config.json'), '{"fromDisk":true}');
  // One file per content type, with blob.bin for the fallback type. The nine bytes of app.js are
  // also what the HEAD test counts.
  const files: Record<string, string> = {
    'app.js': 'export {}',
    'app.css': 'body{}',
    'data.json': '{}',
    'icon.png': 'png',
    'icon.svg': '<svg/>',
    'mod.wasm': 'wasm',
    'app.webmanifest': '{}',
    'font.woff2': 'font',
    'blob.bin': 'bin',
  };
  for (const [name, body] of Object.entries(files)) await writeFile(join(dist, 'assets', name), body);
  await writeFile(join(dist, 'assets', 'big-Ab12Cd34.js'), BIG_SCRIPT);
  // 4096 equal bytes would shrink to almost nothing, so a picture sent unencoded shows that its
  // type decided, not its size.
  await writeFile(join(dist, 'assets', 'big-Ab12Cd34.png'), Buffer.alloc(4096, 7));
  // These sit outside assets/ and must be revalidated. They are as large as the script, so
  // compression applies to sw.js in the 304 test as well.
  for (const name of ['sw.js', 'logo.svg', 'manifest.webmanifest']) await writeFile(join(dist, name), BIG_SCRIPT);
  app = await serveApp({ dir: dist, config });
});
afterAll(async () => {
  // The server stops before its folder is deleted under it.
  await app.close();
  await rm(root, { recursive: true, force: true });
});

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The raw bytes read as UTF-8, so this is legible only for a response without Content-Encoding;
   * encoded ones go through `decode`.
   */
  body: string;
  /** The bytes as they came over the wire, still encoded. */
  raw: Buffer;
}

/** A request sent with the target exactly as written (fetch would normalise it) and nothing decoded. */
function rawGet(target: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawResponse> {
  // Only host and port come from the parsed URL. The target goes in as `path`, which Node sends
  // without resolving its dot segments.
  const { hostname, port } = new URL(app.url);
  return new Promise((done, fail) => {
    const req = request({ host: hostname, port, path: target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding because a chunk may end in the middle of a
        // multi-byte character, and BIG_SCRIPT has Chinese text in every row.
        const raw = Buffer.concat(chunks);
        done({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString('utf8'), raw });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

describe('serveApp', () => {
  it('listens on 127.0.0.1 only', async () => {
    // The trailing slash matters to the tests that append "assets/app.js" or "config.json"
    // directly to this address.
    expect(app.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    await expect(serveApp({ dir: root, config, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  it('serves index.html for / without caching', async () => {
    const res = await rawGet('/');
    expect(res.status).toBe(200);
    expect(res.body).toContain('<title>app</title>');
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('answers /config.json with the given configuration, not the file on disk', async () => {
    // The query string must not keep the path from being recognised as the configuration.
    const res = await rawGet('/config.json?t=1');
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual(config);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('asks a configuration function on every request', async () => {
    let n = 0;
    // Needs a server of its own, since the shared one has a fixed configuration. The counter rises
    // with each call, so key-1 then key-2 proves one call per request: a cached result would
    // repeat key-1, and an extra call at start-up would make the first key key-2.
    const served = await serveApp({ dir: join(root, 'dist'), config: () => ({ ...config, mapKey: `key-${++n}` }) });
    try {
      const keys = [];
      for (let i = 0; i < 2; i++) keys.push(((await (await fetch(`${served.url}config.json`)).json()) as AppConfig).mapKey);
      expect(keys).toEqual(['key-1', 'key-2']);
    } finally {
      await served.close();
    }
  });

  it.each([
    ['app.js', 'text/javascript; charset=utf-8'],
    ['app.css', 'text/css; charset=utf-8'],
    ['data.json', 'application/json; charset=utf-8'],
    ['icon.png', 'image/png'],
    ['icon.svg', 'image/svg+xml'],
    ['mod.wasm', 'application/wasm'],
    ['app.webmanifest', 'application/manifest+json'],
    ['font.woff2', 'font/woff2'],
    ['blob.bin', 'application/octet-stream'],
  ])('serves %s as %s', async (name, type) => {
    const res = await rawGet(`/assets/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });

  // The targets mix plain and percent-encoded dots, slashes and backslashes, a NUL, a broken
  // escape, a missing file and a folder. For example, /assets/..%2f..%2fsecret.txt decodes to two
  // steps up from dist/assets, which is root/secret.txt. /%E0%A4%A cannot be decoded at all and
  // must still end as a 404 rather than a server error.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/..%2fdist-other%2fsecret.txt',
    '/index.html%00.js',
    '/%E0%A4%A',
    '/missing.js',
    '/assets',
    '/assets/',
  ])('answers %s with 404 and never a file outside the folder', async (target) => {
    const res = await rawGet(target);
    expect(res.status).toBe(404);
    // "outside" is the content of both secret.txt files, so its absence shows that neither was
    // sent.
    expect(res.body).not.toContain('outside');
  });

  it('refuses methods other than GET and HEAD', async () => {
    const res = await fetch(app.url, { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
    const head = await fetch(`${app.url}assets/app.js`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // The length of "export {}", announced although a HEAD response carries no body.
    expect(head.headers.get('content-length')).toBe('9');
  });

  describe('on the wire', () => {
    // Node's http client leaves the body encoded, so this undoes whatever Content-Encoding names
    // and reads the bytes as they are when there is none.
    const decode = (res: RawResponse): string => {
      const encoding = res.headers['content-encoding'];
      if (encoding === 'br') return brotliDecompressSync(res.raw).toString('utf8');
      if (encoding === 'gzip') return gunzipSync(res.raw).toString('utf8');
      return res.raw.toString('utf8');
    };

    // The server's own order decides where the client accepts both: br wins over gzip, and *
    // counts as accepting br. A q=0 is a refusal, so "br;q=0, gzip;q=0.5" falls to gzip, and
    // refusing both leaves the file unencoded.
    it.each([
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['identity', undefined],
      ['', undefined],
      ['gzip;q=0, br;q=0', undefined],
    ])('Accept-Encoding "%s" gets a text file as %s, unchanged once decoded', async (accept, encoding) => {
      // A falsy `accept` sends the request without the header instead of with a blank one.
      const res = await rawGet('/assets/big-Ab12Cd34.js', accept ? { 'Accept-Encoding': accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Expected on the unencoded answers too: a cache must know that the same address can yield
      // different bytes for another client.
      expect(res.headers['vary']).toBe('Accept-Encoding');
      // The length counts the encoded bytes on the wire; the length of the original text would
      // leave the client waiting for more.
      expect(Number(res.headers['content-length'])).toBe(res.raw.length);
      expect(decode(res)).toBe(BIG_SCRIPT);
      if (encoding) expect(res.raw.length).toBeLessThan(Buffer.byteLength(BIG_SCRIPT) / 4);
    });

    it('compresses the configuration, and leaves pictures and tiny files as they are', async () => {
      const accept = { 'Accept-Encoding': 'gzip, br' };
      const configured = await rawGet('/config.json', accept);
      expect(JSON.parse(decode(configured))).toEqual(config);
      const picture = await rawGet('/assets/big-Ab12Cd34.png', accept);
      expect(picture.headers['content-encoding']).toBeUndefined();
      expect(picture.raw).toEqual(Buffer.alloc(4096, 7));
      // app.js is of a compressible type, so its nine bytes show that small size alone is enough
      // to skip encoding.
      const tiny = await rawGet('/assets/app.js', accept);
      expect(tiny.headers['content-encoding']).toBeUndefined();
      expect(tiny.body).toBe('export {}');
    });

    it('a HEAD request names the length of the body a GET would send', async () => {
      const accept = { 'Accept-Encoding': 'br' };
      const head = await rawGet('/assets/big-Ab12Cd34.js', accept, 'HEAD');
      const get = await rawGet('/assets/big-Ab12Cd34.js', accept);
      expect(head.raw.length).toBe(0);
      expect(head.headers['content-encoding']).toBe('br');
      // Compared with the compressed GET, so the server has to know the encoded size even when it
      // sends no body.
      expect(head.headers['content-length']).toBe(String(get.raw.length));
    });

    // Only the files under assets/ with a hash-like name may be kept without asking. The others
    // keep their address from build to build, so a browser holding them as immutable would miss a
    // new version.
    it.each([
      ['/assets/big-Ab12Cd34.js', IMMUTABLE],
      ['/assets/big-Ab12Cd34.png', IMMUTABLE],
      ['/', REVALIDATE],
      ['/index.html', REVALIDATE],
      ['/config.json', REVALIDATE],
      ['/sw.js', REVALIDATE],
      ['/logo.svg', REVALIDATE],
      ['/manifest.webmanifest', REVALIDATE],
    ])('%s is sent with Cache-Control %s', async (target, cacheControl) => {
      expect((await rawGet(target)).headers['cache-control']).toBe(cacheControl);
    });

    it('answers a revalidation of an unchanged file with 304 and no body', async () => {
      const first = await rawGet('/sw.js');
      const etag = String(first.headers['etag']);
      // W/ marks a weak tag, which vouches for the same content and not the same bytes. That is
      // why the tag from an unencoded answer still matches below, where the request accepts br.
      expect(etag).toMatch(/^W\/".+"$/);
      const again = await rawGet('/sw.js', { 'If-None-Match': etag, 'Accept-Encoding': 'br' });
      expect(again.status).toBe(304);
      expect(again.raw.length).toBe(0);
      // The 304 repeats the caching rule, so the stored copy goes on being revalidated.
      expect(again.headers['cache-control']).toBe(REVALIDATE);
      const other = await rawGet('/sw.js', { 'If-None-Match': 'W/"other"' });
      expect(other.status).toBe(200);
    });

    it('takes brotli before gzip, and nothing the browser refuses', () => {
      // br is chosen although its weight of 0.1 is below gzip's default of 1: weights only tell
      // refused from accepted here.
      expect(chooseEncoding('gzip, br;q=0.1')).toBe('br');
      // An unreadable weight counts as a refusal, which leaves gzip.
      expect(chooseEncoding('br;q=bogus, gzip')).toBe('gzip');
      expect(chooseEncoding(undefined)).toBe('identity');
    });
  });
});
