// @vitest-environment node
// The posts' deployment: a post's information and member lists, the candidates of a post, the add
// and the removal of its students, and who may do each.
import { describe, expect, it } from 'vitest';
import { useSchool } from '../testing.ts';
import { CANDIDATE_PORTRAIT } from './people.ts';
import { DEMO_GUARD_DATE } from './postsSeed.ts';
import { callers, type Body, type Params, type Who } from './testCalls.ts';

/**
 * Each case must start from the seeded post: the removal of row 7102 leaves one student, yet the
 * next case expects both again.
 */
const demo = useSchool();
const call = callers(demo);
const M = '/modernApprenticeship/';
const DENIED = { code: 500, message: '没有权限' };

/**
 * A list without rows has no `data` key, so this gives undefined then instead of throwing.
 */
const names = (body: unknown): unknown => ((body as Body)['data'] as Body[] | undefined)?.map((r) => (r['user'] as Body)['name']);
/**
 * Reads the post's list anew after an add or a removal, so the cases check what was stored and not
 * just the reply. It asks as the student, who may read the list but not change it.
 */
const students = async (): Promise<unknown> => names((await call('student', `${M}postDeploymentStudent_Table`, { maid: 'ma1', ecBid: 'pp1' }, true)).body);

describe("a post's information and members", () => {
  // The apprenticeship, the post and the enterprise must belong together. `pp3` is found under
  // `ma2` and `pe2`, but asking for it under `ma1` and `pe1` gives an empty object, the same as
  // without a session.
  it.each([
    // what, caller, form, the post's name (undefined: no post)
    ['the demo post', 'student', { id: 'ma1', ecBid: 'pp1', peeBid: 'pe1' }, '数控车工岗'],
    ["another apprenticeship's post, from the list", 'outsider', { id: 'ma2', ecBid: 'pp3', peeBid: 'pe2' }, '智能装备装调岗'],
    ['a post of another apprenticeship', 'teacher', { id: 'ma1', ecBid: 'pp3', peeBid: 'pe1' }, undefined],
    ['another enterprise', 'teacher', { id: 'ma1', ecBid: 'pp1', peeBid: 'pe2' }, undefined],
    ['no session', 'none', { id: 'ma1', ecBid: 'pp1', peeBid: 'pe1' }, undefined],
  ] as const)('%s', async (_what, who, form, name) => {
    const { body } = await call(who, `${M}apppostDeployment_EnterprisePost`, form, true);
    if (name === undefined) expect(body).toEqual({});
    else expect((body as Body)['productionEducationPost']).toMatchObject({ id: form.ecBid, name });
  });

  it('gives the demo post the codes the screen turns into texts, and the empty post none of its dates', async () => {
    const post = async (ecBid: string) => ((await call('teacher', `${M}apppostDeployment_EnterprisePost`, { id: 'ma1', ecBid, peeBid: 'pe1' }, true)).body as Body)['productionEducationPost'] as Body;
    expect(await post('pp1')).toMatchObject({ internshipType: 2, stay: 3, guardDate: DEMO_GUARD_DATE, salary: 3000, salaryb: 4500 });
    // `getDate` reads the day in the local time zone of the test run, so the seeded date has to
    // fall on the 15th there.
    expect(new Date(DEMO_GUARD_DATE).getDate()).toBe(15);
    expect(await post('pp2')).not.toHaveProperty('guardDate');
  });

  // The names cover every row in order, while the last column is matched against the first row
  // only and may leave fields out.
  it.each([
    // list, the demo post's rows (names), what a mentor or teacher row holds
    ['appmodernApprenticeshipEnterprise_Table', ['陈建国', '刘海涛'], { user: { depart: { depName: '杭州精工机械有限公司' }, prof: { name: '数控车间' } }, productionEducationPost: { name: '数控车工岗' } }],
    ['modernApprenticeshipTeacher_Table', ['王老师', '赵老师'], { user: { mobile: '13800000001', prof: { name: '数控技术' } }, productionEducationPost: { name: '数控车工岗' } }],
    ['postDeploymentStudent_Table', ['李同学', '张三'], { id: 7101, user: { classb: { classname: '数控2101班' }, college: { name: expect.any(String) as string } } }],
  ] as const)('%s: every row of the demo post, no data for the empty one or without a session', async (path, shown, first) => {
    const { body } = await call('student', M + path, { maid: 'ma1', ecBid: 'pp1' }, true);
    expect(names(body)).toEqual(shown);
    expect(((body as Body)['data'] as Body[])[0]).toMatchObject(first);
    // An empty post, a missing session and a post asked for under the wrong apprenticeship answer
    // alike: a count of 0 and no `data` key at all.
    for (const [who, form] of [
      ['student', { maid: 'ma1', ecBid: 'pp2' }],
      ['none', { maid: 'ma1', ecBid: 'pp1' }],
      ['teacher', { maid: 'ma2', ecBid: 'pp1' }],
    ] as const) {
      expect((await call(who, M + path, form, true)).body).toEqual({ count: 0 });
    }
  });
});

describe('the candidates, the add and the removal', () => {
  // Empty `classId` and `profid` do not filter. `more` is spread last, so a case can replace any
  // of these defaults.
  const query = (more: Params = {}): Params => ({ page: 1, limit: 999, classId: '', profid: '', maid: 'ma1', peeBid: 'pe1', ecBid: 'pp1', ...more });
  const candidates = async (who: Who, more: Params = {}) => (await call(who, `${M}postDeploymentStudent_AddTable.do`, query(more))).body as Body;

  // 李同学 and 张三 are in `cl1` too but already on `pp1`, so only 李四 and 周杰 are left to offer. The
  // third filter pairs a major with a class that yields nobody.
  it.each([
    // filter, the names offered
    [{ profid: '301', classId: 'cl1' }, ['李四', '周杰']],
    [{ profid: '302', classId: '' }, ['🌟星辰', '郑晓', 'Bob']],
    [{ profid: '301', classId: 'cl3' }, []],
  ] as const)('%o offers the school class but those on the post', async (filter, shown) => {
    const body = await candidates('teacher', filter);
    expect(((body['data'] as Body[] | undefined) ?? []).map((r) => r['name'])).toEqual(shown);
  });

  it('gives a portrait, an empty one, or none at all', async () => {
    const rows = (await candidates('teacher', { profid: '301', classId: 'cl1' }))['data'] as Body[];
    // The rows are compared whole, so the ids must be numbers here, and an empty portrait must
    // stay an empty string and not be dropped.
    expect(rows).toEqual([
      { id: 30012, name: '李四', portrait: CANDIDATE_PORTRAIT, prof: { name: '数控技术' }, classb: { classname: '数控2101班' } },
      { id: 30016, name: '周杰', portrait: '', prof: { name: '数控技术' }, classb: { classname: '数控2101班' } },
    ]);
    const alice = ((await candidates('teacher', { classId: 'cl2' }))['data'] as Body[]).find((r) => r['name'] === 'Alice');
    expect(alice).not.toHaveProperty('portrait');
    expect((await demo.call(CANDIDATE_PORTRAIT)).status).toBe(200);
  });

  // Being a teacher of the post is not enough: the co-teacher gets the same empty reply as the
  // student and a caller without a session.
  it.each(['student', 'coTeacher', 'none'] as const)('offers %s none', async (who) => {
    expect(await candidates(who)).toEqual({ count: 0 });
  });

  // The ticked ids go into `power`, joined by "&", and their rows into `usersid` as JSON text. The
  // post is named `ecId` here, whereas the lists call it `ecBid`.
  const add = (who: Who, power: string, rows: unknown[], ecId = 'pp1') =>
    call(who, `${M}postDeploymentStudent_Add.do`, { power, defaultFlag: 0, maid: 'ma1', ecId, usersid: JSON.stringify(rows) });

  // A student is added only when named in both `power` and `usersid`, and the rows set the order:
  // `power` 30016&30012 still adds 李四 (30012) before 周杰 (30016). Row ids may be numbers or text,
  // and the name 'x' sent for 30012 is not taken over.
  it.each([
    // what, power, usersid, the post's students after
    ['two ticked, in the order of the list', '30016&30012', [{ id: 30012, name: 'x' }, { id: '30016' }], ['李同学', '张三', '李四', '周杰']],
    ['a row not ticked', '30012', [{ id: 30012 }, { id: 30016 }], ['李同学', '张三', '李四']],
    ['a ticked id without its row', '30012&30016', [{ id: 30012 }], ['李同学', '张三', '李四']],
    ['a student already on the post, and a teacher', '30011&20003', [{ id: 30011 }, { id: 20003 }], ['李同学', '张三']],
    ['usersid that is no list', '30012', 'x', ['李同学', '张三']],
  ] as const)('adds %s', async (_what, power, rows, after) => {
    // The reply is SUCCESS even when nobody is added, as with a student already on the post, a
    // teacher's id or a `usersid` that is JSON but no array, so the list read next is what
    // decides.
    expect((await add('teacher', power, rows as unknown as unknown[])).body).toBe('SUCCESS');
    expect(await students()).toEqual(after);
  });

  it.each([
    ['the student', 'student', 'pp1'],
    ['a teacher of the post who does not guide the apprenticeship', 'coTeacher', 'pp1'],
    ['the teacher, a post of another apprenticeship', 'teacher', 'pp3'],
    ['no session', 'none', 'pp1'],
  ] as const)('refuses an add by %s', async (_what, who, post) => {
    // The row itself would be accepted from the guiding teacher on `pp1`; only the caller or the
    // post makes the difference.
    expect((await add(who, '30012', [{ id: 30012 }], post)).body).toEqual(DENIED);
    expect(await students()).toEqual(['李同学', '张三']);
  });

  // `ids` is the id of the row on the post, not the user's id: 7101 is 李同学 and 7102 is 张三. An
  // unknown row gets the same refusal as a caller without the right.
  it.each([
    // caller, row id, reply, the students after
    ['teacher', 7102, 'SUCCESS', ['李同学']],
    ['teacher', 7999, DENIED, ['李同学', '张三']],
    ['student', 7102, DENIED, ['李同学', '张三']],
    ['coTeacher', 7101, DENIED, ['李同学', '张三']],
  ] as const)('removal by %s of row %s', async (who, ids, reply, after) => {
    expect((await call(who, `${M}postDeploymentStudent_Del.do`, { ids, page: 1, limit: 9999, bz: 1 })).body).toEqual(reply);
    expect(await students()).toEqual(after);
  });

  it('offers a removed student again, and the last removal leaves the list without data', async () => {
    // The removals run one after the other, with `ids` as their only parameter.
    for (const ids of [7101, 7102]) await call('teacher', `${M}postDeploymentStudent_Del.do`, { ids });
    expect((await call('teacher', `${M}postDeploymentStudent_Table`, { maid: 'ma1', ecBid: 'pp1' }, true)).body).toEqual({ count: 0 });
    const offered = ((await candidates('teacher', { classId: 'cl1' }))['data'] as Body[]).map((r) => r['name']);
    // The removed students return to their places in the school's order, ahead of 李四 and 周杰, not
    // at the end.
    expect(offered).toEqual(['李同学', '张三', '李四', '周杰']);
  });
});
