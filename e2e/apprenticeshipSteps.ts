// The roads into the apprenticeship area that its browser tests and the accessibility table share,
// by taps from the home screen: the index, a hub of the demo apprenticeship on one of its tabs, a
// post, the project list with one card open, a project's discussion wall and its areas; and the
// dialogs these screens answer with.
import type { Locator, Page } from 'playwright-core';
import { DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { openTile, signInHome } from './activitySteps.ts';
import type { Stack } from './rig.ts';
import { animationsDone, button, visible, windowOf } from './steps.ts';

export const DEMO_APPRENTICESHIP_NAME = '精密制造现代学徒制试点';
export const RUNNING_PROJECT_NAME = '数控机床电气装调项目';
export const DEMO_POST_NAME = '数控车工岗';

/** The apprenticeship index from the home grid, on `segment`, its first cards drawn. */
export async function apprenticeshipIndex(page: Page, stack: Stack, who: DemoAccount, segment: string): Promise<Locator> {
  await signInHome(page, stack, who);
  await button(page, '现代学徒制').click();
  const index = windowOf(page, 'onclickindex');
  await visible(index.locator('.cg-card')).first().waitFor();
  await button(index, segment).click();
  await visible(index.locator('.cg-card')).first().waitFor();
  return index;
}

/**
 * The demo apprenticeship's own hub of `who` (the teacher's "学徒制指导", anyone else's "我的学徒制")
 * from the index, its tiles drawn, turned to `tab` when given.
 */
export async function ownHub(page: Page, stack: Stack, who: DemoAccount, tab?: string): Promise<Locator> {
  const teacher = who.account === DEMO_TEACHER.account;
  const index = await apprenticeshipIndex(page, stack, who, teacher ? '学徒制指导' : '我的学徒制');
  await visible(index.locator('.cg-card').filter({ hasText: DEMO_APPRENTICESHIP_NAME })).first().click();
  const hub = windowOf(page, teacher ? 'apprenticeshipguidance' : 'myapprenticeshipIndex');
  await visible(hub.locator('.tile-grid-tile')).first().waitFor();
  if (tab !== undefined) {
    await visible(hub.getByRole('tab', { name: tab, exact: true })).click();
    await animationsDone(page);
  }
  return hub;
}

/** The teacher's post "数控车工岗" (window `post`), its students loaded, on the tab `tab` when given. */
export async function demoPost(page: Page, stack: Stack, tab?: string): Promise<Locator> {
  const hub = await ownHub(page, stack, DEMO_TEACHER, '岗位部署');
  const post = await openTile(page, hub, DEMO_POST_NAME, 'post');
  if (tab !== undefined) {
    await visible(post.getByRole('tab', { name: tab, exact: true })).click();
    await animationsDone(page);
  }
  return post;
}

/** The student rows of a post's "参与学生", by name. */
export const studentNames = (post: Locator): Promise<string[]> => post.locator('.post-rows[aria-label="参与学生"] .post-name').allTextContents();

/** The project list ("项目信息") of `who`'s hub, its first card drawn. */
export async function projectList(page: Page, stack: Stack, who: DemoAccount): Promise<Locator> {
  const hub = await ownHub(page, stack, who, '企业项目');
  const list = await openTile(page, hub, '项目信息', 'Projectinformation');
  await visible(list.locator('.epl-name')).first().waitFor();
  return list;
}

/** A project card of the list by its name. */
export const projectCard = (list: Locator, name: string): Locator =>
  visible(list.locator('.wl-row').filter({ has: list.page().locator('.epl-name', { hasText: name }) })).first();

/** Opens the card of `name` and gives it, its buttons drawn. */
export async function openCard(list: Locator, name: string): Promise<Locator> {
  const card = projectCard(list, name);
  await card.locator('.fold-head').click();
  await visible(card.locator('.epl-buttons')).waitFor();
  return card;
}

/** The discussion wall (`taskwall`) of the running project from `who`'s project list, its group tiles drawn. */
export async function demoWall(page: Page, stack: Stack, who: DemoAccount): Promise<Locator> {
  const card = await openCard(await projectList(page, stack, who), RUNNING_PROJECT_NAME);
  await button(card, '讨论墙').click();
  const wall = windowOf(page, 'taskwall');
  await button(wall, '第1组').waitFor();
  return wall;
}

/** An area of the wall ("公共区" or "第1组") opened: the topic list (`task`) once its first card is drawn. */
export async function wallArea(page: Page, wall: Locator, area: string): Promise<Locator> {
  await button(wall, area).click();
  const list = windowOf(page, 'task');
  await visible(list.locator('.atl-card')).first().waitFor();
  return list;
}

/** A topic card of a topic list by its title. */
export const topicCard = (list: Locator, title: string): Locator => visible(list.locator('.atl-card').filter({ hasText: title })).first();

/** The topic `title` of a list opened (`intotask`), its body drawn. */
export async function openTopic(page: Page, list: Locator, title: string): Promise<Locator> {
  await topicCard(list, title).locator('.atl-open').click();
  const topic = windowOf(page, 'intotask');
  await visible(topic.locator('.atp-body > *')).first().waitFor();
  return topic;
}

/** The dialog that says or asks `text`. */
export const dialogSaying = (page: Page, text: string): Locator => visible(page.getByRole('alertdialog').filter({ hasText: text }));

/** Waits for the dialog saying `text` and taps its `answer` ("确定" unless given). */
export async function answerDialog(page: Page, text: string, answer = '确定'): Promise<void> {
  const dialog = dialogSaying(page, text);
  await button(dialog, answer).click();
  await dialog.waitFor({ state: 'hidden' });
}
