// The work-order index's paths of the stand-in school server: the own and the school list, the
// delete, the access-code check of private work orders, and the cover pictures.
import { binary, json, type Router, type StandinRequest } from '../../http.ts';
import { authoringOf, COVER_PICTURE, DEFAULT_COVER, formOf, maskedCode, writerOf, type AuthoringLeaves } from './authoring.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';

const coverSvg = (label: string, fill: string): Buffer =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
      `<rect width="320" height="200" fill="${fill}"/>` +
      `<text x="160" y="112" font-size="28" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text></svg>`,
    'utf8',
  );

function listRow(l: AuthoringLeaves): Record<string, unknown> {
  return {
    id: l.id,
    num: l.num,
    name: l.name,
    picture: l.picture,
    bz3: maskedCode(l.bz3),
    nature: l.nature,
    startUser: { name: l.startUser.name },
    startTime: l.startTime,
  };
}

function pageOf(rows: readonly AuthoringLeaves[], query: URLSearchParams): { data: unknown[]; count: number } {
  const page = Math.max(1, Math.floor(Number(query.get('page') ?? '1')) || 1);
  const limit = Math.max(1, Math.floor(Number(query.get('limit') ?? '8')) || 8);
  return { data: rows.slice((page - 1) * limit, page * limit).map(listRow), count: rows.length };
}

export function authoringIndexRoutes(router: Router, state: SchoolState): void {
  const store = authoringOf(state);
  // The own list is the session user's, whatever `uid` the request names; both lists need a session.
  const noRows = () => json({ data: [], count: 0 });
  router.get('/leaves/display_leaves_table.do', signedIn(state, noRows, ({ query }, user) => json(pageOf(store.listOwn(user.id), query))));
  router.get('/leaves/display_leaves_table_co', signedIn(state, noRows, ({ query }) => json(pageOf(store.listSchool(), query))));

  const batchDel = (req: StandinRequest) => {
    // Only the author deletes a work order, and only a signed-in one.
    const writer = writerOf(state, req);
    const ids = (formOf(req).get('ids') ?? '').split(',').map(Number).filter((id) => Number.isInteger(id) && id > 0);
    const mine = ids.filter((id) => store.get(id)?.startUser.id === writer?.id);
    if (writer === undefined || mine.length === 0 || mine.length !== ids.length) return json({ type: 'ERROR' });
    for (const id of mine) store.remove(id);
    return json({ type: 'SUCCESS' });
  };
  router.get('/leaves/batchDel.do', batchDel);
  router.post('/leaves/batchDel.do', batchDel);

  // The code travels in a form body only, so it never shows in an address or the request log.
  router.post(
    '/leaves/checkLeavesCode.do',
    signedIn(state, () => json({ type: 'ERROR' }), (req) => {
      const form = formOf(req);
      const ok = store.checkCode(Number(form.get('id')), form.get('code') ?? '');
      return json({ type: ok ? 'SUCCESS' : 'ERROR' });
    }),
  );

  router.get(COVER_PICTURE, () => binary(coverSvg('智能产线', '#2f6f9f'), 'image/svg+xml'));
  router.get(DEFAULT_COVER, () => binary(coverSvg('工单', '#3f7f5f'), 'image/svg+xml'));
}
