// The course index and the course writes on the course store (../classroom/course/classCourse.ts):
// the lists of the teacher's own courses and of the school's ("/courseclass/my_CourseClass_Table.do",
// `statuss` 1), the course save ("/courseclass/addCourseClass_Info.do": a new course without `id`,
// a change with it), the moves in a course's own sequence by `ccoId`
// ("/courseclass/leaveOperation.do") and the work-order import ("/courseclass/addLeaves_date.do").
// The lists are the course area's, a teacher's ({} for anyone else). A new course belongs to the
// session's teacher, whatever `user`, `tel` or `qq` say; a change, a move or an import belongs to
// the course's owner alone; anything else, and a save that does not fit the form, is "ERROR".
import { json, type Reply, type Router } from '../../http.ts';
import { formOf } from '../authoring/authoring.ts';
import { MAJORS } from '../authoring/lookups.ts';
import { coursesOf } from '../classroom/course/classCourse.ts';
import {
  COURSE_PROPERTIES,
  COURSE_SOURCES,
  COURSE_TYPES,
  courseView,
  SCHOOL_PROPERTY,
  type CourseFields,
  type CourseRecord,
} from '../classroom/course/courseSeed.ts';
import { pageOf } from '../classroom/class/classes.ts';
import { isTeacher } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import type { FileStore } from '../uploads/upload.ts';

/** The form's limits: a name of 1 to 29 characters, 1 to 5 posts, 1 to 999 hours, a summary of 300 at most, neither with a refused character. */
export const NAME_MAX = 29;
export const POSTS_MAX = 5;
export const ABSTRACTS_MAX = 300;

/** The characters the school takes in no name and no summary. */
const REFUSED = new Set([...'`"\'~!@#$%^&*()_+<>?:{},.\\/;[]', ...'·！￥（—）：；“”‘、，|《。》？【】']);
const plain = (s: string): boolean => ![...s].some((ch) => REFUSED.has(ch));
const text = (word: string): Reply => ({ status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: word });
const chars = (s: string): number => [...s].length;
const oneOf = (list: readonly string[], value: string | null): value is string => value !== null && list.includes(value);

/**
 * The fields a save sets, or undefined when it does not fit the form. The major goes by `profid`
 * (its name `profName`, when sent, must be that major's); a picture or a video is the empty text,
 * what the course holds already, or a file the file server holds. A save without `md5` keeps the video.
 */
export function courseFields(query: URLSearchParams, before: CourseRecord | undefined, files: FileStore): CourseFields | undefined {
  const name = query.get('name') ?? '';
  const type = query.get('type');
  const property = query.get('property');
  const source = query.get('source');
  const major = MAJORS.find((m) => String(m.id) === query.get('profid'));
  const profName = query.get('profName');
  const posts = (query.get('quarters') ?? '').split(',');
  const period = query.get('period') ?? '';
  const abstracts = query.get('abstracts') ?? '';
  const picture = query.get('picture') ?? '';
  const view = query.has('md5') ? (query.get('md5') ?? '') : (before?.view ?? '');
  const stored = (path: string, held: string | null | undefined): boolean => path === '' || path === held || files.holds(path);
  const fits =
    chars(name) >= 1 &&
    chars(name) <= NAME_MAX &&
    plain(name) &&
    oneOf(COURSE_TYPES, type) &&
    oneOf(COURSE_PROPERTIES, property) &&
    oneOf(COURSE_SOURCES, source) &&
    major !== undefined &&
    (profName === null || profName === major.name) &&
    posts.length <= POSTS_MAX &&
    posts.every((p) => /^\d+$/.test(p)) &&
    /^[1-9]\d{0,2}$/.test(period) &&
    chars(abstracts) <= ABSTRACTS_MAX &&
    plain(abstracts) &&
    stored(picture, before?.picture) &&
    stored(view, before?.view);
  if (!fits) return undefined;
  return { name, type, ccBz2: major.name, jobs: posts.join(','), property, source, period, abstracts, picture, view };
}

export function courseRoutes(router: Router, state: SchoolState, files: FileStore): void {
  const store = coursesOf(state);

  router.get('/courseclass/my_CourseClass_Table.do', (req) => {
    const me = state.sessionUser(req);
    if (!isTeacher(me)) return json({});
    const school = req.query.get('statuss') === '1';
    const rows = store.listed((c) => (school ? c.property === SCHOOL_PROPERTY : c.user.id === me.id));
    return json(pageOf(rows.map(courseView), req.query));
  });

  router.get('/courseclass/addCourseClass_Info.do', (req) => {
    const me = state.sessionUser(req);
    const { query } = req;
    if (!isTeacher(me)) return text('ERROR');
    if (!query.has('id')) {
      const fields = courseFields(query, undefined, files);
      if (!fields) return text('ERROR');
      store.addCourse(fields, { id: me.id, name: me.name, mobile: me.mobile, qq: me.qq });
      return text('SUCCESS');
    }
    const course = store.courses.get(Number(query.get('id')));
    const fields = course?.user.id === me.id ? courseFields(query, course, files) : undefined;
    return text(course && fields && store.updateCourse(course.id, fields) ? 'SUCCESS' : 'ERROR');
  });

  router.get('/courseclass/leaveOperation.do', (req) => {
    const n = (name: string): number => Number(req.query.get(name) ?? '');
    const current = n('currentid');
    const course = store.courseOfNode(current);
    if (!course || course.user.id !== state.sessionUser(req)?.id) return text('ERROR');
    return text(store.moveNode(current, n('leftid'), n('rightid')) ? 'SUCCESS' : 'ERROR');
  });

  router.post('/courseclass/addLeaves_date.do', (req) => {
    const form = formOf(req);
    const course = store.courses.get(Number(form.get('ccid')));
    if (!course || course.user.id !== state.sessionUser(req)?.id) return text('ERROR');
    const ids = (form.get('power') ?? '').split('&').map((id) => (/^\d+$/.test(id) ? Number(id) : NaN));
    return text(store.addToCourse(course.id, ids) ? 'SUCCESS' : 'ERROR');
  });
}
