// @vitest-environment node
// The review routes of the activity area, the apprenticeship and the internship: who may score,
// return and remove (an activity's creator and its holders of the score right; an
// apprenticeship's or an internship's guiding teacher), what each write does, the review and
// grade lists and the developed work orders' submissions.
import { describe, expect, it } from 'vitest';
import { activityAreaOf } from './activityArea.ts';
import { DEMO_ACTIVITY_INSTANCES, DEMO_STUDENT_ID, MEMBER_DEVELOPED, REVIEWED_INSTANCE } from './activityAreaSeed.ts';
import { apprenticeshipOf, APPRENTICESHIP_SUBMITTED } from './apprenticeship.ts';
import { INTERNSHIP_SUBMITTED, internshipOf, STUDENT_SUPERVISION } from './internship.ts';
import { DEMO_LEAVES_ID } from './leaves/leavesSeed.ts';
import type { SchoolState } from './state.ts';
import { useSchool } from './testing.ts';

/**
 * The tests below rely on a school whose state starts over for each of them: one test deletes the
 * instance named submitted, and later ones score it and look it up in the lists. Besides the
 * school, the fixture carries the session cookies teacher and student.
 */
const demo = useSchool();

type Who = 'teacher' | 'student' | 'none';
type Params = Record<string, string | number>;
type Body = Record<string, unknown>;

/**
 * Hands back the reply's body alone, so the tests tell a refusal by what the body says and not by
 * an HTTP status. The caller none sends an empty cookie; the other two names pick the session
 * cookie of the same name from the fixture.
 */
const call = async (path: string, params: Params, who: Who, post = false): Promise<unknown> =>
  (await demo.call(path, params, { cookie: who === 'none' ? '' : demo[who], post })).body;
/**
 * The score travels as text, as a form field would, while SCORED expects the number 24.5 in the
 * store, so the scoring rows cover the conversion too. A route that kept whole numbers would fail
 * on the fraction.
 */
const SCORE = { score: '24.5', comments: '很好', opinion: '保持' };
const { submitted } = DEMO_ACTIVITY_INSTANCES;

/** The instance `ulid` as its store keeps it, wherever it lies. */
const instanceOf = (s: SchoolState, ulid: number): unknown =>
  activityAreaOf(s).instance(ulid) ?? [...apprenticeshipOf(s).rows('20001'), ...internshipOf(s).rows('20001')].find((i) => i.ulid === ulid);

describe('the review writes', () => {
  const SCORED = { status: 3, score: 24.5, comments: '很好', opinion: '保持' };
  // The last column decides both checks of a row: an object means the reply SUCCESS and those
  // values in the store, undefined means the reply ERROR and an instance that has not changed at
  // all. Refused callers thus need no expected values of their own.
  it.each([
    // path, instance, params, caller, what the instance becomes (undefined: refused, unchanged)
    ['the creator scores', '/activity/updateUserLeaves_data.do', submitted, SCORE, 'teacher', SCORED],
    ['a holder of the score right scores', '/activity/updateUserLeaves_data.do', REVIEWED_INSTANCE, SCORE, 'teacher', SCORED],
    ['a participant without the right scores', '/activity/updateUserLeaves_data.do', submitted, SCORE, 'student', undefined],
    ['the creator returns', '/activity/returnUserLeaves.do', submitted, {}, 'teacher', { status: 1 }],
    ['a holder of the score right returns', '/activity/returnUserLeaves.do', REVIEWED_INSTANCE, {}, 'teacher', { status: 1 }],
    ['a participant returns', '/activity/returnUserLeaves.do', submitted, {}, 'student', undefined],
    ['the guiding teacher returns an apprenticeship instance', '/internShip/appreturnLeaves.do', APPRENTICESHIP_SUBMITTED, {}, 'teacher', { status: 1 }],
    ['its learner returns it', '/internShip/appreturnLeaves.do', APPRENTICESHIP_SUBMITTED, {}, 'student', undefined],
    ['the guiding teacher scores an internship instance', '/internShip/appgiveScore.do', INTERNSHIP_SUBMITTED, SCORE, 'teacher', SCORED],
    ['the guiding teacher scores an apprenticeship instance', '/internShip/appgiveScore.do', APPRENTICESHIP_SUBMITTED, SCORE, 'teacher', SCORED],
    ['its learner scores it', '/internShip/appgiveScore.do', INTERNSHIP_SUBMITTED, SCORE, 'student', undefined],
    ['no session scores', '/internShip/appgiveScore.do', INTERNSHIP_SUBMITTED, SCORE, 'none', undefined],
  ] as const)('%s', async (_label, path, ulid, params, who, becomes) => {
    // The copy has to be taken before the request. A write that changes the stored object in place
    // would otherwise change this side of the comparison as well, and a refused row could not
    // fail.
    const before = structuredClone(instanceOf(demo.school.state, ulid));
    const reply = await call(path, { ulid, ...params }, who);
    expect(reply).toBe(becomes ? 'SUCCESS' : 'ERROR');
    const after = instanceOf(demo.school.state, ulid);
    // A write that is done is matched on the listed fields alone, while a refused one is compared
    // whole, so a side effect on some other field shows there.
    if (becomes) expect(after).toMatchObject(becomes);
    else expect(after).toEqual(before);
  });

  it.each(['/activity/updateUserLeaves_data.do', '/internShip/appgiveScore.do'])('%s takes a score of 0 to 25 only', async (path) => {
    const ulid = path.startsWith('/activity') ? submitted : INTERNSHIP_SUBMITTED;
    // The first two values lie just outside the range on either side. The empty text needs its own
    // case because Number('') is 0, which lies inside the range, so a plain conversion would take
    // it for a score.
    for (const score of ['26', '-1', '', 'abc']) {
      expect(await call(path, { ulid, score, comments: '', opinion: '' }, 'teacher'), score).toBe('ERROR');
    }
    // After four refusals the instance still waits with status 2 and a score of -1, the value it
    // holds while it has no score. That is also why the reply to '-1' has to be checked: the
    // stored score could not tell it apart.
    expect(instanceOf(demo.school.state, ulid)).toMatchObject({ status: 2, score: -1 });
    // Both ends of the range count as valid. The second value goes to the instance the first has
    // just scored, so this also asks that a score can be given again.
    for (const score of ['0', '25']) expect(await call(path, { ulid, score, comments: '', opinion: '' }, 'teacher'), score).toBe('SUCCESS');
  });

  it('removes an instance for its reviewer only, a developed one with its learner named', async () => {
    const area = activityAreaOf(demo.school.state);
    // The refused delete comes first, while the instance still exists; after the teacher's delete
    // the student's ERROR would prove nothing about rights.
    expect(await call('/activity/deleteUserLeaves.do', { id: submitted }, 'student')).toBe('ERROR');
    expect(await call('/activity/deleteUserLeaves.do', { id: submitted }, 'teacher')).toBe('SUCCESS');
    expect(area.instance(submitted)).toBeUndefined();
    const developed = area.instances('ac2').find((i) => i.leavesId === MEMBER_DEVELOPED)!;
    // The caller is the right teacher and the instance the right one, and only the named learner
    // differs. The delete must therefore compare stuid with the instance's learner instead of
    // trusting the id alone.
    expect(await call('/activity/deleteActivityLeaves.do', { id: developed.ulid, stuid: DEMO_STUDENT_ID }, 'teacher'), 'another learner').toBe('ERROR');
    expect(await call('/activity/deleteActivityLeaves.do', { id: submitted + 1, stuid: DEMO_STUDENT_ID }, 'teacher'), 'a do-mode instance').toBe('ERROR');
    expect(await call('/activity/deleteActivityLeaves.do', { id: developed.ulid, stuid: developed.learner }, 'teacher')).toBe('SUCCESS');
    expect(area.instance(developed.ulid)).toBeUndefined();
  });
});

describe('the developed work orders', () => {
  it.each([
    ['/leaves/examine_leaves.do', 'examined'],
    ['/sync/upload_file.do', 'uploaded'],
  ] as const)('%s counts for the activity creator with status 2 alone', async (path, mark) => {
    // Looks the instance up anew at each use, so the checks see the store as the last request left
    // it.
    const developed = () => activityAreaOf(demo.school.state).instances('ac2').find((i) => i.leavesId === MEMBER_DEVELOPED);
    expect(await call(path, { id: MEMBER_DEVELOPED, status: 2 }, 'student')).toBe('ERROR');
    expect(await call(path, { id: MEMBER_DEVELOPED, status: 1 }, 'teacher')).toBe('ERROR');
    expect(await call(path, { id: DEMO_LEAVES_ID, status: 2 }, 'teacher'), 'a do-mode work order').toBe('ERROR');
    // None of the three refused requests may leave a trace: the first has the wrong caller, the
    // second the wrong status, the third a work order that was not developed in the activity.
    expect(developed()?.[mark]).toBeUndefined();
    expect(await call(path, { id: MEMBER_DEVELOPED, status: 2 }, 'teacher')).toMatchObject({ code: 200 });
    expect(developed()?.[mark]).toBe(2);
  });
});

describe('the review lists', () => {
  const waiting = async (who: Who, page: number): Promise<{ data: Body[]; count: number }> =>
    (await call('/activity/display_wait_examine.do', { page, limit: 10, acid: 'ac1' }, who)) as { data: Body[]; count: number };

  it("pages the activity's instances by 10 for its creator, a participant's own for a participant", async () => {
    const [first, second] = [await waiting('teacher', 1), await waiting('teacher', 2)];
    // The count is the size of the whole list and not of the page: 12 instances at 10 a page give
    // 10 rows and then 2, with 12 reported beside the first page.
    expect([first.data.length, second.data.length, first.count]).toEqual([10, 2, 12]);
    const statuses = new Set([...first.data, ...second.data].map((r) => r['status']));
    expect([...statuses].sort()).toEqual([0, 1, 2, 3]);
    expect([...first.data, ...second.data].some((r) => (r['users'] as Body)['classb'] === null), 'a member without class').toBe(true);
    const own = await waiting('student', 1);
    // Checks ownership and number at once: three of the activity's 12 instances are the student's,
    // and a row of another member, or a fourth one, would break the equality.
    expect(own.data.map((r) => (r['users'] as Body)['id'])).toEqual([DEMO_STUDENT_ID, DEMO_STUDENT_ID, DEMO_STUDENT_ID]);
  });

  it("shows a score on the review list once it is given and keeps the grade's comment", async () => {
    await call('/activity/updateUserLeaves_data.do', { ulid: submitted, ...SCORE }, 'teacher');
    // The row is sought on the first page only, so the scored instance has to stay among the first
    // 10 rows.
    const row = (await waiting('teacher', 1)).data.find((r) => r['ulid'] === submitted);
    expect(row).toMatchObject({ status: 3, score: 24.5, comments: '很好', opinion: '保持' });
  });

  it('gives each grade row its supervision points, on and off', async () => {
    const grades = async (who: Who) => ((await call('/activity/userLeavesql.do', { page: 1, limit: 99, acid: 'ac1' }, who)) as { data: Body[] }).data;
    const rows = await grades('teacher');
    const of = (ulid: number) => rows.find((r) => r['ulid'] === ulid);
    // The codes given in the seed: 10 and 15 on the reviewed one, a warning of 0 on the submitted one, 15 and -5 on 6525.
    expect(of(DEMO_ACTIVITY_INSTANCES.reviewed)).toMatchObject({ ddisnull: true, ddtotalScore: 25, ddscore: 20, score: 22, courseGroup: { user: { name: '李同学' } } });
    expect(of(6525)).toMatchObject({ ddisnull: true, ddtotalScore: 10 });
    // A code worth 0 still counts as a code: the total is 0 but ddisnull is true. The next check
    // has the same total with ddisnull false, because no code was given there. On 6525 the total
    // is 15 - 5 = 10.
    expect(of(submitted)).toMatchObject({ ddisnull: true, ddtotalScore: 0, ddscore: 20 });
    expect(of(DEMO_ACTIVITY_INSTANCES.open)).toMatchObject({ ddisnull: false, ddtotalScore: 0, ddscore: 20 });
    expect(new Set((await grades('student')).map((r) => (r['users'] as Body)['id']))).toEqual(new Set([DEMO_STUDENT_ID]));
  });

  it.each([
    ['/supervisorEnterprise/examineLeaves_Table.do', 'maid', 'ma1', 2],
    ['/internShip/appexamineLeaves_Table.do', 'sxId', 'sx1', 4],
  ])('%s answers the whole list to its guiding teacher, own rows to a learner, nothing for another scope', async (path, name, scope, own) => {
    // The two paths name their scope differently, maid for one and sxId for the other, so the
    // parameter's name comes from the table as a computed key. The value can be replaced to ask
    // for a scope that is not the teacher's.
    const rows = async (who: Who, value = scope) => ((await call(path, { page: 1, type: 2, reportType: 1, [name]: value }, who)) as { data: Body[] }).data;
    const all = await rows('teacher');
    expect(new Set(all.map((r) => r['status']))).toEqual(new Set([0, 1, 2, 3]));
    expect(all.some((r) => (r['users'] as Body)['classb'] === null)).toBe(true);
    // An array of the student's id repeated own times checks two things together: no row of
    // another learner, and exactly 2 or 4 rows of his own.
    expect((await rows('student')).map((r) => (r['users'] as Body)['id'])).toEqual(Array(own).fill(DEMO_STUDENT_ID));
    expect(await rows('teacher', 'other')).toEqual([]);
  });

  it('gives apprenticeship rows with and without a project group', async () => {
    const { data } = (await call('/supervisorEnterprise/examineLeaves_Table.do', { maid: 'ma1' }, 'teacher')) as { data: Body[] };
    const groups = data.map((r) => r['modernApprenticeshipEvenGroup'] as Body | null);
    expect(groups).toContainEqual(null);
    expect(groups).toContainEqual({ id: 8711, num: 1, modernApprenticeshipEven: { user: { name: '李同学' } } });
  });
});

describe('the submission viewer of a reviewed instance', () => {
  it.each([
    ['an activity instance', { ulId: submitted, acid: 'ac1', taskType: 1 }],
    ['an internship instance', { ulId: INTERNSHIP_SUBMITTED, sxId: 'sx1', taskType: 1 }],
    ['an apprenticeship group', { ulId: APPRENTICESHIP_SUBMITTED, cegId: 8711, taskType: 3 }],
  ])('answers %s to the reviewer', async (_label, params) => {
    // The teacher's session asks while usId names the learner, so the answers shown are the
    // student's. The group's case differs in its parameters: it goes by cegId with taskType 3
    // instead of naming an activity or an internship.
    const body = (await call('/pag/module_list.do', { lId: DEMO_LEAVES_ID, type: 'displayExamine', dataType: 2, usId: DEMO_STUDENT_ID, ...params }, 'teacher')) as { data: unknown[] };
    expect(body.data.length).toBeGreaterThan(0);
  });
});

describe("the internship's supervision", () => {
  it.each([
    ['its learner', 'student', 'sx1', { lid: STUDENT_SUPERVISION }],
    ['its teacher', 'teacher', 'sx1', {}],
    ['another internship', 'student', 'sx9', {}],
  ] as const)('answers %s', async (_label, who, sxId, expected) => {
    const body = await call('/internShip/appSupervisionManagement_View.do', { sxId, type: 3, sign: 0 }, who, true);
    // An empty expectation is compared exactly, since an object matcher without fields would
    // accept any object and a leaked supervision would pass. For the learner, one known field is
    // enough.
    expect(body).toEqual(Object.keys(expected).length === 0 ? {} : expect.objectContaining(expected));
  });
});
