// One table from item kind to its renderers and icon. Every deck, viewer and editor asks this
// table instead of switching on kinds itself; an unlisted kind gets the default entry.
import { nothing, type TemplateResult } from 'lit-html';
import { KIND, type KindCode, type Pag } from '../../../records/pag.ts';
import { KIND_ICONS } from './icons.ts';
import {
  Student_Completion_question,
  Student_Judgement_question,
  Student_Multiple_question,
  Student_Single_question,
  Student_Subjective_question,
} from './learner.ts';
import type { RenderContext } from './options.ts';
import {
  Completion_question,
  Flag_question,
  Judgement_question,
  Multiple_question,
  Online_question,
  Single_question,
  Subjective_question,
  textBlock,
} from './view.ts';

export type Renderer = (item: Pag, ctx: RenderContext) => TemplateResult | typeof nothing;

/** The view renderers show the author's item with its right answers; the learner ones the learner's answer. */
export type RendererFamily = 'view' | 'learner';

export interface KindEntry {
  readonly icon: TemplateResult | typeof nothing;
  readonly view: Renderer;
  readonly learner: Renderer;
}

const UNLISTED: KindEntry = { icon: nothing, view: () => nothing, learner: () => nothing };

// A text block shows its content unchanged in every deck.
const TEXT_BLOCK: KindEntry = { icon: KIND_ICONS.text, view: textBlock, learner: textBlock };

const ENTRIES: Readonly<Record<KindCode, KindEntry>> = {
  [KIND.ELECTION]: { icon: KIND_ICONS.single, view: Single_question, learner: Student_Single_question },
  [KIND.MULTIPLE]: { icon: KIND_ICONS.multiple, view: Multiple_question, learner: Student_Multiple_question },
  [KIND.BLANK]: { icon: KIND_ICONS.blank, view: Completion_question, learner: Student_Completion_question },
  [KIND.DECIDE]: { icon: KIND_ICONS.judgement, view: Judgement_question, learner: Student_Judgement_question },
  [KIND.SUBJECTIVE]: { icon: KIND_ICONS.subjective, view: Subjective_question, learner: Student_Subjective_question },
  // Online compile and flag items have no learner form: every deck shows them as written.
  [KIND.COMPILATION]: { icon: KIND_ICONS.compile, view: Online_question, learner: Online_question },
  [KIND.FLAG]: { icon: KIND_ICONS.flag, view: Flag_question, learner: Flag_question },
};

/** Whether an item is a text block: a subjective item with nothing to answer. */
export function isTextBlock(code: KindCode | undefined, item: Pag): boolean {
  return code === KIND.SUBJECTIVE && Number(item.isTask) === 0;
}

/** The entry of an item's kind code (see `kindCode`); the default entry for an unlisted kind. */
export function kindEntry(code: KindCode | undefined, item: Pag): KindEntry {
  if (code === undefined) return UNLISTED;
  return isTextBlock(code, item) ? TEXT_BLOCK : ENTRIES[code];
}

/** An item's card body in the given family. */
export function renderItem(code: KindCode | undefined, item: Pag, family: RendererFamily, ctx: RenderContext): TemplateResult | typeof nothing {
  return kindEntry(code, item)[family](item, ctx);
}
