// The school's curriculum systems, read-only, each from the stored system `csystem` (written by the
// course index's "课程体系" card): the system's head (`courseClass/CourseClassSystem`) with its
// video, its form rows and two entries, the training programme ("课程方案", `CourseClassFangAn`,
// a row of the document viewers) and the bound courses ("课程体系", `CourseClassTiXi`). A bound
// course's arrow opens its own bar of five buttons: its four documents (`ClickCourseClassItemTiXi`)
// and its work-order sequence, handed over ready so that the sequence is read-only. A load that
// fails says so once (the bound courses in place of their rows); a reply without the system keeps
// the head's placeholders, one without rows shows no rows.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { header } from '../../kit/header.ts';
import { icon } from '../../kit/icons.ts';
import { loadFailed } from '../../kit/loadFailed.ts';
import { createWindowedList } from '../../kit/windowedList.ts';
import { cutLeavesName } from '../classroom/course/courseChain.ts';
import { COURSE_PICTURE, ITEM_WINDOWS } from '../classroom/course/courseInfo.ts';
import { onFileBase } from '../leaves/viewer.ts';
import { SYSTEM_KEY } from './courseIndex.ts';
import { DOCUMENT_TYPES } from './documents.ts';
import './curriculum.css';

export const HEAD_PATH = '/curriculumSystem/addCurriculumSystem_view_App.do';
export const BOUND_PATH = '/curriculumSystem/bindingCourse_table.do';
export const TITLE = '课程体系';
/** The head's two entries and a bound course's documents; page paths resolve from this folder. */
export const SYSTEM_WINDOWS = {
  programme: { page: 'CourseClassFangAn', id: 'CourseClassFangAn' },
  bound: { page: 'CourseClassTiXi', id: 'CourseClassTiXi' },
  document: { page: 'ClickCourseClassItemTiXi', id: 'ClickCourseClassItemTiXi' },
} as const;
const VIDEO_PX = 210;
/** A bound course's height until it is drawn. */
const ROW_PX = 96;

const storedSystem = (win: PageWin): string => win.store.getItem(SYSTEM_KEY) ?? '';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The head as its reply gives it, with the majors of its chooser. */
export interface SystemHead {
  name: string;
  developer: string;
  introduction: string;
  /** The stored path of the video; empty for none. */
  view: string;
  /** The id of the system's own major. */
  major: string;
  majors: { id: string; name: string }[];
}

/** The head of a reply, or undefined when it carries no system. */
export function systemHead(body: unknown): SystemHead | undefined {
  const system = member(body, 'curriculumSystem');
  if (!isRecord(system)) return undefined;
  const majors = member(body, 'PROFLIST');
  return {
    name: asText(system['name']),
    developer: asText(member(system['user'], 'name')),
    introduction: asText(system['introduction']),
    view: asText(system['view']),
    major: asText(member(system['prof'], 'id')),
    majors: Array.isArray(majors) ? majors.map((m) => ({ id: asText(member(m, 'id')), name: asText(member(m, 'name')) })) : [],
  };
}

/** `CourseClassSystem`: the system's name, video, form rows (touchable, never saved) and two entries. */
export const systemHeadPage: Page = (win: PageWin) => {
  let head: SystemHead | undefined;
  // The player is placed once, into a box of its own that every draw keeps.
  const videoBox = document.createElement('div');
  videoBox.className = 'csys-video';

  const row = (label: string, control: TemplateResult): TemplateResult =>
    html`<label class="csys-field k-fieldrow"><span class="csys-label k-fieldlabel">${label}</span>${control}</label>`;

  const draw = (): void => {
    const h = head;
    render(
      html`<div class="csys-page k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main">
          <div class="csys-main k-scroll">
            ${h ? html`<h2 class="csys-heading">${h.name}</h2>` : ''} ${videoBox}
            <div class="csys-fields">
              ${row('课程名称', html`<input class="csys-input" .value=${h?.name ?? ''} />`)}
              ${row(
                '课程类型',
                html`<select class="csys-input">
                  ${(h?.majors ?? []).map((m) => html`<option value=${m.id} ?selected=${m.id === h?.major}>${m.name}</option>`)}
                </select>`,
              )}
              ${row('开发者', html`<input class="csys-input" .value=${h?.developer ?? ''} />`)}
              ${row('课程简介', html`<textarea class="csys-input" rows="4" .value=${h?.introduction ?? ''}></textarea>`)}
            </div>
            <div class="csys-entries">
              <button type="button" class="csys-entry k-button" @click=${() => win.open(SYSTEM_WINDOWS.programme.page, SYSTEM_WINDOWS.programme.id)}>
                ${icon('document', { size: 28 })}<span>课程方案</span>
              </button>
              <button type="button" class="csys-entry k-button" @click=${() => win.open(SYSTEM_WINDOWS.bound.page, SYSTEM_WINDOWS.bound.id)}>
                ${icon('groups', { size: 28 })}<span>课程体系</span>
              </button>
            </div>
          </div>
        </main>
      </div>`,
      win.root,
    );
  };

  const load = async (): Promise<void> => {
    const body = readable(await win.school.get(HEAD_PATH, { id: storedSystem(win) }));
    if (!body) return sayFailed(win.dialogs);
    head = systemHead(body);
    draw();
    // A system without a video keeps its box: the player would have nothing to play.
    if (head && head.view !== '') win.platform.media.placeVideo(videoBox, onFileBase(win.addr.IMGURL, head.view), VIDEO_PX);
  };

  draw();
  void load();
};

/** A course bound to the system, as its row shows it. */
export interface BoundCourse {
  key: string;
  /** The course's id as the reply gives it. */
  id: unknown;
  name: string;
  semester: string;
  period: string;
  developer: string;
  /** The course's work-order sequence, in the sequence's own form; none when the row has none. */
  sequence: unknown[];
}

export function boundCourses(body: unknown): BoundCourse[] {
  const data = member(body, 'data');
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((r, i) => {
    const sequence = r['courseClass_orderList'];
    return {
      key: `b${i}`,
      id: r['id'],
      name: asText(r['name']),
      semester: asText(r['semester']),
      period: asText(r['period']),
      developer: asText(member(r['user'], 'name')),
      sequence: Array.isArray(sequence) ? sequence : [],
    };
  });
}

/** A bound course's five buttons: its documents by type, then its sequence. */
export const BOUND_BUTTONS = [...([1, 2, 3, 4] as const).map((type) => DOCUMENT_TYPES[type]), '工单序列'] as const;

/** `CourseClassTiXi`: the bound courses, each with its arrow and its own bar. */
export const boundCoursesPage: Page = (win: PageWin) => {
  let courses: BoundCourse[] = [];
  let failed = false;
  /** The rows whose bar is open, by key: each opens and closes by its own arrow. */
  const open = new Set<string>();

  const toggle = (course: BoundCourse): void => {
    if (!open.delete(course.key)) open.add(course.key);
    list.redraw();
  };

  const choose = (course: BoundCourse, at: number): void => {
    if (at < 4) win.open(SYSTEM_WINDOWS.document.page, SYSTEM_WINDOWS.document.id, { clickIndex: at + 1, clickid: course.id });
    else win.open(ITEM_WINDOWS.sequence.page, ITEM_WINDOWS.sequence.id, { lsOrderLeavesList: course.sequence });
  };

  const rowView = (course: BoundCourse): TemplateResult => {
    const shown = open.has(course.key);
    return html`<div class="csys-course">
      <div class="csys-head">
        <img class="csys-pic" src=${COURSE_PICTURE} alt="" />
        <div class="csys-text">
          <span class="csys-name">${cutLeavesName(course.name)}</span>
          <span class="csys-tags">
            <span class="csys-tag">第${course.semester}学期</span><span class="csys-tag">${course.period}课时</span><span class="csys-tag">${course.developer}</span>
          </span>
          <button
            type="button"
            class="csys-arrow k-iconbutton"
            aria-expanded=${shown ? 'true' : 'false'}
            aria-label=${`${course.name} 操作`}
            @click=${() => toggle(course)}
          >
            ${icon(shown ? 'chevron-up' : 'chevron-down', { size: 22 })}
          </button>
        </div>
      </div>
      ${shown
        ? html`<div class="csys-bar">
            ${BOUND_BUTTONS.map((label, at) => html`<button type="button" class="csys-button k-outline" @click=${() => choose(course, at)}>${label}</button>`)}
          </div>`
        : ''}
    </div>`;
  };

  const list = createWindowedList<BoundCourse>({
    key: (course) => course.key,
    row: rowView,
    estimate: () => ROW_PX,
    label: TITLE,
    className: 'csys-courses',
  });

  const scroller = document.createElement('div');
  scroller.className = 'csys-scroll k-scroll';

  const draw = (): void => {
    render(failed ? loadFailed() : list.element, scroller);
    list.setRows(courses);
  };

  const initHtml = async (): Promise<void> => {
    const body = readable(await win.school.get(BOUND_PATH, { id: storedSystem(win), type: 0, page: 1, limit: 999 }));
    failed = body === undefined;
    courses = boundCourses(body);
    draw();
  };

  render(
    html`<div class="csys-page k-screen">
      ${header(TITLE, { back: () => win.close() })}
      <main class="win-main">${scroller}</main>
    </div>`,
    win.root,
  );
  draw();
  void initHtml();
};
