// A tiny HTTP toolkit shared by the stand-in servers: a router keyed on
// method + path, JSON and binary replies, CORS for the app's origin (with its
// cookies, on a server that keeps sessions), upgrades (a socket) taken over by
// path, and an optional request log that never shows secrets.
import { createServer, STATUS_CODES, type IncomingMessage, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

export type Method = 'GET' | 'POST';

export interface StandinRequest {
  readonly method: string;
  /** Path without the query string, e.g. "/login/submitLogin.do". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** Raw request body (empty for GET). */
  readonly body: Buffer;
}

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

export type Handler = (req: StandinRequest) => Reply | Promise<Reply>;

export function json(data: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(data),
  };
}

export function binary(body: Buffer, contentType: string): Reply {
  return { status: 200, headers: { 'Content-Type': contentType, 'Cache-Control': 'max-age=3600' }, body };
}

export function notFound(): Reply {
  return json({ code: 404, message: 'not found' }, 404);
}

const MAX_BODY_BYTES = 1 << 20;
/** The largest request line with headers a server reads. */
const MAX_HEADER_BYTES = 1 << 20;

export interface RouteOptions {
  /** Largest request body the route takes (default 1 MiB). */
  maxBodyBytes?: number;
}

/** Method + exact path (or a GET prefix) → handler. Query strings never take part in matching. */
export class Router {
  private readonly routes = new Map<string, Handler>();
  private readonly limits = new Map<string, number>();
  private readonly prefixes: { method: Method; prefix: string; handler: Handler }[] = [];

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler, options: RouteOptions = {}): this {
    if (options.maxBodyBytes !== undefined) this.limits.set(`POST ${path}`, options.maxBodyBytes);
    return this.add('POST', path, handler);
  }

  /** Every GET path under `prefix` (ending in "/") that has no exact route. */
  getUnder(prefix: string, handler: Handler): this {
    this.prefixes.push({ method: 'GET', prefix, handler });
    return this;
  }

  /** The largest body a route takes. */
  bodyLimit(method: string, path: string): number {
    return this.limits.get(`${method} ${path}`) ?? MAX_BODY_BYTES;
  }

  add(method: Method, path: string, handler: Handler): this {
    const key = `${method} ${path}`;
    if (this.routes.has(key)) throw new Error(`route already taken: ${key}`);
    this.routes.set(key, handler);
    return this;
  }

  /** The handler for a request, or undefined when no route matches. */
  find(method: string, path: string): Handler | undefined {
    // HEAD is answered like GET (Node drops the body of a HEAD reply).
    const m = method === 'HEAD' ? 'GET' : method;
    return this.routes.get(`${m} ${path}`) ?? this.prefixes.find((p) => p.method === m && path.startsWith(p.prefix))?.handler;
  }
}

const SECRET_PARAMS = new Set(['password', 'pwd']);

/**
 * The request line as logged: the query string keeps its raw form except
 * that the values of secret parameters (password, pwd) become "***".
 */
export function redactUrl(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  if (q < 0) return rawUrl;
  const parts = rawUrl
    .slice(q + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const rawName = eq < 0 ? part : part.slice(0, eq);
      let name: string;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        name = rawName;
      }
      return SECRET_PARAMS.has(name.trim().toLowerCase()) ? `${rawName}=***` : part;
    });
  return `${rawUrl.slice(0, q)}?${parts.join('&')}`;
}

export type LogOption = boolean | ((line: string) => void);

/** Where the log lines of `log` go: stdout for true, the function itself, or nowhere. */
export function logSink(log: LogOption | undefined): ((line: string) => void) | undefined {
  return typeof log === 'function' ? log : log === true ? (line) => process.stdout.write(`${line}\n`) : undefined;
}

/** Takes over one upgrade request (a WebSocket's opening) and its connection. */
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface ServerOptions {
  /** Short name shown in log lines, e.g. "school". */
  name: string;
  router: Router;
  /** Origin(s) allowed by CORS; the first is sent when the request names no allowed origin. */
  appOrigin: string | readonly string[];
  /**
   * true lets the allowed origins send their cookies (a server that keeps a sign-in session);
   * a request from any other origin is never answered as credentialed. Default false.
   */
  credentials?: boolean;
  /** 0 (default) picks an ephemeral port. */
  port?: number;
  /** true logs each request line to stdout; a function receives the lines instead. */
  log?: LogOption;
  /**
   * Upgrade requests taken over, by exact path. Any other upgrade is answered 404, and one whose
   * page (its Origin header) is not an allowed origin 403; a request without an Origin (not
   * from a browser) is taken. The connections taken over end when the server closes.
   */
  upgrades?: Readonly<Record<string, UpgradeHandler>>;
}

export interface RunningServer {
  readonly port: number;
  /** Base address without a trailing slash, e.g. "http://127.0.0.1:8782". */
  readonly url: string;
  close(): Promise<void>;
}

function corsHeaders(allowed: readonly string[], requestOrigin: string | undefined, credentials = false): Record<string, string> {
  const known = requestOrigin !== undefined && allowed.includes(requestOrigin);
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': known ? requestOrigin : (allowed[0] ?? ''),
    Vary: 'Origin',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
  if (credentials && known) headers['Access-Control-Allow-Credentials'] = 'true';
  return headers;
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply, extra: Record<string, string>): void {
  res.writeHead(reply.status, { ...extra, ...reply.headers });
  res.end(reply.body);
}

export function startServer(options: ServerOptions): Promise<RunningServer> {
  const allowed = typeof options.appOrigin === 'string' ? [options.appOrigin] : [...options.appOrigin];
  const credentials = options.credentials === true;
  if (credentials && allowed.includes('*')) return Promise.reject(new Error('credentials are allowed for named origins only, never "*"'));
  const sink = logSink(options.log);

  // A long rich-text field travels in the query of a GET (an item's stem, say): request lines
  // up to 1 MiB are read, where Node's default refuses anything over 16 KiB of headers.
  const server: Server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    const rawUrl = req.url ?? '/';
    const method = req.method ?? 'GET';
    const cors = corsHeaders(allowed, req.headers.origin, credentials);
    res.on('finish', () => {
      sink?.(`[${options.name}] ${method} ${redactUrl(rawUrl)} ${res.statusCode}`);
    });

    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const url = new URL(rawUrl, 'http://127.0.0.1');
    const handler = options.router.find(method, url.pathname);
    if (!handler) {
      send(res, notFound(), cors);
      return;
    }
    void (async () => {
      try {
        const body = method === 'POST' ? await readBody(req, options.router.bodyLimit(method, url.pathname)) : Buffer.alloc(0);
        const reply = await handler({ method, path: url.pathname, query: url.searchParams, headers: req.headers, body });
        send(res, reply, cors);
      } catch (err) {
        if (!res.headersSent) send(res, json({ code: 500, message: String(err) }, 500), cors);
        else res.destroy();
      }
    })();
  });

  const upgraded = new Set<Duplex>();
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const rawUrl = req.url ?? '/';
    const path = new URL(rawUrl, 'http://127.0.0.1').pathname;
    const upgrades = options.upgrades ?? {};
    const handler = Object.hasOwn(upgrades, path) ? upgrades[path] : undefined;
    const origin = req.headers.origin;
    const status = !handler ? 404 : origin !== undefined && !allowed.includes(origin) && !allowed.includes('*') ? 403 : 101;
    sink?.(`[${options.name}] UPGRADE ${redactUrl(rawUrl)} ${status}`);
    socket.on('error', () => socket.destroy());
    if (!handler || status !== 101) {
      socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return;
    }
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    handler(req, socket, head);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            server.closeAllConnections();
            for (const socket of upgraded) socket.destroy();
          }),
      });
    });
  });
}
