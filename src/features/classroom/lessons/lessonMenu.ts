// The lesson menu of the class activity tab (a student's and everyone else's), and the entry
// into a lesson's work order from its work-order icon.
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { asText, member, textIs, typeIs } from '../../../common/replies.ts';
import type { ClassRoomTeaching } from '../../../records/classRoomTeaching.ts';
import { STUDENT, TEACHER, type User } from '../../../records/user.ts';
import { saveLeaves } from '../../leaves/saveLeaves.ts';
import { SCHOOL_SCOPE } from '../class/classScope.ts';

export const MENU_TITLE = '请选择操作!';
export const STUDENT_MENU = ['课后总结', '提交工单'] as const;
export const TEACHER_MENU = ['编辑', '删除', '更新学生', '授课通知', '教师留言', '课后总结'] as const;

export const DELETE_PATH = '/classroomon/delClassRoomTeachings.do';
export const UPDATE_STUDENTS_PATH = '/classroomon/updateStudent.do';
export const PROGRESS_PATH = '/classroomon/leavesProgress.do';
export const SUBMIT_PATH = '/task/modify_user_leaves_status2.do';
/** The progress a work order must pass (exceed) before a student may submit it. */
export const PROGRESS_NEEDED = 10;
/** From the closing of the "删除成功" alert to the reload. */
export const RELOAD_AFTER_DELETE_MS = 99;

export const WINDOWS = {
  edit: { page: '/webinfo/classroom/ClassRoomUpdateTeaching', id: 'ClassRoomUpdateTeaching' },
  before: { page: '/webinfo/classroom/TeacherOpenClassRoom/BeforeClassRoom', id: 'BeforeClassRoom' },
  after: { page: '/webinfo/classroom/TeacherOpenClassRoom/AfterClassRoom', id: 'AfterClassRoom' },
  landing: { page: '/webinfo/leaves/SaveLeaves', id: '../leaves/SaveLeaves' },
} as const;

/** What the menu needs of the tab. */
export interface MenuContext {
  readonly win: PageWin;
  readonly cbid: string | null;
  readonly user: User | null;
  readonly scope: string | null;
  /** The lessons shown (`EventList`). */
  lessons(): readonly ClassRoomTeaching[];
  /** `classRoomActivity_init`. */
  reload(): void;
}

/** What a lesson block's icons carry: the lesson, its work order and the user's instance. */
export interface LessonKeys {
  tcid: string;
  leavesid: string;
  /** `userLeaves.ulid`, or -1 when the lesson has no instance for the user. */
  ulid: string | number;
}

export function keysOf(lesson: ClassRoomTeaching): LessonKeys {
  const ulid = lesson.userLeaves ? asText(lesson.userLeaves.ulid) : '';
  return { tcid: asText(lesson.tcid), leavesid: asText(lesson.leaves?.id), ulid: ulid === '' ? -1 : ulid };
}

const isStudent = (user: User | null): boolean => user?.identity === STUDENT;

/** `openBefore`: the lesson notice (kind 0) or the message wall (kind 1). */
export function openBefore(ctx: MenuContext, kind: 0 | 1, tcid: string): void {
  if (ctx.scope === SCHOOL_SCOPE) {
    ctx.win.dialogs.toast('禁止对院校课堂操作');
    return;
  }
  ctx.win.open(WINDOWS.before.page, WINDOWS.before.id, { tcid, type: kind });
}

/** `openAfter`: the lesson's after-class evaluation. */
export function openAfter(ctx: MenuContext, tcid: string): void {
  if (ctx.scope === SCHOOL_SCOPE) {
    ctx.win.dialogs.toast('禁止对院校课堂操作');
    return;
  }
  ctx.win.open(WINDOWS.after.page, WINDOWS.after.id, { tcid });
}

/** `toLeaves`: a teacher reads the published work order; anyone else starts it as a learner. */
export function toLeaves(ctx: MenuContext, leavesid: string, ulid: string | number): void {
  if (ctx.user?.identity === TEACHER) {
    ctx.win.open(WINDOWS.landing.page, WINDOWS.landing.id, { leavesid, hrefType: 'LeavesBHtml' });
    return;
  }
  void saveLeaves(ctx.win, ctx.cbid, leavesid, ulid);
}

/** A progress reply passes when it is a number (or its text) above the needed progress. */
export function progressPasses(body: unknown): boolean {
  const n = typeof body === 'number' ? body : typeof body === 'string' && body.trim() !== '' ? Number(body) : NaN;
  return Number.isFinite(n) && n > PROGRESS_NEEDED;
}

async function submit(ctx: MenuContext, keys: LessonKeys): Promise<void> {
  const { win } = ctx;
  const progress = await win.school.get(PROGRESS_PATH, { lid: keys.ulid });
  if (!progress.ok) {
    sayFailed(win.dialogs);
    return;
  }
  // The progress is a bare number: a reply that is none reads as work still to do.
  if (!progressPasses(progress.body)) {
    win.dialogs.toast('工单尚有作业未完成哦!');
    return;
  }
  const sent = await win.school.get(SUBMIT_PATH, { lid: keys.leavesid, ulid: keys.ulid, type: 'submit' });
  if (succeeded(sent, (body) => member(body, 'code') === 200)) win.dialogs.toast('提交成功!');
  else sayFailed(win.dialogs);
}

/**
 * Asks first; only "确定" sends the deletion. A refusal, a failed request and one left without an
 * answer keep the lesson and say "删除失败".
 */
async function remove(ctx: MenuContext, tcid: string): Promise<void> {
  const { win } = ctx;
  const lesson = ctx.lessons().find((l) => asText(l.tcid) === tcid);
  if ((await win.dialogs.confirm(`您确定要删除${asText(lesson?.tctitle)}吗?`, '确认删除?')) !== 0) return;
  const result = await win.school.get(DELETE_PATH, { ids: tcid });
  if (!succeeded(result, (body) => typeIs(body, 'SUCCESS'))) {
    await win.dialogs.alert('删除失败', '提示！');
    return;
  }
  await win.dialogs.alert('删除成功', '提示！');
  win.timers.setTimeout(() => ctx.reload(), RELOAD_AFTER_DELETE_MS);
}

/** "学生更新失败" says every failure of the update, a request that never came back included. */
async function updateStudents(ctx: MenuContext, tcid: string): Promise<void> {
  const { win } = ctx;
  const result = await win.school.get(UPDATE_STUDENTS_PATH, { cbid: ctx.cbid, tcid });
  await win.dialogs.alert(succeeded(result, (body) => textIs(body, 'SUCCESS')) ? '学生更新成功' : '学生更新失败', '提示！');
}

function edit(ctx: MenuContext, tcid: string): void {
  const lesson = ctx.lessons().find((l) => asText(l.tcid) === tcid);
  if (!lesson) return;
  ctx.win.open(WINDOWS.edit.page, WINDOWS.edit.id, { updateTeaching: JSON.stringify(lesson) });
}

/** The tap on a lesson-menu icon: the action sheet of the user's role, then its entry. */
export async function lessonMenu(ctx: MenuContext, keys: LessonKeys): Promise<void> {
  const student = isStudent(ctx.user);
  const buttons = student ? STUDENT_MENU : TEACHER_MENU;
  const index = await ctx.win.dialogs.actionSheet({ title: MENU_TITLE, cancel: '取消', buttons });
  const entry = buttons[index];
  switch (entry) {
    case '课后总结':
      return openAfter(ctx, keys.tcid);
    case '提交工单':
      return submit(ctx, keys);
    case '编辑':
      return edit(ctx, keys.tcid);
    case '删除':
      return remove(ctx, keys.tcid);
    case '更新学生':
      return updateStudents(ctx, keys.tcid);
    case '授课通知':
      return openBefore(ctx, 0, keys.tcid);
    case '教师留言':
      return openBefore(ctx, 1, keys.tcid);
    default:
      return;
  }
}
