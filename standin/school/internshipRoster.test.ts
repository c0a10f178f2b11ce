// @vitest-environment node
// The roster of the stand-in school's internships: the guiding teacher's learners and applicants,
// the delete (refused for a student with uploads), the admit, the candidates by major and school
// class, the add, and the benchmark's long roster. Each write is refused to anyone else with
// nothing changed.
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT_ID } from './activityAreaSeed.ts';
import { internshipsOf, seedRosterBench } from './internships.ts';
import { CANDIDATE_PORTRAIT } from './modernApprenticeship/people.ts';
import { useSchool } from './testing.ts';

/**
 * Several cases delete, admit or add rows, while later ones expect the seeded roster again, so the
 * tests depend on starting from a fresh school and not on what an earlier case left.
 */
const demo = useSchool();

type Who = 'teacher' | 'student' | 'none';
type Params = Record<string, string | number>;
type Body = Record<string, unknown>;

/**
 * The role doubles as the key of its cookie on `demo`, so a new role in `Who` needs a cookie field
 * of the same name; 'none' sends an empty cookie.
 */
const ask = (path: string, params: Params, who: Who) => demo.call(path, params, { cookie: who === 'none' ? '' : demo[who] });
const body = async (path: string, params: Params, who: Who): Promise<Body> => (await ask(path, params, who)).body as Body;
/**
 * A function, so that the state is read inside the running test and not once when the module
 * loads.
 */
const store = () => internshipsOf(demo.school.state);

const LIST = '/internShip/appselectInternshipStudent.do';
const DELETE = '/internShip/appdeleteinternshipByIdOnAdmin.do';
const ADMIT = '/internShip/UpdateinternshipSign.do';
const CANDIDATES = '/internShip/appinternshipUserAll.do';
const ADD = '/internShip/appaddinternshipStudent.do';
/**
 * The limit lies far above the 2000 benchmark rows, so the roster comes back whole. The delete and
 * admit cases spread this query too: they need its `sxId`, since a row is refused when that
 * differs from the row's internship.
 */
const LIST_QUERY = { page: 1, limit: 999999, sxId: 'sx1', sign: 0, bz: 1, type: 2 };
/**
 * `cid` has to equal the teacher's college id, or the route answers no rows before it looks at
 * major or class.
 */
const CANDIDATE_QUERY = { page: 1, limit: 999, cbid: '', cid: '1001', sxId: 'sx1' };

/** The roster's rows of `sx1` as [sxstuId, sxstuType, name]. */
const roster = async (who: Who = 'teacher', extra: Params = {}): Promise<unknown[]> =>
  (((await body(LIST, { ...LIST_QUERY, ...extra }, who))['data'] as Body[] | undefined) ?? []).map((r) => [r['sxstuId'], r['sxstuType'], (r['user'] as Body)['name']]);
/**
 * The ids compare as numbers because the candidates route converts them, while the roster's
 * `user.id` stays text.
 */
const candidates = async (params: Params, who: Who = 'teacher'): Promise<unknown[]> =>
  (((await body(CANDIDATES, { ...CANDIDATE_QUERY, ...params }, who))['data'] as Body[] | undefined) ?? []).map((r) => r['id']);

/**
 * These are the three students and the one applicant of `tea1` in LINKS. The twelve student and
 * applicant entries of all links take 7601 to 7612, which is why 7607 below belongs to `tea3` and
 * the first added row is 7613.
 */
const DEMO_ROSTER = [
  [7601, 0, '李同学'],
  [7602, 0, '张三'],
  [7603, 0, '郑雨桐'],
  [7604, 1, '何嘉怡'],
];

describe('the roster', () => {
  it("lists the teacher's learners, then the applicant, each row as the roster reads it", async () => {
    expect(await roster()).toEqual(DEMO_ROSTER);
    const [first] = (await body(LIST, LIST_QUERY, 'teacher'))['data'] as Body[];
    expect(first).toEqual({
      sxstuId: 7601,
      sxstuType: 0,
      sxId: 'sx1',
      teaId: 'tea1',
      user: { id: DEMO_STUDENT_ID, name: '李同学', mobile: '13700000002', portrait: null, classb: { classname: '数控2101班' }, prof: { name: '数控技术' } },
    });
  });

  // With four rows, page 2 at a limit of 3 holds just the fourth. The student learns in `sx1` but
  // guides no link of it, and `sx3` is guided only by another teacher, so both get an empty list.
  it.each([
    ['keeps the applicants for `sxstuType` 1', 'teacher', { sxstuType: 1 }, [[7604, 1, '何嘉怡']]],
    ['pages by `limit`', 'teacher', { limit: 3, page: 2 }, [[7604, 1, '何嘉怡']]],
    ['gives a student none', 'student', {}, []],
    ['gives none for an internship the teacher guides not', 'teacher', { sxId: 'sx3' }, []],
    ['gives none without a session', 'none', {}, []],
  ] as const)('%s', async (_label, who, extra, rows) => {
    expect(await roster(who, extra)).toEqual(rows);
  });

  it('grows to the benchmark rows', async () => {
    seedRosterBench(demo.school.state, 2000);
    const rows = await roster();
    // The 2000 counts the seeded rows: 3 learners, 1996 benchmark learners and 1 applicant. The
    // new ids start at 7613, so the last is 7613 + 1995 = 9608, and the applicant still closes the
    // list.
    expect([rows.length, rows.at(-2), rows.at(-1)]).toEqual([2000, [9608, 0, '性能测试学生2000'], [7604, 1, '何嘉怡']]);
  });
});

describe('the delete and the admit', () => {
  // A rule that blocks the write answers HTTP 200 with msg 201, a missing right 403 in both
  // places. Row 7602 is student 30011, who has uploads in FILES; 7603 is 30043, who has none.
  // Admitting keeps the row's id and only turns its type from 1 to 0.
  it.each([
    // label, path, params, caller, status, reply, the roster after
    ['removes a learner without uploads', DELETE, { sxstuId: 7603 }, 'teacher', 200, { msg: 200 }, DEMO_ROSTER.filter(([id]) => id !== 7603)],
    ['removes the applicant', DELETE, { sxstuId: 7604 }, 'teacher', 200, { msg: 200 }, DEMO_ROSTER.slice(0, 3)],
    ['keeps a learner who uploaded files', DELETE, { sxstuId: 7602 }, 'teacher', 200, { msg: 201 }, DEMO_ROSTER],
    ['admits the applicant', ADMIT, { sxstuId: 7604 }, 'teacher', 200, { msg: 200 }, [...DEMO_ROSTER.slice(0, 3), [7604, 0, '何嘉怡']]],
    ['admits no one admitted already', ADMIT, { sxstuId: 7601 }, 'teacher', 200, { msg: 201 }, DEMO_ROSTER],
    ['refuses a delete by a student', DELETE, { sxstuId: 7603 }, 'student', 403, { msg: 403 }, DEMO_ROSTER],
    ['refuses an admit without a session', ADMIT, { sxstuId: 7604 }, 'none', 403, { msg: 403 }, DEMO_ROSTER],
    ["refuses a row of another teacher's link", DELETE, { sxstuId: 7607 }, 'teacher', 403, { msg: 403 }, DEMO_ROSTER],
    ['refuses a row of another internship than the one named', ADMIT, { sxstuId: 7604, sxId: 'sx2' }, 'teacher', 403, { msg: 403 }, DEMO_ROSTER],
  ] as const)('%s', async (_label, path, params, who, status, reply, after) => {
    // The case's params come last so that its `sxId` can replace 'sx1'. The teacher guides `sx2`
    // as well, so that refusal comes from the mismatch with the row, not from a missing link.
    const answer = await ask(path, { ...LIST_QUERY, ...params }, who);
    expect([answer.status, answer.body]).toEqual([status, reply]);
    // Read back as the teacher whoever made the call, since a student or a request without a
    // session would see an empty roster.
    expect(await roster()).toEqual(after);
  });

  it('lets the admitted applicant into the internship, and a removed learner out of it', async () => {
    await ask(ADMIT, { ...LIST_QUERY, sxstuId: 7604 }, 'teacher');
    await ask(DELETE, { ...LIST_QUERY, sxstuId: 7603 }, 'teacher');
    // 30047 and 30043 are the students behind rows 7604 and 7603; the admitted one learns through
    // `tea1`, the link applied to.
    expect([store().learnsIn('sx1', '30047')?.teaId, store().learnsIn('sx1', '30043')]).toEqual(['tea1', undefined]);
  });
});

describe('the candidates and the add', () => {
  // The internship's own major is applied before the caller's filters, so major 302 with its class
  // `cl3` yields nothing for `sx1`, whose major is 301.
  it.each([
    // label, params, caller, the candidates
    ["nothing marked: the school's students of the internship's major not in it", {}, 'teacher', [30012, 30013, 30014, 30016, 30017]],
    ['a major and a class', { profid: '301', classbid: 'cl1' }, 'teacher', [30012, 30016]],
    ['a class alone', { classbid: 'cl2' }, 'teacher', [30013, 30017]],
    ['the class without candidates', { profid: '302', classbid: 'cl3' }, 'teacher', []],
    ['another school', { cid: '9999' }, 'teacher', []],
    ['an internship the teacher guides not', { sxId: 'sx3' }, 'teacher', []],
    ['a student', {}, 'student', []],
  ] as const)('%s', async (_label, params, who, ids) => {
    expect(await candidates(params, who)).toEqual(ids);
  });

  it('carries a portrait where the school holds one, an empty or no portrait elsewhere', async () => {
    const rows = (await body(CANDIDATES, { ...CANDIDATE_QUERY, classbid: 'cl1' }, 'teacher'))['data'] as Body[];
    expect(rows).toEqual([
      { id: 30012, name: '李四', portrait: CANDIDATE_PORTRAIT, prof: { name: '数控技术' }, classb: { classname: '数控2101班' } },
      { id: 30016, name: '周杰', portrait: '', prof: { name: '数控技术' }, classb: { classname: '数控2101班' } },
    ]);
    // The path must also be one the school serves, or the chooser would show a broken picture.
    expect((await demo.call(CANDIDATE_PORTRAIT)).status).toBe(200);
  });

  it('adds the candidates the records name as learners, once, and they are candidates no more', async () => {
    // 30016 stands twice, and the candidate filter lets both through because its set is built once
    // before adding; the expected rows hold that student once. The last record has no name, as
    // only ids count.
    const usersid = JSON.stringify([{ id: 30016, name: '周杰' }, { id: 30013, name: 'Alice' }, { id: 30016 }]);
    expect(await body(ADD, { sxId: 'sx1', usersid }, 'teacher')).toEqual({ msg: 200 });
    // The slice skips the three seeded learners. New ids follow the order of the selection, and
    // the new learners come before the applicant although 7604 is lower.
    expect((await roster()).slice(3)).toEqual([
      [7613, 0, '周杰'],
      [7614, 0, 'Alice'],
      [7604, 1, '何嘉怡'],
    ]);
    expect(await candidates({})).toEqual([30012, 30014, 30017]);
  });

  // The first selection names a learner, an applicant and 30015, who is absent from the candidates
  // above. The text '30012' is valid JSON but a number, not an array, so it counts as an empty
  // selection.
  it.each([
    // label, params, caller, status, reply
    ['no candidate among them', { sxId: 'sx1', usersid: JSON.stringify([{ id: Number(DEMO_STUDENT_ID) }, { id: 30047 }, { id: 30015 }]) }, 'teacher', 200, { msg: 201 }],
    ['an empty selection', { sxId: 'sx1', usersid: '[]' }, 'teacher', 200, { msg: 201 }],
    ['a selection that is no list', { sxId: 'sx1', usersid: '30012' }, 'teacher', 200, { msg: 201 }],
    ['a student', { sxId: 'sx1', usersid: JSON.stringify([{ id: 30012 }]) }, 'student', 403, { msg: 403 }],
    ['an internship the teacher guides not', { sxId: 'sx3', usersid: JSON.stringify([{ id: 30012 }]) }, 'teacher', 403, { msg: 403 }],
  ] as const)('adds nothing for %s', async (_label, params, who, status, reply) => {
    const before = store().links();
    const answer = await ask(ADD, params, who);
    expect([answer.status, answer.body]).toEqual([status, reply]);
    // Comparing all links, not just the roster of `sx1`, also catches a student added to some
    // other link.
    expect(store().links()).toEqual(before);
  });

  // Major 302 leads to `cl3`, the same pair that finds no candidates for `sx1` above: the chooser
  // offers majors regardless of the internship.
  it('answers the chooser from the class screens: the majors, then the classes of one', async () => {
    expect(await demo.call('/classroom/getProf.do', {}, { cookie: demo.teacher }).then((r) => r.body)).toEqual([
      { id: '301', name: '数控技术' },
      { id: '302', name: '机电一体化' },
    ]);
    expect(await demo.call('/classroom/getClassByProf.do', { cid: '1001', profid: '302' }, { cookie: demo.teacher }).then((r) => r.body)).toEqual([{ clsid: 'cl3', classname: '机电2101班' }]);
  });
});
