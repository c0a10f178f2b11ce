// The projects' discussion wall in a phone-sized Chromium against the stand-in school, by taps
// from the home screen: the student writes a topic with a picture in his group's area, the
// guiding teacher reads it on his read-only topic page, the student replies and deletes the reply;
// and a topic body whose markup carries event handlers runs none of them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TEACHER_ID } from '../standin/school/activityAreaSeed.ts';
import { wallOf } from '../standin/school/modernApprenticeship/index.ts';
import { STUDENT_GROUP } from '../standin/school/modernApprenticeship/projectsSeed.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { answerDialog, demoWall, openTopic, topicCard, wallArea } from './apprenticeshipSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, visible, windowOf } from './steps.ts';

/** A 4×4 opaque PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==',
  'base64',
);
const TOPIC = '控制柜接线分工';
const BODY = '我来接主回路，';
const REPLY = '收到，我接控制回路。';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** Whether a picture has finished loading, or failed to. */
const settled = (page: Page, selector: string): Promise<unknown> =>
  page.waitForFunction((s) => [...document.querySelectorAll<HTMLImageElement>(s)].every((img) => img.complete), selector);

describe('the discussion wall', () => {
  it("the student's group topic with a picture is read by the teacher, and the student's reply can be deleted", async () => {
    const student = await stack.newPage();
    const list = await wallArea(student, await demoWall(student, stack, DEMO_STUDENT), '第1组');
    await button(list, '新建讨论').click();
    const editor = windowOf(student, 'addtask');
    await editor.getByRole('textbox', { name: '讨论标题' }).fill(TOPIC);
    const content = editor.locator('[aria-label="内容"]');
    // The click gives the editor the focus; the typing that follows goes to the focused element.
    await content.click();
    await student.keyboard.type(BODY);
    const chooser = student.waitForEvent('filechooser');
    await button(editor, '插入图片').click();
    await button(visible(student.getByRole('dialog').filter({ hasText: '选择操作' })), '从相册中选择').click();
    await (await chooser).setFiles({ name: 'cabinet.png', mimeType: 'image/png', buffer: PNG });
    // Saving has to wait until the picture is in the content, otherwise the topic could be stored
    // without it.
    await content.locator('img').waitFor();
    await editor.locator('header [aria-label="保存"]').click();
    await answerDialog(student, '添加成功!');
    await editor.waitFor({ state: 'detached' });
    await topicCard(list, TOPIC).waitFor();

    const stored = wallOf(stack.standins.school.state).topics.find((t) => t.title === TOPIC);
    expect(stored).toMatchObject({ group: STUDENT_GROUP, apprenticeship: 'ma1' });
    // Stored as the editor holds it: the uploaded picture under its full address.
    expect(stored?.content).toContain(`<img src="${stack.standins.schoolUrl}/image/`);

    const teacher = await stack.newPage();
    const teacherList = await wallArea(teacher, await demoWall(teacher, stack, DEMO_TEACHER), '第1组');
    const readOnly = await openTopic(teacher, teacherList, TOPIC);
    expect(await readOnly.locator('.atp-body').innerText()).toContain(BODY);
    await visible(readOnly.locator('.atp-body img')).waitFor();
    // Absence is checked only after the body and its picture are visible; on a page still being
    // drawn, a count of 0 would prove nothing.
    expect(await readOnly.getByRole('textbox', { name: '输入' }).count()).toBe(0);
    expect(await readOnly.locator('[aria-label="保存"]').count()).toBe(0);
    // Only the teacher's context is closed. The student's page and its list stay open and are used
    // again below.
    await teacher.context().close();

    const topic = await openTopic(student, list, TOPIC);
    const picture = visible(topic.locator('.atp-body img'));
    await settled(student, '.atp-body img');
    // complete is also true for a picture that failed to load, so settled alone is not enough. A
    // broken picture has a natural width of 0; 4 shows that the uploaded one was really decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(4);
    await topic.getByRole('textbox', { name: '输入' }).fill(REPLY);
    await topic.locator('header [aria-label="保存"]').click();
    await answerDialog(student, '添加成功!');
    const reply = visible(topic.locator('.atp-reply').filter({ hasText: REPLY }));
    await reply.waitFor();
    // Sending the reply must also empty the input box.
    expect(await topic.getByRole('textbox', { name: '输入' }).inputValue()).toBe('');
    await animationsDone(student);
    await student.screenshot({ path: '/tmp/m32e-topic.png' });
    await button(reply, '删除回答').click();
    await answerDialog(student, '确定要删除该讨论吗?');
    await reply.waitFor({ state: 'detached' });
    // The reply has to be gone from the store as well as from the page.
    expect(wallOf(stack.standins.school.state).replies.some((r) => r.content === REPLY)).toBe(false);
  });

  it("a topic body's event handlers run nothing", async () => {
    // Written straight into the store, so the markup reaches the topic page without passing
    // through the editor. With group null the topic is opened from "公共区" below.
    wallOf(stack.standins.school.state).addTopic({
      apprenticeship: 'ma1',
      group: null,
      title: '含事件属性的通知',
      content: '<p id="bait" onclick="window.ranClick = true">点这里查看</p><img src="x" onerror="window.ranError = true">',
      author: DEMO_TEACHER_ID,
    });
    const page = await stack.newPage();
    // A handler left in the markup would be refused by the content policy: none may even reach it.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, so early violations are caught too.
      // The listener and the window property share this one array, which is read back at the end.
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
    });
    const list = await wallArea(page, await demoWall(page, stack, DEMO_STUDENT), '公共区');
    const topic = await openTopic(page, list, '含事件属性的通知');
    const body = topic.locator('.atp-body');
    await body.getByText('点这里查看').click();
    // A failed load counts as complete, so this ends once the broken source has been tried. It
    // also passes at once if the markup holds no picture.
    await settled(page, '.atp-body img');
    const outcome = await body.evaluate((el) => {
      const w = window as unknown as { ranClick?: boolean; ranError?: boolean; violations: string[] };
      // Looks at the attributes themselves on each element inside the body, so a handler that
      // never fired is still reported by name.
      const handlers = [...el.querySelectorAll('*')].flatMap((node) => node.getAttributeNames().filter((name) => name.startsWith('on')));
      // Comparing with true turns an unset flag into false. The prefix also takes in narrower
      // directives such as "script-src-attr", which covers inline handlers, and leaves out
      // violations of other kinds, such as those for pictures.
      return { ranClick: w.ranClick === true, ranError: w.ranError === true, handlers, violations: w.violations.filter((d) => d.startsWith('script-src')) };
    });
    expect(outcome).toEqual({ ranClick: false, ranError: false, handlers: [], violations: [] });
  });
});
