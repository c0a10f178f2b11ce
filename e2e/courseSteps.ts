// The roads into the course area that its browser tests and the accessibility table share: the
// course index from the home grid's "课程建设", the demo course's card and its tiles, and the demo
// curriculum system with its bound courses.
import type { Locator, Page } from 'playwright-core';
import type { Stack } from './rig.ts';
import { signInHome } from './activitySteps.ts';
import { button, visible, windowOf } from './steps.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';

export const INDEX_WINDOW = 'onclickindex';
export const CARD_WINDOW = 'MyCourseClass';
export const CREATE_WINDOW = 'addCourseClass/AddCourseClass';
export const DETAILS_WINDOW = 'addCourseClass/UpdateCourseClass';
export const UPLOAD_WINDOW = 'VideoCourseClass';
export const VIEWER_WINDOW = 'ClickCourseClassItem';
export const EDITOR_WINDOW = 'EditCourseClassItem';
export const SEQUENCE_WINDOW = 'CourseClassLeavesChain';
export const IMPORT_WINDOW = 'addCourseClass/AddCourseClassLeaves';
export const SYSTEM_WINDOW = 'CourseClassSystem';
export const PROGRAMME_WINDOW = 'CourseClassFangAn';
export const BOUND_WINDOW = 'CourseClassTiXi';
export const BOUND_VIEWER_WINDOW = 'ClickCourseClassItemTiXi';

/** The demo course, the teacher's own, as its full name and as its card cuts it. */
export const DEMO_COURSE_NAME = '数控加工技术与实训课程';
export const DEMO_SYSTEM_NAME = '数控技术专业课程体系';

export type CourseScope = '我的课程' | '院校课程' | '课程体系';

/** A card of the index grid whose title begins with the first nine characters of `name` (the grid cuts longer ones). */
export const indexCard = (index: Locator, name: string): Locator =>
  visible(index.locator('.cg-card').filter({ hasText: [...name].slice(0, 9).join('') })).first();

/** The teacher's course index from the home grid's "课程建设", on `scope` (where it opens unless given), its first cards drawn. */
export async function courseIndex(page: Page, stack: Stack, scope?: CourseScope): Promise<Locator> {
  await signInHome(page, stack, DEMO_TEACHER);
  await button(page, '课程建设').click();
  const index = windowOf(page, INDEX_WINDOW);
  await visible(index.getByRole('group', { name: '课程范围' })).waitFor();
  if (scope !== undefined) await button(index, scope).click();
  await visible(index.locator('.cg-card')).first().waitFor();
  return index;
}

/** The course card of the demo course from "我的课程", once the course has loaded (the owner's uploads show). */
export async function demoCourseCard(page: Page, stack: Stack): Promise<Locator> {
  await indexCard(await courseIndex(page, stack), DEMO_COURSE_NAME).click();
  const card = windowOf(page, CARD_WINDOW);
  await button(card, '上传图片').waitFor();
  return card;
}

/** Taps a tile of the course card and gives the window it opens under `id`. */
export async function courseTile(page: Page, card: Locator, label: string, id: string): Promise<Locator> {
  await button(card, label).click();
  const win = windowOf(page, id);
  await win.waitFor();
  return win;
}

/** A document of the demo course by its tile, its title drawn. */
export async function demoDocument(page: Page, stack: Stack, tile: string, title: string): Promise<Locator> {
  const viewer = await courseTile(page, await demoCourseCard(page, stack), tile, VIEWER_WINDOW);
  await visible(viewer.getByRole('heading', { name: title })).waitFor();
  return viewer;
}

/** The demo course's own sequence from its card, its nodes drawn. */
export async function demoSequence(page: Page, stack: Stack): Promise<Locator> {
  const sequence = await courseTile(page, await demoCourseCard(page, stack), '工单序列', SEQUENCE_WINDOW);
  await visible(sequence.locator('.cc-node')).first().waitFor();
  return sequence;
}

/** The demo curriculum system's head from the index's "课程体系", its name shown. */
export async function demoSystem(page: Page, stack: Stack): Promise<Locator> {
  await indexCard(await courseIndex(page, stack, '课程体系'), DEMO_SYSTEM_NAME).click();
  const system = windowOf(page, SYSTEM_WINDOW);
  await visible(system.getByRole('heading', { name: DEMO_SYSTEM_NAME })).waitFor();
  return system;
}

/** The demo system's bound courses ("课程体系" of its head), their rows drawn. */
export async function boundCourses(page: Page, stack: Stack): Promise<Locator> {
  await button(await demoSystem(page, stack), '课程体系').click();
  const list = windowOf(page, BOUND_WINDOW);
  await visible(list.locator('.csys-course')).first().waitFor();
  return list;
}

/** The arrow of a bound course's row, by the course's full name. */
export const boundArrow = (list: Locator, name: string): Locator => button(list, `${name} 操作`);

/** A small JPEG drawn by the browser itself, as a phone's camera would store one. */
export async function jpegOf(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 10;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#2f8f83';
      ctx.fillRect(0, 0, 16, 10);
    }
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');
}

/** The demo course's upload screen ("上传图片") with a JPEG picked from the gallery, its details shown. */
export async function pickedCover(page: Page, stack: Stack, name = 'cover.jpg'): Promise<Locator> {
  const card = await demoCourseCard(page, stack);
  await button(card, '上传图片').click();
  const upload = windowOf(page, UPLOAD_WINDOW);
  const jpeg = await jpegOf(page);
  const gallery = page.waitForEvent('filechooser');
  await button(upload, '点击选择文件').click();
  await (await gallery).setFiles({ name, mimeType: 'image/jpeg', buffer: jpeg });
  await visible(upload.getByRole('region', { name: '文件详情' }).getByText(name, { exact: true })).first().waitFor();
  return upload;
}

/** The rich-text editor of the document `viewer` shows ("编辑" → "富文本显示"), its stored picture drawn. */
export async function richEditorOf(page: Page, viewer: Locator): Promise<Locator> {
  await button(viewer, '编辑').click();
  await button(visible(page.getByRole('dialog').filter({ hasText: '请选择你要编辑的方式' })), '富文本显示').click();
  const editor = windowOf(page, EDITOR_WINDOW);
  await visible(editor.locator('[aria-label="内容"] img')).first().waitFor();
  return editor;
}
