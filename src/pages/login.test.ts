import { describe, expect, it } from 'vitest';
import { apps, SAVED_PASSWORD, settings } from '../common/signin.ts';
import { reply, SCHOOL, TestApp, flush } from '../test/harness.ts';
import type { FakeReply } from '../platform/memory/index.ts';

const SUCCESS = '登陆成功!LOADING...';
const STUDENT = { id: 7, identity: '学生', name: '李同学', mobile: '13700000002', portrait: '/image/p.png', pwd: 'key-7' };

function schoolChosen(extra: Record<string, string> = {}): Record<string, string> {
  return { ZOOKEPERURL: SCHOOL, Collage: '示范学院', ...extra };
}

async function loginScreen(store: Record<string, string> = schoolChosen()): Promise<TestApp> {
  const app = new TestApp({ store });
  app.route('/u/registOrLogin', reply.json({ status: 200, msg: '', data: { id: 'c1', faceImage: '/image/p.png' } }));
  await app.launch('login');
  return app;
}

async function signIn(app: TestApp, account: string, password: string): Promise<void> {
  const screen = app.win('login');
  screen.type('请输入账号', account);
  screen.type('请输入密码', password);
  screen.tap('登\u3000\u3000录');
  await app.settle();
}

describe('login checks', () => {
  it.each([
    ['second digit 9', '19012345678', '1'],
    ['second digit 2', '12012345678', '1'],
    ['10 digits', '1381234567', '1'],
    ['12 digits', '138123456789', '1'],
    ['a letter', '1381234567a', '1'],
    ['a space', '1381234567 ', '1'],
  ])('refuses an account with %s before anything else', async (_case, account, password) => {
    const app = await loginScreen({});
    await signIn(app, account, password);
    expect(app.toasts()).toEqual(['请输入有效的手机号码']);
    expect(app.dialogs.open).toEqual([]);
    expect(app.http.requests).toEqual([]);
  });

  it('refuses an empty password, but takes a single space', async () => {
    const app = await loginScreen();
    app.route('/login/submitLogin.do', reply.json({ code: 500 }));
    await signIn(app, '16012345678', '');
    expect(app.toasts()).toEqual(['密码不能为空']);
    await signIn(app, '16012345678', ' ');
    expect(app.http.sent('/login/submitLogin.do')[0]?.query).toMatchObject({
      action: 'jobListForPage',
      account: '16012345678',
      isApp: 'true',
      password: ' ',
    });
  });

  it('asks for a school first, then opens the chooser', async () => {
    const app = await loginScreen({});
    await signIn(app, '13700000002', 'student123');
    const alert = app.dialog('alert');
    expect([alert.text, alert.title]).toEqual(['请先选择学校!', 'Quillora']);
    expect(app.ids()).not.toContain('Collage');
    alert.answer('确定');
    await app.settle();
    expect(app.ids()).toContain('Collage');
    expect(app.http.sent('/login/submitLogin.do')).toEqual([]);
  });
});

describe('login replies', () => {
  it('signs in on code 200 with the success message', async () => {
    const app = await loginScreen();
    app.route('/login/submitLogin.do', reply.json({ code: '200', message: SUCCESS, user: STUDENT }));
    await signIn(app, '13700000002', 'student123');

    expect(app.http.sent('/login/submitLogin.do')[0]?.address).toBe(SCHOOL + '/login/submitLogin.do');
    expect(app.toasts()).toEqual([SUCCESS]);
    expect(app.ids()).toContain('mainindex');
    const user = JSON.parse(app.store.getItem('user') ?? '{}') as Record<string, unknown>;
    expect(user).toMatchObject({ id: 7, name: '李同学' });
    expect(user).not.toHaveProperty('pwd');
    expect(await app.platform.credentials.get(SAVED_PASSWORD)).toBe('key-7');
    expect(apps(app.store).getState()).toEqual({ user, isLogin: true, token: true });
    expect(settings(app.store).get().autoLogin).toBe(true);
    expect([...app.store.data.values()].join()).not.toContain('key-7');

    const chat = app.http.sent('/u/registOrLogin')[0];
    expect(chat?.address).toBe('http://chat.test/u/registOrLogin');
    expect(chat?.json).toEqual({
      username: '13700000002',
      password: 'student123',
      cid: 'memory-client-id',
      nickname: '李同学',
      faceImage: '/image/p.png',
      faceImageBig: '/image/p.png',
      uid: 7,
    });
    expect(JSON.parse(app.platform.chatStore.getItem('userInfo') ?? 'null')).toEqual({
      id: 'c1',
      faceImage: '/image/p.png',
    });
  });

  it('starts the home tab once for the user now signed in', async () => {
    const app = await loginScreen();
    app.route('/login/submitLogin.do', reply.json({ code: 200, message: SUCCESS, user: STUDENT }));
    await signIn(app, '13700000002', 'student123');
    await app.advance(200);
    expect(app.http.sent('/appversion/selectAppVersopnAll')).toHaveLength(1);
    expect(app.win('mainindex').text()).toContain('Quillora');
  });

  it.each<[string, FakeReply, string[]]>([
    ['another code', reply.json({ code: 500, message: '用户名或密码错误' }), ['用户名密码错误！']],
    // Only the server's own code refuses the account; a reply without one is a login that failed.
    ['no code at all', reply.json({ message: SUCCESS }), ['登陆失败！']],
    ['an empty record', reply.json({}), ['登陆失败！']],
    ['an empty body', reply.text(''), ['登陆失败！']],
    ['a body that is not JSON', reply.text('<html>oops</html>'), ['登陆失败！']],
    ['code 200 with another message', reply.json({ code: 200, message: '登陆成功!' }), ['登陆失败！']],
    ['success without a user record', reply.json({ code: 200, message: SUCCESS }), ['登陆失败！']],
    ['a time-out', reply.timeout(), ['登陆失败！']],
    ['a network failure', reply.network(), ['登陆失败！']],
    ['an HTTP error status', reply.status(502), ['登陆失败！']],
  ])('on %s shows its text and stays', async (_case, answer, toasts) => {
    const app = await loginScreen();
    app.route('/login/submitLogin.do', answer);
    await signIn(app, '13700000002', 'student123');
    expect(app.toasts()).toEqual(toasts);
    expect(app.ids()).toEqual(['login']);
    expect(app.store.getItem('user')).toBeNull();
    expect(app.http.sent('/u/registOrLogin')).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'the registration echoed back',
      { id: 'c1', username: '13700000002', password: 'student123', nickname: '李同学', faceImage: '/image/p.png', faceImageBig: '/image/p.png', cid: 'x', uid: 7 },
      { id: 'c1', username: '13700000002', nickname: '李同学', faceImage: '/image/p.png', faceImageBig: '/image/p.png', cid: 'x' },
    ],
    ['fields that are no text', { id: 'c1', nickname: { password: 'student123' }, faceImage: ['student123'] }, { id: 'c1' }],
    ['no record at all', 'student123', null],
  ])('keeps of the chat user only what the chat screens read, from %s', async (_case, data, kept) => {
    const app = await loginScreen();
    app.route('/login/submitLogin.do', reply.json({ code: 200, message: SUCCESS, user: STUDENT }));
    app.route('/u/registOrLogin', reply.json({ status: 200, msg: '', data }));
    await signIn(app, '13700000002', 'student123');
    expect(JSON.parse(app.platform.chatStore.getItem('userInfo') ?? 'undefined')).toEqual(kept);
    expect([...app.platform.chatStore.data.values(), ...app.store.data.values()].join()).not.toContain('student123');
  });

  it('goes on when the chat service refuses, with its message as an error toast', async () => {
    const app = await loginScreen();
    app.route('/login/submitLogin.do', reply.json({ code: 200, message: SUCCESS, user: STUDENT }));
    app.route('/u/registOrLogin', reply.json({ status: 500, msg: '聊天服务不可用' }));
    await signIn(app, '13700000002', 'student123');
    expect(app.dialogs.toasts).toContainEqual({ text: '聊天服务不可用', kind: 'error' });
    expect(app.ids()).toContain('mainindex');
  });

  it('never logs the password', async () => {
    const app = await loginScreen();
    app.route('/login/submitLogin.do', reply.json({ code: 200, message: SUCCESS, user: STUDENT }));
    app.route('/login/changeUserLogin.do', reply.json({ code: 200 }));
    await signIn(app, '13700000002', 'student123');
    expect(app.platform.log.text()).not.toMatch(/student123|key-7/);
    expect(app.platform.log.text()).toContain('/login/submitLogin.do');
  });

  it('shows the chosen school on its link, and "选择学校" while there is none', async () => {
    const app = await loginScreen({});
    expect(app.win('login').text()).toContain('选择学校');
    app.route('/college/selectCollegeByAll', reply.json({ data: [{ name: '示范学院', serverAddress: SCHOOL }] }));
    app.win('login').tap('选择学校');
    await app.settle();
    app.win('Collage').tap('示范学院');
    await app.settle();
    expect(app.win('login').text()).toContain('示范学院');
    expect(app.win('login').text()).not.toContain('选择学校');
  });
});

describe('launch', () => {
  const signedIn = (extra: Record<string, unknown> = {}): Record<string, string> =>
    schoolChosen({
      user: JSON.stringify({ id: 7, mobile: '13700000002', name: '李同学' }),
      $state: JSON.stringify({ user: { id: 7 }, isLogin: true, token: true }),
      $settings: JSON.stringify({ autoLogin: true, ...extra }),
    });

  async function launchWith(
    store: Record<string, string>,
    answer: FakeReply,
    password: string | null = 'key-7',
  ): Promise<TestApp> {
    const app = new TestApp({ store });
    if (password !== null) await app.platform.credentials.set(SAVED_PASSWORD, password);
    app.route('/login/changeUserLogin.do', answer);
    await app.launch('login');
    await app.settle();
    return app;
  }

  it('signs in again with the stored account and saved password', async () => {
    const app = await launchWith(signedIn(), reply.json({ code: 200 }));
    expect(app.http.sent('/login/changeUserLogin.do')[0]?.query).toMatchObject({
      account: '13700000002',
      pwd: 'key-7',
      action: 'jobListForPage',
    });
    expect(app.ids()).toContain('mainindex');
    expect(app.toasts()).toEqual([]);
    // Automatic login neither rewrites the user nor registers with the chat service.
    expect(app.store.getItem('user')).toBe(JSON.stringify({ id: 7, mobile: '13700000002', name: '李同学' }));
    expect(app.http.sent('/u/registOrLogin')).toEqual([]);
    expect(app.platform.app.portraitLocks).toBe(1);
  });

  it.each<[string, FakeReply]>([
    ['refused', reply.json({ code: 500 })],
    ['timed out', reply.timeout()],
    ['answered with nonsense', reply.text('nonsense')],
  ])('stays on the login screen when automatic login is %s', async (_case, answer) => {
    const app = await launchWith(signedIn(), answer);
    expect(app.toasts()).toEqual(['登陆失败！']);
    expect(app.ids()).toEqual(['login']);
    expect(app.store.getItem('user')).not.toBeNull();
  });

  it('sends nothing and waits when no user is stored', async () => {
    const store = signedIn();
    delete store['user'];
    const app = await launchWith(store, reply.json({ code: 200 }));
    expect(app.http.requests).toEqual([]);
    expect(app.ids()).toEqual(['login']);
  });

  it('clears the sign-in state when automatic login is off', async () => {
    const store = signedIn();
    store['$settings'] = JSON.stringify({});
    const app = await launchWith(store, reply.json({ code: 200 }));
    expect(app.http.requests).toEqual([]);
    expect(apps(app.store).getState()).toEqual({});
  });

  it.each([
    ['answered 200', reply.json({ code: 200 }), [], true],
    ['refused', reply.json({ code: 500 }), ['登陆失败！'], false],
  ] as const)('with an unlock pattern, opens the unlock screen while automatic login is %s', async (_c, answer, toasts, ok) => {
    const app = await launchWith(signedIn({ gestures: 'digest' }), answer);
    expect(app.ids()).toContain('unlock');
    expect(app.ids()).not.toContain('mainindex');
    expect(app.toasts()).toEqual(toasts);
    expect(await (app.host.exec('login', 'autoLoginResult') as Promise<boolean>)).toBe(ok);
  });

  it('does not sign in automatically after the state was cleared', async () => {
    const store = signedIn();
    store['$state'] = JSON.stringify({ user: null, isLogin: false, token: false });
    const app = await launchWith(store, reply.json({ code: 200 }));
    await flush();
    expect(app.http.requests).toEqual([]);
  });
});
