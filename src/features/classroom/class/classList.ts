// The class list: the user's classes ("我的课堂") or the school's ("院校课堂") as a paged
// two-column card grid. A card tap makes its class the current one (the class context) and
// opens the open-class window; teachers start the create-class form from the header.
import { html, render } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, pageCount } from '../../../common/replies.ts';
import { createCardGrid, type CardFace, type PageLoad } from '../../../kit/cardGrid.ts';
import { header } from '../../../kit/header.ts';
import { headerAddButton, scopeSegments, type ScopeSegment } from '../../../kit/scopeSegments.ts';
import type { ClassCourse } from '../../../records/classCourse.ts';
import { TEACHER } from '../../../records/user.ts';
import { enterClass, storeCourse } from './classContext.ts';
import { SCHOOL_SCOPE } from './classScope.ts';
import './classList.css';

export const TITLE = '课堂教学';
export const OWN_SCOPE = '我的课堂';
export type Scope = typeof OWN_SCOPE | typeof SCHOOL_SCOPE;

export const LIST_PATHS: Record<Scope, string> = {
  我的课堂: '/classroom/my_ClassRoom_Table.do',
  院校课堂: '/classroom/co_ClassRoom_Table',
};
export const OPEN_CLASS_PATH = '/classroom/App_classroom.do';
export const PAGE_LIMIT = 8;
const SEGMENTS: readonly ScopeSegment<Scope>[] = [
  { scope: OWN_SCOPE, icon: 'classroom' },
  { scope: SCHOOL_SCOPE, icon: 'school' },
];
export const FRAME_PAGE = '/webinfo/classroom/ClassRoomOpen';
export const FRAME_WINDOW = '../classroom/ClassRoomOpen';
export const CREATE_PAGE = '/webinfo/classroom/addClassRoom/AddClassRoom';
export const CREATE_WINDOW = 'addClassRoom/AddClassRoom';
/** The packaged picture every class card shows. */
export const CLASS_PICTURE = 'img/class-cover.svg';

/** A card: the class row, and the scope of the request it came with. */
interface Card {
  course: ClassCourse;
  scope: Scope;
}

function coursesOf(data: unknown): ClassCourse[] {
  return Array.isArray(data) ? data.filter((r): r is ClassCourse => typeof r === 'object' && r !== null) : [];
}

export const classListPage: Page = (win: PageWin) => {
  const user = win.user();
  const teacher = user?.identity === TEACHER;
  let scope: Scope = OWN_SCOPE;

  const load = async (page: number): Promise<PageLoad<Card>> => {
    const asked = scope;
    const result = await win.school.get(LIST_PATHS[asked], { uid: asText(user?.id), page, limit: PAGE_LIMIT });
    const body = readable(result);
    // The grid says the failure in place of the cards (page 1) or on its paging line.
    if (!body) return { kind: 'failed' };
    const data = member(body, 'data');
    if (data === undefined || data === null) return { kind: 'noData' };
    const rows = coursesOf(data).map((course) => ({ course, scope: asked }));
    return { kind: 'rows', rows, pages: pageCount(body, PAGE_LIMIT) };
  };

  const face = ({ course }: Card): CardFace => ({
    cover: '',
    caption: '课堂编号:' + asText(course.crcode),
    title: asText(course.courname),
    footer: '主讲教师：' + asText(course.user?.name),
  });

  const statuss = teacher ? 2 : 3;
  const tap = async ({ course, scope: cardScope }: Card): Promise<void> => {
    enterClass(win.store, course.cbid, cardScope, course.user?.id, user?.id);
    const body = readable(await win.school.get(OPEN_CLASS_PATH, { id: asText(course.cbid), statuss }));
    // A failed or unreadable lookup opens nothing and says so; the keys written above stay.
    if (!body) return sayFailed(win.dialogs);
    storeCourse(win.store, member(body, 'CCID'));
    win.open(FRAME_PAGE, FRAME_WINDOW, { cbid: course.cbid });
  };

  const grid = createCardGrid<Card>({
    timers: win.timers,
    placeholder: CLASS_PICTURE,
    label: '课堂',
    load,
    face,
    onTap: (card) => void tap(card),
  });

  const choose = (next: Scope): void => {
    scope = next;
    draw();
    grid.reload();
  };

  const createButton = () =>
    teacher && scope === OWN_SCOPE
      ? headerAddButton('新建课堂', () => win.open(CREATE_PAGE, CREATE_WINDOW))
      : '';

  const draw = (): void => {
    render(
      html`<div class="cl-page k-screen">
        ${header(TITLE, { back: () => win.close(), right: createButton() })}
        <main class="win-main">
          ${scopeSegments({ label: '课堂范围', segments: SEGMENTS, current: scope, onChoose: choose })}
          <span class="cl-scope" hidden>${scope}</span>
          ${grid.element}
        </main>
      </div>`,
      win.root,
    );
  };

  draw();
  grid.reload();
};
