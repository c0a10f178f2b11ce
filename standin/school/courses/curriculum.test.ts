// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAJORS } from '../authoring/lookups.ts';
import { useSchool } from '../testing.ts';
import { PROGRAMME_PDF, PROGRAMME_PICTURE, SYSTEM_VIDEO } from './courseFiles.ts';

const demo = useSchool();

type Params = Record<string, string | number>;
/**
 * Sends a request with the demo teacher's cookie and gives back only the reply's body. The body is
 * typed unknown because it is an object for a read and a plain word such as SUCCESS for a write,
 * so each caller casts it.
 */
const call = async (path: string, params: Params, post = false): Promise<unknown> => (await demo.call(path, params, { cookie: demo.teacher, post })).body;
const head = (id: number) => call('/curriculumSystem/addCurriculumSystem_view_App.do', { id });
const programme = (id: number) => call('/curriculumSystem/trainingProgram_view_App.do', { id });
/**
 * A limit of 999 leaves room for every bound course on the first page; the route's own handler
 * reads only `id` and hands the query on to pageOf.
 */
const bound = async (id: number) => (await call('/curriculumSystem/bindingCourse_table.do', { id, type: 0, page: 1, limit: 999 })) as { data: Record<string, unknown>[] };

describe('the curriculum systems', () => {
  it('lists the two systems, the second without a number, a cover or a lead teacher', async () => {
    const list = (await call('/curriculumSystem/curriculumSystem_table.do', { page: 1, limit: 8 })) as { data: Record<string, unknown>[]; count: number };
    // The second row must lack `code` while `picture` and `ccBz1` stay as null: the route spreads
    // `code` in only when the system has one.
    expect(list).toEqual({
      data: [
        { id: 8901, name: '数控技术专业课程体系', code: 'KCTX-8901', picture: '', ccBz1: '王老师' },
        { id: 8902, name: '机电一体化技术专业课程体系', picture: null, ccBz1: null },
      ],
      count: 2,
    });
  });

  it("heads a system with its video and its major, which is not the majors' first", async () => {
    const body = (await head(8901)) as { curriculumSystem: { prof: { id: number }; view: string; user: { name: string } }; PROFLIST: { id: number; name: string }[] };
    expect(body.curriculumSystem).toMatchObject({ name: '数控技术专业课程体系', user: { name: '王老师' }, view: SYSTEM_VIDEO });
    expect(body.PROFLIST).toEqual(MAJORS);
    // The major is looked up through the reply's own list, so the two parts of the body must
    // agree. An id of 0, which majorId gives for an unknown name, would find nothing here.
    expect(body.PROFLIST.find((m) => m.id === body.curriculumSystem.prof.id)?.name).toBe('数控技术');
    // If this major came first in the list, a reply that merely named the first major would also
    // pass the check above.
    expect(body.PROFLIST[0]?.id).not.toBe(body.curriculumSystem.prof.id);
    expect(((await head(8902)) as { curriculumSystem: { view: string } }).curriculumSystem.view).toBe('');
    expect(await head(1)).toEqual({});
    const video = await demo.call(SYSTEM_VIDEO);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4']);
  });

  it('gives the programmes: rich text with a relative picture, and a PDF under /data', async () => {
    expect(await programme(8901)).toMatchObject({ curriculumSystem: { title: '数控技术专业人才培养方案', url: '', multipleIntr: expect.stringContaining(`src="${PROGRAMME_PICTURE}"`) as unknown } });
    expect(await programme(8902)).toMatchObject({ curriculumSystem: { url: PROGRAMME_PDF, multipleIntr: '' } });
    expect((await demo.call(PROGRAMME_PDF)).headers.get('content-type')).toBe('application/pdf');
  });

  it('binds two courses in their semesters, the second without a sequence, the other system none', async () => {
    const rows = (await bound(8901)).data;
    // The sequence is taken off so that the other fields can be compared whole. `period` must come
    // out as a number, though the course store keeps it as text.
    expect(rows.map(({ courseClass_orderList: _list, ...row }) => row)).toEqual([
      { id: 8501, name: '数控加工技术与实训课程', semester: 3, period: 64, user: { name: '王老师' } },
      { id: 8503, name: '机电设备安装与调试', semester: 4, period: 32, user: { name: '王老师' } },
    ]);
    // The expected sequence is read from the course's own route, so the two replies must agree
    // whatever the sequence holds.
    expect(rows[0]?.['courseClass_orderList']).toEqual((await call('/courseclass/App_display_Courseclass_LeavesSequence.do', { id: 8501, bz: 1 }) as { CCOLIST: unknown }).CCOLIST);
    expect(rows[1]).not.toHaveProperty('courseClass_orderList');
    // A known system without courses gives an empty list, unlike an unknown id, whose {} has no
    // `data` at all.
    expect((await bound(8902)).data).toEqual([]);
  });

  it("follows the bound courses' saves, moves and imports", async () => {
    const seq = (await bound(8901)).data[0]?.['courseClass_orderList'] as { ccoId: number }[];
    // The node goes by its `ccoId` from the reply, not by its work order's id; leaveOperation.do
    // finds the course from that node and checks its owner.
    expect(await call('/courseclass/leaveOperation.do', { currentid: seq[0]?.ccoId ?? 0, leftid: 0, rightid: 0 })).toBe('SUCCESS');
    expect(await call('/courseclass/addLeaves_date.do', { power: '7011', ccid: 8503 }, true)).toBe('SUCCESS');
    const rows = (await bound(8901)).data as { courseClass_orderList?: { leaves: { id: number } }[] }[];
    // Course 8503 had no `courseClass_orderList` before the import, so its entry would have been
    // undefined; now it lists the one imported work order.
    expect(rows.map((r) => r.courseClass_orderList?.map((n) => n.leaves.id))).toEqual([[5002, 5003], [7011]]);
  });

  it("reads a bound course's documents as the course's viewer does", async () => {
    for (const type of [1, 2, 3, 4]) {
      expect(await call('/curriculumSystem/courseClass_pag_App.do', { id: 8501, type })).toEqual(await call('/classroom/App_edit_pag.do', { id: 8501, type, statuss: 1, sign: 1 }));
    }
    // For type 4 both routes answer {}, and two empty replies are equal too. This makes sure that
    // a real document was compared for type 1.
    expect(await call('/curriculumSystem/courseClass_pag_App.do', { id: 8501, type: 1 })).toHaveProperty('courseClassStandard.id', 9401);
  });
});
