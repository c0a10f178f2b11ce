/*
 * Renders the settings page once: two menu entries open further windows, the phone entry only
 * shows an alert, and the exit button hands over to exitApp. It keeps no state of its own, so
 * nothing is ever redrawn.
 */
import { html, render } from 'lit-html';
import type { Page } from '../common/page.ts';
import { exitApp } from '../features/signin/exit.ts';
import { header } from '../kit/header.ts';
import { menuList } from '../kit/menuList.ts';

/** The settings page: service entries, the unlock pattern, and the exit. */
const setting: Page = (win) => {
  render(
    html`${header('设置', { back: () => win.close() })}
      <main class="win-main">
      ${menuList([
        { label: '客服电话', onTap: () => void win.dialogs.alert('请联系本校教务老师', '客服电话') },
        { label: '问题反馈', onTap: () => win.open('feedback', 'feedback') },
        { label: '设置锁屏图案', onTap: () => win.open('gesture', 'gesture') },
      ])}
      <div class="page-actions">
        <button type="button" class="button-danger" @click=${() => void exitApp(win)}>退出</button>
      </div>
      </main>`,
    win.root,
  );
};

export default setting;
