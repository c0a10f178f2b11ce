// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLASS_ID, DEMO_OTHER_CLASS_ID } from '../class/classes.ts';
import { DEMO_OFFER_IDS } from './selfStudy.ts';
import { useSchool } from '../../testing.ts';

/**
 * Follows a student's self-study cards through requests: which of the three lists a card sits in,
 * what opens behind it, and how submitting or importing changes the lists. `lists` reduces a reply
 * to the `ulid`s of each list, so a move shows as an id leaving one array and appearing in
 * another. The tests count on a freshly seeded school: one submits 6011, and a later one expects
 * it among the optional cards again.
 */
const demo = useSchool({ signIn: ['student', 'teacher'] });

type Row = Record<string, unknown>;

/**
 * The default cookie applies only when the argument is left out; an explicit '' is sent on as it
 * is, which is how the tests make a request without a session.
 */
const call = async (path: string, params: Record<string, string | number>, cookie = demo.student): Promise<Row> =>
  (await demo.call(path, params, { cookie })).body as Row;

/**
 * `userid` names the demo student whichever cookie is sent, so the empty and refused cases turn on
 * the session or the class and not on this parameter. A list absent from the reply reads as empty.
 */
const lists = async (cookie = demo.student, id: number = DEMO_CLASS_ID) => {
  const body = await call('/task/App_list_leaves.do', { id, userid: 30002 }, cookie);
  const ids = (name: string) => ((body[name] ?? []) as Row[]).map((c) => c['ulid']);
  return { body, teaching: ids('TeachingLeaves'), optional: ids('OptionalLeaves'), completed: ids('CompletedLeaves') };
};
const names = (body: Row): string[] => ((body['data'] ?? []) as { leaves: { name: string } }[]).map((r) => r.leaves.name);

describe('self-study lists and submit', () => {
  it('lists the demo student\'s cards at progress 0, 57.5 and 100 with their scores, each of another work order', async () => {
    const { body, teaching, optional, completed } = await lists();
    expect([teaching, optional, completed]).toEqual([[6001], [6011], [6012]]);
    // The names are in a fixed order, so the three cards line up with progress 0, 57.5 and 100
    // below.
    const all = ['TeachingLeaves', 'OptionalLeaves', 'CompletedLeaves'].flatMap((n) => body[n] as Row[]);
    expect(all.map((c) => [c['progress'], c['score']])).toEqual([[0, -1], [57.5, 85], [100, 85.5]]);
    expect(all[0]).toMatchObject({ courseGroup: { leaves: { id: 5001 }, user: { name: '王老师' } } });
    const leaves = all.map((c) => (c['courseGroup'] as { leaves: { id: number; name: string } }).leaves);
    // Ids and names are checked apart: two work orders that share a name fail here even when their
    // ids differ.
    expect(new Set(leaves.map((l) => l.id)).size).toBe(3);
    expect(new Set(leaves.map((l) => l.name)).size).toBe(3);
  });

  it('opens each card\'s work order with its modules, and a scored card\'s items with their scored answers', async () => {
    const { body } = await lists();
    const cards = ['TeachingLeaves', 'OptionalLeaves', 'CompletedLeaves'].flatMap((n) => body[n] as Row[]);
    for (const c of cards) {
      const leaves = (c['courseGroup'] as { leaves: { id: number; name: string } }).leaves;
      const landing = await call('/leaves/leavesb_App.do', { id: leaves.id, type: 'doTask', ulid: Number(c['ulid']) });
      // The second argument of `expect` is the failure message; it tells which card's work order
      // broke inside the loop.
      expect(landing['leaves'], leaves.name).toMatchObject({ name: leaves.name });
      // A missing module list gives undefined, which fails this check just as an empty list does.
      expect((landing['modules'] as Record<string, unknown[]>)['工作任务书']?.length, leaves.name).toBeGreaterThan(0);
    }
    // Index 2 is the completed card, 6012, with progress 100 and score 85.5.
    const scored = cards[2]!;
    const lId = (scored['courseGroup'] as { leaves: { id: number } }).leaves.id;
    const items = await call('/pag/module_list.do', { dataType: 2, lId, type: 'displayTask', ulId: Number(scored['ulid']) });
    const pags = (items['data'] as { pags: { isTask: number; score: number; task: { score: string } | null }[] }[]).flatMap((m) => m.pags);
    const tasks = pags.filter((p) => p.isTask === 1);
    // Without this check the comparison below would pass on two empty arrays.
    expect(tasks.length).toBeGreaterThan(0);
    // The answer carries its score as a string and the item as a number, hence the conversion
    // before comparing.
    expect(tasks.map((p) => p.task?.score)).toEqual(tasks.map((p) => String(p.score)));
  });

  // The cookies are wrapped in functions because the table is built while the tests are being
  // collected; the session is read only when a case runs.
  it.each([
    ['another class', () => demo.student, DEMO_OTHER_CLASS_ID],
    ['no session', () => '', DEMO_CLASS_ID],
  ])('lists nothing for %s', async (_case, cookie, id) => {
    const { teaching, optional, completed } = await lists(cookie(), id);
    expect([teaching, optional, completed]).toEqual([[], [], []]);
  });

  it('moves a submitted instance to the completed list, only for its own student', async () => {
    const submit = (cookie: string, ulid = 6011) => call('/task/modify_user_leaves_status.do', { ulid, userid: 30002, type: 'submit' }, cookie);
    expect(await submit(demo.teacher)).toEqual({ type: 'ERROR' });
    // Shows that the refused request changed nothing, so the later move comes from the student's
    // own submit.
    expect((await lists()).completed).toEqual([6012]);
    expect(await submit(demo.student)).toEqual({ type: 'SUCCESS' });
    const after = await lists();
    // 6011 is expected ahead of 6012, although it was completed later.
    expect([after.optional, after.completed]).toEqual([[], [6011, 6012]]);
  });
});

describe('self-study import', () => {
  const query = (grid: string | number, cookie = demo.student) =>
    call('/courcase/selectCourseGroupByUL.do', { page: 1, limit: 999, cbid: DEMO_CLASS_ID, grid }, cookie);
  // `rdlevs` carries the work order's `cgid` here, but in `join` the same parameter carries the
  // chosen case's `clid`; mixing them up asks for the wrong thing.
  const cases = (cgid: number) => call('/userLeaves/loadCase.do', { page: 1, limit: 999, cbid: DEMO_CLASS_ID, grid: '', rdlevs: cgid });
  const join = (cgid: number, clid: number, cookie = demo.student) => call('/userLeaves/adduserG_data_App.do', { cgid, rdlevs: clid }, cookie);

  it('offers the groups, each group\'s work orders, and every one without a group', async () => {
    const groups = await call('/userLeaves/display_App.do', { id: DEMO_CLASS_ID });
    expect((groups['GROUPLIST'] as Row[]).map((g) => g['groupname'])).toEqual(['第一组', '第二组']);
    expect(names(await query(9001))).toEqual(['阶梯轴车削加工', '液压系统故障诊断']);
    expect(names(await query(''))).toHaveLength(3);
    // The first '' means no group and the second no session, so the same query that gave three
    // names gives none.
    expect(names(await query('', ''))).toEqual([]);
  });

  it('has cases for one work order and none for another', async () => {
    const rows = (await cases(DEMO_OFFER_IDS.withCases))['data'] as Row[];
    // 9201 is a case id here, unrelated to the group with the same number in learningAdmin.ts.
    expect(rows[0]).toEqual({ clid: 9201, caseb: { casename: '阶梯轴外圆车削' }, number: 30 });
    expect((await cases(DEMO_OFFER_IDS.withoutCases))['data']).toEqual([]);
  });

  it('joins the session\'s student once, to a case of that work order only', async () => {
    // The two refusals come before the successful join on purpose of order: had either one
    // enrolled the student, the third call would be refused as a repeat.
    expect(await join(DEMO_OFFER_IDS.withCases, 9203)).toEqual({ type: 'ERROR' });
    expect(await join(DEMO_OFFER_IDS.withCases, 9201, demo.teacher)).toEqual({ type: 'ERROR' });
    expect(await join(DEMO_OFFER_IDS.withCases, 9201)).toEqual({ type: 'SUCCESS' });
    // Names a different case from the one just joined and is still refused, since a student joins
    // a work order once and not once for each case.
    expect(await join(DEMO_OFFER_IDS.withCases, 9202)).toEqual({ type: 'ERROR' });
    const { body, optional } = await lists();
    // The import adds one card, 6101, behind the seeded 6011, so index 1 below is the new card; it
    // starts at progress 0 with score -1, like the untouched teaching card.
    expect(optional).toEqual([6011, 6101]);
    expect((body['OptionalLeaves'] as Row[])[1]).toMatchObject({ progress: 0, score: -1, courseGroup: { leaves: { name: '阶梯轴车削加工' } } });
  });
});
