// The exam paper screen (`classroom/ClassRoomAnswer`, header "开始考试"), opened from the student's
// lessons with the activity's `openid`, the lesson tab `type` and the paper `tkid`. It fetches the
// paper, counts down to the exam's end, opens one question screen per kind from its tiles and
// submits what the answer cache (examCache.ts) holds: on "提交" once every kind is done, or by
// itself at time 0, after asking an open question screen to store what it holds. A paper seen
// after the end opens the question screens in review mode.
//
// The countdown runs against a deadline fixed when it starts (start + S on the platform clock), so
// time in the background or behind an alert is taken off; each tick shows what is left. The
// screen closes (with the question screens it opened) before the submission's reply, so the
// outcome comes as an app toast: "SUCCESS", "ERROR1" and "ERROR" have their texts, and anything
// else (an error status, a time-out, no network, a reply that is no JSON, `{}`, another word) is a
// failed submission, said as "提交失败"; the cache stays, so the exam can be opened and sent again.
// A paper request that fails or whose reply is no JSON record says so (`REQUEST_FAILED`) and
// leaves the screen at "正在初始化"; a readable reply without a paper leaves it so in silence.
//
// While the exam runs the paper carries no answer key (no `classRoomAnswerB`, no analyses, the
// blanks' texts empty); only the question screens' review mode reads them, each through
// `asText`, so an absent one shows as nothing.
import { html, render, type TemplateResult } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { readable, sayFailed } from '../../../common/outcome.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { ModalSheet } from '../../../kit/modalSheet.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import type { HttpResult } from '../../../platform/contract.ts';
import type { ExamPaperReply, ExamQuestion } from '../../../records/examPaper.ts';
import { examCacheKey, EXAM_RECOUNT, questionExtras, QUESTION_SCREENS, readAnswers, storeOpenScreens } from './examCache.ts';
import { answerLists, clockOf, clockText, doneCounts, INCOMPLETE, kindLists, paperOf, REMINDERS, startSeconds } from './examRules.ts';
import './examScreen.css';

export const PAPER_PATH = '/classroomexam/classexam_startExam_new.do';
export const SUBMIT_PATH = '/classroomexam/addStuAnswer.do';

export const TEXTS = {
  header: '开始考试',
  loading: '正在初始化',
  left: '距离结束还剩：',
  ended: '考试已经结束',
  submit: '提交',
  noQuestions: '暂无题目',
  background: '用户已经切换出APP',
  success: '提交成功',
  repeat: '您已提交答案，请勿重复提交',
  error: '系统异常',
  failed: '提交失败',
} as const;

/** How long the completeness notices stay. */
const NOTICE_MS = 2000;
const TICK_MS = 1000;
/** How early a tick may fire and still count as on time. */
const EARLY_MS = 50;

type Paper = ExamPaperReply & { paperList: ExamQuestion[] };

function rulesPanel(done: () => void): TemplateResult {
  return html`<div class="ex-rules">
    <h2 class="ex-rules-title">考试规则</h2>
    <p class="ex-rules-lead">注意事项如下：</p>
    <p class="ex-rules-lead">请仔细阅读以下考试规则</p>
    <h3 class="ex-rule-name">倒计时检测</h3>
    <p class="ex-rule">系统将在距离考试结束：（30、15、5）分钟对您进行提醒；当考试结束后系统将自动停止考试；您将会被强行退出考试；</p>
    <h3 class="ex-rule-name">作弊检测</h3>
    <p class="ex-rule">即刻开始直至考试结束，系统将会自动监听您的当前活动状态；退出或将本APP切换到后台运行系统均会视为作弊；考试结束后会将您的违规记录发送给指导教师；</p>
    <button type="button" class="ex-rules-ok" @click=${done}>我已阅读</button>
  </div>`;
}

export const examScreen: Page = (win: PageWin) => {
  const extras = win.extras;
  const key = examCacheKey(asText(extras['openid']));
  let paper: Paper | undefined;
  let lists: ExamQuestion[][] = QUESTION_SCREENS.map(() => []);
  let done: number[] = QUESTION_SCREENS.map(() => 0);
  /** true while the exam runs; false once the paper arrived after the end. */
  let answering = true;
  let running = false;
  let submitting = false;
  let shown = clockOf(0);
  let interval = 0;
  const fired = new Set<number>();

  const draw = (): void => {
    render(view(), win.root);
  };
  const banner = new NoticeBanner(win.timers, draw, NOTICE_MS);
  const rules = new ModalSheet({ redraw: draw, label: '考试规则', onBack: (h) => win.onBack(h), keepLive: '.bar' });

  const recount = (): void => {
    done = doneCounts(readAnswers(win.store, key));
    draw();
  };

  const openTile = (at: number): void => {
    const row = QUESTION_SCREENS[at];
    const questions = lists[at] ?? [];
    if (!row || !paper) return;
    if (questions.length === 0) {
      banner.error(TEXTS.noQuestions);
      return;
    }
    win.open(row.windowId, row.windowId, questionExtras(row, questions, answering, key));
  };

  const outcome = (result: HttpResult): void => {
    const type = result.ok ? member(result.body, 'type') : undefined;
    const dialogs = win.platform.dialogs;
    if (type === 'SUCCESS') dialogs.toast(TEXTS.success, { kind: 'success' });
    else if (type === 'ERROR1') dialogs.toast(TEXTS.repeat);
    else if (type === 'ERROR') dialogs.toast(TEXTS.error, { kind: 'error' });
    else sayFailed(dialogs, TEXTS.failed);
  };

  const submit = async (check: boolean): Promise<void> => {
    if (!paper || submitting) return;
    if (check) {
      const open = done.map((d, i) => d !== (lists[i]?.length ?? 0));
      open.forEach((differs, i) => {
        if (differs) banner.error(INCOMPLETE[i] ?? '');
      });
      if (open.some(Boolean)) return;
    }
    submitting = true;
    stopClock();
    // At time 0 an open question screen first stores what it holds.
    if (!check) await storeOpenScreens(win);
    const answers = answerLists(readAnswers(win.store, key), paper.paperList);
    const user = win.user();
    const params = {
      answer: answers.answer,
      multi: answers.multi,
      judge: answers.judge,
      single: answers.single,
      black: answers.black,
      exid: answers.exid,
      id: win.store.getItem('cbid') ?? '',
      uid: asText(user?.id),
      flag: 0,
      sign: 1,
      tkid: asText(extras['tkid']),
      tkbid: asText(paper.tkbid),
    };
    const school = win.school;
    win.close({ withOpened: true });
    outcome(await school.get(SUBMIT_PATH, params));
  };

  const stopClock = (): void => {
    win.timers.clearInterval(interval);
    interval = 0;
  };

  const startClock = (s: number): void => {
    const deadline = win.timers.now() + s * 1000;
    interval = win.timers.setInterval(() => {
      // What is left after this tick (a tick a little early counts as on time, so the end never
      // comes before the deadline); the tick shows one second more, as a counter would.
      const left = Math.ceil((deadline - win.timers.now() - EARLY_MS) / 1000);
      shown = clockOf(left + 1);
      draw();
      if (left <= 0) {
        stopClock();
        void submit(false);
        return;
      }
      if (shown.hours !== 0) return;
      for (const r of REMINDERS) {
        if (shown.minutes === r.minute && !fired.has(r.minute)) {
          fired.add(r.minute);
          void win.dialogs.alert(r.text);
        }
      }
    }, TICK_MS);
  };

  const loaded = (reply: Paper): void => {
    paper = reply;
    const s = startSeconds(reply);
    lists = kindLists(reply.paperList);
    if (s < 0) {
      answering = false;
      win.store.removeItem(key);
    } else {
      running = true;
      rules.open();
      startClock(s);
    }
    if (win.store.getItem(key) === null) win.store.setItem(key, '');
    recount();
  };

  const timeLine = (): TemplateResult => {
    if (paper && !answering) return html`<p class="ex-time">${TEXTS.ended}</p>`;
    return html`<p class="ex-time">${TEXTS.left}<span class="ex-clock" role="timer">${clockText(shown)}</span></p>`;
  };

  const tile = (at: number): TemplateResult => {
    const row = QUESTION_SCREENS[at]!;
    return html`<li>
      <button type="button" class="ex-tile k-tile ex-tile-${at}" @click=${() => openTile(at)}>
        <span class="ex-tile-kind">${row.label}</span>
        <span class="ex-tile-count">${paper ? `共${lists[at]?.length ?? 0}题，已做${done[at] ?? 0}题` : ''}</span>
      </button>
    </li>`;
  };

  const view = (): TemplateResult => html`<div class="ex-screen k-screen">
    ${header(TEXTS.header, { back: () => win.close({ withOpened: true }) })}
    <main class="win-main ex-main">
      ${banner.view()}
      <section class="ex-paper" aria-label="考卷">
        <h2 class="ex-title">${paper ? asText(paper.classRoomTalking?.title) : TEXTS.loading}</h2>
        ${timeLine()}
        ${paper ? html`<p class="ex-score">考卷分数：${asText(paper.sumScore)} 分 试题总数：${paper.paperList.length} 题</p>` : ''}
      </section>
      <ul class="ex-tiles">
        ${QUESTION_SCREENS.map((_, i) => tile(i))}
      </ul>
      ${running ? html`<button type="button" class="ex-submit" @click=${() => void submit(true)}>${TEXTS.submit}</button>` : ''}
      ${rules.view(rulesPanel(() => rules.close()))}
    </main>
  </div>`;

  draw();
  win.on(EXAM_RECOUNT, recount);
  win.onBack(() => win.close({ withOpened: true }));
  const stopBackground = win.platform.app.onBackground(() => void win.dialogs.alert(TEXTS.background));
  win.onClose(() => {
    stopBackground();
    stopClock();
  });

  void (async () => {
    const result = await win.school.get(PAPER_PATH, {
      id: win.store.getItem('cbid') ?? '',
      type: 1,
      bz: asText(extras['type']),
      tkid: asText(extras['tkid']),
      cobz: '',
      uid: asText(win.user()?.id),
    });
    const body = readable(result);
    if (!body) {
      sayFailed(win.dialogs);
      return;
    }
    const reply = paperOf(body);
    if (reply) loaded(reply);
  })();
};
