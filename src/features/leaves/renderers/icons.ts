// The kind icons of the cards' title lines.
import { html, type TemplateResult } from 'lit-html';
import { icon, type IconName } from '../../../kit/icons.ts';

/** A kind's badge (its colour the theme's `--kind-*`, the mark in white), named by the kind. */
function kindIcon(label: string, name: IconName): TemplateResult {
  return html`<span class="q-kind" role="img" aria-label=${label}>${icon(name, { size: 22 })}</span>`;
}

export const KIND_ICONS = {
  single: kindIcon('单选题', 'kind-single'),
  multiple: kindIcon('多选题', 'kind-multiple'),
  blank: kindIcon('填空题', 'kind-blank'),
  judgement: kindIcon('判断题', 'kind-judgement'),
  subjective: kindIcon('主观作答', 'kind-subjective'),
  text: kindIcon('文字录入', 'kind-text'),
  compile: kindIcon('在线编译', 'kind-compile'),
  flag: kindIcon('旗帜', 'kind-flag'),
} as const;
