/*
 * Drives the chat list window inside an in-memory app and checks what it sends over the socket,
 * requests over HTTP, keeps in the chat store and draws. A test begins with `openList`, which
 * seeds the store and the faked routes before launching the window, because the list draws from
 * the store on load. `connect` then refreshes the window and accepts the socket this opens, after
 * which a test delivers frames, hands some over or advances the timers. Assertions read back
 * through `frames`, `stored` and `rows`. Time moves only when a test advances it, so heartbeat
 * counts are exact.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import type { MemorySocket } from '../../platform/memory/sockets.ts';
import { reply, TestApp, type WindowView } from '../../test/harness.ts';
import { ACCEPT, DECIDE_PATH, IGNORE, NO_DATA, REQUESTS_PATH } from './chatList.ts';
import { FRIENDS_PATH, HEARTBEAT_MS, NO_SOCKET, UNREAD_PATH } from './holder.ts';

const PAGE = 'webinfo/IM/chatlist';
const WIN = 'chatlist';
const SOCKET = 'ws://chat.test/ws';
const ME = { id: 42, faceImage: '/f/me.png' };
/**
 * One id is a number and the other is text on purpose: the list has to match a friend in either
 * form.
 */
const FRIENDS = [
  { friendUserId: 7, friendNickname: '王老师', friendFaceImage: '/f/7.png' },
  { friendUserId: '8', friendNickname: '赵同学', friendFaceImage: '/f/8.png' },
];
/**
 * The 200 sits in the JSON body, apart from the HTTP status. A body with another `status` is a
 * refusal even when the request itself went through.
 */
const ok = (data: unknown): FakeReply => reply.json({ status: 200, msg: '', data });

const CONNECT = { action: 1, chatMsg: { senderId: 42, receiverId: null, msg: null, msgId: null }, extand: null };
const KEEPALIVE = { action: 4, chatMsg: null, extand: null };
/**
 * The acknowledgement frame. `extand` takes two forms: ids from an unread fetch are joined and
 * wrapped in commas, so 1001 and 1002 give ",1001,1002," and no ids give ","; a message that came
 * by socket is acknowledged with its bare id.
 */
const signed = (extand: unknown) => ({ action: 3, chatMsg: null, extand });
/**
 * Returns text rather than an object, since both `deliver` and `hand` pass raw frames. With
 * `msgId` null and sender 42 it stands for a message the user sends; otherwise it is one received
 * by user 42.
 */
const chatFrame = (msgId: unknown, senderId: unknown, msg: string, action = 2) =>
  JSON.stringify({ action, chatMsg: { senderId, receiverId: 42, msg, msgId }, extand: null });
/**
 * A row of the unread fetch names its fields differently from a socket frame: `id` and
 * `sendUserId` here, `msgId` and `senderId` there.
 */
const unread = (id: number, sendUserId: unknown, msg: string) => ({ id, sendUserId, acceptUserId: 42, msg });

/**
 * `user` has three cases: left out it is `ME`, null stores no chat user, and any other value is
 * stored as given.
 */
interface Setup {
  user?: unknown;
  stored?: Record<string, unknown>;
  routes?: Record<string, FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>)>;
  /** Pages a test opens beside the list (a chat window that records what it is given). */
  pages?: Record<string, Page>;
}

async function openList(setup: Setup = {}) {
  const app = new TestApp(setup.pages ? { pages: setup.pages } : {});
  const chatStore = app.platform.chatStore;
  // This has to happen before the launch below, so that the window finds its user and snapshots
  // when it first draws.
  if (setup.user !== null) chatStore.setItem('userInfo', JSON.stringify(setup.user ?? ME));
  for (const [k, v] of Object.entries(setup.stored ?? {})) chatStore.setItem(k, JSON.stringify(v));
  // `setup.routes` is spread last, so a test's answer replaces the default for the same path while
  // the other paths keep theirs.
  const routes = { [UNREAD_PATH]: ok([]), [FRIENDS_PATH]: ok(FRIENDS), [REQUESTS_PATH]: ok([]), [DECIDE_PATH]: ok(FRIENDS), ...setup.routes };
  for (const [path, answer] of Object.entries(routes)) app.route(path, answer);
  const view = await app.launch(PAGE, WIN);
  const refresh = async (): Promise<void> => {
    app.host.send('refresh', undefined, WIN);
    await app.settle();
  };
  const sockets = app.platform.sockets;
  /** Opens the connection and lets the peer take it. */
  const connect = async (): Promise<MemorySocket> => {
    // The refresh must be what opens the socket: `last()` takes the newest one, so call `connect`
    // only while no connection is open or opening.
    await refresh();
    const socket = sockets.last();
    socket.accept();
    await app.settle();
    return socket;
  };
  // A missing key reads as null, which lets tests assert that nothing was stored by comparing with
  // null.
  const stored = (key: string): unknown => JSON.parse(chatStore.getItem(key) ?? 'null');
  const frames = (socket: MemorySocket): unknown[] => socket.sent.map((t) => JSON.parse(t) as unknown);
  // Calls the function `chat` in the list's window and returns its answer: true when the frame was
  // sent or kept for later, false when it was refused.
  const hand = (frame: string): unknown => app.host.exec(WIN, 'chat', frame);
  return { app, view, refresh, connect, sockets, stored, frames, hand };
}

/** The snapshot rows as [name, unread, lines of the message]. */
const rows = (view: WindowView): [string, boolean, string[]][] =>
  [...view.root.querySelectorAll('.chl-row')].map((row) => {
    const msg = row.querySelector('.chl-msg');
    // Starts with one empty line; text is added to the last line and a BR starts another, so
    // "b<br/>c" drawn with a real break reads as ['b', 'c']. Other elements add nothing, so a
    // message drawn as markup instead of text would lose its words here.
    const lines: string[] = [''];
    for (const node of msg?.childNodes ?? []) {
      if (node.nodeName === 'BR') lines.push('');
      else if (node.nodeType === Node.TEXT_NODE) lines[lines.length - 1] += node.textContent ?? '';
    }
    return [row.querySelector('.chl-name')?.textContent ?? '', row.querySelector('.chl-dot') !== null, lines];
  });

describe('the connection', () => {
  it('connects on refresh: CONNECT, then the unread fetch and its acknowledgement', async () => {
    const s = await openList();
    // Launching alone must not connect; only the refresh inside `connect` does.
    expect(s.sockets.opened).toEqual([]);
    const socket = await s.connect();
    expect(socket.url).toBe(SOCKET);
    expect(s.frames(socket)).toEqual([CONNECT, signed(',')]);
    const [fetch] = s.app.http.sent(UNREAD_PATH);
    expect(fetch).toMatchObject({ method: 'POST', address: 'http://chat.test/u/getUnReadMsgList', query: { acceptUserId: '42' }, json: {}, timeoutMs: 10000, credentials: false });
  });

  it('waits for a connection that is opening instead of opening a second', async () => {
    const s = await openList();
    await s.refresh();
    await s.refresh();
    expect(s.sockets.opened).toHaveLength(1);
    s.sockets.last().accept();
    await s.refresh();
    expect(s.sockets.opened).toHaveLength(1);
  });

  // The three openings must share one timer. Were one started per opening, the first tick would
  // already count three beats instead of one.
  it('beats once every 10000 ms after several reopenings, a tick while closed reopening', async () => {
    const s = await openList();
    const first = await s.connect();
    first.drop();
    await s.refresh();
    s.sockets.last().accept();
    s.sockets.last().drop();
    await s.refresh();
    const third = s.sockets.last();
    third.accept();
    await s.app.settle();
    expect(s.sockets.opened).toHaveLength(3);
    // Counts over the sockets opened so far, so a beat sent to an earlier, dropped connection
    // would show up too.
    const beats = (): number => s.sockets.opened.flatMap((o) => s.frames(o)).filter((f) => JSON.stringify(f) === JSON.stringify(KEEPALIVE)).length;
    await s.app.advance(HEARTBEAT_MS - 1);
    expect(beats()).toBe(0);
    await s.app.advance(1);
    expect(beats()).toBe(1);
    await s.app.advance(HEARTBEAT_MS * 2);
    // Of the unread fetches, three come from the openings and three from the ticks. The friend
    // list is asked for by the ticks alone, hence 3.
    expect(beats()).toBe(3);
    // Each tick also asks for unread messages and friends.
    expect([s.app.http.sent(UNREAD_PATH).length, s.app.http.sent(FRIENDS_PATH).length]).toEqual([3 + 3, 3]);
    // With the socket dropped, the next tick opens a fourth one and sends no beat, so the count
    // stays at 3.
    third.drop();
    await s.app.advance(HEARTBEAT_MS);
    expect(s.sockets.opened).toHaveLength(4);
    expect(beats()).toBe(3);
  });

  // The timer starts with the first successful opening. An attempt that failed is therefore not
  // repeated by itself: three intervals later there is still one socket and no request.
  it('has no heartbeat before a connection first opened', async () => {
    const s = await openList();
    await s.refresh();
    s.sockets.last().fail();
    await s.app.advance(HEARTBEAT_MS * 3);
    expect(s.sockets.opened).toHaveLength(1);
    expect(s.app.http.sent(UNREAD_PATH)).toEqual([]);
  });

  it('keeps frames handed over while closed, in order, and sends them once right after CONNECT', async () => {
    const s = await openList();
    const first = await s.connect();
    first.drop();
    const a = chatFrame(null, 42, 'a');
    const b = chatFrame(null, 42, 'b');
    expect([s.hand(a), s.hand(b)]).toEqual([true, true]);
    // The first frame handed over opens the second socket; the next one finds it opening and just
    // waits in the queue.
    expect(s.sockets.opened).toHaveLength(2);
    // A tick while closed: its heartbeat is not kept.
    await s.app.advance(HEARTBEAT_MS);
    const second = s.sockets.last();
    second.accept();
    await s.app.settle();
    // CONNECT has to lead, then the kept frames follow unchanged and in the order handed over. The
    // comparison is on the text itself, so even a re-encoding would fail.
    expect(second.sent.slice(0, 3)).toEqual([JSON.stringify(CONNECT), a, b]);
    expect(second.sent.filter((t) => t === a || t === b)).toHaveLength(2);
    // Drops and reopens once more to show that the queue was emptied: a frame already sent must
    // not go out again on the next connection.
    second.drop();
    await s.refresh();
    s.sockets.last().accept();
    await s.app.settle();
    expect(s.sockets.last().sent.filter((t) => t === a || t === b)).toEqual([]);
  });

  it('sends a frame at once while open', async () => {
    const s = await openList();
    const socket = await s.connect();
    const a = chatFrame(null, 42, 'a');
    expect(s.hand(a)).toBe(true);
    expect(socket.sent.at(-1)).toBe(a);
  });

  it('without a stored chat user connects to nothing, calls nothing and refuses frames', async () => {
    const s = await openList({ user: null });
    await s.refresh();
    s.app.platform.timers.advance(HEARTBEAT_MS * 2);
    // `hand` runs last in this array, after the two lists were read, but those are live references
    // only if the harness keeps them so; its false is the refusal.
    expect([s.sockets.opened, s.app.http.requests, s.hand(chatFrame(null, 42, 'a'))]).toEqual([[], [], false]);
    expect(s.view.text()).toContain(NO_DATA);
  });

  // The user is read again at a refresh, not just at launch. The snapshots come with it, because
  // their key ends in the user's id, here 42.
  it('opened before the chat user was stored, takes it on the next refresh', async () => {
    const s = await openList({ user: null });
    await s.refresh();
    s.app.platform.chatStore.setItem('userInfo', JSON.stringify(ME));
    s.app.platform.chatStore.setItem('chat-snapshot42', JSON.stringify([{ myId: 42, friendId: 7, msg: '在吗', isRead: false }]));
    const socket = await s.connect();
    expect(s.frames(socket)[0]).toEqual(CONNECT);
    // No contacts are stored in this test, so the row is named by the friend's id.
    expect(rows(s.view)).toEqual([['7', true, ['在吗']]]);
  });

  it('without a socket client says so at each opening and refuses frames', async () => {
    const s = await openList();
    s.sockets.unsupported = true;
    await s.refresh();
    expect(s.app.dialog('alert').text).toBe(NO_SOCKET);
    expect(s.hand(chatFrame(null, 42, 'a'))).toBe(false);
    // One notice comes from the refresh and one from `hand`, which also tries to open a
    // connection.
    expect(s.app.dialogs.shown.filter((d) => d.text === NO_SOCKET)).toHaveLength(2);
  });

  it('closes its connection with its window', async () => {
    const s = await openList();
    const socket = await s.connect();
    s.app.host.closeAll();
    expect(socket.state()).toBe('closed');
  });
});

describe('after the window closed', () => {
  it('an unread reply that comes late stores nothing and opens no connection', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    // The route hands its `resolve` out to `answer`, which keeps the reply pending until the test
    // releases it after the window has closed.
    const s = await openList({ routes: { [UNREAD_PATH]: () => new Promise<FakeReply>((resolve) => (answer = resolve)) } });
    const socket = await s.connect();
    s.app.host.closeAll();
    answer(ok([unread(1001, 7, '晚到')]));
    await s.app.settle();
    expect([socket.state(), s.sockets.opened.length, s.stored('chat-42-7')]).toEqual(['closed', 1, null]);
  });
});

describe('receiving', () => {
  it('acknowledges three unread messages in one batch and stores them unread', async () => {
    const s = await openList({
      stored: { contactList: FRIENDS },
      routes: { [UNREAD_PATH]: ok([unread(1001, 7, 'a'), unread(1002, 7, 'b<br/>c'), unread(1003, '8', 'd')]) },
    });
    const socket = await s.connect();
    expect(s.frames(socket)).toEqual([CONNECT, signed(',1001,1002,1003,')]);
    // The history keeps both messages of friend 7 in order, while the row drawn below shows only
    // the last one.
    expect(s.stored('chat-42-7')).toEqual([
      { myId: 42, friendId: 7, msg: 'a', flag: 2 },
      { myId: 42, friendId: 7, msg: 'b<br/>c', flag: 2 },
    ]);
    // The conversation with the newest message comes first. Friend 8 wrote last in the batch and
    // so stands above friend 7.
    expect(rows(s.view)).toEqual([
      ['赵同学', true, ['d']],
      ['王老师', true, ['b', 'c']],
    ]);
  });

  it('acknowledges a message by socket with its bare id, unread while its chat window is closed', async () => {
    const s = await openList({ stored: { contactList: FRIENDS } });
    const socket = await s.connect();
    // Nothing is awaited after the delivery: acknowledging, storing and drawing are done before
    // `deliver` returns.
    socket.deliver(chatFrame(2001, 7, '你好'));
    expect(s.frames(socket).at(-1)).toEqual(signed(2001));
    expect(s.stored('chat-42-7')).toEqual([{ myId: 42, friendId: 7, msg: '你好', flag: 2 }]);
    expect(rows(s.view)).toEqual([['王老师', true, ['你好']]]);
  });

  it('delivers into the open chat window of its sender and counts it read', async () => {
    const given: unknown[][] = [];
    const s = await openList({
      pages: {
        'test/chatting': (win) => {
          win.expose('receiveMsg', (msg) => given.push(['receiveMsg', msg]));
          win.expose('resizeScreen', () => given.push(['resizeScreen']));
        },
      },
    });
    const socket = await s.connect();
    // The window id `chatting-7` is what ties this window to friend 7; its page is a stand-alone
    // recorder and not the real chat page.
    s.app.host.open('/test/chatting', 'chatting-7', {}, {}, WIN);
    await s.app.settle();
    socket.deliver(chatFrame('2001', '7', '一<br/>二'));
    socket.deliver(chatFrame('2002', '8', '别的'));
    // Only the message from 7 arrives here, with its "<br/>" untouched and `resizeScreen` called
    // after it. The one from 8 has no open window and stays unread.
    expect(given).toEqual([['receiveMsg', '一<br/>二'], ['resizeScreen']]);
    expect(s.stored('chat-snapshot42')).toEqual([
      { myId: 42, friendId: '8', msg: '别的', isRead: false },
      { myId: 42, friendId: '7', msg: '一<br/>二', isRead: true },
    ]);
  });

  // The same message can arrive over both channels. It is recognised by its id, so the history
  // holds it once, yet each arrival is acknowledged in the form of its own channel.
  it.each([
    ['by socket first, then by unread fetch', 'socket'],
    ['by unread fetch first, then by socket', 'fetch'],
  ])('stores a message that comes twice once and acknowledges it each time: %s', async (_case, first) => {
    let pending: unknown[] = [];
    const s = await openList({ routes: { [UNREAD_PATH]: () => ok(pending) } });
    const socket = await s.connect();
    const bySocket = (): void => socket.deliver(chatFrame(1001, 7, 'a'));
    const byFetch = async (): Promise<void> => {
      // The route reads `pending` at request time, so the fetch made on connecting was still empty
      // and the one made by this tick brings the message.
      pending = [unread(1001, 7, 'a')];
      await s.app.advance(HEARTBEAT_MS);
    };
    if (first === 'socket') {
      bySocket();
      await byFetch();
    } else {
      await byFetch();
      bySocket();
    }
    const acks = s.frames(socket).filter((f) => (f as { action: number }).action === 3);
    // The leading "," belongs to the empty fetch on connecting; the two acknowledgements of 1001
    // follow in order of arrival.
    expect(acks).toEqual(first === 'socket' ? [signed(','), signed(1001), signed(',1001,')] : [signed(','), signed(',1001,'), signed(1001)]);
    expect(s.stored('chat-42-7')).toEqual([{ myId: 42, friendId: 7, msg: 'a', flag: 2 }]);
  });

  it('fetches the friend list on PULL_FRIEND and does nothing else', async () => {
    const newer = [...FRIENDS, { friendUserId: 9, friendNickname: '钱同学', friendFaceImage: '' }];
    const s = await openList({ routes: { [FRIENDS_PATH]: ok(newer) } });
    const socket = await s.connect();
    const before = socket.sent.length;
    socket.deliver('{"action":5,"chatMsg":null,"extand":null}');
    await s.app.settle();
    expect(s.app.http.sent(FRIENDS_PATH).map((r) => r.query)).toEqual([{ userId: '42' }]);
    expect(s.stored('contactList')).toEqual(newer);
    // The count of sent frames is unchanged, so this frame gets no acknowledgement, and no
    // snapshot appears.
    expect([socket.sent.length, s.stored('chat-snapshot42')]).toEqual([before, null]);
  });

  // A dropped frame leaves no trace but a log entry: no acknowledgement, no stored key besides the
  // user and no fetch of friends.
  it.each([
    ['no JSON', 'hello'],
    ['a class discussion message', chatFrame(3001, 7, '讨论', 6)],
    ['a chat without its message', '{"action":2,"chatMsg":null,"extand":null}'],
    ['a chat without a message id', chatFrame(null, 7, 'a')],
    ['a chat for another receiver', JSON.stringify({ action: 2, chatMsg: { senderId: 7, receiverId: 99, msg: 'a', msgId: 1 }, extand: null })],
    ['a frame of the client', JSON.stringify(KEEPALIVE)],
  ])('logs and drops %s', async (_case, text) => {
    const s = await openList();
    const socket = await s.connect();
    const before = socket.sent.length;
    socket.deliver(text);
    await s.app.settle();
    expect([socket.sent.length, s.app.platform.chatStore.keys().sort()]).toEqual([before, ['userInfo']]);
    expect(s.app.http.sent(FRIENDS_PATH)).toEqual([]);
    expect(s.app.platform.log.text()).toContain('dropped');
  });

  it.each([
    ['a refusal', reply.json({ status: 500, msg: '错误', data: [unread(1, 7, 'a')] })],
    ['a time-out', reply.timeout()],
    ['an error status', reply.status(502)],
    ['data that is no list', ok({ id: 1 })],
    ['no JSON', reply.text('<html>')],
  ])('stores, acknowledges and says nothing on %s of the unread fetch', async (_case, answer) => {
    const s = await openList({ routes: { [UNREAD_PATH]: answer, [FRIENDS_PATH]: answer } });
    const socket = await s.connect();
    await s.app.advance(HEARTBEAT_MS);
    // CONNECT and one beat, with no acknowledgement between them: even "," is sent only after a
    // fetch that succeeded. The failed friend fetch of the same tick stores no contacts either.
    expect(s.frames(socket)).toEqual([CONNECT, KEEPALIVE]);
    expect(s.app.platform.chatStore.keys()).toEqual(['userInfo']);
    expect([s.app.toasts(), s.app.dialogs.shown]).toEqual([[], []]);
  });

  it('acknowledges "," for a success without data, and skips entries without ids', async () => {
    const s = await openList({ routes: { [UNREAD_PATH]: ok([null, { msg: 'x' }, unread(5, 7, 'ok')]) } });
    const socket = await s.connect();
    expect(s.frames(socket).at(-1)).toEqual(signed(',5,'));
    // The status is text this time and `data` is absent; this still counts as a success with
    // nothing to acknowledge.
    s.app.route(UNREAD_PATH, reply.json({ status: '200' }));
    await s.app.advance(HEARTBEAT_MS);
    expect(s.frames(socket).at(-1)).toEqual(signed(','));
  });
});

describe('the list', () => {
  const stored = {
    contactList: FRIENDS,
    'chat-snapshot42': [
      { myId: 42, friendId: 7, msg: '第一行<br/>第二行', isRead: false },
      { myId: 42, friendId: '99', msg: '<b>陌生</b>', isRead: true },
      { myId: 42, friendId: 8, msg: '好的', isRead: true },
    ],
    'chat-42-7': [{ myId: 42, friendId: 7, msg: '第一行<br/>第二行', flag: 2 }],
  };

  it('draws the stored snapshots on load, a friend missing from the contacts named by the chat id', async () => {
    const s = await openList({ stored });
    expect(rows(s.view)).toEqual([
      ['王老师', true, ['第一行', '第二行']],
      ['99', false, ['<b>陌生</b>']],
      ['赵同学', false, ['好的']],
    ]);
    // A face image from the contacts is put behind the chat image address; friend 99 is no contact
    // and gets the default portrait.
    const pictures = [...s.view.root.querySelectorAll('.chl-row img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['http://chat-images.test/f/7.png', 'img/portrait.svg', 'http://chat-images.test/f/8.png']);
    expect(s.view.text()).toContain('聊天');
    expect(s.view.text()).not.toContain(NO_DATA);
    // The first drawing comes from the store alone; requests wait for a refresh or for the window
    // to be shown again.
    expect(s.app.http.requests).toEqual([]);
  });

  it.each([
    ['nothing stored', {}],
    ["the members tab's contacts and no snapshots", { contactList: { classRoomTeachList: [] } }],
  ])('reads "暂无数据" with %s', async (_case, values) => {
    // The contact key may hold an object instead of a list, as in the second case, and the list
    // must still draw without failing.
    const s = await openList({ stored: values });
    expect(s.view.text()).toContain(NO_DATA);
  });

  it('opens the chat window of a tapped row with its texts and clears its red point', async () => {
    const s = await openList({ stored });
    s.view.find('王老师').click();
    await s.app.settle();
    expect(s.app.host.info('chatting-7')).toMatchObject({ page: 'webinfo/IM/chatting', extras: { friendUserId: '7', friendNickname: '王老师', friendFaceImage: '/f/7.png' } });
    expect(rows(s.app.win(WIN))[0]).toEqual(['王老师', false, ['第一行', '第二行']]);
    // Friend 7's snapshot was the only unread one, so three times true means that the tap changed
    // it in the store and not just on screen.
    expect((s.stored('chat-snapshot42') as { isRead: boolean }[]).map((x) => x.isRead)).toEqual([true, true, true]);
  });

  it('shows the lines a chat window wrote once it is in front again', async () => {
    const s = await openList({ stored, pages: { 'test/other': () => undefined } });
    s.app.host.open('/test/other', 'other', {}, {}, WIN);
    await s.app.settle();
    // Written straight to the store, as a chat window would. The slice leaves out the old entry of
    // friend 8, so its conversation moves to the top without appearing twice.
    s.app.platform.chatStore.setItem('chat-snapshot42', JSON.stringify([{ myId: 42, friendId: 8, msg: '刚发的', isRead: true }, ...stored['chat-snapshot42'].slice(0, 2)]));
    s.app.host.closeById('other');
    await s.app.settle();
    expect(rows(s.app.win(WIN)).map((r) => r[0] + r[2].join(''))).toEqual(['赵同学刚发的', '王老师第一行第二行', '99<b>陌生</b>']);
  });

  it('deletes a conversation with "删除", and a later message starts it again at the top', async () => {
    const s = await openList({ stored });
    const row = s.view.find('王老师');
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 200, clientY: 10 }));
    // The pointer goes from x 200 to x 100 at the same height, a leftward swipe of 100 that opens
    // the row.
    row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 100, clientY: 10 }));
    expect(row.closest('.swipe-row')?.classList.contains('is-open')).toBe(true);
    s.view.tap('删除王老师');
    expect(rows(s.view).map((r) => r[0])).toEqual(['99', '赵同学']);
    // Deleting removes both the history of friend 7 and its snapshot; the other two snapshots
    // stay.
    expect([s.stored('chat-42-7'), (s.stored('chat-snapshot42') as unknown[]).length]).toEqual([null, 2]);
    const socket = await s.connect();
    socket.deliver(chatFrame(4001, 7, '又来了'));
    expect(s.stored('chat-42-7')).toEqual([{ myId: 42, friendId: 7, msg: '又来了', flag: 2 }]);
    // The contacts were not touched by the deletion, so the new conversation has its name back.
    expect(rows(s.view)[0]).toEqual(['王老师', true, ['又来了']]);
  });
});

describe('friend requests', () => {
  const REQUESTS = [
    { sendUserId: 8, sendNickname: '赵同学', sendFaceImage: '/f/8.png' },
    { sendUserId: '9', sendNickname: '钱同学', sendFaceImage: '' },
  ];

  // Limited to `.chl-request`, because conversation rows use `.chl-name` as well.
  const requestNames = (view: WindowView): string[] => [...view.root.querySelectorAll('.chl-request .chl-name')].map((n) => n.textContent ?? '');

  it.each([
    ['通过', ACCEPT],
    ['忽略', IGNORE],
  ])('"%s" decides the request, keeps the friend list it answers and loads the requests again', async (button, operType) => {
    // The route looks at `left` on each request, so shortening it before the tap is what the
    // reload after the decision sees.
    let left = REQUESTS;
    const s = await openList({ routes: { [REQUESTS_PATH]: () => ok(left) } });
    // Only refreshes, without accepting the socket: the requests load whether or not the
    // connection is up.
    await s.refresh();
    expect(requestNames(s.view)).toEqual(['赵同学', '钱同学']);
    expect(s.view.text()).toContain('请求添加你为朋友');
    expect(s.app.http.sent(REQUESTS_PATH)[0]?.query).toEqual({ userId: '42' });
    left = REQUESTS.slice(1);
    s.view.tap(`${button} 赵同学`);
    await s.app.settle();
    expect(s.app.http.sent(DECIDE_PATH).map((r) => [r.query, r.json])).toEqual([[{ acceptUserId: '42', sendUserId: '8', operType: String(operType) }, {}]]);
    // The contacts started out missing, so this list can only have come from the decision's own
    // answer.
    expect(s.stored('contactList')).toEqual(FRIENDS);
    expect(requestNames(s.view)).toEqual(['钱同学']);
  });

  it('loads the requests again after a failed decision, keeping the contacts', async () => {
    const s = await openList({ routes: { [REQUESTS_PATH]: ok(REQUESTS), [DECIDE_PATH]: reply.timeout() }, stored: { contactList: [] } });
    await s.refresh();
    s.view.tap('通过 钱同学');
    // The second tap falls while the first decision is still out and sends nothing, which is why
    // one request is counted below.
    s.view.tap('通过 钱同学');
    await s.app.settle();
    expect(s.app.http.sent(DECIDE_PATH)).toHaveLength(1);
    // One load from the refresh and one after the failed decision.
    expect(s.app.http.sent(REQUESTS_PATH)).toHaveLength(2);
    expect([s.stored('contactList'), s.app.toasts()]).toEqual([[], []]);
  });

  it('loads them each time the window is shown; an empty answer empties them, a failed one keeps them', async () => {
    let answer = ok(REQUESTS);
    const s = await openList({ routes: { [REQUESTS_PATH]: () => answer }, pages: { 'test/other': () => undefined } });
    const showAgain = async (): Promise<void> => {
      s.app.host.open('/test/other', 'other', {}, {}, WIN);
      await s.app.settle();
      s.app.host.closeById('other');
      await s.app.settle();
    };
    await showAgain();
    expect(requestNames(s.app.win(WIN))).toEqual(['赵同学', '钱同学']);
    // A failed load and an empty one must differ: this keeps the two names on screen, while the
    // success with null further down clears them.
    answer = reply.network();
    await showAgain();
    expect(requestNames(s.app.win(WIN))).toEqual(['赵同学', '钱同学']);
    answer = ok(null);
    await showAgain();
    expect(requestNames(s.app.win(WIN))).toEqual([]);
    // Three showings make three requests, so the launch itself asked for none.
    expect(s.app.http.sent(REQUESTS_PATH)).toHaveLength(3);
  });
});
