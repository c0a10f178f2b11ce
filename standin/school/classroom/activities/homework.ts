// The homework paths on the activity store: the student's view and save of an answer
// ("/classroomtalking/App_addTask_view.do", "addTask.do"), the teacher's list and queue
// ("taskExamine_table.do", by `bz` with the queue's paging and filters), the scoring screen's
// record and the score ("App_addTaskScore_View.do", "addTaskScore.do"), and the password re-check
// before a score is changed ("/login/LoginUserPassword.do").
// Writes belong to the session's user: only a student of the class saves an answer, only the
// class's opener sees an answer's record and scores it, and the password checked is the session
// user's own (the form's `uid` names no one else). The list is read as the class's learner rows
// are (`learnerRowsOf`): a teacher of the class reads every student's rows, a student only their
// own, no session none.
import { timingSafeEqual } from 'node:crypto';
import { json, type Reply, type Router } from '../../../http.ts';
import { homeworkResults } from '../results/classResults.ts';
import { activitiesOf, DEMO_EXTRA_STUDENTS, type ActivityStore, type TaskAnswer } from './activities.ts';
import { formOf } from '../../authoring/authoring.ts';
import type { ActivityRecord, ClassRecord } from '../class/classes.ts';
import { learnerRowsOf, teachesClass } from '../members/classMembers.ts';
import type { SeedUser } from '../../seed.ts';
import type { SchoolState } from '../../state.ts';

const TASK_KIND = 3;
/** `bz`: 2 students without an answer, 0 answers awaiting review, 1 scored answers. */
const STATE = { none: '2', awaiting: '0', reviewed: '1' } as const;

function text(word: string): Reply {
  return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: word };
}

const refused = (): Reply => json({ type: 'ERROR' });

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

const isOpener = (c: ClassRecord | undefined, uid: string): boolean => c !== undefined && c.user.id === uid;

export function homeworkRoutes(router: Router, state: SchoolState): void {
  const store: ActivityStore = activitiesOf(state);
  const { classes } = store;

  const homework = (diid: number): ActivityRecord | undefined => {
    const a = classes.activity(diid);
    return a && a.status === TASK_KIND ? a : undefined;
  };

  /** An answer as the lists and the scoring screen get it, with its homework and lesson. */
  const full = (t: TaskAnswer) => {
    const a = classes.activity(t.diid);
    const lesson = a ? classes.lesson(a.classRoomTeaching.tcid) : undefined;
    return {
      ...t,
      classRoomTalking: a ? { id: a.id, title: a.title, content: a.content, score: a['score'] ?? null } : null,
      classRoomTeaching: lesson ? { tcid: lesson.tcid, tctitle: lesson.tctitle } : null,
    };
  };

  const userRow = (id: string) => {
    const seed = [...state.users.values()].find((u) => u.id === id);
    if (seed) return { user: { id, name: seed.name, portrait: seed.portrait, classb: seed.classb.classname === '' ? null : { ...seed.classb } } };
    const extra = DEMO_EXTRA_STUDENTS.find((s) => s.id === id);
    return { user: { id, name: extra?.name ?? id, portrait: extra?.portrait ?? '', classb: null } };
  };

  router.get('/classroomtalking/App_addTask_view.do', (req) => {
    const user = state.sessionUser(req);
    const a = homework(Number(req.query.get('diid')));
    const c = a ? store.classOf(a.id) : undefined;
    if (!user || !a || !c || !classes.isMember(c.cbid, user.id)) return json({});
    const mine = store.tasks(a.id).find((t) => t.user.id === user.id);
    return json({ classRoomTalking: a, classRoomTask: mine ?? null });
  });

  router.get('/classroomtalking/addTask.do', (req) => {
    const user = state.sessionUser(req);
    const q = req.query;
    const a = homework(Number(q.get('diid')));
    const c = a ? store.classOf(a.id) : undefined;
    // Only a student of the class answers, and only while the homework is open.
    if (!user || !a || !c || !c.students.includes(user.id) || a.type !== 0) return refused();
    store.saveTask(
      a.id,
      { id: user.id, name: user.name, portrait: user.portrait, classb: user.classb.classname === '' ? null : { ...user.classb } },
      { task: q.get('task') ?? '', file: q.get('file') ?? '', fileName: q.get('fileName') ?? '' },
    );
    return json({ type: 'SUCCESS' });
  });

  router.get('/classroomtalking/taskExamine_table.do', (req) => {
    const user = state.sessionUser(req);
    const q = req.query;
    // The class's homework results (one row per answer or per student) are another listing.
    if (q.has('scoreType')) return homeworkResults(state, req);
    if (!user) return json({ data: null, count: 0 });
    const wanted = (name: string): string | undefined => {
      const v = q.get(name);
      return v === null || v === '' ? undefined : v;
    };
    const bz = wanted('bz');
    const ctid = wanted('ctid');
    const tcid = wanted('tcid');
    const cbid = wanted('cbid');
    // The homework of the classes the user teaches or belongs to, narrowed by each filter given,
    // with the rows of the students the user reads.
    const reader = learnerRowsOf(state, req);
    const activities = classes
      .listSchool()
      .filter((c) => (cbid === undefined || String(c.cbid) === cbid) && (teachesClass(state, c.cbid, user.id) || classes.isMember(c.cbid, user.id)))
      .flatMap((c) =>
        classes
          .lessons(c.cbid, user.id)
          .filter((l) => tcid === undefined || String(l.tcid) === tcid)
          .flatMap((l) => l.list)
          .filter((a) => a.status === TASK_KIND && (ctid === undefined || String(a.id) === ctid))
          .map((a) => ({ cbid: c.cbid, a })),
      );
    let rows: Record<string, unknown>[];
    if (bz === STATE.none) {
      rows = activities.flatMap(({ cbid: c, a }) => store.studentsWithout(a.id).filter((id) => reader.sees(c, id)).map(userRow));
    } else {
      rows = activities
        .flatMap(({ cbid: c, a }) => store.tasks(a.id).filter((t) => reader.sees(c, t.user.id)))
        .filter((t) => bz === undefined || (bz === STATE.reviewed ? t.score !== null : t.score === null))
        .filter((t) => wanted('uId') === undefined || t.user.id === wanted('uId'))
        .filter((t) => wanted('clsid') === undefined || t.user.classb?.classname === wanted('clsid'))
        .map(full);
    }
    // The stand-in keeps no groups: a group filter matches nobody.
    if (wanted('grid') !== undefined) rows = [];
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.max(1, Number(q.get('limit')) || 20);
    return json({ data: rows.slice((page - 1) * limit, page * limit), count: rows.length });
  });

  router.get('/classroomtalking/App_addTaskScore_View.do', (req) => {
    const user = state.sessionUser(req);
    const t = store.task(Number(req.query.get('cltid')));
    if (!user || !t || !isOpener(store.classOf(t.diid), user.id)) return json({});
    return json({ cltid: t.id, classRoomTask: full(t) });
  });

  router.get('/classroomtalking/addTaskScore.do', (req) => {
    const user = state.sessionUser(req);
    const q = req.query;
    const t = store.task(Number(q.get('cltid')));
    const a = t ? classes.activity(t.diid) : undefined;
    const entry = (q.get('score') ?? '').trim();
    const score = Number(entry);
    const points = Number(a?.['score']);
    if (!user || !t || !isOpener(store.classOf(t.diid), user.id)) return refused();
    if (entry === '' || !Number.isFinite(score) || score < 0 || score > points) return refused();
    store.scoreTask(t.id, score);
    return json({ type: 'SUCCESS' });
  });

  // The password travels in a form body only, so it never shows in an address or the request log.
  router.post('/login/LoginUserPassword.do', (req) => {
    const user: SeedUser | undefined = state.sessionUser(req);
    const password = formOf(req).get('password') ?? '';
    return text(user && password !== '' && sameText(password, user.password) ? 'SUCCESS' : 'ERROR');
  });
}
