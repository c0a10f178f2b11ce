// Bench of the exam's single-choice deck: 200 questions handed over as the paper screen hands
// them (a dev link with the same extras), from the deck window appearing to its first card.
import type { Stack } from '../e2e/rig.ts';
import { deckToFirstCard, openWatchedDeck } from './benchDeckWatch.ts';

export const EXAM_BENCH_QUESTIONS = 200;
const DECK = '.win[data-page="webinfo/classroom/Answer/AnswerOne"]';

const questions = Array.from({ length: EXAM_BENCH_QUESTIONS }, (_, i) => ({
  id: 90000 + i,
  type: 1,
  title: `<p>第${i + 1}题：数控车床主轴转速的单位是<img src="/image/bench/${i}.png"></p>`,
  branch: 5,
  classRoomSelectBs: ['r/min', 'm/min', 'mm/r', 'mm'].map((select, k) => ({ label: 'ABCD'[k], select })),
  classRoomAnswerB: { location: 'A' },
  annotations: '<p>转速以每分钟转数计。</p>',
}));

/** One run in a fresh context: ms from the deck window attached to its first card in the document. */
export async function measureExamCards(stack: Stack): Promise<number> {
  const page = await stack.newPage();
  try {
    const extras = { AnswerOneChecked: questions, DataType: true, title: 'examAnswerCache:bench' };
    const id = encodeURIComponent('../classroom/Answer/AnswerOne');
    const link = `#page=/webinfo/classroom/Answer/AnswerOne&id=${id}&extras=${encodeURIComponent(JSON.stringify(extras))}`;
    await openWatchedDeck(page, stack, { deck: DECK, card: '.qc-card', link });
    await page.locator(`${DECK} .qc-card`).first().waitFor();
    return await deckToFirstCard(page);
  } finally {
    await page.context().close();
  }
}
