// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import type { Pag } from '../../../records/pag.ts';
import { everyCard, goTo, shownCard } from '../../../test/deckCards.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';

/**
 * The order matters: STORED_KINDS derives each kind's code from its position here.
 */
const KINDS = ['ELECTION', 'MULTIPLE', 'BLANK', 'DECIDE', 'SUBJECTIVE', 'COMPILATION', 'FLAG'];
/**
 * The app's store holds these tables as JSON text. Codes count from one, so ELECTION is 1 and FLAG
 * is 7.
 */
const STORED_KINDS = {
  CategoryPagEnum: JSON.stringify(KINDS.map((type, i) => ({ type, code: i + 1 }))),
  CateGoruPaEnum_Type: JSON.stringify(KINDS),
};
const DECK = '../leaves/SelectStudentWriteLeaves';
/**
 * The window parameters of a submission under review. Status '2' gives the score fields that the
 * scoring tests need; the last test replaces it to get the read-only deck.
 */
const EXTRAS = {
  dataType: 2,
  lId: '5001',
  usId: '30002',
  taskType: 1,
  ulId: '6002',
  type: 'displayExamine',
  type_display: 'displayExamine',
  status: '2',
};

/**
 * The answer record's id is ten times the item's, so a score sent for item 3 carries id 30 and the
 * two cannot be confused. Passing null for the task leaves the item unanswered; omitting it gives
 * the default record.
 */
const single = (id: number, score: number | null, task: Pag['task'] = { id: id * 10, name: '2' }): Pag => ({
  id,
  name: `单选${id}`,
  category: 'ELECTION',
  isTask: 1,
  score,
  content: `<p>题${id}</p>`,
  answer: `<p>解析${id}</p>`,
  pagOptions: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
  task,
});

interface Setup {
  modules?: Pag[][];
  status?: unknown;
  score?: FakeReply;
}

/**
 * Launches the deck on a fresh app. Both routes are set before the launch, because the deck asks
 * for its modules as it opens. Each inner array of `modules` becomes one module, numbered from
 * 5101.
 */
async function openDeck(setup: Setup = {}): Promise<{ app: TestApp; deck: WindowView }> {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, ...STORED_KINDS } });
  const modules = setup.modules ?? [[single(1, 10)]];
  app.route('/pag/module_list.do', reply.json({ data: modules.map((pags, i) => ({ id: 5101 + i, pags })) }));
  app.route('/task/task_score.do', setup.score ?? reply.text('SUCCESS'));
  // The `in` check tells a status given as undefined from one left out; a `??` would turn the
  // undefined case back into '2'.
  await app.launch('webinfo/leaves/SelectStudentWriteLeaves', DECK, { ...EXTRAS, status: 'status' in setup ? setup.status : EXTRAS.status });
  await app.advance(99);
  return { app, deck: app.win(DECK) };
}

/**
 * Finds the cards now in the document, which in a long deck are those near the shown one; use
 * everyCard to reach them all.
 */
const cards = (deck: WindowView): HTMLElement[] => [...deck.root.querySelectorAll<HTMLElement>('.deck-card')];
const scoreInput = (card: Element | null | undefined): HTMLInputElement | null =>
  card?.querySelector<HTMLInputElement>('input[placeholder="请输入分值"]') ?? null;

function typeScore(input: HTMLInputElement | null, value: string): void {
  // A missing field fails loudly here; otherwise a test could pass without having typed anything.
  if (!input) throw new Error('no score field on this card');
  input.value = value;
  // Setting `value` from code fires no event, so the input event is sent by hand for the deck to
  // notice the typing.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Types the values into the score fields in card order, walking the deck; ends on the first card. */
function typeScores(deck: WindowView, values: readonly string[]): void {
  // Counts score fields, not cards: a card without a field uses up no value. Fields beyond the
  // given values are set to the empty string.
  let k = 0;
  for (const card of everyCard(deck)) {
    const input = scoreInput(card);
    if (input) typeScore(input, values[k++] ?? '');
  }
  goTo(deck, 0);
}

/** The values the score fields show, in card order, each read while its card is shown. */
const scoreValues = (deck: WindowView): string[] => everyCard(deck).flatMap((card) => scoreInput(card)?.value ?? []);

/**
 * Gives one record per save request, stripped of the deck parameters, so a request without any
 * score shows as an empty object.
 */
const scoreParams = (app: TestApp): Record<string, string>[] =>
  app.http.sent('/task/task_score.do').map((r) => Object.fromEntries(Object.entries(r.query).filter(([k]) => k.startsWith('taskStr'))));

describe('the review deck', () => {
  it('asks for every module of the submission and builds one card per item worth one, across modules', async () => {
    // Item 2 has no content and is not marked as a task, so it gets no card: three items in two
    // modules give the two cards 1/2 and 2/2.
    const { app, deck } = await openDeck({
      modules: [[single(1, 5), { id: 2, name: 'empty', category: 'ELECTION', content: '' }], [single(3, 5)]],
    });
    const sent = app.http.sent('/pag/module_list.do')[0]?.query ?? {};
    // Comparing entries instead of the object also pins the order of the parameters. The window's
    // `status` is not among them.
    expect(Object.entries(sent)).toEqual([
      ['action', 'jobListForPage'],
      ['dataType', '2'],
      ['lId', '5001'],
      ['usId', '30002'],
      ['taskType', '1'],
      ['ulId', '6002'],
      ['type_display', 'displayExamine'],
      ['type', 'displayExamine'],
    ]);
    expect(deck.root.querySelector('.bar-title')?.textContent).toBe('做工单');
    expect(cards(deck).map((c) => c.querySelector('.deck-card-foot')?.textContent)).toEqual(['1/2', '2/2']);
    // No side panel: neither its lists nor its handle.
    expect(app.http.sent('/note/list_note.do')).toEqual([]);
    expect(deck.root.querySelector('.panel')).toBeNull();
  });

  it('shows each kind with the learner answer, or as written where a fill-in or true-or-false item has none', async () => {
    // Two gaps, but a written answer for the first one alone, so without a learner's answer the
    // second stays empty.
    const blank = (task: Pag['task']): Pag => ({
      id: 4,
      name: '填空',
      category: 'BLANK',
      isTask: 1,
      score: 4,
      content: '<p>电压<strong>【】</strong>V，<strong>【】</strong>A</p>',
      pagOptions: [{ answer: '380' }, {}],
      task,
    });
    // Option 101 reads as "正确" and 102 as "错误". The item itself checks 102, so a learner's '101'
    // must visibly override it.
    const judge = (task: Pag['task']): Pag => ({
      id: 5,
      name: '判断',
      category: 'DECIDE',
      isTask: 1,
      score: 2,
      content: '<p>对吗</p>',
      pagOptions: [{ id: 101, check: false }, { id: 102, check: true }],
      task,
    });
    // The learner's text differs from the question's and carries a script, a click handler and a
    // relative picture, to show what the card keeps, drops and rewrites.
    const subjective: Pag = {
      id: 6,
      name: '主观',
      category: 'SUBJECTIVE',
      isTask: 1,
      score: 10,
      content: '<p>题干</p>',
      task: { id: 66, content: '<p onclick="steal()">接线步骤<img src="/upload/a.png"></p><script>steal()</script>' },
    };
    const { deck } = await openDeck({
      modules: [[blank(null), blank({ id: 44, name: '220!@#$5' }), judge(null), judge({ id: 55, name: '101' }), subjective]],
    });
    const shown = everyCard(deck);
    const body = (i: number): Element | null | undefined => shown[i]?.querySelector('.deck-card-body');
    const blanks = (i: number): string[] => [...(body(i)?.querySelectorAll('strong') ?? [])].map((b) => b.textContent ?? '');
    // Reads the labels of the checked inputs, so the expectation names the choice as the reviewer
    // sees it.
    const checked = (i: number): string[] =>
      [...(body(i)?.querySelectorAll('input') ?? [])].filter((r) => r.checked).map((r) => r.closest('label')?.textContent?.trim() ?? '');

    expect(blanks(0)).toEqual(['【380】', '【】']);
    expect(blanks(1)).toEqual(['【220】', '【5】']);
    expect(checked(2)).toEqual(['错误']);
    expect(checked(3)).toEqual(['正确']);
    expect([...(body(3)?.querySelectorAll('input') ?? [])].every((r) => r.disabled)).toBe(true);

    const answer = body(4);
    expect(answer?.textContent).toContain('接线步骤');
    expect(answer?.textContent).not.toContain('题干');
    expect(answer?.innerHTML).not.toMatch(/script|onclick/);
    // The stored path is relative to the school's server, so the card must put that address in
    // front.
    expect(answer?.querySelector('img')?.getAttribute('src')).toBe(SCHOOL + '/upload/a.png');
  });

  it('opens the analysis sheet of its own card on "答案解析", with the assessment point beside it', async () => {
    const { deck } = await openDeck({
      modules: [
        [
          { ...single(1, 5), key: '短路保护', answer: '<p>熔断器<img src="/image/k.png"></p>' },
          { id: 2, name: 'skipped', category: 'ELECTION', content: '' },
          { ...single(3, 5), answer: '', key: null },
          { id: 4, name: '说明', category: 'SUBJECTIVE', isTask: 0, content: '<p>说明</p>' },
        ],
      ],
    });
    // Gives the empty string when no sheet is open, which is why a non-empty text further down
    // proves that the sheet stayed.
    const sheetText = (): string => (deck.root.querySelector('.analysis-sheet')?.textContent ?? '').replace(/\s+/g, ' ').trim();
    // Moves to the card before looking for its bar, since a card far from the shown one is not in
    // the document.
    const bar = (i: number): HTMLElement | null | undefined => goTo(deck, i)?.querySelector<HTMLElement>('.review-analysis');

    bar(0)?.click();
    expect(sheetText()).toContain('请选择以下操作');
    expect(sheetText()).toContain('熔断器');
    expect(deck.root.querySelector('.analysis-body img')?.getAttribute('src')).toBe(SCHOOL + '/image/k.png');
    deck.tap('考核点');
    expect(sheetText()).toContain('短路保护');
    // The backdrop takes the tap and keeps the sheet.
    deck.root.querySelector<HTMLElement>('.analysis-backdrop')?.click();
    expect(sheetText()).not.toBe('');
    deck.tap('关闭');
    expect(deck.root.querySelector('.analysis-sheet')).toBeNull();

    // The second card is the third item; it opens again on "答案解析".
    bar(1)?.click();
    // The skipped item shifts the numbering, so card index 1 must open item 3. That item's empty
    // answer and null key show the two placeholder texts, not the first card's content.
    expect(sheetText()).toContain('暂无答案解析');
    deck.tap('考核点');
    expect(sheetText()).toContain('暂无考核点');
    deck.tap('关闭');

    // A text block's bar is blank and opens nothing.
    expect(bar(2)?.tagName).toBe('DIV');
    bar(2)?.click();
    expect(deck.root.querySelector('.analysis-sheet')).toBeNull();
  });
});

describe('scoring', () => {
  // Each row gives the full score, the typed text and the outcome: a string is the refusal toast
  // with nothing sent, a record is the score part of the one request sent. An empty field is no
  // error: the request goes out without scores and still reports success.
  it.each<[string, number, string, string | Record<string, string>]>([
    ['a value below the full score', 10, '9', { 'taskStr[0][id]': '10', 'taskStr[0][score]': '9' }],
    ['the full score itself', 10, '10', { 'taskStr[0][id]': '10', 'taskStr[0][score]': '10' }],
    ['a fraction, as typed', 10, '9.50', { 'taskStr[0][id]': '10', 'taskStr[0][score]': '9.50' }],
    ['zero against a full score of zero', 0, '0', { 'taskStr[0][id]': '10', 'taskStr[0][score]': '0' }],
    ['a value above the full score', 10, '11', '第1题分输错误'],
    ['any positive value against a full score of zero', 0, '1', '第1题分输错误'],
    ['a negative value', 10, '-1', '第1题分输错误'],
    ['an empty field', 10, '', {}],
  ])('%s', async (_case, full, typed, expected) => {
    const { app, deck } = await openDeck({ modules: [[single(1, full)]] });
    typeScores(deck, [typed]);
    deck.tap('保存成绩');
    await app.settle();
    if (typeof expected === 'string') {
      expect(app.toasts()).toEqual([expected]);
      expect(app.http.sent('/task/task_score.do')).toEqual([]);
      // A refused value stays in its field, so the reviewer can correct it.
      expect(scoreValues(deck)).toEqual([typed]);
    } else {
      expect(scoreParams(app)).toEqual([expected]);
      expect(app.toasts()).toEqual(['成功!']);
    }
  });

  it('names the card of the refused score, whatever marks come before it, and sends nothing', async () => {
    const { app, deck } = await openDeck({
      modules: [[single(1, 5), { id: 2, name: 'skip', category: 'ELECTION', content: '' }], [single(3, 4)]],
    });
    // The 5 equals its full score and passes; the 7 exceeds 4. The refused item is third in the
    // data but second among the cards, and the toast counts cards. The valid 5 is held back as
    // well.
    typeScores(deck, ['5', '7']);
    deck.tap('保存成绩');
    await app.settle();
    expect(app.toasts()).toEqual(['第2题分输错误']);
    expect(app.http.sent('/task/task_score.do')).toEqual([]);
  });

  it('sends every typed score in one request, in card order, with the deck parameters in front', async () => {
    const { app, deck } = await openDeck({ modules: [[single(1, 5), single(2, 5)], [single(3, 5)]] });
    // The middle field is left empty, so its item is skipped and the indexes close up: record 30
    // is sent as taskStr[1], not taskStr[2].
    typeScores(deck, ['4', '', '3']);
    deck.tap('保存成绩');
    await app.settle();
    const sent = app.http.sent('/task/task_score.do');
    expect(sent).toHaveLength(1);
    // The order is checked too. Unlike the request that loads the modules, this one leaves out
    // `type`.
    expect(Object.entries(sent[0]?.query ?? {})).toEqual([
      ['action', 'jobListForPage'],
      ['dataType', '2'],
      ['lId', '5001'],
      ['usId', '30002'],
      ['taskType', '1'],
      ['ulId', '6002'],
      ['type_display', 'displayExamine'],
      ['taskStr[0][id]', '10'],
      ['taskStr[0][score]', '4'],
      ['taskStr[1][id]', '30'],
      ['taskStr[1][score]', '3'],
    ]);
    expect(app.toasts()).toEqual(['成功!']);
    expect(scoreValues(deck)).toEqual(['4', '', '3']);
  });

  it('offers no field for an item without an answer record or without a full score', async () => {
    // The first item lacks an answer record and the second a full score; both still get a card.
    // The single typed value therefore lands on the third card and is sent at index 0.
    const { app, deck } = await openDeck({ modules: [[single(1, 5, null), single(2, null), single(3, 5)]] });
    expect(everyCard(deck).map((c) => scoreInput(c) !== null)).toEqual([false, false, true]);
    typeScores(deck, ['2']);
    deck.tap('保存成绩');
    await app.settle();
    expect(scoreParams(app)).toEqual([{ 'taskStr[0][id]': '30', 'taskStr[0][score]': '2' }]);
  });

  it.each<[string, FakeReply]>([
    ['an HTTP error', reply.status(500)],
    ['a time-out', reply.timeout()],
    ['a network failure', reply.network()],
    ['a page that is no JSON', reply.text('<html>502</html>')],
    ['an empty record', reply.json({})],
  ])('after %s says "保存失败", ignores taps while the save is out and keeps the typed scores for another try', async (_case, failure) => {
    const { app, deck } = await openDeck({ modules: [[single(1, 5), single(2, 5)]] });
    // Filled in when the save request arrives; until then a call to it does nothing.
    let answer: (r: FakeReply) => void = () => undefined;
    // The route returns a promise that stays open until `answer` is called, which holds the save
    // in flight while the second tap is made. The cast is there because the route is typed for a
    // plain reply.
    app.route('/task/task_score.do', () => new Promise<FakeReply>((resolve) => (answer = resolve)) as unknown as FakeReply);
    typeScores(deck, ['4', '5']);
    deck.tap('保存成绩');
    await app.settle();
    deck.tap('保存成绩');
    await app.settle();
    // The second tap fell while the first save was still out, so it must not have added a request.
    expect(app.http.sent('/task/task_score.do')).toHaveLength(1);
    answer(failure);
    await app.settle();
    expect(app.toasts()).toEqual(['保存失败']);
    expect(scoreValues(deck)).toEqual(['4', '5']);

    // A JSON record with code 200 counts as success, just as the plain SUCCESS text does in the
    // other tests. The retry also shows that a failed save lets the button work again.
    app.route('/task/task_score.do', reply.json({ code: 200, message: '成功' }));
    deck.tap('保存成绩');
    await app.settle();
    expect(app.toasts()).toEqual(['保存失败', '成功!']);
    expect(scoreParams(app)).toHaveLength(2);
    // The retry sends the same scores without any retyping.
    expect(scoreParams(app)[1]).toEqual({ 'taskStr[0][id]': '10', 'taskStr[0][score]': '4', 'taskStr[1][id]': '20', 'taskStr[1][score]': '5' });
  });

  it('keeps a score typed on an early card while the card is away, and saves it with one typed far off', async () => {
    // Twelve cards are enough for the first one to leave the document when card index 10 is shown.
    const module = Array.from({ length: 12 }, (_, i) => single(i + 1, 5));
    const { app, deck } = await openDeck({ modules: [module] });
    typeScore(scoreInput(shownCard(deck)), '3');
    typeScore(scoreInput(goTo(deck, 10)), '4.5');
    // The first card has left the document; only the cards near the one shown are there.
    expect(cards(deck).map((c) => c.dataset['card'])).toEqual(['9', '10', '11']);
    expect(scoreInput(goTo(deck, 0))?.value).toBe('3');
    // Saving from the middle shows that the scores come from what the deck has kept, not from the
    // card on screen. Item 11 has record 110, so both ends of the deck appear in the request.
    goTo(deck, 6);
    deck.tap('保存成绩');
    await app.settle();
    expect(scoreParams(app)).toEqual([{ 'taskStr[0][id]': '10', 'taskStr[0][score]': '3', 'taskStr[1][id]': '110', 'taskStr[1][score]': '4.5' }]);
    expect(scoreInput(goTo(deck, 10))?.value).toBe('4.5');
  });

  it('refuses a score on a card far from the one shown, naming that card', async () => {
    const module = Array.from({ length: 9 }, (_, i) => single(i + 1, 5));
    const { app, deck } = await openDeck({ modules: [module] });
    // Index 8 is the ninth card, and the toast counts from one. Its 6 exceeds the full score of 5,
    // although the card is no longer shown when saving.
    typeScore(scoreInput(goTo(deck, 8)), '6');
    goTo(deck, 0);
    deck.tap('保存成绩');
    await app.settle();
    expect(app.toasts()).toEqual(['第9题分输错误']);
    expect(app.http.sent('/task/task_score.do')).toEqual([]);
  });

  // Covers a number, another string and a missing status. The analysis bar stays on the read-only
  // cards; the score fields and the save button go.
  it.each([3, '1', undefined])('status %s shows the same cards read-only: no score field, no "保存成绩"', async (status) => {
    const { deck } = await openDeck({ modules: [[single(1, 5), single(2, 5)]], status });
    expect(cards(deck)).toHaveLength(2);
    expect(everyCard(deck).map(scoreInput)).toEqual([null, null]);
    expect(deck.text()).not.toContain('保存成绩');
    expect(deck.text()).toContain('考核点-答案分析');
  });
});
