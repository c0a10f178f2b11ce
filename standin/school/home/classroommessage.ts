// The school's notices: the list, and one notice in full (which marks it read).
import { json, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { NOTICES, READ_BEFORE } from './homeSeed.ts';

export function classroommessageRoutes(router: Router, state: SchoolState): void {
  // The requests carry only the school, so reading is kept per server, as one demo phone would see it.
  const read = new Set<string>(READ_BEFORE);
  const listed = (cid: string) =>
    (NOTICES[cid] ?? []).map((n) => {
      const { message: _message, meviews: _meviews, ...row } = n;
      return { ...row, messageCount: { count: read.has(String(n['meid'])) ? 1 : 0 } };
    });

  // The notices are the school's signed-in users' to read.
  router.get(
    '/classroommessage/selectMessageSingleByAll.do',
    signedIn(state, () => json({ data: [], count: 0 }), ({ query }) => {
      return json({ data: listed(query.get('cid') ?? ''), count: (NOTICES[query.get('cid') ?? ''] ?? []).length });
    }),
  );
  router.get(
    '/classroommessage/appsingle_message.do',
    signedIn(state, () => json({}), ({ query }) => {
      const meid = query.get('meid') ?? '';
      const notice = (NOTICES[query.get('cid') ?? ''] ?? []).find((n) => n['meid'] === meid);
      if (!notice) return json({});
      read.add(meid);
      return json({ messageList: [notice] });
    }),
  );
}
