import { html, render } from 'lit-html';
import type { Page } from '../../../common/page.ts';
import { recordPortrait } from '../../../features/portrait/recordPortrait.ts';
import { UPLOAD_FAILED } from '../../../features/uploads/indexOne.ts';
import { hiddenUploader, type UploadCheckReply } from '../../../features/uploads/uploader.ts';
import { createCropView, type CropView } from '../../../kit/cropView.ts';
import { header } from '../../../kit/header.ts';
import type { LocalFile } from '../../../platform/files.ts';
import './portrait.css';

export const FROM_GALLERY = '从相册选择';
export const FROM_CAMERA = '拍照';
export const UNREADABLE = '无法读取该图片';
export const PORTRAIT_TITLE = '更换头像';

/**
 * The portrait screen: the user picks a picture from the gallery or the camera, crops it square,
 * and the square goes up through the chunked uploader; the server then records it as the portrait.
 * After a change the opener hears `refresh` and the screen closes; after a failure it stays open
 * with the crop as it was, so that confirming again tries again.
 */
const portrait: Page = (win) => {
  const doc = win.root.ownerDocument;
  let crop: CropView | undefined;
  /** The file on its way up; its success is recorded once. */
  let sending: File | undefined;

  const leave = (): void => win.close();

  // The window's header bar (dark, as the screen is) and, as its main landmark, the body under it
  // that holds the choices or, once a picture is picked, the cropping view.
  const screen = doc.createElement('div');
  screen.className = 'portrait-screen';
  render(header(PORTRAIT_TITLE, { back: leave }), screen);
  const main = doc.createElement('main');
  main.className = 'win-main';
  const body = doc.createElement('div');
  body.className = 'portrait-body';
  const picker = doc.createElement('div');
  picker.className = 'portrait-picker';
  body.append(picker);
  main.append(body);
  screen.append(main);
  win.root.replaceChildren(screen);

  const idle = (): void => {
    sending = undefined;
    crop?.setBusy(false);
  };

  const showPicker = (): void => {
    crop?.destroy();
    crop = undefined;
    picker.hidden = false;
  };

  const showCrop = (picture: File): void => {
    crop?.destroy();
    const view = createCropView(
      {
        picture,
        pictures: win.platform.pictures,
        onCancel: leave,
        onConfirm: (square) => send(square),
        onError: (error) => {
          win.platform.log.error('the portrait could not be cut out', error);
          win.dialogs.toast(UNREADABLE);
        },
      },
      doc,
    );
    crop = view;
    picker.hidden = true;
    body.append(view.element);
    void view.ready.then((ok) => {
      if (ok || crop !== view) return;
      win.dialogs.toast(UNREADABLE);
      showPicker();
    });
  };

  const take = (capture: () => Promise<LocalFile | null>): void => {
    // Called straight from the tap: the device's picker opens only while the tap still counts.
    capture().then(
      (picked) => {
        if (picked) showCrop(picked.file);
      },
      (error: unknown) => win.platform.log.error('no picture came from the device', error),
    );
  };

  const uploader = hiddenUploader(win, {
    md5Success: () => {
      uploader.startUpload();
    },
    uploadSuccess: (reply: UploadCheckReply, file) => {
      uploader.removeUploadFile(file);
      if (sending === undefined || file.source !== sending) return;
      sending = undefined;
      const path = typeof reply.data === 'string' ? reply.data.trim() : '';
      if (path === '') {
        win.platform.log.warn('the file server named no stored path for the portrait');
        win.dialogs.toast(UPLOAD_FAILED);
        idle();
        return;
      }
      void recordPortrait(win, path).then(
        (outcome) => {
          if (outcome !== 'changed') {
            idle();
            return;
          }
          win.send('refresh');
          win.close();
        },
        (error: unknown) => {
          win.platform.log.error('the portrait change failed', error);
          idle();
        },
      );
    },
    uploadFailed: (file) => {
      uploader.removeUploadFile(file);
      win.dialogs.toast(UPLOAD_FAILED);
      idle();
    },
  });
  uploader.render();

  const send = (square: Blob): void => {
    const name = square.type === 'image/png' ? 'portrait.png' : 'portrait.jpg';
    const file = new File([square], name, { type: square.type, lastModified: win.timers.now() });
    sending = file;
    crop?.setBusy(true);
    uploader.addFileManual(file);
    if (!uploader.getUploadFiles().some((f) => f.source === file)) idle();
  };

  render(
    html`<div class="portrait-choices">
        <p class="portrait-hint">选择一张图片作为新头像</p>
        <button type="button" class="portrait-choice" @click=${() => take(() => win.platform.camera.pickPicture())}>${FROM_GALLERY}</button>
        <button type="button" class="portrait-choice" @click=${() => take(() => win.platform.camera.takePhoto())}>${FROM_CAMERA}</button>
      </div>
      <div class="portrait-bar">
        <button type="button" class="portrait-leave" aria-label="取消" @click=${leave}>✕</button>
      </div>`,
    picker,
  );
  win.onClose(() => crop?.destroy());
};

export default portrait;
