// Rows that a swipe to the left slides open to reveal an action button ("删除") at their right
// end; a swipe to the right, or opening another row, slides them shut. The button is a real
// button in the row, so a keyboard reaches it with Tab: focusing it slides its row open (by CSS),
// and Enter or Space runs it.
import { html, type TemplateResult } from 'lit-html';
import './swipeRow.css';

/** How far a finger must travel sideways before the row opens or closes. */
export const SWIPE_PX = 30;

export interface SwipeRowOptions {
  /** Draws the host screen again when a row opens or shuts. */
  redraw: () => void;
}

export class SwipeRows {
  private openKey: string | undefined;
  private start: { key: string; x: number; y: number } | undefined;

  constructor(private readonly options: SwipeRowOptions) {}

  /** The key of the row slid open, if any. */
  get opened(): string | undefined {
    return this.openKey;
  }

  /** Slides every row shut. */
  shut(): void {
    this.set(undefined);
  }

  private set(key: string | undefined): void {
    if (this.openKey === key) return;
    this.openKey = key;
    this.options.redraw();
  }

  private down(key: string, e: PointerEvent): void {
    this.start = { key, x: e.clientX, y: e.clientY };
  }

  private up(key: string, e: PointerEvent): void {
    const s = this.start;
    this.start = undefined;
    if (!s || s.key !== key) return;
    const dx = e.clientX - s.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - s.y)) return;
    this.set(dx < 0 ? key : undefined);
  }

  /**
   * One row: `content` with the action `actionText` behind it. `key` names the row across
   * redraws; `label` names the action for assistive technology ("删除选项B").
   */
  row(key: string, content: TemplateResult, actionText: string, label: string, action: () => void): TemplateResult {
    const open = this.openKey === key;
    return html`<div
      class="swipe-row ${open ? 'is-open' : ''}"
      data-swipe-key=${key}
      @pointerdown=${(e: PointerEvent) => this.down(key, e)}
      @pointerup=${(e: PointerEvent) => this.up(key, e)}
      @pointercancel=${() => (this.start = undefined)}
    >
      <div class="swipe-content">${content}</div>
      <button
        type="button"
        class="swipe-action"
        aria-label=${label}
        @click=${() => {
          this.openKey = undefined;
          action();
        }}
      >
        ${actionText}
      </button>
    </div>`;
  }
}
