/*
 * Exercises the unlock screen above a fake login window, through right patterns, wrong patterns
 * and the forgotten-pattern link. seeded stores the digest of the right pattern and a sign-in
 * state; atLaunch then opens the fake login window, which opens the unlock window in turn. The
 * cases draw patterns or tap the link, vary the answer behind autoLoginResult, and check the
 * remaining windows, the toasts and the stored state.
 */
import { describe, expect, it } from 'vitest';
import { sha256Hex } from '../common/digest.ts';
import { apps, settings } from '../common/signin.ts';
import type { Page } from '../common/page.ts';
import { flush, TestApp, type WindowView } from '../test/harness.ts';
import { drawPattern } from '../test/gestures.ts';

// The unlock screen asks the login window, by its id "login", how the automatic login went. A
// test-only login page stands in for the real one: like it, it opens the unlock window at once, and
// it answers `autoLoginResult` with whatever the test gave it in the extra "answer" (no extra:
// nothing exposed).
const fakeLogin: Page = (win) => {
  const answer = win.extras['answer'];
  if (typeof answer === 'function') win.expose('autoLoginResult', answer as () => unknown);
  win.open('unlock', 'unlock', {}, { waiting: false });
};

/**
 * Pad cells in the order they are drawn; joined with commas, this pattern is hashed as "0,1,2,5".
 */
const RIGHT = [0, 1, 2, 5];
/**
 * As long as RIGHT and with the same first cell, so neither length nor starting point gives the
 * mismatch away.
 */
const WRONG = [0, 3, 6, 7];
const SIGNED_IN = { token: true, isLogin: true, user: { id: 7, identity: '学生' } };

async function seeded(): Promise<TestApp> {
  const app = new TestApp({ pages: { login: fakeLogin } });
  // Must build the digest exactly as the page does, joining with commas before hashing, or no
  // drawn pattern would match.
  settings(app.store).set({ autoLogin: true, gestures: await sha256Hex(RIGHT.join(',')) });
  apps(app.store).setState(SIGNED_IN);
  return app;
}

/** The app at launch: the login window, with its automatic login answering `answer`, under the unlock window. */
async function atLaunch(answer?: () => unknown): Promise<{ app: TestApp; view: WindowView }> {
  const app = await seeded();
  await app.launch('login', 'login', answer ? { answer } : {});
  await app.settle();
  return { app, view: app.win('unlock') };
}

/**
 * Gives an empty string both when the status element is empty and when there is none.
 */
const status = (view: WindowView): string => view.root.querySelector('[role="status"]')?.textContent ?? '';

describe('the unlock screen', () => {
  it('shows its title, a 320 px pad and the forgotten-pattern link, without a back arrow', async () => {
    const { app, view } = await atLaunch();
    expect(app.front().id).toBe('unlock');
    expect(view.root.querySelector('h1')?.textContent).toBe('解锁登录');
    expect(view.root.querySelector('[aria-label="返回"]')).toBeNull();
    expect(view.root.querySelector('[role="group"]')?.getAttribute('style')).toContain('320px');
    expect(view.find('忘记手势密码？').tagName).toBe('BUTTON');
  });

  it('stays put on the back key', async () => {
    const { app } = await atLaunch();
    app.host.back();
    await flush();
    expect(app.front().id).toBe('unlock');
  });
});

describe('the right pattern', () => {
  it('shows the main window once the automatic login went through', async () => {
    const { app, view } = await atLaunch(() => Promise.resolve(true));
    await drawPattern(view, RIGHT);
    await app.settle();
    expect(app.ids()).toContain('mainindex');
    expect(app.ids()).not.toContain('unlock');
    expect(app.toasts()).toEqual([]);
  });

  // The pattern is right each time; what fails is the login. The page compares the answer with ===
  // true, so a rejection, the string "true" and a missing answer all end the same way as false.
  it.each([
    { name: 'refused', answer: () => Promise.resolve(false) },
    { name: 'failed', answer: () => Promise.reject(new Error('network')) },
    { name: 'answered with something else than true', answer: () => Promise.resolve('true') },
    { name: 'not asked for, as the login window has no answer', answer: undefined },
  ])('goes back to the login screen when the automatic login was $name', async ({ answer }) => {
    const { app, view } = await atLaunch(answer);
    await drawPattern(view, RIGHT);
    await app.settle();
    expect(app.toasts()).toEqual(['登录已失效，请重新登录']);
    expect(app.ids()).toEqual(['login']);
    expect(app.front().id).toBe('login');
  });

  it('goes back to the login screen when there is no login window at all', async () => {
    const app = await seeded();
    const view = await app.launch('unlock');
    await drawPattern(view, RIGHT);
    await app.settle();
    expect(app.toasts()).toEqual(['登录已失效，请重新登录']);
    // The unlock window was itself the launched window here, so closing it leaves none open.
    expect(app.ids()).toEqual([]);
  });

  it('waits for the automatic login, taking no other pattern nor the link meanwhile', async () => {
    // Does nothing until the page asks for the login result; only then does the promise's executor
    // put its resolve here.
    let done: (ok: boolean) => void = () => {};
    const { app, view } = await atLaunch(() => new Promise<boolean>((resolve) => (done = resolve)));
    await drawPattern(view, RIGHT);
    // The page is still busy waiting for the login, so this pattern is wiped without being counted
    // and the link below opens no question. The empty status shows that no try was lost.
    await drawPattern(view, WRONG);
    view.tap('忘记手势密码？');
    await flush();
    expect(app.dialogs.open).toEqual([]);
    expect(status(view)).toBe('');
    expect(app.ids()).toContain('unlock');

    done(true);
    await app.settle();
    expect(app.ids()).toContain('mainindex');
    expect(app.ids()).not.toContain('unlock');
  });

  // Two misses leave three of the five tries, and the right pattern is still compared as usual.
  it('still opens after a few wrong tries', async () => {
    const { app, view } = await atLaunch(() => Promise.resolve(true));
    await drawPattern(view, WRONG);
    await drawPattern(view, WRONG);
    await drawPattern(view, RIGHT);
    await app.settle();
    expect(app.ids()).toContain('mainindex');
  });
});

describe('a wrong pattern', () => {
  it('is shown in red and counts the tries left down', async () => {
    const { app, view } = await atLaunch(() => Promise.resolve(true));
    const left: string[] = [];
    // Stops at four, because a fifth miss would open the question to sign in again.
    for (let i = 0; i < 4; i++) {
      await drawPattern(view, WRONG);
      expect(view.root.querySelector('[role="group"]')?.getAttribute('data-state')).toBe('error');
      left.push(status(view));
    }
    // For n from 1 to 4 the messages must name 4, 3, 2 and 1 remaining tries.
    expect(left).toEqual([1, 2, 3, 4].map((n) => `手势密码错误，还可以输入${5 - n}次`));
    expect(app.dialogs.open).toEqual([]);
    expect(app.ids()).toContain('unlock');
  });

  // A single cell is hashed and compared like any other pattern, so it costs one of the five tries
  // and leaves 4.
  it('counts a pattern too short to be right as a wrong try', async () => {
    const { view } = await atLaunch();
    await drawPattern(view, [4]);
    expect(status(view)).toBe('手势密码错误，还可以输入4次');
  });

  it('for the fifth time asks to sign in again, as the link does', async () => {
    const { app, view } = await atLaunch(() => Promise.resolve(true));
    // The fifth miss brings the count up to the limit, and the page then opens the question itself
    // without the link being tapped.
    for (let i = 0; i < 5; i++) await drawPattern(view, WRONG);
    expect(app.dialog('confirm').text).toBe('忘记手势密码需要重新登录，是否继续？');

    app.dialog('confirm').answer('确定');
    await app.settle();
    // Only the pattern is removed from the settings; autoLogin stays, but the emptied sign-in
    // state no longer holds a token.
    expect(settings(app.store).get()).toEqual({ autoLogin: true });
    expect(apps(app.store).getState()).toEqual({});
    expect(app.ids()).toEqual(['login']);
  });

  it('once the tries are used up, lets even the right pattern only ask to sign in again', async () => {
    const { app, view } = await atLaunch(() => Promise.resolve(true));
    for (let i = 0; i < 5; i++) await drawPattern(view, WRONG);
    // Refusing does not give the tries back: the count stays at five.
    app.dialog('confirm').answer('取消');
    await flush();

    // With the tries used up, the page asks again before it hashes anything, so this pattern is
    // never compared.
    await drawPattern(view, RIGHT);
    await app.settle();
    expect(app.ids()).not.toContain('mainindex');
    expect(app.dialog('confirm').text).toBe('忘记手势密码需要重新登录，是否继续？');
  });
});

describe('the forgotten-pattern link', () => {
  it('after 确定 forgets the pattern and the sign-in and shows the login screen', async () => {
    const { app, view } = await atLaunch(() => Promise.resolve(true));
    view.tap('忘记手势密码？');
    const question = app.dialog('confirm');
    expect(question.text).toBe('忘记手势密码需要重新登录，是否继续？');
    // The page takes index 0 as consent, so the order of these two labels matters.
    expect(question.buttons).toEqual(['确定', '取消']);

    question.answer('确定');
    await app.settle();
    expect(settings(app.store).get()).toEqual({ autoLogin: true });
    expect(apps(app.store).getState()).toEqual({});
    expect(app.ids()).toEqual(['login']);
    expect(app.front().id).toBe('login');
  });

  it('after 取消 changes nothing and the pattern still opens', async () => {
    const { app, view } = await atLaunch(() => Promise.resolve(true));
    // Taken before the tap, so the comparison below would notice a lost pattern digest as well as
    // a changed autoLogin.
    const before = settings(app.store).get();
    view.tap('忘记手势密码？');
    app.dialog('confirm').answer('取消');
    await flush();
    expect(settings(app.store).get()).toEqual(before);
    expect(apps(app.store).getState()).toEqual(SIGNED_IN);
    expect(app.front().id).toBe('unlock');

    // The cancelled question must also clear the busy flag, or this pattern would be wiped
    // unchecked.
    await drawPattern(view, RIGHT);
    await app.settle();
    expect(app.ids()).toContain('mainindex');
  });

  it('asks only once when tapped twice', async () => {
    const { app, view } = await atLaunch();
    view.tap('忘记手势密码？');
    // The first tap marks the page busy before its question is answered, so this one is turned
    // away.
    view.tap('忘记手势密码？');
    await flush();
    expect(app.dialogs.open).toHaveLength(1);
  });
});
