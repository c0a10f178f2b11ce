// The attachment groups of an owner's files: a fold (kit collapsible) per group, its heading the
// group's label, an ideographic space, "共", the number of files and "条记录", with an arrow that
// follows that group's own fold; its body an upload tile (for a group that has one, where the host
// uploads) and a tile per file: a strip coloured by the file's kind, holding a delete icon where the
// host lets the file be deleted, and under it the file's name, which opens the file.
import { html, type TemplateResult } from 'lit-html';
import { collapsible } from './collapsible.ts';
import { asText, isNumber, member } from '../common/replies.ts';
import './fileGroups.css';

/** One file as its tile shows it. */
export interface FileTile {
  name: string;
  /**
   * What colours the strip: a kind of the file chooser (`image`, `video`, `audio`, `pdf`, `word`,
   * `excel`, `ppt`, `zip`, `text`); any other takes the colour of other files.
   */
  kind: string;
  open(): void;
  /** Given where the file may be deleted here: the strip then holds a delete icon. */
  remove?: () => void;
}

export interface FileGroupRow<G> {
  group: G;
  /** The heading's label, "下载资源:" say. */
  label: string;
  /** The upload tile's label; a group without one has no upload tile. */
  upload?: string;
}

export interface FileGroupsOptions<G> {
  groups: readonly FileGroupRow<G>[];
  /** Whether every group shows open when the screen opens; else all start closed. */
  startOpen: boolean;
  redraw(): void;
}

/** The groups' folds: each opens and closes by its own heading alone. */
export class FileGroups<G> {
  private readonly shown: Set<G>;

  constructor(private readonly options: FileGroupsOptions<G>) {
    this.shown = new Set(options.startOpen ? options.groups.map((g) => g.group) : []);
  }

  isOpen(group: G): boolean {
    return this.shown.has(group);
  }

  private toggle(group: G): void {
    if (this.shown.has(group)) this.shown.delete(group);
    else this.shown.add(group);
    this.options.redraw();
  }

  /**
   * Every group with its files: `files` answers undefined while nothing is loaded (the counts show
   * blank). An upload tile calls `upload` with its group; `'label'` draws the tiles as labels that
   * do nothing (a view-only copy of an uploading screen); without `upload` no group shows one.
   */
  view(files: (group: G) => readonly FileTile[] | undefined, upload?: ((group: G) => void) | 'label'): TemplateResult[] {
    return this.options.groups.map((row) => {
      const tiles = files(row.group);
      return collapsible({
        open: this.isOpen(row.group),
        arrow: true,
        onToggle: () => this.toggle(row.group),
        head: html`<span class="fg-head k-foldhead"
          >${`${row.label}\u3000共`}<em class="fg-count k-foldcount">${tiles ? tiles.length : ''}</em>条记录</span
        >`,
        body: html`<ul class="fg-tiles k-foldtiles">
          ${upload && row.upload !== undefined ? uploadTile(row.upload, upload === 'label' ? undefined : () => upload(row.group)) : ''}
          ${(tiles ?? []).map(fileTile)}
        </ul>`,
      });
    });
  }
}

/** An upload tile: a button, or without `run` the same look as a label that does nothing. */
function uploadTile(label: string, run: (() => void) | undefined): TemplateResult {
  const mark = html`<span class="fg-import" aria-hidden="true"></span>`;
  return html`<li class="fg-tile fg-upload">
    ${run ? html`<button type="button" @click=${run}>${mark}${label}</button>` : html`<span class="fg-still">${mark}${label}</span>`}
  </li>`;
}

function fileTile(file: FileTile): TemplateResult {
  const remove = file.remove;
  return html`<li class="fg-tile">
    <div class="fg-strip" data-kind=${file.kind}>
      ${remove
        ? html`<button type="button" class="fg-delete" aria-label=${`删除 ${file.name}`} @click=${() => remove()}></button>`
        : ''}
    </div>
    <button type="button" class="fg-name" @click=${() => file.open()}>${file.name}</button>
  </li>`;
}

/** The two groups a stored file lies in, by its `status`: 1 the downloads, 2 the files shown in place. */
export const DOWNLOAD = 1;
export const ONLINE = 2;
export type FileGroup = typeof DOWNLOAD | typeof ONLINE;

/** A stored file as the file screens keep it. */
export interface GroupedFile {
  id: string;
  name: string;
  url: string;
  group: FileGroup;
  /** The uploader's user id, "" when the row names none. */
  uploader: string;
}

/** The group of a file's `status` (1 or 2, as a number or its text), undefined for any other. */
export const fileGroupOf = (status: unknown): FileGroup | undefined =>
  isNumber(status, DOWNLOAD) ? DOWNLOAD : isNumber(status, ONLINE) ? ONLINE : undefined;

/**
 * The files of a list reply under `listKey`, in reply order, those of another group left out;
 * undefined when the reply holds no such list.
 */
export function groupedFiles(body: unknown, listKey: string): GroupedFile[] | undefined {
  const list = member(body, listKey);
  if (!Array.isArray(list)) return undefined;
  const files: GroupedFile[] = [];
  for (const row of list) {
    const group = fileGroupOf(member(row, 'status'));
    if (group === undefined) continue;
    files.push({
      id: asText(member(row, 'id')),
      name: asText(member(row, 'name')),
      url: asText(member(row, 'url')),
      group,
      uploader: asText(member(member(row, 'user'), 'id')),
    });
  }
  return files;
}
