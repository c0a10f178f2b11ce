// @vitest-environment node
// The career posts' paths: what each read answers whom (the lists, the post screens, the students,
// one student's deviation, figures and report), and each write with who may make it and what it
// changes.
import { describe, expect, it } from 'vitest';
import { DESIGN_PDF, PLAN_SWF, STANDARD_PICTURE } from '../courses/courseFiles.ts';
import { signInMore } from '../supervision/testAccounts.ts';
import { useSchool } from '../testing.ts';
import { AWAITING_LINK_ID, DEMO_LINK_ID, DEMO_POST_ID, LONG_CLASS_NAME, OTHER_POST_ID, STUDENT_MESSAGE_ID, TEACHER_MESSAGE_ID } from './seed.ts';

/**
 * Who asks: 'teacher' is user 20001, who develops the demo post, 'student' is 30002, approved in
 * it, and 'coTeacher' develops the other post. 'none' sends an empty cookie, so it stands for a
 * request without a session.
 */
type Who = 'teacher' | 'student' | 'coTeacher' | 'none';
type Params = Record<string, string | number>;
/**
 * Replies are read as loose records with a cast at each nested step, so the compiler does not
 * check their shape. A missing nested object shows up at run time, as a thrown TypeError or a
 * failed expectation.
 */
type Body = Record<string, unknown>;

/**
 * The cases count on the seeded data at their start: one case approves the awaiting student and
 * the next returns the same student, each expecting the other lists as seeded. A school kept with
 * its changes from one case to the next would break the writes below.
 */
const demo = useSchool();
const C = '/careerPlanning/';

/**
 * Sends one request as the given user and hands back the body alone, a parsed object for the reads
 * and the bare word SUCCESS or ERROR for the writes. The reply's status is not looked at, so a
 * refusal has to be told from its body.
 */
async function call(who: Who, path: string, params: Params = {}): Promise<unknown> {
  let cookie = '';
  // The teacher and the student have their cookies ready on the shared school; the second teacher
  // is signed in anew at each call that needs one.
  if (who === 'teacher' || who === 'student') cookie = demo[who];
  else if (who === 'coTeacher') cookie = (await signInMore(demo)).coTeacher;
  return (await demo.call(C + path, params, { cookie })).body;
}

/**
 * A list reply without rows leaves out its data key, so the fallback turns it into an empty array.
 * Cases about a refused list compare the whole body with NONE instead, since here a missing list
 * and an empty one look alike.
 */
const rows = (body: unknown): Body[] => ((body as Body)['data'] as Body[] | undefined) ?? [];
const studentNames = (body: unknown): unknown[] => rows(body).map((r) => (r['user'] as Body)['name']);
const list = { page: 1, limit: 8 };
/**
 * The huge limit puts every student on the first page. cruserid names the demo teacher whoever
 * asks, yet the second teacher sending the same parameters gets nothing: the answer follows the
 * session, not this parameter.
 */
const students = { cpid: DEMO_POST_ID, type: 1, teId: '', page: 1, limit: 999999, cruserid: 20001 };
/**
 * The reply of a list that holds nothing for the asker. It has no data key, which sets it apart
 * from a page past the end, where count still gives the full number, as in { count: 2 }.
 */
const NONE = { count: 0 };

describe('the reads', () => {
  // Each row is the case's title, who asks, the path after the common prefix, the query, and a
  // check that makes its own expectations on the body. A check rather than a fixed value lets a
  // case look at the few fields it is about.
  it.each<[string, Who, string, Params, (body: unknown) => void]>([
    // the lists: each row pairs the post with its developer
    ["the student's posts", 'student', 'myCareer_Table.do', list, (b) =>
      expect(b).toEqual({
        count: 1,
        data: [{ careerPlanning: { id: DEMO_POST_ID, code: 'ZY-2021-001', name: '数控车床操作工程师方向', picture: expect.stringMatching(/^\/image\//) as string }, prof: { name: '数控技术' }, user: { id: 20001, name: '王老师' }, careerPlanningTeacher: { user: { name: '王老师' } } }],
      })],
    ["the teacher's own posts", 'teacher', 'vocationalGuidance_table.do', { page: 1, limit: 10 }, (b) => expect(rows(b).map((r) => [(r['careerPlanning'] as Body)['id'], r['user']])).toEqual([[DEMO_POST_ID, { id: 20001, name: '王老师' }]])],
    ["another developer's own posts", 'coTeacher', 'vocationalGuidance_table.do', list, (b) => expect(rows(b).map((r) => (r['user'] as Body)['name'])).toEqual(['赵老师'])],
    ['a student has no guided posts', 'student', 'vocationalGuidance_table.do', list, (b) => expect(b).toEqual(NONE)],
    ["a teacher has joined no posts", 'teacher', 'myCareer_Table.do', list, (b) => expect(b).toEqual(NONE)],
    ["the school's posts", 'student', 'careerPlanning_Teacher_Table.do', { ...list, statuss: 1 }, (b) => expect(rows(b).map((r) => (r['careerPlanning'] as Body)['id'])).toEqual([DEMO_POST_ID, OTHER_POST_ID])],
    ["the school's posts, a page of one", 'teacher', 'careerPlanning_Teacher_Table.do', { page: 2, limit: 1, statuss: 1 }, (b) => expect(rows(b).map((r) => (r['careerPlanning'] as Body)['id'])).toEqual([OTHER_POST_ID])],
    ["the school's posts, beyond the last page: no data", 'teacher', 'careerPlanning_Teacher_Table.do', { page: 2, limit: 8, statuss: 1 }, (b) => expect(b).toEqual({ count: 2 })],
    ['a list without a session', 'none', 'careerPlanning_Teacher_Table.do', { ...list, statuss: 1 }, (b) => expect(b).toEqual(NONE)],
    // the post screens: any signed-in user
    ['the information', 'student', 'careerPlanning_edit_App.do', { id: DEMO_POST_ID, uid: 30002 }, (b) => {
      const post = (b as Body)['careerPlanning'] as Body;
      // Matches a part of the record, so further fields of the post may come and go without
      // failing this case. The video is held to its extension alone, which leaves its path free to
      // change.
      expect(post).toMatchObject({ id: DEMO_POST_ID, view: expect.stringMatching(/\.mp4$/) as string, enterprise: '杭州精工机械有限公司', prof: { name: '数控技术' }, user: { id: 20001, name: '王老师', mobile: '13800000001' } });
      // The synopsis is markup with a picture inside it, so the case looks for the src attribute
      // within the text rather than comparing the whole.
      expect(post['synopsis']).toContain(`src="${STANDARD_PICTURE}"`);
      for (const key of ['describe', 'demand']) expect(post[key]).toMatch(/^<p>/);
    }],
    ['the information of a post without picture or video', 'teacher', 'careerPlanning_edit_App.do', { id: OTHER_POST_ID }, (b) => expect((b as Body)['careerPlanning']).toMatchObject({ picture: '', view: '', user: { id: 20003, name: '赵老师' } })],
    ['the information of an unknown post', 'teacher', 'careerPlanning_edit_App.do', { id: 1 }, (b) => expect(b).toEqual({})],
    ['the information without a session', 'none', 'careerPlanning_edit_App.do', { id: DEMO_POST_ID }, (b) => expect(b).toEqual({})],
    ['the PDF standard', 'student', 'appprofessionalStandards_index.do', { id: DEMO_POST_ID }, (b) => expect(b).toEqual({ careerPlanningStandard: { url: DESIGN_PDF } })],
    ['the SWF standard', 'student', 'appprofessionalStandards_index.do', { id: OTHER_POST_ID }, (b) => expect(b).toEqual({ careerPlanningStandard: { url: PLAN_SWF } })],
    ['the level ranges, one off its list', 'teacher', 'careerPlanningWeight_App.do', { id: DEMO_POST_ID, type: 1 }, (b) =>
      expect(b).toEqual({ careerPlanningWeight: { assistantStart: 0.4, assistantEnd: 0.6, ordinaryStart: 0.6, ordinaryEnd: 0.92, seniorStart: 0.9, seniorEnd: 1 } })],
    ["the chain with the student's completion, the levels in points", 'student', 'postLeavesChain_App.do', { id: DEMO_POST_ID, uid: 30002 }, (b) => {
      // The chain's score is the sum of its orders' full scores, 40 + 100 + 100 = 240, and each
      // bound is its share of that, rounded: 0.4 gives 96, 0.6 gives 144, 0.92 gives 220.8 and so
      // 221, 0.9 gives 216. Ordinary ends above where senior starts, so the ranges of this post
      // overlap and must not be taken as adjoining.
      expect(b).toMatchObject({ chainScore: 240, assistantStart: 96, assistantEnd: 144, ordinaryStart: 144, ordinaryEnd: 221, seniorStart: 216, seniorEnd: 240 });
      const nodes = (b as Body)['careerPlanningOrderList'] as Body[];
      // Each entry is type, points gained, order id and full score. Points and completion are
      // separate: order 5002 has 72 of 100 points and still has type 0, while 5001 is of type 1
      // with 36 of 40, short of its full score.
      expect(nodes.map((n) => [n['type'], n['score'], (n['leaves'] as Body)['id'], (n['leaves'] as Body)['score']])).toEqual([[1, 36, 5001, 40], [0, 72, 5002, 100], [0, 0, 5003, 100]]);
      expect(nodes[0]?.['leaves']).toMatchObject({ num: 'GD-2026-5001', name: '数控机床电气装调', picture: expect.stringMatching(/^\/image\//) as string });
    }],
    ['the chain for its developer: nothing completed', 'teacher', 'postLeavesChain_App.do', { id: DEMO_POST_ID, uid: 20001 }, (b) => expect(((b as Body)['careerPlanningOrderList'] as Body[]).map((n) => n['type'])).toEqual([0, 0, 0])],
    // the students: the developer's alone, every link of the post (李四's names the developer he joined under)
    ['the approved students', 'teacher', 'careerPlanning_Student_Table.do', students, (b) => {
      expect(studentNames(b)).toEqual(['李同学', '周杰', '李四']);
      // Pairs each link's id with the developer named in its row. The third link names 20003
      // although 20001 develops the post and is the one asking, so the row's developer cannot be
      // used to decide whose list it is.
      expect(rows(b).map((r) => [r['id'], ((r['careerPlanning'] as Body)['user'] as Body)['id']])).toEqual([[DEMO_LINK_ID, 20001], [9912, 20001], [9914, 20003]]);
      // Covers the gaps a row may have: the second student has no major, given as null, and two of
      // the three have no portrait. The test for the key itself tells a portrait left out from one
      // that is present but empty.
      expect(rows(b).map((r) => [r['prof'], 'portrait' in (r['user'] as Body)])).toEqual([[{ name: '数控技术' }, true], [null, false], [{ name: '数控技术' }, false]]);
    }],
    ['the students awaiting approval', 'teacher', 'careerPlanning_ExamineStudnet_Table.do', students, (b) => expect(rows(b).map((r) => [r['id'], (r['user'] as Body)['name']])).toEqual([[AWAITING_LINK_ID, '张三']])],
    ['the students, to a student', 'student', 'careerPlanning_Student_Table.do', students, (b) => expect(b).toEqual(NONE)],
    ['the students, to another developer', 'coTeacher', 'careerPlanning_ExamineStudnet_Table.do', students, (b) => expect(b).toEqual(NONE)],
    // a thread: its student's and the developer's
    ["the student's own thread", 'student', 'careerPlanningTaliking_index_App.do', { cpid: DEMO_POST_ID, uid: 30002 }, (b) =>
      expect(b).toEqual({
        thisUserTalkingList: [
          { id: TEACHER_MESSAGE_ID, user: { name: '王老师', portrait: expect.any(String) as string }, content: '请在本月内完成数控机床电气装调工单。', date: '2021-11-01 09:00:00' },
          { id: STUDENT_MESSAGE_ID, user: { name: '李同学', portrait: expect.any(String) as string }, content: '收到，老师，我会按时完成。', date: '2021-11-01 12:30:00' },
        ],
      })],
    ["the thread, to the developer", 'teacher', 'careerPlanningTaliking_index_App.do', { cpid: DEMO_POST_ID, uid: 30002 }, (b) => expect(((b as Body)['thisUserTalkingList'] as Body[]).length).toBe(2)],
    ["an empty thread", 'teacher', 'careerPlanningTaliking_index_App.do', { cpid: DEMO_POST_ID, uid: 30016 }, (b) => expect(b).toEqual({ thisUserTalkingList: [] })],
    ["another student's thread", 'student', 'careerPlanningTaliking_index_App.do', { cpid: DEMO_POST_ID, uid: 30016 }, (b) => expect(b).toEqual({})],
    ['the thread, to another developer', 'coTeacher', 'careerPlanningTaliking_index_App.do', { cpid: DEMO_POST_ID, uid: 30002 }, (b) => expect(b).toEqual({})],
  ])('%s', async (_what, who, path, params, check) => {
    check(await call(who, path, params));
  });
});

describe("one student's deviation, figures and report", () => {
  // The demo student in the demo post. The same pair serves the deviation, the yearly figures and
  // the report, since all three take the post as id and the student as uid.
  const deviation = { id: DEMO_POST_ID, uid: 30002 };

  // The last field says whether the asker gets an answer. Two conditions must hold together: the
  // named student is approved in the post, and the asker is that student or the post's developer.
  // Without uid the session's user is meant, which suits the student but leaves the developer
  // naming himself, who is not a student of the post.
  it.each<[string, Who, Params, boolean]>([
    ['the student, naming herself', 'student', deviation, true],
    ['the student, naming no one', 'student', { id: DEMO_POST_ID }, true],
    ['the developer, naming her', 'teacher', deviation, true],
    ['another developer', 'coTeacher', deviation, false],
    ['the student, naming another student', 'student', { id: DEMO_POST_ID, uid: 30016 }, false],
    ['the developer, naming a student awaiting approval', 'teacher', { id: DEMO_POST_ID, uid: 30011 }, false],
    ['the developer, naming no one', 'teacher', { id: DEMO_POST_ID }, false],
    ['the student, on a post she has not joined', 'student', { id: OTHER_POST_ID, uid: 30002 }, false],
    ['no session', 'none', deviation, false],
  ])('%s', async (_what, who, params, answered) => {
    // All three reads go through the same check of the student, so each asker is tried on each of
    // them. The year has to be one the demo student has figures for: any other year gives an empty
    // reply even to a permitted asker and would look like a refusal.
    for (const [path, extra] of [
      ['careerDeviation_App.do', {}],
      ['getStudnetScoreBySchoolYear.do', { year: '2020' }],
      ['careerPresentation_index_App.do', {}],
    ] as const) {
      const body = (await call(who, path, { ...params, ...extra })) as Body;
      // Being answered is tested here as a body with at least one key; the contents are left to
      // the cases below. The path is passed as the message so that a failure in the loop names the
      // read it came from.
      if (answered) expect(Object.keys(body).length, path).toBeGreaterThan(0);
      else expect(body, path).toEqual({});
    }
  });

  it('gives the deviation its level, totals, chain and years, and the figures of each year', async () => {
    // The total is the sum of the chain's points, 36 + 72 + 0 = 108, which falls between the
    // assistant bounds 96 and 144 and so gives that level. An array inside a partial match must
    // still have the same length, so the list holds exactly three orders and the years exactly
    // two.
    expect(await call('teacher', 'careerDeviation_App.do', deviation)).toMatchObject({
      user: { id: 30002, name: '李同学' },
      careerPlanning: { name: '数控车床操作工程师方向' },
      level: '助理级',
      chainScore: 240,
      studentScore: 108,
      stuLeavesList: [{ type: 1, score: 36 }, { type: 0, score: 72 }, { type: 0, score: 0 }],
      years: ['2019', '2020'],
    });
    // Asks as the student, while the deviation above is asked as the developer, so both permitted
    // askers are used in one case.
    const year = async (y: string) => (await call('student', 'getStudnetScoreBySchoolYear.do', { ...deviation, year: y })) as Record<string, number[]>;
    const [y2019, y2020] = [await year('2019'), await year('2020')];
    // Each year holds four series of twelve figures. Comparing the mapped keys as an array also
    // fixes their order and rules out a fifth key.
    for (const scores of [y2019, y2020]) expect(Object.keys(scores).map((k) => [k, scores[k]?.length])).toEqual(['data', 'maxScore', 'minScore', 'avgScore'].map((k) => [k, 12]));
    // The last of the twelve figures is 30 for the first year and 108 for the second, the latter
    // equal to the student's total score in the deviation.
    expect([y2019.data?.[11], y2020.data?.[11]]).toEqual([30, 108]);
    // A year missing from the deviation's years gets an empty object, not series of zeros.
    expect(await year('2021')).toEqual({});
  });

  it('gives a student with nothing gathered no years and an empty report', async () => {
    // This student is approved in the post, which is why the replies are filled at all; one who is
    // not approved would get an empty object instead.
    const other = { id: DEMO_POST_ID, uid: 30016 };
    // A total of 0 lies below 96, where the lowest range starts, so the student has no level yet.
    expect(await call('teacher', 'careerDeviation_App.do', other)).toMatchObject({ level: '未定级', studentScore: 0, years: [] });
    // The empty blocks come in two forms that a reader of the report must both accept: the classes
    // and the evaluations are null, the other lists are empty arrays. The major is an object with
    // an empty name, not null.
    expect(await call('teacher', 'careerPresentation_index_App.do', other)).toMatchObject({
      user: { name: '周杰', prof: { name: '' } },
      classRoomIntegrateList: null,
      supervisionStudentList: [],
      activityComprehensive: [],
      supervisionActivities: [],
      careerPlanningEvaluate: null,
      categoryMaps: [],
      broadMaps: [],
    });
  });

  it("fills every block of the demo student's report, with the cases a report meets", async () => {
    const r = (await call('student', 'careerPresentation_index_App.do', deviation)) as Body;
    expect(r).toMatchObject({
      careerPlanning: { name: '数控车床操作工程师方向' },
      user: { name: '李同学', number: '2021010102', mobile: '13700000002', prof: { name: '数控技术' }, college: { name: expect.any(String) as string }, classb: { classname: '数控2101班' } },
      level: '助理级',
      chainScore: 240,
      studentScore: 108,
    });
    const classes = r['classRoomIntegrateList'] as Body[];
    // Spreading the string counts whole characters rather than UTF-16 units. The count holds the
    // seeded name at its length, so that shortening it cannot quietly drop the long-name case from
    // the report.
    expect([...LONG_CLASS_NAME].length).toBe(25);
    // The three classes cover the score cases: a total without an exam score, both present, and
    // neither. A missing score is null, which must not be confused with a score of 0.
    expect(classes.map((c) => [(c['course'] as Body)['courname'], c['sumExam'], c['totalScore']])).toEqual([[LONG_CLASS_NAME, null, 62], ['液压与气动技术', 25, 85], ['机械制图', null, null]]);
    const supervision = r['supervisionStudentList'] as Body[];
    // The second row has no user and the third no course group, so each of these may be null on
    // its own. Comparing with null strictly means a group left out altogether would not count as
    // null.
    expect(supervision.map((s) => [s['user'], (s['userLeaves'] as Body)['courseGroup'] === null])).toEqual([[{ name: '王老师' }, false], [null, false], [{ name: '王老师' }, true]]);
    // Each activity is itself a list, and its fields are on the first entry.
    const activities = (r['activityComprehensive'] as Body[][]).map((a) => a[0] ?? {});
    // The two activities differ in form as well as in value: the score is the number 6 in one and
    // the text '12' in the other, the start date comes with and without a time, and the course
    // group may be null. Code that adds up these scores has to convert them first, or 6 and '12'
    // join to '612'.
    expect(activities.map((a) => [a['courseGroup'], a['DDtotalScore'], (a['activity'] as Body)['acstartdate']])).toEqual([
      [{ leaves: { score: 40 } }, 6, '2021-03-05 08:30:00'],
      [null, '12', '2021-06-01'],
    ]);
    // The second activity has a score of 0 and null for both its name and its number, while the
    // activity object itself is still there.
    expect((r['supervisionActivities'] as Body[]).map((s) => [s['suScore'], s['activity']])).toEqual([[2, { acname: '数控技能竞赛校内选拔赛', accodenum: 'HD-0001' }], [0, { acname: null, accodenum: null }]]);
    expect((r['careerPlanningOrderList'] as Body[]).map((n) => n['type'])).toEqual([1, 0, 0]);
    // Two evaluations are seeded, both by the developer. The writes below count from these two: an
    // accepted one makes three, a refused one leaves two.
    expect((r['careerPlanningEvaluate'] as Body[]).map((e) => (e['user'] as Body)['name'])).toEqual(['王老师', '王老师']);
    for (const key of ['categoryMaps', 'broadMaps']) expect((r[key] as Body[]).every((m) => typeof m['name'] === 'string' && typeof m['cou'] === 'number')).toBe(true);
  });
});

describe('the writes', () => {
  // Status 1 approves the link and 2 returns it; any other value, such as 0, is refused. The id is
  // that of the student's link to the post, not of the student.
  const examine = (id: number, status: number): Params => ({ id, status });
  // Reads a thread as the developer, who may see that of any student of the post, so the result
  // does not depend on who wrote. Passed bare as a case's follow-up read it is called without
  // arguments and so takes the demo student's thread.
  const thread = async (uid = 30002): Promise<unknown[]> =>
    (((await call('teacher', 'careerPlanningTaliking_index_App.do', { cpid: DEMO_POST_ID, uid })) as Body)['thisUserTalkingList'] as Body[]).map((m) => [(m['user'] as Body)['name'], m['content']]);
  // Gives the approved names first and the awaiting names second, so one comparison shows both
  // that a student left one list and whether the student reached the other. A returned student is
  // in neither.
  const approvals = async () => [studentNames(await call('teacher', 'careerPlanning_Student_Table.do', students)), studentNames(await call('teacher', 'careerPlanning_ExamineStudnet_Table.do', students))];
  // Evaluations are read back through the student's report, so these cases also show that a new
  // one appears there, after the seeded ones.
  const evaluations = async () => (((await call('teacher', 'careerPresentation_index_App.do', { id: DEMO_POST_ID, uid: 30002 })) as Body)['careerPlanningEvaluate'] as Body[]).map((e) => [(e['user'] as Body)['name'], e['comment']]);
  const SEEDED_THREAD = [['王老师', '请在本月内完成数控机床电气装调工单。'], ['李同学', '收到，老师，我会按时完成。']];
  // An approved student is not added at the end: the expected list after an approval has the new
  // name third, before the last of the seeded names.
  const SEEDED_LISTS = [['李同学', '周杰', '李四'], ['张三']];

  // Each row is the title, who writes, the path, the parameters, the expected reply, a read made
  // afterwards and what that read must give. Refused writes expect the seeded data, which shows
  // that an ERROR also changed nothing.
  it.each<[string, Who, string, Params, 'SUCCESS' | 'ERROR', () => Promise<unknown>, unknown]>([
    // approvals: an awaiting student, by the developer
    ['the developer approves', 'teacher', 'modifyCareerPlanningStudentStatus.do', examine(AWAITING_LINK_ID, 1), 'SUCCESS', approvals, [['李同学', '周杰', '张三', '李四'], []]],
    ['the developer returns', 'teacher', 'modifyCareerPlanningStudentStatus.do', examine(AWAITING_LINK_ID, 2), 'SUCCESS', approvals, [SEEDED_LISTS[0], []]],
    ['another developer approves', 'coTeacher', 'modifyCareerPlanningStudentStatus.do', examine(AWAITING_LINK_ID, 1), 'ERROR', approvals, SEEDED_LISTS],
    ['the student approves', 'student', 'modifyCareerPlanningStudentStatus.do', examine(AWAITING_LINK_ID, 1), 'ERROR', approvals, SEEDED_LISTS],
    ['an approval without a session', 'none', 'modifyCareerPlanningStudentStatus.do', examine(AWAITING_LINK_ID, 1), 'ERROR', approvals, SEEDED_LISTS],
    ['a status neither approves nor returns', 'teacher', 'modifyCareerPlanningStudentStatus.do', examine(AWAITING_LINK_ID, 0), 'ERROR', approvals, SEEDED_LISTS],
    ['a student approved before', 'teacher', 'modifyCareerPlanningStudentStatus.do', examine(DEMO_LINK_ID, 2), 'ERROR', approvals, SEEDED_LISTS],
    // evaluations: of an approved student, by the developer; spaces are a comment
    ['the developer evaluates', 'teacher', 'addCareerplanningEvaluate.do', { cpstuid: DEMO_LINK_ID, comment: '进步明显' }, 'SUCCESS', evaluations, [expect.anything(), expect.anything(), ['王老师', '进步明显']]],
    ['an evaluation of spaces', 'teacher', 'addCareerplanningEvaluate.do', { cpstuid: DEMO_LINK_ID, comment: '  ' }, 'SUCCESS', async () => (await evaluations()).length, 3],
    ['another developer evaluates', 'coTeacher', 'addCareerplanningEvaluate.do', { cpstuid: DEMO_LINK_ID, comment: '冒名评价' }, 'ERROR', async () => (await evaluations()).length, 2],
    ['the student evaluates herself', 'student', 'addCareerplanningEvaluate.do', { cpstuid: DEMO_LINK_ID, comment: '自评' }, 'ERROR', async () => (await evaluations()).length, 2],
    ['an empty evaluation', 'teacher', 'addCareerplanningEvaluate.do', { cpstuid: DEMO_LINK_ID, comment: '' }, 'ERROR', async () => (await evaluations()).length, 2],
    ['an evaluation of a student awaiting approval', 'teacher', 'addCareerplanningEvaluate.do', { cpstuid: AWAITING_LINK_ID, comment: '好' }, 'ERROR', async () => (await evaluations()).length, 2],
    // messages: on a thread, by its student or the developer; deleted by the author or the developer
    ['the developer writes', 'teacher', 'addCareerPlanningTaliking.do', { cpid: DEMO_POST_ID, uid: 30002, content: '注意安全' }, 'SUCCESS', thread, [...SEEDED_THREAD, ['王老师', '注意安全']]],
    ['the student writes on her thread', 'student', 'addCareerPlanningTaliking.do', { cpid: DEMO_POST_ID, uid: 30002, content: ' ' }, 'SUCCESS', thread, [...SEEDED_THREAD, ['李同学', ' ']]],
    ["the student writes on another's thread", 'student', 'addCareerPlanningTaliking.do', { cpid: DEMO_POST_ID, uid: 30016, content: '你好' }, 'ERROR', () => thread(30016), []],
    ['another developer writes', 'coTeacher', 'addCareerPlanningTaliking.do', { cpid: DEMO_POST_ID, uid: 30002, content: '你好' }, 'ERROR', thread, SEEDED_THREAD],
    ['an empty message', 'teacher', 'addCareerPlanningTaliking.do', { cpid: DEMO_POST_ID, uid: 30002, content: '' }, 'ERROR', thread, SEEDED_THREAD],
    ['the author deletes', 'student', 'delCareerPlanningTaliking.do', { id: STUDENT_MESSAGE_ID }, 'SUCCESS', thread, SEEDED_THREAD.slice(0, 1)],
    ["the developer deletes the student's", 'teacher', 'delCareerPlanningTaliking.do', { id: STUDENT_MESSAGE_ID }, 'SUCCESS', thread, SEEDED_THREAD.slice(0, 1)],
    ["the student deletes the teacher's", 'student', 'delCareerPlanningTaliking.do', { id: TEACHER_MESSAGE_ID }, 'ERROR', thread, SEEDED_THREAD],
    ['another developer deletes', 'coTeacher', 'delCareerPlanningTaliking.do', { id: TEACHER_MESSAGE_ID }, 'ERROR', thread, SEEDED_THREAD],
    ['a delete without a session', 'none', 'delCareerPlanningTaliking.do', { id: TEACHER_MESSAGE_ID }, 'ERROR', thread, SEEDED_THREAD],
    ['a message the school does not know', 'teacher', 'delCareerPlanningTaliking.do', { id: 1 }, 'ERROR', thread, SEEDED_THREAD],
  ])('%s', async (_what, who, path, params, reply, after, expected) => {
    expect(await call(who, path, params)).toBe(reply);
    // The read has to follow the write, so it is kept as a function and run only now. Reading it
    // while the table is built would give the state before the change.
    expect(await after()).toEqual(expected);
  });
});
