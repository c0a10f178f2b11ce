import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import './rangeSlider.css';

export interface RangeSliderOptions {
  min: number;
  max: number;
  value: number;
  /** The filled part of the track, in percent (0 to 100). */
  fill: number;
  label?: string;
}

/** A slider that only shows a value: disabled, its filled part given apart from its value. */
export function rangeSlider(options: RangeSliderOptions): TemplateResult {
  const fill = Math.max(0, Math.min(100, Number.isFinite(options.fill) ? options.fill : 0));
  return html`<input
    class="range"
    type="range"
    disabled
    min=${options.min}
    max=${options.max}
    .value=${live(String(options.value))}
    aria-label=${options.label ?? ''}
    style="--fill: ${fill}%"
  />`;
}
