// A chart screen of the statistics area ("数据分析"), one for each menu group, its statistic the
// window's `thisid`: the chooser bar "选择专业/部门" over one bar chart. The majors come first; then
// the chart is set up empty and asked for the user's own major (on the student screen also the
// major's first class, found through the chooser without marking anything). "查询" asks again
// for the marked major (and class), or says "请补全查询条件". Every ask sets the chart up empty
// first, and only the reply to the latest ask draws. A class-based statistic without a class asks
// nothing and keeps the empty set-up.
import { html, render } from 'lit-html';
import { readable, sayFailed } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { placeChart, themeColours } from '../../kit/chart.ts';
import { createClassChooser, type ChooserPick } from '../../kit/classChooser.ts';
import { header } from '../../kit/header.ts';
import type { Profession } from '../../records/classroom.ts';
import { monthlyOption, rankingOption, STAT_PROPERTIES } from './chartOptions.ts';
import { pairsOf, rank } from './ranking.ts';
import { MAJORS_PATH, requestFields, statisticOf, type Asked, type ChartScreen, type Statistic } from './statistics.ts';
import './statistics.css';

export const TITLE = '数据分析';
export const CHOOSER_LABEL = '选择专业/部门';
export const INCOMPLETE = '请补全查询条件';

/** The majors of the majors reply's `PROFLIST`, as the chooser lists them. */
export function majorsOf(body: unknown): Profession[] {
  const list = member(body, 'PROFLIST');
  return (Array.isArray(list) ? (list as unknown[]) : [])
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({ pid: asText(p['id']), name: asText(p['name']) }));
}

/** Whether a screen shows the chooser bar for a statistic (once the majors have come). */
export const showsChooser = (screen: ChartScreen, stat: Statistic | undefined): boolean =>
  screen.chooserFor === undefined || (stat !== undefined && screen.chooserFor.includes(stat.id));

/** Whether "查询" has what the screen needs marked. */
export const complete = (screen: ChartScreen, pick: ChooserPick): boolean =>
  pick.pid !== undefined && (screen.needs === 'major' || pick.clsid !== undefined);

/** What the chart area says for the browser tests: no set-up yet, the empty set-up, a drawn reply. */
type ChartState = 'none' | 'setup' | 'drawn';

export function statisticsPage(screen: ChartScreen): Page {
  return (win: PageWin) => {
    const user = win.user();
    const school = asText(user?.college?.id);
    const major = asText(user?.prof?.id);
    const stat = statisticOf(screen.name, asText(win.extras['thisid']));
    // The school screen hides its bar until the majors have come, and keeps it hidden but for its
    // chooser's statistics; the others show it from the start.
    let barShown = screen.chooserFor === undefined;
    let state: ChartState = 'none';
    /** Counts the asks, so that an earlier, slower reply never replaces a later one. */
    let asks = 0;

    const area = document.createElement('div');
    area.className = 'sta-chart';
    const chooser = createClassChooser({
      school: win.school,
      label: CHOOSER_LABEL,
      cid: school,
      onQuery: (pick) => query(pick),
    });

    const draw = (): void => {
      area.dataset['state'] = state;
      render(
        html`<div class="k-screen sta-screen">
          ${header(TITLE, { back: () => win.close() })}
          <main class="win-main sta-main">
            <div class="sta-chooser" ?hidden=${!barShown}>${chooser.element}</div>
            ${area}
          </main>
        </div>`,
        win.root,
      );
    };

    draw();
    const chart = placeChart(win, area, stat?.title ?? TITLE);

    /** Sets the chart up empty, asks, and draws the reply if no later ask was made meanwhile. */
    const ask = async (s: Statistic, asked: Asked): Promise<void> => {
      const mine = ++asks;
      const colours = themeColours(area, STAT_PROPERTIES);
      const set = { title: s.title, series: s.series[0], colour: screen.colour };
      chart.set(rankingOption(set, [], colours));
      state = 'setup';
      draw();
      const fields = requestFields(s, asked);
      if (!fields) return;
      const body = readable(await win.school.get(s.path, fields));
      if (mine !== asks) return;
      if (!body) {
        sayFailed(win.dialogs);
        return;
      }
      if (s.kind === 'monthly' && s.series.length === 2) {
        chart.set(monthlyOption({ title: s.title, series: s.series }, { gd: member(body, 'gd'), kc: member(body, 'kc') }, colours));
      } else {
        chart.set(rankingOption(set, rank(pairsOf(member(body, 'categories'), member(body, 'data'))), colours));
      }
      state = 'drawn';
      draw();
    };

    const query = (pick: ChooserPick): void => {
      if (!complete(screen, pick)) {
        void win.dialogs.alert(INCOMPLETE);
        return;
      }
      if (stat) void ask(stat, { major: pick.pid, classId: pick.clsid, school });
    };

    void (async () => {
      const body = readable(await win.school.get(MAJORS_PATH, {}));
      if (!body) {
        sayFailed(win.dialogs);
        return;
      }
      chooser.setProfessions(majorsOf(body));
      barShown = showsChooser(screen, stat);
      draw();
      // The first chart is for the user's major and its first class, neither of them marked.
      const classId = screen.needs === 'major and class' && major !== '' ? await chooser.getClassByProf(major) : undefined;
      if (stat) void ask(stat, { major, classId, school });
    })();
  };
}
