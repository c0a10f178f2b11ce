import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../../common/page.ts';
import { AREAS, openArea } from '../../../features/home/areas.ts';
import { scanResource } from '../../../features/scan/scanResource.ts';
import { startDeviceServices } from '../../../features/startup/deviceServices.ts';
import { checkUpdate } from '../../../features/update/checkUpdate.ts';
import { loadSection, PICTURES, sectionsOf, type Card, type Section, type SectionBody } from '../../../features/home/sections.ts';
import { icon } from '../../../kit/icons.ts';
import { tabBar } from '../../../kit/tabbar.ts';
import type { User } from '../../../records/user.ts';
import '../../../kit/header.css';
import './main.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

/** How long after a back press the press counter starts again from 0. */
const QUIT_WINDOW_MS = 1000;
/** The summary sections are asked for this long after start-up. */
const SECTIONS_DELAY_MS = 99;

function cardView(card: Card): TemplateResult {
  return html`<button type="button" class="home-card" @click=${card.open}>
    <span class="home-card-picture">
      <img src=${card.picture} alt="" />
      <span class="home-card-badge">${card.badge}</span>
    </span>
    <span class="home-card-text">
      <span class="home-card-heading">${card.heading}</span>
      <span class="home-card-line">${card.line}</span>
      <span class="home-card-footer">${card.footer.map((part) => html`<span>${part}</span>`)}</span>
    </span>
  </button>`;
}

function bodyView(section: Section, body: SectionBody): TemplateResult | string {
  switch (body.kind) {
    case 'blank':
      return '';
    case 'failed':
      return loadFailed(undefined, { className: 'home-failed' });
    case 'placeholder':
      return html`<div class="home-nodata"><img src=${PICTURES.nodata} alt="" /><p>${section.placeholder}</p></div>`;
    case 'card':
      return cardView(body.card);
  }
}

/** The home tab of the main window: the area grid, the role's summary sections and the quit rule. */
const mainindx: Page = (win) => {
  let backPresses = 0;
  /** Counts start-ups, so that replies of an earlier one fill nothing after `refreshmainindex`. */
  let run = 0;
  let user: User | null = null;
  /** The shown sections and their bodies; none until the sections' delay has passed. */
  let sections: { section: Section; body: SectionBody }[] | undefined;

  const draw = (): void => {
    render(
      html`<div class="tab-page home">
          <header class="bar" role="banner">
            <span class="bar-side"><img class="home-logo" src="logo.svg" alt="" /></span>
            <h1 class="bar-title">Quillora</h1>
            <span class="bar-side bar-right">
              <button type="button" class="home-scan" @click=${() => scanResource(win)}>资源扫码</button>
            </span>
          </header>
          <main class="tab-body">
            <nav class="home-grid" aria-label="功能">
              ${AREAS.map(
                (area) =>
                  html`<button type="button" class="home-area" @click=${() => openArea(win, user, area.name)}>
                    ${icon(area.icon, { size: 28 })}
                    <span>${area.name}</span>
                  </button>`,
              )}
            </nav>
            ${(sections ?? []).map(
              ({ section, body }) =>
                html`<section class="home-section" data-loader=${section.loader}>
                  <div class="home-section-head">
                    <h2>${section.title}</h2>
                    <button type="button" class="home-more" @click=${() => openArea(win, user, section.area)}>
                      查看更多
                    </button>
                  </div>
                  <div class="home-section-body">${bodyView(section, body)}</div>
                </section>`,
            )}
          </main>
        </div>
        ${tabBar(win, 'mainindex')}`,
      win.root,
    );
  };

  const fillSections = (mine: number): void => {
    const ctx = { win, user };
    sections = sectionsOf(user).map((section) => ({ section, body: { kind: 'blank' } }));
    draw();
    sections.forEach((slot) => {
      void loadSection(slot.section, ctx).then((body) => {
        if (mine !== run) return;
        slot.body = body;
        draw();
      });
    });
  };

  /** Start-up, run again in full on `refreshmainindex` for the user now signed in. */
  const start = (): void => {
    const mine = ++run;
    backPresses = 0;
    sections = undefined;
    user = win.user();
    checkUpdate(win);
    draw();
    startDeviceServices(win);
    win.preload('Message', 'message');
    win.preload('myindex', 'my');
    win.send('refresh', undefined, { to: 'my' });
    win.timers.setTimeout(() => {
      if (mine === run) fillSections(mine);
    }, SECTIONS_DELAY_MS);
  };

  // The tab never closes itself: two presses within a second quit the app. While the scanner is
  // open it takes the key itself and only closes.
  win.onBack(() => {
    backPresses++;
    // Each press resets the counter a second later, an earlier press's timer included.
    win.timers.setTimeout(() => {
      backPresses = 0;
    }, QUIT_WINDOW_MS);
    if (backPresses > 1) win.platform.app.quit();
    else win.dialogs.toast('再按一次退出应用');
  });
  // A sign-in reloads the whole tab, so that it derives the addresses of the school now chosen; the
  // other two tabs start afresh for the user now signed in.
  win.on('refreshmainindex', () => {
    win.closeWindow('message', { animation: 'none' });
    win.closeWindow('my', { animation: 'none' });
    win.reload({});
  });
  // A login that creates this window tells it to start right after; starting twice would ask
  // every start-up question twice.
  if (win.extras['refreshFollows'] === true) draw();
  else start();
};

export default mainindx;
