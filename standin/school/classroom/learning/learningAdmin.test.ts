// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLASS_ID } from '../class/classes.ts';
import { DEMO_ADMIN_INSTANCE } from './learningAdmin.ts';
import { useSchool } from '../../testing.ts';

/**
 * Exercises the class's learning administration through requests alone and reads each change back
 * from the paged table instead of from the store. `list` wraps `call` with the demo class, page 1
 * of 19 rows and the teacher's cookie, so a test names only what differs. The counts and statuses
 * rest on the rows seeded in learningAdmin.ts, so adding or reordering a seed row shifts the
 * numbers in several tests.
 */
const demo = useSchool();

const call = (path: string, params: Record<string, string | number>, cookie: string) => demo.call(path, params, { cookie });

/**
 * `ulid` is null for a pairing without an instance. `eventGroup` stays `unknown` because the tests
 * ask only whether it is null, as it is outside project groups.
 */
type AdminRow = {
  ulid: number | null;
  status: number | null;
  tStatus: number | null;
  users: { id: string; name: string } | null;
  courseGroup: { leaves: { id: number } };
  eventGroup: unknown;
};
const LIST = '/userLeaves/leavesAdministerTable.do';
/**
 * `params` is spread last, so a test can replace the page as well as add a filter.
 */
const list = async (params: Record<string, string | number> = {}, cookie = demo.teacher) =>
  (await call(LIST, { cbid: DEMO_CLASS_ID, page: 1, limit: 19, type: 1, ...params }, cookie)).body as { data: AdminRow[]; count: number };

describe('the learning administration of the stand-in school', () => {
  it('pages the class\'s pairings for its opener, with a row for each kind of action bar; a student reads only their own', async () => {
    const first = await list();
    const second = await list({ page: 2 });
    // The seed holds 8 varied rows, 7 plain pairings with the first work order and 9 with the
    // second; page 1 takes 19, which leaves 5.
    expect([first.count, first.data.length, second.data.length]).toEqual([24, 19, 5]);
    const kinds = first.data.map((r) => [r.status, r.tStatus, r.eventGroup !== null, r.users !== null]);
    expect(kinds.slice(0, 8)).toEqual([
      [2, 1, false, true],
      [0, null, false, true],
      [1, 3, false, true],
      [1, null, true, true],
      [3, 2, false, true],
      [3, 2, true, true],
      [null, null, false, true],
      [null, null, false, false],
    ]);
    const own = await list({}, demo.student);
    // The count is taken after the rows are narrowed to the reader, so it is 1 here and not 24.
    expect([own.count, own.data.map((r) => r.users?.id)]).toEqual([1, ['30002']]);
  });

  it('lists each pairing of a student and a work order once over the pages', async () => {
    const pages = [await list(), await list({ page: 2 })];
    // The row without a student gets a key of its own, '无/5002', so it counts as a pairing too.
    const pairs = pages.flatMap((p) => p.data).map((r) => `${r.users?.name ?? '无'}/${r.courseGroup.leaves.id}`);
    expect(pairs).toHaveLength(24);
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  // Status '1' covers the stored 0 and 1 (6102, 6103, 6104), while '-1' asks for a missing
  // instance: 2 of the varied rows and 16 plain ones. The required work order has 7 + 7 rows, and
  // only 6105 and 6106 of them are reviewed.
  it.each<[string, Record<string, string>, number]>([
    ['submitted', { status: '2' }, 1],
    ['chosen, not submitted', { status: '1' }, 3],
    ['not chosen', { status: '-1' }, 18],
    ['one student', { uid: '30002' }, 1],
    ['a required work order', { cgnature: '必修工单' }, 14],
    ['one work order and reviewed', { lid: '5001', status: '3' }, 2],
  ])('filters by %s', async (_case, filter, count) => {
    expect((await list(filter)).count).toBe(count);
  });

  it('grants the answers for the opener only', async () => {
    const params = { lid: 5001, ulId: DEMO_ADMIN_INSTANCE, usId: '30002' };
    expect((await call('/task/adopt_see_answer.do', params, demo.student)).status).toBe(403);
    expect((await call('/task/adopt_see_answer.do', params, demo.teacher)).body).toEqual({ type: 'SUCCESS' });
    expect((await list({ uid: '30002' })).data[0]?.tStatus).toBe(2);
  });

  // Both calls go to the review queue; the table copies the queue's status before it lists, which
  // turns the seeded 2 into 1 or 3.
  it.each<[string, string, Record<string, string | number>, number]>([
    ['return', '/userLeaves/returnUserLeaves.do', { ulid: DEMO_ADMIN_INSTANCE }, 1],
    ['score', '/userLeaves/updateUserLeaves_data.do', { ulid: DEMO_ADMIN_INSTANCE, score: 90, comments: '', opinion: '' }, 3],
  ])('the submitted row follows the review queue\'s %s', async (_case, path, params, status) => {
    expect((await call(path, params, demo.teacher)).body).toBe('SUCCESS');
    expect((await list({ uid: '30002' })).data[0]?.status).toBe(status);
  });

  // The first instance is refused for its status 2, and 6104 for its project group although its
  // status 1 alone would allow deletion.
  it('deletes only an unsubmitted instance outside project groups', async () => {
    expect((await call('/userLeaves/deleteUserLeaves.do', { id: DEMO_ADMIN_INSTANCE }, demo.teacher)).body).toEqual({ type: 'ERROR' });
    expect((await call('/userLeaves/deleteUserLeaves.do', { id: 6104 }, demo.teacher)).body).toEqual({ type: 'ERROR' });
    expect((await call('/userLeaves/deleteUserLeaves.do', { id: 6102 }, demo.teacher)).body).toEqual({ type: 'SUCCESS' });
    // Deleting clears the instance but keeps the pairing, so the rows without an instance grow
    // from 18 to 19.
    expect((await list({ status: '-1' })).count).toBe(19);
  });

  it('serves the drawer\'s lists for the demo teacher\'s classes', async () => {
    const admin = (await call('/userLeaves/leavesAdminister_App.do', { id: DEMO_CLASS_ID }, demo.teacher)).body as Record<string, unknown[]>;
    expect([admin['classbList']?.length, admin['GROUPLIST']?.length]).toEqual([2, 2]);
    const students = (await call('/userLeaves/selectUserByAll.do', { cbid: DEMO_CLASS_ID, clid: 9101 }, demo.teacher)).body as { id: string }[];
    expect(students.map((s) => s.id)).toContain('30002');
    // `type` is compared with the activity's status, so only activities of lesson 8201 with status
    // 3 come back.
    expect((await call('/classroomtalking/classRoom_TalkingList.do', { tcid: 8201, type: 3 }, demo.teacher)).body).toEqual([{ id: 8304, title: '编写台阶轴加工程序' }]);
  });
});
