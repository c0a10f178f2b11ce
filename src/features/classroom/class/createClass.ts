// The create-class form ("创建课堂"), opened by the class list's create button: the class's
// major, status, name, nature, visibility, semester and lecturer, the teacher's phone and QQ, two
// introductions; the checks in their order, one save. It tells the class list nothing: the new
// class shows after the list's next pull-down. The save counts only on its "SUCCESS"; any other
// outcome says so and keeps the form as typed.
import { formRow } from '../../../kit/formRow.ts';
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { hasForbiddenChars } from '../../../common/inputCheck.ts';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { asText, member, textIs, typeIs } from '../../../common/replies.ts';
import { storedUser } from '../../../common/signin.ts';
import { keepFocusInView } from '../../../kit/focusInView.ts';
import { header } from '../../../kit/header.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import './classForm.css';

export const LOOKUP_PATH = '/classroom/display_App.do';
export const SAVE_PATH = '/classroom/addClassRoom_Info.do';

interface Option {
  value: string;
  text: string;
}

type Chooser = 'profid' | 'crstatus' | 'crtype' | 'crproperty' | 'crsemester' | 'cruser';
type Text = 'crname' | 'crteach' | 'crstudent' | 'crtel' | 'crqq';

const fixed = (...texts: string[]): Option[] => texts.map((t) => ({ value: t, text: t }));

const NAME_MAX = 29;

/** The save's success: the word "SUCCESS", as a record's `type` or as the bare reply. */
const saved = (body: unknown): boolean => typeIs(body, 'SUCCESS') || textIs(body, 'SUCCESS');

/** What the checks read of the form. */
export interface ClassInput {
  crname: string;
  crteach: string;
  crstudent: string;
}

const CHECKS: readonly [refused: (f: ClassInput) => boolean, message: string][] = [
  [(f) => f.crname === '', '课堂名称不允许未空'],
  [(f) => f.crname.length > NAME_MAX, '课堂名称长度过长'],
  [(f) => hasForbiddenChars(f.crteach), '主讲教师简介不允许有特殊字符'],
  [(f) => hasForbiddenChars(f.crname), '课堂名称不允许有特殊字符'],
  [(f) => hasForbiddenChars(f.crstudent), '授课对象简介不允许有特殊字符'],
];

/** The message of the first check the form fails, or undefined when it may be sent. */
export function firstClassRefusal(input: ClassInput): string | undefined {
  return CHECKS.find(([refused]) => refused(input))?.[1];
}

/** The rows of a lookup list as options; none when the list is missing. */
function optionsOf(list: unknown, value: (r: Record<string, unknown>) => unknown, text: (r: Record<string, unknown>) => unknown): Option[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ value: asText(value(r)), text: asText(text(r)) }));
}

export const createClassPage: Page = (win) => {
  const user = storedUser(win.store);
  const options: Record<Chooser, Option[]> = {
    profid: [],
    crstatus: fixed('已开课', '已结课'),
    crtype: fixed('公共必修课', '公共选修课', '专业必修课', '专业选修课'),
    crproperty: [
      { value: '私有', text: '私有课堂' },
      { value: '院校公开', text: '院校公开' },
    ],
    crsemester: [],
    cruser: [],
  };
  const value: Record<Chooser, string> = { profid: '', crstatus: '已开课', crtype: '公共必修课', crproperty: '私有', crsemester: '', cruser: '' };
  const text: Record<Text, string> = { crname: '', crteach: '', crstudent: '', crtel: '', crqq: '' };
  let saving = false;
  const banner = new NoticeBanner(win.timers, () => draw());

  const load = async (): Promise<void> => {
    const body = readable(await win.school.get(LOOKUP_PATH, { type: 0 }));
    // A failed lookup leaves the choosers empty and the form sendable.
    if (!body) return sayFailed(win.dialogs);
    const lists = { PROFLIST: member(body, 'PROFLIST'), SEMES: member(body, 'SEMES'), USERLIST: member(body, 'USERLIST') };
    const fill = (field: Chooser, rows: Option[]): void => {
      options[field] = [...options[field], ...rows];
      if (value[field] === '') value[field] = options[field][0]?.value ?? '';
    };
    fill('profid', optionsOf(lists.PROFLIST, (r) => r['id'], (r) => r['name']));
    fill('crsemester', optionsOf(lists.SEMES, (r) => r['semname'], (r) => r['semname']));
    fill('cruser', optionsOf(lists.USERLIST, (r) => r['id'], (r) => r['name']));
    // A lookup that lacks one of its lists leaves the phone and QQ blank, as a failed one does.
    if (Object.values(lists).every(Array.isArray)) {
      text.crtel = asText(user?.mobile);
      text.crqq = asText(user?.qq);
    }
    draw();
  };

  const save = async (): Promise<void> => {
    // One tap, one class: taps while the save is out are ignored.
    if (saving) return;
    const refusal = firstClassRefusal(text);
    if (refusal !== undefined) return banner.error(refusal);
    saving = true;
    const result = await win.school.get(SAVE_PATH, { ...value, ...text });
    if (!succeeded(result, saved)) {
      // Anything but "SUCCESS": the form stays as typed, to be sent again.
      saving = false;
      return sayFailed(win.dialogs);
    }
    banner.success('添加成功');
    win.close();
  };

  const row = (label: string, control: TemplateResult, area = false): TemplateResult => formRow(label, control, { area });

  const chooser = (field: Chooser, label: string): TemplateResult =>
    row(
      label,
      html`<select
        aria-label=${label}
        data-value=${value[field]}
        @change=${(e: Event) => {
          value[field] = (e.target as HTMLSelectElement).value;
        }}
      >
        ${options[field].map((o) => html`<option value=${o.value}>${o.text}</option>`)}
      </select>`,
    );

  const input = (field: Text, label: string, placeholder: string, kind = 'text', readOnly = false): TemplateResult =>
    row(
      label,
      html`<input
        type=${kind}
        placeholder=${placeholder}
        ?readonly=${readOnly}
        .value=${live(text[field])}
        @input=${(e: Event) => {
          text[field] = (e.target as HTMLInputElement).value;
        }}
      />`,
    );

  const area = (field: Text, label: string, placeholder: string): TemplateResult =>
    row(
      label,
      html`<textarea
        rows="3"
        placeholder=${placeholder}
        .value=${live(text[field])}
        @input=${(e: Event) => {
          text[field] = (e.target as HTMLTextAreaElement).value;
        }}
      ></textarea>`,
      true,
    );

  const draw = (): void => {
    render(
      html`${header('创建课堂', { back: () => win.close() })}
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
            ${chooser('profid', '面向专业')} ${chooser('crstatus', '课堂状态')} ${input('crname', '课堂名称', '课堂名称')}
            ${chooser('crtype', '课堂性质')} ${chooser('crproperty', '课堂属性')} ${chooser('crsemester', '开设学期')}
            ${chooser('cruser', '主讲教师')} ${input('crtel', '联系电话', '联系电话', 'number', true)}
            ${input('crqq', 'QQ号码', 'QQ号码', 'number', true)} ${area('crteach', '主讲教师简介', '请输入主讲教师简介')}
            ${area('crstudent', '授课对象简介', '请输入授课对象简介')}
            <button type="submit" class="k-button k-formsave">确定</button>
          </form>
        </main>`,
      win.root,
    );
    // A select's value is set once its options are in: a template binding would come before them.
    for (const el of win.root.querySelectorAll<HTMLSelectElement>('select[data-value]')) el.value = el.dataset['value'] ?? '';
  };

  keepFocusInView(win);

  draw();
  void load();
};
