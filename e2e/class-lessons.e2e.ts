// The lesson blocks of an open class's activity tab in a phone-sized Chromium: the teacher deletes
// a lesson from its menu once asked; the student submits the lesson's work order, enters it from the
// work-order icon and comes back to the class. A large class's pane holds only the blocks near its
// view, and a far lesson's fold, radio and menu hold across scrolling away and back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { classesOf, DEMO_EMPTY_LESSON_ID, DEMO_OPEN_LESSON_ID, DEMO_TEACHER_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});


/** Signs in, opens the demo class from the class list and shows its activity tab's lessons. */
async function openLessons(page: Page, who: DemoAccount): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who, tab: '课堂活动' });
  await visible(tab.locator(`.lb[data-tcid="${DEMO_OPEN_LESSON_ID}"]`)).waitFor();
  return tab;
}

const block = (tab: Locator, tcid: number): Locator => tab.locator(`.lb[data-tcid="${tcid}"]`);
const sheetEntry = (page: Page, name: string): Locator => button(visible(page.getByRole('dialog')), name);

describe('lesson blocks', () => {
  it('the teacher is asked before a lesson is deleted: "取消" keeps it, "确定" deletes it for good', async () => {
    const page = await stack.newPage();
    const tab = await openLessons(page, DEMO_TEACHER);
    await expect.poll(() => block(tab, DEMO_EMPTY_LESSON_ID).locator('.lb-title').textContent()).toBe('安全教育');
    const ask = async (): Promise<Locator> => {
      await button(block(tab, DEMO_EMPTY_LESSON_ID), '授课操作').click();
      await sheetEntry(page, '删除').click();
      return visible(page.getByRole('alertdialog').filter({ hasText: '您确定要删除安全教育吗?' }));
    };
    const first = await ask();
    await button(first, '取消').click();
    await first.waitFor({ state: 'detached' });
    await expect.poll(() => visible(tab.locator('.lb')).count()).toBe(4);
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await button(await ask(), '确定').click();
    const alert = visible(page.getByRole('alertdialog')).filter({ hasText: '删除成功' });
    await button(alert, '确定').click();
    // The pane empties at once and shows the lessons again once they are reloaded.
    await block(tab, DEMO_EMPTY_LESSON_ID).waitFor({ state: 'detached' });
    await expect.poll(() => visible(tab.locator('.lb')).count()).toBe(3);

    const again = await openLessons(await stack.newPage(), DEMO_TEACHER);
    expect(await block(again, DEMO_EMPTY_LESSON_ID).count()).toBe(0);
  });

  it('the student submits the lesson\'s work order, enters it and comes back', async () => {
    const page = await stack.newPage();
    const tab = await openLessons(page, DEMO_STUDENT);
    const lesson = block(tab, DEMO_OPEN_LESSON_ID);
    await button(lesson, '授课操作').click();
    await sheetEntry(page, '提交工单').click();
    await visible(page.getByRole('status').filter({ hasText: '提交成功!' })).first().waitFor();

    await button(lesson, '进入工单').click();
    const landing = windowOf(page, '../leaves/SaveLeaves');
    await visible(landing.getByRole('button', { name: '工作任务书' })).waitFor();
    await button(landing, '返回').click();
    await landing.waitFor({ state: 'detached' });
    await visible(lesson).waitFor();
    expect(await tab.locator('.ps-segment[aria-selected="true"]').textContent()).toBe('工单授课');
  });
});

const LARGE_LESSONS = 100;

/** The row of the `n`-th lesson (from 1) of the lesson pane, while it is drawn. */
const lessonRow = (tab: Locator, n: number): Locator => tab.locator(`.at-lessons > .wl-row[aria-posinset="${n}"]`);

/** Turns the mouse wheel over the pane, by `dy` a step, until `done` holds. */
async function wheelUntil(page: Page, pane: Locator, dy: (() => Promise<number>) | number, done: () => Promise<boolean>): Promise<void> {
  const box = await pane.boundingBox();
  if (!box) throw new Error('the lesson pane is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 300 && !(await done()); i++) await page.mouse.wheel(0, typeof dy === 'number' ? dy : await dy());
  expect(await done()).toBe(true);
}

describe('the lesson pane of a large class', () => {
  let name = '';
  beforeAll(() => {
    const store = classesOf(stack.standins.school.state);
    const cbid = store.addBulk({ id: DEMO_TEACHER_ID, name: DEMO_TEACHER.name }, LARGE_LESSONS, 6);
    name = store.get(cbid)?.courname ?? '';
  });

  it('draws the blocks near its view only; a far lesson keeps its fold, its radio and its own menu', async () => {
    const page = await stack.newPage();
    const { frame, tab } = await openClass(page, stack, { who: DEMO_TEACHER, name, tab: '课堂活动' });
    // The focused row stays drawn: a tap on the header's title takes the focus off the pane.
    const tapAside = (): Promise<void> => visible(frame.locator('.bar-title')).click();
    const pane = tab.locator('.ps-pane').filter({ has: page.locator('.at-lessons') });
    await visible(lessonRow(tab, 1).locator('.act-card')).first().waitFor();
    const drawn = (): Promise<number> => tab.locator('.at-lessons > .wl-row').count();
    expect(await lessonRow(tab, 1).getAttribute('aria-setsize')).toBe(String(LARGE_LESSONS));
    expect(await drawn()).toBeLessThan(15);
    const top = (): Promise<number> => pane.evaluate((el) => el.scrollTop);
    /** The first lesson drawn, from 1. */
    const firstDrawn = (): Promise<number> => tab.locator('.at-lessons > .wl-row').first().getAttribute('aria-posinset').then(Number);
    /** Scrolls, up or down, until the `n`-th lesson's row is drawn. */
    const bring = (n: number): Promise<void> =>
      wheelUntil(page, pane, async () => (n < (await firstDrawn()) ? -1500 : 1500), () => lessonRow(tab, n).isVisible());
    const up = (): Promise<void> => wheelUntil(page, pane, -4000, async () => (await top()) === 0);

    // Far down: fold the 80th lesson and choose the 85th.
    await bring(80);
    const far = lessonRow(tab, 80);
    await far.locator('.lb-fold').click();
    await expect.poll(() => far.locator('.lb-cards').getAttribute('data-folded')).toBe('true');
    await tapAside();
    await bring(85);
    await lessonRow(tab, 85).getByRole('radio').check();
    await tapAside();
    expect(await drawn()).toBeLessThan(15);

    // To the top, where those rows are drawn no more, and back.
    await up();
    await visible(lessonRow(tab, 1)).waitFor();
    expect([await far.count(), await lessonRow(tab, 85).count()]).toEqual([0, 0]);
    expect(await tab.locator('.lb input[type="radio"]:checked').count()).toBe(0);
    await bring(85);
    expect([await far.locator('.lb-cards').getAttribute('data-folded'), await far.locator('.lb-fold').getAttribute('aria-expanded')]).toEqual(['true', 'false']);
    expect(await lessonRow(tab, 79).locator('.lb-cards').getAttribute('data-folded')).toBe('false');
    expect(await lessonRow(tab, 85).getByRole('radio').isChecked()).toBe(true);
    await bring(LARGE_LESSONS);
    expect(await lessonRow(tab, LARGE_LESSONS).getByRole('radio').isChecked()).toBe(false);

    // The menu of a row drawn again acts on that row's lesson.
    await bring(80);
    await button(lessonRow(tab, 80), '授课操作').click();
    await sheetEntry(page, '删除').click();
    const ask = visible(page.getByRole('alertdialog').filter({ hasText: '您确定要删除第80次授课吗?' }));
    await button(ask, '取消').click();
    await ask.waitFor({ state: 'detached' });
    await expect.poll(() => lessonRow(tab, 80).locator('.lb-title').getAttribute('title')).toBe('第80次授课');
  }, 60000);
});
