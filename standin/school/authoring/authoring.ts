// The authoring store of the stand-in school server: the development copies of work orders and
// their modules, kept apart from the published copy that the reading screens use
// (../leaves/leavesSeed.ts, ../leaves/catalogue.ts), from which they are seeded. One store per server (`authoringOf(state)`); the route files of the
// authoring paths share it.
//
// API (all records are copies; change them only through the store):
//   authoringOf(state)                     the store of one stand-in school server
//   store.listOwn(uid)                     the work orders `uid` started, newest first
//   store.listSchool()                     every work order of the school, newest first
//   store.get(id)                          one work order, or undefined
//   store.create(fields, owner)            a new work order of `owner`; gives the record back
//   store.update(id, fields)               merges fields into a work order; false when unknown
//   store.remove(id)                       deletes a work order with its modules; false when unknown
//   store.nameTaken(name, exceptId?)       whether another work order has that name
//   store.checkCode(id, code)              whether `code` opens the private work order `id`
//   store.modules(leavesId)                the modules grouped by mark, each group in display order
//   store.module(id)                       one module, or undefined
//   store.createModule(leavesId, mark, name, fields?)   a new module at the end of its group
//   store.updateModule(id, fields)         merges fields into a module; false when unknown
//   store.removeModule(id)                 deletes a module; false when unknown
//   writerOf(state, req)                   the user a write belongs to: the session's only;
//                                          undefined without one
//   maskedCode(bz3)                        the `bz3` a list reply may carry: a mask, never the code
//   formOf(req)                            the form fields of a POST, or the query of a GET
//   MARKS                                  the three mark texts of module groups
//   SEEDED_LEAVES_IDS                      the ids of the school's seeded work orders
// The answer analysis and the attachment paths (authoringResources.ts) change modules through
// store.updateModule.
import { timingSafeEqual } from 'node:crypto';
import type { StandinRequest } from '../../http.ts';
import { CATALOGUE_AUTHORS, CATALOGUE_MODULES, catalogueRow, publishedLeaves } from '../leaves/catalogue.ts';
import { DEMO_LEAVES, DEMO_LEAVES_ID, DEMO_MODULES, DEMO_PDF, RESOURCE_MODULE } from '../leaves/leavesSeed.ts';
import { developmentItemsOf } from './authoringDeckSeed.ts';
import type { SchoolState } from '../state.ts';

export const MARKS = ['工作任务书', '学习资源', '环境部署'] as const;
export type Mark = (typeof MARKS)[number];

export interface Author {
  id: string;
  name: string;
}

/** A work order as authoring keeps it; field names as the server spells them. */
export interface AuthoringLeaves {
  id: number;
  num: string;
  name: string;
  /** Stored path of the cover picture; '' when none. */
  picture: string;
  /** The access code of a private work order; null, '' or 0 when it has none. */
  bz3: string | number | null;
  nature: number | null;
  startUser: Author;
  startTime: string;
  /** Every further field of the basics form (category, purpose, quarters, ...). */
  [field: string]: unknown;
}

export interface AuthoringModule {
  id: number;
  name: string;
  /** The published module this one was copied from; 0 for a module made in authoring. */
  oldid: number;
  mark: Mark;
  leaves: { id: number };
  pags: unknown[];
  enclosures: { id: number; name: string; url: string; status: number }[];
  [field: string]: unknown;
}

export const DEMO_TEACHER_AUTHOR: Author = CATALOGUE_AUTHORS.wang;
export const DEMO_STUDENT_AUTHOR: Author = CATALOGUE_AUTHORS.li;

/** The teacher's own private work order and its access code. */
export const OWN_PRIVATE_ID = 6101;
export const OWN_PRIVATE_CODE = 'QL6101';
/** A private work order of another author in the school list, and its access code. */
export const SCHOOL_PRIVATE_ID = 6301;
export const SCHOOL_PRIVATE_CODE = 'ZH6301';
/** The student's own work order. */
export const STUDENT_OWN_ID = 6201;
/** A school work order of the internal kind without a code: it opens without a prompt. */
export const INTERNAL_OPEN_ID = 6302;
/** A school work order with a cover picture. */
export const COVER_ID = 6303;
export const COVER_PICTURE = '/image/leaves/cover-6303.svg';
/** The picture the stand-in configuration names as the default cover. */
export const DEFAULT_COVER = '/image/leaves/default-cover.svg';

const MASK = '******';

/** A list reply's `bz3`: the mask in place of any code, the "no code" values as they are. */
export function maskedCode(bz3: AuthoringLeaves['bz3']): AuthoringLeaves['bz3'] {
  return bz3 === null || bz3 === '' || bz3 === 0 || bz3 === '0' ? bz3 : MASK;
}

function row(id: number, name: string, author: Author, extra: Partial<AuthoringLeaves> = {}): AuthoringLeaves {
  return {
    id,
    num: `GD-2026-${id}`,
    name,
    picture: '',
    bz3: null,
    nature: 131,
    startUser: { ...author },
    startTime: '2026-9-1 10:00:00',
    ...extra,
  };
}

/** The school's work orders besides the demo one: their codes and covers; the rest is their published copy (catalogue). */
const SEEDED: readonly [number, Partial<AuthoringLeaves>][] = [
  [OWN_PRIVATE_ID, { bz3: OWN_PRIVATE_CODE }],
  [STUDENT_OWN_ID, {}],
  [SCHOOL_PRIVATE_ID, { bz3: SCHOOL_PRIVATE_CODE }],
  [INTERNAL_OPEN_ID, { bz3: null }],
  [COVER_ID, { picture: COVER_PICTURE }],
  [6304, { bz3: 'CH6304' }],
  [6305, { bz3: '' }],
  [6306, { bz3: 0 }],
  [6307, {}],
  [6308, {}],
  [6309, {}],
  [6310, {}],
];

/** Every work order of the school as seeded. */
export const SEEDED_LEAVES_IDS: readonly number[] = [DEMO_LEAVES_ID, ...SEEDED.map(([id]) => id)];

function seedLeaves(): AuthoringLeaves[] {
  const { startUser: _u, ...published } = DEMO_LEAVES;
  const demo = { ...row(DEMO_LEAVES_ID, DEMO_LEAVES.name, DEMO_TEACHER_AUTHOR), ...published, bz3: null, startUser: { ...DEMO_TEACHER_AUTHOR } };
  return [
    demo,
    ...SEEDED.map(([id, extra]) => {
      const entry = catalogueRow(id);
      if (!entry) throw new Error(`work order ${id} is not in the catalogue`);
      const { startUser: _author, ...sheet } = publishedLeaves(entry);
      return { ...row(id, entry.name, entry.author), ...sheet, bz3: null, ...extra };
    }),
  ];
}

/** Attachments only the development copy has: one whose status is none of the three groups'. */
const DEV_ENCLOSURES: Readonly<Record<number, AuthoringModule['enclosures']>> = {
  [RESOURCE_MODULE]: [{ id: 26, name: '旧版接线资料', url: DEMO_PDF, status: 4 }],
};

/** The development copies of the seeded work orders' modules. */
function seedModules(): AuthoringModule[] {
  const seeded = new Set(SEEDED_LEAVES_IDS);
  return [...DEMO_MODULES.map((m) => ({ ...m, leavesId: DEMO_LEAVES_ID })), ...CATALOGUE_MODULES]
    .filter((m) => seeded.has(m.leavesId))
    .map((m) => ({
      id: m.id,
      name: m.name,
      oldid: m.id,
      mark: m.mark as Mark,
      leaves: { id: m.leavesId },
      pags: m.mark === '工作任务书' ? developmentItemsOf(m.id) : [],
      enclosures: [...m.enclosures.map((e) => ({ ...e })), ...(DEV_ENCLOSURES[m.id] ?? [])],
    }));
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

export class AuthoringStore {
  private readonly leaves = new Map<number, AuthoringLeaves>();
  /** Modules in display order within each work order and mark. */
  private readonly moduleList: AuthoringModule[];
  private nextLeavesId = 7001;
  private nextModuleId = 9001;

  constructor() {
    for (const l of seedLeaves()) this.leaves.set(l.id, l);
    this.moduleList = seedModules();
  }

  listOwn(uid: string): AuthoringLeaves[] {
    return this.sorted().filter((l) => l.startUser.id === uid);
  }

  listSchool(): AuthoringLeaves[] {
    return this.sorted();
  }

  get(id: number): AuthoringLeaves | undefined {
    const l = this.leaves.get(id);
    return l ? structuredClone(l) : undefined;
  }

  create(fields: Record<string, unknown>, owner: Author): AuthoringLeaves {
    const id = this.nextLeavesId++;
    const record: AuthoringLeaves = { ...row(id, '', owner), ...fields, id, startUser: { ...owner } };
    this.leaves.set(id, record);
    return structuredClone(record);
  }

  update(id: number, fields: Record<string, unknown>): boolean {
    const l = this.leaves.get(id);
    if (!l) return false;
    const { id: _id, startUser: _owner, ...rest } = fields;
    Object.assign(l, rest);
    return true;
  }

  remove(id: number): boolean {
    if (!this.leaves.delete(id)) return false;
    for (let i = this.moduleList.length - 1; i >= 0; i--) {
      if (this.moduleList[i]!.leaves.id === id) this.moduleList.splice(i, 1);
    }
    return true;
  }

  nameTaken(name: string, exceptId?: number): boolean {
    return [...this.leaves.values()].some((l) => l.name === name && l.id !== exceptId);
  }

  checkCode(id: number, code: string): boolean {
    const l = this.leaves.get(id);
    if (!l || maskedCode(l.bz3) !== MASK) return false;
    return sameText(code, String(l.bz3));
  }

  modules(leavesId: number): Record<Mark, AuthoringModule[]> {
    const groups = { 工作任务书: [], 学习资源: [], 环境部署: [] } as Record<Mark, AuthoringModule[]>;
    for (const m of this.moduleList) if (m.leaves.id === leavesId) groups[m.mark].push(structuredClone(m));
    return groups;
  }

  module(id: number): AuthoringModule | undefined {
    const m = this.moduleList.find((x) => x.id === id);
    return m ? structuredClone(m) : undefined;
  }

  createModule(leavesId: number, mark: Mark, name: string, fields: Record<string, unknown> = {}): AuthoringModule | undefined {
    if (!this.leaves.has(leavesId) || !MARKS.includes(mark)) return undefined;
    const id = this.nextModuleId++;
    const m: AuthoringModule = { oldid: 0, pags: [], enclosures: [], ...fields, id, name, mark, leaves: { id: leavesId } };
    this.moduleList.push(m);
    return structuredClone(m);
  }

  updateModule(id: number, fields: Record<string, unknown>): boolean {
    const m = this.moduleList.find((x) => x.id === id);
    if (!m) return false;
    const { id: _id, leaves: _leaves, mark: _mark, ...rest } = fields;
    Object.assign(m, rest);
    return true;
  }

  removeModule(id: number): boolean {
    const i = this.moduleList.findIndex((x) => x.id === id);
    if (i < 0) return false;
    this.moduleList.splice(i, 1);
    return true;
  }

  private sorted(): AuthoringLeaves[] {
    return [...this.leaves.values()].sort((a, b) => b.id - a.id).map((l) => structuredClone(l));
  }
}

/** The form fields of a POST body, or the query of a GET. */
export function formOf(req: StandinRequest): URLSearchParams {
  return req.method === 'POST' ? new URLSearchParams(req.body.toString('utf8')) : req.query;
}

/** The user a write belongs to: the session's user only; a request naming another (`uid`, `userid`) is no login. */
export function writerOf(state: SchoolState, req: StandinRequest): Author | undefined {
  const session = state.sessionUser(req);
  return session ? { id: session.id, name: session.name } : undefined;
}

const stores = new WeakMap<SchoolState, AuthoringStore>();

/** The authoring store of one stand-in school server. */
export function authoringOf(state: SchoolState): AuthoringStore {
  let store = stores.get(state);
  if (!store) {
    store = new AuthoringStore();
    stores.set(state, store);
  }
  return store;
}
