import { html, render } from 'lit-html';
import type { Page } from '../../../common/page.ts';
import { header } from '../../../kit/header.ts';
import { tabBar } from '../../../kit/tabbar.ts';

/** How long after a first back press a second one quits. */
const QUIT_WINDOW_MS = 1000;

/** The home tab of the main window. */
const mainindx: Page = (win) => {
  let backPresses = 0;

  const load = (): void => {
    win.preload('Message', 'message');
    win.preload('myindex', 'my');
    render(
      html`<div class="tab-page">
          ${header('Quillora')}
          <main class="tab-body"></main>
        </div>
        ${tabBar(win, 'mainindex')}`,
      win.root,
    );
  };

  win.onBack(() => {
    backPresses++;
    if (backPresses >= 2) {
      win.platform.app.quit();
      return;
    }
    win.dialogs.toast('再按一次退出应用');
    win.timers.setTimeout(() => {
      backPresses = 0;
    }, QUIT_WINDOW_MS);
  });
  win.on('refreshmainindex', load);
  load();
};

export default mainindx;
