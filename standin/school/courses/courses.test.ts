// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { coursesOf } from '../classroom/course/classCourse.ts';
import { DEMO_COVER, DEMO_VIDEO, LOST_COVER } from '../classroom/course/courseSeed.ts';
import { seedUsers } from '../seed.ts';
import type { SchoolState } from '../state.ts';
import { useSchool } from '../testing.ts';
import { documentsOf } from './documents.ts';

/**
 * The tests write to the school and still expect seeded ids and orders, such as 5001, 5002, 5003,
 * so they need a fresh one for each test.
 */
const demo = useSchool();

const COURSE = 8501;
/**
 * One address creates and changes: with an `id` it changes that course, without one it makes a new
 * course.
 */
const SAVE = '/courseclass/addCourseClass_Info.do';
const LIST = '/courseclass/my_CourseClass_Table.do';
const ONE = '/courseclass/App_modify_CourseClass.do';
const SEQUENCE = '/courseclass/App_display_Courseclass_LeavesSequence.do';
const MOVE = '/courseclass/leaveOperation.do';
const IMPORT = '/courseclass/addLeaves_date.do';
const SEARCH = '/leaves/leavesByOrder.do';

type Params = Record<string, string | number>;
type Caller = 'owner' | 'other' | 'student' | 'none';

/** Another teacher of the school, signed in with an account of his own. */
const ZHAO = { account: '13800000003', password: 'zhao123456', id: '20003', name: '赵老师', qq: '10000003' };
/**
 * Session cookies by caller, made anew before each test; `none` has an empty one, for a request
 * without a session.
 */
let cookies: Record<Caller, string>;
beforeEach(async () => {
  // The account must be in the user map, under its own key, before the sign-in can find it. The
  // first seeded user supplies the fields not given here; later entries win, so id, name and
  // contacts are the other teacher's.
  demo.school.state.users.set(ZHAO.account, { ...seedUsers()[0]!, ...ZHAO, mobile: ZHAO.account });
  cookies = { owner: demo.teacher, other: await demo.signIn(ZHAO), student: demo.student, none: '' };
});

const call = async (path: string, params: Params, who: Caller = 'owner', post = false): Promise<unknown> =>
  (await demo.call(path, params, { cookie: cookies[who], post })).body;

/** A save of the creation form, naming someone else's contacts: none of them is the owner. */
const NEW_COURSE: Params = {
  name: '液压与气动技术',
  type: '职业平台课',
  profid: 5,
  profName: '数控技术',
  quarters: '451,453',
  property: '院校课程',
  source: '企业开发',
  period: 48,
  user: '李同学',
  tel: '13700000002',
  qq: '10000002',
  abstracts: '液压与气动回路的搭建与调试',
  picture: '',
};
/** The details form's save of the demo course unchanged (its post 99 is not among its major's). */
const UNCHANGED: Params = {
  id: COURSE,
  name: '数控加工技术与实训课程',
  type: '职业核心课',
  profid: 1,
  profName: '机电一体化技术',
  quarters: '41,43',
  property: '院校课程',
  source: '校内开发',
  period: 64,
  user: '王老师',
  tel: '13800000001',
  qq: '10000001',
  abstracts: '以工单驱动的数控车床编程与零件加工实训 兼顾数控机床电气装调',
  picture: DEMO_COVER,
  file: '',
  md5: DEMO_VIDEO,
};

const course = async (id: number, who: Caller = 'owner') => ((await call(ONE, { id }, who)) as { courseclass?: Record<string, unknown> }).courseclass;
/**
 * Without `statuss` the list is the caller's own courses, with `statuss` 1 the school's. The limit
 * of 99 puts either in one page, and a reply without `data` gives undefined, not an empty list.
 */
const listIds = async (params: Params = {}, who: Caller = 'owner') => ((await call(LIST, { page: 1, limit: 99, ...params }, who)) as { data?: { id: number }[] }).data?.map((r) => r.id);
const nodes = async (id = COURSE) => ((await call(SEQUENCE, { id, bz: 1 })) as { CCOLIST?: { ccoId: number; leaves: { id: number } }[] }).CCOLIST;
/**
 * These are work-order ids in sequence order. A move or removal names the same places by `ccoId`,
 * so the two kinds of id must not be mixed.
 */
const order = async (id = COURSE) => (await nodes(id))?.map((n) => n.leaves.id);
const ccoIds = async (): Promise<number[]> => (await nodes())?.map((n) => n.ccoId) ?? [];

describe('the course writes', () => {
  // `params` and `touches` are functions of the state because the table is built while the tests
  // are being declared, before the school of a test runs.
  interface Write {
    what: string;
    path: string;
    post?: boolean;
    params: (s: SchoolState) => Params;
    touches: (s: SchoolState) => unknown;
    /** Who may: a create is any teacher's, the rest the owner's. */
    may: readonly Caller[];
  }
  const sequence = (s: SchoolState) => coursesOf(s).courses.get(COURSE)?.sequence;
  // `at` counts from 0. A missing node gives 0, which in a move stands for no node.
  const node = (s: SchoolState, at: number) => coursesOf(s).sequence(COURSE)?.[at]?.ccoId ?? 0;
  // `touches` reads what the write would alter straight from the state, so a refusal is checked by
  // more than its reply. A new course shows in the count of listed courses, the other writes in
  // the demo course's name, sequence or document.
  const WRITES: readonly Write[] = [
    { what: 'a new course', path: SAVE, params: () => NEW_COURSE, touches: (s) => coursesOf(s).listed(() => true).length, may: ['owner', 'other'] },
    { what: 'a change of the course', path: SAVE, params: () => ({ ...UNCHANGED, name: '改名的课程' }), touches: (s) => coursesOf(s).courses.get(COURSE)?.name, may: ['owner'] },
    {
      what: 'a document',
      path: '/courseclass/save_pag.do',
      params: () => ({ id: 9401, ccid: COURSE, type: 1, date: 'Mon Mar 02 2026', statuss: 1, singleIntr: '改过的标准', status: 1, multipleIntr: '<p>改过</p>' }),
      // Type 1 here must match the `type` of the request, or the comparison would watch a document
      // that the save leaves alone.
      touches: (s) => documentsOf(s).get(COURSE, 1),
      may: ['owner'],
    },
    { what: 'a move', path: MOVE, params: (s) => ({ currentid: node(s, 1), leftid: node(s, 0), rightid: 0 }), touches: sequence, may: ['owner'] },
    { what: 'a removal', path: MOVE, params: (s) => ({ currentid: node(s, 1), leftid: 0, rightid: 0 }), touches: sequence, may: ['owner'] },
    { what: 'an import', path: IMPORT, post: true, params: () => ({ power: '7006&7001', ccid: COURSE }), touches: sequence, may: ['owner'] },
  ];
  const CALLERS: readonly Caller[] = ['owner', 'other', 'student', 'none'];
  it.each(WRITES.flatMap((w) => CALLERS.map((who) => [w.what, who, w] as const)))('%s by the %s', async (_what, who, write) => {
    const { state } = demo.school;
    // A copy is taken since `touches` may hand out the stored object itself, which a write in
    // place would change on both sides of the comparison.
    const before = structuredClone(write.touches(state));
    // Every request names the owner: no login for anyone else.
    const reply = await call(write.path, { ...write.params(state), uid: '20001', userid: '20001' }, who, write.post);
    const allowed = write.may.includes(who);
    expect(reply).toBe(allowed ? 'SUCCESS' : 'ERROR');
    if (allowed) expect(write.touches(state)).not.toEqual(before);
    else expect(write.touches(state)).toEqual(before);
  });
});

describe('the course save', () => {
  it("makes a new course the session teacher's, whatever user, tel and qq say, first in his list", async () => {
    expect(await call(SAVE, NEW_COURSE, 'other')).toBe('SUCCESS');
    // The reply is just a word without the new id, so the id is read from the head of the caller's
    // own list.
    const [id] = (await listIds({}, 'other')) ?? [];
    expect(await course(id ?? 0)).toMatchObject({
      name: '液压与气动技术',
      code: `KC-${id}`,
      type: '职业平台课',
      ccBz2: '数控技术',
      jobs: '451,453',
      property: '院校课程',
      source: '企业开发',
      period: '48',
      abstracts: '液压与气动回路的搭建与调试',
      picture: '',
      view: '',
      ccBz1: '赵老师',
      user: { id: '20003', name: '赵老师', mobile: '13800000003', qq: '10000003' },
    });
    expect(await order(id)).toEqual([]);
    // The course is missing from the first teacher's own list, yet its property 院校课程 puts it at
    // the front of the school's list.
    expect(await listIds()).not.toContain(id);
    expect((await listIds({ statuss: 1 }))?.[0]).toBe(id);
  });

  it('changes the course and keeps its owner, code, sequence and, without md5, its video', async () => {
    // Leaving `md5` out keeps the stored video, unlike an empty `md5`, which clears it.
    const { md5: _md5, ...noVideo } = UNCHANGED;
    const change = { ...noVideo, name: '数控加工技术', profid: 4, profName: '机电', quarters: '441,442,443', property: '私有课程', period: 72, tel: '1', qq: '2', user: '李同学' };
    expect(await call(SAVE, change)).toBe('SUCCESS');
    expect(await course(COURSE)).toMatchObject({
      name: '数控加工技术',
      code: 'KC-8501',
      ccBz2: '机电',
      jobs: '441,442,443',
      property: '私有课程',
      period: '72',
      view: DEMO_VIDEO,
      user: { id: '20001', mobile: '13800000001', qq: '10000001' },
    });
    expect(await order()).toEqual([5001, 5002, 5003]);
    // The change to 私有课程 takes the course out of the school's list, which leaves 8502.
    expect(await listIds({ statuss: 1 })).toEqual([8502]);
  });

  it('takes a picture or a video the file server holds, and an empty one', async () => {
    const cover = demo.school.files.putImage('cover.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    expect(await call(SAVE, { ...UNCHANGED, picture: cover })).toBe('SUCCESS');
    expect(await course(COURSE)).toMatchObject({ picture: cover, view: DEMO_VIDEO });
    expect(await call(SAVE, { ...UNCHANGED, picture: cover, md5: '' })).toBe('SUCCESS');
    expect(await course(COURSE)).toMatchObject({ picture: cover, view: '' });
  });

  const TOO_LONG = '课'.repeat(30);
  // A row gives the fields that differ from `UNCHANGED` and whether the save goes through. The
  // limits are tried from both sides: names of 29 and 30 characters, 5 and 6 posts, 999 and 1000
  // hours, summaries of 300 and 301. The value undefined leaves a field out, which the save
  // accepts for `profName` and refuses for `source`. Hours are judged as text: 012 is refused
  // though it reads as the number 12.
  it.each([
    ['a name of 29 characters', { name: TOO_LONG.slice(1) }, true],
    ['5 posts', { quarters: '41,42,43,44,45' }, true],
    ['999 hours', { period: 999 }, true],
    ['a summary of 300 characters', { abstracts: 'a'.repeat(300) }, true],
    ['an empty summary', { abstracts: '' }, true],
    ['no profName', { profName: undefined }, true],
    ['an empty name', { name: '' }, false],
    ['a name of 30 characters', { name: TOO_LONG }, false],
    ...(['，', '(', '"'] as const).map((ch) => [`a name holding ${ch}`, { name: `数控${ch}加工` }, false] as const),
    ['a summary holding 。', { abstracts: '数控加工。' }, false],
    ['a type that is none of the choices', { type: '理实一体' }, false],
    ['a property that is none of the choices', { property: '专业核心课' }, false],
    ['no source', { source: undefined }, false],
    ['a major the lookup does not know', { profid: 99 }, false],
    ["another major's name", { profName: '机电' }, false],
    ['no post', { quarters: '' }, false],
    ['6 posts', { quarters: '41,42,43,44,45,46' }, false],
    ['a post that is no id', { quarters: '41,设备调试员' }, false],
    ...(['0', '1000', '012', '1.5', ''] as const).map((period) => [`${JSON.stringify(period)} hours`, { period }, false] as const),
    ['a summary of 301 characters', { abstracts: 'a'.repeat(301) }, false],
    ['a picture the file server does not hold', { picture: '/image/upload/none.jpg' }, false],
    ['a picture with the server address in front', { picture: `http://127.0.0.1:8782${DEMO_COVER}` }, false],
    ['the text "null" as the video', { md5: 'null' }, false],
  ] as const)('%s: saved %s', async (_what, change, saved) => {
    // The loop adds and deletes fields, so it works on a copy; `UNCHANGED` serves the other cases
    // too.
    const params: Params = { ...UNCHANGED };
    for (const [k, v] of Object.entries(change) as [string, string | number | undefined][]) {
      if (v === undefined) delete params[k];
      else params[k] = v;
    }
    const before = await course(COURSE);
    expect(await call(SAVE, params)).toBe(saved ? 'SUCCESS' : 'ERROR');
    if (!saved) expect(await course(COURSE)).toEqual(before);
    // A new course is held to the same form (its picture and video are the row's, else none).
    const { id: _id, file: _file, md5, ...created } = params;
    // Without this the creation would carry the demo course's cover and video. A row about a
    // picture or `md5` still passes its own value on, so its refusal is expected here too, while a
    // row about the name sends an empty picture and no `md5`.
    const media = { picture: 'picture' in change ? (params['picture'] ?? '') : '', ...('md5' in change && md5 !== undefined ? { md5 } : {}) };
    expect(await call(SAVE, { ...created, ...media })).toBe(saved ? 'SUCCESS' : 'ERROR');
  });

  it('saves the course of an empty video (null) unchanged when md5 is the empty text', async () => {
    const bare = await course(8503);
    expect(bare).toMatchObject({ view: null, ccBz2: '机电' });
    const params = { id: 8503, name: '机电设备安装与调试', type: '岗位链路课', profid: 4, profName: '机电', quarters: '441,443', property: '私有课程', source: '企业开发', period: 32, abstracts: '', picture: '', file: '', md5: '' };
    expect(await call(SAVE, params)).toBe('SUCCESS');
    // Spreading the earlier reading compares the whole course: nothing but the video differs, null
    // having become the empty text.
    expect(await course(8503)).toEqual({ ...bare, view: '' });
  });
});

describe('the course lists', () => {
  it("pages the teacher's 9 courses, the demo course first, with what a card shows", async () => {
    const page = async (n: number) => (await call(LIST, { uid: '20001', page: n, limit: 8 })) as { data: Record<string, unknown>[]; count: number };
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    // Nine courses at 8 a page leave one for page 2; page 3 is an empty list, not an error, and
    // the first page already counts all 9.
    expect([one.data.length, two.data.map((r) => r['id']), three.data, one.count]).toEqual([8, [8619], [], 9]);
    expect(one.data.map((r) => r['id'])).toEqual([8501, 8503, 8601, 8604, 8607, 8610, 8613, 8616]);
    expect(one.data[0]).toMatchObject({ id: 8501, code: 'KC-8501', name: '数控加工技术与实训课程', picture: DEMO_COVER, ccBz1: '王老师' });
    expect(one.data[1]).toMatchObject({ picture: '', ccBz1: null });
    expect(one.data[3]).toMatchObject({ picture: LOST_COVER });
  });

  it("lists the school's courses, another teacher's among them, and nothing for a student", async () => {
    expect(await listIds({ statuss: 1 })).toEqual([8501, 8502]);
    expect(await course(8502)).toMatchObject({ user: { id: '20003', name: '赵老师' }, property: '院校课程' });
    // A student gets an object with no `data` at all, not an empty page.
    expect(await call(LIST, { page: 1, limit: 8, statuss: 1 }, 'student')).toEqual({});
  });

  it('serves the covers and the video the demo courses point at, and not the lost one', async () => {
    // No cookie is passed: stored files are served without a session.
    const got = async (path: string) => {
      const r = await demo.call(path);
      return [r.status, r.headers.get('content-type')];
    };
    expect([await got(DEMO_COVER), await got(DEMO_VIDEO), (await got(LOST_COVER))[0]]).toEqual([
      [200, 'image/svg+xml'],
      [200, 'video/mp4'],
      404,
    ]);
  });
});

describe("a course's own sequence", () => {
  it('names its nodes by ccoId, apart from the class chain of the same course', async () => {
    const ids = await ccoIds();
    expect([await order(), ids]).toEqual([[5001, 5002, 5003], [60001, 60002, 60003]]);
    // This removes the second node from the course's own sequence; the class chain read next must
    // still hold 5002.
    expect(await call(MOVE, { currentid: ids[1] ?? 0, leftid: 0, rightid: 0 })).toBe('SUCCESS');
    const chain = (await call(SEQUENCE, { id: COURSE, cbid: 8001, bz: 1 })) as { CCOLIST: { leaves: { id: number } }[] };
    expect(chain.CCOLIST.map((n) => n.leaves.id)).toEqual([5001, 5002, 5003]);
    expect(await call(SEQUENCE, { id: 99999, bz: 1 })).toEqual({});
  });

  // Nodes by their place: 1, 2, 3 are the ccoIds of the first, second and third node, 0 none.
  it.each([
    ['up names the previous node', [2, 1, 0], 'SUCCESS', [5002, 5001, 5003]],
    ['down names the next node', [2, 0, 3], 'SUCCESS', [5001, 5003, 5002]],
    ['a removal names no neighbour', [2, 0, 0], 'SUCCESS', [5001, 5003]],
    ['up naming a node that is not the previous one', [3, 1, 0], 'ERROR', [5001, 5002, 5003]],
    ['up on the first node', [1, 2, 0], 'ERROR', [5001, 5002, 5003]],
    ['down on the last node', [3, 0, 1], 'ERROR', [5001, 5002, 5003]],
    ['both neighbours', [2, 1, 3], 'ERROR', [5001, 5002, 5003]],
  ] as const)('%s', async (_what, [c, l, r], answer, after) => {
    // The leading 0 makes a place its own index: [2, 1, 0] becomes `currentid` 60002, `leftid`
    // 60001 and `rightid` 0, a move up past the first node.
    const ids = [0, ...(await ccoIds())];
    expect(await call(MOVE, { currentid: ids[c] ?? 0, leftid: ids[l] ?? 0, rightid: ids[r] ?? 0 })).toBe(answer);
    expect(await order()).toEqual(after);
  });

  it('keeps a node its ccoId through a move and forgets it once removed', async () => {
    const [first, second] = await ccoIds();
    expect(await call(MOVE, { currentid: second ?? 0, leftid: first ?? 0, rightid: 0 })).toBe('SUCCESS');
    // The ids trade places along with their work orders; ids given by position would still read
    // first, second.
    expect((await ccoIds()).slice(0, 2)).toEqual([second, first]);
    expect(await call(MOVE, { currentid: second ?? 0, leftid: 0, rightid: 0 })).toBe('SUCCESS');
    // The same removal again must fail, not take out the node that moved into the freed place.
    expect(await call(MOVE, { currentid: second ?? 0, leftid: 0, rightid: 0 })).toBe('ERROR');
    // Work-order ids are no node ids.
    expect(await call(MOVE, { currentid: 5003, leftid: 5001, rightid: 0 })).toBe('ERROR');
    // With 5002 gone, 5001 stands right before 5003, so the last request would have been a valid
    // move up had work-order ids counted as node ids.
    expect(await order()).toEqual([5001, 5003]);
  });
});

describe('the work-order import into a course', () => {
  const found = async (params: Params) => ((await call(SEARCH, { page: 1, limit: 19, name: '车削', ...params })) as { data: { id: number }[]; count: number }).count;

  it('adds the chosen work orders in their order, each once; the course search leaves them out after', async () => {
    expect([await found({ ccid: COURSE }), await found({})]).toEqual([8, 8]);
    // 7006 is named twice and before 7001: the course must take it once, at its first place, and
    // not sort by id.
    expect(await call(IMPORT, { power: '7006&7001&7006', ccid: COURSE }, 'owner', true)).toBe('SUCCESS');
    expect(await order()).toEqual([5001, 5002, 5003, 7006, 7001]);
    expect(new Set(await ccoIds()).size).toBe(5);
    // Eight less the two imported leaves 6 for this course; the plain search and the one for the
    // class still give 8.
    expect([await found({ ccid: COURSE }), await found({}), await found({ cbid: 8001 })]).toEqual([6, 8, 8]);
  });

  it.each([
    ['a work order the school does not know', '7006&99999'],
    ['nothing chosen', ''],
    ['ids joined by ","', '7006,7001'],
  ])('refuses %s and adds nothing', async (_what, power) => {
    // 7006 can be imported by itself, so the first row shows that one unknown id refuses the whole
    // choice.
    expect(await call(IMPORT, { power, ccid: COURSE }, 'owner', true)).toBe('ERROR');
    expect(await order()).toEqual([5001, 5002, 5003]);
  });
});
