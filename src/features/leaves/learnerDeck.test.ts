// @vitest-environment jsdom
import { render, html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import type { Pag } from '../../records/pag.ts';
import { everyCard } from '../../test/deckCards.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';

/**
 * Written out here instead of imported from the deck, so a changed label in the deck makes these
 * tests fail.
 */
const START_LABEL = '开始作答';
const KINDS = ['ELECTION', 'MULTIPLE', 'BLANK', 'DECIDE', 'SUBJECTIVE', 'COMPILATION', 'FLAG'];
/**
 * The kind table as the store holds it, as JSON strings. Codes follow the position in `KINDS` plus
 * one: ELECTION is 1, DECIDE 4, FLAG 7.
 */
const STORED_KINDS = {
  CategoryPagEnum: JSON.stringify(KINDS.map((type, i) => ({ type, code: i + 1 }))),
  CateGoruPaEnum_Type: JSON.stringify(KINDS),
};

/**
 * The one item here that is no question: `isTask` is 0, and the per-card rule hides the button on
 * it.
 */
const TEXT: Pag = { id: 1, name: '任务说明', category: 'SUBJECTIVE', isTask: 0, content: '<p>先读图</p>' };
/**
 * The saved answer is the chosen option's id as text in `task.name`: "72" means the second radio
 * is expected to be checked.
 */
const SINGLE: Pag = {
  id: 2,
  name: '短路保护',
  category: 'ELECTION',
  isTask: 1,
  score: 5,
  content: '<p>选出元件</p>',
  pagOptions: [
    { id: 71, content: '熔断器' },
    { id: 72, content: '热继电器' },
  ],
  task: { id: 901, name: '72' },
};
/**
 * A question with no content, options or saved answer. It must still get a card and, having
 * `isTask` 1, count as a question for the button.
 */
const EMPTY: Pag = { id: 3, name: '空白题', category: 'FLAG', isTask: 1, content: '', answer: '' };
/**
 * Has no `task`, so it starts unanswered; the answer-screen test later returns it with option 101
 * saved.
 */
const JUDGE: Pag = { id: 4, name: '急停', category: 'DECIDE', isTask: 1, content: '<p>常闭</p>', pagOptions: [{ id: 101 }, { id: 102 }] };

const BASE_EXTRAS = {
  leavesid: 5001,
  moduleid: 5101,
  name: ' 任务一',
  res: { module: { id: 5101, mark: '工作任务书' } },
  infoArray: { mark: '工作任务书', id: 5101, leavesType: 'leavesb', userid: 30002 },
};

/**
 * What one deck is opened with and what is expected of it. The tests run over these rows, so a
 * difference between areas belongs here and not in a test body.
 */
interface Copy {
  name: string;
  page: string;
  id: string;
  extras: Record<string, unknown>;
  /**
   * The exact items query, as strings: the deck passes `taskType` 1 and it is compared as "1". A
   * parameter the deck must not send is simply absent, as `ulId` is for the enterprise project.
   */
  query: Record<string, string>;
  answerPage: string;
  /** What the answer screen is given besides the item, `lid` and `mId`. */
  answerExtra: Record<string, unknown>;
  /** The event the area's answer screen sends when it closes, and to which window. */
  closes: { event: string; to?: string };
  /** Whether the deck comes back on the card it was on after the answer screen closed. */
  keepsCard: boolean;
}

/**
 * The internship row is given `cegId` 77 yet expects an empty `cegId` in the query, which proves
 * that deck ignores the parameter. The activity row alone loses its card, because its event
 * restarts the deck where the others rebuild or reload in place.
 */
const COPIES: Copy[] = [
  {
    name: 'the general deck',
    page: 'webinfo/leaves/StudentWriteLeaves',
    id: '../leaves/StudentWriteLeaves',
    extras: { ...BASE_EXTRAS, ulid: 6001, hrefType: undefined },
    query: { dataType: '2', mId: '5101', type: 'doTask', taskType: '1', lId: '5001', cegId: '', ulId: '6001' },
    answerPage: 'webinfo/leaves/StudentStartPag',
    answerExtra: {},
    closes: { event: 'refload', to: '../leaves/StudentWriteLeaves' },
    keepsCard: true,
  },
  {
    name: 'the activity deck',
    page: 'webinfo/activity/activeleaves/StudentWriteLeaves',
    id: 'StudentWriteLeaves',
    extras: { ...BASE_EXTRAS, ulid: 6001 },
    query: { dataType: '2', mId: '5101', type: 'doTask', taskType: '1', lId: '5001', cegId: '', ulId: '6001' },
    answerPage: 'webinfo/activity/activeleaves/StudentStartPag',
    answerExtra: {},
    closes: { event: 're' },
    keepsCard: false,
  },
  {
    name: 'the enterprise-project deck',
    page: 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/StudentWriteLeaves',
    id: 'StudentWriteLeaves',
    extras: { ...BASE_EXTRAS, cegId: 77 },
    query: { dataType: '2', mId: '5101', type: 'doTask', taskType: '3', lId: '5001', cegId: '77' },
    answerPage: 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/StudentStartPag',
    answerExtra: { cegId: 77 },
    closes: { event: 're' },
    keepsCard: true,
  },
  {
    name: 'the internship doing deck',
    page: 'webinfo/workintegratLearning/LeavesWorking/StudentWriteLeaves',
    id: 'StudentWriteLeaves',
    extras: { ...BASE_EXTRAS, ulid: 6101, cegId: 77 },
    query: { dataType: '2', mId: '5101', type: 'doTask', taskType: '1', lId: '5001', cegId: '', ulId: '6101' },
    answerPage: 'webinfo/workintegratLearning/LeavesWorking/StudentStartPag',
    answerExtra: {},
    closes: { event: 're' },
    keepsCard: true,
  },
];
/**
 * Bound by position, so reordering `COPIES` would silently give these names to other decks.
 */
const [GENERAL, ACTIVITY, ENTERPRISE, INTERNSHIP] = COPIES as [Copy, Copy, Copy, Copy];
/**
 * Kept out of `COPIES` because it has no start button: the tests that tap the button or expect it
 * to be hidden cannot run on it.
 */
const INTERNSHIP_REVIEW: Copy = {
  ...INTERNSHIP,
  name: 'the internship review deck',
  page: 'webinfo/workintegratLearning/LeavesWorking/WriteLeaves',
  id: 'WriteLeaves',
  extras: { ...BASE_EXTRAS, ulid: 6101, hrefType: 1 },
};

/** A stand-in answer screen: "关闭" sends the area's event and closes, as the real one does. */
const answerScreen =
  (closes: Copy['closes']): Page =>
  (win) => {
    render(
      html`<button
        @click=${() => {
          win.send(closes.event, undefined, closes.to ? { to: closes.to } : {});
          win.close();
        }}
      >
        关闭
      </button>`,
      win.root,
    );
  };

/**
 * `body` wins over `items` when both are given. `extras` is laid over the copy's own, so a key set
 * to undefined there blanks the copy's value.
 */
interface Setup {
  /** The stored kind table (default: a full one). */
  store?: Record<string, string>;
  extras?: Record<string, unknown>;
  items?: Pag[];
  /** The whole items reply, instead of one module of `items`. */
  body?: FakeReply;
}

/**
 * Launches one deck and lets its first load finish. The routes are set before the launch because
 * the deck asks for its items while opening; a test wanting another reply for a reload sets the
 * route again afterwards.
 */
async function openDeck(copy: Copy, setup: Setup = {}): Promise<{ app: TestApp; deck: WindowView }> {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 30002, name: '李同学' }), ...(setup.store ?? STORED_KINDS) },
    pages: { [copy.answerPage]: answerScreen(copy.closes) },
  });
  // The default reply says `isEvent` true, so the enterprise deck shows its button unless a test
  // supplies its own body.
  app.route('/pag/module_list.do', setup.body ?? reply.json({ data: [{ id: 5101, pags: setup.items ?? [TEXT, SINGLE] }], isEvent: true }));
  app.route('/note/list_note.do', reply.json({ data: [] }));
  await app.launch(copy.page, copy.id, { ...copy.extras, ...setup.extras });
  await app.advance(99);
  return { app, deck: app.win(copy.id) };
}

const cards = (deck: WindowView): HTMLElement[] => [...deck.root.querySelectorAll<HTMLElement>('.deck-card')];
/**
 * Reads the position from the slide that is not hidden, such as "2/3"; an empty string means no
 * slide is showing.
 */
const shownFoot = (deck: WindowView): string =>
  deck.root.querySelector('.carousel-slide[aria-hidden="false"] .deck-card-foot')?.textContent ?? '';
const startButton = (deck: WindowView): HTMLButtonElement | null => deck.root.querySelector<HTMLButtonElement>('.learner-start');
/** "shown", "hidden", or "none" when the screen has no button at all. */
const button = (deck: WindowView): string => {
  const b = startButton(deck);
  return b === null ? 'none' : b.hidden ? 'hidden' : 'shown';
};

describe('the learner decks', () => {
  it.each([...COPIES, INTERNSHIP_REVIEW])('$name asks for the module with its parameters and cards every item with its saved answer', async (copy) => {
    const { app, deck } = await openDeck(copy, { items: [TEXT, SINGLE, EMPTY] });
    const sent = app.http.sent('/pag/module_list.do');
    expect(sent).toHaveLength(1);
    // `action` is taken out so that the rest can be compared exactly; an extra or a lost parameter
    // then fails the test.
    const { action: _action, ...query } = sent[0]?.query ?? {};
    expect(query).toEqual(copy.query);
    expect(deck.root.querySelector('.bar-title')?.textContent).toBe('工作任务书--- 任务一');

    const shown = everyCard(deck);
    expect(shown.map((c) => c.querySelector('.deck-card-foot')?.textContent)).toEqual(['1/3', '2/3', '3/3']);
    expect(shown[0]?.textContent).toContain('先读图');
    // A text block shows its content as written, with nothing of an answer.
    expect(shown[0]?.querySelector('.q-marker')).toBeNull();
    // Option 71 is unchecked and 72 checked, from the saved "72". Both are disabled, since the
    // card only displays the answer and changing it belongs to the answer screen.
    const radios = [...(shown[1]?.querySelectorAll<HTMLInputElement>('input[type=radio]') ?? [])];
    expect(radios.map((r) => [r.checked, r.disabled])).toEqual([
      [false, true],
      [true, true],
    ]);
  });

  it('builds no card without the kind table, and no button on what it could not tell apart', async () => {
    const general = COPIES[0]!;
    // An empty store replaces the stored kinds, so the deck has to request the table. No reply is
    // routed for that request, and without records the deck must not build cards.
    const { app, deck } = await openDeck(general, { store: {} });
    expect(app.http.sent('/pag/getCategoryPagEnum.do')).toHaveLength(1);
    expect(cards(deck)).toEqual([]);
    expect(button(deck)).not.toBe('shown');
  });

  it('titles a screen opened without the module and its name with the loading title', async () => {
    // Both sources of the title must be missing: a mark or a name alone would already replace the
    // loading title. For the review deck that title happens to equal the button's label.
    const bare = { leavesid: 5001, moduleid: 5101, res: undefined, name: undefined, infoArray: undefined };
    const { deck } = await openDeck(INTERNSHIP_REVIEW, { extras: bare });
    expect(deck.root.querySelector('.bar-title')?.textContent).toBe('开始作答');
  });

  // Each row gives the button's state on the first and on the second card. With a text block
  // followed by a question, the per-card rule gives hidden then shown, while the once-a-question
  // rule gives shown on both. Every module has two items, which the "2/2" check relies on.
  it.each<[string, Copy, Setup, string, string]>([
    ['general: hidden on a text block, shown on a question', GENERAL, {}, 'hidden', 'shown'],
    ['general: a module of text blocks only', GENERAL, { items: [TEXT, TEXT] }, 'hidden', 'hidden'],
    ['general: an online-compile or flag card shows it', GENERAL, { items: [EMPTY, TEXT] }, 'shown', 'hidden'],
    ['general look-back ("displayTask")', GENERAL, { extras: { type: 'displayTask' } }, 'none', 'none'],
    ['activity: on every card once a question is met', ACTIVITY, {}, 'shown', 'shown'],
    ['activity: text blocks only', ACTIVITY, { items: [TEXT, TEXT] }, 'hidden', 'hidden'],
    ['activity look-back (start 1)', ACTIVITY, { extras: { start: 1 }, items: [SINGLE, JUDGE] }, 'none', 'none'],
    ['enterprise: isEvent true, text blocks only', ENTERPRISE, { body: reply.json({ data: [{ pags: [TEXT, TEXT] }], isEvent: true }) }, 'shown', 'shown'],
    ['enterprise: isEvent false', ENTERPRISE, { body: reply.json({ data: [{ pags: [SINGLE, JUDGE] }], isEvent: false }) }, 'hidden', 'hidden'],
    ['enterprise: no isEvent', ENTERPRISE, { body: reply.json({ data: [{ pags: [SINGLE, JUDGE] }] }) }, 'hidden', 'hidden'],
    ['internship: one question among text blocks', INTERNSHIP, { items: [TEXT, SINGLE] }, 'shown', 'shown'],
    ['internship: text blocks only', INTERNSHIP, { items: [TEXT, TEXT] }, 'hidden', 'hidden'],
    ['internship review', INTERNSHIP_REVIEW, {}, 'none', 'none'],
  ])('"开始作答", %s', async (_case, copy, setup, first, second) => {
    const { app, deck } = await openDeck(copy, setup);
    // For the general deck the same parameter also sets the request's `type`, so the look-back is
    // checked in the query as well as in the button.
    if (copy === GENERAL && setup.extras?.['type'] === 'displayTask') {
      expect(app.http.sent('/pag/module_list.do')[0]?.query).toMatchObject({ type: 'displayTask' });
    }
    expect(button(deck)).toBe(first);
    deck.tap('下一题');
    // Confirms that the slide really moved; otherwise the second state could be the first card's
    // read twice.
    expect(shownFoot(deck)).toBe('2/2');
    expect(button(deck)).toBe(second);
  });

  it.each([GENERAL, ACTIVITY, ENTERPRISE, INTERNSHIP])('$name shows no card and no button for a module without items', async (copy) => {
    // `isEvent` is true here on purpose: the enterprise deck must not take it from a reply without
    // items.
    const { deck } = await openDeck(copy, { body: reply.json({ data: [], isEvent: true }) });
    expect(cards(deck)).toEqual([]);
    expect(button(deck)).not.toBe('shown');
  });

  it.each(COPIES)('$name: a failed items request leaves no cards, a failed reload leaves the cards and the button', async (copy) => {
    const failed = await openDeck(copy, { body: reply.timeout() });
    expect([cards(failed.deck).length, button(failed.deck)]).toEqual([0, 'hidden']);

    const { app, deck } = await openDeck(copy, { items: [SINGLE, JUDGE] });
    app.route('/pag/module_list.do', reply.network());
    // Sends the event the answer screen would send, directly to the deck, so the reload can be
    // tested without opening that screen.
    app.host.send(copy.closes.event, undefined, copy.id);
    await app.advance(800);
    // Two requests prove that the reload was tried; unchanged cards alone would also fit an event
    // that nobody heard.
    expect(app.http.sent('/pag/module_list.do')).toHaveLength(2);
    expect(cards(deck)).toHaveLength(copy.keepsCard ? 2 : 0);
    expect(button(deck)).toBe(copy.keepsCard ? 'shown' : 'hidden');
  });

  it.each(COPIES)('$name opens its answer screen for the current card and reloads when it closes', async (copy) => {
    // Three questions, so that after one swipe the current card is the middle one and its index 1
    // differs from both the first and the last.
    const items = [SINGLE, JUDGE, EMPTY];
    const { app, deck } = await openDeck(copy, { items });
    deck.tap('下一题');
    deck.tap(START_LABEL);
    await app.settle();
    const answer = app.host.windows().find((w) => w.id === 'StudentStartPag');
    expect(answer?.page).toBe(copy.answerPage);
    // The answer screen gets the whole item, not its id. Only the enterprise row adds `cegId`.
    expect(answer?.extras).toEqual({ thisentity: JUDGE, lid: 5001, mId: 5101, ...copy.answerExtra });

    const saved: Pag = { ...JUDGE, task: { id: 902, name: '101' } };
    // The new reply has to be routed before the answer screen closes, because its closing event is
    // what triggers the reload.
    app.route('/pag/module_list.do', reply.json({ data: [{ pags: [SINGLE, saved, EMPTY] }], isEvent: true }));
    app.win('StudentStartPag').tap('关闭');
    await app.advance(99);
    // Covers the slide back to the earlier card, whose transition lasts 666 ms.
    await app.advance(666);
    expect(app.ids()).toEqual([copy.id]);
    const sent = app.http.sent('/pag/module_list.do');
    expect(sent).toHaveLength(2);
    expect(sent[1]?.query).toEqual(sent[0]?.query);
    // Back on card 2 for the decks that keep their place, on card 1 for the activity deck, which
    // starts over.
    expect(shownFoot(deck)).toBe(copy.keepsCard ? '2/3' : '1/3');
    expect(cards(deck)[1]?.querySelector<HTMLInputElement>('input[value="101"]')?.checked).toBe(true);
    // This holds for the activity deck too: the restart clears the button, then the render meets a
    // question and shows it again.
    expect(button(deck)).toBe('shown');
  });

  // No slide has ended yet here, so the current item must come from the deck's starting position
  // and not from a slide event.
  it('the general deck opens the answer screen for the first item before any swipe', async () => {
    const { app, deck } = await openDeck(GENERAL, { items: [SINGLE, TEXT] });
    deck.tap(START_LABEL);
    await app.settle();
    expect(app.host.windows().find((w) => w.id === 'StudentStartPag')?.extras['thisentity']).toEqual(SINGLE);
  });

  it('the general deck slides back to its card after the reload and follows it with the button', async () => {
    const { app, deck } = await openDeck(GENERAL, { items: [SINGLE, JUDGE, TEXT] });
    deck.tap('下一题');
    deck.tap('下一题');
    expect(button(deck)).toBe('hidden');
    app.host.send('refload', undefined, GENERAL.id);
    await app.settle();
    await app.advance(99);
    const track = deck.root.querySelector<HTMLElement>('.carousel-track');
    // Card 3 has index 2, and each slide is a full width: 2 times 100% gives -200%.
    expect(track?.getAttribute('style')).toContain('translateX(calc(-200% + 0px))');
    expect(track?.getAttribute('style')).toContain('transition-duration: 666ms');
    // The reload decides the button afresh from the current card. That is the text block at index
    // 2, so it stays hidden although the first two items are questions.
    expect(button(deck)).toBe('hidden');
    deck.tap('上一题');
    expect(button(deck)).toBe('shown');
  });

  it('the enterprise-project deck follows isEvent at every reload and keeps its state without one', async () => {
    const { app, deck } = await openDeck(ENTERPRISE, { items: [SINGLE, JUDGE] });
    const states: string[] = [button(deck)];
    // Traced from the initial "shown": false hides it, a reply without the field keeps it hidden,
    // true shows it, and the last one without the field keeps it shown.
    for (const isEvent of [false, undefined, true, undefined]) {
      app.route('/pag/module_list.do', reply.json({ data: [{ pags: [SINGLE, JUDGE] }], ...(isEvent === undefined ? {} : { isEvent }) }));
      app.host.send('re', undefined, ENTERPRISE.id);
      await app.settle();
      await app.advance(99);
      states.push(button(deck));
    }
    expect(states).toEqual(['shown', 'hidden', 'hidden', 'shown', 'shown']);
  });

  it('the activity deck hides the button again when it restarts on a module without questions', async () => {
    const { app, deck } = await openDeck(ACTIVITY, { items: [SINGLE] });
    expect(button(deck)).toBe('shown');
    // Within one run the rule only ever turns the button on, so a module without questions can
    // hide it only because the restart resets the state first.
    app.route('/pag/module_list.do', reply.json({ data: [{ pags: [TEXT] }] }));
    app.host.send('re', undefined, ACTIVITY.id);
    await app.settle();
    await app.advance(99);
    expect([cards(deck).length, button(deck)]).toEqual([1, 'hidden']);
  });

  // The viewer's page is found in the deck's own folder, but its window id differs by area, so
  // both are checked. The title uses the row's index because the rows have no name of their own.
  it.each<[Copy, string, string]>([
    [ENTERPRISE, 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/LeavesHref', '../../leaves/LeavesHref'],
    [INTERNSHIP, 'webinfo/workintegratLearning/LeavesWorking/LeavesHref', '../LeavesHref'],
    [INTERNSHIP_REVIEW, 'webinfo/workintegratLearning/LeavesWorking/LeavesHref', '../LeavesHref'],
  ])('a pdf link in a card opens the viewer of its folder (%#)', async (copy, page, id) => {
    const linked: Pag = { ...TEXT, content: '<p><a href="/data/guide.pdf">资料</a></p>' };
    const { app, deck } = await openDeck(copy, { items: [linked] });
    deck.tap('资料');
    await app.settle();
    const viewer = app.host.windows().find((w) => w.id === id);
    expect([viewer?.page, viewer?.extras]).toEqual([page, { href: '/data/guide.pdf' }]);
  });

  it('the enterprise-project deck shows an annotation without content and with a link below it', async () => {
    const { app, deck } = await openDeck(ENTERPRISE);
    // Replaces the empty list that `openDeck` routed. The panel's tap comes after this, so it
    // receives the annotation.
    app.route('/note/list_note.do', reply.json({ data: [{ id: 301, mId: 5101, name: '识图要点' }] }));
    // The reply has a `url` but no content, so the detail shows the placeholder and, in a second
    // paragraph, the link. A .doc address ends in the alert and not in a viewer.
    app.route('/note/content_allow_note.do', reply.json({ name: '识图要点', url: '/data/a.doc' }));
    deck.tap('注释');
    await app.settle();
    deck.tap('识图要点');
    await app.settle();
    const detail = deck.root.querySelector('.panel-detail');
    expect([...(detail?.querySelectorAll('p') ?? [])].map((p) => p.textContent?.trim())).toEqual(['暂无内容', '识图要点']);
    detail?.querySelector<HTMLElement>('a')?.click();
    expect(app.dialog('alert').text).toBe('该类型无法查看');
  });
});


describe('the learner deck by keyboard', () => {
  // The event is cancelable so that `defaultPrevented` can tell whether the deck handled the key.
  // A dispatched keydown causes no click by itself, so whatever follows comes from the deck's own
  // handler. A missing element throws, so the test cannot pass by pressing nothing.
  const press = (el: Element | null | undefined, key: string): KeyboardEvent => {
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    if (!el) throw new Error('no element to press');
    el.dispatchEvent(e);
    return e;
  };
  const KEYS = [
    ['Enter', 'Enter'],
    ['Space', ' '],
  ];

  it.each(KEYS)('%s on a card title shows its whole name, as a tap does', async (_name, key) => {
    const { app, deck } = await openDeck(GENERAL, { items: [SINGLE] });
    const title = cards(deck)[0]?.querySelector('.deck-card-title');
    expect([title?.getAttribute('role'), title?.getAttribute('tabindex')]).toEqual(['button', '0']);
    // Handling the key must also stop its default, since Space would otherwise scroll the page.
    expect(press(title, key ?? '').defaultPrevented).toBe(true);
    expect([app.dialog('alert').text, app.dialog('alert').title]).toEqual(['短路保护', '题目内容']);
  });

  it.each(KEYS)('%s on a side-panel row unfolds and folds its detail; Enter alone opens the link below it', async (name, key) => {
    const { app, deck } = await openDeck(ENTERPRISE);
    app.route('/note/list_note.do', reply.json({ data: [{ id: 301, mId: 5101, name: '识图要点' }] }));
    app.route('/note/content_allow_note.do', reply.json({ name: '识图要点', url: '/data/a.doc' }));
    deck.tap('注释');
    await app.settle();
    // Looked up afresh on each use, so the checks never depend on an element from an earlier draw.
    const row = () => deck.root.querySelector('.panel-row-name');
    press(row(), key ?? '');
    await app.settle();
    expect([row()?.getAttribute('aria-expanded'), deck.root.querySelector('.panel-detail p')?.textContent?.trim()]).toEqual(['true', '暂无内容']);
    const link = deck.root.querySelector('.panel-detail a');
    // Links answer to Enter but not to Space, as native ones do, so Space must be left alone and
    // open no alert.
    expect(press(link, key ?? '').defaultPrevented).toBe(name === 'Enter');
    expect(app.dialogs.open.map((d) => d.text)).toEqual(name === 'Enter' ? ['该类型无法查看'] : []);
    if (name === 'Enter') app.dialog('alert').dismiss();
    press(row(), key ?? '');
    await app.settle();
    expect([row()?.getAttribute('aria-expanded'), deck.root.querySelector('.panel-detail')]).toEqual(['false', null]);
    // Unfolding fetches the detail once; folding it again must not ask a second time.
    expect(app.http.sent('/note/content_allow_note.do')).toHaveLength(1);
  });
});
