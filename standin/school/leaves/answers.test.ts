// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeContent, decodeTaskStr } from './answers.ts';
import { useSchool } from '../testing.ts';

const APP_ORIGIN = 'http://127.0.0.1:5999';
const demo = useSchool({ appOrigin: APP_ORIGIN, signIn: ['student'] });

const get = async (path: string, params: Record<string, string> = {}): Promise<unknown> =>
  (await demo.call(path, params, { origin: APP_ORIGIN, cookie: demo.student })).body;

type Task = { id: number; name?: string; content?: string; score: string | null } | null;

/**
 * With the default type this is more than a read: opening an instance for doing also makes it the
 * target of later saves.
 */
async function tasks(ulId: string, type = 'doTask'): Promise<Record<number, Task>> {
  const body = (await get('/pag/module_list.do', { lId: '5001', mId: '5101', ulId, type, dataType: '2', taskType: '1' })) as {
    data: { pags: { id: number; task: Task }[] }[];
  };
  return Object.fromEntries(body.data[0]!.pags.map((p) => [p.id, p.task]));
}

const where = { taskType: '1', dataType: '2', lId: '5001', mId: '5101' };

describe('stand-in answer store', () => {
  it('holds the seeded answers of the submitted and the scored instance', async () => {
    const submitted = await tasks('6002', 'displayExamine');
    const scored = await tasks('6003', 'displayTask');
    expect(submitted[610002]).toMatchObject({ name: '71', score: null });
    expect(scored[610002]).toMatchObject({ name: '71', score: '5' });
    expect(submitted[610001]).toBeNull();
    // Instance 6001 gets no seeded answers, so the save tests can start from an unanswered item.
    expect(await tasks('6001')).toMatchObject({ 610002: null });
  });

  it('saves into the instance last opened for doing, and updates the same answer on the next save', async () => {
    await tasks('6001');
    const first = await get('/pag/task_save.do', { ...where, pId: '610002', taskStr: JSON.stringify([{ pag: { id: 610002 }, id: '', name: '72' }]) });
    expect(first).toMatchObject({ code: 200 });
    const saved = (await tasks('6001'))[610002];
    expect(saved).toMatchObject({ name: '72' });

    // The entry has no name, so the save removes the stored text but keeps the record. The item
    // then lists as answered, with the same id.
    await get('/pag/task_save.do', { ...where, pId: '610002', taskStr: JSON.stringify([{ pag: { id: 610002 }, id: String(saved!.id) }]) });
    const cleared = (await tasks('6001'))[610002];
    expect(cleared?.id).toBe(saved?.id);
    expect(cleared).not.toHaveProperty('name');
    expect((await tasks('6002'))[610002]).toMatchObject({ name: '71' });
  });

  it('keeps the answers of an enterprise project with its project group, apart from any learner', async () => {
    const project = { ...where, taskType: '3', cegId: '41' };
    // An empty ulId leaves only cegId to name the answers; group 41 is kept under instance
    // 1000041.
    const listed = async (): Promise<Task> => {
      const body = (await get('/pag/module_list.do', { ...project, type: 'doTask', ulId: '' })) as { data: { pags: { id: number; task: Task }[] }[] };
      return body.data[0]!.pags.find((p) => p.id === 610002)?.task ?? null;
    };
    // Makes 6001 the student's working instance first, so a group save that wrongly followed it
    // would show up in the last check.
    await tasks('6001');
    expect(await listed()).toBeNull();
    await get('/pag/task_save.do', { ...project, pId: '610002', taskStr: JSON.stringify([{ pag: { id: 610002 }, id: '', name: '73' }]) });
    expect(await listed()).toMatchObject({ name: '73' });
    expect((await tasks('6001'))[610002]).toBeNull();
  });

  it('decodes a rich-text answer as UTF-8, a "+" that arrived as a space included', async () => {
    const markup = '<p>先断电?></p><img src="/data/a.png">';
    const b64 = Buffer.from(markup, 'utf8').toString('base64');
    // Guards the sample text: without a "+" in its encoding, the space replacement below would
    // prove nothing.
    expect(b64).toContain('+');
    await get('/pag/task_save_App.do', { ...where, pId: '610006', content_base64: b64 });
    expect((await tasks('6001'))[610006]).toMatchObject({ content: markup });
    expect(decodeContent(b64.replace(/\+/g, ' '))).toBe(markup);
  });

  it.each([
    { why: 'not JSON', taskStr: '[{', path: '/pag/task_save.do' },
    { why: 'two entries', taskStr: '[{},{}]', path: '/pag/task_save.do' },
    { why: 'another item', taskStr: JSON.stringify([{ pag: { id: 1 }, id: '', name: 'x' }]), path: '/pag/task_save.do' },
  ])('refuses a save that is $why', async ({ taskStr, path }) => {
    expect(await get(path, { ...where, pId: '610002', taskStr })).toMatchObject({ code: 500 });
    // Needs a store untouched by the earlier tests, since a saved item never lists as null again.
    expect((await tasks('6001'))[610002]).toBeNull();
  });

  it('reads the answer envelope', () => {
    expect(decodeTaskStr(JSON.stringify([{ pag: { id: 5 }, id: '9', name: 'a!@#$b' }]))).toEqual({ pagId: 5, taskId: 9, name: 'a!@#$b' });
    // An empty id must read as no id; a plain Number('') would give 0.
    expect(decodeTaskStr(JSON.stringify([{ pag: { id: 5 }, id: '' }]))).toEqual({ pagId: 5, taskId: undefined, name: undefined });
    expect(decodeContent('not base64!')).toBeUndefined();
  });
});
