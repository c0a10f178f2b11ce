// The item order: a module's items as a reorderable list; the tick stores the whole order in one
// request, tells the deck to reload 900 ms after the server took it and closes. The same screen in its
// other looks (kind labels, fills, positions) differs only in its row of `DRAG_SORT_LOOKS`.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page } from '../../common/page.ts';
import { codeIs } from '../../common/replies.ts';
import { header } from '../../kit/header.ts';
import { icon } from '../../kit/icons.ts';
import { sortList } from '../../kit/sortList.ts';
import type { Pag } from '../../records/pag.ts';
import { KIND_ICONS } from '../leaves/renderers/icons.ts';
import { idText } from '../leaves/renderers/options.ts';
import { asParam } from '../leaves/variants.ts';
import './dragSort.css';

export const SORT_PATH = '/pag/sort_pag.do';
/** The deck is told to reload this long after the order was stored. */
export const REFLOAD_AFTER_MS = 900;
/** How many row fills the coloured looks draw from (theme `--sort-fill-1` …). */
export const FILLS = 19;

export interface DragSortLook {
  /** The kind label at the right of each row. */
  kindLabel: boolean;
  /** A fill drawn at random for each row. */
  randomFill: boolean;
  /** The row's position at opening (from 1) in place of the kind icon. */
  position: boolean;
  /** The save button: a tick, or a save icon. */
  save: 'tick' | 'icon';
}

export const DRAG_SORT_LOOKS = {
  /** The author deck's item order. */
  plain: { kindLabel: false, randomFill: false, position: false, save: 'tick' },
  /** The activity and internship copies. */
  coloured: { kindLabel: true, randomFill: true, position: false, save: 'tick' },
  /** The enterprise-project copy. */
  numbered: { kindLabel: true, randomFill: true, position: true, save: 'icon' },
} as const satisfies Record<string, DragSortLook>;

const KINDS: Readonly<Record<string, { label: string; icon: TemplateResult }>> = {
  ELECTION: { label: '单选题', icon: KIND_ICONS.single },
  MULTIPLE: { label: '多选题', icon: KIND_ICONS.multiple },
  BLANK: { label: '填空题', icon: KIND_ICONS.blank },
  DECIDE: { label: '判断题', icon: KIND_ICONS.judgement },
  SUBJECTIVE: { label: '主观作答', icon: KIND_ICONS.subjective },
  COMPILATION: { label: '在线编译', icon: KIND_ICONS.compile },
  FLAG: { label: 'flag题型', icon: KIND_ICONS.flag },
};

const kindOf = (item: Pag) => (typeof item.category === 'string' && Object.hasOwn(KINDS, item.category) ? KINDS[item.category] : undefined);

/** A row's text: the item's name, or "暂无题目" without one. */
export function rowName(item: Pag): string {
  return typeof item.name === 'string' && item.name !== '' ? item.name : '暂无题目';
}

/** The order request's `pagStr`: every row top to bottom, its id as text and its place from 0. */
export function pagStr(items: readonly Pag[]): string {
  return JSON.stringify(items.map((item, sort) => ({ id: idText(item.id), sort })));
}

interface Row {
  item: Pag;
  /** Its position at opening, from 1. */
  at: number;
  fill: number | undefined;
}

export function dragSortPage(look: DragSortLook, pick: () => number = Math.random): Page {
  return (win) => {
    const extras = win.extras;
    const given = Array.isArray(extras['entityarr']) ? (extras['entityarr'] as unknown[]) : [];
    const rows: Row[] = given
      .filter((p): p is Pag => typeof p === 'object' && p !== null)
      .map((item, i) => ({ item, at: i + 1, fill: look.randomFill ? Math.floor(pick() * FILLS) + 1 : undefined }));
    /** Taps on the save button while its request is out, or after it succeeded, are ignored. */
    let busy = false;

    const rowView = (row: Row): TemplateResult => {
      const kind = kindOf(row.item);
      return html`<span class="sort-item">
        ${look.position ? html`<span class="sort-at">${row.at}</span>` : (kind?.icon ?? nothing)}
        <span class="sort-name">${rowName(row.item)}</span>
        ${look.kindLabel && kind ? html`<span class="sort-kind">${kind.label}</span>` : nothing}
      </span>`;
    };

    const list = sortList<Row>({
      items: rows,
      key: (row) => String(row.at),
      row: rowView,
      label: (row) => rowName(row.item),
      rowStyle: (row) => (row.fill === undefined ? '' : `--row-fill: var(--sort-fill-${row.fill})`),
      name: '题目顺序',
      redraw: () => draw(),
    });

    const savemodule = async (): Promise<void> => {
      if (busy) return;
      busy = true;
      const result = await win.school.get(SORT_PATH, {
        dataType: 1,
        lId: asParam(extras['lId']),
        mId: asParam(extras['mId']),
        pagStr: pagStr(list.order.map((row) => row.item)),
      });
      if (!succeeded(result, (body) => codeIs(body, 200))) {
        // Only the server's code 200 stored the order; the order stays for another try.
        busy = false;
        sayFailed(win.dialogs);
        return;
      }
      win.dialogs.toast('更改成功!');
      win.timers.setTimeout(() => {
        win.send('refload');
        win.close();
      }, REFLOAD_AFTER_MS);
    };

    const saveButton = (): TemplateResult =>
      html`<button type="button" class="sort-save k-iconbutton" aria-label="保存排序" @click=${() => void savemodule()}>
        ${icon(look.save === 'tick' ? 'check' : 'save', { size: 24 })}
      </button>`;

    function draw(): void {
      render(
        html`${header('排序', { back: () => win.close(), right: saveButton() })}
          <main class="win-main"><div class="drag-sort">${list.view()}</div></main>`,
        win.root,
      );
    }

    draw();
  };
}
