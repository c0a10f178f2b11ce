// The school's curriculum systems: the list of the course index's tab "课程体系", a system's head
// with its video and major, its training programme, its bound courses (each with its semester and
// the course's own sequence as it stands) and a bound course's documents. Nothing here changes
// data; everything answers teachers only, whose area this is ({} for anyone else).
import { json, type Reply, type Router, type StandinRequest } from '../../http.ts';
import { MAJORS } from '../authoring/lookups.ts';
import { coursesOf } from '../classroom/course/classCourse.ts';
import { DEMO_BARE_COURSE } from '../classroom/course/courseSeed.ts';
import { DEMO_COURSE_ID, DEMO_TEACHER_ID, pageOf } from '../classroom/class/classes.ts';
import { isTeacher } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { PROGRAMME_PDF, PROGRAMME_PICTURE, SYSTEM_VIDEO } from './courseFiles.ts';
import { documentReply, documentsOf } from './documents.ts';

export interface CurriculumSystem {
  id: number;
  name: string;
  /** Absent: the card shows "课程编号:" alone. */
  code?: string;
  /** Stored path of the cover; null fails to load. */
  picture: string | null;
  ccBz1: string | null;
  user: { id: string; name: string };
  /** The major it serves, by its id in the majors lookup. */
  prof: number;
  introduction: string;
  view: string;
  programme: { title: string; url: string; multipleIntr: string };
  /** The bound courses in their order, each in its semester. */
  courses: { course: number; semester: number }[];
}

const majorId = (name: string): number => MAJORS.find((m) => m.name === name)?.id ?? 0;

/**
 * The demo systems: the teacher's, of the major "数控技术" (not the first of the majors), with a
 * video, a rich-text programme and two bound courses, the second without work orders; and one
 * without a number, video, lead teacher or bound courses, its programme a PDF.
 */
export const CURRICULUM_SYSTEMS: readonly CurriculumSystem[] = [
  {
    id: 8901,
    name: '数控技术专业课程体系',
    code: 'KCTX-8901',
    picture: '',
    ccBz1: '王老师',
    user: { id: DEMO_TEACHER_ID, name: '王老师' },
    prof: majorId('数控技术'),
    introduction: '面向数控加工与设备维修岗位群，按“基础—核心—拓展”三级构建的专业课程体系。',
    view: SYSTEM_VIDEO,
    programme: {
      title: '数控技术专业人才培养方案',
      url: '',
      multipleIntr: `<p>培养目标：掌握数控编程、加工工艺与数控设备维护的高素质技术技能人才。</p><p><img src="${PROGRAMME_PICTURE}" alt="课程体系结构"></p>`,
    },
    courses: [
      { course: DEMO_COURSE_ID, semester: 3 },
      { course: DEMO_BARE_COURSE.id, semester: 4 },
    ],
  },
  {
    id: 8902,
    name: '机电一体化技术专业课程体系',
    picture: null,
    ccBz1: null,
    user: { id: '20003', name: '赵老师' },
    prof: majorId('机电一体化技术'),
    introduction: '',
    view: '',
    programme: { title: '机电一体化技术专业人才培养方案', url: PROGRAMME_PDF, multipleIntr: '' },
    courses: [],
  },
];

export function curriculumRoutes(router: Router, state: SchoolState): void {
  const courses = coursesOf(state);
  const docs = documentsOf(state);
  const system = (req: StandinRequest): CurriculumSystem | undefined => CURRICULUM_SYSTEMS.find((s) => s.id === Number(req.query.get('id')));
  /** A teacher's read; {} for anyone else. */
  const teachers = (handler: (req: StandinRequest) => Reply) => (req: StandinRequest) => (isTeacher(state.sessionUser(req)) ? handler(req) : json({}));

  router.get(
    '/curriculumSystem/curriculumSystem_table.do',
    teachers(({ query }) =>
      json(pageOf(CURRICULUM_SYSTEMS.map(({ id, name, code, picture, ccBz1 }) => ({ id, name, ...(code === undefined ? {} : { code }), picture, ccBz1 })), query)),
    ),
  );

  router.get(
    '/curriculumSystem/addCurriculumSystem_view_App.do',
    teachers((req) => {
      const s = system(req);
      if (!s) return json({});
      const prof = MAJORS.find((m) => m.id === s.prof);
      return json({
        curriculumSystem: { id: s.id, name: s.name, user: { ...s.user }, prof: { id: s.prof, name: prof?.name ?? '' }, introduction: s.introduction, view: s.view },
        PROFLIST: MAJORS,
      });
    }),
  );

  router.get(
    '/curriculumSystem/trainingProgram_view_App.do',
    teachers((req) => {
      const s = system(req);
      return json(s ? { curriculumSystem: { id: s.id, ...s.programme } } : {});
    }),
  );

  // The bound courses as they stand now: a course's name, hours and sequence follow its saves and
  // moves; a course without work orders carries no `courseClass_orderList`.
  router.get(
    '/curriculumSystem/bindingCourse_table.do',
    teachers((req) => {
      const s = system(req);
      if (!s) return json({});
      const rows = s.courses.flatMap(({ course, semester }) => {
        const c = courses.courses.get(course);
        if (!c) return [];
        const nodes = courses.sequence(course) ?? [];
        return [{ id: c.id, name: c.name, semester, period: Number(c.period), user: { name: c.user.name }, ...(nodes.length > 0 ? { courseClass_orderList: nodes } : {}) }];
      });
      return json(pageOf(rows, req.query));
    }),
  );

  router.get(
    '/curriculumSystem/courseClass_pag_App.do',
    teachers(({ query }) => documentReply(docs, Number(query.get('id')), query.get('type'))),
  );
}
