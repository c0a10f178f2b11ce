// The stand-in school's paths of a project's group administration and details screens, over the
// project store (`projectsOf`, projects.ts): the project and its groups, adding and deleting
// groups, the candidates of a group (the class's students in no group of the project), members,
// leaders, module assignments, and the details with their save.
//
// Reads answer the class's members; writes belong to the class's opener (the session's user),
// others get {code: 500, message}. A project, group or module that is unknown answers code 500
// on a write and an empty list (or a reply without `event`) on a read.
//
// Paths: "/event/event_manage_teacher_App.do", "/event/event_detail_teacher_App.do",
// "/event/event_detail_group.do", "/event/event_group_add.do", "/event/event_group_del.do",
// "/event/event_group_users.do", "/event/event_group_addUser.do", "/event/event_group_delUser.do",
// "/event/event_group_leader_charge.do", "/event/event_group_user_add.do",
// "/event/event_group_relation_del.do", "/event/event_edit.do".
import { json, type Router, type StandinRequest } from '../../../http.ts';
import { classesOf } from '../class/classes.ts';
import { membersOf } from '../members/classMembers.ts';
import { NOT_ALLOWED, projectsOf, type ProjectUser } from './projects.ts';
import type { SchoolState } from '../../state.ts';

export const UNKNOWN = '操作对象不存在！';
export const BAD_USERS = '成员参数错误！';

/** The `users` parameter: a JSON list of {id, name}; undefined when it is not one. */
export function usersParam(text: string | null): ProjectUser[] | undefined {
  // The handlers turn undefined into a BAD_USERS reply, so bad input has to come back as a value
  // and never as a thrown error.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const users: ProjectUser[] = [];
  // One bad entry rejects the whole list, so nothing is half applied. An empty list passes and
  // gives [].
  for (const u of parsed as unknown[]) {
    if (typeof u !== 'object' || u === null) return undefined;
    const { id, name } = u as Record<string, unknown>;
    // Ids may arrive as numbers or strings, but the store compares them as strings with ===. Both
    // 30011 and "30011" therefore end as "30011"; without the conversion a numeric id would match
    // no member.
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return undefined;
    users.push({ id: String(id), name: typeof name === 'string' ? name : '' });
  }
  return users;
}

export function projectGroupRoutes(router: Router, state: SchoolState): void {
  const store = projectsOf(state);
  const classes = classesOf(state);
  const members = membersOf(state);
  // A missing parameter gives 0 and non-numeric text gives NaN. Neither equals a project, group,
  // member or module id (the store's start at 8601), so lookups with them come back undefined and
  // take the unknown path.
  const num = (req: StandinRequest, name: string): number => Number(req.query.get(name));
  // False also when the class is undefined. Handlers that want to answer UNKNOWN for a missing
  // group or project must therefore test the class id before relying on this.
  const isOwner = (req: StandinRequest, cbid: number | undefined): boolean => {
    const user = state.sessionUser(req);
    return user !== undefined && cbid !== undefined && classes.get(cbid)?.user.id === user.id;
  };
  const isMember = (req: StandinRequest, cbid: number | undefined): boolean => {
    const user = state.sessionUser(req);
    return user !== undefined && cbid !== undefined && classes.isMember(cbid, user.id);
  };
  /** The class's students as {id, name} with their membership ids. */
  const roster = (cbid: number): { user: ProjectUser; clsid: number }[] =>
    (members.of(cbid)?.students ?? []).map((s) => ({ user: { id: s.uid, name: members.person(s.uid)?.name ?? s.uid }, clsid: s.clsid }));
  // Goes from group to project to class, because a group record holds no class id. Group 8701
  // leads to project 8601 and from there to the demo class. Undefined means the group does not
  // exist.
  const classOfGroup = (cegId: number): number | undefined => {
    const id = store.projectOfGroup(cegId);
    return id === undefined ? undefined : store.classOf(id);
  };
  const refused = () => json({ code: 500, message: NOT_ALLOWED });
  const unknown = () => json({ code: 500, message: UNKNOWN });
  const done = (message: string) => json({ code: 200, message });

  for (const path of ['/event/event_manage_teacher_App.do', '/event/event_detail_teacher_App.do']) {
    router.get(path, (req) => {
      const id = num(req, 'id');
      // An unknown id has no class, so the membership test fails first and an outsider gets the
      // same reply as someone asking for a project that does not exist.
      const project = isMember(req, store.classOf(id)) ? store.get(id) : undefined;
      return json(project ? { code: 200, event: project } : { code: 500, message: UNKNOWN });
    });
  }

  router.get('/event/event_detail_group.do', (req) => {
    const id = num(req, 'ceId');
    const cbid = store.classOf(id);
    // The class in the request must also be the project's own class. A mismatch gives an empty
    // list with code 0, not an error.
    const shown = cbid !== undefined && cbid === num(req, 'cbId') && isMember(req, cbid);
    return json({ code: 0, data: shown ? store.groups(id) : [] });
  });

  router.get('/event/event_group_add.do', (req) => {
    const id = num(req, 'ceId');
    // An unknown project has no class, so it is answered here with NOT_ALLOWED.
    if (!isOwner(req, store.classOf(id))) return refused();
    return store.addGroup(id) ? done('添加成功') : unknown();
  });

  router.get('/event/event_group_del.do', (req) => {
    const cegId = num(req, 'id');
    const cbid = classOfGroup(cegId);
    if (cbid !== undefined && !isOwner(req, cbid)) return refused();
    // The group must lie in the project the request names. Group 8701 sent with ceId 8602 answers
    // UNKNOWN and stays in place.
    if (cbid === undefined || store.projectOfGroup(cegId) !== num(req, 'ceId')) return unknown();
    store.removeGroup(cegId);
    return done('删除成功');
  });

  router.get('/event/event_group_users.do', (req) => {
    const id = num(req, 'id');
    const cbid = store.classOf(id);
    if (cbid === undefined || cbid !== num(req, 'cbId') || !isOwner(req, cbid)) return json({ code: 0, data: [] });
    const rows = roster(cbid);
    // The store's candidates carry no membership id. Their ids are kept as a set and used to
    // filter the roster rows, which still have the clsid the reply needs.
    const free = new Set(store.candidates(id, rows.map((r) => r.user)).map((u) => u.id));
    return json({ code: 0, data: rows.filter((r) => free.has(r.user.id)).map((r) => ({ crsuser: { ...r.user }, clsid: r.clsid })) });
  });

  router.get('/event/event_group_addUser.do', (req) => {
    const cegId = num(req, 'cegId');
    const cbid = classOfGroup(cegId);
    // Permission is settled before the users are looked at, so someone other than the opener gets
    // NOT_ALLOWED even when the list is malformed.
    if (cbid !== undefined && !isOwner(req, cbid)) return refused();
    const users = usersParam(req.query.get('users'));
    if (cbid === undefined) return unknown();
    if (!users) return json({ code: 500, message: BAD_USERS });
    // Only candidates join, under the names the school knows them by.
    const project = store.projectOfGroup(cegId)!;
    const free = store.candidates(project, roster(cbid).map((r) => r.user));
    // Filtering the candidates instead of the request drops ids outside the class or already in a
    // group, and collapses duplicates. The reply is still 200 when nobody is left to add.
    store.addMembers(cegId, free.filter((f) => users.some((u) => u.id === f.id)));
    return done('添加成功');
  });

  router.get('/event/event_group_delUser.do', (req) => {
    // This is the id of the membership link, such as 8901, not a user id. The group, and through
    // it the class to check, is found from the link.
    const linkId = num(req, 'id');
    const cegId = store.groupOfMember(linkId);
    if (cegId === undefined) return unknown();
    if (!isOwner(req, classOfGroup(cegId))) return refused();
    // The store also clears the user's leadership and module assignments in that group, so no
    // second call is needed.
    store.removeMember(linkId);
    return done('删除成功');
  });

  router.get('/event/event_group_leader_charge.do', (req) => {
    const cegId = num(req, 'id');
    const cbid = classOfGroup(cegId);
    if (cbid !== undefined && !isOwner(req, cbid)) return refused();
    if (cbid === undefined || store.projectOfGroup(cegId) !== num(req, 'ceId')) return unknown();
    // The charge stays text because user ids are strings. A user who is not in the group cannot
    // lead it and gets UNKNOWN.
    return store.setLeader(cegId, req.query.get('charge') ?? '') ? done('设置成功') : unknown();
  });

  router.get('/event/event_group_user_add.do', (req) => {
    const cegId = num(req, 'cegId');
    const cbid = classOfGroup(cegId);
    if (cbid !== undefined && !isOwner(req, cbid)) return refused();
    const users = usersParam(req.query.get('users'));
    const cegmId = num(req, 'cegmId');
    // store.assign finds a module by id across all projects, so this test ties the module to the
    // group whose class was checked above.
    if (cbid === undefined || !store.group(cegId)?.eventGroupModules.some((m) => m.id === cegmId)) return unknown();
    // A module takes one user per request; an empty list or two entries are refused.
    if (!users || users.length !== 1) return json({ code: 500, message: BAD_USERS });
    return store.assign(cegmId, users[0]!) ? done('添加成功') : unknown();
  });

  router.get('/event/event_group_relation_del.do', (req) => {
    const cegId = num(req, 'cegId');
    const cbid = classOfGroup(cegId);
    if (cbid !== undefined && !isOwner(req, cbid)) return refused();
    const cegmId = num(req, 'cegmId');
    if (cbid === undefined || !store.group(cegId)?.eventGroupModules.some((m) => m.id === cegmId)) return unknown();
    // The module is known to exist by now, so false can only mean that the user is not assigned to
    // it.
    return store.withdraw(cegmId, req.query.get('uId') ?? '') ? done('删除成功') : json({ code: 500, message: '该成员不在此模块中！' });
  });

  router.get('/event/event_edit.do', (req) => {
    const id = num(req, 'id');
    const cbid = store.classOf(id);
    if (cbid !== undefined && !isOwner(req, cbid)) return refused();
    if (cbid === undefined) return unknown();
    const text = (req.query.get('duration') ?? '').trim();
    const hours = Number(text);
    // Number turns blank text into 0, so blank is tested apart and later saved as null, meaning no
    // limit. "8" is saved as 8, while "-1" and "abc" are refused.
    if (text !== '' && (!Number.isFinite(hours) || hours < 0)) return json({ code: 500, message: '时长请输入大于0的整数' });
    // The store skips only undefined fields, and all three are given here. A parameter left out of
    // the request therefore overwrites the stored value with its default.
    store.edit(id, { name: req.query.get('name') ?? '', duration: text === '' ? null : hours, description: req.query.get('description') ?? '' });
    return done('编辑成功');
  });
}
