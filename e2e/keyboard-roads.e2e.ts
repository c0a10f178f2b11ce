// Keyboard roads in a phone-sized Chromium: a teacher fills the lesson form walking its fields
// with Tab and opening the date, time and work-order dialogs with Enter and Space, and opens the
// delete bar of an own work order with the context-menu key and with its "更多" button. An
// overlay over a backdrop closes on a tap beside it and on Escape, its backdrop no Tab stop.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { classesOf, DEMO_CLASS_ID, DEMO_TEACHER_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, CLASS_FRAME, openClass, signIn, tabWindowOf, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** The placeholder of the focused field, or the text of the focused control. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el instanceof HTMLInputElement ? el.placeholder : (el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '');
  });

const picker = (page: Page): Locator => visible(page.locator('.dlg-card[role="dialog"]'));

/** Tabs from `from` to the next field, which must be `to`, and opens its dialog with `key`. */
async function tabAndOpen(page: Page, form: Locator, from: string, to: string, key: 'Enter' | 'Space'): Promise<void> {
  // Focus goes back to the field the last dialog came from, whichever way the dialog closed.
  await form.getByPlaceholder(from).focus();
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(to);
  await page.keyboard.press(key);
}

/** Answers the open date or time dialog. */
async function answer(page: Page, value?: string): Promise<void> {
  const dialog = picker(page);
  await dialog.waitFor();
  if (value !== undefined) await dialog.locator('input').fill(value);
  await button(dialog, '确定').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Taps the backdrop where the panel leaves it bare, at one of its corners, as a finger would. */
async function tapBeside(page: Page, backdrop: Locator, panel: Locator): Promise<void> {
  const [b, p] = [await backdrop.boundingBox(), await panel.boundingBox()];
  if (!b || !p) throw new Error('the backdrop or the panel is not laid out');
  const corners = [
    [b.x + 4, b.y + 4],
    [b.x + b.width - 4, b.y + 4],
    [b.x + 4, b.y + b.height - 4],
    [b.x + b.width - 4, b.y + b.height - 4],
  ] as const;
  const bare = corners.find(([x, y]) => x < p.x || x > p.x + p.width || y < p.y || y > p.y + p.height);
  if (!bare) throw new Error('the panel covers the whole backdrop');
  await page.mouse.click(bare[0], bare[1]);
}

/** Whether Tab from the panel's last stop, and Shift+Tab from its first, stay in the panel. */
async function tabStaysIn(page: Page, panel: Locator): Promise<boolean> {
  const stops = panel.locator('button:not([disabled]), input, select, textarea, a[href], [tabindex="0"]').filter({ visible: true });
  const inside = (): Promise<boolean> => panel.evaluate((el) => el.contains(document.activeElement));
  await stops.last().focus();
  await page.keyboard.press('Tab');
  const forward = await inside();
  await stops.first().focus();
  await page.keyboard.press('Shift+Tab');
  return forward && (await inside());
}

interface Overlay {
  /** Signs in, goes to the screen and gives the window that keeps the overlay. */
  reach(page: Page): Promise<Locator>;
  /** Opens the overlay and gives its panel. */
  open(page: Page, win: Locator): Promise<Locator>;
  backdrop: string;
}

const OVERLAYS: [string, Overlay][] = [
  [
    'the result query\'s filter popover',
    {
      async reach(page) {
        const { tab: menu } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '设置' });
        await button(menu, '学生考勤').click();
        const win = windowOf(page, 'SelectAttendance');
        await visible(win.locator('.rs-card')).first().waitFor();
        return win;
      },
      async open(_page, win) {
        await button(win, '筛选').click();
        const panel = visible(win.locator('.fd-panel'));
        await panel.waitFor();
        return panel;
      },
      backdrop: '.fd-backdrop',
    },
  ],
  [
    'the review queue\'s score popover',
    {
      async reach(page) {
        await openClass(page, stack, { who: DEMO_TEACHER, tab: '审核' });
        const queue = tabWindowOf(page, 'AwaitingLeaves');
        await button(queue, '筛选').click();
        const drawer = visible(queue.locator('.fd-panel'));
        await button(drawer, '待审核').click();
        await button(drawer, '查询').click();
        await button(drawer, '取消').click();
        await visible(queue.locator('.rq-card')).first().waitFor();
        return queue;
      },
      async open(_page, queue) {
        const card = visible(queue.locator('.rq-card')).first();
        // A tap on the card's body shows its actions, and a second one hides them again.
        if (!(await button(card, '成 绩').isVisible())) await card.locator('.rq-body').click();
        await button(card, '成 绩').click();
        const panel = visible(queue.getByRole('dialog'));
        await panel.waitFor();
        return panel;
      },
      backdrop: '.spop .fdialog-scrim',
    },
  ],
  [
    'the work-order index\'s action bar',
    {
      async reach(page) {
        await signIn(page, stack, { who: DEMO_TEACHER });
        await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
        await button(page, '工单开发').click();
        const index = windowOf(page, 'onclickindex');
        await visible(index.locator('.cg-card').filter({ hasText: '数控机床电气装调' })).first().waitFor();
        return index;
      },
      async open(_page, index) {
        await visible(index.getByRole('button', { name: /^更多：数控机床电气装调/ })).first().click();
        const panel = visible(index.getByRole('menu', { name: '操作' }));
        await panel.waitFor();
        return panel;
      },
      backdrop: '.lp-scrim',
    },
  ],
];

describe('overlays over a backdrop', () => {
  it.each(OVERLAYS)('%s closes on a tap beside it and on Escape, keeps Tab inside, and its backdrop is no Tab stop', async (_case, overlay) => {
    const page = await stack.newPage();
    const win = await overlay.reach(page);
    const windows = await page.locator('.win').count();

    let panel = await overlay.open(page, win);
    const backdrop = visible(win.locator(overlay.backdrop));
    expect(await backdrop.evaluate((el) => el instanceof HTMLElement && el.tabIndex < 0 && !el.matches('button, a[href], input'))).toBe(true);
    expect(await tabStaysIn(page, panel)).toBe(true);
    await tapBeside(page, backdrop, panel);
    await panel.waitFor({ state: 'hidden', timeout: 3000 });

    panel = await overlay.open(page, win);
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'hidden', timeout: 3000 });
    expect(await page.locator('.win').count()).toBe(windows);
  });
});

describe('the back key in the open class', () => {
  it('closes the score popover of the review queue shown, not the class, wherever focus is', async () => {
    const page = await stack.newPage();
    const [, review] = OVERLAYS[1] ?? [];
    if (!review) throw new Error('no review overlay');
    const queue = await review.reach(page);
    const frame = windowOf(page, CLASS_FRAME);
    const panel = await review.open(page, queue);
    // Focus out of the popover, on the class's own tab bar: Escape is the window's back key then.
    await button(frame.locator('.cf-tabbar'), '审核').focus();
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'hidden', timeout: 3000 });
    expect(await frame.count()).toBe(1);
    await page.keyboard.press('Escape');
    await frame.waitFor({ state: 'detached' });
  });
});

describe('keyboard roads', () => {
  it('the teacher fills and saves the lesson form by keyboard', async () => {
    const page = await stack.newPage();
    const { frame } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '课堂活动' });
    await visible(frame.locator('.cf-action[data-button="saveSK"]')).click();
    const form = windowOf(page, 'ClassRoomSaveTeaching');
    await visible(form.getByRole('heading', { name: '新建授课' })).waitFor();

    await form.getByPlaceholder('请输入标题').focus();
    await page.keyboard.type('键盘授课');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('请输入地点');
    await page.keyboard.type('实训楼305');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('请输入节次 1~24');
    await page.keyboard.type('2');

    await tabAndOpen(page, form, '请输入节次 1~24', '请输入日期', 'Enter');
    await answer(page);
    await tabAndOpen(page, form, '请输入日期', '请输入开始时间', 'Space');
    await answer(page, '08:00');
    await tabAndOpen(page, form, '请输入开始时间', '请输入结束时间', 'Enter');
    await answer(page, '09:40');
    await tabAndOpen(page, form, '请输入结束时间', '请选择加入工单', 'Space');
    const chooser = visible(form.getByRole('dialog', { name: '请选择工单' }));
    const option = chooser.getByRole('option', { name: '液压与气动系统故障诊断' });
    await option.focus();
    await page.keyboard.press('Enter');
    await chooser.waitFor({ state: 'detached' });
    expect(await form.getByPlaceholder('请选择加入工单').inputValue()).toBe('液压与气动系统故障诊断');
    // Enter and Space on the picked fields opened their dialogs and sent nothing.
    const stored = () => classesOf(stack.standins.school.state).lessons(DEMO_CLASS_ID, DEMO_TEACHER_ID).find((l) => l.tctitle === '键盘授课');
    expect(stored()).toBeUndefined();

    await button(form, '确定').focus();
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'detached' });
    expect(stored()).toMatchObject({ tcplace: '实训楼305', tcwhat: '2', tctime: '08:00:00-09:40:00', leaves: { name: '液压与气动系统故障诊断' } });
  });

  it('the context-menu key and the "更多" button open the delete bar of an own work order', async () => {
    const page = await stack.newPage();
    await signIn(page, stack, { who: DEMO_TEACHER });
    await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
    await button(page, '工单开发').click();
    const index = windowOf(page, 'onclickindex');
    const card = visible(index.locator('.cg-card').filter({ hasText: '数控机床电气装调' })).first();
    await card.waitFor();
    const bar = index.getByRole('menu', { name: '操作' });

    await card.focus();
    await page.keyboard.press('ContextMenu');
    await visible(bar).waitFor();
    expect(await bar.count()).toBe(1);
    expect(await focused(page)).toBe('删除');
    await page.keyboard.press('Escape');
    await bar.waitFor({ state: 'detached' });
    expect(await windowOf(page, 'onclickindex').count()).toBe(1);

    await card.focus();
    await page.keyboard.press('Shift+F10');
    await visible(bar).waitFor();
    await visible(bar.getByRole('menuitem', { name: '取消' })).click();
    await bar.waitFor({ state: 'detached' });

    const more = visible(index.getByRole('button', { name: /^更多：数控机床电气装调/ })).first();
    await more.focus();
    await page.keyboard.press('Enter');
    await visible(bar).waitFor();
    expect(await focused(page)).toBe('删除');
  });
});
