// A static file server for the built app (dist/), on 127.0.0.1 only. It
// answers /config.json from the configuration it is given, not from disk.
// Text is sent compressed when the browser takes it (brotli, else gzip); files
// with content-hashed names are cached for good, every other file is
// revalidated on each use (its ETag answers 304 when it has not changed).
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import type { AppConfig } from '../standin/config.ts';

export interface ServeOptions {
  /** The folder to serve, usually dist/. */
  dir: string;
  /** Sent as /config.json; a function is asked again on every request. */
  config: AppConfig | (() => AppConfig);
  /** 0 (default) picks an ephemeral port. */
  port?: number;
  /** Only loopback addresses are accepted; default 127.0.0.1. */
  host?: string;
}

export interface ServedApp {
  /** The app's address with a trailing slash, e.g. "http://127.0.0.1:8780/". */
  url: string;
  /** The app's origin, e.g. "http://127.0.0.1:8780". */
  origin: string;
  port: number;
  /**
   * While on, every connection is dropped as it comes and the open ones are closed: the port stays
   * held (no other process can take it) but the app's server is as good as gone.
   */
  drop(on: boolean): void;
  close(): Promise<void>;
}

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/** Vite puts content-hashed files under /assets/; they never change. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html, config.json, sw.js, the manifest, icons) is checked on each use. */
export const REVALIDATE = 'no-cache';
/** Bodies smaller than this gain nothing from compression. */
const COMPRESS_FROM = 1024;

export type Encoding = 'br' | 'gzip' | 'identity';

/** Whether a content type is text worth compressing. */
export function isCompressible(type: string): boolean {
  return /^text\/|^application\/(json|javascript|manifest\+json|wasm)|^image\/svg\+xml/.test(type);
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(header: string | undefined): Encoding {
  const quality = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    quality.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: string): boolean => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function encode(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  // A middle brotli quality: near the best size at a fraction of the best quality's time.
  return encoding === 'br' ? brotli(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } }) : gzipAsync(body);
}

function plain(res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...extra });
  res.end(text);
}

/** The file a URL path names inside root, or undefined when it would leave root. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const file = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/** Sends a body, compressed when it is text the browser takes compressed. */
async function send(req: IncomingMessage, res: ServerResponse, body: Buffer, headers: Record<string, string>): Promise<void> {
  const type = headers['Content-Type'] ?? '';
  let out = body;
  const sent: Record<string, string> = { ...headers, 'X-Content-Type-Options': 'nosniff' };
  if (isCompressible(type)) {
    sent['Vary'] = 'Accept-Encoding';
    const encoding = body.length >= COMPRESS_FROM ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    if (encoding !== 'identity') {
      try {
        out = await encode(body, encoding);
        sent['Content-Encoding'] = encoding;
      } catch {
        out = body;
      }
    }
  }
  sent['Content-Length'] = String(out.length);
  res.writeHead(200, sent);
  res.end(req.method === 'HEAD' ? undefined : out);
}

export function serveApp(options: ServeOptions): Promise<ServedApp> {
  const root = resolve(options.dir);
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) return Promise.reject(new Error(`serveApp listens on loopback only, not ${host}`));
  const configOf = typeof options.config === 'function' ? options.config : () => options.config as AppConfig;

  const server = createServer((req, res) => {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      plain(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;

    if (pathname === '/config.json') {
      let body: string;
      try {
        body = JSON.stringify(configOf());
      } catch (err) {
        plain(res, 503, `configuration not ready: ${String(err)}`, { 'Cache-Control': REVALIDATE });
        return;
      }
      void send(req, res, Buffer.from(body), { 'Content-Type': CONTENT_TYPES['.json'] ?? '', 'Cache-Control': REVALIDATE });
      return;
    }

    const wanted = pathname === '/' ? '/index.html' : pathname;
    // The URL parser folds plain "." and ".." segments; encoded slashes and
    // the like are caught by resolving the decoded path against the root.
    const file = resolveInside(root, wanted);
    if (!file) {
      plain(res, 404, 'not found');
      return;
    }
    void (async () => {
      let body: Buffer;
      let etag: string;
      try {
        const info = await stat(file);
        if (!info.isFile()) {
          plain(res, 404, 'not found');
          return;
        }
        body = await readFile(file);
        // Weak: the same file goes out in several encodings.
        etag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
      } catch {
        plain(res, 404, 'not found');
        return;
      }
      const headers: Record<string, string> = {
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': wanted.startsWith('/assets/') ? IMMUTABLE : REVALIDATE,
        ETag: etag,
      };
      if (req.headers['if-none-match']?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag.slice(2))) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      await send(req, res, body, headers);
    })();
  });

  let dropping = false;
  server.on('connection', (socket) => {
    if (dropping) socket.destroy();
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      const { port } = server.address() as AddressInfo;
      const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      done({
        url: `${origin}/`,
        origin,
        port,
        drop: (on) => {
          dropping = on;
          if (on) server.closeAllConnections();
        },
        close: () =>
          new Promise<void>((closed, failed) => {
            server.close((err) => (err ? failed(err) : closed()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
