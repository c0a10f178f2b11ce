// The exam paths of the stand-in school server (module `classroomexam`): the paper
// ("/classroomexam/classexam_startExam_new.do") and the submission ("/classroomexam/addStuAnswer.do").
// The exam activities themselves are the class store's (../class/classes.ts: the exam lesson's
// `DEMO_ACTIVITY_IDS.exam`, `DEMO_SHORT_EXAM_ID`, `DEMO_ENDED_EXAM_ID`); a paper is found by its
// `tkid` among the exams of the classes the session's user belongs to.
//
// Demo papers:
//   RUNNING (8402)  every kind once or twice plus one question of an unknown kind (7); its end lies
//                   `RUNNING_MINUTES` after the server's time of each request
//   SHORT (8403)    one true/false question; its clock starts when the paper is first asked for in
//                   a run of the stand-in and ends `SHORT_SECONDS` later
//   ENDED (8404)    ended the day before: each kind with the student's answer and the analyses
//
// A paper whose end has not passed for the asking student carries no answer key: no
// `classRoomAnswerB`, no `annotations`, and the blanks' correct texts (`select` of their
// `classRoomSelectBs`) left empty; the paper of an ended exam (review mode) carries them all.
//
// API:
//   examsOf(state)                         the exam store of one stand-in school server
//   store.submissions                      every submission received, oldest first
//   DEMO_EXAM_PAPERS, RUNNING_MINUTES, SHORT_SECONDS
import { json, type Reply, type Router, type StandinRequest } from '../../../http.ts';
import { formOf, writerOf } from '../../authoring/authoring.ts';
import { classesOf, type ActivityRecord } from '../class/classes.ts';
import type { SchoolState } from '../../state.ts';

export const DEMO_EXAM_PAPERS = { running: 8402, short: 8403, ended: 8404 } as const;
export const RUNNING_MINUTES = 20;
export const SHORT_SECONDS = 8;

export interface Submission {
  uid: string;
  tkid: string;
  /** The query or form fields as sent. */
  fields: Record<string, string>;
}

export class ExamStore {
  readonly submissions: Submission[] = [];
  /** When the short exam's paper was first asked for (ms), undefined before. */
  shortStart: number | undefined;
}

const stores = new WeakMap<SchoolState, ExamStore>();

export function examsOf(state: SchoolState): ExamStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new ExamStore()));
  return store;
}

const pad = (n: number): string => String(n).padStart(2, '0');
/** "YYYY-MM-DD hh:mm:ss" in local time, as the server writes its times. */
export function serverTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

interface Question {
  id: number;
  type: number;
  title: string;
  branch: number;
  classRoomSelectBs: { label: string; select: string }[];
  classRoomAnswerB: { location: string };
  annotations: string;
  stuAnswer?: string;
  dateEnd?: string;
}

/** A question as a running exam hands it out. */
type RunningQuestion = Omit<Question, 'classRoomAnswerB' | 'annotations'>;

const BLANKS = 4;

/** A question without what gives its answer away: the correct answer, the analysis, a blank's correct text. */
export function withoutKey(q: Question): RunningQuestion {
  const { classRoomAnswerB: _answer, annotations: _analysis, ...rest } = q;
  return q.type === BLANKS ? { ...rest, classRoomSelectBs: q.classRoomSelectBs.map(({ label }) => ({ label, select: '' })) } : rest;
}

const options = (...texts: string[]): { label: string; select: string }[] =>
  texts.map((select, i) => ({ label: 'ABCDEFGH'[i] ?? '', select }));

function runningPaper(): Question[] {
  const q = (id: number, type: number, title: string, branch: number, rest: Partial<Question>): Question => ({
    id,
    type,
    title,
    branch,
    classRoomSelectBs: [],
    classRoomAnswerB: { location: '' },
    annotations: '',
    ...rest,
  });
  return [
    q(84021, 1, '<p>数控车床主轴转速的单位是</p>', 10, {
      classRoomSelectBs: options('r/min', 'm/min', 'mm/r', 'mm'),
      classRoomAnswerB: { location: 'A' },
      annotations: '<p>转速以每分钟转数计。</p>',
    }),
    q(84022, 1, '<p>G00 指令表示</p>', 10, {
      classRoomSelectBs: options('直线插补', '快速定位', '圆弧插补'),
      classRoomAnswerB: { location: 'B' },
    }),
    q(84023, 2, '<p>下列属于切削用量三要素的是</p>', 15, {
      classRoomSelectBs: options('切削速度', '刀具材料', '进给量', '背吃刀量'),
      classRoomAnswerB: { location: 'A,C,D' },
      annotations: '<p>切削速度、进给量和背吃刀量。</p>',
    }),
    q(84024, 3, '<p>精车时应选较大的进给量。</p>', 10, { classRoomAnswerB: { location: '错' } }),
    q(84025, 4, '<p>快速定位用 ____，直线插补用 ____。</p>', 15, {
      classRoomSelectBs: [
        { label: '1', select: 'G00' },
        { label: '2', select: 'G01' },
      ],
    }),
    q(84026, 99, '<p>简述对刀的步骤。</p>', 30, {
      classRoomAnswerB: { location: '<p>试切外圆、测量、输入刀补。</p>' },
      annotations: '<p>注意先回参考点。</p>',
    }),
    q(84027, 7, '<p>（本题型暂不支持）</p>', 10, {}),
  ];
}

function shortPaper(): Question[] {
  return [
    {
      id: 84031,
      type: 3,
      title: '<p>操作车床时可以戴手套。</p>',
      branch: 10,
      classRoomSelectBs: [],
      classRoomAnswerB: { location: '错' },
      annotations: '',
    },
  ];
}

function endedPaper(): Question[] {
  const base = runningPaper().filter((q) => q.type !== 7);
  const answers: Record<number, string> = { 84021: 'B', 84022: 'B', 84023: 'A,B', 84024: '错', 84025: 'G00', 84026: '<p>先回参考点，再试切。</p>' };
  return base.map((q) => ({ ...q, id: q.id + 20, stuAnswer: answers[q.id] ?? '' }));
}

const endedAt = (now: number): string => serverTime(now - 24 * 3600 * 1000);

export function examRoutes(router: Router, state: SchoolState): void {
  const classes = classesOf(state);
  const store = examsOf(state);

  /** The exam activity of paper `tkid` among the classes of `uid`, preferring class `cbid`. */
  const examOf = (uid: string, tkid: string, cbid: number): ActivityRecord | undefined => {
    const own = classes.listOwn(uid).sort((a, b) => Number(b.cbid === cbid) - Number(a.cbid === cbid));
    for (const c of own) {
      for (const lesson of classes.lessons(c.cbid, uid)) {
        const found = (lesson.list).find((a) => a.status === 2 && String(a.classRoomTK?.id) === tkid);
        if (found) return found;
      }
    }
    return undefined;
  };

  router.get('/classroomexam/classexam_startExam_new.do', (req) => {
    const user = writerOf(state, req);
    const tkid = req.query.get('tkid') ?? '';
    const exam = user ? examOf(user.id, tkid, Number(req.query.get('id'))) : undefined;
    if (!exam) return json({});
    const now = Date.now();
    let paper: Question[];
    let end: string;
    if (tkid === String(DEMO_EXAM_PAPERS.short)) {
      store.shortStart ??= now;
      paper = shortPaper();
      end = serverTime(store.shortStart + SHORT_SECONDS * 1000);
    } else if (tkid === String(DEMO_EXAM_PAPERS.ended)) {
      paper = endedPaper();
      end = endedAt(now);
    } else if (tkid === String(DEMO_EXAM_PAPERS.running)) {
      paper = runningPaper();
      end = serverTime(now + RUNNING_MINUTES * 60 * 1000);
    } else {
      paper = [];
      end = '';
    }
    if (paper[0] && end !== '') paper[0].dateEnd = end;
    const date = serverTime(now);
    // The server's times have whole seconds: the exam has ended once its end is before now.
    const ended = end !== '' && end < date;
    return json({
      tkbid: Number(tkid) * 10 + 1,
      classRoomTalking: { id: exam.id, title: exam.title, diBz6: exam['diBz6'] ?? null },
      sumScore: paper.reduce((sum, q) => sum + q.branch, 0),
      paperList: ended ? paper : paper.map(withoutKey),
      date,
    });
  });

  const submit = (req: StandinRequest): Reply => {
    const user = writerOf(state, req);
    const form = formOf(req);
    const tkid = form.get('tkid') ?? '';
    if (!user || !examOf(user.id, tkid, Number(form.get('id')))) return json({ type: 'ERROR' });
    const repeat = store.submissions.some((s) => s.uid === user.id && s.tkid === tkid);
    store.submissions.push({ uid: user.id, tkid, fields: Object.fromEntries(form) });
    return json({ type: repeat ? 'ERROR1' : 'SUCCESS' });
  };
  router.get('/classroomexam/addStuAnswer.do', submit);
  router.post('/classroomexam/addStuAnswer.do', submit);
}
