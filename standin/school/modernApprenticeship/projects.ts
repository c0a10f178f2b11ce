// The apprenticeships' enterprise projects (./projectsSeed.ts): the project list (each row with
// the session user's membership, null for none), a project's detail and its groups (any
// signed-in user), the work orders a new project may name, the create and the delete (the
// apprenticeship's guiding teacher only; anyone else is refused with code 500), and the
// submission of a learner's work (the session user's own membership). `projectGroupOf` gives the
// group the landing's enterprise-project query answers.
import { momentText } from '../activityAreaSeed.ts';
import { json, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SeedUser } from '../seed.ts';
import type { SchoolState } from '../state.ts';
import { nameOf } from './people.ts';
import { leavesName, moduleName, PROJECT_LEAVES, PROJECTS, type GroupSeed, type ProjectSeed } from './projectsSeed.ts';
import { listOf, numberOf, pageOf, refused, SUCCESS } from './requests.ts';
import { modernApprenticeshipsOf } from './store.ts';

type Row = Record<string, unknown>;
type Group = Omit<GroupSeed, 'members'> & { members: { user: string; id: number; state: number }[] };
export type Project = Omit<ProjectSeed, 'groups'> & { groups: Group[] };

/** The lists of these screens ask for 19 rows. */
const LIMIT = 19;

export class ProjectStore {
  readonly projects: Project[] = structuredClone(PROJECTS) as Project[];
  private nextId = 8761;

  of(apprenticeship: string | null): Project[] {
    return this.projects.filter((p) => p.apprenticeship === apprenticeship);
  }

  find(id: number): Project | undefined {
    return this.projects.find((p) => p.id === id);
  }

  /** `user`'s group in the project and membership, if any. */
  membership(project: Project, user: string): { group: Group; member: Group['members'][number] } | undefined {
    for (const group of project.groups) {
      const member = group.members.find((m) => m.user === user);
      if (member) return { group, member };
    }
    return undefined;
  }

  /** The group `id` of any project, with its project. */
  group(id: number): { project: Project; group: Group } | undefined {
    for (const project of this.projects) {
      const group = project.groups.find((g) => g.id === id);
      if (group) return { project, group };
    }
    return undefined;
  }

  add(apprenticeship: string, name: string, duration: number | null, leaves: number, now = new Date()): Project {
    const project: Project = {
      id: this.nextId++,
      apprenticeship,
      name,
      duration,
      restrict: duration !== null && duration > 0,
      state: 1,
      startDate: momentText(now),
      leaves,
      description: null,
      groups: [],
    };
    this.projects.push(project);
    return project;
  }

  remove(project: Project): void {
    this.projects.splice(this.projects.indexOf(project), 1);
  }
}

const stores = new WeakMap<SchoolState, ProjectStore>();

/** The enterprise projects of one stand-in school. */
export function enterpriseProjectsOf(state: SchoolState): ProjectStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new ProjectStore()));
  return store;
}

/**
 * The group of `user` in the project `projectId`: its id, null when the user is in none of its
 * groups, undefined when the school has no such project.
 */
export function projectGroupOf(state: SchoolState, projectId: number, user: string): number | null | undefined {
  const store = enterpriseProjectsOf(state);
  const project = store.find(projectId);
  return project ? (store.membership(project, user)?.group.id ?? null) : undefined;
}

function projectRow(store: ProjectStore, p: Project, user: string): Row {
  const own = store.membership(p, user);
  return {
    id: p.id,
    name: p.name,
    restrict: p.restrict,
    duration: p.duration,
    state: p.state,
    startDate: p.startDate,
    leaves: { id: p.leaves, name: leavesName(p.leaves) },
    modernApprenticeship: { id: p.apprenticeship },
    modernApprenticeshipEvenGroupUser: own ? { id: own.member.id, state: own.member.state, modernApprenticeshipEvenGroup: { id: own.group.id, num: own.group.num } } : null,
  };
}

function groupRow(g: Group): Row {
  const named = (user: string) => ({ name: nameOf(user) });
  return {
    id: g.id,
    num: g.num,
    user: g.leader === null ? null : named(g.leader),
    modernApprenticeshipEvenGroupUsers: g.members.map((m) => ({ id: m.id, state: m.state, user: named(m.user) })),
    modernApprenticeshipEvenGroupModules: g.modules.map((m) => ({ module: { id: m.module, name: moduleName(m.module) }, users: m.users.map(named) })),
  };
}

export function projectRoutes(router: Router, state: SchoolState): void {
  const store = enterpriseProjectsOf(state);
  const apprenticeships = modernApprenticeshipsOf(state);
  const guides = (user: SeedUser, apprenticeship: string | null): boolean => apprenticeships.find(apprenticeship)?.guide === user.id;
  const noPage = () => json({ data: null, count: 0 });

  router.get(
    '/modernApprenticeship/modernApprenticeshipEven_Table.do',
    signedIn(state, noPage, ({ query }, user) => json(pageOf(store.of(query.get('maid')).map((p) => projectRow(store, p, user.id)), query, LIMIT))),
  );
  router.get(
    '/modernApprenticeship/appevenDetail.do',
    signedIn(state, () => json({}), ({ query }) => {
      const p = store.find(numberOf(query, 'id'));
      return p ? json({ name: p.name, modernApprenticeshipEven: { id: p.id, name: p.name, duration: p.duration, startDate: p.startDate, description: p.description } }) : json({});
    }),
  );
  router.get(
    '/modernApprenticeship/eventDetailGroup.do',
    signedIn(state, () => json({ count: 0 }), ({ query }) => listOf((store.find(numberOf(query, 'meId'))?.groups ?? []).slice(0, LIMIT).map(groupRow))),
  );

  // The create and the delete: the guiding teacher's.
  router.get(
    '/modernApprenticeship/appmodernApprenticeshipEven_EditView',
    signedIn(state, () => json({}), ({ query }, user) =>
      guides(user, query.get('maid')) ? json({ leavesList: PROJECT_LEAVES.map((id) => ({ id, name: leavesName(id) })) }) : json({}),
    ),
  );
  router.get(
    '/modernApprenticeship/modernApprenticeshipEven_Edit.do',
    signedIn(state, () => refused(), ({ query }, user) => {
      const maid = query.get('maid') ?? '';
      if (!guides(user, maid)) return refused();
      const name = (query.get('name') ?? '').trim();
      const lid = numberOf(query, 'lid');
      if (name === '') return refused('请填写项目名称');
      if (!(PROJECT_LEAVES as readonly number[]).includes(lid)) return refused('请选择工单');
      const duration = numberOf(query, 'duration');
      store.add(maid, name, Number.isFinite(duration) && duration > 0 ? duration : null, lid);
      return SUCCESS;
    }),
  );
  router.get(
    '/modernApprenticeship/deleteEven.do',
    signedIn(state, () => refused(), ({ query }, user) => {
      const p = store.find(numberOf(query, 'id'));
      if (!p || !guides(user, p.apprenticeship)) return refused();
      store.remove(p);
      return SUCCESS;
    }),
  );

  // The submission: the session user's membership in the project's group.
  router.get(
    '/modernApprenticeship/event_submission',
    signedIn(state, () => json({ message: '请先登录' }), ({ query }, user) => {
      const p = store.find(numberOf(query, 'meId'));
      const own = p ? store.membership(p, user.id) : undefined;
      if (!p || !own) return json({ message: '您不在该项目的小组中' });
      if (p.state !== 2) return json({ message: p.state === 1 ? '项目尚未开始' : '项目已结束' });
      if (own.member.state !== 0) return json({ message: '工单已提交' });
      own.member.state = 1;
      return json({ message: '提交成功' });
    }),
  );
}
