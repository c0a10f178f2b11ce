// Bench of the discussion: a discussion of a given number of messages (a fresh one each run) from
// its window in the document to its last message drawn at the end (the first paint), then reloaded
// 30 times (the page's clock driven on by 9999 ms, one message more each time, so that a reload is
// seen once drawn at the end; JS heap and DOM nodes after them).
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { heldByPage } from './benchHeap.ts';
import type { Stack } from '../e2e/rig.ts';
import { devLink, signIn, visible, windowOf } from '../e2e/steps.ts';
import { activitiesOf } from '../standin/school/classroom/activities/activities.ts';
import { DEMO_OPEN_LESSON_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../standin/school/seed.ts';

export const HISTORY_MESSAGES = 1000;
export const HISTORY_RELOADS = 30;
const RELOAD_MS = 9999;
/** Real time left to the discussion's list after it reached its end, before the clock jumps again. */
const SETTLE_MS = 100;

export interface HistoryRun {
  /** The messages the discussion opened with. */
  messages: number;
  /** The discussion's window in the document → its last message drawn at the end, in ms. */
  firstPaintMs: number;
  /** Clock moved on → the reload's new message drawn at the end, per reload, in ms. */
  reloadMs: number[];
  heldBytes: number;
  heldNodes: number;
}

const TALK_TEACHER = { id: '20001', name: DEMO_TEACHER.name, portrait: '/image/portrait/default.png' };
const TALK_STUDENT = { id: '30002', name: DEMO_STUDENT.name, portrait: '/image/portrait/default.png' };
const TALK_TITLE = '长讨论';
const TALK_TOPIC = '<p>说说切削液</p>';

/** The text of the seeded discussion's message `i` (from 0). */
const talkText = (i: number): string => `第${i + 1}条：粗车吃刀深一些，<br/>精车进给要小 ${'·'.repeat(i % 40)}`;

/** Adds a discussion of `messages` messages to the open lesson; gives its id. */
export function seedDiscussion(stack: Stack, messages: number = HISTORY_MESSAGES): number {
  const store = activitiesOf(stack.standins.school.state);
  const talk = store.create(DEMO_OPEN_LESSON_ID, TALK_TEACHER, { title: TALK_TITLE, status: 0, type: 0, content: TALK_TOPIC });
  if (!talk) throw new Error('the open demo lesson is missing');
  for (let i = 0; i < messages; i++) store.addMessage(talk.id, i % 3 === 0 ? TALK_STUDENT : TALK_TEACHER, talkText(i));
  return talk.id;
}

const count = (page: Page, selector: string): Promise<number> => page.locator(selector).count();

/** The history's last row when the discussion shows `n` messages. */
const lastRow = (n: number): string => `.im-list .wl-row[aria-posinset="${n}"][aria-setsize="${n}"]`;

/** Whether the row `selector`, holding `text`, is drawn and the history's view is at its end, on it. */
const AT_END = `(selector, text) => {
  const row = document.querySelector(selector);
  const scroller = row && row.closest('.im-list');
  if (!scroller || !row.textContent.includes(text)) return false;
  return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 1 && row.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom + 1;
}`;

/**
 * What the page notes, by its own clock, when the discussion's window comes into the document and
 * the first frame in which its last message shows at the end; it keeps AT_END for the reloads. Source text: it runs before the
 * page's clock is faked, and keeps the real performance.now and frames.
 */
const FIRST_PAINT_WATCH = `(() => {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const atEnd = (window.__talkAtEnd = ${AT_END});
  const marks = (window.__talkMarks = {});
  const look = () => {
    const want = window.__talkWant;
    if (atEnd(want.last, want.text)) marks.drawn = now();
    else frame(look);
  };
  const watch = new MutationObserver(() => {
    const want = window.__talkWant;
    if (!want || !document.querySelector(want.win)) return;
    watch.disconnect();
    marks.opened = now();
    frame(look);
  });
  watch.observe(document, { childList: true, subtree: true });
})();`;

/**
 * One run: the student's discussion of `messages` messages (a fresh one, so that each run opens
 * with that many), from its window to its last message drawn, then reloaded 30 times.
 */
export async function measureHistory(stack: Stack, messages: number = HISTORY_MESSAGES): Promise<HistoryRun> {
  const page = await stack.newPage();
  const store = activitiesOf(stack.standins.school.state);
  const discussion = seedDiscussion(stack, messages);
  try {
    await page.addInitScript(FIRST_PAINT_WATCH);
    await page.clock.install();
    const id = `ClassRoomIM-${discussion}`;
    await page.addInitScript((want) => Object.assign(window, { __talkWant: want }), {
      win: `.win[data-win-id="${id}"]:not([data-closing])`,
      last: lastRow(messages),
      text: `第${messages}条`,
    });
    const extras = { status: 0, openid: discussion, tcid: DEMO_OPEN_LESSON_ID, name: TALK_TITLE, ditype: 0, content: TALK_TOPIC };
    await signIn(page, stack, { url: `${devLink(stack.appUrl, '/webinfo/classroom/ClassRoomIM', extras)}&id=${encodeURIComponent(id)}` });
    const win = windowOf(page, id);
    const marks = await page.waitForFunction(
      () => {
        const m = (window as { __talkMarks?: { opened?: number; drawn?: number } }).__talkMarks;
        return m?.opened !== undefined && m.drawn !== undefined ? { opened: m.opened, drawn: m.drawn } : null;
      },
      undefined,
      { polling: 50 },
    );
    const { opened, drawn } = (await marks.jsonValue()) as { opened: number; drawn: number };
    let shown = messages;
    // The clock runs on (a paused one would hold the frames in which the list scrolls to its end),
    // and a reload comes of the clock moved on by a period. A jump of the clock ends the list's
    // scroll in flight, so each reload waits, untimed, until the scroll to its end has settled.
    const reloadMs: number[] = [];
    await page.waitForTimeout(SETTLE_MS);
    for (let i = 0; i < HISTORY_RELOADS; i++) {
      const text = `新消息 ${i}`;
      store.addMessage(discussion, { id: '20001', name: DEMO_TEACHER.name, portrait: '' }, text);
      shown += 1;
      const start = performance.now();
      await page.clock.runFor(RELOAD_MS);
      await page.waitForFunction(
        ([selector, want]) => (window as { __talkAtEnd?: (selector: string, text: string) => boolean }).__talkAtEnd?.(selector, want) === true,
        [lastRow(shown), text] as const,
        { polling: 5 },
      );
      reloadMs.push(performance.now() - start);
      await page.waitForTimeout(SETTLE_MS);
    }
    if ((await count(page, lastRow(shown))) !== 1) throw new Error('the history shows other messages than the server holds');
    await visible(win.getByPlaceholder('请输入内容...')).waitFor();
    const held = await heldByPage(page);
    return { messages, firstPaintMs: drawn - opened, reloadMs, heldBytes: held.bytes, heldNodes: held.nodes };
  } finally {
    await page.context().close();
  }
}
