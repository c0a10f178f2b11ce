import { html, nothing, type TemplateResult } from 'lit-html';
import type { Timers } from '../platform/contract.ts';
import './noticeBanner.css';

export type NoticeStyle = 'error' | 'success' | 'warning';

/** How long a notice stays when the screen does not say. */
export const NOTICE_MS = 2500;

/**
 * The top notice banner of a screen: a short message that drops in at the top for a moment, in
 * an error, a success or a warning style. A new message replaces the one shown and starts its time afresh.
 */
export class NoticeBanner {
  private shown: { text: string; style: NoticeStyle } | undefined;
  private timer = 0;

  constructor(
    private readonly timers: Timers,
    /** Draws the screen again when the banner comes or goes. */
    private readonly redraw: () => void,
    private readonly ms = NOTICE_MS,
  ) {}

  show(text: string, style: NoticeStyle = 'error'): void {
    this.shown = { text, style };
    this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.shown = undefined;
      this.redraw();
    }, this.ms);
    this.redraw();
  }

  error(text: string): void {
    this.show(text, 'error');
  }

  success(text: string): void {
    this.show(text, 'success');
  }

  warning(text: string): void {
    this.show(text, 'warning');
  }

  /** The message shown now, if any. */
  get current(): { text: string; style: NoticeStyle } | undefined {
    return this.shown;
  }

  /** The banner, or nothing while no message is shown. */
  view(): TemplateResult | typeof nothing {
    const n = this.shown;
    if (!n) return nothing;
    return html`<div class="notice-banner notice-${n.style}" role=${n.style === 'success' ? 'status' : 'alert'}>${n.text}</div>`;
  }
}
