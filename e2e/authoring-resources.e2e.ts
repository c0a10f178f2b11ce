// The answer analysis and the module resources in a phone-sized Chromium: a teacher writes an
// item's analysis and finds it stored, and uploads a file into a resource module's online group
// from the editor hub, sees it listed, and deletes it again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { authoringOf } from '../standin/school/authoring/authoring.ts';
import { DEMO_LEAVES_ID, RESOURCE_MODULE } from '../standin/school/leaves/leavesSeed.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, devLink, signIn, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // If startStack fails, stack is still undefined here, and the optional call keeps the teardown
  // from adding an error of its own.
  await stack?.close();
});

const TASK_MODULE = 5101;
/**
 * A function rather than a constant: beforeAll assigns the stack only after this line has run.
 */
const store = () => authoringOf(stack.standins.school.state);
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();

interface Item {
  id: number;
  answer?: string | null;
}

describe('answer analysis and module resources', () => {
  it('writes the analysis of an item and stores it as the editor holds it', async () => {
    const item = store().module(TASK_MODULE)?.pags[0] as Item | undefined;
    if (!item) throw new Error('no demo item');
    const page = await stack.newPage();
    // The starting text travels in the link's extras, so the test knows what the editor holds
    // whatever the item has stored.
    const extras = { pagid: item.id, content: '<p>先断电</p>', leavesid: DEMO_LEAVES_ID, moduleid: TASK_MODULE, itemname: '', infoArray: {} };
    await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, '/webinfo/leaves/addLeaves/AnswerLeaves', extras)}&id=AnswerLeaves` });
    const screen = windowOf(page, 'AnswerLeaves');
    const content = screen.getByRole('textbox');
    // Typing must wait for the given text, otherwise the keys could land in an editor that is
    // still empty.
    await visible(content).filter({ hasText: '先断电' }).waitFor();
    await content.click();
    // A click puts the caret wherever it hits; Control+End moves it behind 先断电, so the typed words
    // continue the same paragraph and the result stays one p element.
    await page.keyboard.press('Control+End');
    await page.keyboard.type('，再验电。');
    await button(screen, '保存').click();
    await toast(page, '操作成功').waitFor();
    await screen.waitFor({ state: 'detached' });
    const saved = store().module(TASK_MODULE)?.pags.find((p) => (p as Item).id === item.id) as Item | undefined;
    expect(saved?.answer).toBe('<p>先断电，再验电。</p>');
  });

  it('uploads a file into "在线显示:" from the hub\'s resource row and deletes it', async () => {
    const page = await stack.newPage();
    await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, '/webinfo/leaves/addLeaves/MyLeaves', { leavesid: DEMO_LEAVES_ID })}&id=MyLeaves` });
    const hub = windowOf(page, 'MyLeaves');
    const moduleName = store().module(RESOURCE_MODULE)?.name ?? '';
    await visible(hub.locator('.hub-row button').filter({ hasText: moduleName })).first().click();

    const screen = windowOf(page, 'MyLeavesResources');
    await visible(screen.locator('.fold-head').filter({ hasText: '在线显示:\u3000共3条记录' })).click();
    await button(screen, '上传在线显示资源').click();
    const sheet = visible(page.getByRole('dialog').filter({ hasText: '资源选择方式' }));
    // The wait starts before the click and is not awaited yet, because an event fired during the
    // click would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '手动上传' }).click();
    await (await chooser).setFiles({ name: '接线说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% wiring\n') });

    // This locator leaves the count out, so it still finds the heading as the number goes from 3
    // to 4 and back to 3.
    const head = visible(screen.locator('.fold-head').filter({ hasText: '在线显示:' }));
    await head.filter({ hasText: '共4条记录' }).waitFor({ timeout: 15000 });
    const card = visible(screen.locator('.fg-tile').filter({ hasText: '接线说明.pdf' }));
    await card.waitFor();
    const added = store().module(RESOURCE_MODULE)?.enclosures.find((e) => e.name === '接线说明.pdf');
    expect(added).toMatchObject({ status: 2 });

    await card.getByRole('button', { name: '删除 接线说明.pdf' }).click();
    await toast(page, '删除成功').waitFor();
    await head.filter({ hasText: '共3条记录' }).waitFor();
    // count() reads once without waiting, so it comes after the heading is back at 3.
    expect(await card.count()).toBe(0);
    expect(store().module(RESOURCE_MODULE)?.enclosures.some((e) => e.name === '接线说明.pdf')).toBe(false);
  });
});
