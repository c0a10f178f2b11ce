// The main window in a phone-sized Chromium: each role's home tab with its four sections, a card
// opening its window, and the messages tab opening a notice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { signIn, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // The optional call covers a failed start: stack is then still undefined, and a TypeError here
  // would only add to the real error.
  await stack?.close();
});

/**
 * The exact name keeps out a section whose heading merely contains the title. The locator is
 * looked up anew at each use, so it may be built before the section is drawn.
 */
const section = (page: Page, title: string): Locator =>
  visible(page.locator('.home-section').filter({ has: page.getByRole('heading', { name: title, exact: true }) }));

/** Signs in with the demo school already chosen, and waits for the home tab. */
async function signInHome(page: Page, who: DemoAccount): Promise<void> {
  await signIn(page, stack, { who });
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
}

describe('home tab', () => {
  it.each([
    {
      who: DEMO_STUDENT,
      cards: [
        ['我的职业', '数控车床操作工程师方...'],
        ['我的活动', '数控技能竞赛校内选拔...'],
        ['我的实习', '杭州精工机械顶岗实习'],
        ['我的学徒制', '企业代码：91330100MA2CNC1...'],
      ],
    },
    {
      who: DEMO_TEACHER,
      cards: [
        ['职业指导', '王老师'],
        ['活动管理', '活动编号：HD-0001'],
        ['实习指导', '实习编号：SX-2023-07'],
        ['学徒制指导', '企业代码：91330100MA2CNC16'],
      ],
    },
  ])('shows $who.name the four sections of the role, each with its card', async ({ who, cards }) => {
    const page = await stack.newPage();
    await signInHome(page, who);
    await visible(page.getByRole('button', { name: '资源扫码' })).waitFor();
    expect(await visible(page.locator('.home-area')).count()).toBe(8);
    for (const [title, text] of cards) {
      // The wait is the assertion: it fails on a timeout, and also when two cards of the section
      // hold the text. Matching is by substring, so the student's card must show the code cut with
      // its dots, and the teacher's the code through its final 16.
      await section(page, title ?? '').locator('.home-card').filter({ hasText: text ?? '' }).waitFor();
    }
    expect(await visible(page.locator('.home-section')).count()).toBe(4);
  });

  it('opens the internship hub from its card, with the internship stored', async () => {
    const page = await stack.newPage();
    await signInHome(page, DEMO_STUDENT);
    await section(page, '我的实习').locator('.home-card').click();
    const hub = windowOf(page, 'MyInternship');
    await visible(hub.getByRole('heading', { name: '我的实习' })).waitFor();
    await visible(hub.getByRole('button', { name: '督导管理' })).waitFor();
    // getItem gives null for a key that was not written, so a missing id fails the comparison.
    expect(await page.evaluate(() => [localStorage.getItem('sxId'), localStorage.getItem('teaId')])).toEqual(['sx1', 'tea1']);
  });
});

describe('messages tab', () => {
  it('lists the notices with the unread dot and opens one as plain text', async () => {
    const page = await stack.newPage();
    await signInHome(page, DEMO_STUDENT);
    await visible(page.getByRole('button', { name: '消息' })).click();
    const items = visible(page.locator('.msg-item'));
    await items.first().waitFor();
    expect(await items.count()).toBe(3);
    const title = '关于2023年秋季学期期末考试安排的通知';
    // The locator finds the notice again on each use, so it still serves after the detail has been
    // opened and left.
    const first = items.filter({ hasText: title });
    expect(await first.locator('.msg-dot').count()).toBe(1);

    await first.click();
    const detail = visible(page.locator('.msg-detail'));
    // The tags match only when drawn as characters; parsed as HTML, they would vanish from the
    // text and leave a b element for the next check to find.
    await detail.getByText('<b>请携带学生证。</b>', { exact: false }).waitFor();
    expect(await detail.locator('b').count()).toBe(0);

    await visible(page.getByRole('button', { name: '返回' })).click();
    // Polled because a single count right after the click could still read the old dot.
    await expect.poll(() => first.locator('.msg-dot').count()).toBe(0);
  });
});
