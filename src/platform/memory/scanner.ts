import type { ScanHandlers, Scanner, ScanView } from '../scanner.ts';

/** A scanner view as a test sees it. */
export interface MemoryScanView extends ScanView {
  readonly element: HTMLElement;
  readonly scanning: boolean;
  readonly closed: boolean;
  /** Hands in a recognised code. */
  recognise(text: string): void;
  /** Hands in a scanner error. */
  fail(message: string): void;
}

/** Scanner views as plain elements; a test hands in what the camera saw. */
export class MemoryScanner implements Scanner {
  readonly views: MemoryScanView[] = [];

  /** The one view that is not closed. */
  current(): MemoryScanView {
    const open = this.views.filter((v) => !v.closed);
    const view = open[open.length - 1];
    if (!view) throw new Error('no scanner view is open');
    return view;
  }

  create(container: HTMLElement, handlers: ScanHandlers): MemoryScanView {
    const element = document.createElement('div');
    element.className = 'scanner-view';
    container.append(element);
    let scanning = false;
    let closed = false;
    const view: MemoryScanView = {
      element,
      get scanning() {
        return scanning;
      },
      get closed() {
        return closed;
      },
      start: () => {
        if (!closed) scanning = true;
      },
      cancel: () => {
        scanning = false;
      },
      close: () => {
        scanning = false;
        closed = true;
        element.remove();
      },
      recognise: (text) => {
        if (!scanning) throw new Error('the scanner is not scanning');
        scanning = false;
        handlers.onCode(text);
      },
      fail: (message) => {
        if (closed) throw new Error('the scanner is closed');
        scanning = false;
        handlers.onError(message);
      },
    };
    this.views.push(view);
    return view;
  }
}
