/*
 * Checks what leaving through the settings page does to the stored sign-in, and how the main
 * window's tabs and back key behave. Every case starts from settingsPage, which seeds a signed-in
 * user, lets the launch log in automatically and taps through to the settings page. The cases then
 * act through taps, sheet answers and back presses, and read the front window, the stores and the
 * quit count.
 */
import { describe, expect, it } from 'vitest';
import { apps, SAVED_PASSWORD } from '../common/signin.ts';
import { reply, SCHOOL, TestApp } from '../test/harness.ts';
import type { OsKind } from '../platform/contract.ts';

const USER = JSON.stringify({ id: 7, mobile: '13700000002', name: '李同学' });

/** Signed in automatically, with the main window and the settings page open above the login screen. */
async function settingsPage(os: OsKind): Promise<TestApp> {
  // The stored settings hold autoLogin but no pattern, so the login page goes to the main window
  // without the unlock step.
  const app = new TestApp({
    os,
    store: {
      ZOOKEPERURL: SCHOOL,
      Collage: '示范学院',
      user: USER,
      $state: JSON.stringify({ user: { id: 7 }, isLogin: true, token: true }),
      $settings: JSON.stringify({ autoLogin: true }),
    },
  });
  // The automatic login sends nothing without a saved password, so this and the route below must
  // be in place before the launch.
  await app.platform.credentials.set(SAVED_PASSWORD, 'key-7');
  app.platform.chatStore.setItem('userInfo', JSON.stringify({ id: 'c1' }));
  app.route('/login/changeUserLogin.do', reply.json({ code: 200 }));
  await app.launch('login', 'login');
  // Each settle lets the login or the window opened by a tap finish before the next win() looks a
  // window up.
  await app.settle();
  app.win('mainindex').tap('我的');
  await app.settle();
  app.win('my').tap('设置');
  await app.settle();
  return app;
}

describe('exit', () => {
  it('on iOS clears only the sign-in state and shows the login screen', async () => {
    const app = await settingsPage('ios');
    // The home tab's start-up has asked the server for its own things by now; the exit asks nothing.
    const before = app.http.requests.length;
    app.win('setting').tap('退出');
    await app.settle();
    expect(app.host.frontId()).toBe('login');
    expect(apps(app.store).getState()).toEqual({});
    expect(app.store.getItem('user')).toBe(USER);
    expect(await app.platform.credentials.get(SAVED_PASSWORD)).toBe('key-7');
    expect(app.http.requests).toHaveLength(before);
    expect(app.http.sent('/login/changeUserLogin.do')).toHaveLength(1); // only the automatic login at launch
  });

  it('"注销当前账号" signs out: no user, no saved password, no chat user; the school stays', async () => {
    const app = await settingsPage('android');
    app.win('setting').tap('退出');
    await app.settle();
    const sheet = app.dialog('actionSheet');
    expect([sheet.buttons, sheet.cancel]).toEqual([['注销当前账号', '直接关闭应用'], '取消']);
    sheet.answer('注销当前账号');
    await app.settle();
    expect(app.host.frontId()).toBe('login');
    // Signing out writes explicit empty values, whereas the iOS exit leaves an empty object; in
    // both, a later launch finds no token.
    expect(apps(app.store).getState()).toEqual({ user: null, isLogin: false, token: false });
    expect(app.store.getItem('user')).toBeNull();
    expect(await app.platform.credentials.get(SAVED_PASSWORD)).toBeNull();
    expect(app.platform.chatStore.getItem('userInfo')).toBeNull();
    expect([app.store.getItem('ZOOKEPERURL'), app.store.getItem('Collage')]).toEqual([SCHOOL, '示范学院']);
  });

  it('"直接关闭应用" quits and keeps the sign-in, "取消" does nothing', async () => {
    const app = await settingsPage('android');
    app.win('setting').tap('退出');
    await app.settle();
    // Dismissing the sheet covers 取消: the settings page stays in front and the sheet can be opened
    // again.
    app.dialog('actionSheet').dismiss();
    await app.settle();
    expect(app.host.frontId()).toBe('setting');
    app.win('setting').tap('退出');
    await app.settle();
    app.dialog('actionSheet').answer('直接关闭应用');
    await app.settle();
    expect(app.platform.app.quits).toBe(1);
    expect(apps(app.store).getState().token).toBe(true);
    expect(app.store.getItem('user')).toBe(USER);
  });
});

describe('main window', () => {
  it('switches between its three tabs and quits on a second back press within a second', async () => {
    const app = await settingsPage('android');
    // This press closes only the settings page and uncovers the window beneath it.
    app.host.back();
    await app.settle();
    expect(app.host.frontId()).toBe('my');
    app.win('my').tap('首页');
    await app.settle();
    expect(app.host.frontId()).toBe('mainindex');
    app.win('mainindex').tap('消息');
    await app.settle();
    expect(app.host.frontId()).toBe('message');
    app.win('message').tap('首页');
    await app.settle();

    app.host.back();
    expect(app.toasts()).toEqual(['再按一次退出应用']);
    // A full 1000 ms uses up the time for a second press. The next press therefore counts as a
    // first one again and quits nothing, and the one right after it quits.
    await app.advance(1000);
    app.host.back();
    expect(app.platform.app.quits).toBe(0);
    app.host.back();
    expect(app.platform.app.quits).toBe(1);
  });
});
