// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import type { Pag } from '../../records/pag.ts';
import { everyCard, goTo, shownCard } from '../../test/deckCards.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';

/**
 * The position gives the code, index plus one: ELECTION is 1 and FLAG is 7. The stored table and
 * the server's reply are both built from this list and so agree.
 */
const KINDS = ['ELECTION', 'MULTIPLE', 'BLANK', 'DECIDE', 'SUBJECTIVE', 'COMPILATION', 'FLAG'];
const STORED_KINDS = {
  CategoryPagEnum: JSON.stringify(KINDS.map((type, i) => ({ type, code: i + 1 }))),
  CateGoruPaEnum_Type: JSON.stringify(KINDS),
};

/**
 * isTask 0 makes this a text block. Its answer is null, so its card depends on the non-empty stem.
 */
const TEXT: Pag = { id: 11, name: '任务说明', category: 'SUBJECTIVE', isTask: 0, content: '<p>先读图</p>', answer: null };
/**
 * The one item here with a score, which the title line shows as "(5分)", and with a key, which the
 * answer bar shows as the assessment point.
 */
const SINGLE: Pag = {
  id: 12,
  name: '短路保护',
  category: 'ELECTION',
  isTask: 1,
  score: 5,
  content: '<p>选出元件</p>',
  answer: '<p>熔断器</p>',
  key: '保护元件',
  pagOptions: [
    { id: 71, content: '熔断器', check: true },
    { id: 72, content: '热继电器', check: false },
  ],
};
/** Neither answer nor stem: no card, but still one of the module's items. */
const HOLLOW: Pag = { id: 13, name: '', category: 'BLANK', isTask: 1, content: '', answer: null };
/**
 * A question without an answer: its card rests on the stem, and the stem is also what the analysis
 * starts from.
 */
const SUBJECTIVE: Pag = { id: 14, name: '接线步骤', category: 'SUBJECTIVE', isTask: 1, content: '<p>写出步骤</p>', answer: null };
/**
 * The reverse of HOLLOW: the stem is empty, but an answer of '' is neither null nor undefined and
 * so earns a card. No editor is listed for its category, so an edit is refused.
 */
const FLAG: Pag = { id: 15, name: '安全旗帜', category: 'FLAG', isTask: 1, content: '', answer: '' };

const HUB = 'webinfo/leaves/addLeaves/MyLeaves';
const DECK = 'MyWriteLeaves';
/**
 * What the hub hands to the deck. The mark and the name make up the title "工作任务书---任务一", and
 * leavesid and moduleid travel on to the screens the deck opens.
 */
const EXTRAS = {
  res: { module: { id: 5101, mark: '工作任务书' } },
  name: '任务一',
  infoArray: { mark: '工作任务书', type: 'modify', id: 5101, userid: 20001 },
  leavesid: 5001,
  moduleid: 5101,
};

interface Setup {
  items?: Pag[];
  body?: FakeReply;
  store?: Record<string, string>;
  /** The kind-table reply (default: the full table). */
  kinds?: FakeReply;
}

/** A stand-in hub under `MyLeaves` that opens the deck at once and counts its `refload`s. */
function hubPage(seen: { refloads: number }): Page {
  return (win) => {
    // Listens before it opens the deck, so the count covers the deck's whole life. The count sits
    // in an object because the test reads it after the page function has returned.
    win.on('refload', () => seen.refloads++);
    win.open('MyWriteLeaves', DECK, EXTRAS);
  };
}

async function openDeck(setup: Setup = {}): Promise<{ app: TestApp; deck: WindowView; hub: { refloads: number } }> {
  const hub = { refloads: 0 };
  // A store of {} is kept as given, since ?? falls back just for null and undefined. That is how a
  // test starts the deck without the stored kind tables.
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, name: '王老师', identity: '教师' }), ...(setup.store ?? STORED_KINDS) },
    pages: { [HUB]: hubPage(hub) },
  });
  // A given body replaces the whole reply, so items then has no effect. Without both, the module
  // holds the five items above, of which four get a card.
  app.route('/pag/module_list.do', setup.body ?? reply.json({ data: [{ id: 5101, pags: setup.items ?? [TEXT, SINGLE, HOLLOW, SUBJECTIVE, FLAG] }] }));
  app.route('/note/list_note.do', reply.json({ data: null }));
  app.route('/notes/list_notes.do', reply.json({ data: null }));
  app.route('/pag/getCategoryPagEnum.do', setup.kinds ?? reply.json({ data: KINDS.map((type, i) => ({ type, code: i + 1 })) }));
  await app.launch(HUB, 'MyLeaves');
  await app.settle();
  // Settling alone is not enough: the clock has to move on as well before the cards are read.
  // Tests that reload the deck repeat this step.
  await app.advance(99);
  return { app, deck: app.win(DECK), hub };
}

/**
 * A missing card or foot gives '' instead of an exception, so the comparison fails with a readable
 * value.
 */
const foot = (card: HTMLElement | null): string => card?.querySelector('.deck-card-foot')?.textContent?.trim() ?? '';
const iconLabels = (card: HTMLElement | null): string[] =>
  [...(card?.querySelectorAll<HTMLElement>('.author-icon') ?? [])].map((b) => b.getAttribute('aria-label') ?? '');
const opened = (app: TestApp, id: string) => app.host.windows().find((w) => w.id === id);
/**
 * A missing card or icon makes this do nothing without a word, so a test has to check what the tap
 * brought about.
 */
const tapIcon = (card: HTMLElement | null, label: string): void => card?.querySelector<HTMLElement>(`.author-icon[aria-label="${label}"]`)?.click();

describe('the author deck', () => {
  it('opens titled, under "加载数据...", with a card for every item with an answer or a stem', async () => {
    const { app, deck } = await openDeck();
    // Comparing the filtered list with one closed entry proves two things: the dialog was shown a
    // single time, and it is gone again.
    expect(app.dialogs.waitings.filter((w) => w.title === '加载数据...')).toEqual([{ title: '加载数据...', open: false }]);
    expect(deck.root.querySelector('.bar-title')?.textContent).toBe('工作任务书---任务一');
    // Takes action out of the query so that the remainder can be compared as a whole, which would
    // also reveal a surplus parameter.
    const { action: _a, ...query } = app.http.sent('/pag/module_list.do')[0]?.query ?? {};
    expect(query).toEqual({ dataType: '1', mId: '5101', type: 'modify', lId: '5001' });
    const cards = everyCard(deck);
    // Five items went in and HOLLOW has no card, so the numbering counts cards, not items.
    expect(cards.map(foot)).toEqual(['1/4', '2/4', '3/4', '4/4']);
    expect(cards.map((c) => c.querySelector('.deck-card-name')?.textContent)).toEqual(['任务说明', '短路保护(5分)', '接线步骤', '安全旗帜']);
    // The card after the item without a card acts on its own item.
    tapIcon(cards[2] ?? null, '编辑');
    await app.settle();
    // Card index 2 belongs to item index 3, because HOLLOW sits between them. The item is
    // SUBJECTIVE with isTask 1, which selects LabelLeavesTrue; with isTask 0 it would be
    // LabelLeaves.
    expect(opened(app, 'LabelLeavesTrue')?.extras).toEqual({ leavesid: 5001, moduleid: 5101, entity: SUBJECTIVE });
  });

  it.each<[string, number, string]>([
    ['52 characters stay whole', 52, 'x'.repeat(52)],
    ['53 characters show 52 and "......"', 53, 'x'.repeat(52) + '......'],
  ])('title names: %s', async (_case, length, shown) => {
    // TEXT has no score, so nothing follows the name in the title line. A name of 53 characters
    // keeps 52 and gains six dots, 58 in total.
    const { deck } = await openDeck({ items: [{ ...TEXT, name: 'x'.repeat(length) }] });
    expect(shownCard(deck)?.querySelector('.deck-card-name')?.textContent).toBe(shown);
  });

  it.each<[string, Pag, string[], boolean]>([
    ['a text block', TEXT, ['编辑', '删除'], false],
    ['a question', SINGLE, ['编辑', '答案解析', '考核点', '删除'], true],
    ['a flag item', FLAG, ['编辑', '答案解析', '考核点', '删除'], true],
  ])('icons and answer bar of %s', async (_case, item, icons, bar) => {
    const { deck } = await openDeck({ items: [item] });
    const card = shownCard(deck);
    // The order counts too. A text block has nothing to answer and lacks the two middle icons,
    // while the flag item keeps the full set even though its edit is refused.
    expect(iconLabels(card)).toEqual(icons);
    expect(card?.querySelector('button.author-bar') !== null).toBe(bar);
  });

  it.each<[string, Pag, string | undefined, string | undefined]>([
    ['single choice', SINGLE, 'LabelLeavesELECTION', undefined],
    ['multiple choice', { ...SINGLE, category: 'MULTIPLE' }, 'LabelLeavesMULTIPLE', undefined],
    ['blanks', { ...SINGLE, category: 'BLANK' }, 'LabelLeavesBLANK', undefined],
    ['judgement', { ...SINGLE, category: 'DECIDE' }, 'LabelLeavesDECIDE', undefined],
    ['subjective question ("1")', { ...SUBJECTIVE, isTask: '1' }, 'LabelLeavesTrue', undefined],
    ['text block', TEXT, 'LabelLeaves', undefined],
    ['online compilation', { ...SINGLE, category: 'COMPILATION' }, undefined, 'COMPILATION类型未录入'],
    ['flag', FLAG, undefined, 'FLAG类型未录入'],
  ])('the edit icon of a %s item', async (_case, item, page, alert) => {
    const { app, deck } = await openDeck({ items: [item] });
    tapIcon(shownCard(deck), '编辑');
    await app.settle();
    // A row without a page is a refusal: the alert must name the item's category, and the window
    // list must show that nothing was opened.
    if (page) {
      expect(opened(app, page)).toMatchObject({ page: `webinfo/leaves/addLeaves/${page}`, extras: { leavesid: 5001, moduleid: 5101, entity: item } });
    } else {
      expect(app.dialog('alert').text).toBe(alert);
      expect(app.ids()).toEqual(['MyLeaves', DECK]);
    }
  });

  it('the kind chooser, "文字录入" and "排序" open their screens; the item order gets every item', async () => {
    const { app, deck } = await openDeck();
    deck.tap('添加题目');
    // The labels must come in the order of KIND_CHOOSER, since the menu is built from that table.
    expect([...deck.root.querySelectorAll('[role="menuitem"]')].map((b) => b.textContent)).toEqual(['单选题', '多选题', '填空题', '判断题', '主观题']);
    // Each opens a window over the deck, so the later buttons are pressed where they are.
    const press = (label: string): void =>
      [...deck.root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)?.click();
    press('判断题');
    press('文字录入');
    press('排序');
    await app.settle();
    expect(deck.root.querySelector('[role="menu"]')).toBeNull();
    // A new question is opened without an entity. An edit passes the item as entity, so its
    // absence sets the two uses of the same editor apart.
    expect(opened(app, 'LabelLeavesDECIDE')?.extras).toEqual({ leavesid: 5001, moduleid: 5101 });
    // Unlike a new question, a new text block does bring an entity, a blank item with isTask 0.
    expect(opened(app, 'LabelLeaves')?.extras).toEqual({
      leavesid: 5001,
      moduleid: 5101,
      entity: { isTask: 0, id: '', category: 'SUBJECTIVE', content: '' },
    });
    // HOLLOW is in the list although it has no card. An order made from the cards alone would
    // leave that item out.
    expect(opened(app, 'DragSort')).toMatchObject({
      page: 'webinfo/leaves/addLeaves/DragSort',
      extras: { entityarr: [TEXT, SINGLE, HOLLOW, SUBJECTIVE, FLAG], dataType: 1, mId: 5101, lId: 5001 },
    });
  });

  it.each<[string, FakeReply, string, boolean]>([
    ['the code 200 deletes', reply.json({ code: 200 }), '删除成功!', true],
    ['a refusing word keeps the deck', reply.text('ERROR'), '删除失败!', false],
    ['an HTTP error keeps the deck', reply.status(500), '删除失败!', false],
    ['no reply keeps the deck', reply.timeout(), '删除失败!', false],
  ])('delete: %s', async (_case, answer, toast, closes) => {
    // The item to delete stands second, so that a request with the first item's id would be
    // noticed. Its name of 30 characters is one over the limit of the short name, hence 29
    // characters and "..." in the question.
    const { app, deck, hub } = await openDeck({ items: [SINGLE, { ...SUBJECTIVE, name: '一'.repeat(30) }] });
    app.route('/pag/del_pag.do', answer);
    goTo(deck, 1);
    tapIcon(shownCard(deck), '删除');
    const confirm = app.dialog('confirm');
    expect([confirm.title, confirm.text]).toEqual(['确认删除?', `您确定要删除${'一'.repeat(29)}...吗?`]);
    confirm.answer('确定');
    await app.settle();
    const { action: _a, ...query } = app.http.sent('/pag/del_pag.do')[0]?.query ?? {};
    expect(query).toEqual({ dataType: '1', mId: '5101', id: '14', lId: '5001' });
    expect(app.toasts()).toEqual([toast]);
    // The two steps pin the delay: after 899 the deck is still open, and one more closes it if the
    // deletion succeeded. After a failure it stays open past that point.
    await app.advance(899);
    expect(app.ids()).toContain(DECK);
    await app.advance(1);
    // The hub hears one refload when the deck closes and none when it stays.
    expect([app.ids().includes(DECK), hub.refloads]).toEqual([!closes, closes ? 1 : 0]);
  });

  it('delete cancelled sends nothing', async () => {
    // No reply is set up for the deletion here, because cancelling must not send the request at
    // all.
    const { app, deck } = await openDeck({ items: [SINGLE] });
    tapIcon(shownCard(deck), '删除');
    app.dialog('confirm').answer('取消');
    await app.settle();
    expect(app.http.sent('/pag/del_pag.do')).toEqual([]);
  });

  it.each<[string, string | number, FakeReply | undefined, string[], number]>([
    ['saved: "成功！" and a reload', '确定', reply.json({ code: 200 }), ['成功！'], 2],
    ['saved as text "200"', '确定', reply.json({ code: '200' }), ['成功！'], 2],
    ['refused by the server: the failure said, no reload', '确定', reply.json({ code: 500, message: '失败' }), [REQUEST_FAILED], 1],
    ['cancelled: nothing sent', '取消', undefined, [], 1],
  ])('assessment point %s', async (_case, button, answer, toasts, loads) => {
    const { app, deck } = await openDeck({ items: [TEXT, SINGLE] });
    // The cancelled case has no answer and therefore no route, and the check below expects an
    // empty list of requests for it.
    if (answer) app.route('/pag/key_pag.do', answer);
    goTo(deck, 1);
    tapIcon(shownCard(deck), '考核点');
    const prompt = app.dialog('prompt');
    expect([prompt.title, prompt.text, prompt.buttons]).toEqual(['请输入题目考核点', '', ['取消', '确定']]);
    prompt.answer(button, '电路保护');
    await app.settle();
    await app.advance(99);
    // The id is 12, that of the second card, and the key is the text typed into the prompt.
    expect(app.http.sent('/pag/key_pag.do').map((r) => [r.query['id'], r.query['key']])).toEqual(answer ? [['12', '电路保护']] : []);
    expect(app.toasts()).toEqual(toasts);
    // The load at opening is counted as well: 2 means a reload after the save, 1 means none.
    expect(app.http.sent('/pag/module_list.do')).toHaveLength(loads);
    // The second card is still the one shown, also in the cases that loaded the items anew.
    expect(foot(shownCard(deck))).toBe('2/2');
  });

  it('the analysis icon opens the analysis with the answer, or a subjective stem, and the short name', async () => {
    // SUBJECTIVE comes first and is the card shown. Its null answer makes the analysis start from
    // the stem, and without a task its infoArray stays empty.
    const { app, deck } = await openDeck({ items: [SUBJECTIVE, { ...SINGLE, task: { id: 901, status: 2 } }] });
    tapIcon(shownCard(deck), '答案解析');
    await app.settle();
    expect(opened(app, 'AnswerLeaves')?.extras).toEqual({
      infoArray: {},
      leavesid: 5001,
      moduleid: 5101,
      content: '<p>写出步骤</p>',
      pagid: 14,
      itemname: '接线步骤',
    });
  });

  it('the answer bar shows the analysis and the assessment point, read-only', async () => {
    // The second item's answer is an empty text rather than null, and it has no key, so both tabs
    // have to show their wording for nothing.
    const { deck } = await openDeck({ items: [SINGLE, { ...SUBJECTIVE, answer: '' }] });
    shownCard(deck)?.querySelector<HTMLElement>('.author-bar')?.click();
    // A function, because the sheet's text changes with each tab and each card; a value read once
    // would be out of date.
    const sheet = (): string => deck.root.querySelector('.analysis-body')?.textContent?.trim() ?? '';
    const keyTab = (): void => deck.root.querySelectorAll<HTMLElement>('[role="tab"]')[1]?.click();
    expect(sheet()).toBe('熔断器');
    keyTab();
    expect(sheet()).toBe('保护元件');
    deck.tap('关闭');
    goTo(deck, 1)?.querySelector<HTMLElement>('.author-bar')?.click();
    // The stem is not used here, although this item has one. Only the stored answer counts for the
    // bar, unlike the start text of the analysis, which takes the stem when the answer is null.
    expect(sheet()).toBe('暂无答案解析');
    keyTab();
    expect(sheet()).toBe('暂无考核点');
  });

  it.each<[string, FakeReply]>([
    ['not JSON', reply.text('<html>error</html>')],
    ['without the items', reply.json({ data: [{ id: 5101 }] })],
    ['timed out', reply.timeout()],
  ])('an items reply %s says "查询异常" and closes the waiting dialog', async (_case, body) => {
    const { app, deck } = await openDeck({ body });
    expect(app.dialog('alert').text).toBe('查询异常');
    // The waiting dialog must go on the failure path too, or it would still cover the deck after
    // the alert.
    expect(app.dialogs.waitingTitle()).toBeUndefined();
    expect(shownCard(deck)).toBeNull();
  });

  it('builds no card until the kind table is had, saying so, then builds them at the next reload', async () => {
    // Both sources of the kind table fail: the store is empty and the request gets no network. The
    // items themselves arrive, so the missing cards are due to the table alone.
    const { app, deck } = await openDeck({ store: {}, items: [SINGLE], kinds: reply.network() });
    expect(app.http.sent('/pag/getCategoryPagEnum.do')).toHaveLength(1);
    expect(shownCard(deck)).toBeNull();
    expect(app.dialogs.waitingTitle()).toBeUndefined();
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    // The new route takes the place of the failing one, and the refload sent next makes the deck
    // ask again.
    app.route('/pag/getCategoryPagEnum.do', reply.json({ data: KINDS.map((type, i) => ({ type, code: i + 1 })) }));
    app.host.send('refload', undefined, DECK);
    await app.settle();
    await app.advance(99);
    expect(foot(shownCard(deck))).toBe('1/1');
  });

  it('stays on its card after a refload, and keeps its cards when the reload fails, saying so once', async () => {
    const { app, deck } = await openDeck({ items: [TEXT, SINGLE, SUBJECTIVE] });
    goTo(deck, 2);
    // The first two items change places and the third gets a new name. The name found below
    // therefore proves that the third position was kept and that its content is the fresh one.
    app.route('/pag/module_list.do', reply.json({ data: [{ pags: [SINGLE, TEXT, { ...SUBJECTIVE, name: '接线步骤（改）' }] }] }));
    app.host.send('refload', undefined, DECK);
    await app.settle();
    await app.advance(99 + 666);
    expect(shownCard(deck)?.querySelector('.deck-card-name')?.textContent).toBe('接线步骤（改）');
    app.route('/pag/module_list.do', reply.status(500));
    app.host.send('refload', undefined, DECK);
    await app.settle();
    await app.advance(99 + 666);
    // The same kind of failure is reported in two ways: a first load raises the alert "查询异常",
    // while a reload over existing cards gives one toast and leaves the third card in view.
    expect([foot(shownCard(deck)), app.dialogs.shown.filter((d) => d.text === '查询异常'), app.toasts()]).toEqual(['3/3', [], [REQUEST_FAILED]]);
  });

  it('a pdf link in a card opens the viewer of the work-order area', async () => {
    const { app, deck } = await openDeck({ items: [{ ...TEXT, content: '<p><a href="/data/guide.pdf">资料</a></p>' }] });
    deck.tap('资料');
    await app.settle();
    // The window's id is the relative path as it stands, while its page is the full one, so the
    // two have to be checked separately.
    expect(opened(app, '../../leaves/LeavesHref')).toMatchObject({ page: 'webinfo/leaves/LeavesHref', extras: { href: '/data/guide.pdf' } });
  });
});

describe('adding annotations and notes in the side panel', () => {
  // Each case gives the panel, the typed name, the server's reply and the outcome. A missing path
  // in the outcome means that nothing may be sent, as for the name of 11 characters, one over the
  // limit.
  const cases: [string, 'ZS' | 'BJ', string | undefined, FakeReply, { path?: string; query?: Record<string, string>; toast: string[]; banner?: string }][] = [
    ['the default name', 'ZS', undefined, reply.json({ code: 200 }), {
      path: '/note/edit_note.do',
      query: { mId: '5101', dataType: 'true', name: '输入框默认值' },
      toast: ['请求成功!'],
    }],
    ['a 10-character note', 'BJ', '一二三四五六七八九十', reply.json({ code: 200 }), {
      path: '/notes/edit_notes.do',
      query: { lId: '5001', name: '一二三四五六七八九十' },
      toast: ['请求成功!'],
    }],
    ['an 11-character name', 'ZS', '一二三四五六七八九十一', reply.json({ code: 200 }), { toast: [], banner: '名称过长' }],
    ['a refusal by the server', 'BJ', '笔记', reply.json({ code: 500 }), { path: '/notes/edit_notes.do', query: { lId: '5001', name: '笔记' }, toast: [REQUEST_FAILED] }],
  ];

  it.each(cases)('%s', async (_case, mode, typed, answer, expected) => {
    const { app, deck } = await openDeck({ items: [TEXT] });
    app.route('/note/edit_note.do', answer);
    app.route('/notes/edit_notes.do', answer);
    deck.tap(mode === 'ZS' ? '注释' : '笔记');
    await app.settle();
    const word = mode === 'ZS' ? '注释' : '笔记';
    // Counts the requests for the list of the panel in use. It is called before and after the
    // addition, so loads made earlier cancel out.
    const lists = (): number => app.http.sent(mode === 'ZS' ? '/note/list_note.do' : '/notes/list_notes.do').length;
    const listed = lists();
    deck.tap(`添加${word}`);
    const prompt = app.dialog('prompt');
    expect([prompt.title, prompt.text, prompt.required]).toEqual([`添加${word}`, `请输入${word}名称`, true]);
    // An empty field is refused: the prompt stays.
    prompt.answer('确定', '');
    // The very same prompt object is expected, which rules out that it was closed and a second one
    // opened.
    expect(app.dialog('prompt')).toBe(prompt);
    // Answering without a text takes the prompt's default, which differs from the empty text
    // refused just before.
    if (typed === undefined) prompt.answer('确定');
    else prompt.answer('确定', typed);
    await app.settle();
    // Both save paths are gathered, so a request to the other panel's path would show up in the
    // comparison.
    const sent = ['/note/edit_note.do', '/notes/edit_notes.do'].flatMap((path) =>
      app.http.sent(path).map((r) => {
        const { action: _a, ...query } = r.query;
        return [path, query];
      }),
    );
    expect(sent).toEqual(expected.path ? [[expected.path, expected.query]] : []);
    expect(app.toasts()).toEqual(expected.toast);
    expect(deck.root.querySelector('.notice-banner')?.textContent ?? undefined).toBe(expected.banner);
    // The list is fetched once more after a success; a refusal or a name that is too long leaves
    // the count as it was.
    expect(lists()).toBe(listed + (expected.toast[0] === '请求成功!' ? 1 : 0));
  });

  it('the add button follows the list shown, and an edit opens the editor beside the deck', async () => {
    const { app, deck } = await openDeck({ items: [TEXT] });
    // Replaces the empty list set up at opening, and does so before the tap on 笔记, so that the
    // panel has a row to edit.
    app.route('/notes/list_notes.do', reply.json({ data: [{ id: 401, name: '课堂笔记' }] }));
    deck.tap('笔记');
    await app.settle();
    expect(deck.find('添加笔记')).toBeTruthy();
    deck.root.querySelector<HTMLElement>('.panel-row .panel-icon[aria-label="编辑"]')?.click();
    await app.settle();
    // The row's id 401 becomes onclickid, and Type carries the panel, BJ for notes.
    expect(opened(app, 'AddNotes')).toMatchObject({ page: 'webinfo/leaves/addLeaves/AddNotes', extras: { Type: 'BJ', onclickid: 401 } });
  });
});

describe('the author deck by keyboard', () => {
  const enter = (el: Element | null | undefined): void => {
    // The event bubbles so that a listener on an enclosing element receives it too, and it is
    // cancelable so that a handler may prevent the default action. A missing element is skipped.
    el?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  };

  it('Enter on a card title shows its name and Enter on a note row unfolds its content, as taps do', async () => {
    const { app, deck } = await openDeck({ items: [TEXT] });
    enter(deck.root.querySelector('.deck-card-title'));
    expect(app.dialog('alert').title).toBe('题目内容');
    // The alert is closed first, so that the steps in the note panel start from the bare deck.
    app.dialog('alert').dismiss();
    app.route('/notes/list_notes.do', reply.json({ data: [{ id: 401, name: '课堂笔记' }] }));
    app.route('/notes/detail_notes_App.do', reply.json({ notes: { content: '<p>接线前断电</p>' } }));
    deck.tap('笔记');
    await app.settle();
    enter(deck.root.querySelector('.panel-row-name'));
    await app.settle();
    // One request with the row's id: the content is fetched when the row is unfolded, not along
    // with the list.
    expect(app.http.sent('/notes/detail_notes_App.do').map((r) => r.query['id'])).toEqual(['401']);
    expect(deck.root.querySelector('.panel-detail')?.textContent?.trim()).toBe('接线前断电');
  });
});

describe('the deck copies beside the internship and enterprise-project hubs', () => {
  const PROJECT = 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject';
  interface Copy {
    hub: string;
    /** The hub's reads of the work order and of a module. */
    reads: [string, string];
    deck: string;
    title: string;
    /** The folder of the editors, the analysis and the item order the deck opens. */
    editors: string;
    viewer: string;
  }
  const copies: [string, Copy][] = [
    ['the internship copy', {
      hub: 'webinfo/workintegratLearning/MyLeaves',
      reads: ['/internShip/leaves.do', '/module/detail_module.do'],
      deck: 'webinfo/workintegratLearning/MyWriteLeaves',
      // The internship hub passes no name.
      title: '工作任务书---',
      editors: 'webinfo/workintegratLearning/LeavesWorking/addLeaves/',
      viewer: 'webinfo/leaves/LeavesHref',
    }],
    ['the enterprise-project copy', {
      hub: `${PROJECT}/addLeaves/MyLeaves`,
      reads: ['/leaves/App_leaves.do', '/module/App_detail_module.do'],
      deck: `${PROJECT}/addLeaves/MyWriteLeaves`,
      title: '工作任务书---任务一',
      editors: `${PROJECT}/addLeaves/`,
      viewer: `${PROJECT}/LeavesHref`,
    }],
  ];

  it.each(copies)('%s: a task-book row opens the deck, whose screens are its area\'s', async (_case, copy) => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, name: '王老师', identity: '教师' }), ...STORED_KINDS } });
    app.route(copy.reads[0], reply.json({ leaves: { id: 5001, name: '电机控制线路安装', bz3: null }, modules: { 工作任务书: [{ id: 5101, name: '任务一' }] } }));
    app.route(copy.reads[1], reply.json({ module: { id: 5101, mark: '工作任务书' } }));
    // Two items cover the screens to be opened: the text block holds the pdf link, and the
    // question has the analysis icon that a text block lacks.
    app.route('/pag/module_list.do', reply.json({ data: [{ id: 5101, pags: [{ ...TEXT, content: '<p><a href="/data/guide.pdf">资料</a></p>' }, SINGLE] }] }));
    app.route('/note/list_note.do', reply.json({ data: [{ id: 401, mId: 5101, name: '接线注释' }] }));
    app.route('/notes/list_notes.do', reply.json({ data: null }));
    app.route('/pag/del_pag.do', reply.json({ code: 200 }));
    const hub = await app.launch(copy.hub, 'MyLeaves', { leavesid: 5001 });
    await app.settle();
    hub.tap('任务一');
    await app.settle();
    await app.advance(99);
    expect(app.host.info(DECK)?.page).toBe(copy.deck);
    const deck = app.win(DECK);
    expect(deck.root.querySelector('.bar-title')?.textContent).toBe(copy.title);
    expect(everyCard(deck).map(foot)).toEqual(['1/2', '2/2']);

    // Each screen the deck opens is a page of its own, never an empty window.
    const opens = async (id: string, act: () => void | Promise<void>): Promise<string | undefined> => {
      await act();
      await app.settle();
      // The page is read before the window is closed, as the lookup works by the id of an open
      // window. An undefined result means that the action opened no window with that id.
      const page = app.host.info(id)?.page;
      // Closing brings the deck back to the front for the next action. The analysis also sends
      // refload when it closes, so the settle that follows lets the deck finish before it is used
      // again.
      app.host.closeById(id);
      await app.settle();
      return page;
    };
    const press = (label: string): void => [...deck.root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)?.click();
    // The entries run one after another and build on each other: the second finds the question
    // still shown, because the first moved to it with goTo.
    const pages = [
      await opens('LabelLeavesELECTION', () => tapIcon(goTo(deck, 1), '编辑')),
      await opens('AnswerLeaves', () => tapIcon(shownCard(deck), '答案解析')),
      await opens('LabelLeaves', () => press('文字录入')),
      await opens('DragSort', () => press('排序')),
      await opens('LabelLeavesMULTIPLE', () => {
        deck.tap('添加题目');
        press('多选题');
      }),
      await opens('AddNotes', async () => {
        deck.tap('注释');
        await app.settle();
        deck.root.querySelector<HTMLElement>('.panel-row .panel-icon[aria-label="编辑"]')?.click();
      }),
      await opens('../../leaves/LeavesHref', () => {
        // Back to the first card, since the earlier steps left the question in view and the link
        // is in the text block.
        goTo(deck, 0);
        deck.tap('资料');
      }),
    ];
    // Five screens come from the copy's own folder. The note editor is the same page for both
    // copies, and the viewer is named by the copy.
    expect(pages).toEqual([
      ...['LabelLeavesELECTION', 'AnswerLeaves', 'LabelLeaves', 'DragSort', 'LabelLeavesMULTIPLE'].map((p) => copy.editors + p),
      'webinfo/leaves/addLeaves/AddNotes',
      copy.viewer,
    ]);
    expect(app.platform.log.text()).not.toContain('no page');

    // A deletion closes the deck and its hub opens the module again in the same copy.
    tapIcon(goTo(deck, 1), '删除');
    app.dialog('confirm').answer('确定');
    await app.settle();
    // The same delay after which the deletion test above sees the deck close.
    await app.advance(900);
    expect(app.ids()).toEqual(['MyLeaves']);
    // The hub needs further time after the deck has gone before it opens the module again, which
    // is why the window list was checked before this step.
    await app.advance(300);
    await app.settle();
    await app.advance(99);
    // Two reads of the module: one for the tap on its row and one after the deletion. The deck's
    // page is compared again because the hub has to return to its own copy.
    expect([app.host.info(DECK)?.page, app.http.sent(copy.reads[1])]).toMatchObject([copy.deck, { length: 2 }]);
  });
});
