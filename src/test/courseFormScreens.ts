// The course form's tests (src/features/courses/): the creation form opened as the course index's
// header button opens it, the details form as the course card's "课程详细" tile does, against
// majors and posts lookups of three majors and a save answered as each test says.
import type { Page } from '../common/page.ts';
import { BROAD_PATH, LOOKUP_PATH, SAVE_PATH } from '../features/courses/courseForm.ts';
import type { FakeReply, SeenRequest } from '../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp, type WindowView } from './harness.ts';

export const CREATE = { page: '/webinfo/courseClass/addCourseClass/AddCourseClass', id: 'addCourseClass/AddCourseClass' };
export const DETAILS = { page: '/webinfo/courseClass/addCourseClass/UpdateCourseClass', id: 'addCourseClass/UpdateCourseClass' };
/** Stored files are served from the school's own address. */
export const IMGURL = SCHOOL;
export const TEACHER = { id: 20001, identity: '教师', name: '王老师', mobile: '13800000001', qq: '12345678' };

export type Row = Record<string, unknown>;
const posts = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `岗位${from + i}` }));
/** The posts of each major; 机电一体化技术 has six, the most a save can be refused for. */
export const POSTS: Record<string, Row[]> = { 机电一体化技术: posts(11, 6), 机电: posts(21, 3), 数控技术: posts(31, 2) };
export const MAJORS: Row[] = [
  { id: 1, name: '机电一体化技术' },
  { id: 2, name: '机电' },
  { id: 3, name: '数控技术' },
];

/** The demo course: its major "机电", posts 21 and 23, a video. */
export const COURSE: Row = {
  id: 8501,
  code: 'KC-1',
  name: '数控加工技术',
  type: '职业核心课',
  ccBz2: '机电',
  jobs: '21,23',
  property: '院校课程',
  source: '企业开发',
  period: 48,
  abstracts: '课程简介',
  picture: '/image/cover.png',
  view: '/data/intro.mp4',
  user: { id: 20001, name: '王老师', mobile: '13800000001', qq: '12345678' },
};

type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
export interface FormOptions {
  course?: Row;
  /** The course reply handed over as it is (JSON text, or not), in place of one of `course`. */
  handed?: unknown;
  user?: Row;
  majors?: Row[];
  /** Answers the majors lookup, instead of `majors`. */
  majorsReply?: FakeReply;
  /** Answers the category lookup that goes before each posts lookup. */
  broad?: FakeReply;
  /** Answers the posts lookups (by major), instead of `POSTS`. */
  posts?: (r: SeenRequest) => FakeReply | Promise<FakeReply>;
  save?: Route;
}

export async function openForm(form: typeof CREATE, o: FormOptions = {}) {
  const heard: string[] = [];
  const opener: Page = (win) => void win.on('customEvent', () => heard.push(win.id));
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(o.user ?? TEACHER) }, pages: { opener } });
  const lookups: SeenRequest[] = [];
  app.http.route(LOOKUP_PATH, (r) => {
    lookups.push(r);
    if (r.query['type'] === 'purpose') return o.majorsReply ?? reply.json({ data: o.majors ?? MAJORS });
    return o.posts ? o.posts(r) : reply.json({ data: POSTS[r.query['remark'] ?? ''] ?? [] });
  });
  app.route(BROAD_PATH, o.broad ?? reply.json({ Broad: [] }));
  const save = o.save ?? reply.text('SUCCESS');
  app.http.route(SAVE_PATH, typeof save === 'function' ? save : () => save);
  await app.launch('opener', 'MyCourseClass');
  const extras = form === DETAILS ? { thisname: '课程详情', thisid: 'kcxq', thistype: 0, thisCourseClass: 'handed' in o ? o.handed : JSON.stringify({ courseclass: o.course ?? COURSE }), isUserKF: true } : {};
  app.host.open(form.page, form.id, extras, { waiting: false }, 'MyCourseClass');
  await app.settle();
  const view = app.win(form.id);
  return { app, view, heard, lookups, ...helpers(app, view, form.id) };
}

function helpers(app: TestApp, view: WindowView, id: string) {
  const select = (label: string): HTMLSelectElement => {
    const el = view.root.querySelector<HTMLSelectElement>(`select[aria-label="${label}"]`);
    if (!el) throw new Error(`no chooser ${label}`);
    return el;
  };
  const boxes = () => [...view.root.querySelectorAll<HTMLInputElement>('.check-list input[type="checkbox"]')];
  return {
    select,
    shown: (label: string): string => {
      const s = select(label);
      return s.options[s.selectedIndex]?.text ?? '';
    },
    pick: async (label: string, text: string): Promise<void> => {
      const s = select(label);
      s.selectedIndex = [...s.options].findIndex((o) => o.text === text);
      s.dispatchEvent(new Event('change', { bubbles: true }));
      await flush();
    },
    /** The posts listed, with a mark on the ticked ones. */
    postList: (): string[] => boxes().map((b) => (b.checked ? '✓' : '') + (b.closest('label')?.textContent?.trim() ?? '')),
    tick: (...labels: string[]): void => {
      for (const b of boxes()) {
        if (!labels.includes(b.closest('label')?.textContent?.trim() ?? '')) continue;
        b.checked = true;
        b.dispatchEvent(new Event('change', { bubbles: true }));
      }
    },
    banner: () => {
      const el = view.root.querySelector('.notice-banner');
      return el ? `${el.classList.contains('notice-error') ? 'error' : 'success'}:${el.textContent?.trim()}` : undefined;
    },
    saves: (): Record<string, string>[] => app.http.sent(SAVE_PATH).map((r) => r.query),
    values: () => ['课程名称', '课程学时', '课程简介'].map((l) => view.field(l).value),
    hasSave: () => [...view.root.querySelectorAll('button')].some((b) => b.textContent?.trim() === '确定'),
    isOpen: () => app.ids().includes(id),
    save: async (): Promise<void> => {
      view.tap('确定');
      await flush();
    },
  };
}

