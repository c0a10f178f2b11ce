// @vitest-environment node
// What the school gathers for `ma1`: the clock records and the attendance chart, the reports of
// each type with their dates and charts, the total scores, the scored work orders and the given
// supervision codes, the achievement files with their upload, save and delete, each for the
// apprenticeship and its enterprise only, read by anyone signed in.
import { describe, expect, it } from 'vitest';
import { useSchool } from '../testing.ts';
import { ACHIEVEMENT_FILES } from './dataSeed.ts';
import { callers, type Body, type Params, type Who } from './testCalls.ts';

/**
 * The delete cases need a fresh school for each test: one of them removes file 8802, and a later
 * one expects a refused delete to leave 8802 listed.
 */
const demo = useSchool();
const call = callers(demo);
const P = '/productionEducationEnterprise/';
const M = '/modernApprenticeship/';
const S = '/supervisorEnterprise/';
/**
 * The attendance lists answer rows when both keys fit together. The attendance chart reads the
 * apprenticeship from `id` instead, so these parameters alone get an empty record there.
 */
const MA1 = { maid: 'ma1', peeBid: 'pe1' };
/**
 * The large limit puts all reports of a type on one page. Tests spread this first and their own
 * keys after it, so a later `peeBid` or `type` wins.
 */
const REPORT = { page: 1, limit: 9999, bz: 1, ...MA1 };

const body = async (who: Who, path: string, params: Params = {}): Promise<Body> => (await call(who, path, params)).body as Body;
/**
 * Keeps `null` apart from an empty list, because the paths differ: the attendance and score lists
 * answer `null` when nothing was gathered, while the supervision codes answer an empty list.
 */
const rows = async (who: Who, path: string, params: Params): Promise<Body[] | null> => (await body(who, path, params))['data'] as Body[] | null;

describe('the clock records', () => {
  const LIST = `${P}productionEducationAttend_Table.do`;

  it('gives 19 of the 22, covering every code, an unknown code of each kind and the leave cases', async () => {
    const page = await body('teacher', LIST, { page: 1, limit: 19, ...MA1 });
    const data = page['data'] as Body[];
    // `count` tells the rows of the whole list, not of the page: 19 rows are held here and 3 more
    // wait on page 2.
    expect([data.length, page['count']]).toEqual([19, 22]);
    // A set drops repeats, so the checks below ask that a code occurs at least once on this first
    // page. Moving a seed record past position 19 can therefore break them.
    const values = (field: string) => new Set(data.map((r) => r[field]));
    for (const code of ['Normal', 'Early', 'Absenteeis', 'Late', 'SeriousLate', 'NotSigned', 'Overtime']) expect(values('timeResult')).toContain(code);
    for (const code of ['ATM', 'BEACON', 'DING_ATM', 'USER', 'BOSS', 'APPROVE', 'SYSTEM', 'AUTO_CHECK', 'FACE_GATE']) expect(values('sourceType')).toContain(code);
    // `toContain` compares strictly, so the `null` place must be sent as a key with the value
    // null. A row that left the key out would give undefined and fail.
    for (const place of ['Normal', 'Outside', 'NotSigned', null]) expect(values('locationResult')).toContain(place);
    expect(values('checkType')).toEqual(new Set(['OnDuty', 'OffDuty']));
    const notSigned = data.filter((r) => r['timeResult'] === 'NotSigned');
    // The server leaves `leaveType` out when there is none, and `?? null` makes that absence
    // comparable. At least one unsigned record must carry a leave and at least one must not.
    expect(notSigned.map((r) => r['leaveType'] ?? null)).toEqual(expect.arrayContaining(['事假', null]));
    // The id is 9501 plus the record's position, here 0, and both times are the work date joined
    // to a clock time with ":00" added. The exact comparison also proves that no `leaveType: null`
    // slips in.
    expect(data[0]).toEqual({
      id: 9501,
      user: { id: '30002', name: '李同学', classb: { classname: '数控2101班' } },
      workDate: '2026-09-14',
      checkType: 'OnDuty',
      timeResult: 'Normal',
      locationResult: 'Normal',
      baseCheckTime: '2026-09-14 08:30:00',
      userCheckTime: '2026-09-14 08:21:00',
      sourceType: 'ATM',
    });
    // 张三's records are the three after the page.
    expect(data.map((r) => (r['user'] as Body)['name'])).not.toContain('张三');
    // Page 2 starts after 19 rows, so it holds 22 - 19 = 3. The student reads another learner's
    // records here, since any signed-in user may.
    expect(((await rows('student', LIST, { page: 2, limit: 19, ...MA1 })) ?? []).map((r) => (r['user'] as Body)['name'])).toEqual(['张三', '张三', '张三']);
  });

  // The first two cases fail on the enterprise. The third names an apprenticeship other than the
  // demo one, which alone has gathered data. The last is stopped by the session check, which
  // answers the same empty page.
  it.each([
    ['another enterprise', 'teacher', { maid: 'ma1', peeBid: 'pe2' }],
    ['no enterprise', 'teacher', { maid: 'ma1' }],
    ['an apprenticeship without records', 'teacher', { maid: 'ma2', peeBid: 'pe2' }],
    ['no session', 'none', MA1],
  ] as const)('has no rows for %s', async (_what, who, params) => {
    expect(await rows(who, LIST, { page: 1, limit: 19, ...params })).toBeNull();
  });

  it('gives the chart 10 apprentices with 7 normal, two abnormal counts and twelve months of each list, for `id` and `peeBid`', async () => {
    const chart = await body('outsider', `${P}appmodernApprenticeshipAttend_Data.do`, { id: 'ma1', peeBid: 'pe1' });
    expect(chart['productionEducationAttendMaps']).toEqual({ totalNumber: 10, normalNumber: 7 });
    expect(chart['productionEducationAttendAbnormalMaps']).toEqual([{ cou: 2 }, { cou: 1 }]);
    for (const list of ['normalList', 'lateList', 'earlyList', 'vacationList']) expect(chart[list]).toHaveLength(12);
    // The first set names the apprenticeship under `maid`, which this path does not read. The
    // second has the right key but another enterprise. Both get the empty record rather than an
    // error code.
    for (const params of [MA1, { id: 'ma1', peeBid: 'pe2' }]) expect(await body('teacher', `${P}appmodernApprenticeshipAttend_Data.do`, params)).toEqual({});
  });
});

describe('the reports', () => {
  const LIST = `${P}productionEducationReport_Table.do`;
  const DATE = `${P}appmodernApprenticeshipReport_Data.do`;
  const CHART = `${P}getModernApprenticeshipReportData.do`;

  it.each([
    [1, 5],
    [2, 3],
    [3, 2],
  ])('lists the reports of type %i (%i)', async (type, count) => {
    // The fallback turns a `null` reply into an empty list, so a missing type shows up as a wrong
    // length and not as a type error. The length check must stay, because `every` below also holds
    // for an empty list.
    const data = (await rows('student', LIST, { ...REPORT, scoreType: '', type })) ?? [];
    expect(data).toHaveLength(count);
    expect(data.every((r) => typeof (r['user'] as Body)['name'] === 'string' && typeof r['createTime'] === 'string')).toBe(true);
  });

  it('holds daily reports without a template, not submitted, with two answers and without any', async () => {
    const data = (await rows('teacher', LIST, { ...REPORT, type: 1 })) ?? [];
    // A report without contents lacks the whole key, so its length comes out undefined, not 0. The
    // template name differs: it is sent as null when there is none.
    const contents = (r: Body) => (r['productionEducationReportContents'] as Body[] | undefined)?.length;
    expect(data.map((r) => [r['templateName'], r['sign'], contents(r)])).toEqual([
      ['学徒日报', 1, 3],
      [null, 1, 3],
      ['学徒日报', 0, 2],
      ['学徒日报', 1, undefined],
      ['学徒日报', 1, 3],
    ]);
    // A content without a value keeps its place as an entry holding null, which is why this report
    // still counts 3 contents above.
    expect(data[4]!['productionEducationReportContents']).toContainEqual({ value: null });
  });

  // The type is compared as text with the known ones, so a missing type and type 4 both match
  // none. The last case has a valid type and fails on the enterprise.
  it.each([
    ['no type', {}],
    ['type 4', { type: 4 }],
    ['another enterprise', { type: 1, peeBid: 'pe3' }],
  ])('has no reports for %s', async (_what, params) => {
    expect(await rows('teacher', LIST, { ...REPORT, ...params })).toBeNull();
  });

  it.each([
    [1, '2026-09-21'],
    [2, '2026-09-20'],
    [3, '2026-08-31'],
  ])('gives type %i its own date and its chart for that date alone', async (type, yesterday) => {
    expect(await body('student', DATE, { ...REPORT, type })).toEqual({ yesterday });
    const chart = await body('student', CHART, { ...REPORT, type, createTime: yesterday, dateEnd: yesterday });
    for (const list of ['reportDayMaps', 'submitMaps', 'percCompleteMaps', 'reportDeptNameMaps']) expect(Array.isArray(chart[list])).toBe(true);
    // The other two dates are real reference dates, but of other types. For type 1 these are
    // 2026-09-20 and 2026-08-31, and both must answer an empty record because the date is checked
    // against the type asked for.
    const others = ['2026-09-21', '2026-09-20', '2026-08-31'].filter((d) => d !== yesterday);
    for (const other of others) expect(await body('student', CHART, { ...REPORT, type, createTime: other, dateEnd: other })).toEqual({});
    // Both ends of the period must equal the reference date, so leaving out `dateEnd` empties the
    // chart even with the right `createTime`.
    expect(await body('student', CHART, { ...REPORT, type, createTime: yesterday })).toEqual({});
  });

  it('gives the charts a null completion entry on the weekly tab and none on the monthly one, which still names a department', async () => {
    const chart = (type: number, day: string) => body('teacher', CHART, { ...REPORT, type, createTime: day, dateEnd: day });
    // `Promise.all` keeps the order of the calls, so the first result is the weekly chart
    // whichever reply arrives first.
    const [weekly, monthly] = await Promise.all([chart(2, '2026-09-20'), chart(3, '2026-08-31')]);
    expect(weekly['percCompleteMaps']).toContainEqual(null);
    expect(monthly['percCompleteMaps']).toEqual([]);
    expect(monthly['reportDeptNameMaps']).toHaveLength(1);
  });
});

describe('the scores and the supervision', () => {
  it('lists the total scores, one of them with every part null, for anyone signed in', async () => {
    const data = (await rows('outsider', `${M}modernApprenticeshipIntegrate_Table.do`, { page: 1, limit: 19, maid: 'ma1' })) ?? [];
    expect(data).toHaveLength(6);
    // The total is the sum of its parts: 35 + 18.5 + 15 + 18 = 86.5. Changing one part in the seed
    // means changing the total too.
    expect(data[0]).toMatchObject({ user: { name: '李同学', classb: { classname: '数控2101班' } }, sumScore: 86.5, leavesScore: 35, reportScore: 18.5, supScore: 15, attendScore: 18 });
    expect(data.find((r) => r['sumScore'] === null)).toMatchObject({ leavesScore: null, reportScore: null, supScore: null, attendScore: null });
    expect(await rows('teacher', `${M}modernApprenticeshipIntegrate_Table.do`, { page: 1, limit: 19, maid: 'ma2' })).toBeNull();
  });

  // Without a status the student's cards of all statuses are listed. Instance 6701 shows up there
  // alone, so its status is neither 2 nor 3.
  it.each([
    // caller, uleStatus, the instances listed
    ['teacher', 3, [6703, 6714, 6718, 6722]],
    ['student', 3, []],
    ['student', 2, [6702]],
    ['student', undefined, [6701, 6702]],
  ] as const)("lists %s's cards of status %s", async (who, uleStatus, ulids) => {
    const data = (await rows(who, `${S}supervisorEnterprise_Table.do`, { page: 1, limit: 19, maid: 'ma1', ...(uleStatus === undefined ? {} : { uleStatus }) })) ?? [];
    expect(data.map((r) => r['ulid'])).toEqual(ulids);
    // The student has no cards of status 3, so this loop checks the teacher's four.
    if (uleStatus === 3) for (const r of data) expect([r['status'], typeof r['totalScore'], typeof (r['leaves'] as Body)['score']]).toEqual([3, 'number', 'number']);
  });

  // An instance is listed once per code given on it, so 6702 appears twice. The student's list is
  // the teacher's without 6704 and 6703, in the same order.
  it.each([
    // caller, the given codes' instances, newest first
    ['teacher', [6704, 6703, 6702, 6702, 6701]],
    ['student', [6702, 6702, 6701]],
    ['outsider', []],
  ] as const)("lists the codes given on %s's instances", async (who, ulids) => {
    const data = (await rows(who, `${S}enterprise_StudentSupervision_Table.do`, { page: 1, limit: 19, maid: 'ma1' })) ?? [];
    expect(data.map((r) => (r['userLeavesEnterprise'] as Body)['id'])).toEqual(ulids);
  });

  it('gives a code with its learner, work order and teacher, and one recorded without a teacher', async () => {
    const data = (await rows('teacher', `${S}enterprise_StudentSupervision_Table.do`, { page: 1, limit: 19, maid: 'ma1' })) ?? [];
    expect(data[0]).toMatchObject({ type: '惩罚项', name: '迟到', score: -2, content: '考勤系统记录迟到。', user: null, userLeavesEnterprise: { users: { name: '郑雨桐', classb: null } } });
    expect(data[1]).toEqual({
      id: expect.any(Number) as number,
      userLeavesEnterprise: { id: 6703, users: { id: '30011', name: '张三', classb: { classname: '数控2101班' } }, leaves: { num: 'GD-2026-5001', name: '数控机床电气装调' } },
      type: '奖励项',
      date: '2026-09-17 11:00:00',
      name: '技能进步明显',
      score: 8,
      content: '装配精度明显提高。',
      user: { id: '20001', name: '王老师' },
    });
    // Read without a fallback on purpose of the comparison: an unknown apprenticeship must give an
    // empty list here, not `null`.
    expect(await rows('teacher', `${S}enterprise_StudentSupervision_Table.do`, { page: 1, limit: 19, maid: 'ma9' })).toEqual([]);
  });
});

describe('the achievement files', () => {
  const LIST = `${M}appmodernApprenticeshipFileDownload_View.do`;
  const SAVE = `${M}modernApprenticeshipFile_Save.do`;
  const DEL = `${M}modernApprenticeshipFile_Del.do`;
  const files = async (who: Who = 'student', id = 'ma1'): Promise<Body[]> => (await body(who, LIST, { id, type: 3 }))['modernApprenticeshipFiles'] as Body[];
  const summary = (list: Body[]) => list.map((f) => [f['id'], f['status'], (f['user'] as Body)['id']]);

  /** A file through the one-shot upload: the stored path, as the reply body's JSON text. */
  async function upload(name: string): Promise<string> {
    const form = new FormData();
    form.set('username', name);
    // The form field is named by the file's full path on the device, while the file name is passed
    // separately as the third argument.
    form.set('/storage/emulated/0/Download/' + name, new Blob(['%PDF-1.4 成果']), name);
    const reply = await demo.call('/upload/file/uploadImage', {}, { form });
    expect(reply.status).toBe(200);
    // The text is returned undecoded, still in its JSON quotes. Callers parse it to get the stored
    // path, and one refusal case sends it as it is.
    return reply.text;
  }

  it("lists both demo users' files of the groups 1, 1, 2 and 3, in saved order, for anyone signed in", async () => {
    const list = await files('outsider');
    expect(summary(list)).toEqual([
      [8801, 1, '20001'],
      [8802, 1, '30002'],
      [8803, 2, '20001'],
      [8804, 3, '20001'],
      [8805, 1, '20001'],
      [8806, 2, '30002'],
      [8807, 1, '30002'],
      [8808, 3, '30002'],
    ]);
    expect(list[2]).toEqual({ id: 8803, name: '精密零件加工成果.pdf', url: ACHIEVEMENT_FILES.onlinePdf, status: 2, user: { id: '20001', name: '王老师' } });
    expect(await files('teacher', 'ma2')).toEqual([]);
    expect(await files('none')).toEqual([]);
    // The request lacks `type`, and the list answers files for type 3 alone.
    expect((await body('teacher', LIST, { id: 'ma1' }))['modernApprenticeshipFiles']).toEqual([]);
  });

  it.each([
    [ACHIEVEMENT_FILES.onlinePdf, 'application/pdf', '%PDF'],
    [ACHIEVEMENT_FILES.onlineVideo, 'video/mp4', ''],
    [ACHIEVEMENT_FILES.mentors, 'text/plain; charset=utf-8', '企业导师'],
  ])('serves %s', async (path, type, start) => {
    // Called without a session: these paths are registered without the sign-in check that guards
    // the list, the save and the delete.
    const reply = await demo.call(path);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, type]);
    expect(reply.text.startsWith(start)).toBe(true);
  });

  it("saves the session user's upload into the group asked, and lists it", async () => {
    const stored = JSON.parse(await upload('装配成果.pdf')) as string;
    // The `uid` names the teacher although the student is signed in. The owner must come from the
    // session, so the file below belongs to 30002.
    const save = await body('student', SAVE, { fileStatus: '2', maid: 'ma1', fileType: 3, name: '装配成果.pdf', url: stored, uid: '20001' });
    expect(save).toEqual({ code: 200, message: '操作成功' });
    // A saved file is appended, so it is the last of the list. The group is sent as the text "2"
    // and comes back as a number.
    expect((await files()).at(-1)).toEqual({ id: expect.any(Number) as number, name: '装配成果.pdf', url: stored, status: 2, user: { id: '30002', name: '李同学' } });
  });

  it.each([
    // what, caller, what the save changes
    ['the upload reply in its quotes', 'student', { quoted: true }],
    ['a path the file server does not hold', 'student', { url: '/data/upload/none.pdf' }],
    ['group 3', 'student', { fileStatus: '3' }],
    ['no group', 'student', { fileStatus: '' }],
    ['another file type', 'student', { fileType: 1 }],
    ['no name', 'student', { name: '' }],
    ['an apprenticeship the user has no part in', 'student', { maid: 'ma2' }],
    ['a teacher of another apprenticeship', 'outsider', {}],
    ['no session', 'none', {}],
  ] as const)('refuses a save with %s', async (_what, who, change) => {
    // Each case uploads a real file first, so the path is one the server holds and the refusal
    // comes from the single thing the case changes.
    const text = await upload('报告.pdf');
    // `quoted` is taken out so that it is not sent as a parameter. The remaining fields are spread
    // last below and replace the valid ones.
    const { quoted, ...fields } = { quoted: false, ...change };
    const params = { fileStatus: '1', maid: 'ma1', fileType: 3, name: '报告.pdf', url: quoted ? text : (JSON.parse(text) as string), ...fields };
    // The list is read as the student, whoever tries the save. Reading it without a session would
    // give an empty list both times and prove nothing.
    const before = summary(await files());
    expect(await body(who, SAVE, params)).toEqual({ code: 500, message: '保存失败' });
    expect(summary(await files())).toEqual(before);
  });

  it.each([
    // caller, file, deleted
    ['student', 8802, true],
    ['teacher', 8803, true],
    ['student', 8803, false],
    ['teacher', 8802, false],
    ['outsider', 8801, false],
    ['none', 8802, false],
    ['student', 9999, false],
  ] as const)('lets %s delete file %i: %s', async (who, id, deleted) => {
    // Every case sends the teacher's id as `uid`, yet the student is still refused the teacher's
    // file 8803, because ownership is checked against the session user.
    const reply = await body(who, DEL, { id, uid: '20001' });
    expect(reply).toEqual(deleted ? { code: 200, message: '操作成功' } : { code: 500, message: '只能删除自己上传的文件' });
    // A refused delete must leave the file listed. File 9999 is the exception: it is refused with
    // the same message as someone else's file, but was never in the list.
    expect((await files()).some((f) => f['id'] === id)).toBe(!deleted && id !== 9999);
  });
});
