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

export function folderRow(entry: FolderEntry, second: string, onTap: () => void): TemplateResult {
  return html`<li class="fc-row fc-folder" data-path=${entry.path} @click=${onTap}>
    <span class="fc-icon fc-icon-folder" aria-hidden="true"></span>
    <span class="fc-text"><span class="fc-name">${entry.name}</span><span class="fc-sub">${second}</span></span>
  </li>`;
}

export function fileRow(entry: FolderEntry, selected: boolean, onTap: () => void): TemplateResult {
  const icon = readFileSuffix(entry.name);
  return html`<li
    class="fc-row fc-file"
    role="radio"
    aria-checked=${selected ? 'true' : 'false'}
    data-path=${entry.path}
    @click=${onTap}
  >
    <span class="fc-mark" aria-hidden="true"></span>
    <span class="fc-icon fc-icon-${icon}" aria-hidden="true">${ICON_TEXT[icon]}</span>
    <span class="fc-text"><span class="fc-name">${entry.name}</span><span class="fc-sub">${readFileSize(entry)}</span></span>
  </li>`;
}

export function rowList(rows: readonly TemplateResult[]): TemplateResult {
  return rows.length === 0
    ? html`<p class="fc-empty">暂无数据</p>`
    : html`<ul class="fc-list" role="radiogroup">${rows}</ul>`;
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
