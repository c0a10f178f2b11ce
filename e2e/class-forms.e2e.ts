// The class and lesson forms in a phone-sized Chromium: the teacher creates a lesson with its
// date, times and work order and finds it among the class's lessons, edits it, and is told when a
// title is taken; a demo lesson's edit form opens filled in and saves unchanged; the teacher
// creates a class and finds it in the class list after a pull-down.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { classesOf, DEMO_CLASS_ID, DEMO_TEACHER_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, type OpenedClass, pullDown, signIn, visible, windowOf } from './steps.ts';

/**
 * The tests share one stack, and the first leaves its renamed lesson in the demo class, so lessons
 * are looked up by title and not by position or count.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const CLASS = '数控加工技术课堂';

/**
 * Goes through the main window to the class list and returns only once a known class is shown, so
 * a later check that some class is absent does not run against a list still loading.
 */
async function classList(page: Page): Promise<Locator> {
  await signIn(page, stack, { who: DEMO_TEACHER });
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
  await button(page, '课堂教学').click();
  const index = windowOf(page, 'onclickindex');
  await visible(index.getByText(CLASS, { exact: true })).first().waitFor();
  return index;
}

/** The own demo class's activity tab, with its lessons. */
async function lessons(page: Page): Promise<OpenedClass> {
  // The frame is returned along with the tab because the button that creates a lesson is looked up
  // in the frame, while the lesson blocks are in the tab.
  const { frame, tab } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '课堂活动' });
  await visible(tab.locator('.lb')).first().waitFor();
  return { frame, tab };
}

const picker = (page: Page): Locator => visible(page.locator('.dlg-card[role="dialog"]'));

/** Answers the date or time dialog that a tap on the field opens. */
async function pick(page: Page, form: Locator, placeholder: string, value?: string): Promise<void> {
  await form.getByPlaceholder(placeholder).click();
  const dialog = picker(page);
  // Without a value the dialog's own preset is confirmed as it stands.
  if (value !== undefined) await dialog.locator('input').fill(value);
  await button(dialog, '确定').click();
  // The next call finds its dialog by the same selector, so this one must be gone first or the
  // next value could be typed into it.
  await dialog.waitFor({ state: 'detached' });
}

/** The lesson block of that title (a block shows a long title cut, the whole in its `title`). */
const block = (tab: Locator, title: string): Locator => visible(tab.locator('.lb').filter({ has: tab.page().locator(`.lb-title[title="${title}"]`) }));
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

/**
 * Opens the lesson's menu, which is looked up on the page and not inside the block, and chooses
 * "编辑". The form is handed over only once its title field holds the lesson's title, so a caller
 * neither reads nor fills it before that value has arrived.
 */
async function editLesson(page: Page, tab: Locator, title: string): Promise<Locator> {
  await button(block(tab, title), '授课操作').click();
  await button(visible(page.getByRole('dialog')), '编辑').click();
  const form = windowOf(page, 'ClassRoomUpdateTeaching');
  await expect.poll(() => form.getByPlaceholder('请输入标题').inputValue()).toBe(title);
  return form;
}

describe('class and lesson forms', () => {
  it('the teacher creates a lesson, sees it among the lessons, edits it, and is told a title is taken', async () => {
    const page = await stack.newPage();
    const { frame, tab } = await lessons(page);
    await visible(frame.locator('.cf-action[data-button="saveSK"]')).click();
    const form = windowOf(page, 'ClassRoomSaveTeaching');
    await visible(form.getByRole('heading', { name: '新建授课' })).waitFor();
    await form.getByPlaceholder('请输入标题').fill('数控铣床编程');
    await form.getByPlaceholder('请输入地点').fill('实训楼305');
    await form.getByPlaceholder('请输入节次 1~24').fill('2');
    // No value is given, so the date is whatever the dialog offers first; the stored lesson is
    // later expected to carry today's date.
    await pick(page, form, '请输入日期');
    await pick(page, form, '请输入开始时间', '08:00');
    await pick(page, form, '请输入结束时间', '09:40');
    await form.getByPlaceholder('请选择加入工单').click();
    const chooser = visible(form.getByRole('dialog', { name: '请选择工单' }));
    await chooser.getByRole('option', { name: '液压与气动系统故障诊断' }).click();
    expect(await form.getByPlaceholder('请选择加入工单').inputValue()).toBe('液压与气动系统故障诊断');
    await button(form, '确定').click();
    await toast(page, '授课新建成功！').waitFor();
    await form.waitFor({ state: 'detached' });
    await block(tab, '数控铣床编程').waitFor();

    const today = new Date();
    const made = classesOf(stack.standins.school.state).lessons(DEMO_CLASS_ID, DEMO_TEACHER_ID).find((l) => l.tctitle === '数控铣床编程');
    // Month and day are expected without leading zeros, and `getMonth` counts from 0: on 5 March
    // it gives 2, plus 1 is 3, so the date ends in "-3-5". The times typed as 08:00 and 09:40 are
    // expected with seconds, joined by a hyphen into one string.
    expect(made).toMatchObject({
      tcplace: '实训楼305',
      tcwhat: '2',
      tcdate: `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
      tctime: '08:00:00-09:40:00',
      leaves: { name: '液压与气动系统故障诊断' },
    });

    const edit = await editLesson(page, tab, '数控铣床编程');
    expect(await edit.getByPlaceholder('请输入开始时间').inputValue()).toBe('08:00:00');
    await edit.getByPlaceholder('请输入标题').fill('数控铣床编程二');
    await button(edit, '确定').click();
    await edit.waitFor({ state: 'detached' });
    await block(tab, '数控铣床编程二').waitFor();

    const again = await editLesson(page, tab, '数控铣床编程二');
    await again.getByPlaceholder('请输入标题').fill('零件测量');
    await button(again, '确定').click();
    await toast(page, '授课名称重复！').waitFor();
    // A refused save leaves the form open with the typed title still in it; cancelling then has to
    // leave the lesson under its earlier title.
    expect(await again.getByPlaceholder('请输入标题').inputValue()).toBe('零件测量');
    await button(again, '取消').click();
    await again.waitFor({ state: 'detached' });
    await block(tab, '数控铣床编程二').waitFor();
  });

  it('the teacher opens a demo lesson\'s edit form filled in and saves it unchanged', async () => {
    const page = await stack.newPage();
    const { tab } = await lessons(page);
    const title = '数控车床编程实训';
    const store = () => classesOf(stack.standins.school.state).lessons(DEMO_CLASS_ID, DEMO_TEACHER_ID).find((l) => l.tctitle === title);
    const before = store();
    const edit = await editLesson(page, tab, title);
    // The order matters: the values read from these fields are compared position by position with
    // the stored place, period, date, start, end and work order.
    const fields = ['请输入地点', '请输入节次', '请输入日期', '请输入开始时间', '请输入结束时间', '请选择加入工单'];
    const shown = await Promise.all(fields.map((p) => edit.getByPlaceholder(p).inputValue()));
    // The stored time is one string, so "08:00:00-09:40:00" splits at the hyphen into the start
    // and the end that the form shows in two fields.
    const [start, end] = String(before?.tctime).split('-');
    expect(shown).toEqual([before?.tcplace, before?.tcwhat, before?.tcdate, start, end, (before?.leaves as { name?: string } | undefined)?.name]);
    // An empty field would equal an empty stored value above, so this also requires that each
    // field really shows something.
    expect(shown.every((v) => v !== '')).toBe(true);
    await button(edit, '确定').click();
    // Saving an edit is answered with the same text as creating a lesson.
    await toast(page, '授课新建成功！').waitFor();
    await edit.waitFor({ state: 'detached' });
    expect(store()).toEqual(before);
  });

  it('the teacher creates a class and finds it after a pull-down', async () => {
    const page = await stack.newPage();
    const index = await classList(page);
    await button(index, '新建课堂').click();
    const form = windowOf(page, 'addClassRoom/AddClassRoom');
    // The phone field is expected to fill itself with the teacher's account; waiting for that
    // keeps the typing below from starting before the form has its preset.
    await expect.poll(() => form.getByPlaceholder('联系电话').inputValue()).toBe(DEMO_TEACHER.account);
    await form.getByPlaceholder('课堂名称').fill('电气控制新课堂');
    await form.getByPlaceholder('请输入授课对象简介').fill('机电专业二年级');
    await button(form, '确定').click();
    await form.waitFor({ state: 'detached' });
    const card = visible(index.locator('.cg-card').filter({ hasText: '电气控制新课堂' }));
    // `count` does not wait: the new class must be missing from the list right after the form
    // closes, which shows that the pull-down is what brings it in.
    expect(await card.count()).toBe(0);
    await pullDown(page, index);
    await card.first().waitFor();
  });
});
