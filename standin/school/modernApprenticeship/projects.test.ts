// @vitest-environment node
// The enterprise projects: the list with the caller's membership, detail and groups, the create
// and the delete, the submission, the landing's group of the caller (`cegId`), the group's saved
// answers read back for the group, and the read-only view of a project's work order.
import { describe, expect, it } from 'vitest';
import { answerStore } from '../leaves/answers.ts';
import { DEMO_LEAVES_ID } from '../leaves/leavesSeed.ts';
import { useSchool } from '../testing.ts';
import { ENDED_PROJECT, OTHER_GROUP, RUNNING_PROJECT, STUDENT_GROUP, WAITING_PROJECT } from './projectsSeed.ts';
import { callers, type Body, type Params, type Who } from './testCalls.ts';

/**
 * Tests here change projects and memberships, yet each expects the seeded state at its start: the
 * refused creates still count three projects after earlier cases have added a fourth.
 * `enterpriseProjectsOf` keeps one store per `SchoolState`, so the cases hold only while a new
 * state, and with it a new clone of the seed, stands behind each test.
 */
const demo = useSchool();
const call = callers(demo);
const M = '/modernApprenticeship/';
/**
 * The reply of `refused()` called without a text. The create and delete routes give the same one
 * for a missing session, a caller who is not the guiding teacher and, on delete, an unknown id.
 */
const DENIED = { code: 500, message: '没有权限' };

/**
 * The cast hides a null `data`, which is what a caller without a session or an apprenticeship
 * without projects gets, so use this only where rows are expected; the empty replies are checked
 * on the whole body instead.
 */
const list = async (who: Who, maid = 'ma1'): Promise<Body[]> => ((await call(who, `${M}modernApprenticeshipEven_Table.do`, { page: 1, limit: 19, maid })).body as Body)['data'] as Body[];
/**
 * Yields undefined when the project has no row, but null when the row is there and the caller is
 * in none of its groups.
 */
const membership = (rows: Body[], id: number): unknown => rows.find((r) => r['id'] === id)?.['modernApprenticeshipEvenGroupUser'];

describe('the project list, detail and groups', () => {
  it('lists the three projects with their states, work orders and the apprenticeship', async () => {
    const rows = await list('teacher');
    // The order is the store's array order. The ended project is restricted yet has a null
    // duration, a pairing that only seed data can have: `add` derives `restrict` from the
    // duration.
    expect(rows.map((r) => [r['id'], r['state'], r['restrict'], r['duration'], (r['leaves'] as Body)['id']])).toEqual([
      [RUNNING_PROJECT, 2, true, 48, DEMO_LEAVES_ID],
      [WAITING_PROJECT, 1, false, 24, 5011],
      [ENDED_PROJECT, 3, true, null, 5012],
    ]);
    expect(rows[0]).toMatchObject({ name: '数控机床电气装调项目', startDate: '2019-03-01 09:00:00', leaves: { name: '数控机床电气装调' }, modernApprenticeship: { id: 'ma1' } });
  });

  it.each([
    // caller, membership in the running project, in the ended one
    ['student', { id: 8811, state: 0, modernApprenticeshipEvenGroup: { id: STUDENT_GROUP, num: 1 } }, { state: 1 }],
    ['other', { state: 0, modernApprenticeshipEvenGroup: { id: OTHER_GROUP, num: 2 } }, null],
    ['teacher', null, null],
  ] as const)("gives %s's membership", async (who, running, ended) => {
    const rows = await list(who);
    // `?? null` lets a missing row pass as no membership. The check on the waiting project leaves
    // it out and so also proves that its row is listed.
    expect(membership(rows, RUNNING_PROJECT) ?? null).toEqual(running === null ? null : expect.objectContaining(running));
    expect(membership(rows, ENDED_PROJECT) ?? null).toEqual(ended === null ? null : expect.objectContaining(ended));
    expect(membership(rows, WAITING_PROJECT)).toBeNull();
  });

  it.each([
    ['an apprenticeship without projects', 'student', 'ma2'],
    ['no session', 'none', 'ma1'],
  ] as const)('lists none for %s', async (_what, who, maid) => {
    // Two paths meet in one reply: the page of an empty list, and `noPage` for a missing session.
    // Here `data` is present and null, unlike the group list, which leaves the key out.
    expect((await call(who, `${M}modernApprenticeshipEven_Table.do`, { page: 1, limit: 19, maid })).body).toEqual({ data: null, count: 0 });
  });

  it.each([
    [RUNNING_PROJECT, { name: '数控机床电气装调项目', modernApprenticeshipEven: { duration: 48, startDate: '2019-03-01 09:00:00', description: expect.stringContaining('<b>') as string } }],
    [WAITING_PROJECT, { name: '阶梯轴车削加工项目', modernApprenticeshipEven: { duration: 24, description: null } }],
    [ENDED_PROJECT, { modernApprenticeshipEven: { duration: null } }],
    [1, undefined],
  ] as const)('details project %s', async (id, detail) => {
    const { body } = await call('outsider', `${M}appevenDetail.do`, { id });
    // The unknown id needs the exact comparison, since `toMatchObject({})` would accept a filled
    // detail as well.
    if (detail === undefined) expect(body).toEqual({});
    else expect(body).toMatchObject(detail);
  });

  it("gives the running project's groups: leader, members and modules with and without members", async () => {
    const { body } = await call('student', `${M}eventDetailGroup.do`, { page: 1, limit: 19, meId: RUNNING_PROJECT });
    const groups = (body as Body)['data'] as Body[];
    // Reads two shapes: a group's members are wrapped as `{ id, state, user: { name } }`, while a
    // module's users are bare `{ name }` objects.
    const names = (users: unknown): unknown => (users as Body[]).map((u) => ((u['user'] as Body | undefined) ?? u)['name']);
    expect(groups.map((g) => [g['id'], g['num'], (g['user'] as Body)['name'], names(g['modernApprenticeshipEvenGroupUsers'])])).toEqual([
      [STUDENT_GROUP, 1, '李同学', ['李同学', '张三', '钱思远']],
      [OTHER_GROUP, 2, '周一鸣', ['周一鸣', '吴晓峰', '冯子涵']],
    ]);
    const modules = (groups[0]!['modernApprenticeshipEvenGroupModules'] as Body[]).map((m) => [(m['module'] as Body)['name'], names(m['users'])]);
    expect(modules).toEqual([
      ['任务一：识读电气原理图', ['李同学', '张三']],
      ['任务二：控制柜接线', []],
    ]);
    // This group has a null leader, which `groupRow` must pass on as null and not look up as a
    // user. The call sends no page or limit; the route cuts the list at 19 rows by itself.
    const ended = (((await call('student', `${M}eventDetailGroup.do`, { meId: ENDED_PROJECT })).body as Body)['data'] as Body[])[0];
    expect(ended?.['user']).toBeNull();
  });

  it.each([
    ['a project without groups', 'student', WAITING_PROJECT],
    ['no session', 'none', RUNNING_PROJECT],
  ] as const)('gives no group data for %s', async (_what, who, meId) => {
    expect((await call(who, `${M}eventDetailGroup.do`, { page: 1, limit: 19, meId })).body).toEqual({ count: 0 });
  });
});

describe('the create and the delete', () => {
  // `params` is spread last, so a case overrides only the field it is about and the others stay
  // valid; an empty string stands for a field left blank.
  const create = (who: Who, params: Params) => call(who, `${M}modernApprenticeshipEven_Edit.do`, { name: '新项目', duration: 8, maid: 'ma1', lid: 5013, ...params });

  it('offers the guiding teacher the work orders, nobody else', async () => {
    const choices = (who: Who) => call(who, `${M}appmodernApprenticeshipEven_EditView`, { maid: 'ma1' }).then((r) => r.body);
    expect(((await choices('teacher')) as Body)['leavesList']).toEqual([
      { id: DEMO_LEAVES_ID, name: '数控机床电气装调' },
      { id: 5011, name: '阶梯轴车削加工' },
      { id: 5012, name: '液压系统故障诊断' },
      { id: 5013, name: '工业机器人示教编程' },
    ]);
    // A refused caller gets an empty object here, not `DENIED` as from the create itself.
    for (const who of ['student', 'coTeacher', 'none'] as const) expect(await choices(who)).toEqual({});
  });

  it.each([
    // what, caller, params, reply, the new project (undefined: none)
    ['with a time limit', 'teacher', {}, 'SUCCESS', { name: '新项目', state: 1, restrict: true, duration: 8, leaves: { id: 5013, name: '工业机器人示教编程' } }],
    ['without a time limit', 'teacher', { duration: '' }, 'SUCCESS', { restrict: false, duration: null }],
    ['without a name', 'teacher', { name: ' ' }, { code: 500, message: '请填写项目名称' }, undefined],
    ['without a work order', 'teacher', { lid: '' }, { code: 500, message: '请选择工单' }, undefined],
    ['by the student', 'student', {}, DENIED, undefined],
    ['by a teacher who does not guide it', 'coTeacher', {}, DENIED, undefined],
    ['for an apprenticeship he does not guide', 'teacher', { maid: 'ma2' }, DENIED, undefined],
  ] as const)('creates %s', async (_what, who, params, reply, created) => {
    // The route checks the guiding teacher first, then the trimmed name, then the work order. That
    // is why a name of one space counts as missing. A blank duration is no error: it is stored as
    // null, which makes `restrict` false.
    expect((await create(who, params)).body).toEqual(reply);
    const rows = await list('teacher');
    // `add` appends, so a new project is the fourth row. Its start date comes from the clock,
    // hence only the format is compared.
    if (created === undefined) expect(rows).toHaveLength(3);
    else expect(rows[3]).toMatchObject({ ...created, startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) as string });
  });

  it.each([
    ['teacher', WAITING_PROJECT, 'SUCCESS', [RUNNING_PROJECT, ENDED_PROJECT]],
    ['teacher', 1, DENIED, [RUNNING_PROJECT, WAITING_PROJECT, ENDED_PROJECT]],
    ['student', WAITING_PROJECT, DENIED, [RUNNING_PROJECT, WAITING_PROJECT, ENDED_PROJECT]],
    ['coTeacher', WAITING_PROJECT, DENIED, [RUNNING_PROJECT, WAITING_PROJECT, ENDED_PROJECT]],
  ] as const)('delete by %s of %s', async (who, id, reply, left) => {
    // The route reads only `id`. The right to delete is judged by the apprenticeship stored with
    // the project, so the `maid` sent along grants nothing.
    expect((await call(who, `${M}deleteEven.do`, { id, state: 0, page: 1, limit: 19, maid: 'ma1' })).body).toEqual(reply);
    expect((await list('teacher')).map((r) => r['id'])).toEqual(left);
  });
});

describe("the learner's work in a project", () => {
  const submit = (who: Who, meId: number) => call(who, `${M}event_submission`, { userLeavesStatus: 2, meId }).then((r) => r.body);

  it('submits the caller\'s own work once: the membership turns to 1, the group\'s others stay', async () => {
    // Submitting moves the caller's own member row from 0 to 1, and a second call stops at that
    // state. `holder` sits in the same group and must still read 0, as the state belongs to the
    // member and not to the group.
    expect(await submit('student', RUNNING_PROJECT)).toEqual({ message: '提交成功' });
    expect(membership(await list('student'), RUNNING_PROJECT)).toMatchObject({ state: 1 });
    expect(membership(await list('holder'), RUNNING_PROJECT)).toMatchObject({ state: 0 });
    expect(await submit('student', RUNNING_PROJECT)).toEqual({ message: '工单已提交' });
  });

  // The order of the route's checks shows in these messages. Membership comes before the project's
  // state, so an unknown project reads like a missing group. The project's state comes before the
  // member's: the student's row in the ended project already has state 1, yet the answer is that
  // the project has ended.
  it.each([
    ['a caller in no group', 'teacher', RUNNING_PROJECT, '您不在该项目的小组中'],
    ['an ended project', 'student', ENDED_PROJECT, '项目已结束'],
    ['an unknown project', 'student', 1, '您不在该项目的小组中'],
    ['no session', 'none', RUNNING_PROJECT, '请先登录'],
  ] as const)('answers %s with a message and changes nothing', async (_what, who, meId, message) => {
    expect(await submit(who, meId)).toEqual({ message });
    expect(membership(await list('student'), RUNNING_PROJECT)).toMatchObject({ state: 0 });
  });

  const landing = (who: Who, params: Params) => call(who, '/leaves/leavesb_App', { id: DEMO_LEAVES_ID, type: 'doTask', ...params }).then((r) => r.body as Body);
  // Null and undefined mean different things in `projectGroupOf`: null for a known project whose
  // groups lack the caller, undefined for an unknown project, such as 41. The last case names a
  // real project but sends no `taskType`, and must get no `cegId` either.
  it.each([
    // caller, params, cegId (undefined: none in the reply)
    ['student', { taskType: 3, ceId: RUNNING_PROJECT }, STUDENT_GROUP],
    ['other', { taskType: 3, ceId: RUNNING_PROJECT }, OTHER_GROUP],
    ['teacher', { taskType: 3, ceId: RUNNING_PROJECT }, null],
    ['student', { taskType: 3, ceId: 41 }, undefined],
    ['student', { ceId: RUNNING_PROJECT }, undefined],
  ] as const)("gives %s's group in %o", async (who, params, cegId) => {
    const body = await landing(who, params);
    expect((body['leaves'] as Body)['id']).toBe(DEMO_LEAVES_ID);
    if (cegId === undefined) expect(body).not.toHaveProperty('cegId');
    else expect(body['cegId']).toBe(cegId);
  });

  it("stores a save of the project's deck for the group, which its members read back and another group does not", async () => {
    // The save and the read share these keys, so the `cegId` and the caller are all that differ
    // between the reads below.
    const item = { lId: DEMO_LEAVES_ID, mId: 5101, pId: 610002, dataType: 2, taskType: 3 };
    const saved = await call('student', '/pag/task_save.do', { ...item, cegId: STUDENT_GROUP, taskStr: JSON.stringify([{ pag: { id: 610002 }, id: '', name: '72' }]) });
    expect(saved.body).toEqual({ code: 200, message: '保存成功' });
    const answerOf = async (who: Who, cegId: number): Promise<unknown> => {
      const { body } = await call(who, '/pag/module_list.do', { ...item, type: 'doTask', cegId, ulId: '' });
      const pags = (((body as Body)['data'] as Body[])[0]!['pags'] as Body[]).find((p) => p['id'] === 610002);
      // Null results both from an item without an answer and from an item that is not found; the
      // two reads of '72' show that the item is in the first module.
      return (pags?.['task'] as Body | null)?.['name'] ?? null;
    };
    expect(await answerOf('student', STUDENT_GROUP)).toBe('72');
    expect(await answerOf('holder', STUDENT_GROUP)).toBe('72');
    expect(await answerOf('other', OTHER_GROUP)).toBeNull();
    // The learner's own instance is untouched.
    expect(answerStore(demo.school.state).answerOf(6001, 610002)).toBeUndefined();
  });

  it.each([
    [DEMO_LEAVES_ID, ['任务一：识读电气原理图', '任务二：控制柜接线']],
    [5011, [expect.any(String), expect.any(String)]],
    [5012, [expect.any(String), expect.any(String)]],
  ] as const)("shows the projects' work order %s read-only, its modules with their items", async (lId, modules) => {
    const { body } = await call('outsider', '/task/display_leaves_task_App', { lId, type: 'xdxtz', leavesType: 'B' });
    const leaves = (body as Body)['leaves'] as Body;
    expect(leaves['id']).toBe(lId);
    // Comparing whole arrays also fixes the number of modules at two, without which the loop below
    // could pass on an empty list.
    expect((leaves['modules'] as Body[]).map((m) => m['name'])).toEqual(modules);
    for (const m of leaves['modules'] as Body[]) expect((m['pags'] as Body[]).length).toBeGreaterThan(0);
  });
});
