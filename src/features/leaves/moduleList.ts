// The module lists of a landing: one row per module of a group, or "暂无数据".
import { html, type TemplateResult } from 'lit-html';
import { asText } from '../../common/replies.ts';
import { icon } from '../../kit/icons.ts';
import type { Module } from '../../records/leaves.ts';

const NAME_LENGTH = 9;

/** A module name of more than 9 characters shows its first 9 and "...". */
export function cutName(name: unknown): string {
  const chars = [...asText(name)];
  return chars.length > NAME_LENGTH ? chars.slice(0, NAME_LENGTH).join('') + '...' : chars.join('');
}

export interface ModuleRow {
  id: unknown;
  /** The mark the landing gives the row, which decides where it opens. */
  mark: string;
  /** The row's text as shown. */
  text: string;
}

/** The rows of one group; a missing group counts as empty. */
export function moduleRows(group: readonly Module[] | null | undefined, mark: string): ModuleRow[] {
  const list: readonly (Module | null)[] = Array.isArray(group) ? (group as readonly (Module | null)[]) : [];
  return list.map((m) => ({ id: m?.id, mark, text: cutName(m?.name) }));
}

/**
 * A group's list: nothing while the landing has no reply, "暂无数据" for a group without
 * modules, else numbered rows that open their module.
 */
export function moduleList(rows: readonly ModuleRow[] | undefined, open: (row: ModuleRow) => void): TemplateResult {
  if (rows === undefined) return html`<ul class="modules"></ul>`;
  if (rows.length === 0) {
    return html`<ul class="modules">
      <li class="modules-empty" aria-disabled="true">
        ${icon('box', { size: 22 })}
        <span>暂无数据</span>
      </li>
    </ul>`;
  }
  return html`<ul class="modules">
    ${rows.map(
      (row, i) => html`<li>
        <button type="button" class="module-row" @click=${() => open(row)}>
          <span class="badge">${i + 1}</span><span class="module-name">${row.text}</span>
        </button>
      </li>`,
    )}
  </ul>`;
}
