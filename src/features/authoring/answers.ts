// The answers view of a work order: every item's answer, module by module.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../common/outcome.ts';
import type { Page } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { richText } from '../../common/richText.ts';
import { header } from '../../kit/header.ts';
import './answers.css';

const NONE = '暂无答案';

/**
 * Turns an unknown reply value into a list that can be mapped without checks: [{…}, null, 'x']
 * becomes [{…}], and a value that is no array becomes []. The null test is needed because typeof
 * null is 'object'.
 */
function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [];
}

const divider = (label: string): TemplateResult => html`<div class="answers-divider"><span>${label}</span></div>`;

export const leavesAnswerPage: Page = (win) => {
  const leaves = win.extras['leaves'];
  const user = win.user();
  // Shared by draw, which reads it, and initleaves, which replaces it. Nothing watches the
  // variable, so a change shows after the next draw call.
  let modules: Record<string, unknown>[] = [];

  const draw = (): void => {
    render(
      html`${header('工单答案', { back: () => win.close() })}
        <main class="win-main"><div class="answers">
          ${modules.map((m) => {
            const pags = records(m['pags']);
            return html`<section class="answers-module">
              <h2>${asText(m['name'])}</h2>
              ${pags.length === 0
                ? html`${divider(NONE)}
                    <p>${NONE}</p>`
                : pags.map(
                    (p) =>
                      html`${divider(asText(p['name']))}
                        <div class="answers-content">${richText(p['content'], win.addr.IMGURL)}</div>`,
                  )}
            </section>`;
          })}
        </div></main>`,
      win.root,
    );
  };

  const initleaves = async (): Promise<void> => {
    const id = member(leaves, 'id');
    const uid = user?.id;
    const result = await win.school.get('/module/see_answer_App.do', {
      lId: typeof id === 'number' ? id : asText(id),
      uId: typeof uid === 'number' ? uid : asText(uid),
      leavesType: 'A',
    });
    const body = readable(result);
    // Leaves before the second draw, so after a failure the header and the empty body from the
    // first one stay.
    if (!body) return sayFailed(win.dialogs);
    // A reply without leaves or modules ends as an empty list here, not as a failure.
    modules = records(member(member(body, 'leaves'), 'modules'));
    draw();
  };

  // Drawn once before the request, so that the title and the back button are there while the reply
  // is awaited.
  draw();
  void initleaves();
};
