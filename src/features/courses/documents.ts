// A course's four documents (course standard, course design, teaching plan, post requirements):
// the display rule every course screen shows a document by, and the viewers built on it. The
// course's own viewer (`courseClass/ClickCourseClassItem`, window `ClickCourseClassItem`) is opened
// by the course card's and the class's course card's tiles, and its "编辑" leads the owner to the
// editor (documentEditor.ts), whose save sends `refload` back; the curriculum system's copy
// (`courseClass/ClickCourseClassItemTiXi`) shows a bound course's document read-only.
import { html, render, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { readable, sayFailed } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import type { Params } from '../../platform/contract.ts';
import { barButton, header } from '../../kit/header.ts';
import { pdfView } from '../../kit/pdfView.ts';
import { readingText } from '../classroom/activities/richPictures.ts';
import { CONTEXT_KEYS } from '../classroom/class/classContext.ts';
import { onFileBase, rebased } from '../leaves/viewer.ts';
import './documents.css';

export const FAILED = '查询失败！';
export const NO_TITLE = '暂无标题';
export const NO_CONTENT = '暂无内容';
/** What the title reads until the document has come. */
export const TITLE_UNTIL_LOADED = '这是标题';
export const VIEWER_TITLE = '查看课程';
export const SWF_LINES = ['暂时不支持SWF文件查看', '请转换为PDF文件'] as const;
export const REFUSED_LINES = ['当前文件无发查看', '请使用pdf文件'] as const;

/** The document types with the label each goes by. */
export const DOCUMENT_TYPES: Readonly<Record<1 | 2 | 3 | 4, string>> = { 1: '课程标准', 2: '课程设计', 3: '授课计划', 4: '岗位要求' };

/** What a document area shows. */
export type DocumentShown =
  | { kind: 'empty' }
  | { kind: 'rich'; markup: string }
  | { kind: 'pdf'; url: string }
  | { kind: 'swf' }
  | { kind: 'refused' };

/**
 * Which of a document's two contents wins when both are there: the course screens show a stored
 * file first, the enterprise contract its rich text.
 */
export type DocumentOrder = 'fileFirst' | 'textFirst';

/** What a stored file shows: its extension after the last "." decides, compared exactly. */
function fileShown(url: string, imgUrl: string): DocumentShown {
  const dot = url.lastIndexOf('.');
  const extension = dot < 0 ? '' : url.slice(dot + 1);
  if (extension === 'swf') return { kind: 'swf' };
  // A stored path under "/data" is shown from the file base's "/data"; any other at the file base.
  if (extension === 'pdf') return { kind: 'pdf', url: rebased(imgUrl, url) ?? onFileBase(imgUrl, url) };
  return { kind: 'refused' };
}

/**
 * The document display rule: a stored file `url` (its extension decides: a PDF in the page, a
 * refusal for Flash and for every other file) or the rich text, in the given order, else "暂无内容".
 * A missing `url` or rich text counts as empty.
 */
export function documentShown(url: unknown, rich: unknown, imgUrl: string, order: DocumentOrder = 'fileFirst'): DocumentShown {
  const file = asText(url);
  const markup = asText(rich);
  if (order === 'textFirst' && markup !== '') return { kind: 'rich', markup };
  if (file !== '') return fileShown(file, imgUrl);
  if (markup !== '') return { kind: 'rich', markup };
  return { kind: 'empty' };
}

const notice = (lines: readonly string[]): TemplateResult =>
  html`<div class="cd-notice k-none"><span class="cd-nonepic k-nonepic" aria-hidden="true"></span>${lines.map((line) => html`<p>${line}</p>`)}</div>`;

/**
 * A document area's content by the rule: rich text made safe with relative picture sources on the
 * file base, a PDF drawn in the page, or the empty-content picture with its lines.
 */
export function documentContent(win: PageWin, shown: DocumentShown): TemplateResult {
  switch (shown.kind) {
    case 'empty':
      return notice([NO_CONTENT]);
    case 'swf':
      return notice(SWF_LINES);
    case 'refused':
      return notice(REFUSED_LINES);
    case 'pdf':
      return pdfView(win.platform.media, shown.url, win.platform.log);
    case 'rich':
      return html`<div class="cd-rich rich-box">${readingText(shown.markup, win.addr.IMGURL)}</div>`;
  }
}

/** The record a document reply carries under `key`, or undefined when it carries none. */
export function documentRecord(body: unknown, key: string): Record<string, unknown> | undefined {
  const record = member(body, key);
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Record<string, unknown>) : undefined;
}

/** One screen that shows a document by the rule. */
export interface DocumentViewer {
  name: string;
  path: string;
  /** The request's parameters, from the window and the store. */
  params(win: PageWin): Params;
  /** The reply's record and the field of it that holds the title. */
  key: string;
  titleField: string;
  /** The header title. */
  heading(win: PageWin): string;
  /** Whether the window asks for the document at all. */
  loads(win: PageWin): boolean;
  /** The owner's "编辑" and the reload on `refload`. */
  editable: boolean;
}

export const VIEWER_WINDOW = 'ClickCourseClassItem';
export const EDITOR_PAGE = 'EditCourseClassItem';
export const EDITOR_WINDOW = 'EditCourseClassItem';
/** From `refload` to the new request. */
export const REFLOAD_DELAY_MS = 300;
export const EDIT_CHOICE = '请选择你要编辑的方式';
export const EDIT_ENTRIES = ['富文本显示', '上传附件显示'] as const;
export const NO_ATTACHMENTS = '手机暂不支持上传附件\n请选择富文本显示';

/** The course card's tiles that have pages of their own: the details and the sequence. */
const OWN_PAGES = new Set(['kcxq', 'kcqs']);

const storedCourse = (win: PageWin): string => win.store.getItem(CONTEXT_KEYS.ccid) ?? '';

/** The viewers, a row a screen. */
export const DOCUMENT_VIEWERS = {
  /** The course's document, from a tile of the course card or the class's course card. */
  course: {
    name: 'the course document',
    path: '/classroom/App_edit_pag.do',
    params: (win) => ({ id: storedCourse(win), type: asText(win.extras['thistype']), statuss: 1, sign: 1 }),
    key: 'courseClassStandard',
    titleField: 'singleIntr',
    heading: (win) => asText(win.extras['thisname']) || VIEWER_TITLE,
    loads: (win) => !OWN_PAGES.has(asText(win.extras['thisid'])),
    editable: true,
  },
  /** A curriculum system's bound course's document, read-only. */
  bound: {
    name: 'a bound course\'s document',
    path: '/curriculumSystem/courseClass_pag_App.do',
    params: (win) => ({ id: asText(win.extras['clickid']), type: asText(win.extras['clickIndex']) }),
    key: 'courseClassStandard',
    titleField: 'singleIntr',
    heading: () => VIEWER_TITLE,
    loads: () => true,
    editable: false,
  },
  /** A curriculum system's training programme, read-only: its `title` over its file or rich text. */
  programme: {
    name: 'the training programme',
    path: '/curriculumSystem/trainingProgram_view_App.do',
    params: (win) => ({ id: win.store.getItem('csystem') ?? '' }),
    key: 'curriculumSystem',
    titleField: 'title',
    heading: () => VIEWER_TITLE,
    loads: () => true,
    editable: false,
  },
} as const satisfies Record<string, DocumentViewer>;

/** The signed-in user owns the course: the card's flag, as a boolean or its text. */
const ownsCourse = (value: unknown): boolean => value === true || value === 'true';

/** A viewer's screen: the header, the document's title and its content by the rule. */
export function documentViewerPage(row: DocumentViewer): Page {
  return (win: PageWin) => {
    let title = TITLE_UNTIL_LOADED;
    let shown: DocumentShown | undefined;
    /** Counts the documents drawn: each gets a content area of its own (a PDF draws into it once). */
    let drawn = 0;
    let loads = 0;

    const updateCC = async (): Promise<void> => {
      const choice = await win.dialogs.actionSheet({ title: EDIT_CHOICE, cancel: '取消', buttons: EDIT_ENTRIES });
      if (choice === 0) win.open(EDITOR_PAGE, EDITOR_WINDOW, { type: asText(win.extras['thistype']) });
      else if (choice === 1) await win.dialogs.alert(NO_ATTACHMENTS, '提示', '确定');
    };

    const draw = (): void => {
      const edit = row.editable && ownsCourse(win.extras['isUserKF']) ? barButton('编辑', () => void updateCC()) : '';
      render(
        html`<div class="cd-page k-screen">
          ${header(row.heading(win), { back: () => win.close(), right: edit })}
          <main class="win-main cd-main" tabindex="0">
            <h2 class="cd-title">${title}</h2>
            <div class="cd-content">${shown ? keyed(drawn, documentContent(win, shown)) : ''}</div>
          </main>
        </div>`,
        win.root,
      );
    };

    const initCourseClass = async (): Promise<void> => {
      const seq = ++loads;
      const body = readable(await win.school.get(row.path, row.params(win)));
      if (seq !== loads) return;
      if (!body) return sayFailed(win.dialogs, FAILED);
      const record = documentRecord(body, row.key);
      title = record ? asText(record[row.titleField]) : NO_TITLE;
      shown = documentShown(record?.['url'], record?.['multipleIntr'], win.addr.IMGURL);
      drawn++;
      draw();
    };

    draw();
    if (!row.loads(win)) return;
    void initCourseClass();
    if (row.editable) {
      win.on('refload', () => {
        win.timers.setTimeout(() => void initCourseClass(), REFLOAD_DELAY_MS);
      });
    }
  };
}
