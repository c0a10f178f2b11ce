// The class list and the open-class window in a phone-sized Chromium: a teacher opens an own
// class and finds its header buttons, opens a school class and finds none, and opens a result
// query of the class menu twice, each time in a window of its own beside the review tab's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, tabWindowOf, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const tabLabels = async (frame: Locator): Promise<string[]> => (await frame.locator('.cf-tab').allTextContents()).map((t) => t.trim());
const shownActions = (frame: Locator): Promise<(string | null)[]> =>
  frame.locator('.cf-action:not([hidden])').evaluateAll((els) => els.map((e) => e.getAttribute('data-button')));

describe('classes', () => {
  it('a teacher opens an own class: the context is stored, the frame shows its tabs and buttons', async () => {
    const page = await stack.newPage();
    const { frame } = await openClass(page, stack, { who: DEMO_TEACHER });
    expect(await page.evaluate(() => ['cbid', 'ccid', 'isOpenClassRoom', 'thisheaderitem'].map((k) => String(localStorage.getItem(k))))).toEqual([
      '8001',
      '8501',
      'true',
      '我的课堂',
    ]);
    expect(await tabLabels(frame)).toEqual(['工单', '成员', '课堂活动', '审核', '设置']);
    expect(await shownActions(frame)).toEqual(['saveSK', 'jushou']);
    expect(await frame.locator('.cf-panes > .tab-win').count()).toBe(6);
    await button(frame, '成员').click();
    expect(await shownActions(frame)).toEqual(['saveXS']);
    // The activity tab has loaded by now and brought itself up in its second state.
    await button(frame, '课堂活动').or(button(frame, '更多操作')).click();
    await button(frame, '更多操作').waitFor();
    expect(await shownActions(frame)).toEqual(['saveSK', 'jushou']);
  });

  it('a teacher opens a school class of another teacher: no header button, no menu', async () => {
    const page = await stack.newPage();
    const { frame } = await openClass(page, stack, { who: DEMO_TEACHER, scope: '院校课堂', name: '工业机器人编程课堂' });
    expect(await page.evaluate(() => [String(localStorage.getItem('isOpenClassRoom')), String(localStorage.getItem('thisheaderitem'))])).toEqual(['false', '院校课堂']);
    expect(await frame.locator('.cf-action').count()).toBe(0);
    expect(await tabLabels(frame)).toEqual(['工单', '课堂活动', '审核']);
  });

  it('a result entry of the class menu opens a window of its own each time', async () => {
    const page = await stack.newPage();
    const { frame } = await openClass(page, stack, { who: DEMO_TEACHER });
    await button(frame, '设置').click();
    const menu = tabWindowOf(page, 'subpage4');
    for (let i = 0; i < 2; i++) {
      await button(menu, '工单成绩').click();
      const result = windowOf(page, 'SelectLeaves');
      await visible(result.getByRole('heading', { name: '工单成绩' })).waitFor();
      // The review tab's sub-view of the same id stays as it was.
      expect(await tabWindowOf(page, 'SelectLeaves').getAttribute('data-page')).toBe('webinfo/classroom/SH/Queryresult/SelectLeaves');
      await button(result, '返回').click();
      await result.waitFor({ state: 'detached' });
    }
    await visible(menu).waitFor();
  });
});
