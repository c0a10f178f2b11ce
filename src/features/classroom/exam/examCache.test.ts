/*
 * Checks the exam answer cache in two parts. The first writes entries to a bare `MemoryStore`
 * under one shared key and reads them back, covering replacement, malformed values and the text
 * form of each list. The second mounts a paper window and question windows in a `TestApp` and runs
 * the time-0 exchange between them, from the request to store up to the answer or the time limit.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../platform/memory/stores.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { SCHOOL, TestApp } from '../../../test/harness.ts';
import {
  blanksEntry,
  blankTexts,
  examCacheKey,
  EXAM_STORE_NOW,
  judgeEntry,
  multiChoice,
  multiEntry,
  onStoreNow,
  readAnswers,
  singleEntry,
  storeAnswer,
  storeOpenScreens,
  STORE_WAIT_MS,
  subjectiveEntry,
} from './examCache.ts';

const KEY = examCacheKey(8307);

describe('exam cache: entries', () => {
  // Ids compare as text, so 11 and '11' hit the same entry: its index goes from '0' to '2' while
  // it stays ahead of question 99, which was answered in between.
  it('appends a first answer and replaces a later one in place, keeping the order first answered', () => {
    const store = new MemoryStore();
    store.setItem(KEY, '');
    storeAnswer(store, KEY, singleEntry(11, 0, 'A'));
    storeAnswer(store, KEY, subjectiveEntry(99, '<p>甲</p>'));
    storeAnswer(store, KEY, singleEntry('11', 2, 'C'));
    storeAnswer(store, KEY, subjectiveEntry('99', '<p>乙</p>'));
    expect(readAnswers(store, KEY)).toEqual([
      { answeroneid: '11', answeroneindex: '2', lable: 'C', type: 0 },
      { answeroneid: 99, answeroneindex: 0, lable: '<p>乙</p>', type: 4 },
    ]);
  });

  it.each([
    ['absent', null],
    ['the empty text', ''],
    ['an object', '{"answeroneid":"1","type":0}'],
    ['not JSON', '[{'],
  ])('an entry that is %s reads as no answers, and a store starts a new array', (_, value) => {
    const store = new MemoryStore();
    if (value !== null) store.setItem(KEY, value);
    expect(readAnswers(store, KEY)).toEqual([]);
    storeAnswer(store, KEY, judgeEntry(31, true));
    // Parses the raw stored text instead of calling `readAnswers`, whose filtering could hide a
    // badly written value.
    expect(JSON.parse(store.getItem(KEY) ?? '')).toEqual([{ answeroneid: '31', answeroneindex: '1', lable: '', type: 2 }]);
  });

  it('drops array elements that are no answer entries', () => {
    const store = new MemoryStore();
    // Only the last element passes: null and 5 are no objects, type 9 is outside 0 to 4, and `{
    // type: 0 }` has no id.
    store.setItem(KEY, JSON.stringify([null, 5, { type: 9, answeroneid: '1' }, { type: 0 }, singleEntry(1, 0, 'A')]));
    expect(readAnswers(store, KEY)).toEqual([singleEntry(1, 0, 'A')]);
  });

  it('keeps a "," typed in a blank inside that blank, and reads a lable that is no array as no texts', () => {
    const entry = blanksEntry(41, ['a,b', '', 'c']);
    expect(entry.answeroneindex).toBe('0,1,2');
    expect(blankTexts(entry)).toEqual(['a,b', '', 'c']);
    // `a,b` is not valid JSON, so the parse throws and the catch yields an empty list.
    expect(blankTexts({ ...entry, lable: 'a,b' })).toEqual([]);
  });

  it('gives a multiple-choice entry\'s labels and positions in the order chosen, none when all were taken back', () => {
    expect(multiChoice(multiEntry(21, [2, 0], ['C', 'A']))).toEqual({ labels: ['C', 'A'], positions: [2, 0] });
    // The empty text needs its own case when split, because `''.split(',')` gives `['']` and
    // `Number('')` would turn that into position 0.
    expect(multiChoice(multiEntry(21, [], []))).toEqual({ labels: [], positions: [] });
  });
});

describe('exam cache: storing at time 0', () => {
  async function paperWindow(screens: Record<string, Page> = {}) {
    let paper: PageWin | undefined;
    const pages: Record<string, Page> = { '/p/paper': (w) => void (paper = w), ...screens };
    // Page paths are looked up without their leading "/".
    for (const [path, page] of Object.entries(pages)) pages[path.slice(1)] = page;
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, pages });
    await app.launch('/p/paper', 'paper');
    if (!paper) throw new Error('the paper window did not mount');
    return { app, paper };
  }

  it('resolves at once when no question screen is open', async () => {
    const { app, paper } = await paperWindow();
    let done = false;
    void storeOpenScreens(paper).then(() => (done = true));
    await app.settle();
    expect(done).toBe(true);
  });

  it('resolves once the open screen has stored, or after the limit when it never answers', async () => {
    const order: string[] = [];
    const { app, paper } = await paperWindow({
      '/p/answering': (win) => void onStoreNow(win, () => order.push('stored')),
      '/p/silent': (win) => void win.on(EXAM_STORE_NOW, () => undefined),
    });
    // The second argument must equal a `windowId` in `QUESTION_SCREENS`, since `storeOpenScreens`
    // finds open screens by that id; the page path is free.
    paper.open('/p/answering', '../classroom/Answer/AnswerOne');
    await app.settle();
    await storeOpenScreens(paper).then(() => order.push('resolved'));
    expect(order).toEqual(['stored', 'resolved']);

    // Leaves the silent screen as the only one open, so no answer arrives and just the timer can
    // resolve the promise.
    paper.closeWindow('../classroom/Answer/AnswerOne');
    paper.open('/p/silent', '../classroom/Answer/AnswerTwo');
    await app.settle();
    let done = false;
    // Not awaited, because the time that ends the wait is advanced further down.
    void storeOpenScreens(paper).then(() => (done = true));
    // Pins the limit from both sides: still pending after 999 ms, resolved at 1000.
    await app.advance(STORE_WAIT_MS - 1);
    expect(done).toBe(false);
    await app.advance(1);
    expect(done).toBe(true);
  });
});
