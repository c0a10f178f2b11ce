// The column chooser: a bar that opens a panel of one to three columns side by side over two
// buttons. Its columns are data: each is a list of rows, filled by the host (`setRows`) or by its
// own load, run for the row tapped in the column before it (the first column's by `fill(0)`). A
// tap marks a row (its siblings lose the mark) and loads the next column; a loaded column is
// filled only by the reply to the latest load, shows "暂无数据" (which cannot be chosen) for a
// load without rows, and shows the failure or keeps what it held for a load that failed, as its
// load says. Either button closes the panel and then tells the host.
//
// The class-by-profession chooser (`createClassChooser`) is two columns of it: the school's
// professions on the left (filled by the host) and the classes of the picked profession on the
// right (loaded here). The host reads the picked profession and class when the user taps "查询". A
// class request that does not come back, or comes back as no JSON, shows the failure in the class
// column; a tap on the profession asks again.
import { html, render, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { asText } from '../common/replies.ts';
import type { School } from '../common/request.ts';
import type { ClassByProf, Profession } from '../records/classroom.ts';
import { activateKeys } from './activateKeys.ts';
import { loadFailed } from './loadFailed.ts';
import './classChooser.css';

export const CLASS_PATH = '/classroom/getClassByProf.do';

/** A row of a column: the id it stands for and the text it shows. */
export interface ChooserRow {
  readonly id: string;
  readonly text: string;
}

/**
 * What a column's load gives: its rows (none: "暂无数据"), 'failed' (the column shows the failure
 * and loses its mark) or 'keep' (the column keeps what it held).
 */
export type ColumnFill = readonly ChooserRow[] | 'failed' | 'keep';

export interface ChooserColumn {
  /** The column's accessible name. */
  label: string;
  /**
   * Loads the column for the row tapped in the column before it (for the first column, none:
   * `fill(0)`). Without it the host fills the column (`setRows`), which then shows only its rows.
   */
  load?: (above: ChooserRow | undefined) => Promise<ColumnFill>;
  /** The data attribute each row carries its id in (`data-<dataKey>`, default "id"). */
  dataKey?: string;
}

export interface ColumnChooserOptions {
  /** What the bar shows (`setLabel` changes it). */
  label: string;
  /** One to three columns, left to right. */
  columns: readonly ChooserColumn[];
  /** The panel's two button texts. */
  buttons: { cancel: string; confirm: string };
  /** A tap on a row: runs once the row is marked, before the next column loads. */
  onTap?: (column: number, row: ChooserRow) => void;
  /** The panel's buttons, once they have closed it. */
  onCancel?: () => void;
  onConfirm?: () => void;
  /** The bar starts hidden, until `showBar(true)`. */
  barHidden?: boolean;
}

export interface ColumnChooser {
  readonly element: HTMLElement;
  /** Opens or closes the panel, as a tap on the bar does. */
  toggle(): void;
  isOpen(): boolean;
  setLabel(text: string): void;
  /** Shows or hides the bar (a hidden bar hides its panel too, which closes). */
  showBar(shown: boolean): void;
  /** Puts rows in a column; its mark stays on a row of the same id, else it goes. */
  setRows(column: number, rows: readonly ChooserRow[]): void;
  /** What a column holds: nothing yet, its rows, or 'failed'. */
  rows(column: number): readonly ChooserRow[] | 'failed' | undefined;
  /**
   * Loads a column for `above` (the first column for none). Resolves to the rows it drew, or to
   * undefined when it drew none: a later load of the column overtook it, or it failed or kept.
   */
  fill(column: number, above?: ChooserRow): Promise<readonly ChooserRow[] | undefined>;
  /** Taps the row at `index` of a column: marks it, tells `onTap`, loads the next column (as `fill`). */
  tap(column: number, index: number): Promise<readonly ChooserRow[] | undefined>;
  /** Marks the row at `index` of a column without tapping it; undefined takes the mark away. */
  mark(column: number, index: number | undefined): void;
  marked(column: number): ChooserRow | undefined;
}

type Toggler = 'bar' | 'cancel' | 'confirm';

/** The columns' classes, left to right. */
const COLUMN_CLASSES = ['gradew', 'gradet', 'gradeth'] as const;

export function createColumnChooser(options: ColumnChooserOptions): ColumnChooser {
  const columns = options.columns.slice(0, COLUMN_CLASSES.length);
  const element = document.createElement('div');
  element.className = 'chooser';
  let open = false;
  let barShown = options.barHidden !== true;
  let current: Toggler | undefined;
  let barText = options.label;
  /** Per column: undefined until first filled; 'failed' after a failed load. */
  const held: (readonly ChooserRow[] | 'failed' | undefined)[] = columns.map(() => undefined);
  const marks: (number | undefined)[] = columns.map(() => undefined);
  /** Counts each column's loads, so that an earlier, slower reply never replaces a later one. */
  const asked: number[] = columns.map(() => 0);

  const toggle = (by: Toggler): void => {
    open = !open;
    current = open ? by : undefined;
    draw();
  };

  const option = (column: number, row: ChooserRow, index: number): TemplateResult => {
    const onTap = (): void => void tap(column, index);
    const checked = marks[column] === index;
    return html`<li
      role="option"
      tabindex="0"
      aria-selected=${checked ? 'true' : 'false'}
      class=${checked ? 'check' : ''}
      ${ref((el) => {
        if (el instanceof HTMLElement) el.dataset[columns[column]?.dataKey ?? 'id'] = row.id;
      })}
      @click=${onTap}
      @keydown=${activateKeys(onTap)}
    >
      ${row.text}
    </li>`;
  };

  const columnView = (column: number): TemplateResult => {
    const rows = held[column];
    const loaded = columns[column]?.load !== undefined;
    return html`<ul
      class="${COLUMN_CLASSES[column]} ${column > 0 && rows !== undefined ? 'grade-slid' : ''}"
      role="listbox"
      aria-label=${columns[column]?.label ?? ''}
    >
      ${rows === undefined
        ? ''
        : rows === 'failed'
          ? loadFailed(undefined, { item: true })
          : rows.length === 0 && loaded
            ? html`<li class="grade-none">暂无数据</li>`
            : rows.map((row, i) => option(column, row, i))}
      <li class="grade-space" aria-hidden="true"></li>
    </ul>`;
  };

  const draw = (): void => {
    element.hidden = !barShown;
    render(
      html`<button
          type="button"
          class="screening Regional ${current === 'bar' ? 'current' : ''}"
          aria-expanded=${open ? 'true' : 'false'}
          @click=${() => toggle('bar')}
        >
          <span>${barText}</span>
        </button>
        <div class="grade-eject ${open ? 'grade-w-roll' : ''}" ?hidden=${!open}>
          <div class="grade-columns ${columns.length === 3 ? 'grade-three' : ''}">${columns.map((_, i) => columnView(i))}</div>
          <div class="grade-actions">
            <button
              type="button"
              class="Regional ${current === 'cancel' ? 'current' : ''}"
              @click=${() => {
                toggle('cancel');
                options.onCancel?.();
              }}
            >
              ${options.buttons.cancel}
            </button>
            <button
              type="button"
              class="Regional ${current === 'confirm' ? 'current' : ''}"
              @click=${() => {
                toggle('confirm');
                options.onConfirm?.();
              }}
            >
              ${options.buttons.confirm}
            </button>
          </div>
        </div>`,
      element,
    );
  };

  const rowAt = (column: number, index: number | undefined): ChooserRow | undefined => {
    const rows = held[column];
    return index === undefined || rows === undefined || rows === 'failed' ? undefined : rows[index];
  };

  const fill = async (column: number, above?: ChooserRow): Promise<readonly ChooserRow[] | undefined> => {
    const load = columns[column]?.load;
    if (!load) return undefined;
    const mine = (asked[column] ?? 0) + 1;
    asked[column] = mine;
    const got = await load(above);
    if (mine !== asked[column] || got === 'keep') return undefined;
    held[column] = got === 'failed' ? 'failed' : [...got];
    marks[column] = undefined;
    draw();
    return got === 'failed' ? undefined : got;
  };

  const tap = (column: number, index: number): Promise<readonly ChooserRow[] | undefined> => {
    const row = rowAt(column, index);
    if (!row) return Promise.resolve(undefined);
    marks[column] = index;
    draw();
    options.onTap?.(column, row);
    return column + 1 < columns.length ? fill(column + 1, row) : Promise.resolve(undefined);
  };

  draw();
  return {
    element,
    toggle: () => toggle('bar'),
    isOpen: () => open,
    setLabel: (text) => {
      barText = text;
      draw();
    },
    showBar: (shown) => {
      barShown = shown;
      if (!shown) {
        open = false;
        current = undefined;
      }
      draw();
    },
    setRows: (column, rows) => {
      if (column >= columns.length) return;
      const was = rowAt(column, marks[column])?.id;
      held[column] = [...rows];
      const at = was === undefined ? -1 : rows.findIndex((r) => r.id === was);
      marks[column] = at < 0 ? undefined : at;
      draw();
    },
    rows: (column) => held[column],
    fill,
    tap,
    mark: (column, index) => {
      if (column >= columns.length || (index !== undefined && !rowAt(column, index))) return;
      marks[column] = index;
      draw();
    },
    marked: (column) => rowAt(column, marks[column]),
  };
}

export interface ChooserPick {
  pid?: string;
  clsid?: string;
}

export interface ClassChooserOptions {
  school: School;
  /** What the bar shows until a profession is picked ("选择专业/班级"). */
  label: string;
  /** The school id of the signed-in user (`id` of `college` of `user`). */
  cid: string;
  /** The host's query, run by "查询" with whatever is picked (either may be missing). */
  onQuery?: (pick: ChooserPick) => void;
  /** false: professions only, no class column and no class request (default true). */
  classColumn?: boolean;
  /** The panel's two button texts (default "取消", "查询"). */
  buttons?: { cancel: string; query: string };
}

export interface ClassChooser {
  readonly element: HTMLElement;
  /** Fills the profession column. */
  setProfessions(list: readonly Profession[]): void;
  /** Opens or closes the panel, as a tap on the bar does. */
  toggle(): void;
  isOpen(): boolean;
  /** Picks a profession: the bar shows it, and its classes load. */
  grade1(pid: string): Promise<string | undefined>;
  /** Picks a class of the shown ones. */
  gradet(clsid: string): void;
  /**
   * Loads a profession's classes into the class column; resolves to the first class id, or to
   * none for a profession without classes, a reply that is no list (the column then keeps what
   * it had) or a failed request (the column then says so).
   */
  getClassByProf(profid: string): Promise<string | undefined>;
  picked(): ChooserPick;
}

const PICKED = '当前选中：';

export function createClassChooser(options: ClassChooserOptions): ClassChooser {
  const classColumn = options.classColumn !== false;
  let pid: string | undefined;

  const loadClasses = async (profid: string): Promise<ColumnFill> => {
    const result = await options.school.get(CLASS_PATH, { cid: options.cid, profid });
    if (!result.ok || typeof result.body !== 'object' || result.body === null) return 'failed';
    if (!Array.isArray(result.body)) return 'keep';
    return (result.body as unknown[])
      .filter((r): r is ClassByProf => typeof r === 'object' && r !== null)
      .map((r) => ({ id: asText(r.clsid), text: asText(r.classname) }));
  };

  const columns: ChooserColumn[] = [{ label: '专业', dataKey: 'pid' }];
  if (classColumn) columns.push({ label: '班级', dataKey: 'clsid', load: (above) => loadClasses(above?.id ?? '') });

  const chooser = createColumnChooser({
    label: options.label,
    columns,
    buttons: { cancel: options.buttons?.cancel ?? '取消', confirm: options.buttons?.query ?? '查询' },
    onTap: (column, row) => {
      if (column !== 0) return;
      pid = row.id;
      chooser.setLabel(PICKED + row.text);
    },
    onConfirm: () => options.onQuery?.(picked()),
  });

  const picked = (): ChooserPick => {
    const clsid = chooser.marked(1)?.id;
    return { ...(pid !== undefined ? { pid } : {}), ...(clsid !== undefined ? { clsid } : {}) };
  };

  const first = (rows: readonly ChooserRow[] | undefined): string | undefined => rows?.[0]?.id;
  const getClassByProf = (profid: string): Promise<string | undefined> => chooser.fill(1, { id: profid, text: '' }).then(first);
  const indexIn = (column: number, id: string): number => {
    const rows = chooser.rows(column);
    return rows === undefined || rows === 'failed' ? -1 : rows.findIndex((r) => r.id === id);
  };

  return {
    element: chooser.element,
    setProfessions: (list) => chooser.setRows(0, list.map((p) => ({ id: asText(p.pid), text: p.name }))),
    toggle: () => chooser.toggle(),
    isOpen: () => chooser.isOpen(),
    grade1: (id) => {
      const at = indexIn(0, id);
      if (at >= 0) return chooser.tap(0, at).then(first);
      // A profession not shown: picked all the same, with no mark and no name.
      pid = id;
      chooser.mark(0, undefined);
      chooser.setLabel(PICKED);
      return classColumn ? getClassByProf(id) : Promise.resolve(undefined);
    },
    gradet: (id) => {
      const at = indexIn(1, id);
      if (at >= 0) chooser.mark(1, at);
    },
    getClassByProf,
    picked,
  };
}
