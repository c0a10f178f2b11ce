// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, redactUrl, Router, startServer, type RunningServer } from './http.ts';
import { startStandins, type Standins } from './index.ts';
import { DEMO_SCHOOL_NAME, DEMO_STUDENT } from './school/seed.ts';

/**
 * No server has to listen here: the address is only compared as text with the Origin header. As
 * the sole allowed origin, it is also the one named to callers whose own origin is absent or not
 * allowed.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999';

// A parameter name is percent-decoded and lower-cased before it is compared as a whole, but the
// log keeps its raw spelling. So "pass%77ord" decodes to "password" and its value is masked while
// "%77" stays, whereas "passwords" and "mypwd" match neither name and keep their values. A name
// without "=" still gains "=***".
describe('redactUrl', () => {
  it.each([
    ['/a?account=1&password=secret', '/a?account=1&password=***'],
    ['/a?pwd=abc&account=1', '/a?pwd=***&account=1'],
    ['/a?PassWord=x&PWD=y', '/a?PassWord=***&PWD=***'],
    ['/a?pass%77ord=x', '/a?pass%77ord=***'],
    ['/a?password=&x=1', '/a?password=***&x=1'],
    ['/a?password', '/a?password=***'],
    ['/a?passwords=kept&mypwd=kept', '/a?passwords=kept&mypwd=kept'],
    ['/a?action=jobListForPage', '/a?action=jobListForPage'],
    ['/plain', '/plain'],
  ])('%s → %s', (raw, logged) => {
    expect(redactUrl(raw)).toBe(logged);
  });
});

describe('all stand-ins together', () => {
  let standins: Standins;
  // Shared by every test in this block, so a test that reads it must first drop what earlier
  // requests logged.
  const lines: string[] = [];

  beforeAll(async () => {
    standins = await startStandins({ appOrigin: APP_ORIGIN, log: (line) => lines.push(line) });
  });
  afterAll(async () => {
    await standins.close();
  });

  // OPTIONS is answered before a route is looked up, so one path will do for all the servers, even
  // the directory, which has no such route.
  it('answers CORS preflights on every server with 204 and the app origin', async () => {
    for (const base of [standins.directoryUrl, standins.schoolUrl, standins.chatUrl]) {
      const res = await fetch(`${base}/u/registOrLogin`, {
        method: 'OPTIONS',
        headers: {
          Origin: APP_ORIGIN,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(res.status, base).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
      expect(res.headers.get('vary')).toBe('Origin');
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
      expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
    }
  });

  // The reply still carries an allow-origin header, but it names the app's origin. A browser
  // compares that with the page's own origin and withholds the reply from the page.
  it('never allows a foreign origin', async () => {
    const res = await fetch(`${standins.schoolUrl}/login/changeUserLogin.do`, {
      headers: { Origin: 'http://evil.test' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  // A null here means the header is absaltogether. It takes both a server started with credentials
  // and a request whose Origin is on the allowed list, so a request without an Origin gets none
  // even from the school.
  it("lets the app's origin send its cookies to the school's server only, never to the other services", async () => {
    const cases = [
      { base: standins.schoolUrl, origin: APP_ORIGIN, credentials: 'true' },
      { base: standins.schoolUrl, origin: 'http://evil.test', credentials: null },
      { base: standins.schoolUrl, origin: undefined, credentials: null },
      { base: standins.directoryUrl, origin: APP_ORIGIN, credentials: null },
      { base: standins.chatUrl, origin: APP_ORIGIN, credentials: null },
      { base: standins.mapUrl, origin: APP_ORIGIN, credentials: null },
    ];
    for (const { base, origin, credentials } of cases) {
      const headers: Record<string, string> = origin === undefined ? {} : { Origin: origin };
      const preflight = await fetch(`${base}/login/submitLogin.do`, {
        method: 'OPTIONS',
        headers: { ...headers, 'Access-Control-Request-Method': 'GET' },
      });
      // Servers without this route answer 404, which serves as well here because the same CORS
      // headers go on that reply. The status therefore appears only in the failure label.
      const plain = await fetch(`${base}/login/submitLogin.do`, { headers });
      for (const res of [preflight, plain]) {
        const what = `${base} from ${String(origin)}, ${res.status}`;
        expect(res.headers.get('access-control-allow-credentials'), what).toBe(credentials);
        expect(res.headers.get('access-control-allow-origin'), what).toBe(APP_ORIGIN);
        expect(res.headers.get('vary'), what).toBe('Origin');
      }
    }
  });

  // The count is the total number of schools, not the page's size. They agree because page 1 with
  // limit 999999 slices rows 0 to 999999, which takes in the whole list.
  it('lists the schools, pointing the demo school at the school stand-in', async () => {
    const res = await fetch(`${standins.directoryUrl}/college/selectCollegeByAll?page=1&limit=999999`);
    const body = (await res.json()) as { code: number; count: number; data: Record<string, unknown>[] };
    expect(body.code).toBe(0);
    expect(body.count).toBe(body.data.length);
    expect(body.data).toEqual([
      { name: DEMO_SCHOOL_NAME, serverAddress: standins.schoolUrl },
      { name: '北方工程技术学院', serverAddress: '' },
      { name: '南方财经职业学院' },
    ]);
    expect(standins.schoolUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // The directory adds a version only when it is started with a demo package; otherwise the list
  // stays empty.
  it('lists no app versions', async () => {
    const res = await fetch(`${standins.directoryUrl}/appversion/selectAppVersopnAll?page=1&limit=999999`);
    expect(await res.json()).toEqual({ code: 0, count: 0, data: [] });
  });

  it('logs request lines without passwords or login keys', async () => {
    // Emptied in place, because the log callback keeps pushing to this same array.
    lines.length = 0;
    const login = `${standins.schoolUrl}/login/submitLogin.do?action=jobListForPage&account=${DEMO_STUDENT.account}&isApp=1&password=${DEMO_STUDENT.password}`;
    // The second call needs the key from this login's reply, so the two requests must run in this
    // order.
    const { user } = (await (await fetch(login)).json()) as { user: { pwd: string } };
    await fetch(`${standins.schoolUrl}/login/changeUserLogin.do?account=${DEMO_STUDENT.account}&pwd=${user.pwd}`);
    expect(lines).toEqual([
      `[school] GET /login/submitLogin.do?action=jobListForPage&account=${DEMO_STUDENT.account}&isApp=1&password=*** 200`,
      `[school] GET /login/changeUserLogin.do?account=${DEMO_STUDENT.account}&pwd=*** 200`,
    ]);
    expect(lines.join('\n')).not.toContain(DEMO_STUDENT.password);
    expect(lines.join('\n')).not.toContain(user.pwd);
  });
});

describe('router', () => {
  let server: RunningServer;

  beforeAll(async () => {
    const router = new Router()
      .get('/thing', ({ query }) => json({ got: query.get('q') }))
      .post('/thing', ({ body }) => json({ echoed: body.toString('utf8') }))
      .get('/broken', () => {
        throw new Error('boom');
      });
    server = await startServer({ name: 'test', router, appOrigin: APP_ORIGIN });
  });
  afterAll(async () => {
    await server.close();
  });

  // GET and POST on one path are separate routes, and the query is cut off before the lookup, so
  // "?q=1" reaches the handler without affecting the match.
  it('matches on method and path, not the query', async () => {
    expect(await (await fetch(`${server.url}/thing?q=1`)).json()).toEqual({ got: '1' });
    const posted = await fetch(`${server.url}/thing?q=1`, { method: 'POST', body: 'hi' });
    expect(await posted.json()).toEqual({ echoed: 'hi' });
  });

  // Paths match exactly, so a trailing slash is a different path. A known path with an
  // unregistered method gives 404 too, not 405.
  it.each([
    { method: 'GET', path: '/thing/' },
    { method: 'GET', path: '/other' },
    { method: 'PUT', path: '/thing' },
  ])('answers 404 with CORS headers for $method $path', async ({ method, path }) => {
    const res = await fetch(`${server.url}${path}`, { method });
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  // The handler runs inside the server's try block, so even a synchronous throw becomes a reply,
  // with CORS headers that let the app's page read it.
  it('turns a failing handler into a 500 reply', async () => {
    const res = await fetch(`${server.url}/broken`);
    expect(res.status).toBe(500);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  // Each row is spread into arguments, hence the extra brackets that pass the second list as one
  // value. The promise rejects before a server is created, so there is nothing to close.
  it.each([['*'], [[APP_ORIGIN, '*']]])('refuses to allow cookies from any origin (%j)', async (appOrigin) => {
    await expect(startServer({ name: 'test', router: new Router(), appOrigin, credentials: true })).rejects.toThrow(/never "\*"/);
  });

  // The first registration stays outside the checked callback, so only the second can satisfy the
  // expectation. Without the error, the later handler would silently replace the earlier one.
  it('refuses a route registered twice', () => {
    const router = new Router().get('/a', () => json({}));
    expect(() => router.get('/a', () => json({}))).toThrow(/already taken/);
  });
});
