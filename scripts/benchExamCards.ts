// Bench of the exam's single-choice deck: 200 questions handed over as the paper screen hands
// them (a dev link with the same extras), from the deck window appearing to its first card.
import type { Stack } from '../e2e/rig.ts';
import { DEMO_SCHOOL_NAME, DEMO_STUDENT } from '../standin/school/seed.ts';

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
    await page.addInitScript(
      ({ url, name, deck }) => {
        localStorage.setItem('ZOOKEPERURL', url);
        localStorage.setItem('Collage', name);
        const times: { opened?: number; card?: number } = {};
        Object.assign(window, { examTimes: times });
        new MutationObserver(() => {
          if (times.opened === undefined && document.querySelector(deck)) times.opened = performance.now();
          if (times.card === undefined && document.querySelector(`${deck} .qc-card`)) times.card = performance.now();
        }).observe(document, { childList: true, subtree: true });
      },
      { url: stack.standins.schoolUrl, name: DEMO_SCHOOL_NAME, deck: DECK },
    );
    const extras = { AnswerOneChecked: questions, DataType: true, title: 'examAnswerCache:bench' };
    const id = encodeURIComponent('../classroom/Answer/AnswerOne');
    await page.goto(`${stack.appUrl}#page=/webinfo/classroom/Answer/AnswerOne&id=${id}&extras=${encodeURIComponent(JSON.stringify(extras))}`);
    await page.getByPlaceholder('请输入账号').filter({ visible: true }).fill(DEMO_STUDENT.account);
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(DEMO_STUDENT.password);
    await page.getByRole('button', { name: '登\u3000\u3000录', exact: true }).filter({ visible: true }).click();
    await page.locator(`${DECK} .qc-card`).first().waitFor();
    const times = await page.evaluate(() => (window as unknown as { examTimes: { opened: number; card: number } }).examTimes);
    return times.card - times.opened;
  } finally {
    await page.context().close();
  }
}
