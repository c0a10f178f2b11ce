// The author deck in a phone-sized Chromium: a teacher opens a task-book module from the editor
// hub, puts its items into a new order by dragging, saves an assessment point and deletes an item,
// after which the hub opens a fresh deck.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { authoringOf, DEMO_TEACHER_AUTHOR } from '../standin/school/authoring/authoring.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, currentCard, devLink, signIn, swipeNext, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const HUB_PAGE = '/webinfo/leaves/addLeaves/MyLeaves';
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

const item = (id: number, name: string) => ({
  id,
  name,
  category: 'SUBJECTIVE',
  isTask: 1,
  score: 2,
  content: `<p>${name}的题干</p>`,
  answer: null,
  key: '',
  pagOptions: [],
  task: null,
});

/** An own work order of the teacher with one task-book module of three items. */
function seedModule(title: string): { leavesId: number; moduleId: number; names: string[] } {
  const store = authoringOf(stack.standins.school.state);
  const leaves = store.create({ name: title }, DEMO_TEACHER_AUTHOR);
  const names = ['接线准备', '主电路接线', '控制电路接线'];
  const module = store.createModule(leaves.id, '工作任务书', `${title}任务`, { pags: names.map((n, i) => item(leaves.id * 10 + i, n)) });
  if (!module) throw new Error('no module');
  return { leavesId: leaves.id, moduleId: module.id, names };
}

const itemNames = (moduleId: number): string[] =>
  (authoringOf(stack.standins.school.state).module(moduleId)?.pags ?? []).map((p) => (p as { name: string }).name);

/** Signs in as the teacher on the hub of a work order and opens its task-book module. */
async function openDeck(page: Page, leavesId: number, moduleName: string): Promise<Locator> {
  await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, HUB_PAGE, { leavesid: leavesId })}&id=MyLeaves` });
  const hub = windowOf(page, 'MyLeaves');
  await visible(hub.locator('.hub-row button', { hasText: moduleName })).click();
  const deck = windowOf(page, 'MyWriteLeaves');
  await currentCard(deck).waitFor();
  return deck;
}

const cardName = (deck: Locator): Locator => currentCard(deck).locator('.deck-card-name');

describe('the author deck', () => {
  it('reorders three items by dragging and comes back on its card', async () => {
    const { leavesId, moduleId, names } = seedModule('电机正反转控制');
    const page = await stack.newPage();
    const deck = await openDeck(page, leavesId, '电机正反转控制任务');
    await expect.poll(() => cardName(deck).textContent()).toBe('接线准备(2分)');
    await button(deck, '排序').click();
    const sort = windowOf(page, 'DragSort');
    const rows = sort.locator('.sort-row');
    await expect.poll(() => rows.locator('.sort-name').allTextContents()).toEqual(names);

    // The last row dragged by its handle above the first.
    const handle = rows.nth(2).locator('.sort-handle');
    // Hovering waits until the window has slid in and stands still.
    await handle.hover();
    const from = await handle.boundingBox();
    const top = await rows.nth(0).boundingBox();
    if (!from || !top) throw new Error('the rows are not on screen');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - ((from.y - top.y + 10) * i) / 10);
    await page.mouse.up();
    await expect.poll(() => rows.locator('.sort-name').allTextContents()).toEqual(['控制电路接线', '接线准备', '主电路接线']);
    // And the keys: the focused second row moves down one place.
    await rows.nth(1).focus();
    await page.keyboard.press('ArrowDown');
    const order = ['控制电路接线', '主电路接线', '接线准备'];
    await expect.poll(() => rows.locator('.sort-name').allTextContents()).toEqual(order);

    await button(sort, '保存排序').click();
    await toast(page, '更改成功!').waitFor();
    await sort.waitFor({ state: 'detached' });
    expect(itemNames(moduleId)).toEqual(order);
    await expect.poll(() => cardName(deck).textContent()).toBe('控制电路接线(2分)');
  });

  it('saves an assessment point from the key icon', async () => {
    const { leavesId, moduleId } = seedModule('电动机点动控制');
    const page = await stack.newPage();
    const deck = await openDeck(page, leavesId, '电动机点动控制任务');
    await visible(currentCard(deck).getByRole('button', { name: '考核点', exact: true })).click();
    const prompt = visible(page.getByRole('alertdialog').filter({ hasText: '请输入题目考核点' }));
    await prompt.getByPlaceholder('请输入').fill('导线选择');
    await button(prompt, '确定').click();
    await toast(page, '成功！').waitFor();
    await expect.poll(() => (authoringOf(stack.standins.school.state).module(moduleId)?.pags[0] as { key: string }).key).toBe('导线选择');
    await visible(currentCard(deck).getByRole('button', { name: '考核点-答案分析' })).click();
    const sheet = visible(deck.getByRole('dialog', { name: '请选择以下操作' }));
    await visible(sheet.getByRole('tab', { name: '考核点' })).click();
    await visible(sheet.getByText('导线选择')).waitFor();
  });

  it('deletes an item and lands on a fresh deck at its first card', async () => {
    const { leavesId, moduleId } = seedModule('照明电路安装');
    const page = await stack.newPage();
    const deck = await openDeck(page, leavesId, '照明电路安装任务');
    await swipeNext(page, deck);
    await currentCard(deck).locator('.deck-card-foot', { hasText: '2/3' }).waitFor();
    await visible(currentCard(deck).getByRole('button', { name: '删除', exact: true })).click();
    const confirm = visible(page.getByRole('alertdialog').filter({ hasText: '您确定要删除主电路接线吗?' }));
    await button(confirm, '确定').click();
    await toast(page, '删除成功!').waitFor();
    await expect.poll(() => itemNames(moduleId)).toEqual(['接线准备', '控制电路接线']);
    // The deck closes, and the hub opens the module again on its first card.
    await currentCard(windowOf(page, 'MyWriteLeaves')).locator('.deck-card-foot', { hasText: '1/2' }).waitFor();
    await expect.poll(() => cardName(windowOf(page, 'MyWriteLeaves')).textContent()).toBe('接线准备(2分)');
  });
});
