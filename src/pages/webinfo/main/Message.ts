import { html, render } from 'lit-html';
import type { Page } from '../../../common/page.ts';
import { header } from '../../../kit/header.ts';
import { tabBar } from '../../../kit/tabbar.ts';

/** The messages tab of the main window. */
const Message: Page = (win) => {
  render(
    html`<div class="tab-page">
        ${header('消息')}
        <main class="tab-body"></main>
      </div>
      ${tabBar(win, 'message')}`,
    win.root,
  );
};

export default Message;
