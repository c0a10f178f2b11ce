// @vitest-environment node
// The records of the stand-in school's internships: the employment view record, its save and
// review, the job levels; the punch and the attendance lists; the logs with their editor and the
// imported reports; the integrated scores; the benchmarks' long lists. Each is answered for the
// session's user, and each write is refused to anyone else with nothing changed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT_ID } from './activityAreaSeed.ts';
import {
  CHILDLESS_JOB,
  ENTRIES,
  LOG_PICTURE,
  MISMATCHED_ENTRY,
  REJECTED_ENTRY,
  REJECTION_REASON,
  STUDENT_PUNCHES,
  SX2_STUDENT_ENTRY,
  UNSCORED,
} from './internshipSeed.ts';
import { internshipsOf, seedCheckInBench, seedReportBench } from './internships.ts';
import { useSchool } from './testing.ts';

/**
 * The tests count on the seeded school at the start of each one: one test saves an entry for the
 * student in `sx1`, and a later one expects that student to have none there.
 */
const demo = useSchool();

type Who = 'teacher' | 'student' | 'none';
type Params = Record<string, string | number>;
type Body = Record<string, unknown>;

/**
 * `who` doubles as the key under which `demo` holds the caller's cookie. 'none' has no such key,
 * so it sends an empty cookie instead.
 */
const ask = (path: string, params: Params, who: Who, post = false) => demo.call(path, params, { cookie: who === 'none' ? '' : demo[who], post });
/**
 * Drops the status, so the tests that must see a 403 go through `ask` instead.
 */
const body = async (path: string, params: Params, who: Who, post = false): Promise<Body> => (await ask(path, params, who, post)).body as Body;
/**
 * A reply without `data` gives [] just as an empty `data` does. Where the difference matters, a
 * test compares the whole `body`, as with { count: 0 }.
 */
const rows = async (path: string, params: Params, who: Who): Promise<Body[]> => ((await body(path, params, who))['data'] as Body[] | undefined) ?? [];
/**
 * A row without a `user` yields undefined instead of throwing, so it shows up in the compared
 * list.
 */
const names = (list: Body[]): unknown[] => list.map((r) => (r['user'] as Body | undefined)?.['name']);
/**
 * A function, so that the state is looked up when a test asks. A constant would be evaluated once,
 * while the module loads.
 */
const store = () => internshipsOf(demo.school.state);

const VIEW = '/internShip/appEnterpriseInformation_View.do';
const SAVE = '/internShip/appaddEnterpriseInput.do';
const LIST = '/internShip/appInformation_DisplayTable.do';
const APPROVE = '/internShip/appexamineEnterpriseInput.do';
const REASON = '/internShip/appaddReason.do';
/**
 * The limit of 19 matters below: the 22 seeded entries of `sx1` fall into pages of 19 and 3.
 */
const LIST_QUERY = { page: 1, limit: 19, sxId: 'sx1', bz: 1, type: 2, reportType: 1 };
/** A new entry of `sx1` as the form sends it, its fields a seeded entry's. */
const NEW_ENTRY: Params = { sxId: 'sx1', teaId: 'tea1', uid: DEMO_STUDENT_ID, sxenterpriseId: '', ...ENTRIES[1]!.fields };

describe('the employment view record', () => {
  it('gives a learner the seven lookup lists, the salary ids 1 to 4, and their entry or null', async () => {
    const record = await body(VIEW, { sxId: 'sx1', teaId: 'tea1' }, 'student', true);
    expect(record).toMatchObject({ enterpriseInput: null, user: { name: '李同学', depart: { depName: '机电工程系' }, prof: { name: '数控技术' } } });
    const lists = ['politicalAppearanceList', 'graduationDestinationList', 'unitSubordinationList', 'unitNatureList', 'unitIndustryList', 'jobsCategoriesList', 'salaryList'];
    // The second argument of `expect` puts the list's name into the failure message, since the
    // loop runs one assertion for seven lists.
    for (const list of lists) expect((record[list] as Body[]).length, list).toBeGreaterThan(0);
    // Mapping to pairs pins the order and the type as well as the words: the ids are the texts '1'
    // to '4', not numbers.
    expect((record['salaryList'] as Body[]).map((r) => [r['sxsalaryId'], r['salary']])).toEqual([
      ['1', '2000元以下'],
      ['2', '2000—3000元'],
      ['3', '3000-4000元'],
      ['4', '4000元以上'],
    ]);
    // The same learner has a seeded entry in `sx2` but none in `sx1`, so both outcomes are covered
    // without a save.
    expect(await body(VIEW, { sxId: 'sx2', teaId: 'tea2' }, 'student', true)).toMatchObject({ enterpriseInput: { sxenterpriseId: SX2_STUDENT_ENTRY, sxexamineSign: 0 } });
  });

  it.each([
    // label, form, caller, the entry's id (null: a record without an entry; undefined: `{}`)
    ["the guiding teacher's view of a student's entry", { sxId: 'sx2', type: 4, uid: DEMO_STUDENT_ID }, 'teacher', SX2_STUDENT_ENTRY],
    ['the same view of a student without an entry', { sxId: 'sx1', type: 4, uid: DEMO_STUDENT_ID }, 'teacher', undefined],
    ['a teacher without `type` 4', { sxId: 'sx1', teaId: 'tea1' }, 'teacher', undefined],
    ["a student's `type` 4", { sxId: 'sx2', type: 4, uid: '30041' }, 'student', undefined],
    ['an internship not learnt in', { sxId: 'sx3', teaId: 'tea4' }, 'student', undefined],
    ['no session', { sxId: 'sx1', teaId: 'tea1' }, 'none', undefined],
  ] as const)('%s', async (_label, form, who, id) => {
    const record = await body(VIEW, form, who, true);
    // The empty answer needs `toEqual`: `toMatchObject({})` would accept a full record too, and a
    // leaked entry would pass unnoticed.
    if (id === undefined) expect(record).toEqual({});
    else expect(record).toMatchObject({ enterpriseInput: { sxenterpriseId: id, user: { id: DEMO_STUDENT_ID, name: '李同学' } }, user: { name: '李同学' } });
  });
});

describe('the employment save', () => {
  // Reads the entry back through the view as the learner, so a save is judged by what a client
  // gets and not by the store alone.
  const own = async () => (await body(VIEW, { sxId: 'sx1', teaId: 'tea1' }, 'student', true))['enterpriseInput'] as Body | null;

  it("stores the learner's first save (200), updates it later (201), each value as sent", async () => {
    expect(await body(SAVE, NEW_ENTRY, 'student')).toEqual({ msg: 200, message: '保存成功' });
    const saved = await own();
    expect(saved).toMatchObject({ sxexamineSign: 1, ksh: String(ENTRIES[1]!.fields['ksh']), provid: '330000', gw: ENTRIES[1]!.fields['gw'], sxyx: '' });
    // `sxenterpriseId` is still empty here, yet the answer is 201: the learner's existing entry of
    // the internship is found without its id, and no second one is made.
    expect(await body(SAVE, { ...NEW_ENTRY, gw: '', sxyx: '宁波职业技术学院' }, 'student')).toEqual({ msg: 201, message: '更新成功' });
    expect(await own()).toMatchObject({ sxenterpriseId: saved?.['sxenterpriseId'], gw: '', sxyx: '宁波职业技术学院' });
    // This save names the entry by its id and starts from NEW_ENTRY again, so the `sxyx` of the
    // second save is back to '' in the next check.
    expect(await body(SAVE, { ...NEW_ENTRY, sxenterpriseId: Number(saved?.['sxenterpriseId']), dwmc: '新单位' }, 'student')).toMatchObject({ msg: 201 });
    expect(await own()).toMatchObject({ sxenterpriseId: saved?.['sxenterpriseId'], sxyx: '', dwmc: '新单位' });
    // 22 seeded entries and the new one make 23; the two updates have added none. User 20001 reads
    // the list because a guiding teacher sees every learner's entry.
    expect(store().entries('sx1', '20001')).toHaveLength(23);
  });

  // The last value holds digits after a space, so the number is refused as sent and not trimmed
  // first. `%j` prints the values quoted, which keeps the empty one and the space visible in the
  // test names.
  it.each([['12a4'], [''], [' 2333']])('refuses the candidate number %j with 500 and stores nothing', async (ksh) => {
    expect(await body(SAVE, { ...NEW_ENTRY, ksh }, 'student')).toEqual({ msg: 500, message: '考生号格式错误' });
    expect(await own()).toBeNull();
  });

  it("takes a guiding teacher's change by the entry's id, the student kept, and puts it back to not reviewed", async () => {
    const before = store().entry(REJECTED_ENTRY)!;
    // Starting from a rejected entry (2) makes the return to 1 below a real change.
    expect(before.sxexamineSign).toBe(2);
    // The form's `uid` is 20001, the teacher's id in this file's store calls. Taking it over would
    // move the entry to the wrong person, so the check below compares the student with the one
    // from before.
    const reply = await body(SAVE, { ...NEW_ENTRY, uid: '20001', teaId: 'tea1', sxenterpriseId: REJECTED_ENTRY, dwzzjgdm: '91330106MA2H7K3L1Y' }, 'teacher');
    expect(reply).toEqual({ msg: 201, message: '更新成功' });
    // The state goes back to 1 while `passReason` keeps the earlier rejection's text, so a reason
    // alone does not mean that the entry is rejected now.
    expect(store().entry(REJECTED_ENTRY)).toMatchObject({ student: before.student, teaId: before.teaId, sxexamineSign: 1, passReason: REJECTION_REASON, fields: { dwzzjgdm: '91330106MA2H7K3L1Y' } });
  });

  it.each([
    // label, params, caller
    ['a teacher saving no entry by its id', NEW_ENTRY, 'teacher'],
    ["a student saving another's entry", { ...NEW_ENTRY, sxenterpriseId: REJECTED_ENTRY }, 'student'],
    ['a student of another internship', { ...NEW_ENTRY, sxId: 'sx3', teaId: 'tea4' }, 'student'],
    ['an entry the school does not hold', { ...NEW_ENTRY, sxenterpriseId: 1 }, 'teacher'],
    ['no session', NEW_ENTRY, 'none'],
  ] as const)('refuses %s with 403, nothing changed', async (_label, params, who) => {
    // A deep copy, because the store may hand out the objects it holds. Comparing those with
    // themselves would pass whatever the request had changed.
    const before = structuredClone(store().entries('sx1', '20001'));
    const answer = await ask(SAVE, params, who);
    expect([answer.status, answer.body]).toEqual([403, { msg: 403 }]);
    expect(store().entries('sx1', '20001')).toEqual(before);
    // The comparison above covers `sx1` only. The row that saves into `sx3` would leave its trace
    // here.
    expect(store().entryOf('sx3', DEMO_STUDENT_ID)).toBeUndefined();
  });
});

describe('the review of the entries', () => {
  it('pages the entries of the internship by 19 for its guiding teacher, a carried id ignored', async () => {
    // The request carries the id 8401, which must not narrow the list: 19 rows come back and
    // `count` is still the total of 22.
    const first = await body(LIST, { ...LIST_QUERY, sxenterpriseId: 8401 }, 'teacher');
    const page1 = first['data'] as Body[];
    expect([page1.length, first['count']]).toEqual([19, 22]);
    expect(await rows(LIST, { ...LIST_QUERY, page: 2 }, 'teacher')).toHaveLength(3);
    // All three states occur on the first page: 0 approved, 1 not reviewed, 2 rejected.
    expect(new Set(page1.map((r) => r['sxexamineSign']))).toEqual(new Set([0, 1, 2]));
    expect(page1.filter((r) => r['passReason'] === REJECTION_REASON)).toHaveLength(1);
    const row = page1[0]!;
    const seeded = ENTRIES[0]!;
    // The row carries the words of the lookup lists in nested objects, so the list can be shown
    // without a second request. The first row is also the first seeded entry, which pins the
    // order.
    expect(row).toMatchObject({
      sxenterpriseId: seeded.sxenterpriseId,
      xm: '张三',
      user: { id: seeded.student, name: '张三' },
      graduationDestination: { byqu: '签就业协议形式就业' },
      unitNature: { dwxz: '国有企业' },
      unitIndustry: { hy: '制造业' },
      jobsCategories: { zwlb: '生产和运输设备操作人员' },
    });
    expect(typeof row['zhpcdc']).toBe('number');
    // The row's `user` names the entry for "编辑".
    expect(await body(VIEW, { sxId: 'sx1', type: 4, uid: String(seeded.student) }, 'teacher', true)).toMatchObject({ enterpriseInput: { sxenterpriseId: seeded.sxenterpriseId } });
    // `rows` reads a missing `data` as [], so this pins that a student receives no entries,
    // whatever the form of the answer.
    expect(await rows(LIST, LIST_QUERY, 'student')).toEqual([]);
  });

  it("holds region codes of the school's region table, one city outside its province", () => {
    // An ES module has no `require` of its own. One made from this module's URL resolves the JSON
    // file inside the installed package, wherever that lies.
    const require = createRequire(import.meta.url);
    const table = JSON.parse(readFileSync(require.resolve('china-area-data/data.json'), 'utf8')) as Record<string, Record<string, string> | undefined>;
    // The table is keyed by the parent's code: '86' holds the provinces, a province its cities, a
    // city its areas. An entry counts as found only if each code lies under the one before, so
    // '330000' must be under '86' and the city under '330000'. A city that exists under another
    // province fails at the second step.
    const found = (e: (typeof ENTRIES)[number]): boolean => {
      const [p, c, a] = [e.fields['provid'], e.fields['cityid'], e.fields['areaid']].map(String);
      return table['86']?.[p!] !== undefined && table[p!]?.[c!] !== undefined && table[c!]?.[a!] !== undefined;
    };
    // Comparing ids instead of a count makes a failure name the entries concerned, and a second
    // mismatch fails as well.
    expect(ENTRIES.filter((e) => !found(e)).map((e) => e.sxenterpriseId)).toEqual([MISMATCHED_ENTRY]);
  });

  // An approval leaves no reason in the row, whereas a rejection without one keeps the empty text.
  // The last column tells undefined from '' for that purpose.
  it.each([
    // label, path, params, the entry's state and reason afterwards
    ['an approval', APPROVE, { ...LIST_QUERY, sxenterpriseId: 8401 }, 0, undefined],
    ['a rejection', REASON, { passReason: '联系人电话有误', sxenterpriseId: 8401 }, 2, '联系人电话有误'],
    ['a rejection without a reason', REASON, { passReason: '', sxenterpriseId: 8401 }, 2, ''],
  ] as const)('%s changes the state, shown in the list and the view', async (_label, path, params, state, reason) => {
    expect(store().entry(8401)?.sxexamineSign).toBe(1);
    // The student tries first, on the same entry. Its state must still be 1 afterwards, so the
    // change seen later can only come from the teacher's request.
    const refused = await ask(path, params, 'student');
    expect([refused.status, refused.body, store().entry(8401)?.sxexamineSign]).toEqual([403, { msg: 403 }, 1]);
    expect(await body(path, params, 'teacher')).toEqual({ msg: 200 });
    // The row is looked up by its id, not its place. LIST_QUERY asks for page 1, so entry 8401 has
    // to be among the first 19.
    const row = (await rows(LIST, LIST_QUERY, 'teacher')).find((r) => r['sxenterpriseId'] === 8401);
    expect([row?.['sxexamineSign'], row?.['passReason']]).toEqual([state, reason]);
  });

  it("shows the teacher's reason to the student, whose next save is not reviewed again", async () => {
    await ask(SAVE, NEW_ENTRY, 'student');
    // The reply to a save holds only `msg` and `message`, so the new entry's id has to come from
    // the store.
    const id = store().entryOf('sx1', DEMO_STUDENT_ID)!.sxenterpriseId;
    expect(await body(REASON, { passReason: '请补充单位邮编', sxenterpriseId: id }, 'teacher')).toEqual({ msg: 200 });
    const view = async () => (await body(VIEW, { sxId: 'sx1', teaId: 'tea1' }, 'student', true))['enterpriseInput'];
    expect(await view()).toMatchObject({ sxexamineSign: 2, passReason: '请补充单位邮编' });
    // The state runs 1 after the first save, 2 after the rejection, and 1 again after this one.
    await ask(SAVE, { ...NEW_ENTRY, sxenterpriseId: id }, 'student');
    expect(await view()).toMatchObject({ sxexamineSign: 1 });
  });

  it.each([
    ['an unknown entry', APPROVE, { sxenterpriseId: 1 }, 'teacher'],
    ['no session', REASON, { passReason: '', sxenterpriseId: 8401 }, 'none'],
  ] as const)('refuses a verdict on %s', async (_label, path, params, who) => {
    const answer = await ask(path, params, who);
    expect([answer.status, answer.body]).toEqual([403, { msg: 403 }]);
    // The row without a session aims at this very entry. For the unknown id, the check shows that
    // the verdict has not landed on this one instead.
    expect(store().entry(8401)?.sxexamineSign).toBe(1);
  });
});

describe('the job categories', () => {
  // `occupationList` has to be present even when empty, since `.map` would throw without it. The
  // rows expecting [] therefore pin an empty list, not a left-out one.
  const jobs = async (path: string, params: Params = {}): Promise<unknown[]> =>
    ((await body(`/internShip/${path}`, params, 'student'))['occupationList'] as Body[]).map((r) => r['name']);
  // A code answers only at its own level: 'A01' has four children at level 3 but gives nothing
  // when asked for level 2. One name occurs under both 'A01' and 'A02', so a name alone does not
  // identify a job.
  it.each([
    // label, path, params, names
    ['level 1', 'appgw_view.do', {}, ['生产制造', '信息技术', '经营管理']],
    ['level 2 under a level-1 row', 'appselectCategoryTwo.do', { code1: 'A' }, ['机械加工', '设备维修', '质量检验']],
    ['level 3 under a level-2 row', 'appselectCategoryThree.do', { code1: 'A01' }, ['数控车工', '数控铣工', '加工中心操作工', '技术员']],
    ['the same name under another parent', 'appselectCategoryThree.do', { code1: 'A02' }, ['机电设备维修工', '数控机床装调维修工', '技术员']],
    ['a level-2 row without children', 'appselectCategoryThree.do', { code1: CHILDLESS_JOB }, []],
    ['level 2 under a level-2 code', 'appselectCategoryTwo.do', { code1: 'A01' }, []],
    ['level 3 under a level-1 code', 'appselectCategoryThree.do', { code1: 'A' }, []],
    ['no code', 'appselectCategoryTwo.do', {}, []],
  ] as const)('%s', async (_label, path, params, expected) => {
    expect(await jobs(path, params)).toEqual(expected);
  });

  it('gives each row its id and code, and nothing without a session', async () => {
    const [first] = (await body('/internShip/appgw_view.do', {}, 'teacher'))['occupationList'] as Body[];
    expect(first).toEqual({ id: 1, code1: 'A', name: '生产制造' });
    expect(await body('/internShip/appgw_view.do', {}, 'none')).toEqual({});
  });
});

describe('the attendance', () => {
  const PUNCH = '/internShip/appinternshipAttend_Add.do';
  const PUNCH_LIST = '/internShip/internshipAttend_Table.do';
  const ATTEND = '/internShip/appinternshipAttend_Table.do';
  const punchQuery = { page: 1, limit: 19, sxId: 'sx1', sign: 0, bz: 1, type: 3, reportType: 1 };
  // Built from the local date parts, because `toISOString` gives the UTC day: at 07:00 in UTC+8
  // that is still yesterday. `getMonth` counts from 0, hence the + 1, and March becomes '03'.
  const today = (): string => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  it("clocks the learner in, out, then refuses today's third punch; the list shows today's record first", async () => {
    const words: unknown[] = [];
    // Each punch is awaited before the next, as its answer depends on those already stored: in,
    // out, then refused.
    for (let i = 0; i < 3; i++) words.push((await ask(PUNCH, punchQuery, 'student')).body);
    expect(words).toEqual(['SUCCESS2', 'SUCCESS1', 'ERROR1']);
    const first = await body(PUNCH_LIST, punchQuery, 'student');
    // Three punches add one record, since the clock-out goes into the record that the clock-in
    // opened and the third stores nothing.
    expect(first['count']).toBe(STUDENT_PUNCHES + 1);
    const [latest] = first['data'] as Body[];
    expect(String(latest?.['workDate'])).toMatch(new RegExp(`^${today()} `));
    expect(String(latest?.['offWorkDate'])).toMatch(new RegExp(`^${today()} `));
  });

  it.each([
    ['the guiding teacher', punchQuery, 'teacher'],
    ['a student of another internship', { ...punchQuery, sxId: 'sx3' }, 'student'],
    ['no session', punchQuery, 'none'],
  ] as const)('refuses a punch by %s', async (_label, params, who) => {
    const answer = await ask(PUNCH, params, who);
    expect([answer.status, answer.body]).toEqual([403, 'ERROR']);
    // The learner's own records are counted in each case, so a punch wrongly booked to them by
    // another caller would show.
    expect(store().attendance('sx1', DEMO_STUDENT_ID)).toHaveLength(STUDENT_PUNCHES);
  });

  it("gives the learner their own punch records, 19 a page, and the guiding teacher every learner's", async () => {
    const own = await body(PUNCH_LIST, punchQuery, 'student');
    // `data` is cut to the page of 19, while `count` stays the number of all the learner's
    // records.
    expect([(own['data'] as Body[]).length, own['count']]).toEqual([19, STUDENT_PUNCHES]);
    expect(new Set(names(own['data'] as Body[]))).toEqual(new Set(['李同学']));
    expect((own['data'] as Body[])[0]).toMatchObject({ user: { name: '李同学', classb: { classname: '数控2101班' } } });
    // The forgotten clock-out of the fifth day back.
    expect((own['data'] as Body[]).filter((r) => !('offWorkDate' in r))).toHaveLength(1);
    const teacher = await body(ATTEND, { ...punchQuery, type: 2 }, 'teacher');
    expect(Number(teacher['count'])).toBeGreaterThanOrEqual(25);
    // The second page holds what the first left over, e.g. 6 of 25 records. The sum works up to 38
    // records; beyond that the page would stop at 19.
    expect(await rows(ATTEND, { ...punchQuery, type: 2, page: 2 }, 'teacher')).toHaveLength(Number(teacher['count']) - 19);
    // A learner without a class.
    expect((teacher['data'] as Body[]).some((r) => (r['user'] as Body)['classb'] === null)).toBe(true);
  });

  it("gives sx2's imported check-ins to both lists, one without a user", async () => {
    // The large limit fetches the whole list as one page, so the lengths below are totals.
    const query = { page: 1, limit: 99999, sxId: 'sx2', sign: 1, bz: 1, type: 2, reportType: 1 };
    const own = await rows(ATTEND, query, 'student');
    expect(own).toHaveLength(8);
    // `toEqual` pins the complete record, so an imported check-in with a further field would fail
    // here.
    expect(own[0]).toEqual({
      id: 8701,
      user: { id: DEMO_STUDENT_ID, name: '李同学', classb: { classname: '数控2101班' } },
      checkinTime: '2024-03-15 08:45:12',
      place: '宁波智能装备股份有限公司',
      detailPlace: '浙江省宁波市海曙区望春工业园区 18 号 3 号车间',
      remark: '正常签到',
    });
    const all = await rows(ATTEND, { ...query, limit: 19 }, 'teacher');
    expect(all).toHaveLength(13);
    // The key itself is missing from that record, not set to null, so a client has to test for its
    // presence.
    expect(all.filter((r) => !('user' in r))).toHaveLength(1);
    expect(await rows(ATTEND, query, 'none')).toEqual([]);
  });
});

describe('the logs and the reports', () => {
  const REPORTS = '/internShip/appinternshipReport_Table.do';
  const EDITOR = '/internShip/appinternshipReportAdd_View.do';
  const SAVE_LOG = '/internShip/appaddInternshipReport.do';
  // No `reportType` here: its absence is what makes the route answer with the logs written in the
  // app instead of the imported reports.
  const logQuery = { page: 1, limit: 19, bz: 1, type: 3, sign: 0, sxId: 'sx1' };
  // Of these parameters the route's own code reads `sxId`, `reportType`, `page` and `limit`; the
  // others do not change its answer.
  const reportQuery = (reportType: number) => ({ page: 1, limit: 9999, bz: 1, sign: 1, sxId: 'sx2', teaId: 'tea2', type: 2, reportType });

  it("lists the learner's own logs and every learner's to the teacher, the picture at the school's address and served", async () => {
    const own = await rows(REPORTS, logQuery, 'student');
    expect(own).toHaveLength(4);
    expect(new Set(names(own))).toEqual(new Set(['李同学']));
    expect(await rows(REPORTS, logQuery, 'teacher')).toHaveLength(9);
    const pictured = own.filter((l) => String(l['content']).includes('<img'));
    // The seeded text names a fixed base address, which the route replaces by the request's Host.
    // The one-element array also pins that just one of the learner's logs has a picture.
    expect(pictured.map((l) => l['content'])).toEqual([expect.stringContaining(`src="${demo.school.url}${LOG_PICTURE}"`)]);
    const picture = await demo.call(LOG_PICTURE);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it("hands the editor no log at first, then today's saved one, whose id a later save changes", async () => {
    expect(await body(EDITOR, { sxId: 'sx1', content: '' }, 'student')).toEqual({});
    // An empty `id` counts as none, so the route asks the store for a new log of today.
    expect((await ask(SAVE_LOG, { sxId: 'sx1', id: '', content: '<p>今天调试了刀库</p>' }, 'student')).body).toBe('SUCCESS');
    const { internshipReport } = (await body(EDITOR, { sxId: 'sx1', content: '' }, 'student')) as { internshipReport: Body };
    expect(internshipReport['content']).toBe('<p>今天调试了刀库</p>');
    expect((await ask(SAVE_LOG, { sxId: 'sx1', id: Number(internshipReport['id']), content: '<p>改过</p>' }, 'student')).body).toBe('SUCCESS');
    const own = await rows(REPORTS, logQuery, 'student');
    // Two saves make one log: 4 seeded and 1 new give 5. It stands first because the list runs
    // from the newest, and it has kept its id.
    expect([own.length, own[0]?.['id'], own[0]?.['content']]).toEqual([5, internshipReport['id'], '<p>改过</p>']);
  });

  // The id 'x' is not empty, so the route hands the store -1 and not undefined. Undefined would
  // mean a new log, and a mistyped id would then add one instead of being refused.
  it.each([
    ['the guiding teacher', { sxId: 'sx1', id: '', content: '<p>冒名</p>' }, 'teacher'],
    ["a classmate's log", { sxId: 'sx1', id: 8811, content: '<p>冒名</p>' }, 'student'],
    ['a log id that is no number', { sxId: 'sx1', id: 'x', content: '<p>冒名</p>' }, 'student'],
    ['another internship', { sxId: 'sx3', id: '', content: '<p>冒名</p>' }, 'student'],
    ['no session', { sxId: 'sx1', id: '', content: '<p>冒名</p>' }, 'none'],
  ] as const)('refuses a log save by %s', async (_label, params, who) => {
    // Read as teacher 20001, so that a change to the classmate's log 8811 would show; the
    // student's own list would not contain it.
    const before = structuredClone(store().logs('sx1', '20001'));
    const answer = await ask(SAVE_LOG, params, who);
    expect([answer.status, answer.body]).toEqual([403, 'ERROR']);
    expect(store().logs('sx1', '20001')).toEqual(before);
  });

  it("gives sx2's daily and weekly reports, one without a template, submitted as 1 and as \"1\", and no monthly data", async () => {
    const daily = await rows(REPORTS, reportQuery(1), 'student');
    // A missing template or missing contents leave out their key, hence the `in` test and the
    // undefined length of 8904. `sign` comes through as stored, a number in most rows and the text
    // '1' in 8903, so a client must accept both.
    expect(daily.map((r) => [r['id'], r['sign'], 'templateName' in r, (r['productionEducationReportContents'] as Body[] | undefined)?.length])).toEqual([
      [8901, 1, true, 3],
      [8902, 0, false, 3],
      [8903, '1', true, 1],
      [8904, 0, true, undefined],
    ]);
    expect(daily[0]).toMatchObject({ user: { name: '李同学', classb: { classname: '数控2101班' } }, templateName: '顶岗实习日报模板', productionEducationReportContents: [{ value: '完成第 1 项装配任务' }, { value: '控制柜接线待复查' }, { value: '需采购部协调备件' }] });
    expect(names(await rows(REPORTS, reportQuery(1), 'teacher'))).toEqual(['李同学', '李同学', '李同学', '李同学', '周一鸣']);
    expect(await rows(REPORTS, reportQuery(2), 'student')).toHaveLength(1);
    expect(await rows(REPORTS, reportQuery(2), 'teacher')).toHaveLength(2);
    // Compared as a whole body, because `rows` would hide the point: with no reports the route
    // leaves `data` out and sends the count alone.
    expect(await body(REPORTS, reportQuery(3), 'teacher')).toEqual({ count: 0 });
  });
});

describe('the integrated scores', () => {
  const SCORES = '/internShip/appinternshipIntegrate_Table.do';
  // The student's huge limit still gives one row, as a learner sees only their own score. The
  // teacher's page stops at 19 of 20.
  it.each([
    // label, params, caller, rows shown, count
    ["the student's own row", { page: 1, limit: 999999, sxId: 'sx1', sign: 0, bz: 1, type: 3, reportType: 1 }, 'student', 1, 1],
    ["the teacher's first page", { page: 1, limit: 19, sxId: 'sx1', bz: 1, type: 2, reportType: 1 }, 'teacher', 19, 20],
  ] as const)('%s', async (_label, params, who, shown, count) => {
    const reply = await body(SCORES, params, who);
    expect([(reply['data'] as Body[]).length, reply['count']]).toEqual([shown, count]);
  });

  it('names each student with their class, one row all null; no data where there are none', async () => {
    const all = await rows(SCORES, { page: 1, limit: 19, sxId: 'sx1', bz: 1, type: 2, reportType: 1 }, 'teacher');
    expect(all[0]).toMatchObject({ user: { name: '李同学', classb: { classname: '数控2101班' } } });
    expect([all[0]?.['sumScore'], all[0]?.['leaveScore']].map((v) => typeof v)).toEqual(['number', 'number']);
    // The scores must be present as null, since `toMatchObject` does not take a missing key for
    // null. An unscored student is thus listed, not dropped.
    expect(all.find((r) => (r['user'] as Body)['id'] === UNSCORED)).toMatchObject({ sumScore: null, leaveScore: null, supScore: null, reportScore: null, attendScore: null });
    expect(await body(SCORES, { page: 1, limit: 999999, sxId: 'sx2', sign: 1, bz: 1, type: 3, reportType: 1 }, 'student')).toEqual({ count: 0 });
  });
});

describe("the benchmarks' long lists", () => {
  it("grow the student's check-ins of sx2 and its reports of each kind", async () => {
    // The seeding writes straight into the running school's state, so it has to come before the
    // requests that count the rows.
    seedCheckInBench(demo.school.state, 5000);
    seedReportBench(demo.school.state, 2000);
    const checkIns = await body('/internShip/appinternshipAttend_Table.do', { page: 1, limit: 99999, sxId: 'sx2', sign: 1, bz: 1, type: 2, reportType: 1 }, 'student');
    // 5000 added check-ins and the 8 seeded ones, all on one page because the limit is above the
    // total.
    expect((checkIns['data'] as Body[]).length).toBe(5008);
    const counts = [];
    for (const reportType of [1, 2, 3]) counts.push((await body('/internShip/appinternshipReport_Table.do', { page: 1, limit: 9999, sxId: 'sx2', type: 2, reportType }, 'student'))['count']);
    // Each kind grows by 2000 on top of the student's seeded reports: 4 daily, 1 weekly and no
    // monthly one.
    expect(counts).toEqual([2004, 2001, 2000]);
  });
});
