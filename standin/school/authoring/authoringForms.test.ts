// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_LEAVES_ID } from '../leaves/leavesSeed.ts';
import { useSchool } from '../testing.ts';
import { DEMO_TEACHER_AUTHOR, OWN_PRIVATE_CODE, OWN_PRIVATE_ID, SCHOOL_PRIVATE_ID } from './authoring.ts';
import { NAME_TAKEN } from './authoringForms.ts';

const demo = useSchool();

/**
 * Keeps only status and body, so that `toEqual` can compare a whole reply. Leaving out the cookie
 * makes a call without a session.
 */
const call = async (path: string, params: Record<string, string | number>, cookie?: string): Promise<{ status: number; body: unknown }> => {
  const { status, body } = await demo.call(path, params, { cookie });
  return { status, body };
};

/**
 * The base form that the tests spread and override. `quarters` holds several ids in one
 * comma-separated string, and `pictrue` is the key as the form sends it.
 */
const SHEET = {
  name: '新建的工单',
  category: 11,
  leavesTemplateId: '',
  purpose: '工业机器人技术',
  broad: 311,
  quarters: '411,412',
  score: 80,
  copyright: '',
  pictrue: '',
};

describe('authoring forms: lookups', () => {
  it('answers every lookup of the basics form, the categories and posts by the major', async () => {
    const majors = (await call('/prof/name_list.do', { type: 'purpose' }, demo.teacher)).body as { data: { name: string }[] };
    // At least two majors are needed, because the second one is used below.
    expect(majors.data.length).toBeGreaterThan(1);
    for (const type of ['TYPE_OF_WORK', 'leavesTemplate', 'purpose', 'broad', 'ability', 'way', 'examine', 'level', 'nature']) {
      // The lookup's type is passed as the assertion message, so a failure in the loop names the
      // lookup that came back empty.
      expect(((await call('/leaves/get_property.do', { type }, demo.teacher)).body as { data: unknown[] }).data.length, type).toBeGreaterThan(0);
    }
    const major = majors.data[1]!.name;
    expect(await call('/leaves/getBroad.do', { remark: major }, demo.teacher)).toMatchObject({ body: [{ id: 311 }, { id: 312 }] });
    // `toMatchObject` still compares array lengths, so the empty objects require exactly four
    // posts while checking only the first one's id.
    expect(await call('/leaves/get_property.do', { type: 'quarters', remark: major }, demo.teacher)).toMatchObject({ body: { data: [{ id: 411 }, {}, {}, {}] } });
    expect((await call('/leaves/getBroad.do', { remark: '无此专业' }, demo.teacher)).body).toEqual([]);
    expect((await call('/leaves/getTemplateList.do', { category: 12 }, demo.teacher)).body).toEqual({ data1: [{ id: 803, name: '理论讲授模板' }], data2: [] });
    // A category without templates gives two empty lists, not null or an error.
    expect((await call('/leaves/getTemplateList.do', { category: 0 }, demo.teacher)).body).toEqual({ data1: [], data2: [] });
  });
});

describe('authoring forms: basics', () => {
  it('creates a work order of the session user, refuses a taken name with 500, and edits it', async () => {
    const created = await call('/leaves/save_App.do', SHEET, demo.teacher);
    expect(created.body).toMatchObject({ code: 200 });
    const id = (created.body as { id: number }).id;
    const own = (await call('/leaves/display_leaves_table.do', { uid: DEMO_TEACHER_AUTHOR.id, page: 1, limit: 8 }, demo.teacher)).body as { data: { id: number }[] };
    // The store numbers new work orders upward from 7001 and sorts by descending id, so the one
    // just made comes first.
    expect(own.data[0]?.id).toBe(id);

    // The same sheet again: the name now belongs to the first work order, and the HTTP status is
    // 500 as well as the code in the body.
    expect(await call('/leaves/save_App.do', SHEET, demo.teacher)).toEqual({ status: 500, body: { code: 500, message: NAME_TAKEN } });
    // The name is changed here so that the taken-name rule cannot be what refuses the call; only
    // the session is missing.
    expect(await call('/leaves/save_App.do', { ...SHEET, name: '无会话' })).toMatchObject({ status: 500 });

    const detail = (await call('/leaves/App_leaves.do', { id, type: 'modify' }, demo.teacher)).body as { leaves: Record<string, unknown> };
    expect(detail.leaves).toMatchObject({ id, name: '新建的工单', purpose: '工业机器人技术', quarters: '411,412' });
    // The form's own spelling of the picture key must not end up as a field of the stored record.
    expect(detail.leaves).not.toHaveProperty('pictrue');

    const edit = { ...SHEET, id, oldNum: String(detail.leaves['num']), name: '改过的工单' };
    expect((await call('/leaves/save.do', edit, demo.student)).body).toMatchObject({ code: 500 });
    // The author sends this one, and the same edit passes on the next line with another name, so
    // the refusal is about the name and not about rights.
    expect((await call('/leaves/save.do', { ...edit, name: '电工仪表使用' }, demo.teacher)).body).toMatchObject({ code: 500 });
    expect((await call('/leaves/save.do', edit, demo.teacher)).body).toEqual({ code: 200 });
    expect((await call('/leaves/App_leaves.do', { id, type: 'modify' }, demo.teacher)).body).toMatchObject({ leaves: { name: '改过的工单' } });
  });

  it('gives the development copy with its code to its author only', async () => {
    // The author gets the real access code here, whereas `maskedCode` puts a mask in its place for
    // list replies. The module arrays must have exactly two, one and one entries.
    expect((await call('/leaves/App_leaves.do', { id: OWN_PRIVATE_ID, type: 'modify' }, demo.teacher)).body).toMatchObject({
      leaves: { bz3: OWN_PRIVATE_CODE, name: '液压与气动系统故障诊断', level: 46 },
      modules: { 工作任务书: [{ leaves: { id: OWN_PRIVATE_ID } }, {}], 学习资源: [{}], 环境部署: [{}] },
    });
    // Three ways of not being the author: another user, no session, and the teacher asking for
    // someone else's work order. Each gets an empty object, so nothing of the record shows.
    for (const [id, cookie] of [
      [OWN_PRIVATE_ID, demo.student],
      [OWN_PRIVATE_ID, undefined],
      [SCHOOL_PRIVATE_ID, demo.teacher],
    ] as const) {
      expect((await call('/leaves/App_leaves.do', { id, type: 'modify' }, cookie)).body).toEqual({});
    }
  });
});

describe('authoring forms: modules and templates', () => {
  // Fetches the groups anew on each call, so counts taken before and after a write can be
  // compared.
  const groups = async () =>
    ((await call('/leaves/App_leaves.do', { id: DEMO_LEAVES_ID, type: 'modify' }, demo.teacher)).body as { modules: Record<string, { id: number; name: string }[]> })
      .modules;

  it('adds a module from a template, reads its development copy and deletes it', async () => {
    const list = (await call('/module/display_module.do', { uid: 1, page: 1, limit: 10, mark: '学习资源' }, demo.teacher)).body as {
      data: { name: string; sort: number; status: number }[];
    };
    const template = list.data[0]!;
    const before = (await groups())['学习资源']!.length;
    // `leavesId` names the work order that receives the module. The template test below sends
    // `type: 'user'` and no work order instead.
    const add = { name: template.name, status: template.status, sort: template.sort, mark: '学习资源', leavesId: DEMO_LEAVES_ID };
    expect((await call('/module/save.do', add, demo.student)).body).toMatchObject({ code: 500 });
    expect((await call('/module/save.do', add, demo.teacher)).body).toEqual({ code: 200 });
    const added = (await groups())['学习资源']!;
    // Exactly one more also shows that the student's refused attempt added nothing.
    expect(added).toHaveLength(before + 1);
    // `createModule` appends to the list, so the new module is the last of its group.
    const module = added.at(-1)!;
    expect(module.name).toBe(template.name);
    // `userid` names the teacher in every read below, including the student's, so the differing
    // replies show that the session decides and not this parameter.
    const detail = { mark: '学习资源', type: 'modify', id: module.id, userid: DEMO_TEACHER_AUTHOR.id };
    const read = await call('/module/App_detail_module.do', detail, demo.teacher);
    expect(read.body).toMatchObject({ module: { id: module.id, name: template.name, enclosures: [] } });
    // The development copy is its author's: another user, or no session, reads no module.
    for (const cookie of [demo.student, undefined]) expect((await call('/module/App_detail_module.do', detail, cookie)).body).toEqual({ module: null });

    const del = { id: module.id, type: 'module', operate: 'delete' };
    expect((await call('/module/edit_pag_mudule.do', del, demo.student)).body).toBe('ERROR');
    expect((await call('/module/edit_pag_mudule.do', del, demo.teacher)).body).toBe('SUCCESS');
    // Deleting twice is an error: the id is gone after the first call. This path answers with a
    // bare word instead of a JSON object with a code.
    expect((await call('/module/edit_pag_mudule.do', del, demo.teacher)).body).toBe('ERROR');
    expect((await groups())['学习资源']).toHaveLength(before);
  });

  it('lists templates of both marks, creates and deletes one; a mark without any gives data null', async () => {
    const names = async (mark: string) =>
      ((await call('/module/display_module.do', { uid: 1, page: 1, limit: 10, mark }, demo.teacher)).body as { data: { id: number; name: string }[] | null }).data;
    expect((await names('工作任务书'))?.length).toBeGreaterThan(0);
    expect((await names('学习资源'))?.length).toBeGreaterThan(0);
    // No template has this mark at first, which makes it the one to create in: the list goes from
    // null to one entry and back to null.
    expect(await names('环境部署')).toBeNull();
    expect((await call('/module/save.do', { type: 'user', mark: '环境部署', sort: 1, status: 1, name: '安全须知', content: '' }, demo.teacher)).body).toEqual({ code: 200 });
    // The save reply carries no id, so the new template's id is taken from the list, where it is
    // the only entry.
    const [made] = (await names('环境部署'))!;
    expect(made?.name).toBe('安全须知');
    expect((await call('/module/edit_pag_mudule.do', { id: made!.id, type: 'module', operate: 'delete' }, demo.teacher)).body).toBe('SUCCESS');
    expect(await names('环境部署')).toBeNull();
  });

  it('gives the answers of the task-book items', async () => {
    const reply = (await call('/module/see_answer_App.do', { lId: DEMO_LEAVES_ID, uId: DEMO_TEACHER_AUTHOR.id, leavesType: 'A' }, demo.teacher)).body as {
      leaves: { modules: { name: string; pags: { name: string; content: string }[] }[] };
    };
    const pags = reply.leaves.modules.flatMap((m) => m.pags);
    expect(pags.length).toBeGreaterThan(0);
    // Looks for a known answer word in the `content` of the items from all modules together, so
    // the check does not depend on which module or position holds it.
    expect(pags.some((p) => p.content.includes('熔断器'))).toBe(true);
  });
});
