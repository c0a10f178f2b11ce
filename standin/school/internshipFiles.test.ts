// @vitest-environment node
// The upload menus of the stand-in school's internships: the menu lists by role and the
// management list with its add and delete; the file lists, published and own; the students'
// uploads; the save of a one-shot upload, which takes only a path the file server holds; the
// delete; the audit on its two paths; the benchmark's long list. Each write is refused to anyone
// it does not belong to, with nothing changed.
import { describe, expect, it } from 'vitest';
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID } from './activityAreaSeed.ts';
import {
  MENU_DIRECTOR,
  MENU_JOURNALS,
  MENU_ONE_FILE,
  MENU_SX2,
  MENU_TEACHERS,
  OTHERS_FILE,
  RETURN_REASON,
  STUDENT_UPLOADS,
  ZHANG_UPLOADS,
} from './internshipSeed.ts';
import { internshipsOf, seedUploadsBench } from './internships.ts';
import { DEMO_PDF } from './leaves/leavesSeed.ts';
import { useSchool } from './testing.ts';

/**
 * The tests count on each starting from a freshly seeded school: the paging test adds 16 menus,
 * the last with id 7566, and a later test still expects its first added menu to get id 7551.
 */
const demo = useSchool();

type Who = 'teacher' | 'student' | 'none';
type Params = Record<string, string | number>;
type Body = Record<string, unknown>;

/**
 * `demo[who]` is read at call time, and 'none' sends an empty cookie, which the routes answer as a
 * request without a session.
 */
const ask = (path: string, params: Params, who: Who) => demo.call(path, params, { cookie: who === 'none' ? '' : demo[who] });
/**
 * Drops the HTTP status, so cases where 403 matters go through `ask` instead.
 */
const body = async (path: string, params: Params, who: Who): Promise<Body> => (await ask(path, params, who)).body as Body;
/**
 * A missing list becomes [] here, so this cannot tell a `{}` reply from an empty list; tests where
 * that difference matters compare the whole body.
 */
const ids = (rows: unknown): unknown[] => ((rows as Body[] | undefined) ?? []).map((r) => r['id']);
/**
 * A function rather than a constant, so each read looks up the store of the school that is current
 * at that moment.
 */
const store = () => internshipsOf(demo.school.state);

const MENUS = '/internShip/appInternship_menu.do';
const TABLE = '/internShip/appinternshipMenu_Table.do';
const ADD = '/internShip/appinternshipMenu_Add.do';
const DEL_MENU = '/internShip/appinternshipMenu_Del.do';
const FILES = '/internShip/appinternshipFileDownload_View.do';
const UPLOADS = '/internShip/appinternshipFileByStudent_Table.do';
const SAVE = '/internShip/internshipFileUpload_Save.do';
const DEL_FILE = '/internShip/internshipFileUpload_Del.do';
/**
 * The two audit paths differ only in the `.do` suffix, yet take different parameters: this one
 * reads `Id` with `audit` 0 or 1, the other reads `id` with `audit` 2 and a `reason`.
 */
const PASS = '/internShip/appauditStudentFile';
const RETURN = '/internShip/appauditStudentFile.do';

/**
 * Of these parameters the menu route reads only `sxId` and `limit`. The caller's role comes from
 * the session, which is why TEACHER_MENUS sent with the student's cookie still gives the student's
 * three menus.
 */
const STUDENT_MENUS = { page: 1, limit: 19, sxId: 'sx1', sign: 0, bz: 1, type: 3 };
const TEACHER_MENUS = { page: 1, limit: 19, sxId: 'sx1', sign: 0, bz: 1, type: 2, wsign: 0 };
const TABLE_QUERY = { limit: 19, sxId: 'sx1', bz: 1, type: 2, roleType: 2 };
const ADD_QUERY = { sxId: 'sx1', name: '企业考勤表', status: '0', type: 0, roleType: 2 };

/** A file stored by the one-shot upload as the app sends it: the reply text, a JSON string. */
async function uploaded(name = '周志.pdf'): Promise<string> {
  const form = new FormData();
  form.append('username', name);
  form.append('/storage/emulated/0/Download/' + name, new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46])], { type: 'application/pdf' }), name);
  // Returns the raw reply text, not the parsed path, because the save route runs JSON.parse on
  // `url` itself. A bare path would fail there, as the case without quotes shows.
  return (await demo.call('/upload/file/uploadImage', {}, { form })).text;
}

describe('the menu lists', () => {
  it.each([
    // label, query, caller, sxId, the menus
    ['a learner sees the menus students upload to', STUDENT_MENUS, 'student', 'sx1', [MENU_JOURNALS, MENU_ONE_FILE, MENU_DIRECTOR]],
    ['a guiding teacher sees every menu', TEACHER_MENUS, 'teacher', 'sx1', [MENU_JOURNALS, MENU_ONE_FILE, MENU_TEACHERS, MENU_DIRECTOR]],
    ["a teacher's list named with a student's session is still the student's", TEACHER_MENUS, 'student', 'sx1', [MENU_JOURNALS, MENU_ONE_FILE, MENU_DIRECTOR]],
    ['each internship its own', STUDENT_MENUS, 'student', 'sx2', [MENU_SX2]],
    ['an internship the student learns in not', STUDENT_MENUS, 'student', 'sx3', []],
    ['no session', TEACHER_MENUS, 'none', 'sx1', []],
  ] as const)('%s', async (_label, query, who, sxId, menus) => {
    // The row's `sxId` comes after the spread so that it replaces the 'sx1' inside the shared
    // query.
    const reply = await body(MENUS, { ...query, sxId }, who);
    // `count` is taken before the list is cut to `limit`; the two agree here because no row has
    // more than 19 menus.
    expect([ids(reply['internshipMenus']), reply['count']]).toEqual([menus, menus.length]);
  });

  it('carries each menu as the tiles read it', async () => {
    const reply = await body(MENUS, TEACHER_MENUS, 'teacher');
    expect((reply['internshipMenus'] as Body[])[1]).toEqual({ id: MENU_ONE_FILE, name: '实习总结报告', type: 1, status: 1, sign: 0 });
  });

  it('gives the first `limit` menus with the count of all, and the management list pages them by 19', async () => {
    // Four seeded menus and 16 added ones make 20, one more than a page of 19. The adds are
    // awaited one by one, so the ids run in order from 7551 to 7566.
    for (let i = 0; i < 16; i++) expect(await body(ADD, { ...ADD_QUERY, name: `菜单${i + 1}` }, 'teacher')).toEqual({ code: 200 });
    const listed = await body(MENUS, TEACHER_MENUS, 'teacher');
    expect([(listed['internshipMenus'] as Body[]).length, listed['count']]).toEqual([19, 20]);
    const first = await body(TABLE, { ...TABLE_QUERY, page: 1 }, 'teacher');
    const second = await body(TABLE, { ...TABLE_QUERY, page: 2 }, 'teacher');
    // The second page holds the single menu left over, the last one added: 7551 + 15 = 7566.
    expect([(first['data'] as Body[]).length, first['count'], ids(second['data'])]).toEqual([19, 20, [7566]]);
  });
});

describe('the menu management', () => {
  const table = async (): Promise<Body[]> => (await body(TABLE, { ...TABLE_QUERY, page: 1 }, 'teacher'))['data'] as Body[];

  it('adds a menu as the form sends it and deletes it with its files', async () => {
    expect(await body(ADD, { ...ADD_QUERY, type: 1 }, 'teacher')).toEqual({ code: 200 });
    // The new menu comes last, and its `sign` of 0 is set by the store, since the add request
    // carries no such field.
    expect((await table()).at(-1)).toEqual({ id: 7551, name: '企业考勤表', type: 1, status: 0, sign: 0 });
    expect(await body(DEL_MENU, { id: MENU_JOURNALS }, 'teacher')).toEqual({ code: 200 });
    expect(ids(await table())).toEqual([MENU_ONE_FILE, MENU_TEACHERS, MENU_DIRECTOR, 7551]);
    // Read from the store, because the file route answers `{}` once the menu is gone and could not
    // show whether its files went too.
    expect(store().files(MENU_JOURNALS)).toEqual([]);
  });

  // Two kinds of refusal: a guiding teacher's bad value gives status 200 with code 500 in the
  // body, while a caller without the right gets 403. The add route checks the right first, so a
  // stranger learns nothing about the values. A delete of an unknown id gives the same 403 as a
  // delete without the right.
  it.each([
    // label, path, params, caller, status, reply
    ['a blank name', ADD, { ...ADD_QUERY, name: ' ' }, 'teacher', 200, { code: 500, message: '添加失败' }],
    ['a `type` other than 0 and 1', ADD, { ...ADD_QUERY, type: 2 }, 'teacher', 200, { code: 500, message: '添加失败' }],
    ['an add by a student', ADD, ADD_QUERY, 'student', 403, { code: 403 }],
    ['an add to an internship the teacher guides not', ADD, { ...ADD_QUERY, sxId: 'sx3' }, 'teacher', 403, { code: 403 }],
    ['an add without a session', ADD, ADD_QUERY, 'none', 403, { code: 403 }],
    ['a delete by a student', DEL_MENU, { id: MENU_JOURNALS }, 'student', 403, { code: 403 }],
    ['a delete of a menu the school holds not', DEL_MENU, { id: 1 }, 'teacher', 403, { code: 403 }],
  ] as const)('refuses %s, nothing changed', async (_label, path, params, who, status, reply) => {
    // Covers the places the rows aim at: the menus of sx1 and sx3 and the files of the journals. A
    // menu list depends on who asks, so sx3 is read as user '20003' and not as the demo teacher,
    // who does not guide it.
    const before = [store().menus('sx1', DEMO_TEACHER_ID), store().menus('sx3', '20003'), store().files(MENU_JOURNALS)];
    const answer = await ask(path, params, who);
    expect([answer.status, answer.body]).toEqual([status, reply]);
    expect([store().menus('sx1', DEMO_TEACHER_ID), store().menus('sx3', '20003'), store().files(MENU_JOURNALS)]).toEqual(before);
  });

  it('gives the management list to guiding teachers alone', async () => {
    // The route checks for a guiding teacher before it asks the store for menus; without that
    // check the student would get the three menus they see in the tile list.
    expect(await body(TABLE, { ...TABLE_QUERY, page: 1 }, 'student')).toEqual({ data: [], count: 0 });
    expect(await body(TABLE, { ...TABLE_QUERY, page: 1, sxId: 'sx3' }, 'teacher')).toEqual({ data: [], count: 0 });
  });
});

describe('the file lists', () => {
  // `sxmType` is sent as 0 whatever the menu is, since the reply takes its own from the stored
  // menu: the one-file menu still answers 1. What selects the files is `type`.
  const files = (sxmId: number, type: number, who: Who, sxmType = 0) => body(FILES, { sxmId, sxmType, sxmSign: 0, sxmStatus: 1, page: 1, roleType: 2, type, sxId: 'sx1' }, who);

  // A file counts as published when its `audit` is null and as an upload when it is not. So the
  // teacher's own list is empty although file 7521 is theirs, and a `type` of 2 falls to the
  // published files like any value but 1.
  it.each([
    // label, menu, list `type`, caller, the files, the reply's `sxmType` and `type`
    ['the published files of the journals', MENU_JOURNALS, 0, 'student', [7521, 7522, OTHERS_FILE], 0, 0],
    ["the student's own uploads there", MENU_JOURNALS, 1, 'student', [STUDENT_UPLOADS.passed, STUDENT_UPLOADS.returned, STUDENT_UPLOADS.waiting], 0, 0],
    ['no own upload in the one-file menu', MENU_ONE_FILE, 1, 'student', [], 1, 0],
    ["the director's menu, a file of a third kind among them", MENU_DIRECTOR, 0, 'student', [7528, 7529], 0, 2],
    ["the teachers' menu to a guiding teacher", MENU_TEACHERS, 0, 'teacher', [7525, 7526, 7527], 0, 0],
    ['a teacher has no uploads of their own', MENU_JOURNALS, 1, 'teacher', [], 0, 0],
    ["the published files when the list's `type` is 2", MENU_JOURNALS, 2, 'teacher', [7521, 7522, OTHERS_FILE], 0, 0],
  ] as const)('%s', async (_label, sxmId, type, who, expected, sxmType, menuType) => {
    const reply = await files(sxmId, type, who);
    expect([ids(reply['internshipFiles']), reply['sxmType'], reply['type']]).toEqual([expected, sxmType, menuType]);
  });

  it.each([
    ["the teachers' menu to a student", MENU_TEACHERS, 'student'],
    ['a menu the school holds not', 1, 'teacher'],
    ['no session', MENU_JOURNALS, 'none'],
  ] as const)('answers {} for %s', async (_label, sxmId, who) => {
    // Compares the whole body, because `{}` means the menu may not be read, whereas a readable
    // menu without files gives an empty `internshipFiles`.
    expect(await files(sxmId, 0, who)).toEqual({});
  });

  it('carries a file with its stored path, kind and uploader; an upload with its audit state', async () => {
    const [published] = (await files(MENU_JOURNALS, 0, 'teacher'))['internshipFiles'] as Body[];
    // The exact match also proves that a published file has no `audit` key at all; a null one
    // would fail here. `classb` is null because the uploader is a teacher.
    expect(published).toEqual({ id: 7521, name: '实习周志填写说明.pdf', url: '/data/courseclass/8501/design.pdf', status: 1, reason: null, date: '2023-09-05 09:00:00', user: { id: DEMO_TEACHER_ID, name: '王老师', classb: null } });
    const own = (await files(MENU_JOURNALS, 1, 'student'))['internshipFiles'] as Body[];
    expect(own[1]).toMatchObject({ id: STUDENT_UPLOADS.returned, audit: 2, reason: RETURN_REASON, user: { id: DEMO_STUDENT_ID, name: '李同学', classb: { classname: '数控2101班' } } });
  });

  it("gives a guiding teacher every student's uploads of a menu, unpaged, and nobody else any", async () => {
    // Without `limit` the route returns every row in one reply, even though `page` is 1.
    const query = { sxmType: 0, sxmSign: 0, sxmStatus: 1, sxmId: MENU_JOURNALS, page: 1, roleType: 2, type: 2, teaId: 'tea1', sxId: 'sx1' };
    const reply = await body(UPLOADS, query, 'teacher');
    const rows = reply['data'] as Body[];
    // `status` is the group the student chose (1 or 2) and `audit` the state of the check (0
    // passed, 1 not audited, 2 returned). They vary independently: one waiting upload is in group
    // 1, another in group 2.
    expect(rows.map((r) => [r['id'], (r['user'] as Body)['name'], r['status'], r['audit'], r['reason']])).toEqual([
      [STUDENT_UPLOADS.passed, '李同学', 1, 0, null],
      [STUDENT_UPLOADS.returned, '李同学', 1, 2, RETURN_REASON],
      [STUDENT_UPLOADS.waiting, '李同学', 2, 1, null],
      [ZHANG_UPLOADS.waiting, '张三', 1, 1, null],
      [ZHANG_UPLOADS.passed, '张三', 2, 0, null],
      [7536, '孙可欣', 1, 1, null],
    ]);
    expect(reply['count']).toBe(6);
    expect(await body(UPLOADS, query, 'student')).toEqual({ data: [], count: 0 });
  });

  it('grows the journals to the benchmark rows', async () => {
    seedUploadsBench(demo.school.state, 2000);
    const rows = (await body(UPLOADS, { sxmId: MENU_JOURNALS, page: 1, type: 2, sxId: 'sx1' }, 'teacher'))['data'] as Body[];
    // 2000 is the total with the six seeded uploads included, not the number added, and all three
    // audit states occur among the rows.
    expect([rows.length, new Set(rows.map((r) => r['audit'])).size]).toEqual([2000, 3]);
  });
});

describe('the save of an uploaded file', () => {
  const SAVE_QUERY = { fileStatus: 1, sxmId: MENU_ONE_FILE, sxId: 'sx1', roleType: 2, name: '实习总结报告.pdf' };
  // The fallback to [] covers a `{}` reply, which has no `internshipFiles`.
  const own = async (sxmId: number): Promise<Body[]> => ((await body(FILES, { sxmId, sxmType: 1, sxId: 'sx1', page: 1, type: 1 }, 'student'))['internshipFiles'] as Body[]) ?? [];

  it("takes the student's upload with the path inside the reply text, not audited, and only one into a one-file menu", async () => {
    const url = await uploaded();
    expect(await body(SAVE, { ...SAVE_QUERY, url }, 'student')).toEqual({ code: 200, message: '保存成功' });
    const [saved] = await own(MENU_ONE_FILE);
    // The stored `url` is the path without the JSON quotes, so it can be requested as it stands in
    // the next step.
    expect(saved).toMatchObject({ name: '实习总结报告.pdf', url: JSON.parse(url) as string, status: 1, audit: 1, reason: null, user: { id: DEMO_STUDENT_ID } });
    expect((await demo.call(String(saved?.['url']))).status).toBe(200);
    // The second save brings a new held path and the other `fileStatus`, so the refusal can come
    // only from the one-file rule, which counts both groups together.
    expect(await body(SAVE, { ...SAVE_QUERY, fileStatus: 2, url: await uploaded() }, 'student')).toEqual({ code: 500, message: '该菜单只能上传一个文件' });
    expect(await own(MENU_ONE_FILE)).toHaveLength(1);
  });

  it("publishes a guiding teacher's file into either group of any menu of the internship", async () => {
    expect(await body(SAVE, { ...SAVE_QUERY, sxmId: MENU_TEACHERS, fileStatus: 2, name: '讲义.pdf', url: await uploaded() }, 'teacher')).toMatchObject({ code: 200 });
    const published = store().files(MENU_TEACHERS).at(-1);
    // An `audit` of null is what makes the teacher's file published; a learner's save into a menu
    // starts at 1 instead.
    expect(published).toMatchObject({ name: '讲义.pdf', status: 2, by: DEMO_TEACHER_ID, audit: null });
  });

  // Each row gives a function because the held path exists only once the test has uploaded a file.
  // Text without quotes does not parse, and an object parses but is no string, so both yield no
  // path and end in code 500. The route checks kind and path before rights, so the 403 rows need a
  // valid path to reach the store.
  it.each([
    // label, the params from a held path's reply text, caller, status, reply
    ['a path the file server holds not', () => ({ url: JSON.stringify(DEMO_PDF) }), 'student', 200, { code: 500, message: '保存失败' }],
    ['a path outside the store', () => ({ url: JSON.stringify('/data/../../etc/passwd') }), 'student', 200, { code: 500, message: '保存失败' }],
    ['the reply text without its quotes', (url: string) => ({ url: JSON.parse(url) as string }), 'student', 200, { code: 500, message: '保存失败' }],
    ['a JSON text that is no string', () => ({ url: '{"path":1}' }), 'student', 200, { code: 500, message: '保存失败' }],
    ['a kind other than 1 and 2', (url: string) => ({ url, fileStatus: 3 }), 'student', 200, { code: 500, message: '保存失败' }],
    ["a student's save into the teachers' menu", (url: string) => ({ url, sxmId: MENU_TEACHERS }), 'student', 403, { code: 403 }],
    ['a menu of another internship than the one named', (url: string) => ({ url, sxmId: MENU_SX2 }), 'student', 403, { code: 403 }],
    ['a menu the school holds not', (url: string) => ({ url, sxmId: 1 }), 'teacher', 403, { code: 403 }],
    ['no session', (url: string) => ({ url }), 'none', 403, { code: 403 }],
  ] as const)('refuses %s, nothing stored', async (_label, params, who, status, reply) => {
    const url = await uploaded();
    const before = [store().files(MENU_ONE_FILE), store().files(MENU_TEACHERS), store().files(MENU_SX2)];
    // The row's parameters are spread last, so they can replace `sxmId` or `fileStatus` from the
    // shared query.
    const answer = await ask(SAVE, { ...SAVE_QUERY, ...params(url) }, who);
    expect([answer.status, answer.body]).toEqual([status, reply]);
    expect([store().files(MENU_ONE_FILE), store().files(MENU_TEACHERS), store().files(MENU_SX2)]).toEqual(before);
  });
});

describe('the delete of a file', () => {
  // A student may delete their own uploads in any audit state shown here, while a guiding teacher
  // may delete published files, even a colleague's, but no upload. Every refusal is a 403.
  it.each([
    // label, file, caller, deleted
    ['the student deletes an own upload, passed as it is', STUDENT_UPLOADS.passed, 'student', true],
    ["the student may not delete 张三's upload", ZHANG_UPLOADS.waiting, 'student', false],
    ['the student may not delete a published file', 7521, 'student', false],
    ["a guiding teacher deletes another teacher's published file", OTHERS_FILE, 'teacher', true],
    ["a teacher may not delete a student's upload", STUDENT_UPLOADS.waiting, 'teacher', false],
    ['no session', STUDENT_UPLOADS.passed, 'none', false],
  ] as const)('%s', async (_label, id, who, deleted) => {
    const answer = await ask(DEL_FILE, { id }, who);
    // The third value tells whether the file is gone from the store, so a refusal must also leave
    // it in place.
    expect([answer.status, answer.body, store().file(id) === undefined]).toEqual(deleted ? [200, { code: 200 }, true] : [403, { code: 403 }, false]);
  });
});

describe('the audit', () => {
  const { passed, returned, waiting } = STUDENT_UPLOADS;

  // A pass works from 1 or 2, a cancel from 0 or 2, and a return from 1 but not from 0. Parameter
  // names are case-sensitive, so `id` on the pass path finds no upload. These errors keep status
  // 200, because the caller guides the menu or the request fails before that is checked.
  it.each([
    // label, path, params, the reply, the upload's audit state and reason after
    ['a pass of one not audited', PASS, { Id: waiting, audit: 0 }, 'SUCCESS', waiting, 0, null],
    ['a pass of a returned one drops its reason', PASS, { Id: returned, audit: 0 }, 'SUCCESS', returned, 0, null],
    ['no second pass', PASS, { Id: passed, audit: 0 }, 'ERROR', passed, 0, null],
    ['a cancel of a passed one', PASS, { Id: passed, audit: 1 }, 'SUCCESS', passed, 1, null],
    ['a cancel of a returned one', PASS, { Id: returned, audit: 1 }, 'SUCCESS', returned, 1, null],
    ['no cancel of one not audited', PASS, { Id: waiting, audit: 1 }, 'ERROR', waiting, 1, null],
    ['a return with its reason', RETURN, { id: waiting, audit: 2, reason: '视频不清晰' }, 'SUCCESS', waiting, 2, '视频不清晰'],
    ['a return with an empty reason', RETURN, { id: waiting, audit: 2, reason: '' }, 'SUCCESS', waiting, 2, ''],
    ['no return of a passed one', RETURN, { id: passed, audit: 2, reason: '重交' }, 'ERROR', passed, 0, null],
    ['the pass path names the upload by `Id` alone', PASS, { id: waiting, audit: 0 }, 'ERROR', waiting, 1, null],
    ['the return path by `id` alone', RETURN, { Id: waiting, audit: 2, reason: '重交' }, 'ERROR', waiting, 1, null],
    ['no return on the pass path', PASS, { Id: waiting, audit: 2, reason: '重交' }, 'ERROR', waiting, 1, null],
    ['no pass on the return path', RETURN, { id: waiting, audit: 0 }, 'ERROR', waiting, 1, null],
    ['a published file has no audit', PASS, { Id: 7521, audit: 0 }, 'ERROR', 7521, null, null],
  ] as const)('%s', async (_label, path, params, reply, id, audit, reason) => {
    const answer = await ask(path, params, 'teacher');
    expect([answer.status, answer.body, store().file(id)?.audit, store().file(id)?.reason]).toEqual([200, reply, audit, reason]);
  });

  it.each([
    ['the student', 'student'],
    ['no session', 'none'],
  ] as const)('refuses %s with 403 on both paths, nothing changed', async (_label, who) => {
    const pass = await ask(PASS, { Id: waiting, audit: 0 }, who);
    const back = await ask(RETURN, { id: waiting, audit: 2, reason: '冒名' }, who);
    // Both calls aim at the same waiting upload, so an `audit` still at 1 shows that neither the
    // pass (0) nor the return (2) took effect.
    expect([pass.status, pass.body, back.status, back.body, store().file(waiting)?.audit]).toEqual([403, 'ERROR', 403, 'ERROR', 1]);
  });
});
