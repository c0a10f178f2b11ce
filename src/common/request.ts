import type { Http, HttpResult, Logger, Params } from '../platform/contract.ts';

/** Each request to the school's server and the directory service waits at most this long. */
export const REQUEST_TIMEOUT_MS = 10000;

/** Parameters whose values never reach the log: passwords, work-order access codes and attendance codes. */
const SECRET_PARAMS = new Set(['password', 'pwd', 'code', 'attendnum']);

/** Replaces the values of secret parameters in an address or a parameter list for the log. */
export function redact(params: Params | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params ?? {})) out[k] = SECRET_PARAMS.has(k) ? '***' : v;
  return out;
}

function redactUrl(url: string): string {
  return url.replace(/([?&](?:password|pwd|code|attendnum)=)[^&#]*/gi, '$1***');
}

export interface RequestOptions {
  timeoutMs?: number;
  /**
   * Sends the browser's cookies (and takes those the server sets): the school's sign-in session.
   * `School` sets it on every request; other servers get none.
   */
  credentials?: boolean;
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
    const result = await this.http.request({
      method,
      url,
      ...body,
      timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      credentials: options.credentials === true,
    });
    if (!result.ok) {
      this.log.warn(method, shown, 'failed:', result.failure, result.status ?? '');
    }
    return result;
  }
}

/**
 * Requests to the school's server: base + path + "?action=jobListForPage", then the parameters.
 * Each goes with the browser's cookies, so that the server answers for the session its login
 * started; requests to other servers (`Requester` alone) go without.
 */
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
    return this.requester.get(this.address(path), params, withSession(options));
  }

  post(path: string, params: Params = {}, options?: RequestOptions): Promise<HttpResult> {
    return this.requester.post(this.address(path), params, withSession(options));
  }

  /** A form POST to a whole address of the school's servers (its file server's checks, say). */
  postTo(address: string, params: Params = {}, options?: RequestOptions): Promise<HttpResult> {
    return this.requester.post(address, params, withSession(options));
  }
}

function withSession(options: RequestOptions = {}): RequestOptions {
  return { ...options, credentials: true };
}

export function schoolAddress(base: string, path: string): string {
  const [p, extra] = path.split('?', 2) as [string, string | undefined];
  return base + p + '?action=jobListForPage' + (extra ? '&' + extra : '');
}
