// The basics form, the editor hub and the module templates in a phone-sized Chromium: a teacher
// creates a work order and finds it after a pull-down on the index, edits the basics of one and
// sees the hub reload, and adds a module from a template and deletes it by a long press.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { authoringOf, DEMO_TEACHER_AUTHOR } from '../standin/school/authoring/authoring.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, devLink, pullDown, signIn, visible, windowOf } from './steps.ts';

/**
 * One stack serves the three tests, so what one test stores is still there for the next. The first
 * two use names of their own, and the third deletes the module it adds.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // When startStack rejects, afterAll still runs with nothing assigned; the optional call keeps
  // that first error from being joined by a second.
  await stack?.close();
});

const HUB_PAGE = '/webinfo/leaves/addLeaves/MyLeaves';
/**
 * Banners are looked up inside one window, while toasts are looked up on the whole page.
 */
const banner = (win: Locator, text: string): Locator => visible(win.locator('.notice-banner').filter({ hasText: text }));
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();
const card = (win: Locator, title: string): Locator => visible(win.locator('.cg-card').filter({ hasText: title })).first();
/**
 * The inner locator is built from the page because Playwright resolves `has` from within each
 * matched button; one built from `hub` would look for the hub inside the button and match nothing.
 */
const moduleRow = (hub: Locator, name: string): Locator =>
  visible(hub.locator('.hub-row button').filter({ has: hub.page().locator('.hub-name', { hasText: name }) })).first();

/** Opens the editor hub on a work order as the teacher, as an own card would. */
async function openHub(page: Page, leavesid: number): Promise<Locator> {
  await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, HUB_PAGE, { leavesid })}&id=MyLeaves` });
  const hub = windowOf(page, 'MyLeaves');
  // The heading must hold a non-blank character, so an empty heading does not yet count as an
  // opened hub.
  await visible(hub.locator('.hub-heading')).filter({ hasText: /\S/ }).waitFor();
  return hub;
}

describe('work-order basics, hub and templates', () => {
  it('creates a work order from the index and finds it there after a pull-down', async () => {
    const page = await stack.newPage();
    await signIn(page, stack, { who: DEMO_TEACHER });
    await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
    await button(page, '工单开发').click();
    const index = windowOf(page, 'onclickindex');
    // The index has drawn its list before the new work order exists, which is what makes the later
    // check for a missing card meaningful.
    await card(index, '数控机床电气装调').waitFor();
    await button(index, '新建工单').click();

    const form = windowOf(page, 'addLeaves/AddLeaves');
    const posts = visible(form.locator('.check-list input'));
    await posts.first().waitFor();
    const name = '气动回路搭建与调试';
    await form.getByPlaceholder('请输入工单名称').fill(name);
    await form.getByRole('combobox', { name: '工单大类' }).selectOption({ label: '电气控制' });
    await posts.nth(0).check();
    await posts.nth(2).check();
    // The score "05" stays in the form for two submits: the first is stopped by the unticked
    // terms, and only after ticking does the score message appear, so the terms are checked first.
    await form.getByPlaceholder('请输入0-100之内的数字').fill('05');
    await button(form, '确定').click();
    await banner(form, '请先同意相关条款').waitFor();
    await form.getByRole('checkbox', { name: '阅读并同意' }).check();
    await button(form, '确定').click();
    await banner(form, '工单分值必须是正整数').waitFor();

    await form.getByPlaceholder('请输入0-100之内的数字').fill('60');
    await form.getByPlaceholder('0-999小时').fill('1.5');
    // Without `exact` the text would match as a substring and also catch the longer placeholders
    // that begin with it, shifting what nth(0) and nth(1) point at.
    await form.getByPlaceholder('请输入', { exact: true }).nth(0).fill('校企合作');
    await form.getByPlaceholder('请输入0-999之内的数字').nth(0).fill('6');
    await form.getByPlaceholder('请输入0-999之内的数字').nth(1).fill('4');
    await form.getByPlaceholder('请输入', { exact: true }).nth(1).fill('示范学院');
    await form.getByPlaceholder('请输入关键字,以中文顿号隔开').fill('气路、调试');
    await form.getByPlaceholder('请输入文本').fill('气动回路的搭建与调试');
    await form.getByPlaceholder('请输入工单需要的设备以及环境要求').fill('气动实训台');
    await button(form, '确定').click();
    await banner(form, '添加成功').waitFor();
    await form.waitFor({ state: 'detached' });

    const made = authoringOf(stack.standins.school.state).listOwn(DEMO_TEACHER_AUTHOR.id).find((l) => l.name === name);
    // The first and third boxes ticked above give "41,43", and the label picked for the broad
    // category gives "21". No step here sets `purpose` or `category`; the form supplies them
    // itself.
    expect(made).toMatchObject({ purpose: '机电一体化技术', broad: '21', quarters: '41,43', cycle: '1.5', category: '11' });
    // `count` reads at once without waiting: the closed form has left the index as it was, and the
    // pull-down brings the card in.
    expect(await card(index, name).count()).toBe(0);
    await pullDown(page, index);
    await card(index, name).waitFor();
  });

  it('edits the basics from the hub, which reloads with the new name', async () => {
    const page = await stack.newPage();
    const store = authoringOf(stack.standins.school.state);
    const own = store.create({ name: '液压系统安装', purpose: '工业机器人技术', broad: '312', quarters: '412,414', category: 12 }, DEMO_TEACHER_AUTHOR);
    const hub = await openHub(page, own.id);
    await button(hub, '基础信息').click();
    const form = windowOf(page, 'UpdateLeaves');
    // The form fills in after it opens, so the stored values are polled for before anything is
    // typed. The two ids in "412,414" account for the two ticked boxes.
    await expect.poll(() => form.getByRole('combobox', { name: '工单大类' }).inputValue()).toBe('312');
    await expect.poll(() => visible(form.locator('.check-list input:checked')).count()).toBe(2);
    expect(await form.getByRole('combobox', { name: '面向专业' }).locator('option:checked').textContent()).toBe('工业机器人技术');
    await form.getByPlaceholder('请输入工单名称').fill('液压系统安装与调试');
    for (const [placeholder, value] of [
      ['请输入0-100之内的数字', '80'],
      ['0-999小时', '12'],
      ['请输入关键字,以中文顿号隔开', '液压'],
      ['请输入文本', '液压系统'],
      ['请输入工单需要的设备以及环境要求', '液压台'],
    ] as const) {
      await form.getByPlaceholder(placeholder).fill(value);
    }
    for (const [i, value] of ['校本', '示范学院'].entries()) await form.getByPlaceholder('请输入', { exact: true }).nth(i).fill(value);
    for (const [i, value] of ['4', '5'].entries()) await form.getByPlaceholder('请输入0-999之内的数字').nth(i).fill(value);
    await button(form, '确定').click();
    await banner(form, '修改成功').waitFor();
    await form.waitFor({ state: 'detached' });
    await visible(hub.locator('.hub-heading', { hasText: '液压系统安装与调试' })).waitFor();
    // The quarters were not touched in the form, so finding them unchanged shows that saving sends
    // the loaded ticks back.
    expect(store.get(own.id)).toMatchObject({ name: '液压系统安装与调试', quarters: '412,414', score: '80' });
  });

  it('adds a module from a template and deletes it by a long press', async () => {
    const page = await stack.newPage();
    const hub = await openHub(page, DEMO_LEAVES_ID);
    const resources = hub.locator('.fold').filter({ has: page.locator('.hub-title', { hasText: '学习资源' }) });
    // Counted beforehand so that the later check depends on the difference of one, not on how many
    // modules the demo work order has.
    const before = await visible(resources.locator('.hub-badge')).count();
    await button(resources, '添加').click();
    const templates = windowOf(page, 'SaveModule');
    await button(templates, '选择 操作视频').click();
    await templates.waitFor({ state: 'detached' });
    const added = moduleRow(resources, '操作视频');
    await added.waitFor();
    expect(await visible(resources.locator('.hub-badge')).count()).toBe(before + 1);

    const box = await added.boundingBox();
    if (!box) throw new Error('the new module row is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the dialog shows, so the press lasts as long as the page needs
    // without a fixed delay.
    await page.mouse.down();
    const confirm = visible(page.getByRole('alertdialog').filter({ hasText: '您是否要删除当前点击的工作任务书，确认？' }));
    await confirm.waitFor();
    await page.mouse.up();
    await button(confirm, '是').click();
    await toast(page, '删除成功').waitFor();
    await added.waitFor({ state: 'detached' });
    // Letting go after the long press must not also count as a tap that opens the module.
    expect(await windowOf(page, 'MyLeavesResources').count()).toBe(0);
  });
});
