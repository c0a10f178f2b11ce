import { ModalFocus } from './modalFocus.ts';
import './uploadPopover.css';

/**
 * The upload popover of a screen: a state line, a progress bar and its percentage. While shown it
 * holds the keyboard as kit/modalFocus.ts tells; Escape and the back key (with `onBack`) run its
 * close control, and go on to the window when it has none.
 */
export interface UploadPopover {
  readonly element: HTMLElement;
  show(state: string): void;
  /** Sets the state line. */
  state(text: string): void;
  /** Bar width and percentage text. */
  progress(percent: number): void;
  hide(): void;
  isShown(): boolean;
}

export interface UploadPopoverOptions {
  /** The close control; without it the popover has none. */
  onClose?: () => void;
  /** The file line under the state, belonging to the host. */
  fileLine?: string;
  /** Takes the back key while the popover is shown (`(h) => win.onBack(h)`). */
  onBack?: (handler: () => void) => () => void;
}

/** Makes the popover inside `container`, hidden. */
export function createUploadPopover(container: HTMLElement, options: UploadPopoverOptions = {}): UploadPopover {
  const doc = container.ownerDocument;
  const element = doc.createElement('div');
  element.className = 'upload-popover';
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-modal', 'true');
  element.setAttribute('aria-label', '上传');
  element.hidden = true;
  const sheet = doc.createElement('div');
  sheet.className = 'upload-sheet';
  const uploadtype = doc.createElement('p');
  uploadtype.className = 'upload-state';
  uploadtype.setAttribute('role', 'status');
  const track = doc.createElement('div');
  track.className = 'upload-track';
  const progressbar = doc.createElement('div');
  progressbar.className = 'upload-bar';
  progressbar.setAttribute('role', 'progressbar');
  progressbar.setAttribute('aria-label', '上传进度');
  progressbar.setAttribute('aria-valuemin', '0');
  progressbar.setAttribute('aria-valuemax', '100');
  track.append(progressbar);
  const progressWidth = doc.createElement('span');
  progressWidth.className = 'upload-percent';
  sheet.append(uploadtype);
  // The file line stands between the state line and the bar.
  if (options.fileLine) {
    const line = doc.createElement('p');
    line.className = 'upload-file';
    line.textContent = options.fileLine;
    sheet.append(line);
  }
  sheet.append(track, progressWidth);
  if (options.onClose) {
    const stop = doc.createElement('button');
    stop.type = 'button';
    stop.className = 'upload-stop';
    stop.setAttribute('aria-label', '关闭');
    stop.textContent = '×';
    const onClose = options.onClose;
    stop.addEventListener('click', () => onClose());
    sheet.prepend(stop);
  }
  element.append(sheet);
  container.append(element);

  const onClose = options.onClose;
  const focus = new ModalFocus({ close: onClose && (() => onClose()), onBack: options.onBack });
  const popover: UploadPopover = {
    element,
    show(state) {
      uploadtype.textContent = state;
      if (!element.hidden) return;
      focus.open();
      element.hidden = false;
      focus.engage(element);
    },
    state(text) {
      uploadtype.textContent = text;
    },
    progress(percent) {
      progressbar.style.width = `${percent}%`;
      progressbar.setAttribute('aria-valuenow', String(percent));
      progressWidth.textContent = `${percent}%`;
    },
    hide() {
      if (element.hidden) return;
      focus.release();
      element.hidden = true;
    },
    isShown() {
      return !element.hidden;
    },
  };
  popover.progress(0);
  return popover;
}
