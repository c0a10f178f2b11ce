// Whose a learner's work-order instance is, on one stand-in school: its learner and the class
// (or the activity) it belongs to, from whichever store keeps it (the demo student's seeded
// instances, the lessons' instances, the review queue, the learning administration, self-study,
// the activity area), and the rights of rights.ts (`InstanceRights`) that follow from it: a
// class's instance is reviewed by the class's teachers, an activity's by the activity's creator
// and its members holding `acuBz8`, an apprenticeship's or an internship's by its guiding teacher.
// The routes that read or write one instance by its id take these rights; the leaves area hands
// them to its routes (leaves/index.ts).
import { activityAreaOf } from '../activityArea.ts';
import { apprenticeshipOf } from '../apprenticeship.ts';
import { internshipOf } from '../internship.ts';
import { classesOf, DEMO_CLASS_ID } from '../classroom/class/classes.ts';
import { adminRowsOf } from '../classroom/learning/learningAdmin.ts';
import { selfStudyOf } from '../classroom/learning/selfStudy.ts';
import { instanceOwner, teachesClass } from '../classroom/members/classMembers.ts';
import { queueRowsOf } from '../classroom/review/reviewQueues.ts';
import type { InstanceRights } from '../rights.ts';
import type { SeedUser } from '../seed.ts';
import type { SchoolState } from '../state.ts';
import { DEMO_INSTANCES, DEMO_STUDENT_ID, SELF_STUDY_INSTANCES } from './answers.ts';
import { PRACTICE_INSTANCE } from './pag.ts';

/** An instance's learner (user id) and the class (`cbid`) it belongs to, or for an activity's instance the activity's creator (`reviewer`). */
export type Holder = { learner: string; cbid: number } | { learner: string; reviewer: string };

/** The demo student's seeded instances, all of the demo class. */
const SEEDED = new Set<number>([...DEMO_INSTANCES.map((i) => i.ulid), ...SELF_STUDY_INSTANCES.map((i) => i.ulid), PRACTICE_INSTANCE]);

export class InstanceHolders implements InstanceRights {
  private readonly added = new Map<number, Holder>();

  constructor(private readonly state: SchoolState) {}

  /** Keeps an instance of another store (or a test's fixture): `ulid` is `holder.learner`'s, of class `holder.cbid`. */
  add(ulid: number, holder: Holder): void {
    this.added.set(ulid, { ...holder });
  }

  /** Whose instance `ulid` is, or undefined when the school knows no such instance. */
  holderOf(ulid: number): Holder | undefined {
    const added = this.added.get(ulid);
    if (added) return { ...added };
    if (SEEDED.has(ulid)) return { learner: DEMO_STUDENT_ID, cbid: DEMO_CLASS_ID };
    // The queue and the learning administration list learners' instances of the demo class.
    const queued = queueRowsOf(this.state).find((r) => r.ulid === ulid);
    if (queued) return { learner: queued.users.id, cbid: DEMO_CLASS_ID };
    const administered = adminRowsOf(this.state).find((r) => r.ulid === ulid && r.student !== null);
    if (administered?.student) return { learner: administered.student.id, cbid: DEMO_CLASS_ID };
    const ofActivity = activityAreaOf(this.state).holderOf(ulid);
    if (ofActivity) return { learner: ofActivity.learner, reviewer: ofActivity.reviewer };
    const ofEnterprise = apprenticeshipOf(this.state).holderOf(ulid) ?? internshipOf(this.state).holderOf(ulid);
    if (ofEnterprise) return ofEnterprise;
    for (const { cbid } of classesOf(this.state).listSchool()) {
      const learner = instanceOwner(this.state, cbid, ulid);
      if (learner !== '') return { learner, cbid };
    }
    return undefined;
  }

  works(user: SeedUser, ulid: number): boolean {
    return this.holderOf(ulid)?.learner === user.id || this.studiesAlone(user, ulid);
  }

  reads(user: SeedUser, ulid: number): boolean {
    return this.works(user, ulid) || this.reviews(user, ulid);
  }

  reviews(user: SeedUser, ulid: number): boolean {
    const holder = this.holderOf(ulid);
    if (holder === undefined) return false;
    if ('cbid' in holder) return teachesClass(this.state, holder.cbid, user.id);
    // An activity's instance is reviewed by its members holding the score right too.
    return holder.reviewer === user.id || activityAreaOf(this.state).mayReview(ulid, user.id);
  }

  /** Whether `ulid` is one of the user's own self-study instances (one they took up themselves). */
  private studiesAlone(user: SeedUser, ulid: number): boolean {
    const store = selfStudyOf(this.state);
    const classes = new Set([DEMO_CLASS_ID, ...store.offers.map((o) => o.cbid)]);
    return [...classes].some((cbid) => Object.values(store.lists(cbid, user.id)).some((cards) => cards.some((c) => c.ulid === ulid)));
  }
}

const stores = new WeakMap<SchoolState, InstanceHolders>();

/** The instance holders (and rights) of one stand-in school. */
export function instanceHolders(state: SchoolState): InstanceHolders {
  let holders = stores.get(state);
  if (!holders) stores.set(state, (holders = new InstanceHolders(state)));
  return holders;
}
