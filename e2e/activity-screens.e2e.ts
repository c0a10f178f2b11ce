// The vote, the question wall and the discussion in a phone-sized Chromium: the student votes and
// finds the vote counted and closed to changes; the student posts an answer with a picture on the
// wall; a teacher and a student in two pages see each other's discussion message. A long
// discussion draws only the messages near the view, keeps its end in view across a reload that
// brings a new message, and keeps the place of a reader higher up.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { activitiesOf } from '../standin/school/classroom/activities/activities.ts';
import { DEMO_ACTIVITY_IDS, DEMO_OPEN_LESSON_ID, DEMO_STUDENT_ID, DEMO_TEACHER_ID } from '../standin/school/classroom/class/classes.ts';
import { DEFAULT_PORTRAIT } from '../standin/school/seed.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { button, devLink, openClass, signIn, swipeNext, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in, opens the demo class's activity tab, taps the card of that title and gives the window `id`. */
async function openActivity(page: Page, who: DemoAccount, title: string, id: string): Promise<Locator> {
  const { tab } = await openClass(page, stack, { who, tab: '课堂活动' });
  await visible(tab.locator('.act-card').filter({ hasText: title })).first().click();
  const win = windowOf(page, id);
  await win.waitFor();
  return win;
}

const shownPage = (vote: Locator): Locator => vote.locator('.carousel-slide[aria-hidden="false"]');
const option = (vote: Locator, label: string): Locator => shownPage(vote).locator(`.vote-option[data-label="${label}"]`);

const WALL = '../classroom/ClassRoomQuestions';
/** The space between the wall's cards and between its columns (px). */
const WALL_GAP = 8;

/** A question of the open demo lesson with these answers (poster, markup), in this order. */
function seedQuestion(title: string, answers: readonly (readonly [string, string])[]): number {
  const store = activitiesOf(stack.standins.school.state);
  const ask = store.create(DEMO_OPEN_LESSON_ID, { name: DEMO_TEACHER.name }, { title, status: 1, type: 0, content: '<p>说说刀具</p>' });
  if (!ask) throw new Error('the open demo lesson is missing');
  answers.forEach(([name, content], i) => store.addAnswer(ask.id, { id: String(40000 + i), name, portrait: DEFAULT_PORTRAIT }, content));
  return ask.id;
}

/** The student's wall of that question, opened by its dev link, once its first card is drawn. */
async function openWall(diid: number, title: string, answers: number): Promise<Locator> {
  const page = await stack.newPage();
  const extras = { status: 1, openid: diid, tcid: DEMO_OPEN_LESSON_ID, name: title, ditype: 1 };
  await signIn(page, stack, { url: `${devLink(stack.appUrl, '/webinfo/classroom/ClassRoomQuestions', extras)}&id=${encodeURIComponent(WALL)}` });
  const wall = windowOf(page, WALL);
  await visible(wall.locator(`.wl-row[aria-posinset="1"][aria-setsize="${answers}"] .wall-card`)).waitFor();
  return wall;
}

interface PlacedCard {
  key: string;
  place: number;
  name: string;
  text: string;
  tint: string;
  pictures: number;
  /** Where the card lies in the list (px). */
  left: number;
  top: number;
  bottom: number;
  width: number;
}

/** The cards drawn now, in the list's order, after the list has had two frames to measure them. */
async function drawnCards(wall: Locator): Promise<{ listWidth: number; cards: PlacedCard[] }> {
  await wall.page().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return wall.locator('.wall-cards [role="list"]').evaluate((list) => {
    const box = list.getBoundingClientRect();
    const cards = [...list.querySelectorAll<HTMLElement>('.wl-row')].map((row) => {
      const at = row.getBoundingClientRect();
      const card = row.querySelector<HTMLElement>('.wall-card');
      return {
        key: row.dataset['key'] ?? '',
        place: Number(row.getAttribute('aria-posinset')),
        name: card?.querySelector('.wall-name')?.textContent ?? '',
        text: card?.querySelector('.wall-answer')?.textContent ?? '',
        tint: card?.dataset['tint'] ?? '',
        pictures: row.querySelectorAll('.wall-answer img').length,
        left: Math.round(at.left - box.left),
        top: Math.round(at.top - box.top),
        bottom: Math.round(at.bottom - box.top),
        width: Math.round(at.width),
      };
    });
    return { listWidth: Math.round(box.width), cards: cards.sort((a, b) => a.place - b.place) };
  });
}

/**
 * Checks the masonry rule over cards that follow each other from the first: each goes into the
 * column that ends highest (the left one on equal ends), right under the column's last card.
 */
function expectMasonry(cards: readonly PlacedCard[], listWidth: number): void {
  const column = (listWidth - WALL_GAP) / 2;
  const ends = [0, 0];
  const filled = [false, false];
  for (const card of cards) {
    const side = (ends[1] ?? 0) < (ends[0] ?? 0) ? 1 : 0;
    expect({ name: card.name, left: card.left, top: card.top, width: card.width }).toEqual({
      name: card.name,
      left: side === 0 ? 0 : Math.round(column + WALL_GAP),
      top: filled[side] ? (ends[side] ?? 0) + WALL_GAP : 0,
      width: Math.round(column),
    });
    ends[side] = card.bottom;
    filled[side] = true;
  }
}

/** Scrolls the wall's cards to `top` (px; clamped by the browser). */
const scrollWall = (wall: Locator, top: number): Promise<void> =>
  wall.locator('.wall-cards').evaluate((el, y) => {
    el.scrollTop = y;
  }, top);

describe('the activity screens', () => {
  it('counts the student\'s vote and keeps it from changes afterwards', async () => {
    const vote = await openActivity(await stack.newPage(), DEMO_STUDENT, '下次实训的加工件', '../classroom/ClassRoomVote');
    await visible(shownPage(vote).getByText('共3次投票,当前第1次')).waitFor();
    await option(vote, 'B').locator('button').click();
    await swipeNext(vote.page(), vote);
    await visible(shownPage(vote).getByText('共3次投票,当前第2次')).waitFor();
    await option(vote, 'B').locator('button').click();
    await option(vote, 'D').locator('button').click();
    const sent = vote.page().waitForResponse((r) => r.url().includes('/classroomtalking/addStuVote.do'));
    await button(shownPage(vote), '提交投票').click();
    const reply = await sent;
    expect(await reply.text()).toBe('SUCCESS');
    expect(new URL(reply.url()).searchParams.get('multi')).toMatch(/^B~\d+!#%D~\d+!#%$/);

    // Opened again, the earlier choice shows with its count, and the answered question is done.
    const again = await openActivity(await stack.newPage(), DEMO_STUDENT, '下次实训的加工件', '../classroom/ClassRoomVote');
    await visible(option(again, 'B').and(again.locator('.vote-chosen'))).waitFor();
    expect(await option(again, 'B').locator('.vote-count').textContent()).toBe('1票');
    await visible(shownPage(again).getByRole('button', { name: '投票完毕' })).waitFor();
    expect(await shownPage(again).getByRole('button', { name: '投票完毕' }).isDisabled()).toBe(true);
  });

  it('posts the student\'s answer with a picture on the wall', async () => {
    const wall = await openActivity(await stack.newPage(), DEMO_STUDENT, '外圆车刀的几何角度有哪几...', '../classroom/ClassRoomQuestions');
    const page = wall.page();
    await visible(wall.locator('.wall-card').filter({ hasText: '主偏角' })).waitFor();
    const field = wall.getByRole('textbox', { name: '请输入回答内容' });
    await field.fill('刃倾角也算');
    await button(wall, '添加图片').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').filter({ hasText: '选择操作' }).getByRole('button', { name: '从相册中选择' }).click();
    await (await chooser).setFiles({ name: 'tool.png', mimeType: 'image/png', buffer: PNG });
    await field.locator('img').waitFor();
    const sent = page.waitForResponse((r) => r.url().includes('/classroomtalking/addStuTalking.do'));
    await button(wall, '发送').click();
    const posted = new URL((await sent).url()).searchParams.get('content_base64') ?? '';
    expect(posted).toMatch(/^<p>刃倾角也算<img src="\/[^"]+"[^>]*><\/p>$/);
    const own = visible(wall.locator('.wall-card').filter({ hasText: '李同学' }).filter({ hasText: '刃倾角也算' }));
    await own.waitFor();
    expect((await own.locator('img').getAttribute('src'))?.startsWith(stack.standins.schoolUrl + '/')).toBe(true);
    expect(await field.innerHTML()).toBe('');
    // The script payload of the demo answers ran nowhere.
    expect(await page.evaluate(() => (window as { __wallScript?: unknown }).__wallScript)).toBeUndefined();
  });

  it('puts each answer into the column that ends highest, the own answer too', async () => {
    const title = '哪把车刀合适';
    // The first answer is of narrow letters, far lower than its length makes it look: where the
    // third goes shows the columns were measured.
    const texts = ['i'.repeat(100), '刀'.repeat(40), '刀'.repeat(8), '刀'.repeat(30), '刀'.repeat(8), '刀'.repeat(60)];
    const answers = texts.map((text, i) => [`答者${i + 1}`, `<p>${text}</p>`] as const);
    const wall = await openWall(seedQuestion(title, answers), title, answers.length);
    const before = await drawnCards(wall);
    expect(before.cards.map((c) => c.name)).toEqual(answers.map(([name]) => name));
    expectMasonry(before.cards, before.listWidth);

    await wall.getByRole('textbox', { name: '请输入回答内容' }).fill('断屑槽也要看');
    await button(wall, '发送').click();
    await visible(wall.locator('.wall-card').filter({ hasText: '断屑槽也要看' })).waitFor();
    const after = await drawnCards(wall);
    expect(after.cards.map((c) => c.name)).toEqual([...answers.map(([name]) => name), DEMO_STUDENT.name]);
    expectMasonry(after.cards, after.listWidth);
  });

  it('shows one answer alone at full width, and two columns once the own answer joins it', async () => {
    const title = '只有一个回答';
    const wall = await openWall(seedQuestion(title, [['答者', '<p>前角</p>']]), title, 1);
    const alone = await drawnCards(wall);
    expect(alone.cards.map((c) => [c.name, c.left, c.width])).toEqual([['答者', 0, alone.listWidth]]);

    await wall.getByRole('textbox', { name: '请输入回答内容' }).fill('后角');
    await button(wall, '发送').click();
    await visible(wall.locator('.wall-card').filter({ hasText: '后角' })).waitFor();
    const two = await drawnCards(wall);
    expect(two.cards.map((c) => c.name)).toEqual(['答者', DEMO_STUDENT.name]);
    expectMasonry(two.cards, two.listWidth);
  });

  it('draws only the cards near the view of a long wall, each again in its own column and tint after a scroll away and back', async () => {
    const title = '一百五十个回答';
    const count = 150;
    const answers = Array.from({ length: count }, (_, i) => [`第${i + 1}位`, `<p>${'前角'.repeat(1 + ((i * 7) % 11))}，第${i + 1}个回答<img src="${DEFAULT_PORTRAIT}"></p>`] as const);
    const wall = await openWall(seedQuestion(title, answers), title, count);
    const scroller = wall.locator('.wall-cards');
    const seen = new Map<string, { left: number; tint: string }>();
    /** The drawn cards: few, each showing its own answer with its picture, where it was before. */
    const check = async (): Promise<PlacedCard[]> => {
      const { cards } = await drawnCards(wall);
      expect(cards.length).toBeGreaterThan(3);
      expect(cards.length).toBeLessThan(40);
      for (const card of cards) {
        expect([card.name, card.pictures, card.text.endsWith(`第${card.place}个回答`)]).toEqual([`第${card.place}位`, 1, true]);
        const earlier = seen.get(card.key);
        if (earlier) expect({ key: card.key, left: card.left, tint: card.tint }).toEqual({ key: card.key, ...earlier });
        else seen.set(card.key, { left: card.left, tint: card.tint });
      }
      return cards;
    };
    const drawnLast = (cards: readonly PlacedCard[]): boolean => cards.some((c) => c.place === count);
    const viewport = await scroller.evaluate((el) => el.clientHeight);
    await check();
    const opened = await drawnCards(wall);
    expectMasonry(opened.cards, opened.listWidth);

    // Straight to the end (the cards between not measured yet), then up a screen at a time, then
    // down a screen at a time to the end again.
    for (let i = 0; i < 10 && !drawnLast(await check()); i++) await scrollWall(wall, 1e7);
    expect(drawnLast(await check())).toBe(true);
    for (let top = await scroller.evaluate((el) => el.scrollTop); top > 0; top -= viewport) {
      await scrollWall(wall, top - viewport);
      await check();
    }
    expect((await check()).some((c) => c.place === 1)).toBe(true);
    for (let i = 0; i < 200; i++) {
      await scrollWall(wall, (await scroller.evaluate((el) => el.scrollTop)) + viewport);
      if (drawnLast(await check())) break;
    }
    expect(seen.size).toBe(count);

    // A card far down shows its own answer, its picture loaded.
    const last = visible(wall.locator(`.wl-row[aria-posinset="${count}"] .wall-card`));
    await last.scrollIntoViewIfNeeded();
    expect(await last.locator('.wall-name').textContent()).toBe(`第${count}位`);
    await expect.poll(() => last.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  }, 60000);

  it('shows each other\'s discussion message to a teacher and a student in two pages', async () => {
    const id = `ClassRoomIM-${DEMO_ACTIVITY_IDS.discussion}`;
    const title = '车削加工中的切削用量怎么选';
    const teacher = await openActivity(await stack.newPage(), DEMO_TEACHER, title, id);
    const student = await openActivity(await stack.newPage(), DEMO_STUDENT, title, id);
    // The demo message with markup characters shows them as text.
    await visible(teacher.locator('.k-msg-text').filter({ hasText: '<b>a<sub>p</sub></b> & f' })).waitFor();

    await student.getByPlaceholder('请输入内容...').fill('粗车留 0.5 余量\n精车一刀');
    await button(student, '发送').click();
    await visible(student.locator('.k-msg-own .k-msg-text').filter({ hasText: '精车一刀' })).waitFor();
    await teacher.getByPlaceholder('请输入内容...').fill('对，<注意>转速');
    await button(teacher, '发送').click();

    // Each sees the other's message at the next reload of the history (every 9999 ms).
    const fromStudent = visible(teacher.locator('.k-msg-other').filter({ hasText: '李同学' }).filter({ hasText: '精车一刀' }));
    await fromStudent.waitFor({ timeout: 25000 });
    expect(await fromStudent.locator('.k-msg-text br').count()).toBe(1);
    await visible(student.locator('.k-msg-other').filter({ hasText: '王老师' }).filter({ hasText: '对，<注意>转速' })).waitFor({ timeout: 25000 });
  }, 60000);
});

const TEACHER_USER = { id: String(DEMO_TEACHER_ID), name: DEMO_TEACHER.name, portrait: DEFAULT_PORTRAIT };
const STUDENT_USER = { id: String(DEMO_STUDENT_ID), name: DEMO_STUDENT.name, portrait: DEFAULT_PORTRAIT };
const LONG_HISTORY = 150;
/** The discussion loads its history again every 9999 ms. */
const HISTORY_RELOAD_MS = 9999;

/** A new discussion of the open lesson with `count` messages of differing lengths; gives its id. */
function longDiscussion(title: string, count: number): number {
  const store = activitiesOf(stack.standins.school.state);
  const talk = store.create(DEMO_OPEN_LESSON_ID, TEACHER_USER, { title, status: 0, type: 0, content: '<p>说说</p>' });
  if (!talk) throw new Error('the open demo lesson is missing');
  for (let i = 0; i < count; i++) {
    store.addMessage(talk.id, i % 3 ? TEACHER_USER : STUDENT_USER, `第${i + 1}条 ${'转速和进给'.repeat(i % 6)}${i % 4 ? '' : '<br/>第二行'}`);
  }
  return talk.id;
}

/** The student's discussion on a page whose clock the test moves on; its window once the last message shows. */
async function openHistory(diid: number, title: string, count: number): Promise<Locator> {
  const page = await stack.newPage();
  await page.clock.install();
  const id = `ClassRoomIM-${diid}`;
  const extras = { status: 0, openid: diid, tcid: DEMO_OPEN_LESSON_ID, name: title, ditype: 0, content: '<p>说说</p>' };
  await signIn(page, stack, { url: `${devLink(stack.appUrl, '/webinfo/classroom/ClassRoomIM', extras)}&id=${encodeURIComponent(id)}` });
  const win = windowOf(page, id);
  await visible(win.locator(`.wl-row[aria-posinset="${count}"][aria-setsize="${count}"]`)).waitFor();
  return win;
}

interface HistoryView {
  /** The view shows the end of the history. */
  atEnd: boolean;
  drawn: number;
  size: number;
  /** The first message in view, and how far its top lies above the view's top (px). */
  firstKey: string;
  firstOffset: number;
  /** The last message lies wholly in the view. */
  lastInView: boolean;
}

const historyView = (win: Locator): Promise<HistoryView> =>
  win.locator('.im-list').evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const rows = [...scroller.querySelectorAll<HTMLElement>('.wl-row')].sort((a, b) => Number(a.dataset['index']) - Number(b.dataset['index']));
    const first = rows.find((r) => r.getBoundingClientRect().bottom > view.top + 1);
    const last = rows.at(-1);
    const size = Number(last?.getAttribute('aria-setsize') ?? 0);
    return {
      atEnd: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 1,
      drawn: rows.length,
      size,
      firstKey: first?.dataset['key'] ?? '',
      firstOffset: first ? Math.round(view.top - first.getBoundingClientRect().top) : NaN,
      lastInView: last !== undefined && Number(last.getAttribute('aria-posinset')) === size && last.getBoundingClientRect().bottom <= view.bottom + 1,
    };
  });

describe('a long discussion', () => {
  it('opens at its end, draws only the messages near the view, and keeps the end across a reload that brings another\'s message', async () => {
    const title = '长讨论到底';
    const diid = longDiscussion(title, LONG_HISTORY);
    const win = await openHistory(diid, title, LONG_HISTORY);
    await expect.poll(() => historyView(win)).toMatchObject({ atEnd: true, lastInView: true, size: LONG_HISTORY });
    expect((await historyView(win)).drawn).toBeLessThan(40);

    activitiesOf(stack.standins.school.state).addMessage(diid, TEACHER_USER, '看最后一条：精车转速再高一点');
    await win.page().clock.runFor(HISTORY_RELOAD_MS);
    const latest = win.locator(`.wl-row[aria-posinset="${LONG_HISTORY + 1}"]`).filter({ hasText: '看最后一条' });
    await visible(latest.locator('.k-msg-other').filter({ hasText: DEMO_TEACHER.name })).waitFor();
    await expect.poll(() => historyView(win)).toMatchObject({ atEnd: true, lastInView: true, size: LONG_HISTORY + 1 });
    // Its portrait loaded, the end is still in view.
    await expect.poll(() => latest.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await historyView(win)).toMatchObject({ atEnd: true, lastInView: true });
  });

  it('keeps the first message in view of a reader higher up across a reload', async () => {
    const title = '长讨论往上';
    const diid = longDiscussion(title, LONG_HISTORY);
    const win = await openHistory(diid, title, LONG_HISTORY);
    const page = win.page();
    const box = await win.locator('.im-list').boundingBox();
    if (!box) throw new Error('the history is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -600);
    await expect.poll(async () => (await historyView(win)).firstKey).not.toBe('');
    await page.clock.runFor(500);
    // The rows drawn by the scroll are measured in the frames after it: the view is read once it
    // has settled (two reads alike), so that a late measure is not taken for the reload's doing.
    let before = await historyView(win);
    await expect
      .poll(async () => {
        const now = await historyView(win);
        const settled = JSON.stringify(now) === JSON.stringify(before);
        before = now;
        return settled;
      })
      .toBe(true);
    expect(before.atEnd).toBe(false);
    expect(Number(before.firstKey)).toBeLessThan(LONG_HISTORY - 10);

    activitiesOf(stack.standins.school.state).addMessage(diid, TEACHER_USER, '后来的一条');
    await page.clock.runFor(HISTORY_RELOAD_MS);
    await expect.poll(async () => (await historyView(win)).size).toBe(LONG_HISTORY + 1);
    expect(await historyView(win)).toMatchObject({ atEnd: false, firstKey: before.firstKey, firstOffset: before.firstOffset });
  });
});
