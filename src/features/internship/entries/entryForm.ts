// "信息录入" (page `workintegratLearning/InformationLu`, window `InformationLu`): the form on which a
// student records where and how they are employed, one entry per student and internship. The
// student's hub opens it ("企业录入"), and a guiding teacher opens it from the review ("编辑") to
// correct an entry. The opener asks for the view record and hands it over as `information` (the
// stored entry or null, the student as the server knows them, seven lookup lists); the form asks
// for nothing itself but the region data (loaded as it opens) and the job categories (through the
// job chooser).
//
// "确定" runs the checks of `entryChecks.ts` in order; the first that fails shows its message in
// the top error bar and nothing is sent. Else one GET carries every value as text, in the order of
// `SAVE_KEYS`: 200 says "保存成功!", 201 "更新成功!", each closing the form 99 ms after its alert;
// a refusal shows the server's `message` (or "保存失败") in the error bar, and any other failure is
// said once; either way every value stays as it was. Taps while a save is out send nothing. A
// stored choice matching no option leaves the choice at its placeholder; stored region codes the
// region data lacks leave the region field at "请选择". The focused field stays in view above the
// keyboard.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, isNumber, member, textMember } from '../../../common/replies.ts';
import { keepFocusInView } from '../../../kit/focusInView.ts';
import { header } from '../../../kit/header.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { pickerField } from '../../../kit/pickerField.ts';
import { CHECKED_KEYS, firstRefusal, type CheckedKey } from './entryChecks.ts';
import type { EntryTools, JobChooser, Regions } from './entryTools.ts';
import './entryForm.css';

export const TITLE = '信息录入';
export const FORM_PAGE = '/webinfo/workintegratLearning/InformationLu';
export const FORM_WINDOW = 'InformationLu';
export const SAVE_PATH = '/internShip/appaddEnterpriseInput.do';
export const SAVE_TIMEOUT_MS = 10000;
export const SAVED = '保存成功!';
export const UPDATED = '更新成功!';
/** What a refusal without a `message` of its own says. */
export const NOT_SAVED = '保存失败';
/** From the closing of a success alert to the closing of the form. */
export const CLOSE_AFTER_MS = 99;
export const REGION_PLACEHOLDER = '请选择';
export const JOB_PLACEHOLDER = '请选择岗位';
export const REASON_CAPTION = '审核不通过的理由:';

type Row = Record<string, unknown>;

const recordOf = (value: unknown): Row | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : undefined;

/** The seven lookup lists: each row's option value and the keys whose texts, joined by a blank, name it. */
export const LOOKUPS = {
  politicalAppearanceList: { value: 'sxzzmmId', text: ['zzmm'] },
  graduationDestinationList: { value: 'sxbyquxId', text: ['byqudm', 'byqu'] },
  unitSubordinationList: { value: 'sxdwlsbmId', text: ['dwlsbmdm', 'dwlsbm'] },
  unitNatureList: { value: 'sxdwxzId', text: ['dwxzdm', 'dwxz'] },
  unitIndustryList: { value: 'sxhyId', text: ['hydm', 'hy'] },
  jobsCategoriesList: { value: 'sxzwlbId', text: ['zwlbdm', 'zwlb'] },
  salaryList: { value: 'sxsalaryId', text: ['salary'] },
} as const satisfies Record<string, { value: string; text: readonly string[] }>;

export type LookupName = keyof typeof LOOKUPS;

/** An option of a choice: its value and its text. */
export type Option = readonly [value: string, text: string];

/** The editable values the form keeps as text: the checked fields and the optional 升学院校. */
export type ValueKey = CheckedKey | 'sxyx';

type Control =
  | { kind: 'fixed'; key: ValueKey; options: readonly Option[] }
  | { kind: 'list'; key: ValueKey; list: LookupName }
  | { kind: 'digits' | 'text'; key: ValueKey }
  | { kind: 'shown'; key: 'xm' | 'xb' | 'zy' }
  | { kind: 'region' }
  | { kind: 'job' };

export type FormField = Control & { label: string; placeholder: string };

const NO_YES: readonly Option[] = [
  ['0', '否'],
  ['1', '是'],
];

/** The fields in screen order, under the banner "请录入企业信息". */
export const FORM_FIELDS: readonly FormField[] = [
  {
    kind: 'fixed',
    key: 'sxJyxs',
    label: '就业形势：',
    placeholder: '请选择就业形势',
    options: [
      ['1', '签约形式就业'],
      ['2', '合同就业'],
      ['3', '义务兵'],
      ['4', '待就业'],
      ['5', '其他暂不就业'],
      ['6', '创业'],
      ['7', '专接本升学'],
    ],
  },
  { kind: 'digits', key: 'ksh', label: '考生号：', placeholder: '请输入考生号' },
  { kind: 'shown', key: 'xm', label: '姓名：', placeholder: '请输入姓名' },
  { kind: 'shown', key: 'xb', label: '系部：', placeholder: '请输入系部' },
  { kind: 'shown', key: 'zy', label: '专业：', placeholder: '请输入专业' },
  { kind: 'list', key: 'zzmm', list: 'politicalAppearanceList', label: '政治面貌：', placeholder: '请选择政治面貌' },
  { kind: 'digits', key: 'mobilephone', label: '个人电话：', placeholder: '请输入个人电话' },
  { kind: 'text', key: 'email', label: '邮箱：', placeholder: '请输入邮箱' },
  { kind: 'digits', key: 'qq', label: 'qq：', placeholder: '请输入QQ号码' },
  { kind: 'text', key: 'jtdz', label: '家庭地址：', placeholder: '请输入家庭地址' },
  { kind: 'digits', key: 'jtdh', label: '家庭电话：', placeholder: '请输入家庭电话' },
  {
    kind: 'fixed',
    key: 'jthkszd',
    label: '家庭户口所在地：',
    placeholder: '请选择家庭户口所在地',
    options: [
      ['1', '1省会城市及直辖市'],
      ['2', '2地级市'],
      ['3', '3县或县级市'],
      ['4', '4乡镇'],
    ],
  },
  { kind: 'fixed', key: 'dsznbz', label: '独生子女标志：', placeholder: '请选择独生子女标志', options: NO_YES },
  {
    kind: 'fixed',
    key: 'zxrzqkdm',
    label: '在校任职情况代码：',
    placeholder: '请选择在校任职情况',
    options: [
      ['0', '无'],
      ['1', '学生干部'],
      ['2', '学生助理'],
      ['3', '社团干部'],
    ],
  },
  {
    kind: 'fixed',
    key: 'knslbdm',
    label: '困难生类别代码：',
    placeholder: '选择困难生类别代码',
    options: [
      ['0', '非困难生'],
      ['1', '就业困难'],
      ['2', '家庭困难'],
      ['3', '就业困难和家庭困难'],
      ['4', '残疾'],
      ['5', '就业困难和残疾'],
      ['6', '家庭困难和残疾'],
    ],
  },
  { kind: 'list', key: 'byqx', list: 'graduationDestinationList', label: '毕业去向代码：', placeholder: '请选择毕业去向代码' },
  { kind: 'text', key: 'dwmc', label: '单位名称：', placeholder: '请输入单位名称' },
  { kind: 'text', key: 'dwzzjgdm', label: '单位组织机构代码：', placeholder: '请输入单位组织机构代码' },
  { kind: 'list', key: 'dwls', list: 'unitSubordinationList', label: '单位隶属：', placeholder: '请选择单位隶属' },
  { kind: 'list', key: 'dwxzdm', list: 'unitNatureList', label: '单位性质代码：', placeholder: '请选择单位性质' },
  { kind: 'list', key: 'dwhydm', list: 'unitIndustryList', label: '单位行业代码：', placeholder: '请选择单位行业' },
  { kind: 'region', label: '单位省市区代码：', placeholder: REGION_PLACEHOLDER },
  { kind: 'list', key: 'gzzwlbdm', list: 'jobsCategoriesList', label: '工作职位类别代码：', placeholder: '请选择工作职位类别代码' },
  { kind: 'text', key: 'dwlxr', label: '单位联系人：', placeholder: '请输入单位联系人' },
  { kind: 'digits', key: 'dwlxrdh', label: '单位联系人电话：', placeholder: '请输入单位联系人电话' },
  { kind: 'text', key: 'dwxxdz', label: '单位详细地址：', placeholder: '请输入单位详细地址' },
  { kind: 'digits', key: 'dwyb', label: '单位邮编：', placeholder: '请输入单位邮编' },
  {
    kind: 'fixed',
    key: 'jymyd',
    label: '就业满意度：',
    placeholder: '选择就业满意度',
    options: [
      ['1', '非常满意'],
      ['2', '满意'],
      ['3', '基本满意'],
      ['4', '不满意'],
    ],
  },
  { kind: 'fixed', key: 'zysfdk', label: '专业是否对口：', placeholder: '选择专业是否对口', options: NO_YES },
  { kind: 'fixed', key: 'sftzjy', label: '是否调整就业：', placeholder: '选择是否调整就业', options: NO_YES },
  { kind: 'text', key: 'sxyx', label: '升学院校：', placeholder: '请输入升学院校' },
  { kind: 'list', key: 'xz', list: 'salaryList', label: '薪资：', placeholder: '请选择薪资' },
  { kind: 'job', label: '岗位：', placeholder: JOB_PLACEHOLDER },
];

/** The save's query keys, in the order it sends them. */
export const SAVE_KEYS = [
  'sxId',
  'teaId',
  'uid',
  'sxenterpriseId',
  'xm',
  'xb',
  'zy',
  'sxyx',
  ...CHECKED_KEYS.slice(0, CHECKED_KEYS.indexOf('dwhydm') + 1),
  'provid',
  'cityid',
  'areaid',
  ...CHECKED_KEYS.slice(CHECKED_KEYS.indexOf('dwhydm') + 1),
  'gw',
] as const;

export type SaveKey = (typeof SAVE_KEYS)[number];

/** The options of a lookup list, in its order (rows that are no record are left out). */
export function lookupOptions(information: Row | undefined, list: LookupName): Option[] {
  const rows = information?.[list];
  if (!Array.isArray(rows)) return [];
  const { value, text } = LOOKUPS[list];
  return rows.flatMap((raw) => {
    const row = recordOf(raw);
    return row ? [[asText(row[value]), text.map((k) => asText(row[k])).join(' ')] as const] : [];
  });
}

/** What the form holds: the values as text, the region codes and the job text. */
export interface EntryState {
  values: Record<ValueKey, string>;
  shown: Record<'xm' | 'xb' | 'zy', string>;
  sxenterpriseId: string;
  /** The reason area: undefined without an entry. */
  reason: string | undefined;
  /** The current region choice (codes as text). */
  codes: readonly [provid: string, cityid: string, areaid: string];
  /** The region field's text: undefined while it reads "请选择". */
  regionText: string | undefined;
  /** The 岗位 field's text: undefined while it reads "请选择岗位". */
  job: string | undefined;
}

/** The options of a choice field. */
function optionsOf(field: FormField, information: Row | undefined): readonly Option[] {
  if (field.kind === 'fixed') return field.options;
  if (field.kind === 'list') return lookupOptions(information, field.list);
  return [];
}

/** The form as it opens from the view record (`initEssentialinformation`), before the region names. */
export function initialState(information: Row | undefined): EntryState {
  const entry = recordOf(information?.['enterpriseInput']);
  const user = recordOf(information?.['user']);
  const values = Object.fromEntries([...CHECKED_KEYS, 'sxyx'].map((k) => [k, ''])) as Record<ValueKey, string>;
  if (entry) {
    for (const field of FORM_FIELDS) {
      if (field.kind === 'digits' || field.kind === 'text') values[field.key] = asText(entry[field.key]);
      if (field.kind === 'fixed' || field.kind === 'list') {
        const stored = asText(entry[field.key]);
        // A stored value that matches no option leaves the choice at its placeholder.
        values[field.key] = optionsOf(field, information).some(([v]) => v === stored && v !== '') ? stored : '';
      }
    }
  }
  return {
    values,
    shown: {
      xm: asText(entry ? entry['xm'] : user?.['name']),
      xb: asText(member(user?.['depart'], 'depName')),
      zy: asText(member(user?.['prof'], 'name')),
    },
    sxenterpriseId: asText(entry?.['sxenterpriseId']),
    reason: entry ? asText(entry['passReason']) : undefined,
    codes: [asText(entry?.['provid']), asText(entry?.['cityid']), asText(entry?.['areaid'])],
    regionText: undefined,
    job: entry ? asText(entry['gw']) : undefined,
  };
}

/** A region's names as its field shows them: joined by single blanks (a city without districts has none). */
export const regionText = (names: readonly string[]): string => names.filter((n) => n !== '').join(' ');

/**
 * The region field's text for the stored codes: their names, or none (the field reads "请选择")
 * when the data lacks one of them. An empty district code is a city without districts.
 */
export function storedRegionText(regions: Regions, codes: EntryState['codes']): string | undefined {
  const { province, city, district } = regions.names(...codes);
  const found = province !== '' && city !== '' && (district !== '' || codes[2].trim() === '');
  return found ? regionText([province, city, district]) : undefined;
}

/** The save's query, in the order of `SAVE_KEYS`, every value as text. */
export function saveParams(state: EntryState, ids: { sxId: string; teaId: string; uid: string }): Record<SaveKey, string> {
  const [provid, cityid, areaid] = state.codes;
  const source: Record<SaveKey, string> = {
    ...ids,
    ...state.values,
    ...state.shown,
    sxenterpriseId: state.sxenterpriseId,
    provid,
    cityid,
    areaid,
    gw: state.job ?? '',
  };
  return Object.fromEntries(SAVE_KEYS.map((k) => [k, source[k]])) as Record<SaveKey, string>;
}

/** The entry form's page, with the region data and the job chooser it is handed. */
export function entryFormPage(tools: EntryTools): Page {
  return (win: PageWin) => mountEntryForm(win, tools);
}

function mountEntryForm(win: PageWin, tools: EntryTools): void {
  const information = recordOf(win.extras['information']);
  const ids = { sxId: asText(win.extras['sxId']), teaId: asText(win.extras['teaId']), uid: asText(win.user()?.id) };
  const state = initialState(information);
  const options = new Map(FORM_FIELDS.map((f) => [f, optionsOf(f, information)]));
  const banner = new NoticeBanner(win.timers, () => draw());
  keepFocusInView(win);

  /** The region data: loaded as the form opens, and again on the next tap after a failure. */
  let regions: Promise<Regions> | undefined;
  const loadRegions = (): Promise<Regions> => {
    regions ??= tools.regions().catch((error: unknown) => {
      regions = undefined;
      throw error;
    });
    return regions;
  };
  /** Settles once the stored codes have their names (or none could be found). */
  const named = loadRegions().then(
    (data) => {
      // Only a stored entry has codes to name (the reason area stands for it).
      if (state.reason !== undefined) {
        state.regionText = storedRegionText(data, state.codes);
        draw();
      }
    },
    () => undefined,
  );

  let picking = false;
  const chooseRegion = async (): Promise<void> => {
    if (picking) return;
    picking = true;
    try {
      const data = await loadRegions().catch(() => undefined);
      if (!data) return sayFailed(win.dialogs);
      const picked = await data.pick(win);
      if (!picked) return;
      state.codes = [asText(picked[0]?.value), asText(picked[1]?.value), asText(picked[2]?.value)];
      state.regionText = regionText(picked.map((e) => e.text));
      draw();
    } finally {
      picking = false;
    }
  };

  const jobs: JobChooser = tools.jobChooser({
    win,
    onPick: (name) => {
      state.job = name;
      draw();
    },
  });

  let saving = false;
  const save = async (): Promise<void> => {
    // One tap, one save: taps while it is out send nothing.
    if (saving) return;
    saving = true;
    let closing = false;
    try {
      await named;
      const refusal = firstRefusal({
        values: state.values,
        regionUnchosen: state.regionText === undefined,
        jobUnchosen: state.job === undefined,
      });
      if (refusal !== undefined) return banner.error(refusal);
      const result = await win.school.get(SAVE_PATH, saveParams(state, ids), { timeoutMs: SAVE_TIMEOUT_MS });
      const body = readable(result);
      const msg = member(body, 'msg');
      const done = isNumber(msg, 200) ? SAVED : isNumber(msg, 201) ? UPDATED : undefined;
      if (done) {
        closing = true;
        await win.dialogs.alert(done, '提示', '确定');
        win.timers.setTimeout(() => win.close(), CLOSE_AFTER_MS);
        return;
      }
      // Not saved: every value stays, to be saved again. A refusal says the server's reason.
      if (body && !Array.isArray(body) && msg !== undefined && msg !== null) {
        banner.error(textMember(body, 'message')?.trim() || NOT_SAVED);
      } else sayFailed(win.dialogs);
    } finally {
      if (!closing) saving = false;
    }
  };

  const star = (field: FormField): TemplateResult | typeof nothing =>
    field.kind !== 'text' || field.key !== 'sxyx' ? html`<i class="k-formreq" aria-hidden="true">*</i>` : nothing;

  const control = (field: FormField): TemplateResult => {
    switch (field.kind) {
      case 'fixed':
      case 'list': {
        const key = field.key;
        return html`<select
          aria-label=${field.label}
          data-value=${state.values[key]}
          @change=${(e: Event) => {
            state.values[key] = (e.target as HTMLSelectElement).value;
          }}
        >
          <option value="">${field.placeholder}</option>
          ${(options.get(field) ?? []).map(([value, text]) => html`<option value=${value}>${text}</option>`)}
        </select>`;
      }
      case 'digits':
      case 'text': {
        const key = field.key;
        return html`<input
          type="text"
          inputmode=${field.kind === 'digits' ? 'numeric' : nothing}
          placeholder=${field.placeholder}
          .value=${live(state.values[key])}
          @input=${(e: Event) => {
            state.values[key] = (e.target as HTMLInputElement).value;
          }}
        />`;
      }
      case 'shown':
        return html`<input type="text" readonly placeholder=${field.placeholder} .value=${state.shown[field.key]} />`;
      case 'region':
        return pickerField({ value: state.regionText ?? '', placeholder: field.placeholder, onOpen: () => void chooseRegion(), className: 'enf-region' });
      case 'job':
        // Only the untouched field shows the placeholder: a stored empty job reads empty.
        return pickerField({ value: state.job ?? '', placeholder: state.job === undefined ? field.placeholder : '', onOpen: () => jobs.open(), className: 'enf-job' });
    }
  };

  const row = (field: FormField): TemplateResult =>
    html`<label class="k-formrow enf-row">
        <span class="k-formlabel">${star(field)}${field.label}</span>${control(field)}
      </label>
      ${field.kind === 'job' ? jobs.element : nothing}`;

  const draw = (): void => {
    render(
      html`<div class="k-screen">
        ${header(TITLE, { back: () => win.close() })}
        ${banner.view()}
        <main class="win-main k-scrollpage">
          <form
            class="k-scroll enf-form"
            novalidate
            @submit=${(e: Event) => {
              e.preventDefault();
              void save();
            }}
          >
            <p class="k-formnotice">请录入企业信息</p>
            <input type="hidden" name="sxenterpriseId" .value=${state.sxenterpriseId} />
            ${FORM_FIELDS.map(row)}
            ${state.reason === undefined
              ? nothing
              : html`<section class="enf-reason">
                  <h2 class="enf-reasoncaption">${REASON_CAPTION}</h2>
                  <p class="enf-reasontext">${state.reason}</p>
                </section>`}
            <button type="submit" class="k-button k-formsave">确定</button>
          </form>
        </main>
      </div>`,
      win.root,
    );
    // A select's value is set once its options are in: a template binding would come before them.
    for (const el of win.root.querySelectorAll<HTMLSelectElement>('select[data-value]')) el.value = el.dataset['value'] ?? '';
  };
  draw();
}
