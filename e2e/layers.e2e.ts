// The drawn order of layers in a phone-sized Chromium: over the author deck's open side panel a
// refusal banner ("名称过长") and the platform's toast are each the topmost element at their point.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { authoringOf, DEMO_TEACHER_AUTHOR } from '../standin/school/authoring/authoring.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { animationsDone, button, currentCard, devLink, signIn, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const HUB_PAGE = '/webinfo/leaves/addLeaves/MyLeaves';

/** Signs in as the teacher on the deck of a new work order's task-book module, its side panel open on the annotations. */
async function deckWithPanel(page: Page): Promise<{ deck: Locator; panel: Locator }> {
  const store = authoringOf(stack.standins.school.state);
  const leaves = store.create({ name: '传感器接线调试' }, DEMO_TEACHER_AUTHOR);
  const item = { id: leaves.id * 10, name: '接线准备', category: 'SUBJECTIVE', isTask: 1, score: 2, content: '<p>题干</p>', answer: null, key: '', pagOptions: [], task: null };
  store.createModule(leaves.id, '工作任务书', '传感器接线任务', { pags: [item] });
  await signIn(page, stack, { who: DEMO_TEACHER, url: `${devLink(stack.appUrl, HUB_PAGE, { leavesid: leaves.id })}&id=MyLeaves` });
  await visible(windowOf(page, 'MyLeaves').locator('.hub-row button', { hasText: '传感器接线任务' })).click();
  const deck = windowOf(page, 'MyWriteLeaves');
  await currentCard(deck).waitFor();
  await button(deck.locator('.panel-bar'), '注释').click();
  const panel = visible(deck.getByRole('complementary', { name: '注释 · 笔记' }));
  await panel.waitFor();
  await animationsDone(page);
  return { deck, panel };
}

/** Types a name into the prompt that "添加注释" opens and confirms it. */
async function addAnnotation(page: Page, panel: Locator, name: string): Promise<void> {
  await button(panel, '添加注释').click();
  const prompt = visible(page.getByRole('alertdialog').filter({ hasText: '请输入注释名称' }));
  await prompt.getByRole('textbox').fill(name);
  await button(prompt, '确定').click();
  await prompt.waitFor({ state: 'detached' });
}

/**
 * Whether `target` is what the page shows at its box's middle, and that middle lies over the
 * panel. A toast takes no taps (pointer-events: none), which hit testing would pass through, so
 * the probe lets it take them for the moment of the test: the drawn order stays as it is.
 */
async function topmostOverPanel(target: Locator, panel: Locator): Promise<[boolean, boolean]> {
  const box = await panel.boundingBox();
  if (!box) throw new Error('the panel is not on screen');
  return target.evaluate((el, p) => {
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    const before = (el as HTMLElement).style.pointerEvents;
    (el as HTMLElement).style.pointerEvents = 'auto';
    const hit = document.elementFromPoint(x, y);
    (el as HTMLElement).style.pointerEvents = before;
    const overPanel = x >= p.x && x <= p.x + p.width && y >= p.y && y <= p.y + p.height;
    return [overPanel, hit !== null && el.contains(hit)];
  }, box);
}

describe('banners and toasts over a side panel', () => {
  it('draws the refusal of a long name above the open panel', async () => {
    const page = await stack.newPage();
    const { deck, panel } = await deckWithPanel(page);
    await addAnnotation(page, panel, '这是一个过长的注释名称');
    const banner = visible(deck.locator('.notice-banner', { hasText: '名称过长' }));
    await banner.waitFor();
    await animationsDone(page);
    expect(await topmostOverPanel(banner, panel)).toEqual([true, true]);
  });

  it('draws the platform\'s toast above the open panel', async () => {
    const page = await stack.newPage();
    const { panel } = await deckWithPanel(page);
    await addAnnotation(page, panel, '接线要点');
    const toast = visible(page.locator('.toast', { hasText: '请求成功!' }));
    await toast.waitFor();
    await animationsDone(page);
    expect(await topmostOverPanel(toast, panel)).toEqual([true, true]);
  });
});
