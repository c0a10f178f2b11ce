// The internship store of the stand-in school server: the internships, the teachers' links to them
// (who guides, who learns, who has applied), their notices and work orders, and the learners'
// work-order instances of `sx1` (enterpriseWork.ts, which the work review and the supervision
// read). One store per server (`internshipsOf(state)`); the routes of internshipIndex.ts,
// internshipNotices.ts, internshipWork.ts, internship.ts and supervision/internshipRoutes.ts share it.
// Demo data: internshipSeed.ts.
//
// API (records handed out are copies; change them only through the store):
//   internshipsOf(state)                the store of one stand-in school server
//   store.internship(sxId)              one internship, or undefined
//   store.link(teaId)                   one link, or undefined
//   store.learnsIn(sxId, uid)           the link through which `uid` learns in the internship, or undefined
//   store.guideLink(sxId, uid)          the link through which `uid` guides it, or undefined
//   store.mine(uid)                     "我的实习": the internships `uid` learns in, each with its link
//   store.guided(uid)                   "实习指导": the internships `uid` guides, each with its link
//   store.offered(uid)                  "报名列表": the links of the internships `uid` learns in none of
//   store.links()                       "实习列表": every link of the school
//   store.apply(uid, sxId, teaId)       joins the applicants: 'applied', else the link that
//                                       refuses (applied to or learnt in before), undefined for no such link
//   store.rename(sxId, uid, xsName)     the display name of `uid`'s link; false when `uid` guides none
//   store.notices(sxId)                 the internship's notices, newest first
//   store.notice(pnId)                  one notice, or undefined
//   store.saveNotice(uid, fields, pnId?)  adds a notice, or changes `pnId`: 'saved', 'refused' (not
//                                       its writer, no such notice), 'forbidden' (guides no such internship)
//   store.deleteNotice(uid, pnId)       'deleted', 'refused' (another's), 'forbidden'
//   store.workOrders(sxId)              the ids of its work orders, in list order
//   store.work(sxId)                    the learners' instances of its work orders, or undefined
//   store.workHolding(ulid)             the instances of the internship that holds instance `ulid`, or undefined
import { EnterpriseWork } from './enterpriseWork.ts';
import { INTERNSHIP_SEED } from './enterpriseSeed.ts';
import { INTERNSHIPS, LINKS, NOTICES, WORK_ORDERS, type InternshipSeed, type LinkSeed, type NoticeSeed } from './internshipSeed.ts';
import { momentText } from './activityAreaSeed.ts';
import type { SchoolState } from './state.ts';

export type Internship = InternshipSeed;

export interface Link extends Omit<LinkSeed, 'students' | 'applicants'> {
  students: string[];
  applicants: string[];
}

export type Notice = NoticeSeed;

export type SaveOutcome = 'saved' | 'refused' | 'forbidden';

export class InternshipStore {
  private readonly internships: Internship[] = structuredClone([...INTERNSHIPS]);
  private readonly linkRows: Link[] = LINKS.map((l) => ({ ...l, students: [...l.students], applicants: [...l.applicants] }));
  private readonly noticeRows: Notice[] = structuredClone([...NOTICES]);
  private readonly works = new Map<string, EnterpriseWork>();
  private nextNotice = 9701;

  constructor() {
    const first = this.linkRows.find((l) => l.sxId === 'sx1');
    if (first) this.works.set('sx1', new EnterpriseWork('sx1', first.teacher, INTERNSHIP_SEED));
  }

  internship(sxId: string | null): Internship | undefined {
    const found = this.internships.find((i) => i.sxId === sxId);
    return found ? structuredClone(found) : undefined;
  }

  link(teaId: string | null): Link | undefined {
    const found = this.linkRows.find((l) => l.teaId === teaId);
    return found ? structuredClone(found) : undefined;
  }

  learnsIn(sxId: string | null, uid: string): Link | undefined {
    const found = this.linkRows.find((l) => l.sxId === sxId && l.students.includes(uid));
    return found ? structuredClone(found) : undefined;
  }

  guideLink(sxId: string | null, uid: string): Link | undefined {
    const found = this.linkRows.find((l) => l.sxId === sxId && l.teacher === uid);
    return found ? structuredClone(found) : undefined;
  }

  mine(uid: string): { internship: Internship; link: Link }[] {
    return this.withLinks((l) => l.students.includes(uid));
  }

  guided(uid: string): { internship: Internship; link: Link }[] {
    return this.withLinks((l) => l.teacher === uid);
  }

  offered(uid: string): Link[] {
    const joined = new Set(this.linkRows.filter((l) => l.students.includes(uid)).map((l) => l.sxId));
    return this.linkRows.filter((l) => !joined.has(l.sxId)).map((l) => structuredClone(l));
  }

  links(): Link[] {
    return structuredClone(this.linkRows);
  }

  /** One application per learner and internship: a second one, or one to an internship learnt in, names the link of the first. */
  apply(uid: string, sxId: string | null, teaId: string | null): 'applied' | Link | undefined {
    const target = this.linkRows.find((l) => l.teaId === teaId && l.sxId === sxId);
    if (!target) return undefined;
    const before = this.linkRows.find((l) => l.sxId === sxId && (l.students.includes(uid) || l.applicants.includes(uid)));
    if (before) return structuredClone(before);
    target.applicants.push(uid);
    return 'applied';
  }

  rename(sxId: string | null, uid: string, xsName: string): boolean {
    const own = this.linkRows.find((l) => l.sxId === sxId && l.teacher === uid);
    if (own) own.xsName = xsName;
    return own !== undefined;
  }

  notices(sxId: string | null): Notice[] {
    return this.noticeRows
      .filter((n) => n.sxId === sxId)
      .sort((a, b) => b.pnDate.localeCompare(a.pnDate) || b.pnId - a.pnId)
      .map((n) => ({ ...n }));
  }

  notice(pnId: number): Notice | undefined {
    const found = this.noticeRows.find((n) => n.pnId === pnId);
    return found ? { ...found } : undefined;
  }

  saveNotice(uid: string, fields: Pick<Notice, 'sxId' | 'pnName' | 'multipleIntr'>, pnId?: number): SaveOutcome {
    if (!this.guideLink(fields.sxId, uid)) return 'forbidden';
    const pnDate = momentText(new Date());
    if (pnId === undefined) {
      this.noticeRows.push({ ...fields, pnId: this.nextNotice++, pnDate, writer: uid });
      return 'saved';
    }
    const found = this.noticeRows.find((n) => n.pnId === pnId && n.sxId === fields.sxId);
    if (!found || found.writer !== uid) return 'refused';
    Object.assign(found, { pnName: fields.pnName, multipleIntr: fields.multipleIntr, pnDate });
    return 'saved';
  }

  deleteNotice(uid: string, pnId: number): 'deleted' | 'refused' | 'forbidden' {
    const at = this.noticeRows.findIndex((n) => n.pnId === pnId);
    const found = this.noticeRows[at];
    if (!found || !this.guideLink(found.sxId, uid)) return 'forbidden';
    if (found.writer !== uid) return 'refused';
    this.noticeRows.splice(at, 1);
    return 'deleted';
  }

  workOrders(sxId: string | null): readonly number[] {
    return WORK_ORDERS[sxId ?? ''] ?? [];
  }

  work(sxId: string | null): EnterpriseWork | undefined {
    return this.works.get(sxId ?? '');
  }

  workHolding(ulid: number): EnterpriseWork | undefined {
    return [...this.works.values()].find((w) => w.holderOf(ulid) !== undefined);
  }

  private withLinks(keep: (l: Link) => boolean): { internship: Internship; link: Link }[] {
    return this.linkRows.flatMap((link) => {
      const internship = keep(link) ? this.internship(link.sxId) : undefined;
      return internship ? [{ internship, link: structuredClone(link) }] : [];
    });
  }
}

const stores = new WeakMap<SchoolState, InternshipStore>();

export function internshipsOf(state: SchoolState): InternshipStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new InternshipStore()));
  return store;
}
