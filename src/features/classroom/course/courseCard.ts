// The course card (window `MyCourseClass`): the stored course's information, its item pages and,
// for the course's owner, its uploads. One screen with a row per page that shows it: the class's
// card (`classroom/More/Curriculum/ShowCourseClass`) and the course area's
// (`courseClass/ShowCourseClass`), which differ in the id of their sequence tile.
import { html, render } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { header } from '../../../kit/header.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { COURSE_ITEMS, courseFields, courseItems, initCourseClass, ITEM_WINDOWS, unfilledCourse, type CourseItem, type CourseView } from './courseInfo.ts';
import './courseInfo.css';

export interface CourseCardRow {
  /** The card's tiles: the course's item pages and its work-order sequence. */
  items: readonly CourseItem[];
}

const sequenceTile = (thisid: string): CourseItem => ({ label: '工单序列', thisid, thistype: 5, thisname: '工单序列' });

/** The class's card, opened by the class's course list. */
export const CLASS_CARD: CourseCardRow = { items: [...COURSE_ITEMS, sequenceTile('gdxl')] };
/** The course area's card, opened by the course index and by the class's course import preview. */
export const COURSE_AREA_CARD: CourseCardRow = { items: [...COURSE_ITEMS, sequenceTile('kcqs')] };

export function courseCard(row: CourseCardRow): Page {
  return (win: PageWin) => {
    const ccid = win.store.getItem(CONTEXT_KEYS.ccid) ?? '';
    let course: CourseView = unfilledCourse();

    const upload = (): void => win.open(ITEM_WINDOWS.upload.page, ITEM_WINDOWS.upload.id, { thisCourseClass: course.thisCourseClass });

    const draw = (): void => {
      render(
        html`<div class="ci-page k-screen">
          ${header('查看课程', { back: () => win.close() })}
          <main class="win-main ci-main">
            ${courseFields(course)}
            ${course.isUserKF
              ? html`<div class="ci-uploads k-buttonbar">
                  <button type="button" class="ci-upload k-button" @click=${upload}>上传图片</button>
                  <button type="button" class="ci-upload k-button" @click=${upload}>上传视频</button>
                </div>`
              : ''}
            ${courseItems(win, row.items, () => course)}
          </main>
        </div>`,
        win.root,
      );
    };

    let generation = 0;
    const load = (): void => {
      const g = ++generation;
      void initCourseClass(win, ccid, (view) => {
        if (g !== generation) return;
        course = view;
        draw();
      });
    };

    draw();
    load();
    win.on('customEvent', load);
  };
}
