// The lesson notice, its message wall, the after-class evaluation and the lesson switch of the
// stand-in school server, on the class store: "/teaching/App_display_Notice.do",
// "/teaching/addNotice_data.do", "/teaching/addMessage_data.do",
// "/classroomretroaction/addClassRoomRetroAction.do", "/classroomon/my_ClassRoom_Table_For.do" (with `id` one
// class's lessons, without it the three lesson lists of all the user's classes) and
// "/classroomon/modifyClassRoomTeachingType.do". Writes belong to the session's user: the notice
// and the switch to the class's opener, a message to its author (a member of the class), an
// evaluation to its writer, who may give each kind once per lesson ("Error2" after that). Reads
// are the class's members' (the session's user, never a `uid` the request names).
import type { IncomingHttpHeaders } from 'node:http';
import { json, type Reply, type Router } from '../../../http.ts';
import { classesOf, DEMO_OPEN_LESSON_ID, DEMO_STUDENT_ID, DEMO_TEACHER_ID, type ClassStore } from '../class/classes.ts';
import { DEMO_PICTURE } from '../../leaves/pag.ts';
import type { SchoolState } from '../../state.ts';

export interface NoticeRecord {
  noid: number;
  tcid: number;
  notice: string;
}

export interface MessageRecord {
  snoid: number;
  tcid: number;
  snUser: { name: string; portrait: string };
  snoMessage: string;
}

/** The demo notice of the first lesson; its picture under the school's full address. */
export const DEMO_NOTICE_ID = 8701;
export const DEMO_NOTICE_TEXT = '<p>请提前预习数控车床的坐标系，并带好游标卡尺。</p>';
/** The demo wall's texts in order; the second holds markup characters that must show as typed. */
export const DEMO_MESSAGES = ['同学们按时到实训车间。', '老师，<b>刀具</b>需要自带吗？', '不需要，车间统一发放。'] as const;

/** The lessons of every class of `uid` ("我的授课"): all of them, the open ones, the ended ones. */
function myLessons(classes: ClassStore, uid: string): Record<string, unknown[]> {
  const all = classes.listOwn(uid).flatMap((c) => classes.lessons(c.cbid, uid));
  return {
    classRoomTeachingList: all,
    classRoomTeachingListTypeFalse: all.filter((l) => l.tctype === 0),
    classRoomTeachingListTypeTrue: all.filter((l) => l.tctype === 1),
  };
}

function text(body: string): Reply {
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

/** What the stand-in keeps of notices, messages and evaluations, beside one class store. */
export class TeachingStore {
  readonly notices: NoticeRecord[] = [];
  readonly messages: MessageRecord[] = [];
  /** "tcid/CeType/user id" of every evaluation kind given. */
  readonly evaluations = new Set<string>();
  nextNotice = DEMO_NOTICE_ID + 1;
  nextMessage = 8801;
  private seeded = false;

  constructor(state: SchoolState) {
    const user = (id: string) => {
      const u = [...state.users.values()].find((x) => x.id === id);
      return { name: u?.name ?? '', portrait: u?.portrait ?? '' };
    };
    const authors = [DEMO_TEACHER_ID, DEMO_STUDENT_ID, DEMO_TEACHER_ID];
    DEMO_MESSAGES.forEach((snoMessage, i) => {
      this.messages.push({ snoid: this.nextMessage++, tcid: DEMO_OPEN_LESSON_ID, snUser: user(authors[i] ?? DEMO_TEACHER_ID), snoMessage });
    });
  }

  /** The demo notice is made on the first request, when the server knows the address it is reached at. */
  seed(headers: IncomingHttpHeaders): void {
    if (this.seeded) return;
    this.seeded = true;
    const base = headers.host ? `http://${headers.host}` : '';
    this.notices.push({ noid: DEMO_NOTICE_ID, tcid: DEMO_OPEN_LESSON_ID, notice: `${DEMO_NOTICE_TEXT}<p><img src="${base}${DEMO_PICTURE}" alt=""></p>` });
  }
}

const stores = new WeakMap<SchoolState, TeachingStore>();

/** The notices, wall messages and evaluations of one stand-in school server. */
export function teachingOf(state: SchoolState): TeachingStore {
  let store = stores.get(state);
  if (!store) {
    store = new TeachingStore(state);
    stores.set(state, store);
  }
  return store;
}

export function classTeachingRoutes(router: Router, state: SchoolState): void {
  const classes: ClassStore = classesOf(state);
  const teaching = teachingOf(state);

  const opener = (tcid: number, uid: string | undefined): boolean => {
    const lesson = classes.lesson(tcid);
    return uid !== undefined && lesson !== undefined && classes.get(lesson.cbid)?.user.id === uid;
  };
  const member = (tcid: number, uid: string | undefined): boolean => {
    const lesson = classes.lesson(tcid);
    return uid !== undefined && lesson !== undefined && classes.isMember(lesson.cbid, uid);
  };

  router.get('/teaching/App_display_Notice.do', (req) => {
    const tcid = Number(req.query.get('id'));
    // The notice and its wall are the class's members' to read.
    if (!member(tcid, state.sessionUser(req)?.id)) return json({ TCID: tcid, classRoomNotice: null, classRoomNoticeStus: [] });
    teaching.seed(req.headers);
    const notice = teaching.notices.find((n) => n.tcid === tcid);
    return json({
      TCID: tcid,
      classRoomNotice: notice ? { noid: notice.noid, notice: notice.notice } : null,
      classRoomNoticeStus: teaching.messages.filter((m) => m.tcid === tcid).map(({ tcid: _t, ...row }) => structuredClone(row)),
    });
  });

  router.get('/teaching/addNotice_data.do', (req) => {
    const tcid = Number(req.query.get('tcid'));
    if (!opener(tcid, state.sessionUser(req)?.id)) return text('ERROR');
    teaching.seed(req.headers);
    const notice = req.query.get('notice') ?? '';
    const noid = (req.query.get('noid') ?? '').trim();
    if (noid === '') {
      teaching.notices.push({ noid: teaching.nextNotice++, tcid, notice });
      return text('SUCCESS');
    }
    const stored = teaching.notices.find((n) => n.noid === Number(noid) && n.tcid === tcid);
    if (!stored) return text('ERROR');
    stored.notice = notice;
    return text('SUCCESS');
  });

  router.get('/teaching/addMessage_data.do', (req) => {
    const tcid = Number(req.query.get('tcid'));
    const author = state.sessionUser(req);
    const message = req.query.get('message') ?? '';
    if (!author || !member(tcid, author.id) || message.trim() === '') return text('ERROR');
    teaching.messages.push({ snoid: teaching.nextMessage++, tcid, snUser: { name: author.name, portrait: author.portrait }, snoMessage: message });
    return text('SUCCESS');
  });

  router.get('/classroomretroaction/addClassRoomRetroAction.do', (req) => {
    const q = req.query;
    const tcid = Number(q.get('tcid'));
    const writer = state.sessionUser(req);
    if (!writer || !member(tcid, writer.id)) return text('ERROR');
    const kinds = [q.get('CeType'), q.get('CeType1'), q.get('CeType2')].map((k) => `${tcid}/${k ?? ''}/${writer.id}`);
    // The first kind decides, as the server keeps the three kinds of one save together.
    if (teaching.evaluations.has(kinds[0] ?? '')) return text('Error2');
    for (const k of kinds) teaching.evaluations.add(k);
    return text('SUCCESS');
  });

  router.get('/classroomon/my_ClassRoom_Table_For.do', (req) => {
    // The session user's lessons, whatever `uid` the request names; none without a session.
    const uid = state.sessionUser(req)?.id ?? '';
    if (!req.query.has('id')) return json(myLessons(classes, uid));
    const cbid = Number(req.query.get('id'));
    if (!classes.isMember(cbid, uid)) return json({ classRoomTeachingList: null });
    const owner = classes.get(cbid)?.user;
    const lessons = classes.lessons(cbid, uid).map((l) => ({ ...l, tcuser: l['tcuser'] ?? (owner ? { name: owner.name } : null) }));
    return json({ classRoomTeachingList: lessons });
  });

  router.get('/classroomon/modifyClassRoomTeachingType.do', (req) => {
    const tcid = Number(req.query.get('tcid'));
    if (!opener(tcid, state.sessionUser(req)?.id)) return json({ type: 'ERROR' });
    classes.setLessonOpen(tcid, req.query.get('ckeck') === 'true');
    return json({ type: 'SUCCESS' });
  });
}
