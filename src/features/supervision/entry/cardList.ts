// The learner-card lists of supervision: one request when the list opens, its cards on the kit's
// expandable rows (one open at a time; only the open card's details in the document), each card's
// header the learner's name and class (or profession), its details the member's lines and under
// them the member's buttons, which open the supervision screens of the member's folder. No pulling:
// the list loads again when it is opened again. A failed load says so in place of the cards; a
// reply without `data` shows the member's `noData`, or nothing. One screen for the seven pages;
// what a page does its own way is its row of `CARD_MEMBERS`.
import { html, nothing, render } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createRowDetails, detailLines } from '../../../kit/rowDetails.ts';
import type { Card, CardMember, Scope } from './cardMembers.ts';
import './cardList.css';

interface Keyed {
  key: string;
  card: Card;
}

export function mountCardList(win: PageWin, list: CardMember): void {
  const scope: Scope = Object.fromEntries(list.scope.map((name) => [name, asText(win.extras[name])]));
  let failed = false;
  let noData = false;

  const cards = createRowDetails<Keyed>({
    key: (k) => k.key,
    header: ({ card }) => html`<span class="cd-head"><span class="cd-name">${card.name}</span><span class="cd-sub">${card.sub}</span></span>`,
    details: ({ card }) =>
      html`${detailLines(card.lines)}<div class="cd-buttons">
          ${list.buttons.map(
            (b) => html`<button type="button" class="k-button cd-button" @click=${() => win.open(b.page, b.window, b.extras(card, scope))}>
              ${b.label}
            </button>`,
          )}
        </div>`,
    estimate: ({ card }, open) => (open ? 64 + card.lines.length * 40 + 100 : 64),
    label: list.header,
    className: 'cd-cards',
  });

  const draw = (): void => {
    render(
      html`${header(list.header, { back: () => win.close() })}
        <main class="win-main k-scrollpage cd">
          <div class="k-scroll cd-scroll">
            ${failed ? loadFailed() : noData && list.noData !== undefined ? html`<p class="k-none">${list.noData}</p>` : nothing}
            ${cards.element}
          </div>
        </main>`,
      win.root,
    );
  };

  const load = async (): Promise<void> => {
    const { path, params } = list.request(scope);
    const body = readable(await win.school.get(path, params));
    failed = !body;
    const data = body ? member(body, 'data') : undefined;
    noData = body !== undefined && !Array.isArray(data);
    const rows = Array.isArray(data) ? data.slice(0, list.most ?? data.length) : [];
    cards.setRows(rows.map((raw, i) => {
      const card = list.card(raw);
      return { key: `${i}:${card.ulid}`, card };
    }));
    draw();
  };

  draw();
  void load();
}

/** A page of the card lists: its member's row. */
export function cardListPage(list: CardMember): Page {
  return (win) => mountCardList(win, list);
}
