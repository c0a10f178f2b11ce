// The school server's userpush module: a device's push registration.
import { json, type Router } from '../../http.ts';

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

/** Registrations are kept in `registrations`, newest last, for tests to look at. */
export function userpushRoutes(router: Router, registrations: PushRegistration[] = []): void {
  router.get('/userpush/selectUserPush.do', ({ query }) => {
    const row = Object.fromEntries(PUSH_FIELDS.map((f) => [f, query.get(f) ?? ''])) as PushRegistration;
    if (!row.push_uid) return json({ code: 500, message: '缺少用户' });
    registrations.push(row);
    return json({ code: 200, message: '成功' });
  });
}
