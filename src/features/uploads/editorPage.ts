// The logic of every rich-text editing screen: its one editor, sized to the window, without any
// stored draft, whose picture button takes a photo or a gallery picture, compresses it, sends it
// to the file server in one piece and puts it into the text under its full address.
import { cleararea } from '../../common/cleararea.ts';
import { sayFailed } from '../../common/outcome.ts';
import type { PageWin } from '../../common/page.ts';
import { richText } from '../../common/richText.ts';
import { REQUEST_TIMEOUT_MS } from '../../common/request.ts';
import { createRichEditor, type RichEditor } from '../../kit/richEditor.ts';
import { appPath } from '../../platform/files.ts';
import type { FilePostResult } from '../../platform/upload.ts';
import { UPLOAD_FAILED } from './indexOne.ts';
import { textarea } from './textCounter.ts';
import { refreshWorkingCopy } from './workingCopy.ts';

export const UPLOAD_IMAGE_PATH = '/upload/file/uploadImage';
/** JPEG quality of an inserted picture, of 100. */
export const PICTURE_QUALITY = 20;
/** The component's own draft, never restored. */
const DRAFT_KEY = 'article';
const HEADER_HEIGHT = 59;

/** The editor as hosts use it: stored rich text in, rich text to store out. */
export interface PageEditor extends RichEditor {
  /** Shows stored rich text, made safe, its sources as they were stored. */
  setText(markup: string): void;
  /** The text to store, as the editor holds it (a picture inserted here keeps its full address). */
  getText(): string;
}

export interface EditorPage {
  richEditor: PageEditor;
  /** Photo → compress → upload → insert. */
  galleryImg(): Promise<void>;
  /** Gallery picture → working copy → compress → upload → insert. */
  galleryImgs(): Promise<void>;
  textarea: typeof textarea;
  cleararea: typeof cleararea;
}

/** The body of the one-shot upload's reply: the stored path between double quotes. */
export function storedPath(body: string): string {
  return body.replace(/"/g, '');
}

/**
 * The stored path a one-shot upload answered with: status 200 and a body that reads as a path on
 * the file server ("/image/…", "/data/…"); none for anything else (an error status, no answer, an
 * empty body, a proxy's page), which is a failed upload.
 */
export function storedPathReply(result: FilePostResult): string | undefined {
  if (!result.ok || result.status !== 200) return undefined;
  const path = storedPath(result.text).trim();
  return path.startsWith('/') && !path.startsWith('//') && !/[\s<>\\]/.test(path) ? path : undefined;
}

/** A fresh name for a compressed picture: 8 or 9 digits. */
function pictureName(): string {
  return `_downloads/${Math.floor(10000000 + Math.random() * 100000000)}.jpg`;
}

/** The picture sheet "选择操作": the gallery, the camera, or nothing when cancelled. */
export async function pictureChoice(win: PageWin): Promise<'gallery' | 'camera' | null> {
  const choice = await win.dialogs.actionSheet({ title: '选择操作', cancel: '取消', buttons: ['从相册中选择', '拍照'] });
  return choice === 0 ? 'gallery' : choice === 1 ? 'camera' : null;
}

/** A photo from the camera, or null (logged) when none was taken. */
export async function takenPhoto(win: PageWin): Promise<Blob | null> {
  const photo = await win.platform.camera.takePhoto();
  if (!photo) {
    win.platform.log.info('读取拍照文件错误');
    return null;
  }
  return photo.file;
}

/** A gallery picture through the gallery's working copy, or null (logged) when none was picked. */
export async function galleryPicture(win: PageWin): Promise<Blob | null> {
  const picked = await win.platform.camera.pickPicture();
  if (!picked) {
    win.platform.log.info('读取拍照文件失败: ', 'no picture picked');
    return null;
  }
  const working = await refreshWorkingCopy(win, picked);
  return working ? working.file : null;
}

/**
 * The one-shot picture upload: the picture compressed at quality 20 into a new file and sent to
 * the file server. Gives the stored path it answered with; any other outcome is logged (null),
 * and the caller says the failure.
 */
export async function uploadPicture(win: PageWin, picture: Blob): Promise<string | null> {
  const { log } = win.platform;
  const name = pictureName();
  const path = appPath(name);
  let compressed: Blob;
  try {
    compressed = await win.platform.camera.compressImage(picture, { quality: PICTURE_QUALITY });
    await win.platform.files.write(path, compressed);
  } catch (error) {
    log.error(error);
    return null;
  }
  const result = await win.platform.uploads.postFile({
    url: win.addr.IMGURL + UPLOAD_IMAGE_PATH,
    fields: { username: win.platform.config.uploadUsername },
    fileField: name,
    file: compressed,
    fileName: name.slice(name.lastIndexOf('/') + 1),
    timeoutMs: REQUEST_TIMEOUT_MS,
    // The school's file server: the picture goes with the sign-in session.
    credentials: true,
  });
  const stored = storedPathReply(result);
  if (stored === undefined) {
    log.warn('上传失败：' + String(result.ok ? result.status : (result.status ?? result.failure)));
    return null;
  }
  return stored;
}

/** Creates the screen's editor in `area` and takes over its picture button. */
export function editorPage(win: PageWin, area: HTMLElement, placeholder?: string): EditorPage {
  const { log } = win.platform;
  const base = win.addr.IMGURL;

  const pickPicture = async (): Promise<void> => {
    const choice = await pictureChoice(win);
    if (choice === 'gallery') await page.galleryImgs();
    else if (choice === 'camera') await page.galleryImg();
  };

  const editor = createRichEditor(area, {
    top: HEADER_HEIGHT,
    margin: 0,
    toolbar: ['picture', 'text'],
    ...(placeholder === undefined ? {} : { placeholder }),
    onPicture: () => void pickPicture().catch((error: unknown) => log.error('picture flow', error)),
  });

  const upload = async (picture: Blob): Promise<void> => {
    const stored = await uploadPicture(win, picture);
    if (stored !== null) editor.insertImage(base + stored);
    else sayFailed(win.dialogs, UPLOAD_FAILED);
  };

  const page: EditorPage = {
    richEditor: Object.assign(editor, {
      // Rich text goes in as it was stored and comes out as the editor holds it: a picture inserted
      // here keeps its full address.
      setText(markup: string) {
        editor.setContent(richText(markup));
      },
      getText() {
        return editor.getContent();
      },
    }),
    async galleryImg() {
      const photo = await takenPhoto(win);
      if (photo) await upload(photo);
    },
    async galleryImgs() {
      const picked = await galleryPicture(win);
      if (picked) await upload(picked);
    },
    textarea,
    cleararea,
  };

  // Sizing: the content fills the window under the header, above the toolbar.
  const inner = area.ownerDocument.defaultView?.innerHeight ?? 0;
  const top = editor.content.getBoundingClientRect().top || HEADER_HEIGHT;
  const room = Math.max(0, inner - top - editor.toolbarHeight());
  editor.content.style.minHeight = `${room}px`;
  editor.empty.style.minHeight = `${Math.max(0, room - 35)}px`;
  editor.empty.style.marginTop = '39px';

  win.store.removeItem(DRAFT_KEY);
  win.onClose(() => editor.destroy());
  for (const title of win.root.querySelectorAll<HTMLElement>('[data-hint]')) titleHint(title);
  return page;
}

/** A title area (an editable element with `data-hint`) shows its hint while it is empty. */
export function titleHint(title: HTMLElement): void {
  const update = (): void => {
    title.classList.toggle('is-empty', (title.textContent ?? '').trim() === '');
  };
  title.addEventListener('input', update);
  title.addEventListener('blur', update);
  update();
}
