// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { classesOf, DEMO_BARE_CLASS_ID, DEMO_CLASS_ID, DEMO_OPEN_LESSON_ID, DEMO_TEACHER_ID } from './classes.ts';
import { TEACHING_LEAVES } from './classForms.ts';
import { useSchool } from '../../testing.ts';

/**
 * Cases rely on starting from a fresh school: two of them create 数控铣床编程 in the same class, and the
 * second would get "ERROR1" if the first one's lesson were still there.
 */
const demo = useSchool();

const call = (path: string, params: Record<string, string | number>, cookie: string) => demo.call(path, params, { cookie });

/**
 * There is no `tctitle` here, so each case must supply one; the route answers "ERROR" to an empty
 * title. The date has no zero padding, so a list that reformatted it would fail the comparisons
 * below.
 */
const LESSON = { tcplace: '实训楼305', tcwhat: '2', tcdate: '2026-9-10', tctime: '08:00:00-09:40:00', leavsid: TEACHING_LEAVES[1].id };
/**
 * `params` is spread last, so a case can override any default, even `cbid` or `leavsid`. The
 * default cookie is read at each call, not when the file loads.
 */
const saveLesson = (params: Record<string, string | number>, cookie = demo.teacher) =>
  call('/classroomon/addClassRoomTeaching_data.do', { cbid: DEMO_CLASS_ID, ...LESSON, ...params }, cookie);
/**
 * Each call builds a new array, so a result taken before a request can be compared with one taken
 * after it.
 */
const titles = () => classesOf(demo.school.state).lessons(DEMO_CLASS_ID, '').map((l) => l.tctitle);

describe('creating a class', () => {
  it('puts the new class into its lecturer\'s classes', async () => {
    const lookups = (await call('/classroom/display_App.do', { type: 0 }, demo.teacher)).body as Record<string, { id?: string }[]>;
    expect(lookups['USERLIST']?.[0]?.id).toBe(DEMO_TEACHER_ID);
    const sent = await call('/classroom/addClassRoom_Info.do', { crname: '新课堂', cruser: DEMO_TEACHER_ID, crstatus: '已开课' }, demo.teacher);
    expect(sent.status).toBe(200);
    expect(classesOf(demo.school.state).listOwn(DEMO_TEACHER_ID).map((c) => c.courname)).toContain('新课堂');
  });

  it.each([
    ['a student', () => demo.student, { crname: '新课堂', cruser: DEMO_TEACHER_ID }],
    ['an unknown lecturer', () => demo.teacher, { crname: '新课堂', cruser: '30002' }],
    ['a name of 30 characters', () => demo.teacher, { crname: '课'.repeat(30), cruser: DEMO_TEACHER_ID }],
  ])('refuses %s with an error status', async (_case, who, params) => {
    // Each row breaks one rule only: the student is not among the lecturers, 30002 is not a known
    // lecturer, and 30 characters is one over the limit of 29. `who` is a function so that the
    // cookie is read when the case runs, not when the table is built.
    const before = classesOf(demo.school.state).listSchool().length;
    expect((await call('/classroom/addClassRoom_Info.do', params, who())).status).toBe(400);
    expect(classesOf(demo.school.state).listSchool()).toHaveLength(before);
  });
});

describe('saving a lesson', () => {
  it('offers the teacher two work orders and a student none', async () => {
    const list = async (cookie: string) =>
      ((await call('/leaves/selectUserTeachingLeavesByTUser.do', { cbid: DEMO_CLASS_ID }, cookie)).body as { leaves: { id: number }[] }).leaves.map((l) => l.id);
    expect(await list(demo.teacher)).toEqual(TEACHING_LEAVES.map((l) => l.id));
    // A student gets the same reply shape with an empty list, not an error status.
    expect(await list(demo.student)).toEqual([]);
  });

  it('creates a lesson with its work order, updates it under its tcid, and refuses a title taken', async () => {
    // Without a `tcid` the route creates. The lesson save answers status 200 even when it refuses,
    // so the outcome has to be read from the body text.
    expect((await saveLesson({ tctitle: '数控铣床编程' })).text).toBe('SUCCESS');
    const created = classesOf(demo.school.state).lessons(DEMO_CLASS_ID, '').at(-1);
    expect(created).toMatchObject({ tctitle: '数控铣床编程', tcplace: '实训楼305', tctime: '08:00:00-09:40:00', leaves: TEACHING_LEAVES[1] });
    // The lesson keeps its own title on an update; another lesson's is taken.
    expect((await saveLesson({ tcid: Number(created?.tcid), tctitle: '数控铣床编程', tcwhat: '4' })).text).toBe('SUCCESS');
    expect((await saveLesson({ tcid: Number(created?.tcid), tctitle: '数控车床编程实训' })).text).toBe('ERROR1');
    expect((await saveLesson({ tctitle: '数控铣床编程' })).text).toBe('ERROR1');
    expect(titles().filter((t) => t === '数控铣床编程')).toHaveLength(1);
    // The refused rename above carried the default `tcwhat` of 2, so finding 4 shows that it wrote
    // nothing to the lesson.
    expect(classesOf(demo.school.state).lesson(Number(created?.tcid))?.['tcwhat']).toBe('4');
  });

  type Listed = { tcid: number; tctitle: string; tcplace: string; tcwhat: string; tcdate: string; tctime: string; leaves: { id: number; name: string } };
  // Only these fields are compared, so the lists may differ in whatever else they carry.
  const KEPT = ['tcid', 'tctitle', 'tcplace', 'tcwhat', 'tcdate', 'tctime', 'leaves'] as const;
  /** The lesson of that title as the tab's list, the lesson switch list and "我的授课" carry it. */
  const listed = async (title: string) => {
    const lists = await Promise.all([
      call('/classroomon/App_my_ClassRoom_Table_For.do', { id: DEMO_CLASS_ID, page: 1, limit: 999 }, demo.teacher),
      call('/classroomon/my_ClassRoom_Table_For.do', { id: DEMO_CLASS_ID, page: 1, limit: 999 }, demo.teacher),
      call('/classroomon/my_ClassRoom_Table_For.do', { page: 1, limit: 999 }, demo.teacher),
    ]);
    // The lists keep the order of the requests, and a list without the title gives undefined in
    // its place.
    return lists.map(({ body }) => {
      const found = (body as { classRoomTeachingList: Listed[] }).classRoomTeachingList.find((l) => l.tctitle === title);
      return found && Object.fromEntries(KEPT.map((k) => [k, found[k]]));
    });
  };

  it.each([
    ['a new lesson', '数控铣床编程', true],
    ['a demo lesson', '数控车床编程实训', false],
  ])('%s keeps its date, times, place, periods and work order through the lists and an unchanged edit', async (_case, title, create) => {
    // The demo lesson is already seeded, so only the new title is saved first.
    if (create) expect((await saveLesson({ tctitle: title })).text).toBe('SUCCESS');
    const [first, ...others] = await listed(title);
    expect(others).toEqual([first, first]);
    if (create) expect(first).toMatchObject({ tcdate: LESSON.tcdate, tctime: LESSON.tctime, tcplace: LESSON.tcplace, tcwhat: LESSON.tcwhat, leaves: TEACHING_LEAVES[1] });
    // The edit form sends back what it was handed: the date as it came, the two halves of the times.
    const { tcid, tctitle, tcplace, tcwhat, tcdate, tctime, leaves } = first as Listed;
    // 08:00:00-09:40:00 splits at its single hyphen into 08:00:00 and 09:40:00, which the next
    // call joins again.
    const [start, end] = tctime.split('-');
    expect((await saveLesson({ tcid, tctitle, tcplace, tcwhat, tcdate, tctime: `${start}-${end}`, leavsid: leaves.id })).text).toBe('SUCCESS');
    expect(await listed(title)).toEqual([first, first, first]);
    // A new time and date come back as sent.
    expect((await saveLesson({ tcid, tctitle, tcplace, tcwhat, tcdate: '2026-9-14', tctime: '10:00:00-11:40:00', leavsid: leaves.id })).text).toBe('SUCCESS');
    // Spreading `first` also checks that the `tcid`, title, place, periods and work order survive
    // the change of time.
    expect((await listed(title))[0]).toEqual({ ...first, tcdate: '2026-9-14', tctime: '10:00:00-11:40:00' });
  });

  it.each([
    ['a student', { tctitle: '新授课' }, () => demo.student],
    ['a lesson of another class', { tctitle: '新授课', tcid: DEMO_OPEN_LESSON_ID, cbid: DEMO_BARE_CLASS_ID }, () => demo.teacher],
    ['a work order not offered', { tctitle: '新授课', leavsid: 6310 }, () => demo.teacher],
  ])('answers "ERROR" to %s and changes nothing', async (_case, params, who) => {
    const before = titles();
    // 6310 is not the id of an offered work order, so that row fails before the store is asked to
    // save.
    expect((await saveLesson(params, who())).text).toBe('ERROR');
    expect(titles()).toEqual(before);
  });
});
