// "开启考勤" of the activity-creation sheet: a teacher gets the attendance run screen of the
// lesson, a student checks in to the lesson's open run with the code the teacher announced.
// A latest-run query that fails says so; a check-in that fails says "打卡失败！！！" and, unless the
// server refused the code, asks again with the code typed.
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { member } from '../../../common/replies.ts';
import type { NoticeBanner } from '../../../kit/noticeBanner.ts';
import type { HttpResult } from '../../../platform/contract.ts';
import { STUDENT } from '../../../records/user.ts';

export const ATTEND_PAGE = '/webinfo/classroom/attend/addAttend';
export const ATTEND_WINDOW = '../classroom/attend/addAttend';
export const CHECK_IN_FAILED = '打卡失败！！！';

type CheckIn = 'accepted' | 'refused' | 'failed';

/**
 * The check-in's outcome: its reply is a number (or its text), not 0 when accepted and 0 when
 * refused; a reply that is no number, an error status, a time-out or no network failed.
 */
function checkInOutcome(result: HttpResult): CheckIn {
  if (!result.ok) return 'failed';
  const body = result.body;
  const n = typeof body === 'number' ? body : typeof body === 'string' && body.trim() !== '' ? Number(body) : NaN;
  if (!Number.isFinite(n)) return 'failed';
  return n === 0 ? 'refused' : 'accepted';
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
  const run = readable(latest);
  if (!run) {
    sayFailed(win.dialogs);
    return;
  }
  const dateType = member(run, 'DateType');
  if (dateType !== true && dateType !== 'true') {
    banner.error('当前没有开启的考勤！');
    return;
  }
  // The prompt refuses an empty code itself. A check-in that failed (not one the server refused)
  // asks again, the typed code in the prompt.
  let code = '';
  for (;;) {
    const answer = await win.dialogs.prompt('请输入考勤码！', { title: '开始打卡', required: true, ...(code === '' ? {} : { value: code }) });
    if (answer.index !== 0) {
      banner.success('已取消打卡！');
      return;
    }
    code = answer.value;
    const result = await win.school.get('/classroomAttend/updateAttendanceStudent.do', { id: uid, uid, attendnum: code });
    const outcome = checkInOutcome(result);
    if (outcome === 'accepted') {
      banner.success('打卡成功！！！');
      return;
    }
    // "打卡失败！！！" says every failure of the check-in, a request that never came back included.
    banner.error(CHECK_IN_FAILED);
    if (outcome === 'refused') return;
  }
}
