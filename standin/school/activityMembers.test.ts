// @vitest-environment node
// An activity's members, their rights, their files and the notice on the stand-in school: who may
// write each (the creator, a member, another user, no session), the additions' reply words, the
// creator's row that stays, the rights the hub's member record then shows, a file uploaded, saved
// and deleted, the lists each caller reads, and the notice saved and read back.
import { describe, expect, it } from 'vitest';
import { activityAreaOf } from './activityArea.ts';
import { ACTIVITY_SUPERVISOR, DEMO_ATTACHMENTS, DEMO_NOTICE, DEMO_STUDENT_ID, DEMO_TEACHER_ID, NOTICE_FULL_PICTURE } from './activityAreaSeed.ts';
import { DEMO_LEAVES_ID, DEMO_MP4, DEMO_PDF, DEMO_PICTURE } from './leaves/leavesSeed.ts';
import type { SchoolState } from './state.ts';
import { signInMore } from './supervision/testAccounts.ts';
import { useSchool } from './testing.ts';

/**
 * The expectations below count from the seeded rows, such as five files in `ac1` and two free
 * places, although other cases add and delete rows there. They hold only while each test starts
 * from a freshly seeded school.
 */
const demo = useSchool();

type Params = Record<string, string | number>;
/**
 * The callers of `ac1`: its creator, its participants (the student, 张三), its reviewer (赵老师, no
 * member), a teacher outside it (陈老师), no session.
 */
type Who = 'creator' | 'student' | 'holder' | 'reviewer' | 'outsider' | 'none';

/**
 * Signs the extra accounts in through `demo`, so it is awaited inside each test that needs them
 * rather than once at the top. `none` maps to an empty cookie, which lets a caller without a
 * session run through the same code as the others.
 */
async function cookies(): Promise<Record<Who, string>> {
  const more = await signInMore(demo);
  return { creator: demo.teacher, student: demo.student, holder: more.holder, reviewer: more.coTeacher, outsider: more.outsider, none: '' };
}

/**
 * Hands back the body alone. Refusals are therefore told from successes by their words or `code`,
 * not by the HTTP status.
 */
const call = async (path: string, params: Params, cookie: string): Promise<unknown> => (await demo.call(path, params, { cookie })).body;
/**
 * A function rather than a constant, so the store is looked up from the state `demo` holds at that
 * moment. The routes get theirs through the same `activityAreaOf`, which is why a test can see
 * what a request changed.
 */
const area = () => activityAreaOf(demo.school.state);
/**
 * Gives 0 when the person has no row in the activity, so the request is still sent and the route
 * has to answer it, instead of the test failing on a missing row.
 */
const acuidOf = (acid: string, uid: string): number => area().membership(acid, uid)?.acuid ?? 0;
const usersid = (...ids: string[]): string => JSON.stringify(ids.map((id) => ({ id })));
/**
 * Puts a tiny JPEG header into the file store and returns its path in JSON quotes, the form in
 * which an upload's reply arrives. `saveFile.do` strips the quotes and then asks the store whether
 * it holds the path, so an invented path would be refused.
 */
const uploaded = (): string => JSON.stringify(demo.school.files.putImage('a.jpg', Buffer.from([0xff, 0xd8, 0xff])));

/**
 * Takes the first seeded file of each uploader. The delete cases compare the attachments of `ac1`,
 * so these two files must belong to that activity.
 */
const [STUDENT_FILE, HOLDER_FILE] = [DEMO_ATTACHMENTS.find((f) => f.uid === DEMO_STUDENT_ID)!.id, DEMO_ATTACHMENTS.find((f) => f.uid === ACTIVITY_SUPERVISOR)!.id];
const CANDIDATES = '/activity/activityUserAll.do';
const ADD = '/activity/AddActivityUserList.do';
const MEMBER = '/activity/selectActivityUserById.do';
/**
 * The path with `.do` lists the files of the whole activity. The same path without `.do` is
 * another route, which answers one member's files.
 */
const FILES = '/activity/appactivity_upload.do';
const SAVE = '/activity/saveFile.do';
const DELETE = '/activity/delFile.do';
const NOTICE = '/activity/edit_pag_App.do';

/** A write, the state it changes, its reply when done and when refused, and who it is done for. */
interface Write {
  what: string;
  path: string;
  /**
   * A function, because row ids and stored paths exist only in the running school and must be read
   * when the case runs, not when the table is built.
   */
  params: () => Params;
  /**
   * The part of the state that must differ after a write that is done and stay equal after a
   * refused one. A part the write does not reach would fail the callers in `by`.
   */
  touches: (s: SchoolState) => unknown;
  done: unknown;
  refusal: unknown;
  /**
   * Callers left out of this list are expected to get `refusal` and to change nothing.
   */
  by: readonly Who[];
}

const CREATOR: readonly Who[] = ['creator'];
const WORD = { done: 'SUCCESS', refusal: 'ERROR' } as const;
const WRITES: readonly Write[] = [
  { what: 'an addition', path: ADD, params: () => ({ acid: 'ac1', usersid: usersid('30012') }), touches: (s) => activityAreaOf(s).members('ac1'), ...WORD, by: CREATOR },
  {
    what: 'a removal',
    path: '/activity/deleteActivityUserById.do',
    // The route wants all three values to describe one membership. The id is looked up just before
    // the request, while the member's row still exists.
    params: () => ({ acid: 'ac1', acustuid: '30041', acuid: acuidOf('ac1', '30041') }),
    touches: (s) => activityAreaOf(s).members('ac1'),
    ...WORD,
    by: CREATOR,
  },
  {
    what: 'a right',
    path: '/activity/setActivityRole.do',
    // The student must not hold this right in the seed: granting it again would leave the rows
    // equal, and the creator's case expects a difference.
    params: () => ({ acuid: acuidOf('ac1', DEMO_STUDENT_ID), supRole: 'true' }),
    touches: (s) => activityAreaOf(s).members('ac1'),
    ...WORD,
    by: CREATOR,
  },
  {
    what: 'the notice',
    path: '/activity/UpdateAcprogramme.do',
    // Here `acuid` carries the activity's id, unlike in the removal and the rights, where it is a
    // membership's id. The empty `acenclosure` leaves the attached file as it is.
    params: () => ({ acuid: 'ac1', singleIntr: '新通知', multipleIntr: '<p>新正文</p>', acenclosure: '' }),
    touches: (s) => activityAreaOf(s).get('ac1'),
    ...WORD,
    by: CREATOR,
  },
  {
    what: 'a saved file',
    path: SAVE,
    // A file is stored for refused callers too, so their refusal comes from not being a member and
    // not from a missing file. The route does not read `fileType`.
    params: () => ({ fileStatus: 1, acid: 'ac1', fileType: 3, name: 'a.jpg', url: uploaded() }),
    touches: (s) => activityAreaOf(s).attachments('ac1'),
    done: { code: 200, message: '保存成功' },
    refusal: { code: 500, message: '保存失败' },
    by: ['creator', 'student', 'holder'],
  },
  { what: "a delete of the student's file", path: DELETE, params: () => ({ id: STUDENT_FILE }), touches: (s) => activityAreaOf(s).attachments('ac1'), ...WORD, by: ['creator', 'student'] },
];
/**
 * Each name here is tried against each row of `WRITES`, so a new caller must also be placed in, or
 * knowingly left out of, every `by` list.
 */
const CALLERS: readonly Who[] = ['creator', 'student', 'holder', 'reviewer', 'outsider', 'none'];

describe('who writes', () => {
  // Six writes times six callers make 36 cases. `what` and `who` come first in the tuple because
  // the two `%s` of the title take the leading arguments; the row itself follows them.
  it.each(WRITES.flatMap((row) => CALLERS.map((who) => [row.what, who, row] as const)))('%s by %s', async (_what, who, row) => {
    const cookie = (await cookies())[who];
    // The copy is needed because the store may change its rows in place. Without it, `before` and
    // `after` could be the same objects and would compare equal whatever the write did.
    const before = structuredClone(row.touches(demo.school.state));
    const reply = await call(row.path, row.params(), cookie);
    const after = row.touches(demo.school.state);
    // Reply and state are checked together, so a route that answers the failure word but still
    // writes, or reports success without writing, fails here.
    if (row.by.includes(who)) {
      expect(reply).toEqual(row.done);
      expect(after).not.toEqual(before);
    } else {
      expect(reply).toEqual(row.refusal);
      expect(after).toEqual(before);
    }
  });
});

describe('adding members', () => {
  const members = () => area().members('ac1');

  // Three ids are sent for two free places. The student is a member already and takes none, so the
  // request fits and fills the activity exactly; the single id sent at the end then finds it full.
  it('takes ac1 up to its acnumber, two more than its seeded members, with an instance of its work order each', async () => {
    expect(area().get('ac1')?.acnumber).toBe(members().length + 2);
    // One of them is a member already: only the two new ones count.
    expect(await call(ADD, { acid: 'ac1', usersid: usersid('30012', DEMO_STUDENT_ID, '30013') }, demo.teacher)).toBe('SUCCESS');
    // Relies on the store appending new members in the order of the request, with the existing
    // member skipped.
    const added = members().slice(-2);
    // Newcomers enter as participants, with `acuopen` 0, and without the `acuBz7` right.
    expect(added.map((m) => [m.uid, m.acuopen, m.acuBz7])).toEqual([
      ['30012', 0, null],
      ['30013', 0, null],
    ]);
    // Exactly one instance is expected, in status 0, for the one work order `ac1` holds. More work
    // orders in the seed would lengthen this list.
    expect(area().instances('ac1').filter((i) => i.learner === '30013').map((i) => [i.leavesId, i.status])).toEqual([[DEMO_LEAVES_ID, 0]]);
    // The member list and the member record name them as the school does.
    const record = (await call(MEMBER, { acid: 'ac1', stuid: '30013' }, demo.teacher)) as { userById: unknown };
    expect(record.userById).toMatchObject({ acid: 'ac1', acuopen: 0, user: { id: '30013', name: 'Alice', classb: { classname: '数控2102班' } } });
    expect(await call(ADD, { acid: 'ac1', usersid: usersid('30016') }, demo.teacher)).toBe('NUMBERERROR');
  });

  // The first two rows pass the route's checks and get their word from `addMembers`. The rest stop
  // earlier: `[]` is empty, `30012` parses as JSON but is a number and no array, `x` fails the
  // digit test, 99999 is well formed but unknown, and nobody is the creator of `ac99`.
  it.each([
    ['three beyond the two places left', 'ac1', usersid('30012', '30013', '30016'), 'NUMBERERROR'],
    ['an activity without work orders', 'ac3', usersid('30012'), 'leavesnull'],
    ['nobody', 'ac1', '[]', 'ERROR'],
    ['no JSON list', 'ac1', '30012', 'ERROR'],
    ['an id that is no number', 'ac1', '[{"id":"x"}]', 'ERROR'],
    ['someone the school does not know', 'ac1', usersid('99999'), 'ERROR'],
    ['an activity the school has not', 'ac99', usersid('30012'), 'ERROR'],
  ])('answers %s with %s, adding nobody', async (_what, acid, ids, reply) => {
    const before = area().members(acid);
    expect(await call(ADD, { acid, usersid: ids }, demo.teacher)).toBe(reply);
    expect(area().members(acid)).toEqual(before);
  });

  // An empty `classbid` switches the class filter off. Profession 301 then gives five names: two
  // from cl1, two from cl2 and one student who is in neither. The order of the names is checked as
  // well.
  it.each([
    ['profession 301 and class cl1', { profid: 301, classbid: 'cl1' }, ['李四', '周杰']],
    ['profession 301 and class cl2', { profid: 301, classbid: 'cl2' }, ['Alice', '吴敏']],
    ['profession 301, no class chosen', { profid: 301, classbid: '' }, ['李四', 'Alice', '123', '周杰', '吴敏']],
    ['profession 302', { profid: 302, classbid: '' }, ['🌟星辰', '郑晓', 'Bob']],
    ['another school', { profid: 301, classbid: 'cl1', cid: 9 }, []],
  ])("lists the school's students not in ac1 yet for %s", async (_what, filter, names) => {
    // `filter` is spread last so that a row can replace a default. The last row turns `cid` 1001
    // into 9, which is not the teacher's college, and the route answers no rows.
    const body = (await call(CANDIDATES, { page: 1, limit: 999, cbid: '', acid: 'ac1', cid: 1001, ...filter }, demo.teacher)) as { data: { name: string; prof: { name: string } }[] };
    expect(body.data.map((r) => r.name)).toEqual(names);
  });

  it('leaves a new member out of the candidates, and answers nobody but the creator', async () => {
    const names = async (cookie: string): Promise<string[]> =>
      ((await call(CANDIDATES, { page: 1, limit: 999, cbid: '', acid: 'ac1', profid: 301, classbid: 'cl1', cid: 1001 }, cookie)) as { data: { name: string }[] }).data.map((r) => r.name);
    await call(ADD, { acid: 'ac1', usersid: usersid('30012') }, demo.teacher);
    // 30012 belongs to cl1, whose two candidates shrink to one after the addition. The student,
    // though a member of `ac1`, gets an empty list because the route asks for the creator.
    expect(await names(demo.teacher)).toEqual(['周杰']);
    expect(await names(demo.student)).toEqual([]);
  });
});

describe('the member list', () => {
  it("gives member records, a bench's 2000 members among them, each with its class", async () => {
    // 1999 participants and the creator's own row make the 2000 expected below.
    area().addBulkMembers('ac4', 1999);
    type Row = { acuid: number; acuopen: number; acustartdate: string; user: { name: string; classb: { classname: string } | null } };
    const { data, count } = (await call('/activity/selectActivityUser.do', { acid: 'ac4', uid: DEMO_TEACHER_ID, type: 1, page: 1, limit: 999999 }, demo.teacher)) as { data: Row[]; count: number };
    // The limit lies far above 2000, so one page must hold every row. The set of ids shows that no
    // `acuid` was given twice during the bulk addition.
    expect([data.length, count, new Set(data.map((r) => r.acuid)).size]).toEqual([2000, 2000, 2000]);
    expect(data[0]).toMatchObject({ acuopen: 1, user: { name: '王老师' } });
    // The two neighbours are in different classes, so a list that gave every row the same class
    // would fail.
    expect(data.slice(1, 3)).toMatchObject([
      { acuopen: 0, user: { name: '成员1', classb: { classname: '数控2102班' } } },
      { acuopen: 0, user: { name: '成员2', classb: { classname: '数控2101班' } } },
    ]);
    expect(data.every((r) => r.acustartdate !== '')).toBe(true);
  });
});

describe('removing a member', () => {
  // The default `acuid` is looked up in `ac1` even when another `acid` is passed. That is how
  // `remove(DEMO_STUDENT_ID, 'ac2')` sends a real row of `ac1` under the wrong activity.
  const remove = (uid: string, acid = 'ac1', acuid = acuidOf('ac1', uid)) => call('/activity/deleteActivityUserById.do', { acuid, acustuid: uid, acid }, demo.teacher);

  it("refuses the creator's own row", async () => {
    // The three values match and the caller is the creator, so the route's own checks pass. The
    // refusal has to come from `removeMember` in the store.
    expect(await remove(DEMO_TEACHER_ID)).toBe('ERROR');
    expect(area().membership('ac1', DEMO_TEACHER_ID)?.acuopen).toBe(1);
  });

  it('refuses a row the request names with another activity or member', async () => {
    expect(await remove(DEMO_STUDENT_ID, 'ac2')).toBe('ERROR');
    // The opposite mismatch: the activity is right, but the row is the student's while the request
    // names 30041.
    expect(await call('/activity/deleteActivityUserById.do', { acuid: acuidOf('ac1', DEMO_STUDENT_ID), acustuid: '30041', acid: 'ac1' }, demo.teacher)).toBe('ERROR');
    expect(area().membership('ac1', DEMO_STUDENT_ID)).toBeDefined();
  });

  it('takes a participant out with their instances: the member record and the review no longer hold them', async () => {
    // Makes sure there is an instance to lose; without it the same check after the removal would
    // hold for nothing.
    expect(area().instances('ac1').some((i) => i.learner === '30041')).toBe(true);
    expect(await remove('30041')).toBe('SUCCESS');
    expect(area().membership('ac1', '30041')).toBeUndefined();
    expect(area().instances('ac1').some((i) => i.learner === '30041')).toBe(false);
    expect(await call(MEMBER, { acid: 'ac1', stuid: '30041' }, demo.teacher)).toEqual({ userById: null });
  });
});

describe("a member's rights", () => {
  // `params` is spread after the default `acuid`, so a case can aim at another membership, as the
  // one with `acuid` 1 does.
  const setRole = (params: Params) => call('/activity/setActivityRole.do', { acuid: acuidOf('ac1', ACTIVITY_SUPERVISOR), ...params }, demo.teacher);

  it("shows in the member record the hub reads in the member's own session, and in what the rights allow", async () => {
    const { holder } = await cookies();
    // Asks the route again on each call, so the two readings show the record before and after the
    // changes.
    const own = async () => ((await call(MEMBER, { acid: 'ac1', stuid: ACTIVITY_SUPERVISOR }, holder)) as { userById: Record<string, unknown> }).userById;
    expect(await own()).toMatchObject({ acuBz6: null, acuBz7: 1, acuBz8: null });
    // The two changes need two requests, since the route refuses more than one right at a time.
    // `false` clears the field to null rather than 0.
    expect(await setRole({ supRole: 'false' })).toBe('SUCCESS');
    expect(await setRole({ scoreRole: 'true' })).toBe('SUCCESS');
    expect(await own()).toMatchObject({ acuBz6: null, acuBz7: null, acuBz8: 1 });
    // Asks the store as well as the record: once the fields have changed, supervising is gone and
    // reviewing is there.
    expect([area().supervises('ac1', ACTIVITY_SUPERVISOR), area().reviews('ac1', ACTIVITY_SUPERVISOR)]).toEqual([false, true]);
  });

  // The route counts the right fields present and accepts exactly one, so two and none both fail.
  // The value must be the word `true` or `false`, which rules out `1`.
  it.each([
    ['two rights at once', { supRole: 'true', scoreRole: 'true' }],
    ['no right', {}],
    ['a value that is neither true nor false', { leavesRole: '1' }],
    ['a membership the school has not', { acuid: 1, leavesRole: 'true' }],
  ])('refuses %s', async (_what, params) => {
    const before = area().members('ac1');
    expect(await setRole(params)).toBe('ERROR');
    expect(area().members('ac1')).toEqual(before);
  });
});

describe("the activity's files", () => {
  interface FileRow {
    id: number;
    /**
     * The group a file is in. The seed also has a file with status 3, which the lists show, while
     * `saveFile.do` accepts only 1 and 2.
     */
    status: number;
    url: string;
    name: string;
    user: { id: string; name: string };
  }
  // The list's key is spelled `activty_enclosureList` in the replies, so it must be written the
  // same way here.
  const files = async (cookie: string, path = FILES, params: Params = {}): Promise<FileRow[]> =>
    ((await call(path, { acid: 'ac1', ...params }, cookie)) as { activty_enclosureList: FileRow[] }).activty_enclosureList;
  const upload = async (cookie: string): Promise<string> => {
    const form = new FormData();
    form.append('username', '接线照片.jpg');
    form.append('/storage/_downloads/wiring.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'wiring.jpg');
    // Returns the raw text and not the parsed body, because the quotes around the path are part of
    // what the save must cope with.
    return (await demo.call('/upload/file/uploadImage', {}, { form, cookie })).text;
  };

  it('holds both groups by the student and 张三, one file in neither group', async () => {
    const rows = await files(demo.student);
    expect(rows.map((r) => [r.status, r.user.name])).toEqual([
      [1, '李同学'],
      [2, '李同学'],
      [1, '张三'],
      [2, '张三'],
      [3, '张三'],
    ]);
    expect(rows.find((r) => r.status === 2 && r.user.id === DEMO_STUDENT_ID)?.url).toBe(DEMO_MP4);
  });

  it('saves an upload as its reply came, quoted, into the group asked, and lets its uploader delete it', async () => {
    const stored = await upload(demo.student);
    expect(stored).toMatch(/^"\/image\/upload\//);
    expect(await call(SAVE, { fileStatus: 2, acid: 'ac1', fileType: 3, name: '接线照片.jpg', url: stored }, demo.student)).toEqual({ code: 200, message: '保存成功' });
    // Takes the last row as the new one, which relies on the store listing added files at the end.
    const saved = (await files(demo.student)).at(-1)!;
    expect(saved).toMatchObject({ status: 2, url: stored.replace(/"/g, ''), name: '接线照片.jpg', user: { id: DEMO_STUDENT_ID, name: '李同学' } });
    const { holder } = await cookies();
    // A fellow member is neither the uploader nor the creator. This must run before the student's
    // own delete, as afterwards the id would be gone and the error would prove nothing about
    // rights.
    expect(await call(DELETE, { id: saved.id }, holder)).toBe('ERROR');
    expect(await call(DELETE, { id: saved.id }, demo.student)).toBe('SUCCESS');
    expect((await files(demo.student)).some((r) => r.id === saved.id)).toBe(false);
  });

  it("lets the creator delete a member's file", async () => {
    expect(await call(DELETE, { id: HOLDER_FILE }, demo.teacher)).toBe('SUCCESS');
    expect((await files(demo.teacher)).some((r) => r.id === HOLDER_FILE)).toBe(false);
  });

  it.each([
    ['a path the file server does not hold', { fileStatus: 1, url: '/image/upload/none.jpg' }],
    ['a group of neither kind', { fileStatus: 3 }],
    ['an activity the student is not in', { acid: 'ac3' }],
  ])('refuses to save %s', async (_what, change) => {
    // Counts both activities together, because the last case aims at `ac3` and the others at
    // `ac1`.
    const before = area().attachments('ac1').length + area().attachments('ac3').length;
    // A real file is stored each time, so when the group or the activity is wrong, only that can
    // cause the refusal. The first case replaces the url with a path that was never stored.
    const reply = await call(SAVE, { fileStatus: 1, acid: 'ac1', fileType: 3, name: 'a.jpg', url: uploaded(), ...change }, demo.student);
    expect(reply).toEqual({ code: 500, message: '保存失败' });
    expect(area().attachments('ac1').length + area().attachments('ac3').length).toBe(before);
  });

  it.each([
    ['a member', 'student', 5],
    ["the activity's reviewer, not a member", 'reviewer', 5],
    ['a teacher outside it', 'outsider', 0],
    ['no session', 'none', 0],
  ] as const)('gives every file of the activity to %s', async (_what, who, count) => {
    expect((await files((await cookies())[who])).length).toBe(count);
  });

  // When `uid` is empty the route falls back to the session's user, so the third row gives the
  // student's own two files. Naming another member yields nothing unless the caller is the
  // creator.
  it.each([
    ["the creator, a member's", 'creator', DEMO_STUDENT_ID, [DEMO_STUDENT_ID, DEMO_STUDENT_ID]],
    ['a member, their own', 'student', DEMO_STUDENT_ID, [DEMO_STUDENT_ID, DEMO_STUDENT_ID]],
    ['a member, their own when no one is named', 'student', '', [DEMO_STUDENT_ID, DEMO_STUDENT_ID]],
    ["a member, another's", 'student', ACTIVITY_SUPERVISOR, []],
    ['no session', 'none', DEMO_STUDENT_ID, []],
  ] as const)("gives one member's files to %s", async (_what, who, uid, uploaders) => {
    const cookie = (await cookies())[who];
    // This is the route without `.do`. It reads `acid` and `uid`; `type` has no effect on the
    // answer.
    expect((await files(cookie, '/activity/appactivity_upload', { uid, type: 1 })).map((r) => r.user.id)).toEqual(uploaders);
  });

  it('lists the participants for the attachment view, the creator\'s to read', async () => {
    type Row = { acuopen: number; user: { id: string; name: string; classb: { classname: string } | null } };
    const rows = async (cookie: string): Promise<Row[]> => ((await call('/activity/selectActivityUser.do', { acid: 'ac1', type: 2, page: 1, limit: 99999 }, cookie)) as { data: Row[] }).data;
    const seen = await rows(demo.teacher);
    // Type 2 leaves out the creator's row, hence one fewer than the store's members.
    expect(seen.length).toBe(area().members('ac1').length - 1);
    expect(seen.every((r) => r.acuopen === 0)).toBe(true);
    expect(seen.find((r) => r.user.id === '30043')?.user).toMatchObject({ name: '郑雨桐', classb: null });
    expect(await rows(demo.student)).toEqual([]);
  });
});

describe("the activity's notice", () => {
  // `ACTIVITY` is optional because the route answers an empty object both for an unknown activity
  // and without a session.
  type Body = { ACTIVITY?: { acprogname: string | null; acprogramme: string | null; acprogrammeurl: string | null } };
  const notice = async (acid: string, cookie = demo.student): Promise<Body> => (await call(NOTICE, { acid, uid: DEMO_STUDENT_ID }, cookie)) as Body;

  it('gives ac1 a title, a body with a stored and an https picture and the demo video; ac2 none; ac3 the demo PDF', async () => {
    const ac1 = (await notice('ac1')).ACTIVITY!;
    expect(ac1).toMatchObject(DEMO_NOTICE);
    expect(ac1.acprogramme).toContain(`src="${DEMO_PICTURE}"`);
    expect(ac1.acprogramme).toContain(`src="${NOTICE_FULL_PICTURE}"`);
    // The notice only carries paths, so the picture and the video are fetched too, to show that
    // the school really serves them.
    expect((await demo.call(DEMO_PICTURE)).status).toBe(200);
    expect((await demo.call(DEMO_MP4)).status).toBe(200);
    expect((await notice('ac2')).ACTIVITY).toMatchObject({ acprogname: null, acprogramme: null, acprogrammeurl: null });
    expect((await notice('ac3')).ACTIVITY).toMatchObject({ acprogrammeurl: DEMO_PDF });
    expect(await notice('ac99')).toEqual({});
    expect(await notice('ac1', '')).toEqual({});
  });

  it("reads back the creator's save, the attached file kept", async () => {
    const body = `<p>集合时间改为8:00</p><p><img src="/image/upload/x.jpg"></p>`;
    expect(await call('/activity/UpdateAcprogramme.do', { acuid: 'ac1', singleIntr: '时间调整', multipleIntr: body, acenclosure: '' }, demo.teacher)).toBe('SUCCESS');
    // The markup must come back character for character. The empty `acenclosure` made the route
    // put the current file address back, so the video is still there.
    expect((await notice('ac1')).ACTIVITY).toMatchObject({ acprogname: '时间调整', acprogramme: body, acprogrammeurl: DEMO_MP4 });
    // A save without a title or a body empties them.
    expect(await call('/activity/UpdateAcprogramme.do', { acuid: 'ac1', acenclosure: '' }, demo.teacher)).toBe('SUCCESS');
    // Missing fields are stored as empty strings, not as the null that `ac2`, seeded without a
    // notice, shows.
    expect((await notice('ac1')).ACTIVITY).toMatchObject({ acprogname: '', acprogramme: '' });
  });
});
