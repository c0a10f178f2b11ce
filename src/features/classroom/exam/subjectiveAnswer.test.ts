// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import { flush, SCHOOL, TestApp } from '../../../test/harness.ts';
import { EXAM_RECOUNT, EXAM_STORE_NOW, EXAM_STORED, examCacheKey, QUESTION_SCREENS, questionExtras, type ExamQuestion } from './examCache.ts';

/**
 * Drives the subjective answer screen from a small paper page: the tests type into its editor,
 * press its buttons and read back the answer cache under one exam key. The first group runs while
 * answers are still taken, where stepping, leaving and the paper's store-now message differ in
 * whether an empty editor is stored. The second group opens the same screen for review, where
 * nothing typed may reach the cache. Each test calls `open` for an app with its own questions and
 * starting cache, then works through the helpers that `open` returns.
 */
const KEY = examCacheKey(8401);
const ID = '../classroom/Answer/AnswerSubjective';
/**
 * The markup an untouched editor hands over as its text. Leaving stores exactly this, while a step
 * to another question treats it as nothing to store.
 */
const EMPTY = '<p><br></p>';

/**
 * Carries the awkward input the later checks rely on: a space entity in both letter cases, an
 * image path without a host, and a script inside the reference answer. `extra` is spread last, so
 * a test can replace any of these fields.
 */
const question = (id: number, extra: Partial<ExamQuestion> = {}): ExamQuestion => ({
  id,
  type: 99,
  title: `<p>论述&nbsp;第${id}题&NBSP;<img src="/image/s/${id}.png"></p>`,
  branch: 10,
  classRoomAnswerB: { location: `<p>参考${id}<script>alert(1)</script></p>` },
  annotations: '',
  ...extra,
});
const THREE = [question(901), question(902), question(903)];

/**
 * The paper page listens before it opens the screen, so `heard` holds the screen's messages in the
 * order they arrive. The cache starts as an empty string unless a test passes one, which lets
 * "nothing stored" be checked as a plain comparison with ''.
 */
async function open(o: { questions?: ExamQuestion[]; answering?: boolean; cache?: string } = {}) {
  const row = QUESTION_SCREENS.find((s) => s.windowId === ID);
  if (!row) throw new Error('no subjective row');
  const heard: string[] = [];
  const paper: Page = (win) => {
    win.on(EXAM_RECOUNT, () => heard.push(EXAM_RECOUNT));
    win.on(EXAM_STORED, () => heard.push(EXAM_STORED));
    win.open('/' + row.page, ID, questionExtras(row, o.questions ?? THREE, o.answering ?? true, KEY));
  };
  const app = new TestApp({
    pages: { paper },
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 30002, identity: '学生' }), [KEY]: o.cache ?? '' },
  });
  await app.launch('paper');
  await app.host.whenLoaded(ID);
  await app.settle();
  const view = app.win(ID);
  const editor = (): HTMLElement => {
    const el = view.root.querySelector<HTMLElement>('[aria-label="主观题答案"]');
    if (!el) throw new Error('no editor');
    return el;
  };
  // Setting `innerHTML` fires no event of its own, so the `input` event is sent by hand to let the
  // editor notice the change, as it would after typing.
  const write = (markup: string): void => {
    editor().innerHTML = markup;
    editor().dispatchEvent(new Event('input', { bubbles: true }));
  };
  // The end buttons are marked with `aria-disabled` only, so this click still reaches the handler
  // there and it is the handler that must refuse the move.
  const step = (label: '上一题' | '下一题'): void => view.root.querySelector<HTMLElement>(`button[aria-label="${label}"]`)?.click();
  /** The step buttons shown, each with whether it is marked off. */
  const steps = (): [string, boolean][] =>
    [...view.root.querySelectorAll<HTMLButtonElement>('.subj-step')]
      .filter((b) => !b.hidden && !b.disabled)
      .map((b) => [b.getAttribute('aria-label') ?? '', b.getAttribute('aria-disabled') === 'true']);
  const number = (): string => view.root.querySelector('.subj-number')?.textContent ?? '';
  type Stored = { answeroneid: unknown; answeroneindex: unknown; lable: string; type: number };
  // `JSON.parse` throws on an empty string, so an untouched cache is read as an empty list.
  const cached = (): Stored[] => JSON.parse(app.store.getItem(KEY) || '[]') as Stored[];
  return { app, view, heard, editor, write, step, steps, number, cached };
}

describe('subjective answers: moving between questions', () => {
  // Columns are the case, the number of questions, the steps taken forward and the labels expected
  // to be marked off. With three questions and one step, `at` is 1, nothing is off and the number
  // reads 2/3.
  it.each<[string, number, number, string[]]>([
    ['a single question', 1, 0, ['上一题', '下一题']],
    ['the first of three', 3, 0, ['上一题']],
    ['the middle one', 3, 1, []],
    ['the last one', 3, 2, ['下一题']],
  ])('the previous and next buttons are always there, marked off at an end: %s', async (_case, count, at, off) => {
    const s = await open({ questions: THREE.slice(0, count) });
    for (let i = 0; i < at; i++) s.step('下一题');
    expect(s.steps()).toEqual(['上一题', '下一题'].map((label) => [label, off.includes(label)]));
    expect(s.number()).toBe(`题号：${at + 1}/${count}`);
  });

  it('an off button moves nothing and stores nothing; the focused one keeps the focus at the end', async () => {
    const s = await open({ questions: THREE.slice(0, 2) });
    const next = s.view.root.querySelector<HTMLButtonElement>('button[aria-label="下一题"]');
    next?.focus();
    s.step('下一题');
    expect(s.number()).toBe('题号：2/2');
    // The button must be the same element after the redraw and must not get the real `disabled`
    // attribute, or a keyboard user would lose their place.
    expect(s.view.root.ownerDocument.activeElement).toBe(next);
    s.write('<p>答二</p>');
    // Already at index 1 of 2, so the target 2 is out of range and the move returns before the
    // store step. That is why the text stays in the editor and the cache is still ''.
    s.step('下一题');
    expect(s.number()).toBe('题号：2/2');
    expect(s.editor().innerHTML).toBe('<p>答二</p>');
    expect(s.app.store.getItem(KEY)).toBe('');
  });

  it('shows the text without "&nbsp;", made safe with the file base, and the points', async () => {
    const s = await open();
    const title = s.view.root.querySelector('.subj-title');
    expect(title?.classList.contains('rich-box')).toBe(true);
    // Both spellings of the entity have to go: HTML entity names are case-sensitive, so the
    // upper-case one would otherwise show up as literal text.
    expect(title?.textContent).toBe('论述第901题');
    expect(title?.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/image/s/901.png`);
    expect(s.view.root.querySelectorAll('.subj-row')[1]?.textContent?.replace(/\s+/g, '')).toBe('分值:10分');
    // Answering mode offers no analysis.
    expect(s.view.text()).not.toContain('查看解析');
  });

  it('next and previous store a written answer, show each question its own, and an emptied editor keeps the earlier one', async () => {
    // An entry for another question, of another type. It must come through every store unchanged
    // and keep its place at the front.
    const other = { answeroneid: '101', answeroneindex: '0', lable: 'A', type: 0 };
    const s = await open({ cache: JSON.stringify([other]) });
    s.write('<p>答一</p>');
    s.step('下一题');
    expect(s.editor().innerHTML).toBe('');
    s.write('<p>答二<img src="http://school.test/image/u/1.jpg"></p>');
    s.step('上一题');
    expect(s.editor().innerHTML).toBe('<p>答一</p>');
    // The emptied editor is skipped by the step, so the entry for 901 survives and is shown again
    // on return.
    s.write('');
    s.step('下一题');
    s.step('上一题');
    expect(s.editor().innerHTML).toBe('<p>答一</p>');
    expect(s.cached()).toEqual([
      other,
      { answeroneid: 901, answeroneindex: 0, lable: '<p>答一</p>', type: 4 },
      { answeroneid: 902, answeroneindex: 0, lable: '<p>答二<img src="http://school.test/image/u/1.jpg"></p>', type: 4 },
    ]);
    s.write('<p>改</p>');
    s.step('下一题');
    // A changed answer replaces its entry in place: 901 stays second and no fourth entry appears.
    expect(s.cached().map((e) => e.lable)).toEqual(['A', '<p>改</p>', '<p>答二<img src="http://school.test/image/u/1.jpg"></p>']);
  });

  it('a running paper without the reference answer and the analysis stores as ever and shows nothing of them', async () => {
    // Removes the two keys altogether instead of emptying them, so the screen meets `undefined`
    // and must not print it.
    const keyless = THREE.map(({ classRoomAnswerB: _answer, annotations: _analysis, ...q }) => q);
    const s = await open({ questions: keyless });
    s.write('<p>答一</p>');
    s.step('下一题');
    expect(s.cached()).toEqual([{ answeroneid: 901, answeroneindex: 0, lable: '<p>答一</p>', type: 4 }]);
    expect(s.view.root.textContent).not.toMatch(/undefined|null|查看解析/);
  });

  it('an empty editor moves on without storing anything', async () => {
    const s = await open();
    s.step('下一题');
    expect(s.app.store.getItem(KEY)).toBe('');
  });

  // Both ways out must run the same store step. Unlike a move between questions, it stores an
  // untouched editor too, so the entry holds the empty markup.
  it.each([
    ['the back arrow', (s: Awaited<ReturnType<typeof open>>) => s.view.tap('返回')],
    ['the back key', (s: Awaited<ReturnType<typeof open>>) => s.app.host.back()],
  ])('%s stores the question shown, even empty, then the paper recounts and the screen closes', async (_case, leave) => {
    const s = await open({ questions: [question(901)] });
    leave(s);
    await flush();
    expect(s.cached()).toEqual([{ answeroneid: 901, answeroneindex: 0, lable: EMPTY, type: 4 }]);
    expect(s.heard).toEqual([EXAM_RECOUNT]);
    expect(s.app.ids()).not.toContain(ID);
  });

  it('stores what the editor holds when the paper asks at time 0, without leaving', async () => {
    const s = await open();
    s.write('<p>写到一半</p>');
    // The message is sent to this window alone. The screen answers with the stored message and not
    // the recount one, and it stays open because closing is left to others.
    s.app.host.send(EXAM_STORE_NOW, undefined, ID);
    await flush();
    expect(s.cached()).toEqual([{ answeroneid: 901, answeroneindex: 0, lable: '<p>写到一半</p>', type: 4 }]);
    expect(s.heard).toEqual([EXAM_STORED]);
    expect(s.app.ids()).toContain(ID);
  });

  it('reopening shows the stored answer of the first question', async () => {
    const s = await open({ cache: JSON.stringify([{ answeroneid: 901, answeroneindex: 0, lable: '<p>旧答案</p>', type: 4 }]) });
    expect(s.editor().innerHTML).toBe('<p>旧答案</p>');
  });
});

describe('subjective answers: review mode', () => {
  // The first question has a submitted answer and an analysis, the second has neither, so one step
  // forward reaches the fallback text.
  const reviewed = [
    question(901, { stuAnswer: '<p>我的答案<img src="/image/u/9.jpg"></p>', annotations: '<p>要点<img src="/image/n.png"></p>' }),
    question(902),
  ];

  it('shows the submitted answer, opens and closes the panel with the reference answer and the analysis, and stores nothing', async () => {
    const s = await open({ questions: reviewed, answering: false });
    expect(s.editor().querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/image/u/9.jpg`);
    expect(s.editor().textContent).toBe('我的答案');
    const panel = s.view.root.querySelector<HTMLElement>('.subj-panel');
    expect(panel?.hidden).toBe(true);
    s.view.tap('查看解析');
    expect(panel?.hidden).toBe(false);
    expect(s.view.text()).toContain('本题答案 参考901');
    expect(panel?.querySelector('script')).toBeNull();
    expect(panel?.querySelector('.subj-notes img')?.getAttribute('src')).toBe(`${SCHOOL}/image/n.png`);
    // In review the store step returns at once, so this edit is dropped by the move and the cache
    // is still '' at the end.
    s.write('<p>改了</p>');
    s.step('下一题');
    // A step leaves the panel's state alone: it is still open here, now with the second question's
    // texts, so the next tap on the same button closes it.
    expect(s.view.text()).toContain('答案解析 本题目没有解析');
    s.view.tap('查看解析');
    expect(panel?.hidden).toBe(true);
    s.view.tap('返回');
    await flush();
    expect(s.app.store.getItem(KEY)).toBe('');
    // Leaving a review still tells the paper to recount, although nothing was stored.
    expect(s.heard).toEqual([EXAM_RECOUNT]);
  });
});
