// The item save of the stand-in school server: "/pag/save_pag_option.do" writes one item of a
// module's development copy, sent as Base64 JSON in `content_base64`. An empty `id` adds the item
// at the module's end; options keep the ids they name and get new ones without. Only the work
// order's author may write (the session's user, `writerOf`).
import { json, type Router } from '../../http.ts';
import { authoringOf, writerOf } from './authoring.ts';
import type { SchoolState } from '../state.ts';

export const SAVE_ITEM_PATH = '/pag/save_pag_option.do';

type Fields = Record<string, unknown>;

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An id as the item lists give it: a number when the text is one. */
function idValue(v: unknown): unknown {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : v;
}

/** What the record says of the item, as the item lists spell it. */
function itemFields(record: Fields, newOptionId: () => number): Fields {
  const fields: Fields = {};
  for (const key of ['name', 'category', 'content', 'answer'] as const) if (key in record) fields[key] = record[key];
  if ('isTask' in record) fields['isTask'] = Number(record['isTask']);
  if ('score' in record) {
    const score = record['score'];
    fields['score'] = score === '' || score === null ? null : Number.isFinite(Number(score)) ? Number(score) : score;
  }
  if (Array.isArray(record['pagOptions'])) {
    fields['pagOptions'] = record['pagOptions'].filter(isRecord).map((o, i) => ({
      ...o,
      id: o['id'] === undefined || o['id'] === '' ? newOptionId() : idValue(o['id']),
      check: o['check'] === true || o['check'] === 'true',
      sort: typeof o['sort'] === 'number' ? o['sort'] : i + 1,
    }));
  }
  return fields;
}

export function authoringItemRoutes(router: Router, state: SchoolState): void {
  const store = authoringOf(state);
  let nextItemId = 690001;
  let nextOptionId = 790001;

  router.get(SAVE_ITEM_PATH, (req) => {
    const { query } = req;
    const leavesId = Number(query.get('lId'));
    const module = store.module(Number(query.get('mId')));
    if (!module || module.leaves.id !== leavesId) return json({ code: 500, message: '模块不存在' });
    const writer = writerOf(state, req);
    if (!writer || store.get(leavesId)?.startUser.id !== writer.id) return json({ code: 500, message: '无权修改' });
    let record: unknown;
    try {
      record = JSON.parse(Buffer.from(query.get('content_base64') ?? '', 'base64').toString('utf8'));
    } catch {
      record = undefined;
    }
    if (!isRecord(record)) return json({ code: 500, message: '内容无法读取' });

    const fields = itemFields(record, () => nextOptionId++);
    const pags = module.pags.filter(isRecord);
    const id = record['id'];
    if (id === '' || id === undefined || id === null) {
      const created: Fields = { id: nextItemId++, name: '', answer: null, key: '', score: null, pagOptions: [], task: null, ...fields, sort: pags.length };
      store.updateModule(module.id, { pags: [...pags, created] });
      return json({ code: 200, message: '保存成功', id: created['id'] });
    }
    const at = pags.findIndex((p) => idValue(p['id']) === idValue(id));
    if (at < 0) return json({ code: 500, message: '题目不存在' });
    pags[at] = { ...pags[at], ...fields };
    store.updateModule(module.id, { pags });
    return json({ code: 200, message: '保存成功', id: pags[at]['id'] });
  });
}
