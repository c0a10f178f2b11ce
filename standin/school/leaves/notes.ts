// The school server's annotation ("note", of a module) and note ("notes", of a work order)
// modules: lists, details, edits and deletions, kept in memory per server.
import { json, type Router } from '../../http.ts';
import { DEMO_LEAVES_ID, DEMO_MODULES, DEMO_PDF } from './leavesSeed.ts';

interface Annotation {
  id: number;
  mId: number;
  name: string;
  content: string;
  score: number;
  eId: number | '';
}

interface Note {
  id: number;
  lId: number;
  mId: number;
  name: string;
  content: string;
  score: number;
}

function seedAnnotations(): Annotation[] {
  return [
    { id: 301, mId: 5101, name: '识图要点', content: '先看主电路，再看控制电路。', score: 2, eId: 11 },
    { id: 302, mId: 5101, name: '安全提示', content: '接线前务必断电并验电。', score: 1, eId: '' },
  ];
}

function seedNotes(): Note[] {
  return [
    { id: 401, lId: DEMO_LEAVES_ID, mId: 5101, name: '课堂笔记', content: '熔断器做短路保护，热继电器做过载保护。', score: 0 },
    { id: 402, lId: DEMO_LEAVES_ID, mId: 5102, name: '接线心得', content: '线号管要先套好再压线。', score: 0 },
  ];
}

const num = (v: string | null): number => (v === null || v.trim() === '' ? NaN : Number(v));

function enclosureUrl(eId: number | ''): string | null {
  if (eId === '') return null;
  for (const m of DEMO_MODULES) {
    const found = m.enclosures.find((e) => e.id === eId);
    if (found) return found.url;
  }
  return eId === 11 ? DEMO_PDF : null;
}

export function notesRoutes(router: Router): void {
  const annotations = seedAnnotations();
  const notes = seedNotes();
  let nextId = 1000;

  router.get('/note/list_note.do', ({ query }) => {
    const mId = num(query.get('mId'));
    const rows = annotations.filter((a) => a.mId === mId).map(({ id, mId: m, name, content }) => ({ id, mId: m, name, content }));
    return json({ data: rows.length > 0 ? rows : null });
  });
  router.get('/note/content_allow_note.do', ({ query }) => {
    const found = annotations.find((a) => a.id === num(query.get('id')));
    return json(found ? { content: found.content, url: enclosureUrl(found.eId) } : { content: null, url: null });
  });
  router.get('/note/detail_note_App.do', ({ query }) => {
    const found = annotations.find((a) => a.id === num(query.get('id')));
    const module = DEMO_MODULES.find((m) => m.id === found?.mId);
    return json({ note: found ?? null, enclosures: module?.enclosures.map(({ id, name, url }) => ({ id, name, url })) ?? [] });
  });
  router.get('/note/edit_note.do', ({ query }) => {
    const id = num(query.get('id'));
    const eIdText = query.get('eId') ?? '';
    const fields = {
      name: query.get('name') ?? '',
      content: query.get('content') ?? '',
      score: Number(query.get('score') ?? 0) || 0,
      eId: eIdText === '' ? ('' as const) : Number(eIdText),
    };
    const found = annotations.find((a) => a.id === id);
    if (found) Object.assign(found, fields);
    else annotations.push({ id: nextId++, mId: num(query.get('mId')), ...fields });
    // The annotation editor reads `msg`, the author deck's add button `code`.
    return json({ msg: 200, code: 200 });
  });
  router.get('/note/del_note.do', ({ query }) => {
    const at = annotations.findIndex((a) => a.id === num(query.get('id')));
    if (at >= 0) annotations.splice(at, 1);
    return json({ msg: 200 });
  });

  router.get('/notes/list_notes.do', ({ query }) => {
    const lId = num(query.get('lId'));
    const rows = notes.filter((n) => n.lId === lId).map(({ id, mId, name, content, score }) => ({ id, mId, name, content, score }));
    return json({ data: rows.length > 0 ? rows : null });
  });
  router.get('/notes/detail_notes.do', ({ query }) => {
    const found = notes.find((n) => n.id === num(query.get('id')));
    return json({ notes: found ? { content: found.content } : null });
  });
  router.get('/notes/detail_notes_App.do', ({ query }) => {
    const found = notes.find((n) => n.id === num(query.get('id')));
    return json({ notes: found ?? null });
  });
  router.get('/notes/edit_notes.do', ({ query }) => {
    const id = num(query.get('id'));
    const fields = { name: query.get('name') ?? '', content: query.get('content') ?? '' };
    const found = notes.find((n) => n.id === id);
    if (found) Object.assign(found, fields);
    else notes.push({ id: nextId++, lId: num(query.get('lId')), mId: num(query.get('mId')), score: 0, ...fields });
    return json({ msg: 200, code: 200 });
  });
  router.get('/notes/del_notes.do', ({ query }) => {
    const at = notes.findIndex((n) => n.id === num(query.get('id')));
    if (at >= 0) notes.splice(at, 1);
    return json({ msg: 200 });
  });
}
