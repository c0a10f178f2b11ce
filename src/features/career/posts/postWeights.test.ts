/*
 * Checks the level ranges at two depths: `matchShare` alone with raw values, then the whole page
 * from reply to select boxes. The page tests read what a user would see, the text of the selected
 * option, because the page sets the selection in a separate step after rendering. A blank choice
 * therefore means that the value was not on the list of its field.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { matchShare, WEIGHTS_PATH } from './postWeights.ts';

const PAGE = 'webinfo/careerPlanning/CPweight';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
/**
 * Every value is on the list of its own field, so the tests below can spoil one field at a time
 * and expect the other five to stay as they are.
 */
const WEIGHTS = { assistantStart: 0.6, assistantEnd: 0.8, ordinaryStart: 0.8, ordinaryEnd: 0.9, seniorStart: 0.9, seniorEnd: 1 };

async function open(answer: FakeReply) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) } });
  app.route(WEIGHTS_PATH, answer);
  const view = await app.launch(PAGE, 'CPweight', { CPID: '7' });
  await app.settle();
  const choices = () => [...view.root.querySelectorAll<HTMLSelectElement>('.cpw-choice')];
  /** What each choice shows: the chosen option's text, blank when none. */
  const shown = () => choices().map((c) => c.selectedOptions[0]?.textContent ?? '');
  return { app, view, choices, shown };
}

describe('matching a share', () => {
  // The same four hundredths that `ordinaryEnd` and `seniorStart` allow.
  const ALLOWED = [80, 85, 90, 95];
  // The comparison is exact, with no rounding: 90 / 100 equals 0.9, but 0.9000001 matches nothing.
  // The empty text must not reach `Number`, which would make it 0. 0.75 is a multiple of 5
  // hundredths yet lies below this list.
  it.each<[unknown, number | undefined]>([
    [0.9, 90],
    [0.90, 90],
    ['0.90', 90],
    ['0.9', 90],
    [0.92, undefined],
    [0.9000001, undefined],
    ['', undefined],
    [null, undefined],
    [0.75, undefined],
  ])('%j is %j', (value, hundredths) => {
    expect(matchShare(value, ALLOWED)).toBe(hundredths);
  });
});

describe('the level ranges', () => {
  it('asks with CPID and type 1 and shows the three levels, every choice disabled', async () => {
    const s = await open(reply.json({ careerPlanningWeight: WEIGHTS }));
    // Unlike the information and the standard, this request carries no `uid`.
    expect(s.app.http.sent(WEIGHTS_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '7', type: '1' }]);
    expect(s.view.root.querySelector('.cpw-caption')?.textContent).toBe('各级分数占比');
    expect([...s.view.root.querySelectorAll('.cpw-row')].map((r) => r.getAttribute('aria-label'))).toEqual(['助理级分数占比', '普通级分数占比', '高级分数占比']);
    // `every` is also true for an empty list; the six texts beside it rule that out.
    expect([s.shown(), s.choices().every((c) => c.disabled)]).toEqual([['60%', '80%', '80%', '90%', '90%', '100%'], true]);
  });

  it('lists the allowed shares of each field as percentages', async () => {
    const s = await open(reply.json({ careerPlanningWeight: WEIGHTS }));
    // The counts follow from the steps of 5: 40 to 70 gives (70 - 40) / 5 + 1 = 7 options.
    // `seniorEnd` has the single value 100.
    expect(s.choices().map((c) => [...c.options].map((o) => o.textContent))).toEqual([
      ['40%', '45%', '50%', '55%', '60%', '65%', '70%'],
      ['60%', '65%', '70%', '75%', '80%', '85%'],
      ['60%', '65%', '70%', '75%', '80%', '85%'],
      ['80%', '85%', '90%', '95%'],
      ['80%', '85%', '90%', '95%'],
      ['100%'],
    ]);
  });

  // A value off its list gives the index -1, which deselects everything; without that step the
  // browser would show the first option, 80% for `ordinaryEnd`. In the last case 0.9 is allowed
  // elsewhere, but `assistantEnd` stops at 85.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['0.4 and 0.40 match alike', { ...WEIGHTS, assistantStart: 0.4, assistantEnd: '0.60' }, ['40%', '60%', '80%', '90%', '90%', '100%']],
    ['0.92 off its list leaves its choice blank', { ...WEIGHTS, ordinaryEnd: 0.92 }, ['60%', '80%', '80%', '', '90%', '100%']],
    ['a value of another field’s list is blank', { ...WEIGHTS, assistantEnd: 0.9 }, ['60%', '', '80%', '90%', '90%', '100%']],
  ])('%s', async (_case, weights, shown) => {
    const s = await open(reply.json({ careerPlanningWeight: weights }));
    expect(s.shown()).toEqual(shown);
  });

  // A readable reply without ranges still draws all six choices, whereas a failed request draws
  // none, hence the empty list.
  it.each<[string, FakeReply, string[], string]>([
    ['a reply without the ranges leaves every choice blank', reply.json({}), ['', '', '', '', '', ''], ''],
    ['a failed request says so', reply.network(), [], REQUEST_FAILED],
  ])('%s', async (_case, answer, shown, alert) => {
    const s = await open(answer);
    expect([s.shown(), s.view.root.querySelector('[role="alert"]')?.textContent ?? '']).toEqual([shown, alert]);
  });
});
