// A static file server for the built app (dist/), on 127.0.0.1 only. It
// answers /config.json from the configuration it is given, not from disk.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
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
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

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
        plain(res, 503, `configuration not ready: ${String(err)}`, { 'Cache-Control': 'no-cache' });
        return;
      }
      res.writeHead(200, { 'Content-Type': CONTENT_TYPES['.json'] ?? '', 'Cache-Control': 'no-cache' });
      res.end(body);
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
      try {
        const info = await stat(file);
        if (!info.isFile()) {
          plain(res, 404, 'not found');
          return;
        }
        const ext = extname(file).toLowerCase();
        const headers: Record<string, string> = {
          'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
          'Content-Length': String(info.size),
          'X-Content-Type-Options': 'nosniff',
        };
        if (wanted === '/index.html') headers['Cache-Control'] = 'no-cache';
        // Vite puts content-hashed files under /assets/; they never change.
        else if (wanted.startsWith('/assets/')) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
        res.writeHead(200, headers);
        if (method === 'HEAD') {
          res.end();
          return;
        }
        const stream = createReadStream(file);
        stream.on('error', () => res.destroy());
        stream.pipe(res);
      } catch {
        plain(res, 404, 'not found');
      }
    })();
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
        close: () =>
          new Promise<void>((closed, failed) => {
            server.close((err) => (err ? failed(err) : closed()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
