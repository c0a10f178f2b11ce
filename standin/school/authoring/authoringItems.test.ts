// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authoringOf } from './authoring.ts';
import { SAVE_ITEM_PATH } from './authoringItems.ts';
import { useSchool } from '../testing.ts';
import { DEMO_LEAVES_ID } from '../leaves/leavesSeed.ts';
import { DEMO_STUDENT } from '../seed.ts';

/**
 * This module belongs to the demo work order. The route compares the module's work order with
 * `lId`, so the two constants must stay a matching pair.
 */
const MODULE = 5101;
const demo = useSchool({ signIn: ['teacher'] });

/** Sends a record as the editors do: Base64 JSON in the query of a GET. */
const saveItem = (record: unknown, cookie = demo.teacher, mId = MODULE) =>
  demo.call(
    SAVE_ITEM_PATH,
    { content_base64: Buffer.from(typeof record === 'string' ? record : JSON.stringify(record), 'utf8').toString('base64'), mId, dataType: '1', lId: DEMO_LEAVES_ID },
    { cookie },
  );

/**
 * Reads the store anew on each call, so a test sees the effect of a save only by calling it again
 * afterwards.
 */
const items = () => authoringOf(demo.school.state).module(MODULE)!.pags as Record<string, unknown>[];

describe('item save', () => {
  it('adds an item with an empty id at the end, with new option ids and true/false checks', async () => {
    // Counted before the save, because the new item is expected as one more at the end of the
    // module.
    const before = items().length;
    const reply = await saveItem({
      isTask: 1,
      id: '',
      category: 'ELECTION',
      answer: '',
      name: '新题',
      score: '12.5',
      content: '<p>题干</p>',
      pagOptions: [
        { answer: '', sort: 1, check: 'true', content: 'A' },
        { answer: '', sort: 2, check: 'false', content: 'B' },
      ],
    });
    expect(reply).toMatchObject({ status: 200, body: { code: 200 } });
    const added = items().at(-1)!;
    expect(items()).toHaveLength(before + 1);
    // The score goes in as the text '12.5' and is stored as the number 12.5. The id is the one the
    // server gave out and named in its reply.
    expect(added).toMatchObject({ id: (reply.body as { id: number }).id, name: '新题', category: 'ELECTION', isTask: 1, score: 12.5, content: '<p>题干</p>' });
    const options = added['pagOptions'] as { id: number; check: boolean; content: string }[];
    // The checks arrive as text and are compared with 'true'; a plain truth test would turn
    // 'false' into true.
    expect(options.map((o) => [o.check, o.content])).toEqual([
      [true, 'A'],
      [false, 'B'],
    ]);
    expect(new Set(options.map((o) => o.id)).size).toBe(2);
  });

  // The record names the item as the text '610004' while the store holds a number, so both sides
  // are turned into numbers before they are compared.
  it('changes the item it names, keeping option ids and what the record does not carry', async () => {
    const reply = await saveItem({
      isTask: 1,
      id: '610004',
      category: 'BLANK',
      answer: '',
      name: '电源',
      score: '',
      content: '<div><p><strong>【】</strong></p></div>',
      pagOptions: [
        { answer: '220', id: '91', check: 'true', sort: 1 },
        { answer: '36', id: '', check: 'true', sort: 2 },
      ],
    });
    expect(reply.body).toMatchObject({ code: 200, id: 610004 });
    const blank = items().find((p) => p['id'] === 610004)!;
    // An empty score is stored as null. `sort` is not taken from a record, so the 3 is the stored
    // item's own value, kept by the merge.
    expect(blank).toMatchObject({ name: '电源', score: null, sort: 3, content: '<div><p><strong>【】</strong></p></div>' });
    // The sent options replace the stored list as a whole. The one naming '91' keeps that id as a
    // number, and the one with an empty id gets a fresh one.
    const [kept, added] = blank['pagOptions'] as { id: number; answer: string }[];
    expect(kept).toMatchObject({ id: 91, answer: '220' });
    expect(added?.id).toEqual(expect.any(Number));
    expect(added?.id).not.toBe(91);

    // This record has no `answer` key, so the stored null has to survive; a key that is present
    // would overwrite it, even with an empty text.
    await saveItem({ isTask: 0, id: '610001', category: 'SUBJECTIVE', content: '<p>新说明</p>', name: '说明' });
    expect(items().find((p) => p['id'] === 610001)).toMatchObject({ content: '<p>新说明</p>', answer: null, isTask: 0 });
  });

  it('reads a stem of hundreds of kilobytes from the query', async () => {
    // 3 characters times 60000 is 180000 characters, or about 540000 bytes in UTF-8 and about
    // 720000 once in Base64. A cap on the query's length anywhere along the way would show here.
    const content = `<p>${'长题干'.repeat(60000)}</p>`;
    const reply = await saveItem({ isTask: 0, id: '', category: 'SUBJECTIVE', content, name: '长' });
    expect(reply).toMatchObject({ status: 200, body: { code: 200 } });
    expect(items().at(-1)?.['content']).toBe(content);
  });

  // Each row stops at a different point or for a different reason: no writer, a writer who is not
  // the author, no such item, a module that does not match `lId`, and unreadable JSON. The
  // sessions are functions because the table is built while tests are collected, before a sign-in
  // can have run.
  it.each([
    ['no session', () => '', MODULE, { id: '' }],
    ['a student', () => demo.signIn(DEMO_STUDENT), MODULE, { id: '' }],
    ['an item the module lacks', () => demo.teacher, MODULE, { id: '1' }],
    ['a module of another work order', () => demo.teacher, 4242, { id: '' }],
    ['a record that is not JSON', () => demo.teacher, MODULE, 'not json'],
  ])('refuses %s and changes nothing', async (_why, who, mId, record) => {
    // Kept as text, since a held reference to the live items would change along with them and hide
    // a write.
    const before = JSON.stringify(items());
    const reply = await saveItem(record, await who(), mId);
    expect(reply.body).toMatchObject({ code: 500 });
    expect(JSON.stringify(items())).toBe(before);
  });
});
