// The answer analysis and module attachments of the stand-in school server, on the authoring
// store: "/module/answer_pag.do" keeps an item's reference answer, the file server's
// "/file_upload/save" adds the stored file to its module (`addResource`), and
// "/file_upload/del_enclosure.do" deletes an attachment. Only the work order's author changes it.
import { json, type Reply, type Router, type StandinRequest } from '../../http.ts';
import { authoringOf, formOf, writerOf, type AuthoringModule, type AuthoringStore } from './authoring.ts';
import type { SchoolState } from '../state.ts';
import type { SavedResource } from '../uploads/upload.ts';

const text = (body: string): Reply => ({ status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body });

/** Every module of every work order, development copies. */
function allModules(store: AuthoringStore): AuthoringModule[] {
  return store.listSchool().flatMap((l) => Object.values(store.modules(l.id)).flat());
}

function ownModule(state: SchoolState, req: StandinRequest, m: AuthoringModule | undefined): AuthoringModule | undefined {
  const writer = writerOf(state, req);
  const leaves = m ? authoringOf(state).get(m.leaves.id) : undefined;
  return m && writer && leaves?.startUser.id === writer.id ? m : undefined;
}

const itemId = (item: unknown): unknown => (typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined);

/**
 * Adds a stored upload to its module of the authoring store. False refuses it: a request without
 * a session, or a module of the store that is not the writer's or not of that work order. A module
 * the store does not know (another area's) is left to the file server's own record.
 */
export function addResource(state: SchoolState, req: StandinRequest, saved: SavedResource): boolean {
  if (!writerOf(state, req)) return false;
  const store = authoringOf(state);
  const known = store.module(Number(saved.moduleId));
  if (!known) return true;
  const m = ownModule(state, req, known);
  if (!m || String(m.leaves.id) !== saved.lId) return false;
  const nextId = Math.max(0, ...allModules(store).flatMap((x) => x.enclosures.map((e) => e.id))) + 1;
  const status = Number(saved.fileStatus);
  return store.updateModule(m.id, { enclosures: [...m.enclosures, { id: nextId, name: saved.name, url: saved.url, status: Number.isFinite(status) ? status : 3 }] });
}

export function authoringResourceRoutes(router: Router, state: SchoolState): void {
  const store = authoringOf(state);

  router.get('/module/answer_pag.do', (req) => {
    const form = formOf(req);
    const id = Number(form.get('id'));
    const m = ownModule(state, req, allModules(store).find((x) => x.pags.some((p) => Number(itemId(p)) === id)));
    if (!m) return json({ code: 500, message: '无权修改' });
    const pags = m.pags.map((p) => (Number(itemId(p)) === id ? { ...(p as object), answer: form.get('answer') ?? '' } : p));
    store.updateModule(m.id, { pags });
    return json({ code: 200 });
  });

  router.get('/file_upload/del_enclosure.do', (req) => {
    const id = Number(req.query.get('id'));
    const m = ownModule(state, req, allModules(store).find((x) => x.enclosures.some((e) => e.id === id)));
    if (!m) return text('ERROR');
    store.updateModule(m.id, { enclosures: m.enclosures.filter((e) => e.id !== id) });
    return text('SUCCESS!');
  });
}
