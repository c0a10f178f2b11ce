// The apprenticeship index ("现代学徒制", `modernapprenticeship/ModernApprenticeshipIndex`, opened
// from the home grid under `onclickindex`): the apprenticeships of one segment as the paged
// two-column card grid, 8 cards a page. Each role has two segments, its own apprenticeships
// (`sign` 2) and the apprenticeship list (`sign` 1); the segment chosen at the moment of a tap
// decides which hub a card opens, with the card's enterprise as `pid` and its apprenticeship as
// `aid`, both as text. The index stores nothing and listens to nothing.
import { readable } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member, pageCount, rowsOf } from '../../common/replies.ts';
import { createCardGrid, type CardFace, type PageLoad } from '../../kit/cardGrid.ts';
import type { IconName } from '../../kit/icons.ts';
import { mountScopedGrid } from '../../kit/scopedGrid.ts';
import { TITLE, VARIANTS, type VariantKey } from './hubs.ts';

export { TITLE };
export const LIST_PATH = '/modernApprenticeship/appmodernApprenticeship_Table.do';
export const PAGE_LIMIT = 8;
export const LIST_TIMEOUT_MS = 10000;
/** The area's default picture, for a card whose enterprise has none or whose picture fails. */
export const APPRENTICESHIP_PICTURE = 'img/home/apprenticeship.svg';

export interface Segment {
  /** The button's label, unique within its role. */
  label: string;
  /** The segment's key. */
  key: string;
  teacher: boolean;
  sign: 1 | 2;
  hub: VariantKey;
  icon: IconName;
}

/** The segments, each role's in the order of its buttons; the first of a role is chosen at opening. */
export const SEGMENTS: readonly Segment[] = [
  { label: '学徒制指导', key: '学徒制指导', teacher: true, sign: 2, hub: 'teacher', icon: 'graduation' },
  { label: '学徒制列表', key: '学徒制列表教师', teacher: true, sign: 1, hub: 'list', icon: 'sheet' },
  { label: '我的学徒制', key: '我的学徒制', teacher: false, sign: 2, hub: 'student', icon: 'graduation' },
  { label: '学徒制列表', key: '学徒制列表学生', teacher: false, sign: 1, hub: 'list', icon: 'sheet' },
];

type Row = Record<string, unknown>;

const record = (value: unknown): Row => (typeof value === 'object' && value !== null ? (value as Row) : {});

export const apprenticeshipIndexPage: Page = (win: PageWin) => {
  const user = win.user();
  const teacher = user?.identity === '教师';
  const own = SEGMENTS.filter((s) => s.teacher === teacher);
  let segment = own[0] as Segment;

  const load = async (page: number): Promise<PageLoad<Row>> => {
    const params = { sign: segment.sign, uid: asText(user?.id), page, limit: PAGE_LIMIT };
    const body = readable(await win.school.get(LIST_PATH, params, { timeoutMs: LIST_TIMEOUT_MS }));
    if (!body) return { kind: 'failed' };
    const data = member(body, 'data');
    if (data === undefined || data === null) return { kind: 'noData' };
    const rows = rowsOf(body).filter((r) => typeof r === 'object' && r !== null);
    return { kind: 'rows', rows, pages: pageCount(body, PAGE_LIMIT) };
  };

  const face = (row: Row): CardFace => {
    const picture = asText(record(row['productionEducationEnterprise'])['picture']);
    return {
      cover: picture === '' ? '' : win.addr.IMGURL + picture,
      caption: asText(record(row['productionEducationEnterprise'])['code']),
      title: asText(row['name']),
      footer: '创建人:' + asText(record(row['user'])['name']),
    };
  };

  const tap = (row: Row): void => {
    const hub = VARIANTS[segment.hub];
    win.open(hub.page, hub.window, { pid: asText(record(row['productionEducationEnterprise'])['id']), aid: asText(row['id']) });
  };

  const grid = createCardGrid<Row>({ timers: win.timers, placeholder: APPRENTICESHIP_PICTURE, label: '学徒制', load, face, onTap: tap });

  mountScopedGrid(win, {
    title: TITLE,
    label: '学徒制范围',
    segments: own,
    grid,
    onChoose: (chosen) => {
      segment = chosen;
    },
  });
};
