// The project store of the stand-in school server: the class projects (`event`) with their
// groups (`eventGroup`), members and module assignments. One store per server (`projectsOf(state)`).
// This file serves the project pane's and the creation screen's paths ("/event/event_list.do",
// "event_add.do", "event_remove.do", "event_start.do", "event_stop.do",
// "getAllClassRoomLeaves.do"); the group administration and the details screen's paths are
// served from a file of their own over this store's API.
//
// API (records handed out are copies; change them only through the store):
//   projectsOf(state)                      the store of one stand-in school server
//   store.list(cbid)                       the projects of a class, oldest first, as `event` rows
//   store.get(id)                          one project (`event` row), or undefined
//   store.classOf(id)                      the class a project belongs to, or undefined
//   store.add(cbid, owner, fields)         a new project {name, leavesId, groupNum, duration}
//                                          with `groupNum` empty groups; undefined when the work
//                                          order is not one the class may make a project of
//   store.remove(id)                       deletes a project with its groups; false when unknown
//   store.setRunning(id, running)          starts (state 2) or stops (state 1); a refusal text
//                                          (the demo project whose start the server refuses), or
//                                          undefined when done; 'unknown' when there is no project
//   store.edit(id, fields)                 changes `name`, `duration` (null: no limit) and
//                                          `description`; false when unknown
//   store.freeLeaves(cbid)                 the class's elective work orders not yet in a project,
//                                          as {id, name}
//   store.groups(id)                       the groups of a project, in order, as `eventGroup`
//                                          rows (leader `user` or null, `eventGroupUsers`,
//                                          `eventGroupModules` with their `users`)
//   store.group(cegId)                     one group row, or undefined
//   store.projectOfGroup(cegId)            the project id a group belongs to, or undefined
//   store.groupOfMember(linkId)            the group id a member link belongs to, or undefined
//   store.addGroup(id)                     a new empty group at the end; undefined when unknown
//   store.removeGroup(cegId)               deletes a group; false when unknown
//   store.addMembers(cegId, users)         adds {id, name} users not yet in the group, each with a
//                                          new link id; false when the group is unknown
//   store.removeMember(linkId)             removes a member link (and the member's module
//                                          assignments and leadership in that group); false when unknown
//   store.setLeader(cegId, userId)         makes a member of the group its leader; false when the
//                                          group is unknown or the user no member
//   store.assign(cegmId, user)             assigns a member {id, name} of the group to a module
//                                          (once); false when unknown or no member
//   store.withdraw(cegmId, userId)         withdraws a user from a module; false when not assigned
//   store.candidates(id, roster)           those of `roster` ({id, name}) in no group of the project
//   DEMO_PROJECTS                          the ids of the demo projects, groups and modules
import { json, type Router, type StandinRequest } from '../../../http.ts';
import { classesOf, DEMO_CLASS_ID } from '../class/classes.ts';
import { DEMO_LEAVES } from '../../leaves/leavesSeed.ts';
import type { SchoolState } from '../../state.ts';

export interface ProjectUser {
  id: string;
  name: string;
}

interface LeavesRef {
  id: number;
  name: string;
}

interface ModuleSlot {
  id: number;
  name: string;
  users: ProjectUser[];
}

interface GroupRecord {
  id: number;
  leader: ProjectUser | null;
  members: { id: number; user: ProjectUser }[];
  modules: ModuleSlot[];
}

interface ProjectRecord {
  id: number;
  cbid: number;
  name: string;
  /** 2 running, 1 not running. */
  state: number;
  /** Hours; null: no time limit. */
  duration: number | null;
  leaves: LeavesRef;
  user: ProjectUser;
  startDate: string;
  description: string;
  /** Why the server refuses to start it (a demo refusal), if it does. */
  refuseStart?: string;
  groups: GroupRecord[];
}

/** The demo class's elective work orders and the modules each one has. */
const ELECTIVES: readonly (LeavesRef & { modules: readonly string[] })[] = [
  { id: DEMO_LEAVES.id, name: DEMO_LEAVES.name, modules: ['任务一：识读电气原理图', '任务二：控制柜接线'] },
  { id: 5011, name: '阶梯轴车削加工', modules: ['任务一：工艺分析', '任务二：程序编制', '任务三：车削加工'] },
  { id: 5012, name: '液压系统故障诊断', modules: ['任务一：故障现象记录', '任务二：排查与修复'] },
  { id: 5013, name: '工业机器人示教编程', modules: ['任务一：示教器操作'] },
  { id: 5014, name: '数控铣床对刀训练', modules: ['任务一：对刀', '任务二：试切'] },
  { id: 5015, name: '传感器选型与安装', modules: ['任务一：选型'] },
];

const TEACHER: ProjectUser = { id: '20001', name: '王老师' };
const STUDENT: ProjectUser = { id: '30002', name: '李同学' };
const ZHANG: ProjectUser = { id: '30011', name: '张三' };
const LI: ProjectUser = { id: '30012', name: '李四' };
const ALICE: ProjectUser = { id: '30013', name: 'Alice' };

/**
 * Demo projects of the demo class: `running` (state 2, 8 hours; a group led by 李同学 with three
 * members and module assignments, and a group without leader or members), `stopped` (no time
 * limit; one group with members and no leader), `refused` (its start is refused with code 500).
 */
export const DEMO_PROJECTS = {
  running: 8601,
  stopped: 8602,
  refused: 8603,
  ledGroup: 8701,
  emptyGroup: 8702,
  leaderlessGroup: 8703,
  /** The led group's first module (two members assigned) and second (none). */
  assignedModule: 8801,
  freeModule: 8802,
  refusal: '该项目的工单尚未发布，无法开启项目！',
} as const;

function seed(): ProjectRecord[] {
  const project = (id: number, name: string, state: number, duration: number | null, leaves: LeavesRef, startDate: string): ProjectRecord => ({
    id,
    cbid: DEMO_CLASS_ID,
    name,
    state,
    duration,
    leaves: { ...leaves },
    user: { ...TEACHER },
    startDate,
    description: `<p>${name}：按小组分工完成工单。</p>`,
    groups: [],
  });
  const [first, second, third] = ELECTIVES;
  const running = project(DEMO_PROJECTS.running, '数控机床电气装调项目', 2, 8, first!, '2026-09-07 08:00:00');
  running.groups = [
    {
      id: DEMO_PROJECTS.ledGroup,
      leader: { ...STUDENT },
      members: [
        { id: 8901, user: { ...STUDENT } },
        { id: 8902, user: { ...ZHANG } },
        { id: 8903, user: { ...LI } },
      ],
      modules: [
        { id: DEMO_PROJECTS.assignedModule, name: first!.modules[0]!, users: [{ ...STUDENT }, { ...ZHANG }] },
        { id: DEMO_PROJECTS.freeModule, name: first!.modules[1]!, users: [] },
      ],
    },
    {
      id: DEMO_PROJECTS.emptyGroup,
      leader: null,
      members: [],
      modules: first!.modules.map((name, i) => ({ id: 8811 + i, name, users: [] })),
    },
  ];
  const stopped = project(DEMO_PROJECTS.stopped, '阶梯轴车削项目', 1, null, second!, '2026-09-03 10:00:00');
  stopped.groups = [
    {
      id: DEMO_PROJECTS.leaderlessGroup,
      leader: null,
      members: [{ id: 8904, user: { ...ALICE } }],
      modules: second!.modules.map((name, i) => ({ id: 8821 + i, name, users: [] })),
    },
  ];
  const refused = project(DEMO_PROJECTS.refused, '液压系统诊断项目', 1, 0, third!, '2026-09-05 14:00:00');
  refused.refuseStart = DEMO_PROJECTS.refusal;
  return [running, stopped, refused];
}

const copyUser = (u: ProjectUser): ProjectUser => ({ id: u.id, name: u.name });

export class ProjectStore {
  private readonly projects = seed();
  private nextId = 9601;

  private find(id: number): ProjectRecord | undefined {
    return this.projects.find((p) => p.id === id);
  }

  private findGroup(cegId: number): { project: ProjectRecord; group: GroupRecord } | undefined {
    for (const project of this.projects) {
      const group = project.groups.find((g) => g.id === cegId);
      if (group) return { project, group };
    }
    return undefined;
  }

  private findModule(cegmId: number): { group: GroupRecord; slot: ModuleSlot } | undefined {
    for (const project of this.projects) {
      for (const group of project.groups) {
        const slot = group.modules.find((m) => m.id === cegmId);
        if (slot) return { group, slot };
      }
    }
    return undefined;
  }

  private row(p: ProjectRecord) {
    return {
      id: p.id,
      name: p.name,
      state: p.state,
      duration: p.duration,
      leaves: { ...p.leaves },
      user: { name: p.user.name },
      startDate: p.startDate,
      description: p.description,
    };
  }

  private groupRow(g: GroupRecord) {
    return {
      id: g.id,
      user: g.leader ? copyUser(g.leader) : null,
      eventGroupUsers: g.members.map((m) => ({ id: m.id, user: copyUser(m.user) })),
      eventGroupModules: g.modules.map((m) => ({ id: m.id, module: { name: m.name }, users: m.users.map(copyUser) })),
    };
  }

  list(cbid: number) {
    return this.projects.filter((p) => p.cbid === cbid).map((p) => this.row(p));
  }

  get(id: number) {
    const p = this.find(id);
    return p ? this.row(p) : undefined;
  }

  classOf(id: number): number | undefined {
    return this.find(id)?.cbid;
  }

  add(cbid: number, owner: ProjectUser, fields: { name: string; leavesId: number; groupNum: number; duration: number | null }, now = new Date()) {
    const leaves = this.freeLeaves(cbid).find((l) => l.id === fields.leavesId);
    const modules = ELECTIVES.find((l) => l.id === fields.leavesId)?.modules ?? [];
    if (!leaves) return undefined;
    const p: ProjectRecord = {
      id: this.nextId++,
      cbid,
      name: fields.name,
      state: 1,
      duration: fields.duration,
      leaves,
      user: copyUser(owner),
      startDate: now.toISOString().slice(0, 19).replace('T', ' '),
      description: '',
      groups: [],
    };
    this.projects.push(p);
    for (let i = 0; i < fields.groupNum; i++) this.addGroupTo(p, modules);
    return this.row(p);
  }

  remove(id: number): boolean {
    const at = this.projects.findIndex((p) => p.id === id);
    if (at < 0) return false;
    this.projects.splice(at, 1);
    return true;
  }

  setRunning(id: number, running: boolean): string | undefined {
    const p = this.find(id);
    if (!p) return 'unknown';
    if (running && p.refuseStart) return p.refuseStart;
    p.state = running ? 2 : 1;
    return undefined;
  }

  edit(id: number, fields: { name?: string; duration?: number | null; description?: string }): boolean {
    const p = this.find(id);
    if (!p) return false;
    if (fields.name !== undefined) p.name = fields.name;
    if (fields.duration !== undefined) p.duration = fields.duration;
    if (fields.description !== undefined) p.description = fields.description;
    return true;
  }

  freeLeaves(cbid: number): LeavesRef[] {
    if (cbid !== DEMO_CLASS_ID) return [];
    const taken = new Set(this.projects.filter((p) => p.cbid === cbid).map((p) => p.leaves.id));
    return ELECTIVES.filter((l) => !taken.has(l.id)).map((l) => ({ id: l.id, name: l.name }));
  }

  groups(id: number) {
    return (this.find(id)?.groups ?? []).map((g) => this.groupRow(g));
  }

  group(cegId: number) {
    const found = this.findGroup(cegId);
    return found ? this.groupRow(found.group) : undefined;
  }

  projectOfGroup(cegId: number): number | undefined {
    return this.findGroup(cegId)?.project.id;
  }

  groupOfMember(linkId: number): number | undefined {
    for (const project of this.projects) {
      const group = project.groups.find((g) => g.members.some((m) => m.id === linkId));
      if (group) return group.id;
    }
    return undefined;
  }

  private addGroupTo(p: ProjectRecord, modules: readonly string[]): GroupRecord {
    const group: GroupRecord = { id: this.nextId++, leader: null, members: [], modules: [] };
    group.modules = modules.map((name) => ({ id: this.nextId++, name, users: [] }));
    p.groups.push(group);
    return group;
  }

  addGroup(id: number) {
    const p = this.find(id);
    if (!p) return undefined;
    const modules = ELECTIVES.find((l) => l.id === p.leaves.id)?.modules ?? [];
    return this.groupRow(this.addGroupTo(p, modules));
  }

  removeGroup(cegId: number): boolean {
    const found = this.findGroup(cegId);
    if (!found) return false;
    found.project.groups.splice(found.project.groups.indexOf(found.group), 1);
    return true;
  }

  addMembers(cegId: number, users: readonly ProjectUser[]): boolean {
    const found = this.findGroup(cegId);
    if (!found) return false;
    for (const u of users) {
      if (found.group.members.some((m) => m.user.id === u.id)) continue;
      found.group.members.push({ id: this.nextId++, user: copyUser(u) });
    }
    return true;
  }

  removeMember(linkId: number): boolean {
    for (const project of this.projects) {
      for (const group of project.groups) {
        const at = group.members.findIndex((m) => m.id === linkId);
        if (at < 0) continue;
        const [link] = group.members.splice(at, 1);
        const uid = link!.user.id;
        if (group.leader?.id === uid) group.leader = null;
        for (const slot of group.modules) slot.users = slot.users.filter((u) => u.id !== uid);
        return true;
      }
    }
    return false;
  }

  setLeader(cegId: number, userId: string): boolean {
    const member = this.findGroup(cegId)?.group.members.find((m) => m.user.id === userId);
    const found = this.findGroup(cegId);
    if (!found || !member) return false;
    found.group.leader = copyUser(member.user);
    return true;
  }

  assign(cegmId: number, user: ProjectUser): boolean {
    const found = this.findModule(cegmId);
    if (!found || !found.group.members.some((m) => m.user.id === user.id)) return false;
    if (!found.slot.users.some((u) => u.id === user.id)) found.slot.users.push(copyUser(user));
    return true;
  }

  withdraw(cegmId: number, userId: string): boolean {
    const found = this.findModule(cegmId);
    if (!found || !found.slot.users.some((u) => u.id === userId)) return false;
    found.slot.users = found.slot.users.filter((u) => u.id !== userId);
    return true;
  }

  candidates(id: number, roster: readonly ProjectUser[]): ProjectUser[] {
    const inGroups = new Set((this.find(id)?.groups ?? []).flatMap((g) => g.members.map((m) => m.user.id)));
    return roster.filter((u) => !inGroups.has(u.id)).map(copyUser);
  }
}

const stores = new WeakMap<SchoolState, ProjectStore>();

export function projectsOf(state: SchoolState): ProjectStore {
  let store = stores.get(state);
  if (!store) {
    store = new ProjectStore();
    stores.set(state, store);
  }
  return store;
}

export const NOT_ALLOWED = '您没有权限操作此项目！';

export function projectRoutes(router: Router, state: SchoolState): void {
  const store = projectsOf(state);
  const classes = classesOf(state);
  /** The session's user when the class's opener, else undefined. */
  const ownerOf = (req: StandinRequest, cbid: number | undefined) => {
    const user = state.sessionUser(req);
    return user && cbid !== undefined && classes.get(cbid)?.user.id === user.id ? user : undefined;
  };
  const memberOf = (req: StandinRequest, cbid: number) => {
    const user = state.sessionUser(req);
    return user && classes.isMember(cbid, user.id) ? user : undefined;
  };
  const idOf = (req: StandinRequest, name = 'id'): number => Number(req.query.get(name));

  router.get('/event/event_list.do', (req) => {
    const cbid = Number(req.query.get('cbId'));
    const rows = memberOf(req, cbid) ? store.list(cbid) : [];
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    const limit = Math.max(1, Number(req.query.get('limit')) || 10);
    return json({ code: 0, msg: '', count: rows.length, data: rows.slice((page - 1) * limit, page * limit) });
  });

  router.get('/event/getAllClassRoomLeaves.do', (req) => {
    const cbid = Number(req.query.get('cbid'));
    return json({ leaves: ownerOf(req, cbid) ? store.freeLeaves(cbid) : [] });
  });

  router.get('/event/event_add.do', (req) => {
    const cbid = Number(req.query.get('cbId'));
    const owner = ownerOf(req, cbid);
    const name = (req.query.get('name') ?? '').trim();
    const groupNum = Number(req.query.get('groupNum'));
    const durationText = (req.query.get('duration') ?? '').trim();
    const hours = Number(durationText);
    if (!owner) return json({ code: 500, message: NOT_ALLOWED });
    if (name === '' || !Number.isInteger(groupNum) || groupNum < 0 || groupNum > 99) return json({ code: 500, message: '参数错误！' });
    const duration = durationText === '' || !Number.isFinite(hours) || hours <= 0 ? null : hours;
    const added = store.add(cbid, { id: owner.id, name: owner.name }, { name, leavesId: idOf(req, 'lId'), groupNum, duration });
    return json(added ? { code: 200, message: '创建成功', data: added } : { code: 500, message: '该工单不能创建项目！' });
  });

  router.get('/event/event_remove.do', (req) => {
    const id = idOf(req);
    if (!ownerOf(req, store.classOf(id))) return json({ code: 500, message: NOT_ALLOWED });
    store.remove(id);
    return json({ code: 200, message: '删除成功' });
  });

  for (const [path, running] of [['/event/event_start.do', true], ['/event/event_stop.do', false]] as const) {
    router.get(path, (req) => {
      const id = idOf(req);
      if (!ownerOf(req, store.classOf(id))) return json({ code: 500, message: NOT_ALLOWED });
      const refusal = store.setRunning(id, running);
      return json(refusal === undefined ? { code: 200, message: running ? '项目已开启' : '项目已关闭' } : { code: 500, message: refusal });
    });
  }
}
