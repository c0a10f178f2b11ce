// The member grading chain, reached by dev link only: one member ("人员管理",
// `classroom/ClassRoomUserJurisdiction`), the member's work orders as cards ("工单审核",
// `ClassRoomLeavesExamine`: viewing, returning, deleting, grading) and the grade with its ability
// ratings ("成绩", `ClassRoomScore`, memberScore.ts). Every request names the member (`stuid`); each
// card's buttons follow that row's own owner, so a teacher acts only on rows of their own.
// Returning and deleting are the review lists' row operations (leaves/review/rowOperations.ts).
// A write counts only on its "SUCCESS"; a request that fails, or answers otherwise, says so and
// changes nothing.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, textIs, typeIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { rowOperations } from '../../leaves/review/rowOperations.ts';
import './memberGrading.css';

export const MEMBER_LEAVES_PATH = '/task/display_wait_examine.do';
export const SUBMISSION_PATH = '/task/display_leaves_task.do';
export const DEFAULT_PORTRAIT = 'img/portrait.svg';
export const DEFAULT_PICTURE = 'img/cover-placeholder.svg';
export const NO_RIGHT = '您没有操作本条成员活动的权力';

type Row = Record<string, unknown>;
const nested = (v: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((o, k) => (typeof o === 'object' && o !== null ? (o as Row)[k] : undefined), v);
const rowsIn = (body: unknown): Row[] | undefined => {
  const data = member(body, 'data');
  return Array.isArray(data) ? data.filter((r): r is Row => typeof r === 'object' && r !== null) : undefined;
};
/** A "SUCCESS" reply, as text or as `{type}`. */
export const isSuccess = (body: unknown): boolean => textIs(body, 'SUCCESS') || typeIs(body, 'SUCCESS');

/** Names longer than 11 characters show their first 11 and "...". */
export function cutLeavesName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 11 ? chars.slice(0, 11).join('') + '...' : name;
}

const picture = (win: PageWin, path: string, fallback: string): string => (path === '' ? fallback : win.addr.IMGURL + path);

/** Screen 1: the member and the button that lists the member's work orders. */
export const memberPage: Page = (win) => {
  const first = rowsIn(win.extras['res'])?.[0];
  const user = nested(first, 'crsuser');
  const classname = asText(nested(user, 'classb', 'classname'));
  const stuid = asText(nested(user, 'id'));
  const name = asText(nested(user, 'name'));
  let out = false;

  const list = async (): Promise<void> => {
    if (out || first === undefined) return;
    out = true;
    const infoArray = {
      userid: asText(win.user()?.id),
      uId: stuid,
      page: 1,
      limit: 999,
      cbid: asText(nested(first, 'course', 'cbid')),
    };
    const body = readable(await win.school.get(MEMBER_LEAVES_PATH, infoArray));
    out = false;
    if (!body) return sayFailed(win.dialogs);
    win.open('ClassRoomLeavesExamine', 'ClassRoomLeavesExamine', {
      res: body,
      infoArray,
      stuid,
      thisusername: name,
      thisclassname: classname,
    });
  };

  const tiles = ['填写督导', '查看督导', '填写约谈', '查看约谈', '查看成绩', '查看附件'];
  render(
    html`${header('人员管理', { back: () => win.close() })}
      <main class="win-main mg-member">
        ${first === undefined
          ? html`<p class="mg-none">无数据</p>`
          : html`<div class="mg-person">
                <img class="mg-portrait" src=${picture(win, asText(nested(user, 'portrait')), DEFAULT_PORTRAIT)} alt="" />
                <div class="mg-lines">
                  <span class="mg-name">${name}</span>
                  <span>所在班级：${classname === '' ? '暂无班级' : classname}</span>
                  <span>联系方式：${asText(nested(user, 'mobile'))}</span>
                </div>
              </div>
              <ul class="mg-tiles">
                ${tiles.map((t) => html`<li class="mg-tile">${t}</li>`)}
              </ul>
              <button type="button" class="mg-primary k-button" @click=${() => void list()}>查看当前成员的工单</button>`}
      </main>`,
    win.root,
  );
};

/** Screen 2: the member's work orders. */
export const memberLeavesPage: Page = (win) => {
  const me = asText(win.user()?.id);
  const stuid = asText(win.extras['stuid']);
  const username = asText(win.extras['thisusername']);
  const classname = asText(win.extras['thisclassname']);
  let rows = rowsIn(win.extras['res']);

  const view = async (row: Row): Promise<void> => {
    const body = readable(
      await win.school.get(SUBMISSION_PATH, {
        lId: asText(nested(row, 'courseGroup', 'leaves', 'id')),
        uId: stuid,
        userid: me,
        leavesType: 'B',
        type: 'task',
      }),
    );
    if (body) win.open('SH/LeavesActivity', 'LeavesActivity', { data: body });
    else sayFailed(win.dialogs);
  };

  // The chain counts a deletion only on its "SUCCESS": any other reply keeps the card.
  const ops = rowOperations(win, { deleted: isSuccess });
  const giveBack = (row: Row): Promise<boolean> => ops.returnUserLeaves(row);
  const remove = async (row: Row): Promise<void> => {
    if (!(await ops.deleteWritefalse(row['ulid']))) return;
    rows = rows?.filter((r) => r !== row);
    draw();
  };

  const grade = (row: Row): void => {
    const status = Number(row['status']);
    if (status === 0 || status === 1) {
      win.dialogs.toast('未提交！');
      return;
    }
    win.open('ClassRoomScore', 'ClassRoomScore', {
      thisLeaves: nested(row, 'courseGroup', 'leaves') ?? {},
      thisusername: username,
      thisclassname: classname,
      thisuserid: stuid,
      thisulid: asText(row['ulid']),
    });
  };

  const card = (row: Row): TemplateResult => {
    const leaves = nested(row, 'courseGroup', 'leaves');
    const owner = asText(nested(row, 'courseGroup', 'user', 'id'));
    const name = asText(nested(leaves, 'name'));
    const act = (fn: (r: Row) => unknown) => (e: Event) => {
      e.stopPropagation();
      void fn(row);
    };
    return html`<article class="mg-card k-card">
      <button type="button" class="mg-open k-barebutton" @click=${() => void view(row)}>
        <img class="mg-picture" src=${picture(win, asText(nested(leaves, 'picture')), DEFAULT_PICTURE)} alt="" />
        <span class="mg-lines">
          <span class="mg-name" title=${name}>${cutLeavesName(name)}</span>
          <span>编号：${asText(nested(leaves, 'num'))}</span>
          <span>${username}</span>
        </span>
      </button>
      ${owner !== '' && owner === me
        ? html`<div class="mg-actions">
            <button type="button" class="k-button" @click=${act(giveBack)}>退回</button>
            <button type="button" class="k-button" @click=${act(grade)}>成绩</button>
            <button type="button" class="k-button" @click=${act(remove)}>删除该记录</button>
          </div>`
        : html`<p class="mg-noright">${NO_RIGHT}</p>`}
    </article>`;
  };

  const draw = (): void => {
    render(
      html`${header('工单审核', { back: () => win.close() })}
        <main class="win-main mg-list">${rows === undefined ? html`<p class="mg-none">无数据</p>` : rows.map(card)}${nothing}</main>`,
      win.root,
    );
  };
  draw();
};
