// A lesson block of the class activity tab: a header (radio named by the full title, cut title,
// fold arrow, lesson-menu icon, work-order icon) over the lesson's activity cards. The tab draws one
// block per row of its windowed lesson list, each time the row comes into the window, so the block
// draws its radio and its fold from the tab's model only, and its handlers close over its lesson.
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { asText } from '../../../common/replies.ts';
import type { ClassRoomTeaching } from '../../../records/classRoomTeaching.ts';
import { keysOf, type LessonKeys } from './lessonMenu.ts';
import './lessonBlocks.css';

const TITLE_LIMIT = 4;

/** A title of more than 4 characters shows its first 4 and "..."; null shows empty. */
export function cutTitle(title: unknown): string {
  const chars = Array.from(asText(title));
  return chars.length > TITLE_LIMIT ? chars.slice(0, TITLE_LIMIT).join('') + '...' : chars.join('');
}

/** A folded block: its header with the space under the block (px), as drawn 390 px wide. */
const HEAD_PX = 52;
/** One activity card with the space above it (px), and the space under the last one. */
const CARD_PX = 91;
const CARDS_END_PX = 8;

/** The height of a block with this many activity cards (px), until it is drawn and measured. */
export function lessonBlockEstimate(cards: number, folded: boolean): number {
  return folded || cards === 0 ? HEAD_PX : HEAD_PX + cards * CARD_PX + CARDS_END_PX;
}

export interface BlockOptions {
  /** The lesson id whose radio is checked. */
  checked: string | undefined;
  /** The lessons whose cards are folded away. */
  folded: ReadonlySet<string>;
  /** Hides the lesson-menu icons (the scope "院校课堂"). */
  menus: boolean;
  /** Radios of one tab share a name of their own. */
  group: string;
  cards(lesson: ClassRoomTeaching): TemplateResult;
  onCheck(tcid: string): void;
  onFold(tcid: string): void;
  onMenu(keys: LessonKeys): void;
  onLeaves(keys: LessonKeys): void;
}

export function lessonBlock(lesson: ClassRoomTeaching, o: BlockOptions): TemplateResult {
  const keys = keysOf(lesson);
  const folded = o.folded.has(keys.tcid);
  const title = asText(lesson.tctitle);
  return html`<section class="lb k-card" data-tcid=${keys.tcid}>
    <div class="lb-head k-row">
      <label class="lb-pick">
        <input
          type="radio"
          name=${o.group}
          aria-label=${title === '' ? nothing : title}
          .value=${keys.tcid}
          data-leavesid=${keys.leavesid}
          data-tctype=${asText(lesson.tctype)}
          .checked=${live(o.checked === keys.tcid)}
          @change=${() => o.onCheck(keys.tcid)}
        />
        <span class="lb-title" title=${title}>${cutTitle(title)}</span>
      </label>
      <button
        type="button"
        class="lb-icon lb-fold"
        data-dir=${folded ? 'down' : 'up'}
        aria-expanded=${folded ? 'false' : 'true'}
        aria-label="收起或展开活动"
        @click=${() => o.onFold(keys.tcid)}
      ></button>
      ${o.menus
        ? html`<button
            type="button"
            class="lb-icon lb-menu"
            aria-label="授课操作"
            @click=${(e: Event) => {
              e.stopPropagation();
              o.onMenu(keys);
            }}
          ></button>`
        : nothing}
      <button type="button" class="lb-icon lb-leaves" aria-label="进入工单" @click=${() => o.onLeaves(keys)}></button>
    </div>
    <div class="lb-cards" data-folded=${folded ? 'true' : 'false'} ?inert=${folded}>
      <div class="lb-cards-inner">${o.cards(lesson)}</div>
    </div>
  </section>`;
}
