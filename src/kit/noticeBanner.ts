import { html, nothing, type TemplateResult } from 'lit-html';
import type { Timers } from '../platform/contract.ts';
import './noticeBanner.css';

/** A new message (`message`) is told politely, like a success; an error or a warning is an alert. */
export type NoticeStyle = 'error' | 'success' | 'warning' | 'message';

/** What a notice may show beside its text: a title above it, a picture (an address) before it. */
export interface NoticeExtras {
  title?: string;
  picture?: string;
}

/** A notice as it is shown. */
export interface Notice extends NoticeExtras {
  text: string;
  style: NoticeStyle;
}

/** How long a notice stays when the screen does not say. */
export const NOTICE_MS = 2500;

/**
 * The top notice banner of a screen: a short message that drops in at the top for a moment, in
 * an error, a success, a warning or a message style, with a title and a picture when the screen
 * gives them. A new message replaces the one shown and starts its time afresh; how long a message
 * stays is the screen's (`ms`).
 *
 * The banner is read out as it comes: its element stays in the screen while no message is shown
 * (an empty status line, taking no room), so that a success fills a live region that was already
 * there (a polite status); an error or a warning turns it into an alert.
 */
export class NoticeBanner {
  private shown: Notice | undefined;
  private timer = 0;

  constructor(
    private readonly timers: Timers,
    /** Draws the screen again when the banner comes or goes. */
    private readonly redraw: () => void,
    private readonly ms = NOTICE_MS,
  ) {}

  show(text: string, style: NoticeStyle = 'error', extras: NoticeExtras = {}): void {
    this.shown = { ...extras, text, style };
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

  /** A new message: its title, its text and the sender's picture. */
  message(title: string, text: string, picture?: string): void {
    this.show(text, 'message', { title, picture });
  }

  /** The message shown now, if any. */
  get current(): Notice | undefined {
    return this.shown;
  }

  /** The banner: the message shown, or an empty status line while there is none. */
  view(): TemplateResult {
    // One template whatever is shown: the element stays, and with it the live region.
    const n = this.shown;
    const alert = n?.style === 'error' || n?.style === 'warning';
    return html`<div class="notice-live ${n ? `notice-banner notice-${n.style}` : ''}" role=${alert ? 'alert' : 'status'}>${n ? content(n) : ''}</div>`;
  }
}

/** A notice's text, or its picture, title and text side by side (the picture says nothing aloud). */
function content(n: Notice): TemplateResult | string {
  if (n.title === undefined && n.picture === undefined) return n.text;
  return html`${n.picture === undefined ? nothing : html`<img class="notice-picture" src=${n.picture} alt="" />`}<span class="notice-lines"
      >${n.title === undefined ? nothing : html`<strong class="notice-title">${n.title}</strong>`}<span class="notice-text">${n.text}</span></span
    >`;
}
