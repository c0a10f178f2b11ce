// The activity's member screens against a server that did not do what was asked: the add and a
// rights change show no success, say their failure once and keep the ticks or the switch; a
// removal says "删除失败，服务异常..." once and keeps the row; a member's record and the review
// check open nothing; a failed member list says so in place of the rows until a reload brings them.
import { describe, expect, it } from 'vitest';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply } from '../../../test/harness.ts';
import { CANDIDATES, LIST_WINDOW, MEMBERS, openAddScreen, openMemberList, openRights } from '../../../test/memberScreens.ts';
import { describeSaves, describeWaits } from '../../../test/outcomeTables.ts';
import { ACTIVITY_QUERY_PATH, ADD_ACTIVITY_USERS_PATH } from '../../classroom/members/addMembers.ts';
import { RECORD_PATH, REMOVAL, REMOVE_PATH } from './memberList.ts';
import { REVIEW_CHECK_PATH, ROLE_PATH } from './rights.ts';

/**
 * Reduces the open dialogs to their texts, so a case can compare them with plain strings.
 */
const openDialogs = (app: { dialogs: { open: readonly { text: string }[] } }) => app.dialogs.open.map((d) => d.text);

// A row names the request path, the failure text and the reply that counts as success. Its `open`
// takes the answer under test and hands back `save` and `seen` as functions, so the state is read
// when they are called and not when the screen opens.
describeSaves([
  {
    name: "the activity's add",
    path: ADD_ACTIVITY_USERS_PATH,
    said: REQUEST_FAILED,
    success: reply.text('SUCCESS'),
    open: async (answer) => {
      const s = await openAddScreen({ add: answer });
      await s.query();
      await s.box('李四');
      return {
        app: s.app,
        // The button's label holds a full-width space (U+3000), written as an escape because it
        // looks like an ordinary space in the source; with a normal space the text would not
        // match.
        save: () => s.tap('添\u3000加'),
        seen: () => ({ open: s.isOpen(), ticked: s.ticked(), bar: s.barShown(), events: s.events, dialogs: openDialogs(s.app) }),
      };
    },
  },
  {
    name: 'a rights switch',
    path: ROLE_PATH,
    said: REQUEST_FAILED,
    success: reply.text('SUCCESS'),
    open: async (answer) => {
      const s = await openRights({ role: answer });
      // `change` sets the switch before the reply arrives and back to `!next` on failure, so after
      // a failed save the switches read as they did before the tap.
      return { app: s.app, save: () => s.flip('督导记录权限'), seen: () => s.switches() };
    },
  },
]);

describe('a removal that did not go through', () => {
  it.each(BROKEN_REPLIES)('after %s says "删除失败，服务异常..." once and keeps the row', async (_case, broken) => {
    const s = await openMemberList({ remove: broken });
    // The tap brings up the confirmation, and "确定!" answers it. Settling in between matters,
    // because the dialog has to be there before it can be answered.
    s.view.tap('删除赵老师');
    await s.settle();
    s.app.dialog('modal').answer('确定!');
    await s.settle();
    expect(s.app.http.sent(REMOVE_PATH)).toHaveLength(1);
    // Both modals are expected in order, the confirmation and then the failure. The empty toast
    // list shows that the failure is not said a second time in another form.
    expect([s.app.dialogs.shown.filter((d) => d.kind === 'modal').map((d) => d.text), s.app.toasts()]).toEqual([
      [REMOVAL.confirm.text, REMOVAL.failed.text],
      [],
    ]);
    expect(s.names()).toEqual(['王老师', '李同学', '赵老师']);
  });
});

describeWaits([
  {
    name: "a member's record",
    path: RECORD_PATH,
    run: async (answer) => {
      const s = await openMemberList({ record: answer });
      s.rowOf('李同学').click();
      await s.settle();
      // Windows and dialogs go into one list, so either of them counts as something opened.
      return { app: s.app, opened: () => [...s.opened().map(([, id]) => id), ...openDialogs(s.app)] };
    },
  },
  {
    name: 'the review check',
    path: REVIEW_CHECK_PATH,
    run: async (answer) => {
      const s = await openRights({ check: answer });
      s.view.tap('查看当前成员的工单');
      await s.app.settle();
      // The "该活动未审核！！" modal would count here too. A reply that `readable` rejects must therefore
      // end in `sayFailed` and never reach the approval check.
      return { app: s.app, opened: () => [...s.opened().map(([, id]) => id), ...openDialogs(s.app)] };
    },
  },
]);

describe('a member list that did not load', () => {
  it.each(FAILED_LOADS)('after %s says so in place of the rows; a reload that brings rows shows them', async (_case, failed) => {
    // The route is a function that reads `answer` at request time, so assigning the variable later
    // changes what the reload receives.
    let answer = failed;
    const s = await openMemberList({ members: () => answer });
    const failure = () => s.view.root.querySelector('[role="alert"]')?.textContent;
    expect([failure(), s.names(), s.app.toasts()]).toEqual([REQUEST_FAILED, [], []]);
    answer = reply.json({ data: MEMBERS });
    s.app.host.send('customEvent', undefined, LIST_WINDOW);
    await s.settle();
    // With no alert element left, the optional chaining yields undefined, which tells a removed
    // message from an empty one.
    expect([failure(), s.names()]).toEqual([undefined, ['王老师', '李同学', '赵老师']]);
  });
});

describe('a candidate query that did not load', () => {
  it.each(FAILED_LOADS)('after %s says so once and keeps the candidates and the ticks', async (_case, failed) => {
    let answer = reply.json({ data: CANDIDATES });
    const s = await openAddScreen({ candidates: () => answer });
    await s.query();
    // Ticked while the candidates are good, so that the failed second query has a tick to lose.
    await s.box('Alice');
    answer = failed;
    await s.query();
    // Two requests prove that the second query really went out; otherwise the kept candidates
    // would show nothing.
    expect(s.app.http.sent(ACTIVITY_QUERY_PATH)).toHaveLength(2);
    expect([s.app.toasts(), s.ticked(), s.barShown(), s.view().text()]).toEqual([[REQUEST_FAILED], ['Alice'], true, expect.stringContaining('张三')]);
  });
});
