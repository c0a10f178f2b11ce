// The course documents' tests (src/features/courses/): the viewer opened as a course card's tile
// opens it, the editor reached from its "编辑", against a school that keeps the documents its saves
// were sent and answers both loads with them.
import type { Page } from '../common/page.ts';
import type { FakeReply, SeenRequest } from '../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp, WindowView } from './harness.ts';

export const VIEWER = 'ClickCourseClassItem';
export const EDITOR = 'EditCourseClassItem';
export const VIEWER_PAGE = '/webinfo/courseClass/ClickCourseClassItem';
export const VIEW_PATH = '/classroom/App_edit_pag.do';
export const LOAD_PATH = '/courseclass/App_edit_pag.do';
export const SAVE_PATH = '/courseclass/save_pag.do';
export const CCID = '8501';
export const TEACHER = { id: 20001, identity: '教师', name: '王老师' };

type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/** A rich-text document of the course, `extra` over it. */
export const standard = (extra: Record<string, unknown> = {}) => ({
  id: 71,
  singleIntr: '课程标准一',
  multipleIntr: '<p>教学目标<img src="/data/pic/goal.png"></p>',
  url: '',
  ...extra,
});

/** A school that keeps the documents of the course by type and answers the loads with them. */
export function documentServer(first: Record<string, Record<string, unknown>> = { '1': standard() }) {
  const kept = new Map(Object.entries(first));
  const answer = (r: SeenRequest): FakeReply => {
    const doc = r.query['id'] === CCID ? kept.get(r.query['type'] ?? '') : undefined;
    return reply.json(doc ? { courseClassStandard: doc } : {});
  };
  return {
    answer,
    save: (r: SeenRequest): FakeReply => {
      const type = r.query['type'] ?? '';
      kept.set(type, { ...kept.get(type), id: kept.get(type)?.['id'] ?? 99, singleIntr: r.query['singleIntr'], multipleIntr: r.query['multipleIntr'], url: '' });
      return reply.text('SUCCESS');
    },
  };
}

export interface DocumentOptions {
  /** The viewer's window parameters over those of the "课程标准" tile of the owner. */
  extras?: Record<string, unknown>;
  view?: Route;
  load?: Route;
  save?: Route;
}

/** A course card opens the viewer as its tile does, for the teacher with the course stored. */
export async function openViewer(options: DocumentOptions = {}) {
  const server = documentServer();
  const extras = { thisname: '课程标准', thisid: 'kcbz', thistype: '1', thisCourseClass: '{}', isUserKF: true, ...options.extras };
  const card: Page = (win) => win.open(VIEWER_PAGE, VIEWER, extras);
  const store = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), ccid: CCID };
  const app = new TestApp({ store, pages: { 'webinfo/courseClass/ShowCourseClass': card } });
  app.http.route(VIEW_PATH, options.view ?? server.answer);
  app.http.route(LOAD_PATH, options.load ?? server.answer);
  app.http.route(SAVE_PATH, options.save ?? server.save);
  await app.launch('webinfo/courseClass/ShowCourseClass', 'MyCourseClass');
  await app.settle();
  const viewer = app.win(VIEWER);
  return { app, viewer, ...documentReads(app, VIEWER) };
}

/** What a document window shows: its header title, the document's title, its content. */
export function documentReads(app: TestApp, id: string) {
  const root = () => app.win(id).root;
  return {
    heading: () => root().querySelector('.bar-title')?.textContent ?? '',
    title: () => root().querySelector('.cd-title')?.textContent ?? '',
    content: () => {
      const area = root().querySelector<HTMLElement>('.cd-content');
      return area ? new WindowView(id, area).text() : '';
    },
    pictures: () => [...root().querySelectorAll('.cd-content img')].map((img) => img.getAttribute('src')),
    views: () => app.http.sent(VIEW_PATH).length,
  };
}

/** The owner opens the viewer, taps "编辑" and chooses "富文本显示". */
export async function openEditor(options: DocumentOptions = {}) {
  const s = await openViewer(options);
  s.viewer.tap('编辑');
  await flush();
  s.app.dialog('actionSheet').answer('富文本显示');
  await s.app.settle();
  const editor = s.app.win(EDITOR);
  const area = () => editor.root.querySelector<HTMLElement>('[aria-label="内容"]');
  /** Puts `markup` into the editor as typing would. */
  const write = (markup: string): void => {
    const content = area();
    if (!content) throw new Error('the editor has no content area');
    content.innerHTML = markup;
    content.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const save = async (): Promise<void> => {
    editor.tap('保存');
    await flush();
  };
  const saves = () => s.app.http.sent(SAVE_PATH).map((r) => r.query);
  return { ...s, editor, area, write, save, saves };
}

export type EditorScreen = Awaited<ReturnType<typeof openEditor>>;
