// The student's own pages of the "my" tab in a phone-sized Chromium: every kind of activity opens
// from "我的授课" with the activity's own screen, and "我的成绩" queries a class's results: the
// student's own row only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { button, signIn, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/**
 * Expects a fresh page, since it starts with the sign-in. It goes through the "我的" tab to the
 * named entry and returns once the window with that id has appeared.
 */
async function myEntry(page: Page, entry: string, id: string): Promise<Locator> {
  await signIn(page, stack);
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
  await button(page, '我的').click();
  await button(page, entry).click();
  const win = windowOf(page, id);
  await win.waitFor();
  return win;
}

/** The card of that title in the tab in view. */
const card = (win: Locator, title: string): Locator =>
  visible(win.locator('[role="tabpanel"][aria-hidden="false"] .act-card').filter({ hasText: title })).first();

describe("the student's lessons", () => {
  it('opens each kind of activity in its own screen, a closed discussion without its input', async () => {
    const page = await stack.newPage();
    const lessons = await myEntry(page, '我的授课', 'MyClassRoomActivity');
    await card(lessons, '实训时间安排').waitFor();
    // allTextContents does not wait, so the card above has to be there first. toContain compares
    // whole strings here: the title must appear cut exactly like this.
    expect(await visible(lessons.locator('.lb-title')).allTextContents()).toContain('机械制图基础与零件...');

    // Each row is a card's title, the id of the window it opens, and a selector for content that
    // proves the screen was drawn. Titles are matched as substrings, dots included.
    const kinds: [string, string, string][] = [
      ['车削加工中的切削用量怎么选', '../../classroom/ClassRoomIM', '.win-main'],
      ['外圆车刀的几何角度有哪几...', '../../classroom/ClassRoomQuestions', '.win-main'],
      ['编写台阶轴加工程序', '../../classroom/ClassRoomTask', '.win-main'],
      ['下次实训的加工件', '../../classroom/ClassRoomVote', '.carousel-slide'],
      ['期中测验', '../../classroom/ClassRoomAnswer', 'h1'],
      ['识读零件图的尺寸标注', '../../classroom/ClassRoomQuestions', '.win-main'],
    ];
    for (const [title, id, content] of kinds) {
      await card(lessons, title).click();
      const win = windowOf(page, id);
      await visible(win.locator(content)).first().waitFor();
      await visible(win.getByRole('button', { name: '返回' })).first().click();
      // ClassRoomQuestions occurs twice in the list and ClassRoomIM is opened again below, so the
      // old window must be gone before the next lookup by id, which could otherwise find it.
      await win.waitFor({ state: 'detached' });
    }

    // The ended lesson's closed discussion, from "已结束！": its topic shows, and no input.
    await visible(lessons.getByRole('tab', { name: '已结束！' })).click();
    // card() looks only in the panel that is not hidden, so the same helper now searches the ended
    // lessons.
    await card(lessons, '测量误差的来源').click();
    const discussion = windowOf(page, '../../classroom/ClassRoomIM');
    // The topic has to show before the inputs are counted: a window still empty would also give 0.
    await visible(discussion.getByText('测量误差的来源')).first().waitFor();
    expect(await visible(discussion.locator('textarea, input[type="text"]')).count()).toBe(0);
  });
});

describe("the student's results", () => {
  it("queries a class and lists the student's own results only", async () => {
    const page = await stack.newPage();
    const results = await myEntry(page, '我的成绩', 'MyResult');
    await visible(results.getByText('请先选择课堂', { exact: true })).first().waitFor();
    await button(results, '筛选').click();
    await visible(results.locator('.option').filter({ hasText: '数控加工技术课堂' })).click();
    // Waits until the class filter has options before the query is sent.
    await visible(results.locator('[data-filter="Classb"] .option')).first().waitFor();
    await button(results, '查询').click();
    const cards = results.locator('.mr-card');
    await cards.first().waitFor();
    await button(results, '取消').click();
    // Comparing the whole list makes a classmate's card, or a second card of the same student,
    // fail the test.
    expect(await cards.locator('.mr-name').allTextContents()).toEqual(['李同学']);
    // The order counts, and the last value is the sum of the others: 20 + 15 + 25.5 + 8 + 9.95 =
    // 78.45.
    expect(await cards.first().locator('.mr-value').allTextContents()).toEqual(['20分', '15分', '25.5分', '8分', '9.95分', '78.45分']);
  });
});
