// The statistics menu ("数据分析", `analysis/AnalysisIndex` in the shared window `onclickindex`,
// from the home grid): one card of three folding groups, "学生分析" open and the other two closed.
// An entry opens its group's chart screen under that screen's window with its id as `thisid`;
// an open window of that id is shown again.
import { html, render } from 'lit-html';
import type { Page, PageWin } from '../../common/page.ts';
import { collapsible } from '../../kit/collapsible.ts';
import { header } from '../../kit/header.ts';
import { menuList } from '../../kit/menuList.ts';
import { SCREENS, STATISTICS, type ScreenName } from './statistics.ts';
import './statistics.css';

export const MENU_TITLE = '数据分析';

/** The groups in menu order, and which is open when the menu opens. */
export const GROUPS: readonly { screen: ScreenName; open: boolean }[] = [
  { screen: 'student', open: true },
  { screen: 'teacher', open: false },
  { screen: 'school', open: false },
];

export const analysisIndexPage: Page = (win: PageWin) => {
  const open = new Set(GROUPS.filter((g) => g.open).map((g) => g.screen));

  const toggle = (name: ScreenName): void => {
    if (open.has(name)) open.delete(name);
    else open.add(name);
    draw();
  };

  const draw = (): void => {
    render(
      html`${header(MENU_TITLE, { back: () => win.close() })}
        <main class="win-main k-page stm-page">
          <div class="k-card stm-card">
            ${GROUPS.map(({ screen: name }) => {
              const screen = SCREENS[name];
              return collapsible({
                open: open.has(name),
                onToggle: () => toggle(name),
                head: html`<span class="stm-group">${screen.group}</span>`,
                arrow: true,
                body: menuList(
                  STATISTICS.filter((s) => s.screen === name).map((s) => ({
                    label: s.label,
                    onTap: () => win.open(screen.page, screen.window, { thisid: s.id }),
                  })),
                ),
              });
            })}
          </div>
        </main>`,
      win.root,
    );
  };

  draw();
};
