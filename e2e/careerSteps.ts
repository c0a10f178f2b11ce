// The roads into the career area that its browser tests and the accessibility table share, by taps
// from the home screen: the index, the demo post's menu from its card (or from the student's home
// card "我的职业"), a tile's screen, a post's student list with a row's sheet open, and the year
// chooser of the deviation.
import type { Locator, Page } from 'playwright-core';
import { DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { openTile, signInHome } from './activitySteps.ts';
import type { Stack } from './rig.ts';
import { button, visible, windowOf } from './steps.ts';

export const DEMO_CAREER_POST_NAME = '数控车床操作工程师方向';
export const MENU_WINDOW = 'ShowCareerPlanning';

/** The career index from the home grid's "职业发展", on the role's first tab, its first cards drawn. */
export async function careerIndex(page: Page, stack: Stack, who: DemoAccount): Promise<Locator> {
  await signInHome(page, stack, who);
  await button(page, '职业发展').click();
  const index = windowOf(page, 'onclickindex');
  await visible(index.locator('.cg-card')).first().waitFor();
  return index;
}

/** The menu that is open, once its tiles are drawn. */
export async function menuTiles(page: Page): Promise<Locator> {
  const menu = windowOf(page, MENU_WINDOW);
  await visible(menu.locator('.tile-grid-tile')).first().waitFor();
  return menu;
}

/** The demo post's menu from its card on the index ("我的指导" for the teacher, "我的岗位" for the student). */
export async function demoMenu(page: Page, stack: Stack, who: DemoAccount): Promise<Locator> {
  const index = await careerIndex(page, stack, who);
  await visible(index.locator('.cg-card').filter({ hasText: DEMO_CAREER_POST_NAME })).first().click();
  return menuTiles(page);
}

/** The demo post's screen behind the menu tile `label`, under its window `id`. */
export async function careerScreen(page: Page, stack: Stack, who: DemoAccount, label: string, id: string): Promise<Locator> {
  return openTile(page, await demoMenu(page, stack, who), label, id);
}

/** The teacher's list of the demo post's students (`CPUser`, "学生信息") or approvals (`CPUserExamine`, "学生审核"), its rows drawn. */
export async function studentList(page: Page, stack: Stack, kind: '学生信息' | '学生审核'): Promise<Locator> {
  const list = await careerScreen(page, stack, DEMO_TEACHER, kind, kind === '学生信息' ? 'CPUser' : 'CPUserExamine');
  await visible(list.locator('.cst-row')).first().waitFor();
  return list;
}

/** The names of a student list's rows, in order. */
export const rowNames = (list: Locator): Promise<string[]> => visible(list.locator('.cst-row .cst-name')).allTextContents();

/** Opens the action sheet of `name`'s row and gives the sheet, its tiles drawn. */
export async function rowSheet(list: Locator, name: string): Promise<Locator> {
  await button(list, `操作 ${name}`).click();
  const sheet = visible(list.page().locator('.ts-panel'));
  await visible(sheet.locator('.ts-tile')).first().waitFor();
  return sheet;
}

/** The screen that the tile `tile` of a student's sheet in the teacher's student list opens, under `id`. */
export async function studentScreen(page: Page, stack: Stack, name: string, tile: string, id: string): Promise<Locator> {
  const sheet = await rowSheet(await studentList(page, stack, '学生信息'), name);
  await button(sheet, tile).click();
  const win = windowOf(page, id);
  await win.waitFor();
  return win;
}

/** The texts the renderer drew in a chart area, one for each text element (a broken name gives one for each line). */
export const drawnTexts = (chart: Locator): Promise<string[]> => chart.locator('svg text').allTextContents();

/** Chooses `year` in the deviation's year chooser. */
export async function chooseYear(deviation: Locator, year: string): Promise<void> {
  await visible(deviation.locator('.cdv-year')).click();
  const chooser = visible(deviation.locator('.olc-sheet'));
  await chooser.getByRole('option', { name: year, exact: true }).click();
  await chooser.waitFor({ state: 'detached' });
}
