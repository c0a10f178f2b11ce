// Class performance on the stand-in school server: the class's supervision codes (reward and
// penalty items, those the class's supervision set-up keeps: ../../supervision/), the items
// teachers give picked students, and the hands flags of a finished batch of picks. The demo class
// has twenty codes, the first four two rewards and two penalties; other classes have none until
// their teachers set some up. Writes belong to the session's user, who must teach the class; the
// students named must belong to it. The codes are read by the class's members, for the class
// performance and the supervision fill sheet alike.
//
// Paths: "/SuperCode/selectSuperCode.do" ({data: codes, or null for none, count}; `type` filters),
// "/classroomtalking/operStuScore.do" ({type: "SUCCESS"}, else "ERROR"),
// "/classroomtalking/editHandsFlag_App.do" ("SUCCESS", else "ERROR").
//
// API: performanceOf(state) → { codes(cbid), given(cbid), hands(cbid) } for tests.
import { json, type Reply, type Router, type StandinRequest } from '../../../http.ts';
import { pageOf } from './classes.ts';
import { inClass, membersOf } from '../members/classMembers.ts';
import type { SchoolState } from '../../state.ts';
import { PENALTY, REWARD, supervisionOf } from '../../supervision/store.ts';

export { PENALTY, REWARD };

/** A class's supervision code as the code lists carry it. */
export interface SupervisionCode {
  suid: number;
  name: string;
  type: string;
  score: number;
}

export interface GivenItem {
  lid: string;
  suid: number;
  uid: string;
  /** The teacher who gave it. */
  by: string;
}

export interface HandsMark {
  lid: string;
  flag: number;
}

class PerformanceStore {
  private readonly givenItems = new Map<number, GivenItem[]>();
  private readonly handMarks = new Map<number, Map<string, HandsMark>>();

  constructor(private readonly state: SchoolState) {}

  /** The class's codes, those the supervision set-up keeps (../../supervision/store.ts). */
  codes(cbid: number): SupervisionCode[] {
    return supervisionOf(this.state)
      .codes('class', String(cbid))
      .map(({ id, name, type, score }) => ({ suid: id, name, type, score }));
  }

  /** The items given in a class, oldest first. */
  given(cbid: number): GivenItem[] {
    return (this.givenItems.get(cbid) ?? []).map((g) => ({ ...g }));
  }

  give(cbid: number, item: GivenItem): void {
    const list = this.givenItems.get(cbid) ?? [];
    list.push(item);
    this.givenItems.set(cbid, list);
  }

  /** The hands flag of each marked student of a class. */
  hands(cbid: number): Record<string, HandsMark> {
    return Object.fromEntries([...(this.handMarks.get(cbid) ?? new Map<string, HandsMark>())].map(([uid, m]) => [uid, { ...m }]));
  }

  mark(cbid: number, uids: readonly string[], mark: HandsMark): void {
    const marks = this.handMarks.get(cbid) ?? new Map<string, HandsMark>();
    for (const uid of uids) marks.set(uid, { ...mark });
    this.handMarks.set(cbid, marks);
  }
}

const stores = new WeakMap<SchoolState, PerformanceStore>();

export function performanceOf(state: SchoolState): PerformanceStore {
  let store = stores.get(state);
  if (!store) {
    store = new PerformanceStore(state);
    stores.set(state, store);
  }
  return store;
}

function text(word: string): Reply {
  return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: word };
}

export function classPerformanceRoutes(router: Router, state: SchoolState): void {
  const store = performanceOf(state);
  const members = membersOf(state);
  const cbidOf = (q: URLSearchParams): number => Number(q.get('cbid'));
  /** The session's user when they teach the class. */
  const teacherOf = (req: StandinRequest, cbid: number): string | undefined => {
    const id = state.sessionUser(req)?.id;
    return id !== undefined && members.of(cbid)?.teachers.some((t) => t.uid === id) ? id : undefined;
  };
  const isStudent = (cbid: number, uid: string): boolean => members.of(cbid)?.students.some((s) => s.uid === uid) ?? false;

  // The codes are read by the class's members only.
  router.get('/SuperCode/selectSuperCode.do', (req) => {
    const { query } = req;
    const me = state.sessionUser(req);
    if (!me || !inClass(state, cbidOf(query), me.id)) return json({ data: null, count: 0 });
    const type = query.get('type') ?? '';
    const rows = store.codes(cbidOf(query)).filter((c) => type === '' || c.type === type);
    const { data, count } = pageOf(rows, query);
    return json({ data: data.length > 0 ? data : null, count });
  });

  router.get('/classroomtalking/operStuScore.do', (req) => {
    const cbid = cbidOf(req.query);
    const by = teacherOf(req, cbid);
    const suid = Number(req.query.get('suid'));
    const uid = req.query.get('uid') ?? '';
    if (by === undefined || !store.codes(cbid).some((c) => c.suid === suid) || !isStudent(cbid, uid)) return json({ type: 'ERROR' });
    store.give(cbid, { lid: req.query.get('lid') ?? '', suid, uid, by });
    return json({ type: 'SUCCESS' });
  });

  router.get('/classroomtalking/editHandsFlag_App.do', (req) => {
    const cbid = cbidOf(req.query);
    const flag = Number(req.query.get('handsFlag'));
    const uids = (req.query.get('uid') ?? '').split(',').filter((u) => u !== '');
    if (teacherOf(req, cbid) === undefined || !Number.isInteger(flag) || !uids.every((u) => isStudent(cbid, u))) return text('ERROR');
    store.mark(cbid, uids, { lid: req.query.get('lid') ?? '', flag });
    return text('SUCCESS');
  });
}
