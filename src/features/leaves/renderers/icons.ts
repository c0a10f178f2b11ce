// The kind icons of the cards' title lines.
import { html, svg, type SVGTemplateResult, type TemplateResult } from 'lit-html';

function icon(label: string, colour: string, glyph: SVGTemplateResult): TemplateResult {
  return html`<span class="q-kind" role="img" aria-label=${label}
    ><svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <rect x="1" y="1" width="22" height="22" rx="5" fill=${colour} />
      <g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
    </svg></span
  >`;
}

export const KIND_ICONS = {
  single: icon('单选题', '#3d8bfd', svg`<circle cx="12" cy="12" r="6"/><circle cx="12" cy="12" r="2" fill="#fff"/>`),
  multiple: icon('多选题', '#6f42c1', svg`<rect x="6" y="6" width="12" height="12" rx="2"/><path d="m8.5 12 2.5 2.5 4.5-5"/>`),
  blank: icon('填空题', '#fd7e14', svg`<path d="M5 16h14M7 8h2M11 8h6"/>`),
  judgement: icon('判断题', '#20c997', svg`<path d="m5 12 3 3 5-6M15 14l4 4M19 14l-4 4"/>`),
  subjective: icon('主观作答', '#dc3545', svg`<path d="M6 18l1-4 8-8 3 3-8 8zM13 8l3 3"/>`),
  text: icon('文字录入', '#6c757d', svg`<path d="M6 7h12M6 11h12M6 15h8"/>`),
  compile: icon('在线编译', '#0d6efd', svg`<path d="m9 8-4 4 4 4M15 8l4 4-4 4"/>`),
  flag: icon('旗帜', '#e83e8c', svg`<path d="M7 20V5M7 5h9l-2 3.5L16 12H7"/>`),
} as const;
