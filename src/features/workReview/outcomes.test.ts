/*
 * Runs the work review's writes and its "查看" request against replies supplied by shared outcome
 * tables, and checks how a failed list load is shown. The builders `scoreSave`, `returnSave` and
 * `viewWait` turn a member and a request path into a table entry: the entry mounts the screen with
 * the given answer on that path, drives it up to the request, and hands back a probe of what
 * changed. The two write builders share `settleWrite`, which must run after the write's own
 * request so that the delayed reload falls inside the measured step. The list tests at the end
 * open the screen directly.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply } from '../../test/harness.ts';
import { describeSaves, describeWaits, type Save, type Wait } from '../../test/outcomeTables.ts';
import type { MemberKey } from './members.ts';
import { instance, openReview, type Review } from '../../test/workReviewScreen.ts';

/** What a write that went through changes: the popover, the alerts, the list's reloads. */
const seen = (s: Review) => ({ values: s.values(), shown: s.shown(), loads: s.listSent().length });

/** A write's save after its alert is closed and the reload's pause is over. */
const settleWrite = async (s: Review): Promise<void> => {
  // A successful write waits on its alert before it starts the reload timer, so the alert has to
  // be answered first. The check for an open alert lets the same helper serve answers that leave
  // none open.
  if (s.app.dialogs.open.some((d) => d.kind === 'alert')) s.app.dialog('alert').answer(0);
  await s.settle();
  // Matches `RELOAD_DELAY_MS`: with a smaller step the reload would not be sent yet, and `loads`
  // would still read 1 after a success.
  await s.app.advance(99);
};

const scoreSave = (key: MemberKey, path: string): Save => ({
  name: `${key}: "提交" of the score`,
  path,
  said: '打分失败',
  success: reply.text('SUCCESS'),
  async open(answer: FakeReply) {
    const s = await openReview(key, { rows: [instance(1, 2)], routes: { [path]: answer } });
    await s.strip();
    await s.act('成绩');
    // The entry must lie between 0 and 25, or the popover refuses it and no request reaches
    // `path`. It is typed before `save` runs, so `seen` can tell whether a failure kept it.
    s.fill('20');
    return {
      app: s.app,
      save: async () => {
        await s.submit();
        await settleWrite(s);
      },
      seen: () => seen(s),
    };
  },
});

const returnSave = (key: MemberKey, path: string): Save => ({
  name: `${key}: "退回"`,
  path,
  said: '退回失败',
  success: reply.text('SUCCESS'),
  async open(answer: FakeReply) {
    const s = await openReview(key, { rows: [instance(1, 2)], routes: { [path]: answer } });
    await s.strip();
    return {
      app: s.app,
      save: async () => {
        // The tap belongs to `save` here, since the request leaves only after the confirm is
        // answered with 0.
        await s.act('退回');
        s.app.dialog('confirm').answer(0);
        await s.settle();
        await settleWrite(s);
      },
      // The confirm is no success: only what follows it is.
      seen: () => ({ ...seen(s), shown: s.shown().filter((d) => !d.startsWith('confirm:')) }),
    };
  },
});

describeSaves([
  scoreSave('activity', '/activity/updateUserLeaves_data.do'),
  scoreSave('apprenticeship', '/internShip/appgiveScore.do'),
  scoreSave('apprenticeshipList', '/internShip/appgiveScore.do'),
  scoreSave('internship', '/internShip/appgiveScore.do'),
  returnSave('activity', '/activity/returnUserLeaves.do'),
  returnSave('apprenticeship', '/internShip/appreturnLeaves.do'),
  returnSave('apprenticeshipList', '/internShip/appreturnLeaves.do'),
  returnSave('internship', '/internShip/appreturnLeaves.do'),
]);

const viewWait = (key: MemberKey, path: string): Wait => ({
  name: `${key}: "查看"`,
  path,
  async run(answer: FakeReply) {
    const s = await openReview(key, { rows: [instance(1, 3)], routes: { [path]: answer } });
    await s.strip();
    await s.act('查看');
    // An empty array means the viewer stayed closed; a reply that is a readable record gives one
    // entry.
    return { app: s.app, opened: () => s.app.ids().filter((id) => id === 'LeavesActivity') };
  },
});

describeWaits([
  viewWait('activity', '/pag/module_list.do'),
  viewWait('apprenticeship', '/pag/module_list.do'),
  viewWait('apprenticeshipList', '/task/display_leaves_task_App.do'),
  viewWait('internship', '/pag/module_list.do'),
  viewWait('internshipList', '/pag/module_list.do'),
  viewWait('myApprenticeship', '/task/display_leaves_task_App.do'),
]);

describe.each<MemberKey>(['activity', 'apprenticeship', 'apprenticeshipList', 'internship', 'internshipList', 'myApprenticeship'])(
  'the list of %s',
  (key) => {
    it.each(FAILED_LOADS)('after %s says the failure once in place of the rows', async (_case, failed) => {
      const s = await openReview(key, { list: failed });
      expect(s.texts('[role="alert"]')).toEqual([REQUEST_FAILED]);
      expect([s.rowEls(), s.app.toasts()]).toEqual([[], []]);
    });
  },
);

describe('the activity pager after a failed page', () => {
  it('keeps the page it showed, says the failure, and the same step asks again', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => instance(i + 1, 2));
    let fail = true;
    const s = await openReview('activity', {
      list: (page) => (page === 2 && fail ? reply.status(500) : reply.json({ data: rows.slice((page - 1) * 10, page * 10), count: 15 })),
    });
    s.win.tap('下一页');
    await s.settle();
    // The rows are cleared when page 2 is requested, yet the bar still reads page 1 because the
    // failed ticket does not move the pager. That is why the same tap asks for page 2 again below,
    // which then draws rows 11 to 15.
    expect([s.texts('.pgbar span')[0], s.texts('[role="alert"]')]).toEqual(['当前第：1页，共：2页', [REQUEST_FAILED]]);
    fail = false;
    s.win.tap('下一页');
    await s.settle();
    expect([s.texts('.pgbar span')[0], s.texts('[role="alert"]'), s.rowEls().length]).toEqual(['当前第：2页，共：2页', [], 5]);
  });
});
