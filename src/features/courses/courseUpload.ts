// The course's picture and video upload (`courseClass/VideoCourseClass`, window `VideoCourseClass`,
// "上传附件"): the owner picks a picture or a video from the gallery, sees its preview and details,
// and "开始上传" sends it through the chunked uploader; the stored path then goes into the course by
// the course save. The file's kind decides what changes: a JPEG the picture, an MP4 the video,
// anything else neither. The save is the details form's, with the course as it stands; it counts
// only on the form's success reply, and then the window goes back; any other outcome says its
// failure, and the next "开始上传" sends the save again without a second upload.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { bytesToSize, getMyDate } from '../../common/fileFacts.ts';
import { readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { barButton, header } from '../../kit/header.ts';
import { icon } from '../../kit/icons.ts';
import { createUploadPopover } from '../../kit/uploadPopover.ts';
import { setupVideoPlayer, videoPlayerMarkup } from '../../kit/videoPlayer.ts';
import type { GalleryFile } from '../../platform/camera.ts';
import type { UploadFile } from '../../platform/upload.ts';
import { HIDE_AFTER_MS } from '../uploads/popoverProgress.ts';
import { hiddenUploader } from '../uploads/uploader.ts';
import { NO_FILE_ALERT } from '../uploads/UserUpload.ts';
import { courseMajor, courseSaved, SAVE_PATH } from './courseForm.ts';
import './courseUpload.css';

export const UPLOAD_TITLE = '上传附件';
export const PICK_LABEL = '点击选择文件';
export const START_LABEL = '开始上传';
export const ONE_FILE = '（共一份文件）';
export const MAJORS_PATH = '/leaves/get_property.do';
/** The kind that becomes the course's picture, and the one that becomes its video. */
export const PICTURE_TYPE = 'image/jpeg';
export const VIDEO_TYPE = 'video/mp4';
export { NO_FILE_ALERT, SAVE_PATH };

const STATES = {
  hashing: '正在加载。。。',
  hashed: '加载完成',
  uploading: '正在上传。。。',
  uploaded: '上传完成',
} as const;

export interface Major {
  id: string;
  name: string;
}

/** What the uploader stored and of which kind the file was. */
export interface StoredFile {
  path: string;
  type: string;
}

/**
 * The course save after an upload: the course as it stands, with the owner's contacts, and the
 * stored path in place of the picture (a JPEG) or the video (an MP4); other kinds change neither.
 */
export function courseSaveParams(course: Readonly<Record<string, unknown>>, major: Major, stored: StoredFile): Record<string, string> {
  const field = (name: string): string => asText(course[name]);
  const owner = course['user'];
  return {
    id: field('id'),
    name: field('name'),
    type: field('type'),
    profid: major.id,
    quarters: field('jobs'),
    property: field('property'),
    source: field('source'),
    period: field('period'),
    user: asText(member(owner, 'name')),
    tel: asText(member(owner, 'mobile')),
    qq: asText(member(owner, 'qq')),
    abstracts: field('abstracts'),
    profName: major.name,
    picture: stored.type === PICTURE_TYPE ? stored.path : field('picture'),
    file: '',
    md5: stored.type === VIDEO_TYPE ? stored.path : field('view'),
  };
}

/** The `courseclass` record of the course reply handed over as JSON text, or undefined. */
export function courseOf(thisCourseClass: unknown): Record<string, unknown> | undefined {
  if (typeof thisCourseClass !== 'string') return undefined;
  try {
    const course = member(JSON.parse(thisCourseClass), 'courseclass');
    return typeof course === 'object' && course !== null && !Array.isArray(course) ? (course as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

async function majorsOf(win: PageWin): Promise<Major[] | undefined> {
  const data = member(readable(await win.school.get(MAJORS_PATH, { type: 'purpose' })), 'data');
  if (!Array.isArray(data)) return undefined;
  return data.map((row) => ({ id: asText(member(row, 'id')), name: asText(member(row, 'name')) }));
}

/** The file picked last: its details, the copy queued in the uploader and, once up, where it is stored. */
interface Picked {
  item: GalleryFile;
  queued: File;
  /** The local preview's address, revoked when another file replaces this one. */
  url: string;
  stored?: string;
}

type Phase = 'idle' | 'hashing' | 'uploading' | 'saving';

export const courseUploadPage: Page = (win) => {
  const course = courseOf(win.extras['thisCourseClass']);
  const doc = win.root.ownerDocument;
  const screen = doc.createElement('div');
  screen.className = 'cu-page k-screen';
  win.root.append(screen);

  let picked: Picked | undefined;
  let phase: Phase = 'idle';
  let detailsShown = false;
  /** Gone for the rest of the window's life once an upload has come to 100 percent. */
  let pickShown = true;

  const popover = createUploadPopover(win.root, { fileLine: ONE_FILE });
  const sheet = popover.element.querySelector('.upload-sheet');
  const nameLine = doc.createElement('span');
  nameLine.className = 'cu-filename';
  popover.element.querySelector('.upload-file')?.prepend(nameLine);
  const mark = doc.createElement('div');
  mark.className = 'cu-sheet-icon';
  render(icon('arrow-up', { size: 32 }), mark);
  sheet?.prepend(mark);

  const openSheet = (state: string): void => {
    popover.progress(0);
    popover.show(state);
  };
  const closeSheet = (): void => {
    popover.progress(0);
    popover.hide();
  };

  const isCurrent = (file: UploadFile): boolean => picked !== undefined && file.source === picked.queued;

  const detailLine = (label: string, value: string): TemplateResult => html`<li class="cu-line"><span class="cu-label">${label}</span><span class="cu-value">${value}</span></li>`;

  const draw = (): void => {
    const item = picked?.item;
    const isPicture = item?.type === PICTURE_TYPE;
    render(
      html`${header(UPLOAD_TITLE, { back: () => win.close(), right: barButton(START_LABEL, start) })}
        <main class="win-main cu-main">
          ${pickShown ? html`<button type="button" class="cu-pick" @click=${galleryImgs1}>${PICK_LABEL}</button>` : nothing}
          <div class="cu-video" ?hidden=${!detailsShown || item === undefined || isPicture}>${videoPlayerMarkup()}</div>
          <section class="cu-details" aria-labelledby="cu-details-title" ?hidden=${!detailsShown || item === undefined}>
            <h2 class="cu-title" id="cu-details-title">文件详情</h2>
            ${item && isPicture && picked ? html`<img class="cu-picture" src=${picked.url} alt=${item.name} />` : nothing}
            <ul class="cu-lines">
              ${detailLine('文件名称：', item?.name ?? '')} ${detailLine('文件大小：', bytesToSize(item?.size ?? 0))}
              ${detailLine('文件类型：', item?.type ?? '')} ${detailLine('文件时间：', item ? getMyDate(item.modified) : '')}
            </ul>
          </section>
        </main>`,
      screen,
    );
  };

  const showDetails = (): void => {
    detailsShown = true;
    draw();
  };

  const saveFailed = (): void => {
    phase = 'idle';
    closeSheet();
    showDetails();
    sayFailed(win.dialogs);
  };

  const save = async (current: Picked, stored: string): Promise<void> => {
    phase = 'saving';
    const majors = course ? await majorsOf(win) : undefined;
    // The major as the details form takes it (a name equal to the course's wins).
    const major = majors && course ? majors[courseMajor(majors.map((m) => m.name), asText(course['ccBz2']))] : undefined;
    if (!course || !major) return saveFailed();
    const result = await win.school.get(SAVE_PATH, courseSaveParams(course, major, { path: stored, type: current.item.type }));
    if (!succeeded(result, courseSaved)) return saveFailed();
    closeSheet();
    win.close();
  };

  const uploader = hiddenUploader(win, {
    md5Progress: (file, percent) => {
      if (!isCurrent(file)) return;
      popover.progress(percent);
      if (percent < 100) {
        popover.state(STATES.hashing);
        return;
      }
      popover.state(STATES.hashed);
      const hashed = picked;
      win.timers.setTimeout(() => {
        if (picked !== hashed || phase !== 'hashing') return;
        phase = 'idle';
        closeSheet();
        showDetails();
      }, HIDE_AFTER_MS);
    },
    uploadProgress: (file, percent) => {
      if (!isCurrent(file)) return;
      popover.progress(percent);
      if (percent < 100) {
        popover.state(STATES.uploading);
        return;
      }
      popover.state(STATES.uploaded);
      win.timers.setTimeout(() => {
        pickShown = false;
        popover.hide();
        showDetails();
      }, HIDE_AFTER_MS);
    },
    uploadSuccess: (reply, file) => {
      const current = picked;
      if (!current || file.source !== current.queued || typeof reply.data !== 'string') return;
      current.stored = reply.data;
      void save(current, reply.data);
    },
    uploadFailed: (file) => {
      if (!isCurrent(file)) return;
      // Queued again, so that the next "开始上传" tries this file once more (its pre-check decides
      // afresh what the server still lacks).
      if (file.status === 'error' || file.status === 'complete') file.status = 'queued';
      saveFailed();
    },
  });
  uploader.render();

  const replaceWith = (item: GalleryFile): void => {
    for (const file of uploader.getUploadFiles()) uploader.removeUploadFile(file);
    if (picked) URL.revokeObjectURL(picked.url);
    // The content as one object, named as the file and dated now, as the device's reader hands it.
    const queued = new File([item.file], item.name, { type: item.type, lastModified: win.timers.now() });
    picked = { item, queued, url: URL.createObjectURL(item.file) };
    phase = 'hashing';
    detailsShown = false;
    nameLine.textContent = item.name;
    openSheet(STATES.hashing);
    draw();
    if (item.type !== PICTURE_TYPE) setupVideoPlayer(screen, picked.url);
    uploader.addFileManual(queued, { fileType: item.type });
    if (!uploader.getUploadFiles().some((f) => f.source === queued)) {
      // The uploader refused it (busy): nothing is queued.
      phase = 'idle';
      closeSheet();
    }
  };

  /** The pick control: the gallery for pictures and videos, opened while the tap still counts. */
  function galleryImgs1(): void {
    if (phase === 'uploading' || phase === 'saving') return;
    win.platform.camera.pickMedia().then(
      (item) => {
        if (item && phase !== 'uploading' && phase !== 'saving') replaceWith(item);
      },
      (error: unknown) => win.platform.log.warn('the gallery gave no file', error),
    );
  }

  /** "开始上传": one upload (or, after a failed save, the save again) at a time. */
  function start(): void {
    if (phase !== 'idle') return;
    const current = picked;
    if (current?.stored !== undefined) {
      void save(current, current.stored);
      return;
    }
    const started = uploader.startUpload();
    detailsShown = false;
    draw();
    openSheet(STATES.uploading);
    if (!started) {
      closeSheet();
      showDetails();
      void win.dialogs.alert(NO_FILE_ALERT);
      return;
    }
    phase = 'uploading';
  }

  win.onClose(() => {
    if (picked) URL.revokeObjectURL(picked.url);
  });
  draw();
};
