// The student's self-study paths of the stand-in school server: the three lists of the class's
// self-study pane ("/task/App_list_leaves.do"), the submit ("/task/modify_user_leaves_status.do"),
// and the self-study import: the class's groups ("/userLeaves/display_App.do"), the work orders
// offered to a group ("/courcase/selectCourseGroupByUL.do"), a work order's cases
// ("/userLeaves/loadCase.do") and the join ("/userLeaves/adduserG_data_App.do").
// Everything answers for the session's user: the lists are the session user's, a submit moves
// only the session user's own instance, and a join adds an instance for the session user, who
// must be a student of the class the work order is offered in.
import { json, type Router, type StandinRequest } from '../../../http.ts';
import { classesOf, DEMO_CLASS_ID, DEMO_STUDENT_ID } from '../class/classes.ts';
import { SELF_STUDY_INSTANCES } from '../../leaves/answers.ts';
import { catalogueRow, numOf } from '../../leaves/catalogue.ts';
import { DEMO_LEAVES } from '../../leaves/leavesSeed.ts';
import type { SchoolState } from '../../state.ts';

interface LeavesRef {
  id: number;
  num: string;
  name: string;
}

/** A work order as offered to one group of a class (`cgid`), with its cases. */
interface Offer {
  cgid: number;
  cbid: number;
  grid: number;
  leaves: LeavesRef;
  cgnature: string;
  cases: { clid: number; casename: string; number: number }[];
}

type ListName = 'TeachingLeaves' | 'OptionalLeaves' | 'CompletedLeaves';

/** A student's instance on the pane (`userLeaves`). */
interface Card {
  ulid: number;
  cbid: number;
  userId: string;
  list: ListName;
  progress: number;
  score: number;
  totalScore: number;
  rdate: string;
  leaves: LeavesRef;
  cgnature: string;
  /** The offered work order it was joined from, if any. */
  cgid?: number;
}

const TEACHER_NAME = '王老师';
const DEMO_REF: LeavesRef = { id: DEMO_LEAVES.id, num: DEMO_LEAVES.num, name: DEMO_LEAVES.name };

export const DEMO_GROUPS = [
  { grid: 9001, groupname: '第一组' },
  { grid: 9002, groupname: '第二组' },
] as const;

/** A catalogue work order as the lists carry it. */
function refOf(lId: number): LeavesRef {
  const row = catalogueRow(lId);
  if (!row) throw new Error(`work order ${lId} is not in the catalogue`);
  return { id: row.id, num: numOf(row.id), name: row.name };
}

/** The demo offers: 9101 has two cases, 9102 none, 9103 is the second group's. */
export const DEMO_OFFER_IDS = { withCases: 9101, withoutCases: 9102, secondGroup: 9103 } as const;

function demoOffers(): Offer[] {
  return [
    {
      cgid: DEMO_OFFER_IDS.withCases,
      cbid: DEMO_CLASS_ID,
      grid: 9001,
      leaves: refOf(5011),
      cgnature: '选修工单',
      cases: [
        { clid: 9201, casename: '阶梯轴外圆车削', number: 30 },
        { clid: 9202, casename: '螺纹轴车削', number: 20 },
      ],
    },
    {
      cgid: DEMO_OFFER_IDS.withoutCases,
      cbid: DEMO_CLASS_ID,
      grid: 9001,
      leaves: refOf(5012),
      cgnature: '选修工单',
      cases: [],
    },
    {
      cgid: DEMO_OFFER_IDS.secondGroup,
      cbid: DEMO_CLASS_ID,
      grid: 9002,
      leaves: refOf(5013),
      cgnature: '选修工单',
      cases: [{ clid: 9203, casename: '搬运工作站编程', number: 25 }],
    },
  ];
}

/**
 * The demo student's cards in the demo class, each of another work order: the demo work order's
 * running instance at progress 0, and the self-study instances at 57.5 and 100 (completed).
 */
function demoCards(): Card[] {
  const base = { cbid: DEMO_CLASS_ID, userId: DEMO_STUDENT_ID, totalScore: 0 };
  const [working, scored] = SELF_STUDY_INSTANCES;
  return [
    { ...base, ulid: 6001, leaves: DEMO_REF, list: 'TeachingLeaves', progress: 0, score: -1, rdate: '2026-09-07 08:00:00', cgnature: '必修工单' },
    { ...base, ulid: working.ulid, leaves: refOf(working.lId), list: 'OptionalLeaves', progress: 57.5, score: 85, rdate: '2026-09-03 10:00:00', cgnature: '选修工单' },
    { ...base, ulid: scored.ulid, leaves: refOf(scored.lId), list: 'CompletedLeaves', progress: 100, score: 85.5, totalScore: 90, rdate: '2026-09-01 14:00:00', cgnature: '必修工单' },
  ];
}

export class SelfStudyStore {
  readonly offers = demoOffers();
  private readonly cards = demoCards();
  private nextUlid = 6101;

  /** The user's cards in a class, by list, in the order they were added. */
  lists(cbid: number, uid: string): Record<ListName, Card[]> {
    const mine = this.cards.filter((c) => c.cbid === cbid && c.userId === uid);
    const of = (list: ListName) => mine.filter((c) => c.list === list);
    return { TeachingLeaves: of('TeachingLeaves'), OptionalLeaves: of('OptionalLeaves'), CompletedLeaves: of('CompletedLeaves') };
  }

  /** Moves the user's own instance to the completed list; false when it is not the user's. */
  submit(ulid: number, uid: string): boolean {
    const card = this.cards.find((c) => c.ulid === ulid && c.userId === uid);
    if (!card) return false;
    card.list = 'CompletedLeaves';
    return true;
  }

  /** Adds an instance of the offer with that case for the user; undefined when refused. */
  join(cgid: number, clid: number, uid: string, now: Date = new Date()): Card | undefined {
    const offer = this.offers.find((o) => o.cgid === cgid);
    if (!offer || !offer.cases.some((c) => c.clid === clid)) return undefined;
    if (this.cards.some((c) => c.userId === uid && c.cgid === cgid)) return undefined;
    const card: Card = {
      ulid: this.nextUlid++,
      cbid: offer.cbid,
      userId: uid,
      list: 'OptionalLeaves',
      progress: 0,
      score: -1,
      totalScore: 0,
      rdate: now.toISOString().slice(0, 19).replace('T', ' '),
      leaves: offer.leaves,
      cgnature: offer.cgnature,
      cgid,
    };
    this.cards.push(card);
    return card;
  }
}

const stores = new WeakMap<SchoolState, SelfStudyStore>();

export function selfStudyOf(state: SchoolState): SelfStudyStore {
  let store = stores.get(state);
  if (!store) {
    store = new SelfStudyStore();
    stores.set(state, store);
  }
  return store;
}

const cardRecord = (c: Card) => ({
  ulid: c.ulid,
  progress: c.progress,
  score: c.score,
  totalScore: c.totalScore,
  rdate: c.rdate,
  users: { id: c.userId },
  courseGroup: { leaves: { ...c.leaves }, user: { name: TEACHER_NAME }, cgnature: c.cgnature },
});

export function selfStudyRoutes(router: Router, state: SchoolState): void {
  const store = selfStudyOf(state);
  const classes = classesOf(state);
  /** The session's user when a member of the class, else undefined. */
  const memberOf = (req: StandinRequest, cbid: number): string | undefined => {
    const user = state.sessionUser(req);
    return user && classes.isMember(cbid, user.id) ? user.id : undefined;
  };

  router.get('/task/App_list_leaves.do', (req) => {
    const cbid = Number(req.query.get('id'));
    const uid = memberOf(req, cbid);
    const lists = uid === undefined ? { TeachingLeaves: [], OptionalLeaves: [], CompletedLeaves: [] } : store.lists(cbid, uid);
    return json({
      TeachingLeaves: lists.TeachingLeaves.map(cardRecord),
      OptionalLeaves: lists.OptionalLeaves.map(cardRecord),
      CompletedLeaves: lists.CompletedLeaves.map(cardRecord),
    });
  });

  router.get('/task/modify_user_leaves_status.do', (req) => {
    const user = state.sessionUser(req);
    const ok = user !== undefined && req.query.get('type') === 'submit' && store.submit(Number(req.query.get('ulid')), user.id);
    return json({ type: ok ? 'SUCCESS' : 'ERROR' });
  });

  router.get('/userLeaves/display_App.do', (req) => {
    const cbid = Number(req.query.get('id'));
    return json({ GROUPLIST: memberOf(req, cbid) === undefined || cbid !== DEMO_CLASS_ID ? [] : DEMO_GROUPS.map((g) => ({ ...g })) });
  });

  router.get('/courcase/selectCourseGroupByUL.do', (req) => {
    const cbid = Number(req.query.get('cbid'));
    const grid = req.query.get('grid') ?? '';
    const offers = memberOf(req, cbid) === undefined ? [] : store.offers.filter((o) => o.cbid === cbid && (grid === '' || String(o.grid) === grid));
    return json({ data: offers.map((o) => ({ cgid: o.cgid, leaves: { ...o.leaves } })), count: offers.length });
  });

  router.get('/userLeaves/loadCase.do', (req) => {
    const cbid = Number(req.query.get('cbid'));
    const offer = store.offers.find((o) => String(o.cgid) === req.query.get('rdlevs') && o.cbid === cbid);
    const cases = offer && memberOf(req, cbid) !== undefined ? offer.cases : [];
    return json({ data: cases.map((c) => ({ clid: c.clid, caseb: { casename: c.casename }, number: c.number })), count: cases.length });
  });

  router.get('/userLeaves/adduserG_data_App.do', (req) => {
    const cgid = Number(req.query.get('cgid'));
    const offer = store.offers.find((o) => o.cgid === cgid);
    const user = state.sessionUser(req);
    // Only a student of the class the work order is offered in joins it.
    const uid = offer && user && classes.get(offer.cbid)?.students.includes(user.id) ? user.id : undefined;
    const card = uid === undefined ? undefined : store.join(cgid, Number(req.query.get('rdlevs')), uid);
    return json({ type: card ? 'SUCCESS' : 'ERROR' });
  });
}
