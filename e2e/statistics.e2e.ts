// The statistics area in a phone-sized Chromium against the stand-in school, by taps from the home
// screen. The student opens "工单得分" and reads the ranking's bars in their order, the long labels
// cut; the teacher queries "教师督导发生率统计" for another major (and is told to mark one first),
// and opens the monthly "购买工单课程统计" with its marks.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { answerDialog } from './apprenticeshipSteps.ts';
import { drawnTexts } from './careerSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { analysisMenu, chartArea, queryFor, statisticScreen } from './statisticsSteps.ts';
import { animationsDone, button, visible } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** Nothing moves and no toast covers the screen: the moment for a screenshot. */
async function settled(page: Page): Promise<void> {
  await page.locator('.toast-layer').waitFor({ state: 'hidden' });
  await animationsDone(page);
}

/**
 * Whether the chart drew `labels` one after the other, in this order: the renderer writes the
 * axis labels in a row of text elements, before the bars' values.
 */
const drawsInOrder = async (chart: Locator, labels: readonly string[]): Promise<boolean> =>
  (await drawnTexts(chart)).join('|').includes(labels.join('|'));

/** The ranking of major 301's students (the first 15 of its 20 pairs), as the bars stand. */
const STUDENT_RANKING = ['端木雨桐', '迪丽娜尔...', '郑雨桐', '冯子涵', '孙可欣', '何嘉怡', '买买提·...', '吴晓峰', '李同学', '欧阳思远', '周一鸣', '张三', '钱思远', '赵一诺', '许文博'];
/** Their values above the bars: "暂无" of 何嘉怡 is no number and writes none. */
const STUDENT_VALUES = ['12', '11', '10', '9', '8.5', '7', '6', '5', '5', '5', '4', '3', '2', '0'];
/** Major 302's teachers: the tie of 8 keeps its order, a long name is cut. */
const TEACHER_RANKING_302 = ['杨老师', '尤老师', '沈老师', '秦老师', '韩老师', '许老师', '迪丽娜尔...', '朱老师'];
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

describe('the statistics', () => {
  it('the menu opens with "学生分析" alone open, and "工单得分" ranks the student\'s major', async () => {
    const page = await stack.newPage();
    const menu = await analysisMenu(page, stack, DEMO_STUDENT);
    const groups = visible(menu.locator('.fold-head'));
    expect(await groups.allTextContents().then((t) => t.map((s) => s.trim()))).toEqual(['学生分析', '教师分析', '院校分析']);
    expect(await groups.evaluateAll((heads) => heads.map((h) => h.getAttribute('aria-expanded')))).toEqual(['true', 'false', 'false']);

    const screen = await statisticScreen(page, menu, '学生分析', '工单得分');
    const chart = visible(screen.getByRole('img', { name: '工单累计分值排名' }));
    expect(await drawsInOrder(chart, STUDENT_RANKING)).toBe(true);
    expect(await drawsInOrder(chart, STUDENT_VALUES)).toBe(true);
    // Of the 20 pairs only the first 15 are drawn: the last five (the largest values) are not.
    expect(await drawnTexts(chart)).not.toContain('40');
    await settled(page);
    await page.screenshot({ path: '/tmp/s34e-ranking.png' });
    await page.context().close();
  });

  it('the teacher queries another major, after being told to mark one', async () => {
    const page = await stack.newPage();
    const menu = await analysisMenu(page, stack, DEMO_TEACHER);
    const screen = await statisticScreen(page, menu, '教师分析', '教师督导发生率统计');
    const chart = chartArea(screen);
    expect(await drawsInOrder(chart, ['郑老师', '卫老师', '沈老师'])).toBe(true);

    const chooser = screen.locator('.sta-chooser');
    await visible(chooser.locator('.screening')).click();
    await button(chooser, '查询').click();
    await answerDialog(page, '请补全查询条件');

    await queryFor(screen, '机电一体化');
    await expect.poll(() => drawsInOrder(chart, TEACHER_RANKING_302)).toBe(true);
    expect(await drawsInOrder(chart, ['8', '8', '7', '6', '4', '3', '2', '1'])).toBe(true);
    expect(await chart.getAttribute('data-state')).toBe('drawn');
    await page.context().close();
  });

  it('"购买工单课程统计" draws the twelve months with the marks\' words, and no chooser bar', async () => {
    const page = await stack.newPage();
    const menu = await analysisMenu(page, stack, DEMO_TEACHER);
    const screen = await statisticScreen(page, menu, '院校分析', '购买工单课程统计');
    const chart = visible(screen.getByRole('img', { name: '购买工单课程分析图' }));
    await expect.poll(() => drawnTexts(chart)).toEqual(expect.arrayContaining(['最大值', '最小值', '平均值', '工单购买数量', '课程购买数量']));
    expect(await drawsInOrder(chart, MONTHS)).toBe(true);
    expect(await screen.locator('.sta-chooser').isHidden()).toBe(true);
    await settled(page);
    await page.screenshot({ path: '/tmp/s34e-monthly.png' });
    await page.context().close();
  });
});
