import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import { reply, TestApp, type WindowView } from '../../test/harness.ts';
import { INPUT_LABEL, NO_NETWORK, RECEIVE_SOUND, SEND_FAILED, SEND_SOUND } from './chatWindow.ts';
import { UNREAD_PATH, FRIENDS_PATH } from './holder.ts';

/**
 * The number 42 is also written into the store keys `chat-42-7` and `chat-snapshot42` used below,
 * so changing the id means changing those keys too.
 */
const ME = { id: 42, faceImage: '/f/me.png' };
const EXTRAS = { friendUserId: '7', friendNickname: '王老师', friendFaceImage: '/f/7.png' };
/**
 * Three lines, which is the 3 in the later counts. The last flag is the text '1': the window
 * compares with `=== 1`, so the client has to turn it into a number while reading for that line to
 * show as own.
 */
const HISTORY = [
  { myId: 42, friendId: 7, msg: '老师好', flag: 1 },
  { myId: 42, friendId: 7, msg: '你好<br/>同学', flag: 2 },
  { myId: 42, friendId: 7, msg: '收到', flag: '1' },
];

/**
 * `input` is the accessible name the field is found by: a copy without a hint falls back to
 * `INPUT_LABEL`, while the classroom copy uses its hint as the name.
 */
const COPIES = {
  IM: { page: '/webinfo/IM/chatting', holder: 'chatlist', input: INPUT_LABEL, sounds: true },
  classroom: { page: '/webinfo/classroom/chatting', holder: 'subpage2', input: '请输入内容......', sounds: false },
} as const;

interface Setup {
  copy?: keyof typeof COPIES;
  /** What the holder answers to a frame; 'none': no holder window. */
  holder?: boolean | 'none';
  history?: unknown;
  user?: unknown;
}

async function openChat(setup: Setup = {}) {
  const copy = COPIES[setup.copy ?? 'IM'];
  const handed: string[] = [];
  // A frame is recorded before the answer is given, so refused frames count in `handed` too. With
  // 'none' the window is there but exposes no `chat`, and the hand-over fails for want of a taker.
  const holderPage: Page = (win) => {
    if (setup.holder !== 'none') win.expose('chat', (frame) => (handed.push(String(frame)), setup.holder ?? true));
  };
  const app = new TestApp({ pages: { 'test/holder': holderPage } });
  const chatStore = app.platform.chatStore;
  // Null has to be tested before the `??`, which would otherwise replace it with `ME`; null means
  // nobody is stored, while an absent `user` means `ME`.
  if (setup.user !== null) chatStore.setItem('userInfo', JSON.stringify(setup.user ?? ME));
  chatStore.setItem('chat-42-7', JSON.stringify(setup.history ?? HISTORY));
  await app.launch('test/holder', copy.holder);
  app.host.open(copy.page, 'chatting-7', EXTRAS, {}, copy.holder);
  await app.settle();
  const view = app.win('chatting-7');
  const stored = (key: string): unknown => JSON.parse(chatStore.getItem(key) ?? 'null');
  const type = (text: string): void => view.type(copy.input, text);
  const field = (): string => view.field(copy.input).value;
  return { app, view, handed, stored, type, field, copy };
}

/** The bubbles as [side, picture, lines]. */
const bubbles = (view: WindowView): [string, string | null, string[]][] =>
  [...view.root.querySelectorAll('.k-msg')].map((m) => {
    // Starts with one empty line and opens another at each BR, so "你好<br/>同学" gives two entries
    // and a trailing break leaves a final ''. Text is appended because one line may be spread over
    // several nodes; comment nodes left by lit are skipped.
    const lines: string[] = [''];
    for (const node of m.querySelector('.k-msg-text')?.childNodes ?? []) {
      if (node.nodeName === 'BR') lines.push('');
      else if (node.nodeType === Node.TEXT_NODE) lines[lines.length - 1] += node.textContent ?? '';
    }
    return [m.classList.contains('k-msg-own') ? 'own' : 'friend', m.querySelector('img')?.getAttribute('src') ?? null, lines];
  });

const OWN = 'http://chat-images.test/f/me.png';
const FRIEND = 'http://chat-images.test/f/7.png';

describe('the chat window: history', () => {
  it('draws the stored history in order, flag 1 as own bubbles and every other as the friend’s', async () => {
    const { view } = await openChat({ history: [...HISTORY, { myId: 42, friendId: 7, msg: '其他', flag: 3 }] });
    expect(bubbles(view)).toEqual([
      ['own', OWN, ['老师好']],
      ['friend', FRIEND, ['你好', '同学']],
      ['own', OWN, ['收到']],
      ['friend', FRIEND, ['其他']],
    ]);
    // The title comes from the `friendNickname` extra; no contact list is stored here.
    expect(view.root.querySelector('h1')?.textContent).toBe('王老师');
  });

  it.each([
    ['an unreadable history', 'not json'],
    ['a history that is no list', { a: 1 }],
  ])('draws nothing of %s', async (_case, history) => {
    const { view } = await openChat({ history });
    expect(bubbles(view)).toEqual([]);
  });
});

describe('the chat window: sending', () => {
  it('hands the frame over, shows the own bubble, empties the input and stores line and snapshot', async () => {
    const { app, view, handed, stored, type, field } = await openChat();
    type('第一行\n第二行');
    view.tap('发送');
    // Ids go out as text although the stored user's id is the number 42, and the line break
    // travels as "<br/>".
    expect(handed.map((f) => JSON.parse(f) as unknown)).toEqual([
      { action: 2, chatMsg: { senderId: '42', receiverId: '7', msg: '第一行<br/>第二行', msgId: null }, extand: null },
    ]);
    expect(bubbles(view).at(-1)).toEqual(['own', OWN, ['第一行', '第二行']]);
    expect(field()).toBe('');
    expect((stored('chat-42-7') as unknown[]).at(-1)).toEqual({ myId: '42', friendId: '7', msg: '第一行<br/>第二行', flag: 1 });
    // An own line is stored as read, so sending never puts a red point on the conversation.
    expect(stored('chat-snapshot42')).toEqual([{ myId: '42', friendId: '7', msg: '第一行<br/>第二行', isRead: true }]);
    expect(app.platform.sounds.played).toEqual([SEND_SOUND]);
  });

  it('shows typed "<br/>" as a line break, and sends text of spaces and line breaks only', async () => {
    const { view, handed, type } = await openChat();
    type('a<br/>b');
    view.tap('发送');
    // Only the empty string is held back, with no trimming: ' \n' becomes ' <br/>' and is drawn as
    // the two lines ' ' and ''.
    type(' \n');
    view.tap('发送');
    expect(bubbles(view).slice(-2).map((b) => b[2])).toEqual([['a', 'b'], [' ', '']]);
    expect(handed).toHaveLength(2);
  });

  it('gives "发送" its active look while the input holds a character, and never disables it', async () => {
    const { view, type } = await openChat();
    const button = (): HTMLButtonElement => view.find('发送') as HTMLButtonElement;
    expect([button().classList.contains('is-active'), button().disabled]).toEqual([false, false]);
    type('x');
    expect(button().classList.contains('is-active')).toBe(true);
    view.tap('发送');
    // Emptying the field from code fires no input event, so `send` must reset the look itself.
    expect(button().classList.contains('is-active')).toBe(false);
    type('y');
    type('');
    expect([button().classList.contains('is-active'), button().disabled]).toEqual([false, false]);
  });

  it('does nothing for an empty input', async () => {
    const { app, view, handed } = await openChat();
    view.tap('发送');
    expect([handed, app.toasts(), bubbles(view).length, app.platform.sounds.played]).toEqual([[], [], 3, []]);
  });

  it.each<[string, Setup & { offline?: boolean }, string]>([
    ['offline', { offline: true }, NO_NETWORK],
    ['without a holder window', { holder: 'none' }, SEND_FAILED],
    ['refused by the holder', { holder: false }, SEND_FAILED],
    ['without a stored chat user', { user: null }, SEND_FAILED],
  ])('%s: says so, keeps the text, shows and stores nothing', async (_case, setup, toast) => {
    const s = await openChat(setup);
    // Set after the window has opened, because the network type is read at each tap on "发送".
    if (setup.offline) s.app.platform.device.network = 'none';
    s.type('还在');
    s.view.tap('发送');
    expect(s.app.dialogs.toasts).toEqual([{ text: toast, kind: 'error' }]);
    expect(s.field()).toBe('还在');
    // Without a user the own id is '', so the window skips reading the history and draws no
    // bubble, though three lines lie in the store.
    expect(bubbles(s.view)).toHaveLength(setup.user === null ? 0 : 3);
    expect([s.stored('chat-snapshot42'), (s.stored('chat-42-7') as unknown[]).length, s.app.platform.sounds.played]).toEqual([null, 3, []]);
    // The network check comes before the frame is built. A refusing holder, by contrast, has
    // already been handed its frame.
    if (setup.offline) expect(s.handed).toEqual([]);
  });

  it('counts a connection of no known type as online', async () => {
    const s = await openChat();
    s.app.platform.device.network = 'unknown';
    s.type('在线');
    s.view.tap('发送');
    expect([s.handed.length, s.app.toasts()]).toEqual([1, []]);
  });
});

describe('the chat window: receiving and its copies', () => {
  it.each(['IM', 'classroom'] as const)('%s: shows a delivered message and stores nothing of it', async (copy) => {
    const s = await openChat({ copy });
    s.app.host.exec('chatting-7', 'receiveMsg', '新<br/>消息');
    s.app.host.exec('chatting-7', 'resizeScreen');
    expect(bubbles(s.view).at(-1)).toEqual(['friend', FRIEND, ['新', '消息']]);
    // Still the three seeded lines: the window only shows what it is given, and storing a received
    // line is left to the holder's side.
    expect((s.stored('chat-42-7') as unknown[]).length).toBe(3);
    expect(s.app.platform.sounds.played).toEqual(s.copy.sounds ? [RECEIVE_SOUND] : []);
    expect(s.view.field(s.copy.input).placeholder).toBe(copy === 'IM' ? '' : '请输入内容......');
  });

  it('hands the classroom copy’s frames to the members tab’s window, which refuses them', async () => {
    const s = await openChat({ copy: 'classroom', holder: false });
    s.type('课上');
    s.view.tap('发送');
    expect([s.handed.length, s.app.toasts(), s.field()]).toEqual([1, [SEND_FAILED], '课上']);
  });

  it('goes on when a sound fails', async () => {
    const s = await openChat();
    s.app.platform.sounds.failure = 'no player';
    s.type('x');
    s.view.tap('发送');
    s.app.host.exec('chatting-7', 'receiveMsg', 'y');
    // The failed sound is a rejected promise, logged only once its catch has run, hence the wait
    // before the log is read.
    await s.app.settle();
    expect(bubbles(s.view).slice(-2).map((b) => b[2])).toEqual([['x'], ['y']]);
    expect(s.app.platform.log.text()).toContain('sound');
  });

  it('fits the screen to the room above the soft keyboard', async () => {
    const s = await openChat();
    s.app.platform.device.resize(400);
    expect(s.view.root.querySelector<HTMLElement>('.cht-page')?.style.height).toBe('400px');
  });
});

describe('the chat window with the chat list', () => {
  it('sends through the list’s connection and shows what arrives there live', async () => {
    const app = new TestApp();
    app.platform.chatStore.setItem('userInfo', JSON.stringify(ME));
    app.platform.chatStore.setItem('contactList', JSON.stringify([{ friendUserId: 7, friendNickname: '王老师', friendFaceImage: '/f/7.png' }]));
    app.platform.chatStore.setItem('chat-snapshot42', JSON.stringify([{ myId: 42, friendId: 7, msg: '老师好', isRead: false }]));
    app.route(UNREAD_PATH, reply.json({ status: 200, data: [] }));
    app.route(FRIENDS_PATH, reply.json({ status: 200, data: [] }));
    const list = await app.launch('webinfo/IM/chatlist', 'chatlist');
    // The list opens its connection on `refresh`, not on load, so there is no socket to take
    // before this.
    app.host.send('refresh', undefined, 'chatlist');
    await app.settle();
    const socket = app.platform.sockets.last();
    socket.accept();
    // A click without a pointer press before it counts as a tap, not as the end of a swipe, so it
    // opens the conversation.
    list.find('王老师').click();
    await app.settle();
    const chat = app.win('chatting-7');
    chat.type(INPUT_LABEL, '在吗');
    chat.tap('发送');
    // Looks at the last frame only, so whatever was sent as the connection opened does not matter.
    expect(JSON.parse(socket.sent.at(-1) ?? '')).toEqual({ action: 2, chatMsg: { senderId: '42', receiverId: '7', msg: '在吗', msgId: null }, extand: null });
    socket.deliver(JSON.stringify({ action: 2, chatMsg: { senderId: 7, receiverId: 42, msg: '在', msgId: 9001 }, extand: null }));
    expect(bubbles(chat).map((b) => b[2][0])).toEqual(['在吗', '在']);
    // The sent line holds text ids, as the window passes them; the received one keeps the numbers
    // of its frame and gets flag 2, the friend's side.
    expect(JSON.parse(app.platform.chatStore.getItem('chat-42-7') ?? '[]')).toEqual([
      { myId: '42', friendId: '7', msg: '在吗', flag: 1 },
      { myId: 42, friendId: 7, msg: '在', flag: 2 },
    ]);
  });
});
