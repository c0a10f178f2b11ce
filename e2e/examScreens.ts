// The exam's question screens opened straight by a dev link, as the paper screen would open them:
// small papers of each kind in answering and review mode (browser tests and accessibility).
import type { Locator, Page } from 'playwright-core';
import type { Stack } from './rig.ts';
import { devLink, signIn, windowOf } from './steps.ts';

export type QuestionPage = 'AnswerOne' | 'AnswerTwo' | 'AnswerJudge' | 'AnswerBlanks' | 'AnswerSubjective';
const LIST_EXTRA: Record<QuestionPage, string> = {
  AnswerOne: 'AnswerOneChecked',
  AnswerTwo: 'AnswerTwoChecked',
  AnswerJudge: 'AnswerJudge',
  AnswerBlanks: 'AnswerBlanks',
  AnswerSubjective: 'AnswerSubjective',
};
/** A cache key no paper uses, so these screens never touch a demo exam's answers. */
export const DEV_EXAM_KEY = 'examAnswerCache:dev';

const options = (...texts: string[]) => texts.map((select, i) => ({ label: 'ABCD'[i] ?? '', select }));

/** Two questions of each kind; review mode shows a right and a wrong answer. */
export const DEV_PAPER: Record<QuestionPage, Record<string, unknown>[]> = {
  AnswerOne: [
    { id: 1, type: 1, title: '<p>数控车床主轴转速的单位是</p>', branch: 10, classRoomSelectBs: options('r/min', 'm/min', 'mm/r'), classRoomAnswerB: { location: 'A' }, annotations: '<p>转速以每分钟转数计。</p>', stuAnswer: 'B' },
    { id: 2, type: 1, title: '<p>G00 指令表示</p>', branch: 10, classRoomSelectBs: options('直线插补', '快速定位'), classRoomAnswerB: { location: 'B' }, annotations: '', stuAnswer: 'B' },
  ],
  AnswerTwo: [
    { id: 3, type: 2, title: '<p>切削用量三要素</p>', branch: 15, classRoomSelectBs: options('切削速度', '刀具材料', '进给量', '背吃刀量'), classRoomAnswerB: { location: 'A,C,D' }, annotations: '', stuAnswer: 'A,B' },
  ],
  AnswerJudge: [
    { id: 4, type: 3, title: '<p>精车时应选较大的进给量。</p>', branch: 10, classRoomSelectBs: [], classRoomAnswerB: { location: '错' }, annotations: '', stuAnswer: '对' },
  ],
  AnswerBlanks: [
    { id: 5, type: 4, title: '<p>快速定位用 ____，直线插补用 ____。</p>', branch: 15, classRoomSelectBs: [{ label: '1', select: 'G00' }, { label: '2', select: 'G01' }], classRoomAnswerB: { location: '' }, annotations: '', stuAnswer: 'G00' },
  ],
  AnswerSubjective: [
    { id: 6, type: 99, title: '<p>简述对刀的步骤。</p>', branch: 30, classRoomAnswerB: { location: '<p>试切外圆、测量、输入刀补。</p>' }, annotations: '<p>注意先回参考点。</p>', stuAnswer: '<p>先回参考点，再试切。</p>' },
    { id: 7, type: 99, title: '<p>简述换刀的步骤。</p>', branch: 20, classRoomAnswerB: { location: '<p>回换刀点。</p>' }, annotations: '' },
  ],
};

/** Signs the student in and opens a question screen under its window id; gives the window. */
export async function openQuestionScreen(
  page: Page,
  stack: Stack,
  name: QuestionPage,
  o: { answering?: boolean; questions?: Record<string, unknown>[] } = {},
): Promise<Locator> {
  const id = `../classroom/Answer/${name}`;
  const extras = { [LIST_EXTRA[name]]: o.questions ?? DEV_PAPER[name], DataType: o.answering ?? true, title: DEV_EXAM_KEY };
  await signIn(page, stack, { url: `${devLink(stack.appUrl, `/webinfo/classroom/Answer/${name}`, extras)}&id=${encodeURIComponent(id)}` });
  const win = windowOf(page, id);
  await win.locator('.win-main').waitFor();
  return win;
}
