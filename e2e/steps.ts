// Steps that many browser tests share: finding what a user sees, and signing in at the demo school.
import type { Locator, Page } from 'playwright-core';
import type { Stack } from './rig.ts';
import { DEMO_SCHOOL_NAME, DEMO_STUDENT, type DemoAccount } from '../standin/school/seed.ts';

export const LOGIN_BUTTON = '登\u3000\u3000录';

/** Only what is on screen: covered windows and closed dialogs stay in the document, hidden. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true });

export const button = (scope: Page | Locator, name: string): Locator =>
  visible(scope.getByRole('button', { name, exact: true })).first();

/** The address that opens a page with its extras once the main window is there (dev links). */
export function devLink(appUrl: string, page: string, extras: Record<string, unknown>): string {
  return `${appUrl}#page=${page}&extras=${encodeURIComponent(JSON.stringify(extras))}`;
}

export interface SignInOptions {
  who?: DemoAccount;
  /** Where to go: the app's address (default) or a dev link. */
  url?: string;
}

/** Signs in with the demo school already chosen, as a returning user would. */
export async function signIn(page: Page, stack: Stack, options: SignInOptions = {}): Promise<void> {
  const who = options.who ?? DEMO_STUDENT;
  await page.addInitScript(
    ({ url, name }) => {
      if (localStorage.getItem('ZOOKEPERURL') === null) localStorage.setItem('ZOOKEPERURL', url);
      if (localStorage.getItem('Collage') === null) localStorage.setItem('Collage', name);
    },
    { url: stack.standins.schoolUrl, name: DEMO_SCHOOL_NAME },
  );
  await page.goto(options.url ?? stack.appUrl);
  await visible(page.getByPlaceholder('请输入账号')).fill(who.account);
  await visible(page.getByPlaceholder('请输入密码')).fill(who.password);
  await button(page, LOGIN_BUTTON).click();
}

/** A window by its id, while it is not closing. */
export const windowOf = (page: Page, id: string): Locator => page.locator(`.win[data-win-id="${id}"]:not([data-closing])`);

/** A swipe to the next card by touch, across the middle of a deck's carousel. */
export async function swipeNext(page: Page, deck: Locator): Promise<void> {
  const box = await deck.locator('.carousel').boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  const y = box.y + box.height / 2;
  const [from, to] = [box.x + box.width * 0.8, box.x + box.width * 0.2];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 6, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The card a deck shows now. */
export const currentCard = (deck: Locator): Locator => deck.locator('.carousel-slide[aria-hidden="false"] .deck-card');

/**
 * Signs the student in and opens module 5101 of the demo work order from its landing, in doing
 * mode for instance 6001, as a tap on the class's work-order card would; gives the deck window.
 */
export async function openLearnerDeck(page: Page, stack: Stack, leavesid: number): Promise<Locator> {
  const landingId = '/webinfo/leaves/SaveLeaves';
  await signIn(page, stack, { url: devLink(stack.appUrl, landingId, { leavesid, ulid: 6001 }) });
  const landing = windowOf(page, landingId);
  await visible(landing.getByRole('heading')).first().waitFor();
  return reopenLearnerDeck(page);
}

/** Opens the first task-book module again from the landing that is open. */
export async function reopenLearnerDeck(page: Page): Promise<Locator> {
  const landing = windowOf(page, '/webinfo/leaves/SaveLeaves');
  const row = visible(landing.getByRole('button', { name: /任务一：识读电气原/ })).first();
  if (!(await row.isVisible())) await button(landing, '工作任务书').click();
  await row.click();
  const deck = windowOf(page, '../leaves/StudentWriteLeaves');
  await currentCard(deck).locator('.deck-card-foot', { hasText: '1/8' }).waitFor();
  return deck;
}

/** Pulls a list with pull-to-refresh down with the mouse, as far as a finger would. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  // A window still sliding in moves the list under the drag.
  await animationsDone(page);
  const box = await list.locator('.pull').boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, box.y + 20 + i * 12);
  await page.mouse.up();
}

/** A tab window inside a window (the open-class window's tabs, say) by its id. */
export const tabWindowOf = (page: Page, id: string): Locator => page.locator(`.tab-win[data-win-id="${id}"]`);

/** Waits until no animation runs (windows sliding in, a list springing back), so boxes stay put. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The open-class window: a frame with a bottom tab bar over its tab windows. */
export const CLASS_FRAME = '../classroom/ClassRoomOpen';
export const DEMO_CLASS_NAME = '数控加工技术课堂';

/** The bottom tabs of the open-class window and the tab window each brings up. */
const CLASS_TABS = {
  工单: 'subpage0',
  成员: 'subpage2',
  课堂活动: 'subpage3',
  审核: 'subpage5',
  成绩查询: 'subpage5',
  设置: 'subpage4',
} as const;
export type ClassTab = keyof typeof CLASS_TABS;

export interface OpenClassOptions {
  /** Who signs in: the demo student by default, as for `signIn`. */
  who?: DemoAccount;
  /** A scope of the class list to tap before the card; by default the list stays as it opens ("我的课堂"). */
  scope?: '我的课堂' | '院校课堂';
  /** The class card's title; the demo class by default. */
  name?: string;
  /** A bottom tab to tap once the class is open; by default none is tapped. */
  tab?: ClassTab;
}

export interface OpenedClass {
  /** The open-class window, its tab bar on screen. */
  frame: Locator;
  /** The tab window of `tab`, or of "课堂活动" (the one in front at start) when no tab was tapped. */
  tab: Locator;
}

/**
 * Signs in, taps "课堂教学" on the home grid, taps the class card (after `scope`, if given) and,
 * when `tab` is given, that bottom tab of the open-class window. Nothing waits for the tab's contents.
 */
export async function openClass(page: Page, stack: Stack, options: OpenClassOptions = {}): Promise<OpenedClass> {
  await signIn(page, stack, { who: options.who });
  return enterClass(page, options);
}

/** From the home tab of a signed-in user: taps "课堂教学", the class card (after `scope`) and `tab`, as `openClass` does. */
export async function enterClass(page: Page, options: Omit<OpenClassOptions, 'who'> = {}): Promise<OpenedClass> {
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
  await button(page, '课堂教学').click();
  const index = windowOf(page, 'onclickindex');
  // A scope tap empties the grid at once and drops a load still under way, so no card of the
  // other scope can be tapped after it.
  if (options.scope) await button(index, options.scope).click();
  const name = options.name ?? DEMO_CLASS_NAME;
  await visible(index.locator('.cg-card').filter({ has: page.getByText(name, { exact: true }) })).first().click();
  const frame = windowOf(page, CLASS_FRAME);
  await visible(frame.locator('.cf-tabbar')).waitFor();
  if (options.tab) await button(frame, options.tab).click();
  return { frame, tab: tabWindowOf(page, CLASS_TABS[options.tab ?? '课堂活动']) };
}

/**
 * Scrolls the scrolling area of a windowed list to `share` of its height, waits until the view
 * rests there (a wheel's glide or rows measured once drawn may still move it) and gives the row
 * drawn in the middle of the window, by its place in the list.
 */
export async function restingRow(area: Locator, share: number): Promise<{ at: number; row: Locator }> {
  await area.evaluate((el, share) => el.scrollTo(0, el.scrollHeight * share), share);
  const rows = area.locator('.wl-row');
  const view = async (): Promise<string> => `${await area.evaluate((el) => el.scrollTop)}:${await rows.first().getAttribute('aria-posinset')}`;
  let last = await view();
  for (let still = 0; still < 2; ) {
    await area.page().waitForTimeout(150);
    const now = await view();
    still = now === last ? still + 1 : 0;
    last = now;
  }
  const at = Number(await rows.nth(Math.floor((await rows.count()) / 2)).getAttribute('aria-posinset'));
  return { at, row: area.locator(`.wl-row[aria-posinset="${at}"]`) };
}
