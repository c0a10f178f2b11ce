// Steps of the chat's browser tests, accessibility rows and bench: the chat list from the messages
// tab, a conversation's window, what the phone keeps of the chat (seeded before the screens load),
// and the class members' socket chat, whose school socket the page is routed to the stand-in's.
import type { Locator, Page } from 'playwright-core';
import WebSocket from 'ws';
import type { Stack } from './rig.ts';
import { button, devLink, signIn, visible, windowOf } from './steps.ts';
import { CHAT_PREFIX } from '../src/platform/browser/stores.ts';
import { CONTACT_LIST, historyKey, snapshotKey } from '../src/features/chat/storage.ts';
import { DEMO_CHAT_IDS } from '../standin/chat/index.ts';
import { DEMO_CLASS_ID, DEMO_OPEN_LESSON_ID, DEMO_ACTIVITY_IDS } from '../standin/school/classroom/class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';

export const CHAT_LIST = 'chatlist';
/** The window of the conversation with a friend. */
export const chatWindowOf = (page: Page, friendId: string): Locator => windowOf(page, `chatting-${friendId}`);

/**
 * From the main window, once the sign-in has registered the chat user: the messages tab, then its
 * header's "聊天"; gives the chat list, its title shown.
 */
export async function openChatList(page: Page): Promise<Locator> {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, CHAT_USER_KEY);
  await button(page, '消息').click();
  await button(page, '聊天').click();
  const list = windowOf(page, CHAT_LIST);
  await visible(list.getByRole('heading', { name: '聊天', exact: true })).waitFor();
  return list;
}

/** A conversation's row of the chat list, by a text it shows (the friend's name or chat id, the last line). */
export const snapshotRow = (list: Locator, text: string): Locator => visible(list.locator('.chl-row').filter({ hasText: text })).first();

/** The red point of an unread conversation. */
export const unreadPoint = (row: Locator): Locator => row.getByRole('img', { name: '未读' });

/** The bubbles of a chat window: all, or the own or the friend's only. */
export function bubbles(win: Locator, whose?: 'own' | 'friend'): Locator {
  return win.locator(whose === undefined ? '.k-msg' : whose === 'own' ? '.k-msg-own' : '.k-msg-other');
}

/** The input of a chat window. */
export const chatInput = (win: Locator): Locator => visible(win.getByRole('textbox', { name: '聊天内容' }));

/** Types `text` into a chat window and taps "发送". */
export async function sendInChat(win: Locator, text: string): Promise<void> {
  await chatInput(win).fill(text);
  await button(win, '发送').click();
}

/** The platform's chat store key of a chat key (the chat client's keys sit under a prefix in localStorage). */
export const chatStoreKey = (key: string): string => CHAT_PREFIX + key;
export const CHAT_USER_KEY = chatStoreKey('userInfo');
export const historyStoreKey = (myId: string, friendId: string): string => chatStoreKey(historyKey(myId, friendId));
export const snapshotStoreKey = (myId: string): string => chatStoreKey(snapshotKey(myId));

/** The demo student as the chat service knows them. */
export const STUDENT_CHAT_USER = { id: DEMO_CHAT_IDS.student, username: DEMO_STUDENT.account, nickname: DEMO_STUDENT.name, faceImage: '', faceImageBig: '', cid: '' };

/**
 * Puts chat data into the page's store before any screen loads, once per context (a reload keeps
 * what the app stored since). Values are JSON, as the chat client keeps them.
 */
export async function seedChatStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  const texts = Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]));
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('chat-seeded') !== null) return;
    sessionStorage.setItem('chat-seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, texts);
}

/** A stored line of a conversation: own lines are `flag` 1, the friend's 2. */
export interface Line {
  msg: string;
  flag: number;
}

/**
 * What the student's phone keeps of the conversation with the teacher, for `seedChatStore`: the
 * chat user, the teacher among the contacts, the lines, and the last line's snapshot, unread.
 */
export function studentConversation(lines: readonly Line[]): Record<string, unknown> {
  const [me, friend] = [DEMO_CHAT_IDS.student, DEMO_CHAT_IDS.teacher];
  return {
    [CHAT_USER_KEY]: STUDENT_CHAT_USER,
    [chatStoreKey(CONTACT_LIST)]: [{ friendUserId: friend, friendNickname: DEMO_TEACHER.name, friendFaceImage: '' }],
    [historyStoreKey(me, friend)]: lines.map((l) => ({ myId: me, friendId: friend, msg: l.msg, flag: l.flag })),
    [snapshotStoreKey(me)]: [{ myId: me, friendId: friend, msg: lines.at(-1)?.msg ?? '', isRead: false }],
  };
}

/** The lines of a conversation as the page's store holds them, oldest first. */
export async function storedLines(page: Page, myId: string, friendId: string): Promise<Line[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), historyStoreKey(myId, friendId));
  return text === null ? [] : (JSON.parse(text) as Line[]);
}

// The class members' socket chat.

/** The school socket as the app works it out from the stand-in's address: its host, no port. */
export const SCHOOL_SOCKET = 'ws://127.0.0.1/websocket';
export const ROOM_PAGE = '/webinfo/classroom/ClassRoomIM1';
export const ROOM_WINDOW = '../ClassRoom/ClassRoomIM';
export const USER_PAGE = '/webinfo/classroom/ClassRoomIMUser';
export const USER_WINDOW = '../ClassRoom/ClassRoomIMUser';
export const ROOM_EXTRAS = { openid: DEMO_ACTIVITY_IDS.discussion, tcid: DEMO_OPEN_LESSON_ID, name: '切削用量怎么选' } as const;
export const ROOM_TITLE = `${ROOM_EXTRAS.name}聊天室`;
export const MESSAGE_HINT = '请输入发送信息...';

/** The one-to-one page's extras for a member. */
export const memberExtras = (mobile: string, name: string, profession = '数控技术'): Record<string, string> => ({ clickUserMobile: mobile, name, email: profession, src: '' });
export const TEACHER_EXTRAS = memberExtras(DEMO_TEACHER.account, DEMO_TEACHER.name);
export const STUDENT_EXTRAS = memberExtras(DEMO_STUDENT.account, DEMO_STUDENT.name);

/** A dev link that opens `path` under the window id `id`. */
export const linkTo = (appUrl: string, path: string, id: string, extras: Record<string, unknown>): string => `${devLink(appUrl, path, extras)}&id=${encodeURIComponent(id)}`;

/**
 * Routes the page's school socket to the stand-in's "/websocket": each socket the page opens gets
 * a connection of its own there, frames passed both ways, and either end closing closes the other.
 */
export async function routeSchoolSocket(page: Page, stack: Stack): Promise<void> {
  const target = stack.standins.school.socketUrl;
  await page.routeWebSocket(SCHOOL_SOCKET, (route) => {
    const server = new WebSocket(target);
    const early: string[] = [];
    server.on('open', () => {
      for (const text of early.splice(0)) server.send(text);
    });
    // The school socket speaks text: a frame comes as one buffer of UTF-8.
    server.on('message', (data: Buffer) => route.send(data.toString('utf8')));
    server.on('close', () => void route.close().catch(() => undefined));
    server.on('error', () => server.terminate());
    route.onMessage((message) => {
      const text = String(message);
      if (server.readyState === WebSocket.OPEN) server.send(text);
      else early.push(text);
    });
    route.onClose(() => server.close());
  });
}

/** The class of the room, as the open-class window would have stored it. */
export async function rememberDemoClass(page: Page): Promise<void> {
  await page.addInitScript((cbid) => localStorage.setItem('cbid', cbid), String(DEMO_CLASS_ID));
}

/** Waits until the school socket has a connection bound to each mobile. */
export async function schoolSocketBound(stack: Stack, mobiles: readonly string[]): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const bound = stack.standins.school.classroomSocket.connections();
    if (mobiles.every((m) => bound.includes(m))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the school socket has no connection of ${mobiles.join(', ')}`);
}

/** Changes the address to a dev link, which opens its window over the ones open; gives the window. */
export async function openByLink(page: Page, appUrl: string, path: string, id: string, extras: Record<string, unknown>): Promise<Locator> {
  const hash = new URL(linkTo(appUrl, path, id, extras)).hash;
  await page.evaluate((h) => (location.hash = h), hash);
  const win = windowOf(page, id);
  await win.waitFor();
  return win;
}

/** Signs in by the room page's dev link, the school socket routed to the stand-in; gives the room, its view shown. */
export async function openRoom(page: Page, stack: Stack, who: DemoAccount): Promise<Locator> {
  await routeSchoolSocket(page, stack);
  await rememberDemoClass(page);
  await signIn(page, stack, { who, url: linkTo(stack.appUrl, ROOM_PAGE, ROOM_WINDOW, ROOM_EXTRAS) });
  const room = windowOf(page, ROOM_WINDOW);
  await visible(room.getByRole('heading', { name: ROOM_TITLE, exact: true })).waitFor();
  return room;
}
