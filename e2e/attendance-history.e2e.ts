// The attendance history in a phone-sized Chromium: the teacher opens the run screen of the demo
// class's first lesson from the creation sheet, goes to "查看历史考勤", opens the finished run of
// two days ago, sets "病假" for one member and finds that member under "病假".
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type Stack } from './rig.ts';
import { DEMO_OPEN_LESSON_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

describe('attendance history', () => {
  it('sets a custom status for a member of an earlier run', async () => {
    const page = await stack.newPage();
    const { frame, tab } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '课堂活动' });
    await tab.locator(`.lb[data-tcid="${DEMO_OPEN_LESSON_ID}"] input[type="radio"]`).check();
    await button(frame, '更多操作').click();
    await button(tab, '开启考勤').click();

    const run = windowOf(page, '../classroom/attend/addAttend');
    await button(run, '查看历史考勤').click();
    const history = windowOf(page, 'AttendAll');
    const cards = visible(history.locator('.ah-card'));
    await cards.first().waitFor();
    // Newest first: the run still open, then the finished one with its code.
    expect(await cards.count()).toBe(2);
    const earlier = cards.filter({ hasText: '码值:57' });
    expect(await earlier.getByText('打卡考勤！').count()).toBe(1);
    await earlier.getByRole('button').click();

    const lines = visible(history.locator('.as-line'));
    await lines.first().waitFor();
    expect(await visible(history.locator('.ah-card')).count()).toBe(0);
    const first = lines.first();
    const name = (await first.locator('.as-name').textContent()) ?? '';
    await first.getByRole('checkbox').check();
    await button(history, '编辑').click();
    const chooser = visible(history.getByRole('region', { name: '请选择考勤状态' }));
    await button(chooser, '病假').click();
    await chooser.waitFor({ state: 'detached' });

    await visible(history.getByRole('tab', { name: '病假' })).click();
    await expect.poll(() => visible(history.locator('.as-line .as-name')).allTextContents()).toContain(name);
    await expect.poll(async () => (await visible(history.locator('.as-line')).filter({ hasText: name }).first().textContent())?.includes('病假')).toBe(true);
  });
});
