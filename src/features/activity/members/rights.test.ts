/*
 * Opens the rights screen with chosen records and replies, then checks what it draws, sends and
 * opens. The record in `res` fills the card and gives the switch positions, while the stored
 * record decides whether switches appear at all. Changes are followed from the tap through the
 * request to the kept or reverted position, including a reply that is held back. The last group
 * follows the work order button to either the review window or the notice that closes itself.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL } from '../../../test/harness.ts';
import { CREATOR_ROW, held, openRights, REVIEW_PAGE, STORED_CREATOR, STORED_PARTICIPANT, STUDENT_ROW } from '../../../test/memberScreens.ts';
import { REVIEW_CHECK_PATH, ROLE_PATH } from './rights.ts';

/**
 * Reads the card in document order: the name, the class line, the phone line and the badge. The
 * expected lists below depend on that order.
 */
const lines = (s: Awaited<ReturnType<typeof openRights>>) => [...s.view.root.querySelectorAll('.mrt-card :is(h2, p, .mrt-badge)')].map((l) => l.textContent?.trim());

describe('member rights: the card', () => {
  // The last row takes the fallbacks together: without `user` the name and phone become empty
  // text, the class becomes "暂无班级" and the picture is the packaged one, while `acuopen` 0 gives
  // "参与者".
  it.each([
    ['a participant with a class', STUDENT_ROW, ['李同学', '所在班级：数控2101班', '联系方式：13800000000', '参与者'], `${SCHOOL}/img/li.png`],
    ['the creator, without a class', CREATOR_ROW, ['王老师', '所在班级：暂无班级', '联系方式：13800000000', '创建者'], 'img/portrait.svg'],
    ['a record without `user`', { acuid: 5, acid: 7, acuopen: 0 }, ['', '所在班级：暂无班级', '联系方式：', '参与者'], 'img/portrait.svg'],
  ])('shows %s', async (_case, res, shown, picture) => {
    const s = await openRights({ res });
    expect(lines(s)).toEqual(shown);
    expect(s.view.root.querySelector('.mrt-card img')?.getAttribute('src')).toBe(picture);
    expect(s.view.text()).toContain('查看当前成员的工单');
  });
});

describe('member rights: the switches', () => {
  const NONE: [string, boolean][] = [];
  // Switches need a stored creator and a usable `res` together. The creator's own card shows other
  // positions than the participant's, because these come from `res` and not from the viewer's
  // record. The list row matters since an array is also an object to `typeof`, so `isMemberRecord`
  // has to exclude it separately.
  it.each([
    ['the creator, on a participant', STORED_CREATOR, STUDENT_ROW, [['查看工单权限', false], ['督导记录权限', true], ['工单成绩权限', false]]],
    ["the creator, on the creator's own card", STORED_CREATOR, CREATOR_ROW, [['查看工单权限', true], ['督导记录权限', false], ['工单成绩权限', false]]],
    ['a participant', STORED_PARTICIPANT, CREATOR_ROW, NONE],
    ['no stored record', undefined, STUDENT_ROW, NONE],
    ['a stored "null"', 'null', STUDENT_ROW, NONE],
    ['the creator, on a `res` that is no record', STORED_CREATOR, null, NONE],
    ['the creator, on a `res` that is a list', STORED_CREATOR, [STUDENT_ROW], NONE],
  ])('%s', async (_case, stored, res, switches) => {
    const s = await openRights({ stored, res });
    expect(s.switches()).toEqual(switches);
    expect(s.view.text()).toContain('查看当前成员的工单');
  });

  // "工单成绩权限" starts off, so true means the new position was kept and false means it was turned
  // back. "ERROR" arrives as a normal reply, yet fails because its body is not "SUCCESS".
  it.each([
    ['"SUCCESS" keeps it and says so', reply.text('SUCCESS'), true, ['操作成功！']],
    ['a refusal turns it back and says so', reply.text('ERROR'), false, [REQUEST_FAILED]],
    ['a failed request turns it back and says so', reply.network(), false, [REQUEST_FAILED]],
  ])('a change: %s', async (_case, role, kept, toasts) => {
    const s = await openRights({ role });
    await s.flip('工单成绩权限');
    // The request names the one right that changed, with its new position as text; the other two
    // rights are not sent.
    expect(s.app.http.sent(ROLE_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', acuid: '92', scoreRole: 'true' }]);
    expect(s.switches()).toEqual([['查看工单权限', false], ['督导记录权限', true], ['工单成绩权限', kept]]);
    expect(s.app.toasts()).toEqual(toasts);
  });

  it('shows a change at once, ignores its switch while it is out, and lets the others change meanwhile', async () => {
    const role = held();
    const s = await openRights({ role: role.route });
    await s.flip('督导记录权限');
    // Looks the switch up again on each call, so it reports the state after the latest drawing.
    const busy = () => s.view.root.querySelector('[aria-label="督导记录权限"]')?.getAttribute('aria-busy');
    expect([s.switches()[1], busy()]).toEqual([['督导记录权限', false], 'true']);
    // This second tap is dropped because the right is still in `pending`. The next one concerns
    // another field and goes out, which makes two requests and not three.
    await s.flip('督导记录权限');
    await s.flip('查看工单权限');
    expect(s.app.http.sent(ROLE_PATH).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', acuid: '92', supRole: 'false' },
      { action: 'jobListForPage', acuid: '92', leavesRole: 'true' },
    ]);
    role.give(reply.text('ERROR'));
    await s.app.settle();
    expect([s.switches()[1], busy()]).toEqual([['督导记录权限', true], 'false']);
    // The answer removed the right from `pending`, so the same switch can send again: the third
    // request in total.
    await s.flip('督导记录权限');
    expect(s.app.http.sent(ROLE_PATH)).toHaveLength(3);
  });
});

describe("member rights: the member's work orders", () => {
  it('asks with the member\'s activity and opens its review when the activity is approved', async () => {
    // `acextype` is the text "1" here and still counts as approved. The query carries `acid` as
    // the text "7", while the review window receives the record's own number 7.
    const s = await openRights({ check: reply.json({ ACTIVITY: { acextype: '1' }, userLeaves: [], count: 0 }) });
    s.view.tap('查看当前成员的工单');
    await s.app.settle();
    expect(s.app.http.sent(REVIEW_CHECK_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', acid: '7', uid: '20001' }]);
    expect(s.opened()).toEqual([[REVIEW_PAGE, 'ActivityLeavesExamine', { acid: 7 }]]);
  });

  it.each([
    ['not approved', { ACTIVITY: { acextype: 0 }, userLeaves: [] }],
    ['never reviewed', { ACTIVITY: { acextype: null } }],
    ['a reply without `ACTIVITY`', {}],
  ])('says "该活动未审核！！" for %s, closing it by itself after 999 ms', async (_case, check) => {
    const s = await openRights({ check: reply.json(check) });
    s.view.tap('查看当前成员的工单');
    await s.app.settle();
    const modal = s.app.dialog('modal');
    expect([modal.title, modal.text, modal.modal]).toEqual(['操作失败!', '该活动未审核！！', { kind: 'error', closeAfterMs: 999 }]);
    // 998 ms leaves the modal open and one more closes it, which pins the delay at exactly 999 ms.
    // The modal has no buttons, so nothing is answered here.
    await s.app.advance(998);
    expect(s.app.dialogs.open).toHaveLength(1);
    await s.app.advance(1);
    expect([s.app.dialogs.open, s.opened(), s.app.toasts()]).toEqual([[], [], []]);
  });
});
