// The career area in a phone-sized Chromium against the stand-in school, by taps from the home
// screen. The student opens the demo post from the index and walks its menu: the information with
// its video and pager, the standard's PDF, the chain whose node opens the landing, the deviation's
// line chart and its year chooser, and the report's three charts with a chain node opening the
// editor hub; the home card "我的职业" opens the same menu. The teacher approves the awaiting
// student, writes and deletes a message and evaluates a student.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { openTile, signInHome } from './activitySteps.ts';
import { answerDialog } from './apprenticeshipSteps.ts';
import { careerIndex, careerScreen, chooseYear, DEMO_CAREER_POST_NAME, demoMenu, drawnTexts, menuTiles, rowNames, rowSheet, studentScreen } from './careerSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, visible, windowOf } from './steps.ts';

/**
 * The tests run in order on this one stack, and the school's data carries over: 张三, once approved,
 * stays in the student list. Later tests therefore pick 李同学 by name, not by position.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // The optional call covers a failed start, after which stack is still undefined.
  await stack?.close();
});

/**
 * Compared with toEqual, so the order of the tiles counts as well as their names.
 */
const STUDENT_TILES = ['岗位信息', '职业标准', '岗位工单连', '岗位偏离度', '职业发展报告'];
/**
 * Index 0 gives "01月" and index 11 gives "12月", padded to two digits as the chart's axis writes
 * them.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => `${String(i + 1).padStart(2, '0')}月`);

/**
 * Reads once without waiting, so the menu must come from menuTiles or demoMenu, which wait for the
 * first tile.
 */
const tileLabels = (menu: Locator): Promise<string[]> => visible(menu.locator('.tile-grid-label')).allTextContents();
/** Nothing moves and no toast covers the screen: the moment for a screenshot. */
async function settled(page: Page): Promise<void> {
  // The hidden state is also reached when no toast layer exists, so this passes at once on a
  // screen that showed none.
  await page.locator('.toast-layer').waitFor({ state: 'hidden' });
  await animationsDone(page);
}
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

describe("the student's post", () => {
  it('the index opens on "我的岗位" and the demo card opens the five-tile menu', async () => {
    const page = await stack.newPage();
    const index = await careerIndex(page, stack, DEMO_STUDENT);
    expect(await button(index, '我的岗位').getAttribute('aria-pressed')).toBe('true');
    const card = visible(index.locator('.cg-card').filter({ hasText: DEMO_CAREER_POST_NAME })).first();
    expect(await card.locator('.cg-footer').textContent()).toContain('主讲教师：王老师');
    await card.click();
    expect(await tileLabels(await menuTiles(page))).toEqual(STUDENT_TILES);
    await page.context().close();
  });

  it('the home card "我的职业" opens the same menu from the stored post', async () => {
    const page = await stack.newPage();
    await signInHome(page, stack, DEMO_STUDENT);
    await visible(page.locator('.home-section').filter({ hasText: '我的职业' }).locator('.home-card')).first().click();
    const menu = await menuTiles(page);
    expect(await tileLabels(menu)).toEqual(STUDENT_TILES);
    const info = await openTile(page, menu, '岗位信息', 'CPInformation');
    // The window can be open before its data has arrived, so the name is read again until it
    // matches.
    await expect.poll(() => visible(info.locator('.cpi-name')).textContent()).toBe(DEMO_CAREER_POST_NAME);
    await page.context().close();
  });

  it('the information shows the head, the video player and the pager with its relative picture', async () => {
    const page = await stack.newPage();
    const info = await careerScreen(page, stack, DEMO_STUDENT, '岗位信息', 'CPInformation');
    await expect.poll(() => visible(info.locator('.cpi-name')).textContent()).toBe(DEMO_CAREER_POST_NAME);
    expect(await info.locator('.cpi-lines').textContent()).toContain('王老师');
    await visible(info.locator('.cpi-video #video_Container .vp-play')).waitFor();
    expect(await info.locator('.cpi-video video').getAttribute('src')).toMatch(/^https?:\/\/.+\.mp4$/);

    const picture = visible(info.locator('.cpi-rich img')).first();
    // naturalWidth stays 0 until the picture has loaded, and also when loading fails, so a value
    // above 0 proves that the address really delivers an image.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The src must begin with the school's address: a relative path left as it was would not
    // match.
    expect(await picture.getAttribute('src')).toMatch(new RegExp(`^${stack.standins.schoolUrl}/`));
    await settled(page);
    // The picture is written for a person to look at; nothing compares it.
    await page.screenshot({ path: '/tmp/c33e-information.png' });

    for (const [tab, text] of [
      ['职位描述', '根据图纸编制加工程序'],
      ['任职要求', '数控车工中级'],
    ] as const) {
      await visible(info.getByRole('tab', { name: tab, exact: true })).click();
      // The selected state and the text are checked separately: the first shows that the tab took
      // the tap, the second that the panel below changed with it.
      await expect.poll(() => info.getByRole('tab', { name: tab, exact: true }).getAttribute('aria-selected')).toBe('true');
      await visible(info.locator('.cpi-rich').filter({ hasText: text })).waitFor();
    }
    await page.context().close();
  });

  it('the standard draws its PDF', async () => {
    const page = await stack.newPage();
    const standard = await careerScreen(page, stack, DEMO_STUDENT, '职业标准', 'CPstandard');
    await visible(standard.locator('.cps-document .pdf-view canvas')).first().waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  it('the chain shows its nodes on "查看详情" and a node opens the landing read-only', async () => {
    const page = await stack.newPage();
    const chain = await careerScreen(page, stack, DEMO_STUDENT, '岗位工单连', 'LeavesChain');
    await expect.poll(() => chain.locator('.cpc-lines').textContent()).toContain('240分');
    await button(chain, '查看详情').click();
    // A locator is evaluated on use, so the poll below sees the nodes as they appear after the
    // tap.
    const nodes = visible(chain.locator('.cpc-timeline .cpc-open'));
    await expect.poll(() => nodes.count()).toBe(3);
    // nth counts from 0, so this is the second node; its name is expected in shortened form,
    // ending in three dots.
    expect(await nodes.nth(1).textContent()).toContain('数控车床主轴系统...');
    await nodes.first().click();
    const landing = windowOf(page, '../leaves/SaveLeaves');
    await visible(landing.getByRole('heading', { name: '数控机床电气装调' })).waitFor();
    await page.context().close();
  });

  it('the deviation draws the twelve months, and choosing 2019 redraws the chart', async () => {
    const page = await stack.newPage();
    const deviation = await careerScreen(page, stack, DEMO_STUDENT, '岗位偏离度', 'Deviation');
    const chart = deviation.locator('.cdv-chart');
    // arrayContaining lets the chart draw further texts, such as axis values. "108" belongs to the
    // 2020 data and serves below as the mark that the old drawing has gone.
    await expect.poll(() => drawnTexts(chart)).toEqual(expect.arrayContaining([...MONTHS, '108']));
    expect(await deviation.locator('.cdv-year').textContent()).toContain('"您选择的学年为:2020年"');
    expect(await chart.getAttribute('aria-label')).toBe('学生分数');

    await button(deviation, '查看详情').click();
    await visible(deviation.locator('.crc-panel .crc-head')).filter({ hasText: '已完成 1个工单 ; 未完成 2个工单' }).waitFor();
    await deviation.locator('.cdv-analysis').scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: '/tmp/c33e-deviation.png' });

    await chooseYear(deviation, '2019');
    await expect.poll(() => deviation.locator('.cdv-year').textContent()).toContain('"您选择的学年为:2019年"');
    // Waiting for the months alone would pass on the old chart, since both years draw them. The
    // whole text "108" has to disappear first; the months checked next then show that the chart
    // was redrawn and not merely emptied.
    await expect.poll(async () => (await drawnTexts(chart)).includes('108')).toBe(false);
    expect(await drawnTexts(chart)).toEqual(expect.arrayContaining(MONTHS));
    await page.context().close();
  });

  it("the report draws its three charts, and a chain node opens the editor hub", async () => {
    const page = await stack.newPage();
    const report = await careerScreen(page, stack, DEMO_STUDENT, '职业发展报告', 'CareerReport');
    await expect.poll(() => visible(report.locator('.crp-title')).textContent()).toBe(DEMO_CAREER_POST_NAME);
    for (const [tab, drawn] of [
      ['工单类别', '实训工单'],
      ['课堂成绩', '液压与气动技术'],
      ['活动成绩', '安全生产月'],
    ] as const) {
      await visible(report.getByRole('tab', { name: tab, exact: true })).click();
      // The label ties the chart to its tab, so a chart left from the previous tab cannot satisfy
      // the check.
      const chart = visible(report.locator(`.crp-chart[aria-label="${tab}"]`));
      // The renderer may break a long name into several text elements. Joined without a separator,
      // pieces such as "液压与气" and "动技术" give "液压与气动技术" again, which no single element would
      // contain.
      await expect.poll(async () => (await drawnTexts(chart)).join('')).toContain(drawn);
      if (tab === '工单类别') {
        await chart.scrollIntoViewIfNeeded();
        await settled(page);
        await page.screenshot({ path: '/tmp/c33e-report.png' });
      }
    }

    await button(report, '查看详情').click();
    await visible(report.locator('.crc-open')).first().click();
    const hub = windowOf(page, 'MyLeaves');
    // The school keeps a work order's development copy from anyone but its author, so the student
    // gets the hub's frame without its modules.
    await button(hub, '基础信息').waitFor();
    await page.context().close();
  });
});

describe("the teacher's students of the post", () => {
  it('the menu has six tiles, and approving 张三 after "确认?" says "操作成功" and moves him to the student list', async () => {
    const page = await stack.newPage();
    const menu = await demoMenu(page, stack, DEMO_TEACHER);
    expect(await tileLabels(menu)).toEqual(['岗位信息', '职业标准', '权重设置', '岗位工单连', '学生信息', '学生审核']);
    const examine = await openTile(page, menu, '学生审核', 'CPUserExamine');
    // 张三 is the sole row at the start, which is why the list must be empty after the approval.
    await expect.poll(() => rowNames(examine)).toEqual(['张三']);
    await button(await rowSheet(examine, '张三'), '审核成功').click();
    const confirm = visible(page.getByRole('alertdialog').filter({ hasText: '您确定要通过吗?' }));
    // The title is read before answerDialog answers the dialog, while it is still there to read.
    expect(await confirm.textContent()).toContain('确认?');
    await answerDialog(page, '您确定要通过吗?');
    // The success message is a banner inside this screen, not a toast on the page, so it is looked
    // up within examine.
    await visible(examine.locator('.notice-banner').filter({ hasText: '操作成功' })).waitFor();
    await visible(examine.getByText('暂无数据', { exact: true })).waitFor();

    await button(examine, '返回').click();
    // The approvals window must be gone before the next tile is tapped, since the menu lies
    // beneath it. The menu locator from the start of the test still finds that menu.
    await examine.waitFor({ state: 'detached' });
    const students = await openTile(page, menu, '学生信息', 'CPUser');
    // The approved student comes last, behind the two who were there before.
    await expect.poll(() => rowNames(students)).toEqual(['李同学', '周杰', '张三']);
    await page.context().close();
  });

  it('writes a message to 李同学 and deletes one', async () => {
    const page = await stack.newPage();
    const thread = await studentScreen(page, stack, '李同学', '留言', 'CPUserLeavingMessage');
    // A function, so that each poll reads the thread afresh.
    const bubbles = (): Promise<string[]> => visible(thread.locator('.cmsg-row .cmsg-bubble')).allTextContents();
    await expect.poll(bubbles).toEqual(['请在本月内完成数控机床电气装调工单。', '收到，老师，我会按时完成。']);

    await thread.getByLabel('教师留言:').fill('下周一交电气装调报告。');
    await thread.locator('.cmsg-send').click();
    await expect.poll(bubbles).toContain('下周一交电气装调报告。');
    // The emptied field shows that the message was sent and not just copied into the thread.
    expect(await thread.getByLabel('教师留言:').inputValue()).toBe('');

    // The delete button is searched within the one row, because its name is the same whichever
    // message it belongs to.
    await visible(thread.locator('.cmsg-row').filter({ hasText: '收到，老师' }).getByRole('button', { name: '删除留言' })).click();
    // The exact list proves that just the second of three messages went, and that the new one
    // keeps its place after the first.
    await expect.poll(bubbles).toEqual(['请在本月内完成数控机床电气装调工单。', '下周一交电气装调报告。']);
    await page.context().close();
  });

  it('evaluates 李同学: "评价成功" and the screen closes', async () => {
    const page = await stack.newPage();
    const evaluation = await studentScreen(page, stack, '李同学', '评价学生', 'CPUserMessage');
    expect(await visible(evaluation.locator('.ceval-name')).textContent()).toBe('李同学');
    await evaluation.getByRole('textbox').fill('本月工单完成及时，继续保持。');
    await evaluation.locator('.ceval-send').click();
    // The toast is looked up on the page, not in the evaluation window, which closes after
    // sending.
    await toast(page, '评价成功').waitFor();
    await evaluation.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
