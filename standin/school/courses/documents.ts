// A course's four documents (1 课程标准, 2 课程设计, 3 授课计划, 4 岗位要求), at most one of each
// type: rich text under a title, or an attached file (`url`). The viewer's and the editor's reads
// ("/classroom/App_edit_pag.do", "/courseclass/App_edit_pag.do") answer any signed-in user, the
// save ("/courseclass/save_pag.do") the course's owner alone ("ERROR" for anyone else). The
// curriculum systems' read of a bound course's documents is curriculum.ts.
import { json, type Reply, type Router, type StandinRequest } from '../../http.ts';
import { coursesOf } from '../classroom/course/classCourse.ts';
import { DEMO_OTHERS_COURSE } from '../classroom/course/courseSeed.ts';
import { DEMO_COURSE_ID } from '../classroom/class/classes.ts';
import type { SchoolState } from '../state.ts';
import { DESIGN_PDF, PLAN_SWF, STANDARD_PICTURE } from './courseFiles.ts';

export const DOCUMENT_TYPES = [1, 2, 3, 4] as const;
/** The longest title the phone saves. */
export const TITLE_MAX = 30;

export interface CourseDocument {
  id: number;
  singleIntr: string;
  multipleIntr: string;
  url: string;
}

/** The demo documents by course and type: rich text with a relative picture, a PDF under /data, a .swf, and no 岗位要求. */
export const DEMO_DOCUMENTS: Readonly<Record<number, Readonly<Partial<Record<number, CourseDocument>>>>> = {
  [DEMO_COURSE_ID]: {
    1: {
      id: 9401,
      singleIntr: '数控加工技术与实训课程标准',
      multipleIntr: `<p>本课程面向数控车工、数控铣工岗位，培养零件数控加工与机床电气装调能力。</p><p><img src="${STANDARD_PICTURE}" alt="课程结构"></p>`,
      url: '',
    },
    2: { id: 9402, singleIntr: '课程整体设计', multipleIntr: '', url: DESIGN_PDF },
    3: { id: 9403, singleIntr: '授课计划（动画）', multipleIntr: '', url: PLAN_SWF },
  },
  [DEMO_OTHERS_COURSE.id]: {
    1: { id: 9411, singleIntr: '工业机器人离线编程课程标准', multipleIntr: '<p>掌握离线编程软件的建模、轨迹规划与仿真。</p>', url: '' },
  },
};

/** The documents of one stand-in school server. */
export class DocumentStore {
  private readonly docs = new Map<number, Map<number, CourseDocument>>();
  private nextId = 9451;

  constructor() {
    for (const [course, byType] of Object.entries(DEMO_DOCUMENTS)) {
      for (const [type, doc] of Object.entries(byType)) if (doc) this.of(Number(course)).set(Number(type), { ...doc });
    }
  }

  private of(course: number): Map<number, CourseDocument> {
    let m = this.docs.get(course);
    if (!m) this.docs.set(course, (m = new Map<number, CourseDocument>()));
    return m;
  }

  get(course: number, type: number): CourseDocument | undefined {
    const d = this.docs.get(course)?.get(type);
    return d ? { ...d } : undefined;
  }

  /** Every document of a course by type. */
  all(course: number): Record<number, CourseDocument> {
    return Object.fromEntries([...(this.docs.get(course) ?? new Map<number, CourseDocument>())].map(([t, d]) => [t, { ...d }]));
  }

  /**
   * Saves the title and rich text of a type's document: `id` names the document held (the empty
   * text when none is); shown as rich text, it keeps no attached file. False when `id` does not fit.
   */
  save(course: number, type: number, id: string, fields: { singleIntr: string; multipleIntr: string }): boolean {
    const held = this.of(course).get(type);
    if (id !== (held ? String(held.id) : '')) return false;
    this.of(course).set(type, { id: held?.id ?? this.nextId++, ...fields, url: '' });
    return true;
  }
}

const stores = new WeakMap<SchoolState, DocumentStore>();

export function documentsOf(state: SchoolState): DocumentStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new DocumentStore()));
  return store;
}

const text = (word: string): Reply => ({ status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: word });

/** The type a request names, or undefined for none of the four. */
export function documentType(value: string | null): number | undefined {
  const type = Number(value);
  return (DOCUMENT_TYPES as readonly number[]).includes(type) ? type : undefined;
}

/** A document's reply: {courseClassStandard}, or {} when the course has none of that type. */
export function documentReply(store: DocumentStore, course: number, typeParam: string | null): Reply {
  const type = documentType(typeParam);
  const doc = type === undefined ? undefined : store.get(course, type);
  return json(doc ? { courseClassStandard: doc } : {});
}

export function documentRoutes(router: Router, state: SchoolState): void {
  const docs = documentsOf(state);
  const courses = coursesOf(state);
  const read = (req: StandinRequest): Reply => (state.sessionUser(req) ? documentReply(docs, Number(req.query.get('id')), req.query.get('type')) : json({}));
  router.get('/classroom/App_edit_pag.do', read);
  router.get('/courseclass/App_edit_pag.do', read);

  router.get('/courseclass/save_pag.do', (req) => {
    const { query } = req;
    const course = courses.courses.get(Number(query.get('ccid')));
    const type = documentType(query.get('type'));
    const title = (query.get('singleIntr') ?? '').trim();
    if (!course || course.user.id !== state.sessionUser(req)?.id || type === undefined || [...title].length > TITLE_MAX) return text('ERROR');
    const saved = docs.save(course.id, type, query.get('id') ?? '', { singleIntr: title, multipleIntr: query.get('multipleIntr') ?? '' });
    return text(saved ? 'SUCCESS' : 'ERROR');
  });
}
