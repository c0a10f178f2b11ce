// The scope switch above an area's card grid ("我的…" / "院校…"): a row of pressed-or-not
// buttons, each with its icon, and the header's add button that some scopes offer.
import { html, type TemplateResult } from 'lit-html';
import { icon, type IconName } from './icons.ts';
import './scopeSegments.css';

export interface ScopeSegment<S extends string> {
  scope: S;
  icon: IconName;
}

export interface ScopeSegmentsOptions<S extends string> {
  /** The group's accessible name. */
  label: string;
  segments: readonly ScopeSegment<S>[];
  current: S;
  onChoose(scope: S): void;
}

export function scopeSegments<S extends string>(options: ScopeSegmentsOptions<S>): TemplateResult {
  const segment = ({ scope, icon: name }: ScopeSegment<S>): TemplateResult => {
    const on = scope === options.current;
    return html`<button type="button" class="scope-seg k-segment" aria-pressed=${on ? 'true' : 'false'} @click=${() => options.onChoose(scope)}>
      ${icon(name, { size: 18, class: 'scope-seg-icon' })}
      <span>${scope}</span>
    </button>`;
  };
  return html`<div class="scope-segs" role="group" aria-label=${options.label}>${options.segments.map(segment)}</div>`;
}

/** The header's "+" button, named for what it creates. */
export function headerAddButton(label: string, onTap: () => void): TemplateResult {
  return html`<button type="button" class="header-add" aria-label=${label} @click=${onTap}>
    ${icon('add', { size: 24 })}
  </button>`;
}
