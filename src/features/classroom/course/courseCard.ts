// The class's course card (`classroom/More/Curriculum/ShowCourseClass`, window `MyCourseClass`):
// the stored course's information, its item pages and, for the course's owner, its uploads.
import { html, render } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { header } from '../../../kit/header.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { COURSE_ITEMS, courseFields, courseItems, initCourseClass, ITEM_WINDOWS, unfilledCourse, type CourseItem, type CourseView } from './courseInfo.ts';
import './courseInfo.css';

/** The card's cells: the course's item pages and its work-order sequence. */
export const CARD_ITEMS: readonly CourseItem[] = [...COURSE_ITEMS, { label: '工单序列', thisid: 'gdxl', thistype: 5, thisname: '工单序列' }];

export const courseCardPage: Page = (win: PageWin) => {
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
          ${courseItems(win, CARD_ITEMS, () => course)}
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
