// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { timestamp } from '../../../common/datas.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { BROKEN_REPLIES, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL } from '../../../test/harness.ts';
import { DAY, openWall, pagePath, STUDENT, TEACHER, TOPICS, type WallOptions } from '../../../test/wallScreens.ts';
import { AFTER_ALERT_MS, PATHS, type Area, type WallVariantKey } from './wallTable.ts';

/**
 * The type makes a misspelt key a compile error, but a fourth copy would have to be added here by
 * hand.
 */
const VARIANTS: WallVariantKey[] = ['teacher', 'list', 'student'];

describe('the wall', () => {
  it.each(VARIANTS)('the %s copy asks for the project\'s groups and opens its own lists under "task"', async (variant) => {
    const s = await openWall(pagePath(variant, 'taskwall'), 'taskwall', { aid: 'pe7', mid: 'ma1' });
    // `mid` goes out as `maId` and `aid` as `meId`, so swapping the two extras would fail here.
    // The page passes the numbers 1 and 19 and a boolean, and the recorded query holds them as
    // text.
    expect(s.queries(PATHS.groups)).toEqual([{ page: '1', limit: '19', maId: 'ma1', meId: 'pe7', isCreator: 'false' }]);
    const tiles = [...s.main().querySelectorAll('.tile-grid-label')].map((t) => t.textContent);
    expect(tiles).toEqual(['公共区', '第1组', '第2组']);
    s.view.tap('第2组');
    await s.app.settle();
    expect(s.opened('task')).toEqual([{ page: pagePath(variant, 'task'), extras: { megId: 'g2', maId: 'ma1' } }]);
    // Both tiles open under the window id `task`, so the group list is closed before the public
    // one is opened; the next check then expects a single entry.
    s.app.host.back();
    await s.app.settle();
    s.view.tap('公共区');
    await s.app.settle();
    // The public list gets no `megId`. That and the page `task.1` are what set it apart from a
    // group's list.
    expect(s.opened('task')).toEqual([{ page: pagePath(variant, 'task.1'), extras: { maId: 'ma1' } }]);
    expect(s.events).toEqual([]);
  });

  // An empty object is a readable reply with no groups, so no failure text appears. Only the 500
  // sets the wall's `failed` flag, and the public tile is drawn either way because it does not
  // depend on the reply.
  it.each<[string, FakeReply, string]>([
    ['a reply without groups', reply.json({}), '公共区'],
    ['a failed request', reply.status(500), `公共区 ${REQUEST_FAILED}`],
  ])('after %s shows "公共区" alone', async (_case, answer, text) => {
    const s = await openWall(pagePath('teacher', 'taskwall'), 'taskwall', { aid: 'pe7', mid: 'ma1' }, { routes: { [PATHS.groups]: answer } });
    // The template's indentation ends up in `textContent`, so runs of white space are collapsed
    // before comparing. The failure text comes after the tiles, in the order the wall draws them.
    expect(s.main().textContent?.replace(/\s+/g, ' ').trim()).toBe(text);
  });
});

/** The cells of the copies' table, one row per topic list. */
interface ListRow {
  variant: WallVariantKey;
  area: Area;
  /**
   * These stand for `always`, `never` and `onceAllowed` in the `add` cell of `wallTable.ts`.
   */
  add: 'yes' | 'no' | 'once';
  icons: boolean;
  /**
   * Matches `deleteAlert`: true means the reload waits for the success alert to be closed, false
   * means it follows the delete directly.
   */
  alert: boolean;
  topicPage: string;
  /**
   * Matches `passFlags`: when false, the topic page gets `isCreator` and `ifExist` as empty texts.
   */
  flags: boolean;
  /** Whether closing the topic page reloads the list (its event is `customEvent`). */
  reloadsAfterTopic: boolean;
}

/**
 * The cells are written out rather than read from `WALL_VARIANTS`, so changing a cell there fails
 * here until both agree. The student rows do not reload after a topic because that copy listens
 * for `cus`, while a topic page sends `customEvent`.
 */
const LISTS: ListRow[] = [
  { variant: 'teacher', area: 'public', add: 'yes', icons: true, alert: true, topicPage: 'intotask', flags: true, reloadsAfterTopic: true },
  { variant: 'teacher', area: 'group', add: 'no', icons: true, alert: true, topicPage: 'intotask.1', flags: false, reloadsAfterTopic: true },
  { variant: 'list', area: 'public', add: 'no', icons: false, alert: false, topicPage: 'intotask', flags: true, reloadsAfterTopic: true },
  { variant: 'list', area: 'group', add: 'no', icons: false, alert: false, topicPage: 'intotask.1', flags: false, reloadsAfterTopic: true },
  { variant: 'student', area: 'public', add: 'yes', icons: true, alert: true, topicPage: 'intotask', flags: true, reloadsAfterTopic: false },
  { variant: 'student', area: 'group', add: 'once', icons: true, alert: false, topicPage: 'intotask', flags: true, reloadsAfterTopic: false },
];

/**
 * The same extras the wall's tiles hand over: `megId` is present only for a group.
 */
const listExtras = (area: Area) => (area === 'group' ? { megId: 'g1', maId: 'ma1' } : { maId: 'ma1' });
/**
 * The query a list is expected to send, as text. The delete tests reuse it, because a delete
 * repeats these parameters next to the topic's id.
 */
const listParams = (area: Area) => ({ page: '1', limit: '19', maId: 'ma1', isCreator: 'false', ...(area === 'group' ? { megId: 'g1' } : {}) });

/**
 * Opens one list and adds readers for it to the harness screen. The readers are functions because
 * each redraw can change the cards, so a value taken once would go stale. Only `variant` and
 * `area` are needed, which lets a test open a list without a full table row.
 */
async function openList(row: Pick<ListRow, 'variant' | 'area'>, options: WallOptions = {}) {
  const s = await openWall(pagePath(row.variant, row.area === 'group' ? 'task' : 'task.1'), 'task', listExtras(row.area), options);
  const cards = () => [...s.main().querySelectorAll<HTMLElement>('.atl-card')];
  const card = (title: string) => {
    const found = cards().find((c) => c.querySelector('.atl-title')?.textContent === title);
    // A missing card fails with its title instead of a null error further on.
    if (!found) throw new Error(`no card ${title}`);
    return found;
  };
  const titles = () => cards().map((c) => c.querySelector('.atl-title')?.textContent);
  // Counts requests sent, not replies received: 1 after opening, 2 after one reload, even if the
  // second one fails.
  const loads = () => s.app.http.sent(PATHS.topics).length;
  const addButton = () => s.view.root.querySelector<HTMLButtonElement>('.bar-right button[aria-label="新建讨论"]');
  return { ...s, cards, card, titles, loads, addButton };
}

// The block runs once per table row, and `$variant` and `$area` in the title are filled from the
// row's fields.
describe.each(LISTS)('the $variant copy\'s $area topic list', (row) => {
  it('shows the topics in reply order as cards, the switch on and disabled, the date, icons on own topics only', async () => {
    const s = await openList(row);
    expect(s.queries(PATHS.topics)).toEqual([listParams(row.area)]);
    expect(s.titles()).toEqual(['夹具设计讨论', '学生提问']);
    const first = s.card('夹具设计讨论');
    const toggle = first.querySelector('[role="switch"]');
    expect([toggle?.getAttribute('aria-checked'), toggle?.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    // The expected text comes from the shared `timestamp` helper, so this pins which format the
    // card uses, not the format itself.
    expect(first.querySelector('.atl-date')?.textContent).toBe(timestamp(DAY));
    const icons = (title: string) => [...s.card(title).querySelectorAll('.atl-own button')].map((b) => b.getAttribute('aria-label'));
    // The signed-in teacher wrote the first topic, the student the second.
    expect([icons('夹具设计讨论'), icons('学生提问')]).toEqual([row.icons ? ['编辑', '删除'] : [], []]);
  });

  it('opens its topic page under "intotask" with the topic, its status and the flags it passes', async () => {
    // One flag is a boolean and the other a text, to check that both arrive as text: `true`
    // becomes "true" and "false" stays "false".
    const s = await openList(row, { flags: { isCreator: true, ifExist: 'false' } });
    s.view.tap('夹具设计讨论');
    await s.app.settle();
    const flags = row.flags ? { isCreator: 'true', ifExist: 'false' } : { isCreator: '', ifExist: '' };
    expect(s.opened('intotask')).toEqual([{ page: pagePath(row.variant, row.topicPage), extras: { tid: '1', matStatus: '1', ...flags } }]);
  });

  // The title is built per row since the expected outcome differs: 2 loads where the list hears
  // the event, 1 where it does not.
  it(`reloads ${row.reloadsAfterTopic ? 'when' : 'not when'} the topic page closes`, async () => {
    const s = await openList(row);
    s.view.tap('学生提问');
    await s.app.settle();
    s.app.win('intotask').tap('返回');
    await s.app.settle();
    // Checking that the window is gone matters for the student rows: a count still at 1 would
    // prove nothing if the topic page had never closed.
    expect([s.app.ids().includes('intotask'), s.loads()]).toEqual([false, row.reloadsAfterTopic ? 2 : 1]);
  });
});

describe('a topic list\'s add button and editor', () => {
  // The `once` row is left out because its button depends on the flags in the reply; the tests
  // further down cover it.
  it.each(LISTS.filter((r) => r.add !== 'once'))('the $variant copy\'s $area list: add button $add', async (row) => {
    const s = await openList(row);
    expect(s.addButton() !== null).toBe(row.add === 'yes');
  });

  // These are the areas that can show an add button. Only the student's group list hands `megId`
  // on, in line with `sendsGroup` being true for the student's editor alone.
  it.each([
    { variant: 'teacher', area: 'public', extras: { maId: 'ma1' } },
    { variant: 'student', area: 'public', extras: { maId: 'ma1' } },
    { variant: 'student', area: 'group', extras: { maId: 'ma1', megId: 'g1' } },
  ] as const)('the $variant copy\'s $area list opens the editor with $extras, and with the tid to edit', async ({ variant, area, extras }) => {
    // `ifExist` has to be true for the student's group list, which otherwise shows no button; the
    // two public lists show theirs regardless.
    const s = await openList({ variant, area }, { flags: { isCreator: false, ifExist: true } });
    // If the button were missing, `?.` would skip the click and the next expectation would fail on
    // an empty list of opened pages.
    s.addButton()?.click();
    await s.app.settle();
    expect(s.opened('addtask')).toEqual([{ page: pagePath(variant, 'addtask'), extras }]);
    s.app.win('addtask').tap('返回');
    await s.app.settle();
    s.card('夹具设计讨论').querySelector<HTMLElement>('[aria-label="编辑"]')?.click();
    await s.app.settle();
    // Editing passes the same extras as adding plus the topic's id, so the presence of `tid` is
    // what distinguishes the two.
    expect(s.opened('addtask')).toEqual([{ page: pagePath(variant, 'addtask'), extras: { ...extras, tid: '1' } }]);
  });

  // The event name serves the title only. The test proves it indirectly: the editor's
  // `firesOnClose` must equal the list's `reloadOn`, or the count would stay at 1.
  it.each([
    { variant: 'teacher', event: 'customEvent' },
    { variant: 'student', event: 'cus' },
  ] as const)('the $variant editor fires $event on closing and its list reloads', async ({ variant }) => {
    const s = await openList({ variant, area: 'public' });
    s.addButton()?.click();
    await s.app.settle();
    s.app.host.back();
    await s.app.settle();
    expect([s.app.ids().includes('addtask'), s.loads()]).toEqual([false, 2]);
  });

  // The second case guards against a plain truthiness test: "false" is a non-empty text and would
  // wrongly show the button. The last case shows that the text "true" counts like the boolean.
  it.each([
    { isCreator: false, ifExist: false, shown: false },
    { isCreator: 'false', ifExist: '', shown: false },
    { isCreator: true, ifExist: false, shown: true },
    { isCreator: false, ifExist: 'true', shown: true },
  ])("the student's group list after isCreator $isCreator and ifExist $ifExist: add button shown $shown", async ({ isCreator, ifExist, shown }) => {
    const s = await openList({ variant: 'student', area: 'group' }, { user: STUDENT, flags: { isCreator, ifExist } });
    expect(s.addButton() !== null).toBe(shown);
    // Such a learner still reads the group's topics.
    expect(s.titles()).toEqual(['夹具设计讨论', '学生提问']);
  });

  it("keeps the student's group add button once shown, after a reload that says neither", async () => {
    const s = await openList({ variant: 'student', area: 'group' }, { flags: { isCreator: false, ifExist: true } });
    // The flags change only after the first load has shown the button, so the reload is the first
    // reply to say no. The load count of 2 below confirms that reply was asked for.
    s.setFlags({ isCreator: false, ifExist: false });
    s.addButton()?.click();
    await s.app.settle();
    s.app.host.back();
    await s.app.settle();
    expect([s.loads(), s.addButton() !== null]).toEqual([2, true]);
  });
});

describe('deleting a topic', () => {
  // Leaves four rows; the list copy has no icons and so nothing to delete with.
  const deleting = LISTS.filter((r) => r.icons);

  // Stops with the question still open, so each test chooses its own answer.
  async function askDelete(s: Awaited<ReturnType<typeof openList>>, title: string) {
    s.card(title).querySelector<HTMLElement>('[aria-label="删除"]')?.click();
    await flush();
  }

  it.each(deleting)("the $variant copy's $area list asks, sends the topic with the list's parameters and shows what is left", async (row) => {
    // Both topics are given to the signed-in teacher, since delete icons appear on own topics only
    // and this test goes on to delete the second one too.
    const s = await openList(row, { topics: TOPICS.map((t) => ({ ...t, author: TEACHER.id })) });
    await askDelete(s, '夹具设计讨论');
    const confirm = s.app.dialog('confirm');
    expect([confirm.text, confirm.title, confirm.buttons]).toEqual(['确定要删除该讨论吗?', '', ['确定', '取消']]);
    confirm.answer('确定');
    await flush();
    expect(s.queries(PATHS.deleteTopic)).toEqual([{ id: '1', ...listParams(row.area) }]);
    if (row.alert) {
      const alert = s.app.dialog('alert');
      expect([alert.text, alert.title, alert.buttons]).toEqual(['删除成功!', '提示', ['确定']]);
      alert.answer('确定');
      await flush();
      // At 98 ms the list must not have reloaded; one more millisecond reaches the 99 and brings
      // the second load. Testing both sides pins the delay exactly.
      await s.app.advance(AFTER_ALERT_MS - 1);
      expect(s.loads()).toBe(1);
      await s.app.advance(1);
    }
    // Rows without an alert get here straight from the confirm, with no time advanced, so their
    // reload has to be immediate.
    expect([s.loads(), s.titles(), s.app.dialogs.shown.map((d) => d.kind)]).toEqual([2, ['学生提问'], row.alert ? ['confirm', 'alert'] : ['confirm']]);
    // The last one gone leaves the list empty.
    await askDelete(s, '学生提问');
    s.app.dialog('confirm').answer('确定');
    await flush();
    if (row.alert) s.app.dialog('alert').answer('确定');
    await flush();
    await s.app.advance(AFTER_ALERT_MS);
    expect(s.titles()).toEqual([]);
  });

  it('sends nothing on "取消"', async () => {
    const s = await openList({ variant: 'teacher', area: 'public' });
    await askDelete(s, '夹具设计讨论');
    s.app.dialog('confirm').answer('取消');
    await flush();
    expect([s.queries(PATHS.deleteTopic), s.titles().length]).toEqual([[], 2]);
  });

  // Adds a reply that is readable but refused to the broken ones, because `codeOk` has to reject
  // it separately. Its own message is not what the user sees: the toast is the general failure
  // text.
  it.each([...BROKEN_REPLIES, ['code 500', reply.json({ code: 500, message: 'refused' })] as const])(
    'after %s keeps the list, says the failure once and reloads nothing',
    async (_case, answer) => {
      const s = await openList({ variant: 'student', area: 'group' }, { routes: { [PATHS.deleteTopic]: answer } });
      await askDelete(s, '夹具设计讨论');
      s.app.dialog('confirm').answer('确定');
      // Waits past the alert delay, so a reload wrongly scheduled for later would still be
      // counted.
      await s.app.advance(AFTER_ALERT_MS);
      expect([s.titles(), s.loads(), s.app.toasts()]).toEqual([['夹具设计讨论', '学生提问'], 1, [REQUEST_FAILED]]);
    },
  );

  // `%j` prints the text with quotes and the number without, which keeps the two titles apart. The
  // student's group list reloads without an alert, so a flush is enough.
  it.each(['200', 200])('counts code %j as success', async (code) => {
    const s = await openList({ variant: 'student', area: 'group' }, { routes: { [PATHS.deleteTopic]: reply.json({ code }) } });
    await askDelete(s, '夹具设计讨论');
    s.app.dialog('confirm').answer('确定');
    await flush();
    expect(s.loads()).toBe(2);
  });
});

describe('a reload that fails', () => {
  // The student copy is absent because closing a topic does not reload its lists. The outcomes
  // follow `emptiesOnLoad`: true for these group lists, false for the public ones.
  it.each<[Pick<ListRow, 'variant' | 'area'>, string[]]>([
    [{ variant: 'teacher', area: 'group' }, []],
    [{ variant: 'list', area: 'group' }, []],
    [{ variant: 'teacher', area: 'public' }, ['夹具设计讨论', '学生提问']],
    [{ variant: 'list', area: 'public' }, ['夹具设计讨论', '学生提问']],
  ])('%o leaves %j: the group lists of these copies empty themselves as they ask', async (row, left) => {
    // The route is a function that reads this flag on each request, so the first load succeeds and
    // the one after the topic closes times out.
    let fail = false;
    const topics = (): FakeReply => (fail ? reply.timeout() : reply.json({ modernApprenticeshipTalkings: TOPICS.map((t) => ({ id: t.id, title: t.title, user: { id: t.author } })) }));
    const s = await openList(row, { routes: { [PATHS.topics]: topics } });
    fail = true;
    s.view.tap('学生提问');
    await s.app.settle();
    s.app.win('intotask').tap('返回');
    await s.app.settle();
    // The failure text is expected only where the list ended up empty; a list that kept its cards
    // does not show it in the page.
    expect([s.loads(), s.titles(), s.main().textContent?.includes(REQUEST_FAILED)]).toEqual([2, left, left.length === 0]);
  });
});

/** The topic pages by copy: what each shows. */
const TOPIC_PAGES = [
  { variant: 'teacher', page: 'intotask', input: true, save: true, prefix: true },
  { variant: 'teacher', page: 'intotask.1', input: false, save: false, prefix: false },
  { variant: 'list', page: 'intotask', input: true, save: false, prefix: false },
  { variant: 'list', page: 'intotask.1', input: false, save: false, prefix: false },
  { variant: 'student', page: 'intotask', input: true, save: true, prefix: true },
] as const;

/**
 * What a list hands to a topic page. `tid` is sent on as `matId`, and the other three go out under
 * their own names.
 */
const TOPIC_EXTRAS = { tid: '1', isCreator: 'true', matStatus: '1', ifExist: '' };

/**
 * The page is a separate argument because `intotask` and `intotask.1` share one window id. `box`
 * gives null on a page without a reply box, and `save` returns before any alert is answered or
 * timer has run.
 */
async function openTopic(variant: WallVariantKey, page: string, options: WallOptions = {}) {
  const s = await openWall(pagePath(variant, page), 'intotask', TOPIC_EXTRAS, options);
  const replies = () => [...s.main().querySelectorAll('.atp-reply')].map((r) => [r.querySelector('.atp-name')?.textContent, r.querySelector('.atp-content')?.textContent]);
  const box = () => s.view.root.querySelector<HTMLTextAreaElement>('textarea[aria-label="输入"]');
  const type = (text: string) => s.view.type('输入', text);
  const save = async () => {
    s.view.tap('保存');
    await flush();
  };
  const loads = () => s.app.http.sent(PATHS.topic).length;
  return { ...s, replies, box, type, save, loads };
}

describe.each(TOPIC_PAGES)("the $variant copy's $page", (row) => {
  it('shows the title, the body, the replies as text, and the box and save the page offers', async () => {
    const s = await openTopic(row.variant, row.page);
    // The empty `ifExist` is still sent as a parameter, not dropped.
    expect(s.queries(PATHS.topic)).toEqual([{ matId: '1', isCreator: 'true', matStatus: '1', ifExist: '' }]);
    expect(s.view.field('题目').value).toBe('夹具设计讨论');
    expect(s.main().querySelector('.atp-body')?.textContent).toBe('看图');
    expect(s.replies()).toEqual([
      ['王老师', '老师的回答'],
      ['李同学', '<b>粗体</b>不算'],
    ]);
    // Replies are bound as text, so the tags in the second reply stay visible characters. Had they
    // been parsed, the text above would read without them and a `b` element would be found here.
    expect(s.main().querySelector('.atp-content b')).toBeNull();
    expect([s.box() !== null, s.view.root.querySelector('[aria-label="保存"]') !== null]).toEqual([row.input, row.save]);
    const img = s.main().querySelector<HTMLImageElement>('.atp-body img');
    // With `prefix` the file base goes in front of the stored path and the width is set; otherwise
    // the source is untouched and the inline width is empty.
    expect([img?.getAttribute('src'), img?.style.width]).toEqual(row.prefix ? [`${SCHOOL}/image/wall/a.png`, '80%'] : ['/image/wall/a.png', '']);
  });

  it('offers a delete on own replies only; it asks, sends the reply with the topic\'s parameters and reloads without a word', async () => {
    // The student wrote only the second reply, hence one delete button, and tapping by its label
    // is unambiguous.
    const s = await openTopic(row.variant, row.page, { user: STUDENT });
    const deletes = [...s.main().querySelectorAll('.atp-reply')].map((r) => r.querySelector('[aria-label="删除回答"]') !== null);
    expect(deletes).toEqual([false, true]);
    s.view.tap('删除回答');
    await flush();
    const confirm = s.app.dialog('confirm');
    expect([confirm.text, confirm.title, confirm.buttons]).toEqual(['确定要删除该讨论吗?', '', ['确定', '取消']]);
    confirm.answer('确定');
    await s.app.settle();
    expect(s.queries(PATHS.deleteReply)).toEqual([{ id: '12', matId: '1', isCreator: 'true', matStatus: '1', ifExist: '' }]);
    // The second load brings one reply fewer. No alert and no toast follow, unlike after a saved
    // reply.
    expect([s.loads(), s.replies().length, s.app.dialogs.shown.map((d) => d.kind), s.app.toasts()]).toEqual([2, 1, ['confirm'], []]);
  });

  it('fires customEvent at its opener however it closes', async () => {
    const s = await openTopic(row.variant, row.page);
    // Goes back through the host instead of the page's own button. The event is tied to the
    // window's closing, so it does not depend on which way was taken.
    s.app.host.back();
    await s.app.settle();
    expect(s.events).toEqual(['customEvent']);
  });
});

describe('picture sources of a topic body', () => {
  // A source with a scheme is left alone whatever the case of its letters; only the path without
  // one gets the file base.
  it.each([
    ['/image/wall/a.png', `${SCHOOL}/image/wall/a.png`],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['Http://cdn.test/a.png', 'Http://cdn.test/a.png'],
  ])('%s shows as %s on the page with a reply box, unchanged on the read-only page', async (src, shown) => {
    const topics = [{ id: 1, title: 't', content: `<img src="${src}">`, author: TEACHER.id }];
    const replying = await openTopic('student', 'intotask', { topics });
    expect(replying.main().querySelector('.atp-body img')?.getAttribute('src')).toBe(shown);
    // The same topic on a page whose `prefix` is false, so the stored source must come through as
    // it is.
    const readOnly = await openTopic('teacher', 'intotask.1', { topics });
    expect(readOnly.main().querySelector('.atp-body img')?.getAttribute('src')).toBe(src);
  });

  it('runs no event-handler payload of a topic body', async () => {
    const topics = [{ id: 1, title: 't', content: '<img src="/x.png" onerror="window.__wallRan = 1"><p onclick="window.__wallRan = 1">正文</p><script>window.__wallRan = 1</script>', author: TEACHER.id }];
    const s = await openTopic('teacher', 'intotask', { topics });
    const body = s.main().querySelector('.atp-body');
    // The attributes are checked as well as the global below, because nothing clicks the paragraph
    // here and a surviving `onclick` would otherwise go unnoticed. The text also shows that the
    // script's source did not end up as visible content.
    expect([body?.querySelector('[onerror], [onclick], script'), body?.textContent]).toEqual([null, '正文']);
    expect((window as unknown as { __wallRan?: number }).__wallRan).toBeUndefined();
  });
});

describe('replying to a topic', () => {
  it('sends the box as typed, says "添加成功!" and 99 ms after the alert reloads the topic and empties the box', async () => {
    const s = await openTopic('student', 'intotask', { user: STUDENT });
    // Markup in the box tests both directions: it is sent unescaped and, after the reload, shows
    // as literal text.
    s.type('<i>我的</i> 回答');
    await s.save();
    expect(s.queries(PATHS.saveReply)).toEqual([{ matId: '1', content: '<i>我的</i> 回答' }]);
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual(['添加成功!', '提示', ['确定']]);
    alert.answer('确定');
    await flush();
    await s.app.advance(AFTER_ALERT_MS - 1);
    // One millisecond before the delay ends the text is still in the box; clearing it and loading
    // again happen in the same timer callback.
    expect([s.loads(), s.box()?.value]).toEqual([1, '<i>我的</i> 回答']);
    await s.app.advance(1);
    expect([s.loads(), s.box()?.value, s.replies().at(-1)]).toEqual([2, '', ['李同学', '<i>我的</i> 回答']]);
  });

  it('sends an empty box unchanged, one save for taps while it is out', async () => {
    // Holds the resolver of the pending save, so the test decides when the server answers. It does
    // nothing until the route is first called.
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await openTopic('teacher', 'intotask', { routes: { [PATHS.saveReply]: () => new Promise<FakeReply>((resolve) => (answer = resolve)) } });
    await s.save();
    await s.save();
    // The second tap returned early because `saving` was still set. An empty text is sent like any
    // other; the page does not check for it.
    expect(s.queries(PATHS.saveReply)).toEqual([{ matId: '1', content: '' }]);
    // A refusal clears `saving`, which is why the third tap goes out. If the flag stayed set after
    // a failure, the count below would remain 1.
    answer(reply.json({ code: 500 }));
    await flush();
    await s.save();
    expect(s.queries(PATHS.saveReply).length).toBe(2);
  });

  it.each([...BROKEN_REPLIES, ['code 500', reply.json({ code: 500, message: '不在小组' })] as const])(
    'after %s toasts "添加失败" with the failure icon and keeps the text',
    async (_case, answer) => {
      const s = await openTopic('teacher', 'intotask', { routes: { [PATHS.saveReply]: answer } });
      s.type('保留的文字');
      await s.save();
      await s.app.advance(AFTER_ALERT_MS);
      // The toast is the fixed text, not the server's message. One load and no dialogs show that
      // neither the success alert nor its delayed reload was started.
      expect([s.app.dialogs.toasts, s.box()?.value, s.loads(), s.app.dialogs.shown]).toEqual([[{ text: '添加失败', kind: 'error' }], '保留的文字', 1, []]);
    },
  );
});

