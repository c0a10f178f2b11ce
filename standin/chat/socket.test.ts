// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { settle } from '../socketTesting.ts';
import { ACTION, DEMO_CHAT_IDS, FIRST_MESSAGE_ID } from './index.ts';
import { chatFrame, clientFrame, connectFrame, signedFrame, useChat } from './testing.ts';

const demo = useChat();
const { teacher: TEACHER, student: STUDENT, classmate: CLASSMATE } = DEMO_CHAT_IDS;
const parsed = (frames: string[]): unknown[] => frames.map((f) => JSON.parse(f) as unknown);
const readState = () => demo.chat.state.messages.map((m) => ({ id: m.id, read: m.read }));
const unread = async (chatId: string) => ((await demo.call('/u/getUnReadMsgList', { acceptUserId: chatId })).data as { id: number }[]).map((m) => m.id);

describe('the message stream', () => {
  it('binds each connection by its CONNECT, with the id as a text or a number', async () => {
    const first = await demo.connect(TEACHER);
    const second = await demo.connect(Number(STUDENT));
    const unbound = await demo.open();
    await settle(unbound);
    expect(demo.chat.connections()).toEqual([TEACHER, STUDENT, '']);
    expect([first.frames, second.frames]).toEqual([[], []]);
  });

  it('delivers a message to every connection of its receiver, the sender taken from the connection', async () => {
    const student = await demo.connect(STUDENT);
    const teacher = [await demo.connect(TEACHER), await demo.connect(TEACHER)];
    const classmate = await demo.connect(CLASSMATE);

    // The frame claims to come from 赵同学: the connection says the student.
    student.send(chatFrame(CLASSMATE, TEACHER, '老师好<br/>作业交了'));
    await settle(student, ...teacher, classmate);

    const id = FIRST_MESSAGE_ID + 2;
    for (const socket of teacher) {
      expect(socket.frames).toEqual([
        JSON.stringify({ action: ACTION.CHAT, chatMsg: { senderId: STUDENT, receiverId: TEACHER, msg: '老师好<br/>作业交了', msgId: id }, extand: null }),
      ]);
    }
    expect([student.frames, classmate.frames]).toEqual([[], []]);
    expect(demo.chat.state.messages.at(-1)).toEqual({ id, senderId: STUDENT, receiverId: TEACHER, msg: '老师好<br/>作业交了', read: false });
    expect(await unread(TEACHER)).toEqual([id]);
  });

  it('keeps a message for a receiver without a connection until it is read', async () => {
    const teacher = await demo.connect(TEACHER);
    teacher.send(chatFrame(TEACHER, Number(STUDENT), '第三条'));
    await settle(teacher);
    expect(await unread(STUDENT)).toEqual([FIRST_MESSAGE_ID, FIRST_MESSAGE_ID + 1, FIRST_MESSAGE_ID + 2]);

    const student = await demo.connect(STUDENT);
    student.send(signedFrame(`,${FIRST_MESSAGE_ID},${FIRST_MESSAGE_ID + 2},`));
    await settle(student);
    expect(await unread(STUDENT)).toEqual([FIRST_MESSAGE_ID + 1]);
  });

  it.each([
    { how: 'a bare id as a text', extand: String(FIRST_MESSAGE_ID), read: [FIRST_MESSAGE_ID] },
    { how: 'a bare id as a number', extand: FIRST_MESSAGE_ID + 1, read: [FIRST_MESSAGE_ID + 1] },
    { how: 'a batch', extand: `,${FIRST_MESSAGE_ID},${FIRST_MESSAGE_ID + 1},`, read: [FIRST_MESSAGE_ID, FIRST_MESSAGE_ID + 1] },
    { how: 'an empty batch', extand: ',', read: [] },
    { how: 'a batch with an unknown id', extand: `,99,${FIRST_MESSAGE_ID},`, read: [FIRST_MESSAGE_ID] },
  ])('marks read by SIGNED with $how', async ({ extand, read }) => {
    const student = await demo.connect(STUDENT);
    student.send(signedFrame(extand));
    await settle(student);
    expect(readState()).toEqual([
      { id: FIRST_MESSAGE_ID, read: read.includes(FIRST_MESSAGE_ID) },
      { id: FIRST_MESSAGE_ID + 1, read: read.includes(FIRST_MESSAGE_ID + 1) },
    ]);
  });

  it('marks read only the receiver’s own messages', async () => {
    const teacher = await demo.connect(TEACHER);
    teacher.send(signedFrame(`,${FIRST_MESSAGE_ID},${FIRST_MESSAGE_ID + 1},`));
    await settle(teacher);
    expect(await unread(STUDENT)).toEqual([FIRST_MESSAGE_ID, FIRST_MESSAGE_ID + 1]);
  });

  it('takes KEEPALIVE and does nothing with it', async () => {
    const student = await demo.connect(STUDENT);
    student.send(clientFrame(ACTION.KEEPALIVE));
    await settle(student);
    expect(student.isOpen).toBe(true);
    expect([student.frames, readState().length]).toEqual([[], 2]);
  });

  it('drops every connection at once; a new one binds again', async () => {
    const sockets = [await demo.connect(STUDENT), await demo.connect(TEACHER), await demo.open()];
    expect(demo.chat.dropConnections()).toBe(3);
    expect(demo.chat.connections()).toEqual([]);
    for (const socket of sockets) expect(await socket.closed).toBe(1006);

    const again = await demo.connect(STUDENT);
    const teacher = await demo.connect(TEACHER);
    teacher.send(chatFrame(TEACHER, STUDENT, '还在吗'));
    await settle(teacher, again);
    expect(parsed(again.frames)).toMatchObject([{ action: ACTION.CHAT, chatMsg: { senderId: TEACHER, msg: '还在吗' } }]);
  });
});

describe('frames the stream drops', () => {
  const big = '长'.repeat(22 * 1024); // 66 KiB in UTF-8
  it.each([
    { why: 'not JSON', frame: 'hello' },
    { why: 'a JSON text', frame: '"CHAT"' },
    { why: 'JSON null', frame: 'null' },
    { why: 'an unknown action', frame: clientFrame(9, { senderId: STUDENT, receiverId: TEACHER, msg: 'x', msgId: null }) },
    { why: 'an action as a text', frame: clientFrame('2' as unknown as number, { senderId: STUDENT, receiverId: TEACHER, msg: 'x', msgId: null }) },
    { why: 'a PULL_FRIEND from a client', frame: clientFrame(ACTION.PULL_FRIEND) },
    { why: 'a CLASSROOM_GROUP from a client', frame: clientFrame(ACTION.CLASSROOM_GROUP, { senderId: STUDENT, receiverId: TEACHER, msg: 'x', msgId: null }, 'a$#@!~b') },
    { why: 'a CHAT without chatMsg', frame: clientFrame(ACTION.CHAT) },
    { why: 'a CHAT to an unknown chat id', frame: chatFrame(STUDENT, 'nobody', 'x') },
    { why: 'a CHAT without a text', frame: chatFrame(STUDENT, TEACHER, null) },
    { why: 'a CHAT with a number for text', frame: chatFrame(STUDENT, TEACHER, 5) },
    { why: 'a SIGNED without ids', frame: signedFrame(null) },
    { why: 'a CONNECT to another chat id', frame: connectFrame(CLASSMATE) },
    { why: 'a frame over 64 KiB', frame: chatFrame(STUDENT, TEACHER, big) },
    { why: 'a binary frame', frame: Buffer.from(chatFrame(STUDENT, TEACHER, 'x')) },
  ])('$why, and the connection goes on', async ({ frame }) => {
    const student = await demo.connect(STUDENT);
    const teacher = await demo.connect(TEACHER);
    const classmate = await demo.connect(CLASSMATE);
    student.send(frame);
    student.send(signedFrame(FIRST_MESSAGE_ID));
    await settle(student, teacher, classmate);

    expect([student.frames, teacher.frames, classmate.frames]).toEqual([[], [], []]);
    expect(demo.chat.connections()).toEqual([STUDENT, TEACHER, CLASSMATE]);
    // The SIGNED after it was taken: the connection still works, bound as before.
    expect(readState()).toEqual([
      { id: FIRST_MESSAGE_ID, read: true },
      { id: FIRST_MESSAGE_ID + 1, read: false },
    ]);
  });

  it.each([
    { why: 'a CHAT', frame: chatFrame(STUDENT, TEACHER, 'x') },
    { why: 'a SIGNED', frame: signedFrame(FIRST_MESSAGE_ID) },
    { why: 'a CONNECT of an unknown chat id', frame: connectFrame('nobody') },
    { why: 'a CONNECT without an id', frame: connectFrame('') },
  ])('$why before a connection is bound', async ({ frame }) => {
    const socket = await demo.open();
    const teacher = await demo.connect(TEACHER);
    socket.send(frame);
    await settle(socket, teacher);
    expect([socket.frames, teacher.frames, readState()]).toEqual([
      [],
      [],
      [
        { id: FIRST_MESSAGE_ID, read: false },
        { id: FIRST_MESSAGE_ID + 1, read: false },
      ],
    ]);
    expect(demo.chat.connections()).toEqual(['', TEACHER]);
  });

  it('ends a connection whose frame passes 1 MiB', async () => {
    const student = await demo.connect(STUDENT);
    student.send('x'.repeat(1024 * 1024 + 1));
    expect(await student.closed).toBe(1009);
  });
});
