// The chat between two phones (two browser contexts) against the chat stand-in: the chat list from
// the messages tab, a friend request, unread and live messages, and the connection lost and found
// again; then the class members' socket chat on the school socket, both pages by dev link.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import WebSocket from 'ws';
import { startStack, type Stack } from './rig.ts';
import { button, signIn, visible, windowOf } from './steps.ts';
import {
  bubbles,
  chatInput,
  chatWindowOf,
  MESSAGE_HINT,
  openByLink,
  openChatList,
  openRoom,
  ROOM_WINDOW,
  schoolSocketBound,
  sendInChat,
  snapshotRow,
  storedLines,
  STUDENT_EXTRAS,
  TEACHER_EXTRAS,
  unreadPoint,
  USER_PAGE,
  USER_WINDOW,
} from './chatSteps.ts';
import { DEMO_CHAT_IDS, DEMO_CLASSMATE, DEMO_UNREAD } from '../standin/chat/index.ts';
import { addMessage } from '../standin/chat/state.ts';
import { mobileOf } from '../standin/school/classroom/members/classMembers.ts';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';

const { teacher: TEACHER_ID, student: STUDENT_ID, classmate: CLASSMATE_ID } = DEMO_CHAT_IDS;
/** A text as the screens show it: a line break for each "<br/>". */
const shown = (wire: string): string => wire.replaceAll('<br/>', '\n');

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

interface Phone {
  page: Page;
  list: Locator;
}

/**
 * A phone of its own: signed in, the chat user registered, the chat list open from the messages
 * tab. With `clock` the page's timers are Playwright's, running on until a test pauses them.
 */
async function phone(who: DemoAccount, options: { clock?: boolean } = {}): Promise<Phone> {
  const page = await stack.newPage();
  if (options.clock) await page.clock.install();
  await signIn(page, stack, { who });
  await visible(page.getByRole('heading', { name: 'Quillora', exact: true })).waitFor();
  return { page, list: await openChatList(page) };
}

const connected = (): string[] => stack.standins.chat.connections();
/** The stand-in's messages of a text: who sent it and whether its receiver acknowledged it. */
const messagesOf = (msg: string) => stack.standins.chat.state.messages.filter((m) => m.msg === msg).map((m) => ({ from: m.senderId, to: m.receiverId, read: m.read }));
/** The texts of a window's bubbles with a text, as shown. */
const bubblesWith = (win: Locator, text: string) => bubbles(win).filter({ hasText: text });

/** Resolves when the page has seen its chat socket close. */
const socketClosed = (page: Page): Promise<unknown> => page.waitForEvent('console', { predicate: (m) => m.text().includes('the chat socket closed') });

describe('the chat between two phones', () => {
  it('the student accepts 赵同学, reads the teacher’s two unread lines and answers in two lines: unread for the teacher, then live', async () => {
    const student = await phone(DEMO_STUDENT);
    const teacher: { phone?: Phone } = {};
    try {
      // The request of 赵同学 above the conversations; "通过" makes them friends.
      const request = visible(student.list.getByRole('list', { name: '好友请求' }).getByRole('listitem').filter({ hasText: DEMO_CLASSMATE.name }));
      expect(await request.textContent()).toContain('请求添加你为朋友');
      await button(student.list, `通过 ${DEMO_CLASSMATE.name}`).click();
      await request.waitFor({ state: 'detached' });
      expect([...(stack.standins.chat.state.friends.get(STUDENT_ID) ?? [])]).toContain(CLASSMATE_ID);
      expect(stack.standins.chat.state.requests).toEqual([]);

      // The decision brought the friend list, which names the teacher's conversation; it is unread.
      const row = snapshotRow(student.list, DEMO_TEACHER.name);
      await unreadPoint(row).waitFor();
      expect(await row.locator('.chl-msg').innerText()).toBe(shown(DEMO_UNREAD[1]));
      await row.click();
      const chat = chatWindowOf(student.page, TEACHER_ID);
      await visible(chat.getByRole('heading', { name: DEMO_TEACHER.name, exact: true })).waitFor();
      await expect.poll(() => bubbles(chat, 'friend').allInnerTexts()).toEqual(DEMO_UNREAD.map(shown));
      // Opened, the conversation is read.
      await expect.poll(() => student.list.getByRole('img', { name: '未读' }).count()).toBe(0);

      const twoLines = '收到，老师\n明天带上工单';
      await sendInChat(chat, twoLines);
      await expect.poll(() => bubbles(chat, 'own').allInnerTexts()).toEqual([twoLines]);
      expect(await chatInput(chat).inputValue()).toBe('');
      const wire = twoLines.replace('\n', '<br/>');
      await expect.poll(() => messagesOf(wire)).toEqual([{ from: STUDENT_ID, to: TEACHER_ID, read: false }]);
      expect((await storedLines(student.page, STUDENT_ID, TEACHER_ID)).map((l) => [l.msg, l.flag])).toEqual([...DEMO_UNREAD.map((m) => [m, 2]), [wire, 1]]);

      // The teacher opens the chat list: the line waits there, unread, in two lines.
      teacher.phone = await phone(DEMO_TEACHER);
      const fromStudent = snapshotRow(teacher.phone.list, '明天带上工单');
      await unreadPoint(fromStudent).waitFor();
      expect(await fromStudent.locator('.chl-msg').innerText()).toContain('收到，老师');
      await fromStudent.click();
      const teacherChat = chatWindowOf(teacher.phone.page, STUDENT_ID);
      await expect.poll(() => bubbles(teacherChat, 'friend').allInnerTexts()).toEqual([twoLines]);
      await expect.poll(() => messagesOf(wire)).toEqual([{ from: STUDENT_ID, to: TEACHER_ID, read: true }]);

      // With the teacher's window open, the next line shows there at once and counts as read.
      await sendInChat(chat, '还有一个问题');
      await expect.poll(() => bubbles(teacherChat, 'friend').allInnerTexts()).toEqual([twoLines, '还有一个问题']);
      await expect.poll(() => messagesOf('还有一个问题')).toEqual([{ from: STUDENT_ID, to: TEACHER_ID, read: true }]);
      expect(await teacher.phone.list.getByRole('img', { name: '未读' }).count()).toBe(0);
    } finally {
      await student.page.context().close();
      await teacher.phone?.page.context().close();
    }
  });

  it('after the connections drop, a message typed then is sent once after the reconnection; with nothing typed the next heartbeat reconnects', async () => {
    const { state } = stack.standins.chat;
    const hello = '老师在吗？';
    const answer = '在的，请说';
    addMessage(state, STUDENT_ID, TEACHER_ID, hello);
    addMessage(state, TEACHER_ID, STUDENT_ID, answer);
    const student = await phone(DEMO_STUDENT, { clock: true });
    const teacher = await phone(DEMO_TEACHER, { clock: true });
    try {
      await snapshotRow(student.list, answer).click();
      await snapshotRow(teacher.list, hello).click();
      const studentChat = chatWindowOf(student.page, TEACHER_ID);
      const teacherChat = chatWindowOf(teacher.page, STUDENT_ID);
      await bubblesWith(studentChat, answer).waitFor();
      await bubblesWith(teacherChat, hello).waitFor();
      await expect.poll(() => connected().sort()).toEqual([TEACHER_ID, STUDENT_ID].sort());

      // From here no timer runs unless a step moves a clock on: no heartbeat reconnects by itself.
      for (const { page } of [student, teacher]) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      const closed = [socketClosed(student.page), socketClosed(teacher.page)];
      expect(stack.standins.chat.dropConnections()).toBe(2);
      await Promise.all(closed);
      expect(connected()).toEqual([]);

      // Nothing typed: the teacher's next heartbeat opens the connection again.
      await teacher.page.clock.runFor(10_000);
      await expect.poll(() => connected()).toEqual([TEACHER_ID]);
      await teacher.page.clock.resume();

      // Typed while the student's connection is gone: the line is kept, sent right after CONNECT
      // on the connection it opens, and arrives once.
      const late = '刚才断线了，现在能收到吗';
      await sendInChat(studentChat, late);
      await expect.poll(() => connected().sort()).toEqual([TEACHER_ID, STUDENT_ID].sort());
      await student.page.clock.resume();
      await expect.poll(() => bubblesWith(teacherChat, late).count()).toBe(1);
      await expect.poll(() => messagesOf(late)).toEqual([{ from: STUDENT_ID, to: TEACHER_ID, read: true }]);
      expect(await bubblesWith(studentChat, late).count()).toBe(1);

      // The next heartbeat's unread fetch brings nothing twice.
      const fetched = teacher.page.waitForResponse((r) => r.url().includes('/u/getUnReadMsgList'));
      await teacher.page.clock.runFor(10_000);
      await fetched;
      expect(await bubblesWith(teacherChat, late).count()).toBe(1);
      expect((await storedLines(teacher.page, TEACHER_ID, STUDENT_ID)).filter((l) => l.msg === late)).toHaveLength(1);
      expect((await storedLines(student.page, STUDENT_ID, TEACHER_ID)).filter((l) => l.msg === late)).toHaveLength(1);
    } finally {
      await student.page.context().close();
      await teacher.page.context().close();
    }
  });
});

/** A member's line of a room or a one-to-one page, by its text. */
const lineWith = (win: Locator, text: string): Locator => win.locator('.k-msg').filter({ hasText: text });
/** The banner "新消息！" of a window. */
const bannerOf = (win: Locator): Locator => win.getByRole('status').filter({ hasText: '新消息！' });

/** A member's own connection to the school socket, bound to their mobile. */
async function memberSocket(mobile: string): Promise<WebSocket> {
  const socket = new WebSocket(stack.standins.school.socketUrl);
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  socket.send(mobile);
  await schoolSocketBound(stack, [mobile]);
  return socket;
}

describe('the class members’ socket chat', () => {
  it('a room message reaches the other member; a one-to-one message goes to the open page or raises "新消息！"', async () => {
    const student = await stack.newPage();
    const teacher = await stack.newPage();
    let classmate: WebSocket | undefined;
    try {
      const studentRoom = await openRoom(student, stack, DEMO_STUDENT);
      const teacherRoom = await openRoom(teacher, stack, DEMO_TEACHER);
      await schoolSocketBound(stack, [DEMO_STUDENT.account, DEMO_TEACHER.account]);

      // A room message: the other member sees it under the sender's name; the sender only its own bubble.
      const hello = '大家好，我用的是硬质合金刀';
      await visible(studentRoom.getByPlaceholder(MESSAGE_HINT)).fill(hello);
      await button(studentRoom, '发送').click();
      await lineWith(teacherRoom, hello).waitFor();
      expect(await lineWith(teacherRoom, hello).locator('.k-msg-name').innerText()).toBe(DEMO_STUDENT.name);
      expect(await lineWith(teacherRoom, hello).evaluate((el) => el.classList.contains('k-msg-own'))).toBe(false);
      expect(await lineWith(studentRoom, hello).count()).toBe(1);

      // The student's one-to-one page with the teacher, by a later dev link: the room stays open.
      const toTeacher = await openByLink(student, stack.appUrl, USER_PAGE, USER_WINDOW, TEACHER_EXTRAS);
      expect(await windowOf(student, ROOM_WINDOW).count()).toBe(1);
      const question = '王老师，作业发您了';
      await visible(toTeacher.getByPlaceholder(MESSAGE_HINT)).fill(question);
      await button(toTeacher, '发送').click();
      expect(await visible(toTeacher.getByPlaceholder(MESSAGE_HINT)).inputValue()).toBe('');
      // The teacher has no one-to-one page open: the banner on the room page.
      await visible(bannerOf(teacherRoom)).waitFor();
      expect(await bannerOf(teacherRoom).textContent()).toContain(`${DEMO_STUDENT.name}发来消息：${question}`);

      // The teacher answers from a page of the student: it comes into the student's open page.
      const toStudent = await openByLink(teacher, stack.appUrl, USER_PAGE, USER_WINDOW, STUDENT_EXTRAS);
      await visible(toStudent.getByPlaceholder(MESSAGE_HINT)).fill('收到了');
      await button(toStudent, '发送').click();
      await lineWith(toTeacher, '收到了').waitFor();
      expect(await bannerOf(toTeacher).count()).toBe(0);

      // Another member writes to the student: the banner on the one-to-one page and on the room page.
      const zhang = mobileOf('30011');
      classmate = await memberSocket(zhang);
      classmate.send(`${zhang},${DEMO_STUDENT.account},李同学，借我游标卡尺`);
      await visible(bannerOf(toTeacher)).waitFor();
      expect(await bannerOf(toTeacher).textContent()).toContain('张三发来消息：李同学，借我游标卡尺');
      // The room page lies beneath, out of the accessibility tree: its banner is found by its look.
      expect(await studentRoom.locator('.notice-banner').filter({ hasText: '新消息！' }).textContent()).toContain('张三发来消息：李同学，借我游标卡尺');
      expect(await lineWith(toTeacher, '游标卡尺').count()).toBe(0);
    } finally {
      classmate?.close();
      await student.context().close();
      await teacher.context().close();
    }
  });
});
