/*
 * Runs the class chat inside a simulated app: fake replies stand in for the school's server and an
 * in-memory socket for the live connection. Most cases launch the room page, let the socket
 * accept, deliver frames or tap buttons, settle the pending work, and then read bubbles, banner,
 * alerts and sent frames. The room page has to be open before the one-to-one page is of use, since
 * the room holds the socket and the other page only passes texts and messages through it. Frame
 * reading and the date line are checked directly, without an app.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import type { MemorySocket } from '../../../platform/memory/sockets.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { BANNER_MS, DIRECT_MARK, NO_CLIENT, NOT_OPEN, readFrame, ROOM_MARK, ROOM_WINDOW, USER_WINDOW } from './classRoomIM.ts';
import { MEMBERS_PATH, POSTS_PATH } from './roomPage.ts';
import { dateLine } from './userPage.ts';

const ROOM_PAGE = 'webinfo/classroom/ClassRoomIM1';
const USER_PAGE = 'webinfo/classroom/ClassRoomIMUser';
const SOCKET = 'ws://school.test/websocket';
/**
 * Both pages give this text to their input as placeholder and label, and the cases find the input
 * by it. It is written out here, so a changed hint makes them fail.
 */
const HINT = '请输入发送信息...';

const OWN = '13700000002';
const TEACHER = '13800000001';
const CLASSMATE = '13700000003';
/**
 * In neither list of MEMBERS, so a look-up finds nothing: the mobile then stands in for the name
 * and the default portrait for the picture.
 */
const STRANGER = '13900000009';
/**
 * Passed to the room page as `openid`. It goes out as `diid` when the posts are requested and
 * closes a room frame as its last field.
 */
const ROOM = '8301';

/**
 * The id is a number here and in POSTS; the room page compares both as text to find the user's own
 * posts.
 */
const USER = { id: 30002, identity: '学生', name: '李同学', mobile: OWN, portrait: '/image/li.png' };
/** A teacher, the user (mobile as a number) and a classmate without a portrait. */
const MEMBERS = {
  classRoomTeachList: [{ user: { id: 20001, name: '王老师', mobile: TEACHER, portrait: '/image/wang.png' }, prof: { name: '数控技术' } }],
  classRoomStudentList: [
    { crsuser: { id: 30002, name: '李同学', mobile: Number(OWN), portrait: '/image/li.png' }, prof: { name: '数控技术' } },
    { crsuser: { id: 30003, name: '赵同学', mobile: CLASSMATE, portrait: null }, prof: { name: '数控技术' } },
  ],
};
/**
 * For cases that compare the whole bubble list: it then holds only what the case itself caused.
 */
const NO_POSTS = reply.json({ list: [] });
/**
 * The first two posts name no author id and so land on the other side. The third has id 30002,
 * equal to USER's, and becomes an own bubble. The empty portrait leads to the default picture, and
 * the `<br/>` has to end up as a line break.
 */
const POSTS = {
  list: [
    { user: { name: '王老师', portrait: '/image/wang.png' }, content: '先说说切削用量' },
    { user: { name: '赵同学', portrait: '' }, content: '转速<br/>进给' },
    { user: { id: 30002, name: '李同学', portrait: '/image/li.png' }, content: '我先来' },
  ],
};

/**
 * What a case may vary. A field left out falls back to MEMBERS, POSTS, a present socket client and
 * the basic store.
 */
interface Setup {
  members?: FakeReply;
  posts?: FakeReply;
  noClient?: boolean;
  store?: Record<string, string>;
}

interface Room {
  app: TestApp;
  room: WindowView;
  /**
   * A function, so the socket is looked up only when asked for. A room without a socket client can
   * thus be returned although no socket was opened.
   */
  socket: () => MemorySocket;
}

/**
 * The client switch and both routes must be set before the launch: the page opens its socket and
 * sends both requests while it is being built.
 */
async function openRoom(setup: Setup = {}): Promise<Room> {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER), cbid: '8001', ...setup.store } });
  app.platform.sockets.unsupported = setup.noClient ?? false;
  app.route(MEMBERS_PATH, setup.members ?? reply.json(MEMBERS));
  app.route(POSTS_PATH, setup.posts ?? reply.json(POSTS));
  const room = await app.launch(ROOM_PAGE, ROOM_WINDOW, { openid: ROOM, tcid: '8201', name: '切削用量怎么选' });
  return { app, room, socket: () => app.platform.sockets.last() };
}

/** The room with its socket open and the one-to-one page of the teacher, named to the room by one sent text. */
async function roomWithTeacher(): Promise<Room & { user: WindowView }> {
  const opened = await openRoom({ posts: NO_POSTS });
  opened.socket().accept();
  const user = await openUser(opened.app);
  // The room learns which member's page is open from the `clickUserMobile` sent along with a text,
  // not from the opening of the page. Without this line the teacher's messages would raise the
  // banner instead of reaching the page. It also leaves one own bubble and a second sent frame,
  // which later expectations include.
  sendFrom(user, '王老师好');
  await opened.app.settle();
  return { ...opened, user };
}

async function openUser(app: TestApp): Promise<WindowView> {
  // `email` carries the profession and `src` a complete picture address, because the page shows
  // `src` as it gets it and does not resolve it against the school's address.
  app.host.open(`/${USER_PAGE}`, USER_WINDOW, { clickUserMobile: TEACHER, name: '王老师', email: '数控技术', src: `${SCHOOL}/image/wang.png` }, {}, ROOM_WINDOW);
  await app.settle();
  return app.win(USER_WINDOW);
}

/**
 * Does not settle. The room page sends within the tap itself, but a text from the one-to-one page
 * first has to travel to the room, so callers settle before they look at the socket.
 */
function sendFrom(view: WindowView, text: string): void {
  view.type(HINT, text);
  view.tap('发送');
}

/** The bubbles of a list: side, name line, text and picture. */
const bubbles = (view: WindowView, list: string): [string, string | null, string, string | null][] =>
  [...view.root.querySelectorAll(`${list} .k-msg`)].map((m) => [
    m.classList.contains('k-msg-own') ? 'own' : 'other',
    m.querySelector('.k-msg-name')?.textContent ?? null,
    m.querySelector('.k-msg-text')?.textContent ?? '',
    m.querySelector('img')?.getAttribute('src') ?? null,
  ]);
const roomBubbles = (view: WindowView) => bubbles(view, '.cim-list');
/**
 * The one-to-one page gives its bubbles no name, so the second entry is null here, where a room
 * bubble has the sender's name.
 */
const userBubbles = (view: WindowView) => bubbles(view, '.cimu-list');

/** The banner shown: title, text and picture; undefined while none shows. */
const banner = (view: WindowView): [string, string, string | null] | undefined => {
  const el = view.root.querySelector('.notice-banner');
  if (!el) return undefined;
  return [el.querySelector('.notice-title')?.textContent ?? '', el.querySelector('.notice-text')?.textContent ?? '', el.querySelector('img')?.getAttribute('src') ?? null];
};

const alerts = (app: TestApp): string[] => app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text);

// The frames the room page's table below does not reach.
describe('reading a frame', () => {
  it.each([
    ['a room frame with something before its marker', `x${ROOM_MARK}${TEACHER},null,大家好,${ROOM}`, { kind: 'room', sender: TEACHER, receiver: 'null', text: '大家好', room: ROOM }],
    ['a room marker with the commas before it', `${TEACHER},null,x${ROOM_MARK}大家好,${ROOM}`, { kind: 'room', sender: '大家好', receiver: ROOM, text: '', room: '' }],
    ['a one-to-one text that holds the marker again', `${TEACHER}${DIRECT_MARK}他说${DIRECT_MARK}好,的`, { kind: 'direct', sender: TEACHER, text: `他说${DIRECT_MARK}好,的` }],
  ])('%s', (_case, frame, read) => {
    // The marker counts wherever it stands, and what precedes it is dropped. Fields are counted
    // from behind it: in the second case 大家好 becomes the sender and 8301 the receiver, leaving
    // text and room empty. A one-to-one frame splits at its first marker only, so a further marker
    // and commas stay in the text.
    expect(readFrame(frame)).toEqual(read);
  });
});

describe('the socket', () => {
  it('opens to the school socket at once and sends the own mobile first', async () => {
    const { socket } = await openRoom();
    expect(socket().url).toBe(SOCKET);
    // The page is up, but nothing may go out before the other side accepts. The own mobile is then
    // the first frame, which is why later lists of sent frames begin with OWN.
    expect(socket().sent).toEqual([]);
    socket().accept();
    expect(socket().sent).toEqual([OWN]);
  });

  it('without a socket client says so at load and opens nothing', async () => {
    const { app } = await openRoom({ noClient: true });
    expect(alerts(app)).toEqual([NO_CLIENT]);
    expect(app.platform.sockets.opened).toEqual([]);
  });

  it('closes with the room page and is not opened again', async () => {
    const { app, socket } = await openRoom();
    socket().accept();
    socket().drop();
    // A minute without a second socket shows that a dropped connection stays dropped.
    await app.advance(60_000);
    expect(app.platform.sockets.opened).toHaveLength(1);
    // A second room page in another window opens a socket of its own. Closing the first window
    // must leave that one connecting; only closing its own window ends it.
    app.host.open(`/${ROOM_PAGE}`, 'other', {}, {}, ROOM_WINDOW);
    await app.settle();
    const second = app.platform.sockets.last();
    app.host.closeById(ROOM_WINDOW);
    expect(second.state()).toBe('connecting');
    app.host.closeById('other');
    expect(second.state()).toBe('closed');
  });
});

describe('inbound frames', () => {
  const teacherPicture = `${SCHOOL}/image/wang.png`;
  // Each frame arrives while the room and the teacher's page are both open. A case that leaves out
  // `room`, `user` or `banner` expects nothing new there. The text with a comma yields five fields
  // instead of four and is shown nowhere, though its last field is this room's number.
  it.each([
    {
      case: "another member's room message for this room",
      frame: `${ROOM_MARK}${TEACHER},null,大家好,${ROOM}`,
      room: [['other', '王老师', '大家好', teacherPicture]],
    },
    { case: 'a room message whose text holds a comma', frame: `${ROOM_MARK}${TEACHER},null,大家好,${ROOM},${ROOM}` },
    { case: 'a room message of the own mobile', frame: `${ROOM_MARK}${OWN},null,我说的,${ROOM}` },
    { case: 'a room message of another discussion', frame: `${ROOM_MARK}${TEACHER},null,别处,8302` },
    {
      case: 'a room message of a mobile that is no member',
      frame: `${ROOM_MARK}${STRANGER},null,你们好,${ROOM}`,
      room: [['other', STRANGER, '你们好', 'img/portrait.svg']],
    },
    { case: 'a one-to-one message of the open member', frame: `${TEACHER}${DIRECT_MARK}收到`, user: [['other', null, '收到', teacherPicture]] },
    { case: 'a one-to-one message of the own mobile', frame: `${OWN}${DIRECT_MARK}自己`, user: [['other', null, '自己', `${SCHOOL}/image/li.png`]] },
    {
      case: 'a one-to-one message of another member',
      frame: `${CLASSMATE}${DIRECT_MARK}在吗`,
      banner: ['新消息！', `赵同学${DIRECT_MARK}在吗`, 'img/portrait.svg'],
    },
    {
      case: 'a one-to-one message of a mobile that is no member',
      frame: `${STRANGER}${DIRECT_MARK}hi`,
      banner: ['新消息！', `${STRANGER}${DIRECT_MARK}hi`, 'img/portrait.svg'],
    },
    { case: 'a frame of neither kind', frame: 'pong' },
  ])('$case', async ({ frame, room: roomSaid = [], user: userSaid = [], banner: raised }) => {
    const { app, room, user, socket } = await roomWithTeacher();
    const own = ['own', null, '王老师好', `${SCHOOL}/image/li.png`];
    socket().deliver(frame);
    await app.settle();
    expect(roomBubbles(room)).toEqual(roomSaid);
    // The list starts with the text sent during set-up. What `toUser` brings is drawn on the other
    // side whoever sent it, so even a frame of the own mobile appears there, with the own picture.
    expect(userBubbles(user)).toEqual([own, ...userSaid]);
    expect(banner(room)).toEqual(raised);
    // The two pages have separate banners: the room raises its own, and the one-to-one page raises
    // another on `toUserOPpen`. Both must show the same title, text and picture.
    expect(banner(user)).toEqual(raised);
  });

  it('shows the text of a message as text', async () => {
    const { app, room, socket } = await openRoom({ posts: NO_POSTS });
    socket().accept();
    socket().deliver(`${ROOM_MARK}${TEACHER},null,<b>粗</b><img src=x>,${ROOM}`);
    await app.settle();
    expect(roomBubbles(room).map((b) => b[2])).toEqual(['<b>粗</b><img src=x>']);
    // Looks only inside the text element, as the portrait beside it is an img as well.
    expect(room.root.querySelector('.k-msg-text b, .k-msg-text img')).toBeNull();
  });

  it('raises the banner for every member once the one-to-one page closed', async () => {
    const { app, room, user, socket } = await roomWithTeacher();
    // Going back closes the window, and its close handler has the room forget the member. The
    // teacher's next message therefore counts as one from a member whose page is not open.
    user.tap('返回');
    await app.settle();
    expect(app.ids()).not.toContain(USER_WINDOW);
    socket().deliver(`${TEACHER}${DIRECT_MARK}还在吗`);
    await app.settle();
    expect(banner(room)).toEqual(['新消息！', `王老师${DIRECT_MARK}还在吗`, `${SCHOOL}/image/wang.png`]);
  });

  it("forgets the member as their page closes, before another member's page names its own", async () => {
    const { app, room, user, socket } = await roomWithTeacher();
    user.tap('返回');
    await app.settle();
    // The new page has the same window id but has sent no text yet, so the room knows no member
    // for it. Were the teacher still remembered, the teacher's message would land in the
    // classmate's conversation.
    app.host.open(`/${USER_PAGE}`, USER_WINDOW, { clickUserMobile: CLASSMATE, name: '赵同学', email: '数控技术', src: '' }, {}, ROOM_WINDOW);
    await app.settle();
    socket().deliver(`${TEACHER}${DIRECT_MARK}还在吗`);
    await app.settle();
    expect(userBubbles(app.win(USER_WINDOW))).toEqual([]);
    expect(banner(room)?.[1]).toBe(`王老师${DIRECT_MARK}还在吗`);
  });

  it('keeps the banner for 2999 ms, a new message starting its time afresh', async () => {
    const { app, room, socket } = await openRoom();
    socket().accept();
    socket().deliver(`${CLASSMATE}${DIRECT_MARK}一`);
    await app.advance(BANNER_MS - 1);
    expect(banner(room)?.[1]).toBe(`赵同学${DIRECT_MARK}一`);
    await app.advance(1);
    expect(banner(room)).toBeUndefined();
    socket().deliver(`${CLASSMATE}${DIRECT_MARK}二`);
    // 1999 ms of the second message's time pass before the third arrives. Had the old time run on,
    // the banner would go 1000 ms later; instead it still shows after a further 2998 ms and goes
    // at 2999.
    await app.advance(BANNER_MS - 1000);
    socket().deliver(`${STRANGER}${DIRECT_MARK}三`);
    await app.advance(BANNER_MS - 1);
    expect(banner(room)?.[1]).toBe(`${STRANGER}${DIRECT_MARK}三`);
    await app.advance(1);
    expect(banner(room)).toBeUndefined();
    // The live region stays in the page after the banner has gone, so that assistive technology
    // can announce the next one.
    expect(room.root.querySelector('.notice-live')?.getAttribute('role')).toBe('status');
  });
});

describe('sending a room message', () => {
  const ownBubble = ['own', '李同学', '各位好', `${SCHOOL}/image/li.png`];

  // The room page adds the bubble before it tries to send and never clears the input, so both
  // outcomes are the same in all four socket states. Only the frames and the alerts differ.
  it.each([
    { case: 'an open socket sends it', socket: 'open', sent: [OWN, `${OWN},null,各位好,${ROOM}`], alerts: [] },
    { case: 'a socket not yet open says so', socket: 'connecting', sent: [], alerts: [NOT_OPEN] },
    { case: 'a closed socket says so', socket: 'dropped', sent: [OWN], alerts: [NOT_OPEN] },
    { case: 'no socket client sends nothing more', socket: 'none', sent: undefined, alerts: [NO_CLIENT] },
  ])('$case, the own bubble shown and the text kept', async ({ socket: state, sent, alerts: said }) => {
    const { app, room, socket } = await openRoom({ noClient: state === 'none' });
    // A dropped socket was open first, so it has already sent the own mobile; a connecting one has
    // sent nothing.
    if (state === 'open' || state === 'dropped') socket().accept();
    if (state === 'dropped') socket().drop();
    sendFrom(room, '各位好');
    await app.settle();
    // The posts of the default reply stand before it, so only the last bubble is compared.
    expect(roomBubbles(room).at(-1)).toEqual(ownBubble);
    expect(room.field(HINT).value).toBe('各位好');
    // Without a client the single alert is the one raised at load; sending adds no second.
    expect(alerts(app)).toEqual(said);
    if (sent) expect(socket().sent).toEqual(sent);
  });

  it('sends nothing for an empty input', async () => {
    const { app, room, socket } = await openRoom({ posts: NO_POSTS });
    socket().accept();
    room.tap('发送');
    await app.settle();
    expect([socket().sent, roomBubbles(room), alerts(app)]).toEqual([[OWN], [], []]);
  });

  it('sends a text with commas as it is, more fields and all', async () => {
    const { room, socket } = await openRoom();
    socket().accept();
    sendFrom(room, '一,二');
    // Commas are not escaped: 一 and 二 become separate fields, and the room number stays last.
    expect(socket().sent.at(-1)).toBe(`${OWN},null,一,二,${ROOM}`);
  });
});

describe('the room view', () => {
  it('shows after the member reply: the title, the posts in order with their pictures, the list the height less 99 px', async () => {
    // Takes over the resolver once the request arrives, so the case decides when the members are
    // answered and can look at the page before that.
    let answer: (r: FakeReply) => void = () => undefined;
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER), cbid: '8001' } });
    app.http.route(MEMBERS_PATH, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    app.route(POSTS_PATH, reply.json(POSTS));
    const room = await app.launch(ROOM_PAGE, ROOM_WINDOW, { openid: ROOM, tcid: '8201', name: '切削用量怎么选' });
    expect(room.root.querySelector<HTMLElement>('.cim-room')?.hidden).toBe(true);
    expect(app.http.sent(MEMBERS_PATH)[0]?.query).toMatchObject({ cbid: '8001', page: '1', limit: '999999' });
    expect(app.http.sent(POSTS_PATH)[0]?.query).toMatchObject({ cbid: '8001', page: '1', limit: '999999', diid: ROOM, type: '0', statuss: '0', tcid: '8201', uid: '30002' });
    answer(reply.json(MEMBERS));
    await app.settle();
    expect(room.root.querySelector<HTMLElement>('.cim-room')?.hidden).toBe(false);
    expect(room.root.querySelector('.cim-title')?.textContent).toBe('切削用量怎么选聊天室');
    expect(room.root.querySelector('.bar-title')?.textContent).toBe('课堂讨论');
    // The default visible height is 640 px, and 640 - 99 = 541. After the resize below it is 400 -
    // 99 = 301, as the page draws again on each resize.
    expect(room.root.querySelector<HTMLElement>('.cim-list')?.style.height).toBe('541px');
    expect(roomBubbles(room)).toEqual([
      ['other', '王老师', '先说说切削用量', `${SCHOOL}/image/wang.png`],
      ['other', '赵同学', '转速进给', 'img/portrait.svg'],
      ['own', '李同学', '我先来', `${SCHOOL}/image/li.png`],
    ]);
    // A line break leaves no trace in the text content, which reads 转速进给 above, so it is counted
    // separately.
    expect(room.root.querySelectorAll('.k-msg-text br')).toHaveLength(1);
    app.platform.device.resize(400);
    expect(room.root.querySelector<HTMLElement>('.cim-list')?.style.height).toBe('301px');
  });

  it('shows after a failed member reply too, the senders then known by mobile; failed posts show nothing', async () => {
    // Two kinds of failure, a lost connection and an error status. Neither may keep the room
    // hidden or raise a toast or an alert.
    const { app, room, socket } = await openRoom({ members: reply.network(), posts: reply.status(500) });
    expect(room.root.querySelector<HTMLElement>('.cim-room')?.hidden).toBe(false);
    socket().accept();
    socket().deliver(`${ROOM_MARK}${TEACHER},null,大家好,${ROOM}`);
    await app.settle();
    expect(roomBubbles(room)).toEqual([['other', TEACHER, '大家好', 'img/portrait.svg']]);
    expect(app.toasts()).toEqual([]);
    expect(alerts(app)).toEqual([]);
  });

  it('keeps the messages that came before the posts after them', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER), cbid: '8001' } });
    app.route(MEMBERS_PATH, reply.json(MEMBERS));
    app.http.route(POSTS_PATH, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const room = await app.launch(ROOM_PAGE, ROOM_WINDOW, { openid: ROOM, tcid: '8201', name: '切削用量怎么选' });
    app.platform.sockets.last().accept();
    // Arrives while the posts are still pending. Posts and messages are kept in separate lists and
    // joined with the posts first, so 早 ends up last although it came first.
    app.platform.sockets.last().deliver(`${ROOM_MARK}${TEACHER},null,早,${ROOM}`);
    answer(reply.json(POSTS));
    await app.settle();
    expect(roomBubbles(room).map((b) => b[2])).toEqual(['先说说切削用量', '转速进给', '我先来', '早']);
  });
});

describe('the one-to-one page', () => {
  it('opens with the date line and the member, and hands a typed text to the room, which sends it', async () => {
    const { app, user, socket } = await roomWithTeacher();
    // The simulated clock stands at 0 when the page opens. The expected line is computed, not
    // written out, because it depends on the local time zone.
    expect(user.root.querySelector('.cimu-date')?.textContent).toBe(dateLine(new Date(0)));
    expect([user.root.querySelector('.cimu-name')?.textContent, user.root.querySelector('.cimu-prof')?.textContent]).toEqual(['王老师', '数控技术']);
    expect(user.root.querySelector('.cimu-picture')?.getAttribute('src')).toBe(`${SCHOOL}/image/wang.png`);
    // A one-to-one frame has three fields: own mobile, receiver, text. A room frame has `null` as
    // receiver and the room number at the end.
    expect(socket().sent).toEqual([OWN, `${OWN},${TEACHER},王老师好`]);
    expect(userBubbles(user)).toEqual([['own', null, '王老师好', `${SCHOOL}/image/li.png`]]);
    expect(user.field(HINT).value).toBe('');
    // The input was emptied by the first send, unlike the room's, so this second tap finds no text
    // and adds neither frame nor bubble.
    user.tap('发送');
    await app.settle();
    expect(socket().sent).toHaveLength(2);
    expect(userBubbles(user)).toHaveLength(1);
  });

  it.each([
    ['a closed socket says so on the room page', false, [NOT_OPEN]],
    ['no socket client says nothing more', true, [NO_CLIENT]],
  ])('%s, the own bubble shown', async (_case, noClient, said) => {
    // The socket is never accepted here, so with a client it is still connecting when the text
    // reaches the room. The bubble shows either way, as the page adds it before handing the text
    // over.
    const { app } = await openRoom({ noClient });
    const user = await openUser(app);
    sendFrom(user, '在吗');
    await app.settle();
    expect(userBubbles(user).map((b) => b[2])).toEqual(['在吗']);
    expect(alerts(app)).toEqual(said);
  });

  it("shows the banner of toUserOPpen for 2999 ms", async () => {
    const { app, user, socket } = await roomWithTeacher();
    socket().deliver(`${CLASSMATE}${DIRECT_MARK}在吗`);
    await app.settle();
    await app.advance(BANNER_MS - 1);
    expect(banner(user)?.[1]).toBe(`赵同学${DIRECT_MARK}在吗`);
    await app.advance(1);
    expect(banner(user)).toBeUndefined();
  });
});

describe('the date line', () => {
  // The dates are built from local parts and read back as local parts, so the result is the same
  // in any time zone. Months count from 0, hence 0 gives 1月 and 11 gives 12月; minute 5 stays 5分
  // without a zero, and midnight reads 0时.
  it.each([
    { at: new Date(2027, 0, 2, 8, 5, 3), line: '2027年1月2日  8时5分3秒' },
    { at: new Date(2026, 11, 31, 23, 59, 59), line: '2026年12月31日  23时59分59秒' },
    { at: new Date(2027, 9, 10, 0, 0, 0), line: '2027年10月10日  0时0分0秒' },
  ])('$line', ({ at, line }) => {
    expect(dateLine(at)).toBe(line);
  });
});
