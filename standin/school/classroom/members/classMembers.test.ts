// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLASS_ID, DEMO_LESSON_INSTANCE, DEMO_STUDENT_ID } from '../class/classes.ts';
import { useSchool } from '../../testing.ts';

/**
 * The tests here change the class, yet each starts from the seeded one, so they need a school of
 * their own per test. If 张三 stayed removed by the second test, the last one would find no
 * instances for 30011.
 */
const demo = useSchool();

/**
 * The default cookie is evaluated on each call, so the teacher's session is read when a test runs,
 * not when the module loads.
 */
const call = async (path: string, params: Record<string, string | number>, cookie = demo.teacher): Promise<string> => (await demo.call(path, params, { cookie })).text;
const callJson = async <T>(path: string, params: Record<string, string | number>, cookie = demo.teacher): Promise<T> => (await demo.call(path, params, { cookie })).body as T;

type Members = { classRoomTeachList: { user: { id: number; name: string } }[]; classRoomStudentList: { clsid: number; crsuser: { id: number; name: string } }[] };
/**
 * This route answers with both whole lists and reads no paging, so `page` and `limit` change
 * nothing here.
 */
const members = () => callJson<Members>('/classroomset/selectClassRoomTeacherAndStudentByAll.do', { cbid: DEMO_CLASS_ID, page: 1, limit: 999999 });
const studentNames = async () => (await members()).classRoomStudentList.map((r) => r.crsuser.name);
const groups = async () => (await callJson<{ data: { grid: number; groupname: string }[] }>('/classroom/selectClassRoomGroupbByAll.do', { cbid: DEMO_CLASS_ID, page: 1, limit: 999 })).data;

describe('class members', () => {
  it('adds a candidate student once, who then leaves the candidates; only the opener may add', async () => {
    const candidates = async () =>
      (await callJson<{ data: { id: number; name: string }[] }>('/classroom/selectUserStudentByAll.do', { cbid: DEMO_CLASS_ID, page: 1, limit: 999, profid: '301', classbid: '', cid: '1001' })).data.map((c) => c.name);
    // Of the students outside the class, 30016 and 30017 have profession 301. 30018 and 30019 are
    // in cl3, which gives them 302, so `profid` drops them. An empty `classbid` sets no filter.
    expect(await candidates()).toEqual(['周杰', '吴敏']);
    expect(await call('/classroom/addClassRoomStudent_data.do', { cbid: DEMO_CLASS_ID, power: '30016', defaultFlag: 0 }, demo.student)).toBe('ERROR');
    // The ids are split at "&" and each is checked against the membership before it is added, so
    // the second 30016 is skipped while the reply stays "SUCCESS".
    expect(await call('/classroom/addClassRoomStudent_data.do', { cbid: DEMO_CLASS_ID, power: '30016&30016', defaultFlag: 0 })).toBe('SUCCESS');
    expect((await studentNames()).filter((n) => n === '周杰')).toHaveLength(1);
    expect(await candidates()).toEqual(['吴敏']);
  });

  it('removes a student unless the student is in a group', async () => {
    const rows = (await members()).classRoomStudentList;
    const clsidOf = (name: string) => rows.find((r) => r.crsuser.name === name)!.clsid;
    expect(await call('/classroomset/delClassRoomStudent.do', { cbid: DEMO_CLASS_ID, ids: clsidOf('李同学') })).toBe('ERROR1');
    // "ERROR" also stands for an unknown membership. That the same `clsid` succeeds on the next
    // line shows that this refusal was about the caller and removed nothing.
    expect(await call('/classroomset/delClassRoomStudent.do', { cbid: DEMO_CLASS_ID, ids: clsidOf('张三') }, demo.student)).toBe('ERROR');
    expect(await call('/classroomset/delClassRoomStudent.do', { cbid: DEMO_CLASS_ID, ids: clsidOf('张三') })).toBe('SUCCESS');
    expect(await studentNames()).not.toContain('张三');
  });

  it('refuses to delete a linked group and the last one', async () => {
    // The groups are fetched again for each lookup, because the test renames and deletes them as
    // it goes.
    const byName = async (name: string) => (await groups()).find((g) => g.groupname === name)!.grid;
    const remove = async (name: string) => call('/classroom/deleteClassRoomGroup.do', { cbid: DEMO_CLASS_ID, id: await byName(name) });
    expect(await remove('第一组')).toBe('ERROR');
    expect(await remove('第二组')).toBe('SUCCESS');
    // With a `grid` the save renames that group in place; without one it would append a new group.
    // So two groups remain, and the renamed one is still first.
    expect(await call('/classroom/addClassRoomGroup_data.do', { cbid: DEMO_CLASS_ID, grid: await byName('默认组'), groupname: '甲组' })).toBe('SUCCESS');
    expect((await groups()).map((g) => g.groupname)).toEqual(['甲组', '第一组']);
    // The class without a course has its default group alone.
    const bare = await callJson<{ data: { grid: number }[] }>('/classroom/selectClassRoomGroupbByAll.do', { cbid: 8002, page: 1, limit: 999 });
    // This group is neither linked nor occupied, so it passes the check that gives "ERROR" and is
    // stopped by the count of one.
    expect(await call('/classroom/deleteClassRoomGroup.do', { cbid: 8002, id: bare.data[0]!.grid })).toBe('ERROR3');
  });

  it('gives a student\'s instances in the class with their work orders', async () => {
    // A teacher of the class may name any learner, so an outsider's id gets an empty list from the
    // filter, not a refusal.
    const rows = async (uid: string) =>
      (await callJson<{ data: { ulid: number; courseGroup: { leaves: { id: number } } }[] }>('/userLeaves/userLeavesqlteach.do', { cbid: DEMO_CLASS_ID, useridc: uid, page: 1, limit: 999999 })).data.map((r) => r.ulid);
    expect(await rows(DEMO_STUDENT_ID)).toEqual([DEMO_LESSON_INSTANCE, 6401, 6402]);
    // 6101 belongs to a work order without a known name, and its row is listed all the same.
    expect(await rows('30011')).toEqual([6101, 6403, 6404]);
    // Bob is no member of the class.
    expect(await rows('30019')).toEqual([]);
  });
});
