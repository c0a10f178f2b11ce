// The roads into the statistics area that its browser tests and the accessibility table share, by
// taps from the home screen: the menu "数据分析", a chart screen behind one of its entries (with the
// chart drawn), and the chooser bar's query for another major.
import type { Locator, Page } from 'playwright-core';
import type { DemoAccount } from '../standin/school/seed.ts';
import { signInHome } from './activitySteps.ts';
import type { Stack } from './rig.ts';
import { button, visible, windowOf } from './steps.ts';

export const MENU_WINDOW = 'onclickindex';

/** The chart screens' windows by their menu group. */
export const CHART_WINDOWS = {
  学生分析: 'StudentAnalysis/StudentScoreCount',
  教师分析: 'TeacherScoreCount/TeacherScoreCount',
  院校分析: 'SchoolAnalysis/SchoolScoreCount',
} as const;
export type Group = keyof typeof CHART_WINDOWS;

/** The menu from the home grid's "数据分析", its groups drawn. */
export async function analysisMenu(page: Page, stack: Stack, who: DemoAccount): Promise<Locator> {
  await signInHome(page, stack, who);
  await button(page, '数据分析').click();
  const menu = windowOf(page, MENU_WINDOW);
  await visible(menu.locator('.fold-head')).first().waitFor();
  return menu;
}

/** The chart area of a chart screen. */
export const chartArea = (screen: Locator): Locator => screen.locator('.sta-chart');

/** Waits until the chart area of `screen` has drawn a reply. */
export async function chartDrawn(screen: Locator): Promise<void> {
  await screen.locator('.sta-chart[data-state="drawn"] svg text').first().waitFor();
}

/** The chart screen behind the entry `entry` of the menu's group `group`, opening the group when it is closed; its chart drawn. */
export async function statisticScreen(page: Page, menu: Locator, group: Group, entry: string): Promise<Locator> {
  const head = visible(menu.locator('.fold-head').filter({ hasText: group })).first();
  if ((await head.getAttribute('aria-expanded')) === 'false') await head.click();
  await button(menu, entry).click();
  const screen = windowOf(page, CHART_WINDOWS[group]);
  await chartDrawn(screen);
  return screen;
}

/** Marks the major `major` (and the class `className`, when given) in the chooser bar and taps "查询". */
export async function queryFor(screen: Locator, major: string, className?: string): Promise<void> {
  const chooser = screen.locator('.sta-chooser');
  await visible(chooser.locator('.screening')).click();
  await visible(chooser.locator('.gradew li', { hasText: major })).click();
  if (className !== undefined) await visible(chooser.locator('.gradet li', { hasText: className })).click();
  await button(chooser, '查询').click();
}
