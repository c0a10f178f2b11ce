// The README's "Trying it" as one walk in phone-sized Chromium, against the stand-ins as `npm start`
// runs them (an update offered at every start): the teacher chooses the school and signs in, opens
// the two private work orders with their codes (information sheet, task book, resources), lists
// the classes and the demo class's lessons; the student, on a phone of their own, checks in to the
// first lesson's open run with 2468; the teacher starts a run on "安全教育", finds the student's
// check-in in the first lesson's history and looks at the projects pane; the student opens the
// three exams of "我的授课"; last, the teacher installs the offered update.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { OWN_PRIVATE_CODE, SCHOOL_PRIVATE_CODE } from '../standin/school/authoring/authoring.ts';
import { DEMO_ATTEND_CODE } from '../standin/school/classroom/class/classes.ts';
import { DEMO_PROJECTS } from '../standin/school/classroom/projects/projects.ts';
import { DEMO_SCHOOL_NAME, DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { button, CLASS_FRAME, enterClass, LOGIN_BUTTON, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ offerUpdate: true });
});
afterAll(async () => {
  await stack?.close();
});

const UPDATE_OFFER = '发现在线升级资源';
const INDEX = 'onclickindex';
const LANDING = '../leaves/SaveLeaves';

const dialog = (page: Page, text: string): Locator => visible(page.getByRole('alertdialog')).filter({ hasText: text });
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();
const home = (page: Page): Locator => visible(page.getByRole('heading', { name: 'Quillora', exact: true }));
/** A numbered row of a landing list, by the text after its number. */
const row = (scope: Locator, text: string): Locator =>
  visible(scope.getByRole('button', { name: new RegExp(`^\\d+\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })).first();
const card = (index: Locator, title: string): Locator => visible(index.locator('.cg-card').filter({ hasText: title })).first();

async function back(win: Locator): Promise<void> {
  await button(win, '返回').click();
  await win.waitFor({ state: 'detached' });
}

/** A newcomer on a phone of their own: chooses the demo school on the login screen, signs in, and puts the offered update off. */
async function newcomer(who: DemoAccount): Promise<Page> {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await button(page, '选择学校').click();
  const chooser = windowOf(page, 'Collage');
  await visible(chooser.getByText('请选择学院', { exact: true })).waitFor();
  await visible(chooser.getByText(DEMO_SCHOOL_NAME, { exact: true })).click();
  await chooser.waitFor({ state: 'detached' });
  await button(page, DEMO_SCHOOL_NAME).waitFor();
  await visible(page.getByPlaceholder('请输入账号')).fill(who.account);
  await visible(page.getByPlaceholder('请输入密码')).fill(who.password);
  await button(page, LOGIN_BUTTON).click();
  // The main window asks at its start; while the offer is up, the window behind is out of reach.
  const offer = dialog(page, UPDATE_OFFER);
  await button(offer, '下次再说').click();
  await offer.waitFor({ state: 'detached' });
  await home(page).waitFor();
  return page;
}

/** The school list's private card of that title, opened with its access code; gives the landing. */
async function openPrivate(page: Page, index: Locator, title: string, name: string, code: string): Promise<Locator> {
  // A pull-up by the user's own scroll brings the next page.
  const grid = await index.locator('.cg-scroll').boundingBox();
  if (!grid) throw new Error('the grid is not on screen');
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  await page.mouse.wheel(0, 2000);
  await card(index, title).click();
  const prompt = visible(page.getByRole('alertdialog', { name: '私有工单！' }));
  await prompt.getByPlaceholder('请输入授权码').fill(code);
  await button(prompt, '确定').click();
  const landing = windowOf(page, LANDING);
  await visible(landing.getByRole('heading', { name, exact: true })).waitFor();
  return landing;
}

/** The landing's information sheet: every field filled in, none "无", the difficulty a word. */
async function checkSheet(page: Page, landing: Locator, name: string, parts: readonly string[]): Promise<void> {
  await button(landing, '工单信息').click();
  await row(landing, '基础信息').click();
  const sheet = visible(page.getByRole('dialog', { name }));
  await sheet.waitFor();
  const values = (await sheet.locator('.sheet-row dd').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
  expect(values.length).toBeGreaterThan(20);
  expect(values.filter((v) => v === '无' || v === '')).toEqual([]);
  const text = (await sheet.innerText()).replace(/\s+/g, ' ');
  expect(text).not.toContain('难易查询异常');
  for (const part of parts) expect(text).toContain(part);
  await button(sheet, '关闭').click();
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * "更多操作" → "开启考勤" for the lesson ticked on the activity tab. The tab reads "课堂活动" until
 * its window's `loaded` reaches the frame or a tap turns it into "更多操作"; with the lessons drawn
 * the page has loaded, so what it reads stays.
 */
async function attend(page: Page, tab: Locator): Promise<void> {
  const frame = windowOf(page, CLASS_FRAME);
  const more = button(frame, '更多操作');
  if (!(await more.isVisible())) await button(frame, '课堂活动').click();
  await more.click();
  await button(tab, '开启考勤').click();
}

const lesson = (tab: Locator, title: string): Locator => tab.getByRole('radio', { name: title, exact: true });

describe("the README's walk", () => {
  it('walks every road of "Trying it" as the teacher and the student', async () => {
    // The teacher chooses the school and signs in.
    const teacher = await newcomer(DEMO_TEACHER);

    // "工单开发": the own work orders, then the school's; the two private ones open with their codes.
    await button(teacher, '工单开发').click();
    const index = windowOf(teacher, INDEX);
    await card(index, '数控机床电气装调').waitFor();
    await card(index, '液压与气动系统故障...').waitFor();
    await button(index, '院校工单').click();
    await card(index, '供配电系统运行与维...').waitFor();

    const robots = await openPrivate(teacher, index, '工业机器人现场编程...', '工业机器人现场编程与调试', SCHOOL_PRIVATE_CODE);
    await checkSheet(teacher, robots, '工业机器人现场编程与调试', ['工单类型 实训工单', '面向专业 工业机器人技术', '偏难', '职业岗位 机器人运维员,机器人编程员']);
    await button(robots, '工作任务书').click();
    await row(robots, '任务一：示教器操作...').click();
    const deck = windowOf(teacher, '../leaves/WriteLeaves');
    await deck.locator('.carousel-slide[aria-hidden="false"] .deck-card-foot', { hasText: '1/4' }).waitFor();
    await visible(deck.getByText('任务说明')).first().waitFor();
    await back(deck);
    await button(robots, '学习资源').click();
    await row(robots, '学习资料与操作视频').click();
    const resources = windowOf(teacher, '../leaves/LeavesResources');
    await button(resources, '在线显示:\u3000共2条记录').click();
    await button(resources, '工业机器人现场编程与调试指导书').click();
    const viewer = windowOf(teacher, '../leaves/LeavesHref');
    await expect.poll(() => viewer.locator('.pdf-view canvas').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await back(viewer);
    await back(resources);
    await back(robots);

    const hydraulics = await openPrivate(teacher, index, '液压与气动系统故障...', '液压与气动系统故障诊断', OWN_PRIVATE_CODE);
    await button(hydraulics, '工作任务书').click();
    await row(hydraulics, '任务一：液压回路识...').waitFor();
    await row(hydraulics, '任务二：气动系统泄...').waitFor();
    await back(hydraulics);
    await back(index);

    // "课堂教学": the classes, and the demo class's lessons with the last one ticked.
    const { tab } = await enterClass(teacher);
    const lessons = ['数控车床编程实训', '零件测量', '安全教育', '期中测验课'];
    for (const title of lessons) await lesson(tab, title).waitFor();
    await expect.poll(() => lesson(tab, '期中测验课').isChecked()).toBe(true);
    expect(await windowOf(teacher, INDEX).locator('.cg-card').count()).toBeGreaterThan(1);

    // The student, on a phone of their own, checks in to the first lesson's open run with its code.
    const student = await newcomer(DEMO_STUDENT);
    const { tab: studentTab } = await enterClass(student);
    await lesson(studentTab, '数控车床编程实训').check();
    await attend(student, studentTab);
    const prompt = visible(student.getByRole('alertdialog', { name: '开始打卡' }));
    await prompt.getByRole('textbox').fill(DEMO_ATTEND_CODE);
    await button(prompt, '确定').click();
    await visible(studentTab.getByText('打卡成功！！！', { exact: true })).waitFor();

    // The teacher starts a run on "安全教育"; its history holds that run.
    await lesson(tab, '安全教育').check();
    await attend(teacher, tab);
    const run = windowOf(teacher, '../classroom/attend/addAttend');
    await button(run, '立即开启考勤').click();
    await button(run, '考勤中。。。').waitFor();
    const code = (await run.locator('.ap-code').textContent())?.trim() ?? '';
    expect(code).toMatch(/^\d+$/);
    await button(run, '查看历史考勤').click();
    const safetyHistory = windowOf(teacher, 'AttendAll');
    await visible(safetyHistory.locator('.ah-card').filter({ hasText: `码值:${code}` })).waitFor();
    expect(await visible(safetyHistory.locator('.ah-card')).count()).toBe(1);
    await back(safetyHistory);
    await back(run);

    // "查看历史考勤" of the first lesson: its open run (the student present) and the earlier one.
    await lesson(tab, '数控车床编程实训').check();
    await attend(teacher, tab);
    await button(run, '查看历史考勤').click();
    const history = windowOf(teacher, 'AttendAll');
    const runs = visible(history.locator('.ah-card'));
    await runs.first().waitFor();
    expect(await runs.count()).toBe(2);
    await runs.filter({ hasText: `码值:${DEMO_ATTEND_CODE}` }).getByRole('button').click();
    const present = visible(history.locator('.as-line').filter({ hasText: DEMO_STUDENT.name }));
    await expect.poll(() => present.textContent()).toContain('正常');
    await back(history);
    await back(run);

    // The demo class's "项目教学": a running project, a stopped one, and one whose start is refused.
    await visible(tab.getByRole('tab', { name: '项目教学' })).click();
    const project = (name: string): Locator =>
      visible(tab.locator('.pj-card').filter({ has: teacher.getByRole('button', { name, exact: true }) }));
    const switchOf = (name: string): Promise<string | null> => project(name).getByRole('switch').getAttribute('aria-checked');
    await project('数控机床电气装调项目').waitFor();
    expect([await switchOf('数控机床电气装调项目'), await switchOf('阶梯轴车削项目'), await switchOf('液压系统诊断项目')]).toEqual(['true', 'false', 'false']);
    await project('液压系统诊断项目').getByRole('switch').click();
    await toast(teacher, DEMO_PROJECTS.refusal).waitFor();
    expect(await switchOf('液压系统诊断项目')).toBe('false');

    // The student's "我的" → "我的授课": the running exam, the short one that submits itself, the ended one.
    await back(windowOf(student, CLASS_FRAME));
    await back(windowOf(student, INDEX));
    await button(student, '我的').click();
    await button(student, '我的授课').click();
    const mine = windowOf(student, 'MyClassRoomActivity');
    const exam = async (title: string): Promise<Locator> => {
      await visible(mine.locator('[role="tabpanel"][aria-hidden="false"] .act-card').filter({ hasText: title })).first().click();
      const paper = windowOf(student, '../../classroom/ClassRoomAnswer');
      await paper.locator('.ex-title', { hasText: title }).waitFor();
      return paper;
    };
    const running = await exam('期中测验');
    await button(running, '我已阅读').click();
    await expect.poll(() => running.locator('.ex-clock').textContent()).toMatch(/^0时(19|20)分\d\d秒$/);
    await back(running);
    const short = await exam('安全操作小测');
    await button(short, '我已阅读').click();
    const submitted = toast(student, '提交成功').waitFor({ timeout: 20_000 });
    await short.waitFor({ state: 'detached', timeout: 20_000 });
    await submitted;
    const ended = await exam('量具使用测验');
    await visible(ended.getByText('考试已经结束')).waitFor();
    expect(await button(ended, '提交').count()).toBe(0);

    // The update: at the next start the teacher takes it, and the app comes back on the new version.
    const [offered] = stack.standins.directory.state.versions;
    await teacher.reload();
    await button(dialog(teacher, UPDATE_OFFER), '立即更新').click();
    const done = dialog(teacher, '应用资源更新完成！');
    await done.waitFor({ timeout: 20_000 });
    await Promise.all([teacher.waitForEvent('load'), button(done, '确定').click()]);
    await expect.poll(() => teacher.locator('html').getAttribute('data-app-version'), { timeout: 10_000 }).toBe(offered?.version);
    await home(teacher).waitFor();
  }, 240_000);
});
