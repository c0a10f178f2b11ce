/*
 * Drives the messages page in a TestApp with faked replies and checks what the user sees and what
 * the page asks for. A test first calls messages(), which stores the school and user, routes the
 * list and launches the page, so the first list load is request number one in later counts. It
 * then taps or pulls, waits with settle() for work that depends on a reply, and reads the DOM, the
 * toasts and the requests sent.
 */
import { describe, expect, it } from 'vitest';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';

const LIST = '/classroommessage/selectMessageSingleByAll.do';
const DETAIL = '/classroommessage/appsingle_message.do';
/**
 * The college id comes back as the text '1001' in the cid of each expected query.
 */
const USER = { id: 7, identity: '学生', name: '李同学', college: { id: 1001 } };

/**
 * The count is untyped so that tests can pass numbers, text or undefined. Extra fields are spread
 * last and so win over the defaults.
 */
const notice = (meid: string, count: unknown, extra: Record<string, unknown> = {}) => ({
  meid,
  metitle: `通知${meid}`,
  user: { name: '教务处' },
  medate: '2023-12-18 09:30',
  messageCount: { count },
  ...extra,
});

/**
 * Takes one fixed reply for each list load, or a function called per request when later loads must
 * differ from the first.
 */
async function messages(list: FakeReply | ((q: Record<string, string>) => FakeReply)): Promise<TestApp> {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER) } });
  app.route(LIST, typeof list === 'function' ? (r) => list(r.query) : list);
  await app.launch('webinfo/main/Message', 'message');
  return app;
}

/**
 * Reads the rows from the DOM, and finds them even while the list area is hidden behind a notice.
 */
const items = (app: TestApp) =>
  [...app.win('message').root.querySelectorAll('.msg-item')].map((el) => ({
    title: el.querySelector('.msg-title')?.textContent,
    unread: el.querySelector('.msg-dot') !== null,
  }));

/**
 * Whitespace is collapsed because the line breaks and indents of the template end up in
 * textContent.
 */
const detailText = (app: TestApp): string =>
  (app.win('message').root.querySelector('.msg-detail')?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Drags the list down by mouse and returns the distinct indicator texts in the order they first
 * appeared. It does not wait for the load, so the last reading is the state right at release.
 */
function pull(app: TestApp, distance: number): string[] {
  const area = app.win('message').root.querySelector<HTMLElement>('.pull');
  const indicator = area?.querySelector('.pull-indicator');
  if (!area || !indicator) throw new Error('no pull area');
  const fire = (type: string, y: number) =>
    area.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, clientY: y }));
  const seen: string[] = [];
  fire('pointerdown', 100);
  // Both ends are included: a distance of 60 moves to 100, 120, 140 and 160, and reads the
  // indicator after each move.
  for (let y = 100; y <= 100 + distance; y += 20) {
    fire('pointermove', y);
    seen.push(indicator.textContent ?? '');
  }
  fire('pointerup', 100 + distance);
  seen.push(indicator.textContent ?? '');
  // Drops the empty text of the resting indicator, then repeats; a Set keeps insertion order.
  return [...new Set(seen.filter(Boolean))];
}

describe('notice list', () => {
  it('lists the notices in the order given, asking for all of the school', async () => {
    // The ids run 3, 1, so sorting by id would fail the test.
    const app = await messages(reply.json({ data: [notice('3', 1), notice('1', 1)] }));
    expect(items(app).map((i) => i.title)).toEqual(['通知3', '通知1']);
    expect(app.win('message').text()).toContain('教务处');
    // An exact match: no meid is sent before a notice has been opened, and the numbers 1 and 999
    // arrive as text.
    expect(app.http.sent(LIST)[0]?.query).toEqual({ action: 'jobListForPage', page: '1', limit: '999', cid: '1001' });
  });

  // The empty text is the tricky case: Number('') is 0, yet such a notice must count as read.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('marks a notice whose count is %j as unread: %s', async (count, unread) => {
    const app = await messages(reply.json({ data: [notice('1', count)] }));
    expect(items(app)[0]?.unread).toBe(unread);
  });

  it('shows a notice without messageCount as read', async () => {
    // The row also lacks user and medate, so drawing it must cope with missing nested records.
    const app = await messages(reply.json({ data: [{ meid: '1', metitle: 'x' }] }));
    expect(items(app)).toEqual([{ title: 'x', unread: false }]);
  });
});

describe('notice detail', () => {
  it('shows the notice as plain text in place of the list, then reloads the list', async () => {
    // Plays the server's part: once the detail has been asked for, the list reports the notice
    // with count 1 instead of 0.
    let read = false;
    const app = await messages(() => reply.json({ data: [notice('5', read ? 1 : 0)] }));
    app.route(DETAIL, () => {
      read = true;
      return reply.json({ messageList: [notice('5', 1, { meviews: 12, message: '第一行\n<b>粗体</b><img src=x onerror=alert(1)>' })] });
    });
    app.win('message').tap('通知5');
    await app.settle();

    const root = app.win('message').root;
    expect(root.querySelector<HTMLElement>('.msg-list-area')?.hidden).toBe(true);
    expect(detailText(app)).toContain('通知5');
    expect(detailText(app)).toContain('12');
    // The message must appear character for character, line break included; the next check proves
    // that its tags created no elements.
    expect(root.querySelector('.msg-detail-text')?.textContent).toBe('第一行\n<b>粗体</b><img src=x onerror=alert(1)>');
    expect(root.querySelector('.msg-detail b, .msg-detail img')).toBeNull();
    expect(app.http.sent(DETAIL)[0]?.query).toMatchObject({ cid: '1001', meid: '5', page: '1', limit: '999' });

    app.win('message').tap('返回');
    expect(root.querySelector<HTMLElement>('.msg-list-area')?.hidden).toBe(false);
    expect(items(app)).toEqual([{ title: '通知5', unread: false }]);
    // One load at launch and one after the detail reply; going back asks for nothing.
    expect(app.http.sent(LIST)).toHaveLength(2);
  });

  it('keeps the notice opened last in every later list request', async () => {
    const app = await messages(reply.json({ data: [notice('1', 0), notice('2', 0)] }));
    app.route(DETAIL, (r) => reply.json({ messageList: [notice(r.query['meid'] ?? '', 1)] }));
    for (const meid of ['1', '2']) {
      app.win('message').tap(`通知${meid}`);
      await app.settle();
      // The newest list request is the reload set off by the detail reply, so it carries the meid
      // just opened: '1' in the first round, '2' in the second.
      expect(app.http.sent(LIST).at(-1)?.query).toMatchObject({ cid: '1001', meid });
      app.win('message').tap('返回');
    }
  });

  it('leaves the detail empty and the list unasked when the detail reply has no messageList', async () => {
    const app = await messages(reply.json({ data: [notice('1', 0)] }));
    app.route(DETAIL, reply.json({ msg: 'none' }));
    app.win('message').tap('通知1');
    await app.settle();
    expect(detailText(app)).toBe('');
    // A readable reply without messageList is no failure, so there is no toast, and the reload
    // that follows a filled detail does not happen.
    expect([app.http.sent(LIST).length, app.toasts()]).toEqual([1, []]);
    app.host.back();
    expect(items(app)).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['fails', reply.network()],
    ['is a page that is no JSON', reply.text('<html>502</html>')],
  ])('says so and shows the list again when the detail reply %s', async (_case, answer) => {
    const app = await messages(reply.json({ data: [notice('1', 0)] }));
    app.route(DETAIL, answer);
    app.win('message').tap('通知1');
    await app.settle();
    expect(app.toasts()).toEqual(['网络异常，请稍后重试']);
    expect(app.win('message').text()).toContain('通知1');
    // Going back after a failure shows the rows already loaded; the launch request stays the only
    // one.
    expect(app.http.sent(LIST)).toHaveLength(1);
  });

  it('never fills a notice with the late detail of one opened before it', async () => {
    const app = await messages(reply.json({ data: [notice('1', 0), notice('2', 0)] }));
    // Holds one resolver per detail request in the order asked: index 0 belongs to notice 1, index
    // 1 to notice 2.
    const pending: ((r: FakeReply) => void)[] = [];
    app.http.route(DETAIL, () => new Promise<FakeReply>((resolve) => pending.push(resolve)));
    app.win('message').tap('通知1');
    await app.settle();
    app.win('message').tap('返回');
    app.win('message').tap('通知2');
    await app.settle();
    // Answers in reverse order. When notice 1 is answered, the page's counter stands at 2 while
    // that request holds 1, so its reply must be dropped.
    pending[1]?.(reply.json({ messageList: [notice('2', 1, { message: '第二条' })] }));
    await app.settle();
    pending[0]?.(reply.json({ messageList: [notice('1', 1, { message: '第一条' })] }));
    await app.settle();
    expect(detailText(app)).toContain('第二条');
    expect(detailText(app)).not.toContain('第一条');
  });
});

describe('pull to refresh', () => {
  it('shows its three texts and reloads the list', async () => {
    let n = 0;
    const app = await messages(() => reply.json({ data: [notice(String(++n), 1)] }));
    let answer: (r: FakeReply) => void = () => undefined;
    // Replaces the route after launch, so only the refresh is left open; its loading text could
    // not be seen if the reply came at once.
    app.http.route(LIST, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    // Offsets up to 40 px give the first text, 60 px passes the limit of 50 and gives the second,
    // and the release gives the third.
    expect(pull(app, 60)).toEqual(['↓下拉刷新-自定义内容', '↑释放更新', '加载中...']);
    answer(reply.json({ data: [notice('9', 1)] }));
    await app.settle();
    expect(items(app).map((i) => i.title)).toEqual(['通知9']);
    expect(app.win('message').root.querySelector('.pull-indicator')?.textContent).toBe('');
  });

  it('does nothing for a pull short of 50 px', async () => {
    const app = await messages(reply.json({ data: [] }));
    expect(pull(app, 40)).toEqual(['↓下拉刷新-自定义内容']);
    await app.settle();
    // Only the launch request: a release below the limit must not load.
    expect(app.http.sent(LIST)).toHaveLength(1);
  });

  it('keeps the list after a reply without data and comes to rest', async () => {
    const app = await messages(reply.json({ data: [notice('1', 0)] }));
    // A record without data differs from data: []: the rows in view stay instead of being emptied.
    app.route(LIST, reply.json({ count: 0 }));
    pull(app, 60);
    await app.settle();
    expect(app.http.sent(LIST)).toHaveLength(2);
    expect(items(app)).toHaveLength(1);
    expect(app.win('message').root.querySelector('.pull-indicator')?.textContent).toBe('');
  });

  it.each<[string, FakeReply]>([
    ['a time-out', reply.timeout()],
    ['a page that is no JSON', reply.text('<html>502</html>')],
  ])('after %s shows the failure in place of the rows; the next pull-down that gets rows shows them', async (_case, answer) => {
    const app = await messages(reply.json({ data: [notice('1', 0)] }));
    app.route(LIST, answer);
    pull(app, 60);
    await app.settle();
    const alert = (): string | undefined => app.win('message').root.querySelector('[role="alert"]')?.textContent ?? undefined;
    // The failure replaces the rows already loaded rather than standing beside them.
    expect([alert(), items(app)]).toEqual(['网络异常，请稍后重试', []]);
    expect(app.win('message').root.querySelector('.pull-indicator')?.textContent).toBe('');
    app.route(LIST, reply.json({ data: [notice('2', 0)] }));
    pull(app, 60);
    await app.settle();
    expect([alert(), items(app).map((i) => i.title)]).toEqual([undefined, ['通知2']]);
    // A failed list load speaks only in place of the rows; toasts are for a failed detail.
    expect(app.toasts()).toEqual([]);
  });
});

describe('the chat entry', () => {
  it('"聊天" opens the chat list, or shows the open one, and tells it to refresh', async () => {
    const app = await messages(reply.json({ data: [] }));
    app.platform.chatStore.setItem('userInfo', JSON.stringify({ id: 42 }));
    app.route('/u/queryFriendRequests', reply.json({ status: 200, data: [] }));
    app.win('message').tap('聊天');
    await app.settle();
    expect(app.host.info('chatlist')).toMatchObject({ page: 'webinfo/IM/chatlist', shown: true });
    expect([app.platform.sockets.opened.length, app.http.sent('/u/queryFriendRequests').length]).toEqual([1, 1]);
    // Breaks the first connection, so that the second refresh shows as a newly opened socket,
    // raising the count from 1 to 2.
    app.platform.sockets.last().fail();
    app.host.showById('message');
    app.win('message').tap('聊天');
    await app.settle();
    // The second tap must reuse the window rather than add another with the same id.
    expect(app.ids().filter((id) => id === 'chatlist')).toHaveLength(1);
    expect([app.platform.sockets.opened.length, app.http.sent('/u/queryFriendRequests').length >= 2]).toEqual([2, true]);
  });
});
