// What every exam question screen does the same way: reads its extras (the kind's questions, the
// mode, the cache key), reads and stores answer entries under that key, and leaves: the back
// arrow and the back key store what the screen holds but has not stored yet (answering mode
// only), send the recount to the paper screen and close; at time 0 the paper screen's request
// runs the same store without leaving.
import type { PageWin } from '../../../common/page.ts';
import { EXAM_RECOUNT, onStoreNow, readAnswers, readQuestionExtras, storeAnswer, type AnswerEntry, type ExamQuestion, type QuestionScreen } from './examCache.ts';

export interface QuestionWindow {
  questions: ExamQuestion[];
  /** true while the exam runs; false in review mode. */
  answering: boolean;
  /** The stored entries now (none in review mode: the cache is not read there). */
  entries(): AnswerEntry[];
  /** Stores one entry (answering mode only; review mode stores nothing). */
  store(entry: AnswerEntry): void;
  /** The back step: the pending store in answering mode, the recount, the close. */
  back(): void;
}

/**
 * Sets up a question screen's window. `pending` stores what the screen holds that no tap has
 * stored yet; it runs on the back step and on the paper screen's time-0 request, in answering
 * mode only.
 */
export function questionWindow(win: PageWin, row: QuestionScreen, pending: () => void): QuestionWindow {
  const { questions, answering, key } = readQuestionExtras(row, win.extras);
  let left = false;
  const runPending = (): void => {
    if (answering && !left) pending();
  };
  const back = (): void => {
    if (left) return;
    runPending();
    left = true;
    win.send(EXAM_RECOUNT);
    win.close();
  };
  win.onBack(back);
  onStoreNow(win, runPending);
  return {
    questions,
    answering,
    entries: () => (answering && key !== '' ? readAnswers(win.store, key) : []),
    store(entry) {
      // Without a key (a screen not opened by the paper screen) there is no exam to store into.
      if (answering && key !== '') storeAnswer(win.store, key, entry);
    },
    back,
  };
}
