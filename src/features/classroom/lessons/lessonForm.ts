// The lesson form: one screen for a new lesson ("新建授课") and an edited one ("编辑授课"); each
// page module hands its row of the variants below to `lessonFormPage`. The form works on the
// stored class, picks its date and times in the platform's dialogs and its work order in the
// one-level chooser, and tells the class activity tab (`subpage3`) each time it closes. A save
// counts only on the reply "SUCCESS"; "ERROR1" says the name is taken, and any other outcome says
// the request failed, the form staying as typed.
import { formRow } from '../../../kit/formRow.ts';
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, textIs } from '../../../common/replies.ts';
import { storedUser } from '../../../common/signin.ts';
import { header } from '../../../kit/header.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { OneLevelChooser } from '../../../kit/oneLevelChooser.ts';
import { pickerField } from '../../../kit/pickerField.ts';
import type { TimeOfDay } from '../../../platform/contract.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { firstLessonRefusal } from './lessonChecks.ts';
import { dateText, earliestDate, END_NOT_LATER, endRefused, parseTime, splitTctime, timeText } from './lessonTimes.ts';
import '../class/classForm.css';

export const LEAVES_PATH = '/leaves/selectUserTeachingLeavesByTUser.do';
export const SAVE_PATH = '/classroomon/addClassRoomTeaching_data.do';
/** The class activity tab, told on every close. */
export const TAB_WINDOW = 'subpage3';

/**
 * `editing` reaches beyond the looks: it fills the form from the handed lesson, adds `tcid` to the
 * save, chooses the earliest date, sets the start dialog's preset to midnight and drops the upper
 * bound on the periods.
 */
export interface LessonVariant {
  title: string;
  /** Editing a lesson handed over as `updateTeaching`; else a new lesson. */
  editing: boolean;
  periodsHint: string;
  /** The two buttons at the foot, in their order. */
  buttons: readonly ('取消' | '确定')[];
}

export const CREATE_LESSON: LessonVariant = { title: '新建授课', editing: false, periodsHint: '请输入节次 1~24', buttons: ['取消', '确定'] };
export const EDIT_LESSON: LessonVariant = { title: '编辑授课', editing: true, periodsHint: '请输入节次', buttons: ['确定', '取消'] };

interface LeavesRow {
  id: string;
  name: string;
}

/**
 * Each field holds text just as it is shown and sent. Numbers and times are parsed only where they
 * are compared, so a value nobody touches is saved as it came.
 */
interface Fields {
  title: string;
  place: string;
  periods: string;
  date: string;
  start: string;
  end: string;
}

/** The lesson an edit form was handed; undefined when it is no JSON record. */
function lessonOf(extra: unknown): Record<string, unknown> | undefined {
  if (typeof extra !== 'string') return undefined;
  try {
    const parsed = JSON.parse(extra) as unknown;
    // `JSON.parse` also accepts null, numbers and arrays. They are turned away here, so the caller
    // can read properties without checking again.
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * No array gives undefined, and the chooser then does not open; an empty array is still a list and
 * opens an empty one. Entries that are not objects are dropped first, so row positions count in
 * the filtered list.
 */
function leavesRows(list: unknown): LeavesRow[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ id: asText(r['id']), name: asText(r['name']) }));
}

/**
 * The state below lives as long as one opened window. The handlers change these variables and call
 * `draw`, which renders the whole form from them again.
 */
export function lessonFormPage(variant: LessonVariant): Page {
  return (win: PageWin) => {
    const user = storedUser(win.store);
    const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
    const f: Fields = { title: '', place: '', periods: '', date: '', start: '', end: '' };
    // "0" stands for no work order, and the save's last check refuses it.
    let leavesId = '0';
    let leavesName = '';
    /** The work orders offered; undefined until the list has come (the chooser is not attached). */
    let rows: LeavesRow[] | undefined;
    // The position of `leavesId` in `rows`, kept so that the chooser opens with that row marked;
    // undefined when the list does not hold it.
    let chosenAt: number | undefined;
    let tcid = '';
    let saving = false;
    // `draw` is declared further down, so it is wrapped in a function here; naming it directly
    // would throw before its declaration has run.
    const banner = new NoticeBanner(win.timers, () => draw());
    const chooser = new OneLevelChooser({ redraw: () => draw(), onBack: (h) => win.onBack(h) });

    /** Fills the edit form from the lesson it was handed. */
    const initform = (lesson: Record<string, unknown>): void => {
      f.title = asText(lesson['tctitle']);
      f.place = asText(lesson['tcplace']);
      f.periods = asText(lesson['tcwhat']);
      f.date = asText(lesson['tcdate']);
      const { start, end } = splitTctime(asText(lesson['tctime']));
      f.start = start;
      f.end = end;
      tcid = asText(lesson['tcid']);
      const leaves = lesson['leaves'];
      leavesId = asText(member(leaves, 'id')) || '0';
      leavesName = asText(member(leaves, 'name'));
    };

    // The way out for cancel, back and a successful save alike. The event goes out while the
    // window is still open, then the window closes.
    const leave = (): void => {
      win.send('customEvent', undefined, { to: TAB_WINDOW });
      win.close();
    };

    const loadLeaves = async (): Promise<void> => {
      const result = await win.school.get(LEAVES_PATH, { cbid, uid: asText(user?.id) });
      const body = readable(result);
      if (!body) {
        // The chooser stays unattached, as with a reply that lists no work orders.
        sayFailed(win.dialogs);
        return;
      }
      rows = leavesRows(member(body, 'leaves'));
      // For a lesson with work order 5001 and the rows 5001, 6101 this gives 0. An id the list
      // lacks gives -1 and so no marked row, but `leavesId` stays and is still saved. No draw is
      // needed, as the form shows nothing of `rows`.
      const at = rows?.findIndex((r) => r.id === leavesId) ?? -1;
      chosenAt = at >= 0 ? at : undefined;
    };

    const chooseLeaves = async (): Promise<void> => {
      // The chooser answers with a position, which is looked up in the same array that supplied
      // the names.
      const offered = rows;
      if (!offered) return;
      const at = await chooser.open('请选择工单', offered.map((r) => r.name), chosenAt);
      // null means the chooser was closed without a choice; id, name and marked row then stay as
      // they were.
      const row = at === null ? undefined : offered[at];
      if (!row) return;
      // The chosen row's own id: two work orders of one name stay apart.
      chosenAt = at ?? undefined;
      leavesId = row.id;
      leavesName = row.name;
      draw();
    };

    const chooseDate = async (): Promise<void> => {
      const picked = await win.dialogs.pickDate({ title: '请选择日期：', min: earliestDate(new Date(win.timers.now()), variant.editing) });
      if (!picked) return;
      f.date = dateText(picked);
      draw();
    };

    const chooseStart = async (): Promise<void> => {
      // With no start yet there is no preset, and the `value` key is left out of the request to
      // the dialog altogether.
      const preset: TimeOfDay | undefined = variant.editing ? { hour: 0, minute: 0 } : parseTime(f.start);
      const picked = await win.dialogs.pickTime({ title: '请选择开始时间：', ...(preset ? { value: preset } : {}) });
      if (!picked) return;
      f.start = timeText(picked);
      draw();
    };

    // The dialog is preset to the start, which is itself refused as an end: with a start of 08:30,
    // confirming 08:30 shows the toast and keeps the old end.
    const chooseEnd = async (): Promise<void> => {
      if (f.start === '') return win.dialogs.toast('请先选择开始时间');
      const preset = parseTime(f.start);
      const picked = await win.dialogs.pickTime({ title: '请选择结束时间：', ...(preset ? { value: preset } : {}) });
      if (!picked) return;
      if (endRefused(f.start, picked)) return win.dialogs.toast(END_NOT_LATER);
      f.end = timeText(picked);
      draw();
    };

    const saveTeacging = async (): Promise<void> => {
      // A second submit while a request is out is dropped, or the lesson could be saved twice.
      if (saving) return;
      const refusal = firstLessonRefusal({ ...f, leavesId }, variant.editing);
      if (refusal !== undefined) return banner.error(refusal);
      // Set before the first await, so that no other submit can slip in between the check and the
      // request.
      saving = true;
      const waiting = win.dialogs.waiting();
      const result = await win.school.get(SAVE_PATH, {
        cbid,
        tctitle: f.title,
        tcplace: f.place,
        tcwhat: f.periods,
        tctime: `${f.start}-${f.end}`,
        tcdate: f.date,
        leavsid: leavesId,
        uid: asText(user?.id),
        ...(variant.editing ? { tcid } : {}),
      });
      // Closed and released before the reply is judged, so that after any refusal the form can be
      // sent again.
      waiting.close();
      saving = false;
      // Both words count only in a reply that is itself good; an "ERROR1" under an error status
      // falls through to the general failure message.
      if (succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
        win.dialogs.toast('授课新建成功！');
        leave();
      } else if (result.ok && textIs(result.body, 'ERROR1')) {
        win.dialogs.toast('授课名称重复！');
      } else {
        sayFailed(win.dialogs);
      }
    };

    // Typing stores the text without drawing. `live` compares with what the input holds at the
    // moment, so a later draw does not write the same text into it again.
    const typed = (field: 'title' | 'place' | 'periods', placeholder: string, kind = 'text'): TemplateResult =>
      html`<input
        type=${kind}
        placeholder=${placeholder}
        .value=${live(f[field])}
        @input=${(e: Event) => {
          f[field] = (e.target as HTMLInputElement).value;
        }}
      />`;

    const row = (label: string, control: TemplateResult, extra: TemplateResult | string = ''): TemplateResult => formRow(label, control, { after: extra });

    // Only "确定" submits; "取消" is a plain button, so it leaves without running the form's checks.
    const button = (name: '取消' | '确定'): TemplateResult =>
      name === '确定'
        ? html`<button type="submit" class="k-button k-formsave">确定</button>`
        : html`<button type="button" class="k-button k-formsave clf-cancel" @click=${leave}>取消</button>`;

    // Has to be called after a change that should show. `novalidate` leaves refusing to the form's
    // own checks; the browser would otherwise stop 1.5 in the number field, which those checks
    // accept.
    const draw = (): void => {
      render(
        html`${header(variant.title, { back: leave })}
          <main class="win-main">
            ${banner.view()}
            <form
              class="k-form"
              novalidate
              @submit=${(e: Event) => {
                e.preventDefault();
                void saveTeacging();
              }}
            >
              ${row(
                '标题',
                typed('title', '请输入标题'),
                f.title === ''
                  ? ''
                  : html`<button
                      type="button"
                      class="clf-clear"
                      aria-label="清除标题"
                      @click=${(e: Event) => {
                        e.preventDefault();
                        f.title = '';
                        draw();
                      }}
                    >
                      ×
                    </button>`,
              )}
              ${row('地点', typed('place', '请输入地点'))} ${row('节次', typed('periods', variant.periodsHint, 'number'))}
              ${row('日期', pickerField({ value: f.date, placeholder: '请输入日期', onOpen: () => void chooseDate() }))}
              ${row('开始时间', pickerField({ value: f.start, placeholder: '请输入开始时间', onOpen: () => void chooseStart() }))}
              ${row('结束时间', pickerField({ value: f.end, placeholder: '请输入结束时间', onOpen: () => void chooseEnd() }))}
              ${row(
                '选择工单',
                pickerField({ value: leavesName, placeholder: '请选择加入工单', popup: 'listbox', onOpen: () => void chooseLeaves() }),
              )}
              <div class="clf-actions">${variant.buttons.map(button)}</div>
            </form>
          </main>
          ${chooser.view()}`,
        win.root,
      );
    };

    // An open chooser handles the back key itself, so the form must stay put then, or one press
    // would close both.
    win.onBack(() => {
      if (!chooser.isOpen()) leave();
    });

    // Done before the first draw, because `initform` does not draw, and before the list is asked
    // for, because marking the row needs the lesson's `leavesId`.
    if (variant.editing) {
      const lesson = lessonOf(win.extras['updateTeaching']);
      if (lesson) initform(lesson);
    }
    draw();
    // Not awaited: the form can be filled in at once, and until the list arrives a tap on the
    // work-order field does nothing.
    void loadLeaves();
  };
}
