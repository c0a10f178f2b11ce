// The activity creation forms in a phone-sized Chromium: the teacher creates a discussion, a
// question, a homework and a vote for a lesson from the creation sheet, and each new card shows
// in that lesson once its form has closed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_EMPTY_LESSON_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

/**
 * One stack serves the whole file. It is unset until `beforeAll` has run, so the helpers below
 * read it only when a test calls them.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // The `?.` covers a start that failed: `stack` is then still undefined, and a plain call would
  // throw a second error on top of the real one.
  await stack?.close();
});

/**
 * Finds the lesson by its id, not its title. The locator is looked up anew at each use, so it can
 * be asked for again after a save has redrawn the list.
 */
const lesson = (tab: Locator): Locator => tab.locator(`.lb[data-tcid="${DEMO_EMPTY_LESSON_ID}"]`);

async function openActivities(page: Page): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '课堂活动' });
  // `create` ticks this lesson's radio button first, so the tab is handed out only once the lesson
  // is on screen.
  await visible(lesson(tab)).waitFor();
  return tab;
}

/** Checks the empty lesson and opens a form from the creation sheet. */
async function create(page: Page, tab: Locator, item: string, id: string): Promise<Locator> {
  // The ticked lesson has to be the one `saveAndSee` searches later, which is why both go through
  // `lesson(tab)`.
  await lesson(tab).locator('input[type="radio"]').check();
  await button(windowOf(page, '../classroom/ClassRoomOpen'), '更多操作').click();
  await button(tab, item).click();
  const form = windowOf(page, id);
  await form.waitFor();
  return form;
}

/** Saves, and waits for the form to close and the card to show in the lesson. */
async function saveAndSee(page: Page, tab: Locator, form: Locator, title: string): Promise<void> {
  await button(form, '保存').click();
  // The form must go first: a refused save leaves it open, and the test then stops here instead of
  // at a missing card.
  await form.waitFor({ state: 'detached' });
  await visible(lesson(tab).locator('.act-card').filter({ hasText: title })).waitFor();
}

describe('activity creation forms', () => {
  it('creates one activity of each kind, each showing its card in the lesson', async () => {
    const page = await stack.newPage();
    const tab = await openActivities(page);

    // Discussion and question take the same two inputs, a title and a rich text body, so one loop
    // fills both. Each entry holds the sheet item, the window id and the title.
    for (const [item, id, title] of [
      ['创建讨论', '../classroom/addActivity/addDiscuss', '夹具怎么选'],
      ['创建提问', '../classroom/addActivity/addQuestions', '什么是基准'],
    ] as const) {
      const form = await create(page, tab, item, id);
      await visible(form.getByPlaceholder('标题不超过30个字')).fill(title);
      await visible(form.locator('[contenteditable="true"]')).first().fill('请大家发言');
      await saveAndSee(page, tab, form, title);
    }

    const task = await create(page, tab, '创建作业', '../classroom/addActivity/addTask');
    await visible(task.getByPlaceholder('标题不超过30个字')).fill('安全守则');
    // 101 is the first whole number above the range and has to be refused; 100 is the upper bound
    // itself and has to pass. The refused save leaves the form open with its title, so only the
    // score is filled again.
    await visible(task.getByPlaceholder('分值在0-100之间')).fill('101');
    await button(task, '保存').click();
    await visible(task.getByRole('alert')).filter({ hasText: '分值为0-100之间' }).waitFor();
    await visible(task.getByPlaceholder('分值在0-100之间')).fill('100');
    await saveAndSee(page, tab, task, '安全守则');

    const vote = await create(page, tab, '创建投票', '../classroom/addActivity/addVote');
    const sheet = visible(vote.getByRole('dialog', { name: '创建投票' }));
    await sheet.getByPlaceholder('请输入投票名称').fill('实训时间');
    await sheet.getByRole('checkbox', { name: '投票后立即显示结果' }).check();
    await button(sheet, '下一步').click();
    await sheet.waitFor({ state: 'detached' });
    await visible(vote.getByPlaceholder('请输入投票内容')).fill('哪天实训？');
    const options = visible(vote.locator('.vb-option input'));
    // The index picks the input, so "周二" goes into `nth(1)`, the option B that is deleted below.
    for (const [i, text] of ['周一', '周二', '周三', '周五'].entries()) await options.nth(i).fill(text);
    // Swipe option B to the left and delete it.
    const rowB = visible(vote.locator('.swipe-row')).nth(1);
    const box = await rowB.boundingBox();
    if (!box) throw new Error('option B is not on screen');
    // The swipe is two bare pointer events, 100 pixels to the left and 2 down. In a row starting
    // at x = 0 and 360 wide, it runs from 340 to 240.
    await rowB.dispatchEvent('pointerdown', { clientX: box.x + box.width - 20, clientY: box.y + 10 });
    await rowB.dispatchEvent('pointerup', { clientX: box.x + box.width - 120, clientY: box.y + 12 });
    await expect.poll(() => rowB.getAttribute('class')).toContain('is-open');
    await button(rowB, '删除选项B').click();
    // Reads the live `value` of each input, as typed text does not show in the markup. The three
    // left in order prove that B went and that no other text moved or was lost.
    await expect.poll(() => options.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['周一', '周三', '周五']);
    await saveAndSee(page, tab, vote, '实训时间');
  });
});
