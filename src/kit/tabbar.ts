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

/** One entry of a tab bar: its key, label and icon (path data in a 24×24 box). */
export interface TabItem {
  key: string;
  label: string;
  icon: string;
}

export interface TabBarOptions {
  /** The bar's accessible name. */
  label: string;
  items: readonly TabItem[];
  current: string;
  onTap(key: string): void;
  /** Extra classes of the bar, for a bar that sits inside a window or draws outlined icons. */
  className?: string;
  /** Extra classes of each entry. */
  itemClass?: string;
}

/** A bar of tabs at the bottom; the current one is marked. */
export function tabBarOf(options: TabBarOptions): TemplateResult {
  return html`<nav class="tabbar ${options.className ?? ''}" aria-label=${options.label}>
    ${options.items.map(
      (tab) =>
        html`<button
          type="button"
          class="tabbar-item ${options.itemClass ?? ''}"
          data-tab=${tab.key}
          aria-current=${tab.key === options.current ? 'page' : 'false'}
          @click=${() => options.onTap(tab.key)}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d=${tab.icon} /></svg>
          <span>${tab.label}</span>
        </button>`,
    )}
  </nav>`;
}

/** The tab bar of the main window; the current tab is marked, the others show their window. */
export function tabBar(win: Win, current: MainTabId): TemplateResult {
  return tabBarOf({
    label: '主菜单',
    items: MAIN_TABS.map((tab) => ({ key: tab.id, label: tab.label, icon: tab.icon })),
    current,
    onTap: (key) => {
      const tab = MAIN_TABS.find((t) => t.id === key);
      if (tab && tab.id !== current) win.open(tab.page, tab.id, {}, { waiting: false, animation: 'pop-in' });
    },
  });
}
