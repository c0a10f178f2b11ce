// @vitest-environment node
// The paged lists of the stand-in school tell in `count` exactly the rows they hold: paging page
// after page until a page comes empty gives `count` rows, and a page past the end answers no rows
// with the same `count`. The app ends its paging by that count.
import { describe, expect, it } from 'vitest';
import { useSchool } from './testing.ts';
import { DEMO_CLASS_ID } from './classroom/class/classes.ts';

const demo = useSchool({ once: true });

type Who = 'teacher' | 'student';
const CLASS = { cbid: String(DEMO_CLASS_ID) };

const LISTS: [string, Who, string, Record<string, string>, number][] = [
  ['the own classes', 'teacher', '/classroom/my_ClassRoom_Table.do', { uid: '20001' }, 8],
  ['the own classes', 'student', '/classroom/my_ClassRoom_Table.do', { uid: '30002' }, 8],
  ['the school classes', 'teacher', '/classroom/co_ClassRoom_Table', { uid: '20001' }, 8],
  ['the own work orders', 'teacher', '/leaves/display_leaves_table.do', { uid: '20001', profid: '选择专业' }, 8],
  ['the school work orders', 'teacher', '/leaves/display_leaves_table_co', { uid: '20001', profid: '选择专业' }, 8],
  ['the own courses', 'teacher', '/courseclass/my_CourseClass_Table.do', { uid: '20001' }, 8],
  ['the school courses', 'teacher', '/courseclass/my_CourseClass_Table.do', { uid: '20001', statuss: '1' }, 8],
  ['the curriculum systems', 'teacher', '/curriculumSystem/curriculumSystem_table.do', { uid: '20001' }, 8],
  ['the work-order results', 'teacher', '/userLeaves/userLeavesql.do', { ...CLASS, scoreType: '0' }, 19],
  ['the work-order results', 'student', '/userLeaves/userLeavesql.do', { ...CLASS, scoreType: '0', uid: '30002' }, 19],
  ['the homework results', 'teacher', '/classroomtalking/taskExamine_table.do', { ...CLASS, scoreType: '0' }, 19],
  ['the exam results', 'teacher', '/classroomexam/seeScoreTable.do', { ...CLASS, scoreType: '0' }, 19],
  ['the supervision results', 'teacher', '/SuperCode/qualityControl_table.do', CLASS, 19],
  ['the attendance results', 'teacher', '/classroomAttend/studentAttendScore_table.do', CLASS, 19],
  ['the composite results', 'teacher', '/classroom/classroomIntegrate_table.do', CLASS, 19],
];

describe('stand-in list counts', () => {
  it.each(LISTS)('%s, as the %s asks for them at %s, hold as many rows as their count says', async (_list, who, path, params, limit) => {
    const cookie = who === 'teacher' ? demo.teacher : demo.student;
    const pageOf = async (page: number) =>
      (await demo.call(path, { ...params, page, limit }, { cookie })).body as { data?: unknown[]; count?: number };
    const first = await pageOf(1);
    const count = Number(first.count);
    expect(count).toBeGreaterThan(0);
    let held = 0;
    let page = 1;
    for (let reply = first; (reply.data ?? []).length > 0; reply = await pageOf(++page)) {
      expect(reply.count).toBe(count);
      held += reply.data?.length ?? 0;
    }
    expect(held).toBe(count);
    // The empty page is the first one past the last page by count.
    expect(page).toBe(Math.ceil(count / limit) + 1);
    expect((await pageOf(page + 5)).count).toBe(count);
  });
});
