// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { HISTORY_RELOAD_MS } from './discussion.ts';

const PAGE = 'webinfo/classroom/ClassRoomIM';
const HISTORY = '/classroomtalking/App_stuTalking.do';
const POST = '/classroomtalking/addStuTalking.do';
/**
 * The id matches the author of the second history row, which makes that message the user's own;
 * the portrait is the one drawn on a bubble just sent.
 */
const STUDENT = { id: 30002, identity: '学生', name: '李同学', portrait: '/image/me.png' };

const row = (id: number, name: string, content: string) => ({ user: { id, name, portrait: `/image/${id}.png` }, content });
const HISTORY_REPLY = { list: [row(20001, '王老师', '大家说说'), row(30002, '李同学', '粗车<br/>精车')] };

interface Setup {
  extras?: Record<string, string | undefined>;
  scope?: string;
  /**
   * A function answers each load separately, which the tests of reloads and overlaps need; a plain
   * reply is repeated for every load.
   */
  history?: FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
  post?: FakeReply;
}

async function openTalk(setup: Setup = {}): Promise<{ app: TestApp; view: WindowView }> {
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT), cbid: '8001' };
  // Set before launch, because whether the input bar shows is decided once, on mount.
  if (setup.scope) store['thisheaderitem'] = setup.scope;
  const app = new TestApp({ store });
  const history = setup.history ?? reply.json(HISTORY_REPLY);
  // Both routes stand before the launch, since the screen asks for its history as soon as it is
  // mounted.
  app.http.route(HISTORY, typeof history === 'function' ? history : () => history);
  app.route(POST, setup.post ?? reply.json({ type: 'SUCCESS' }));
  const view = await app.launch(PAGE, 'ClassRoomIM-8301', {
    status: '0',
    openid: '8301',
    tcid: '8201',
    name: '切削用量怎么选',
    ditype: '0',
    content: '<p>说说<img src="/upload/t.png"></p>',
    ...setup.extras,
  });
  return { app, view };
}

/** The messages as [side, name line, lines of text]. */
const messages = (view: WindowView): [string, string | null, string[]][] =>
  [...view.root.querySelectorAll('.k-msg')].map((li) => {
    const text = li.querySelector('.k-msg-text');
    // lit-html leaves comment markers in the markup, so they are stripped first. The line breaks
    // are then split on and the entities turned back into characters, so that the lines compare as
    // the reader sees them.
    const lines = (text?.innerHTML ?? '').replace(/<!--[^>]*-->/g, '').split('<br>').map((l) => l.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>'));
    return [li.classList.contains('k-msg-own') ? 'own' : 'other', li.querySelector('.k-msg-name')?.textContent ?? null, lines];
  });
const type = (view: WindowView, text: string): void => view.type('请输入内容...', text);

describe('the history', () => {
  it('asks for the whole history and draws own and other messages with portraits', async () => {
    const { app, view } = await openTalk();
    expect(app.http.sent(HISTORY)[0]?.query).toMatchObject({ cbid: '8001', page: '1', limit: '999999', diid: '8301', type: '0', statuss: '0', tcid: '8201', uid: '30002' });
    expect(messages(view)).toEqual([
      ['other', '王老师', ['大家说说']],
      ['own', '李同学', ['粗车', '精车']],
    ]);
    expect(view.root.querySelector('.k-msg img')?.getAttribute('src')).toBe(SCHOOL + '/image/20001.png');
    expect(view.text()).toContain('课堂讨论');
  });

  // Loads fall at 0, 9999 and 19998 ms, which makes three; at 9998 ms there is still just the
  // first. Three more periods after closing add none, so the timer ends with the window.
  it('loads again every 9999 ms while open, and never after the window closed', async () => {
    const { app } = await openTalk();
    await app.advance(HISTORY_RELOAD_MS - 1);
    expect(app.http.sent(HISTORY)).toHaveLength(1);
    await app.advance(1);
    await app.advance(HISTORY_RELOAD_MS);
    expect(app.http.sent(HISTORY)).toHaveLength(3);
    app.host.closeAll();
    await app.advance(HISTORY_RELOAD_MS * 3);
    expect(app.http.sent(HISTORY)).toHaveLength(3);
  });

  // The replies are held back and answered in reverse. The second load has raised the counter to
  // 2, so the first one's late reply, numbered 1, is dropped instead of drawing the old text over
  // the new.
  it('draws only the reply of the latest load when two overlap', async () => {
    const held: ((r: FakeReply) => void)[] = [];
    const { app, view } = await openTalk({ history: () => new Promise<FakeReply>((resolve) => held.push(resolve)) });
    await app.advance(HISTORY_RELOAD_MS);
    expect(held).toHaveLength(2);
    held[1]?.(reply.json({ list: [row(20001, '王老师', '新的')] }));
    await app.settle();
    held[0]?.(reply.json({ list: [row(20001, '王老师', '旧的')] }));
    await app.settle();
    expect(messages(view)).toEqual([['other', '王老师', ['新的']]]);
  });

  // Only a failed load keeps the old messages. A readable reply replaces them even when it has no
  // `list`, because that is read as an empty history.
  it.each([
    ['a failed load keeps what the list showed', reply.network(), ['大家说说', '粗车']],
    ['a reply without list empties it', reply.json({ data: [] }), []],
    ['an empty list empties it', reply.json({ list: [] }), []],
  ])('%s', async (_case, next, firstLines) => {
    // The first load fills the list and each later one gets `next`, so every case starts from the
    // same two messages.
    let calls = 0;
    const { app, view } = await openTalk({ history: () => (calls++ === 0 ? reply.json(HISTORY_REPLY) : next) });
    await app.advance(HISTORY_RELOAD_MS);
    expect(messages(view).map((m) => m[2][0])).toEqual(firstLines);
  });

  // Only "<br/>" has a meaning in a message. Other tags must come out as text, and the second
  // check makes sure that no such element was created in the list.
  it('shows markup characters of a message as those characters', async () => {
    const { view } = await openTalk({ history: reply.json({ list: [row(20001, '王老师', '<b>a</b> & <script>x</script><br/>二')] }) });
    expect(messages(view)).toEqual([['other', '王老师', ['<b>a</b> & <script>x</script>', '二']]]);
    expect(view.root.querySelector('.im-list b, .im-list script')).toBeNull();
  });
});

describe('the soft keyboard', () => {
  // The box gets the window height less the 44 px header: 344 gives 300 and 844 gives 800.
  it('shrinks the screen to the room left above it, and grows it back', async () => {
    const { app, view } = await openTalk();
    const box = view.root.querySelector<HTMLElement>('.im');
    app.platform.device.resize(344);
    expect(box?.style.height).toBe('300px');
    app.platform.device.resize(844);
    expect(box?.style.height).toBe('800px');
    expect(view.root.querySelector('.im-bar')).not.toBeNull();
  });
});

describe('the topic', () => {
  // The title row alone folds the topic. A click on the backdrop leaves it open, and the second
  // click on the row hides both together.
  it('folds the topic open with its picture rebased and a backdrop, and shut again', async () => {
    const { view } = await openTalk();
    const row = view.find('讨论题目:切削用量怎么选');
    const topic = view.root.querySelector<HTMLElement>('.im-topic');
    expect(topic?.hidden).toBe(true);
    row.click();
    expect(topic?.hidden).toBe(false);
    expect(topic?.classList.contains('rich-box')).toBe(true);
    // The topic's picture path is relative to the server, so it has to be prefixed to load from
    // there.
    expect(topic?.querySelector('img')?.getAttribute('src')).toBe(SCHOOL + '/upload/t.png');
    const backdrop = view.root.querySelector<HTMLElement>('.im-backdrop');
    expect(backdrop?.hidden).toBe(false);
    backdrop?.click();
    expect(topic?.hidden).toBe(false);
    row.click();
    expect([topic?.hidden, backdrop?.hidden]).toEqual([true, true]);
  });

  it('is empty without content, the row still naming the title', async () => {
    // The explicit undefined overrides the default content, because the extras are spread last in
    // `openTalk`.
    const { view } = await openTalk({ extras: { content: undefined } });
    expect(view.root.querySelector('.im-topic')?.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe('');
    expect(view.root.querySelector('.im-topic-row')?.textContent?.trim()).toBe('讨论题目:切削用量怎么选');
  });
});

describe('sending', () => {
  it('shows two lines at once, sends them joined by <br/> and shows the server\'s history on the next reload', async () => {
    // Read anew at each load, so reassigning it later changes what the next reload returns.
    let listed = HISTORY_REPLY.list;
    const { app, view } = await openTalk({ history: () => reply.json({ list: listed }) });
    type(view, '第一行\n第二行');
    view.tap('发送');
    await app.settle();
    // The line break goes out as "<br/>", the same form the history uses, and the text is sent
    // twice, as `content` and as `content2`.
    expect(app.http.sent(POST).map((r) => r.query)).toEqual([{ action: 'jobListForPage', diid: '8301', statuss: '0', content: '第一行<br/>第二行', status: '0', content2: '第一行<br/>第二行' }]);
    expect(messages(view).at(-1)).toEqual(['own', null, ['第一行', '第二行']]);
    expect(view.root.querySelector<HTMLElement>('.wl-row:last-child .k-msg img')?.getAttribute('src')).toBe(SCHOOL + '/image/me.png');
    expect(view.field('请输入内容...').value).toBe('');
    // The reload replaces the whole list, so the local bubble gives way to the server's row. The
    // same text then has a name line, which shows the swap.
    listed = [...listed, row(30002, '李同学', '第一行<br/>第二行')];
    await app.advance(HISTORY_RELOAD_MS);
    expect(messages(view).at(-1)).toEqual(['own', '李同学', ['第一行', '第二行']]);
  });

  // The text is neither escaped nor altered before sending; it is kept from becoming markup when
  // the bubble is drawn.
  it('sends markup characters as typed and shows them as text', async () => {
    const { app, view } = await openTalk();
    type(view, '<img src=x onerror=alert(1)> & <b>');
    view.tap('发送');
    await app.settle();
    expect(app.http.sent(POST)[0]?.query['content']).toBe('<img src=x onerror=alert(1)> & <b>');
    expect(messages(view).at(-1)?.[2]).toEqual(['<img src=x onerror=alert(1)> & <b>']);
    expect(view.root.querySelectorAll('.k-msg-text img, .k-msg-text b')).toHaveLength(0);
  });

  // Only the type 'none' holds a send back; an unknown connection is tried. The check runs before
  // the field is cleared, so a refused text stays where it was typed.
  it.each([
    ['offline', 'none', true],
    ['on a connection of unknown type', 'unknown', false],
  ] as const)('while %s', async (_case, network, refused) => {
    const { app, view } = await openTalk();
    app.platform.device.network = network;
    type(view, '在吗');
    view.tap('发送');
    await app.settle();
    expect(app.http.sent(POST)).toHaveLength(refused ? 0 : 1);
    expect(app.dialogs.toasts).toEqual(refused ? [{ text: '请打开网络连接...', kind: 'error' }] : []);
    expect(view.field('请输入内容...').value).toBe(refused ? '在吗' : '');
  });

  // The two bubbles are those of the history: an empty text returns before a local one is added.
  it('sends nothing for an empty field', async () => {
    const { app, view } = await openTalk();
    view.tap('发送');
    await app.settle();
    expect(app.http.sent(POST)).toHaveLength(0);
    expect(view.root.querySelectorAll('.k-msg')).toHaveLength(2);
  });

  // In the last case the failed text goes first and the newer one follows on its own line: '甲\n乙'
  // and '新的' become '甲\n乙\n新的'.
  it.each([
    ['a time-out gives the text back to an empty field', reply.timeout(), '', '甲\n乙'],
    ['an error status gives it back', reply.status(502), '', '甲\n乙'],
    ['a refusal gives it back', reply.json({ type: 'ERROR' }), '', '甲\n乙'],
    ['a failure puts it in front of what was typed since', reply.network(), '新的', '甲\n乙\n新的'],
  ])('%s, takes the bubble away and says the send failed', async (_case, post, typedMeanwhile, after) => {
    let answer: (r: FakeReply) => void = () => undefined;
    const { app, view } = await openTalk();
    app.http.route(POST, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    type(view, '甲\n乙');
    view.tap('发送');
    await app.settle();
    // While the request hangs, the bubble is already drawn and marked as sending. After the
    // failure only the two history messages remain.
    expect([messages(view).at(-1), view.root.querySelectorAll('.k-msg-sending')]).toEqual([['own', null, ['甲', '乙']], expect.objectContaining({ length: 1 })]);
    if (typedMeanwhile) type(view, typedMeanwhile);
    answer(post);
    await app.settle();
    expect([view.field('请输入内容...').value, messages(view).length, app.toasts()]).toEqual([after, 2, [REQUEST_FAILED]]);
  });

  // No time passes here, so no reload takes place: the bubble kept is still the local one without
  // a name, and only its sending mark is gone.
  it('keeps the bubble, no longer sending, once the send is answered "SUCCESS"', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    const { app, view } = await openTalk();
    app.http.route(POST, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    type(view, '好的');
    view.tap('发送');
    await app.settle();
    answer(reply.json({ type: 'SUCCESS' }));
    await app.settle();
    expect([messages(view).at(-1), view.root.querySelectorAll('.k-msg-sending').length, view.field('请输入内容...').value, app.toasts()]).toEqual([
      ['own', null, ['好的']],
      0,
      '',
      [],
    ]);
  });

  // Either condition alone removes the bar, and neither affects loading, so both history messages
  // still show.
  it.each([
    ['a closed discussion', { extras: { ditype: '1' } }],
    ['the scope "院校课堂"', { scope: '院校课堂' }],
  ])('shows the history of %s without the input bar', async (_case, setup) => {
    const { view } = await openTalk(setup);
    expect(view.root.querySelector('.im-bar')).toBeNull();
    expect(view.root.querySelectorAll('.k-msg')).toHaveLength(2);
  });
});
