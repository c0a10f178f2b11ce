// The lesson blocks of the class activity tab: per lesson a header (radio named by the full title,
// cut title, fold arrow, lesson-menu icon, work-order icon) over the lesson's activity cards.
import { html, nothing, type TemplateResult } from 'lit-html';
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

export interface BlocksOptions {
  lessons: readonly ClassRoomTeaching[];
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

export function lessonBlocks(o: BlocksOptions): TemplateResult {
  return html`${o.lessons.map((lesson) => {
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
            .checked=${o.checked === keys.tcid}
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
  })}`;
}
