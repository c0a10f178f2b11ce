// Benches of the chat, each run in a fresh context as the demo student, the chat data seeded into
// the page's store before the screens load (the chat list draws what is stored):
// - a conversation of 5000 lines: the tap on its row of the chat list until the chat window shows
//   its last bubble at the end of the history (marks taken in the page, by its clock);
// - one send on it: the tap on "发送" (the input filled) until the line and the snapshot are
//   stored, both stores rewritten whole in the tap's handler, timed in the page around the tap;
// - a chat list of 500 conversations: a message of the teacher from the stream's frame arriving in
//   the page until the list is drawn again with the teacher's row first, holding it.
import type { Page } from 'playwright-core';
import WebSocket from 'ws';
import type { Stack } from '../e2e/rig.ts';
import { signIn, visible } from '../e2e/steps.ts';
import { CHAT_USER_KEY, chatStoreKey, historyStoreKey, openChatList, seedChatStore, snapshotRow, snapshotStoreKey, STUDENT_CHAT_USER, studentConversation } from '../e2e/chatSteps.ts';
import { CONTACT_LIST } from '../src/features/chat/storage.ts';
import { DEMO_CHAT_IDS } from '../standin/chat/index.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { median } from './benchRatios.ts';

export const CHAT_HISTORY_LINES = 5000;
export const CHAT_SNAPSHOTS = 500;
/** How long a run waits for what it measures. */
const WAIT_MS = 20_000;

const { student: ME, teacher: TEACHER } = DEMO_CHAT_IDS;
const CHAT_WINDOW = `.win[data-win-id="chatting-${TEACHER}"]:not([data-closing])`;
const LIST_ROWS = '.win[data-win-id="chatlist"] .chl-rows';

/** The text of the seeded line `i` (from 0): own lines and the friend's in turn, some of two lines. */
const lineText = (i: number): string => (i % 5 === 0 ? `第${i + 1}行：先对刀，<br/>再试切 ${'·'.repeat(i % 30)}` : `第${i + 1}行：粗车吃刀深一些，精车进给要小 ${'·'.repeat(i % 30)}`);

/** Signs in as the student and opens the chat list once its connection is up and its first unread fetch is answered. */
async function chatListReady(page: Page, stack: Stack): Promise<void> {
  const unread = page.waitForResponse((r) => r.url().includes('/u/getUnReadMsgList'), { timeout: WAIT_MS });
  await signIn(page, stack);
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
  await openChatList(page);
  await unread;
}

/**
 * The page notes, by its own clock, the tap on a conversation's row and the first frame in which
 * the chat window shows the history's last bubble (its place the list's size, 5000 or more) at the
 * end of the history, its bottom in view. Source text: a transform could wrap a function in
 * helpers that the page does not have.
 */
const OPEN_WATCH = `(() => {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const marks = (window.__chatOpen = {});
  const atEnd = () => {
    const area = document.querySelector(${JSON.stringify(`${CHAT_WINDOW} .cht-area`)});
    if (!area) return false;
    const last = [...area.querySelectorAll('.wl-row')].find((r) => r.getAttribute('aria-posinset') === r.getAttribute('aria-setsize'));
    if (!last || Number(last.getAttribute('aria-setsize')) < ${CHAT_HISTORY_LINES}) return false;
    return area.scrollHeight - area.clientHeight - area.scrollTop <= 1 && last.getBoundingClientRect().bottom <= area.getBoundingClientRect().bottom + 1;
  };
  const look = () => {
    if (atEnd()) marks.drawn = now();
    else frame(look);
  };
  document.addEventListener('click', (e) => {
    if (marks.tap !== undefined || !(e.target instanceof Element) || !e.target.closest('.chl-row')) return;
    marks.tap = now();
    frame(look);
  }, true);
})();`;

/**
 * One "发送" in the chat window, timed in the page around the tap (its handler hands the frame
 * over, shows the bubble and stores the line and the snapshot before it returns); gives the time
 * and whether both were stored.
 */
const TIMED_SEND = `((args) => {
  const win = document.querySelector(args.win);
  const input = win.querySelector('.cht-input');
  input.value = args.text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  const send = win.querySelector('.cht-send');
  const before = performance.now();
  send.click();
  const ms = performance.now() - before;
  const history = JSON.parse(localStorage.getItem(args.history) || '[]');
  const snapshots = JSON.parse(localStorage.getItem(args.snapshots) || '[]');
  const last = history[history.length - 1];
  return { ms, lines: history.length, stored: last !== undefined && last.msg === args.text && last.flag === 1 && snapshots[0] && snapshots[0].msg === args.text };
})`;

export interface HistoryRun {
  /** Row tap → the last bubble shown at the end, ms. */
  openMs: number;
  /** "发送" tap → line and snapshot stored, ms. */
  sendMs: number;
}

/** One run on a conversation of 5000 lines with the teacher: the window opened, then one send. */
export async function measureChatHistory(stack: Stack, run: number): Promise<HistoryRun> {
  const page = await stack.newPage();
  try {
    const lines = Array.from({ length: CHAT_HISTORY_LINES }, (_, i) => ({ msg: lineText(i), flag: i % 2 === 0 ? 1 : 2 }));
    await seedChatStore(page, studentConversation(lines));
    await page.addInitScript(OPEN_WATCH);
    await chatListReady(page, stack);
    await snapshotRow(page.locator(LIST_ROWS), DEMO_TEACHER.name).click();
    const marks = await page.waitForFunction(
      () => {
        const m = (window as { __chatOpen?: { tap?: number; drawn?: number } }).__chatOpen;
        return m?.tap !== undefined && m.drawn !== undefined ? { tap: m.tap, drawn: m.drawn } : null;
      },
      undefined,
      { polling: 50, timeout: WAIT_MS },
    );
    const { tap, drawn } = (await marks.jsonValue()) as { tap: number; drawn: number };
    const text = `第${run}次发送：明天带上工单`;
    const args = { win: CHAT_WINDOW, text, history: historyStoreKey(ME, TEACHER), snapshots: snapshotStoreKey(ME) };
    const sent = await page.evaluate<{ ms: number; lines: number; stored: boolean }>(`${TIMED_SEND}(${JSON.stringify(args)})`);
    if (!sent.stored || sent.lines <= CHAT_HISTORY_LINES) throw new Error(`the send stored ${sent.lines} lines, its own ${sent.stored ? '' : 'not '}last`);
    return { openMs: drawn - tap, sendMs: sent.ms };
  } finally {
    await page.context().close();
  }
}

/**
 * The page notes, by its own clock, the message event of the stream's frame that holds the
 * awaited text (its listener the socket's first) and the first frame in which the chat list's
 * first row holds that text.
 */
const REDRAW_WATCH = `(() => {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const marks = (window.__chatRedraw = {});
  const look = () => {
    const row = document.querySelector(${JSON.stringify(`${LIST_ROWS} .wl-row[aria-posinset="1"]`)});
    if (row && row.textContent.includes(window.__chatWant)) marks.drawn = now();
    else frame(look);
  };
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      this.addEventListener('message', (e) => {
        if (marks.arrived !== undefined || typeof e.data !== 'string' || !e.data.includes(window.__chatWant)) return;
        marks.arrived = now();
        frame(look);
      });
    }
  };
})();`;

/** What the student's phone keeps of 500 conversations, the teacher among the contacts. */
function manyConversations(): Record<string, unknown> {
  const friends = Array.from({ length: CHAT_SNAPSHOTS }, (_, i) => String(300_000 + i));
  return {
    [CHAT_USER_KEY]: STUDENT_CHAT_USER,
    [chatStoreKey(CONTACT_LIST)]: [
      { friendUserId: TEACHER, friendNickname: DEMO_TEACHER.name, friendFaceImage: '' },
      ...friends.map((id, i) => ({ friendUserId: id, friendNickname: `同学${i + 1}`, friendFaceImage: '' })),
    ],
    [snapshotStoreKey(ME)]: friends.map((id, i) => ({ myId: ME, friendId: id, msg: lineText(i), isRead: i % 3 !== 0 })),
  };
}

/** A connection of the teacher to the chat stream, bound by its CONNECT. */
async function teacherStream(stack: Stack): Promise<WebSocket> {
  const socket = new WebSocket(stack.standins.chat.socketUrl);
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  socket.send(JSON.stringify({ action: 1, chatMsg: { senderId: TEACHER, receiverId: null, msg: null, msgId: null }, extand: null }));
  await until(() => stack.standins.chat.connections().includes(TEACHER), 'the teacher’s stream is not bound');
  return socket;
}

async function until(done: () => boolean, why: string): Promise<void> {
  for (const end = Date.now() + WAIT_MS; !done(); ) {
    if (Date.now() > end) throw new Error(why);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** One run: the chat list of 500 conversations, redrawn for a message of the teacher; gives ms. */
export async function measureSnapshotRedraw(stack: Stack, run: number): Promise<number> {
  const page = await stack.newPage();
  let teacher: WebSocket | undefined;
  try {
    const want = `bench redraw ${run} ${Date.now()}`;
    await seedChatStore(page, manyConversations());
    await page.addInitScript(`window.__chatWant = ${JSON.stringify(want)};`);
    await page.addInitScript(REDRAW_WATCH);
    await chatListReady(page, stack);
    await visible(page.locator(`${LIST_ROWS} .wl-row[aria-setsize="${CHAT_SNAPSHOTS}"]`)).first().waitFor();
    await until(() => stack.standins.chat.connections().includes(ME), 'the student’s stream is not bound');
    teacher = await teacherStream(stack);
    teacher.send(JSON.stringify({ action: 2, chatMsg: { senderId: TEACHER, receiverId: ME, msg: want, msgId: null }, extand: null }));
    const marks = await page.waitForFunction(
      () => {
        const m = (window as { __chatRedraw?: { arrived?: number; drawn?: number } }).__chatRedraw;
        return m?.arrived !== undefined && m.drawn !== undefined ? { arrived: m.arrived, drawn: m.drawn } : null;
      },
      undefined,
      { polling: 50, timeout: WAIT_MS },
    );
    const { arrived, drawn } = (await marks.jsonValue()) as { arrived: number; drawn: number };
    return drawn - arrived;
  } finally {
    teacher?.close();
    await page.context().close();
  }
}

/** One warm-up of each, then `runs` runs; the bench table's rows (measure, median, min, max). */
export async function chatRows(stack: Stack, runs: number): Promise<string[][]> {
  await measureChatHistory(stack, 0);
  await measureSnapshotRedraw(stack, 0);
  const history: HistoryRun[] = [];
  const redraws: number[] = [];
  for (let i = 1; i <= runs; i++) {
    history.push(await measureChatHistory(stack, i));
    redraws.push(await measureSnapshotRedraw(stack, i));
  }
  // A send takes milliseconds: a tenth shows under 100.
  const ms = (value: number): string => `${value.toFixed(value < 100 ? 1 : 0)} ms`;
  const row = (label: string, values: number[]): string[] => [label, ms(median(values)), ms(Math.min(...values)), ms(Math.max(...values))];
  return [
    row(`chat row tap → chat window's last bubble, ${CHAT_HISTORY_LINES} lines`, history.map((r) => r.openMs)),
    row(`发送 tap → line and snapshot stored, ${CHAT_HISTORY_LINES} lines`, history.map((r) => r.sendMs)),
    row(`chat list redrawn for a message, ${CHAT_SNAPSHOTS} conversations`, redraws),
  ];
}
