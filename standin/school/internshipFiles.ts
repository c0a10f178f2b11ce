// The upload menus of the stand-in school's internships and their files (store: internships.ts),
// all GETs, each for the session's user whatever user the request names:
//   "/internShip/appInternship_menu.do"            the menus of `sxId` the user sees (a guiding
//       teacher all, a learner those of `status` 1), the first `limit` (19 unless named):
//       {internshipMenus, count}
//   "/internShip/appinternshipMenu_Table.do"       the same for a guiding teacher, paged by 19:
//       {data, count}
//   "/internShip/appinternshipMenu_Add.do"         a guiding teacher adds a menu (`name`, `status` and
//       `type` each "0" or "1"): {code 200}; a blank name or another value {code 500}
//   "/internShip/appinternshipMenu_Del.do"         a guiding teacher deletes a menu by `id`, its files too
//   "/internShip/appinternshipFileDownload_View.do"  the files of the menu `sxmId`: `type` 1 the user's
//       own uploads, any other the published files: {internshipFiles, sxmType (the menu's `type`),
//       type (2 for a teaching director's menu, else 0)}; `{}` for anyone who reads the menu not
//   "/internShip/appinternshipFileByStudent_Table.do"  the students' uploads of `sxmId` for a guiding
//       teacher: {data, count}, every row unless `limit` names a page
//   "/internShip/internshipFileUpload_Save.do"     a guiding teacher publishes, a learner uploads
//       (into a menu of `status` 1; once into a menu of `type` 1) into `sxmId` of `sxId`: `fileStatus`
//       1 or 2, `name`, and `url`, the one-shot upload's reply as it came: a JSON string holding a
//       path that the file server holds. The path is only looked up, never opened. {code 200}, or
//       {code 500} for a bad kind, a path not held or a second upload to a one-file menu
//   "/internShip/internshipFileUpload_Del.do"      a published file by a guiding teacher, an upload
//       by its own student: {code 200}
//   "/internShip/appauditStudentFile"              a guiding teacher passes (`audit` 0) or cancels the
//       audit of (`audit` 1) the upload `Id`: "SUCCESS"; a state that offers no such step "ERROR"
//   "/internShip/appauditStudentFile.do"           returns the upload `id` (`audit` 2) with `reason`
// A write by anyone it does not belong to (and a request without a session) is refused with 403:
// {code 403}, or "ERROR" on the audit paths. The stored paths of the seeded files are served by
// the courses and the work orders (courses/courseFiles.ts, leaves/leaves.ts).
import { json, type Reply, type Router } from '../http.ts';
import { learnerUser, pageOf } from './internshipIndex.ts';
import { internshipsOf, type InternshipFile, type Menu } from './internships.ts';
import { instanceParam, signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';
import type { FileStore } from './uploads/upload.ts';

/** {data, count}: the page that `page` and `limit` name, or every row when the query names no `limit`. */
export function rowsOf<T>(rows: readonly T[], query: URLSearchParams): Reply {
  return query.has('limit') ? pageOf(rows, query) : json({ data: rows, count: rows.length });
}

/** The path inside the one-shot upload's reply (a JSON string), or undefined when it holds none. */
export function storedPathOf(reply: string | null): string | undefined {
  try {
    const path: unknown = JSON.parse(reply ?? '');
    return typeof path === 'string' ? path : undefined;
  } catch {
    return undefined;
  }
}

const word = (text: string, status = 200): Reply => ({ status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: text });
const forbidden = (): Reply => json({ code: 403 }, 403);
const failed = (message: string): Reply => json({ code: 500, message });
/** "0" or "1" as a number, else undefined. */
const flag = (value: string | null): 0 | 1 | undefined => (value?.trim() === '0' ? 0 : value?.trim() === '1' ? 1 : undefined);

export function internshipFileRoutes(router: Router, state: SchoolState, files: FileStore): void {
  const store = internshipsOf(state);
  const menuRow = (m: Menu) => ({ id: m.id, name: m.name, type: m.type, status: m.status, sign: m.sign });
  const fileRow = (f: InternshipFile) => ({
    id: f.id,
    name: f.name,
    url: f.url,
    status: f.status,
    ...(f.audit === null ? {} : { audit: f.audit }),
    reason: f.reason,
    date: f.date,
    user: learnerUser(state, f.by),
  });
  const guides = (uid: string, sxmId: number | undefined): boolean => {
    const menu = sxmId === undefined ? undefined : store.menu(sxmId);
    return menu !== undefined && store.guideLink(menu.sxId, uid) !== undefined;
  };

  // ── Menus ───────────────────────────────────────────────────────────────────────────────────

  router.get(
    '/internShip/appInternship_menu.do',
    signedIn(state, () => json({ internshipMenus: [], count: 0 }), ({ query }, user) => {
      const menus = store.menus(query.get('sxId'), user.id);
      return json({ internshipMenus: menus.slice(0, instanceParam(query, 'limit') ?? 19).map(menuRow), count: menus.length });
    }),
  );

  router.get(
    '/internShip/appinternshipMenu_Table.do',
    signedIn(state, () => json({ data: [], count: 0 }), ({ query }, user) => {
      const sxId = query.get('sxId');
      const menus = store.guideLink(sxId, user.id) ? store.menus(sxId, user.id) : [];
      return pageOf(menus.map(menuRow), new URLSearchParams({ page: query.get('page') ?? '1', limit: query.get('limit') ?? '19' }));
    }),
  );

  router.get(
    '/internShip/appinternshipMenu_Add.do',
    signedIn(state, forbidden, ({ query }, user) => {
      const sxId = query.get('sxId') ?? '';
      if (!store.guideLink(sxId, user.id)) return forbidden();
      const [name, type, status] = [query.get('name') ?? '', flag(query.get('type')), flag(query.get('status'))];
      if (name.trim() === '' || type === undefined || status === undefined) return failed('添加失败');
      store.addMenu(user.id, sxId, { name, type, status });
      return json({ code: 200 });
    }),
  );

  router.get(
    '/internShip/appinternshipMenu_Del.do',
    signedIn(state, forbidden, ({ query }, user) => (store.deleteMenu(user.id, instanceParam(query, 'id') ?? 0) ? json({ code: 200 }) : forbidden())),
  );

  // ── Files ───────────────────────────────────────────────────────────────────────────────────

  router.get(
    '/internShip/appinternshipFileDownload_View.do',
    signedIn(state, () => json({}), ({ query }, user) => {
      const sxmId = instanceParam(query, 'sxmId') ?? 0;
      const menu = store.menu(sxmId);
      if (!menu || !store.readsMenu(sxmId, user.id)) return json({});
      const own = query.get('type')?.trim() === '1';
      const shown = store.files(sxmId).filter((f) => (own ? f.audit !== null && f.by === user.id : f.audit === null));
      return json({ internshipFiles: shown.map(fileRow), sxmType: menu.type, type: menu.director ? 2 : 0 });
    }),
  );

  router.get(
    '/internShip/appinternshipFileByStudent_Table.do',
    signedIn(state, () => json({ data: [], count: 0 }), ({ query }, user) => {
      const sxmId = instanceParam(query, 'sxmId');
      const uploads = sxmId !== undefined && guides(user.id, sxmId) ? store.files(sxmId).filter((f) => f.audit !== null) : [];
      return rowsOf(uploads.map(fileRow), query);
    }),
  );

  router.get(
    '/internShip/internshipFileUpload_Save.do',
    signedIn(state, forbidden, ({ query }, user) => {
      const kind = query.get('fileStatus')?.trim();
      const status: 1 | 2 | undefined = kind === '1' ? 1 : kind === '2' ? 2 : undefined;
      const path = storedPathOf(query.get('url'));
      if (status === undefined || path === undefined || !files.holds(path)) return failed('保存失败');
      const save = { sxmId: instanceParam(query, 'sxmId') ?? 0, sxId: query.get('sxId') ?? '', status, name: query.get('name') ?? '', url: path };
      const outcome = store.saveFile(user.id, save);
      if (outcome === 'forbidden') return forbidden();
      return outcome === 'saved' ? json({ code: 200, message: '保存成功' }) : failed('该菜单只能上传一个文件');
    }),
  );

  router.get(
    '/internShip/internshipFileUpload_Del.do',
    signedIn(state, forbidden, ({ query }, user) => (store.deleteFile(user.id, instanceParam(query, 'id') ?? 0) ? json({ code: 200 }) : forbidden())),
  );

  // ── The audit ───────────────────────────────────────────────────────────────────────────────

  /** The audit step that `key` names by the upload's id, or the refusal. */
  const audit = (query: URLSearchParams, uid: string, key: 'Id' | 'id', verdict: { audit: 0 | 1 } | { audit: 2; reason: string }): Reply => {
    const id = instanceParam(query, key);
    if (id === undefined) return word('ERROR');
    if (!guides(uid, store.file(id)?.sxmId)) return word('ERROR', 403);
    return word(store.audit(uid, id, verdict) ? 'SUCCESS' : 'ERROR');
  };

  router.get(
    '/internShip/appauditStudentFile',
    signedIn(state, () => word('ERROR', 403), ({ query }, user) => {
      const step = flag(query.get('audit'));
      return step === undefined ? word('ERROR') : audit(query, user.id, 'Id', { audit: step });
    }),
  );

  router.get(
    '/internShip/appauditStudentFile.do',
    signedIn(state, () => word('ERROR', 403), ({ query }, user) =>
      query.get('audit')?.trim() === '2' ? audit(query, user.id, 'id', { audit: 2, reason: query.get('reason') ?? '' }) : word('ERROR'),
    ),
  );
}
