// QR scanning in a browser: the back camera in a <video>, frames decoded by the browser's
// BarcodeDetector where there is one, by jsQR otherwise.
import type { ScanHandlers, Scanner, ScanView } from '../scanner.ts';

/** The part of the BarcodeDetector API used here (not in every DOM typing yet). */
interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (options: { formats: string[] }) => Detector;

/**
 * Resolves to the text of a code in the frame, or to undefined when there is none. The canvas is
 * scratch space for the jsQR path; the native detector reads the video directly.
 */
type Decode = (frame: HTMLVideoElement, canvas: HTMLCanvasElement) => Promise<string | undefined>;

async function makeDecoder(): Promise<Decode> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (Native) {
    try {
      const detector = new Native({ formats: ['qr_code'] });
      // An empty result list gives undefined here; with several codes in view, the first one
      // listed is taken.
      return async (frame) => (await detector.detect(frame))[0]?.rawValue;
    } catch {
      // A detector without QR support: jsQR below.
    }
  }
  // Loaded on demand, so a browser whose own detector can be constructed never fetches jsQR.
  const { default: jsQR } = await import('jsqr');
  return (frame, canvas) => {
    const width = frame.videoWidth;
    const height = frame.videoHeight;
    // The size is 0 until the video has its metadata, and getImageData throws on a zero width.
    // Such a frame counts as one without a code.
    if (!width || !height) return Promise.resolve(undefined);
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return Promise.resolve(undefined);
    context.drawImage(frame, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    // Inverted codes (light on dark) are not tried, which saves a second pass over the pixels of
    // each frame.
    return Promise.resolve(jsQR(image.data, width, height, { inversionAttempts: 'dontInvert' })?.data);
  };
}

/**
 * Counted from the end of one decode to the start of the next, so a slow decode delays the loop
 * instead of piling up.
 */
const FRAME_GAP_MS = 120;

/**
 * The camera stream and the decoder outlive a found code or a cancel(), so a later start() resumes
 * without asking for the camera again. After close(), start() does nothing.
 */
class CameraScanView implements ScanView {
  private readonly video = document.createElement('video');
  private readonly canvas = document.createElement('canvas');
  private stream: MediaStream | undefined;
  private scanning = false;
  private closed = false;
  private timer: number | undefined;
  private decode: Promise<Decode> | undefined;

  constructor(
    container: HTMLElement,
    private readonly handlers: ScanHandlers,
  ) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('aria-label', '资源扫码');
    container.append(this.video);
  }

  start(): void {
    if (this.closed || this.scanning) return;
    this.scanning = true;
    void this.run();
  }

  private async run(): Promise<void> {
    try {
      // Not awaited yet: the decoder loads while the user is still answering the camera prompt.
      this.decode ??= makeDecoder();
      if (!this.stream) {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera here');
        this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
        // close() may have run during the prompt, when there was no stream for it to stop. Without
        // this the camera would stay on.
        if (this.closed) return this.stop();
        this.video.srcObject = this.stream;
      }
      await this.video.play();
      const decode = await this.decode;
      const tick = async (): Promise<void> => {
        if (!this.scanning) return;
        // A decode that fails counts as a frame without a code, and the loop goes on.
        const text = await decode(this.video, this.canvas).catch(() => undefined);
        // Checked again because cancel() or close() may have come during the decode; its result is
        // then dropped.
        if (!this.scanning) return;
        if (text !== undefined) {
          // Cleared before the handler runs, so that the handler can call start() for the next
          // code.
          this.scanning = false;
          this.handlers.onCode(text);
          return;
        }
        this.timer = window.setTimeout(() => void tick(), FRAME_GAP_MS);
      };
      void tick();
    } catch (error) {
      // Pausing rejects a pending play(), so an error after cancel() or close() is not reported.
      if (!this.scanning) return;
      this.scanning = false;
      this.handlers.onError(error instanceof Error ? error.message : String(error));
    }
  }

  cancel(): void {
    this.scanning = false;
    if (this.timer !== undefined) window.clearTimeout(this.timer);
    this.video.pause();
  }

  private stop(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }

  close(): void {
    this.cancel();
    this.closed = true;
    this.stop();
    this.video.srcObject = null;
    this.video.remove();
  }
}

export class CameraScanner implements Scanner {
  create(container: HTMLElement, handlers: ScanHandlers): ScanView {
    return new CameraScanView(container, handlers);
  }
}
