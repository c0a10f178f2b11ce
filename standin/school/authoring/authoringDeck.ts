// The author deck's paths of the stand-in school server, on the authoring store's development
// copies: a module's items ("/pag/module_list.do" in "modify" mode, through `pagRoutes`), an
// item's assessment point, its deletion and the order of a module's items. Only the work order's
// author reads or changes them (the session's user, `writerOf`); a refused write answers 403.
import { json, type Reply, type Router, type StandinRequest } from '../../http.ts';
import { authoringOf, writerOf, type AuthoringModule } from './authoring.ts';
import type { SchoolState } from '../state.ts';

type Item = Record<string, unknown>;

const isItem = (v: unknown): v is Item => typeof v === 'object' && v !== null && !Array.isArray(v);
const REFUSED: Reply = json({ code: 500, message: '无权修改' }, 403);

/** The module of the request, when the session's user authored its work order. */
function ownModule(state: SchoolState, req: StandinRequest, moduleId: number, leavesId?: number): AuthoringModule | undefined {
  const store = authoringOf(state);
  const module = store.module(moduleId);
  if (!module || (leavesId !== undefined && module.leaves.id !== leavesId)) return undefined;
  const writer = writerOf(state, req);
  return writer && store.get(module.leaves.id)?.startUser.id === writer.id ? module : undefined;
}

/** The module holding an item, among the work orders the session's user authored. */
function moduleOfItem(state: SchoolState, req: StandinRequest, itemId: string): AuthoringModule | undefined {
  const writer = writerOf(state, req);
  if (!writer) return undefined;
  const store = authoringOf(state);
  return store
    .listOwn(writer.id)
    .flatMap((l) => Object.values(store.modules(l.id)).flat())
    .find((m) => m.pags.some((p) => isItem(p) && String(p['id']) === itemId));
}

/** The development items of a module for `pagRoutes`: only for its author. */
export function developmentItems(state: SchoolState) {
  return (req: StandinRequest, lId: number, mId: number): unknown[] | undefined => ownModule(state, req, mId, lId)?.pags;
}

/** A module's items in the order `pagStr` names them; items it does not name keep their order after them. */
export function sortedItems(pags: readonly unknown[], pagStr: string): Item[] | undefined {
  let order: unknown;
  try {
    order = JSON.parse(pagStr);
  } catch {
    return undefined;
  }
  if (!Array.isArray(order)) return undefined;
  const place = new Map<string, number>();
  for (const entry of order) {
    if (!isItem(entry) || typeof entry['sort'] !== 'number') return undefined;
    place.set(String(entry['id']), entry['sort']);
  }
  const items = pags.filter(isItem);
  const rank = (p: Item): number => place.get(String(p['id'])) ?? Number.MAX_SAFE_INTEGER;
  return items
    .map((p, i) => ({ p, i }))
    .sort((a, b) => rank(a.p) - rank(b.p) || a.i - b.i)
    .map(({ p }, sort) => ({ ...p, sort }));
}

export function authoringDeckRoutes(router: Router, state: SchoolState): void {
  const store = authoringOf(state);

  router.get('/pag/key_pag.do', (req) => {
    const id = req.query.get('id') ?? '';
    const module = moduleOfItem(state, req, id);
    if (!module) return json({ code: 500, message: '题目不存在' });
    const key = req.query.get('key') ?? '';
    store.updateModule(module.id, { pags: module.pags.map((p) => (isItem(p) && String(p['id']) === id ? { ...p, key } : p)) });
    return json({ code: 200 });
  });

  router.get('/pag/del_pag.do', (req) => {
    const module = ownModule(state, req, Number(req.query.get('mId')), Number(req.query.get('lId')));
    if (!module) return REFUSED;
    const id = req.query.get('id') ?? '';
    const pags = module.pags.filter((p) => !(isItem(p) && String(p['id']) === id)).map((p, sort) => (isItem(p) ? { ...p, sort } : p));
    store.updateModule(module.id, { pags });
    return json({ code: 200 });
  });

  router.get('/pag/sort_pag.do', (req) => {
    const module = ownModule(state, req, Number(req.query.get('mId')), Number(req.query.get('lId')));
    if (!module) return REFUSED;
    const pags = sortedItems(module.pags, req.query.get('pagStr') ?? '');
    if (!pags) return json({ code: 500, message: '排序无法读取' }, 400);
    store.updateModule(module.id, { pags });
    return json({ code: 200 });
  });
}
