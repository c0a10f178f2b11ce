// The two activity forms: creating one ("创建活动", from the index's add button) and looking at or
// editing one ("查看活动", from the hub's tile "活动信息"); each page module hands its row of the
// variants below to `activityFormPage`. Both show the same fields, run the same checks and send
// the same parameters; the edit form shows the activity, keeps its major, reviewer and mode, and
// saves for its creator only. A save counts only on its "SUCCESS"; a refusal shows the server's
// message, any other outcome says the failure, and the form keeps what was typed either way.
import { formRow } from '../../kit/formRow.ts';
import { keepFocusInView } from '../../kit/focusInView.ts';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member, textIs, textMember } from '../../common/replies.ts';
import { groupName } from '../../kit/groupName.ts';
import { header } from '../../kit/header.ts';
import { NoticeBanner } from '../../kit/noticeBanner.ts';
import { pickerField } from '../../kit/pickerField.ts';
import type { HttpResult } from '../../platform/contract.ts';
import type { Activity } from '../../records/activity.ts';
import { END_NOT_LATER, parseTime } from '../classroom/lessons/lessonTimes.ts';
import { firstActivityRefusal } from './activityFormChecks.ts';
import {
  clockText,
  dateParts,
  dateText,
  dayOf,
  END_OF_DAY,
  endNotLater,
  joinedStart,
  midnight,
  splitMoment,
  START_OF_DAY,
  todayText,
} from './activityFormTimes.ts';
import { INDEX_WINDOW, isDoMode } from './windows.ts';
import './activityForm.css';

export const MAJORS_PATH = '/prof/name_list.do';
export const REVIEWERS_PATH = '/activity/selectAudAll.do';
export const CREATE_PATH = '/activity/Addactivity.do';
export const EDIT_PATH = '/activity/Updateactivity.do';
/** After the success alert is confirmed, the form closes this much later. */
export const CLOSE_MS = 99;

export interface FormVariant {
  title: string;
  /** The edit form: filled from the activity handed over, its major, reviewer and mode fixed. */
  editing: boolean;
  savePath: string;
  /** The alert of a saved activity: its text and title. */
  saved: { text: string; title: string };
  /** What a start date that is no date says when the end date is tapped. */
  badStart: { text: string; as: 'banner' | 'toast' };
}

export const CREATE_FORM: FormVariant = {
  title: '创建活动',
  editing: false,
  savePath: CREATE_PATH,
  saved: { text: '请从发起的活动中，进入活动并善你的活动工单后提交审核', title: '创建活动成功！' },
  badStart: { text: '开始时间错误', as: 'banner' },
};

export const EDIT_FORM: FormVariant = {
  title: '查看活动',
  editing: true,
  savePath: EDIT_PATH,
  saved: { text: '活动修改成功！', title: '提示！' },
  badStart: { text: '开始时间格式错误', as: 'toast' },
};

interface Option {
  value: string;
  text: string;
}

const STATES: readonly Option[] = [
  { value: '1', text: '已开启' },
  { value: '0', text: '未开启' },
];
const JOINING: readonly Option[] = [
  { value: '0', text: '禁止学生自主加入' },
  { value: '1', text: '允许学生自主加入' },
];
const MODES: readonly Option[] = [
  { value: '1', text: '开发工单' },
  { value: '0', text: '做工单' },
];

type Text = 'acname' | 'acnumber' | 'acaddress' | 'acintro';
type Choice = 'profid' | 'acstarttype' | 'acaddtype' | 'acexuid';
type Stamp = 'startDate' | 'startTime' | 'endDate' | 'endTime';

/** The activity of the hub's reply handed over as `entity` (a record, or its JSON text). */
export function activityOf(entity: unknown): Activity | undefined {
  let value = entity;
  if (typeof entity === 'string') {
    try {
      value = JSON.parse(entity) as unknown;
    } catch {
      return undefined;
    }
  }
  const activity = member(value, 'activity');
  return typeof activity === 'object' && activity !== null && !Array.isArray(activity) ? activity : undefined;
}

function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
}

/** The refusal a save's reply explains in a text `message` (also on an error status), if any. */
function refusalOf(result: HttpResult): string | undefined {
  let body: unknown = result.ok ? result.body : undefined;
  if (!result.ok && result.failure === 'status' && result.text) {
    try {
      body = JSON.parse(result.text) as unknown;
    } catch {
      body = undefined;
    }
  }
  const message = textMember(body, 'message');
  return message !== undefined && message.trim() !== '' ? message : undefined;
}

export function activityFormPage(variant: FormVariant): Page {
  return (win: PageWin) => {
    const user = win.user();
    const uid = asText(user?.id);
    const activity = variant.editing ? activityOf(win.extras['entity']) : undefined;
    const creator = asText(activity?.acdeuid);
    const mayEdit = !variant.editing || (creator !== '' && creator === uid);
    const today = todayText(win.timers.now());

    const text: Record<Text, string> = { acname: '', acnumber: '', acaddress: '', acintro: '' };
    const value: Record<Choice, string> = { profid: '', acstarttype: '1', acaddtype: '0', acexuid: '' };
    const stamp: Record<Stamp, string> = { startDate: today, startTime: START_OF_DAY, endDate: today, endTime: END_OF_DAY };
    let mode = '0';
    let initiator = asText(user?.name);
    /** The lookups' entries; none until a lookup answers. */
    const options: Record<'profid' | 'acexuid', Option[]> = { profid: [], acexuid: [] };
    let lookupFailureSaid = false;
    let saving = false;
    let closing = false;
    const banner = new NoticeBanner(win.timers, () => draw());
    const modeGroup = groupName('activity-mode');

    if (activity) {
      text.acname = asText(activity.acname);
      text.acnumber = asText(activity.acnumber);
      text.acaddress = asText(activity.acaddress);
      text.acintro = asText(activity.acintro);
      value.profid = asText(activity.profid);
      value.acstarttype = asText(activity.acstarttype);
      value.acaddtype = asText(activity.acaddtype);
      value.acexuid = asText(activity.acexuid);
      mode = isDoMode(activity.acwriteLeaves) ? '0' : '1';
      initiator = asText(activity.acdeuname);
      const start = splitMoment(asText(activity.acstartdate));
      const end = splitMoment(asText(activity.acentdate));
      Object.assign(stamp, { startDate: start.date, startTime: start.time, endDate: end.date, endTime: end.time });
    } else if (variant.editing) {
      Object.assign(stamp, { startDate: '', startTime: '', endDate: '', endTime: '' });
      initiator = '';
    }

    const leave = (): void => {
      if (closing) return;
      closing = true;
      if (variant.editing) win.send('customEvent');
      else win.send('refresh', undefined, { to: INDEX_WINDOW });
      win.close();
    };

    /** Both lookups feed choosers the user waits on: a failure of either is said once. */
    const lookupFailed = (): void => {
      if (lookupFailureSaid) return;
      lookupFailureSaid = true;
      sayFailed(win.dialogs);
    };

    const loadMajors = async (): Promise<void> => {
      const body = readable(await win.school.get(MAJORS_PATH, { type: 'purpose' }));
      if (!body) return lookupFailed();
      options.profid = recordsOf(member(body, 'data')).map((r) => ({ value: asText(r['id']), text: asText(r['name']) }));
      if (!variant.editing) value.profid = options.profid[0]?.value ?? '';
      draw();
    };

    const loadReviewers = async (): Promise<void> => {
      const body = readable(await win.school.get(REVIEWERS_PATH, { page: '1', limit: '999999' }));
      if (!body) return lookupFailed();
      // The user never reviews their own activity; the edit form still shows its own reviewer.
      const own = variant.editing ? value.acexuid : undefined;
      options.acexuid = recordsOf(member(body, 'data'))
        .filter((r) => asText(member(r['user'], 'id')) !== uid || (own !== undefined && asText(r['audid']) === own))
        .map((r) => ({ value: asText(r['audid']), text: asText(r['auduname']) }));
      if (!variant.editing) value.acexuid = options.acexuid[0]?.value ?? '';
      draw();
    };

    const chooseStartDate = async (): Promise<void> => {
      const picked = await win.dialogs.pickDate({ title: '请选择开始日期：', min: midnight(win.timers.now()) });
      if (!picked) return;
      Object.assign(stamp, { startDate: dateText(picked), endDate: '', endTime: '' });
      draw();
    };

    const chooseStartTime = async (): Promise<void> => {
      const picked = await win.dialogs.pickTime({ title: '请选择开始时间：', value: { hour: 0, minute: 0 } });
      if (!picked) return;
      Object.assign(stamp, { startTime: clockText(picked), endDate: '', endTime: '' });
      draw();
    };

    const chooseEndDate = async (): Promise<void> => {
      if (!dateParts(stamp.startDate)) {
        if (variant.badStart.as === 'banner') banner.error(variant.badStart.text);
        else win.dialogs.toast(variant.badStart.text);
        return;
      }
      const earliest = dayOf(stamp.startDate);
      const picked = await win.dialogs.pickDate({ title: '请选择结束日期：', ...(earliest ? { min: earliest } : {}) });
      if (!picked) return;
      stamp.endDate = dateText(picked);
      // An end time kept from a later end date is refused on the start's own day: it is chosen again.
      if (stamp.endTime !== '' && endNotLater(stamp)) {
        stamp.endTime = '';
        win.dialogs.toast(END_NOT_LATER);
      }
      draw();
    };

    const chooseEndTime = async (): Promise<void> => {
      if (stamp.startTime === '') return win.dialogs.toast('请先选择开始时间');
      const preset = parseTime(stamp.startTime);
      const picked = await win.dialogs.pickTime({ title: '请选择结束时间：', ...(preset ? { value: preset } : {}) });
      if (!picked) return;
      const endTime = clockText(picked);
      if (endNotLater({ ...stamp, endTime })) return win.dialogs.toast(END_NOT_LATER);
      stamp.endTime = endTime;
      draw();
    };

    const params = (): Record<string, string> => ({
      acname: text.acname,
      acdeuid: uid,
      profid: value.profid,
      acstarttype: value.acstarttype,
      acaddtype: value.acaddtype,
      acnumber: text.acnumber,
      acaddress: text.acaddress,
      acexuid: value.acexuid,
      acwriteLeaves: mode,
      acdeuname: initiator,
      acintro: text.acintro,
      acstartdate: joinedStart(stamp),
      ...(variant.editing ? { acid: asText(activity?.acid) } : {}),
    });

    const save = async (): Promise<void> => {
      // One tap, one save: taps while it is out, or once it has succeeded, send nothing.
      if (saving || closing || !mayEdit) return;
      const refusal = firstActivityRefusal(text);
      if (refusal !== undefined) return banner.error(refusal);
      saving = true;
      const result = await win.school.get(variant.savePath, params());
      if (succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
        await win.dialogs.alert(variant.saved.text, variant.saved.title);
        win.timers.setTimeout(leave, CLOSE_MS);
        return;
      }
      saving = false;
      const message = refusalOf(result);
      if (message !== undefined) banner.error(message);
      else sayFailed(win.dialogs);
    };

    const row = (label: string, control: TemplateResult, area = false): TemplateResult => formRow(label, control, { area });

    const typed = (field: Text, label: string, placeholder: string, kind = 'text'): TemplateResult =>
      row(
        label,
        html`<input
          type=${kind}
          inputmode=${kind === 'number' ? 'numeric' : nothing}
          placeholder=${placeholder}
          .value=${live(text[field])}
          @input=${(e: Event) => {
            text[field] = (e.target as HTMLInputElement).value;
          }}
        />`,
      );

    const shown = (label: string, shownValue: string, placeholder: string): TemplateResult =>
      row(label, html`<input type="text" disabled placeholder=${placeholder} .value=${live(shownValue)} />`);

    const chooser = (field: Choice, label: string, entries: readonly Option[], disabled: boolean): TemplateResult =>
      row(
        label,
        html`<select
          aria-label=${label}
          data-value=${value[field]}
          ?disabled=${disabled}
          @change=${(e: Event) => {
            value[field] = (e.target as HTMLSelectElement).value;
          }}
        >
          ${entries.map((o) => html`<option value=${o.value}>${o.text}</option>`)}
        </select>`,
      );

    const picker = (label: string, field: Stamp, placeholder: string, onOpen: () => Promise<void>): TemplateResult =>
      row(label, pickerField({ value: stamp[field], placeholder, onOpen: () => void onOpen() }));

    const modes = (): TemplateResult =>
      html`<div class="k-formrow" role="radiogroup" aria-labelledby="${modeGroup}-label">
        <span class="k-formlabel" id="${modeGroup}-label">活动方式</span>
        <span class="af-modes">
          ${MODES.map(
            (m) =>
              html`<label class="af-mode"
                ><input
                  type="radio"
                  name=${modeGroup}
                  value=${m.value}
                  ?disabled=${variant.editing}
                  .checked=${live(mode === m.value)}
                  @change=${() => {
                    mode = m.value;
                  }}
                />${m.text}</label
              >`,
          )}
        </span>
      </div>`;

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
                void save();
              }}
            >
              <p class="k-formnotice">请对以下表单进行填写</p>
              ${typed('acname', '活动名称', '请输入活动')} ${chooser('profid', '面向专业', options.profid, variant.editing)}
              ${chooser('acstarttype', '活动状态', STATES, false)} ${chooser('acaddtype', '是否可加入', JOINING, false)}
              ${typed('acnumber', '可加入人数', '请输入1-999999之内的数字', 'number')} ${typed('acaddress', '活动地点', '请输入')}
              ${picker('开始日期:', 'startDate', '请选择开始日期', chooseStartDate)}
              ${picker('开始时间:', 'startTime', '请选择开始时间', chooseStartTime)}
              ${picker('结束日期:', 'endDate', '请选择结束日期', chooseEndDate)}
              ${picker('结束时间:', 'endTime', '请选择结束时间', chooseEndTime)}
              ${chooser('acexuid', '审核人', options.acexuid, variant.editing)} ${modes()}
              ${shown('活动发起人', initiator, '暂无姓名')}
              ${variant.editing
                ? nothing
                : html`${shown('联系方式', asText(user?.mobile), '暂无联系方式')} ${shown('邮箱', asText(user?.email), '暂无邮箱')}`}
              ${row(
                '活动简介',
                html`<textarea
                  rows="3"
                  placeholder="请输入文本"
                  .value=${live(text.acintro)}
                  @input=${(e: Event) => {
                    text.acintro = (e.target as HTMLTextAreaElement).value;
                  }}
                ></textarea>`,
                true,
              )}
              ${mayEdit ? html`<button type="submit" class="k-button k-formsave">确定</button>` : nothing}
            </form>
          </main>`,
        win.root,
      );
      // A select's value is set once its options are in: a template binding would come before them.
      // A value none of them holds (a lookup not yet answered, or without it) shows none.
      for (const el of win.root.querySelectorAll<HTMLSelectElement>('select[data-value]')) el.value = el.dataset['value'] ?? '';
    };

    // The on-screen keyboard resizes the window: keep the field being typed in above it.
    keepFocusInView(win);
    win.onBack(leave);

    draw();
    void loadMajors();
    void loadReviewers();
  };
}
