// @vitest-environment node
// The lists the supervision screens start from: an activity's members, a member's instances for
// the work-order chooser, the participants' cards, the apprenticeship's and the internship's
// learner cards (the guiding teacher's page of 19, the student's by their supervision record);
// the enterprise code lists' second page; and the activity grades that the given codes feed.
import { describe, expect, it } from 'vitest';
import { activityAreaOf } from '../activityArea.ts';
import { DEMO_ACTIVITY_INSTANCES, DEMO_STUDENT_ID, DEMO_TEACHER_ID } from '../activityAreaSeed.ts';
import { INTERNSHIP_OPEN, INTERNSHIP_REVIEWED, INTERNSHIP_SCORED, INTERNSHIP_SUBMITTED, STUDENT_SUPERVISION } from '../enterpriseSeed.ts';
import { useSchool } from '../testing.ts';
import { signInMore } from './testAccounts.ts';

const demo = useSchool();

type Params = Record<string, string | number>;
type Row = Record<string, unknown>;
/**
 * Here `data` is typed without null, so the tests index it directly; the replies without rows
 * carry an empty list.
 */
type Page = { data: Row[]; count: number };

const get = async (path: string, params: Params, cookie = demo.teacher): Promise<unknown> => (await demo.call(path, params, { cookie })).body;
const pageOf = async (path: string, params: Params, cookie = demo.teacher): Promise<Page> => (await get(path, params, cookie)) as Page;
/**
 * The student's three instances in activity `ac1`, in the order the lists below must give them.
 */
const { open, submitted, reviewed } = DEMO_ACTIVITY_INSTANCES;

describe("an activity's members", () => {
  const MEMBERS = '/activity/selectActivityUser.do';
  // The `uid` stays the teacher's whoever calls, so only the cookie differs between callers. That
  // is why the outsider's empty reply further down shows that the session decides, not the `uid`
  // in the request.
  const members = (cookie = demo.teacher) => pageOf(MEMBERS, { acid: 'ac1', uid: DEMO_TEACHER_ID, type: 1, page: 1, limit: 999999 }, cookie);

  it('lists every member with the join time, the creator first, for its members only', async () => {
    const { data, count } = await members();
    expect(count).toBe(11);
    expect(data[0]).toMatchObject({ acid: 'ac1', user: { id: DEMO_TEACHER_ID, name: '王老师', portrait: '/image/portrait/default.png' } });
    // `arrayContaining` asks only that these names occur, in any order; the creator's first place
    // is checked separately above.
    expect(data.map((r) => (r['user'] as Row)['name'])).toEqual(expect.arrayContaining(['李同学', '张三', '郑雨桐']));
    // A member without an account has no portrait.
    expect(data.find((r) => (r['user'] as Row)['name'] === '张三')).toMatchObject({ user: { portrait: null } });
    expect((await members(demo.student)).count).toBe(11);
    const more = await signInMore(demo);
    expect(await members(more.outsider)).toEqual({ data: [], count: 0 });
  });

  it('takes a bench of 5000 more members in one reply', async () => {
    // Adds the members straight to the store, since only the size of the reply is under test.
    activityAreaOf(demo.school.state).addBulkMembers('ac1', 5000);
    const { data, count } = await members();
    // The 11 seeded members plus 5000 make 5011, and `data` has to be as long as `count`: the
    // large limit must not be capped.
    expect([data.length, count]).toEqual([5011, 5011]);
    expect(data.at(-1)).toMatchObject({ user: { name: '成员5000', portrait: null } });
  });

  // `as const` keeps `who` as the literal "teacher" or "student", so `demo[who]` type-checks as a
  // cookie. An empty `uid` means the caller, whereas naming someone else without the right gives
  // an empty list, not the caller's own.
  it.each([
    ['a supervisor asks for the student', 'teacher', DEMO_STUDENT_ID, [open, submitted, reviewed]],
    ['the student asks for their own', 'student', DEMO_STUDENT_ID, [open, submitted, reviewed]],
    ['the student asks for no one: their own', 'student', '', [open, submitted, reviewed]],
    ['a member without the right asks for another', 'student', '30011', []],
    ['a supervisor asks for a member without instances', 'teacher', DEMO_TEACHER_ID, []],
  ] as const)("gives the chooser a member's instances when %s", async (_label, who, uid, ulids) => {
    // This path answers an object holding `userLeavesActivity` and not a page with a count, so it
    // goes through `get` with a cast of its own.
    const body = (await get('/activity/selectActivityUserByAcidandUidandLid.do', { acid: 'ac1', uid }, demo[who])) as { userLeavesActivity: Row[] };
    expect(body.userLeavesActivity.map((r) => r['ulid'])).toEqual(ulids);
    // `toEqual` limits the row to the instance and its work order's id and name. The two empty
    // cases have no first row to check.
    if (ulids.length > 0) expect(body.userLeavesActivity[0]).toEqual({ ulid: open, courseGroup: { leaves: { id: 5001, name: '数控机床电气装调' } } });
  });

  it("gives the participants' cards: a participant's own, every member's for a supervisor", async () => {
    const own = await pageOf('/activity/userLeavesqlteach.do', { page: 1, limit: 99999, acid: 'ac1' }, demo.student);
    expect(own.data.map((r) => r['ulid'])).toEqual([open, submitted, reviewed]);
    expect(own.data[0]).toMatchObject({
      courseGroup: { user: { name: '李同学' }, course: { prof: { name: '机电一体化技术' } }, leaves: { name: '数控机床电气装调', num: 'GD-2026-5001' } },
      activity: { acdeuname: '王老师' },
    });
    // The same request without the student's cookie: the supervisor gets 12 cards, the student's
    // three among them.
    expect((await pageOf('/activity/userLeavesqlteach.do', { page: 1, limit: 99999, acid: 'ac1' })).count).toBe(12);
  });
});

describe("the apprenticeship's and the internship's cards", () => {
  const APPRENTICESHIP = '/supervisorEnterprise/supervisorEnterprise_Table.do';
  const INTERNSHIP = '/internShip/appinternshipSupervisorEnterprise_Table.do';
  const MINE = '/internShip/internshipSupervisorEnterprise_Table.do';

  it('gives the guiding teacher the first 19 of the apprenticeship\'s 20, each with its post, group and guiding teacher', async () => {
    const { data, count } = await pageOf(APPRENTICESHIP, { page: 1, limit: 19, maid: 'ma1' });
    expect([data.length, count]).toEqual([19, 20]);
    expect(data.find((r) => r['ulid'] === 6703)).toMatchObject({
      users: { name: '张三', classb: { classname: '数控2101班' }, userName: '王老师' },
      leaves: { name: '数控机床电气装调', num: 'GD-2026-5001' },
      score: 21,
      // The score and the code of 8 given on it.
      totalScore: 29,
      ecName: '装配钳工',
      modernApprenticeshipEvenGroup: { num: 1 },
      tuser: { name: '王老师' },
    });
    // In `cardRow` an instance whose `tutor` is null has no guiding teacher, while an undefined
    // one takes the area's teacher. Both `tuser` and `userName` are therefore null here. A score
    // below 0 means not scored, which makes `totalScore` null as well, whatever points were given.
    expect(data.find((r) => r['ulid'] === 6705)).toMatchObject({ tuser: null, users: { userName: null }, ecName: null, score: null, totalScore: null, modernApprenticeshipEvenGroup: null });
    expect((await pageOf(APPRENTICESHIP, { page: 1, limit: 19, maid: 'ma1' }, demo.student)).data.map((r) => r['ulid'])).toEqual([6701, 6702]);
    // The cards path compares the scope even in an area whose other paths name none, so an unknown
    // `maid` gives an empty page even to the guiding teacher.
    expect(await pageOf(APPRENTICESHIP, { page: 1, limit: 19, maid: 'ma9' })).toEqual({ data: [], count: 0 });
  });

  it("gives the internship's cards with and without guiding teacher and score, and the student's own by their record", async () => {
    // Of these parameters the card route itself checks only `sxId`. It would also filter by
    // `uleStatus`, which is left out here, so cards of different statuses come back together.
    const { data } = await pageOf(INTERNSHIP, { page: 1, limit: 19, sxId: 'sx1', bz: 1, type: 2, reportType: 1 });
    expect(data).toHaveLength(7);
    const mine = await pageOf(MINE, { page: 1, sxId: 'sx1', type: 3, lid: STUDENT_SUPERVISION }, demo.student);
    const of = (ulid: number) => mine.data.find((r) => r['ulid'] === ulid);
    expect(mine.data.map((r) => r['ulid'])).toEqual([INTERNSHIP_OPEN, INTERNSHIP_SUBMITTED, INTERNSHIP_REVIEWED, INTERNSHIP_SCORED]);
    expect(of(INTERNSHIP_OPEN)).toMatchObject({ users: { name: '李同学', userName: null }, tuser: null, score: null });
    // `totalScore` is the score of 21 plus the 10 supervision points given on this instance.
    expect(of(INTERNSHIP_REVIEWED)).toMatchObject({ users: { userName: '王老师' }, score: 21, totalScore: 31, leaves: { name: '阶梯轴车削加工' } });
    // The student's path needs both the scope and the right supervision record; with another `lid`
    // it stops before looking at any instance.
    expect(await pageOf(MINE, { page: 1, sxId: 'sx1', type: 3, lid: 1 }, demo.student)).toEqual({ data: [], count: 0 });
    // The guiding teacher sends the right record and still gets nothing, because this path keeps
    // only the instances whose learner is the caller.
    expect(await pageOf(MINE, { page: 1, sxId: 'sx1', type: 3, lid: STUDENT_SUPERVISION })).toEqual({ data: [], count: 0 });
  });

  it.each([
    ['/supervisorEnterprise/supervisorEnterpriseCode_Table.do', { maid: 'ma1' }, 20],
    ['/internShip/appsupervisorEnterpriseCode_Table.do', { sxId: 'sx1' }, 6],
    ['/activity/selectSuperCodeByAll.do', { acid: 'ac1', collid: '1001' }, 6],
  ])('%s pages its codes by 19 when the request names no limit', async (path, scope, count) => {
    const first = await pageOf(path, { ...scope, page: 1 });
    const second = await pageOf(path, { ...scope, page: 2 });
    // For 20 codes this gives 19, 1 and 20; for 6 codes it gives 6, 0 and 6. A page past the end
    // is empty and does not repeat the first.
    expect([first.data.length, second.data.length, first.count]).toEqual([Math.min(count, 19), Math.max(0, count - 19), count]);
    // Both kinds, and a warning of 0.
    const all = [...first.data, ...second.data];
    expect(new Set(all.map((c) => c['type']))).toEqual(new Set(['奖励项', '惩罚项']));
    expect(all.some((c) => c['score'] === 0)).toBe(true);
    // The areas name the key of a code differently, `id` or `suid`, so either one passes as long
    // as it is a number.
    expect(all.every((c) => typeof c['id'] === 'number' || typeof c['suid'] === 'number')).toBe(true);
  });
});

describe('the activity grades', () => {
  it('take the codes given on an instance as its supervision points, as they are given and taken back', async () => {
    // Fetches the grade anew on each call, so the three checks below see the state after giving
    // and after taking back.
    const grade = async () => (await pageOf('/activity/userLeavesql.do', { page: 1, limit: 99, acid: 'ac1' })).data.find((r) => r['ulid'] === open);
    expect(await grade()).toMatchObject({ ddisnull: false, ddtotalScore: 0 });
    const give = (cklevs: number) => get('/activity/addSupervisor_data.do', { acid: 'ac1', ulid: open, acuBz7: 1, cklevs, uid: DEMO_TEACHER_ID });
    // The elements of the array are evaluated in order, so the second code is given only after the
    // first has been answered.
    expect([await give(9403), await give(9404)]).toEqual(['SUCCESS', 'SUCCESS']);
    // `ddisnull` is true while codes are given and false without any, the reverse of what its name
    // suggests. The 5 is the sum of the two codes' scores.
    expect(await grade()).toMatchObject({ ddisnull: true, ddtotalScore: 5 });
    const given = (await pageOf('/activity/selectSuper_View.do', { ulid: open, uid: DEMO_STUDENT_ID, bz8: 1, page: 1, limit: 19 })).data;
    // The list is read once before the loop, so deleting does not shift the rows being walked. The
    // deletions run one after another, and each must succeed.
    for (const g of given) expect(await get('/activity/deleteSuper_data.do', { id: Number(g['supid']) })).toBe('SUCCESS');
    // With the codes taken back the grade equals its starting state, so the points follow the
    // records that exist and are not a running total.
    expect(await grade()).toMatchObject({ ddisnull: false, ddtotalScore: 0 });
  });
});
