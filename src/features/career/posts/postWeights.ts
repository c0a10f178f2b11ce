// The post's level ranges ("权重设置", `careerPlanning/CPweight`, window `CPweight`, teachers only):
// under "各级分数占比" the three levels, each as two disabled choices joined by "~", that list the
// allowed shares of their field as percentages with the reply's value chosen. A value is matched as
// a number (0.4 is 0.40); one off its list leaves its choice blank. One request, when the window
// loads; nothing is ever sent back.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { CAREER_TIMEOUT_MS, postOf, record } from './postContext.ts';
import './postWeights.css';

export const TITLE = '权重设置';
export const WEIGHTS_PATH = '/careerPlanning/careerPlanningWeight_App.do';
export const CAPTION = '各级分数占比';

/** Hundredths from `from` to `to` in steps of 5. */
const steps = (from: number, to: number): number[] => Array.from({ length: (to - from) / 5 + 1 }, (_, i) => from + i * 5);

/** The allowed values of each field, in hundredths. */
export const ALLOWED: Readonly<Record<string, readonly number[]>> = {
  assistantStart: steps(40, 70),
  assistantEnd: steps(60, 85),
  ordinaryStart: steps(60, 85),
  ordinaryEnd: steps(80, 95),
  seniorStart: steps(80, 95),
  seniorEnd: [100],
};

/** The three levels, each with its two fields. */
export const LEVELS = [
  { label: '助理级分数占比', start: 'assistantStart', end: 'assistantEnd' },
  { label: '普通级分数占比', start: 'ordinaryStart', end: 'ordinaryEnd' },
  { label: '高级分数占比', start: 'seniorStart', end: 'seniorEnd' },
] as const;

/** The allowed value (in hundredths) that a reply's value is, or undefined: a number, or a number's text. */
export function matchShare(value: unknown, allowed: readonly number[]): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return allowed.find((h) => h / 100 === n);
}

export const postWeightsPage: Page = (win: PageWin) => {
  const choice = (field: string, label: string, weights: Record<string, unknown>): TemplateResult => {
    const allowed = ALLOWED[field] ?? [];
    const chosen = matchShare(weights[field], allowed);
    return html`<select class="k-field cpw-choice" disabled aria-label=${label} data-chosen=${chosen === undefined ? -1 : allowed.indexOf(chosen)}>
      ${allowed.map((h) => html`<option value=${String(h / 100)}>${h}%</option>`)}
    </select>`;
  };

  const levels = (weights: Record<string, unknown>): TemplateResult => html`<section class="cpw-levels">
    <h2 class="cpw-caption">${CAPTION}</h2>
    ${LEVELS.map(
      (level) => html`<div class="cpw-row" role="group" aria-label=${level.label}>
        <span class="cpw-label" aria-hidden="true">${level.label}</span>
        ${choice(level.start, `${level.label}起`, weights)}<span class="cpw-join" aria-hidden="true">~</span>${choice(level.end, `${level.label}止`, weights)}
      </div>`,
    )}
  </section>`;

  const screen = (body: TemplateResult | typeof nothing): void => {
    render(
      html`<div class="k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main"><div class="cpw-page">${body}</div></main>
      </div>`,
      win.root,
    );
    // After the options are in: -1 shows the choice blank.
    for (const el of win.root.querySelectorAll<HTMLSelectElement>('.cpw-choice')) el.selectedIndex = Number(el.dataset['chosen']);
  };

  screen(nothing);
  void (async () => {
    const body = readable(await win.school.get(WEIGHTS_PATH, { id: postOf(win), type: 1 }, { timeoutMs: CAREER_TIMEOUT_MS }));
    screen(body ? levels(record(member(body, 'careerPlanningWeight'))) : loadFailed());
  })();
};
