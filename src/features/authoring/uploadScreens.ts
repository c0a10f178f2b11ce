// The upload screens the older resource look opens ("上传附件"): the chunked one, which hands a
// file to the upload glue, and the oldest one, which sends the file in one piece and lists the
// upload task's states. Only the older look (itself reached by dev links only) opens them.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { createRef, ref } from 'lit-html/directives/ref.js';
import { bytesToSize, getMyDate } from '../../common/fileFacts.ts';
import { sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, codeIs } from '../../common/replies.ts';
import { REQUEST_TIMEOUT_MS } from '../../common/request.ts';
import { header } from '../../kit/header.ts';
import { ModalFocus } from '../../kit/modalFocus.ts';
import { setupVideoPlayer, videoPlayerMarkup } from '../../kit/videoPlayer.ts';
import type { Params } from '../../platform/contract.ts';
import type { LocalFile } from '../../platform/files.ts';
import { storedPath, UPLOAD_IMAGE_PATH } from '../uploads/editorPage.ts';
import { SAVE_PATH, text, userUpload, type LocalFileEntry, type ResourceValues } from '../uploads/UserUpload.ts';
import { CLOSE_DELAY_MS } from './moduleResources.ts';
import './uploadScreens.css';

const RESOURCES_ID = 'MyLeavesResources';
export const NO_FILE_TOAST = '请先选择要上传的文件！';
/** The upload task's states, in order. */
export const TASK_STATES = ['上传任务开始调度', '上传任务开始请求', '上传任务请求已经建立', '上传任务提交数据', '上传任务已完成'] as const;

const param = (v: unknown): string | number => (typeof v === 'number' ? v : asText(v));

function valuesOf(win: PageWin): ResourceValues {
  return { fileStatus: param(win.extras['fileStatus']), lId: param(win.extras['lId']), moduleId: param(win.extras['moduleId']) };
}

function frame(win: PageWin, start: () => void, body: TemplateResult, into: HTMLElement): void {
  render(
    html`${header('上传附件', {
        back: () => win.close(),
        right: html`<button type="button" class="up-start bar-button bar-button-text" @click=${start}>开始上传</button>`,
      })}
      <main class="win-main up">${body}</main>`,
    into,
  );
}

async function pick(win: PageWin): Promise<LocalFile | null> {
  try {
    return await win.platform.camera.pickFile();
  } catch (error) {
    win.platform.log.warn('the gallery gave no file', error);
    return null;
  }
}

/** How a copy of the chunked upload screen records its file and what it does then. */
export interface ChunkedUpload {
  /** Where the stored file is recorded, when not as a module resource (`ResourceValues` of the window). */
  record?: { path: string; params(bound: Readonly<Record<string, unknown>>, url: string): Params };
  /**
   * Shows the taken file's name, size, type and time, and its preview (a JPEG picture itself, any
   * other file in the in-page video player), until the upload starts.
   */
  details?: boolean;
  /** Once recorded: `refload` to the resource screen, and 900 ms later this window closes and that one shows. */
  backToResources?: boolean;
}

export const INTERNSHIP_SAVE_PATH = '/internShip/appinternshipFileUpload_Save.do';

export const CHUNKED_UPLOADS = {
  /** The work order's module resources ("/file_upload/save"); the screen stays open. */
  leaves: {},
  /** The internship folder's copy: the file's kind, stored path and name only. */
  internship: {
    record: {
      path: INTERNSHIP_SAVE_PATH,
      params: (bound, url) => ({ fileStatus: text(bound['fileStatus']), url, name: text(bound['filename']) }),
    },
    details: true,
    backToResources: true,
  },
} as const satisfies Record<string, ChunkedUpload>;

/** The chunked upload screen: a given file is queued at once, the button queues another. */
export function chunkedUpload(copy: ChunkedUpload): Page {
  return (win) => {
    const screen = win.root.ownerDocument.createElement('div');
    win.root.append(screen);
    let taken: File | undefined;
    /** The taken file's local address for the preview, revoked when another replaces it. */
    let previewUrl: string | undefined;
    let detailsShown = false;
    win.onClose(() => {
      if (previewUrl) URL.revokeObjectURL(previewUrl);
    });
    const glue = userUpload(win, {
      values: () => valuesOf(win),
      ...(copy.record ? { record: copy.record } : {}),
      hideDetails: () => {
        detailsShown = false;
        draw();
      },
      ...(copy.backToResources
        ? {
            init: () => {
              win.send('refload', undefined, { to: RESOURCES_ID });
              win.timers.setTimeout(() => {
                win.close();
                win.show(RESOURCES_ID);
              }, CLOSE_DELAY_MS);
            },
          }
        : {}),
    });
    const take = (file: LocalFileEntry & { file: Blob }): void => {
      taken = file.file instanceof File ? file.file : new File([file.file], file.name);
      detailsShown = copy.details === true;
      if (previewUrl) URL.revokeObjectURL(previewUrl);
      previewUrl = copy.details ? URL.createObjectURL(taken) : undefined;
      glue.DqFile(file);
      draw();
    };
    const given = win.extras['file'];
    const choose = async (): Promise<void> => {
      const picked = await pick(win);
      if (picked) take(picked);
    };
    const line = (label: string, value: string): TemplateResult => html`<li class="up-line"><span class="up-label">${label}</span>${value}</li>`;
    const isPicture = (): boolean => taken?.type === 'image/jpeg';
    const preview = (): TemplateResult | typeof nothing =>
      detailsShown && taken && previewUrl
        ? isPicture()
          ? html`<img class="up-preview" src=${previewUrl} alt=${taken.name} />`
          : html`<div class="up-player">${videoPlayerMarkup()}</div>`
        : nothing;
    /** The address the player plays now: set up again only for another file. */
    let playing: string | undefined;
    const details = (): TemplateResult | typeof nothing =>
      detailsShown && taken
        ? html`${preview()}<ul class="up-details">
            ${line('文件名称：', taken.name)} ${line('文件大小：', bytesToSize(taken.size))} ${line('文件类型：', taken.type)}
            ${line('文件时间：', getMyDate(taken.lastModified))}
          </ul>`
        : nothing;
    const draw = (): void => {
      frame(
        win,
        () => glue.startUpload(),
        html`<button type="button" class="up-choose" @click=${() => void choose()}>点击选择文件</button>${details()}`,
        screen,
      );
      const shown = detailsShown && previewUrl && !isPicture() ? previewUrl : undefined;
      if (shown !== playing) {
        playing = shown;
        if (shown) setupVideoPlayer(screen, shown);
      }
    };
    draw();
    if (given instanceof Blob) {
      const name = given instanceof File ? given.name : 'video.mp4';
      take({ name, fullPath: name, file: given });
    }
  };
}

/** The work order's chunked upload screen. */
export const chunkedUploadPage: Page = chunkedUpload(CHUNKED_UPLOADS.leaves);

type Preview = 'picture' | 'video' | undefined;

/** The oldest screen's preview rule: the part of the path after its first dot, up to the next. */
export function previewOf(path: string): Preview {
  const kind = path.split('.')[1];
  return kind === 'jpg' || kind === 'png' ? 'picture' : kind === 'mp3' || kind === 'mp4' ? 'video' : undefined;
}

/** The one-shot upload screen with the task's states as a checklist. */
export const oneShotUploadPage: Page = (win) => {
  const { log } = win.platform;
  let picked: LocalFile | undefined;
  let previewUrl: string | undefined;
  let popoverOpen = false;
  /** While the upload popover is up it holds the keyboard (it has no way out but the upload's end). */
  const popoverFocus = new ModalFocus({ layer: '.up-popover' });
  const popoverPanel = createRef<HTMLElement>();
  const showPopover = (shown: boolean): void => {
    if (shown === popoverOpen) return;
    popoverOpen = shown;
    if (shown) popoverFocus.open();
    else popoverFocus.release();
    draw();
    if (shown && popoverPanel.value) popoverFocus.engage(popoverPanel.value);
  };
  /** The state reached, -1 before the task starts. */
  let state = -1;

  win.onClose(() => {
    if (previewUrl) URL.revokeObjectURL(previewUrl);
  });

  const setState = (n: number): void => {
    if (n > state) state = n;
    draw();
  };

  const save = async (text: string, file: LocalFile): Promise<void> => {
    const values = valuesOf(win);
    const result = await win.school.get(SAVE_PATH, { ...values, url: storedPath(text), name: file.name });
    // An attachment not stored keeps the popover as it is, and says so.
    if (!succeeded(result, (body) => codeIs(body, 200))) return sayFailed(win.dialogs);
    showPopover(false);
    win.send('refload', undefined, { to: RESOURCES_ID });
    win.timers.setTimeout(() => {
      win.close();
      win.show(RESOURCES_ID);
    }, CLOSE_DELAY_MS);
  };

  const start = async (): Promise<void> => {
    const file = picked;
    if (!file) {
      win.dialogs.toast(NO_FILE_TOAST, { position: 'center' });
      return;
    }
    state = -1;
    showPopover(true);
    setState(0);
    setState(1);
    const result = await win.platform.uploads.postFile({
      url: win.addr.IMGURL + UPLOAD_IMAGE_PATH,
      fields: { username: win.platform.config.uploadUsername },
      fileField: 'file',
      file: file.file,
      fileName: file.name,
      timeoutMs: REQUEST_TIMEOUT_MS,
      onProgress: () => {
        setState(2);
        setState(3);
      },
      // The school's file server: the file goes with the sign-in session.
      credentials: true,
    });
    setState(2);
    setState(4);
    if (!result.ok || result.status !== 200) {
      log.warn('上传失败：' + String(result.ok ? result.status : (result.status ?? result.failure)));
      sayFailed(win.dialogs);
      return;
    }
    await save(result.text, file);
  };

  const choose = async (): Promise<void> => {
    const file = await pick(win);
    if (!file) return;
    picked = file;
    if (previewUrl) URL.revokeObjectURL(previewUrl);
    previewUrl = previewOf(file.fullPath) ? URL.createObjectURL(file.file) : undefined;
    draw();
  };

  const preview = (): TemplateResult | typeof nothing => {
    if (!picked || !previewUrl) return nothing;
    return previewOf(picked.fullPath) === 'picture'
      ? html`<img class="up-preview" src=${previewUrl} alt=${picked.name} />`
      : html`<video class="up-preview" src=${previewUrl} controls preload="none"></video>`;
  };

  const row = (label: string, n: number): TemplateResult => {
    const done = state >= n;
    // States 1 to 3 show the next row at work.
    const busy = !done && state >= 1 && state <= 3 && n === state + 1;
    return html`<li class="up-state ${done ? 'is-done' : ''}">
      <span class="up-mark" aria-hidden="true">${done ? '✓' : busy ? '…' : ''}</span>${label}
    </li>`;
  };

  const draw = (): void => {
    frame(
      win,
      () => void start(),
      html`<button type="button" class="up-choose" @click=${() => void choose()}>点击选择文件</button>
        ${preview()}
        <div class="up-popover k-overlay" role="dialog" aria-modal=${popoverOpen ? 'true' : nothing} aria-label="上传" ?hidden=${!popoverOpen}>
          <div class="up-sheet" ${ref(popoverPanel)}>
            <p class="up-file">${picked?.name ?? ''}</p>
            <ul class="up-states">
              ${TASK_STATES.map(row)}
            </ul>
            <div class="up-actions k-actions">
              <button type="button">取消</button>
              <button type="button">暂停</button>
            </div>
          </div>
        </div>`,
      win.root,
    );
  };
  draw();
};
