// @vitest-environment node
// The class's supervision beside the walk of supervision.test.ts: the learner rows of the class
// paged by `cbid`, the code set-up (its checks, new, edit, delete) and the one store of codes
// behind the set-up, the fill sheet and class performance, and the given codes in the class's
// supervision results.
import { describe, expect, it } from 'vitest';
import { DEMO_CLASS_ID, DEMO_LESSON_INSTANCE, DEMO_STUDENT_ID } from '../classroom/class/classes.ts';
import { useSchool } from '../testing.ts';
import { supervisionOf } from './store.ts';
import { signInMore } from './testAccounts.ts';

/**
 * The tests change the store and count on a school as seeded when each one starts: the three
 * accepted saves below each expect 21 codes, though none of them deletes what it added.
 */
const demo = useSchool();

type Params = Record<string, string | number>;
type Row = Record<string, unknown>;
/**
 * `count` is the total over the whole list, not the rows of the page: page 2 of the learner rows
 * holds 1 row and still counts 20.
 */
type Page = { data: Row[] | null; count: number };

const cbid = DEMO_CLASS_ID;
/**
 * The body stays `unknown` because the paths answer in different shapes: reads give a page, most
 * writes a bare word, and class performance an object with `type`.
 */
const get = async (path: string, params: Params, cookie = demo.teacher): Promise<unknown> => (await demo.call(path, params, { cookie })).body;
const pageOf = async (path: string, params: Params, cookie = demo.teacher): Promise<Page> => (await get(path, params, cookie)) as Page;
/**
 * Null `data` becomes an empty list here, so a test that must see the exact empty reply uses
 * `pageOf` instead.
 */
const rows = async (path: string, params: Params, cookie = demo.teacher): Promise<Row[]> => (await pageOf(path, params, cookie)).data ?? [];
/**
 * Walks the keys and gives undefined once a step is not an object, so a learner whose `classb` is
 * null does not throw on `classname`. A null at the end of the path is returned as null, which the
 * test for learners without a class relies on.
 */
const at = (row: Row | undefined, ...path: string[]): unknown =>
  path.reduce<unknown>((v, k) => (typeof v === 'object' && v !== null ? (v as Row)[k] : undefined), row);

const LEARNERS = '/userLeaves/userLeavesqlteach.do';
const SET_UP = '/classroomon/selectSuperCodeByAll.do';
const SAVE = '/classroomon/addSuperCode_data.do';
const SHEET = '/SuperCode/selectSuperCode.do';
const RESULTS = '/SuperCode/qualityControl_table.do';

describe("the class's learner rows by cbid", () => {
  it('pages every learner row for a teacher, 19 and then 1, one of a learner without class', async () => {
    const first = await pageOf(LEARNERS, { page: 1, limit: 19, cbid });
    const second = await pageOf(LEARNERS, { page: 2, limit: 19, cbid });
    expect([first.data?.length, second.data?.length, first.count, second.count]).toEqual([19, 1, 20, 20]);
    const all = [...(first.data ?? []), ...(second.data ?? [])];
    // Row counts of 19 and 1 would also fit pages that overlap; 20 distinct `ulid`s show that no
    // row is repeated and none is dropped between them.
    expect(new Set(all.map((r) => r['ulid'])).size).toBe(20);
    expect(all[0]).toMatchObject({ ulid: DEMO_LESSON_INSTANCE, users: { name: '李同学', classb: { classname: '数控2101班' } }, courseGroup: { leaves: { id: 5001, name: '数控机床电气装调' } } });
    expect(all.filter((r) => at(r, 'users', 'classb') === null).map((r) => at(r, 'users', 'name'))).toEqual(['123', '123', '123']);
  });

  it("gives a student their own rows, whoever the request names, and nobody's without a session", async () => {
    const own = await rows(LEARNERS, { page: 1, limit: 19, cbid }, demo.student);
    expect(own.map((r) => r['ulid'])).toEqual([DEMO_LESSON_INSTANCE, 6401, 6402]);
    // Naming another learner does not fall back to the student's own three rows: the reply is
    // empty.
    expect(await rows(LEARNERS, { page: 1, limit: 19, cbid, useridc: '30011' }, demo.student)).toEqual([]);
    // The empty cookie overrides the teacher's default, which makes this the request without a
    // session. It gets an empty page, not an error.
    expect(await pageOf(LEARNERS, { page: 1, limit: 19, cbid }, '')).toEqual({ data: [], count: 0 });
  });
});

describe('the code set-up', () => {
  // `params` is spread last, so `{ page: 2 }` replaces the default page while the class and limit
  // stay.
  const setUp = (params: Params = {}) => pageOf(SET_UP, { page: 1, limit: 19, cbid, ...params });
  // Reads the store directly, past the routes and their paging, so a refused save can be checked
  // against the whole list. The store keys its scopes by string, hence `String(cbid)`.
  const codes = () => supervisionOf(demo.school.state).codes('class', String(cbid));

  // Each case breaks one rule of a valid code: a name, a known kind, and a whole score from 1 to
  // 100 for a reward or from -100 to -1 for a penalty. "1e2" needs a check on the text itself,
  // since `Number('1e2')` is 100 and would pass the range.
  it.each([
    ['an empty name', { name: '', type: '奖励项', score: '5' }],
    ['no score', { name: '守时', type: '奖励项', score: '' }],
    ['a reward of 0', { name: '守时', type: '奖励项', score: '0' }],
    ['a penalty of 0', { name: '守时', type: '惩罚项', score: '0' }],
    ['a reward below 0', { name: '守时', type: '奖励项', score: '-5' }],
    ['a penalty above 0', { name: '守时', type: '惩罚项', score: '5' }],
    ['101', { name: '守时', type: '奖励项', score: '101' }],
    ['-101', { name: '守时', type: '惩罚项', score: '-101' }],
    ['5.5', { name: '守时', type: '奖励项', score: '5.5' }],
    ['"abc"', { name: '守时', type: '奖励项', score: 'abc' }],
    ['"1e2"', { name: '守时', type: '奖励项', score: '1e2' }],
    ['a kind of neither', { name: '守时', type: '其他', score: '5' }],
  ])('refuses %s', async (_label, fields) => {
    const before = codes();
    expect(await get(SAVE, { ...fields, cbid })).toBe('ERROR');
    expect(codes()).toEqual(before);
  });

  // The accepted edges of the same rules: 100 and -100 still pass where 101 and -101 do not. A
  // name of two blanks is not empty, and it comes back as sent, without trimming.
  it.each([
    ['a reward of 100', { name: '竞赛一等奖', type: '奖励项', score: '100' }],
    ['a penalty of -100', { name: '严重违纪', type: '惩罚项', score: '-100' }],
    ['a name of blanks', { name: '  ', type: '奖励项', score: '1' }],
  ])('takes %s as a new code at the end of the class\'s list', async (_label, fields) => {
    expect(await get(SAVE, { ...fields, cbid })).toBe('SUCCESS');
    // With 20 seeded codes and one new, page 1 takes 19 and page 2 the remaining two, so the last
    // row of page 2 is the new code.
    const set = await setUp({ page: 2 });
    expect(set.count).toBe(21);
    expect(set.data?.at(-1)).toMatchObject({ name: fields.name, type: fields.type, score: Number(fields.score) });
  });

  it('saves a new code by cbid and edits one by suid, never both nor neither, and only for a teacher of the class', async () => {
    const more = await signInMore(demo);
    const before = codes();
    // The second argument of `expect` is the label shown on failure, which tells these four
    // refusals apart.
    expect(await get(SAVE, { name: '守时', type: '奖励项', score: 2, cbid, suid: 9101 }), 'both').toBe('ERROR');
    expect(await get(SAVE, { name: '守时', type: '奖励项', score: 2 }), 'neither').toBe('ERROR');
    expect(await get(SAVE, { name: '守时', type: '奖励项', score: 2, cbid }, demo.student), 'a student').toBe('ERROR');
    // The request names only the code, so the right to edit has to follow from the class that owns
    // code 9101, not from a `cbid` sent along.
    expect(await get(SAVE, { name: '守时', type: '奖励项', score: 2, suid: 9101 }, more.outsider), "another class's teacher").toBe('ERROR');
    expect(codes()).toEqual(before);

    expect(await get(SAVE, { name: '主动发言', type: '奖励项', score: 6, suid: 9101 }, more.coTeacher)).toBe('SUCCESS');
    // The edited code keeps its `suid` and its first place. `toEqual` also fixes the row to
    // exactly these four fields.
    expect((await setUp()).data?.[0]).toEqual({ suid: 9101, name: '主动发言', type: '奖励项', score: 6 });
    expect(codes()).toHaveLength(20);
  });

  it("is the one list of the class's codes: the set-up's, the fill sheet's and class performance's", async () => {
    expect(await get(SAVE, { name: '值日认真', type: '奖励项', score: 3, cbid })).toBe('SUCCESS');
    const added = (await setUp({ page: 2 })).data?.at(-1);
    // Read as the student on purpose: the fill sheet is open to learners, while the set-up gives
    // them an empty page.
    const sheet = await pageOf(SHEET, { page: 2, limit: 19, cbid }, demo.student);
    expect([sheet.data?.at(-1), sheet.count]).toEqual([added, 21]);
    // Giving the code through class performance shows that this path finds the new `suid` too. The
    // deletion below then succeeds although the code has already been given.
    expect(await get('/classroomtalking/operStuScore.do', { lid: 5001, suid: Number(added?.['suid']), uid: '30011', cbid })).toEqual({ type: 'SUCCESS' });

    expect(await get('/SuperCode/deleteSuperCode_data.do', { id: Number(added?.['suid']) }, demo.student)).toBe('ERROR');
    expect(await get('/SuperCode/deleteSuperCode_data.do', { id: Number(added?.['suid']) })).toBe('SUCCESS');
    expect((await pageOf(SHEET, { page: 1, limit: 999, cbid })).count).toBe(20);
    // Deleting is not idempotent: a `suid` that is already gone answers "ERROR".
    expect(await get('/SuperCode/deleteSuperCode_data.do', { id: Number(added?.['suid']) }), 'a second time').toBe('ERROR');
  });

  it("lists the class's codes for its teachers only", async () => {
    expect((await setUp()).count).toBe(20);
    expect(await pageOf(SET_UP, { page: 1, limit: 19, cbid }, demo.student)).toEqual({ data: [], count: 0 });
  });

  it('shows a given code by its code as it is now, its name as recorded beside it, and the snapshot once the code is gone', async () => {
    // Takes the first row, which works because the newest given code comes first: this instance
    // already has seeded codes, and the one given in this test must be on top.
    const view = async () => (await rows('/SuperCode/selectSuper_View.do', { cbid, ulid: DEMO_LESSON_INSTANCE, bz8: 1, page: 1, limit: 19 }))[0];
    expect(await get('/SuperCode/addSupervisor_data.do', { cklevs: 9107, ulid: DEMO_LESSON_INSTANCE, cbid })).toBe('SUCCESS');
    expect(await get(SAVE, { name: '实训报告完整', type: '奖励项', score: 9, suid: 9107 })).toBe('SUCCESS');
    // `suName` keeps the name from the moment of giving, while `supervisionCode` follows the edit,
    // with its new name and its score of 9.
    expect(await view()).toMatchObject({ suName: '实训报告优秀', supervisionCode: { suid: 9107, name: '实训报告完整', score: 9 } });
    expect(await get('/SuperCode/deleteSuperCode_data.do', { id: 9107 })).toBe('SUCCESS');
    // With the code deleted, `supervisionCode` falls back to what was recorded when it was given,
    // so the score returns from 9 to 8 and the edited name disappears.
    expect(await view()).toMatchObject({ suName: '实训报告优秀', supervisionCode: { suid: 9107, name: '实训报告优秀', score: 8 } });
  });
});

describe("the class's supervision results", () => {
  // `scoreType` 0 lists one row per given code and 1 one row per learner. The limit of 999 keeps
  // the results on one page, so `data` and `count` can be compared directly.
  const results = (params: Params = {}, cookie = demo.teacher) => pageOf(RESULTS, { page: 1, limit: 999, cbid, scoreType: 0, ...params }, cookie);

  it('lists the codes given in the class, newest first, with the learner, the work order, the code and its giver', async () => {
    const before = await results();
    expect(before.count).toBe(22);
    expect(await get('/SuperCode/addSupervisor_data.do', { cklevs: 9112, ulid: 6406, cbid })).toBe('SUCCESS');
    const after = await results();
    expect(after.count).toBe(23);
    expect(after.data?.[0]).toMatchObject({
      userLeaves: { ulid: 6406, users: { name: '李四' }, courseGroup: { leaves: { id: 5011, name: '阶梯轴车削加工' } } },
      type: '惩罚项',
      name: '旷课',
      score: -10,
      user: { name: '王老师' },
    });
    // The save answers only "SUCCESS", so the `supid` needed for the deletion is taken from the
    // store.
    const [given] = supervisionOf(demo.school.state).given('class', 6406);
    expect(await get('/SuperCode/deleteSuper_data.do', { id: given!.supid })).toBe('SUCCESS');
    // Comparing the whole page, not just the count, shows that the right record was removed and
    // that the other 22 kept their order.
    expect(await results()).toEqual(before);
  });

  it.each([
    ['the learner', { uid: DEMO_STUDENT_ID }, (r: Row) => at(r, 'userLeaves', 'users', 'name') === '李同学'],
    ['the work order', { lid: 5011 }, (r: Row) => at(r, 'userLeaves', 'courseGroup', 'leaves', 'id') === 5011],
    ['the school class', { clid: 9101 }, (r: Row) => at(r, 'userLeaves', 'users', 'classb', 'classname') === '数控2101班'],
    ['the group', { grid: 9201 }, (r: Row) => at(r, 'userLeaves', 'users', 'name') === '李同学'],
  ])('narrows by %s', async (_label, filter, keeps) => {
    const { data, count } = await results(filter);
    // `every` is true for an empty list, so this bound keeps the last check from passing on
    // nothing. The next one, below the full 22, shows that the filter left something out.
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThan(22);
    expect(data?.every(keeps)).toBe(true);
  });

  it("sums each learner's codes by scoreType 1, and gives a student their own", async () => {
    const { data } = await results({ scoreType: 1 });
    // 李同学: 积极发言 5, 迟到 -3 and 口头提醒 0 on 6001, 迟到 -3 on 6401, 帮助同学 3 on 6402.
    expect(data?.find((r) => at(r, 'userLeaves', 'users', 'name') === '李同学')).toMatchObject({ supCount: 5, score: 2 });
    // Six rows stand for the 22 given codes, one for each learner who has any.
    expect(data).toHaveLength(6);
    const own = await results({}, demo.student);
    // The 5 matches `supCount` above: the reminder with score 0 counts as a given code even though
    // it adds nothing to the sum.
    expect([own.count, new Set(own.data?.map((r) => at(r, 'userLeaves', 'users', 'name')))]).toEqual([5, new Set(['李同学'])]);
  });
});
