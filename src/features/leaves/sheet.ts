// The information sheet of a work order: its fields in the order the sheet shows them.
import { html, type TemplateResult } from 'lit-html';
import { asText } from '../../common/replies.ts';
import { icon } from '../../kit/icons.ts';
import { rangeSlider } from '../../kit/rangeSlider.ts';
import { FIRST_LEVEL, levelOf, levelWord, type Leaves, type LeavesDetailReply } from '../../records/leaves.ts';

/**
 * Stands in for a missing text value; sliders show an empty text instead.
 */
const NONE = '无';
/**
 * How many stars the level row draws, whatever the level is.
 */
const LEVELS = 5;

/**
 * What a row shows, told apart by `kind`. In a level, `lit` is the position of the lit star
 * counted from 1, or undefined for none. In a slider, `text` is the value as it came, `value` its
 * number, and `fill` is worked out separately because it need not equal the value.
 */
export type SheetValue =
  | { kind: 'text'; text: string }
  | { kind: 'level'; lit: number | undefined; word: string }
  | { kind: 'slider'; text: string; value: number; max: number; fill: number; unit: string };

export interface SheetRow {
  label: string;
  value: SheetValue;
}

/**
 * Only null and undefined count as missing; 0 and an empty string are present and are not replaced
 * by "无".
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * The suffix is added only to a present value: a capacity of 4 becomes "4（组）", while a missing one
 * is plain "无" with no unit after it.
 */
const text = (value: unknown, suffix = ''): SheetValue => ({
  kind: 'text',
  text: present(value) ? asText(value) + suffix : NONE,
});

/**
 * The number falls back to 0 when the value is missing or not finite, so the slider never gets
 * NaN; a present value that is no number still shows its own text. A score of 85 gives value 85
 * and fill 85; a cycle of 250 gives value 250 and fill 25.
 */
function slider(value: unknown, max: number, unit: string, fillOf: (n: number) => number): SheetValue {
  const n = present(value) ? Number(value) : 0;
  const v = Number.isFinite(n) ? n : 0;
  return { kind: 'slider', text: present(value) ? asText(value) : '', value: v, max, fill: fillOf(v), unit };
}

/** The sheet's rows; "无" for a value that is null or absent. */
export function sheetRows(reply: LeavesDetailReply): SheetRow[] {
  // Without a `leaves` record every row is still built, from an empty one: its texts read "无" and
  // its sliders stand at 0.
  const l: Leaves = reply.leaves ?? {};
  // Turned into a star position in the level row below: a level equal to FIRST_LEVEL gives 1, the
  // next one 2. Undefined is kept, so no star lights.
  const lit = levelOf(l.level);
  return [
    { label: '工单编号', value: text(l.num) },
    { label: '工单类型', value: text(reply.category) },
    { label: '面向专业', value: text(l.purpose) },
    { label: '工单大类', value: text(reply.broad) },
    { label: '面向能力', value: text(reply.ability) },
    { label: '职业岗位', value: text(reply.quarters) },
    { label: '实施方式', value: text(reply.way) },
    { label: '考核方式', value: text(reply.examine) },
    {
      label: '工单难度',
      value: { kind: 'level', lit: lit === undefined ? undefined : lit - FIRST_LEVEL + 1, word: levelWord(l.level) },
    },
    { label: '工单分数', value: slider(l.score, 100, '100/分', (n) => n) },
    { label: '完成时限', value: slider(l.cycle, 999, '999/时', (n) => n / 10) },
    { label: '建议组数', value: text(l.capacity, '（组）') },
    { label: '组内人数', value: text(l.personnel, '（人/组）') },
    { label: '工单属性', value: text(reply.nature) },
    { label: '版权归属', value: text(l.bz1) },
    { label: '工单来源', value: text(l.source) },
    { label: '关键词', value: text(l.key) },
    { label: '工单简介', value: text(l.introduce) },
    { label: '设备环境', value: text(l.demand) },
    { label: '教学方法', value: text(l.teachMethod) },
    { label: '用途说明', value: text(l.leavesInfo) },
    { label: '工单开发', value: text(l.startUser?.name) },
    { label: '开发时间', value: text(l.startTime) },
  ];
}

const star = (lit: boolean): TemplateResult => icon('star', { size: 18, class: lit ? 'level-icon level-lit' : 'level-icon' });

/**
 * Each kind returns from its own case and there is no default, so a kind added to `SheetValue`
 * needs a case here too.
 */
function valueView(value: SheetValue, label: string): TemplateResult | string {
  switch (value.kind) {
    case 'text':
      return value.text;
    case 'level':
      // Only the star at the level's own position lights, not those before it: with `lit` 3 the
      // third star alone is lit. An undefined `lit` matches no position and is written as 0 in
      // `data-lit`.
      return html`<span class="level" data-lit=${value.lit ?? 0}>
          ${Array.from({ length: LEVELS }, (_, i) => star(value.lit === i + 1))}
        </span>
        <span class="level-word">${value.word}</span>`;
    case 'slider':
      // The text beside the slider is the value as received, while the slider itself gets the
      // cleaned number. The row's label is passed along because the slider's `dt` lies outside
      // this view.
      return html`<span class="slider-row">
        <span class="slider-num">${value.text}</span>
        ${rangeSlider({ min: 0, max: value.max, value: value.value, fill: value.fill, label })}
        <span class="slider-unit">${value.unit}</span>
      </span>`;
  }
}

/** The sheet's fields as a list of labelled rows. */
export function sheetView(rows: readonly SheetRow[]): TemplateResult {
  // Draws from the rows alone and keeps their order, so a field is added or moved in `sheetRows`,
  // not here.
  return html`<dl class="sheet-fields">
    ${rows.map(
      (row) => html`<div class="sheet-row">
        <dt>${row.label}</dt>
        <dd>${valueView(row.value, row.label)}</dd>
      </div>`,
    )}
  </dl>`;
}
