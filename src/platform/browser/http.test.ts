/*
 * Checks how FetchHttp turns replies, failures and stalls into results, what it hands to fetch,
 * and how withQuery joins addresses. Each request test first stubs the global fetch with a chosen
 * answer, then makes a request and compares the result or the recorded call. The time-out tests
 * also replace the timers, so they run without real waiting. Both replacements are undone after
 * every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Logger } from '../contract.ts';
import { FetchHttp, withQuery } from './http.ts';

/**
 * A silent logger keeps the test output free of messages.
 */
const log: Logger = { info: () => undefined, warn: () => undefined, error: () => undefined };

interface Seen {
  url: string;
  init: RequestInit;
}

/** Replaces globalThis.fetch (these platform tests only) and records what it is asked. */
function stubFetch(answer: (seen: Seen) => Promise<Response>): Seen[] {
  const seen: Seen[] = [];
  // This works because FetchHttp's default looks up globalThis.fetch at each call, not once at
  // load.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const s = { url, init };
    // Recorded before the answer is made, so a test can inspect a request that is still pending.
    seen.push(s);
    return answer(s);
  });
  return seen;
}

afterEach(() => {
  // Running this in the hook restores the globals and the clock even when a test fails, so neither
  // leaks into the next one.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const http = (): FetchHttp => new FetchHttp(log);

describe('results', () => {
  it('a 2xx JSON reply is ok with its parsed body and text', async () => {
    stubFetch(() => Promise.resolve(new Response('{"code":0,"data":[1]}', { status: 200 })));
    const result = await http().request({ method: 'GET', url: 'http://school.test/a.do', timeoutMs: 1000 });
    expect(result).toEqual({ ok: true, status: 200, body: { code: 0, data: [1] }, text: '{"code":0,"data":[1]}' });
  });

  it('a 2xx text reply is ok with the text as its body', async () => {
    // Status 201 shows that success is not limited to 200, and text that is not JSON comes back as
    // the body unchanged.
    stubFetch(() => Promise.resolve(new Response('SUCCESS', { status: 201 })));
    const result = await http().request({ method: 'POST', url: 'http://school.test/a.do', timeoutMs: 1000 });
    expect(result).toEqual({ ok: true, status: 201, body: 'SUCCESS', text: 'SUCCESS' });
  });

  it('a 500 is a status failure with the status and text', async () => {
    stubFetch(() => Promise.resolve(new Response('Internal Server Error', { status: 500 })));
    const result = await http().request({ method: 'GET', url: 'http://school.test/a.do', timeoutMs: 1000 });
    expect(result).toEqual({ ok: false, failure: 'status', status: 500, text: 'Internal Server Error' });
  });

  it('a rejected fetch is a network failure', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const result = await http().request({ method: 'GET', url: 'http://school.test/a.do', timeoutMs: 1000 });
    expect(result).toEqual({ ok: false, failure: 'network' });
  });

  it('no reply within the time-out is a time-out, and the request is aborted', async () => {
    // The fake clock must be in place before the request starts, since that is when the time-out
    // is set.
    vi.useFakeTimers();
    const seen = stubFetch(
      ({ init }) =>
        new Promise((_resolve, reject) => {
          // A real fetch rejects when its signal aborts. The stub has to do the same, or the
          // pending request would never settle.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const pending = http().request({ method: 'GET', url: 'http://school.test/a.do', timeoutMs: 10000 });
    // One millisecond short of the 10000 limit the signal must still be untouched; the next
    // millisecond fires the time-out.
    await vi.advanceTimersByTimeAsync(9999);
    expect(seen[0]?.init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ ok: false, failure: 'timeout' });
    expect(seen[0]?.init.signal?.aborted).toBe(true);
  });

  it('a body that stalls after the headers times out too', async () => {
    vi.useFakeTimers();
    stubFetch(({ init }) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // The stream delivers nothing and fails only on abort, so reading the text hangs until
          // the time-out.
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      });
      // The reply itself resolves at once, as if the headers had come; only its text waits. The
      // test would hang if the timer were cleared before the body was read.
      return Promise.resolve({
        status: 200,
        text: () => new Response(body).text(),
      } as Response);
    });
    const pending = http().request({ method: 'GET', url: 'http://school.test/a.do', timeoutMs: 500 });
    await vi.advanceTimersByTimeAsync(500);
    await expect(pending).resolves.toEqual({ ok: false, failure: 'timeout' });
  });
});

describe('what is sent', () => {
  it('query parameters are appended URL-encoded, undefined ones left out', async () => {
    const seen = stubFetch(() => Promise.resolve(new Response('')));
    await http().request({
      method: 'GET',
      url: 'http://school.test/list.do?action=jobListForPage',
      query: { name: '张 三&', page: 1, all: true, none: undefined, nil: null },
      timeoutMs: 1000,
    });
    // The address already has a query, so the first added parameter is joined with "&".
    expect(seen[0]?.url).toBe(
      'http://school.test/list.do?action=jobListForPage&name=%E5%BC%A0+%E4%B8%89%26&page=1&all=true&nil=null',
    );
    expect(seen[0]?.init.method).toBe('GET');
    expect(seen[0]?.init.body).toBeUndefined();
    expect(seen[0]?.init.credentials).toBe('omit');
  });

  it('a form is sent URL-encoded', async () => {
    const seen = stubFetch(() => Promise.resolve(new Response('')));
    await http().request({
      method: 'POST',
      url: 'http://school.test/save.do',
      form: { reason: '病假 1天', skip: undefined },
      timeoutMs: 1000,
    });
    const init = seen[0]?.init;
    // Only the start is matched, which leaves room for the charset that follows.
    expect((init?.headers as Record<string, string>)['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(typeof init?.body).toBe('string');
    const body = init?.body as string;
    // Parsing the body back checks the value without fixing how its characters are escaped.
    expect(new URLSearchParams(body).get('reason')).toBe('病假 1天');
    expect(body).not.toContain('skip');
    expect(init?.credentials).toBe('omit');
  });

  it('json is sent as application/json', async () => {
    const seen = stubFetch(() => Promise.resolve(new Response('{}')));
    await http().request({ method: 'POST', url: 'http://chat.test/u/registOrLogin', json: { uid: 7 }, timeoutMs: 1000 });
    expect((seen[0]?.init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(seen[0]?.init.body).toBe('{"uid":7}');
  });
});

describe('cookies', () => {
  // Cookies go along only on an explicit true; leaving the option out counts as false.
  it.each([
    { asked: true, mode: 'include' },
    { asked: false, mode: 'omit' },
    { asked: undefined, mode: 'omit' },
  ] as const)('credentials $asked sends with credentials "$mode"', async ({ asked, mode }) => {
    const seen = stubFetch(() => Promise.resolve(new Response('')));
    await http().request({ method: 'POST', url: 'http://school.test/a.do', form: {}, timeoutMs: 1000, credentials: asked });
    expect(seen[0]?.init.credentials).toBe(mode);
  });
});

describe('withQuery', () => {
  it('keeps the address query as written and a fragment after the added parameters', () => {
    // "%20" must survive as it is: passing the old query through URLSearchParams would turn it
    // into "+".
    expect(withQuery('http://a.test/p?x=a%20b#top', { y: 1 })).toBe('http://a.test/p?x=a%20b&y=1#top');
    // A trailing "?" already opens the query, so no second joiner is added.
    expect(withQuery('http://a.test/p?', { y: 1 })).toBe('http://a.test/p?y=1');
    // With nothing to add, the address comes back without a "?".
    expect(withQuery('http://a.test/p', {})).toBe('http://a.test/p');
  });
});
