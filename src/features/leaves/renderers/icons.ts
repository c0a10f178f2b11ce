// The kind icons of the cards' title lines.
import { html, svg, type SVGTemplateResult, type TemplateResult } from 'lit-html';

/** An icon on its kind's colour (the theme's `--kind-*`), the mark in white. */
function icon(label: string, kind: string, glyph: SVGTemplateResult): TemplateResult {
  return html`<span class="q-kind" role="img" aria-label=${label}
    ><svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <rect x="1" y="1" width="22" height="22" rx="5" style=${`fill: var(--kind-${kind})`} />
      <g fill="none" style="stroke: var(--on-dark)" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
    </svg></span
  >`;
}

export const KIND_ICONS = {
  single: icon('单选题', 'single', svg`<circle cx="12" cy="12" r="6"/><circle cx="12" cy="12" r="2" style="fill: var(--on-dark)"/>`),
  multiple: icon('多选题', 'multiple', svg`<rect x="6" y="6" width="12" height="12" rx="2"/><path d="m8.5 12 2.5 2.5 4.5-5"/>`),
  blank: icon('填空题', 'blank', svg`<path d="M5 16h14M7 8h2M11 8h6"/>`),
  judgement: icon('判断题', 'judgement', svg`<path d="m5 12 3 3 5-6M15 14l4 4M19 14l-4 4"/>`),
  subjective: icon('主观作答', 'subjective', svg`<path d="M6 18l1-4 8-8 3 3-8 8zM13 8l3 3"/>`),
  text: icon('文字录入', 'text', svg`<path d="M6 7h12M6 11h12M6 15h8"/>`),
  compile: icon('在线编译', 'compile', svg`<path d="m9 8-4 4 4 4M15 8l4 4-4 4"/>`),
  flag: icon('旗帜', 'flag', svg`<path d="M7 20V5M7 5h9l-2 3.5L16 12H7"/>`),
} as const;
