// The given codes against a server that did not do what was asked: a delete of each member that
// offers one shows no success, says its failure once and keeps the row; a failed list says so in
// place of the rows, and a pull-down that brings rows shows them.
import { describe, expect, it } from 'vitest';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { codes, EXTRAS, openGiven, type Serve } from '../../../test/givenCodesScreen.ts';
import { reply } from '../../../test/harness.ts';
import { describeSaves, type Save } from '../../../test/outcomeTables.ts';
import { AFTER_ALERT_MS } from '../areas.ts';
import type { GivenKey } from './members.ts';

const DELETING: readonly { key: GivenKey; extras: Record<string, unknown> }[] = [
  { key: 'activitySupervisor', extras: EXTRAS },
  { key: 'class', extras: EXTRAS },
  { key: 'apprenticeship', extras: EXTRAS },
  { key: 'internship', extras: { ...EXTRAS, guiding: 1 } },
];

describeSaves(
  DELETING.map(
    ({ key, extras }): Save => ({
      name: `the delete of ${key}`,
      said: REQUEST_FAILED,
      success: reply.text('SUCCESS'),
      open: async (answer) => {
        const s = await openGiven(key, extras, { records: codes(3), deleted: answer });
        return {
          app: s.app,
          save: async () => {
            await s.tapDelete('码2');
            s.app.dialog('confirm').answer('是');
            await s.app.settle();
            // Only a delete that went through has its alert.
            if (s.app.dialogs.open.length > 0) {
              s.app.dialog('alert').answer(0);
              await s.app.settle();
              await s.app.advance(AFTER_ALERT_MS);
            }
          },
          seen: () => ({ rows: s.rows(), loads: s.lists().length, dialogs: s.app.dialogs.open.length }),
        };
      },
    }),
  ),
);

describe('a failed list of the given codes', () => {
  it.each(FAILED_LOADS)('after %s says so in place of the rows; a pull-down that brings rows shows them', async (_case, failed) => {
    const serve: Serve = { records: codes(2), list: failed };
    const s = await openGiven('activitySupervisor', EXTRAS, serve);
    expect([s.failure(), s.rows(), s.app.toasts()]).toEqual([REQUEST_FAILED, [], []]);
    delete serve.list;
    await s.pullDown();
    expect([s.failure(), s.rows().length]).toEqual([undefined, 2]);
  });
});
