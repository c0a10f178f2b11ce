/*
 * Runs the member list page against canned members, stored records and replies, and checks what it
 * draws, requests and opens. The first group covers loading, what the user's role allows, and
 * which of several overlapping requests wins; the second follows a removal from its confirm dialog
 * to its outcome. Held replies are given newest first where a late answer must be ignored. The
 * fixture rows are shared, so the names and ids expected here come from them.
 */
import { describe, expect, it } from 'vitest';
import { reply, SCHOOL } from '../../../test/harness.ts';
import {
  ADD_PAGE,
  ADD_WINDOW,
  CREATOR,
  CREATOR_ROW,
  held,
  LIST_WINDOW,
  MEMBERS,
  openMemberList,
  OUTSIDER,
  RIGHTS_PAGE,
  RIGHTS_WINDOW,
  STORED_CREATOR,
  STORED_PARTICIPANT,
  STUDENT,
  STUDENT_ROW,
  TEACHER_ROW,
} from '../../../test/memberScreens.ts';
import { MEMBERS_PATH, RECORD_PATH, REMOVAL, REMOVE_PATH } from './memberList.ts';

const ALL_DELETES = ['删除王老师', '删除李同学', '删除赵老师'];

describe('activity members: the list', () => {
  it('asks for every member of the activity and draws each row from its record', async () => {
    const s = await openMemberList();
    // The page itself passes no `action`; it is added on the way out, so it shows up in every
    // query compared here.
    expect(s.app.http.sent(MEMBERS_PATH).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', acid: '7', uid: '20001', type: '1', page: '1', limit: '999999' },
    ]);
    expect(s.names()).toEqual(['王老师', '李同学', '赵老师']);
    expect(s.rowOf('王老师').textContent).toContain('无');
    // An exact match works because the row's template has no white space between its tags.
    expect(s.rowOf('李同学').textContent).toBe('李同学数控2101班加入时间：2024-03-01 09:00:00');
    const pictures = [...s.view.root.querySelectorAll('.mu-row img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['img/portrait.svg', `${SCHOOL}/img/li.png`, 'img/portrait.svg']);
  });

  // Who the signed-in user is decides what a row does and who may add.
  it.each([
    ['not a member (no row has the user), whatever the stored record says', OUTSIDER, STORED_CREATOR, false, [], true],
    ['not a member, no stored record', OUTSIDER, undefined, false, [], false],
    ['a participant', STUDENT, STORED_PARTICIPANT, true, [], false],
    ['the creator', CREATOR, STORED_CREATOR, true, ALL_DELETES, true],
    ['a member without a stored record (the hub\'s reply not in yet)', CREATOR, undefined, true, [], false],
    ['a member whose stored record is "null"', CREATOR, 'null', true, [], false],
  ])('%s', async (_case, user, stored, opens, deletes, adds) => {
    // Rows and add button follow different sources. For an outsider with a creator's stored
    // record, `roleOf` finds no row with the user's id and gives no deletes, while the add button
    // looks at the stored record alone and is shown.
    const s = await openMemberList({ user, stored });
    expect(s.deletes()).toEqual(deletes);
    expect(s.view.root.querySelector('[aria-label="添加成员"]') !== null).toBe(adds);
    s.rowOf('赵老师').click();
    await s.settle();
    // An outsider's row is a plain `div` without a click handler, so even the record request is
    // missing.
    expect(s.app.http.sent(RECORD_PATH).map((r) => r.query)).toEqual(opens ? [{ action: 'jobListForPage', acid: '7', stuid: '20003' }] : []);
    expect(s.opened()).toEqual(opens ? [[RIGHTS_PAGE, RIGHTS_WINDOW, { res: TEACHER_ROW }]] : []);
  });

  it('of two quick taps opens only the member tapped last', async () => {
    const record = held();
    const s = await openMemberList({ record: record.route });
    s.rowOf('李同学').click();
    s.rowOf('赵老师').click();
    await s.settle();
    // The 1 picks the second waiting request, 赵老师's. The first tap's reply arrives last, when
    // `taps` is 2 and its own number 1, and is dropped.
    record.give(reply.json({ userById: TEACHER_ROW }), 1);
    record.give(reply.json({ userById: STUDENT_ROW }));
    await s.settle();
    expect(s.opened()).toEqual([[RIGHTS_PAGE, RIGHTS_WINDOW, { res: TEACHER_ROW }]]);
  });

  it('opens nothing from the click that ends a swipe, and a tap on a row slid open shuts it', async () => {
    const s = await openMemberList();
    const row = s.rowOf('李同学');
    const at = (type: string, x: number) =>
      row.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: 10 }));
    // The pointer travels 100 px to the left, and the click at 100 is measured against the 200
    // stored on `pointerdown`. `detail: 1` matters: a click with `detail` 0, as from the keyboard,
    // is never taken for the end of a swipe.
    at('pointerdown', 200);
    at('pointerup', 100);
    row.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1, clientX: 100, clientY: 10 }));
    await s.settle();
    expect(s.rowOf('李同学').closest('.swipe-row')?.classList.contains('is-open')).toBe(true);
    expect(s.app.http.sent(RECORD_PATH)).toEqual([]);
    s.rowOf('李同学').click();
    await s.settle();
    // The row is shut before the record is asked for, so it closes whatever the request brings.
    expect(s.view.root.querySelector('.swipe-row.is-open')).toBeNull();
    expect(s.opened()).toEqual([[RIGHTS_PAGE, RIGHTS_WINDOW, { res: STUDENT_ROW }]]);
  });

  it('opens the add screen with the activity, and loads again on `customEvent`, only the latest load drawing', async () => {
    const members = held();
    const s = await openMemberList({ members: members.route });
    members.give(reply.json({ data: [CREATOR_ROW] }));
    await s.settle();
    s.view.tap('添加成员');
    await s.settle();
    expect(s.opened()).toEqual([[ADD_PAGE, ADD_WINDOW, { acid: '7' }]]);
    s.app.host.send('customEvent', undefined, LIST_WINDOW);
    s.app.host.send('customEvent', undefined, LIST_WINDOW);
    await s.settle();
    // Each load empties the list first.
    expect([s.app.http.sent(MEMBERS_PATH).length, s.names()]).toEqual([3, []]);
    // Of the two loads waiting, the newer is answered first and draws three rows. The older then
    // comes back with number 2 while `loads` is 3; if it drew, only 王老师 would be left.
    members.give(reply.json({ data: MEMBERS }), 1);
    await s.settle();
    members.give(reply.json({ data: [CREATOR_ROW] }));
    await s.settle();
    expect(s.names()).toEqual(['王老师', '李同学', '赵老师']);
  });

  it.each([
    ['a reply without `data`', reply.json({}), []],
    ['rows without `user` or `classb`, and rows that are no record', reply.json({ data: [{ acuid: 5, acid: 7 }, { ...TEACHER_ROW, user: { id: 20003, name: '赵老师' } }, null, 3] }), ['', '赵老师']],
  ])('takes %s without throwing', async (_case, members, names) => {
    const s = await openMemberList({ members });
    // `null` and 3 are filtered out, while a record without `user` keeps its row under an empty
    // name.
    expect(s.names()).toEqual(names);
    // A reply without `data` counts as an empty list, not as a failed load.
    expect(s.view.text()).not.toContain('网络异常');
    if (names.length > 0) expect(s.rowOf('赵老师').textContent).toContain('无');
    expect(s.app.toasts()).toEqual([]);
  });
});

describe('activity members: removal', () => {
  it('confirms in a warning dialog and sends the row\'s membership, member and activity', async () => {
    const s = await openMemberList();
    s.view.tap('删除李同学');
    await s.settle();
    const confirm = s.app.dialog('modal');
    // The order of the buttons carries meaning: the page removes on answer 0 and cancels on 1.
    expect([confirm.title, confirm.text, confirm.buttons, confirm.modal]).toEqual(['删除用户?', '您确定要将该用户从当前活动中删除么', ['确定!', '取消!'], { kind: 'warning' }]);
    confirm.answer('确定!');
    await s.settle();
    // Three different ids: `acuid` 92 is the membership, `acustuid` 30002 the user, `acid` 7 the
    // activity.
    expect(s.app.http.sent(REMOVE_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', acuid: '92', acustuid: '30002', acid: '7' }]);
  });

  it.each([
    ['"取消!" sends nothing', '李同学', '取消!', REMOVAL.cancelled, false, true],
    ["the creator's own row is never sent", '王老师', '确定!', REMOVAL.creator, false, true],
    ['"SUCCESS" takes the row out, without a reload', '李同学', '确定!', REMOVAL.removed, true, false],
    ['a refusal keeps the row', '李同学', '确定!', REMOVAL.failed, true, true],
  ])('%s', async (_case, name, button, said, sent, kept) => {
    // Every case but the refusal would be answered "SUCCESS", so a request that slipped out after
    // a cancel or for the creator's row would take the row away and fail the case.
    const s = await openMemberList({ remove: reply.text(said === REMOVAL.failed ? 'ERROR' : 'SUCCESS') });
    s.view.tap(`删除${name}`);
    await s.settle();
    s.app.dialog('modal').answer(button);
    await s.settle();
    const shown = s.app.dialog('modal');
    expect([shown.title, shown.text, shown.modal?.kind]).toEqual([said.title, said.text, said.kind]);
    expect(s.app.http.sent(REMOVE_PATH).length).toBe(sent ? 1 : 0);
    expect(s.names().includes(name)).toBe(kept);
    // The single request is the opening load: a removal filters the row out of the list in place.
    expect(s.app.http.sent(MEMBERS_PATH)).toHaveLength(1);
    expect(s.app.toasts()).toEqual([]);
  });
});
