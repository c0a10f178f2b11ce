// The roads into the activity area that its browser tests, the accessibility tables and the bench
// share: the index from the home grid, an activity's hub from a card, and a tile's screen.
import type { Locator, Page } from 'playwright-core';
import type { Stack } from './rig.ts';
import { animationsDone, button, signIn, visible, windowOf } from './steps.ts';
import { DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';

export const INDEX_WINDOW = 'onclickindex';
export const HUB_WINDOW = '../activity/ActivityLogin';

/** An activity card of the index grid by its name (as the card shows it). */
export const activityCard = (index: Locator, name: string): Locator => visible(index.locator('.cg-card').filter({ hasText: name })).first();

/** Signs `who` in and waits for the home tab. */
export async function signInHome(page: Page, stack: Stack, who: DemoAccount): Promise<void> {
  await signIn(page, stack, { who });
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
}

/**
 * The activity index from the home grid's "活动组织", on the segment `scope` ("活动发起", where it
 * opens, unless given), with its first cards drawn.
 */
export async function activityIndex(page: Page, stack: Stack, who: DemoAccount, scope?: string): Promise<Locator> {
  await signInHome(page, stack, who);
  await button(page, '活动组织').click();
  const index = windowOf(page, INDEX_WINDOW);
  await visible(index.getByRole('group', { name: '活动范围' })).waitFor();
  if (scope !== undefined) await button(index, scope).click();
  await visible(index.locator('.cg-card')).first().waitFor();
  return index;
}

/** The hub of the index card named `name`, with its tiles drawn. */
export async function hubFromIndex(page: Page, index: Locator, name: string): Promise<Locator> {
  await activityCard(index, name).click();
  return hubTiles(page);
}

/** The hub that is open, once its tiles are drawn. */
export async function hubTiles(page: Page): Promise<Locator> {
  const hub = windowOf(page, HUB_WINDOW);
  await visible(hub.locator('.tile-grid-tile')).first().waitFor();
  return hub;
}

/** The labels of the hub's tiles, in their order. */
export const tileLabels = (hub: Locator): Promise<string[]> => visible(hub.locator('.tile-grid-label')).allTextContents();

/** Taps the hub's tile `label` and gives the window it opens under `id`. */
export async function openTile(page: Page, hub: Locator, label: string, id: string): Promise<Locator> {
  await button(hub, label).click();
  const win = windowOf(page, id);
  await win.waitFor();
  return win;
}

/** The demo student's "进入工单" of `ac1` from the home tab's "我的活动" card, with its cards drawn. */
export async function studentWorkOrders(page: Page, stack: Stack, who: DemoAccount): Promise<Locator> {
  await signInHome(page, stack, who);
  await visible(page.locator('.home-section').filter({ hasText: '我的活动' }).locator('.home-card')).first().click();
  const hub = await hubTiles(page);
  const list = await openTile(page, hub, '进入工单', 'intoworkorder');
  await visible(list.locator('.wo-card')).first().waitFor();
  return list;
}

/** A work-order card of "进入工单" by its badge. */
export const cardWithBadge = (list: Locator, badge: string): Locator =>
  visible(list.locator('.wo-card').filter({ has: list.page().locator('.wo-badge', { hasText: badge }) })).first();

/** The teacher's member list ("人员管理") of the activity `name` (the demo activity), its rows drawn. */
export async function activityMembers(page: Page, stack: Stack, name = '数控技能竞赛校内选拔赛'): Promise<Locator> {
  const hub = await hubFromIndex(page, await activityIndex(page, stack, DEMO_TEACHER), name);
  const list = await openTile(page, hub, '人员管理', 'ActivityUser');
  await visible(list.locator('.mu-open')).first().waitFor();
  return list;
}

/** Swipes the member row of `learner` left until its "删除" shows. */
export async function swipeOpen(page: Page, list: Locator, learner: string): Promise<Locator> {
  const row = visible(list.locator('.swipe-row', { hasText: learner })).first();
  await row.scrollIntoViewIfNeeded();
  await animationsDone(page);
  const box = await row.boundingBox();
  if (!box) throw new Error('the member row has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 5 });
  await page.mouse.up();
  await row.and(list.locator('.swipe-row.is-open')).waitFor();
  await animationsDone(page);
  return row;
}

/** The student's row of the demo activity's member list, swiped left to show its "删除". */
export async function swipedMemberRow(page: Page, stack: Stack): Promise<Locator> {
  return swipeOpen(page, await activityMembers(page, stack), '李同学');
}
