// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSchool } from '../testing.ts';
import { authoringOf, DEMO_TEACHER_AUTHOR, OWN_PRIVATE_CODE, OWN_PRIVATE_ID, SCHOOL_PRIVATE_CODE, SCHOOL_PRIVATE_ID } from './authoring.ts';

const APP_ORIGIN = 'http://127.0.0.1:5999';
const demo = useSchool({ appOrigin: APP_ORIGIN });

/**
 * Hands back only the body, so these tests judge a reply by its fields and not by its HTTP status.
 * The request is a GET unless `post` is set.
 */
const call = async (path: string, params: Record<string, string>, options: { post?: boolean; cookie?: string } = {}) =>
  (await demo.call(path, params, options)).body as Record<string, unknown>;

type ListRow = { id: number; name: string; bz3: unknown; nature: unknown; picture: string };
/** A list page as the session `cookie` reads it (the teacher's unless given), naming `uid`. */
const list = async (path: string, uid: string, page = 1, cookie = demo.teacher) =>
  (await call(path, { uid, profid: '选择专业', page: String(page), limit: '8' }, { cookie })) as { data: ListRow[]; count: number };

describe('work-order lists', () => {
  it('pages the own work orders of each user and the whole school', async () => {
    const teacher = await list('/leaves/display_leaves_table.do', '20001');
    // The ids are sorted because this check is about which work orders come back, not their order.
    expect(teacher.data.map((r) => r.id).sort()).toEqual([5001, OWN_PRIVATE_ID]);
    // The student's own list comes from the student's session: the route filters by the signed-in
    // user's id and does not read `uid`.
    expect((await list('/leaves/display_leaves_table.do', '30002', 1, demo.student)).data).toHaveLength(1);
    const first = await list('/leaves/display_leaves_table_co', '20001');
    const second = await list('/leaves/display_leaves_table_co', '20001', 2);
    // With a limit of 8, page 1 is rows 0 to 7 and page 2 is rows 8 to 15. At least 10 rows in all
    // means the second page cannot be empty.
    expect(first.count).toBeGreaterThanOrEqual(10);
    expect(first.data).toHaveLength(8);
    // No row may be repeated or skipped between the pages. Two pages hold at most 16 rows, so a
    // seed with more school work orders than that needs a third page here.
    expect(new Set([...first.data, ...second.data].map((r) => r.id)).size).toBe(first.count);
  });

  it('marks private work orders without ever sending their codes', async () => {
    const rows = [
      ...(await list('/leaves/display_leaves_table_co', '20001')).data,
      ...(await list('/leaves/display_leaves_table_co', '20001', 2)).data,
      ...(await list('/leaves/display_leaves_table.do', '20001')).data,
    ];
    // Searching the whole serialised reply finds a code in whichever field it might turn up, not
    // just in `bz3`.
    const text = JSON.stringify(rows);
    expect(text).not.toContain(SCHOOL_PRIVATE_CODE);
    expect(text).not.toContain(OWN_PRIVATE_CODE);
    const row = rows.find((r) => r.id === SCHOOL_PRIVATE_ID);
    expect(row).toMatchObject({ nature: 132 });
    expect(row?.bz3).toBeTruthy();
    // `nature` 132 alone does not mean that a code is set: at least one such row has a null `bz3`,
    // so a reader of the list has to look at both fields.
    expect(rows.some((r) => r.nature === 132 && r.bz3 === null)).toBe(true);
    expect(rows.some((r) => r.picture !== '')).toBe(true);
  });
});

describe('access-code check', () => {
  // The code must match exactly, so the lower-case form fails. An empty code opens neither a
  // private work order nor 5001, and an unknown id gets the same plain ERROR rather than a failure
  // of its own.
  it.each([
    [SCHOOL_PRIVATE_ID, SCHOOL_PRIVATE_CODE, 'SUCCESS'],
    [SCHOOL_PRIVATE_ID, SCHOOL_PRIVATE_CODE.toLowerCase(), 'ERROR'],
    [SCHOOL_PRIVATE_ID, '', 'ERROR'],
    [SCHOOL_PRIVATE_ID, '******', 'ERROR'],
    [5001, '', 'ERROR'],
    [999999, 'x', 'ERROR'],
  ])('answers the code for %s with %s: %s', async (id, code, type) => {
    // This must be a POST, as the route is registered for that method only. The student's session
    // shows that checking a code needs a sign-in but not authorship.
    expect(await call('/leaves/checkLeavesCode.do', { id: String(id), code }, { post: true, cookie: demo.student })).toEqual({ type });
  });
});

describe('delete', () => {
  // The refusals come first because the accepted delete uses up the work order. The last one names
  // a work order that the signed-in teacher did not write.
  it('deletes a work order of the signed-in author only', async () => {
    const { teacher, student } = demo;
    expect(await call('/leaves/batchDel.do', { ids: String(OWN_PRIVATE_ID) }, { cookie: student })).toEqual({ type: 'ERROR' });
    expect(await call('/leaves/batchDel.do', { ids: String(OWN_PRIVATE_ID) })).toEqual({ type: 'ERROR' });
    expect(await call('/leaves/batchDel.do', { ids: String(SCHOOL_PRIVATE_ID) }, { cookie: teacher })).toEqual({ type: 'ERROR' });
    expect(await call('/leaves/batchDel.do', { ids: String(OWN_PRIVATE_ID) }, { cookie: teacher })).toEqual({ type: 'SUCCESS' });
    expect((await list('/leaves/display_leaves_table.do', '20001')).data.map((r) => r.id)).toEqual([5001]);
  });
});

describe('authoring store', () => {
  // Works on the store directly, past the routes and their checks of who may write, so the author
  // is handed in by the test.
  it('keeps modules with their work order, in order per mark, and lists new work orders first', () => {
    const store = authoringOf(demo.school.state);
    const made = store.create({ name: '新工单' }, DEMO_TEACHER_AUTHOR);
    const a = store.createModule(made.id, '学习资源', 'A');
    store.createModule(made.id, '学习资源', 'B');
    // The cast gets an unknown mark past the type checker, to show that the store itself refuses
    // it at run time.
    expect(store.createModule(made.id, '别的' as never, 'C')).toBeUndefined();
    expect(store.modules(made.id)['学习资源'].map((m) => m.name)).toEqual(['A', 'B']);
    expect(store.listOwn(DEMO_TEACHER_AUTHOR.id)[0]?.id).toBe(made.id);
    expect(store.nameTaken('新工单')).toBe(true);
    // Leaving out the work order's own id is what lets an edit be saved under an unchanged name.
    expect(store.nameTaken('新工单', made.id)).toBe(false);
    store.remove(made.id);
    // Removing a work order takes its modules with it, so a module id kept from before finds
    // nothing.
    expect(store.module(a?.id ?? 0)).toBeUndefined();
    // The development copy of the demo work order has a module in each group.
    expect(Object.values(store.modules(5001)).map((group) => group.length > 0)).toEqual([true, true, true]);
  });
});
