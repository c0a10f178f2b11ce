// The lesson paths of the stand-in school server, on the class store: a class's lessons with
// their activities ("/classroomon/App_my_ClassRoom_Table_For.do"), deleting a lesson, bringing its
// students up to date, an instance's progress and the student's submit of a lesson's work order.
// Reads answer for the session's user, a member of the class (never for a `uid` the request
// names); the deletion and the student update belong to the class's opener, the submit to the
// holder of the instance, an instance's progress to its learner and its class's teachers.
import { json, type Reply, type Router } from '../../../http.ts';
import { writerOf } from '../../authoring/authoring.ts';
import { classesOf } from '../class/classes.ts';
import { inClass } from '../members/classMembers.ts';
import { instanceHolders } from '../../leaves/holders.ts';
import { instanceParam, signedIn } from '../../rights.ts';
import type { SchoolState } from '../../state.ts';

/** The progress an instance must pass before it may be submitted. */
const PROGRESS_NEEDED = 10;

function text(body: string): Reply {
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

export function classLessonRoutes(router: Router, state: SchoolState): void {
  const store = classesOf(state);

  /** Whether the request's user opened the class that holds the lesson. */
  const opensLesson = (req: Parameters<typeof writerOf>[1], tcid: number): boolean => {
    const lesson = store.lesson(tcid);
    const writer = writerOf(state, req);
    return lesson !== undefined && writer !== undefined && store.get(lesson.cbid)?.user.id === writer.id;
  };

  router.get('/classroomon/App_my_ClassRoom_Table_For.do', (req) => {
    const cbid = Number(req.query.get('id'));
    const uid = writerOf(state, req)?.id;
    const all = uid !== undefined && inClass(state, cbid, uid) ? store.lessons(cbid, uid) : [];
    return json({
      classRoomTeachingList: all,
      classRoomTeachingListTypeFalse: all.filter((l) => l.tctype === 0),
      classRoomTeachingListTypeTrue: all.filter((l) => l.tctype === 1),
    });
  });

  router.get('/classroomon/delClassRoomTeachings.do', (req) => {
    const ids = (req.query.get('ids') ?? '').split(',').map(Number).filter(Number.isFinite);
    if (ids.length === 0 || !ids.every((tcid) => opensLesson(req, tcid))) return json({ type: 'ERROR' });
    for (const tcid of ids) store.removeLesson(tcid);
    return json({ type: 'SUCCESS' });
  });

  router.get('/classroomon/updateStudent.do', (req) => {
    const tcid = Number(req.query.get('tcid'));
    const lesson = store.lesson(tcid);
    const same = lesson !== undefined && String(lesson.cbid) === req.query.get('cbid');
    return text(same && opensLesson(req, tcid) ? 'SUCCESS' : 'ERROR');
  });

  // An instance's progress, for its learner and its class's teachers (0 for anyone else, and
  // without a session); no instance (-1) has the least progress.
  const holders = instanceHolders(state);
  router.get(
    '/classroomon/leavesProgress.do',
    signedIn(state, () => json(0), ({ query }, user) => {
      const ulid = instanceParam(query, 'lid');
      if (ulid === undefined) return json(store.progressOf(NaN));
      return json(holders.reads(user, ulid) ? store.progressOf(ulid) : 0);
    }),
  );

  router.get('/task/modify_user_leaves_status2.do', (req) => {
    const student = writerOf(state, req);
    const lid = Number(req.query.get('lid'));
    const ulid = Number(req.query.get('ulid'));
    if (!student || req.query.get('type') !== 'submit') return json({ code: 500, message: '提交失败' });
    const holds = store
      .listOwn(student.id)
      .some((c) => store.lessons(c.cbid, student.id).some((l) => store.lesson(Number(l.tcid))?.leaves.id === lid && l.userLeaves?.ulid === ulid));
    if (!holds || store.progressOf(ulid) <= PROGRESS_NEEDED) return json({ code: 500, message: '提交失败' });
    return json({ code: 200, message: '提交成功' });
  });
}
