// The teacher's review queues in a phone-sized Chromium: in "待审工单" the teacher scores a
// submitted work order, re-scores it after the password and returns it, both in the class review
// tab and from the "my" tab; in the class's "待审作业" the teacher scores a homework answer. After
// nine pull-ups of a long queue only a window of its cards is in the document, and a card far down
// acts on its own row.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { QUEUE_ROWS_EACH, queueRowsOf, setQueueRows } from '../standin/school/classroom/review/reviewQueues.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, restingRow, signIn, tabWindowOf, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const CLASS = '数控加工技术课堂';
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

async function teacherHome(): Promise<Page> {
  const page = await stack.newPage();
  await signIn(page, stack, { who: DEMO_TEACHER });
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
  return page;
}

/** Picks options in the drawer and runs "查询"; the drawer closes again by "取消". */
async function query(queue: Locator, opener: Locator, ...options: string[]): Promise<void> {
  await opener.click();
  const drawer = visible(queue.locator('.fd-panel'));
  for (const option of options) await button(drawer, option).click();
  await button(drawer, '查询').click();
  await button(drawer, '取消').click();
}

const firstCard = (queue: Locator): Locator => visible(queue.locator('.rq-card')).first();
const titleOf = async (card: Locator): Promise<string> => (await card.locator('.rq-title').textContent())?.trim() ?? '';

async function act(card: Locator, action: string): Promise<void> {
  await card.locator('.rq-body').click();
  await button(card, action).click();
}

/** Scores, re-scores after the password and returns the first work order awaiting review. */
async function reviewRoad(page: Page, queue: Locator, opener: Locator, ...classOption: string[]): Promise<void> {
  await query(queue, opener, ...classOption, '待审核');
  let card = firstCard(queue);
  await card.waitFor();
  const title = await titleOf(card);

  await act(card, '成 绩');
  const popover = visible(queue.getByRole('dialog'));
  await popover.getByPlaceholder('请输入分数 1~100分').fill('88');
  await popover.getByPlaceholder('请输入学生评语').fill('步骤完整');
  await button(popover, '提交').click();
  await toast(page, '打分成功').waitFor();

  // Reviewed now: the first reviewed row, changed only after the password.
  await query(queue, opener, '已审核');
  card = firstCard(queue).filter({ hasText: '得分:88分' });
  await card.waitFor();
  expect(await titleOf(card)).toBe(title);
  await act(card, '修 改');
  const prompt = visible(page.getByRole('alertdialog').filter({ hasText: '请输入您的密码' }));
  await prompt.locator('input').fill(DEMO_TEACHER.password);
  const checked = page.waitForRequest((r) => r.url().includes('/login/LoginUserPassword.do'));
  await button(prompt, '确定').click();
  const check = await checked;
  expect([check.method(), check.url().includes('password'), check.postData()?.includes('password=')]).toEqual(['POST', false, true]);
  await expect.poll(() => visible(queue.getByRole('dialog')).getByPlaceholder('请输入分数 1~100分').inputValue()).toBe('88');
  await expect.poll(() => visible(queue.getByRole('dialog')).getByPlaceholder('请输入学生评语').inputValue()).toBe('步骤完整');
  await visible(queue.getByRole('dialog')).getByPlaceholder('请输入分数 1~100分').fill('93');
  await button(visible(queue.getByRole('dialog')), '提交').click();
  card = firstCard(queue).filter({ hasText: '得分:93分' });
  await card.waitFor();

  await act(card, '退 回');
  await button(visible(page.getByRole('alertdialog').filter({ hasText: '您确定要退回学生作业吗？' })), '确定').click();
  await toast(page, '退回成功').waitFor();
  // Back with the student: it has left the reviewed rows.
  await visible(queue.locator('.rq-card').filter({ hasText: '得分:93分' })).waitFor({ state: 'detached' });
}

describe('teacher review queues', () => {
  it('in the class review tab: a work order scored, re-scored after the password and returned', async () => {
    const page = await stack.newPage();
    await openClass(page, stack, { who: DEMO_TEACHER, tab: '审核' });
    const queue = tabWindowOf(page, 'AwaitingLeaves');
    // The stored class is marked: the not-submitted rows show without a tap.
    await visible(queue.locator('.rq-badge').filter({ hasText: '未提交' })).first().waitFor();
    await reviewRoad(page, queue, button(queue, '筛选'));
  });

  it('from the "my" tab: nothing until a class is tapped, then the same road', async () => {
    const page = await teacherHome();
    await button(page, '我的').click();
    await button(page, '待审工单').click();
    const queue = windowOf(page, 'AwaitingLeaves');
    await visible(queue.getByRole('heading', { name: '待审工单' })).waitFor();
    expect(await queue.locator('.rq-card').count()).toBe(0);
    await reviewRoad(page, queue, button(queue, '筛选'), CLASS);
  });

  it('in the class review tab: a homework answer scored from "待审作业" leaves the awaiting rows', async () => {
    const page = await stack.newPage();
    const { frame } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '审核' });
    await button(frame, '待审作业').click();
    const queue = tabWindowOf(page, 'AwaitingTask');
    const card = visible(queue.locator('.rq-card').filter({ hasText: '张同学' })).first();
    await card.waitFor();
    await act(card, '审核作业');
    const exam = windowOf(page, '../classroom/ClassRoomTaskExamine');
    await exam.getByPlaceholder('请输入分值').fill('80');
    await button(exam, '立即打分').click();
    // The scoring screen had the queue reload: the answer is no longer awaiting review.
    await visible(queue.locator('.rq-card').filter({ hasText: '张同学' })).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await query(queue, button(queue, '筛选'), '已审核');
    await visible(queue.locator('.rq-card').filter({ hasText: '张同学' }).filter({ hasText: '80分' })).waitFor();
  });

  it('after nine pull-ups of 200 work orders only a window of cards is drawn, and "查 看" on a card far down opens its own row', async () => {
    const state = stack.standins.school.state;
    // The class tab's first query: the not-submitted normal work orders.
    setQueueRows(state, 1, 1, 200);
    try {
      const page = await stack.newPage();
      await openClass(page, stack, { who: DEMO_TEACHER, tab: '审核' });
      const queue = tabWindowOf(page, 'AwaitingLeaves');
      const list = queue.locator('.rq-list');
      const rows = list.locator('.wl-row');
      const listed = async (): Promise<number> => Number((await rows.first().getAttribute('aria-setsize', { timeout: 2000 }).catch(() => null)) ?? 0);
      await firstCard(queue).waitFor();
      await expect.poll(listed).toBe(20);
      // The wheel turned over the list scrolls it to its end, which asks for the next page.
      await list.hover();
      for (let p = 2; p <= 10; p++) {
        await page.mouse.wheel(0, 100_000);
        await expect.poll(listed).toBe(p * 20);
      }
      expect(await rows.count()).toBeLessThan(60);
      expect(await queue.locator('.rq-card').count()).toBeLessThan(60);

      const { at, row } = await restingRow(list, 0.8);
      expect(at).toBeGreaterThan(120);
      const card = row.locator('.rq-card');
      const title = await titleOf(card);
      const ulid = queueRowsOf(state).find((r) => r.status === 1 && r.type === 1 && r.courseGroup.leaves.name === title)?.ulid;
      expect(ulid).toBeDefined();
      await card.locator('.rq-body').click();
      // Only that card's strip opens.
      expect(await queue.locator('.rq-actions').count()).toBe(1);
      const asked = page.waitForRequest((r) => r.url().includes('/pag/module_list.do'));
      await button(card, '查 看').click();
      expect(new URL((await asked).url()).searchParams.get('ulId')).toBe(String(ulid));
    } finally {
      setQueueRows(state, 1, 1, QUEUE_ROWS_EACH);
    }
  });
});
