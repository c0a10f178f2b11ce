// The internship area in a phone-sized Chromium against the stand-in school, by taps from the home
// screen. The student opens the demo internship from the index and walks its hub: the basic
// information, the notices with the picture shown, and "开始工作" whose "开始" opens the landing for
// doing the instance; on "报名列表" the student applies to an open link twice and to one applied to
// before. The guiding teacher opens the hub from the home card, renames the internship and finds the
// new name in the index after a pull-down, adds a notice with a picture, edits and deletes it, is
// refused the delete of another teacher's notice, and opens a work order from "工单管理".
// Renaming, applying and starting last for the stand-in's life: the student's roads come first.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { INTERNSHIP_OPEN } from '../standin/school/enterpriseSeed.ts';
import { internshipsOf } from '../standin/school/internships.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { answerDialog } from './apprenticeshipSteps.ts';
import {
  DEMO_INTERNSHIP_NAME,
  GUIDANCE_HUB,
  guidanceHub,
  hubScreen,
  hubTiles,
  internshipCard,
  internshipIndex,
  noticeRow,
  openInstanceCard,
  openNotice,
  openStrip,
  OPEN_LINK_NAME,
  startupCards,
  studentHub,
  teacherNotices,
} from './internshipSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, pullDown, visible, windowOf } from './steps.ts';

/** A 4×4 opaque PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==',
  'base64',
);
const DEMO_WORK_ORDER = '数控机床电气装调';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // The variable is still unset if startStack rejected; the optional call then keeps the teardown
  // from adding a second error to the first.
  await stack?.close();
});

/**
 * Reads once without waiting and keeps document order, so the tiles must be on screen before the
 * call, and a toEqual on the result checks their order too.
 */
const tileLabels = (hub: Locator): Promise<string[]> => visible(hub.locator('.tile-grid-label')).allTextContents();
const store = () => internshipsOf(stack.standins.school.state);

/** Nothing moves and no toast covers the screen: the moment for a screenshot. */
async function settled(page: Page): Promise<void> {
  // "hidden" is also met when no toast layer exists, so this passes at once on a page that never
  // raised a toast.
  await page.locator('.toast-layer').waitFor({ state: 'hidden' });
  await animationsDone(page);
}

/** The natural width of a picture once it has loaded or failed (0). */
async function loadedWidth(picture: Locator): Promise<number> {
  // `complete` turns true for a failed picture as well, so a broken address ends this wait and
  // shows up as a width of 0 in the caller's expectation, not as a timeout here.
  await picture.page().waitForFunction((img) => (img as HTMLImageElement).complete, await picture.elementHandle());
  return picture.evaluate((img) => (img as HTMLImageElement).naturalWidth);
}

/** A read-only field of the basic information by its label. */
const fieldValue = (info: Locator, label: string): Promise<string> => visible(info.getByLabel(label)).first().inputValue();

describe("the student's internship", () => {
  it('the index opens on "我的实习", and the demo card opens the hub with its nine tiles', async () => {
    const page = await stack.newPage();
    const index = await internshipIndex(page, stack, DEMO_STUDENT);
    expect(await button(index, '我的实习').getAttribute('aria-pressed')).toBe('true');
    const card = internshipCard(index, DEMO_INTERNSHIP_NAME);
    expect(await card.textContent()).toContain('主讲教师：王老师');
    // "attached" asks just for the loaded marker in the DOM, whether or not the element counts as
    // visible; without this wait the screenshot below could be taken before the picture has
    // arrived.
    await card.locator('.cg-picture[data-state="loaded"]').waitFor({ state: 'attached' });
    await settled(page);
    await page.screenshot({ path: '/tmp/i35e-index.png' });

    await card.click();
    const hub = await hubTiles(page, 'MyInternship');
    expect(await tileLabels(hub)).toEqual(['基本信息', '实习通知', '开始工作', '日志管理', '督导管理', '考勤管理', '成绩查看', '企业录入', '资料上传']);
    await settled(page);
    await page.screenshot({ path: '/tmp/i35e-hub.png' });
    await page.context().close();
  });

  it('"基本信息" shows the internship through the link, read-only and without the rename', async () => {
    const page = await stack.newPage();
    const info = await hubScreen(page, await studentHub(page, stack), '基本信息', 'BasicInformation');
    // Polling lets the data arrive. Once the name is filled in, the checks below read the other
    // fields.
    await expect.poll(() => fieldValue(info, '实习名称：')).toBe(DEMO_INTERNSHIP_NAME);
    expect(await fieldValue(info, '实习类型：')).toBe('顶岗实习');
    expect(await fieldValue(info, '开发者名称：')).toBe('王老师');
    expect(await visible(info.locator('textarea')).inputValue()).toContain('数控设备的装调与维护');
    // count() answers immediately, so this absence means something only after the fields above
    // have shown that the screen is filled.
    expect(await info.getByRole('button', { name: '修改实习名称' }).count()).toBe(0);
    await page.context().close();
  });

  it('"实习通知" lists the notices and shows the stored picture from the file base', async () => {
    const page = await stack.newPage();
    const list = await hubScreen(page, await studentHub(page, stack), '实习通知', 'Internshipnotice');
    // allTextContents does not wait and would return an empty list on a screen still loading; the
    // first title must be there before the titles are compared.
    await visible(list.locator('.ino-title')).first().waitFor();
    expect(await visible(list.locator('.ino-title')).allTextContents()).toEqual(['装配组企业导师见面会安排', '实习周志提交要求', '关于开展实习安全教育的通知']);
    const row = await openNotice(list, '关于开展实习安全教育的通知');
    const picture = visible(row.locator('.ino-body img'));
    // getAttribute returns the attribute as written, not the address the browser resolves, so the
    // page itself must have put the school's base in front of the path.
    expect(await picture.getAttribute('src')).toBe(`${stack.standins.schoolUrl}/image/internship/notice-site.svg`);
    expect(await loadedWidth(picture)).toBeGreaterThan(0);
    // No edit or delete on the student's list.
    expect(await row.getByRole('button', { name: '删除' }).count()).toBe(0);
    await page.context().close();
  });

  it('"开始工作" shows the four instances by state, and "开始" opens the landing for doing 6801', async () => {
    const page = await stack.newPage();
    const startup = await startupCards(page, stack);
    const states = (): Promise<string[]> => visible(startup.locator('.isu-state')).allTextContents();
    await expect.poll(states).toEqual(['未提交', '已提交', '已评分', '已评分']);
    // Two scores for four cards: the two instances in state "已评分" carry one, the unsubmitted and
    // the submitted one do not. The poll above has already waited for the cards, so a single read
    // is enough.
    expect(await visible(startup.locator('.isu-score')).allTextContents()).toEqual(['得分：21', '得分：22']);

    const strip = await openStrip(openInstanceCard(startup));
    expect(await visible(strip.locator('.action-strip-action')).allTextContents()).toEqual(['开始', '提交', '回顾']);
    await settled(page);
    await page.screenshot({ path: '/tmp/i35e-startup.png' });

    // Both request waits are set up before the tap, since a request sent before its wait exists
    // would be missed. The id is compared as well as the path, so a status change of another
    // instance does not satisfy it.
    const started = page.waitForRequest((r) => r.url().includes('/internShip/modifyStatus') && new URL(r.url()).searchParams.get('id') === String(INTERNSHIP_OPEN));
    const landingAsked = page.waitForRequest((r) => r.url().includes('/leaves/leavesb_App.do'));
    await button(strip, '开始').click();
    await started;
    const landing = windowOf(page, 'LeavesWorking/SaveLeaves');
    await visible(landing.getByRole('heading', { name: DEMO_WORK_ORDER })).waitFor();
    const asked = new URL((await landingAsked).url()).searchParams;
    // Ties the landing to the instance just started: it must ask with the same id that
    // modifyStatus received. Search parameters are strings, hence the String().
    expect([asked.get('type'), asked.get('ulid')]).toEqual(['doTask', String(INTERNSHIP_OPEN)]);
    await page.context().close();
  });

  it('applies on "报名列表": the open link first, then again, then the link applied to before', async () => {
    const page = await stack.newPage();
    const index = await internshipIndex(page, stack, DEMO_STUDENT, '报名列表');
    // Nine links of internships the student is not in: a first page of eight.
    await expect.poll(() => visible(index.locator('.cg-card')).count()).toBe(8);
    // The order of the rounds is part of the check. The first stores an application, which the
    // second, on the same link, then runs into; the third link is refused without an application
    // made here. All three pass the same confirmation first, so the refusal is the answer to the
    // application itself.
    for (const [link, answer] of [
      [OPEN_LINK_NAME, '报名成功'],
      [OPEN_LINK_NAME, '您已经报名赵老师老师！'],
      ['温州电气课程置换实习', '您已经报名陈老师老师！'],
    ] as const) {
      await button(index, `报名：${link}`).click();
      await answerDialog(page, '确定报名该实习吗?');
      await answerDialog(page, answer);
    }
    await page.context().close();
  });
});

describe("the guiding teacher's internship", () => {
  it('the home card "实习指导" opens the hub with its eleven tiles', async () => {
    const page = await stack.newPage();
    const hub = await guidanceHub(page, stack);
    expect(await visible(hub.getByRole('heading', { name: '实习指导' })).count()).toBe(1);
    expect(await tileLabels(hub)).toEqual(['基本信息', '实习通知', '工单管理', '学生管理', '任务审核', '任务督导', '日志管理', '考勤管理', '成绩查看', '信息显示', '资料上传']);
    await page.context().close();
  });

  it('renames the internship, and the index shows the new name after a pull-down', async () => {
    const renamed = '杭州精工机械数控装调实习';
    const page = await stack.newPage();
    const index = await internshipIndex(page, stack, DEMO_TEACHER);
    expect(await button(index, '实习指导').getAttribute('aria-pressed')).toBe('true');
    await internshipCard(index, DEMO_INTERNSHIP_NAME).click();
    const info = await hubScreen(page, await hubTiles(page, GUIDANCE_HUB), '基本信息', 'BasicInformation');
    await expect.poll(() => fieldValue(info, '实习名称：')).toBe(DEMO_INTERNSHIP_NAME);

    await button(info, '修改实习名称').click();
    const dialog = visible(page.getByRole('dialog', { name: '修改实习名称' }));
    const box = dialog.getByRole('textbox');
    // The dialog starts with the current name, and fill() below replaces the whole text instead of
    // appending to it.
    expect(await box.inputValue()).toBe(DEMO_INTERNSHIP_NAME);
    await box.fill(renamed);
    await button(dialog, '提交').click();
    await answerDialog(page, '修改成功!');
    await info.waitFor({ state: 'detached' });
    expect(store().link('tea1')?.xsName).toBe(renamed);

    await button(windowOf(page, GUIDANCE_HUB), '返回').click();
    await windowOf(page, GUIDANCE_HUB).waitFor({ state: 'detached' });
    // The index stayed open beneath the hub and still holds its old cards. This zero shows that
    // the new name, found below, comes from the pull-down and not from an earlier refresh.
    expect(await internshipCard(index, renamed).count()).toBe(0);
    await pullDown(page, index);
    await internshipCard(index, renamed).waitFor();
    await page.context().close();
  });

  it('adds a notice with a picture, edits it and deletes it; another teacher\'s notice is not deletable', async () => {
    const [title, edited, body] = ['实习单位参观安排', '实习单位参观安排（改期）', '周五上午参观装配车间，'];
    const page = await stack.newPage();
    const list = await teacherNotices(page, stack);
    const titles = (): Promise<string[]> => visible(list.locator('.ino-title')).allTextContents();

    await button(list, '添加通知').click();
    const editor = windowOf(page, 'addnews');
    await editor.getByRole('textbox', { name: '通知标题' }).fill(title);
    const content = editor.locator('[aria-label="通知内容"]');
    // keyboard.type sends its keys to whatever has the focus, so the content area must be tapped
    // first; the title above is filled through its locator and needs no focus.
    await content.click();
    await page.keyboard.type(body);
    // The wait starts before the taps because the file chooser opens during them. It is awaited
    // only after "从相册中选择" has been chosen in the action dialog; awaiting it here would block the
    // taps that open it.
    const chooser = page.waitForEvent('filechooser');
    await button(editor, '插入图片').click();
    await button(visible(page.getByRole('dialog').filter({ hasText: '选择操作' })), '从相册中选择').click();
    await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PNG });
    // The picture must be in the content before saving, otherwise the notice could be stored with
    // its text alone.
    await content.locator('img').waitFor();
    await editor.locator('header [aria-label="保存"]').click();
    await answerDialog(page, '添加成功!');
    await editor.waitFor({ state: 'detached' });
    await expect.poll(titles).toContain(title);

    // The record is looked up by title once; its pnId then follows the same notice through the
    // edit and the delete, when the title no longer identifies it.
    const added = store().notices('sx1').find((n) => n.pnName === title);
    expect(added?.multipleIntr).toContain(body);
    // Stored as the editor holds it: the uploaded picture under its full address.
    expect(added?.multipleIntr).toContain(`<img src="${stack.standins.schoolUrl}/image/`);
    const row = await openNotice(list, title);
    // The uploaded PNG is 4 pixels wide, so exactly 4 shows that this very picture came back from
    // the school; a failed load would give 0.
    expect(await loadedWidth(visible(row.locator('.ino-body img')))).toBe(4);

    await button(row, '编辑').click();
    const again = windowOf(page, 'addnews');
    const titleBox = again.getByRole('textbox', { name: '通知标题' });
    // The editor must have loaded the stored title and, below, the picture before anything is
    // changed: a late load could overwrite the new title, and an early save could lose the
    // picture.
    await expect.poll(() => titleBox.inputValue()).toBe(title);
    await visible(again.locator('[aria-label="通知内容"] img')).waitFor();
    await titleBox.fill(edited);
    await again.locator('header [aria-label="保存"]').click();
    // Saving an edit is answered with the same "添加成功!" as adding, so the message does not tell the
    // two apart. The title checks below do: the edited title is listed and the old one is gone.
    await answerDialog(page, '添加成功!');
    await again.waitFor({ state: 'detached' });
    await expect.poll(titles).toContain(edited);
    expect(await titles()).not.toContain(title);
    // Looked up by the id from the first save, which proves that the edit changed that record and
    // kept its picture instead of creating a second notice.
    const kept = store().notice(Number(added?.pnId));
    expect([kept?.pnName, kept?.multipleIntr.includes('<img')]).toEqual([edited, true]);

    await button(await openNotice(list, edited), '删除').click();
    await answerDialog(page, '确定删除该通知吗?');
    await answerDialog(page, '删除成功!');
    await expect.poll(titles).not.toContain(edited);
    expect(store().notice(Number(added?.pnId))).toBeUndefined();

    // The list offers "删除" on this notice too and asks the same question; the refusal comes as the
    // answer after confirming, and the row has to stay.
    await button(await openNotice(list, '装配组企业导师见面会安排'), '删除').click();
    await answerDialog(page, '确定删除该通知吗?');
    await answerDialog(page, '该通知不能删除!');
    expect(await noticeRow(list, '装配组企业导师见面会安排').count()).toBe(1);
    await page.context().close();
  });

  it('"工单管理" shows the work orders, the demo one first, and its card opens the landing', async () => {
    const page = await stack.newPage();
    const work = await hubScreen(page, await guidanceHub(page, stack), '工单管理', 'WorkLeaves');
    const first = visible(work.locator('.cg-card')).first();
    await first.waitFor();
    expect(await first.textContent()).toContain(DEMO_WORK_ORDER);
    await first.click();
    // The work order opens under a different window name here than from the student's "开始", so the
    // two landings are told apart by that name while the heading is the same.
    const landing = windowOf(page, '../leaves/SaveLeaves');
    await visible(landing.getByRole('heading', { name: DEMO_WORK_ORDER })).waitFor();
    await page.context().close();
  });
});
