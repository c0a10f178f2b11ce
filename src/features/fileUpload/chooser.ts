// What the two file-chooser screens share: their rows, the single selection and the confirm
// control that hands the selected file over.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { PageWin } from '../../common/page.ts';
import { icon } from '../../kit/icons.ts';
import type { FolderEntry } from '../../platform/files.ts';
import { popToTarget, readFileSize, readFileSuffix, type FileIcon } from './fileSystem.ts';
import './chooser.css';

export const CHOOSER_TITLE = '文件系统';

const ICON_TEXT: Readonly<Record<FileIcon, string>> = {
  image: '图', video: '视', audio: '音', pdf: 'PDF', word: 'W', excel: 'X', ppt: 'P', zip: 'ZIP', text: 'TXT', file: '文',
};

/** A text window parameter; anything else counts as empty. */
export function textExtra(extras: Readonly<Record<string, unknown>>, name: string): string {
  const v = extras[name];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export interface Selection {
  name: string;
  path: string;
}

/** Visible entries, folders first, each group in the file system's own order. */
export function visibleRows(entries: readonly FolderEntry[]): FolderEntry[] {
  const shown = entries.filter((e) => !e.hidden);
  return [...shown.filter((e) => e.isFolder), ...shown.filter((e) => !e.isFolder)];
}

// A row's action is the button on its name: its name is the entry's name, and its box stretches
// over the whole row (chooser.css), so a tap anywhere on the row presses it. The second line stays
// outside the button, read after it.
export function folderRow(entry: FolderEntry, second: string, onTap: () => void): TemplateResult {
  return html`<li class="fc-row fc-folder" data-path=${entry.path}>
    <span class="fc-icon fc-icon-folder" aria-hidden="true"></span>
    <span class="fc-text"
      ><button class="fc-name fc-hit" type="button" @click=${onTap}>${entry.name}</button
      ><span class="fc-sub">${second}</span></span
    >
  </li>`;
}

/** A file's row: its button is pressed while the file is the selection. */
export function fileRow(entry: FolderEntry, selected: boolean, onTap: () => void): TemplateResult {
  const icon = readFileSuffix(entry.name);
  return html`<li class="fc-row fc-file" data-path=${entry.path}>
    <span class="fc-mark" aria-hidden="true"></span>
    <span class="fc-icon fc-icon-${icon}" aria-hidden="true">${ICON_TEXT[icon]}</span>
    <span class="fc-text"
      ><button class="fc-name fc-hit" type="button" aria-pressed=${selected ? 'true' : 'false'} @click=${onTap}
        >${entry.name}</button
      ><span class="fc-sub">${readFileSize(entry)}</span></span
    >
  </li>`;
}

export function rowList(rows: readonly TemplateResult[]): TemplateResult {
  return rows.length === 0 ? html`<p class="fc-empty">暂无数据</p>` : html`<ul class="fc-list">${rows}</ul>`;
}

/** The tick at the right of the header. */
export function confirmControl(onTap: () => void): TemplateResult {
  return html`<button class="fc-confirm" type="button" aria-label="确定" @click=${onTap}>
    ${icon('check', { size: 24, width: 2.4 })}
  </button>`;
}

/** The confirm control: asks, then hands the selected file to the window `targetId`. */
export async function confirmSelection(win: PageWin, targetId: string, selection: Selection | null): Promise<void> {
  if (!selection) {
    await win.dialogs.alert('当前选中的文件找不到路径不可上传', '提示');
    return;
  }
  const answer = await win.dialogs.confirm('是否要上传' + selection.name, '提示 ！', ['否', '是']);
  if (answer === 1) popToTarget(win, targetId, selection.name, selection.path);
}

export function loadingMask(loading: boolean): TemplateResult | typeof nothing {
  return loading
    ? html`<div class="fc-mask k-overlay" role="status" aria-label="正在加载..."><span class="fc-spinner"></span></div>`
    : nothing;
}
