// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLASS_ID, DEMO_OTHER_CLASS_ID, DEMO_STUDENT_ID } from '../class/classes.ts';
import { NO_EXAM_MSG, OWN_RESULT_ROWS } from './classResults.ts';
import { useSchool } from '../../testing.ts';

/**
 * Queries the result screens of the demo class as a teacher, who reads every learner's rows, and
 * checks paging, the row per student, the screens' own filters and the answers for a class without
 * results. The list cases spread the shared base query and override only the fields they test.
 */
const demo = useSchool({ once: true, signIn: ['teacher'] });

/**
 * `data` is optional because the exam list leaves it out for a class without results.
 */
type Page = { data?: Record<string, unknown>[]; count: number; msg?: string };
const get = async (path: string, params: Record<string, string | number>, cookie = demo.teacher): Promise<Page> =>
  (await demo.call(path, params, { cookie })).body as Page;

// The supervision list is the codes given in the class: ../../supervision/classSupervision.test.ts.
const LISTS = [
  '/userLeaves/userLeavesql.do',
  '/classroomtalking/taskExamine_table.do',
  '/classroomexam/seeScoreTable.do',
  '/classroomAttend/studentAttendScore_table.do',
];
/**
 * A limit of 19 is below the demo student's 25 rows, so page 2 holds the remaining 6. `scoreType`
 * 0 asks for a row per item.
 */
const q = { page: 1, limit: 19, cbid: DEMO_CLASS_ID, scoreType: 0 };

describe('class result lists', () => {
  it.each(LISTS)('%s: the student\'s own rows over two pages, one row per student by scoreType 1', async (path) => {
    const own = await get(path, { ...q, uid: DEMO_STUDENT_ID, page: 2 });
    expect([own.count, own.data?.length]).toEqual([OWN_RESULT_ROWS, OWN_RESULT_ROWS - 19]);
    const all = await get(path, { ...q, uid: '' });
    // The 25 rows of the demo student and 3 of each of the five others make 40.
    expect(all.count).toBeGreaterThan(OWN_RESULT_ROWS);
    const perStudent = await get(path, { ...q, scoreType: 1 });
    expect(perStudent.count).toBe(6);
  });

  // Type 5 comes up once in eight items, so only the demo student's items 7, 15 and 23 match; the
  // others have just items 0 to 2.
  it.each([
    ['/classroomAttend/studentAttendScore_table.do', { attendstutype: 5 }, (r: Record<string, unknown>) => r['attendstutype'] === 5],
    ['/classroomexam/seeScoreTable.do', { tkid: 9302 }, (r: Record<string, unknown>) => (r['classRoomTK'] as { id: number }).id === 9302],
    ['/userLeaves/userLeavesql.do', { clsid: 9102 }, (r: Record<string, unknown>) => (r['users'] as { id: string }).id !== DEMO_STUDENT_ID],
  ])('%s narrows by %o', async (path, filter, keeps) => {
    const page = await get(path, { ...q, limit: 999, ...filter });
    // `every` is true for an empty array, so a filter that dropped all rows would pass without
    // this check.
    expect(page.data?.length).toBeGreaterThan(0);
    expect(page.data?.every(keeps)).toBe(true);
  });

  it('answers another class without rows: the exam list with its msg, the others with an empty list', async () => {
    expect(await get('/classroomexam/seeScoreTable.do', { ...q, cbid: DEMO_OTHER_CLASS_ID })).toEqual({ msg: NO_EXAM_MSG, count: 0 });
    expect(await get('/userLeaves/userLeavesql.do', { ...q, cbid: DEMO_OTHER_CLASS_ID })).toEqual({ data: [], count: 0 });
  });

  it('gives the composite weights and the fills only for the demo class', async () => {
    const fill = (await get('/classroom/App_classroomIntegrate.do', { id: DEMO_CLASS_ID })) as unknown as Record<string, unknown>;
    expect(fill['classRoomWeight']).toEqual({ leave: 0.4, work: 0.2, exam: 0.2, classRoom: 0.1, literacy: 0.1 });
    const other = (await get('/classroom/App_classroomIntegrate.do', { id: DEMO_OTHER_CLASS_ID })) as unknown as Record<string, unknown>;
    expect(other).toEqual({ classbList: [], GROUPLIST: [] });
  });
});
