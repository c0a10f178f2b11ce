// The roads into the screens of an apprenticeship hub's "数据呈现" that its browser tests and the
// accessibility table share, by taps from the home screen: a tile's screen, the chart screen behind
// a list's chart icon, a chart by its name, and a report tab turned to.
import type { Locator, Page } from 'playwright-core';
import type { DemoAccount } from '../standin/school/seed.ts';
import { openTile } from './activitySteps.ts';
import { ownHub } from './apprenticeshipSteps.ts';
import { drawnTexts } from './careerSteps.ts';
import type { Stack } from './rig.ts';
import { animationsDone, button, visible, windowOf } from './steps.ts';

export const DATA_TAB = '数据呈现';
export const REPORT_TABS = ['日报', '周报', '月报'] as const;

/** The screen behind the "数据呈现" tile `tile` of `who`'s own hub of the demo apprenticeship, under its window `id`. */
export async function dataScreen(page: Page, stack: Stack, who: DemoAccount, tile: string, id: string): Promise<Locator> {
  return openTile(page, await ownHub(page, stack, who, DATA_TAB), tile, id);
}

/** A list's rows of the kit's row details, once the first is drawn. */
export async function listRows(list: Locator): Promise<Locator> {
  const rows = visible(list.locator('.wl-row'));
  await rows.first().waitFor();
  return rows;
}

/** The detail lines of a list's row, opened by its header (label and value run together). */
export async function openRow(row: Locator): Promise<string[]> {
  await row.locator('.fold-head').click();
  const lines = visible(row.locator('.rd-line'));
  await lines.first().waitFor();
  return lines.allTextContents();
}

/** The chart screen (`sjfx` or `bgsjfx`) behind a list's chart icon. */
export async function chartsOf(page: Page, list: Locator, id: 'sjfx' | 'bgsjfx'): Promise<Locator> {
  await animationsDone(page);
  await button(list, '数据分析').click();
  const charts = windowOf(page, id);
  await charts.waitFor();
  return charts;
}

/** A chart of a chart screen by the name screen readers hear. */
export const chartNamed = (win: Locator, name: string): Locator => visible(win.getByRole('img', { name, exact: true }));

/** The texts a chart drew. */
export const chartTexts = (win: Locator, name: string): Promise<string[]> => drawnTexts(chartNamed(win, name));

/** Turns a pane slider of `win` to its tab `tab`. */
export async function turnTo(win: Locator, tab: string): Promise<void> {
  const segment = visible(win.getByRole('tab', { name: tab, exact: true }));
  await segment.click();
  await segment.and(win.locator('[aria-selected="true"]')).waitFor();
  await animationsDone(win.page());
}
