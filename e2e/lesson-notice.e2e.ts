// The lesson's notice, its message wall and the after-class evaluation in a phone-sized Chromium,
// reached from the lesson menu of the class activity tab: the teacher writes a notice with a
// picture and finds it again, posts on the wall, and teacher and student each evaluate once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_EMPTY_LESSON_ID, DEMO_OPEN_LESSON_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { schoolCall, sessionCookie } from '../standin/school/testing.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

/** A 4×4 opaque PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Shared by all the tests here, and the wall and evaluation tests use the same open lesson. A test
 * that posts on that wall earlier would break the count of three messages.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** Signs in, opens the demo class's activity tab and gives its lesson pane. */
async function lessons(page: Page, who: DemoAccount): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who, tab: '课堂活动' });
  // The open lesson's block stands for the loaded list; tests that go on to the empty lesson wait
  // for this one too.
  await visible(tab.locator(`.lb[data-tcid="${DEMO_OPEN_LESSON_ID}"]`)).waitFor();
  return tab;
}

/** The lesson menu's entry on one lesson; gives the window it opened. */
async function fromMenu(page: Page, tab: Locator, tcid: number, entry: string, windowId: string): Promise<Locator> {
  // The window id is passed separately from the entry because entries can share a window: "授课通知"
  // and "教师留言" both lead to BeforeClassRoom. The returned locator has not been waited for, so
  // callers wait for the content they need.
  await button(tab.locator(`.lb[data-tcid="${tcid}"]`), '授课操作').click();
  await button(visible(page.getByRole('dialog')), entry).click();
  return windowOf(page, windowId);
}

/**
 * Matches part of the text, so a short one such as "成功！" also fits longer messages; first() keeps
 * the locator to one element when several toasts are up.
 */
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

describe('the lesson notice and its wall', () => {
  it('the teacher saves a notice with a picture twice and finds the one notice on reopening', async () => {
    const page = await stack.newPage();
    const tab = await lessons(page, DEMO_TEACHER);
    let screen = await fromMenu(page, tab, DEMO_EMPTY_LESSON_ID, '授课通知', 'BeforeClassRoom');
    const content = screen.locator('.rich-content');
    await visible(screen.getByRole('heading', { name: '授课通知', exact: true })).waitFor();
    await content.click();
    await page.keyboard.type('带好量具');
    await button(screen, '插入图片').click();
    // The wait starts before the tap and is awaited only after it. Awaiting it here would block
    // forever, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await button(visible(page.getByRole('dialog')).filter({ hasText: '选择操作' }), '从相册中选择').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await content.locator('img').waitFor();
    // A missing src becomes an empty string, which fails the prefix check below. The prefix shows
    // that the picture is served by the school and is no longer a local data or blob address.
    const src = (await content.locator('img').getAttribute('src')) ?? '';
    expect(src.startsWith(stack.standins.schoolUrl + '/image/')).toBe(true);
    await button(screen, '保存通知').click();
    await toast(page, '保存通知成功！').waitFor();
    // A second save updates the notice instead of adding another one: the reopened page shows it.
    await content.click();
    // The click may put the caret anywhere in the content; End moves it to the end of its line
    // before more is typed.
    await page.keyboard.press('End');
    await page.keyboard.type('，提前十分钟到');
    // The toast of the first save has the same text and may still be up, so the second save is
    // recognised by its response. The wait is set up before the tap so that a quick reply is not
    // missed.
    const saved = page.waitForResponse((r) => r.url().includes('/teaching/addNotice_data.do'));
    await button(screen, '保存通知').click();
    expect(await (await saved).text()).toBe('SUCCESS');

    await button(screen, '返回').click();
    // The reopened notice has the same window id, so the old window must be gone before the menu
    // opens a new one.
    await screen.waitFor({ state: 'detached' });
    screen = await fromMenu(page, tab, DEMO_EMPTY_LESSON_ID, '授课通知', 'BeforeClassRoom');
    const again = screen.locator('.rich-content');
    await again.locator('img').waitFor();
    expect(await again.locator('img').getAttribute('src')).toBe(src);
    await expect.poll(() => again.innerText()).toContain('提前十分钟到');
    const school = stack.standins.school;
    // Asks the server directly, as the teacher, so the picture is proved to be in the stored
    // notice and not just on the screen.
    const asked = await schoolCall(school, '/teaching/App_display_Notice.do', { id: DEMO_EMPTY_LESSON_ID, tctype: 0 }, { cookie: await sessionCookie(school, DEMO_TEACHER) });
    const reply = asked.body as { classRoomNotice: { notice: string } | null };
    expect(reply.classRoomNotice?.notice).toContain(src);
  });

  it('the teacher reads the wall with its markup as text and posts a message', async () => {
    const page = await stack.newPage();
    const tab = await lessons(page, DEMO_TEACHER);
    const screen = await fromMenu(page, tab, DEMO_OPEN_LESSON_ID, '教师留言', 'BeforeClassRoom');
    const bubbles = visible(screen.locator('.bn-bubble'));
    // Indexes start at 0, so this waits for the third message; the count after it then shows there
    // is no fourth.
    await bubbles.nth(2).waitFor();
    expect(await bubbles.count()).toBe(3);
    expect(await bubbles.nth(1).innerText()).toBe('老师，<b>刀具</b>需要自带吗？');
    // The tags were read as characters in the bubble above, and no b element may exist on the wall
    // either.
    expect(await screen.locator('.bn-wall b').count()).toBe(0);
    const box = screen.getByPlaceholder('请输入教师留言...');
    // Two blanks on each side, which would be lost if the text were trimmed on sending or
    // collapsed on display.
    await box.fill('  明天见  ');
    await button(screen, '发送留言').click();
    await toast(page, '发送留言成功！').waitFor();
    await bubbles.nth(3).waitFor();
    // Sent as typed, blanks included.
    expect(await bubbles.nth(3).innerText()).toBe('  明天见  ');
    expect(await box.inputValue()).toBe('');
    expect(await visible(screen.locator('.bn-name')).nth(3).innerText()).toBe(DEMO_TEACHER.name);
  });
});

describe('the after-class evaluation', () => {
  // Both cases evaluate the same lesson on the same stack, so the student's first save also shows
  // that the teacher's evaluation does not count as the student's.
  it.each([
    ['the teacher', DEMO_TEACHER, '请输入评价课堂内容'],
    ['the student', DEMO_STUDENT, '请输入评价教师内容'],
  ])('%s evaluates once; a second save is refused by the server', async (_case, who, firstPlaceholder) => {
    const page = await stack.newPage();
    const tab = await lessons(page, who);
    const screen = await fromMenu(page, tab, DEMO_OPEN_LESSON_ID, '课后总结', 'AfterClassRoom');
    const first = visible(screen.getByRole('radiogroup')).first();
    // Each star is worth two points: 3 stars give 6分, and ArrowLeft from there moves to 2 stars
    // and 4分.
    await first.getByRole('radio', { name: '3星' }).click();
    await expect.poll(() => first.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('3星');
    await visible(screen.getByText('6分', { exact: true })).waitFor();
    await first.getByRole('radio', { name: '3星' }).press('ArrowLeft');
    await visible(screen.getByText('4分', { exact: true })).waitFor();
    await screen.getByPlaceholder(firstPlaceholder).fill('课堂秩序好');
    await screen.getByPlaceholder('请输入工单评价内容').fill('工单清楚');
    await screen.getByPlaceholder('请输入课后总结内容').fill('掌握了对刀');
    await button(screen, '确定').click();
    await toast(page, '成功！').waitFor();
    // The screen stays open after a successful save, so the same button sends the same form again.
    // The refusal has a text of its own and cannot be confused with the first toast.
    await button(screen, '确定').click();
    await toast(page, '记录已经在数据库存在请勿重复录入！').waitFor();
  });
});
