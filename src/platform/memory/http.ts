import type { Http, HttpRequest, HttpResult, Params } from '../contract.ts';
import { parseBody } from '../core/body.ts';

/** A request as the fake server saw it. */
export interface SeenRequest {
  method: 'GET' | 'POST';
  /** Address without its query. */
  address: string;
  /** Path of the address ("/login/submitLogin.do"). */
  path: string;
  /** Every query parameter, those of the address and those added. */
  query: Record<string, string>;
  form: Record<string, string> | undefined;
  json: unknown;
  timeoutMs: number;
  /** Whether the browser would send its cookies with it. */
  credentials: boolean;
}

/** What a fake route answers: a value (sent as JSON, or as text when a string), or a failure. */
export type FakeReply =
  | { kind: 'json'; body: unknown; status?: number }
  | { kind: 'text'; body: string; status?: number }
  | { kind: 'timeout' }
  | { kind: 'network' };

export type Route = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

export const reply = {
  json: (body: unknown, status = 200): FakeReply => ({ kind: 'json', body, status }),
  text: (body: string, status = 200): FakeReply => ({ kind: 'text', body, status }),
  status: (status: number, body = ''): FakeReply => ({ kind: 'text', body, status }),
  timeout: (): FakeReply => ({ kind: 'timeout' }),
  network: (): FakeReply => ({ kind: 'network' }),
};

function stringify(params: Params | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v !== undefined) out[k] = String(v);
  }
  return out;
}

/**
 * HTTP against fake servers: a route per path (any host), stated by each test. A path without a
 * route fails as a network error, so a test never reaches a real server by accident.
 */
export class MemoryHttp implements Http {
  readonly requests: SeenRequest[] = [];
  private readonly routes = new Map<string, Route>();

  /** Answers requests to `path` (on any host), replacing an earlier route. */
  route(path: string, answer: Route | FakeReply): void {
    this.routes.set(path, typeof answer === 'function' ? answer : () => answer);
  }

  /** Requests sent to that path so far. */
  sent(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async request(request: HttpRequest): Promise<HttpResult> {
    const url = new URL(request.url);
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => {
      query[k] = v;
    });
    Object.assign(query, stringify(request.query));
    const seen: SeenRequest = {
      method: request.method,
      address: url.origin + url.pathname,
      path: url.pathname,
      query,
      form: request.form ? stringify(request.form) : undefined,
      json: request.json,
      timeoutMs: request.timeoutMs,
      credentials: request.credentials === true,
    };
    this.requests.push(seen);
    const route = this.routes.get(url.pathname);
    const answer: FakeReply = route ? await route(seen) : { kind: 'network' };
    switch (answer.kind) {
      case 'timeout':
        return { ok: false, failure: 'timeout' };
      case 'network':
        return { ok: false, failure: 'network' };
      case 'json':
      case 'text': {
        const status = answer.status ?? 200;
        const text = answer.kind === 'json' ? JSON.stringify(answer.body) : answer.body;
        if (status < 200 || status >= 300) return { ok: false, failure: 'status', status, text };
        return { ok: true, status, body: parseBody(text), text };
      }
    }
  }
}
