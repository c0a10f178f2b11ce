// The class's course information, shared by the "工单" tab's pane and the course card: one
// loader (`initCourseClass`) for the course and `get_property` for the posts of its major.
import { html, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import './courseInfo.css';

export const COURSE_PATH = '/courseclass/App_modify_CourseClass.do';
export const POSTS_PATH = '/leaves/get_property.do';
export const FAILED = '查询失败！';
export const NO_POSTS = '未获取到职业岗位信息。';
/** What every field reads until it is filled. */
export const UNFILLED = '------';
export const COURSE_PICTURE = 'img/class-cover.svg';

export interface CourseView {
  name: string;
  code: string;
  type: string;
  major: string;
  posts: string;
  property: string;
  period: string;
  /** The whole course reply as JSON text, for the course's item pages. */
  thisCourseClass: string;
  /** The signed-in user owns the course; false until the course has loaded. */
  isUserKF: boolean;
  loaded: boolean;
}

export const unfilledCourse = (): CourseView => ({
  name: UNFILLED,
  code: UNFILLED,
  type: UNFILLED,
  major: UNFILLED,
  posts: UNFILLED,
  property: UNFILLED,
  period: UNFILLED,
  thisCourseClass: '',
  isUserKF: false,
  loaded: false,
});

/** A course name longer than 12 characters: its first 11 and "...". */
export function cutCourseName(name: string): string {
  const chars = [...name];
  return chars.length > 12 ? chars.slice(0, 11).join('') + '...' : name;
}

/** The names of the posts, in reply order, whose id is among the course's comma-separated `jobs`. */
export function matchPosts(posts: unknown[], jobs: string): string {
  if (posts.length === 0) return NO_POSTS;
  const wanted = new Set(jobs.split(',').map((j) => j.trim()).filter((j) => j !== ''));
  return posts
    .filter((p) => wanted.has(asText(member(p, 'id'))))
    .map((p) => asText(member(p, 'name')))
    .join('、');
}

/** The post line of a major's course, or undefined when the posts could not be loaded. */
export async function get_property(win: PageWin, major: string, jobs: string): Promise<string | undefined> {
  const data = member(readable(await win.school.get(POSTS_PATH, { type: 'quarters', remark: major })), 'data');
  return Array.isArray(data) ? matchPosts(data, jobs) : undefined;
}

/**
 * Loads the course and then its posts, handing each stage's view to `show`; a failed course or
 * post request toasts "查询失败！" and leaves what could not be filled unfilled.
 */
export async function initCourseClass(win: PageWin, id: string, show: (view: CourseView) => void): Promise<void> {
  const body = readable(await win.school.get(`${COURSE_PATH}?id=${encodeURIComponent(id)}`));
  const course = member(body, 'courseclass');
  if (course === undefined || course === null || typeof course !== 'object') {
    sayFailed(win.dialogs, FAILED);
    return;
  }
  const field = (name: string): string => asText(member(course, name));
  const view: CourseView = {
    name: cutCourseName(field('name')),
    code: field('code'),
    type: field('type'),
    major: field('ccBz2'),
    posts: UNFILLED,
    property: field('property'),
    period: field('period'),
    thisCourseClass: JSON.stringify(body ?? {}),
    isUserKF: asText(member(member(course, 'user'), 'id')) !== '' && asText(member(member(course, 'user'), 'id')) === asText(win.user()?.id),
    loaded: true,
  };
  show(view);
  const posts = await get_property(win, field('ccBz2'), field('jobs'));
  if (posts === undefined) {
    sayFailed(win.dialogs, FAILED);
    return;
  }
  show({ ...view, posts });
}

/** The course's picture, name and labelled fields. */
export function courseFields(v: CourseView): TemplateResult {
  const line = (label: string, value: string) => html`<li class="k-fieldrow"><span class="ci-label k-fieldlabel">${label}</span><span class="ci-value">${value}</span></li>`;
  return html`<div class="ci-cover">
      <img src=${COURSE_PICTURE} alt="" />
      <span class="ci-name">${v.name}</span>
    </div>
    <ul class="ci-fields">
      ${line('课程编号:', v.code)} ${line('课程类型:', v.type)} ${line('面向专业:', v.major)} ${line('职业岗位:', v.posts)}
      ${line('课程属性:', v.property)} ${line('课程学时:', v.period)}
    </ul>`;
}

export interface CourseItem {
  label: string;
  thisid: string;
  thistype: number;
  thisname: string;
}

/** The course's item pages. */
export const COURSE_ITEMS: readonly CourseItem[] = [
  { label: '课程详细', thisid: 'kcxq', thistype: 0, thisname: '课程详情' },
  { label: '课程标准', thisid: 'kcbz', thistype: 1, thisname: '课程标准' },
  { label: '课程设计', thisid: 'kcsj', thistype: 2, thisname: '课程设计' },
  { label: '授课计划', thisid: 'kcjh', thistype: 3, thisname: '授课计划' },
  { label: '岗位要求', thisid: 'kcyq', thistype: 4, thisname: '岗位要求' },
];

export const ITEM_WINDOWS = {
  details: { page: '/webinfo/courseClass/addCourseClass/UpdateCourseClass', id: 'addCourseClass/UpdateCourseClass' },
  document: { page: '/webinfo/courseClass/ClickCourseClassItem', id: 'ClickCourseClassItem' },
  sequence: { page: '/webinfo/courseClass/CourseClassLeavesChain', id: 'CourseClassLeavesChain' },
  upload: { page: '/webinfo/courseClass/VideoCourseClass', id: 'VideoCourseClass' },
} as const;

/** `clickCourseClass`: opens a course item page with the course's extras as they stand. */
export function clickCourseClass(win: PageWin, item: CourseItem, view: CourseView): void {
  const target = item.thistype === 0 ? ITEM_WINDOWS.details : item.thistype === 5 ? ITEM_WINDOWS.sequence : ITEM_WINDOWS.document;
  win.open(target.page, target.id, {
    thisname: item.thisname,
    thisid: item.thisid,
    thistype: item.thistype,
    thisCourseClass: view.thisCourseClass,
    isUserKF: view.isUserKF,
  });
}

/**
 * The course's item tiles. Until the course has loaded a tile does nothing: there is no course
 * reply to hand on yet, and no owner flag to trust.
 */
export function courseItems(win: PageWin, items: readonly CourseItem[], view: () => CourseView): TemplateResult {
  const tap = (item: CourseItem): void => {
    const v = view();
    if (v.loaded) clickCourseClass(win, item, v);
  };
  const waiting = !view().loaded;
  return html`<ul class="ci-items">
    ${items.map(
      (item) => html`<li><button type="button" class="ci-item" aria-disabled=${waiting ? 'true' : 'false'} @click=${() => tap(item)}>${item.label}</button></li>`,
    )}
  </ul>`;
}
