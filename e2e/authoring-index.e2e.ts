// The work-order index in a phone-sized Chromium: a teacher opens a private school work order
// with its access code and is refused a wrong one, finds a new work order after a pull-down and
// deletes it by a long-press, and pages through many own work orders while the grid holds only a
// window of cards; a student reaches the create form from the "my" tab.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { authoringOf, DEMO_TEACHER_AUTHOR, SCHOOL_PRIVATE_CODE } from '../standin/school/authoring/authoring.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { animationsDone, button, pullDown, signIn, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

async function signInHome(page: Page, who: DemoAccount): Promise<void> {
  await signIn(page, stack, { who });
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
}

const card = (win: Locator, title: string): Locator => visible(win.locator('.cg-card').filter({ hasText: title })).first();
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

async function openIndex(page: Page): Promise<Locator> {
  await signInHome(page, DEMO_TEACHER);
  await button(page, '工单开发').click();
  const index = windowOf(page, 'onclickindex');
  await card(index, '数控机床电气装调').waitFor();
  return index;
}

describe('work-order index', () => {
  it('opens a private school work order only with its access code', async () => {
    const page = await stack.newPage();
    const index = await openIndex(page);
    await button(index, '院校工单').click();
    await card(index, '供配电系统运行与维...').waitFor();
    // The private work order comes with the second page, on a pull-up at the end of the list.
    const locked = card(index, '工业机器人现场编程...');
    const grid = await index.locator('.cg-scroll').boundingBox();
    if (!grid) throw new Error('the grid is not on screen');
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    await page.mouse.wheel(0, 2000);
    await locked.click();
    const prompt = visible(page.getByRole('alertdialog', { name: '私有工单！' }));
    await prompt.getByPlaceholder('请输入授权码').fill('wrong-code');
    await button(prompt, '确定').click();
    await toast(page, '授权码验证失败').waitFor();
    expect(await windowOf(page, '../leaves/SaveLeaves').count()).toBe(0);

    await locked.click();
    await prompt.getByPlaceholder('请输入授权码').fill(SCHOOL_PRIVATE_CODE);
    await button(prompt, '确定').click();
    await windowOf(page, '../leaves/SaveLeaves').waitFor();
  });

  it('shows a work order created elsewhere after a pull-down, and deletes it by a long-press', async () => {
    const page = await stack.newPage();
    const index = await openIndex(page);
    const name = '新建的液压实训工单';
    const made = authoringOf(stack.standins.school.state).create({ name, num: 'GD-NEW' }, DEMO_TEACHER_AUTHOR);
    expect(await card(index, name).count()).toBe(0);
    await pullDown(page, index);
    const created = card(index, name);
    await created.waitFor();
    await animationsDone(page);

    const box = await created.boundingBox();
    if (!box) throw new Error('the new card is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const remove = visible(index.getByRole('menuitem', { name: '删除' }));
    await remove.waitFor();
    await page.mouse.up();
    await remove.click();
    await button(page, '是').click();
    await toast(page, '删除成功').waitFor();
    await created.waitFor({ state: 'detached' });
    expect(authoringOf(stack.standins.school.state).get(made.id)).toBeUndefined();
  });

  it('holds only a window of cards after several pages, and a tap far down opens that card\'s work order', async () => {
    const store = authoringOf(stack.standins.school.state);
    const made = Array.from({ length: 48 }, (_, i) =>
      store.create({ name: `窗口工单${String(i + 1).padStart(2, '0')}` }, DEMO_TEACHER_AUTHOR),
    );
    try {
      const total = store.listOwn(DEMO_TEACHER_AUTHOR.id).length;
      const page = await stack.newPage();
      await signInHome(page, DEMO_TEACHER);
      await button(page, '工单开发').click();
      const index = windowOf(page, 'onclickindex');
      await card(index, '窗口工单48').waitFor();
      /** The cards the two columns hold, drawn or not. */
      const held = async (): Promise<number> =>
        (
          await index
            .locator('.cg-col')
            .evaluateAll((cols) => cols.map((c) => Number(c.querySelector(':scope > .wl-row')?.getAttribute('aria-setsize') ?? 0)))
        ).reduce((a, b) => a + b, 0);
      const grid = await index.locator('.cg-scroll').boundingBox();
      if (!grid) throw new Error('the grid is not on screen');
      await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
      for (let p = 2; p <= Math.ceil(total / 8); p++) {
        await page.mouse.wheel(0, 100_000);
        await expect.poll(held).toBeGreaterThanOrEqual(Math.min(p * 8, total));
      }
      // To the end, then back up by the wheel until the card comes into the window (page 6's).
      await page.mouse.wheel(0, 100_000);
      await expect.poll(() => index.locator('.cg-paging').textContent()).toBe('暂无更多数据...');
      const far = index.locator('.cg-card').filter({ hasText: '窗口工单03' });
      for (let i = 0; i < 30 && (await far.count()) === 0; i++) await page.mouse.wheel(0, -200);
      // The newest, on page 1, has left the document.
      expect(await index.locator('.cg-card').filter({ hasText: '窗口工单48' }).count()).toBe(0);
      expect(await index.locator('.cg-card').count()).toBeLessThan(32);
      await far.click();
      const hub = windowOf(page, 'MyLeaves');
      await visible(hub.locator('.hub-heading', { hasText: '窗口工单03' })).waitFor();
      // Back in the grid, which its window kept drawn while hidden: the card has the focus again.
      await index.waitFor({ state: 'hidden' });
      await page.keyboard.press('Escape');
      await hub.waitFor({ state: 'detached' });
      await expect.poll(() => far.evaluate((el) => el === document.activeElement)).toBe(true);
    } finally {
      for (const l of made) store.remove(l.id);
    }
  });

  it('lets the student reach 新建工单 from the my tab', async () => {
    const page = await stack.newPage();
    await signInHome(page, DEMO_STUDENT);
    await button(page, '我的').click();
    await button(page, '我的工单').click();
    const mine = windowOf(page, '../my/student/MyLeaves');
    await card(mine, '三相异步电动机控制线路安装').waitFor();
    expect(await mine.getByRole('button', { name: '院校工单' }).count()).toBe(0);
    await button(mine, '新建工单').click();
    await windowOf(page, 'addLeaves/AddLeaves').waitFor();
  });
});
