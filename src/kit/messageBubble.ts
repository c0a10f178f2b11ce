// A message's bubble, one look for every conversation (the class discussion, the chat window, the
// class chat): the sender's picture beside the name line (none without a name) and the text; the
// own messages on the right on the accent, the others' on the left on the surface. Texts are
// plain text: "<br/>" in a text is a line break, drawn as a line-break node, never markup.
import { html, type TemplateResult } from 'lit-html';
import './messageBubble.css';

/** How a message text marks its line breaks. */
export const LINE_BREAK = '<br/>';
/** The picture's side (px): set before the picture loads, so that a message keeps its height. */
const PORTRAIT = 36;
/** For a bubble's height until it is drawn: characters on a line of the bubble, a line's height. */
const CHARS_PER_LINE = 16;
const LINE_HEIGHT = 22;
const NAME_LINE = 20;
/** The bubble's padding and the gap under the message. */
const FRAME = 24;

/** A typed text with each line break written as "<br/>". */
export function toLineBreaks(typed: string): string {
  return typed.replace(/\r\n|\r|\n/g, LINE_BREAK);
}

/** A message text as lines: split at each "<br/>", every line shown as plain text. */
export function messageLines(text: string): TemplateResult[] {
  return text.split(LINE_BREAK).map((line, i) => (i === 0 ? html`${line}` : html`<br />${line}`));
}

export interface MessageBubble {
  own: boolean;
  /** The name line above the text; none without it. */
  name?: string | undefined;
  /** The picture's address. */
  picture: string;
  text: string;
  /** Sent and not answered yet: drawn faded. */
  sending?: boolean | undefined;
}

export function messageBubble(b: MessageBubble): TemplateResult {
  return html`<div class="k-msg ${b.own ? 'k-msg-own' : 'k-msg-other'} ${b.sending ? 'k-msg-sending' : ''}" aria-busy=${b.sending ? 'true' : 'false'}>
    <img class="k-msg-portrait k-portrait" src=${b.picture} alt="" width=${PORTRAIT} height=${PORTRAIT} />
    <div class="k-msg-body">
      ${b.name === undefined ? '' : html`<p class="k-msg-name">${b.name}</p>`}
      <p class="k-msg-text">${messageLines(b.text)}</p>
    </div>
  </div>`;
}

/** A bubble's height (px) before it is drawn, for a windowed list's estimate. */
export function bubbleHeight(text: string, named: boolean): number {
  const lines = text.split(LINE_BREAK).reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / CHARS_PER_LINE)), 0);
  return Math.max(PORTRAIT, (named ? NAME_LINE : 0) + lines * LINE_HEIGHT) + FRAME;
}
