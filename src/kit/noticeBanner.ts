import { html, type TemplateResult } from 'lit-html';
import type { Timers } from '../platform/contract.ts';
import './noticeBanner.css';

export type NoticeStyle = 'error' | 'success' | 'warning';

/** How long a notice stays when the screen does not say. */
export const NOTICE_MS = 2500;

/**
 * The top notice banner of a screen: a short message that drops in at the top for a moment, in
 * an error, a success or a warning style. A new message replaces the one shown and starts its time afresh.
 *
 * The banner is read out as it comes: its element stays in the screen while no message is shown
 * (an empty status line, taking no room), so that a success fills a live region that was already
 * there (a polite status); an error or a warning turns it into an alert.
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

  /** The banner: the message shown, or an empty status line while there is none. */
  view(): TemplateResult {
    // One template whatever is shown: the element stays, and with it the live region.
    const n = this.shown;
    return html`<div class="notice-live ${n ? `notice-banner notice-${n.style}` : ''}" role=${n && n.style !== 'success' ? 'alert' : 'status'}>${n?.text ?? ''}</div>`;
  }
}
