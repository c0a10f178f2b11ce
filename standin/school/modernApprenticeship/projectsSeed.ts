// Demo data of `ma1`'s enterprise projects: one not started (8752, no time limit, no description,
// no groups), one under way (8751, the demo work order, two groups: the demo student in group 1
// with membership state 0, modules with and without assigned members), and one ended (8753, the
// demo student's work there submitted). Groups 8711 and 8712 are the groups the work review names.
import { DEMO_STUDENT_ID } from '../activityAreaSeed.ts';
import { CATALOGUE_MODULES, catalogueRow } from '../leaves/catalogue.ts';
import { DEMO_LEAVES, DEMO_LEAVES_ID, DEMO_MODULES, TASK_MODULES } from '../leaves/leavesSeed.ts';

export interface GroupSeed {
  id: number;
  num: number;
  /** The leader's user id; null for a group without one. */
  leader: string | null;
  /** The members: user id, membership id, and membership state (0 working, 1 submitted). */
  members: readonly { user: string; id: number; state: number }[];
  /** The module assignments: a module of the work order and the members assigned to it. */
  modules: readonly { module: number; users: readonly string[] }[];
}

export interface ProjectSeed {
  id: number;
  apprenticeship: string;
  name: string;
  /** Hours; null for none. */
  duration: number | null;
  restrict: boolean;
  /** 1 not started, 2 under way, 3 ended. */
  state: number;
  startDate: string;
  leaves: number;
  description: string | null;
  groups: readonly GroupSeed[];
}

export const RUNNING_PROJECT = 8751;
export const WAITING_PROJECT = 8752;
export const ENDED_PROJECT = 8753;
/** The demo student's group in the running project, and the other group. */
export const STUDENT_GROUP = 8711;
export const OTHER_GROUP = 8712;

/** The name of a module of a published work order. */
export const moduleName = (id: number): string => DEMO_MODULES.find((m) => m.id === id)?.name ?? CATALOGUE_MODULES.find((m) => m.id === id)?.name ?? '';
/** The name of a published work order. */
export const leavesName = (id: number): string => (id === DEMO_LEAVES_ID ? DEMO_LEAVES.name : (catalogueRow(id)?.name ?? ''));
/** The work orders a new project may name, in the form's order. */
export const PROJECT_LEAVES = [DEMO_LEAVES_ID, 5011, 5012, 5013] as const;

const [FIRST, SECOND] = TASK_MODULES;

export const PROJECTS: readonly ProjectSeed[] = [
  {
    id: RUNNING_PROJECT,
    apprenticeship: 'ma1',
    name: '数控机床电气装调项目',
    duration: 48,
    restrict: true,
    state: 2,
    startDate: '2019-03-01 09:00:00',
    leaves: DEMO_LEAVES_ID,
    description: '<p>分组完成数控机床<b>电气原理图识读</b>与控制柜接线，组内分工到模块。</p>',
    groups: [
      {
        id: STUDENT_GROUP,
        num: 1,
        leader: DEMO_STUDENT_ID,
        members: [
          { user: DEMO_STUDENT_ID, id: 8811, state: 0 },
          { user: '30011', id: 8812, state: 0 },
          { user: '30045', id: 8813, state: 1 },
        ],
        modules: [
          { module: FIRST, users: [DEMO_STUDENT_ID, '30011'] },
          { module: SECOND, users: [] },
        ],
      },
      {
        id: OTHER_GROUP,
        num: 2,
        leader: '30041',
        members: [
          { user: '30041', id: 8821, state: 0 },
          { user: '30042', id: 8822, state: 0 },
          { user: '30046', id: 8823, state: 0 },
        ],
        modules: [
          { module: FIRST, users: ['30041'] },
          { module: SECOND, users: ['30042', '30046'] },
        ],
      },
    ],
  },
  {
    id: WAITING_PROJECT,
    apprenticeship: 'ma1',
    name: '阶梯轴车削加工项目',
    duration: 24,
    restrict: false,
    state: 1,
    startDate: '2019-04-10 14:30:00',
    leaves: 5011,
    description: null,
    groups: [],
  },
  {
    id: ENDED_PROJECT,
    apprenticeship: 'ma1',
    name: '液压系统故障诊断项目',
    duration: null,
    restrict: true,
    state: 3,
    startDate: '2018-11-05 08:00:00',
    leaves: 5012,
    description: '<p>排查液压回路的压力异常。</p>',
    groups: [
      {
        id: 8713,
        num: 1,
        leader: null,
        members: [
          { user: DEMO_STUDENT_ID, id: 8831, state: 1 },
          { user: '30043', id: 8832, state: 1 },
        ],
        modules: [{ module: 50121, users: [DEMO_STUDENT_ID, '30043'] }],
      },
    ],
  },
];
