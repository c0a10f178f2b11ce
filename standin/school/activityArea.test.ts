// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { activityAreaOf, splitStart } from './activityArea.ts';
import { ACTIVITY_SUPERVISOR, DEMO_ACTIVITY_INSTANCES, DEMO_STUDENT_ID, DEMO_TEACHER_ID, STUDENT_DEVELOPED } from './activityAreaSeed.ts';
import { DEMO_LEAVES_ID } from './leaves/leavesSeed.ts';
import { useSchool } from './testing.ts';

/**
 * Each test counts on starting from the seeded state. The create test below adds ac13 and ac14,
 * yet the refusal cases after it still expect 12 activities in all, so state carried over between
 * tests would break them.
 */
const demo = useSchool();

type Who = 'teacher' | 'student' | 'none';
type Params = Record<string, string | number>;

/**
 * The empty cookie stands for a caller without a session, which makes each route give its
 * signed-out reply: an empty page, an empty object, a null record, a message or the word ERROR.
 */
const cookieOf = (who: Who): string => (who === 'none' ? '' : demo[who]);
/**
 * The body stays unknown because the same write path answers a plain word on success and a JSON
 * object with a message on refusal. Each test casts or compares it itself.
 */
const call = async (path: string, params: Params, who: Who): Promise<unknown> => (await demo.call(path, params, { cookie: cookieOf(who) })).body;

/**
 * Holds just the row fields these tests read. The count covers the whole list, not the page: the
 * teacher's started list gives 8 rows with a count of 10.
 */
interface PageBody {
  data: { acid: string; acname: string; acextype: number; acdeuid: string; acstartdate: string; acentdate: string }[];
  count: number;
}
/**
 * The caller's params are spread last, so a test can override the default page or limit, as with
 * page 2 or limit 10 below.
 */
const list = async (path: string, who: Who, params: Params = {}): Promise<PageBody> =>
  (await call(path, { page: 1, limit: 8, ...params }, who)) as PageBody;
/**
 * A create puts its activity at the front of the store, so right after one, row 0 of this list is
 * the activity just made.
 */
const STARTED = '/activity/selectActivityTableMy.do';
const acids = (body: PageBody): string[] => body.data.map((r) => r.acid);

/** A create as the form sends it for the demo teacher: every check passes. */
const CREATE: Params = {
  acname: '车工技能周',
  acdeuid: DEMO_TEACHER_ID,
  profid: 1,
  acstarttype: 1,
  acaddtype: 0,
  acnumber: 30,
  acaddress: '实训楼B102',
  acexuid: 902,
  acwriteLeaves: 0,
  acdeuname: '王老师',
  acintro: '',
  acstartdate: '2026-9-5 00:00 - 2026-09-05 24:00',
};

describe('activity lists', () => {
  // Here first holds the ids on page 1 at the default limit of 8, and count the total over all
  // pages. The taking-part list leaves out memberships with acuopen 1, the creator's own, so the
  // teacher gets ac11 there and none of the ten activities they started.
  it.each([
    { path: STARTED, who: 'teacher', first: ['ac1', 'ac2', 'ac3', 'ac4', 'ac5', 'ac6', 'ac7', 'ac8'], count: 10 },
    { path: STARTED, who: 'student', first: [], count: 0 },
    { path: '/activity/selectActivityTableMyPar.do', who: 'student', first: ['ac1', 'ac2'], count: 2 },
    { path: '/activity/selectActivityTableMyPar.do', who: 'teacher', first: ['ac11'], count: 1 },
    { path: '/activity/selectActivityTableExuid.do', who: 'teacher', first: ['ac11'], count: 1 },
    { path: '/activity/selectActivityTableExuid.do', who: 'student', first: [], count: 0 },
    { path: '/activity/selectActivityTable.do', who: 'student', first: ['ac1', 'ac2', 'ac3', 'ac4', 'ac5', 'ac6', 'ac7', 'ac8'], count: 12 },
    { path: STARTED, who: 'none', first: [], count: 0 },
  ] as const)('$path answers $who for the session, whatever uid it names', async ({ path, who, first, count }) => {
    // The uid sent is someone other than the session's user. If a route went by it, the student
    // asking for started activities would get the teacher's ten rows instead of none.
    const named = who === 'student' ? DEMO_TEACHER_ID : DEMO_STUDENT_ID;
    const body = await list(path, who, { uid: named });
    expect([acids(body), body.count]).toEqual([first, count]);
  });

  it('pages by the asked limit: the teacher\'s ten activities fill one page of 8 and two on the next', async () => {
    // Page 2 at limit 8 takes the rows from index 8 up to 16, which leaves the last two of the
    // ten.
    expect(acids(await list(STARTED, 'teacher', { page: 2 }))).toEqual(['ac9', 'ac10']);
    const ac1 = (await list(STARTED, 'teacher')).data[0];
    const ac2 = (await list(STARTED, 'teacher')).data[1];
    // ac1 runs on into the future, ac2 has ended: the index's menus differ by it.
    expect(Date.parse(ac1!.acentdate.replace(' ', 'T'))).toBeGreaterThan(Date.now());
    // Stored moments have a space between date and time. With a T in its place the text is an ISO
    // date-time without a zone, which Date.parse reads as local time.
    expect(Date.parse(ac2!.acentdate.replace(' ', 'T'))).toBeLessThan(Date.now());
    expect([ac1!.acextype, ac2!.acextype, (await list(STARTED, 'teacher')).data[2]!.acextype]).toEqual([1, 1, 0]);
  });

  it('gives the reviewers, the demo teacher among them', async () => {
    // The large limit asks for every reviewer on one page, as the path pages its rows like the
    // lists do.
    const body = (await call('/activity/selectAudAll.do', { page: '1', limit: '999999' }, 'student')) as { data: { audid: number; user: { id: string } }[] };
    // A reviewer has two ids: audid is the number an activity stores in acexuid, and user.id is
    // the person's account. The teacher is looked up by the account here, while the create cases
    // use 901 for the same person.
    expect(body.data.map((r) => r.user.id)).toContain(DEMO_TEACHER_ID);
    expect(await call('/activity/selectAudAll.do', { page: '1', limit: '999999' }, 'none')).toEqual({ data: [], count: 0 });
  });
});

describe('creating an activity', () => {
  it("makes an unapproved activity of the session's user, first on its list, with its start and end split", async () => {
    expect(await call('/activity/Addactivity.do', CREATE, 'teacher')).toBe('SUCCESS');
    const made = (await list(STARTED, 'teacher')).data[0]!;
    // The next number is the count of seeded activities plus one, so 12 seeds give ac13. The
    // create sets acextype to 0 itself and takes nothing for it from the request.
    expect(made).toMatchObject({ acid: 'ac13', acname: '车工技能周', acdeuid: DEMO_TEACHER_ID, acextype: 0, acwriteLeaves: 0 });
    // A one-digit month and day are written out; the end of the day "24:00" is its last second.
    expect([made.acstartdate, made.acentdate]).toEqual(['2026-09-05 00:00:00', '2026-09-05 23:59:59']);
    // The create must also add a membership for the creator, with acuopen 1 and all three rights.
    // Without it this path would answer a null record even to the creator, because it asks for the
    // caller's membership first.
    expect(((await call('/activity/selectActivityUserById.do', { acid: 'ac13', stuid: DEMO_TEACHER_ID }, 'teacher')) as { userById: unknown }).userById).toMatchObject({
      acid: 'ac13',
      acuopen: 1,
      acuBz6: 1,
      user: { id: DEMO_TEACHER_ID },
    });
    // A student may start an activity of their own too.
    expect(await call('/activity/Addactivity.do', { ...CREATE, acdeuid: DEMO_STUDENT_ID, acexuid: 901 }, 'student')).toBe('SUCCESS');
    // The number runs on from the teacher's create, hence ac14. The student had started nothing
    // before, so it is the one row.
    expect(acids(await list(STARTED, 'student'))).toEqual(['ac14']);
  });

  // The name and place limits count code points after trimming, so chars(30) measures exactly 30.
  const chars = (n: number): string => '长'.repeat(n);
  // The cases for the teacher each change one field of a request that passes, and the first
  // failing check supplies the message. For the number, "05" fails on its first digit and
  // "1000000" has seven digits where six are allowed. An end equal to the start is refused too,
  // since the end must be strictly later.
  it.each([
    ['another creator named', 'student', { acdeuid: DEMO_TEACHER_ID }, '发起人与登录用户不符'],
    ['no session', 'none', {}, '登录已失效，请重新登录'],
    ['an empty name', 'teacher', { acname: ' ' }, '活动名称不能为空'],
    ['a name of 30 characters', 'teacher', { acname: chars(30) }, '活动名称过长'],
    ['a number with a leading zero', 'teacher', { acnumber: '05' }, '可加入人数应为1-999999的整数'],
    ['a number beyond 999999', 'teacher', { acnumber: '1000000' }, '可加入人数应为1-999999的整数'],
    ['a place of 60 characters', 'teacher', { acaddress: chars(60) }, '活动地点过长'],
    ['a major the school has not', 'teacher', { profid: 9 }, '面向专业不存在'],
    ['the creator as reviewer', 'teacher', { acexuid: 901 }, '不能审核自己发起的活动'],
    ['no end after a new start date', 'teacher', { acstartdate: '2026-9-6 08:00 -  ' }, '活动时间不完整'],
    ['an end at the start', 'teacher', { acstartdate: '2026-9-6 08:00 - 2026-9-6 08:00' }, '活动结束时间应晚于开始时间'],
  ] as const)('refuses %s with its message, making nothing', async (_what, who, change, message) => {
    // The change is spread last so that it wins. In the student's case the route compares acdeuid
    // with the session before it looks at any field, so the reviewer sent plays no part in that
    // refusal.
    const params = who === 'student' ? { ...CREATE, acexuid: 901, ...change } : { ...CREATE, ...change };
    expect(await call('/activity/Addactivity.do', params, who)).toEqual({ message });
    expect((await list('/activity/selectActivityTable.do', 'teacher')).count).toBe(12);
  });

  // These are the longest values that pass: the checks refuse more than 29 and more than 59
  // characters.
  it('takes a name of 29 characters and a place of 59', async () => {
    expect(await call('/activity/Addactivity.do', { ...CREATE, acname: chars(29), acaddress: chars(59) }, 'teacher')).toBe('SUCCESS');
  });
});

describe('editing an activity', () => {
  // CREATE already names the teacher as acdeuid, which the edit route compares with the session as
  // well as with the stored creator. Its name and place differ from ac1's, so a save that went
  // through would show.
  const edit = (change: Params = {}): Params => ({ ...CREATE, acid: 'ac1', acname: '校内选拔赛（改）', acaddress: '实训楼A305', ...change });

  it("saves the creator's edit and keeps the activity's own major, reviewer and mode", async () => {
    // Major 3, reviewer 903 and mode 1 all differ from what ac1 holds, so the values 1, 902 and 0
    // read back below show that the edit dropped them.
    expect(await call('/activity/Updateactivity.do', edit({ profid: 3, acexuid: 903, acwriteLeaves: 1 }), 'teacher')).toBe('SUCCESS');
    // This path takes the activity's id as "id", not as "acid" like its neighbours.
    const { activity } = (await call('/activity/activityupdate_App.do', { id: 'ac1', uid: DEMO_TEACHER_ID }, 'teacher')) as { activity: Record<string, unknown> };
    expect(activity).toMatchObject({ acname: '校内选拔赛（改）', acaddress: '实训楼A305', acnumber: 30, profid: 1, acexuid: 902, acwriteLeaves: 0, acextype: 1 });
    expect([activity['acstartdate'], activity['acentdate']]).toEqual(['2026-09-05 00:00:00', '2026-09-05 23:59:59']);
  });

  // The first two cases cover both halves of the ownership check: one names the session's user but
  // not the stored creator, the other names the creator but comes from the student's session. The
  // last passes ownership and fails on the fields, which are checked before anything is assigned.
  it.each([
    ['a member who did not start it', 'student', edit({ acdeuid: DEMO_STUDENT_ID }), '只有活动发起人可以修改活动'],
    ['the student naming the creator', 'student', edit(), '只有活动发起人可以修改活动'],
    ['no session', 'none', edit(), '登录已失效，请重新登录'],
    ['an activity the school has not', 'teacher', edit({ acid: 'ac99' }), '活动不存在'],
    ['a refused field', 'teacher', edit({ acnumber: '0' }), '可加入人数应为1-999999的整数'],
  ] as const)('refuses %s with a message, changing nothing', async (_what, who, params, message) => {
    expect(await call('/activity/Updateactivity.do', params, who)).toEqual({ message });
    // Reads the store directly, so the check does not depend on what any path chooses to show.
    expect(activityAreaOf(demo.school.state).get('ac1')?.acname).toBe('数控技能竞赛校内选拔赛');
  });
});

describe('one activity and the caller in it', () => {
  it('gives the activity with its creator and the majors to anyone signed in, nothing without a session', async () => {
    // The student is no member of ac3, yet reads it, because this path asks only for a session. An
    // array inside toMatchObject must match in length, so this also pins the number of majors at
    // five.
    expect(await call('/activity/activityupdate_App.do', { id: 'ac3', uid: DEMO_STUDENT_ID }, 'student')).toMatchObject({
      activity: { acid: 'ac3', acextype: 0 },
      user: { id: DEMO_TEACHER_ID, name: '王老师' },
      PROFLIST: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }],
    });
    expect(await call('/activity/activityupdate_App.do', { id: 'ac99' }, 'student')).toEqual({});
    expect(await call('/activity/activityupdate_App.do', { id: 'ac1' }, 'none')).toEqual({});
  });

  // Two memberships decide the answer: first the caller's, then that of the person named by stuid.
  // Either one lacking gives null, so the student gets nothing for ac11 although the teacher named
  // there is a member. In a record, acuopen 1 marks the creator and 0 a participant.
  it.each([
    ['a participant', 'student', 'ac1', DEMO_STUDENT_ID, { acid: 'ac1', acuopen: 0, acuBz6: null, acuBz7: null, user: { id: DEMO_STUDENT_ID, classb: { classname: '数控2101班' } } }],
    ['the creator, for a participant naming them', 'student', 'ac1', DEMO_TEACHER_ID, { acuopen: 1, acuBz7: 1, user: { id: DEMO_TEACHER_ID, classb: null } }],
    ['a participant, for the creator naming them', 'teacher', 'ac1', ACTIVITY_SUPERVISOR, { acuopen: 0, acuBz7: 1, user: { id: ACTIVITY_SUPERVISOR, name: '张三' } }],
    ['the creator', 'teacher', 'ac1', DEMO_TEACHER_ID, { acuopen: 1, acuBz7: 1, user: { id: DEMO_TEACHER_ID, classb: null } }],
    ['someone not in the activity, for a member naming them', 'teacher', 'ac1', '20003', null],
    ['a member, for someone not in the activity naming them', 'student', 'ac11', DEMO_TEACHER_ID, null],
    ['a participant with rights', 'teacher', 'ac11', DEMO_TEACHER_ID, { acuopen: 0, acuBz6: 1, acuBz7: 1, acuBz8: 1 }],
    ['not a member', 'student', 'ac3', DEMO_STUDENT_ID, null],
    ['no session', 'none', 'ac1', DEMO_STUDENT_ID, null],
  ] as const)('answers the member record of %s', async (_what, who, acid, stuid, userById) => {
    const body = (await call('/activity/selectActivityUserById.do', { acid, stuid }, who)) as { userById: unknown };
    // A refusal is compared whole, so no other field may slip in. A record is matched only on the
    // named fields, as it also carries values such as its acuid and joining date.
    if (userById === null) expect(body).toEqual({ userById: null });
    else expect(body.userById).toMatchObject(userById);
  });
});

describe("an activity's work orders", () => {
  // Reads as the student even for ac3, which they are not in, because the sequence is open to any
  // session.
  const sequence = async (acid: string): Promise<{ id: number; name: string; picture: string; bz1: string }[]> =>
    ((await call('/activity/activity_LeavesSequence_App.do', { acid, uid: DEMO_STUDENT_ID }, 'student')) as { CCOLIST: { leaves: { id: number; name: string; picture: string; bz1: string } }[] }).CCOLIST.map((n) => n.leaves);
  // The ids go out as a JSON array of objects with text ids, so 7001 becomes [{"id":"7001"}]. The
  // route turns them back into numbers before it checks them.
  const importInto = (acid: string, ids: readonly (string | number)[], who: Who): Promise<unknown> =>
    call('/activity/AddActivityLeavesList.do', { acid, leavesid: JSON.stringify(ids.map((id) => ({ id: String(id) }))) }, who);

  it('holds the demo work order in ac1 and none in ac3', async () => {
    const [only, ...more] = await sequence('ac1');
    expect([only, more.length]).toMatchObject([{ id: DEMO_LEAVES_ID, num: 'GD-2026-5001', name: '数控机床电气装调', bz1: '王老师' }, 0]);
    // The demo work order's picture is a stored path the file server answers.
    expect(only?.picture).toMatch(/^\/image\/.+\.svg$/);
    expect(await sequence('ac3')).toEqual([]);
  });

  it("imports the creator's choice in its order, each work order once", async () => {
    const found = (await call('/leaves/leavesByOrder.do', { page: 1, limit: 19, acid: 'ac3', name: '' }, 'teacher')) as { data: { id: number }[]; count: number };
    expect(found.count).toBe(40);
    // The sixth row is chosen before the first, so the final order can only match if the import
    // keeps the order of the request, not that of the search.
    const [a, b] = [found.data[5]!.id, found.data[0]!.id];
    expect(await importInto('ac3', [a, b], 'teacher')).toBe('SUCCESS');
    // Importing one already in the sequence still succeeds but adds nothing, which is why b keeps
    // its second place below.
    expect(await importInto('ac3', [b], 'teacher')).toBe('SUCCESS');
    expect((await sequence('ac3')).map((l) => l.id)).toEqual([a, b]);
  });

  // An empty choice is a valid JSON list, so it gets past the parsing and is refused by the store.
  // A develop-mode activity takes at most one work order per import, hence the two ids for ac2.
  it.each([
    ['a member who did not start it', 'ac1', [7001], 'student'],
    ['no session', 'ac1', [7001], 'none'],
    ['a work order the school has not', 'ac1', [9999], 'teacher'],
    ['nothing chosen', 'ac1', [], 'teacher'],
    ['two work orders for a develop-mode activity', 'ac2', [7001, 7002], 'teacher'],
    ['an activity the school has not', 'ac99', [7001], 'teacher'],
  ] as const)('answers ERROR to %s, importing nothing', async (_what, acid, ids, who) => {
    // The store hands out a copy of the sequence, so this value cannot change along with the store
    // during the import.
    const before = activityAreaOf(demo.school.state).sequence(acid);
    expect(await importInto(acid, ids, who)).toBe('ERROR');
    expect(activityAreaOf(demo.school.state).sequence(acid)).toEqual(before);
  });

  it('answers ERROR to a selection that is no JSON list of ids', async () => {
    // The first and third parse as JSON but are not arrays. The second is an array whose id
    // becomes NaN, and one bad id refuses the whole list.
    for (const leavesid of ['7001', '[{"id":"x"}]', '{"id":"7001"}']) {
      expect(await call('/activity/AddActivityLeavesList.do', { acid: 'ac1', leavesid }, 'teacher'), leavesid).toBe('ERROR');
    }
  });
});

describe("the learners' instances", () => {
  // A score of -1 means not yet scored. The user in courseGroup is whoever set the work order: the
  // activity's creator in do mode, the learner in develop mode.
  interface Row {
    ulid: number;
    status: number;
    score: number;
    users: { id: string; classb: unknown };
    courseGroup: { leaves: { id: number; name: string }; user: { id: string } };
  }
  const doing = async (acid: string, who: Who): Promise<Row[]> => ((await call('/activity/app_list_leaves.do', { page: 1, acid }, who)) as { userLeaves: Row[] }).userLeaves;
  // The instance and its work order are sent together, and the store refuses the submit unless
  // both belong together and the session's user is the learner.
  const submit = (ulid: number, lid: number, who: Who): Promise<unknown> =>
    call('/activity/modify_user_leaves_status', { page: 1, lid, ulid, type: 'submit' }, who);
  const { open, submitted, reviewed } = DEMO_ACTIVITY_INSTANCES;

  it("lists the session user's own instances of the activity, in the states 1, 2 and 3", async () => {
    const rows = await doing('ac1', 'student');
    expect(rows.map((r) => [r.ulid, r.status, r.score])).toEqual([
      [open, 1, -1],
      [submitted, 2, -1],
      [reviewed, 3, 22],
    ]);
    expect(rows[0]).toMatchObject({ users: { id: DEMO_STUDENT_ID, classb: { classname: '数控2101班' } }, courseGroup: { leaves: { id: DEMO_LEAVES_ID, name: '数控机床电气装调' }, user: { id: DEMO_TEACHER_ID } } });
    // The list keeps only instances whose learner is the caller, so the creator of ac1 gets none
    // although they review them.
    expect(await doing('ac1', 'teacher')).toEqual([]);
    expect(await doing('ac1', 'none')).toEqual([]);
  });

  it('submits an instance for its learner only, once', async () => {
    expect(await submit(open, DEMO_LEAVES_ID, 'teacher')).toBe('ERROR');
    expect(await submit(open, DEMO_LEAVES_ID, 'none')).toBe('ERROR');
    // Right learner and right instance, but a work order that is not the instance's own.
    expect(await submit(open, 5002, 'student')).toBe('ERROR');
    expect(await submit(6504, DEMO_LEAVES_ID, 'student')).toBe('ERROR');
    // None of the four refusals may have moved the instance on, or the accepted submit below would
    // prove nothing.
    expect((await doing('ac1', 'student'))[0]?.status).toBe(1);
    expect(await submit(open, DEMO_LEAVES_ID, 'student')).toBe('SUCCESS');
    expect((await doing('ac1', 'student'))[0]?.status).toBe(2);
    // Only statuses 0 and 1 can be submitted. The submit above set 2, so a repeat is refused, as
    // is the reviewed instance at 3.
    expect(await submit(open, DEMO_LEAVES_ID, 'student')).toBe('ERROR');
    expect(await submit(reviewed, DEMO_LEAVES_ID, 'student')).toBe('ERROR');
  });

  it("gives every participant an instance of a work order imported in do mode, not the creator", async () => {
    // In do mode an import creates an instance for each membership whose acuopen is not 1,
    // starting at status 0 and score -1.
    expect(await call('/activity/AddActivityLeavesList.do', { acid: 'ac1', leavesid: JSON.stringify([{ id: '7003' }]) }, 'teacher')).toBe('SUCCESS');
    const added = (await doing('ac1', 'student')).filter((r) => r.courseGroup.leaves.id === 7003);
    expect(added.map((r) => r.status)).toEqual([0]);
    // The reviewer given here is the activity's creator, taken from the activity and not stored on
    // the instance.
    expect(activityAreaOf(demo.school.state).holderOf(added[0]!.ulid)).toEqual({ learner: DEMO_STUDENT_ID, acid: 'ac1', reviewer: DEMO_TEACHER_ID });
    expect(await doing('ac1', 'teacher')).toEqual([]);
  });

  it('lists the developed work orders: the creator sees every member\'s, a member their own', async () => {
    // In develop mode the courseGroup user is the learner, so each pair tells whose work order it
    // is.
    const developed = async (who: Who): Promise<[string, number][]> =>
      ((await call('/activity/waitexamine_App.do', { page: 1, acid: 'ac2' }, who)) as { userLeaves: Row[] }).userLeaves.map((r) => [r.courseGroup.user.id, r.courseGroup.leaves.id]);
    expect(await developed('student')).toEqual([[DEMO_STUDENT_ID, STUDENT_DEVELOPED]]);
    expect((await developed('teacher')).length).toBe(2);
    expect(await developed('none')).toEqual([]);
    // The student's own work order opens in the editor hub, with the mode it hands on.
    expect(await call('/leaves/App_leaves.do', { id: STUDENT_DEVELOPED, type: 'modify' }, 'student')).toMatchObject({ type: 'modify', leaves: { id: STUDENT_DEVELOPED } });
  });
});

describe('the start and end of a save', () => {
  // The text is split at the first " - ", and one bad side spoils both. February 30 would roll
  // over to March 2, so it is caught by comparing the built date with the typed one. Hour 24
  // passes only as 24:00, and hours need two digits, which rules out 8:30.
  it.each([
    ['2026-9-5 08:30 - 2026-9-6 00:00', { acstartdate: '2026-09-05 08:30:00', acentdate: '2026-09-06 00:00:00' }],
    ['2026-12-31 00:00 - 2026-12-31 24:00', { acstartdate: '2026-12-31 00:00:00', acentdate: '2026-12-31 23:59:59' }],
    ['2026-9-5 08:30 -  ', undefined],
    ['2026-2-30 08:30 - 2026-3-1 08:30', undefined],
    ['2026-9-5 24:30 - 2026-9-6 08:30', undefined],
    ['2026-9-5 8:30 - 2026-9-6 08:30', undefined],
    ['2026-9-5 08:30', undefined],
  ])('%s', (joined, expected) => {
    expect(splitStart(joined)).toEqual(expected);
  });
});

describe("the home tab's activity summaries", () => {
  // These are the same paths as the index lists, read with a limit of 10. Both must lead with ac1,
  // for the student as a participant and for the teacher as its creator.
  it.each([
    ['/activity/selectActivityTableMyPar.do', 'student'],
    ['/activity/selectActivityTableMy.do', 'teacher'],
  ] as const)('%s starts with ac1 for the %s', async (path, who) => {
    expect((await list(path, who, { limit: 10 })).data[0]).toMatchObject({ acid: 'ac1', acname: '数控技能竞赛校内选拔赛', accodenum: 'HD-0001', acdeuname: '王老师' });
  });
});
