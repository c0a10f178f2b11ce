// The interview screens against a server that did not do what was asked: a save of each form and
// a delete of each list that deletes show no success, say the failure once and keep what was
// typed or the row; a failed list says so in place of the rows, and a pull-down that brings rows
// shows them.
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply } from '../../../test/harness.ts';
import { FORM_OPENINGS, LIST_OPENINGS, openForm, openList, pagesOf } from '../../../test/interviewScreens.ts';
import { describeSaves, type Save } from '../../../test/outcomeTables.ts';
import type { SupervisionArea } from '../areas.ts';
import type { ListKey } from './members.ts';

/**
 * Taken from the table of form openings, so an area added there gets its case here with no edit.
 * The cast is needed because Object.keys is typed as string[].
 */
const AREAS = Object.keys(FORM_OPENINGS) as SupervisionArea[];
/**
 * Kept by hand, unlike the areas above: a list that gains a delete gets no failure case until its
 * key is added here.
 */
const DELETING: readonly ListKey[] = ['activity', 'class', 'apprenticeship', 'internship'];

describeSaves([
  ...AREAS.map(
    (area): Save => ({
      name: `the ${area} interview form`,
      said: REQUEST_FAILED,
      success: reply.text('SUCCESS'),
      open: async (answer) => {
        const s = await openForm(area, { save: answer });
        s.choose('答辩评语');
        s.type('表达清楚');
        return {
          app: s.app,
          save: async () => {
            await s.save();
            // Only a save that went through has its alert.
            if (s.app.dialogs.open.length > 0) {
              s.app.dialog('alert').answer(0);
              await s.settle();
              await s.app.advance(99);
            }
          },
          // The choice and the text are read while the form is open and are null once it has
          // closed, so the same snapshot works after a failed save and after one that went
          // through.
          seen: () => ({ open: s.isOpen(), kind: s.isOpen() ? s.chosen() : null, text: s.isOpen() ? s.typed() : null }),
        };
      },
    }),
  ),
  ...DELETING.map(
    (key): Save => ({
      name: `the delete of the ${key} interviews`,
      said: REQUEST_FAILED,
      success: reply.text('SUCCESS'),
      open: async (answer) => {
        const s = await openList(key, { list: pagesOf(3), remove: answer });
        return {
          app: s.app,
          save: async () => {
            await s.tapDelete(1);
            s.app.dialog('confirm').answer('是');
            await s.settle();
            if (s.app.dialogs.open.length > 0) {
              s.app.dialog('alert').answer(0);
              await s.settle();
              await s.app.advance(99);
            }
          },
          // Rows alone could look unchanged after a needless reload, so the number of page
          // requests is part of the snapshot, and so is the number of dialogs left open.
          seen: () => ({ rows: s.rows(), loads: s.pages().length, dialogs: s.app.dialogs.open.length }),
        };
      },
    }),
  ),
]);

describe('a failed interview list', () => {
  const KEYS = Object.keys(LIST_OPENINGS) as ListKey[];
  const cases = KEYS.flatMap((key) => FAILED_LOADS.map(([name, failed]) => [key, name, failed] as const));
  it.each(cases)('%s after %s says so in place of the rows; a pull-down that brings rows shows them', async (key, _case, failed) => {
    // Read again at each request: while it holds a failed reply the list fails, and setting it to
    // undefined lets the next request through to the rows.
    let answer: FakeReply | undefined = failed;
    const rows = pagesOf(2);
    const s = await openList(key, { list: (r) => answer ?? rows(r) });
    expect([s.failure(), s.rowEls().length, s.app.toasts()]).toEqual([REQUEST_FAILED, 0, []]);
    answer = undefined;
    await s.pullDown();
    // Two rows fit on one page of 19, so page 1 is already the last and the foot shows its end
    // text without a pull-up.
    expect([s.failure(), s.rowEls().length, s.footText()]).toEqual([undefined, 2, '没有更多数据']);
  });

  it('says a failed pull-up once and asks that page again on the next', async () => {
    let fail = true;
    // Twenty rows make two pages, 19 and 1, so there is exactly one pull-up to fail and repeat.
    const rows = pagesOf(20);
    const s = await openList('internship', { list: (r) => (r.query['page'] === '2' && fail ? reply.timeout() : rows(r)) });
    await s.pullUp();
    expect([s.app.toasts(), s.rowEls().length]).toEqual([[REQUEST_FAILED], 19]);
    fail = false;
    await s.pullUp();
    // Page 2 appears twice because a failure does not move the list on; its one row then brings 19
    // to 20.
    expect([s.pages(), s.rowEls().length]).toEqual([[1, 2, 2], 20]);
  });
});
