import type { Media } from '../media.ts';

/** Media in memory: records what screens placed, and marks the spot with a plain element. */
export class MemoryMedia implements Media {
  readonly videos: { url: string; height: number }[] = [];
  readonly audios: string[] = [];
  readonly pdfs: string[] = [];
  /** Set by a test to make the next PDF fail to load. */
  failPdf = false;

  placeVideo(container: HTMLElement, url: string, height: number): void {
    this.videos.push({ url, height });
    const el = document.createElement('div');
    el.dataset['video'] = url;
    container.append(el);
  }

  placeAudio(container: HTMLElement, url: string): void {
    this.audios.push(url);
    const el = document.createElement('div');
    el.dataset['audio'] = url;
    container.append(el);
  }

  renderPdf(container: HTMLElement, url: string): Promise<void> {
    this.pdfs.push(url);
    if (this.failPdf) return Promise.reject(new Error(`cannot load ${url}`));
    const el = document.createElement('div');
    el.dataset['pdf'] = url;
    container.append(el);
    return Promise.resolve();
  }
}
