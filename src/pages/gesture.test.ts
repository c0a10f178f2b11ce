import { describe, expect, it } from 'vitest';
import { sha256Hex } from '../common/digest.ts';
import { settings } from '../common/signin.ts';
import { flush, TestApp, type WindowView } from '../test/harness.ts';
import { drawPattern } from '../test/gestures.ts';

const switchOf = (view: WindowView): HTMLInputElement => {
  const input = view.root.querySelector<HTMLInputElement>('input[role="switch"]');
  if (!input) throw new Error('no switch');
  return input;
};

const padShown = (view: WindowView): boolean => {
  const pad = view.root.querySelector('[role="group"]');
  return pad !== null && pad.closest('[hidden]') === null;
};

async function open(seed: { autoLogin?: boolean; gestures?: string } = { autoLogin: true }) {
  const app = new TestApp();
  settings(app.store).set(seed);
  const view = await app.launch('gesture');
  return { app, view };
}

describe('the unlock pattern switch', () => {
  it.each([
    { name: 'off without a stored pattern', seed: { autoLogin: true }, checked: false },
    { name: 'on with a stored pattern', seed: { autoLogin: true, gestures: 'a1b2' }, checked: true },
  ])('reads $name', async ({ seed, checked }) => {
    const { view } = await open(seed);
    expect(view.text()).toContain('锁屏图案');
    expect(view.text()).toContain('使用手势解锁');
    expect(switchOf(view).checked).toBe(checked);
    expect(padShown(view)).toBe(false);
  });

  it('is named by its label', async () => {
    const { view } = await open();
    expect(switchOf(view).closest('label')?.textContent).toContain('使用手势解锁');
  });

  it('turned off removes the pattern and keeps the other settings', async () => {
    const { app, view } = await open({ autoLogin: true, gestures: 'a1b2' });
    view.tap('使用手势解锁');
    await flush();
    expect(settings(app.store).get()).toEqual({ autoLogin: true });
    expect(app.toasts()).toEqual(['已关闭手势解锁']);
    expect(switchOf(view).checked).toBe(false);
  });

  it('closes the window from the back arrow', async () => {
    const { app, view } = await open();
    view.tap('返回');
    expect(app.ids()).not.toContain('gesture');
  });
});

describe('setting a new pattern', () => {
  it('takes a pattern drawn twice alike, storing only its digest', async () => {
    const { app, view } = await open({ autoLogin: true });
    view.tap('使用手势解锁');
    await flush();
    expect(view.text()).toContain('请绘制解锁图案');

    await drawPattern(view, [0, 1, 2, 5]);
    expect(view.text()).toContain('请再次绘制解锁图案');
    expect(settings(app.store).get().gestures).toBeUndefined();

    await drawPattern(view, [0, 1, 2, 5]);
    expect(settings(app.store).get()).toEqual({ autoLogin: true, gestures: await sha256Hex('0,1,2,5') });
    for (const key of app.store.keys()) expect(app.store.getItem(key)).not.toContain('0,1,2,5');
    expect(app.toasts()).toEqual(['手势密码设置成功']);
    expect(switchOf(view).checked).toBe(true);
    expect(padShown(view)).toBe(false);
  });

  it('refuses a pattern of fewer than 4 points and waits for a longer one', async () => {
    const { app, view } = await open();
    view.tap('使用手势解锁');
    await drawPattern(view, [0, 1, 2]);
    expect(view.text()).toContain('至少连接4个点，请重新绘制');

    await drawPattern(view, [0, 1, 2, 5]);
    expect(view.text()).toContain('请再次绘制解锁图案');
    await drawPattern(view, [0, 1, 2, 5]);
    expect(settings(app.store).get().gestures).toBe(await sha256Hex('0,1,2,5'));
  });

  it.each([
    { name: 'another pattern', second: [0, 1, 2, 4] },
    { name: 'the same points in another order', second: [5, 2, 1, 0] },
    { name: 'a part of it', second: [0, 1, 2] },
  ])('starts over when the second drawing is $name', async ({ second }) => {
    const { app, view } = await open();
    view.tap('使用手势解锁');
    await drawPattern(view, [0, 1, 2, 5]);
    await drawPattern(view, second);
    expect(view.text()).toContain('两次绘制不一致，请重新绘制');
    expect(settings(app.store).get().gestures).toBeUndefined();

    // The next drawing is a first one again: it asks to be repeated, it is not stored.
    await drawPattern(view, [0, 1, 2, 5]);
    expect(view.text()).toContain('请再次绘制解锁图案');
    expect(settings(app.store).get().gestures).toBeUndefined();
    await drawPattern(view, [0, 1, 2, 5]);
    expect(settings(app.store).get().gestures).toBe(await sha256Hex('0,1,2,5'));
  });

  it('stores nothing when the window is left half way', async () => {
    const { app, view } = await open();
    view.tap('使用手势解锁');
    await drawPattern(view, [0, 1, 2, 5]);
    view.tap('返回');
    expect(settings(app.store).get()).toEqual({ autoLogin: true });
    expect(app.toasts()).toEqual([]);

    const again = await app.launch('gesture');
    expect(switchOf(again).checked).toBe(false);
  });

  it('stores nothing when the switch is turned off half way, and a new start asks for a first drawing', async () => {
    const { app, view } = await open();
    view.tap('使用手势解锁');
    await drawPattern(view, [0, 1, 2, 5]);
    view.tap('使用手势解锁');
    await flush();
    expect(switchOf(view).checked).toBe(false);
    expect(padShown(view)).toBe(false);
    expect(settings(app.store).get()).toEqual({ autoLogin: true });
    expect(app.toasts()).toEqual([]);

    view.tap('使用手势解锁');
    await drawPattern(view, [0, 1, 2, 5]);
    expect(view.text()).toContain('请再次绘制解锁图案');
    expect(settings(app.store).get().gestures).toBeUndefined();
  });

  it('shows the pad while the pattern is being set', async () => {
    const { view } = await open();
    view.tap('使用手势解锁');
    await flush();
    expect(switchOf(view).checked).toBe(true);
    expect(padShown(view)).toBe(true);
  });
});
