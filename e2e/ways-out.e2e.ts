// Ways out of a window in a phone-sized Chromium: a resource handed to the outside window leaves
// no empty viewer behind it, and in iOS mode a swipe from the left edge is the back key, closing
// a sheet first and then the window.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { animationsDone, button, devLink, signIn, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // When startStack rejects, stack is still undefined, and the ?. keeps this teardown from adding
  // an error of its own.
  await stack?.close();
});

/**
 * The last match in document order is taken as the top window; hidden ones and those still
 * animating out are skipped. A locator is looked up again at each use, so one kept in a variable
 * can point to another window once something opens or closes.
 */
const front = (page: Page): Locator => page.locator('.win:not([hidden]):not([aria-hidden="true"]):not([data-closing])').last();
const VIEWER = '.win[data-win-id="../leaves/LeavesHref"]';

/** One finger from (x0, y) to (x1, y + drop) in eight moves, by touch. */
async function touchStroke(page: Page, x0: number, x1: number, y = 420, drop = 8): Promise<void> {
  // Raw DevTools touch events are sent, so the page receives a moving finger and not mouse input.
  // With x0 = 4 and x1 = 180 the moves are 22 px apart: 26, 48 and so on up to 180, while y drifts
  // from 421 to 428.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 8, y: y + (drop * i) / 8 }] });
  }
  // The protocol wants an empty list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('a resource handed to the outside window', () => {
  it.each([
    ['下载资源:\u3000共1条记录', '配置手册下载'],
    ['外链网址:\u3000共1条记录', '厂商资料'],
  ])('from "%s", "%s" leaves no viewer behind, and back lands on the resources', async (group, tile) => {
    const page = await stack.newPage();
    await signIn(page, stack, { url: devLink(stack.appUrl, '/webinfo/leaves/SaveLeaves', { leavesid: DEMO_LEAVES_ID, hrefType: 'LeavesBHtml' }) });
    await visible(page.getByRole('heading', { name: '数控机床电气装调' })).waitFor();
    await button(front(page), '学习资源').click();
    await visible(front(page).getByRole('button', { name: /^\d+\s*配置手册与视频$/ })).first().click();
    const resources = front(page);
    await visible(resources.getByText('配置手册', { exact: true })).waitFor();
    // The id is read while the resources are in front. Later the same locator would resolve to
    // whatever window is then on top, so only this string can identify the window to return to.
    const resourcesId = await resources.getAttribute('data-win-id');
    await button(resources, group).click();
    await button(resources, tile).click();

    const outside = windowOf(page, 'thishref');
    await visible(outside.getByRole('heading', { name: '资源查看' })).waitFor();
    // The viewer must be gone while the outside window is still open; checked only after the back
    // tap, its absence could come from that tap.
    await page.locator(VIEWER).waitFor({ state: 'detached' });
    await animationsDone(page);
    await button(outside, '返回').click();
    await outside.waitFor({ state: 'detached' });
    // Polled, because the window in front can change a moment after the outside one is detached.
    await expect.poll(() => front(page).getAttribute('data-win-id')).toBe(resourcesId);
    expect(await page.locator(VIEWER).count()).toBe(0);
  });
});

describe('the swipe from the left edge in iOS mode', () => {
  it('closes "我的授课", whose header also leads back by its arrow', async () => {
    const page = await stack.newPage();
    await signIn(page, stack, { url: `${stack.appUrl}?os=ios` });
    await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
    await button(page, '我的').click();
    const my = front(page);
    const myId = await my.getAttribute('data-win-id');
    await button(page, '我的授课').click();
    const lessons = windowOf(page, 'MyClassRoomActivity');
    await visible(lessons.getByRole('heading', { name: '我的授课' })).waitFor();
    await visible(lessons.getByRole('button', { name: '返回' })).waitFor();
    await animationsDone(page);

    // A swipe that starts away from the edge, or one too short, is no back key.
    await touchStroke(page, 40, 200);
    // The stroke before this one travels 160 px but starts at x = 40; this one starts at x = 5 but
    // travels only 45 px. Each breaks one condition alone.
    await touchStroke(page, 5, 50);
    // Gives a window that was wrongly closing the time to leave the page, so that the count below
    // would notice it.
    await animationsDone(page);
    expect(await lessons.count()).toBe(1);

    // Meets both conditions: it starts at x = 4 and travels 176 px.
    await touchStroke(page, 4, 180);
    await lessons.waitFor({ state: 'detached' });
    await expect.poll(() => front(page).getAttribute('data-win-id')).toBe(myId);
  });

  it('closes the vote builder\'s naming sheet, then the builder', async () => {
    const page = await stack.newPage();
    const builderPage = '/webinfo/classroom/addActivity/addVote';
    await signIn(page, stack, { who: DEMO_TEACHER, url: devLink(`${stack.appUrl}?os=ios`, builderPage, { tcid: '8201' }) });
    const builder = windowOf(page, builderPage);
    const sheet = visible(builder.getByRole('dialog', { name: '创建投票' }));
    await sheet.waitFor();
    await animationsDone(page);

    await touchStroke(page, 6, 160);
    await sheet.waitFor({ state: 'detached' });
    await visible(builder.getByRole('button', { name: '返回' })).waitFor();
    // The first swipe may take only the sheet. Without this check, a swipe that closed both at
    // once could pass.
    expect(await builder.count()).toBe(1);

    // The same stroke again: with no sheet open, it now reaches the window itself.
    await touchStroke(page, 6, 160);
    await builder.waitFor({ state: 'detached' });
  });
});
