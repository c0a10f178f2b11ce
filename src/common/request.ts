import type { Http, HttpResult, Logger, Params } from '../platform/contract.ts';

/** Each request to the school's server and the directory service waits at most this long. */
export const REQUEST_TIMEOUT_MS = 10000;

const SECRET_PARAMS = new Set(['password', 'pwd']);

/** Replaces the values of secret parameters in an address or a parameter list for the log. */
export function redact(params: Params | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params ?? {})) out[k] = SECRET_PARAMS.has(k) ? '***' : v;
  return out;
}

function redactUrl(url: string): string {
  return url.replace(/([?&](?:password|pwd)=)[^&#]*/gi, '$1***');
}

export interface RequestOptions {
  timeoutMs?: number;
}

/** Requests of one window: every request is logged (secrets redacted) and every failure too. */
export class Requester {
  constructor(
    private readonly http: Http,
    private readonly log: Logger,
  ) {}

  async get(url: string, params: Params = {}, options: RequestOptions = {}): Promise<HttpResult> {
    return this.send('GET', url, { query: params }, options);
  }

  async post(url: string, params: Params = {}, options: RequestOptions = {}): Promise<HttpResult> {
    return this.send('POST', url, { form: params }, options);
  }

  async postJson(url: string, body: unknown, options: RequestOptions = {}): Promise<HttpResult> {
    return this.send('POST', url, { json: body }, options);
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    body: { query?: Params; form?: Params; json?: unknown },
    options: RequestOptions,
  ): Promise<HttpResult> {
    const shown = redactUrl(url);
    this.log.info(method, shown, redact(body.query ?? body.form));
    const result = await this.http.request({ method, url, ...body, timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS });
    if (!result.ok) {
      this.log.warn(method, shown, 'failed:', result.failure, result.status ?? '');
    }
    return result;
  }
}

/** Requests to the school's server: base + path + "?action=jobListForPage", then the parameters. */
export class School {
  constructor(
    /** The request base this window derived when it loaded. */
    readonly base: string,
    private readonly requester: Requester,
  ) {}

  /** The address of a path; paths that carry further fixed query parameters give them after "?". */
  address(path: string): string {
    return schoolAddress(this.base, path);
  }

  get(path: string, params: Params = {}, options?: RequestOptions): Promise<HttpResult> {
    return this.requester.get(this.address(path), params, options);
  }

  post(path: string, params: Params = {}, options?: RequestOptions): Promise<HttpResult> {
    return this.requester.post(this.address(path), params, options);
  }
}

export function schoolAddress(base: string, path: string): string {
  const [p, extra] = path.split('?', 2) as [string, string | undefined];
  return base + p + '?action=jobListForPage' + (extra ? '&' + extra : '');
}
