import { html, render } from 'lit-html';
import type { Page } from '../../../common/page.ts';
import { header } from '../../../kit/header.ts';
import { menuList } from '../../../kit/menuList.ts';
import { tabBar } from '../../../kit/tabbar.ts';

/** The "my" tab of the main window. */
const myindex: Page = (win) => {
  const draw = (): void => {
    const user = win.user();
    render(
      html`<div class="tab-page">
          ${header('我的')}
          <main class="tab-body">
            <p class="my-name">${user?.name ?? ''}</p>
            ${menuList([{ label: '设置', onTap: () => win.open('/setting', 'setting') }])}
          </main>
        </div>
        ${tabBar(win, 'my')}`,
      win.root,
    );
  };
  win.on('refresh', draw);
  draw();
};

export default myindex;
