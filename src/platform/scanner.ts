// QR scanning: a camera view placed in a screen that reports the first code it recognises.

export interface ScanHandlers {
  /** A QR code was recognised; the view stops looking further. */
  onCode(text: string): void;
  /** The camera or the decoder failed. */
  onError(message: string): void;
}

export interface ScanView {
  /** Starts (or restarts) scanning. */
  start(): void;
  /** Stops scanning; the view stays. */
  cancel(): void;
  /** Removes the view and lets go of the camera. */
  close(): void;
}

export interface Scanner {
  /** Creates a scanner view for QR codes only, filling `container`'s width. */
  create(container: HTMLElement, handlers: ScanHandlers): ScanView;
}
