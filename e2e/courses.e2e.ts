// The course area in a phone-sized Chromium against the stand-in school, by taps from the home tab
// as the demo teacher: creates a course (a refused check, then a save) and finds it after a
// pull-down; edits the demo course's details; uploads a JPEG cover, which the course then holds
// beside its unchanged video; opens the PDF and the rich-text documents and edits the latter with a
// picture; moves, deletes and imports work orders of the course's sequence and opens one; walks the
// demo curriculum system to a bound course's document and sequence.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { coursesOf } from '../standin/school/classroom/course/classCourse.ts';
import { DEMO_COURSE, DEMO_VIDEO } from '../standin/school/classroom/course/courseSeed.ts';
import { documentsOf } from '../standin/school/courses/documents.ts';
import { DEMO_COURSE_ID } from '../standin/school/classroom/class/classes.ts';
import { DEMO_LEAVES_ID } from '../standin/school/leaves/leavesSeed.ts';
import {
  BOUND_VIEWER_WINDOW,
  boundArrow,
  boundCourses,
  CARD_WINDOW,
  courseIndex,
  courseTile,
  CREATE_WINDOW,
  DEMO_COURSE_NAME,
  demoCourseCard,
  demoDocument,
  demoSequence,
  demoSystem,
  DETAILS_WINDOW,
  IMPORT_WINDOW,
  pickedCover,
  PROGRAMME_WINDOW,
  richEditorOf,
  SEQUENCE_WINDOW,
  VIEWER_WINDOW,
} from './courseSteps.ts';
import { startStack, type Stack } from './rig.ts';
import { animationsDone, button, pullDown, visible, windowOf } from './steps.ts';

/**
 * One stack serves every test here, so what a test stores stays for the ones after it. The order
 * matters: the details test expects the seeded cover, which the upload test then replaces, and the
 * sequence test needs its three seeded work orders.
 */
let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // The optional call covers a start that failed: `stack` is then still undefined, and the
  // teardown must not hide the first error under its own.
  await stack?.close();
});

/**
 * The picture inserted into the rich-text document. It has to decode as an image, because
 * `picturesShown` later asks for a natural width above zero.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGM4IScHRwzEcQCxYxBBO0tjggAAAABJRU5ErkJggg==', 'base64');

/**
 * A function and not a constant, because `stack` has no value until `beforeAll` has run. Each call
 * also looks at the store as it stands then.
 */
const courses = () => coursesOf(stack.standins.school.state);
const toast = (page: Page, text: string): Locator => visible(page.getByRole('status').filter({ hasText: text })).first();
/** The form's top tip: a refusal is an alert, a success a status line. */
const banner = (form: Locator, text: string, role: 'alert' | 'status' = 'alert'): Locator => visible(form.getByRole(role).filter({ hasText: text }));
/**
 * Reads at once and gives an empty list when no node is drawn yet, so the tests call it inside
 * `expect.poll`.
 */
const nodeNames = (sequence: Locator): Promise<string[]> => visible(sequence.locator('.cc-node .cc-name')).allTextContents();
/** The names of a course's own sequence in the store, cut as a node shows them. */
const storedNames = (course: number): string[] =>
  (courses().sequence(course) ?? []).map(({ leaves }) => ([...leaves.name].length > 12 ? [...leaves.name].slice(0, 12).join('') + '...' : leaves.name));

/** Whether every picture of `scope` has loaded with a size of its own. */
const picturesShown = (scope: Locator): Promise<boolean> =>
  scope.locator('img').evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));

describe('the course area', () => {
  it('the teacher creates a course after a refused check and finds it after a pull-down', async () => {
    const page = await stack.newPage();
    const index = await courseIndex(page, stack);
    await button(index, '创建课程').click();
    const form = windowOf(page, CREATE_WINDOW);
    // An option of a closed select does not count as visible in Playwright, so the wait is for
    // `attached`. It proves that the majors have been listed before the form is sent.
    await form.locator('select[aria-label="面向专业"] option').first().waitFor({ state: 'attached' });
    await button(form, '职业岗位').click();
    await visible(form.getByRole('checkbox', { name: '维修电工' })).check();
    await form.getByLabel('课程名称', { exact: true }).fill('电气控制实训');
    // The leading zero is what the check refuses: "012" brings up the tip, while "48" below goes
    // through.
    await form.getByLabel('课程学时', { exact: true }).fill('012');
    // The number of stored courses before the tap. The same number after the tip shows that the
    // refused form stored nothing.
    const sent = courses().courses.size;
    await button(form, '确定').click();
    await banner(form, '课程学时必须是正整数').waitFor();
    expect(courses().courses.size).toBe(sent);
    // What was typed and ticked stays for the next try.
    expect(await form.getByLabel('课程名称', { exact: true }).inputValue()).toBe('电气控制实训');
    expect(await form.getByRole('checkbox', { name: '维修电工' }).isChecked()).toBe(true);

    // Only the hours are typed again. The name and the ticked post must come from the refused try,
    // and the stored course below proves that they did.
    await form.getByLabel('课程学时', { exact: true }).fill('48');
    await button(form, '确定').click();
    await toast(page, '添加成功').waitFor();
    await form.waitFor({ state: 'detached' });
    // Takes the head of the unfiltered list, so the check relies on the newest course being listed
    // first.
    const made = courses().listed(() => true)[0];
    // The one ticked post is stored as "42". The test picks no major, so the expected one is what
    // the form's select held by itself.
    expect([made?.name, made?.period, made?.jobs, made?.ccBz2, made?.user.name]).toEqual(['电气控制实训', '48', '42', '机电一体化技术', '王老师']);

    // A locator is looked up anew at each use, so the same `card` can count zero before the
    // pull-down and be found after it. The zero shows that saving alone does not redraw the index.
    const card = visible(index.locator('.cg-card').filter({ hasText: '电气控制实训' }));
    expect(await card.count()).toBe(0);
    await pullDown(page, index);
    await card.first().waitFor();
    await page.context().close();
  });

  it("the teacher edits the demo course's details and the card shows them", async () => {
    const page = await stack.newPage();
    const card = await demoCourseCard(page, stack);
    const form = await courseTile(page, card, '课程详细', DETAILS_WINDOW);
    // The course's major by its own name, and its posts ticked once listed.
    await button(form, '职业岗位').click();
    // `isChecked` waits for the box to exist but reads its state once. The poll covers the time
    // between the box being drawn and its tick being set.
    await expect.poll(() => form.getByRole('checkbox', { name: '装配钳工' }).isChecked()).toBe(true);
    expect(await form.locator('select[aria-label="面向专业"] option:checked').textContent()).toBe('机电一体化技术');
    await form.getByLabel('课程学时', { exact: true }).fill('72');
    await button(form, '确定').click();
    // The role is given because `banner` looks for an alert by default, and a success is announced
    // as a status.
    await banner(form, '修改成功', 'status').waitFor();
    await form.waitFor({ state: 'detached' });
    await visible(card.locator('.k-fieldrow', { hasText: '课程学时:' }).getByText('72', { exact: true })).waitFor();
    const saved = courses().courses.get(DEMO_COURSE_ID);
    // Only the hours were changed. The other values guard against a save that drops what the form
    // did not touch: two posts joined by a comma, the video, the cover and the owner's number. The
    // cover is still the seeded one only while this test runs before the upload.
    expect([saved?.period, saved?.jobs, saved?.view, saved?.picture, saved?.user.qq]).toEqual(['72', '41,43', DEMO_VIDEO, DEMO_COURSE.picture, '10000001']);
    await page.context().close();
  });

  it('the teacher uploads a JPEG cover: the course holds it, its video unchanged', async () => {
    const page = await stack.newPage();
    // `pickedCover` stops with the file chosen and its details shown. Nothing is sent until the
    // upload button is tapped below.
    const upload = await pickedCover(page, stack);
    const details = visible(upload.getByRole('region', { name: '文件详情' }));
    await visible(details.getByText('image/jpeg', { exact: true })).waitFor();
    await button(upload, '开始上传').click();
    await upload.waitFor({ state: 'detached' });
    const saved = courses().courses.get(DEMO_COURSE_ID);
    expect(saved?.picture).not.toBe(DEMO_COURSE.picture);
    expect(stack.standins.school.files.holds(saved?.picture ?? '')).toBe(true);
    expect([saved?.view, saved?.user.mobile, saved?.user.qq]).toEqual([DEMO_VIDEO, '13800000001', '10000001']);
    await page.context().close();
  });

  it('the teacher opens the PDF document and edits the rich-text one with a picture', async () => {
    const page = await stack.newPage();
    const pdf = await demoDocument(page, stack, '课程设计', '课程整体设计');
    // The pages are drawn on canvases some time after the heading shows, so this poll gets fifteen
    // seconds of its own.
    await expect.poll(() => pdf.locator('.pdf-view canvas').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await button(pdf, '返回').click();
    await pdf.waitFor({ state: 'detached' });
    // The course card lies under the viewer that has just closed, so its next tile is tapped only
    // after the closing movement has ended.
    await animationsDone(page);

    const card = windowOf(page, CARD_WINDOW);
    const viewer = await courseTile(page, card, '课程标准', VIEWER_WINDOW);
    await visible(viewer.getByRole('heading', { name: '数控加工技术与实训课程标准' })).waitFor();
    // The stored picture's relative source is shown from the file base.
    await expect.poll(() => picturesShown(viewer.locator('.cd-rich'))).toBe(true);
    const editor = await richEditorOf(page, viewer);
    const body = editor.locator('[aria-label="内容"]');
    await editor.getByRole('textbox', { name: '标题' }).fill('课程标准（修订）');
    // The wait starts before the taps that lead to the chooser, or the event could pass unseen. It
    // is awaited only after the dialog's choice, since awaiting it here would block the tap that
    // opens it.
    const pictures = page.waitForEvent('filechooser');
    await button(editor, '插入图片').click();
    await button(visible(page.getByRole('dialog').filter({ hasText: '选择操作' })), '从相册中选择').click();
    await (await pictures).setFiles({ name: 'panel.png', mimeType: 'image/png', buffer: PNG });
    // `richEditorOf` has already waited for the stored picture, so two means that one plus the
    // inserted one.
    await expect.poll(() => body.locator('img').count()).toBe(2);
    await button(editor, '保存').click();
    await toast(page, '保存成功').waitFor();

    // The viewer comes to the front with the document fetched again.
    await visible(viewer.getByRole('heading', { name: '课程标准（修订）' })).waitFor();
    await expect.poll(() => viewer.locator('.cd-rich img').count()).toBe(2);
    await expect.poll(() => picturesShown(viewer.locator('.cd-rich'))).toBe(true);
    const stored = documentsOf(stack.standins.school.state).get(DEMO_COURSE_ID, 1);
    expect(stored?.singleIntr).toBe('课程标准（修订）');
    // Saved as the editor holds it: every picture under its full address, no `"` left.
    const sources = [...(stored?.multipleIntr ?? '').matchAll(/src='([^']*)'/g)].map((m) => m[1] ?? '');
    // The pattern matches only sources in single quotes, so the count of two also proves the
    // quoting. A picture written with double quotes would lower the count and fail the last check
    // as well.
    expect([sources.length, sources.every((s) => /^https?:\/\//.test(s)), (stored?.multipleIntr ?? '').includes('"')]).toEqual([2, true, false]);
    await page.context().close();
  });

  it("the teacher moves, deletes and imports work orders of the course's sequence and opens one", async () => {
    const page = await stack.newPage();
    const sequence = await demoSequence(page, stack);
    await expect.poll(() => nodeNames(sequence)).toEqual(storedNames(DEMO_COURSE_ID));
    // Taken before the first move, because `storedNames` reads the live store. With A, B, C the
    // move down gives B, A, C, deleting the last gives B, A, and the import adds two names after
    // them.
    const [first, second, third] = storedNames(DEMO_COURSE_ID);

    await visible(sequence.locator('.cc-node').first().getByRole('button', { name: '下移' })).click();
    await toast(page, '排序成功').waitFor();
    await expect.poll(() => nodeNames(sequence)).toEqual([second, first, third]);
    await visible(sequence.locator('.cc-node').last().getByRole('button', { name: '删除' })).click();
    await toast(page, '删除成功').waitFor();
    await expect.poll(() => nodeNames(sequence)).toEqual([second, first]);

    await button(sequence, '导入工单').click();
    const importer = windowOf(page, IMPORT_WINDOW);
    await visible(importer.getByRole('searchbox')).fill('车削');
    await button(importer, '查询').click();
    await visible(importer.getByRole('checkbox', { name: '车削加工任务6' })).check();
    // Without `exact` the name matches as a substring, so a task numbered 10 or 12 would match as
    // well. Task 6 is ticked before task 1, and the same order is expected in the sequence.
    await visible(importer.getByRole('checkbox', { name: '车削加工任务1', exact: true })).check();
    await button(importer, '确定').click();
    await importer.waitFor({ state: 'detached' });
    // The import's `hidePopover` loads the sequence again.
    await expect.poll(() => nodeNames(sequence)).toEqual([second, first, '车削加工任务6', '车削加工任务1']);
    // The screen was checked above; this shows that the store holds the same order and that the
    // list is not merely drawn so.
    expect(storedNames(DEMO_COURSE_ID)).toEqual([second, first, '车削加工任务6', '车削加工任务1']);

    await animationsDone(page);
    await button(sequence, '数控机床电气装调').click();
    const landing = windowOf(page, '../leaves/SaveLeaves');
    await visible(landing.getByRole('button', { name: '工作任务书' })).waitFor();
    expect(courses().sequence(DEMO_COURSE_ID)?.some(({ leaves }) => leaves.id === DEMO_LEAVES_ID)).toBe(true);
    await page.context().close();
  });

  it("the teacher walks the curriculum system to a bound course's document and sequence", async () => {
    const page = await stack.newPage();
    const system = await demoSystem(page, stack);
    await expect.poll(() => system.getByLabel('开发者').inputValue()).toBe('王老师');
    await button(system, '课程方案').click();
    const programme = windowOf(page, PROGRAMME_WINDOW);
    await visible(programme.getByRole('heading', { name: '数控技术专业人才培养方案' })).waitFor();
    await expect.poll(() => picturesShown(programme.locator('.cd-rich'))).toBe(true);
    // The second half signs in again in a context of its own, so it starts from the home grid and
    // not from the windows opened so far.
    await page.context().close();

    const again = await stack.newPage();
    const list = await boundCourses(again, stack);
    expect(await visible(list.locator('.csys-name')).allTextContents()).toEqual(['数控加工技术与实训课程', '机电设备安装与调试']);
    await boundArrow(list, DEMO_COURSE_NAME).click();
    await button(list, '课程标准').click();
    // This `document` is a Locator that shadows the browser's global inside the test.
    const document = windowOf(again, BOUND_VIEWER_WINDOW);
    // The title is read from the store because the rich-text test renames this document. A fixed
    // title would tie this test to whether that one ran.
    await visible(document.getByRole('heading', { name: documentsOf(stack.standins.school.state).get(DEMO_COURSE_ID, 1)?.singleIntr ?? '' })).waitFor();
    // `count` does not wait, so the zero means something only because the heading above has
    // already been drawn.
    expect(await visible(document.getByRole('button', { name: '编辑' })).count()).toBe(0);
    await button(document, '返回').click();
    await document.waitFor({ state: 'detached' });
    await animationsDone(again);

    await button(list, '工单序列').click();
    const sequence = windowOf(again, SEQUENCE_WINDOW);
    // The bound course's sequence as it stands, read-only: no import, every move disabled.
    await expect.poll(() => nodeNames(sequence)).toEqual(storedNames(DEMO_COURSE_ID));
    expect(await visible(sequence.getByRole('button', { name: '导入工单' })).count()).toBe(0);
    const moves = visible(sequence.locator('.cc-move'));
    // `every` is true for an empty list, so the length check keeps the test from passing when no
    // move button was found.
    expect(await moves.evaluateAll((buttons) => buttons.length > 0 && buttons.every((b) => (b as HTMLButtonElement).disabled))).toBe(true);
    await again.context().close();
  });
});
