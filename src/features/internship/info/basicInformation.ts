// The basic information of one internship as seen through one teacher link ("基本信息"): its display
// name, profession, type, semester, who set it up and their phone, and the task summary, all
// read-only. Every hub's tile "基本信息" asks for the record and opens one of the four pages below
// under the one window id `BasicInformation`, handing on {`sxId`, `information` (the internships,
// the first shown), `internshipTeacher` (the link, whose `xsName` is the name)}; the screen never
// asks for the record itself. Only the guiding teacher's page renames: a pencil beside the name
// opens the popover "修改实习名称", whose box starts with the name and keeps what was typed between
// openings; "提交" sends the text as typed, and only the success reply ("修改成功!") closes the
// popover and, 99 ms after its alert, the screen. The focused field stays in view above the keyboard.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, msgIs } from '../../../common/replies.ts';
import { FormDialog } from '../../../kit/formDialog.ts';
import { formRow } from '../../../kit/formRow.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { keepFocusInView } from '../../../kit/focusInView.ts';
import type { InternshipTeacher, OnthejobInternship } from '../../../records/onthejobInternship.ts';
import { typeText } from '../types.ts';
import './basicInformation.css';

const AREA = '/webinfo/workintegratLearning';

export const TITLE = '基本信息';
export const WINDOW = 'BasicInformation';
export const RENAME_PATH = '/internShip/appupdatexsName.do';
export const RENAME_TITLE = '修改实习名称';
export const RENAMED = '修改成功!';
export const RENAME_FAILED = '修改失败';
/** After the success alert is closed, the screen closes this much later. */
export const CLOSE_AFTER_MS = 99;
const TIMEOUT_MS = 10000;

export interface InfoPage {
  page: string;
  /** Whether the display name can be changed here. */
  editable: boolean;
}

/** The four pages, by the hub that opens them. */
export const INFO_PAGES = {
  student: { page: `${AREA}/BasicInformation`, editable: false },
  preview: { page: `${AREA}/TeaBasicInformation.2`, editable: false },
  list: { page: `${AREA}/practiceguidance/TeaBasicInformation.1`, editable: false },
  guidance: { page: `${AREA}/practiceguidance/TeaBasicInformation`, editable: true },
} as const satisfies Record<string, InfoPage>;

type Row = Record<string, unknown>;

const record = (value: unknown): Row => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {});

/** What the screen shows, from its window's parameters: the link and the first internship. */
export interface Shown {
  name: string;
  /** The one-line fields after the name, in screen order, label and value. */
  fields: readonly (readonly [string, string])[];
  /** "任务简介：", in a box five lines high. */
  summary: string;
}

export function shownFrom(extras: Readonly<Record<string, unknown>>): Shown {
  const link = record(extras['internshipTeacher']) as InternshipTeacher;
  const list = extras['information'];
  const first = record(Array.isArray(list) ? list[0] : undefined) as OnthejobInternship;
  const prof = record(first.prof);
  const semester = record(first.semester);
  const user = record(first.user);
  return {
    name: asText(link.xsName),
    fields: [
      ['面向专业：', asText(prof['name'])],
      ['实习类型：', typeText(first.sxInternshipTypeid)],
      ['开设学期：', asText(semester['semname'])],
      ['开发者名称：', asText(user['name'])],
      ['联系电话：', asText(user['mobile'])],
    ],
    summary: asText(first.sxMissionprofile),
  };
}

/** A basic-information page. */
export function basicInformationPage(info: InfoPage): Page {
  return (win: PageWin) => {
    const shown = shownFrom(win.extras);
    const sxId = asText(win.extras['sxId']);
    keepFocusInView(win);

    const rename = async ([name = '']: string[]): Promise<boolean> => {
      const result = await win.school.get(RENAME_PATH, { sxId, xsName: name }, { timeoutMs: TIMEOUT_MS });
      if (succeeded(result, (body) => msgIs(body, 200))) return true;
      sayFailed(win.dialogs, RENAME_FAILED);
      return false;
    };

    const dialog = info.editable
      ? new FormDialog({
          redraw: () => draw(),
          title: RENAME_TITLE,
          fields: [{ label: '', multiline: true }],
          keepValues: true,
          confirmText: '提交',
          cancelText: null,
          scrimCloses: true,
          onBack: (handler) => win.onBack(handler),
          onConfirm: rename,
          onDone: () => {
            void win.dialogs.alert(RENAMED, '提示', '确定').then(() => win.timers.setTimeout(() => win.close(), CLOSE_AFTER_MS));
          },
        })
      : undefined;
    /** The box starts with the name; later openings keep what was typed. */
    let filled = false;
    const openRename = (): void => {
      if (!dialog) return;
      dialog.open(filled ? {} : { values: [shown.name] });
      filled = true;
    };

    const line = (value: string): TemplateResult => html`<input type="text" readonly .value=${value} />`;
    const renameButton = (): TemplateResult =>
      html`<button type="button" class="k-iconbutton" aria-label=${RENAME_TITLE} @click=${openRename}>${icon('edit', { size: 22 })}</button>`;

    const draw = (): void => {
      render(
        html`<div class="k-screen">
          ${header(TITLE, { back: () => win.close() })}
          <main class="win-main k-scrollpage">
            <form class="k-scroll bi-form" @submit=${(e: Event) => e.preventDefault()}>
              ${formRow('实习名称：', line(shown.name), dialog ? { after: renameButton() } : {})}
              ${shown.fields.map(([label, value]) => formRow(label, line(value)))}
              ${formRow('任务简介：', html`<textarea rows="5" readonly .value=${shown.summary}></textarea>`, { area: true })}
            </form>
          </main>
          ${dialog ? dialog.view() : nothing}
        </div>`,
        win.root,
      );
    };
    draw();
  };
}
