// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Pag } from '../../../records/pag.ts';
import { everyCard, goTo, shownCard } from '../../../test/deckCards.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';

/**
 * The order matters: each kind gets its position plus one as its code, so ELECTION is 1 and FLAG
 * is 7.
 */
const KINDS = ['ELECTION', 'MULTIPLE', 'BLANK', 'DECIDE', 'SUBJECTIVE', 'COMPILATION', 'FLAG'];
/**
 * With these two entries in the store the deck can build cards without asking the server for the
 * kind table. Both hold JSON text: the first the full records, the second just the type names.
 */
const STORED_KINDS = {
  CategoryPagEnum: JSON.stringify(KINDS.map((type, i) => ({ type, code: i + 1 }))),
  CateGoruPaEnum_Type: JSON.stringify(KINDS),
};
/**
 * The deck sends leavesid as lId and moduleid as mId. The leavesType 'leavesb' is what turns the
 * dataType of the annotations request into 'false', and the blank at the start of name survives
 * into the title.
 */
const EXTRAS = {
  leavesid: 5001,
  moduleid: 5101,
  name: ' 任务一',
  hrefType: 'LeavesBHtml',
  res: { module: { id: 5101, mark: '工作任务书' } },
  infoArray: { mark: '工作任务书', id: 5101, leavesType: 'leavesb', userid: 7 },
};
const DECK = '../leaves/WriteLeaves';

/**
 * A field left out falls back to the default in openDeck: no items, one annotation, two notes.
 */
interface Setup {
  items?: Pag[];
  notes?: FakeReply;
  annotations?: FakeReply;
  /**
   * Takes the place of STORED_KINDS as a whole; the two are not merged, so a test that sets this
   * must bring its own kind entries if it wants cards without a request.
   */
  store?: Record<string, string>;
}

/**
 * Launches the deck with its replies in place and hands back the app and the window. The routes
 * come before the launch because the deck sends its requests as it starts, and moving the clock on
 * by 99 ms lets short start-up timers run before a test looks at the screen.
 */
async function openDeck(setup: Setup = {}): Promise<{ app: TestApp; deck: WindowView }> {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 7, name: '李同学' }), ...(setup.store ?? STORED_KINDS) },
  });
  app.route('/pag/module_list.do', reply.json({ data: [{ id: 5101, pags: setup.items ?? [] }] }));
  app.route('/note/list_note.do', setup.annotations ?? reply.json({ data: [{ id: 301, mId: 5101, name: '识图要点' }] }));
  app.route('/notes/list_notes.do', setup.notes ?? reply.json({ data: [{ id: 401, name: '课堂笔记' }, { id: 402, name: '接线心得' }] }));
  await app.launch('webinfo/leaves/WriteLeaves', DECK, EXTRAS);
  await app.advance(99);
  return { app, deck: app.win(DECK) };
}

/**
 * Finds the cards that are in the document at this moment, which are those near the shown one.
 * Tests that mean the whole module go through everyCard instead.
 */
const cards = (deck: WindowView): HTMLElement[] => [...deck.root.querySelectorAll<HTMLElement>('.deck-card')];
/**
 * A missing card gives an empty string, so a test fails on a plain mismatch and not on a thrown
 * error.
 */
const titleOf = (card: HTMLElement | undefined): string => card?.querySelector('.deck-card-name')?.textContent ?? '';
const footOf = (card: HTMLElement | undefined): string => card?.querySelector('.deck-card-foot')?.textContent ?? '';
/**
 * Runs of white space shrink to one blank, so the line breaks and indents of the templates do not
 * matter to the expected texts.
 */
const panelText = (deck: WindowView): string => (deck.root.querySelector('.panel-scroll')?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('the view deck', () => {
  it('asks for the published items, titles the screen, and builds a card per item worth one', async () => {
    // Ten characters twice plus nine make 29, the longest name expected whole. Item 3 adds one
    // more to reach 30, and its title is expected as the first 29 followed by '...'.
    const name29 = '一二三四五六七八九十'.repeat(2) + '一二三四五六七八九';
    const { app, deck } = await openDeck({
      items: [
        { id: 1, name: name29, category: 'ELECTION', score: 0, content: '<p>a</p>' },
        { id: 2, name: 'no stem, no answer', category: 'ELECTION', content: '' },
        { id: 3, name: name29 + '十', category: 'FLAG', score: null, content: '', answer: '<p>答</p>' },
        { id: 4, category: 'NEW_KIND', score: 3, content: '<p>unlisted body</p>' },
      ],
    });
    // The deck passes numbers such as dataType 2, but a query carries text, so the expected values
    // are strings.
    expect(app.http.sent('/pag/module_list.do')[0]?.query).toMatchObject({ dataType: '2', mId: '5101', type: 'display', lId: '5001' });
    expect(app.http.sent('/pag/getCategoryPagEnum.do')).toEqual([]);
    expect(deck.root.querySelector('.bar-title')?.textContent).toBe('工作任务书--- 任务一');

    const shown = everyCard(deck);
    // Four items give three cards: item 2 has neither content nor answer and is dropped, while
    // item 3 stays for its answer alone. A score of 0 is still printed, a null score is not, and
    // item 4 has no name, so its title is just the score.
    expect(shown.map(titleOf)).toEqual([name29 + '(0分)', name29 + '...', '(3分)']);
    expect(shown.map(footOf)).toEqual(['1/3', '2/3', '3/3']);
    // NEW_KIND is not in the kind table, so its card carries no kind label, and the next check
    // finds its body empty although the item has content.
    expect(shown.map((c) => c.querySelector('.q-kind')?.getAttribute('aria-label') ?? null)).toEqual(['单选题', '旗帜', null]);
    expect(shown[2]?.querySelector('.deck-card-body')?.textContent?.trim()).toBe('');

    // Tapping the shortened title must bring up all 30 characters.
    shown[1]?.querySelector<HTMLElement>('.deck-card-title')?.click();
    expect([app.dialog('alert').text, app.dialog('alert').title]).toEqual([name29 + '十', '题目内容']);
  });

  it('waits for the kind table before building the cards, then keeps it', async () => {
    // No kind entries are stored here, which forces the request for the table.
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL } });
    // Holds the resolver of the pending kinds request, so the test decides when that reply
    // arrives. The cast at the route is there because FakeReply does not describe a promise.
    let answer: (r: FakeReply) => void = () => undefined;
    app.route('/pag/module_list.do', reply.json({ data: [{ pags: [{ id: 1, name: 'q', category: 'FLAG', content: '<p>x</p>' }] }] }));
    app.route('/pag/getCategoryPagEnum.do', () => new Promise<FakeReply>((resolve) => (answer = resolve)) as unknown as FakeReply);
    await app.launch('webinfo/leaves/WriteLeaves', DECK, EXTRAS);
    await app.advance(200);
    // The items have long been answered by now, so the one thing holding the cards back is the
    // kind table.
    expect(cards(app.win(DECK))).toEqual([]);
    answer(reply.json({ data: KINDS.map((type, i) => ({ type, code: i + 1 })) }));
    await app.settle();
    expect(app.win(DECK).root.querySelector('.q-kind')?.getAttribute('aria-label')).toBe('旗帜');
    // The fetched table is written to the store as the bare list of types, the same text that
    // STORED_KINDS puts there by hand.
    expect(app.store.getItem('CateGoruPaEnum_Type')).toBe(JSON.stringify(KINDS));
  });

  it('puts the file base in front of stored media and opens paragraph pictures in the preview', async () => {
    const { deck } = await openDeck({
      items: [
        {
          id: 1,
          category: 'SUBJECTIVE',
          isTask: 0,
          content: `<p><img src="/image/a.png"><img src="${SCHOOL}/image/b.png"></p><video src="http://cdn.test/v.mp4"></video><video src="/data/v.mp4"></video>`,
        },
      ],
    });
    const body = deck.root.querySelector('.deck-card-body');
    expect([...(body?.querySelectorAll('img, video') ?? [])].map((m) => m.getAttribute('src'))).toEqual([
      SCHOOL + '/image/a.png',
      SCHOOL + '/image/b.png',
      'http://cdn.test/v.mp4',
      SCHOOL + '/data/v.mp4',
    ]);
    // This is the second picture, and the counter reads 2 / 2 because the two videos in the same
    // body are not counted.
    body?.querySelectorAll('img')[1]?.click();
    const preview = deck.root.querySelector<HTMLElement>('.preview');
    expect(preview?.hidden).toBe(false);
    expect(preview?.querySelector('img')?.getAttribute('src')).toBe(SCHOOL + '/image/b.png');
    expect(preview?.textContent).toContain('2 / 2');
  });

  it('names pictures after their card and previews the pictures of every card, held or not', async () => {
    const picture = (name: string, attrs = ''): string => `<img src="/image/${name}.png"${attrs}>`;
    // Cards 1 and 3 have one picture each and card 6 has two, four in all; the other cards have
    // none. Only the picture of card 3 brings its own alt text.
    const texts = [`<p>${picture('a')}</p>`, '<p>无图</p>', `<p>${picture('b', ' alt="面板"')}</p>`, '<p>无图</p>', '<p>无图</p>', `<p>${picture('c')}${picture('d')}</p>`];
    const { deck } = await openDeck({ items: texts.map((content, i) => ({ id: i + 1, category: 'SUBJECTIVE', isTask: 0, content })) });
    const preview = (): [string | null | undefined, string | null | undefined, string] => {
      const img = deck.root.querySelector('.preview img');
      return [img?.getAttribute('src'), img?.getAttribute('alt'), deck.root.querySelector('.preview-count')?.textContent ?? ''];
    };
    const first = shownCard(deck)?.querySelector<HTMLImageElement>('.deck-card-body img');
    expect(first?.alt).toBe('第1题的图片');
    first?.click();
    expect(preview()).toEqual([SCHOOL + '/image/a.png', '第1题的图片', '1 / 4']);
    // The next picture belongs to card 3, which is not in the document while card 1 is shown. The
    // preview therefore has to draw on the items of the whole module, not on the cards being held.
    deck.root.querySelector('.preview')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    // An alt text given in the content wins over the name made from the card number.
    expect(preview()).toEqual([SCHOOL + '/image/b.png', '面板', '2 / 4']);
    deck.root.querySelector('.preview')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

    // goTo counts from zero, so 5 is the sixth card, and both of its pictures share the name made
    // from that number.
    const far = goTo(deck, 5)?.querySelectorAll<HTMLImageElement>('.deck-card-body img');
    expect([...(far ?? [])].map((img) => img.alt)).toEqual(['第6题的图片', '第6题的图片']);
    far?.[1]?.click();
    // One picture in card 1, one in card 3 and the second of card 6 put this at position 4.
    expect(preview()).toEqual([SCHOOL + '/image/d.png', '第6题的图片', '4 / 4']);
  });

  // The address is judged by how it ends, with case counted: '/data/a.PDF' and '/data/a.mp4?t=1'
  // are both refused although they name a pdf and an mp4.
  it.each([
    ['a pdf', '/data/a.pdf', true],
    ['an mp4', '/data/a.mp4', true],
    ['"PDF" in capitals', '/data/a.PDF', false],
    ['a query after mp4', '/data/a.mp4?t=1', false],
    ['a web page', 'http://x.test/a.html', false],
  ])('a link to %s in a card body opens the viewer or is refused', async (_case, href, viewable) => {
    const { app, deck } = await openDeck({ items: [{ id: 1, category: 'FLAG', content: `<p><a href="${href}">资料</a></p>` }] });
    deck.tap('资料');
    await app.settle();
    if (viewable) {
      expect(app.ids()).toContain('../../leaves/LeavesHref');
      // The viewer gets the address exactly as it stood in the link, without the file base in
      // front.
      expect(app.host.windows().find((w) => w.id === '../../leaves/LeavesHref')?.extras).toEqual({ href });
    } else {
      expect(app.dialog('alert').text).toBe('该类型无法查看');
      expect(app.ids()).toEqual([DECK]);
    }
  });

  it('shows no card and no annotations list when the items request fails, and says so', async () => {
    // The kinds are stored, so the missing cards can be put down to the items request alone. The
    // launch is written out because openDeck would route that request to a good reply.
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, ...STORED_KINDS } });
    app.route('/pag/module_list.do', reply.timeout());
    await app.launch('webinfo/leaves/WriteLeaves', DECK, EXTRAS);
    await app.advance(99);
    expect(cards(app.win(DECK))).toEqual([]);
    expect(app.http.sent('/note/list_note.do')).toEqual([]);
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
  });

  it('reloads in place on refload and slides back to the card it was on', async () => {
    const items: Pag[] = [1, 2, 3].map((id) => ({ id, name: `题${id}`, category: 'FLAG', content: '<p>x</p>' }));
    const { app, deck } = await openDeck({ items });
    // Two taps lead from card 1 to card 3, the place the reload has to come back to.
    deck.tap('下一题');
    deck.tap('下一题');
    // The reply changes to four items after the launch, so a counter ending in /4 proves that the
    // new list was used.
    app.route('/pag/module_list.do', reply.json({ data: [{ pags: [...items, { id: 4, name: '题4', category: 'FLAG', content: '<p>y</p>' }] }] }));
    expect(app.host.send('refload', undefined, DECK)).toBe(true);
    await app.settle();
    expect(app.http.sent('/pag/module_list.do')).toHaveLength(2);
    // The cards around the third are built as soon as the reply is in; the slide itself is checked
    // after another 99 ms.
    expect(cards(deck).map(footOf)).toEqual(['2/4', '3/4', '4/4']);
    await app.advance(99);
    const track = deck.root.querySelector<HTMLElement>('.carousel-track');
    // Each card takes 100% of the track, so showing the third means shifting by two cards, -200%.
    expect(track?.getAttribute('style')).toContain('translateX(calc(-200% + 0px))');
    expect(track?.getAttribute('style')).toContain('transition-duration: 666ms');
    expect(footOf(shownCard(deck) ?? undefined)).toBe('3/4');
    expect(everyCard(deck).map(footOf)).toEqual(['1/4', '2/4', '3/4', '4/4']);
  });

  it('holds only the cards near the one shown, and a reload far into the module builds only those', async () => {
    const items: Pag[] = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `题${i + 1}`, category: 'FLAG', content: `<p>第${i + 1}段</p>` }));
    const { app, deck } = await openDeck({ items });
    const near = (): string[] => cards(deck).map(footOf);
    // The first card has no neighbour before it, so two cards are held here where a card in the
    // middle has three.
    expect(near()).toEqual(['1/30', '2/30']);
    // The progress bar and the counter still speak of the whole module.
    const progress = deck.root.querySelector('[role="progressbar"]');
    expect([progress?.getAttribute('aria-valuenow'), progress?.getAttribute('aria-valuemax')]).toEqual(['1', '30']);
    goTo(deck, 20);
    // Index 20 is card 21, held together with the one before and the one after.
    expect(near()).toEqual(['20/30', '21/30', '22/30']);
    expect(progress?.getAttribute('aria-valuenow')).toBe('21');

    // Every card built puts its body's content into the document afresh.
    const built: string[] = [];
    // Watching starts after the jump to card 21, so cards built on the way there are not counted.
    // Text nodes are skipped by the Element test, and closest leaves out anything added outside a
    // card body.
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) if (n instanceof Element && n.closest('.deck-card-body')) built.push(n.textContent ?? '');
      }
    });
    watch.observe(deck.root, { childList: true, subtree: true });
    app.host.send('refload', undefined, DECK);
    await app.settle();
    await app.advance(99);
    // Disconnecting throws away records not yet delivered, so the awaited steps above must come
    // first.
    watch.disconnect();
    // Sorting makes the check independent of build order, while a card built twice would still
    // show up as an extra entry.
    expect(built.sort()).toEqual(['第20段', '第21段', '第22段']);
    expect(footOf(shownCard(deck) ?? undefined)).toBe('21/30');
    // The track leaves room for the cards before the ones held.
    const gap = deck.root.querySelector<HTMLElement>('.carousel-gap');
    // The first card held is number 20, so 19 cards before it are missing, and 19 times 100% is
    // the 1900% of the gap. Card 21 is shown, which shifts the track by 20 cards, or -2000%.
    expect(gap?.style.flexBasis).toBe('1900%');
    expect(deck.root.querySelector('.carousel-track')?.getAttribute('style')).toContain('translateX(calc(-2000% + 0px))');
  });
});

describe('the side panel', () => {
  // A null list and an empty one read the same, and a reply that is not JSON counts as a failure
  // just like a lost connection.
  it.each<[string, FakeReply, string]>([
    ['no annotations', reply.json({ data: null }), '暂无注释'],
    ['an empty list', reply.json({ data: [] }), '暂无注释'],
    ['a failed request', reply.network(), '网络异常，请稍后重试'],
    ['a page that is no JSON', reply.text('<html>502</html>'), '网络异常，请稍后重试'],
  ])('fills the annotations list at start; %s shows "%s"', async (_case, annotations, text) => {
    const { app, deck } = await openDeck({ items: [{ id: 1, category: 'FLAG', content: '<p>x</p>' }], annotations });
    expect(app.http.sent('/note/list_note.do')[0]?.query).toMatchObject({ mId: '5101', dataType: 'false' });
    expect(panelText(deck)).toBe(text);
    // The list is loaded and filled while the panel is still closed.
    expect(deck.root.querySelector<HTMLElement>('.panel')?.hidden).toBe(true);
  });

  it('shows "暂无笔记" for a work order without notes', async () => {
    // The reply is a valid record with no data field at all, and it must read as an empty list and
    // not as a failure.
    const { app, deck } = await openDeck({ notes: reply.json({}) });
    deck.tap('笔记');
    await app.settle();
    expect(app.http.sent('/notes/list_notes.do')[0]?.query).toMatchObject({ lId: '5001' });
    expect(panelText(deck)).toBe('暂无笔记');
  });

  it('unfolds an annotation on the first tap only, with its content linked to its attachment', async () => {
    const { app, deck } = await openDeck();
    // The ending in capitals is refused by the viewer check, so the alert further down proves that
    // the text is linked to this address without another window having to open.
    app.route('/note/content_allow_note.do', reply.json({ content: '先看主电路', url: '/data/a.PDF' }));
    deck.tap('注释');
    await app.settle();
    deck.tap('识图要点');
    await app.settle();
    expect(app.http.sent('/note/content_allow_note.do')[0]?.query).toMatchObject({ id: '301', mId: '5101', dataType: 'false', uid: '7' });
    deck.tap('先看主电路');
    expect(app.dialog('alert').text).toBe('该类型无法查看');
    app.dialog('alert').answer('确定');
    // Two more taps fold the row and unfold it again, and the request count must stay at one
    // because the detail is kept from the first time.
    deck.tap('识图要点');
    deck.tap('识图要点');
    await app.settle();
    expect(app.http.sent('/note/content_allow_note.do')).toHaveLength(1);
    expect(panelText(deck)).toContain('先看主电路');
  });

  it('sends a link inside a note to the resource viewer, as a link in a card', async () => {
    const { app, deck } = await openDeck();
    // One link of each outcome sits in the same note: the pdf can be viewed and the doc is
    // refused.
    app.route('/notes/detail_notes.do', reply.json({ notes: { content: '<p>见<a href="/data/guide.pdf">手册</a>与<a href="/data/x.doc">表格</a></p>' } }));
    deck.tap('笔记');
    await app.settle();
    deck.tap('课堂笔记');
    await app.settle();
    deck.root.querySelector<HTMLElement>('.panel-detail a[href$=".doc"]')?.click();
    expect(app.dialog('alert').text).toBe('该类型无法查看');
    app.dialog('alert').answer('确定');
    deck.root.querySelector<HTMLElement>('.panel-detail a[href$=".pdf"]')?.click();
    await app.settle();
    // Either parameter name is accepted, since the check is about the address reaching a window.
    expect(app.host.windows().map((w) => w.extras['href'] ?? w.extras['url'])).toContain('/data/guide.pdf');
  });

  it('asks again for a detail whose request failed, and shows "暂无内容" for a note without content', async () => {
    const { app, deck } = await openDeck();
    app.route('/notes/detail_notes.do', reply.network());
    deck.tap('笔记');
    await app.settle();
    deck.tap('课堂笔记');
    await app.settle();
    // After the failure the panel shows the two rows and no detail text, so nothing is left behind
    // that could pass for a loaded note.
    expect(panelText(deck)).toBe('课堂笔记 接线心得');
    app.route('/notes/detail_notes.do', reply.json({ notes: { content: null } }));
    deck.tap('课堂笔记');
    await app.settle();
    // A failed detail is not kept, so the second tap sends a second request. A null content is a
    // good reply, and its placeholder stands between the two row names.
    expect(app.http.sent('/notes/detail_notes.do')).toHaveLength(2);
    expect(panelText(deck)).toBe('课堂笔记 暂无内容 接线心得');
  });

  // Success hangs on msg 200: an empty record delivered without any error is still reported as a
  // failed delete.
  it.each<[string, FakeReply, string]>([
    ['its msg 200', reply.json({ msg: 200 }), '删除成功!'],
    ['an empty record', reply.json({}), '删除失败!'],
    ['an HTTP error', reply.status(500), '删除失败!'],
    ['a time-out', reply.timeout(), '删除失败!'],
  ])('deletes a note after the confirm; on %s it says "%s" and refills the notes list', async (_case, answer, toast) => {
    const { app, deck } = await openDeck();
    app.route('/notes/del_notes.do', answer);
    deck.tap('笔记');
    await app.settle();
    // The first delete icon belongs to note 401, whose name goes into the question and whose id
    // goes into the request.
    deck.root.querySelector<HTMLElement>('.panel-row .panel-delete')?.click();
    const confirm = app.dialog('confirm');
    expect([confirm.text, confirm.title]).toEqual(['您确定要删除课堂笔记吗?', '确认删除?']);
    confirm.answer('确定');
    await app.settle();
    expect(app.http.sent('/notes/del_notes.do')[0]?.query).toMatchObject({ id: '401' });
    // Notes and annotations have paths that differ by one letter, so the annotation path is
    // checked to be untouched.
    expect(app.http.sent('/note/del_note.do')).toEqual([]);
    expect(app.toasts()).toEqual([toast]);
    // The second request is the refill, expected after a failed delete too. The annotations were
    // loaded once at the start and are not asked for again.
    expect(app.http.sent('/notes/list_notes.do')).toHaveLength(2);
    expect(app.http.sent('/note/list_note.do')).toHaveLength(1);
  });

  it('sends nothing when the delete is cancelled', async () => {
    const { app, deck } = await openDeck();
    deck.tap('笔记');
    await app.settle();
    deck.root.querySelector<HTMLElement>('.panel-delete')?.click();
    app.dialog('confirm').answer('取消');
    await app.settle();
    expect(app.http.sent('/notes/del_notes.do')).toEqual([]);
  });

  it('opens the note editor from the edit icon and refills the notes on refresh', async () => {
    const { app, deck } = await openDeck();
    app.route('/notes/detail_notes_App.do', reply.json({ notes: { id: 402, name: '接线心得', content: 'c' } }));
    deck.tap('笔记');
    await app.settle();
    // Index 1 is the second row, note 402, so an editor opened for the wrong row would show in its
    // onclickid.
    deck.root.querySelectorAll<HTMLElement>('.panel-row [aria-label="编辑"]')[1]?.click();
    await app.settle();
    const editor = app.host.windows().find((w) => w.id === 'AddNotes');
    expect([editor?.page, editor?.extras]).toEqual(['webinfo/leaves/addLeaves/AddNotes', { Type: 'BJ', onclickid: 402 }]);
    // Nothing is saved here; closing the editor is enough to send refresh, which brings the second
    // list request.
    app.win('AddNotes').tap('返回');
    await app.settle();
    expect(app.ids()).toEqual([DECK]);
    expect(app.http.sent('/notes/list_notes.do')).toHaveLength(2);
  });

  it('shows the list asked for last, whichever reply comes last', async () => {
    const { app, deck } = await openDeck();
    let late: (r: FakeReply) => void = () => undefined;
    // The annotations reply is held back until the notes are on screen. Once it arrives it belongs
    // to a list no longer wanted and must not overwrite them.
    app.route('/note/list_note.do', () => new Promise<FakeReply>((resolve) => (late = resolve)) as unknown as FakeReply);
    deck.tap('注释');
    deck.root.querySelectorAll<HTMLElement>('.panel-switch button')[1]?.click();
    await app.settle();
    late(reply.json({ data: [{ id: 301, name: '识图要点' }] }));
    await app.settle();
    expect(panelText(deck)).toBe('课堂笔记 接线心得');
  });
});
