// The review and scoring deck: every module of one learner's submission as cards of the item
// deck, each with the learner's answer, the analysis sheet of its item and, while the submission
// awaits review, a score field; "保存成绩" sends every typed score in one request. The typed
// scores live in the deck's score fields, one per card, not in the inputs: a card is built
// again each time it comes near the one shown, and a save reads the fields. A save counts only
// on its success (code 200, or the word "SUCCESS"); anything else says "保存失败" and keeps every
// typed score.
import { html, nothing, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { codeIs, isNumber, member, textIs, typeIs } from '../../../common/replies.ts';
import { mountDeck, type Deck } from '../../../kit/deck/deck.ts';
import type { Pag } from '../../../records/pag.ts';
import { EMPTY_KINDS, getCategoryPagEnum, type KindTable } from '../kinds.ts';
import { cardPictureName, hasTask, idText, type RenderContext } from '../renderers/options.ts';
import { analysisSheet } from './analysisSheet.ts';
import { reviewCardParts } from './reviewCard.ts';
import { checkScores, taskStrParams, type ScoreField } from './scores.ts';
import './review.css';

/** The window parameters the review deck is opened with. */
export interface SelectStudentWriteLeavesExtras {
  dataType?: unknown;
  lId?: unknown;
  usId?: unknown;
  taskType?: unknown;
  ulId?: unknown;
  type?: unknown;
  type_display?: unknown;
  status?: unknown;
}

export const ITEMS_PATH = '/pag/module_list.do';
export const SCORE_PATH = '/task/task_score.do';
export const SAVE_FAILED = '保存失败';

/** The score save's success: code 200, or the word "SUCCESS" bare or as `type`. */
const scoresSaved = (body: unknown): boolean => codeIs(body, 200) || textIs(body, 'SUCCESS') || typeIs(body, 'SUCCESS');
/** Only a submission awaiting review takes scores. */
const SUBMITTED = 2;

const param = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');
const present = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** The items of every module of an items reply, in reply order. */
export function allModuleItems(body: unknown): Pag[] {
  const data = member(body, 'data');
  if (!Array.isArray(data)) return [];
  return data.flatMap((module: unknown) => {
    const pags = member(module, 'pags');
    return Array.isArray(pags) ? pags.filter((p): p is Pag => typeof p === 'object' && p !== null) : [];
  });
}

export function mountReviewDeck(win: PageWin): void {
  const extras = win.extras as SelectStudentWriteLeavesExtras;
  const scoring = isNumber(extras.status, SUBMITTED);
  const ids = {
    lId: param(extras.lId),
    usId: param(extras.usId),
    taskType: param(extras.taskType),
    ulId: param(extras.ulId),
    type_display: param(extras.type_display),
  };
  const ctx: RenderContext = { fileBase: win.addr.IMGURL, alert: (t) => void win.dialogs.alert(t) };
  let kinds: KindTable = EMPTY_KINDS;
  let kindsAsked: Promise<boolean> | undefined;
  /** The score fields by card index, each made the first time its card or a save asks for it. */
  const fields = new Map<number, ScoreField>();
  /** While a save is out, further taps on "保存成绩" are ignored. */
  let saving = false;
  const mounted: { deck?: Deck } = {};

  const sheet = analysisSheet({ ctx, onBack: (h) => win.onBack(h) });

  /** The card's score field, or undefined when its item takes no score. */
  const fieldOf = (item: Pag, index: number): ScoreField | undefined => {
    // An item without an answer record has nothing to score, so it gets no field.
    if (!scoring || !present(item.score) || !hasTask(item)) return undefined;
    const id = idText(item.task.id);
    const known = fields.get(index);
    if (known?.id === id) return known;
    const field: ScoreField = { n: index + 1, full: Number(item.score), id, value: '' };
    fields.set(index, field);
    return field;
  };

  const submitScore = async (): Promise<void> => {
    if (saving) return;
    const cards = mounted.deck?.cards ?? [];
    const check = checkScores(cards.flatMap((item, i) => fieldOf(item, i) ?? []));
    if (!check.ok) {
      win.dialogs.toast(check.toast);
      return;
    }
    saving = true;
    mounted.deck?.redraw();
    try {
      const result = await win.school.get(SCORE_PATH, { dataType: 2, ...ids, ...taskStrParams(check.entries) });
      if (succeeded(result, scoresSaved)) win.dialogs.toast('成功!');
      else sayFailed(win.dialogs, SAVE_FAILED);
    } finally {
      saving = false;
      mounted.deck?.redraw();
    }
  };

  const scoreField = (item: Pag, index: number): TemplateResult | typeof nothing => {
    const field = fieldOf(item, index);
    if (!field) return nothing;
    return html`<label class="review-score"
      >分值：<input
        type="number"
        inputmode="decimal"
        step="any"
        placeholder="请输入分值"
        .value=${field.value}
        @input=${(e: Event) => {
          field.value = (e.target as HTMLInputElement).value;
        }}
    /></label>`;
  };

  const foot = (item: Pag, index: number, total: number): TemplateResult => {
    const question = Number(item.isTask) !== 0;
    return html`<div class="review-foot">
      ${question
        ? html`<button type="button" class="review-analysis k-tintbar" @click=${() => sheet.open(item, index)}>考核点-答案分析</button>`
        : html`<div class="review-analysis review-analysis-blank k-tintbar k-tintbar-blank"></div>`}
      <div class="deck-card-foot">${index + 1}/${total}</div>
      ${scoreField(item, index)}
    </div>`;
  };

  mounted.deck = mountDeck({
    win,
    title: '做工单',
    loadItems: async () => {
      // The published copy and every module: no module id.
      const body = readable(
        await win.school.get(ITEMS_PATH, {
          dataType: 2,
          lId: ids.lId,
          usId: ids.usId,
          taskType: ids.taskType,
          ulId: ids.ulId,
          type_display: ids.type_display,
          type: param(extras.type),
        }),
      );
      if (!body) sayFailed(win.dialogs);
      return body ? allModuleItems(body) : undefined;
    },
    prepare: () =>
      (kindsAsked ??= getCategoryPagEnum(win.store, win.school, { mId: 0, lId: extras.lId }).then((table) => {
        kinds = table;
        if (table.failed) sayFailed(win.dialogs);
        // A table that could not be had is asked for again next time.
        if (table.records.length === 0) kindsAsked = undefined;
        return table.records.length > 0;
      })),
    card: (item, index) => reviewCardParts(item, kinds, { ...ctx, pictureAlt: cardPictureName(index) }),
    foot,
    footer: () =>
      html`${scoring
        ? html`<div class="review-save">
            <button type="button" aria-busy=${saving ? 'true' : 'false'} @click=${() => void submitScore()}>保存成绩</button>
          </div>`
        : nothing}${sheet.element}`,
    // The review deck loads once and listens to no event.
    reloads: {},
  });
}
