// How controls look in a phone-sized Chromium, measured in the real page: check boxes and radio
// buttons in the theme's accent, the deck panel's switch filling the list shown, the attendance
// tabs' labels whole, the self-study ring clear of its label, the home sections' "查看更多" a
// 24 × 24 target, the lesson radios named by their lessons' full titles, and an audio resource
// played in an audio bar. One row a look: where it is reached, what is measured, what it must be.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, devLink, openClass, openLearnerDeck, signIn, visible, windowOf } from './steps.ts';
import { DEMO_EMPTY_LESSON_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const front = (page: Page): Locator => page.locator('.win:not([hidden]):not([aria-hidden="true"]):not([data-closing])').last();

/** Signs in through a dev link that opens `path` in a window `id`; gives that window. */
async function devScreen(page: Page, who: DemoAccount, path: string, extras: Record<string, unknown>, id: string): Promise<Locator> {
  await signIn(page, stack, { who, url: `${devLink(stack.appUrl, path, extras)}&id=${encodeURIComponent(id)}` });
  const win = windowOf(page, id);
  await win.waitFor();
  return win;
}

/**
 * The visible check boxes and radio buttons of a window whose computed `accent-color` is not the
 * theme's accent, by their accessible text; none when every one takes it.
 */
function offAccent(win: Locator): Promise<string[]> {
  return win.evaluate((root) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--accent)';
    root.append(probe);
    const accent = getComputedStyle(probe).color;
    probe.remove();
    return [...root.querySelectorAll<HTMLInputElement>('input[type="checkbox"], input[type="radio"]')]
      .filter((box) => box.getClientRects().length > 0)
      .filter((box) => getComputedStyle(box).accentColor !== accent)
      .map((box) => `${box.type} ${box.closest('label')?.textContent?.trim() ?? box.getAttribute('aria-label') ?? ''}`);
  });
}

/** How many visible check boxes and radio buttons a window shows, so that a row never measures none. */
const controls = (win: Locator): Promise<number> => visible(win.locator('input[type="checkbox"], input[type="radio"]')).count();

/** Each button of the deck panel's switch: its text, whether it is filled with the accent, whether it says pressed. */
function switchLook(deck: Locator): Promise<[string, boolean, string | null][]> {
  return deck.locator('.panel-switch').evaluate((bar) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--accent)';
    bar.append(probe);
    const accent = getComputedStyle(probe).color;
    probe.remove();
    return [...bar.querySelectorAll('button')].map((b): [string, boolean, string | null] => [
      b.textContent?.trim() ?? '',
      getComputedStyle(b).backgroundColor === accent,
      b.getAttribute('aria-pressed'),
    ]);
  });
}

interface Look {
  name: string;
  /** Reaches the screen as a user would (or by a dev link) and measures it in the page. */
  measure: (page: Page) => Promise<unknown>;
  expected: unknown;
}

const LOOKS: readonly Look[] = [
  {
    name: 'the lesson radios take the accent',
    measure: async (page) => {
      const { tab } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '课堂活动' });
      await visible(tab.locator('.lb input[type="radio"]')).first().waitFor();
      return [await controls(tab) > 0, await offAccent(tab)];
    },
    expected: [true, []],
  },
  {
    name: 'the vote builder\'s kind radios and its check box take the accent',
    measure: async (page) => {
      const win = await devScreen(page, DEMO_TEACHER, '/webinfo/classroom/addActivity/addVote', { tcid: 8201 }, '../classroom/addActivity/addVote');
      const sheet = visible(page.getByRole('dialog', { name: '创建投票' }));
      await visible(sheet.getByRole('checkbox', { name: '投票后立即显示结果' })).waitFor();
      const naming = [await controls(sheet), await offAccent(sheet)];
      await visible(win.getByPlaceholder('请输入投票名称')).fill('实训安排');
      await button(win, '下一步').click();
      await visible(win.getByRole('radio', { name: '多选题' })).waitFor();
      return [naming, [await controls(win), await offAccent(win)]];
    },
    expected: [
      [1, []],
      [2, []],
    ],
  },
  {
    name: 'the deck panel\'s switch fills the list shown',
    measure: async (page) => {
      const deck = await openLearnerDeck(page, stack, DEMO_LEAVES_ID);
      await button(deck, '注释').click();
      await visible(deck.locator('.panel')).waitFor();
      const annotations = await switchLook(deck);
      await button(deck.locator('.panel-switch'), '笔记').click();
      await expect.poll(() => switchLook(deck)).not.toEqual(annotations);
      return [annotations, await switchLook(deck)];
    },
    expected: [
      [
        ['注释', true, 'true'],
        ['笔记', false, 'false'],
      ],
      [
        ['注释', false, 'false'],
        ['笔记', true, 'true'],
      ],
    ],
  },
  {
    name: 'the attendance status tabs show their labels whole',
    measure: async (page) => {
      const win = await devScreen(page, DEMO_TEACHER, '/webinfo/classroom/attend/addAttend', { tcid: DEMO_EMPTY_LESSON_ID }, '../classroom/attend/addAttend');
      await win.getByRole('spinbutton', { name: '考勤时长' }).fill('0');
      await button(win, '立即开启考勤').click();
      const strip = visible(win.locator('.attend-status [role="tablist"]'));
      await strip.waitFor();
      // The strip itself must not scroll: a tab past its right edge would be shown cut.
      return strip.evaluate((el) => [
        el.scrollWidth <= el.clientWidth,
        [...el.querySelectorAll<HTMLElement>('[role="tab"]')].map((tab) => [tab.textContent?.trim(), tab.scrollWidth <= tab.clientWidth]),
      ]);
    },
    expected: [true, ['全部', '旷课', '正常', '事假', '病假', '迟到', '早退'].map((name) => [name, true])],
  },
  {
    name: 'the self-study ring is clear of its "完成度" label',
    measure: async (page) => {
      const { tab } = await openClass(page, stack, { who: DEMO_STUDENT, tab: '课堂活动' });
      await visible(tab.getByRole('tab', { name: '自主学习' })).click();
      const rings = visible(tab.locator('.ss-card .ring'));
      await rings.first().waitFor();
      await animationsDone(page);
      const overlaps: [string, boolean][] = [];
      for (const ring of await rings.all()) {
        const label = await ring.locator('.ring-label').boundingBox();
        const drawing = await ring.locator('svg').boundingBox();
        if (!label || !drawing) throw new Error('a ring is not on screen');
        const apart =
          label.x + label.width <= drawing.x || drawing.x + drawing.width <= label.x || label.y + label.height <= drawing.y || drawing.y + drawing.height <= label.y;
        overlaps.push([((await ring.locator('.ring-label').textContent()) ?? '').replace(/\d+/, 'N'), apart]);
      }
      return overlaps;
    },
    expected: [
      ['完成度N%', true],
      ['完成度N%', true],
      ['完成度N%', true],
    ],
  },
  {
    name: '"查看更多" is a 24 × 24 target at least',
    measure: async (page) => {
      await signIn(page, stack);
      const more = visible(page.getByRole('button', { name: '查看更多' }));
      await more.first().waitFor();
      await animationsDone(page);
      const sizes: boolean[] = [];
      for (const one of await more.all()) {
        const box = await one.boundingBox();
        sizes.push(box !== null && box.width >= 24 && box.height >= 24);
      }
      return [sizes.length > 0, sizes.every(Boolean)];
    },
    expected: [true, true],
  },
  {
    name: 'the lesson radios are named by their lessons\' full titles',
    measure: async (page) => {
      const { tab } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '课堂活动' });
      await visible(tab.locator('.lb input[type="radio"]')).first().waitFor();
      return Promise.all(['数控车床编程实训', '安全教育'].map((title) => visible(tab.getByRole('radio', { name: title, exact: true })).count()));
    },
    expected: [1, 1],
  },
  {
    name: 'an audio resource plays in an audio bar',
    measure: async (page) => {
      await signIn(page, stack, { url: devLink(stack.appUrl, '/webinfo/leaves/SaveLeaves', { leavesid: DEMO_LEAVES_ID, hrefType: 'LeavesBHtml' }) });
      await visible(page.getByRole('heading', { name: '数控机床电气装调' })).waitFor();
      await button(front(page), '学习资源').click();
      await visible(front(page).getByRole('button', { name: /配置手册与视频$/ })).first().click();
      await button(front(page), '在线显示:\u3000共3条记录').click();
      await button(front(page), '讲解音频').click();
      const viewer = windowOf(page, '../leaves/LeavesHref');
      const player = viewer.locator('audio, video');
      await player.first().waitFor();
      return player.evaluateAll((els) => els.map((el) => [el.tagName.toLowerCase(), (el as HTMLMediaElement).controls]));
    },
    expected: [['audio', true]],
  },
];

describe('looks', () => {
  it.each(LOOKS.map((look) => [look.name, look] as const))('%s', async (_name, look) => {
    const page = await stack.newPage();
    expect(await look.measure(page)).toEqual(look.expected);
  });
});
