// The learners' work-order instances of one apprenticeship or one internship on the stand-in
// school (the two areas' stores: apprenticeship.ts, internship.ts), and the two writes both areas'
// review screens send: "/internShip/appreturnLeaves.do" (a return: status 1) and
// "/internShip/appgiveScore.do" (a score of 0 to 25 with its comment and guidance: status 3), each
// by `ulid` and each its area's guiding teacher's ("SUCCESS"; anyone else, no instance or a score
// out of range "ERROR").
//
// API (records are copies; change them only through the store):
//   new EnterpriseWork(scope, teacher, seed)  the instances of one area's scope (`ma1`, `sx1`)
//   work.rows(uid)                    what `uid` reads: every row for the guiding teacher, else own
//   work.guides(uid)                  whether `uid` is its guiding teacher
//   work.instance(ulid)               one instance, or undefined
//   work.holderOf(ulid)               the instance's learner and its reviewer, or undefined
//   work.change(ulid, uid, fields)    the guiding teacher's return or score; false for anyone else
//   work.setByLearner(ulid, uid, status)  the learner starts (1) or submits (2) their own; false for anyone else
//   enterpriseRow(state, instance)    the reply's row of an instance
//   enterpriseWrites(router, state, stores)   the two writes over the areas' stores
import { json, type Reply, type Router } from '../http.ts';
import { leavesFacts, personOf } from './activityArea.ts';
import { signedIn } from './rights.ts';
import type { SchoolState } from './state.ts';
import type { EnterpriseInstance, ProjectGroup } from './enterpriseSeed.ts';

export type { EnterpriseInstance, ProjectGroup };

export class EnterpriseWork {
  private readonly instances: EnterpriseInstance[];

  constructor(
    readonly scope: string,
    readonly teacher: string,
    seed: readonly EnterpriseInstance[],
  ) {
    this.instances = structuredClone([...seed]);
  }

  /** What `uid` reads: every instance for the guiding teacher, anyone else their own. */
  rows(uid: string): EnterpriseInstance[] {
    return this.instances.filter((i) => uid === this.teacher || i.learner === uid).map((i) => structuredClone(i));
  }

  /** Puts `count` rows in place of every row: the seed's, then copies of its rows under new ids (a bench's large list). */
  fill(count: number, seed: readonly EnterpriseInstance[]): void {
    this.instances.length = 0;
    for (let n = 0; n < count; n++) {
      const from = seed[n % seed.length]!;
      this.instances.push({ ...structuredClone(from), ulid: n < seed.length ? from.ulid : 700_000 + n });
    }
  }

  /** Whether `uid` is the area's guiding teacher, who reviews and supervises its learners' work. */
  guides(uid: string): boolean {
    return uid === this.teacher;
  }

  /** One instance of the area, or undefined. */
  instance(ulid: number): EnterpriseInstance | undefined {
    const i = this.instances.find((x) => x.ulid === ulid);
    return i ? structuredClone(i) : undefined;
  }

  holderOf(ulid: number): { learner: string; reviewer: string } | undefined {
    const i = this.instances.find((x) => x.ulid === ulid);
    return i ? { learner: i.learner, reviewer: this.teacher } : undefined;
  }

  /** Changes the instance `ulid` for its guiding teacher `uid`; false when it may not. */
  change(ulid: number, uid: string, fields: Partial<Pick<EnterpriseInstance, 'status' | 'score' | 'comments' | 'opinion'>>): boolean {
    const i = this.instances.find((x) => x.ulid === ulid);
    if (!i || uid !== this.teacher) return false;
    Object.assign(i, fields);
    return true;
  }

  /** Sets the state of the instance `ulid` for its learner `uid`; false when it is not theirs. */
  setByLearner(ulid: number, uid: string, status: number): boolean {
    const i = this.instances.find((x) => x.ulid === ulid);
    if (!i || i.learner !== uid) return false;
    i.status = status;
    return true;
  }
}

/** The reply's row of an instance, as the review lists carry it. */
export function enterpriseRow(state: SchoolState, i: EnterpriseInstance): Record<string, unknown> {
  const facts = leavesFacts(i.leavesId);
  const { id, name, classb } = personOf(state, i.learner);
  const group = i.group ?? null;
  return {
    id: i.ulid,
    ulid: i.ulid,
    status: i.status,
    score: i.score,
    comments: i.comments ?? '',
    opinion: i.opinion ?? '',
    leaves: facts ? { id: facts.id, name: facts.name, num: facts.num, score: facts.score } : { id: i.leavesId },
    users: { id, name, classb },
    modernApprenticeshipEvenGroup:
      group === null ? null : { id: group.id, num: group.num, modernApprenticeshipEven: { user: { name: personOf(state, group.leader).name } } },
  };
}

function text(word: string): Reply {
  return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: word };
}

/** The return and the score of both areas, on whichever store holds the instance. */
export function enterpriseWrites(router: Router, state: SchoolState, stores: readonly EnterpriseWork[]): void {
  const refused = () => text('ERROR');
  const change = (ulid: number, uid: string, fields: Parameters<EnterpriseWork['change']>[2]): boolean =>
    stores.some((s) => s.holderOf(ulid) !== undefined && s.change(ulid, uid, fields));
  router.get(
    '/internShip/appreturnLeaves.do',
    signedIn(state, refused, ({ query }, user) => text(change(Number(query.get('ulid')), user.id, { status: 1 }) ? 'SUCCESS' : 'ERROR')),
  );
  router.get(
    '/internShip/appgiveScore.do',
    signedIn(state, refused, ({ query }, user) => {
      const entry = (query.get('score') ?? '').trim();
      const score = entry === '' ? Number.NaN : Number(entry);
      if (!(score >= 0 && score <= 25)) return text('ERROR');
      const fields = { status: 3, score, comments: query.get('comments') ?? '', opinion: query.get('opinion') ?? '' };
      return text(change(Number(query.get('ulid')), user.id, fields) ? 'SUCCESS' : 'ERROR');
    }),
  );
}

/** A list reply: the rows `uid` reads of a store, whole. */
export function enterpriseList(state: SchoolState, work: EnterpriseWork | undefined, uid: string): Reply {
  const rows = work ? work.rows(uid).map((i) => enterpriseRow(state, i)) : [];
  return json({ data: rows, count: rows.length });
}
