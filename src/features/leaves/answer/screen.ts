// The answer screen: one item of a task-book module with the learner's saved answer, made
// answerable; one save request, and on every close the learner deck is told to reload.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { codeIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { createRichEditor, type RichEditor } from '../../../kit/richEditor.ts';
import type { Params } from '../../../platform/contract.ts';
import { KIND, type KindCode, type Pag } from '../../../records/pag.ts';
import { indexOne, type IndexOne, type UploadKind } from '../../uploads/indexOne.ts';
import type { UploadCheckReply } from '../../uploads/uploader.ts';
import { idText } from '../renderers/options.ts';
import { renderItem } from '../renderers/registry.ts';
import { answerName, base64Utf8, subjectiveMarkup, taskIdOf, taskStr, type AnswerKind } from './envelope.ts';
import { WORK_ORDER_DECK, type AnswerVariant } from './variants.ts';
import './answer.css';

export const TITLE = '请作答';
export const UNLISTED_KIND = '类型未录入';
export const SAVE_FAILED = '保存失败';
export const SAVE_PATH = '/pag/task_save.do';
export const SAVE_RICH_PATH = '/pag/task_save_App.do';

interface KindRow {
  label: string;
  code: KindCode;
  editable: boolean;
}

const KINDS: Readonly<Record<AnswerKind, KindRow>> = {
  SUBJECTIVE: { label: '主观作答', code: KIND.SUBJECTIVE, editable: true },
  BLANK: { label: '填空题', code: KIND.BLANK, editable: true },
  ELECTION: { label: '单选题', code: KIND.ELECTION, editable: false },
  MULTIPLE: { label: '多选题', code: KIND.MULTIPLE, editable: false },
  DECIDE: { label: '判断题', code: KIND.DECIDE, editable: false },
};
const TEXT_BLOCK_LABEL = '文字录入';

/** The window parameters the learner decks open this screen with. */
interface StudentStartPagExtras {
  thisentity?: unknown;
  lid?: unknown;
  mId?: unknown;
}

const param = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');

function answerKind(item: Pag): AnswerKind | undefined {
  const category = item.category;
  return typeof category === 'string' && Object.hasOwn(KINDS, category) ? (category as AnswerKind) : undefined;
}

function scoreText(score: unknown): string {
  const text = idText(score);
  return text === '' ? '暂无分值' : `${text}分`;
}

/** A rendered template as a plain fragment, without lit's markers, for the editable area. */
function asFragment(doc: Document, template: TemplateResult | typeof nothing): DocumentFragment {
  const scratch = doc.createElement('div');
  render(template, scratch);
  const walker = doc.createTreeWalker(scratch, 128 /* NodeFilter.SHOW_COMMENT */);
  const comments: Node[] = [];
  while (walker.nextNode()) comments.push(walker.currentNode);
  for (const c of comments) c.parentNode?.removeChild(c);
  const fragment = doc.createDocumentFragment();
  fragment.append(...scratch.childNodes);
  return fragment;
}

/** A picture or video of an upload, appended at the end of the answer. */
function mediaNodes(doc: Document, src: string, kind: UploadKind): Node[] {
  if (kind === 'image') {
    const img = doc.createElement('img');
    img.setAttribute('src', src);
    img.setAttribute('style', 'width:90%');
    return [img];
  }
  const video = doc.createElement('video');
  video.setAttribute('controls', 'controls');
  video.setAttribute('preload', 'none');
  video.setAttribute('controlslist', 'nodownload');
  video.setAttribute('class', 'edui-upload-video vjs-default-skin video-js');
  video.setAttribute('data-setup', '{}');
  video.setAttribute('src', src);
  video.setAttribute('style', 'width:80%;height:199px');
  const holder = doc.createElement('p');
  holder.append(video);
  const spacer = doc.createElement('p');
  spacer.setAttribute('style', 'height:8px');
  return [holder, spacer];
}

function mount(win: PageWin, variant: AnswerVariant): void {
  const extras = win.extras as StudentStartPagExtras;
  const raw = extras.thisentity;
  const item: Pag = typeof raw === 'object' && raw !== null ? raw : {};
  const kind = answerKind(item);
  const textBlock = kind === 'SUBJECTIVE' && Number(item.isTask) === 0;
  const fileBase = win.addr.IMGURL;
  const doc = win.root.ownerDocument;
  let saving = false;
  let editor: RichEditor | undefined;
  let capture: IndexOne | undefined;

  win.onClose(() => {
    const { name, to } = variant.closeEvent;
    if (to === 'deck') {
      if (win.exists(WORK_ORDER_DECK)) win.send(name, undefined, { to: WORK_ORDER_DECK });
    } else {
      win.send(name);
    }
  });

  const back = (): void => win.close();
  const area = (): HTMLElement | null => win.root.querySelector<HTMLElement>('.answer-area');

  const save = async (): Promise<void> => {
    const answer = editor?.content ?? area();
    if (saving || !kind || textBlock || !answer) return;
    saving = true;
    const common: Params = {
      taskType: variant.taskType,
      dataType: 2,
      lId: param(extras.lid),
      mId: param(extras.mId),
      pId: param(item.id),
    };
    let path: string;
    let params: Params;
    if (kind === 'SUBJECTIVE') {
      const tId = taskIdOf(item);
      path = SAVE_RICH_PATH;
      params = {
        ...common,
        ...(tId === '' ? {} : { tId }),
        content_base64: base64Utf8(subjectiveMarkup(answer, fileBase)),
      };
    } else {
      path = SAVE_PATH;
      params = { ...common, taskStr: taskStr(item, answerName(kind, answer)) };
    }
    try {
      const result = await win.school.get(path, { ...params, ...variant.saveExtra(win.extras) });
      if (result.ok && codeIs(result.body, 200)) {
        win.close();
        return;
      }
      win.dialogs.toast(SAVE_FAILED);
    } catch (error) {
      win.platform.log.error('answer save', error);
      win.dialogs.toast(SAVE_FAILED);
    } finally {
      saving = false;
    }
  };

  const chooseImage = async (): Promise<void> => {
    const choice = await win.dialogs.actionSheet({ cancel: '取消', buttons: ['从相册中选择', '拍照'] });
    if (choice === 0) await capture?.galleryImgs();
    else if (choice === 1) await capture?.galleryImg();
  };
  const chooseVideo = async (): Promise<void> => {
    const choice = await win.dialogs.actionSheet({ title: '资源选择方式', cancel: '取消', buttons: ['手动上传', '拍摄'] });
    if (choice === 0) await capture?.galleryImgs1();
    else if (choice === 1) await capture?.recordVideo();
  };
  const safely = (work: () => Promise<void>) => () =>
    void work().catch((error: unknown) => win.platform.log.error('answer screen', error));

  const parentInitUpload = (reply: UploadCheckReply, fileType: string): void => {
    const target = editor?.content;
    const path = reply.data;
    if (!target || typeof path !== 'string' || (fileType !== 'image' && fileType !== 'video')) return;
    target.append(...mediaNodes(doc, fileBase + path, fileType));
    target.dispatchEvent(new Event('input', { bubbles: true }));
  };
  win.expose('parentInitUpload', (reply, fileType) => parentInitUpload(reply as UploadCheckReply, String(fileType)));

  const row = kind ? KINDS[kind] : undefined;
  const label = textBlock ? TEXT_BLOCK_LABEL : row?.label;
  const subjective = kind === 'SUBJECTIVE' && !textBlock;
  const name = idText(item.name);

  const shell = doc.createElement('div');
  shell.className = 'answer';
  win.root.append(shell);
  render(
    html`${header(TITLE, { back })}
      <main class="win-main">
      <section class="answer-head">
        <p class="answer-name">${name === '' ? '暂无题目' : name}</p>
        <p class="answer-chips">
          ${label ? html`<span class="answer-chip">${label}</span>` : nothing}
          <span class="answer-chip answer-score">${scoreText(item.score)}</span>
        </p>
      </section>
      <p class="answer-prompt">请对以下内容作答</p>
      <div class="answer-area rich-box"></div>
      ${kind && !textBlock
        ? html`<div class="answer-buttons">
            ${subjective
              ? html`<button type="button" class="answer-btn answer-image" aria-label="上传图片" @click=${safely(chooseImage)}></button>
                  <button type="button" class="answer-btn answer-video" aria-label="上传视频" @click=${safely(chooseVideo)}></button>`
              : nothing}
            <button type="button" class="answer-btn answer-send" aria-label="保存" @click=${safely(save)}></button>
          </div>`
        : nothing}
      </main>`,
    shell,
  );

  const target = area();
  if (!kind || !row || !target) {
    void win.dialogs.alert(UNLISTED_KIND).finally(() => win.close());
    return;
  }
  const fragment = asFragment(doc, renderItem(row.code, item, 'learner', { fileBase, alert: (t) => void win.dialogs.alert(t) }));
  if (row.editable && !textBlock) {
    editor = createRichEditor(target, { top: 0, margin: 0, toolbar: [] });
    editor.toolbar.hidden = true;
    editor.setContent(fragment);
    win.onClose(() => editor?.destroy());
  } else {
    target.append(fragment);
  }
  for (const control of target.querySelectorAll<HTMLInputElement>('input[type="radio"], input[type="checkbox"]')) {
    control.disabled = false;
  }
  if (subjective) {
    capture = indexOne(win, { parentInitUpload, closeControl: variant.closeMark, fileLine: '正在上传文件（共一份文件）' });
  }
}

/** The answer screen of one area. */
export function answerPage(variant: AnswerVariant): Page {
  return (win) => mount(win, variant);
}
