// The stand-in school's paths of an activity's members and what they share, on the activity store
// (activityArea.ts; the member list itself, `type` 1 and 2, is supervision/activityRoutes.ts's):
//
// - the candidates of the add screen ("/activity/activityUserAll.do": the school's students not in
//   the activity yet, of the profession `profid` and the school class `classbid` when they name
//   one, of the school `cid`; `cbid` is not read), the additions ("/activity/AddActivityUserList.do":
//   "SUCCESS", "NUMBERERROR" beyond `acnumber`, "leavesnull" while the activity holds no work
//   order, "ERROR"), the removal ("/activity/deleteActivityUserById.do", never the creator's row)
//   and the rights ("/activity/setActivityRole.do", one of `leavesRole`, `supRole`, `scoreRole`,
//   "true" or "false"; the member record the hub reads follows);
// - the files: every file of the activity ("/activity/appactivity_upload.do", rows of every
//   status), one member's ("/activity/appactivity_upload", `uid`), the save of an uploaded file
//   ("/activity/saveFile.do", `code` 200) and the delete ("/activity/delFile.do");
// - the notice ("/activity/edit_pag_App.do" reads the activity, "/activity/UpdateAcprogramme.do"
//   changes its title and body, and its file only when `acenclosure` names one).
//
// Who: additions, removals, rights and the notice are the activity's creator's, the candidates the
// creator's to read; a saved file is the session user's, a member's of the activity; a file is
// deleted by its uploader or the activity's creator. The activity's files are read by its members
// and its reviewer, one member's files by the creator and by that member. Anyone signed in reads
// the notice. A refusal answers the path's failure word ("ERROR", `code` 500) or no rows.
import { json, type Reply, type Router } from '../http.ts';
import { activityAreaOf, knownPerson, personOf, type Right } from './activityArea.ts';
import { REVIEWERS } from './activityAreaSeed.ts';
import { PEOPLE as SCHOOL_PEOPLE, PROFESSIONS, userOf } from './classroom/members/classMembers.ts';
import { signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';
import { idParam, noRows, page, refused, word } from './supervision/replies.ts';
import type { FileStore } from './uploads/upload.ts';

/** The request field of each right. */
const RIGHT_FIELDS: Readonly<Record<string, Right>> = { leavesRole: 'acuBz6', supRole: 'acuBz7', scoreRole: 'acuBz8' };

/** The user ids of an addition's `usersid` (a JSON array of {id}), or undefined when it is none. */
export function addedIds(usersid: string | null): string[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(usersid ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return undefined;
  const ids = parsed.map((entry: unknown) => {
    const id = (entry as { id?: unknown } | null)?.id;
    return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
  });
  return ids.every((id) => /^\d+$/.test(id)) ? ids : undefined;
}

export function activityMemberRoutes(router: Router, state: SchoolState, files: FileStore): void {
  const area = activityAreaOf(state);
  const creates = (acid: string, uid: string): boolean => area.get(acid)?.acdeuid === uid;
  const isMember = (acid: string, uid: string): boolean => area.membership(acid, uid) !== undefined;

  // ── Members ───────────────────────────────────────────────────────────────────────────────

  router.get(
    '/activity/activityUserAll.do',
    signedIn(state, noRows, ({ query }, user) => {
      const acid = query.get('acid') ?? '';
      if (!creates(acid, user.id) || query.get('cid') !== user.college.id) return noRows();
      const profid = query.get('profid') ?? '';
      const clsid = query.get('classbid') ?? '';
      const members = new Set(area.members(acid).map((m) => m.uid));
      const rows = SCHOOL_PEOPLE.filter((p) => p.identity === '学生' && !members.has(p.id))
        .filter((p) => (profid === '' || p.profId === profid) && (clsid === '' || p.clsid === clsid))
        .map((p) => ({
          id: Number(p.id),
          name: p.name,
          portrait: userOf(p, p.id)['portrait'],
          prof: { name: PROFESSIONS.find((x) => x.id === p.profId)?.name ?? '' },
        }));
      return page(rows, query);
    }),
  );

  const text = (body: string): Reply => ({ status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body });
  router.get(
    '/activity/AddActivityUserList.do',
    signedIn(state, refused, ({ query }, user) => {
      const acid = query.get('acid') ?? '';
      const ids = addedIds(query.get('usersid'));
      if (!creates(acid, user.id) || !ids || !ids.every((id) => knownPerson(state, id))) return refused();
      return text(area.addMembers(acid, ids));
    }),
  );

  router.get(
    '/activity/deleteActivityUserById.do',
    signedIn(state, refused, ({ query }, user) => {
      const acuid = idParam(query, 'acuid');
      const m = acuid === undefined ? undefined : area.membershipById(acuid);
      const named = m !== undefined && m.acid === query.get('acid') && m.uid === query.get('acustuid');
      return word(named && creates(m.acid, user.id) && area.removeMember(m.acuid));
    }),
  );

  router.get(
    '/activity/setActivityRole.do',
    signedIn(state, refused, ({ query }, user) => {
      const acuid = idParam(query, 'acuid');
      const m = acuid === undefined ? undefined : area.membershipById(acuid);
      const given = Object.keys(RIGHT_FIELDS).filter((field) => query.has(field));
      const [field] = given;
      const value = field === undefined ? null : query.get(field);
      const right = field === undefined ? undefined : RIGHT_FIELDS[field];
      if (!m || given.length !== 1 || !right || (value !== 'true' && value !== 'false') || !creates(m.acid, user.id)) return refused();
      return word(area.setRight(m.acuid, right, value === 'true'));
    }),
  );

  // ── Files ─────────────────────────────────────────────────────────────────────────────────

  const fileRows = (acid: string, keep: (uid: string) => boolean): Reply =>
    json({
      activty_enclosureList: area
        .attachments(acid)
        .filter((f) => keep(f.uid))
        .map((f) => ({ id: f.id, acid: f.acid, status: f.status, url: f.url, name: f.name, fileType: 3, user: { id: f.uid, name: personOf(state, f.uid).name } })),
    });
  const noFiles = (): Reply => json({ activty_enclosureList: [] });
  const reviews = (acid: string, uid: string): boolean => {
    const activity = area.get(acid);
    return activity !== undefined && REVIEWERS.some((r) => r.audid === activity.acexuid && r.uid === uid);
  };

  router.get(
    '/activity/appactivity_upload.do',
    signedIn(state, noFiles, ({ query }, user) => {
      const acid = query.get('acid') ?? '';
      return isMember(acid, user.id) || reviews(acid, user.id) ? fileRows(acid, () => true) : noFiles();
    }),
  );

  router.get(
    '/activity/appactivity_upload',
    signedIn(state, noFiles, ({ query }, user) => {
      const acid = query.get('acid') ?? '';
      const uid = query.get('uid') || user.id;
      return creates(acid, user.id) || (uid === user.id && isMember(acid, uid)) ? fileRows(acid, (of) => of === uid) : noFiles();
    }),
  );

  const saveRefused = (): Reply => json({ code: 500, message: '保存失败' });
  router.get(
    '/activity/saveFile.do',
    signedIn(state, saveRefused, ({ query }, user) => {
      const acid = query.get('acid') ?? '';
      // The upload's reply as it came: a stored path, in quotes or not.
      const url = (query.get('url') ?? '').replace(/"/g, '').trim();
      const status = Number(query.get('fileStatus'));
      if (!isMember(acid, user.id) || (status !== 1 && status !== 2) || !files.holds(url)) return saveRefused();
      area.addAttachment({ acid, status, url, name: query.get('name') ?? '', uid: user.id });
      return json({ code: 200, message: '保存成功' });
    }),
  );

  router.get(
    '/activity/delFile.do',
    signedIn(state, refused, ({ query }, user) => {
      const id = idParam(query, 'id');
      const file = id === undefined ? undefined : area.attachment(id);
      return word(file !== undefined && (file.uid === user.id || creates(file.acid, user.id)) && area.removeAttachment(file.id));
    }),
  );

  // ── The notice ────────────────────────────────────────────────────────────────────────────

  router.get(
    '/activity/edit_pag_App.do',
    signedIn(state, () => json({}), ({ query }) => {
      const activity = area.get(query.get('acid') ?? '');
      return json(activity ? { ACTIVITY: activity } : {});
    }),
  );

  router.get(
    '/activity/UpdateAcprogramme.do',
    signedIn(state, refused, ({ query }, user) => {
      const activity = area.get(query.get('acuid') ?? '');
      if (!activity || activity.acdeuid !== user.id) return refused();
      const file = (query.get('acenclosure') ?? '').trim();
      return word(
        area.setNotice(activity.acid, {
          acprogname: query.get('singleIntr') ?? '',
          acprogramme: query.get('multipleIntr') ?? '',
          acprogrammeurl: file === '' ? activity.acprogrammeurl : file,
        }),
      );
    }),
  );
}
