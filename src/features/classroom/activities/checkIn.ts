// "开启考勤" of the activity-creation sheet: a teacher gets the attendance run screen of the
// lesson, a student checks in to the lesson's open run with the code the teacher announced.
import type { PageWin } from '../../../common/page.ts';
import { member } from '../../../common/replies.ts';
import type { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { STUDENT } from '../../../records/user.ts';

export const ATTEND_PAGE = '/webinfo/classroom/attend/addAttend';
export const ATTEND_WINDOW = '../classroom/attend/addAttend';

/** The check-in reply: a number, not 0 when accepted; anything that is not a number counts as 0. */
function accepted(body: unknown): boolean {
  const n = typeof body === 'number' ? body : typeof body === 'string' && body.trim() !== '' ? Number(body) : 0;
  return Number.isFinite(n) && n !== 0;
}

/** The attendance entry for the lesson `tcid`; the sheet is closed before this runs. */
export async function addAttend(win: PageWin, tcid: string, banner: NoticeBanner): Promise<void> {
  const user = win.user();
  if (user?.identity !== STUDENT) {
    win.open(ATTEND_PAGE, ATTEND_WINDOW, { tcid });
    return;
  }
  const uid = String(user.id);
  const latest = await win.school.get('/classroomAttend/selectAttendByTCID.do', { tcid, uid });
  if (!latest.ok) return;
  const dateType = member(latest.body, 'DateType');
  if (dateType !== true && dateType !== 'true') {
    banner.error('当前没有开启的考勤！');
    return;
  }
  // The prompt refuses an empty code itself.
  const answer = await win.dialogs.prompt('请输入考勤码！', { title: '开始打卡', required: true });
  if (answer.index !== 0) {
    banner.success('已取消打卡！');
    return;
  }
  const code = answer.value;
  const result = await win.school.get('/classroomAttend/updateAttendanceStudent.do', { id: uid, uid, attendnum: code });
  if (!result.ok) return;
  if (accepted(result.body)) banner.success('打卡成功！！！');
  else banner.error('打卡失败！！！');
}
