// The internship area index ("顶岗实习", `workintegratLearning/workintegratLearning`, opened from the
// home grid under `onclickindex`): the internships that concern the signed-in user as the paged
// two-column card grid, 8 cards a page, under the role's two tabs. The tab chosen decides the
// list's path, where each card's values come from, and the hub a card opens. A tap on a card
// stores its `sxId`, `teaId` and `sign` (context.ts) and then opens the tab's hub with them; a
// student's "报名列表" cards carry a join mark that asks, then applies to that teacher link.
//
// Paging follows the list's own reading of `count`: it ends on a page beyond the last by count
// (or one without rows), and the end flag that a reply without a list sets stays set while the
// screen is open. Only the latest load draws: a reply to an earlier tab or reload is dropped.
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, msgIs, pageCount, rowsOf } from '../../../common/replies.ts';
import type { InternshipTeacher, OnthejobInternship } from '../../../records/onthejobInternship.ts';
import { createCardGrid, type CardFace, type CardMark, type PageLoad } from '../../../kit/cardGrid.ts';
import type { IconName } from '../../../kit/icons.ts';
import { mountScopedGrid } from '../../../kit/scopedGrid.ts';
import type { Extras } from '../../../platform/contract.ts';
import { writeContext } from '../context.ts';

export const TITLE = '顶岗实习';
export const PAGE_LIMIT = 8;
export const LIST_TIMEOUT_MS = 10000;
/** The area's default picture: a card without a cover, or whose cover fails to load. */
export const INTERNSHIP_PICTURE = 'images/logo/dgsx.svg';
export const APPLY_PATH = '/internShip/appApplyJoin.do';
export const APPLY_TEXTS = {
  question: '确定报名该实习吗?',
  done: '报名成功',
  /** A refusal: the student applied before, to the teacher the reply names. */
  before: (teacher: string) => `您已经报名${teacher}老师！`,
  mark: '报名',
} as const;

const AREA = '/webinfo/workintegratLearning';

export type TabLabel = '实习指导' | '实习列表' | '我的实习' | '报名列表';

/** What a card carries: the values it stores and hands on, and what it shows. */
export interface CardValues {
  sxId: string;
  teaId: string;
  sign: string;
  sxCode: string;
  /** Stored path of the cover; "" when there is none. */
  picture: string;
  title: string;
  teacher: string;
}

export interface Tab {
  label: TabLabel;
  teacher: boolean;
  icon: IconName;
  /** The list's path; "实习指导" carries its fixed `type` 2 in the path's query. */
  path: string;
  /** A row of the list as its card. */
  card: (row: Record<string, unknown>) => CardValues;
  /** The hub a card opens: its page, its window id and what it is handed. */
  hub: { page: string; window: string; extras: (card: CardValues) => Extras };
  /** The card carries the join mark. */
  joins: boolean;
}

const record = <T>(value: unknown): T => (typeof value === 'object' && value !== null ? value : {}) as T;

/** Rows of the internship lists ("我的实习", "实习指导"): the internship, through its teacher link. */
const internshipCard = (raw: Record<string, unknown>): CardValues => {
  const row = raw as OnthejobInternship;
  const link = record<InternshipTeacher>(row.internshipTeacher);
  return {
    sxId: asText(row.sxId),
    teaId: asText(link.teaId),
    sign: asText(row.sign),
    sxCode: asText(row.sxCode),
    picture: asText(row.picture),
    title: asText(link.xsName),
    teacher: asText(record<{ name?: unknown }>(row.user).name),
  };
};

/** Rows of the teacher-link lists: `ownSx` takes `sxId` and `sign` from the link ("报名列表"), else from its internship. */
const linkCard =
  (ownSx: boolean) =>
  (raw: Record<string, unknown>): CardValues => {
    const row = raw as InternshipTeacher;
    const sx = record<OnthejobInternship>(row.onthejobInternship);
    return {
      sxId: asText(ownSx ? row.sxId : sx.sxId),
      teaId: asText(row.teaId),
      sign: asText(ownSx ? row.sign : sx.sign),
      sxCode: asText(sx.sxCode),
      picture: asText(sx.picture),
      title: asText(row.xsName),
      teacher: asText(record<{ name?: unknown }>(row.user).name),
    };
  };

const all = (c: CardValues): Extras => ({ sxId: c.sxId, teaId: c.teaId, sign: c.sign });

/** The tabs, each role's in the order of its buttons; the first of a role is chosen at opening. */
export const TABS: readonly Tab[] = [
  {
    label: '实习指导',
    teacher: true,
    icon: 'briefcase',
    path: '/internShip/myinternShip_table.do?type=2',
    card: internshipCard,
    hub: { page: `${AREA}/practiceguidance/Practiceguidance`, window: 'practiceguidance', extras: all },
    joins: false,
  },
  {
    label: '实习列表',
    teacher: true,
    icon: 'sheet',
    path: '/internShip/appStuRegistrationList_Table.do',
    card: linkCard(false),
    hub: { page: `${AREA}/practiceguidance/Entrylist`, window: 'Entrylist', extras: all },
    joins: false,
  },
  {
    label: '我的实习',
    teacher: false,
    icon: 'briefcase',
    path: '/internShip/myInternShipStudent_Table.do',
    card: internshipCard,
    hub: { page: `${AREA}/MyInternship`, window: 'MyInternship', extras: all },
    joins: false,
  },
  {
    label: '报名列表',
    teacher: false,
    icon: 'sheet',
    path: '/internShip/RegistrationList_Table.do',
    card: linkCard(true),
    // The preview runs in a window of its own, named after its page, never the list hub's `Entrylist`.
    hub: { page: `${AREA}/Entrylist`, window: 'workintegratLearning/Entrylist', extras: (c) => ({ sxId: c.sxId }) },
    joins: true,
  },
];

/** A row as the grid keeps it: its card's values, read once under the tab it came for. */
interface Item {
  tab: Tab;
  card: CardValues;
  /** The join mark's internship: the `sxId` of the link's internship. */
  joinSx: string;
}

export const internshipIndexPage: Page = (win: PageWin) => {
  const user = win.user();
  const teacher = user?.identity === '教师';
  const own = TABS.filter((t) => t.teacher === teacher);
  let tab = own[0] as Tab;
  /** An application is being asked or sent: further join taps do nothing. */
  let applying = false;

  const load = async (page: number): Promise<PageLoad<Item>> => {
    const asked = tab;
    const params = { uid: asText(user?.id), page, limit: PAGE_LIMIT };
    const body = readable(await win.school.get(asked.path, params, { timeoutMs: LIST_TIMEOUT_MS }));
    if (!body) return { kind: 'failed' };
    if (!Array.isArray(member(body, 'data'))) return { kind: 'noData' };
    const rows = rowsOf(body).filter((r) => typeof r === 'object' && r !== null);
    const items = rows.map((row) => ({
      tab: asked,
      card: asked.card(row),
      joinSx: asText(record<OnthejobInternship>(row['onthejobInternship']).sxId),
    }));
    return { kind: 'rows', rows: items, pages: pageCount(body, PAGE_LIMIT) };
  };

  const face = ({ card }: Item): CardFace => ({
    cover: card.picture === '' ? '' : win.addr.IMGURL + card.picture,
    caption: '实习编号:' + card.sxCode,
    title: card.title,
    footer: '主讲教师：' + card.teacher,
  });

  const tap = ({ tab: from, card }: Item): void => {
    writeContext(win.store, card);
    win.open(from.hub.page, from.hub.window, from.hub.extras(card));
  };

  const apply = async (item: Item): Promise<void> => {
    if (applying) return;
    applying = true;
    try {
      if ((await win.dialogs.confirm(APPLY_TEXTS.question, '', ['确定', '取消'])) !== 0) return;
      const result = await win.school.get(APPLY_PATH, { sxId: item.joinSx, teaId: item.card.teaId }, { timeoutMs: LIST_TIMEOUT_MS });
      if (succeeded(result, (body) => msgIs(body, 200))) {
        await win.dialogs.alert(APPLY_TEXTS.done, '提示', '确定');
      } else if (result.ok && msgIs(result.body, 201)) {
        const named = record<{ user?: unknown }>(member(result.body, 'internshipStudent1'));
        await win.dialogs.alert(APPLY_TEXTS.before(asText(record<{ name?: unknown }>(named.user).name)), '提示', '确定');
      } else sayFailed(win.dialogs);
    } finally {
      applying = false;
    }
  };

  const mark = (item: Item): CardMark | undefined =>
    item.tab.joins ? { text: APPLY_TEXTS.mark, label: `${APPLY_TEXTS.mark}：${item.card.title}`, onTap: () => void apply(item) } : undefined;

  const grid = createCardGrid<Item>({
    timers: win.timers,
    placeholder: INTERNSHIP_PICTURE,
    label: '实习',
    load,
    face,
    onTap: tap,
    mark,
    endFlag: 'screen',
    endBeyondCount: true,
  });

  mountScopedGrid(win, {
    title: TITLE,
    label: '实习范围',
    segments: own,
    grid,
    onChoose: (chosen) => {
      tab = chosen;
    },
  });
};
