// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { startSchool } from '../index.ts';
import { PORTRAIT_PNG } from './images.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../seed.ts';
import { schoolCall, useSchool } from '../testing.ts';

/**
 * Exercises both logins and the default portrait over HTTP. A password login yields a key in
 * `user.pwd`, and the automatic login takes that key back in place of the password, so those tests
 * first log in to obtain one. Refusals are compared as whole bodies, so an extra field in one
 * would fail the test. The portrait test decodes the served PNG by hand.
 */
const APP_ORIGIN = 'http://127.0.0.1:5999';
const demo = useSchool({ appOrigin: APP_ORIGIN, once: true, signIn: [] });

async function get(path: string, params: Record<string, string>): Promise<{ status: number; body: Record<string, unknown> }> {
  const { status, headers, body } = await demo.call(path, params, { origin: APP_ORIGIN });
  // Checked here so that each call made through this helper also proves that the app's origin may
  // read the reply, refusals included.
  expect(headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  return { status, body: body as Record<string, unknown> };
}

function login(account: string, password: string) {
  return get('/login/submitLogin.do', { account, isApp: '1', password });
}

describe('password login', () => {
  it.each([
    { who: 'teacher', seed: DEMO_TEACHER, classname: '' },
    { who: 'student', seed: DEMO_STUDENT, classname: '数控2101班' },
  ])('signs in the $who with the right password', async ({ seed, classname }) => {
    const { status, body } = await login(seed.account, seed.password);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      code: 200,
      message: '登陆成功!LOADING...',
      user: {
        identity: seed.identity,
        name: seed.name,
        mobile: seed.account,
        portrait: '/image/portrait/default.png',
        college: { id: expect.any(String) as unknown },
        prof: { id: expect.any(String) as unknown, name: expect.any(String) as unknown },
        classb: { classname },
      },
    });
    const user = body.user as Record<string, unknown>;
    expect(typeof user.id).toBe('string');
    // The automatic-login key is opaque: never the password, never empty.
    expect(user.pwd).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.stringify(body)).not.toContain(seed.password);
  });

  // The rows stop at different checks. `12800000001` fails the account pattern because its second
  // digit is not 3 to 8, `13600000009` passes the pattern but has no user, and `student124` has
  // the right length, so its bytes are really compared. An empty password differs in length and is
  // refused before `timingSafeEqual`, which throws on buffers of unequal length. All rows must
  // give the same message, so a reply doesn't tell whether the account exists.
  it.each([
    { why: 'wrong password', account: DEMO_STUDENT.account, password: 'student124' },
    { why: "another user's password", account: DEMO_STUDENT.account, password: DEMO_TEACHER.password },
    { why: 'empty password', account: DEMO_TEACHER.account, password: '' },
    { why: 'unknown account', account: '13600000009', password: 'student123' },
    { why: 'malformed account', account: '12800000001', password: 'teacher123' },
    { why: 'empty account', account: '', password: '' },
  ])('refuses a $why', async ({ account, password }) => {
    const { status, body } = await login(account, password);
    // A refused login is still HTTP 200; the failure is carried by `code` in the body.
    expect(status).toBe(200);
    expect(body).toEqual({ code: 500, message: '用户名或密码错误' });
  });

  it('refuses a request without parameters', async () => {
    expect((await demo.call('/login/submitLogin.do')).body).toEqual({ code: 500, message: '用户名或密码错误' });
  });

  // The key is an HMAC of the account under a secret fixed for the life of the state, so repeating
  // a login repeats the key, while another account changes it.
  it('hands out a different key per account and the same key on every login', async () => {
    const keyOf = async (seed: typeof DEMO_TEACHER) =>
      ((await login(seed.account, seed.password)).body.user as { pwd: string }).pwd;
    const teacher = await keyOf(DEMO_TEACHER);
    expect(await keyOf(DEMO_TEACHER)).toBe(teacher);
    expect(await keyOf(DEMO_STUDENT)).not.toBe(teacher);
  });
});

describe('automatic login', () => {
  async function keyOf(account: string, password: string): Promise<string> {
    return ((await login(account, password)).body.user as { pwd: string }).pwd;
  }

  it('accepts the key handed out at login', async () => {
    const pwd = await keyOf(DEMO_STUDENT.account, DEMO_STUDENT.password);
    const { body } = await get('/login/changeUserLogin.do', { account: DEMO_STUDENT.account, pwd });
    expect(body).toEqual({ code: 200 });
  });

  it('refuses keys that are not the account\'s own', async () => {
    const teacherKey = await keyOf(DEMO_TEACHER.account, DEMO_TEACHER.password);
    // The teacher's key has the same 64 digits as the student's, so this row reaches the byte
    // comparison, whereas the password row already differs in length. In the last row the unknown
    // account is refused before its key is looked at.
    const cases = [
      { account: DEMO_STUDENT.account, pwd: teacherKey },
      { account: DEMO_STUDENT.account, pwd: DEMO_STUDENT.password },
      { account: DEMO_STUDENT.account, pwd: '' },
      { account: '13600000009', pwd: teacherKey },
    ];
    for (const params of cases) {
      const { body } = await get('/login/changeUserLogin.do', params);
      expect(body, JSON.stringify(params)).toEqual({ code: 500, message: '登录已失效' });
    }
  });

  it('refuses a key from an earlier server run', async () => {
    const pwd = await keyOf(DEMO_STUDENT.account, DEMO_STUDENT.password);
    // A second school draws its own random secret, so the same account has a different key there.
    // It must be closed even when the expectation fails, hence the `finally`.
    const other = await startSchool({ appOrigin: APP_ORIGIN });
    try {
      expect((await schoolCall(other, '/login/changeUserLogin.do', { account: DEMO_STUDENT.account, pwd })).body).toEqual({ code: 500, message: '登录已失效' });
    } finally {
      await other.close();
    }
  });
});

describe('portraits', () => {
  it('serves the default portrait as a PNG', async () => {
    const res = await demo.call('/image/portrait/default.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(res.bytes);
    expect(png).toEqual(PORTRAIT_PNG);
    // A picture one can see: bigger than a dot, opaque (RGB), in more than one colour.
    const chunks = new Map<string, Buffer[]>();
    // Chunks begin after the 8-byte PNG signature. Each has a 4-byte length, a 4-byte type, the
    // data and a 4-byte checksum, so the step is 12 plus the data length: the 13-byte IHDR at 8
    // puts the next chunk at 33.
    for (let at = 8; at < png.length; ) {
      const length = png.readUInt32BE(at);
      const type = png.toString('latin1', at + 4, at + 8);
      // Chunks of one type are kept in file order, since IDAT data may be split over several
      // chunks and inflates only when joined.
      chunks.set(type, [...(chunks.get(type) ?? []), png.subarray(at + 8, at + 8 + length)]);
      at += 12 + length;
    }
    // The zeroed fallback lets a missing header fail the comparison below instead of throwing on a
    // read.
    const head = chunks.get('IHDR')?.[0] ?? Buffer.alloc(13);
    // IHDR holds the width at 0, the height at 4, the bit depth at 8 and the colour type at 9; 8
    // and 2 mean 8-bit RGB without alpha.
    expect([head.readUInt32BE(0) >= 48, head.readUInt32BE(4) >= 48, head[8], head[9]]).toEqual([true, true, 8, 2]);
    const rows = inflateSync(Buffer.concat(chunks.get('IDAT') ?? []));
    const width = head.readUInt32BE(0);
    const colours = new Set<string>();
    // Each inflated row is one filter byte followed by three bytes per pixel, so a width of 96
    // gives a stride of 289; the inner loop starts one byte in to skip the filter byte.
    for (let row = 0; row < rows.length; row += 1 + 3 * width) {
      for (let x = row + 1; x < row + 1 + 3 * width; x += 3) colours.add(rows.subarray(x, x + 3).toString('hex'));
    }
    expect(colours.size).toBeGreaterThan(1);
  });
});
