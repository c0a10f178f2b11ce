// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import { flush, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { EXAM_RECOUNT, EXAM_STORE_NOW, EXAM_STORED, examCacheKey, QUESTION_SCREENS, questionExtras, type ExamQuestion } from './examCache.ts';

/**
 * The same key goes to the question screen in its extras and into the test store, so what a test
 * seeds or reads is the entry the screen itself works on.
 */
const KEY = examCacheKey(8401);
/**
 * The last path segment of the question pages; open() finds the screen's row by this suffix.
 */
type Kind = 'AnswerOne' | 'AnswerTwo' | 'AnswerJudge' | 'AnswerBlanks';

/**
 * The title carries a script and an onerror image on purpose, so the rendering test can see them
 * removed. `location` names the correct labels, joined by "," for several, as in 'A,C'. `extra` is
 * spread last and so can replace any field set here.
 */
const choice = (id: number, location: string, extra: Partial<ExamQuestion> = {}): ExamQuestion => ({
  id,
  type: 1,
  title: `<p>第${id}题<img src="/image/q/${id}.png"><img src="x" onerror="alert(1)"></p><script>alert(2)</script>`,
  branch: 5,
  classRoomSelectBs: ['A', 'B', 'C', 'D'].map((label) => ({ label, select: `选项${label}` })),
  classRoomAnswerB: { location },
  annotations: '',
  ...extra,
});
/**
 * `stuAnswer` is left out when not given, not set to undefined, so the question looks like one
 * nobody answered.
 */
const judge = (id: number, location: string, stuAnswer?: string): ExamQuestion => ({
  id,
  type: 3,
  title: `判断${id}`,
  branch: 2,
  classRoomSelectBs: [],
  classRoomAnswerB: { location },
  ...(stuAnswer === undefined ? {} : { stuAnswer }),
});
/**
 * Each correct text becomes one row of `classRoomSelectBs`, and the rows decide how many fields
 * the card shows: ['液压', '气动'] gives two.
 */
const blanks = (id: number, answers: string[], stuAnswer?: string): ExamQuestion => ({
  id,
  type: 4,
  title: `填空${id}`,
  branch: 4,
  classRoomSelectBs: answers.map((select) => ({ label: '', select })),
  classRoomAnswerB: { location: '' },
  annotations: '',
  ...(stuAnswer === undefined ? {} : { stuAnswer }),
});

/**
 * The first question of each list is the card shown right after opening, so tests that never call
 * next() act on 101, 201, 301 or 401.
 */
const PAPER: Record<Kind, ExamQuestion[]> = {
  AnswerOne: [choice(101, 'B', { annotations: '<b>看图</b>' }), choice(102, 'A'), choice(103, 'D')],
  AnswerTwo: [choice(201, 'A,C'), choice(202, 'B,D')],
  AnswerJudge: [judge(301, '对'), judge(302, '错')],
  AnswerBlanks: [blanks(401, ['液压', '气动']), blanks(402, ['电机']), blanks(403, ['PLC'])],
};

/**
 * What a test gets back from open(): the app for the store and the events, and the question
 * screen's own window for its content.
 */
interface Opened {
  app: TestApp;
  view: WindowView;
  /**
   * Window id of the question screen, needed to send it an event or to check whether it is still
   * open.
   */
  id: string;
  /** What the paper screen received, in order. */
  heard: string[];
}

/** A paper screen that opens one question screen and notes the events that come back. */
async function open(kind: Kind, o: { questions?: ExamQuestion[]; answering?: boolean; cache?: string | null } = {}): Promise<Opened> {
  // The slash makes the whole last segment match; a kind without a screen fails here, not later as
  // a missing window.
  const row = QUESTION_SCREENS.find((s) => s.page.endsWith('/' + kind));
  if (!row) throw new Error(kind);
  const heard: string[] = [];
  // Stands in for the real paper screen. It listens before it opens the question screen, so no
  // event of that screen can come too early to be noted.
  const paper: Page = (win) => {
    win.on(EXAM_RECOUNT, () => heard.push(EXAM_RECOUNT));
    win.on(EXAM_STORED, () => heard.push(EXAM_STORED));
    win.open('/' + row.page, row.windowId, questionExtras(row, o.questions ?? PAPER[kind], o.answering ?? true, KEY));
  };
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 30002, identity: '学生' }), cbid: '8001' };
  // Three cases: left out gives an empty string under the key, a string is stored as it is, and
  // null leaves the key out of the store altogether.
  const cache = o.cache === undefined ? '' : o.cache;
  if (cache !== null) store[KEY] = cache;
  const app = new TestApp({ pages: { paper }, store });
  await app.launch('paper');
  // launch() names only the paper page; the question screen is opened from inside it, so its
  // window has to be awaited before its content can be read.
  await app.host.whenLoaded(row.windowId);
  await app.settle();
  return { app, view: app.win(row.windowId), id: row.windowId, heard };
}

/**
 * The carousel holds more than one card in the document at a time, so every lookup goes through
 * the one slide that is not hidden. Without this a tap could land on a neighbouring card.
 */
const shown = (view: WindowView): HTMLElement => {
  const slide = view.root.querySelector<HTMLElement>('.carousel-slide[aria-hidden="false"]');
  if (!slide) throw new Error('no card shown');
  return slide;
};
/**
 * Finds the option by its label, not by its position, because true/false lists "错" before "对".
 */
const tap = (view: WindowView, label: string): void => {
  const pick = shown(view).querySelector<HTMLElement>(`.qc-option[data-label="${label}"] .qc-pick`);
  if (!pick) throw new Error(`no option ${label}`);
  pick.click();
};
/**
 * A missing arrow is passed over in silence here, so a test notices it only by the card it then
 * finds.
 */
const next = (view: WindowView): void => view.root.querySelector<HTMLElement>('.carousel-next')?.click();
/** The marks on the options of the card shown, as "label:marks". */
const marks = (view: WindowView): string[] =>
  [...shown(view).querySelectorAll<HTMLElement>('.qc-option')].map((li) => {
    // slice(3) cuts off "is-", so 'is-chosen' becomes 'chosen'. The order of this list fixes the
    // order of the joined marks: "chosen+correct", never the other way round.
    const m = ['is-chosen', 'is-correct', 'is-wrong'].filter((c) => li.classList.contains(c)).map((c) => c.slice(3));
    return `${li.dataset['label'] ?? ''}:${m.join('+')}`;
  });
const fields = (view: WindowView): HTMLInputElement[] => [...shown(view).querySelectorAll<HTMLInputElement>('.qc-blank input')];
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; the screen
 * takes the text into its state only in that handler.
 */
const typeBlank = (view: WindowView, index: number, text: string): void => {
  const field = fields(view)[index];
  if (!field) throw new Error(`no blank ${index}`);
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
};
/**
 * An absent key gives null. An empty string is not replaced by `??` and would make JSON.parse
 * throw, so tests that expect nothing stored compare the raw string with ''.
 */
const cached = (app: TestApp): unknown => JSON.parse(app.store.getItem(KEY) ?? 'null');
const back = async (view: WindowView): Promise<void> => {
  view.tap('返回');
  await flush();
};

describe('exam question cards: answering', () => {
  // The multiple-choice row traced by position: C gives 2, A gives 2,0, the second C leaves 0, D
  // gives 0,3, hence "0,3" and "A,D". For true/false the index is the place in the list, "错" 0 and
  // "对" 1, and `lable` stays empty.
  it.each<[string, Kind, string[], { answeroneid: string; answeroneindex: string; lable: string; type: number }, string[]]>([
    ['single choice: the last tap is the one choice', 'AnswerOne', ['A', 'C'], { answeroneid: '101', answeroneindex: '2', lable: 'C', type: 0 }, ['A:', 'B:', 'C:chosen', 'D:']],
    ['multiple choice: toggles, in the order chosen', 'AnswerTwo', ['C', 'A', 'C', 'D'], { answeroneid: '201', answeroneindex: '0,3', lable: 'A,D', type: 1 }, ['A:chosen', 'B:', 'C:', 'D:chosen']],
    ['multiple choice: every choice taken back', 'AnswerTwo', ['B', 'B'], { answeroneid: '201', answeroneindex: '', lable: '', type: 1 }, ['A:', 'B:', 'C:', 'D:']],
    ['true/false: "对" then "错"', 'AnswerJudge', ['对', '错'], { answeroneid: '301', answeroneindex: '0', lable: '', type: 2 }, ['错:chosen', '对:']],
    ['true/false: "对"', 'AnswerJudge', ['对'], { answeroneid: '301', answeroneindex: '1', lable: '', type: 2 }, ['错:', '对:chosen']],
  ])('%s: stored on every tap under the exam key', async (_case, kind, taps, entry, shownMarks) => {
    const { view, app } = await open(kind);
    for (const label of taps) tap(view, label);
    // A list of exactly one entry shows that later taps replace the question's entry instead of
    // adding another.
    expect(cached(app)).toEqual([entry]);
    expect(marks(view)).toEqual(shownMarks);
  });

  // Question 101 has no entry yet, so its B goes to the end. Question 102 already stands first in
  // the list, so its D (position 3) overwrites that entry where it is.
  it('appends a first answer behind the others and replaces a later one in place', async () => {
    // An entry of a kind this screen does not show, with a number as id; it has to come through
    // both writes unchanged.
    const other = { answeroneid: 77, answeroneindex: 0, lable: '<p>论述</p>', type: 4 };
    const earlier = { answeroneid: '102', answeroneindex: '0', lable: 'A', type: 0 };
    const { view, app } = await open('AnswerOne', { cache: JSON.stringify([earlier, other]) });
    tap(view, 'B');
    next(view);
    tap(view, 'D');
    expect(cached(app)).toEqual([
      { ...earlier, answeroneindex: '3', lable: 'D' },
      other,
      { answeroneid: '101', answeroneindex: '1', lable: 'B', type: 0 },
    ]);
    // No other key of the store is touched.
    expect(app.store.getItem('cbid')).toBe('8001');
  });

  // Marks are listed in option order whatever the stored order, so "3,1" shows B and D chosen. The
  // last row has a matching id but type 2, which the single-choice screen must not take for its
  // own.
  it.each<[string, Kind, object[], string[]]>([
    ['single choice by its chosen mark', 'AnswerOne', [{ answeroneid: '101', answeroneindex: '3', lable: 'D', type: 0 }], ['A:', 'B:', 'C:', 'D:chosen']],
    ['multiple choice by all its marks', 'AnswerTwo', [{ answeroneid: '201', answeroneindex: '3,1', lable: 'D,B', type: 1 }], ['A:', 'B:chosen', 'C:', 'D:chosen']],
    ['multiple choice taken back: no mark', 'AnswerTwo', [{ answeroneid: '201', answeroneindex: '', lable: '', type: 1 }], ['A:', 'B:', 'C:', 'D:']],
    ['true/false by its chosen mark', 'AnswerJudge', [{ answeroneid: '301', answeroneindex: '0', lable: '', type: 2 }], ['错:chosen', '对:']],
    ['an entry of another kind with the same id: ignored', 'AnswerOne', [{ answeroneid: '101', answeroneindex: '1', lable: '', type: 2 }], ['A:', 'B:', 'C:', 'D:']],
  ])('reopening shows the answers given before: %s', async (_case, kind, entries, shownMarks) => {
    const { view } = await open(kind, { cache: JSON.stringify(entries) });
    expect(marks(view)).toEqual(shownMarks);
  });

  // The stored "3,1" is D then B. Tapping A appends 0 and gives 3,1,0; tapping D takes 3 out and
  // leaves 1,0, stored as "B,A". Sorting on restore would give "0,1" instead.
  it('a multiple-choice card restored from the cache goes on from the stored order', async () => {
    const { view, app } = await open('AnswerTwo', { cache: JSON.stringify([{ answeroneid: '201', answeroneindex: '3,1', lable: 'D,B', type: 1 }]) });
    tap(view, 'A');
    tap(view, 'D');
    expect(cached(app)).toEqual([{ answeroneid: '201', answeroneindex: '1,0', lable: 'B,A', type: 1 }]);
  });

  // Content that cannot be used as a list must neither stop the screen from opening nor block the
  // next write, which replaces it with a proper list.
  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"answeroneid":"101"}'],
    ['absent', null],
  ])('a cache entry that is %s reads as no answers, and the first tap starts a new list', async (_case, cache) => {
    const { view, app } = await open('AnswerOne', { cache });
    expect(marks(view)).toEqual(['A:', 'B:', 'C:', 'D:']);
    tap(view, 'A');
    expect(cached(app)).toEqual([{ answeroneid: '101', answeroneindex: '0', lable: 'A', type: 0 }]);
  });

  it('shows the kind, the number, the points and the question text made safe with the file base', async () => {
    const { view } = await open('AnswerOne');
    expect(view.root.querySelector('h1')?.textContent).toBe('单选题');
    const card = shown(view);
    expect(card.querySelector('.qc-badge')?.textContent).toBe('单选题');
    expect(card.querySelector('.qc-number')?.textContent).toBe('1');
    // The template puts line breaks between the points and the title, so white space is removed
    // before comparing: "本题目", 5, "分" and the title run together.
    expect(card.querySelector('.qc-head')?.textContent?.replace(/\s+/g, '')).toContain('本题目5分第101题');
    const title = card.querySelector('.qc-title');
    expect(title?.classList.contains('rich-box')).toBe(true);
    // The first image has a path starting with "/", which must come out with the school's address
    // in front.
    expect(title?.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/image/q/101.png`);
    expect(title?.querySelector('script, [onerror]')).toBeNull();
    // Answering mode has no analysis.
    expect(view.text()).not.toContain('答案解析：');
  });
});

describe('exam question cards: a running paper, which carries no answer key', () => {
  /** A question as the server hands it out while the exam runs: no answer, no analysis, the blanks' texts empty. */
  const keyless = (q: ExamQuestion): ExamQuestion => {
    // Taking the fields out by destructuring removes the properties themselves, so the cards meet
    // missing fields and not empty ones.
    const { classRoomAnswerB: _answer, annotations: _analysis, ...rest } = q;
    // The rows of a blanks question stay, only without their text, because their number still
    // decides how many fields are drawn.
    return q.type === 4 ? { ...rest, classRoomSelectBs: (q.classRoomSelectBs ?? []).map(() => ({ label: '' })) } : rest;
  };
  // In the blanks row only the second field is typed into, yet both are stored: index "0,1" and an
  // empty text first, so each text keeps its place.
  it.each<[Kind, (view: WindowView) => void, object]>([
    ['AnswerOne', (view) => tap(view, 'B'), { answeroneid: '101', answeroneindex: '1', lable: 'B', type: 0 }],
    ['AnswerTwo', (view) => tap(view, 'C'), { answeroneid: '201', answeroneindex: '2', lable: 'C', type: 1 }],
    ['AnswerJudge', (view) => tap(view, '错'), { answeroneid: '301', answeroneindex: '0', lable: '', type: 2 }],
    ['AnswerBlanks', (view) => typeBlank(view, 1, '气动'), { answeroneid: '401', answeroneindex: '0,1', lable: '["","气动"]', type: 3 }],
  ])('%s answers and stores as ever, and shows nothing of a missing field', async (kind, answer, entry) => {
    const { view, app } = await open(kind, { questions: PAPER[kind].map(keyless) });
    answer(view);
    // A missing field put into the page as text would read "undefined" or "null". The pattern also
    // rules out the analysis heading, which belongs to review mode.
    expect(view.root.textContent).not.toMatch(/undefined|null|答案解析/);
    // A blanks card stores its fields on the way back.
    if (kind === 'AnswerBlanks') await back(view);
    // Leaving the blanks screen stores all three cards, so only the first entry is compared; the
    // choice kinds have just that one.
    expect((cached(app) as object[])[0]).toEqual(entry);
  });
});

describe('exam question cards: blanks', () => {
  // `lable` holds a JSON array of the texts. The "," typed into the first blank therefore stays
  // inside one string, where a plain comma-joined list would read back as two answers.
  it('stores every card in card order on the way back, a "," staying in its blank, and the paper recounts', async () => {
    const { view, app, id, heard } = await open('AnswerBlanks');
    expect(fields(view).map((f) => f.placeholder)).toEqual(['请输入第1问答案', '请输入第2问答案']);
    expect([...shown(view).querySelectorAll('label')].map((l) => l.textContent)).toEqual(['问题1:', '问题2:']);
    typeBlank(view, 0, '液压,气动');
    next(view);
    next(view);
    typeBlank(view, 0, 'PLC');
    // Nothing is stored while the student types.
    expect(app.store.getItem(KEY)).toBe('');
    await back(view);
    // Card 402 was only passed by, and still gets an entry with one empty text.
    expect(cached(app)).toEqual([
      { answeroneid: '401', answeroneindex: '0,1', lable: '["液压,气动",""]', type: 3 },
      { answeroneid: '402', answeroneindex: '0', lable: '[""]', type: 3 },
      { answeroneid: '403', answeroneindex: '0', lable: '["PLC"]', type: 3 },
    ]);
    // Leaving sends the recount alone; the stored event is the answer to the time-0 request and
    // must not appear here.
    expect(heard).toEqual([EXAM_RECOUNT]);
    expect(app.ids()).not.toContain(id);
  });

  it('reopening fills the fields with the stored texts, a "," included', async () => {
    const cache = JSON.stringify([{ answeroneid: '401', answeroneindex: '0,1', lable: '["液压,气动","油泵"]', type: 3 }]);
    const { view } = await open('AnswerBlanks', { cache });
    expect(fields(view).map((f) => f.value)).toEqual(['液压,气动', '油泵']);
  });

  // Five cards are more than the carousel keeps in the document. Going three cards on drops the
  // first, and coming back makes it anew, so its text can only come from the screen's state and
  // not from the old input element.
  it('keeps the texts of a card the deck dropped, and leaving without typing stores empty texts', async () => {
    const { view, app } = await open('AnswerBlanks', { questions: [...PAPER.AnswerBlanks, blanks(404, ['阀']), blanks(405, ['缸'])] });
    typeBlank(view, 1, '气动');
    next(view);
    next(view);
    next(view);
    // The first card is out of the document now; its texts live in the screen.
    expect(view.root.querySelectorAll('.qc-card')).toHaveLength(3);
    view.root.querySelector<HTMLElement>('.carousel-prev')?.click();
    view.root.querySelector<HTMLElement>('.carousel-prev')?.click();
    view.root.querySelector<HTMLElement>('.carousel-prev')?.click();
    expect(fields(view).map((f) => f.value)).toEqual(['', '气动']);
    // Leaves through the host's back step instead of the arrow in the header; both have to store
    // the pending texts.
    app.host.back();
    await flush();
    const stored = cached(app) as { answeroneid: string; lable: string }[];
    expect(stored.map((e) => [e.answeroneid, e.lable])).toEqual([
      ['401', '["","气动"]'],
      ['402', '[""]'],
      ['403', '[""]'],
      ['404', '[""]'],
      ['405', '[""]'],
    ]);
  });

  // The paper screen needs the blanks in the cache before it submits, so the request stores every
  // card, the untouched ones as empty texts, and the reply tells it that the cache is ready. The
  // window stays open and no recount is sent.
  it('stores what the fields hold when the paper asks at time 0, stays open and answers the paper', async () => {
    const { view, app, id, heard } = await open('AnswerBlanks');
    typeBlank(view, 1, '气动');
    app.host.send(EXAM_STORE_NOW, undefined, id);
    await flush();
    expect((cached(app) as { lable: string }[]).map((e) => e.lable)).toEqual(['["","气动"]', '[""]', '[""]']);
    expect(heard).toEqual([EXAM_STORED]);
    expect(app.ids()).toContain(id);
  });

  // Choices are stored on each tap, so the cache stays as it was. The reply is still due, since
  // the paper screen hears the same event from every kind.
  it('a choice screen has nothing left to store at time 0 but still answers', async () => {
    const { app, id, heard } = await open('AnswerOne');
    app.host.send(EXAM_STORE_NOW, undefined, id);
    await flush();
    expect(app.store.getItem(KEY)).toBe('');
    expect(heard).toEqual([EXAM_STORED]);
  });
});

describe('exam question cards: review mode', () => {
  // Without an argument the question has no `stuAnswer` property at all, which is the "no answer"
  // case of the table.
  const one = (stuAnswer?: string) => [choice(101, 'B', { ...(stuAnswer === undefined ? {} : { stuAnswer }), annotations: '<p>看<img src="/image/a.png">图</p>' })];
  const two = (stuAnswer: string) => [choice(201, 'A,C', { stuAnswer })];

  // The kinds differ in their marks. A wrong single or multiple choice gets "wrong" alone, a wrong
  // true/false "chosen+wrong". With no answer, single choice still marks the correct option while
  // true/false marks none. In the multiple row, A,B against A,C makes A chosen and correct, B
  // wrong, and C correct though not picked.
  it.each<[string, Kind, ExamQuestion[], string[], string]>([
    ['single, right', 'AnswerOne', one('B'), ['A:', 'B:chosen+correct', 'C:', 'D:'], '正确答案\u3000B'],
    ['single, wrong', 'AnswerOne', one('D'), ['A:', 'B:correct', 'C:', 'D:wrong'], '正确答案\u3000B'],
    ['single, no answer', 'AnswerOne', one(), ['A:', 'B:correct', 'C:', 'D:'], '正确答案\u3000B'],
    ['multiple, partly right', 'AnswerTwo', two('A,B'), ['A:chosen+correct', 'B:wrong', 'C:correct', 'D:'], '正确答案\u3000A,C'],
    ['true/false "对", right', 'AnswerJudge', [judge(301, '对', '对')], ['错:', '对:chosen+correct'], '正确答案\u3000对'],
    ['true/false "错", right', 'AnswerJudge', [judge(302, '错', '错')], ['错:chosen+correct', '对:'], '正确答案\u3000错'],
    ['true/false "对", wrong', 'AnswerJudge', [judge(301, '对', '错')], ['错:chosen+wrong', '对:correct'], '正确答案\u3000对'],
    ['true/false "错", wrong', 'AnswerJudge', [judge(302, '错', '对')], ['错:correct', '对:chosen+wrong'], '正确答案\u3000错'],
    ['true/false, no answer', 'AnswerJudge', [judge(301, '对')], ['错:', '对:'], '正确答案\u3000对'],
  ])('%s: marks and the analysis block', async (_case, kind, questions, shownMarks, named) => {
    const { view, app } = await open(kind, { questions, answering: false, cache: '' });
    expect(marks(view)).toEqual(shownMarks);
    const block = shown(view).querySelector('.qc-analysis');
    expect(block?.textContent?.replace(/[ \n\t]+/g, '')).toContain('答案解析：' + named);
    // Taps do nothing: the options are no buttons, and nothing is stored.
    expect(shown(view).querySelectorAll('button.qc-pick')).toHaveLength(0);
    // In review the pick is a plain div without a click handler; the click is made anyway to prove
    // that the cache stays empty.
    shown(view).querySelector<HTMLElement>('.qc-pick')?.click();
    await back(view);
    expect(app.store.getItem(KEY)).toBe('');
  });

  it('shows the analysis made safe with the file base, or "本题目没有解析"', async () => {
    // The second question has null as its analysis, which has to lead to the fixed sentence and
    // not to the word "null".
    const { view } = await open('AnswerOne', { questions: [...one('B'), choice(102, 'A', { stuAnswer: 'A', annotations: null })], answering: false });
    const notes = shown(view).querySelector('.qc-notes');
    expect(notes?.classList.contains('rich-box')).toBe(true);
    expect(notes?.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/image/a.png`);
    next(view);
    expect(shown(view).querySelector('.qc-analysis')?.textContent).toContain('本题目没有解析');
  });

  it('blanks: read-only fields with the submitted answer, every blank\'s correct text, nothing stored on the way back', async () => {
    // The first question has two blanks but a single submitted string, the second has no submitted
    // answer.
    const questions = [blanks(401, ['液压', '气动'], '液压'), blanks(402, ['电机'])];
    const { view, app, heard } = await open('AnswerBlanks', { questions, answering: false, cache: '' });
    // The submitted string is not split up: both fields show the whole of it.
    expect(fields(view).map((f) => [f.value, f.readOnly, f.placeholder])).toEqual([
      ['液压', true, '未作答'],
      ['液压', true, '未作答'],
    ]);
    const block = shown(view).querySelector('.qc-analysis');
    expect(block?.textContent).toContain('正确答案\u3000\u3000液压;\u3000气动;');
    // One break follows the heading and one precedes the "no analysis" sentence, as `annotations`
    // is empty here.
    expect(block?.querySelectorAll('br')).toHaveLength(2);
    next(view);
    expect(fields(view).map((f) => f.value)).toEqual(['']);
    await back(view);
    expect(app.store.getItem(KEY)).toBe('');
    // The recount goes out in review mode too; only the storing is left out.
    expect(heard).toEqual([EXAM_RECOUNT]);
  });
});
