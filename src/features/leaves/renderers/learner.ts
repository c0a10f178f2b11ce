// The learner renderers: an item with the current learner's saved answer. The controls carry
// what the answer screen reads back (group name, option id, `taskid`) and come out disabled;
// an unanswered item shows no answer, never the key.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Pag } from '../../../records/pag.ts';
import { choiceList } from './choices.ts';
import { fillBlanks } from './blanks.ts';
import { answerParts, getChar, hasTask, idText, options, rich, stem, taskName, type RenderContext } from './options.ts';
import { judgementLabel } from './view.ts';
import './renderers.css';

/** Callers pass false or nothing; it changes nothing a user sees. */
export type LearnerFlag = boolean | undefined;

export function Student_Single_question(item: Pag, ctx: RenderContext, _flag?: LearnerFlag): TemplateResult {
  const chosen = taskName(item.task);
  return choiceList(item, ctx, {
    type: 'radio',
    name: () => 'radioSingle',
    checked: (o) => chosen !== undefined && idText(o.id) === chosen,
    label: (o, i) => html`${getChar(i, ctx)}.${rich(o.content, ctx)}`,
    answer: { taskid: hasTask(item) ? idText(item.task.id) : undefined },
  });
}

export function Student_Multiple_question(item: Pag, ctx: RenderContext, _flag?: LearnerFlag): TemplateResult {
  const parts = new Set(answerParts(item.task));
  return choiceList(item, ctx, {
    type: 'checkbox',
    name: () => 'checkbox',
    checked: (o) => idText(o.id) !== '' && parts.has(idText(o.id)),
    label: (o, i) => html`${getChar(i, ctx)}.${rich(o.content, ctx)}`,
    answer: { taskid: hasTask(item) ? idText(item.task.id) : '' },
  });
}

export function Student_Completion_question(item: Pag, ctx: RenderContext, _flag?: LearnerFlag): TemplateResult {
  const blanks = options(item);
  if (!hasTask(item)) {
    // Unanswered: empty blanks, so that the reference answers are neither shown nor saved back.
    return html`${fillBlanks(item.content, blanks.map(() => ''), ctx)}`;
  }
  const parts = answerParts(item.task);
  return html`${fillBlanks(item.content, blanks.map((_, n) => parts[n] ?? ''), ctx, idText(item.task.id))}`;
}

export function Student_Judgement_question(item: Pag, ctx: RenderContext, _flag?: LearnerFlag): TemplateResult {
  const chosen = taskName(item.task);
  return choiceList(item, ctx, {
    type: 'radio',
    name: () => 'radioJudgement',
    checked: (o) => chosen !== undefined && idText(o.id) === chosen,
    label: (_o, i) => judgementLabel(i),
    answer: { taskid: hasTask(item) ? idText(item.task.id) : undefined },
  });
}

export function Student_Subjective_question(item: Pag, ctx: RenderContext, _flag?: LearnerFlag): TemplateResult {
  const marker = html`<p class="q-marker" id=${idText(item.id)} taskid=${hasTask(item) ? idText(item.task.id) : nothing}> </p>`;
  return hasTask(item) ? html`${marker}${rich(item.task.content, ctx)}` : html`${marker}${stem(item, ctx)}`;
}
