// The creation screen of a class project (`classroom/classRoomProject/probjectAdd`, "项目管理"),
// opened by the open class's header button on the projects pane: name, one of the class's
// elective work orders, the number of groups and an optional time limit. A creation answered
// `code` 200 tells the class activity tab (`refreshProbject`) and closes the screen 999 ms later;
// any other outcome says so (a refusal with the server's message) and keeps the screen as typed.
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { asText, codeIs, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { OneLevelChooser } from '../../../kit/oneLevelChooser.ts';
import { pickerField } from '../../../kit/pickerField.ts';
import { refusalOf } from './projectRecords.ts';
import './projectAdd.css';

export const LEAVES_PATH = '/event/getAllClassRoomLeaves.do';
export const ADD_PATH = '/event/event_add.do';
export const TAB_WINDOW = 'subpage3';
/** From the answered creation to the screen's close. */
export const CLOSE_MS = 999;
export const GROUPS_MAX = 99;

/** What the checks read of the form, as typed. */
export interface ProjectInput {
  name: string;
  /** The chosen work order's id; undefined while none is chosen. */
  lId: string | undefined;
  groupNum: string;
}

const CHECKS: readonly [refused: (f: ProjectInput) => boolean, message: string][] = [
  [(f) => f.name.trim() === '', '项目名称不允许为空！'],
  [(f) => f.lId === undefined || f.lId === '' || Number(f.lId) === 0, '请选择工单！'],
  [
    (f) => {
      const text = f.groupNum.trim();
      const n = Number(text);
      // A text that is no number lies outside 0 to 99 as much as "-1" and "100" do.
      return text === '' || !Number.isFinite(n) || n < 0 || n > GROUPS_MAX;
    },
    '项目组数应在0-99之间！',
  ],
];

/** The message of the first check the form fails, or undefined when it may be sent. */
export function firstProjectRefusal(input: ProjectInput): string | undefined {
  return CHECKS.find(([refused]) => refused(input))?.[1];
}

interface LeavesChoice {
  id: string;
  name: string;
}

function choicesOf(list: unknown): LeavesChoice[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ id: asText(r['id']), name: asText(r['name']) }));
}

type Field = 'name' | 'groupNum' | 'duration';

export const projectAddPage: Page = (win) => {
  const cbid = win.store.getItem('cbid');
  const f: Record<Field, string> = { name: '', groupNum: '', duration: '' };
  /** The class's work orders that may become projects; undefined until they arrived. */
  let leaves: LeavesChoice[] | undefined;
  let chosenAt: number | undefined;
  /** A creation is out, or was answered and the screen is closing: further taps send nothing. */
  let sending = false;
  const chooser = new OneLevelChooser({ redraw: () => draw(), onBack: (h) => win.onBack(h) });

  const loadLeaves = async (): Promise<void> => {
    const body = readable(await win.school.get(LEAVES_PATH, { cbid }));
    if (!body) return sayFailed(win.dialogs);
    leaves = choicesOf(member(body, 'leaves'));
  };

  const chooseLeaves = async (): Promise<void> => {
    const offered = leaves;
    if (!offered) return;
    if (offered.length === 0) return win.dialogs.toast('暂无可选工单！');
    const at = await chooser.open('请选择工单', offered.map((l) => l.name), chosenAt);
    if (at === null || !offered[at]) return;
    chosenAt = at;
    draw();
  };

  const chosen = (): LeavesChoice | undefined => (chosenAt === undefined ? undefined : leaves?.[chosenAt]);

  /** `subjectProbject`: checks the form and sends the creation. */
  const subjectProbject = async (): Promise<void> => {
    if (sending) return;
    const lId = chosen()?.id;
    const refusal = firstProjectRefusal({ name: f.name, lId, groupNum: f.groupNum });
    if (refusal !== undefined) return win.dialogs.toast(refusal);
    sending = true;
    const result = await win.school.get(ADD_PATH, {
      name: f.name.trim(),
      lId,
      groupNum: f.groupNum.trim(),
      duration: f.duration,
      cbId: cbid,
    });
    if (!succeeded(result, (body) => codeIs(body, 200))) {
      // Anything but `code` 200: the screen stays as typed, to be sent again.
      sending = false;
      return sayFailed(win.dialogs, refusalOf(result));
    }
    win.dialogs.toast('创建成功！');
    win.send('refreshProbject', undefined, { to: TAB_WINDOW });
    win.timers.setTimeout(() => win.close(), CLOSE_MS);
  };

  const typed = (field: Field, label: string, hint: string, numeric: boolean): TemplateResult =>
    html`<label class="k-formrow pa-row">
      <span class="k-formlabel">${label}</span>
      <input
        type="text"
        inputmode=${numeric ? 'decimal' : 'text'}
        placeholder=${hint}
        .value=${live(f[field])}
        @input=${(e: Event) => {
          f[field] = (e.target as HTMLInputElement).value;
        }}
      />
    </label>`;

  const draw = (): void => {
    render(
      html`${header('项目管理', { back: () => win.close() })}
        <main class="win-main">
          <form
            class="k-form"
            novalidate
            @submit=${(e: Event) => {
              e.preventDefault();
              void subjectProbject();
            }}
          >
            ${typed('name', '1.项目名称', '请输入项目名称', false)}
            <label class="k-formrow pa-row">
              <span class="k-formlabel">2.选择工单</span>
              ${pickerField({
                value: chosen()?.name ?? '',
                placeholder: '请选择工单',
                popup: 'listbox',
                className: 'pa-choose',
                onOpen: () => void chooseLeaves(),
              })}
            </label>
            ${typed('groupNum', '3.项目组数', '请输入项目组数(0-99)', true)}
            ${typed('duration', '4.限时时长', '时长(小时) - 为空或输入0时不限制时间', true)}
            <p class="pa-note">注意：新建项目类型必须是选修工单！</p>
            <button type="submit" class="k-button k-formsave">立即提交</button>
          </form>
        </main>
        ${chooser.view()}`,
      win.root,
    );
  };

  win.onBack(() => {
    if (!chooser.isOpen()) win.close();
  });

  draw();
  void loadLeaves();
};
