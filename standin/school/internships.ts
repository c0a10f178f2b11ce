// The internship store of the stand-in school server: the internships, the teachers' links to them
// (who guides, who learns, who has applied), their notices and work orders, and the learners'
// work-order instances of `sx1` (enterpriseWork.ts, which the work review and the supervision
// read), and the records of `sx1` and `sx2`: employment entries, attendance, logs, imported
// reports, scores; the upload menus with their files, and the roster. One store per server
// (`internshipsOf(state)`); the routes of internshipIndex.ts, internshipNotices.ts,
// internshipWork.ts, internshipEntries.ts, internshipAttendance.ts, internshipLogs.ts,
// internshipScores.ts, internshipFiles.ts, internshipRoster.ts, internship.ts and
// supervision/internshipRoutes.ts share it. Demo data: internshipSeed.ts. The benchmarks grow
// the long lists with `seedCheckInBench` and `seedReportBench`, the index with `seedGuidedBench`,
// the roster with `seedRosterBench` and a menu's uploads with `seedUploadsBench` (at the end).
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
// The records of an internship, each read for one user: a guiding teacher of it reads every
// learner's, a learner their own, anyone else none.
//   store.entries(sxId, uid)            the employment entries (review list order)
//   store.entryOf(sxId, student)        a student's own entry, or undefined
//   store.entry(sxenterpriseId)         one entry, or undefined
//   store.saveEntry(uid, save)          the form's save: 'created' or 'updated'; 'badKsh' (a `ksh`
//                                       not all digits); 'forbidden' (neither the entry's student nor
//                                       a guiding teacher updating it by its id, nor a learner's first)
//   store.review(uid, sxenterpriseId, verdict)  a guiding teacher approves (0) or rejects (2, with
//                                       the reason): false when `uid` guides no such entry
//   store.jobs(parent)                  the job categories under `code1` `parent` (null: level 1)
//   store.attendance(sxId, uid)         punch records and imported check-ins, newest first
//   store.punch(sxId, uid, now?)        a learner's punch: 'SUCCESS2' (clocked in), 'SUCCESS1'
//                                       (clocked out), 'ERROR1' (today's record closed); undefined
//                                       for anyone who learns in it not
//   store.logs(sxId, uid)               the logs written in the app, newest first
//   store.todaysLog(sxId, uid, now?)    the learner's newest log of today, or undefined
//   store.saveLog(uid, sxId, id, content, now?)  a learner's new log of today (no `id`) or a change
//                                       of one of their own: false for anyone else
//   store.reports(sxId, kind, uid)      the imported reports of one kind (1 daily, 2 weekly, 3 monthly)
//   store.scores(sxId, uid)             the integrated scores
//   store.addCheckIns(sxId, uid, n) / store.addReports(sxId, uid, n)  rows for the benchmarks
// The upload menus and their files (internshipFiles.ts). Menus and publishing belong to the guiding
// teachers of the menu's internship; a learner of it uploads into a menu of `status` 1 (one file in
// a menu of `type` 1) and deletes only their own uploads; the audit is the guiding teachers'.
//   store.menus(sxId, uid)              the menus `uid` sees, in id order: all of them for a guiding
//                                       teacher, those of `status` 1 for a learner, none for anyone else
//   store.menu(id)                      one menu, or undefined
//   store.addMenu(uid, sxId, fields)    a guiding teacher's new menu: true, or false when refused
//   store.deleteMenu(uid, id)           a guiding teacher deletes a menu and its files
//   store.readsMenu(id, uid)            whether `uid` reads the menu's files (as `menus` shows it)
//   store.files(sxmId)                  the menu's files, published and uploaded, in id order
//   store.file(id)                      one file, or undefined
//   store.saveFile(uid, save)           publishes (a guiding teacher) or uploads (a learner):
//                                       'saved', 'full' (a second upload to a one-file menu), 'forbidden'
//   store.deleteFile(uid, id)           a published file by a guiding teacher, an upload by its student
//   store.audit(uid, id, verdict)       a guiding teacher passes (0) an upload not audited or returned,
//                                       cancels (1) a passed or returned one, returns (2) one not audited
//   store.hasUploads(sxId, uid)         whether `uid` uploaded any file in the internship
//   store.addUploads(sxmId, n)          uploads for the benchmarks
// The roster (internshipRoster.ts): each learner and applicant of a link has its `sxstuId`; the
// roster of an internship is that of the links through which the teacher guides it.
//   store.roster(sxId, uid)             the rows of `uid`'s links of `sxId`: learners, then applicants
//   store.rosterRow(sxstuId)            one row, or undefined
//   store.removeFromRoster(uid, sxstuId)  'removed', 'uploaded' (has uploads: stays), 'forbidden'
//   store.admit(uid, sxstuId)           an applicant joins: 'admitted', 'refused' (no applicant), 'forbidden'
//   store.addToRoster(uid, sxId, ids)   the ids added as learners through `uid`'s link, or undefined
//                                       when `uid` guides no such internship
//   store.addRosterBench(sxId, uid, n)  learners for the benchmarks, each named by
//                                       store.benchLearner(uid)
import { EnterpriseWork } from './enterpriseWork.ts';
import { INTERNSHIP_SEED } from './enterpriseSeed.ts';
import {
  CHECK_INS,
  checkInSeed,
  ENTRIES,
  INTERNSHIPS,
  JOBS,
  LINKS,
  logSeed,
  NOTICES,
  punchSeed,
  REPORTS,
  reportSeed,
  SCORES,
  dayText,
  FILES,
  MENUS,
  MENU_JOURNALS,
  RECORD_LEARNERS,
  SECOND_INTERNSHIP,
  WORK_ORDERS,
  type AttendSeed,
  type EntrySeed,
  type FileSeed,
  type InternshipSeed,
  type JobSeed,
  type LinkSeed,
  type LogSeed,
  type MenuSeed,
  type NoticeSeed,
  type ReportSeed,
  type ScoreSeed,
} from './internshipSeed.ts';
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID, momentText } from './activityAreaSeed.ts';
import { DEMO_PDF } from './leaves/leavesSeed.ts';
import type { SchoolState } from './state.ts';

export type Internship = InternshipSeed;

export interface Link extends Omit<LinkSeed, 'students' | 'applicants'> {
  students: string[];
  applicants: string[];
}

export type Notice = NoticeSeed;

export type SaveOutcome = 'saved' | 'refused' | 'forbidden';

export interface Entry extends Omit<EntrySeed, 'fields'> {
  fields: Record<string, string | number>;
}
export type Attend = AttendSeed;
export type Log = LogSeed;
export type Report = ReportSeed;
export type Score = ScoreSeed;
export type Job = JobSeed;

/** The form's fields in the order the save sends them after `sxId`, `teaId`, `uid` and `sxenterpriseId`. */
export const ENTRY_FIELDS = [
  'xm', 'xb', 'zy', 'sxyx', 'sxJyxs', 'ksh', 'zzmm', 'mobilephone', 'email', 'qq', 'jtdz', 'jtdh', 'jthkszd', 'dsznbz', 'zxrzqkdm', 'knslbdm', 'byqx',
  'dwmc', 'dwzzjgdm', 'dwls', 'dwxzdm', 'dwhydm', 'provid', 'cityid', 'areaid', 'gzzwlbdm', 'dwlxr', 'dwlxrdh', 'dwxxdz', 'dwyb', 'jymyd', 'zysfdk',
  'sftzjy', 'xz', 'gw',
] as const;

/** The form's save: the internship and link it names, the entry's id ("" for a new one) and the fields as sent. */
export interface EntrySave {
  sxId: string;
  teaId: string;
  sxenterpriseId: string;
  fields: Record<string, string>;
}

export type EntrySaveOutcome = 'created' | 'updated' | 'badKsh' | 'forbidden';

export type Menu = MenuSeed;
export type InternshipFile = FileSeed;

/** A file's save: its menu and internship as sent, its kind, name and stored path. */
export interface FileSave {
  sxmId: number;
  sxId: string;
  status: 1 | 2;
  name: string;
  url: string;
}

/** One student of a link: admitted, or applied and waiting. */
export interface RosterRow {
  sxstuId: number;
  sxId: string;
  teaId: string;
  uid: string;
  applied: boolean;
}

/** The learners the benchmarks add, who have no record elsewhere: their name and class. */
export interface BenchLearner {
  name: string;
  classname: string;
}
export type PunchWord = 'SUCCESS2' | 'SUCCESS1' | 'ERROR1';

export class InternshipStore {
  private readonly internships: Internship[] = structuredClone([...INTERNSHIPS]);
  private readonly linkRows: Link[] = LINKS.map((l) => ({ ...l, students: [...l.students], applicants: [...l.applicants] }));
  private readonly noticeRows: Notice[] = structuredClone([...NOTICES]);
  private readonly works = new Map<string, EnterpriseWork>();
  private nextNotice = 9701;
  private readonly entryRows: Entry[] = ENTRIES.map((e) => ({ ...e, fields: { ...e.fields } }));
  private nextEntry = 8441;
  private readonly attendRows: Attend[];
  private nextAttend = 20001;
  private readonly logRows: Log[];
  private nextLog = 8821;
  private readonly reportRows: Report[] = REPORTS.map((r) => ({ ...r }));
  private nextReport = 30001;
  private readonly scoreRows: Score[] = SCORES.map((r) => ({ ...r }));
  private readonly menuRows: Menu[] = MENUS.map((m) => ({ ...m }));
  private nextMenu = 7551;
  private readonly fileRows: InternshipFile[] = FILES.map((f) => ({ ...f }));
  private nextFile = 7561;
  /** The `sxstuId` of each learner or applicant of a link, by `teaId` and user id. */
  private readonly rosterIds = new Map<string, number>();
  private nextRoster = 7601;
  private readonly benchLearners = new Map<string, BenchLearner>();

  constructor(now = Date.now()) {
    this.attendRows = [...punchSeed(now), ...CHECK_INS.map((c) => ({ ...c }))];
    this.logRows = logSeed(now);
    const first = this.linkRows.find((l) => l.sxId === 'sx1');
    if (first) this.works.set('sx1', new EnterpriseWork('sx1', first.teacher, INTERNSHIP_SEED));
    for (const l of this.linkRows) for (const uid of [...l.students, ...l.applicants]) this.rosterId(l.teaId, uid);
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

  /** Copies of `uid`'s first guided internship and its link until `uid` guides `n` (the index's benchmark). */
  addGuidedCopies(uid: string, n: number): void {
    const first = this.linkRows.find((l) => l.teacher === uid);
    const internship = first ? this.internships.find((i) => i.sxId === first.sxId) : undefined;
    if (!first || !internship) return;
    for (let i = this.guided(uid).length; i < n; i++) {
      const sxId = `sxb${i + 1}`;
      this.internships.push({ ...structuredClone(internship), sxId });
      this.linkRows.push({ ...structuredClone(first), sxId, teaId: `teab${i + 1}`, xsName: `性能测试实习第${i + 1}号` });
    }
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

  entries(sxId: string | null, uid: string): Entry[] {
    return this.readable(this.entryRows, sxId, uid).sort((a, b) => a.sxenterpriseId - b.sxenterpriseId);
  }

  entryOf(sxId: string | null, student: string): Entry | undefined {
    const found = this.entryRows.find((e) => e.sxId === sxId && e.student === student);
    return found ? structuredClone(found) : undefined;
  }

  entry(sxenterpriseId: number): Entry | undefined {
    const found = this.entryRows.find((e) => e.sxenterpriseId === sxenterpriseId);
    return found ? structuredClone(found) : undefined;
  }

  /** A save by the entry's student, or a guiding teacher's change of an existing entry (its student kept); either is not reviewed again. */
  saveEntry(uid: string, save: EntrySave): EntrySaveOutcome {
    let target: Entry | undefined;
    if (save.sxenterpriseId.trim() === '') {
      if (!this.learnsIn(save.sxId, uid)) return 'forbidden';
      target = this.entryRows.find((e) => e.sxId === save.sxId && e.student === uid);
    } else {
      target = this.entryRows.find((e) => String(e.sxenterpriseId) === save.sxenterpriseId.trim());
      if (!target || (target.student !== uid && !this.guideLink(target.sxId, uid))) return 'forbidden';
    }
    if (!/^\d+$/.test(save.fields['ksh'] ?? '')) return 'badKsh';
    const fields = Object.fromEntries(ENTRY_FIELDS.map((k) => [k, save.fields[k] ?? '']));
    if (!target) {
      this.entryRows.push({ sxenterpriseId: this.nextEntry++, sxId: save.sxId, teaId: save.teaId, student: uid, sxexamineSign: 1, fields });
      return 'created';
    }
    Object.assign(target, { fields, sxexamineSign: 1 });
    return 'updated';
  }

  review(uid: string, sxenterpriseId: number, verdict: { sign: 0 } | { sign: 2; reason: string }): boolean {
    const found = this.entryRows.find((e) => e.sxenterpriseId === sxenterpriseId);
    if (!found || !this.guideLink(found.sxId, uid)) return false;
    found.sxexamineSign = verdict.sign;
    if (verdict.sign === 2) found.passReason = verdict.reason;
    return true;
  }

  jobs(parent: string | null): Job[] {
    return JOBS.filter((j) => j.parent === parent).map((j) => ({ ...j }));
  }

  attendance(sxId: string | null, uid: string): Attend[] {
    return this.readable(this.attendRows, sxId, uid);
  }

  punch(sxId: string | null, uid: string, now = new Date()): PunchWord | undefined {
    if (!sxId || !this.learnsIn(sxId, uid)) return undefined;
    const today = dayText(now.getTime());
    const open = this.attendRows.find((r) => r.sxId === sxId && r.student === uid && r.workDate?.startsWith(today));
    if (open?.offWorkDate !== undefined) return 'ERROR1';
    if (open) {
      open.offWorkDate = momentText(now);
      return 'SUCCESS1';
    }
    this.attendRows.unshift({ id: this.nextAttend++, sxId, student: uid, workDate: momentText(now) });
    return 'SUCCESS2';
  }

  logs(sxId: string | null, uid: string): Log[] {
    return this.readable(this.logRows, sxId, uid);
  }

  todaysLog(sxId: string | null, uid: string, now = new Date()): Log | undefined {
    const today = dayText(now.getTime());
    const found = this.learnsIn(sxId, uid) ? this.logRows.find((l) => l.sxId === sxId && l.student === uid && l.date === today) : undefined;
    return found ? { ...found } : undefined;
  }

  saveLog(uid: string, sxId: string | null, id: number | undefined, content: string, now = new Date()): boolean {
    if (!sxId || !this.learnsIn(sxId, uid)) return false;
    if (id === undefined) {
      this.logRows.unshift({ id: this.nextLog++, sxId, student: uid, date: dayText(now.getTime()), content });
      return true;
    }
    const own = this.logRows.find((l) => l.id === id && l.sxId === sxId && l.student === uid);
    if (own) own.content = content;
    return own !== undefined;
  }

  reports(sxId: string | null, kind: number, uid: string): Report[] {
    return this.readable(this.reportRows, sxId, uid).filter((r) => r.kind === kind);
  }

  scores(sxId: string | null, uid: string): Score[] {
    return this.readable(this.scoreRows, sxId, uid);
  }

  /** `n` imported check-ins of `uid` in `sxId` below the others (the benchmarks' long list). */
  addCheckIns(sxId: string, uid: string, n: number): void {
    for (let i = 0; i < n; i++) {
      const day = new Date(2024, 2, 28 - (i % 28), 8, i % 60, i % 60);
      this.attendRows.push({ ...checkInSeed(this.nextAttend++, uid, momentText(day), i), sxId });
    }
  }

  /** `n` imported reports of `uid` in `sxId` of each kind. */
  addReports(sxId: string, uid: string, n: number): void {
    for (const kind of [1, 2, 3] as const) {
      for (let i = 0; i < n; i++) this.reportRows.push({ ...reportSeed(this.nextReport++, uid, kind, i), sxId });
    }
  }

  // ── Upload menus and their files ────────────────────────────────────────────────────────────

  menus(sxId: string | null, uid: string): Menu[] {
    const guides = this.guideLink(sxId, uid) !== undefined;
    if (!guides && !this.learnsIn(sxId, uid)) return [];
    return this.menuRows.filter((m) => m.sxId === sxId && (guides || m.status === 1)).map((m) => ({ ...m }));
  }

  menu(id: number): Menu | undefined {
    const found = this.menuRows.find((m) => m.id === id);
    return found ? { ...found } : undefined;
  }

  readsMenu(id: number, uid: string): boolean {
    const menu = this.menu(id);
    return menu !== undefined && this.menus(menu.sxId, uid).some((m) => m.id === id);
  }

  addMenu(uid: string, sxId: string, fields: Pick<Menu, 'name' | 'type' | 'status'>): boolean {
    if (!this.guideLink(sxId, uid)) return false;
    this.menuRows.push({ ...fields, id: this.nextMenu++, sxId, sign: 0, creator: uid, director: false });
    return true;
  }

  deleteMenu(uid: string, id: number): boolean {
    const at = this.menuRows.findIndex((m) => m.id === id);
    const found = this.menuRows[at];
    if (!found || !this.guideLink(found.sxId, uid)) return false;
    this.menuRows.splice(at, 1);
    this.fileRows.splice(0, this.fileRows.length, ...this.fileRows.filter((f) => f.sxmId !== id));
    return true;
  }

  files(sxmId: number): InternshipFile[] {
    return this.fileRows.filter((f) => f.sxmId === sxmId).map((f) => ({ ...f }));
  }

  file(id: number): InternshipFile | undefined {
    const found = this.fileRows.find((f) => f.id === id);
    return found ? { ...found } : undefined;
  }

  /** A guiding teacher's save publishes the file; a learner's is an upload, not audited yet. */
  saveFile(uid: string, save: FileSave, now = new Date()): 'saved' | 'full' | 'forbidden' {
    const menu = this.menu(save.sxmId);
    if (!menu || menu.sxId !== save.sxId) return 'forbidden';
    const record = { sxmId: menu.id, name: save.name, url: save.url, status: save.status, by: uid, reason: null, date: momentText(now) };
    if (this.guideLink(menu.sxId, uid)) {
      this.fileRows.push({ ...record, id: this.nextFile++, audit: null });
      return 'saved';
    }
    if (menu.status !== 1 || !this.learnsIn(menu.sxId, uid)) return 'forbidden';
    if (menu.type === 1 && this.fileRows.some((f) => f.sxmId === menu.id && f.by === uid && f.audit !== null)) return 'full';
    this.fileRows.push({ ...record, id: this.nextFile++, audit: 1 });
    return 'saved';
  }

  deleteFile(uid: string, id: number): boolean {
    const at = this.fileRows.findIndex((f) => f.id === id);
    const found = this.fileRows[at];
    const menu = found ? this.menu(found.sxmId) : undefined;
    if (!found || !menu) return false;
    const allowed = found.audit === null ? this.guideLink(menu.sxId, uid) !== undefined : found.by === uid;
    if (allowed) this.fileRows.splice(at, 1);
    return allowed;
  }

  audit(uid: string, id: number, verdict: { audit: 0 | 1 } | { audit: 2; reason: string }): boolean {
    const found = this.fileRows.find((f) => f.id === id);
    const menu = found ? this.menu(found.sxmId) : undefined;
    if (!found || found.audit === null || !menu || !this.guideLink(menu.sxId, uid)) return false;
    const from: Readonly<Record<0 | 1 | 2, readonly number[]>> = { 0: [1, 2], 1: [0, 2], 2: [1] };
    if (!from[verdict.audit].includes(found.audit)) return false;
    found.audit = verdict.audit;
    found.reason = verdict.audit === 2 ? verdict.reason : null;
    return true;
  }

  hasUploads(sxId: string | null, uid: string): boolean {
    const menus = new Set(this.menuRows.filter((m) => m.sxId === sxId).map((m) => m.id));
    return this.fileRows.some((f) => f.audit !== null && f.by === uid && menus.has(f.sxmId));
  }

  /** Uploads of the records' learners into `sxmId` until it holds `n`, in every audit state (the benchmarks' long list). */
  addUploads(sxmId: number, n: number): void {
    const learners = Object.keys(RECORD_LEARNERS);
    for (let i = this.files(sxmId).filter((f) => f.audit !== null).length; i < n; i++) {
      const day = new Date(2023, 9, 1 + (i % 28), 8 + (i % 12), i % 60, 0);
      const audit = i % 3;
      this.fileRows.push({
        id: this.nextFile++,
        sxmId,
        name: `第${i + 1}份实习材料.pdf`,
        url: DEMO_PDF,
        status: 1 + (i % 2),
        by: learners[i % learners.length] ?? DEMO_STUDENT_ID,
        audit,
        reason: audit === 2 ? '内容不完整' : null,
        date: momentText(day),
      });
    }
  }

  // ── The roster ──────────────────────────────────────────────────────────────────────────────

  roster(sxId: string | null, uid: string): RosterRow[] {
    return this.linkRows
      .filter((l) => l.sxId === sxId && l.teacher === uid)
      .flatMap((l) => [
        ...l.students.map((s) => this.row(l, s, false)),
        ...l.applicants.map((a) => this.row(l, a, true)),
      ]);
  }

  rosterRow(sxstuId: number): RosterRow | undefined {
    for (const l of this.linkRows) {
      for (const [uid, applied] of [...l.students.map((s) => [s, false] as const), ...l.applicants.map((a) => [a, true] as const)]) {
        if (this.rosterIds.get(rosterKey(l.teaId, uid)) === sxstuId) return this.row(l, uid, applied);
      }
    }
    return undefined;
  }

  removeFromRoster(uid: string, sxstuId: number): 'removed' | 'uploaded' | 'forbidden' {
    const found = this.rosterRow(sxstuId);
    const link = found ? this.linkRows.find((l) => l.teaId === found.teaId) : undefined;
    if (!found || !link || link.teacher !== uid) return 'forbidden';
    if (this.hasUploads(found.sxId, found.uid)) return 'uploaded';
    link.students = link.students.filter((s) => s !== found.uid);
    link.applicants = link.applicants.filter((a) => a !== found.uid);
    this.rosterIds.delete(rosterKey(link.teaId, found.uid));
    return 'removed';
  }

  admit(uid: string, sxstuId: number): 'admitted' | 'refused' | 'forbidden' {
    const found = this.rosterRow(sxstuId);
    const link = found ? this.linkRows.find((l) => l.teaId === found.teaId) : undefined;
    if (!found || !link || link.teacher !== uid) return 'forbidden';
    if (!found.applied) return 'refused';
    link.applicants = link.applicants.filter((a) => a !== found.uid);
    link.students.push(found.uid);
    return 'admitted';
  }

  /** Adds those of `ids` that neither learn in nor applied to the internship, once each, through `uid`'s first link of it. */
  addToRoster(uid: string, sxId: string | null, ids: readonly string[]): string[] | undefined {
    const link = this.linkRows.find((l) => l.sxId === sxId && l.teacher === uid);
    if (!link) return undefined;
    const taken = new Set(this.linkRows.filter((l) => l.sxId === sxId).flatMap((l) => [...l.students, ...l.applicants]));
    const added = [...new Set(ids)].filter((id) => !taken.has(id));
    for (const id of added) {
      link.students.push(id);
      this.rosterId(link.teaId, id);
    }
    return added;
  }

  /** The learner the benchmarks added under `uid`, or undefined. */
  benchLearner(uid: string): BenchLearner | undefined {
    const found = this.benchLearners.get(uid);
    return found ? { ...found } : undefined;
  }

  /** Learners of their own through `uid`'s first link of `sxId` until its roster holds `n` (the benchmarks' long list). */
  addRosterBench(sxId: string, uid: string, n: number): void {
    const link = this.linkRows.find((l) => l.sxId === sxId && l.teacher === uid);
    if (!link) return;
    for (let i = this.roster(sxId, uid).length; i < n; i++) {
      const id = String(400000 + i);
      this.benchLearners.set(id, { name: `性能测试学生${i + 1}`, classname: `数控21${String(1 + (i % 9)).padStart(2, '0')}班` });
      link.students.push(id);
      this.rosterId(link.teaId, id);
    }
  }

  private rosterId(teaId: string, uid: string): number {
    const key = rosterKey(teaId, uid);
    let id = this.rosterIds.get(key);
    if (id === undefined) this.rosterIds.set(key, (id = this.nextRoster++));
    return id;
  }

  private row(link: Link, uid: string, applied: boolean): RosterRow {
    return { sxstuId: this.rosterId(link.teaId, uid), sxId: link.sxId, teaId: link.teaId, uid, applied };
  }

  /** Copies of the rows of `sxId` that `uid` reads: every learner's for a guiding teacher, a learner's own, none for anyone else. */
  private readable<T extends { sxId: string; student: string | null }>(rows: readonly T[], sxId: string | null, uid: string): T[] {
    const guides = this.guideLink(sxId, uid) !== undefined;
    if (!guides && !this.learnsIn(sxId, uid)) return [];
    return rows.filter((r) => r.sxId === sxId && (guides || r.student === uid)).map((r) => structuredClone(r));
  }

  private withLinks(keep: (l: Link) => boolean): { internship: Internship; link: Link }[] {
    return this.linkRows.flatMap((link) => {
      const internship = keep(link) ? this.internship(link.sxId) : undefined;
      return internship ? [{ internship, link: structuredClone(link) }] : [];
    });
  }
}

const rosterKey = (teaId: string, uid: string): string => `${teaId}\u0000${uid}`;

const stores = new WeakMap<SchoolState, InternshipStore>();

export function internshipsOf(state: SchoolState): InternshipStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new InternshipStore()));
  return store;
}

/** The demo teacher guides at least `n` internships (the index's benchmark: a first page of cards). */
export function seedGuidedBench(state: SchoolState, n: number): void {
  internshipsOf(state).addGuidedCopies(DEMO_TEACHER_ID, n);
}

/** The demo student's check-ins of `sx2` grown by `n` rows (the benchmark of the student's check-in list). */
export function seedCheckInBench(state: SchoolState, n: number): void {
  internshipsOf(state).addCheckIns(SECOND_INTERNSHIP, DEMO_STUDENT_ID, n);
}

/** The demo student's reports of `sx2` grown by `n` rows of each kind (the benchmark of the report screen). */
export function seedReportBench(state: SchoolState, n: number): void {
  internshipsOf(state).addReports(SECOND_INTERNSHIP, DEMO_STUDENT_ID, n);
}

/** The demo teacher's roster of `sx1` grown to `n` students (the benchmark of the roster). */
export function seedRosterBench(state: SchoolState, n: number): void {
  internshipsOf(state).addRosterBench('sx1', DEMO_TEACHER_ID, n);
}

/** The students' uploads of `sx1`'s journals menu grown to `n` rows (the benchmark of the teacher's menu screen). */
export function seedUploadsBench(state: SchoolState, n: number): void {
  internshipsOf(state).addUploads(MENU_JOURNALS, n);
}
