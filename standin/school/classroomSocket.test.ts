// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle, useTestSockets, type TestSocket } from '../socketTesting.ts';
import { startSchool, type SchoolServer } from './index.ts';

/**
 * The socket checks a mobile number against a pattern and looks up no user; a value here that
 * missed the pattern would leave its connection unbound.
 */
const TEACHER = '13800000001';
const STUDENT = '13700000002';
const CLASSMATE = '13700000003';

/**
 * A new server for each test keeps the connections and bindings of one test out of the next;
 * `appOrigin` is the page address the origin test opens from.
 */
let school: SchoolServer;
beforeEach(async () => {
  school = await startSchool({ appOrigin: 'http://127.0.0.1:5999' });
});
afterEach(async () => {
  await school.close();
});
const open = useTestSockets();

/**
 * Settling before the return lets the binding take hold; a message to a connection still unbound
 * would be lost.
 */
async function bound(mobile: string): Promise<TestSocket> {
  const socket = await open(school.socketUrl);
  socket.send(mobile);
  await socket.settle();
  return socket;
}

type Who = 'teacher' | 'teacher2' | 'student' | 'classmate' | 'unbound';

/** The teacher (twice), the student and the classmate bound, and one connection that sent nothing. */
async function room(): Promise<Record<Who, TestSocket>> {
  // The awaits run one after another, which fixes the opening order that the `connections()`
  // checks expect.
  return {
    teacher: await bound(TEACHER),
    teacher2: await bound(TEACHER),
    student: await bound(STUDENT),
    classmate: await bound(CLASSMATE),
    unbound: await open(school.socketUrl),
  };
}

describe('the class chat socket', () => {
  it('binds each connection to its first frame', async () => {
    await room();
    expect(school.classroomSocket.connections()).toEqual([TEACHER, TEACHER, STUDENT, CLASSMATE, '']);
  });

  // The sender is the teacher in each expected room frame, since the teacher's connection sends
  // them, whatever first field they carry.
  const room1 = (text: string) => `群发了一条消息：${TEACHER},null,${text},88`;
  // `gets` names the connections that receive something. A peer is matched by mobile, so a message
  // to oneself reaches both teacher connections, the sending one too. A room message skips just
  // the sending connection, so `teacher2` gets it, and the unbound one does not. In the frame with
  // 甲,乙,88 the last field is the room, and the fields before it, joined again, are the text 甲,乙.
  it.each<{ what: string; frame: string | Buffer; gets: Partial<Record<Who, string[]>> }>([
    { what: 'a message to a peer', frame: `${TEACHER},${STUDENT},你好`, gets: { student: [`${TEACHER}发来消息：你好`] } },
    { what: 'a message that claims another sender', frame: `${CLASSMATE},${STUDENT},你好`, gets: { student: [`${TEACHER}发来消息：你好`] } },
    { what: 'a message with commas in its text', frame: `${TEACHER},${STUDENT},一,二,,三`, gets: { student: [`${TEACHER}发来消息：一,二,,三`] } },
    { what: 'a message with an empty text', frame: `${TEACHER},${STUDENT},`, gets: { student: [`${TEACHER}发来消息：`] } },
    { what: 'a message to oneself', frame: `${TEACHER},${TEACHER},备忘`, gets: { teacher: [`${TEACHER}发来消息：备忘`], teacher2: [`${TEACHER}发来消息：备忘`] } },
    { what: 'a message to a peer without a connection', frame: `${TEACHER},13900000000,在吗`, gets: {} },
    {
      what: 'a room message',
      frame: `${TEACHER},null,大家好,88`,
      gets: { teacher2: [room1('大家好')], student: [room1('大家好')], classmate: [room1('大家好')] },
    },
    {
      what: 'a room message that claims another sender',
      frame: `${STUDENT},null,大家好,88`,
      gets: { teacher2: [room1('大家好')], student: [room1('大家好')], classmate: [room1('大家好')] },
    },
    {
      what: 'a room message with commas in its text',
      frame: `${TEACHER},null,甲,乙,88`,
      gets: { teacher2: [room1('甲,乙')], student: [room1('甲,乙')], classmate: [room1('甲,乙')] },
    },
    { what: 'a room message without its room', frame: `${TEACHER},null,大家好`, gets: {} },
    { what: 'a frame of two fields', frame: `${TEACHER},${STUDENT}`, gets: {} },
    { what: 'another mobile as a frame', frame: STUDENT, gets: {} },
    { what: 'a message without a peer', frame: `${TEACHER},,你好`, gets: {} },
    { what: 'a binary frame', frame: Buffer.from(`${TEACHER},${STUDENT},你好`), gets: {} },
    { what: 'a frame over 64 KiB', frame: `${TEACHER},${STUDENT},${'x'.repeat(64 * 1024)}`, gets: {} },
  ])('$what', async ({ frame, gets }) => {
    const sockets = await room();
    sockets.teacher.send(frame);
    const all = Object.values(sockets);
    await settle(...all);
    const got = Object.fromEntries(Object.entries(sockets).map(([who, s]) => [who, s.frames]));
    // Empty lists are the default, so a frame that reaches a connection not named in `gets` fails
    // the case.
    expect(got).toEqual({ teacher: [], teacher2: [], student: [], classmate: [], unbound: [], ...gets });
    // A dropped frame neither closes the connection nor rebinds it, not even one that is another
    // mobile number.
    expect(school.classroomSocket.connections()).toEqual([TEACHER, TEACHER, STUDENT, CLASSMATE, '']);
  });

  it('binds nothing but a mobile number, and a comma frame before it is sent to nobody', async () => {
    const student = await bound(STUDENT);
    const socket = await open(school.socketUrl);
    // None of the three binds: not a word, nor a number inside a comma frame, nor one with a space
    // before it.
    for (const frame of ['hello', `${TEACHER},${STUDENT},你好`, ` ${TEACHER}`]) socket.send(frame);
    await settle(socket, student);
    expect(student.frames).toEqual([]);
    expect(school.classroomSocket.connections()).toEqual([STUDENT, '']);

    socket.send(TEACHER);
    // No wait is needed between the two sends: frames of one connection arrive in order, so the
    // binding is in place for the second.
    socket.send(`${TEACHER},${STUDENT},到了`);
    await settle(socket, student);
    expect(student.frames).toEqual([`${TEACHER}发来消息：到了`]);
  });

  it('drops every connection at once', async () => {
    const sockets = Object.values(await room());
    // Five counts the unbound connection too; 1006 is the code a client reports when a connection
    // ends without a close frame.
    expect(school.classroomSocket.dropConnections()).toBe(5);
    for (const socket of sockets) expect(await socket.closed).toBe(1006);
    expect(school.classroomSocket.connections()).toEqual([]);
  });

  it('takes the socket only on its path and from the app’s page', async () => {
    await expect(open(school.socketUrl.replace('/websocket', '/ws'))).rejects.toThrow('refused: 404');
    await expect(open(school.socketUrl, { origin: 'http://evil.test' })).rejects.toThrow('refused: 403');
    const fromApp = await open(school.socketUrl, { origin: 'http://127.0.0.1:5999' });
    expect(fromApp.isOpen).toBe(true);
  });
});
