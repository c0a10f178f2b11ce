// The apprenticeship's gathered data in a phone-sized Chromium against the stand-in school, by taps
// from the home screen into the demo apprenticeship's hub, tab "数据呈现". The teacher reads the
// clock records (one open row at a time) and their charts, the reports of the three tabs and their
// charts tab by tab, and the three score lists; the student uploads an achievement file, finds it
// with its delete icon, opens the PDF of "在线显示" and deletes the upload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { chartNamed, chartsOf, chartTexts, dataScreen, listRows, openRow, REPORT_TABS, turnTo } from './apprenticeshipDataSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, visible, windowOf } from './steps.ts';
import { answerConfirm, closeAlert } from './supervisionSteps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==', 'base64');
/**
 * Index 0 gives "01月" and index 11 gives "12月", the zero-padded form the yearly chart is expected
 * to draw.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => `${String(i + 1).padStart(2, '0')}月`);

/** Nothing moves and no toast covers the screen: the moment for a screenshot. */
async function settled(page: Page): Promise<void> {
  // Waiting for "hidden" also succeeds when no toast layer exists, so this can be called whether
  // or not a toast was shown.
  await page.locator('.toast-layer').waitFor({ state: 'hidden' });
  await animationsDone(page);
}

/**
 * Removes all white space, the full-width kind included, so name and class run together as in
 * "周一鸣数控2101班". A header without text gives an empty string.
 */
const headerText = async (row: Locator): Promise<string> => ((await row.locator('.fold-head').textContent()) ?? '').replace(/\s+/g, '');

/** What each report tab's charts and department table show (the monthly one has no completion entries). */
const REPORT_CHARTS = [
  { tab: '日报', count: ['已提交   8', '未提交   2'], completion: ['已完成   6', '未完成   4'], day: '2026-09-21', departments: ['数控车间5 / 1', '装配车间3 / 1'] },
  { tab: '周报', count: ['已提交   9', '未提交   1'], completion: ['已完成   7', '未完成   3'], day: '2026-09-20', departments: ['数控车间6 / 0'] },
  { tab: '月报', count: ['已提交   10', '未提交   0'], completion: ['已完成   0', '未完成   0'], day: '2026-08', departments: [] },
] as const;

describe("the teacher's attendance and reports", () => {
  it('the clock records list 19 rows, one open at a time, and their chart icon opens the charts', async () => {
    const page = await stack.newPage();
    const list = await dataScreen(page, stack, DEMO_TEACHER, '考勤查询', 'Attendancecheck');
    const rows = await listRows(list);
    // listRows returns once the first row is drawn, so the full count is polled until the others
    // have followed.
    await expect.poll(() => rows.count()).toBe(19);
    expect(await headerText(rows.nth(2))).toBe('周一鸣数控2101班');

    // The outside service's own clock, and a leave in place of "NotSigned" without a place verdict.
    expect(await openRow(rows.nth(2))).toEqual(expect.arrayContaining(['时间结果迟到', '位置结果范围外', '数据来源云考勤考勤机']));
    expect(await openRow(rows.nth(6))).toEqual(expect.arrayContaining(['时间结果事假', '位置结果未打卡', '数据来源考勤系统']));
    // Opening the row at index 6 must have closed the one at index 2. A count of 0 means its
    // detail lines left the document, not just that they are hidden.
    expect(await rows.nth(2).locator('.rd-line').count()).toBe(0);

    const charts = await chartsOf(page, list, 'sjfx');
    // "正常" is marked at its highest and lowest month (181 and 96).
    await expect.poll(() => chartTexts(charts, '年度考勤统计')).toEqual(expect.arrayContaining([...MONTHS, '正常', '迟到', '早退', '请假', '181', '96']));
    await expect.poll(() => chartTexts(charts, '人数统计')).toEqual(expect.arrayContaining(['已打卡', '未打卡']));
    await expect.poll(() => chartTexts(charts, '异常人数')).toContain('迟到');
    await visible(charts.getByRole('heading', { name: '部门出勤' })).waitFor();
    // A count of 0 would also be true of a screen still loading, so it is taken after the charts
    // and the heading have appeared.
    expect(await charts.locator('table tbody tr').count()).toBe(0);
    // The teacher's copy has no date button.
    expect(await charts.getByRole('button', { name: '选择日期' }).count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: '/tmp/s34e-sjfx.png' });
    // Closes the page's whole browser context, so its cookies go with it.
    await page.context().close();
  });

  it('the reports fill their three tabs, and the charts draw each tab from its own type', async () => {
    const page = await stack.newPage();
    const list = await dataScreen(page, stack, DEMO_TEACHER, '报告查询', 'Reportquery');
    await expect.poll(() => visible(list.getByRole('tab')).allTextContents()).toEqual([...REPORT_TABS]);
    // Each tab is loaded at once, with its own type.
    const panes = list.locator('.ps-pane');
    // The second and third panes have not been turned to yet. count() includes elements that are
    // not visible, so their 3 and 2 rows can be counted behind the open tab.
    for (const [i, count] of [5, 3, 2].entries()) await expect.poll(() => panes.nth(i).locator('.wl-row').count()).toBe(count);
    const daily = await listRows(panes.first());
    expect(await openRow(daily.first())).toEqual(expect.arrayContaining([expect.stringContaining('学徒日报')]));
    await turnTo(list, '周报');
    // The times are read through visible() after the turn, and there are three of them, matching
    // the 3 rows counted for this pane. Their order is checked too.
    expect(await visible(panes.nth(1).locator('.adr-time')).allTextContents()).toEqual(['2026-09-20 20:00:00', '2026-09-20 21:15:00', '2026-09-13 20:30:00']);

    const charts = await chartsOf(page, list, 'bgsjfx');
    // The index i picks the pane by position further down, so REPORT_CHARTS must keep the order of
    // the tabs.
    for (const [i, { tab, count, completion, day, departments }] of REPORT_CHARTS.entries()) {
      await turnTo(charts, tab);
      // The expected texts hold label and number with three spaces between them, as in "已提交   8",
      // and must match exactly. arrayContaining lets the chart draw other texts as well.
      await expect.poll(() => chartTexts(charts, `${tab} 人数统计`)).toEqual(expect.arrayContaining([...count]));
      await expect.poll(() => chartTexts(charts, `${tab} 完成度`)).toEqual(expect.arrayContaining([...completion]));
      await expect.poll(() => chartTexts(charts, `${tab} 报告统计`)).toEqual(expect.arrayContaining([day, '已提交']));
      // Each row's cells are run together, so "数控车间5 / 1" is a department followed by its figures.
      // The monthly tab expects an empty list, which means no rows at all. This is read once
      // without polling, so it stays behind the polled charts.
      expect(await charts.locator('.ps-pane').nth(i).locator('tbody tr').allTextContents()).toEqual([...departments]);
      if (tab === '日报') {
        await settled(page);
        await page.screenshot({ path: '/tmp/s34e-bgsjfx.png' });
        // The screenshot takes in only the viewport, so the line chart has to be scrolled into it
        // first.
        await chartNamed(charts, '日报 报告统计').scrollIntoViewIfNeeded();
        await settled(page);
        await page.screenshot({ path: '/tmp/s34e-bgsjfx-line.png' });
      }
    }
    await page.context().close();
  });

  // The four parts of the last row add up to its header: 35 + 18.5 + 15 + 18 = 86.5. A change to
  // one of these numbers needs the matching change in the total.
  it.each([
    ['督导查询', 'Supervisionenquiry', '张三数控2101班', ['工单名称数控机床电气装调']],
    ['工单得分', 'Jobscore', '张三数控2101班', ['工单分值40', '学生分值29', '项目小组第1组']],
    ['综合成绩', 'Comprehensiveresults', '李同学数控2101班总分：86.5分', ['工单总分35', '报告总分18.5', '督导总分15', '考勤总分18']],
  ] as const)('"%s" lists its rows and opens a row\'s details', async (tile, id, head, lines) => {
    const page = await stack.newPage();
    const list = await dataScreen(page, stack, DEMO_TEACHER, tile, id);
    // The first three characters of the header find the row: "李同学" is a whole name, while "张三数" is
    // a name plus the start of the class. The complete header is compared afterwards.
    const row = visible(list.locator('.wl-row').filter({ hasText: head.slice(0, 3) })).first();
    await row.waitFor();
    expect(await headerText(row)).toBe(head);
    expect(await openRow(row)).toEqual(expect.arrayContaining([...lines]));
    await page.context().close();
  });

  it('"综合成绩" shows a row of null scores as 0', async () => {
    const page = await stack.newPage();
    const list = await dataScreen(page, stack, DEMO_TEACHER, '综合成绩', 'Comprehensiveresults');
    const row = visible(list.locator('.wl-row').filter({ hasText: '郑雨桐' })).first();
    expect(await headerText(row)).toBe('郑雨桐总分：0分');
    // Compared with toEqual, unlike the rows above, so the four lines must be the only ones and in
    // this order.
    expect(await openRow(row)).toEqual(['工单总分0', '报告总分0', '督导总分0', '考勤总分0']);
    await page.context().close();
  });
});

describe("the student's achievement files", () => {
  it('uploads a file, finds it with its delete icon, opens the PDF of "在线显示" and deletes the upload', async () => {
    const page = await stack.newPage();
    const files = await dataScreen(page, stack, DEMO_STUDENT, '成果展示', 'Resultsdisplay');
    // A locator is looked up again at each use, so this one keeps pointing at the current section
    // while uploading and deleting change the list.
    const downloads = visible(files.locator('.fold').filter({ hasText: '下载资源' })).first();
    await visible(downloads.locator('.fold-head', { hasText: '下载资源：　共4条记录' })).waitFor();
    // Only the student's own files have a delete icon.
    expect(await visible(files.locator('.fg-delete')).evaluateAll((icons) => icons.map((i) => i.getAttribute('aria-label')))).toEqual([
      '删除 实习周记汇总.pdf',
      '删除 零件测量数据.txt',
      '删除 装配过程记录.mp4',
    ]);

    await button(files, '上传下载资源').click();
    const chooser = windowOf(page, 'fileUploadIndex');
    // Two choosers are in play: "chooser" is the app's own window, while "device" is the browser's
    // file dialog, awaited from before the tap that opens it.
    const device = page.waitForEvent('filechooser');
    await visible(chooser.getByRole('button', { name: '从设备导入文件' })).click();
    await (await device).setFiles({ name: '装夹示意图.png', mimeType: 'image/png', buffer: PNG });
    // The imported file first appears in the app's window and has to be picked there before "确定"
    // is pressed.
    await visible(chooser.getByText('装夹示意图.png', { exact: true })).click();
    await button(chooser, '确定').click();
    await answerConfirm(page, '是否要上传装夹示意图.png', '是');
    await closeAlert(page, '保存成功!');
    // The count in the header goes from 4 to 5 here and must be back at 4 after the deletion, so
    // the test leaves the list as long as it found it.
    await visible(downloads.locator('.fold-head', { hasText: '共5条记录' })).waitFor();
    await visible(downloads.locator('.fg-name', { hasText: '装夹示意图.png' })).waitFor();
    await button(downloads, '删除 装夹示意图.png').waitFor();

    const online = visible(files.locator('.fold').filter({ hasText: '在线显示' })).first();
    await button(online, '精密零件加工成果.pdf').click();
    const viewer = windowOf(page, '../../../leaves/LeavesHref');
    // A canvas inside the view shows that the PDF viewer has begun to draw, not merely that its
    // window opened. Loading gets up to 15 seconds.
    await visible(viewer.locator('.pdf-view canvas')).first().waitFor({ timeout: 15_000 });
    await button(viewer, '返回').click();
    await viewer.waitFor({ state: 'detached' });
    // The next tap is on the list beneath, so the viewer must be gone and the movement over before
    // it.
    await animationsDone(page);

    await button(downloads, '删除 装夹示意图.png').click();
    await answerConfirm(page, '您是否要删除，确认？', '是');
    await closeAlert(page, '删除成功!');
    // Searches the whole screen, not just the downloads section, and polls because the list may
    // still show the file for a moment after the alert closes.
    await expect.poll(() => files.locator('.fg-name', { hasText: '装夹示意图.png' }).count()).toBe(0);
    await visible(downloads.locator('.fold-head', { hasText: '共4条记录' })).waitFor();
    await page.context().close();
  });
});
