// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLASS_ID } from '../class/classes.ts';
import { usersParam } from './projectGroups.ts';
import { DEMO_PROJECTS as D, NOT_ALLOWED, projectsOf } from './projects.ts';
import { useSchool } from '../../testing.ts';

/**
 * Several tests delete or change seeded groups, and later ones read them again through `led`, so
 * each test needs a fresh school.
 */
const demo = useSchool();

/**
 * Takes only the last part of the path and adds "/event/" and ".do". Refusals come back as a
 * `code` in the body, which is why the tests compare bodies.
 */
const call = async (path: string, params: Record<string, string | number>, cookie = demo.teacher): Promise<unknown> =>
  (await demo.call(`/event/${path}.do`, params, { cookie })).body;
/**
 * Looked up on every use, so that it follows the school of the running test; a store kept in a
 * constant could belong to an earlier one.
 */
const store = () => projectsOf(demo.school.state);
const led = () => store().group(D.ledGroup)!;
const names = (users: readonly { name: string }[]) => users.map((u) => u.name);

describe('project group reads', () => {
  it('gives the project and its groups to the class members, as the screens read them', async () => {
    for (const cookie of [demo.teacher, demo.student]) {
      // The request sends `eventState` 1 and the reply still has state 2, so the state shown is
      // the project's and not the one asked for.
      expect(await call('event_manage_teacher_App', { id: D.running, eventState: 1 }, cookie)).toMatchObject({ event: { id: D.running, state: 2, duration: 8 } });
      const { data } = (await call('event_detail_group', { ceId: D.running, cbId: DEMO_CLASS_ID }, cookie)) as { data: ReturnType<typeof led>[] };
      expect(data.map((g) => [g.id, g.user?.name ?? null, names(g.eventGroupUsers.map((m) => m.user))])).toEqual([
        [D.ledGroup, '李同学', ['李同学', '张三', '李四']],
        [D.emptyGroup, null, []],
      ]);
      // An array inside `toMatchObject` must match in length, so this also proves that 李四, a
      // member of the group, is not assigned to the module.
      expect(data[0]?.eventGroupModules[0]).toMatchObject({ id: D.assignedModule, module: { name: '任务一：识读电气原理图' }, users: [{ name: '李同学' }, { name: '张三' }] });
    }
    expect(await call('event_detail_teacher_App', { id: D.stopped, eventState: 1 })).toMatchObject({ event: { id: D.stopped, duration: null } });
  });

  // The cookie is wrapped in a function so that it is read inside the test, not while the table is
  // built. `hasEvent` is true only for the other class, because the second request sends the
  // project's id and no class.
  it.each([
    ['an unknown project', { ceId: 1, cbId: DEMO_CLASS_ID }, () => demo.teacher, false],
    ['another class', { ceId: D.running, cbId: 1 }, () => demo.teacher, true],
    ['no session', { ceId: D.running, cbId: DEMO_CLASS_ID }, () => '', false],
  ])('lists no groups for %s', async (_case, params, who, hasEvent) => {
    expect(await call('event_detail_group', params, who())).toEqual({ code: 0, data: [] });
    // Checks for the key itself: a refused read leaves `event` out instead of sending it as null.
    expect(Object.hasOwn(await call('event_detail_teacher_App', { id: params.ceId, eventState: 1 }, who()) as object, 'event')).toBe(hasEvent);
  });

  it('offers the class students in no group of the project as candidates, to the opener', async () => {
    const params = { id: D.running, cbId: DEMO_CLASS_ID, cegId: D.emptyGroup };
    const { data } = (await call('event_group_users', params)) as { data: { crsuser: { id: string; name: string }; clsid: number }[] };
    // The class has six students and the led group holds 李同学, 张三 and 李四, which leaves three. The
    // request names the empty group, so members of the project's other groups are excluded too.
    expect(data.map((c) => c.crsuser.name)).toEqual(['Alice', '123', '🌟星辰']);
    expect(data.every((c) => typeof c.clsid === 'number')).toBe(true);
    // A refused read looks like an empty list with code 0, whereas the refused writes below answer
    // 500 with a message.
    expect(await call('event_group_users', params, demo.student)).toEqual({ code: 0, data: [] });
  });
});

describe('project group writes', () => {
  it('adds and deletes groups for the opener only', async () => {
    expect(await call('event_group_add', { ceId: D.running, cbId: DEMO_CLASS_ID }, demo.student)).toEqual({ code: 500, message: NOT_ALLOWED });
    expect(await call('event_group_add', { ceId: D.running, cbId: DEMO_CLASS_ID })).toMatchObject({ code: 200 });
    const groups = store().groups(D.running);
    // Two seeded groups and one new one: the student's refused request added nothing.
    expect(groups).toHaveLength(3);
    expect(groups[2]?.eventGroupModules).toHaveLength(2);
    // The group exists but belongs to the running project, so naming the stopped one must fail.
    // The deletion with the right project succeeds two lines further on.
    expect(await call('event_group_del', { id: D.ledGroup, ceId: D.stopped })).toMatchObject({ code: 500 });
    expect(await call('event_group_del', { id: D.ledGroup, ceId: D.running }, demo.student)).toEqual({ code: 500, message: NOT_ALLOWED });
    expect(await call('event_group_del', { id: D.ledGroup, ceId: D.running })).toMatchObject({ code: 200 });
    expect(store().groups(D.running).map((g) => g.id)).toEqual([D.emptyGroup, groups[2]?.id]);
  });

  it('adds only candidates named in the users list, once, and refuses a list that is none', async () => {
    // Only 30013 is a candidate: 30011 already sits in the led group and 99999 is not in the
    // class. The name sent for 30013 is "x", yet "Alice" is stored, so names are not taken from
    // the request.
    const users = JSON.stringify([{ id: '30013', name: 'x' }, { id: '30011', name: '张三' }, { id: '99999', name: '外人' }]);
    expect(await call('event_group_addUser', { cegId: D.emptyGroup, users })).toMatchObject({ code: 200 });
    // Alice is no longer a candidate on the second call. She is skipped and the reply is still
    // 200, so repeating the request is harmless.
    expect(await call('event_group_addUser', { cegId: D.emptyGroup, users })).toMatchObject({ code: 200 });
    expect(names(store().group(D.emptyGroup)!.eventGroupUsers.map((m) => m.user))).toEqual(['Alice']);
    expect(await call('event_group_addUser', { cegId: D.emptyGroup, users: '[]' })).toMatchObject({ code: 200 });
    // An empty array is a valid list that adds no one, while JSON that is not an array is refused.
    expect(await call('event_group_addUser', { cegId: D.emptyGroup, users: '{"id":1}' })).toMatchObject({ code: 500 });
    expect(await call('event_group_addUser', { cegId: D.emptyGroup, users }, demo.student)).toEqual({ code: 500, message: NOT_ALLOWED });
  });

  it('removes a member link with its leadership and module assignments', async () => {
    // This is the id of the membership link, not of the person, and it is read first because the
    // link is gone after the deletion. The first link is 李同学's, who leads the group and shares its
    // first module with 张三.
    const link = led().eventGroupUsers[0]!.id;
    expect(await call('event_group_delUser', { id: link }, demo.student)).toEqual({ code: 500, message: NOT_ALLOWED });
    expect(await call('event_group_delUser', { id: link })).toMatchObject({ code: 200 });
    expect([led().user, names(led().eventGroupModules[0]!.users)]).toEqual([null, ['张三']]);
    expect(await call('event_group_delUser', { id: link })).toMatchObject({ code: 500 });
  });

  it('charges a member as leader, never an outsider', async () => {
    expect(await call('event_group_leader_charge', { id: D.ledGroup, charge: '30011', ceId: D.running })).toMatchObject({ code: 200 });
    expect(led().user?.name).toBe('张三');
    // 30013 is a student of the class but not of this group, and only group members may lead. The
    // next line names 30012, who is a member, so that refusal can only come from the caller.
    expect(await call('event_group_leader_charge', { id: D.ledGroup, charge: '30013', ceId: D.running })).toMatchObject({ code: 500 });
    expect(await call('event_group_leader_charge', { id: D.ledGroup, charge: '30012', ceId: D.running }, demo.student)).toEqual({ code: 500, message: NOT_ALLOWED });
    expect(led().user?.name).toBe('张三');
  });

  it('assigns members to a module of their group and withdraws them', async () => {
    const one = (id: string, name: string) => JSON.stringify([{ id, name }]);
    expect(await call('event_group_user_add', { cegId: D.ledGroup, cegmId: D.freeModule, users: one('30012', '李四') })).toMatchObject({ code: 200 });
    expect(await call('event_group_user_add', { cegId: D.ledGroup, cegmId: D.freeModule, users: one('30013', 'Alice') })).toMatchObject({ code: 500 });
    // The free module is the led group's second one, and 李四 is not in the empty group, so neither
    // fits the group named here.
    expect(await call('event_group_user_add', { cegId: D.emptyGroup, cegmId: D.freeModule, users: one('30012', '李四') })).toMatchObject({ code: 500 });
    expect(names(led().eventGroupModules[1]!.users)).toEqual(['李四']);
    expect(await call('event_group_relation_del', { uId: '30012', cegmId: D.freeModule, cegId: D.ledGroup }, demo.student)).toEqual({ code: 500, message: NOT_ALLOWED });
    expect(await call('event_group_relation_del', { uId: '30012', cegmId: D.freeModule, cegId: D.ledGroup })).toMatchObject({ code: 200 });
    // Withdrawing someone who is no longer assigned is an error, unlike adding a user twice, which
    // passes.
    expect(await call('event_group_relation_del', { uId: '30012', cegmId: D.freeModule, cegId: D.ledGroup })).toMatchObject({ code: 500 });
    expect(led().eventGroupModules[1]!.users).toEqual([]);
  });

  // 'kept' marks a duration that must be refused. An empty field is stored as null and "0" as the
  // number 0, so the two must not be merged by a truthiness check.
  it.each<[string, string, number | null | 'kept']>([
    ['empty', '', null],
    ['zero', '0', 0],
    ['whole hours', '12', 12],
    ['negative', '-1', 'kept'],
    ['no number', 'abc', 'kept'],
  ])('saves the details with a %s time limit', async (_case, duration, stored) => {
    const reply = await call('event_edit', { id: D.running, name: '<i>新名</i>', duration, description: '<p>说明</p>', cbId: DEMO_CLASS_ID });
    const saved = store().get(D.running)!;
    if (stored === 'kept') {
      expect(reply).toMatchObject({ code: 500 });
      // The new name in the same request is dropped along with the bad duration: a save takes
      // effect as a whole or not at all.
      expect([saved.name, saved.duration]).toEqual(['数控机床电气装调项目', 8]);
    } else {
      expect(reply).toMatchObject({ code: 200 });
      expect([saved.name, saved.duration, saved.description]).toEqual(['<i>新名</i>', stored, '<p>说明</p>']);
    }
  });

  it('refuses a details save by a student', async () => {
    // The empty duration is valid, as the table above shows, so only the caller's role can cause
    // this refusal.
    expect(await call('event_edit', { id: D.running, name: 'x', duration: '', description: '', cbId: DEMO_CLASS_ID }, demo.student)).toEqual({ code: 500, message: NOT_ALLOWED });
    expect(store().get(D.running)?.name).toBe('数控机床电气装调项目');
  });
});

describe('the users parameter', () => {
  // Numeric ids become strings, so 30013 reads as "30013". One entry that is no object or lacks an
  // id makes the result undefined, which differs from the valid empty list.
  it.each<[string, unknown]>([
    ['[{"id":30013,"name":"Alice"}]', [{ id: '30013', name: 'Alice' }]],
    ['[]', []],
    ['[{"name":"x"}]', undefined],
    ['[1]', undefined],
    ['{"id":1}', undefined],
    ['not json', undefined],
  ])('%s reads as %j', (text, users) => {
    expect(usersParam(text)).toEqual(users);
  });
});
