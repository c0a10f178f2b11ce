// @vitest-environment node
// The internships of the stand-in school: the index's four lists and the home summaries by role,
// applying, the basic information and its rename, the employment view record, the notices (rich
// text in the query, the picture served), the work orders and the learner's instances with their
// start and submit, each answered for the session's user and each write refused to anyone else.
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID } from './activityAreaSeed.ts';
import { INTERNSHIP_OPEN, INTERNSHIP_REVIEWED, INTERNSHIP_SCORED, INTERNSHIP_SUBMITTED } from './enterpriseSeed.ts';
import { APPLIED_LINK, NOTICE_PICTURE, OPEN_LINK, OTHERS_NOTICE, PICTURE_NOTICE } from './internshipSeed.ts';
import { DEMO_LEAVES_ID, DEMO_PICTURE } from './leaves/leavesSeed.ts';
import { useSchool } from './testing.ts';

/**
 * The cases below count on starting from the seeded records: one delete case removes notice 9602
 * and the next expects it still listed, and a submit moves INTERNSHIP_OPEN to 2 while the case
 * after it expects 1 again.
 */
const demo = useSchool();

type Who = 'teacher' | 'student' | 'none';
type Params = Record<string, string | number>;
type Body = Record<string, unknown>;

/**
 * `teacher` and `student` double as the names of the cookies on `demo`, so a new role in `Who`
 * needs a cookie of the same name there; 'none' sends an empty cookie. Use this rather than `body`
 * where the HTTP status matters.
 */
const ask = (path: string, params: Params, who: Who, post = false) => demo.call(path, params, { cookie: who === 'none' ? '' : demo[who], post });
const body = async (path: string, params: Params, who: Who, post = false): Promise<Body> => (await ask(path, params, who, post)).body as Body;
/**
 * A reply without `data` and one with an empty `data` both come out as [], so a case expecting []
 * accepts either form of "nothing for you".
 */
const rows = async (path: string, params: Params, who: Who): Promise<Body[]> => ((await body(path, params, who))['data'] as Body[] | undefined) ?? [];
/**
 * Walks nested keys and yields undefined as soon as a step is null or undefined, so a refused
 * reply of {} can be probed for `internshipTeacher.teaId` without throwing.
 */
const at = (row: Body, ...keys: string[]): unknown => keys.reduce<unknown>((v, k) => (v as Body | null | undefined)?.[k], row);

const MINE = '/internShip/myInternShipStudent_Table.do';
const GUIDED = '/internShip/myinternShip_table.do';
const OFFERED = '/internShip/RegistrationList_Table.do';
const LINKS = '/internShip/appStuRegistrationList_Table.do';
/**
 * `uid` is the teacher's id even in the student's requests. The student still gets sx1 and sx2
 * from MINE and the teacher gets nothing, which shows that the session decides and not this
 * parameter.
 */
const PAGE = { page: 1, limit: 8, uid: DEMO_TEACHER_ID };

describe('the index lists', () => {
  // The expected ids are in order, and a reordering fails the case. The teacher's twelve links
  // show the paging at `limit` 8: tea1 to tea8 on page 1, the remaining four on page 2.
  it.each([
    // path, params, caller, the rows' ids (`sxId` of an internship row, `teaId` of a link row)
    ['我的实习', MINE, PAGE, 'student', ['sx1', 'sx2']],
    ['我的实习 of a teacher', MINE, PAGE, 'teacher', []],
    ['实习指导', GUIDED, { ...PAGE, type: 2 }, 'teacher', ['sx1', 'sx2', 'sx5', 'sx6', 'sx7', 'sx8']],
    ["the teacher's home card", GUIDED, { page: 1, limit: 10 }, 'teacher', ['sx1', 'sx2', 'sx5', 'sx6', 'sx7', 'sx8']],
    ['实习指导 of a student', GUIDED, { ...PAGE, type: 2 }, 'student', []],
    ['报名列表', OFFERED, PAGE, 'student', [OPEN_LINK, APPLIED_LINK, 'tea6', 'tea7', 'tea8', 'tea9', 'tea10', 'tea11']],
    ['报名列表 of a teacher', OFFERED, PAGE, 'teacher', []],
    ['实习列表', LINKS, PAGE, 'teacher', ['tea1', 'tea2', 'tea3', OPEN_LINK, APPLIED_LINK, 'tea6', 'tea7', 'tea8']],
    ['实习列表, page 2', LINKS, { ...PAGE, page: 2 }, 'teacher', ['tea9', 'tea10', 'tea11', 'tea12']],
    ['实习列表 of a student', LINKS, PAGE, 'student', []],
    ['实习列表 without a session', LINKS, PAGE, 'none', []],
  ] as const)('%s', async (_label, path, params, who, ids) => {
    const list = await rows(path, params, who);
    // A link row carries both `teaId` and `sxId`, so `teaId` has to be tried first. An internship
    // row has its link nested under `internshipTeacher`, leaving the top-level `teaId` undefined,
    // and falls through to `sxId`.
    expect(list.map((r) => r['teaId'] ?? r['sxId'])).toEqual(ids);
  });

  it('gives each row what its card shows, the link nested or nesting', async () => {
    const [mine] = await rows(MINE, PAGE, 'student');
    expect(mine).toMatchObject({
      sxId: 'sx1',
      sxEntityName: '杭州精工机械顶岗实习',
      sxCode: 'SX-2023-07',
      sign: 0,
      user: { name: '王老师' },
      internshipTeacher: { teaId: 'tea1', xsName: '杭州精工机械顶岗实习', user: { name: '王老师' } },
    });
    // `sign` is the string '1' in this list but the number 0 in the learner's row above;
    // `toMatchObject` compares strictly, so the two types must stay as they are.
    expect((await rows(GUIDED, { ...PAGE, type: 2 }, 'teacher'))[1]).toMatchObject({ sxId: 'sx2', sign: '1', internshipTeacher: { teaId: 'tea2' } });
    const [open] = await rows(OFFERED, PAGE, 'student');
    expect(open).toMatchObject({ teaId: OPEN_LINK, sxId: 'sx3', user: { name: '赵老师' }, onthejobInternship: { sxId: 'sx3', picture: '' } });
    const { count } = await body(LINKS, PAGE, 'teacher');
    // The count covers all the links, not the page: 12 here, though PAGE asks for 8 rows.
    expect(count).toBe(12);
  });
});

describe('applying to a link', () => {
  const APPLY = '/internShip/appApplyJoin.do';
  // The two requests must stay in this order within one test, because the second is answered from
  // the application the first one stored. Its 201 is a word in the body; the HTTP status stays
  // 200, as the table below checks.
  it('takes the first application and names the teacher of an earlier one', async () => {
    expect(await body(APPLY, { sxId: 'sx3', teaId: OPEN_LINK, uid: DEMO_TEACHER_ID }, 'student')).toEqual({ msg: 200 });
    expect(await body(APPLY, { sxId: 'sx3', teaId: OPEN_LINK }, 'student')).toEqual({ msg: 201, internshipStudent1: { user: { name: '赵老师' } } });
  });

  // An earlier tie to the internship blocks any further link of it: asking for tea3 of sx1 gives
  // 201 because the student already learns in sx1 through tea1. A link that doesn't belong to the
  // `sxId` sent is a 403 instead.
  it.each([
    // label, params, caller, status, reply
    ['a link applied to before', { sxId: 'sx4', teaId: APPLIED_LINK }, 'student', 200, { msg: 201, internshipStudent1: { user: { name: '陈老师' } } }],
    ['another link of an internship learnt in', { sxId: 'sx1', teaId: 'tea3' }, 'student', 200, { msg: 201, internshipStudent1: { user: { name: '王老师' } } }],
    ['a link of another internship', { sxId: 'sx5', teaId: OPEN_LINK }, 'student', 403, { msg: 403 }],
    ['a teacher', { sxId: 'sx3', teaId: OPEN_LINK }, 'teacher', 403, { msg: 403 }],
    ['no session', { sxId: 'sx3', teaId: OPEN_LINK }, 'none', 403, { msg: 403 }],
  ] as const)('answers %s', async (_label, params, who, status, reply) => {
    const answer = await ask(APPLY, params, who);
    expect([answer.status, answer.body]).toEqual([status, reply]);
  });
});

describe('the basic information and its rename', () => {
  const VIEW = '/internShip/appinternShip_EditView.do';
  // With `type` 2 no `teaId` is sent and the link is found from the session's user, so a student
  // gets no record that way. With `type` 3 the request names the link, which must belong to the
  // `sxId`: tea2 belongs to sx2, so asking for it under sx1 gives nothing.
  it.each([
    // label, form, caller, the link's teaId and the type code of the record (undefined: no record)
    ["the guiding teacher's own link", { sxId: 'sx1', type: 2 }, 'teacher', 'tea1', 3],
    ['a link the request names', { sxId: 'sx2', teaId: 'tea2', type: 3 }, 'student', 'tea2', 4],
    ['a link the list hub names', { sxId: 'sx6', teaId: 'tea8', type: 3 }, 'teacher', 'tea8', 3],
    ['a student as a guiding teacher', { sxId: 'sx1', type: 2 }, 'student', undefined, undefined],
    ["another internship's link", { sxId: 'sx1', teaId: 'tea2', type: 3 }, 'student', undefined, undefined],
    ['no session', { sxId: 'sx1', teaId: 'tea1', type: 3 }, 'none', undefined, undefined],
  ] as const)('answers %s', async (_label, form, who, teaId, type) => {
    const reply = await body(VIEW, form, who, true);
    expect(at(reply, 'internshipTeacher', 'teaId')).toBe(teaId);
    expect((reply['OnthejobInternshiplist'] as Body[] | undefined)?.[0]?.['sxInternshipTypeid']).toBe(type);
  });

  it('fills every field of the record', async () => {
    const reply = await body(VIEW, { sxId: 'sx1', type: 2 }, 'teacher', true);
    const list = reply['OnthejobInternshiplist'] as Body[];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ prof: { name: '数控技术' }, semester: { semname: '2023-2024学年第一学期' }, user: { name: '王老师', mobile: '13800000001' } });
    expect(list[0]?.['sxMissionprofile']).not.toBe('');
  });

  it("renames the guiding teacher's link, shown in the index afterwards; anyone else is refused", async () => {
    const RENAME = '/internShip/appupdatexsName.do';
    const refused = await ask(RENAME, { sxId: 'sx1', xsName: '冒名' }, 'student');
    expect([refused.status, refused.body]).toEqual([403, { msg: 403 }]);
    // The teacher guides sx1 but not sx3, which is missing from the GUIDED ids above, so being a
    // teacher is not enough to rename.
    expect((await ask(RENAME, { sxId: 'sx3', xsName: '冒名' }, 'teacher')).status).toBe(403);
    expect(await body(RENAME, { sxId: 'sx1', xsName: '精工机械实习 A 组' }, 'teacher')).toEqual({ msg: 200 });
    // Row 0 is sx1 in both the teacher's and the student's list. Reading both shows that the new
    // name reaches the two roles from one stored link.
    expect(at((await rows(GUIDED, { ...PAGE, type: 2 }, 'teacher'))[0]!, 'internshipTeacher', 'xsName')).toBe('精工机械实习 A 组');
    expect(at((await rows(MINE, PAGE, 'student'))[0]!, 'internshipTeacher', 'xsName')).toBe('精工机械实习 A 组');
    // An empty name is stored as sent.
    expect(await body(RENAME, { sxId: 'sx1', xsName: '' }, 'teacher')).toEqual({ msg: 200 });
    expect(at((await body(VIEW, { sxId: 'sx1', type: 2 }, 'teacher', true)), 'internshipTeacher', 'xsName')).toBe('');
  });

  it("gives a learner of the internship the employment view record, anyone else {}", async () => {
    const VIEW_RECORD = '/internShip/appEnterpriseInformation_View.do';
    const record = await body(VIEW_RECORD, { sxId: 'sx1', teaId: 'tea1' }, 'student', true);
    expect(record).toMatchObject({ enterpriseInput: null, user: { name: '李同学', prof: { name: '数控技术' } } });
    expect(record['salaryList']).not.toEqual([]);
    // The student has not applied to sx3 in this test, so is no learner of it; the teacher in the
    // next check guides sx1 but doesn't learn in it. Both get {} with no error code.
    expect(await body(VIEW_RECORD, { sxId: 'sx3', teaId: OPEN_LINK }, 'student', true)).toEqual({});
    expect(await body(VIEW_RECORD, { sxId: 'sx1', teaId: 'tea1' }, 'teacher', true)).toEqual({});
  });
});

describe('the notices', () => {
  const LIST = '/internShip/apppracticeNotic_index.do';
  const ONE = '/internShip/apppracticeNotic_edit.do';
  const SAVE = '/internShip/appaddpracticenotice.do';
  const DELETE = '/internShip/apppracticeNotic_del.do';
  const listParams = (rolestype: string) => ({ page: 1, limit: 19, sxId: 'sx1', bz: 1, type: 2, rolestype });
  // Reads as the teacher unless told otherwise, so the refusal cases can check the stored notices
  // whatever caller they tried the write with.
  const list = async (who: Who = 'teacher'): Promise<Body[]> => ((await body(LIST, listParams('tea'), who))['practiceNoticeList'] as Body[] | undefined) ?? [];

  it('lists the notices of the internship newest first, one with a picture the school serves', async () => {
    const notices = await list('student');
    expect(notices.map((n) => n['pnId'])).toEqual([OTHERS_NOTICE, 9602, PICTURE_NOTICE]);
    expect(notices[0]).toMatchObject({ pnName: '装配组企业导师见面会安排', user: { name: '赵老师' }, pnDate: '2023-09-08 10:00:00' });
    expect(notices[2]?.['multipleIntr']).toContain(`src="${NOTICE_PICTURE}"`);
    const picture = await demo.call(NOTICE_PICTURE);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // An internship without notices still answers an empty list beside the zero count, unlike the
    // work orders, which leave their list out.
    expect(await body(LIST, { ...listParams('stu'), sxId: 'sx9' }, 'student')).toEqual({ practiceNoticeList: [], count: 0 });
  });

  it('adds a notice whose rich text travels in the query, and changes it', async () => {
    // Six characters repeated 10,000 times make 60,000, and each takes nine characters once
    // percent-encoded as UTF-8, so the query runs to about 540,000. The save must neither cut nor
    // alter it.
    const long = `<p>${'实习注意事项'.repeat(10000)}</p><p><img src="${NOTICE_PICTURE}"></p>`;
    expect((await ask(SAVE, { sxId: 'sx1', pnName: '新通知', multipleIntr: long }, 'teacher')).body).toBe('SUCCESS');
    // The list is newest first, so the notice just added is at index 0.
    const added = (await list())[0]!;
    expect(added).toMatchObject({ pnName: '新通知', multipleIntr: long, user: { name: '王老师' } });
    const pnId = Number(added['pnId']);
    expect(await body(ONE, { pnId }, 'teacher')).toMatchObject({ practiceNotice: { pnId, pnName: '新通知' } });
    // Sending `pnId` turns the save from an addition into a change of that notice. Empty strings
    // count as values and overwrite the old name and text.
    expect((await ask(SAVE, { sxId: 'sx1', pnId, pnName: '', multipleIntr: '' }, 'teacher')).body).toBe('SUCCESS');
    expect((await list()).find((n) => n['pnId'] === pnId)).toMatchObject({ pnName: '', multipleIntr: '' });
  });

  // The word is ERROR throughout; the status tells the cases apart. It is 200 when the teacher
  // guides the internship but the notice is unknown or someone else's, and 403 when the caller may
  // not write in that internship at all.
  it.each([
    // label, params, caller, status, reply word
    ["another teacher's notice", { sxId: 'sx1', pnId: OTHERS_NOTICE, pnName: '改', multipleIntr: '' }, 'teacher', 200, 'ERROR'],
    ['an unknown notice', { sxId: 'sx1', pnId: 1, pnName: '改', multipleIntr: '' }, 'teacher', 200, 'ERROR'],
    ['an internship not guided', { sxId: 'sx3', pnName: '新', multipleIntr: '' }, 'teacher', 403, 'ERROR'],
    ['a student', { sxId: 'sx1', pnName: '新', multipleIntr: '' }, 'student', 403, 'ERROR'],
    ['no session', { sxId: 'sx1', pnName: '新', multipleIntr: '' }, 'none', 403, 'ERROR'],
  ] as const)('refuses a save of %s', async (_label, params, who, status, word) => {
    // The whole list is compared before and after, so a refused save that added a row or changed
    // another teacher's text would show up.
    const before = await list();
    const reply = await ask(SAVE, params, who);
    expect([reply.status, reply.body]).toEqual([status, word]);
    expect(await list()).toEqual(before);
  });

  it('gives one notice to a guiding teacher of its internship only', async () => {
    // The student sees this same notice in the list but gets {} from the single view, which is the
    // teacher's way into editing.
    expect(await body(ONE, { pnId: PICTURE_NOTICE }, 'student')).toEqual({});
    // The request has no `sxId`, and 9611 is not among sx1's notices, so the internship to check
    // the teacher against has to come from the notice itself.
    expect(await body(ONE, { pnId: 9611 }, 'teacher')).toMatchObject({ practiceNotice: { pnName: '毕业设计选题说明' } });
  });

  it.each([
    // label, notice, caller, status, reply, whether it is gone
    ['its writer deletes it', 9602, 'teacher', 200, { msg: 200 }, true],
    ["another teacher's is refused", OTHERS_NOTICE, 'teacher', 200, { msg: 201 }, false],
    ['a student is refused', 9602, 'student', 403, { msg: 403 }, false],
    ['no session is refused', 9602, 'none', 403, { msg: 403 }, false],
  ] as const)('delete: %s', async (_label, pnId, who, status, reply, gone) => {
    const answer = await ask(DELETE, { ...listParams('tea'), pnId }, who);
    expect([answer.status, answer.body]).toEqual([status, reply]);
    // The list is read back as the teacher, so a refused student or a missing session can't make
    // the notice look deleted.
    expect((await list()).some((n) => n['pnId'] === pnId)).toBe(!gone);
  });
});

describe('the work orders and the instances', () => {
  const ORDERS = '/internShip/appworkorder_Management.do';
  const INSTANCES = '/internShip/appstudentDoLeaves_View.do';
  const STATUS = '/internShip/modifyStatus';
  // `params` is spread last, so a case can add `type` or replace the default `sxId`, as the sx2
  // check does.
  const instances = async (who: Who, params: Params = {}): Promise<Body[]> =>
    ((await body(INSTANCES, { page: 1, sxId: 'sx1', ...params }, who))['userLeavesEnterprises'] as Body[] | undefined) ?? [];
  // Reads through the student's own list, so another learner's instance has no status here; that
  // is why the case for 6804 expects undefined.
  const statusOf = async (ulid: number): Promise<unknown> => (await instances('student')).find((i) => i['ulid'] === ulid)?.['status'];

  it('pages the card list by 8, leaving the list out past its end; the guidance list takes them all', async () => {
    const page = async (params: Params) => body(ORDERS, { sxId: 'sx1', ...params }, 'student');
    const first = await page({ page: 1, limit: 8 });
    expect([(first['workleavesList'] as Body[]).length, first['count']]).toEqual([8, 10]);
    expect((await page({ page: 2, limit: 8 }))['workleavesList']).toHaveLength(2);
    // Page 3 slices positions 16 to 24 of ten ids and is empty, so the `workleavesList` key is
    // left out; `toEqual` would fail on an empty array in its place.
    expect(await page({ page: 3, limit: 8 })).toEqual({ count: 10 });
    const all = (await body(ORDERS, { sxId: 'sx1', type: 2 }, 'teacher'))['workleavesList'] as Body[];
    expect(all).toHaveLength(10);
    expect(all[0]).toEqual({ leaves: { id: DEMO_LEAVES_ID, num: 'GD-2026-5001', name: '数控机床电气装调', picture: DEMO_PICTURE, bz1: '王老师' }, user: { name: '王老师' } });
    // Rows with an empty picture and rows with none at all.
    expect(all.some((r) => at(r, 'leaves', 'picture') === '')).toBe(true);
    // A missing `picture` key is a different case from an empty one: `at` gives undefined for it,
    // which the check for '' above doesn't match.
    expect(all.some((r) => !('picture' in (r['leaves'] as Body)))).toBe(true);
    expect(await body(ORDERS, { sxId: 'sx9', page: 1, limit: 8 }, 'student')).toEqual({ count: 0 });
  });

  it("lists the learner's own instances, every learner's for the guiding teacher's side", async () => {
    const own = await instances('student');
    // Three of the four instances share one work order, so only `ulid` tells them apart; a lookup
    // by the work order's id would be ambiguous.
    expect(own.map((i) => [i['ulid'], at(i, 'leaves', 'id'), i['status']])).toEqual([
      [INTERNSHIP_OPEN, DEMO_LEAVES_ID, 1],
      [INTERNSHIP_SUBMITTED, DEMO_LEAVES_ID, 2],
      [INTERNSHIP_REVIEWED, 5011, 3],
      [INTERNSHIP_SCORED, DEMO_LEAVES_ID, 3],
    ]);
    expect(own[3]).toMatchObject({ id: INTERNSHIP_SCORED, score: 22, leaves: { num: 'GD-2026-5001', name: '数控机床电气装调' } });
    // Without `type` 2 the rows are narrowed to those the caller learns in, and the teacher has
    // none. For the student below, `type` 2 changes nothing, because it widens the list only
    // together with a guide link.
    expect(await instances('teacher')).toEqual([]);
    expect(new Set((await instances('teacher', { type: 2 })).map((i) => at(i, 'users', 'id')))).toEqual(new Set([DEMO_STUDENT_ID, '30011', '30043']));
    expect(await instances('student', { type: 2 })).toEqual(own);
    expect(await instances('student', { sxId: 'sx2' })).toEqual([]);
  });

  // A start needs a status below 2, so 1 may be started again and stays 1 while 2 is refused. A
  // submit needs a status other than 3 and, where `lid` is sent, the instance's own work order:
  // 5011 doesn't match and the status stays 1. Ownership is checked before either, giving 403.
  it.each([
    // label, params, caller, status, reply, the instance's status afterwards
    ['a start of one in progress', { id: INTERNSHIP_OPEN }, 'student', 200, { code: 200 }, 1],
    ['a start of a submitted one', { id: INTERNSHIP_SUBMITTED }, 'student', 200, { code: 500 }, 2],
    ['a submit', { page: 1, lid: DEMO_LEAVES_ID, id: INTERNSHIP_OPEN, type: 'submit' }, 'student', 200, { code: 200 }, 2],
    ['a submit of a scored one', { page: 1, lid: DEMO_LEAVES_ID, id: INTERNSHIP_SCORED, type: 'submit' }, 'student', 200, { code: 500 }, 3],
    ['a submit naming another work order', { page: 1, lid: 5011, id: INTERNSHIP_OPEN, type: 'submit' }, 'student', 200, { code: 500 }, 1],
    ["the guiding teacher's submit", { page: 1, lid: DEMO_LEAVES_ID, id: INTERNSHIP_OPEN, type: 'submit' }, 'teacher', 403, { code: 403 }, 1],
    ["another learner's instance", { page: 1, lid: DEMO_LEAVES_ID, id: 6804, type: 'submit' }, 'student', 403, { code: 403 }, undefined],
    ['no session', { id: INTERNSHIP_OPEN }, 'none', 403, { code: 403 }, 1],
  ] as const)('modifyStatus: %s', async (_label, params, who, status, reply, after) => {
    const answer = await ask(STATUS, params, who);
    expect([answer.status, answer.body]).toEqual([status, reply]);
    expect(await statusOf(params.id)).toBe(after);
  });

  it('puts a submitted instance into the work review', async () => {
    const review = async () =>
      ((await body('/internShip/appexamineLeaves_Table.do', { page: 1, type: 2, reportType: 1, sxId: 'sx1' }, 'teacher'))['data'] as Body[]).find((r) => r['ulid'] === INTERNSHIP_OPEN)?.['status'];
    // The instance is already listed for review while in progress, so the submit is seen as its
    // status going from 1 to 2 and not as a new row.
    expect(await review()).toBe(1);
    await ask(STATUS, { page: 1, lid: DEMO_LEAVES_ID, id: INTERNSHIP_OPEN, type: 'submit' }, 'student');
    expect(await review()).toBe(2);
  });

  it('serves the instances to the decks: answered for doing, with answers and scores for reviewing', async () => {
    const items = async (ulId: number, type: string): Promise<Body[]> => {
      const modules = ((await body('/pag/module_list.do', { lId: DEMO_LEAVES_ID, mId: 5101, dataType: 2, taskType: 1, ulId, type }, 'student'))['data'] as Body[] | undefined) ?? [];
      return modules.flatMap((m) => m['pags'] as Body[]);
    };
    // An item's `task` can be null, so the score checks below test for that before reading
    // `score`. A submitted instance has tasks whose score is null; a scored one has scores as
    // strings.
    const tasks = async (ulId: number, type = 'displayTask') => (await items(ulId, type)).map((item) => item['task'] as Body | null);
    expect((await tasks(INTERNSHIP_OPEN, 'doTask')).length).toBeGreaterThan(0);
    expect((await tasks(INTERNSHIP_SUBMITTED)).some((t) => t !== null && t['score'] === null)).toBe(true);
    expect((await tasks(INTERNSHIP_SCORED)).some((t) => t !== null && typeof t['score'] === 'string')).toBe(true);
  });
});
