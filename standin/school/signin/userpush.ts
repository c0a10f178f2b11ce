// The school server's userpush module: a device's push registration, for the session's user only.
import { json, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';

export const PUSH_FIELDS = [
  'push_uid',
  'push_clientid',
  'push_token',
  'push_address',
  'push_phonemodel',
  'push_city',
  'push_district',
  'push_province',
] as const;

export type PushRegistration = Record<(typeof PUSH_FIELDS)[number], string>;

const stores = new WeakMap<SchoolState, PushRegistration[]>();

/** The push registrations one stand-in school received, newest last. */
export function pushRegistrations(state: SchoolState): PushRegistration[] {
  let list = stores.get(state);
  if (!list) stores.set(state, (list = []));
  return list;
}

export function userpushRoutes(router: Router, state: SchoolState): void {
  const registrations = pushRegistrations(state);
  router.get(
    '/userpush/selectUserPush.do',
    // A device registers for its session's user: `push_uid` is that user's id, whatever it named.
    signedIn(state, () => json({ code: 500, message: '缺少用户' }), ({ query }, user) => {
      const row = Object.fromEntries(PUSH_FIELDS.map((f) => [f, query.get(f) ?? ''])) as PushRegistration;
      registrations.push({ ...row, push_uid: user.id });
      return json({ code: 200, message: '成功' });
    }),
  );
}
