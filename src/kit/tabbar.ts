import { html, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/contract.ts';
import { icon, type IconName } from './icons.ts';
import './tabbar.css';

/** The main window's three tabs: their window ids and labels. */
export const MAIN_TABS = [
  { id: 'mainindex', page: '/webinfo/main/mainindx', label: '首页', icon: 'home' },
  { id: 'message', page: '/webinfo/main/Message', label: '消息', icon: 'chat' },
  { id: 'my', page: '/webinfo/main/myindex', label: '我的', icon: 'profile' },
] as const;

export type MainTabId = (typeof MAIN_TABS)[number]['id'];

/** One entry of a tab bar: its key, label and icon. */
export interface TabItem {
  key: string;
  label: string;
  icon: IconName;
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
          ${icon(tab.icon, { size: 22 })}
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
