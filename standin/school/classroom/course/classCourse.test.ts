// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_BARE_CLASS_ID, DEMO_CLASS_ID, DEMO_COURSE_ID } from '../class/classes.ts';
import { useSchool } from '../../testing.ts';

/**
 * The tests change chains and links yet expect the seeded ids, so each one relies on a school that
 * no earlier test has altered.
 */
const demo = useSchool();

const call = async (path: string, params: Record<string, string | number>, cookie = demo.teacher): Promise<unknown> =>
  (await demo.call(path, params, { cookie })).body;

/**
 * Gives undefined, not an empty list, when the class has no chain, because the route then leaves
 * `CCOLIST` out. An emptied chain would give [].
 */
const chain = async (cbid = DEMO_CLASS_ID) =>
  ((await call('/courseclass/App_display_Courseclass_LeavesSequence.do', { id: DEMO_COURSE_ID, cbid, bz: 1 })) as { CCOLIST?: { leaves: { id: number } }[] }).CCOLIST?.map((n) => n.leaves.id);
/**
 * A 0 means that no neighbour is named on that side, and two zeros remove the node.
 */
const move = (currentid: number, leftid: number, rightid: number, cookie = demo.teacher) =>
  call('/classroom/leaveOperation.do', { cbid: DEMO_CLASS_ID, currentid, leftid, rightid }, cookie);
/**
 * `crcid` identifies the link and `id` the linked course. Deleting takes the former.
 */
const links = async (cbid: number) => (await call('/classroomset/selectClassRoomCourseClassByAll.do', { page: 1, limit: 999, cbid })) as { data?: { crcid: number; id: number }[] };
const ccidOf = async (cbid: number) => ((await call('/classroom/App_classroom.do', { id: cbid })) as { CCID: number | null }).CCID;

describe('the class chain', () => {
  it.each([
    ['up names the previous node', [5002, 5001, 0], 'SUCCESS', [5002, 5001, 5003]],
    ['down names the next node', [5002, 0, 5003], 'SUCCESS', [5001, 5003, 5002]],
    ['a removal names no neighbour', [5002, 0, 0], 'SUCCESS', [5001, 5003]],
    ['up with a node that is not the previous one', [5003, 5001, 0], 'ERROR', [5001, 5002, 5003]],
    ['up on the first node', [5001, 5002, 0], 'ERROR', [5001, 5002, 5003]],
  ] as const)('%s', async (_what, [c, l, r], answer, after) => {
    // In the first row 5002 stands at index 1 and 5001 at index 0, so the two swap. In the fourth,
    // 5003 has 5002 before it, not 5001, so the move fails.
    expect(await move(c, l, r)).toBe(answer);
    // Read back after refusals too, since a move that does not fit must leave the order untouched.
    expect(await chain()).toEqual(after);
  });

  it('refuses moves of anyone but the class opener', async () => {
    // The same arguments succeed as a removal for the teacher, so only the opener check can cause
    // this answer.
    expect(await move(5002, 0, 0, demo.student)).toBe('ERROR');
    expect(await chain()).toEqual([5001, 5002, 5003]);
  });
});

describe('course and work-order imports', () => {
  it('removes the course: no rows, no chain and no course for the class', async () => {
    const crcid = (await links(DEMO_CLASS_ID)).data?.[0]?.crcid ?? 0;
    expect(await call('/classroomset/deleteClassRoomCourseClass.do', { id: crcid }, demo.teacher)).toBe('SUCCESS');
    // Removing the last link also drops the chain and resets the class's course to null.
    expect([await links(DEMO_CLASS_ID), await chain(), await ccidOf(DEMO_CLASS_ID)]).toEqual([{ count: 0 }, undefined, null]);
  });

  it('imports a candidate course with its sequence in place of the old one', async () => {
    const page2 = (await call('/classroomset/selectClassRoomCaseByAll.do', { page: 2, limit: 19, cbid: DEMO_CLASS_ID })) as { data: { id: number }[]; count: number };
    // Page 1 takes 8601 to 8619, which leaves one row here, while `count` stays the total.
    expect([page2.data.map((c) => c.id), page2.count]).toEqual([[8620], 20]);
    expect(await call('/classroomset/addClassRoomCourseClass_data.do', { power: 8601, cbid: DEMO_CLASS_ID, defaultFlag: 0 }, demo.teacher)).toBe('SUCCESS');
    // Course 8601 is the first candidate, so its sequence pairs search rows 0 and 20: 7001 and
    // 7021.
    expect([(await links(DEMO_CLASS_ID)).data?.map((r) => r.id), await chain(), await ccidOf(DEMO_CLASS_ID)]).toEqual([[8601], [7001, 7021], 8601]);
  });

  it('gives a class without a course one of its own for imported work orders, each once', async () => {
    const found = (await call('/leaves/leavesByOrder.do', { page: 1, limit: 19, name: '车削' })) as { count: number };
    expect(found.count).toBe(8);
    // The second 7006 is skipped because the chain already holds it, and the order of first
    // mention is kept.
    expect(await call('/classroomset/addClassRoomLeaves.do', { power: '7006&7001&7006', id: DEMO_BARE_CLASS_ID, defaultFlag: 0 }, demo.teacher)).toBe('SUCCESS');
    // The store assigns the new course's id, so the test reads it back.
    const course = (await links(DEMO_BARE_CLASS_ID)).data?.[0]?.id;
    expect([await chain(DEMO_BARE_CLASS_ID), await ccidOf(DEMO_BARE_CLASS_ID)]).toEqual([[7006, 7001], course]);
  });

  it('serves one course by the id after "&id=" with its owner, major and posts', async () => {
    const body = (await call('/courseclass/App_modify_CourseClass.do', { id: DEMO_COURSE_ID })) as { courseclass: { user: { id: string }; ccBz2: string; jobs: string } };
    expect(body.courseclass).toMatchObject({ user: { id: '20001' }, ccBz2: '机电一体化技术', jobs: '41,99,43' });
    const posts = (await call('/leaves/get_property.do', { type: 'quarters', remark: body.courseclass.ccBz2 })) as { data: { id: number }[] };
    expect(posts.data.map((p) => p.id)).toEqual(expect.arrayContaining([41, 43]));
    // Post 99 stays in the course's `jobs` text although the major's lookup does not return it.
    expect(posts.data.map((p) => p.id)).not.toContain(99);
  });
});
