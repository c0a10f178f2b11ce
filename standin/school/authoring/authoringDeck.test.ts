// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authoringOf } from './authoring.ts';
import { HOLLOW_ITEM_ID } from './authoringDeckSeed.ts';
import { useSchool } from '../testing.ts';
import { DEMO_LEAVES_ID } from '../leaves/leavesSeed.ts';
import { DEMO_STUDENT } from '../seed.ts';

/**
 * The first item shown by the seed to have a development-only addition: its pags are the published
 * items plus the hollow one, so the two copies already differ by one item.
 */
const MODULE = 5101;
const demo = useSchool({ signIn: ['teacher'] });

/**
 * Calls as the teacher unless told otherwise. A default also replaces `undefined`, so a call
 * without a session has to pass '' as the cookie.
 */
const get = (path: string, params: Record<string, string>, cookie = demo.teacher) => demo.call(path, params, { cookie });

/**
 * Reads the store directly instead of a route. `module()` clones on each call, so every use sees
 * the order at that moment, and a result kept earlier stays as it was.
 */
const ids = (): unknown[] => (authoringOf(demo.school.state).module(MODULE)?.pags ?? []).map((p) => (p as { id: unknown }).id);
const module = { dataType: '1', mId: String(MODULE), lId: String(DEMO_LEAVES_ID) };

describe('the author deck paths', () => {
  it('the items in "modify" mode are the development copy, every kind and the hollow item among them', async () => {
    const store = authoringOf(demo.school.state);
    const pags = store.module(MODULE)?.pags ?? [];
    // Drops the first item from the development copy alone, so the later comparison has an item
    // that only the published copy still holds.
    store.updateModule(MODULE, { pags: pags.slice(1) });
    const reply = (await get('/pag/module_list.do', { ...module, type: 'modify' })).body as { data: { pags: { id: number; category: string }[] }[] };
    const items = reply.data[0]?.pags ?? [];
    expect(items.map((p) => p.id)).toEqual(ids());
    expect(new Set(items.map((p) => p.category))).toEqual(new Set(['ELECTION', 'MULTIPLE', 'BLANK', 'DECIDE', 'SUBJECTIVE', 'COMPILATION', 'FLAG']));
    expect(items.find((p) => p.id === HOLLOW_ITEM_ID)).toMatchObject({ content: '', answer: null });
    // The published copy is not changed by the development one.
    const published = (await get('/pag/module_list.do', { ...module, dataType: '2', type: 'display' })).body as { data: { pags: { id: number }[] }[] };
    // `pags` is a clone taken before the slice, so its first entry is still the removed item.
    const removed = (pags[0] as { id: number }).id;
    expect(published.data[0]?.pags.map((p) => p.id)).toContain(removed);
    expect(items.map((p) => p.id)).not.toContain(removed);
  });

  it('sorts by pagStr, renumbering every item, and refuses what it cannot read', async () => {
    const [a, b, ...rest] = ids();
    // Names only the first two items, swapped. The unnamed ones share the highest rank and fall
    // back to their old index, so [a, b, c, d] becomes [b, a, c, d].
    const pagStr = JSON.stringify([
      { id: String(b), sort: 0 },
      { id: String(a), sort: 1 },
    ]);
    expect(await get('/pag/sort_pag.do', { ...module, pagStr })).toMatchObject({ status: 200, body: { code: 200 } });
    expect(ids()).toEqual([b, a, ...rest]);
    expect((authoringOf(demo.school.state).module(MODULE)?.pags ?? []).map((p) => (p as { sort: number }).sort)).toEqual(ids().map((_, i) => i));
    // Unreadable JSON makes `sortedItems` return undefined, and the route answers before it
    // writes, so the swapped order must survive.
    expect((await get('/pag/sort_pag.do', { ...module, pagStr: '{oops' })).status).toBe(400);
    expect(ids()).toEqual([b, a, ...rest]);
  });

  it('deletes an item and saves an assessment point for the author only', async () => {
    const [first, second] = ids();
    const student = await demo.signIn(DEMO_STUDENT);
    expect((await get('/pag/del_pag.do', { ...module, id: String(first) }, student)).status).toBe(403);
    // '[]' is a readable order, so this refusal can come only from the missing session.
    expect((await get('/pag/sort_pag.do', { ...module, pagStr: '[]' }, '')).status).toBe(403);
    // This path gets no module id and searches only the work orders the user authored. A foreign
    // item is therefore not found, which gives code 500 instead of status 403.
    expect((await get('/pag/key_pag.do', { id: String(second), key: '偷改' }, student)).body).toMatchObject({ code: 500 });
    expect((await get('/pag/module_list.do', { ...module, type: 'modify' }, student)).body).toEqual({ data: [] });

    expect((await get('/pag/del_pag.do', { ...module, id: String(first) })).status).toBe(200);
    expect(ids()[0]).toBe(second);
    expect((await get('/pag/key_pag.do', { id: String(second), key: '保护元件' })).body).toEqual({ code: 200 });
    expect(authoringOf(demo.school.state).module(MODULE)?.pags[0]).toMatchObject({ id: second, key: '保护元件' });
  });

  it.each<[string, string, Record<string, string>]>([
    ['an annotation', '/note/edit_note.do', { mId: String(MODULE), dataType: 'true', name: '新注释' }],
    ['a note', '/notes/edit_notes.do', { lId: String(DEMO_LEAVES_ID), name: '新笔记' }],
  ])('creates %s without an id, answering code 200', async (_case, path, params) => {
    expect((await get(path, params)).body).toMatchObject({ code: 200 });
    // The trailing slash matters: '/notes/edit_notes.do' does not start with '/note/'.
    const list = path.startsWith('/note/')
      ? await get('/note/list_note.do', { mId: String(MODULE), dataType: 'true' })
      : await get('/notes/list_notes.do', { lId: String(DEMO_LEAVES_ID) });
    expect((list.body as { data: { name: string }[] }).data.map((r) => r.name)).toContain(params['name']);
  });
});
