// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLASS_ID, DEMO_OTHER_CLASS_ID } from '../class/classes.ts';
import { DEMO_PROJECTS, NOT_ALLOWED, projectsOf } from './projects.ts';
import { useSchool } from '../../testing.ts';

/**
 * The tests expect the seeded projects afresh: one of them creates a project, yet later ones count
 * three rows again.
 */
const demo = useSchool({ signIn: ['student', 'teacher'] });

type Row = Record<string, unknown>;

/**
 * Only the body is returned, since these paths report refusals through its code field. Calls run
 * as the teacher, the class's opener, unless another cookie is passed.
 */
const call = async (path: string, params: Record<string, string | number>, cookie = demo.teacher): Promise<Row> =>
  (await demo.call(path, params, { cookie })).body as Row;

const list = async (cookie = demo.teacher, cbId: number = DEMO_CLASS_ID) => {
  // The route falls back to 10 rows a page; the high limit keeps all of a class's projects on page
  // 1.
  const body = await call('/event/event_list.do', { cbId, url: '/event/event_list', page: 1, limit: 999 }, cookie);
  return { body, rows: (body['data'] ?? []) as Row[] };
};
/**
 * Reads the state back through the list path, so a test sees what a client would. A removed
 * project gives undefined.
 */
const stateOf = async (id: number) => (await list()).rows.find((r) => r['id'] === id)?.['state'];
const freeNames = async (cookie = demo.teacher) =>
  (((await call('/event/getAllClassRoomLeaves.do', { cbid: DEMO_CLASS_ID }, cookie))['leaves'] ?? []) as Row[]).map((l) => l['name']);

describe('project list', () => {
  it('lists the demo class\'s running, stopped and refused projects for its members', async () => {
    for (const cookie of [demo.teacher, demo.student]) {
      const { body, rows } = await list(cookie);
      expect(body['count']).toBe(3);
      // Rows keep the store's order. A duration of null means no time limit and is distinct from
      // the 0 of the refused project.
      expect(rows.map((r) => [r['id'], r['state'], r['duration']])).toEqual([
        [DEMO_PROJECTS.running, 2, 8],
        [DEMO_PROJECTS.stopped, 1, null],
        [DEMO_PROJECTS.refused, 1, 0],
      ]);
      expect(rows[0]).toMatchObject({ leaves: { id: 5001 }, user: { name: '王老师' }, startDate: '2026-09-07 08:00:00' });
    }
  });

  // The cookies are wrapped in functions because the table is built while tests are being
  // collected, whereas the cookie is to be read when the test runs.
  it.each([
    ['another class', () => demo.teacher, DEMO_OTHER_CLASS_ID],
    ['no session', () => '', DEMO_CLASS_ID],
  ])('lists nothing for %s', async (_case, cookie, cbId) => {
    const { body } = await list(cookie(), cbId);
    // Someone outside the class gets an empty list, not an error code.
    expect([body['count'], body['data']]).toEqual([0, []]);
  });
});

describe('project creation', () => {
  it('offers the class\'s elective work orders not yet in a project, to the class\'s opener only', async () => {
    // Of the six elective work orders, 5001, 5011 and 5012 belong to the seeded projects, which
    // leaves 5013 to 5015 in their listed order.
    expect(await freeNames()).toEqual(['工业机器人示教编程', '数控铣床对刀训练', '传感器选型与安装']);
    expect(await freeNames(demo.student)).toEqual([]);
  });

  it('creates a stopped project with its groups, whose work order is no longer offered', async () => {
    // The padded name checks trimming, and the blank duration checks that no limit is stored as
    // null.
    const added = await call('/event/event_add.do', { name: ' 机器人项目 ', lId: 5013, groupNum: 2, duration: '', cbId: DEMO_CLASS_ID });
    expect(added['code']).toBe(200);
    // The store appends new projects, so the last row is the one just created.
    const row = (await list()).rows.at(-1)!;
    expect(row).toMatchObject({ name: '机器人项目', state: 1, duration: null, leaves: { id: 5013, name: '工业机器人示教编程' }, user: { name: '王老师' } });
    expect(await freeNames()).not.toContain('工业机器人示教编程');
    // The store is looked up by the school's state object, so this is the same instance the routes
    // have just changed.
    const groups = projectsOf(demo.school.state).groups(row['id'] as number);
    // Work order 5013 has a single module. Both groups get their own slot for it, with no leader
    // and no members.
    expect(groups.map((g) => [g.user, g.eventGroupUsers, g.eventGroupModules.map((m) => m.module.name)])).toEqual([
      [null, [], ['任务一：示教器操作']],
      [null, [], ['任务一：示教器操作']],
    ]);
  });

  // Each case breaks one rule and is otherwise valid: 5001 is already used by project 8601, and
  // 101 exceeds the limit of 99 groups.
  it.each([
    ['a student', () => demo.student, { lId: 5013, groupNum: 1 }, NOT_ALLOWED],
    ['a work order already in a project', () => demo.teacher, { lId: 5001, groupNum: 1 }, '该工单不能创建项目！'],
    ['101 groups', () => demo.teacher, { lId: 5013, groupNum: 101 }, '参数错误！'],
  ])('refuses %s', async (_case, cookie, params, message) => {
    // The case's parameters are spread last, so they complete the shared ones and would override
    // them.
    const body = await call('/event/event_add.do', { name: '项目', duration: 4, cbId: DEMO_CLASS_ID, ...params }, cookie());
    expect(body).toEqual({ code: 500, message });
    // A refusal must leave the store as it was, with the three seeded projects.
    expect((await list()).rows).toHaveLength(3);
  });
});

describe('start, stop and removal', () => {
  it('starts and stops a project for the class\'s opener', async () => {
    // State 2 is running and 1 is not running, so the two calls swap the seeded states.
    expect((await call('/event/event_start.do', { id: DEMO_PROJECTS.stopped, cbId: DEMO_CLASS_ID }))['code']).toBe(200);
    expect(await stateOf(DEMO_PROJECTS.stopped)).toBe(2);
    expect((await call('/event/event_stop.do', { id: DEMO_PROJECTS.running, cbId: DEMO_CLASS_ID }))['code']).toBe(200);
    expect(await stateOf(DEMO_PROJECTS.running)).toBe(1);
  });

  it('refuses the demo project\'s start with code 500 and a message', async () => {
    const body = await call('/event/event_start.do', { id: DEMO_PROJECTS.refused, cbId: DEMO_CLASS_ID });
    // The store hands back the refusal text before it touches the state, which is why the project
    // is still at 1 afterwards.
    expect(body).toEqual({ code: 500, message: DEMO_PROJECTS.refusal });
    expect(await stateOf(DEMO_PROJECTS.refused)).toBe(1);
  });

  it.each(['/event/event_start.do', '/event/event_stop.do', '/event/event_remove.do'])('%s refuses a student', async (path) => {
    const body = await call(path, { id: DEMO_PROJECTS.running, cbId: DEMO_CLASS_ID }, demo.student);
    expect(body).toEqual({ code: 500, message: NOT_ALLOWED });
    // The running project shows all three refusals: a stop would have set the state to 1, and a
    // removal would have made it undefined.
    expect(await stateOf(DEMO_PROJECTS.running)).toBe(2);
  });

  it('removes a project, whose work order is offered again', async () => {
    expect(await call('/event/event_remove.do', { id: DEMO_PROJECTS.stopped, cbId: DEMO_CLASS_ID })).toEqual({ code: 200, message: '删除成功' });
    expect((await list()).rows.map((r) => r['id'])).toEqual([DEMO_PROJECTS.running, DEMO_PROJECTS.refused]);
    // Offered work orders are worked out from the projects that exist, so deleting project 8602
    // frees 5011 with no further step.
    expect(await freeNames()).toContain('阶梯轴车削加工');
  });
});

describe('the groups of the store', () => {
  it('holds a group with leader, members and assignments, and groups without leader or members', () => {
    const store = projectsOf(demo.school.state);
    const [led, empty] = store.groups(DEMO_PROJECTS.running);
    expect(led).toMatchObject({ id: DEMO_PROJECTS.ledGroup, user: { name: '李同学' } });
    expect(led!.eventGroupUsers.map((m) => m.user.name)).toEqual(['李同学', '张三', '李四']);
    expect(led!.eventGroupModules.map((m) => [m.id, m.users.map((u) => u.name)])).toEqual([
      [DEMO_PROJECTS.assignedModule, ['李同学', '张三']],
      [DEMO_PROJECTS.freeModule, []],
    ]);
    expect([empty!.user, empty!.eventGroupUsers]).toEqual([null, []]);
    // Membership does not imply a leader: this group has one member and a null user.
    expect(store.groups(DEMO_PROJECTS.stopped).map((g) => [g.user, g.eventGroupUsers.length])).toEqual([[null, 1]]);
  });

  it('keeps members, leaders and assignments consistent', () => {
    const store = projectsOf(demo.school.state);
    const zhang = { id: '30011', name: '张三' };
    // Zhang is already in the led group of this project, so only Bob remains a candidate.
    expect(store.candidates(DEMO_PROJECTS.running, [zhang, { id: '30019', name: 'Bob' }])).toEqual([{ id: '30019', name: 'Bob' }]);
    // A member removed from a group leaves its leadership and its modules.
    const link = store.group(DEMO_PROJECTS.ledGroup)!.eventGroupUsers[0]!;
    expect(store.removeMember(link.id)).toBe(true);
    // Rows are copies, so the group has to be read again to see the change.
    const led = store.group(DEMO_PROJECTS.ledGroup)!;
    expect([led.user, led.eventGroupModules[0]!.users.map((u) => u.name)]).toEqual([null, ['张三']]);
    // Only members lead or are assigned.
    expect(store.setLeader(DEMO_PROJECTS.emptyGroup, zhang.id)).toBe(false);
    // The free module belongs to the led group, and Bob is not a member of it.
    expect(store.assign(DEMO_PROJECTS.freeModule, { id: '30019', name: 'Bob' })).toBe(false);
    // The repeated user is skipped, not refused: the call returns true and a single link is added.
    // The store checks for duplicates within this group alone, so Zhang may still be in the led
    // group.
    expect(store.addMembers(DEMO_PROJECTS.emptyGroup, [zhang, zhang])).toBe(true);
    expect(store.group(DEMO_PROJECTS.emptyGroup)!.eventGroupUsers.map((m) => m.user.id)).toEqual([zhang.id]);
    // The same call failed before Zhang joined this group.
    expect(store.setLeader(DEMO_PROJECTS.emptyGroup, zhang.id)).toBe(true);
    expect(store.withdraw(DEMO_PROJECTS.assignedModule, zhang.id)).toBe(true);
    // The first withdrawal removed the assignment, so repeating it reports false.
    expect(store.withdraw(DEMO_PROJECTS.assignedModule, zhang.id)).toBe(false);
    expect(store.removeGroup(DEMO_PROJECTS.emptyGroup)).toBe(true);
    expect(store.groups(DEMO_PROJECTS.running).map((g) => g.id)).toEqual([DEMO_PROJECTS.ledGroup]);
  });
});
