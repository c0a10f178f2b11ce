// The course index ("课程建设"): the teacher's own courses ("我的课程"), the school's ("院校课程")
// or the school's curriculum systems ("课程体系") as a paged two-column card grid, 8 cards a page.
// A course card stores its course and opens the course card, a curriculum-system card stores its
// system and opens the system's screen; "我的课程" offers the course creation form in the header.
// It listens to nothing: a new course is listed from the next pull-down or tab tap on.
import { html, render } from 'lit-html';
import { readable } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member, pageCount, rowsOf } from '../../common/replies.ts';
import { createCardGrid, type CardFace, type PageLoad } from '../../kit/cardGrid.ts';
import { header } from '../../kit/header.ts';
import { headerAddButton, scopeSegments, type ScopeSegment } from '../../kit/scopeSegments.ts';
import { cutName, PLACEHOLDER } from '../authoring/leavesIndex.ts';
import { CONTEXT_KEYS } from '../classroom/class/classContext.ts';
import { COURSE_PICTURE } from '../classroom/course/courseInfo.ts';

export const TITLE = '课程建设';
export const OWN = '我的课程';
export const SCHOOL = '院校课程';
export const SYSTEMS = '课程体系';
export type Scope = typeof OWN | typeof SCHOOL | typeof SYSTEMS;

export const PAGE_LIMIT = 8;
export const COURSES_PATH = '/courseclass/my_CourseClass_Table.do';
export const SYSTEMS_PATH = '/curriculumSystem/curriculumSystem_table.do';

/** Each tab's list request: its path, and the `statuss` it adds. */
export const LISTS: Readonly<Record<Scope, { path: string; statuss?: number }>> = {
  我的课程: { path: COURSES_PATH },
  院校课程: { path: COURSES_PATH, statuss: 1 },
  课程体系: { path: SYSTEMS_PATH },
};

const SEGMENTS: readonly ScopeSegment<Scope>[] = [
  { scope: OWN, icon: 'book' },
  { scope: SCHOOL, icon: 'school' },
  { scope: SYSTEMS, icon: 'sheet' },
];

/** The stored key of the curriculum system whose card was tapped. */
export const SYSTEM_KEY = 'csystem';

export const WINDOWS = {
  create: { page: '/webinfo/courseClass/addCourseClass/AddCourseClass', id: 'addCourseClass/AddCourseClass' },
  course: { page: '/webinfo/courseClass/ShowCourseClass', id: 'MyCourseClass' },
  system: { page: '/webinfo/courseClass/CourseClassSystem', id: 'CourseClassSystem' },
} as const;

export const NO_TEACHER = '暂无教师';

/**
 * A card's cover: the packaged course picture for a course without one (the empty text), the
 * file base and the stored path for one with one; none (the grid's placeholder) when the row
 * names no path at all.
 */
export function courseCover(picture: unknown, fileBase: string): string {
  if (picture === '') return COURSE_PICTURE;
  const path = asText(picture);
  return path === '' ? '' : fileBase + path;
}

export const courseIndexPage: Page = (win: PageWin) => {
  const user = win.user();
  let scope: Scope = OWN;

  const load = async (page: number): Promise<PageLoad<Record<string, unknown>>> => {
    const list = LISTS[scope];
    const params = { uid: asText(user?.id), page, limit: PAGE_LIMIT, ...(list.statuss === undefined ? {} : { statuss: list.statuss }) };
    const body = readable(await win.school.get(list.path, params));
    // The grid says the failure in place of the cards (page 1) or on its paging line.
    if (!body) return { kind: 'failed' };
    const data = member(body, 'data');
    if (data === undefined || data === null) return { kind: 'noData' };
    const rows = rowsOf(body).filter((r) => typeof r === 'object' && r !== null);
    return { kind: 'rows', rows, pages: pageCount(body, PAGE_LIMIT) };
  };

  const face = (row: Record<string, unknown>): CardFace => {
    const teacher = row['ccBz1'];
    return {
      cover: courseCover(row['picture'], win.addr.IMGURL),
      caption: '课程编号:' + asText(row['code']),
      title: cutName(asText(row['name'])),
      footer: '主讲教师：' + (teacher === null || teacher === undefined ? NO_TEACHER : asText(teacher)),
    };
  };

  const tap = (row: Record<string, unknown>): void => {
    const id = asText(row['id']);
    const [key, target, extra] =
      scope === SYSTEMS ? [SYSTEM_KEY, WINDOWS.system, 'csystem'] : [CONTEXT_KEYS.ccid, WINDOWS.course, 'ccid'];
    win.store.removeItem(key);
    win.store.setItem(key, id);
    win.open(target.page, target.id, { [extra]: id });
  };

  const grid = createCardGrid<Record<string, unknown>>({
    timers: win.timers,
    placeholder: PLACEHOLDER,
    label: '课程',
    load,
    face,
    onTap: tap,
  });

  const choose = (next: Scope): void => {
    scope = next;
    draw();
    grid.reload();
    win.store.setItem(CONTEXT_KEYS.thisheaderitem, next);
  };

  const draw = (): void => {
    render(
      html`<div class="cix-page k-screen">
        ${header(TITLE, {
          back: () => win.close(),
          right: scope === OWN ? headerAddButton('创建课程', () => win.open(WINDOWS.create.page, WINDOWS.create.id)) : '',
        })}
        <main class="win-main">
          ${scopeSegments({ label: '课程范围', segments: SEGMENTS, current: scope, onChoose: choose })} ${grid.element}
        </main>
      </div>`,
      win.root,
    );
  };

  draw();
  grid.reload();
};
