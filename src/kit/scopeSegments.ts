// The scope switch above an area's card grid ("我的…" / "院校…"): a row of pressed-or-not
// buttons, each with its icon, and the header's add button that some scopes offer.
import { html, type TemplateResult } from 'lit-html';
import './scopeSegments.css';

export interface ScopeSegment<S extends string> {
  scope: S;
  /** The icon's path data, drawn in a 24×24 box. */
  icon: string;
}

export interface ScopeSegmentsOptions<S extends string> {
  /** The group's accessible name. */
  label: string;
  segments: readonly ScopeSegment<S>[];
  current: S;
  onChoose(scope: S): void;
}

/** Icons of the two usual scopes: the user's own and the school's. */
export const SCHOOL_ICON = 'M3 10 12 4l9 6M5 10v9h14v-9M10 19v-5h4v5';

export function scopeSegments<S extends string>(options: ScopeSegmentsOptions<S>): TemplateResult {
  const segment = ({ scope, icon }: ScopeSegment<S>): TemplateResult => {
    const on = scope === options.current;
    return html`<button type="button" class="scope-seg" aria-pressed=${on ? 'true' : 'false'} @click=${() => options.onChoose(scope)}>
      <svg class="scope-seg-icon" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path d=${icon} /></svg>
      <span>${scope}</span>
    </button>`;
  };
  return html`<div class="scope-segs" role="group" aria-label=${options.label}>${options.segments.map(segment)}</div>`;
}

/** The header's "+" button, named for what it creates. */
export function headerAddButton(label: string, onTap: () => void): TemplateResult {
  return html`<button type="button" class="header-add" aria-label=${label} @click=${onTap}>
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M12 5v14M5 12h14" /></svg>
  </button>`;
}
