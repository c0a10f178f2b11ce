// The daily records of the internship area in a phone-sized Chromium against the stand-in school,
// by taps from the home screen. On the demo internship (`sx1`, records kept in the app) the student
// punches three times (clock in, clock out, refused) and writes a log with a picture, which the
// guiding teacher reads; on `sx2` (records imported) both roles see the reports by tab and the
// check-ins; both see the scores of `sx1`. Punches and saves last for the stand-in's life: the
// student's writes come before the teacher reads them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { internshipsOf } from '../standin/school/internships.ts';
import { DEMO_INTERNSHIP } from '../standin/school/enterpriseSeed.ts';
import { DEMO_STUDENT_ID } from '../standin/school/activityAreaSeed.ts';
import { answerDialog } from './apprenticeshipSteps.ts';
import { guidanceHub, guidanceHubOf, IMPORTED_INTERNSHIP_NAME, recordRow, recordScreen, studentHub } from './internshipSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, visible, windowOf } from './steps.ts';

/** A 4×4 opaque PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==',
  'base64',
);

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/**
 * A function, because `stack` is set only in `beforeAll`. Call it again after a write to read the
 * school's current records directly, without going through the screen.
 */
const store = () => internshipsOf(stack.standins.school.state);
/**
 * `allInnerTexts` does not wait: while a list is still loading it returns an empty array, which is
 * why several callers poll the length.
 */
const heads = (list: Locator): Promise<string[]> => visible(list.locator('.fold-head')).allInnerTexts();
/**
 * Turns line breaks and runs of spaces into single spaces, so that a row laid out over several
 * lines can be compared as one string such as `李同学 数控2101班 总分：79分`.
 */
const squash = (texts: string[]): string[] => texts.map((t) => t.replace(/\s+/g, ' ').trim());

/** The lines of an open row, "label value" each. */
async function openLines(row: Locator): Promise<string[]> {
  // The tap that opens the row happens here, so callers pass a row they have not opened yet.
  await row.locator('.fold-head').click();
  // Without this wait the texts could be read before the details are drawn, giving an empty list.
  await visible(row.locator('.rd-line')).first().waitFor();
  return squash(await visible(row.locator('.rd-line')).allInnerTexts());
}

describe('the demo internship, kept in the app', () => {
  it('the student punches in, out and once too often; the records reload after each alert', async () => {
    const page = await stack.newPage();
    const punch = await recordScreen(page, await studentHub(page, stack), '考勤管理', 'Punch');
    // The first 19 of the student's 22 records, newest first.
    await expect.poll(async () => (await heads(punch)).length).toBeGreaterThan(5);
    // Counted before the first punch, so the later check does not depend on how many records the
    // school starts with.
    const before = store().attendance(DEMO_INTERNSHIP, DEMO_STUDENT_ID).length;
    // The order of the cases is the test: the first punch clocks in, the second clocks out, and
    // only the third, with both done, is refused.
    for (const [word, alert] of [
      ['SUCCESS2', '上班打卡成功!'],
      ['SUCCESS1', '下班打卡成功!'],
      ['ERROR1', '请您八小时后再打卡!'],
    ] as const) {
      const reply = page.waitForResponse((r) => r.url().includes('/internShip/appinternshipAttend_Add.do'));
      await button(punch, '打卡').click();
      expect(await (await reply).text()).toBe(word);
      // The wait is set up before the alert is answered, because the answer is what sets off the
      // reload.
      const reload = page.waitForRequest((r) => r.url().includes('/internShip/internshipAttend_Table.do'));
      await answerDialog(page, alert);
      await reload;
    }
    const today = store().attendance(DEMO_INTERNSHIP, DEMO_STUDENT_ID);
    // Three taps add one record, not three: the clock-out fills in the record that the clock-in
    // made, and the refused punch adds nothing. 22 records become 23.
    expect(today.length).toBe(before + 1);
    // The newest record is at index 0; it must carry both the start and the end time.
    expect([today[0]?.workDate !== undefined, today[0]?.offWorkDate !== undefined]).toEqual([true, true]);

    // Rows stay open once tapped: today's record and the one below it are both open.
    const rows = visible(punch.locator('.wl-row'));
    const first = await openLines(rows.nth(0));
    // `openLines` gives "label value", so the part before the first space is the label.
    expect(first.map((l) => l.split(' ')[0])).toEqual(['上班时间', '下班时间']);
    // Only the first ten characters of the stored time are looked for in the row.
    expect(first[0]).toContain(today[0]?.workDate?.slice(0, 10));
    await openLines(rows.nth(1));
    expect(await visible(punch.locator('.rd-details')).count()).toBe(2);
    // The toast and the running animations have to be over before the screenshot, or they would
    // show in it.
    await page.locator('.toast-layer').waitFor({ state: 'hidden' });
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/r36e-punch.png' });
    await page.context().close();
  });

  it('the student writes a log with a picture, and the guiding teacher reads it', async () => {
    const text = '今天在师傅指导下完成主轴箱拆装，';
    const page = await stack.newPage();
    const logs = await recordScreen(page, await studentHub(page, stack), '日志管理', 'addlog');
    const rowsBefore = (await heads(logs)).length;
    await button(logs, '添加日志').click();
    const editor = windowOf(page, 'addlogview');
    const content = editor.locator('[aria-label="日志内容"]');
    await content.waitFor();
    await content.click();
    // These keys go to whatever has the focus, which is why the content is clicked first.
    await page.keyboard.type(text);
    // The file chooser opens only after the second of the next two taps; the wait spans both.
    const chooser = page.waitForEvent('filechooser');
    await button(editor, '插入图片').click();
    await button(visible(page.getByRole('dialog').filter({ hasText: '选择操作' })), '从相册中选择').click();
    await (await chooser).setFiles({ name: 'spindle.png', mimeType: 'image/png', buffer: PNG });
    // The picture must be in the editor before saving, or the log could be stored without it.
    await content.locator('img').waitFor();
    await editor.locator('header [aria-label="保存"]').click();
    await answerDialog(page, '添加成功!');
    await editor.waitFor({ state: 'detached' });
    // The list loads again as the editor goes back: the new log first.
    await expect.poll(async () => (await heads(logs)).length).toBe(rowsBefore + 1);
    const saved = store().todaysLog(DEMO_INTERNSHIP, DEMO_STUDENT_ID);
    expect(saved?.content).toContain(text);
    // The stored log must refer to the picture by its full address on the school's server.
    expect(saved?.content).toContain(`<img src="${stack.standins.schoolUrl}/image/`);
    await page.context().close();

    const teacher = await stack.newPage();
    const read = await recordScreen(teacher, await guidanceHub(teacher, stack), '日志管理', 'Logmanagement');
    // The new log is expected on top, so the first row is the one the student has just written.
    const row = visible(read.locator('.wl-row')).first();
    expect(squash([await row.locator('.fold-head').innerText()])[0]).toContain('李同学');
    await row.locator('.fold-head').click();
    const body = visible(row.locator('.ilg-body'));
    await body.waitFor();
    expect(await body.innerText()).toContain(text);
    const picture = body.locator('img');
    // `complete` also turns true for a picture that failed to load, so this wait proves nothing by
    // itself. The width check after it does: a broken picture has a natural width of 0, the
    // uploaded one 4.
    await teacher.waitForFunction((img) => (img as HTMLImageElement).complete, await picture.elementHandle());
    expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(4);
    await teacher.context().close();
  });
});

/** Taps a tab of the report screen and gives its pane. */
async function reportTab(page: Page, reports: Locator, tab: string): Promise<Locator> {
  await visible(reports.getByRole('tab', { name: tab })).click();
  await animationsDone(page);
  // The locator means "the pane now showing", not a fixed pane. After the next tab tap an earlier
  // result points to the new pane, so finish with one pane before calling this again.
  return reports.locator('.ps-pane[aria-hidden="false"]');
}

describe('the imported records and the scores, for both roles', () => {
  // Each case gives the role, its daily rows and its weekly rows; the teacher sees one more of
  // each than the student.
  it.each([
    ['student', 4, 1],
    ['teacher', 5, 2],
  ] as const)("the %s's reports: daily and weekly rows, and no monthly ones", async (role, daily, weekly) => {
    const page = await stack.newPage();
    const hub = role === 'student' ? await studentHub(page, stack, IMPORTED_INTERNSHIP_NAME) : await guidanceHubOf(page, stack, IMPORTED_INTERNSHIP_NAME);
    const reports = await recordScreen(page, hub, '日志管理', role === 'student' ? 'dailytable' : 'addlogTea');
    const panes = reports.locator('.ps-pane');
    // All the panes are addressed by position here, and the first holds the daily reports, shown
    // without tapping a tab.
    await expect.poll(async () => (await heads(panes.nth(0))).length).toBe(daily);
    const lines = await openLines(visible(panes.nth(0).locator('.wl-row')).first());
    expect(lines[0]).toMatch(/^班级名称/);
    expect(lines).toContain('状态 已提交');
    expect(await visible(panes.nth(0).getByText('没有更多数据!')).count()).toBe(0);

    const weeklyPane = await reportTab(page, reports, '周报');
    await expect.poll(async () => (await heads(weeklyPane)).length).toBe(weekly);
    const monthly = await reportTab(page, reports, '月报');
    // The empty message is awaited first: a pane that has not loaded yet has no rows either, and
    // the next check would pass too early.
    await visible(monthly.getByText('没有更多数据!')).waitFor();
    expect(await heads(monthly)).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['student', 'AttendanceManagement', 8],
    ['teacher', 'AttendanceManagement', 13],
  ] as const)("the %s's imported check-ins", async (role, id, count) => {
    const page = await stack.newPage();
    const hub = role === 'student' ? await studentHub(page, stack, IMPORTED_INTERNSHIP_NAME) : await guidanceHubOf(page, stack, IMPORTED_INTERNSHIP_NAME);
    const list = await recordScreen(page, hub, '考勤管理', id);
    const area = list.locator('.iat-scroll');
    await area.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(async () => list.locator('.wl-row').count()).toBe(count);
    const lines = await openLines(recordRow(list, '李同学').first());
    // Splitting at the first space keeps just the label, even where the value has a space of its
    // own, as in `签到时间 2024-03-15 08:45:12`.
    expect(lines.map((l) => l.split(' ')[0])).toEqual(['班级', '签到时间', '签到详细地址', '签到地址', '签到备注']);
    expect(lines[1]).toBe('签到时间 2024-03-15 08:45:12');
    await page.context().close();
  });

  it("the teacher's punch records of the demo internship page 19 at a time", async () => {
    const page = await stack.newPage();
    const list = await recordScreen(page, await guidanceHub(page, stack), '考勤管理', 'AttendanceManagement1');
    await expect.poll(() => list.locator('.wl-row').count()).toBe(19);
    const box = await list.locator('.iat-scroll').boundingBox();
    if (!box) throw new Error('the records are not on screen');
    // Wheel events go to what lies under the pointer, so it has to rest on the list before
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        // Every poll scrolls again, so the list gets further chances to load. The last row's
        // position is read instead of the row count: it goes from 19 to 33 once the remaining 14
        // records are in.
        await page.mouse.wheel(0, 4000);
        return list.locator('.wl-row').last().getAttribute('aria-posinset');
      })
      .toBe('33');
    await page.context().close();
  });

  it.each([
    ['student', 'Scoreview'],
    ['teacher', 'Scoreview'],
  ] as const)("the %s's scores of the demo internship", async (role, id) => {
    const page = await stack.newPage();
    const hub = role === 'student' ? await studentHub(page, stack) : await guidanceHub(page, stack);
    const scores = await recordScreen(page, hub, '成绩查看', id);
    const own = recordRow(scores, '李同学').first();
    expect(squash([await own.locator('.fold-head').innerText()])[0]).toBe('李同学 数控2101班 总分：79分');
    // The four parts add up to the total in the row's head: 22 + 18 + 20 + 19 = 79. Changing one
    // of them in the demo data means changing both checks.
    expect(await openLines(own)).toEqual(['工单得分 22', '督导得分 18', '日志得分 20', '考勤得分 19']);
    if (role === 'teacher') {
      // The teacher's list holds 19 students; waiting for that size ensures it has loaded before a
      // particular row is sought.
      await expect.poll(() => scores.locator('.wl-row').last().getAttribute('aria-setsize')).toBe('19');
      const unscored = recordRow(scores, '黄子轩').first();
      await unscored.scrollIntoViewIfNeeded();
      // A student without scores is shown with a total of 0, not with a blank.
      expect(squash([await unscored.locator('.fold-head').innerText()])[0]).toContain('总分：0分');
    } else {
      // The student's list has a single row, their own.
      expect(await scores.locator('.wl-row').count()).toBe(1);
    }
    await page.context().close();
  });
});
