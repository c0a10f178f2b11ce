// The vote, the question wall and the discussion in a phone-sized Chromium: the student votes and
// finds the vote counted and closed to changes; the student posts an answer with a picture on the
// wall; a teacher and a student in two pages see each other's discussion message.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_ACTIVITY_IDS } from '../standin/school/classroom/class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { button, openClass, swipeNext, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in, opens the demo class's activity tab, taps the card of that title and gives the window `id`. */
async function openActivity(page: Page, who: DemoAccount, title: string, id: string): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who, tab: '课堂活动' });
  await visible(tab.locator('.act-card').filter({ hasText: title })).first().click();
  const win = windowOf(page, id);
  await win.waitFor();
  return win;
}

const shownPage = (vote: Locator): Locator => vote.locator('.carousel-slide[aria-hidden="false"]');
const option = (vote: Locator, label: string): Locator => shownPage(vote).locator(`.vote-option[data-label="${label}"]`);

describe('the activity screens', () => {
  it('counts the student\'s vote and keeps it from changes afterwards', async () => {
    const vote = await openActivity(await stack.newPage(), DEMO_STUDENT, '下次实训的加工件', '../classroom/ClassRoomVote');
    await visible(shownPage(vote).getByText('共3次投票,当前第1次')).waitFor();
    await option(vote, 'B').locator('button').click();
    await swipeNext(vote.page(), vote);
    await visible(shownPage(vote).getByText('共3次投票,当前第2次')).waitFor();
    await option(vote, 'B').locator('button').click();
    await option(vote, 'D').locator('button').click();
    const sent = vote.page().waitForResponse((r) => r.url().includes('/classroomtalking/addStuVote.do'));
    await button(shownPage(vote), '提交投票').click();
    const reply = await sent;
    expect(await reply.text()).toBe('SUCCESS');
    expect(new URL(reply.url()).searchParams.get('multi')).toMatch(/^B~\d+!#%D~\d+!#%$/);

    // Opened again, the earlier choice shows with its count, and the answered question is done.
    const again = await openActivity(await stack.newPage(), DEMO_STUDENT, '下次实训的加工件', '../classroom/ClassRoomVote');
    await visible(option(again, 'B').and(again.locator('.vote-chosen'))).waitFor();
    expect(await option(again, 'B').locator('.vote-count').textContent()).toBe('1票');
    await visible(shownPage(again).getByRole('button', { name: '投票完毕' })).waitFor();
    expect(await shownPage(again).getByRole('button', { name: '投票完毕' }).isDisabled()).toBe(true);
  });

  it('posts the student\'s answer with a picture on the wall', async () => {
    const wall = await openActivity(await stack.newPage(), DEMO_STUDENT, '外圆车刀的几何角度有哪几...', '../classroom/ClassRoomQuestions');
    const page = wall.page();
    await visible(wall.locator('.wall-card').filter({ hasText: '主偏角' })).waitFor();
    const field = wall.getByRole('textbox', { name: '请输入回答内容' });
    await field.fill('刃倾角也算');
    await button(wall, '添加图片').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').filter({ hasText: '选择操作' }).getByRole('button', { name: '从相册中选择' }).click();
    await (await chooser).setFiles({ name: 'tool.png', mimeType: 'image/png', buffer: PNG });
    await field.locator('img').waitFor();
    const sent = page.waitForResponse((r) => r.url().includes('/classroomtalking/addStuTalking.do'));
    await button(wall, '发送').click();
    const posted = new URL((await sent).url()).searchParams.get('content_base64') ?? '';
    expect(posted).toMatch(/^<p>刃倾角也算<img src="\/[^"]+"[^>]*><\/p>$/);
    const own = visible(wall.locator('.wall-card').filter({ hasText: '李同学' }).filter({ hasText: '刃倾角也算' }));
    await own.waitFor();
    expect((await own.locator('img').getAttribute('src'))?.startsWith(stack.standins.schoolUrl + '/')).toBe(true);
    expect(await field.innerHTML()).toBe('');
    // The script payload of the demo answers ran nowhere.
    expect(await page.evaluate(() => (window as { __wallScript?: unknown }).__wallScript)).toBeUndefined();
  });

  it('shows each other\'s discussion message to a teacher and a student in two pages', async () => {
    const id = `ClassRoomIM-${DEMO_ACTIVITY_IDS.discussion}`;
    const title = '车削加工中的切削用量怎么选';
    const teacher = await openActivity(await stack.newPage(), DEMO_TEACHER, title, id);
    const student = await openActivity(await stack.newPage(), DEMO_STUDENT, title, id);
    // The demo message with markup characters shows them as text.
    await visible(teacher.locator('.im-text').filter({ hasText: '<b>a<sub>p</sub></b> & f' })).waitFor();

    await student.getByPlaceholder('请输入内容...').fill('粗车留 0.5 余量\n精车一刀');
    await button(student, '发送').click();
    await visible(student.locator('.im-own .im-text').filter({ hasText: '精车一刀' })).waitFor();
    await teacher.getByPlaceholder('请输入内容...').fill('对，<注意>转速');
    await button(teacher, '发送').click();

    // Each sees the other's message at the next reload of the history (every 9999 ms).
    const fromStudent = visible(teacher.locator('.im-other').filter({ hasText: '李同学' }).filter({ hasText: '精车一刀' }));
    await fromStudent.waitFor({ timeout: 25000 });
    expect(await fromStudent.locator('.im-text br').count()).toBe(1);
    await visible(student.locator('.im-other').filter({ hasText: '王老师' }).filter({ hasText: '对，<注意>转速' })).waitFor({ timeout: 25000 });
  }, 60000);
});
