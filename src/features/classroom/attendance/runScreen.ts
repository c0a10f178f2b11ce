// The attendance run screen `classroom/attend/addAttend`: the teacher starts a run for the whole
// class of a lesson, announces the drawn code while the ring counts the duration down, and then
// sees every member's status on the status list.
import { html, render } from 'lit-html';
import { readable, REQUEST_FAILED, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { asText, member, typeIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import type { WaitingHandle } from '../../../platform/contract.ts';
import { drawCode, DURATION_TOAST, durationRefused, TOO_SOON_BANNER, tooSoon } from './attendRules.ts';
import { Countdown, durationSeconds } from './countdown.ts';
import { countdownPanel } from './countdownPanel.ts';
import { fetchStatusLines, StatusList } from './statusList.ts';

/**
 * Exported so that the tests can route and count the requests by the same paths.
 */
export const LATEST_RUN_PATH = '/classroomAttend/selectAttendByTCID.do';
export const START_RUN_PATH = '/classroomAttend/SaveclassRoomAttendTeacher.do';
export const STATUS_PATH = '/classroomAttend/selectClassRoomAttendStudentType.do';
export const MEMBERS_PAGE = '/webinfo/classroom/attend/checkUserAttend';
export const MEMBERS_WINDOW = 'checkUserAttend';
export const HISTORY_PAGE = '/webinfo/classroom/attend/AttendAll';
export const HISTORY_WINDOW = 'AttendAll';
/** The wait between the start's reply and the countdown. */
export const START_DELAY_MS = 999;

/**
 * The usual way is ready, asking, starting, counting, listed. A failed request or a run that is
 * too recent leads back to ready; nothing leaves listed.
 */
type Phase = 'ready' | 'asking' | 'starting' | 'counting' | 'listed';

export const runScreenPage: Page = (win) => {
  const uid = asText(win.user()?.id);
  const tcid = asText(win.extras['tcid']);
  // `draw` reads `phase`, `code` and `duration`, which are declared further down, so these
  // callbacks must not run during construction.
  const banner = new NoticeBanner(win.timers, () => draw());
  const countdown = new Countdown(win.timers, () => draw());
  const statuses = new StatusList(() => draw());
  let phase: Phase = 'ready';
  let code = '';
  // Kept as the field's text, not as a number; it is parsed only when a run starts.
  let duration = '20';

  // Handles one start from the tap to the countdown. Every early return must leave `phase` at
  // ready, or the button stays dead.
  async function alertSet(): Promise<void> {
    if (phase !== 'ready') return;
    // Taken once, because `asking` does not redraw the panel and the field can still be edited
    // while the query runs.
    const text = duration;
    if (durationRefused(text)) {
      win.dialogs.toast(DURATION_TOAST);
      return;
    }
    // Set before the await, so a second tap during the query stops at the check above.
    phase = 'asking';
    const latest = await win.school.get(LATEST_RUN_PATH, { tcid, uid });
    const body = readable(latest);
    if (!body) {
      phase = 'ready';
      sayFailed(win.dialogs);
      return;
    }
    const run = member(body, 'classRoomAttendTeacher');
    // No earlier run comes as null, whose `typeof` is also "object", hence the second test.
    if (typeof run === 'object' && run !== null && tooSoon(member(run, 'attendstartDate'), win.timers.now())) {
      phase = 'ready';
      banner.error(TOO_SOON_BANNER);
      return;
    }
    phase = 'starting';
    // "12.7" gives 12 and an empty text gives 20; the same number goes to the server and to the
    // countdown.
    const seconds = durationSeconds(text);
    // Both outcomes below have to close this handle: the failure at once, the success after the
    // delay.
    const loading: WaitingHandle = win.dialogs.waiting();
    code = String(drawCode(win.platform.random));
    // Shows the code and disables the button before the server has answered.
    draw();
    const started = await win.school.get(START_RUN_PATH, { tcid, attendduration: String(seconds), cbid: win.store.getItem('cbid') ?? '', attendnum: code, uid });
    if (!succeeded(started, (reply) => typeIs(reply, 'SUCCESS'))) {
      // Nothing started: no count-down and no code, the panel is ready for another try.
      if (!started.ok) win.platform.log.warn('attendance start failed', started.failure);
      loading.close();
      code = '';
      phase = 'ready';
      draw();
      sayFailed(win.dialogs);
      return;
    }
    win.timers.setTimeout(() => {
      loading.close();
      phase = 'counting';
      // Replaces the typed text by the seconds really used, so "12.7" turns into "12" in the
      // panel.
      duration = String(seconds);
      // The callback fires one tick after the ring shows 0, not at 0 itself.
      countdown.start(seconds, () => void initAttend());
    }, START_DELAY_MS);
  }

  async function initAttend(): Promise<void> {
    // The view switches before the request is sent, so the list is on show, still without lines,
    // until the reply arrives.
    phase = 'listed';
    draw();
    const lines = await fetchStatusLines(win, STATUS_PATH, { tcid, uid });
    if (lines) statuses.load(lines);
    else statuses.fail(REQUEST_FAILED);
  }

  // Covers the wait for the start as well, though the button's label changes only in `counting`.
  // `aria-disabled` does not block clicks; the phase check in `alertSet` does.
  const counting = (): boolean => phase === 'counting' || phase === 'starting';

  function draw(): void {
    const buttons = html`<div class="ap-buttons">
      <button type="button" class="ap-button k-button" aria-disabled=${counting() ? 'true' : 'false'} @click=${() => void alertSet()}>
        ${phase === 'counting' ? '考勤中。。。' : '立即开启考勤'}
      </button>
      <button type="button" class="ap-button k-button" @click=${() => win.open(MEMBERS_PAGE, MEMBERS_WINDOW, { tcid })}>部分成员考勤</button>
      <button type="button" class="ap-button k-button" @click=${() => win.open(HISTORY_PAGE, HISTORY_WINDOW, { tcid })}>查看历史考勤</button>
    </div>`;
    render(
      html`${header('开启考勤', { back: () => win.close() })}
        <main class="win-main attend-run">
          ${banner.view()}
          ${phase === 'listed'
            ? statuses.view()
            : countdownPanel({ countdown, code, duration, onDuration: (t) => (duration = t), editable: phase === 'ready', buttons })}
        </main>`,
      win.root,
    );
  }

  draw();
};
