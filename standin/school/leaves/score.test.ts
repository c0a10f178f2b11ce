// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSchool } from '../testing.ts';

const APP_ORIGIN = 'http://127.0.0.1:5999';
const demo = useSchool({ appOrigin: APP_ORIGIN, once: true, signIn: ['teacher'] });

/**
 * Every request goes out with the teacher's cookie, so the answers of the student's instances are
 * read here with a teacher's rights.
 */
const get = async (path: string, params: Record<string, string>): Promise<unknown> =>
  (await demo.call(path, params, { origin: APP_ORIGIN, cookie: demo.teacher })).body;

/**
 * The score comes back as text, or null while unscored, which is why the tests compare with '4.5'
 * and '5' rather than numbers.
 */
type Item = { id: number; task: { id: number; score: string | null; content?: string } | null };
const itemsOf = (modules: { pags: Item[] }[]): Item[] => modules.flatMap((m) => m.pags);
/**
 * Sends no mId, so the reply covers both task modules of 5001, flattened into one list. The
 * displayExamine type together with ulId is what makes the items carry that instance's answers.
 */
const examine = async (ulId: string): Promise<Item[]> =>
  itemsOf(((await get('/pag/module_list.do', { dataType: '2', lId: '5001', usId: '30002', taskType: '1', ulId, type_display: 'displayExamine', type: 'displayExamine' })) as { data: { pags: Item[] }[] }).data);

describe('scoring in the stand-in', () => {
  it('keeps the scores of a save by answer id, in entry order, passing over unknown ids', async () => {
    const before = await examine('6002');
    // Scores are saved under the answer's id, not the item's, so the ids are first looked up
    // through items 610002 and 610004.
    const single = before.find((i) => i.id === 610002)?.task;
    const blank = before.find((i) => i.id === 610004)?.task;
    expect(single?.score).toBeNull();
    // The unknown id 999999 sits between two real ones, so the test would fail if it stopped the
    // save or shifted the later score: 3 must still reach the blank item.
    await get('/task/task_score.do', {
      dataType: '2', lId: '5001', usId: '30002', taskType: '1', ulId: '6002', type_display: 'displayExamine',
      'taskStr[0][id]': String(single?.id), 'taskStr[0][score]': '4.5',
      'taskStr[1][id]': '999999', 'taskStr[1][score]': '1',
      'taskStr[2][id]': String(blank?.id), 'taskStr[2][score]': '3',
    });
    const after = await examine('6002');
    expect([610002, 610004].map((id) => after.find((i) => i.id === id)?.task?.score)).toEqual(['4.5', '3']);
    // The scored instance keeps its own scores.
    expect((await examine('6003')).find((i) => i.id === 610002)?.task?.score).toBe('5');
  });

  it('answers the work-order query with the instance answers, or none without an instance', async () => {
    type Reply = { leaves: { modules: { name: string; pags: Item[] }[] } };
    const withAnswers = (await get('/task/display_leaves_task_App.do', { lId: '5001', uId: '30002', ulId: '6002', leavesType: 'B', type: 'classroom' })) as Reply;
    expect(withAnswers.leaves.modules.map((m) => m.name)).toEqual(['任务一：识读电气原理图', '任务二：控制柜接线']);
    expect(itemsOf(withAnswers.leaves.modules).find((i) => i.id === 610006)?.task?.content).toContain('先断电');
    const bare = (await get('/task/display_leaves_task_App', { lId: '5001', type: 'xdxtz', leavesType: 'B' })) as Reply;
    // Without a ulId no instance is named, so every item must come back with a null task.
    expect(itemsOf(bare.leaves.modules).every((i) => i.task === null)).toBe(true);
  });
});
