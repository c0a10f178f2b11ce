// The roads into the internship area that its browser tests and the accessibility table share, by
// taps from the home screen: the index on a tab, the student's hub and the preview from its cards,
// the guiding teacher's hub from the home card "实习指导", a hub tile's screen, a notice row opened,
// the student's "开始工作" with a card's strip out, and the notice editor; the records' screens: the
// entry form with its job chooser and region picker, the entries' review and a row of it, and the
// record lists a hub tile opens, rows drawn; the upload menus: a hub's menu list, a menu screen, a
// file picked on the device through the file chooser, a row of the students' uploads; the roster, a
// row of it and the add screen with its candidates.
import type { Locator, Page } from 'playwright-core';
import { DEMO_STUDENT, DEMO_TEACHER, type DemoAccount } from '../standin/school/seed.ts';
import { openTile, signInHome } from './activitySteps.ts';
import type { Stack } from './rig.ts';
import { button, visible, windowOf } from './steps.ts';

/** The demo internship `sx1` as the demo users' links name it (王老师's `tea1`). */
export const DEMO_INTERNSHIP_NAME = '杭州精工机械顶岗实习';
/** `sx2` as 王老师's link `tea2` names it: its records are imported (`sign` "1"). */
export const IMPORTED_INTERNSHIP_NAME = '宁波智能装备毕业设计';
/** 赵老师's link `tea4` of `sx3`, on the student's "报名列表". */
export const OPEN_LINK_NAME = '绍兴纺织机械工学结合';
export const INDEX_WINDOW = 'onclickindex';
export const STUDENT_HUB = 'MyInternship';
export const PREVIEW_HUB = 'workintegratLearning/Entrylist';
export const GUIDANCE_HUB = 'practiceguidance';
export const LIST_HUB = 'Entrylist';
export const ENTRY_FORM = 'InformationLu';
export const ENTRY_REVIEW = 'EnterpriseinformationTea';

/** An index card by the name it shows. */
export const internshipCard = (index: Locator, name: string): Locator => visible(index.locator('.cg-card').filter({ hasText: name })).first();

/** The internship index from the home grid's "顶岗实习", turned to `tab` when given, its first cards drawn. */
export async function internshipIndex(page: Page, stack: Stack, who: DemoAccount, tab?: string): Promise<Locator> {
  await signInHome(page, stack, who);
  await button(page, '顶岗实习').click();
  const index = windowOf(page, INDEX_WINDOW);
  await visible(index.locator('.cg-card')).first().waitFor();
  if (tab !== undefined) {
    await button(index, tab).click();
    await visible(index.locator('.cg-card')).first().waitFor();
  }
  return index;
}

/** The hub under `id` that is open, once its tiles are drawn. */
export async function hubTiles(page: Page, id: string): Promise<Locator> {
  const hub = windowOf(page, id);
  await visible(hub.locator('.tile-grid-tile')).first().waitFor();
  return hub;
}

/** The student's hub "我的实习" of the internship `name` (the demo one unless given), from its card on the index. */
export async function studentHub(page: Page, stack: Stack, name = DEMO_INTERNSHIP_NAME): Promise<Locator> {
  const index = await internshipIndex(page, stack, DEMO_STUDENT);
  await internshipCard(index, name).click();
  return hubTiles(page, STUDENT_HUB);
}

/** The guiding teacher's hub of the internship `name`, from its card on the index's "实习指导". */
export async function guidanceHubOf(page: Page, stack: Stack, name: string): Promise<Locator> {
  const index = await internshipIndex(page, stack, DEMO_TEACHER);
  await internshipCard(index, name).click();
  return hubTiles(page, GUIDANCE_HUB);
}

/** The teacher's list hub of the demo internship, from its card on the index's "实习列表". */
export async function listHub(page: Page, stack: Stack): Promise<Locator> {
  const index = await internshipIndex(page, stack, DEMO_TEACHER, '实习列表');
  await internshipCard(index, DEMO_INTERNSHIP_NAME).click();
  return hubTiles(page, LIST_HUB);
}

/** The student's preview of 赵老师's open link, from its card on "报名列表". */
export async function previewHub(page: Page, stack: Stack): Promise<Locator> {
  const index = await internshipIndex(page, stack, DEMO_STUDENT, '报名列表');
  await internshipCard(index, OPEN_LINK_NAME).click();
  return hubTiles(page, PREVIEW_HUB);
}

/** The guiding teacher's hub of the demo internship from the home card "实习指导". */
export async function guidanceHub(page: Page, stack: Stack): Promise<Locator> {
  await signInHome(page, stack, DEMO_TEACHER);
  await visible(page.locator('.home-section').filter({ hasText: '实习指导' }).locator('.home-card')).first().click();
  return hubTiles(page, GUIDANCE_HUB);
}

/** The hub's tile `label` tapped: the window it opens under `id`. */
export const hubScreen = openTile;

/** A notice row of a notice list by its title. */
export const noticeRow = (list: Locator, title: string): Locator =>
  visible(list.locator('.wl-row').filter({ has: list.page().locator('.ino-title', { hasText: title }) })).first();

/** Opens the notice `title` of a list and gives its row, its body drawn. */
export async function openNotice(list: Locator, title: string): Promise<Locator> {
  const row = noticeRow(list, title);
  await row.locator('.fold-head').click();
  await visible(row.locator('.ino-body')).waitFor();
  return row;
}

/** The guiding teacher's notices ("实习通知" of the guidance hub), their rows drawn. */
export async function teacherNotices(page: Page, stack: Stack): Promise<Locator> {
  const list = await hubScreen(page, await guidanceHub(page, stack), '实习通知', 'TeaInternshipnotice');
  await visible(list.locator('.ino-title')).first().waitFor();
  return list;
}

/** The student's "开始工作" of the demo internship, its cards drawn. */
export async function startupCards(page: Page, stack: Stack): Promise<Locator> {
  const startup = await hubScreen(page, await studentHub(page, stack), '开始工作', 'startup');
  await visible(startup.locator('.isu-card')).first().waitFor();
  return startup;
}

/** The instance card that is not submitted yet (6801, the only one). */
export const openInstanceCard = (startup: Locator): Locator =>
  visible(startup.locator('.isu-card').filter({ has: startup.page().locator('.isu-state', { hasText: '未提交' }) })).first();

/** Slides out a card's action strip and gives the strip, its buttons drawn. */
export async function openStrip(card: Locator): Promise<Locator> {
  await card.locator('.action-strip-arrow').click();
  const strip = visible(card.locator('.action-strip'));
  await visible(strip.locator('.action-strip-action')).first().waitFor();
  return strip;
}

// ── The records: the employment entry, its review, attendance, logs, reports, scores ──────────

/** The student's entry form from "企业录入" of the demo internship, its fields drawn. */
export async function entryForm(page: Page, stack: Stack): Promise<Locator> {
  const form = await hubScreen(page, await studentHub(page, stack), '企业录入', ENTRY_FORM);
  await visible(form.locator('.enf-form')).waitFor();
  return form;
}

/** Taps the form's 岗位 field and the bar "选择岗位": the chooser's panel with the level-1 rows. */
export async function openJobChooser(form: Locator): Promise<Locator> {
  await form.locator('.enf-job').click();
  await button(form, '选择岗位').click();
  const panel = visible(form.locator('.grade-eject'));
  await visible(jobLevel(panel, '岗位大类').getByRole('option')).first().waitFor();
  return panel;
}

/** A column of the job chooser's panel by its name ("岗位大类", "岗位中类", "岗位小类"). */
export const jobLevel = (panel: Locator, name: string): Locator => panel.getByRole('listbox', { name });

/** Taps the form's region field: the picker, its columns drawn. */
export async function openRegionPicker(form: Locator): Promise<Locator> {
  await form.locator('.enf-region').click();
  const picker = visible(form.page().getByRole('dialog', { name: '省市区' }));
  await visible(picker.getByRole('option')).first().waitFor();
  return picker;
}

/** The guiding teacher's review "信息显示" of the demo internship, its first rows drawn. */
export async function entryReview(page: Page, stack: Stack, hub?: Locator): Promise<Locator> {
  const review = await hubScreen(page, hub ?? (await guidanceHub(page, stack)), '信息显示', ENTRY_REVIEW);
  await visible(review.locator('.enr-name')).first().waitFor();
  return review;
}

/** A review row by the student's name. */
export const entryRow = (review: Locator, name: string): Locator =>
  visible(review.locator('.wl-row').filter({ has: review.page().locator('.enr-name', { hasText: name }) })).first();

/** Opens a review row and gives it, its detail lines drawn. */
export async function openEntry(review: Locator, name: string): Promise<Locator> {
  const row = entryRow(review, name);
  await row.locator('.fold-head').click();
  await visible(row.locator('.rd-line')).first().waitFor();
  return row;
}

/** The record screen a hub tile opens under `id`, once a row of `drawn` shows. */
export async function recordScreen(page: Page, hub: Locator, tile: string, id: string, drawn = '.fold-head'): Promise<Locator> {
  const screen = await hubScreen(page, hub, tile, id);
  await visible(screen.locator(drawn)).first().waitFor();
  return screen;
}

/** A row of a record list by the text of its head. */
export const recordRow = (list: Locator, text: string): Locator => visible(list.locator('.wl-row').filter({ has: list.page().locator('.fold-head', { hasText: text }) }));

// ── The upload menus and the roster ───────────────────────────────────────────────────────────

export const MENU_LIST = 'dataupload';
export const MENU_SCREEN = 'menu';
export const MENU_MANAGEMENT = 'addmenu';
export const ROSTER = 'studentMengent';
export const ROSTER_ADD = 'AddStudent';
/** 7501: students upload several files into it, and teachers audit them. */
export const JOURNALS_MENU = '实习周志';
/** 7502: one file per student. */
export const ONE_FILE_MENU = '实习总结报告';
/** 7503: for teachers only. */
export const TEACHERS_MENU = '教学资料';

/** A file as the device's file chooser hands it over. */
export interface DeviceFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The menu list "资料上传" of a hub, its tiles drawn. */
export async function menuList(page: Page, hub: Locator): Promise<Locator> {
  const list = await hubScreen(page, hub, '资料上传', MENU_LIST);
  await visible(list.locator('.tile-grid-tile')).first().waitFor();
  return list;
}

/** The menu `name` of a menu list tapped: its screen, the first tab's headings drawn. */
export async function menuScreen(page: Page, list: Locator, name: string): Promise<Locator> {
  const menu = await hubScreen(page, list, name, MENU_SCREEN);
  await visible(menu.locator('.fg-head')).first().waitFor();
  return menu;
}

/** Turns a menu screen to its tab `label` and gives that tab's pane. */
export async function menuTab(menu: Locator, label: string): Promise<Locator> {
  await visible(menu.getByRole('tab', { name: label, exact: true })).click();
  return menu.locator('.ps-pane[aria-hidden="false"]');
}

/** A file group of a menu tab by its heading ("下载资源", "在线显示"). */
export const fileGroup = (pane: Locator, heading: string): Locator => visible(pane.locator('.fold').filter({ hasText: heading })).first();

/** Taps an upload tile, picks `file` on the device through the file chooser and answers its question "是". */
export async function pickDeviceFile(page: Page, tile: Locator, file: DeviceFile): Promise<void> {
  await tile.click();
  const chooser = windowOf(page, 'fileUploadIndex');
  const device = page.waitForEvent('filechooser');
  await visible(chooser.getByRole('button', { name: '从设备导入文件' })).click();
  await (await device).setFiles(file);
  await visible(chooser.getByText(file.name, { exact: true })).click();
  await button(chooser, '确定').click();
  await button(visible(page.getByRole('alertdialog').filter({ hasText: `是否要上传${file.name}` })), '是').click();
}

/** A row of the students' uploads by the student's name and the file's name. */
export const uploadRow = (pane: Locator, who: string, file: string): Locator =>
  visible(pane.locator('.wl-row').filter({ has: pane.page().locator('.fold-head', { hasText: who }).filter({ hasText: file }) })).first();

/** Opens a row of the students' uploads and gives it, its detail lines drawn. */
export async function openUpload(pane: Locator, who: string, file: string): Promise<Locator> {
  const row = uploadRow(pane, who, file);
  await row.locator('.fold-head').click();
  await visible(row.locator('.ifm-lines')).waitFor();
  return row;
}

/** The guiding teacher's roster "学生管理" of the demo internship, its rows drawn. */
export async function rosterScreen(page: Page, stack: Stack): Promise<Locator> {
  const roster = await hubScreen(page, await guidanceHub(page, stack), '学生管理', ROSTER);
  await visible(roster.locator('.isr-name')).first().waitFor();
  return roster;
}

/** A roster row by the student's name. */
export const rosterRow = (roster: Locator, name: string): Locator =>
  visible(roster.locator('.wl-row').filter({ has: roster.page().locator('.isr-name', { hasText: name }) })).first();

/** Opens a roster row and gives it, its detail lines drawn. */
export async function openRosterRow(roster: Locator, name: string): Promise<Locator> {
  const row = rosterRow(roster, name);
  await row.locator('.fold-head').click();
  await visible(row.locator('.rd-line')).first().waitFor();
  return row;
}

/** The roster's add screen, the candidates of 数控技术 / 数控2101班 listed. */
export async function rosterCandidates(page: Page, roster: Locator): Promise<Locator> {
  await button(roster, '添加学生').click();
  const add = windowOf(page, ROSTER_ADD);
  await visible(add.getByText('请进行筛选')).waitFor();
  await add.locator('.screening').click();
  await add.locator('.gradew li', { hasText: '数控技术' }).click();
  await add.locator('.gradet li', { hasText: '数控2101班' }).click();
  await button(add, '查\u3000询').click();
  await visible(add.getByRole('checkbox')).first().waitFor();
  return add;
}
