// The three hubs of one apprenticeship ("现代学徒制"): the guiding teacher's, the apprenticeship
// list's and the student's. One layout: the header, then four tabs of function tiles on the pane
// slider, turned by a tap on the tab bar or a sideways swipe. The hub reads `pid` (the partner
// enterprise) and `aid` (the apprenticeship) from its own window once, as its opener gave them, and
// hands both on unchanged with every tile. Its one load is the apprenticeship's posts, which fill
// "岗位部署"; "企业简介" and "学徒制信息" ask for their record before they open. It stores nothing
// and listens for no event. Each variant opens its own copy of a target page, under the window id
// all three share, where the target reads its parameters back. A page that is not built yet opens
// as the empty window.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { header } from '../../kit/header.ts';
import type { IconName } from '../../kit/icons.ts';
import { loadFailed } from '../../kit/loadFailed.ts';
import { createPaneSlider } from '../../kit/paneSlider.ts';
import { tileGrid, type GridTile } from '../../kit/tileGrid.ts';
import type { Extras, Params } from '../../platform/contract.ts';
import './hubs.css';

export const TITLE = '现代学徒制';

/** The tabs in their order on the tab bar, each with its icon. */
export const TABS = ['企业信息', '岗位部署', '企业项目', '数据呈现'] as const;
export type Tab = (typeof TABS)[number];
const TAB_ICONS: Readonly<Record<Tab, IconName>> = { 企业信息: 'briefcase', 岗位部署: 'people', 企业项目: 'project-add', 数据呈现: 'chart' };

export type VariantKey = 'teacher' | 'list' | 'student';

export interface Variant {
  key: VariantKey;
  /** The hub's own page and the window id it is opened under. */
  page: string;
  window: string;
  /** The folder its tiles' pages lie in. */
  folder: string;
  /** What the list hub adds to its requests (`sign` 1); the others add nothing. */
  sign: Params;
  /** Whether "岗位部署" shows "学徒制信息" when the reply names no posts. */
  infoWithoutPosts: boolean;
}

const AREA = '/webinfo/modernapprenticeship';

export const VARIANTS: Readonly<Record<VariantKey, Variant>> = {
  teacher: {
    key: 'teacher',
    page: `${AREA}/Apprenticeshipguidance/ApprenticeshipguidanceIndex`,
    window: 'apprenticeshipguidance',
    folder: `${AREA}/Apprenticeshipguidance`,
    sign: {},
    infoWithoutPosts: true,
  },
  list: {
    key: 'list',
    page: `${AREA}/ApprenticeshiplistTea/ApprenticeshipguidanceIndexTea`,
    window: 'ApprenticeshipguidanceIndexTea',
    folder: `${AREA}/ApprenticeshiplistTea`,
    sign: { sign: 1 },
    infoWithoutPosts: false,
  },
  student: {
    key: 'student',
    page: `${AREA}/Myapprenticeship/MyapprenticeshipIndex`,
    window: 'myapprenticeshipIndex',
    folder: `${AREA}/Myapprenticeship`,
    sign: {},
    infoWithoutPosts: true,
  },
};

export const POSTS_PATH = '/modernApprenticeship/appmodernApprenticeship';
export const APPRENTICESHIP_PATH = '/modernApprenticeship/appmodernApprenticeship_EditView';
export const ENTERPRISE_PATH = '/productionEducationEnterprise/appproductionEducationEnterprise_EditView';
export const HUB_TIMEOUT_MS = 10000;

/** The hub's two window parameters, as the opener gave them. */
export interface HubContext {
  pid: unknown;
  aid: unknown;
}

/** A record the tile asks for before it opens, handed on as `data` with `pid`. */
interface Ask {
  path: string;
  params(context: HubContext, variant: Variant): Params;
  /** The reply's record. */
  key: string;
}

export interface HubTile {
  key: string;
  tab: Tab;
  label: string;
  icon: IconName;
  /** The window id the target opens under, the same in every variant. */
  window: string;
  /**
   * The target page by variant, relative to the variant's folder; the teacher's and the list's
   * copies lie at the same relative path. A variant without a page has no such tile.
   */
  pages: { teacher: string; list: string; student?: string };
  ask?: Ask;
}

const both = (path: string, student: string | undefined): HubTile['pages'] =>
  student === undefined ? { teacher: path, list: path } : { teacher: path, list: path, student };

const tile = (tab: Tab, key: string, label: string, icon: IconName, window: string, path: string, student: string | undefined, ask?: Ask): HubTile => ({
  key,
  tab,
  label,
  icon,
  window,
  pages: both(path, student),
  ...(ask ? { ask } : {}),
});

/** "学徒制信息", the first tile of "岗位部署" (the posts follow it). */
export const INFO_TILE: HubTile = tile('岗位部署', 'xtzxx', '学徒制信息', 'document', 'Apprenticeshipinformation', 'Postdeployment/Apprenticeshipinformation', 'MyPostdeployment/MyApprenticeshipinformation', {
  path: APPRENTICESHIP_PATH,
  params: ({ aid }, variant) => ({ id: asText(aid), ...variant.sign }),
  key: 'modernApprenticeship',
});

/** A post's tile opens this page under `post`. */
export const POST_PAGES = { window: 'post', pages: both('Postdeployment/post', 'MyPostdeployment/Mypost') } as const;

/** Every fixed tile, in its tab's order; "岗位部署" holds "学徒制信息" and the posts instead. */
export const HUB_TILES: readonly HubTile[] = [
  tile('企业信息', 'qyjj', '企业简介', 'school', 'Companyprofile', 'Enterpriseinformation/Companyprofile', 'MyEnterpriseinformation/MyCompanyprofile', {
    path: ENTERPRISE_PATH,
    params: ({ pid }) => ({ id: asText(pid), type: 1 }),
    key: 'productionEducationEnterprise',
  }),
  tile('企业信息', 'qyzz', '企业资质', 'image', 'Enterprisequalification', 'Enterpriseinformation/Enterprisequalification', 'MyEnterpriseinformation/MyEnterprisequalification'),
  tile('企业信息', 'qyht', '企业合同', 'file-text', 'Enterprisecontract', 'Enterpriseinformation/Enterprisecontract', 'MyEnterpriseinformation/MyEnterprisecontract'),
  tile('企业信息', 'dcbg', '调查报告', 'ballot', 'InvestigatioReport', 'Enterpriseinformation/InvestigatioReport', 'MyEnterpriseinformation/MyInvestigatioReport'),
  tile('企业项目', 'xmxx', '项目信息', 'project-add', 'Projectinformation', 'Enterpriseproject/Projectinformation', 'MyEnterpriseproject/MyProjectinformation'),
  tile('企业项目', 'staff_supervision', '员工督导', 'hand', 'Staffsupervision', 'Enterpriseproject/Staffsupervision', 'MyEnterpriseproject/MyStaffsupervision'),
  tile('企业项目', 'work_audit', '工作审核', 'check-square', 'Workaudit', 'Enterpriseproject/Workaudit', undefined),
  tile('数据呈现', 'cgzs', '成果展示', 'archive', 'Resultsdisplay', 'Datapresentation/Resultsdisplay', 'MyDatapresentation/MyResultsdisplay'),
  tile('数据呈现', 'kqcx', '考勤查询', 'calendar', 'Attendancecheck', 'Datapresentation/Attendancecheck', 'MyDatapresentation/MyAttendancecheck'),
  tile('数据呈现', 'bgcx', '报告查询', 'sheet', 'Reportquery', 'Datapresentation/Reportquery', 'MyDatapresentation/MyReportquery'),
  tile('数据呈现', 'ddcx', '督导查询', 'analysis', 'Supervisionenquiry', 'Datapresentation/Supervisionenquiry', 'MyDatapresentation/MySupervisionenquiry'),
  tile('数据呈现', 'gddf', '工单得分', 'star', 'Jobscore', 'Datapresentation/Jobscore', 'MyDatapresentation/MyJobscore'),
  tile('数据呈现', 'zhcj', '综合成绩', 'stats', 'Comprehensiveresults', 'Datapresentation/Comprehensiveresults', 'MyDatapresentation/MyComprehensiveresults'),
];

/** The page a tile opens in a variant, or undefined when the variant has no such tile. */
export function tilePage(tile: Pick<HubTile, 'pages'>, variant: Variant): string | undefined {
  const page = tile.pages[variant.key];
  return page === undefined ? undefined : `${variant.folder}/${page}`;
}

/** A tile as a variant shows it: with the page it opens there. */
export interface PlacedTile extends HubTile {
  page: string;
}

/** The fixed tiles of a tab in a variant, in order, each with the page it opens there. */
export function tilesOf(variant: Variant, tab: Tab): PlacedTile[] {
  return HUB_TILES.flatMap((t) => {
    const page = t.tab === tab ? tilePage(t, variant) : undefined;
    return page === undefined ? [] : [{ ...t, page }];
  });
}

/** A post as the posts reply lists it. */
interface Post {
  id: unknown;
  name: unknown;
}

/** The reply's posts, or undefined when it names none (null or absent). */
function postsOf(body: Record<string, unknown>): Post[] | undefined {
  const posts = member(body, 'productionEducationPosts');
  if (!Array.isArray(posts)) return undefined;
  return posts.filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null).map((p) => ({ id: p['id'], name: p['name'] }));
}

/** A hub page of one variant. */
export function apprenticeshipHub(variant: Variant): Page {
  return (win: PageWin) => {
    // Read once, from the hub's own window, and handed on as the opener gave them.
    const context: HubContext = { pid: win.extras['pid'], aid: win.extras['aid'] };
    const extras: Extras = { pid: context.pid, aid: context.aid };
    /** The tiles whose record request is out: a second tap sends nothing. */
    const asking = new Set<string>();

    const open = async (t: PlacedTile): Promise<void> => {
      const ask = t.ask;
      if (!ask) {
        win.open(t.page, t.window, extras);
        return;
      }
      if (asking.has(t.key)) return;
      asking.add(t.key);
      const body = readable(await win.school.post(ask.path, ask.params(context, variant), { timeoutMs: HUB_TIMEOUT_MS }));
      asking.delete(t.key);
      if (!body) {
        sayFailed(win.dialogs);
        return;
      }
      // Whatever record the reply holds, even none, is the page's `data`.
      win.open(t.page, t.window, { pid: context.pid, data: member(body, ask.key) ?? null });
    };

    const gridTile = (t: PlacedTile): GridTile => ({ key: t.key, label: t.label, icon: t.icon, onTap: () => void open(t) });

    const slider = createPaneSlider({ segments: TABS.map((tab) => ({ label: tab, icon: TAB_ICONS[tab] })), label: TITLE, onChange: () => undefined });
    const paneOf = (tab: Tab): HTMLElement | undefined => slider.panes[TABS.indexOf(tab)];

    for (const tab of TABS) {
      const pane = paneOf(tab);
      if (pane && tab !== '岗位部署') render(tileGrid(tilesOf(variant, tab).map(gridTile), tab), pane);
    }

    const postPane = (body: Record<string, unknown> | undefined): TemplateResult | string => {
      if (!body) return loadFailed();
      const posts = postsOf(body);
      if (!posts && !variant.infoWithoutPosts) return '';
      const info = tilePage(INFO_TILE, variant);
      const postPage = tilePage(POST_PAGES, variant);
      const tiles: GridTile[] = info ? [gridTile({ ...INFO_TILE, page: info })] : [];
      (posts ?? []).forEach((post, i) => {
        if (!postPage) return;
        tiles.push({
          key: `post-${i}`,
          label: asText(post.name),
          icon: 'briefcase',
          onTap: () => win.open(postPage, POST_PAGES.window, { qid: post.id, name: post.name, aid: context.aid, pid: context.pid }),
        });
      });
      return tileGrid(tiles, '岗位部署');
    };

    render(
      html`<div class="k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main"><div class="ap-hub">${slider.element}</div></main>
      </div>`,
      win.root,
    );

    void (async () => {
      const result = await win.school.post(POSTS_PATH, { id: asText(context.aid), type: 1, ...variant.sign }, { timeoutMs: HUB_TIMEOUT_MS });
      const pane = paneOf('岗位部署');
      if (pane) render(postPane(readable(result)), pane);
    })();
  };
}
