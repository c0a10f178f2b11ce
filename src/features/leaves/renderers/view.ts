// The view renderers: an item as its author wrote it, the right answers marked. Every control
// stands alone (its own name) and is disabled.
import { html, type TemplateResult } from 'lit-html';
import type { Pag } from '../../../records/pag.ts';
import { fillBlanks } from './blanks.ts';
import { choiceList } from './choices.ts';
import { getChar, idText, isCorrect, options, rich, stem, type RenderContext } from './options.ts';
import './renderers.css';

export function Single_question(item: Pag, ctx: RenderContext): TemplateResult {
  return choiceList(item, ctx, {
    type: 'radio',
    name: (o) => 'radio' + idText(o.id),
    checked: isCorrect,
    label: (o, i) => html`${getChar(i, ctx)}.${rich(o.content, ctx)}`,
  });
}

export function Multiple_question(item: Pag, ctx: RenderContext): TemplateResult {
  return choiceList(item, ctx, {
    type: 'checkbox',
    name: (o) => 'checkbox' + idText(o.id),
    checked: isCorrect,
    label: (o, i) => html`${getChar(i, ctx)}.${rich(o.content, ctx)}`,
  });
}

export function Completion_question(item: Pag, ctx: RenderContext): TemplateResult {
  const answers = options(item).map((o) => (typeof o.answer === 'string' ? o.answer : ''));
  return html`${fillBlanks(item.content, answers, ctx)}`;
}

/** The labels of a true-or-false item: the first option is "正确", every later one "错误". */
export function judgementLabel(index: number): string {
  return index === 0 ? '正确' : '错误';
}

export function Judgement_question(item: Pag, ctx: RenderContext): TemplateResult {
  return choiceList(item, ctx, { type: 'radio', name: (o) => 'radio' + idText(o.id), checked: isCorrect, label: (_o, i) => judgementLabel(i) });
}

export function Subjective_question(item: Pag, ctx: RenderContext): TemplateResult {
  return html`${stem(item, ctx)}`;
}

/** A text block: its content as it stands. */
export function textBlock(item: Pag, ctx: RenderContext): TemplateResult {
  return html`${stem(item, ctx)}`;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function Online_question(item: Pag, ctx: RenderContext): TemplateResult {
  return html`${stem(item, ctx)}
    ${options(item).map(
      (o) => html`<div class="q-code">
        <pre class="q-code-text">${asText(o.code)}</pre>
        <p>语言环境:${asText(o.type)}</p>
        <p>运行结果:${asText(o.answer)}</p>
      </div>`,
    )}`;
}

export function Flag_question(item: Pag, ctx: RenderContext): TemplateResult {
  return html`${stem(item, ctx)}
    <p class="q-flag"><b>答案:</b>${rich(item.answer, ctx)}</p>`;
}
