// The panel of a running attendance: the countdown ring with the seconds left and "secs", the
// code in red after "当前考勤码：", the preset line and the duration field, and whatever buttons
// the screen puts under it.
import { live } from 'lit-html/directives/live.js';
import { html, type TemplateResult } from 'lit-html';
import { dashRing } from '../../../kit/ring.ts';
import { RING_LENGTH, type Countdown } from './countdown.ts';
import './countdownPanel.css';

export interface CountdownPanelOptions {
  countdown: Countdown;
  /** The code shown; '' before a run. */
  code: string;
  /** The duration field's text. */
  duration: string;
  onDuration: (text: string) => void;
  /** Whether the field takes input. */
  editable: boolean;
  buttons?: TemplateResult;
}

export function countdownPanel(o: CountdownPanelOptions): TemplateResult {
  const left = o.countdown.remaining;
  return html`<section class="attend-panel" aria-label="考勤">
    ${dashRing({ offset: o.countdown.offset, value: left === undefined ? '' : String(left), unit: 'secs', length: RING_LENGTH, label: '考勤倒计时' })}
    <p class="ap-line">当前考勤码：<span class="ap-code">${o.code}</span></p>
    <p class="ap-line">规定考勤时长：默认20秒</p>
    <input
      class="ap-duration k-field"
      type="number"
      inputmode="numeric"
      aria-label="考勤时长"
      placeholder="20"
      .value=${live(o.duration)}
      ?readonly=${!o.editable}
      @input=${(e: Event) => o.onDuration((e.currentTarget as HTMLInputElement).value)}
    />
    ${o.buttons ?? ''}
  </section>`;
}
