// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_LEAVES_IDS } from '../authoring/authoring.ts';
import { DEMO_MP4, DEMO_PDF } from './leavesSeed.ts';
import { type SchoolReply, useSchool } from '../testing.ts';

const APP_ORIGIN = 'http://127.0.0.1:5999';
/**
 * The students' requests below go through this one school, so state left by one test, such as the
 * running work order, may matter to a later one.
 */
const demo = useSchool({ appOrigin: APP_ORIGIN, once: true, signIn: ['student'] });

/**
 * Sends each request as the signed-in student from the app's origin, and checks that the reply
 * names that origin, without which a browser would keep the reply from the app. The HTTP status is
 * not checked here, so tests that depend on it must do so themselves.
 */
async function get(path: string, params: Record<string, string> = {}): Promise<SchoolReply> {
  const reply = await demo.call(path, params, { origin: APP_ORIGIN, cookie: demo.student });
  expect(reply.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  return reply;
}

describe('demo work order', () => {
  it('lists one module of each group or more for its landing', async () => {
    const body = (await get('/leaves/leavesb_App.do', { id: '5001', type: 'display' })).body as {
      leaves: { name: string; level: number };
      modules: Record<string, { id: number }[]>;
      category: string;
    };
    expect(body.leaves).toMatchObject({ name: '数控机床电气装调', level: 45 });
    expect(body.category).toBe('实训工单');
    // Each group is reduced to its module ids. Their order within a group counts, and an extra or
    // missing group fails, while the order of the groups themselves does not matter.
    expect(Object.fromEntries(Object.entries(body.modules).map(([k, v]) => [k, v.map((m) => m.id)]))).toEqual({
      工作任务书: [5101, 5102],
      学习资源: [5201],
      环境部署: [5301],
    });
  });

  it('gives a module its attachments, and items only to task-book modules', async () => {
    const res = (await get('/module/App_detail_module.do', { mark: '学习资源', id: '5201', leavesType: 'leavesb' })).body as {
      module: { enclosures: { url: string; status: number }[]; pags: unknown[] };
    };
    // Other attachments may stand beside these two; only the pair of URL and status 2 has to be
    // present.
    expect(res.module.enclosures.map((e) => [e.url, e.status])).toContainEqual([DEMO_PDF, 2]);
    expect(res.module.enclosures.map((e) => [e.url, e.status])).toContainEqual([DEMO_MP4, 2]);
    expect(res.module.pags).toEqual([]);
    const task = (await get('/module/App_detail_module.do', { mark: '工作任务书', id: '5101' })).body as {
      module: { pags: unknown[] };
    };
    expect(task.module.pags.length).toBeGreaterThan(0);
  });

  it.each([
    [DEMO_PDF, 'application/pdf', '%PDF-'],
    [DEMO_MP4, 'video/mp4', ''],
  ])('serves %s', async (path, type, head) => {
    const res = await get(path);
    expect(res.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(res.bytes);
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes.length).toBeLessThan(100 * 1024);
    // latin1 turns each byte into one character, so a head of n characters is compared with the
    // file's first n bytes: five for "%PDF-".
    expect(bytes.subarray(0, head.length).toString('latin1')).toBe(head);
  });

  // The order of the calls is the test: 6001 starts, 6002 is refused while 6001 runs, and the same
  // request for 6002 succeeds once modifyStatus has ended the running one.
  it('ends the running work order before another one starts', async () => {
    // Two of the student's own instances; the running one ends only by the student's own request.
    const ifClick = async (ulid: string) =>
      ((await get('/userLeaves/ifClick.do', { ulid, cbid: '1', userid: '99' })).body as { type: string }).type;
    expect(await ifClick('6001')).toBe('SUCCESS');
    expect(await ifClick('6002')).toBe('ERROR');
    await get('/task/modifyStatus.do', { userid: '99' });
    expect(await ifClick('6002')).toBe('SUCCESS');
  });
});

describe('every work order of the school', () => {
  // The open record part lets the lookup texts be read by name, as in landing[text], and leaves
  // them unknown until they are checked.
  type Landing = { leaves: Record<string, unknown> | null; modules: Record<string, { id: number; mark: string }[]> } & Record<string, unknown>;
  type Detail = { module: { pags: unknown[]; enclosures: { url: string }[] } | null };
  /** The sheet's fields on the work order, and the texts the reply carries for its lookup ids. */
  const FIELDS = ['num', 'purpose', 'score', 'cycle', 'capacity', 'personnel', 'bz1', 'source', 'key', 'introduce', 'demand', 'teachMethod', 'startTime'];
  const TEXTS = ['category', 'broad', 'ability', 'quarters', 'way', 'examine', 'nature'];
  // A missing or non-string value becomes empty text, which then fails the check for a visible
  // character under its own label.
  const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

  it('is the seed the school lists', async () => {
    const listed = (await get('/leaves/display_leaves_table_co', { uid: '20001', page: '1', limit: '99' })).body as { data: { id: number }[] };
    // Both sides are sorted the same way, as strings, so listing order is ignored but a missing,
    // extra or repeated id fails. The spread keeps the sort from reordering the shared seed array.
    expect(listed.data.map((r) => r.id).sort()).toEqual([...SEEDED_LEAVES_IDS].sort());
  });

  it.each(SEEDED_LEAVES_IDS.map((id) => [id]))('%i has an information sheet, a task book with items and resources', async (id) => {
    const landing = (await get('/leaves/leavesb_App.do', { id: String(id), type: 'display' })).body as Landing;
    const leaves = landing.leaves ?? {};
    // An absent field is folded into null, so one check covers both. Zero and empty text pass
    // here, which is why num is checked again below.
    for (const field of FIELDS) expect(leaves[field] ?? null, field).not.toBeNull();
    expect(String(leaves['num'])).not.toBe('');
    expect(textOf((leaves['startUser'] as { name?: unknown } | undefined)?.name), 'startUser').toMatch(/\S/);
    // Both bounds are inclusive, so the demo's 45 fits. An absent level becomes NaN and fails.
    expect(Number(leaves['level']), 'level').toBeGreaterThanOrEqual(43);
    expect(Number(leaves['level']), 'level').toBeLessThanOrEqual(47);
    for (const text of TEXTS) expect(textOf(landing[text]), text).toMatch(/\S/);

    const tasks = landing.modules['工作任务书'] ?? [];
    expect(tasks.length).toBeGreaterThan(0);
    // Gathered over all task-book modules of one work order: a module with categories 1 and 2 and
    // another with 2, 3 and 4 together give four.
    const kinds = new Set<unknown>();
    for (const m of tasks) {
      const detail = (await get('/module/App_detail_module.do', { mark: m.mark, id: String(m.id), leavesType: 'leavesb' })).body as Detail;
      expect(detail.module?.pags.length, `module ${m.id}`).toBeGreaterThan(0);
      // Reads the same module through the item list's route as well, since category and isTask are
      // taken from that reply.
      const deck = (await get('/pag/module_list.do', { dataType: '2', mId: String(m.id), type: 'display', lId: String(id) })).body as {
        data: { pags: { category: unknown; isTask: unknown }[] }[];
      };
      const pags = deck.data[0]?.pags ?? [];
      expect(pags.some((p) => p.isTask === 1), `module ${m.id}`).toBe(true);
      for (const p of pags) kinds.add(p.category);
    }
    expect(kinds.size).toBeGreaterThanOrEqual(4);

    const resources = landing.modules['学习资源'] ?? [];
    expect(resources.length).toBeGreaterThan(0);
    for (const m of resources) {
      const detail = (await get('/module/App_detail_module.do', { mark: m.mark, id: String(m.id), leavesType: 'leavesb' })).body as Detail;
      const enclosures = detail.module?.enclosures ?? [];
      expect(enclosures.length, `module ${m.id}`).toBeGreaterThan(0);
      // Fetches each attachment, so a URL that is listed but not served fails with that URL as the
      // label.
      for (const e of enclosures) expect((await get(e.url)).status, e.url).toBe(200);
    }
  });
});
