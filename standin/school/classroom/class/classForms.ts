// The create-class and lesson-form paths of the stand-in school server, on the class store: the
// create-class lookups ("/classroom/display_App.do") and save ("/classroom/addClassRoom_Info.do",
// the new class in its lecturer's "我的课堂"), the work orders a teacher may teach
// ("/leaves/selectUserTeachingLeavesByTUser.do") and the lesson save
// ("/classroomon/addClassRoomTeaching_data.do": creates, or updates with `tcid`; "ERROR1" for a
// title the class has on another lesson). Writes belong to the session's user, never to a `uid`
// or `cruser` the request names: only a teacher creates a class, and opens it (the lecturer
// chosen, `cruser`, is kept as a field of the class and gives no rights), only the class's opener
// saves its lessons.
import { json, type Reply, type Router } from '../../../http.ts';
import { OWN_PRIVATE_ID, writerOf } from '../../authoring/authoring.ts';
import { classesOf, DEMO_TEACHER_ID, type ClassUser } from './classes.ts';
import { DEMO_LEAVES, DEMO_LEAVES_ID } from '../../leaves/leavesSeed.ts';
import { signedIn } from '../../rights.ts';
import type { SchoolState } from '../../state.ts';

const PROFLIST = [
  { id: 11, name: '机电一体化技术' },
  { id: 12, name: '数控技术' },
  { id: 13, name: '工业机器人技术' },
];
const SEMES = [{ semname: '2026-2027学年第一学期' }, { semname: '2026-2027学年第二学期' }];
const LECTURERS: readonly ClassUser[] = [
  { id: DEMO_TEACHER_ID, name: '王老师' },
  { id: '20003', name: '赵老师' },
  { id: '20004', name: '陈老师' },
];
/** The work orders the demo teacher may teach in a class. */
export const TEACHING_LEAVES = [
  { id: DEMO_LEAVES_ID, name: DEMO_LEAVES.name },
  { id: OWN_PRIVATE_ID, name: '液压与气动系统故障诊断' },
] as const;

const NAME_MAX = 29;

function text(body: string): Reply {
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

export function classFormRoutes(router: Router, state: SchoolState): void {
  const store = classesOf(state);
  const teacherOf = (req: Parameters<typeof writerOf>[1]) => {
    const writer = writerOf(state, req);
    return writer && LECTURERS.some((l) => l.id === writer.id) ? writer : undefined;
  };

  router.get(
    '/classroom/display_App.do',
    signedIn(state, () => json({ PROFLIST: [], SEMES: [], USERLIST: [] }), () => json({ PROFLIST, SEMES, USERLIST: LECTURERS })),
  );

  router.get('/classroom/addClassRoom_Info.do', (req) => {
    const q = req.query;
    const name = q.get('crname') ?? '';
    const teacher = teacherOf(req);
    const lecturer = LECTURERS.find((l) => l.id === q.get('cruser'));
    if (!teacher || !lecturer || name === '' || name.length > NAME_MAX) return json({ type: 'ERROR' }, 400);
    const field = (k: string): string => q.get(k) ?? '';
    store.addClass(teacher, {
      courname: name,
      cruser: lecturer.id,
      profid: field('profid'),
      crstatus: field('crstatus'),
      crtype: field('crtype'),
      crproperty: field('crproperty'),
      crsemester: field('crsemester'),
      crtel: field('crtel'),
      crqq: field('crqq'),
      crteach: field('crteach'),
      crstudent: field('crstudent'),
    });
    return json({ type: 'SUCCESS' });
  });

  router.get('/leaves/selectUserTeachingLeavesByTUser.do', (req) => json({ leaves: teacherOf(req) ? TEACHING_LEAVES : [] }));

  router.get('/classroomon/addClassRoomTeaching_data.do', (req) => {
    const q = req.query;
    const cbid = Number(q.get('cbid'));
    const writer = writerOf(state, req);
    const leaves = TEACHING_LEAVES.find((l) => String(l.id) === q.get('leavsid'));
    const title = q.get('tctitle') ?? '';
    if (!writer || store.get(cbid)?.user.id !== writer.id || !leaves || title === '') return text('ERROR');
    const tcid = q.get('tcid');
    return text(
      store.saveLesson(
        cbid,
        {
          tctitle: title,
          tcplace: q.get('tcplace') ?? '',
          tcwhat: q.get('tcwhat') ?? '',
          tcdate: q.get('tcdate') ?? '',
          tctime: q.get('tctime') ?? '',
          leaves: { ...leaves },
        },
        tcid === null || tcid === '' ? undefined : Number(tcid),
      ),
    );
  });
}
