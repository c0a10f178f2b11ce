import type { Http, HttpRequest, HttpResult, Logger, Params } from '../contract.ts';
import { parseBody } from '../core/body.ts';

/** The parameters that have a value, as text (null is sent as "null", as the memory twin does). */
export function encodeParams(params: Params | undefined): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of Object.entries(params ?? {})) {
    if (v !== undefined) out.append(k, String(v));
  }
  return out;
}

/**
 * Appends parameters to an address, keeping its own query exactly as written (a server may read
 * "a=b%20c" and "a=b+c" differently) and any fragment after them.
 */
export function withQuery(url: string, params: Params | undefined): string {
  const added = encodeParams(params).toString();
  if (added === '') return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + joiner + added + hash;
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** HTTP on fetch: every outcome is a result, never a throw. */
export class FetchHttp implements Http {
  constructor(
    private readonly log: Logger,
    private readonly fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init),
  ) {}

  async request(request: HttpRequest): Promise<HttpResult> {
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (request.method === 'POST') {
      if (request.form !== undefined) {
        headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
        body = encodeParams(request.form).toString();
      } else if (request.json !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(request.json);
      }
    } else if (request.form !== undefined || request.json !== undefined) {
      // fetch refuses a GET with a body; say so here instead of reporting a network failure.
      this.log.warn(`GET ${request.url}: the body is not sent with a GET`);
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, Math.max(0, request.timeoutMs));
    try {
      const response = await this.fetchFn(withQuery(request.url, request.query), {
        method: request.method,
        headers,
        body,
        credentials: request.credentials === true ? 'include' : 'omit',
        signal: controller.signal,
      });
      // The time-out covers the body too: a server that sends headers and then stalls times out.
      const text = await response.text();
      if (response.status < 200 || response.status >= 300) {
        return { ok: false, failure: 'status', status: response.status, text };
      }
      return { ok: true, status: response.status, body: parseBody(text), text };
    } catch {
      return { ok: false, failure: timedOut ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  }
}
