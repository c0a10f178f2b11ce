import type { Logger } from '../contract.ts';
import type { Media } from '../media.ts';

/** Pages are drawn at the container's width, sharpened for the screen's pixel ratio. */
const MAX_PIXEL_RATIO = 2;

/** Media in a browser: the video and audio elements for players, pdf.js for documents. */
export class BrowserMedia implements Media {
  constructor(private readonly log: Logger) {}

  placeVideo(container: HTMLElement, url: string, height: number): void {
    const video = document.createElement('video');
    video.controls = true;
    video.preload = 'metadata';
    video.playsInline = true;
    video.autoplay = false;
    video.style.display = 'block';
    video.style.width = '100%';
    video.style.height = `${height}px`;
    video.style.background = 'var(--media-bg)';
    video.src = url;
    container.append(video);
  }

  placeAudio(container: HTMLElement, url: string): void {
    const audio = document.createElement('audio');
    audio.controls = true;
    audio.preload = 'metadata';
    audio.autoplay = false;
    audio.style.display = 'block';
    audio.style.width = '100%';
    audio.src = url;
    container.append(audio);
  }

  async renderPdf(container: HTMLElement, url: string): Promise<void> {
    // pdf.js is loaded only when a document is shown: it is large and most screens never need it.
    const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    // A document may carry scripts (fonts, forms); none of them runs as code of the app.
    const task = pdfjs.getDocument({ url, isEvalSupported: false, enableXfa: false });
    const doc = await task.promise;
    const ratio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const width = container.clientWidth || window.innerWidth;
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.display = 'block';
      canvas.style.width = '100%';
      canvas.style.marginBottom = '8px';
      canvas.setAttribute('aria-label', `第${n}页`);
      container.append(canvas);
      await page.render({ canvas, viewport }).promise;
      page.cleanup();
    }
    this.log.info('pdf drawn', url, doc.numPages, 'pages');
  }
}
