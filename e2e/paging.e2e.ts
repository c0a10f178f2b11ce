// Paging in a phone-sized Chromium: a teacher flings the school's list of work orders or of classes
// to its end, again and again; the grid asks for each page once, shows that there is no more data,
// and asks for nothing more. The student's finger pulls the own results up to their last page, the
// teacher's the review queue.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, signIn, tabWindowOf, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

/** The pages asked for on `path`, in order, as the page sends the requests. */
function pagesAsked(page: Page, path: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

/** The rows a windowed list holds (drawn or not), as its drawn rows tell screen readers. */
async function listed(list: Locator): Promise<number> {
  const size = await list.locator('.wl-row').first().getAttribute('aria-setsize', { timeout: 2000 }).catch(() => null);
  return Number(size ?? 0);
}

/** A finger flinging the list upwards, fast, from near its bottom edge. */
async function fling(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const [from, to] = [box.y + box.height * 0.85, box.y + box.height * 0.15];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / 5 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('area index paging', () => {
  it.each([
    ['工单开发', '院校工单', '/leaves/display_leaves_table_co'],
    ['课堂教学', '院校课堂', '/classroom/co_ClassRoom_Table'],
  ])('"%s" → "%s": flings to the end ask for each page once and end with no more data', async (entry, scope, path) => {
    const page = await stack.newPage();
    const asked = pagesAsked(page, path);
    await signIn(page, stack, { who: DEMO_TEACHER });
    await button(page, entry).click();
    const index = windowOf(page, 'onclickindex');
    await button(index, scope).click();
    const list = index.locator('.cg-scroll');
    await expect.poll(() => asked).toEqual(['1']);
    await visible(list.locator('.cg-card')).nth(7).waitFor();

    const paging = list.locator('.cg-paging');
    for (let i = 0; i < 6; i++) await fling(page, list);
    await expect.poll(() => paging.textContent()).toBe('暂无更多数据...');
    // Time for a loop to show itself: nothing more may be asked for.
    await page.waitForTimeout(1500);
    expect(asked).toEqual(['1', '2']);
    expect(await paging.textContent()).toBe('暂无更多数据...');
  });

  it('the student pulls the own results in 成绩查询 up by finger to their last page, and no further', async () => {
    const page = await stack.newPage();
    const asked = pagesAsked(page, '/userLeaves/userLeavesql.do');
    await openClass(page, stack, { who: DEMO_STUDENT, tab: '成绩查询' });
    const view = tabWindowOf(page, 'SelectLeaves');
    const cards = view.locator('.rs-card');
    await visible(cards).first().waitFor();
    const list = view.locator('.rs-body');
    await expect.poll(() => listed(list)).toBe(19);
    for (let i = 0; i < 6; i++) await fling(page, list);
    await expect.poll(() => listed(list)).toBe(25);
    await expect.poll(() => view.locator('.pl-foot').textContent()).toBe('暂无数据');
    await page.waitForTimeout(1000);
    expect(asked).toEqual(['1', '2']);
  });
});

describe('review queue paging', () => {
  it('the teacher flings the class tab\'s "待审工单" by finger to its end: each page once, then nothing', async () => {
    const page = await stack.newPage();
    const asked = pagesAsked(page, '/task/display_wait_examine.do');
    await openClass(page, stack, { who: DEMO_TEACHER, tab: '审核' });
    const queue = tabWindowOf(page, 'AwaitingLeaves');
    const cards = queue.locator('.rq-card');
    await visible(cards).first().waitFor();
    const list = queue.locator('.rq-list');
    await expect.poll(() => listed(list)).toBe(20);
    for (let i = 0; i < 6; i++) await fling(page, list);
    await expect.poll(() => listed(list)).toBe(45);
    await page.waitForTimeout(1000);
    expect(asked).toEqual(['1', '2', '3']);
  });
});
