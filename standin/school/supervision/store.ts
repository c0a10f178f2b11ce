// The supervision of the stand-in school's four areas (the activities, the classes, the
// apprenticeship and the internship): each area's codes (named reward or penalty items with a
// whole-number score) by scope, the codes given to learners' work-order instances and the
// interviews held about them, both by area and instance `ulid`. One store per server
// (`supervisionOf(state)`), seeded from seed.ts; the routes of each area (../supervision/*Routes.ts)
// decide who reads and writes, the store only keeps.
//
// A scope is the area's own key as text: a class's `cbid`, an activity's `acid`, `ma1`, `sx1`.
// A given code keeps the code as it was when given (`code`) and its name (`suName`); `current`
// gives the code as it is now (the snapshot once the code is gone).
//
// API (records are copies; change them only through the store):
//   supervisionOf(state)                  the store of one stand-in school server
//   store.codes(area, scope)              the scope's codes, in the order set up
//   store.code(area, id)                  one code, or undefined
//   store.addCode(area, scope, fields)    a new code at the end of its scope's list
//   store.updateCode(area, id, fields)    changes a code; false when there is none
//   store.removeCode(area, id)            deletes a code; false when there is none
//   store.give(area, scope, ulid, id, giver, at?, content?)   gives a code to an instance; the record, or undefined for no such code
//   store.given(area, ulid)               the codes given to one instance, newest first
//   store.givenIn(area, scope)            the codes given in one scope, newest first
//   store.givenRecord(area, supid)        one given code, or undefined
//   store.removeGiven(area, supid)        takes a given code back; false when there is none
//   store.current(record)                 the given code's code as it is now
//   store.points(area, ulid)              the sum of the scores given to one instance
//   store.addInterview(area, scope, ulid, fields, writer, at?)   a new interview of an instance
//   store.interviews(area, ulid)          the interviews of one instance, newest first
//   store.interview(area, taid)           one interview, or undefined
//   store.removeInterview(area, taid)     deletes an interview; false when there is none
import type { SchoolState } from '../state.ts';
import { AREAS, moment, type Area, type Code, type CodeFields, type GivenCode, type Interview, type InterviewTexts, type SupervisionSeed } from './model.ts';
import { seedSupervision } from './seed.ts';

export * from './model.ts';

/** Where the ids of new codes, given codes and interviews start. */
const FIRST_CODE = 98001;
const FIRST_GIVEN = 95001;
const FIRST_INTERVIEW = 97001;

interface AreaData {
  codes: Code[];
  given: GivenCode[];
  interviews: Interview[];
}

export class SupervisionStore {
  private readonly areas = new Map<Area, AreaData>(AREAS.map((a) => [a, { codes: [], given: [], interviews: [] }]));
  private nextCode = FIRST_CODE;
  private nextGiven = FIRST_GIVEN;
  private nextInterview = FIRST_INTERVIEW;

  constructor(seed: SupervisionSeed = { codes: [], given: [], interviews: [] }) {
    for (const { area, ...code } of seed.codes) this.of(area).codes.push({ ...code });
    for (const g of seed.given) {
      if (!this.give(g.area, g.scope, g.ulid, g.code, g.giver, g.tdate, g.content)) throw new Error(`supervision seed: no code ${g.code} in ${g.area} ${g.scope}`);
    }
    for (const { area, ...fields } of seed.interviews) this.of(area).interviews.push({ ...fields, taid: this.nextInterview++ });
  }

  private of(area: Area): AreaData {
    return this.areas.get(area)!;
  }

  codes(area: Area, scope: string): Code[] {
    return this.of(area).codes.filter((c) => c.scope === scope).map((c) => ({ ...c }));
  }

  code(area: Area, id: number): Code | undefined {
    const c = this.of(area).codes.find((x) => x.id === id);
    return c ? { ...c } : undefined;
  }

  addCode(area: Area, scope: string, fields: CodeFields): Code {
    const code: Code = { id: this.nextCode++, scope, ...fields };
    this.of(area).codes.push(code);
    return { ...code };
  }

  updateCode(area: Area, id: number, fields: CodeFields): boolean {
    const c = this.of(area).codes.find((x) => x.id === id);
    if (c) Object.assign(c, fields);
    return c !== undefined;
  }

  removeCode(area: Area, id: number): boolean {
    const list = this.of(area).codes;
    const at = list.findIndex((x) => x.id === id);
    if (at >= 0) list.splice(at, 1);
    return at >= 0;
  }

  /** Gives code `id` of `scope` to `ulid`; undefined when the scope has no such code. */
  give(area: Area, scope: string, ulid: number, id: number, giver: string, tdate = moment(new Date()), content = ''): GivenCode | undefined {
    const code = this.of(area).codes.find((c) => c.id === id && c.scope === scope);
    if (!code) return undefined;
    const record: GivenCode = { supid: this.nextGiven++, scope, ulid, code: { ...code }, suName: code.name, giver, tdate, content };
    this.of(area).given.push(record);
    return structuredClone(record);
  }

  given(area: Area, ulid: number): GivenCode[] {
    return this.newestFirst(this.of(area).given.filter((g) => g.ulid === ulid));
  }

  givenIn(area: Area, scope: string): GivenCode[] {
    return this.newestFirst(this.of(area).given.filter((g) => g.scope === scope));
  }

  givenRecord(area: Area, supid: number): GivenCode | undefined {
    const g = this.of(area).given.find((x) => x.supid === supid);
    return g ? structuredClone(g) : undefined;
  }

  removeGiven(area: Area, supid: number): boolean {
    const list = this.of(area).given;
    const at = list.findIndex((x) => x.supid === supid);
    if (at >= 0) list.splice(at, 1);
    return at >= 0;
  }

  /** The given code's code as it is now; the snapshot once it is gone. */
  current(area: Area, record: GivenCode): Code {
    return this.code(area, record.code.id) ?? { ...record.code };
  }

  points(area: Area, ulid: number): number {
    return this.of(area).given.filter((g) => g.ulid === ulid).reduce((sum, g) => sum + g.code.score, 0);
  }

  addInterview(area: Area, scope: string, ulid: number, fields: { name: string } & InterviewTexts, writer: string, tadate = moment(new Date())): Interview {
    const record: Interview = { taid: this.nextInterview++, scope, ulid, ...fields, writer, tadate };
    this.of(area).interviews.push(record);
    return { ...record };
  }

  interviews(area: Area, ulid: number): Interview[] {
    return this.of(area)
      .interviews.filter((i) => i.ulid === ulid)
      .reverse()
      .map((i) => ({ ...i }));
  }

  interview(area: Area, taid: number): Interview | undefined {
    const i = this.of(area).interviews.find((x) => x.taid === taid);
    return i ? { ...i } : undefined;
  }

  removeInterview(area: Area, taid: number): boolean {
    const list = this.of(area).interviews;
    const at = list.findIndex((x) => x.taid === taid);
    if (at >= 0) list.splice(at, 1);
    return at >= 0;
  }

  /** Newest first: records are kept in the order given, so the reverse of it. */
  private newestFirst(list: readonly GivenCode[]): GivenCode[] {
    return [...list].reverse().map((g) => structuredClone(g));
  }
}

const stores = new WeakMap<SchoolState, SupervisionStore>();

/** The supervision store of one stand-in school server, seeded with the demo's codes, given codes and interviews. */
export function supervisionOf(state: SchoolState): SupervisionStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new SupervisionStore(seedSupervision())));
  return store;
}
