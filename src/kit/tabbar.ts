import { html, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/contract.ts';
import './tabbar.css';

/** The main window's three tabs: their window ids and labels. */
export const MAIN_TABS = [
  { id: 'mainindex', page: '/webinfo/main/mainindx', label: '首页', icon: 'M3 11 12 3l9 8v10h-6v-6H9v6H3z' },
  { id: 'message', page: '/webinfo/main/Message', label: '消息', icon: 'M3 5h18v12H8l-5 4z' },
  { id: 'my', page: '/webinfo/main/myindex', label: '我的', icon: 'M12 12a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm-9 10a9 9 0 0 1 18 0z' },
] as const;

export type MainTabId = (typeof MAIN_TABS)[number]['id'];

/** The tab bar of the main window; the current tab is marked, the others show their window. */
export function tabBar(win: Win, current: MainTabId): TemplateResult {
  return html`<nav class="tabbar" aria-label="主菜单">
    ${MAIN_TABS.map(
      (tab) =>
        html`<button
          type="button"
          class="tabbar-item"
          aria-current=${tab.id === current ? 'page' : 'false'}
          @click=${() => {
            if (tab.id !== current) win.open(tab.page, tab.id, {}, { waiting: false, animation: 'pop-in' });
          }}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d=${tab.icon} /></svg>
          <span>${tab.label}</span>
        </button>`,
    )}
  </nav>`;
}
