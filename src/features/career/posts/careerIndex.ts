// The career index ("职业发展", `careerPlanning/CareerReportIndex`, opened from the home grid and the
// career cards' "查看更多" under `onclickindex`): the career posts of one tab as the paged two-column
// card grid, 8 cards a page. A teacher has "我的指导" and "院校岗位", anyone else "我的岗位" and
// "院校岗位"; the role's first is chosen at opening and only "院校岗位" asks with `statuss` 1. A tap
// on a card makes its post the current one (`crid`, `cruserid`) and opens the post menu.
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, pageCount, rowsOf } from '../../../common/replies.ts';
import { createCardGrid, type CardFace, type PageLoad } from '../../../kit/cardGrid.ts';
import type { IconName } from '../../../kit/icons.ts';
import { mountScopedGrid } from '../../../kit/scopedGrid.ts';
import type { Params } from '../../../platform/contract.ts';
import { TEACHER } from '../../../records/user.ts';
import { CAREER_PICTURE, CAREER_TIMEOUT_MS, openPost, record } from './postContext.ts';
import './careerIndex.css';

export const TITLE = '职业发展';
export const PAGE_LIMIT = 8;

export interface Tab {
  label: string;
  teacher: boolean;
  path: string;
  /** What the tab's request adds to `uid`, `page` and `limit`. */
  params: Params;
  icon: IconName;
}

export const GUIDANCE_PATH = '/careerPlanning/vocationalGuidance_table.do';
export const MY_CAREER_PATH = '/careerPlanning/myCareer_Table.do';
export const SCHOOL_POSTS_PATH = '/careerPlanning/careerPlanning_Teacher_Table.do';

/** The tabs, each role's in the order of its buttons; the first of a role is chosen at opening. */
export const TABS: readonly Tab[] = [
  { label: '我的指导', teacher: true, path: GUIDANCE_PATH, params: {}, icon: 'graduation' },
  { label: '院校岗位', teacher: true, path: SCHOOL_POSTS_PATH, params: { statuss: 1 }, icon: 'school' },
  { label: '我的岗位', teacher: false, path: MY_CAREER_PATH, params: {}, icon: 'briefcase' },
  { label: '院校岗位', teacher: false, path: SCHOOL_POSTS_PATH, params: { statuss: 1 }, icon: 'school' },
];

type Row = Record<string, unknown>;

/** What a card shows of a list row. */
export function cardFace(row: Row, imgUrl: string): CardFace {
  const post = record(row['careerPlanning']);
  const picture = asText(post['picture']);
  return {
    cover: picture === '' ? '' : imgUrl + picture,
    caption: '职业编号:' + asText(post['code']),
    title: asText(post['name']),
    footer: '主讲教师：' + asText(record(row['user'])['name']),
  };
}

export const careerIndexPage: Page = (win: PageWin) => {
  const user = win.user();
  const own = TABS.filter((t) => t.teacher === (user?.identity === TEACHER));
  let tab = own[0] as Tab;

  const load = async (page: number): Promise<PageLoad<Row>> => {
    const params = { uid: asText(user?.id), page, limit: PAGE_LIMIT, ...tab.params };
    const body = readable(await win.school.get(tab.path, params, { timeoutMs: CAREER_TIMEOUT_MS }));
    if (!body) return { kind: 'failed' };
    const data = member(body, 'data');
    if (data === undefined || data === null) return { kind: 'noData' };
    const rows = rowsOf(body).filter((r) => typeof r === 'object' && r !== null);
    return { kind: 'rows', rows, pages: pageCount(body, PAGE_LIMIT) };
  };

  const tap = (row: Row): void => {
    openPost(win, asText(record(row['careerPlanning'])['id']), asText(record(row['user'])['id']));
  };

  const grid = createCardGrid<Row>({
    timers: win.timers,
    placeholder: CAREER_PICTURE,
    label: '职业岗位',
    load,
    face: (row) => cardFace(row, win.addr.IMGURL),
    onTap: tap,
  });

  mountScopedGrid(win, {
    title: TITLE,
    label: '职业岗位范围',
    segments: own,
    grid,
    onChoose: (chosen) => {
      tab = chosen;
    }, className: 'cri-page',
  });
};
