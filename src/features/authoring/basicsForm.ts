// The work-order basics form: one screen for creating a work order, editing its basics and the
// read-only copy; each page module hands its row of the variants below to `basicsPage`.
import { keepFocusInView } from '../../kit/focusInView.ts';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { isRecord, readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, codeIs, member, textMember } from '../../common/replies.ts';
import { checkList } from '../../kit/checkList.ts';
import { header } from '../../kit/header.ts';
import { NoticeBanner } from '../../kit/noticeBanner.ts';
import type { Leaves } from '../../records/leaves.ts';
import { firstRefusal } from './basicsChecks.ts';
import './basicsForm.css';

/**
 * What differs between the screens. `basicsPage` reads `kind` to pick the save address, to decide
 * which fields are disabled and starred, and to decide whether a record is taken from
 * `win.extras`.
 */
export interface BasicsVariant {
  title: string;
  notice: string;
  /** create: a new work order; edit: the basics of one; view: shown, never saved. */
  kind: 'create' | 'edit' | 'view';
  /** Where the category rows sit in the category lookup's reply. */
  broadRows: (body: unknown) => unknown;
}

/**
 * `broadRows` hands the body back as it is because here the category reply is itself the list; a
 * body that is no array ends up as no rows in `rowsOfList`.
 */
export const CREATE: BasicsVariant = { title: '创建工单', notice: '请对以下表单进行填写', kind: 'create', broadRows: (b) => b };
export const APPRENTICESHIP_CREATE: BasicsVariant = { ...CREATE, notice: '请填写企业项目工单的基本信息' };
export const EDIT: BasicsVariant = { title: '编辑工单', notice: '请对以下表单进行填写', kind: 'edit', broadRows: (b) => b };
export const INTERNSHIP_VIEW: BasicsVariant = {
  title: '工单的基本信息',
  notice: '查看工单的基本信息',
  kind: 'view',
  // This variant's category rows sit one level down, under `Broad`, so the shared loading code
  // needs no case of its own for it.
  broadRows: (b) => member(b, 'Broad'),
};

/**
 * One choice of a select or of the posts list. `id` is compared with `===` and sent on save, so it
 * must be text, as select values are.
 */
interface Row {
  id: string;
  name: string;
}

/** The property lookups, in the order of the screen, with the select each fills. */
const PROPERTIES = [
  ['TYPE_OF_WORK', 'category'],
  ['leavesTemplate', 'leavesTemplateId'],
  ['purpose', undefined],
  ['broad', 'broad'],
  ['ability', 'ability'],
  ['way', 'way'],
  ['examine', 'examine'],
  ['level', 'level'],
  ['nature', 'nature'],
] as const;

type SelectField = 'category' | 'leavesTemplateId' | 'broad' | 'ability' | 'way' | 'examine' | 'level' | 'nature';
/**
 * Keep this list in step with `SelectField`. The compiler accepts a list with a name missing, but
 * that field would then start with no value and no options array, and drawing its select would
 * throw.
 */
const SELECTS: readonly SelectField[] = ['category', 'leavesTemplateId', 'broad', 'ability', 'way', 'examine', 'level', 'nature'];

/**
 * These names drive the `TextField` type, the blank starting state and the prefill from a record.
 * A name added here must also be given a field in `draw` and an entry in `params` to be shown and
 * sent.
 */
const TEXTS = [
  'name',
  'before',
  'score',
  'cycle',
  'source',
  'capacity',
  'personnel',
  'bz1',
  'key',
  'introduce',
  'demand',
  'teachMethod',
  'leavesInfo',
] as const;
type TextField = (typeof TEXTS)[number];

/**
 * Milliseconds between a successful save and the window closing, which leave the success banner on
 * screen for a moment.
 */
const CREATE_CLOSE_MS = 999;
const EDIT_CLOSE_MS = 699;
/**
 * The earliest moments, in milliseconds after opening, at which the stored category and posts may
 * be applied. `applyPending` also waits for their lists, so a slow reply moves them later.
 */
const PREFILL_BROAD_MS = 399;
const PREFILL_POSTS_MS = 699;

/**
 * Turns an untyped reply value into rows. Anything but an array gives an empty list, and entries
 * that are not objects are dropped, so callers can pass a missing member straight in.
 */
function rowsOfList(value: unknown): Row[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ id: asText(r['id']), name: asText(r['name']) }));
}

/**
 * Whether a save's reply is the server's refusal: a code reply with a code other than 200 (the
 * create screen shows its message, the edit screen says the name is taken).
 */
function isRefusal(body: unknown): body is Record<string, unknown> {
  if (!isRecord(body)) return false;
  const code = member(body, 'code');
  // The code must be a number or a non-blank string. A body of `{ code: 500 }` is a refusal, while
  // a missing code or one of spaces is not, and is then told as a plain failure.
  return (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && !codeIs(body, 200);
}

/** A reply's body: parsed on success, also read from a refusal's text; undefined when none came. */
function bodyOf(result: Awaited<ReturnType<PageWin['school']['get']>>): unknown {
  if (result.ok) return result.body;
  // Only a reply with a failing status carries text worth reading; for the other failures there is
  // no body to take a message from.
  if (result.failure !== 'status') return undefined;
  const text = result.text ?? '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that is not JSON is handed back as a plain string, so reading a refusal never throws
    // inside `save`.
    return text;
  }
}

/** One latest-wins counter per kind of dependent lookup, kept by the major (or type) asked for. */
class Latest {
  /**
   * The number is shared by all keys and only rises. Starting A, B, A gives 1, 2, 3: 1 is then
   * stale for A, 3 is current for A, and 2 is still current for B. Callers keyed by major must
   * therefore also check which major is shown.
   */
  private seq = 0;
  private readonly last = new Map<string, number>();
  start(key: string): number {
    this.seq += 1;
    this.last.set(key, this.seq);
    return this.seq;
  }
  isLatest(key: string, seq: number): boolean {
    return this.last.get(key) === seq;
  }
}

/**
 * Returns the page function for one variant. All form state lives in that inner function's
 * closure, so each opening starts afresh. Handlers and replies change the state, and `draw`
 * renders the whole screen from it.
 */
export function basicsPage(variant: BasicsVariant): Page {
  return (win) => {
    const creating = variant.kind === 'create';
    const readOnly = variant.kind === 'view';
    const emptyTemplate: Row = { id: '', name: creating ? '请选择' : '未选择' };
    const emptyBroad: Row = { id: '', name: '请选择' };

    const text = Object.fromEntries(TEXTS.map((f) => [f, ''])) as Record<TextField, string>;
    const value = Object.fromEntries(SELECTS.map((f) => [f, ''])) as Record<SelectField, string>;
    const options = Object.fromEntries(SELECTS.map((f) => [f, [] as Row[]])) as Record<SelectField, Row[]>;
    let majors: Row[] = [];
    // An index into `majors`, with -1 for none; `shownMajor` then gives undefined.
    let majorIndex = -1;
    let posts: Row[] = [];
    // Ids of the ticked posts. The set is changed in place and handed to the check list, and it is
    // cleared whenever the posts list is replaced.
    const checked = new Set<string>();
    let postsOpen = true;
    let agreed = false;
    let saving = false;
    // This flag and `broadLooked` record that a dependent lookup has filled the list, after which
    // the general property reply for the same select is ignored. The replies can land in any
    // order, and the narrower list has to win.
    let templatesLooked = false;
    let broadLooked = false;
    const templateLookups = new Latest();
    const broadLookups = new Latest();
    const postLookups = new Latest();
    // The arrow puts off reading `draw` until the banner changes; `draw` is a const declared
    // further down and cannot be read yet at this point.
    const banner = new NoticeBanner(win.timers, () => draw());

    // The edit screen's record: held for the save, and applied as its lists come.
    const given = win.extras['leaves'];
    // A record is taken only when not creating, and only if it is a plain object. Without one the
    // form opens blank and no prefill timers are started.
    const record: Leaves | undefined =
      variant.kind !== 'create' && typeof given === 'object' && given !== null && !Array.isArray(given) ? (given as Leaves) : undefined;
    // Kept apart from the editable state: `params` sends both back unchanged, whatever the user
    // types.
    const held = { id: asText(record?.id), oldNum: asText(record?.num) };
    const storedPurpose = asText(record?.purpose);
    // Stored picks waiting for their lists, with undefined meaning nothing is waiting. The two due
    // flags are set by the prefill timers.
    let pendingBroad: string | undefined;
    let pendingPosts: string[] | undefined;
    let broadDue = false;
    let postsDue = false;

    const shownMajor = (): string | undefined => majors[majorIndex]?.name.trim();

    // Replaces a select's rows and keeps its value valid. A value still among the rows stays;
    // otherwise the first row is taken, or '' when there are none. With value '7' and rows 3 and
    // 5, the value becomes '3'.
    const setOptions = (field: SelectField, rows: Row[]): void => {
      options[field] = rows;
      if (!rows.some((r) => r.id === value[field])) value[field] = rows[0]?.id ?? '';
    };

    // Called by the prefill timers and by the lookups, so whichever comes last does the work. Each
    // pending pick is applied once and then dropped, so it cannot later override a choice made by
    // the user.
    const applyPending = (): void => {
      if (pendingBroad !== undefined && broadDue && broadLooked) {
        // A stored category that is not in the list is given up, and the value stays as
        // `setOptions` left it.
        if (options.broad.some((r) => r.id === pendingBroad)) value.broad = pendingBroad;
        pendingBroad = undefined;
      }
      if (pendingPosts !== undefined && postsDue && posts.length > 0) {
        for (const p of posts) if (pendingPosts.includes(p.id)) checked.add(p.id);
        pendingPosts = undefined;
      }
      draw();
    };

    const get = (path: string, params: Record<string, string | number>) => win.school.get(path, params);

    /**
     * The lookups one opening or one choice starts say their failure once between them: a failed
     * lookup leaves its chooser empty, and the first of them tells the user.
     */
    const round = (): (() => void) => {
      let said = false;
      return () => {
        if (said) return;
        said = true;
        sayFailed(win.dialogs);
      };
    };

    const getTemplateList = async (id: string, failed: () => void): Promise<void> => {
      // One fixed key for all work types: a newer request makes every older one stale, whichever
      // type it asked for.
      const seq = templateLookups.start('type');
      const result = await get('/leaves/getTemplateList.do', { category: id });
      // This comes before the failure check, so a stale request that failed is dropped without a
      // message.
      if (!templateLookups.isLatest('type', seq)) return;
      const body = readable(result);
      if (!body) return failed();
      templatesLooked = true;
      // The blank row comes first, followed by both lists of the reply. If neither holds rows, the
      // blank row alone is left and the value falls back to ''.
      setOptions('leavesTemplateId', [emptyTemplate, ...rowsOfList(member(body, 'data1')), ...rowsOfList(member(body, 'data2'))]);
      draw();
    };

    const getPosts = async (major: string, failed: () => void): Promise<void> => {
      const seq = postLookups.start(major);
      const result = await get('/leaves/get_property.do', { type: 'quarters', remark: major });
      // Two checks are needed: the first drops answers for a major no longer shown, the second
      // drops an older answer when the same major was asked for twice.
      if (major !== shownMajor() || !postLookups.isLatest(major, seq)) return;
      const body = readable(result);
      if (!body) return failed();
      posts = rowsOfList(member(body, 'data'));
      // Old ticks belong to the former list, so they go before `applyPending` adds the stored
      // ones; in the reverse order the prefill would be wiped out.
      checked.clear();
      applyPending();
    };

    const getBroad = async (remark: string, failed: () => void): Promise<void> => {
      // The trimmed name is the key because `shownMajor` trims too; an untrimmed one would fail
      // the comparison below, and the answer would be dropped.
      const major = remark.trim();
      const seq = broadLookups.start(major);
      const result = await get('/leaves/getBroad.do', { remark });
      // Only the latest answer for the major shown fills the list: never another major's.
      if (major !== shownMajor() || !broadLookups.isLatest(major, seq)) return;
      const body = readable(result);
      if (!body) return failed();
      broadLooked = true;
      setOptions('broad', [emptyBroad, ...rowsOfList(variant.broadRows(body))]);
      applyPending();
      // Posts are asked for only after the categories have arrived, and share their failure
      // callback. When the category lookup fails, the posts are not fetched.
      void getPosts(major, failed);
    };

    // `num` is the position in `PROPERTIES` and decides which select the rows fill, so the order
    // of that table matters here.
    const get_property = async (id: string, num: number, failed: () => void): Promise<void> => {
      const result = await get('/leaves/get_property.do', { type: id });
      const body = readable(result);
      if (!body) return failed();
      const rows = rowsOfList(member(body, 'data'));
      const field = PROPERTIES[num]?.[1];
      if (id === 'purpose') {
        // Majors fill no select here; the first one only starts the category lookup. If another
        // major is shown, `getBroad` drops the answer.
        if (rows[0]) void getBroad(rows[0].name, failed);
        return;
      }
      if (field === undefined) return;
      // The template and category lists show their own lookups once these have answered.
      if ((field === 'leavesTemplateId' && templatesLooked) || (field === 'broad' && broadLooked)) return;
      setOptions(field, rows);
      draw();
      // Row 0 is the work type. Its value is settled by `setOptions` just above, so the templates
      // are fetched for the type now selected, or for '0' when there is none.
      if (num === 0) void getTemplateList(value.category === '' ? '0' : value.category, failed);
    };

    // Majors load first because the category and posts lookups compare their answers with the
    // major shown. If this request fails, no property lookup is started.
    const loadMajors = async (): Promise<void> => {
      const failed = round();
      const result = await get('/prof/name_list.do', { type: 'purpose' });
      const body = readable(result);
      if (!body) return failed();
      majors = rowsOfList(member(body, 'data'));
      majorIndex = majors.length > 0 ? 0 : -1;
      if (storedPurpose !== '') {
        // Finds the last major whose name contains the stored text: names A, AB, C with stored A
        // give true, true, false, so index 1. With no match the first major stays selected.
        const at = majors.map((m) => m.name.includes(storedPurpose)).lastIndexOf(true);
        if (at >= 0) {
          majorIndex = at;
          void getBroad(majors[at]!.name.trim(), failed);
        }
      }
      draw();
      // All the lookups start together without waiting for each other, and share one failure
      // message.
      PROPERTIES.forEach(([key], num) => void get_property(key, num, failed));
    };

    // Clears what depended on the former major before asking for the new one, so its categories
    // and ticks cannot be saved under the new name.
    const chooseMajor = (index: number): void => {
      majorIndex = index;
      // Dropping the pending picks keeps a late prefill timer from putting the record's choices
      // onto a major the user has just picked.
      pendingBroad = undefined;
      pendingPosts = undefined;
      // Set before any answer has come, so that a slow general category reply cannot fill the list
      // just emptied.
      broadLooked = true;
      setOptions('broad', [emptyBroad]);
      value.broad = '';
      posts = [];
      checked.clear();
      draw();
      const name = shownMajor();
      if (name !== undefined) void getBroad(name, round());
    };

    // Builds the request from the current state. The major is sent by name, the other selects by
    // id. Posts go as ids in list order, not in tick order: posts 4, 7, 9 with 9 ticked before 4
    // give "4,9".
    const params = (): Record<string, string> => {
      const p: Record<string, string> = {
        name: text.name,
        category: value.category,
        ...(creating ? { leavesTemplateId: value.leavesTemplateId } : {}),
        purpose: shownMajor() ?? '',
        broad: value.broad,
        ability: value.ability,
        quarters: posts.filter((r) => checked.has(r.id)).map((r) => r.id).join(','),
        way: value.way,
        examine: value.examine,
        level: value.level,
        before: text.before,
        score: text.score,
        cycle: text.cycle,
        source: text.source,
        capacity: text.capacity,
        personnel: text.personnel,
        nature: value.nature,
        bz1: text.bz1,
        key: text.key,
        introduce: text.introduce,
        demand: text.demand,
        teachMethod: text.teachMethod,
        leavesInfo: text.leavesInfo,
        copyright: '',
        pictrue: '',
      };
      // A save of an existing work order also carries the record's id and its number as it was on
      // opening.
      return creating ? p : { ...p, id: held.id, oldNum: held.oldNum };
    };

    const save = async (): Promise<void> => {
      // One tap, one work order: taps while the request is out are ignored.
      if (saving || readOnly) return;
      // `agreed` is left undefined outside the create screen, because the consent box is drawn
      // only there.
      const refusal = firstRefusal({
        agreed: creating ? agreed : undefined,
        posts: posts.filter((r) => checked.has(r.id)).length,
        broad: value.broad,
        ...text,
      });
      // Returns before `saving` is set, so the user can correct the form and submit again at once.
      if (refusal !== undefined) return banner.error(refusal);
      saving = true;
      const result = await get(creating ? '/leaves/save_App.do' : '/leaves/save.do', params());
      // On success `saving` stays true, so further taps during the delay before closing send
      // nothing.
      if (succeeded(result, (body) => codeIs(body, 200))) {
        if (creating) {
          banner.success('添加成功');
          win.timers.setTimeout(() => win.close(), CREATE_CLOSE_MS);
        } else {
          banner.success('修改成功');
          // Sent before the close timer starts, while this window still exists.
          win.send('customEvent');
          win.timers.setTimeout(() => win.close(), EDIT_CLOSE_MS);
        }
        return;
      }
      // Not saved: the form stays as typed, to be saved again. The server's refusal says its own
      // text (the create screen its message, the edit screen "名称重复"); any other failure says
      // that the request failed.
      saving = false;
      const body = bodyOf(result);
      const refused = isRefusal(body) ? body : undefined;
      // A create refusal without a usable message leaves this empty and falls through to the
      // general failure notice; on the edit screen any refusal gets the fixed text.
      const message = creating ? textMember(refused, 'message')?.trim() : refused ? '名称重复' : undefined;
      if (message) banner.error(message);
      else sayFailed(win.dialogs);
    };

    const xgxy = (): void => win.open('FXTW', 'FXTW');

    // Stars are a display matter of the create screen. They do not enforce anything; what blocks a
    // save is `firstRefusal`.
    const star = (required: boolean): TemplateResult | typeof nothing =>
      creating && required ? html`<i class="k-formreq" aria-hidden="true">*</i>` : nothing;

    const label = (name: string, required: boolean): TemplateResult =>
      html`<span class="k-formlabel">${star(required)}${name}</span>`;

    // Typing updates the state without redrawing. `live` compares with what the input really
    // holds, not with the last rendered value, so a later redraw leaves matching text alone.
    const textField = (field: TextField, name: string, placeholder: string, required: boolean, kind = 'text', disabled = false) =>
      html`<label class="k-formrow">
        ${label(name, required)}
        <input
          type=${kind}
          placeholder=${placeholder}
          ?disabled=${disabled}
          .value=${live(text[field])}
          @input=${(e: Event) => {
            text[field] = (e.target as HTMLInputElement).value;
          }}
        />
      </label>`;

    const area = (field: TextField, name: string, placeholder: string, required: boolean, rows = 2) =>
      html`<label class="k-formrow k-formarea">
        ${label(name, required)}
        <textarea
          rows=${rows}
          placeholder=${placeholder}
          .value=${live(text[field])}
          @input=${(e: Event) => {
            text[field] = (e.target as HTMLTextAreaElement).value;
          }}
        ></textarea>
      </label>`;

    // `data-value` carries the choice to the loop at the end of `draw`. `onPick` runs after the
    // new value is stored, so a lookup it starts already sees it.
    const select = (field: SelectField, name: string, required: boolean, disabled: boolean, onPick?: (id: string) => void) =>
      html`<label class="k-formrow">
        ${label(name, required)}
        <select
          aria-label=${name}
          data-value=${value[field]}
          ?disabled=${disabled}
          @change=${(e: Event) => {
            value[field] = (e.target as HTMLSelectElement).value;
            onPick?.(value[field]);
          }}
        >
          ${options[field].map((r) => html`<option value=${r.id}>${r.name}</option>`)}
        </select>
      </label>`;

    // Renders the whole screen into the window's root; lit-html changes only the parts that
    // differ. State changed after a reply or a timer shows only once this is called.
    const draw = (): void => {
      render(
        html`${header(variant.title, { back: () => win.close() })}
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
            <p class="k-formnotice">${variant.notice}</p>
            ${textField('name', '工单名称', '请输入工单名称', true, 'text', readOnly)}
            ${select('category', '工单类型', true, !creating, (id) => void getTemplateList(id, round()))}
            ${select('leavesTemplateId', '应用模板', false, !creating)}
            <label class="k-formrow">
              ${label('面向专业', true)}
              <select
                aria-label="面向专业"
                data-value=${String(majorIndex)}
                ?disabled=${readOnly}
                @change=${(e: Event) => chooseMajor(Number((e.target as HTMLSelectElement).value))}
              >
                ${majors.map((m, i) => html`<option value=${String(i)}>${m.name}</option>`)}
              </select>
            </label>
            ${select('broad', '工单大类', true, false)} ${select('ability', '能力面向', true, false)}
            <div class="basics-posts">
              ${checkList({
                title: html`${star(true)}职业岗位`,
                label: '职业岗位',
                open: postsOpen,
                onToggle: () => {
                  postsOpen = !postsOpen;
                  draw();
                },
                items: posts.map((p) => ({ value: p.id, label: p.name })),
                checked,
                onChange: (id, on) => {
                  if (on) checked.add(id);
                  else checked.delete(id);
                },
              })}
            </div>
            ${select('way', '实施方式', true, false)} ${select('examine', '考核方式', true, false)}
            ${select('level', '工单难度', true, false)} ${textField('before', '前序工单', '前序工单编号', false)}
            ${textField('score', '工单分值', '请输入0-100之内的数字', true, 'number')}
            ${textField('cycle', '完成时限', '0-999小时', true, 'number')} ${textField('source', '工单来源', '请输入', true)}
            ${textField('capacity', '建议组数', '请输入0-999之内的数字', true, 'number')}
            ${textField('personnel', '组内人数', '请输入0-999之内的数字', true, 'number')}
            ${select('nature', '工单属性', true, false)} ${textField('bz1', '版权归属', '请输入', true)}
            ${textField('key', '关键考核点', '请输入关键字,以中文顿号隔开', true)}
            ${area('introduce', '工单简介', '请输入文本', true, 3)}
            ${area('demand', '设备环境', '请输入工单需要的设备以及环境要求', true)}
            ${area('teachMethod', '教学方法', '教学实施方法介绍', false)}
            ${area('leavesInfo', '用途说明', '开发者针对工单用途的一些建议', false)}
            ${creating
              ? html`<div class="basics-agree">
                  <label
                    ><input
                      type="checkbox"
                      .checked=${live(agreed)}
                      @change=${(e: Event) => {
                        agreed = (e.target as HTMLInputElement).checked;
                      }}
                    />阅读并同意</label
                  >
                  <a href="#" @click=${(e: Event) => (e.preventDefault(), xgxy())}>《工单开发法律条文》</a>
                </div>`
              : nothing}
            ${readOnly ? nothing : html`<button type="submit" class="k-button k-formsave">确定</button>`}
          </form>
          </main>`,
        win.root,
      );
      // A select's value is set once its options are in: a template binding would come before them.
      for (const el of win.root.querySelectorAll<HTMLSelectElement>('select[data-value]')) {
        // Setting a value that no option has leaves the select showing nothing. A prefilled type
        // '3' thus stays blank until its list arrives and the next draw selects it.
        el.value = el.dataset['value'] ?? '';
      }
    };

    // The on-screen keyboard resizes the window: keep the field being typed in above it.
    keepFocusInView(win);

    /** Fills the edit screen from the record it was handed. */
    const initleaves = (entity: Leaves): void => {
      // Texts and plain selects are filled at once. A select's value may precede its options,
      // since `setOptions` keeps it if the list turns out to contain it.
      for (const f of TEXTS) text[f] = asText(entity[f]);
      for (const f of ['category', 'ability', 'way', 'examine', 'level', 'nature'] as const) value[f] = asText(entity[f]);
      pendingBroad = asText(entity.broad);
      // "4,9" becomes the ids 4 and 9, the same form that `params` joins for saving.
      pendingPosts = asText(entity.quarters).split(',');
      win.timers.setTimeout(() => {
        broadDue = true;
        applyPending();
      }, PREFILL_BROAD_MS);
      win.timers.setTimeout(() => {
        postsDue = true;
        applyPending();
      }, PREFILL_POSTS_MS);
    };

    // The order matters: the record is applied first so that the first draw already shows its
    // texts, and the lookups start once the form is on screen.
    if (record) initleaves(record);
    draw();
    void loadMajors();
  };
}
