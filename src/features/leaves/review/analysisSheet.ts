// The analysis sheet of a review card: the item's answer analysis and its assessment point, in
// two tabs over the lower four fifths of the screen. Only the close mark (or the back key)
// closes it; the backdrop takes taps without acting on them.
import { html, render } from 'lit-html';
import type { Pag } from '../../../records/pag.ts';
import { ModalFocus } from '../../../kit/modalFocus.ts';
import { cardPictureName, rich, type RenderContext } from '../renderers/options.ts';
import './analysisSheet.css';

export type SheetTab = 'answer' | 'key';

export interface AnalysisSheet {
  /** The element the sheet draws itself into. */
  readonly element: HTMLElement;
  /** Opens the sheet for the item of a card (`index` from 0), always on "答案解析". */
  open(item: Pag, index: number): void;
  close(): void;
  readonly isOpen: boolean;
}

export interface AnalysisSheetOptions {
  ctx: RenderContext;
  /** Takes the back key while the sheet is open; returns the function that gives it back. */
  onBack(handler: () => void): () => void;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

export function analysisSheet(options: AnalysisSheetOptions): AnalysisSheet {
  const element = document.createElement('div');
  element.className = 'analysis-host';
  let item: Pag | undefined;
  let shownCtx: RenderContext = options.ctx;
  let tab: SheetTab = 'answer';
  /** While open the sheet holds the keyboard; Escape and the back key close it. */
  const focus = new ModalFocus({ close: () => close(), onBack: (h) => options.onBack(h) });

  const close = (): void => {
    if (!item) return;
    item = undefined;
    focus.release();
    draw();
  };

  const choose = (next: SheetTab): void => {
    tab = next;
    draw();
  };

  function body(shown: Pag) {
    if (tab === 'answer') {
      return filled(shown.answer) ? rich(shown.answer, shownCtx) : html`<p class="analysis-empty">暂无答案解析</p>`;
    }
    return filled(shown.key) ? html`<p class="analysis-key">${shown.key}</p>` : html`<p class="analysis-empty">暂无考核点</p>`;
  }

  function draw(): void {
    const shown = item;
    render(
      shown
        ? html`<div class="analysis-backdrop"></div>
            <section class="analysis-sheet" role="dialog" aria-modal="true" aria-label="请选择以下操作">
              <div class="analysis-head">
                <span>请选择以下操作</span>
                <button type="button" class="analysis-close" aria-label="关闭" @click=${close}>×</button>
              </div>
              <div class="analysis-tabs" role="tablist">
                ${(['answer', 'key'] as const).map(
                  (t) =>
                    html`<button type="button" role="tab" aria-selected=${tab === t ? 'true' : 'false'} @click=${() => choose(t)}>
                      ${t === 'answer' ? '答案解析' : '考核点'}
                    </button>`,
                )}
              </div>
              <div class="analysis-body rich-box" role="tabpanel">${body(shown)}</div>
            </section>`
        : html``,
      element,
    );
  }

  return {
    element,
    open(next, index) {
      item = next;
      shownCtx = { ...options.ctx, pictureAlt: cardPictureName(index) };
      tab = 'answer';
      focus.open();
      draw();
      const panel = element.querySelector<HTMLElement>('.analysis-sheet');
      if (panel) focus.engage(panel);
    },
    close,
    get isOpen() {
      return item !== undefined;
    },
  };
}
