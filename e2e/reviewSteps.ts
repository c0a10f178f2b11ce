// The roads into the review of learners' work that its browser tests and the accessibility table
// share: the apprenticeship's and the internship's hubs from the home cards or a dev link, a row
// of the work review by learner and badge, and a row's strip action.
import type { Locator, Page } from 'playwright-core';
import { signInHome } from './activitySteps.ts';
import type { Stack } from './rig.ts';
import { animationsDone, button, devLink, signIn, visible, windowOf } from './steps.ts';
import type { DemoAccount } from '../standin/school/seed.ts';

export const SCORE_HINT = '( 注：工单总分为25分';

/** The apprenticeship hubs' tab that holds the review and supervision tiles. */
export const PROJECT_TAB = '企业项目';

/**
 * The hub that the home card of section `section` opens under `id`, with its tiles drawn; on the
 * hub's tab `tab` when given (the apprenticeship hubs open on their first tab).
 */
export async function hubFromHome(page: Page, stack: Stack, who: DemoAccount, section: string, id: string, tab?: string): Promise<Locator> {
  await signInHome(page, stack, who);
  await visible(page.locator('.home-section').filter({ hasText: section }).locator('.home-card')).first().click();
  const hub = windowOf(page, id);
  await visible(hub.locator('.tile-grid-tile')).first().waitFor();
  if (tab !== undefined) {
    await visible(hub.getByRole('tab', { name: tab, exact: true })).click();
    await animationsDone(page);
  }
  return hub;
}

/** A list hub, reached by its dev link, with its tiles drawn. */
export async function hubByLink(page: Page, stack: Stack, who: DemoAccount, path: string, extras: Record<string, unknown>): Promise<void> {
  await signIn(page, stack, { who, url: devLink(stack.appUrl, path, extras) });
  await visible(page.locator('.tile-grid-tile')).first().waitFor();
}

/** The work-review rows of `learner` showing `badge`. */
export const reviewRow = (win: Locator, learner: string, badge: string): Locator =>
  visible(win.locator('.wr-row').filter({ hasText: learner }).filter({ has: win.page().locator('.wr-badge', { hasText: badge }) }));

/** Opens a row's strip (of a work-review row or a work-order card) and waits for its action `action`. */
export async function openStrip(row: Locator, action: string): Promise<Locator> {
  await row.locator('.action-strip-arrow').click();
  const found = button(row, action);
  await found.waitFor();
  return found;
}

/** Opens the score popover of `row` in the work review `win`. */
export async function openScore(win: Locator, row: Locator): Promise<Locator> {
  await (await openStrip(row, '成绩')).click();
  const popover = visible(win.getByRole('dialog'));
  await popover.getByPlaceholder(SCORE_HINT).waitFor();
  return popover;
}
