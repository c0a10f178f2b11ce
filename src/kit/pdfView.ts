import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { Logger, Media } from '../platform/contract.ts';
import './pdfView.css';

const FAILED = '文档加载失败';

/** A document area that shows every page of the PDF at the address, one under the other. */
export function pdfView(media: Media, url: string, log: Logger): TemplateResult {
  let started = false;
  const start = (el: Element | undefined): void => {
    if (started || !(el instanceof HTMLElement)) return;
    started = true;
    const status = el.querySelector('.pdf-status');
    media.renderPdf(el, url).then(
      () => status?.remove(),
      (error: unknown) => {
        log.warn('pdf not shown', url, error);
        if (status) status.textContent = FAILED;
      },
    );
  };
  return html`<div class="pdf-view" ${ref(start)}><p class="pdf-status" role="status">正在加载...</p></div>`;
}
