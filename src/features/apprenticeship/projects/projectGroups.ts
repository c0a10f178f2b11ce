// A project's groups ("项目管理", window `projectmanagement`), read-only in every copy: it asks once
// for the first 19 groups of the project `did` of its window and shows each on the kit's
// expandable rows (one open at a time): "第" num "组", the leader and the members other than the
// leader (compared by name), and opened, which members are assigned to which module of the
// project's work order. Without groups it says "没有更多数据".
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createRowDetails } from '../../../kit/rowDetails.ts';
import './projectGroups.css';

export const GROUPS_PATH = '/modernApprenticeship/eventDetailGroup.do';
export const GROUPS_TITLE = '项目管理';
export const NO_GROUPS = '没有更多数据';
const PAGE_ROWS = 19;

type Row = Record<string, unknown>;

const records = (value: unknown): Row[] =>
  Array.isArray(value) ? value.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];

const nameOf = (person: unknown): string => asText(member(person, 'name'));

/** A group as its row shows it. */
export interface Group {
  key: string;
  num: string;
  leader: string;
  /** The members whose name is not the leader's, in list order. */
  members: string[];
  modules: { name: string; users: string[] }[];
}

export function groupOf(raw: Row, i: number): Group {
  const leader = nameOf(raw['user']);
  const members = records(raw['modernApprenticeshipEvenGroupUsers'])
    .map((m) => nameOf(m['user']))
    .filter((name) => name !== leader);
  const modules = records(raw['modernApprenticeshipEvenGroupModules']).map((m) => ({
    name: nameOf(m['module']),
    users: records(m['users']).map(nameOf),
  }));
  return { key: `${i}:${asText(raw['id'])}`, num: asText(raw['num']), leader, members, modules };
}

export const groupsPage: Page = (win: PageWin) => {
  const did = asText(win.extras['did']);
  let shown: TemplateResult | typeof nothing = nothing;

  const rows = createRowDetails<Group>({
    key: (g) => g.key,
    header: (g) =>
      html`<span class="pjg-head">
        <span class="pjg-num">第${g.num}组</span>
        <span class="pjg-leader">组长:${g.leader}</span>
        <span class="pjg-members">成员:${g.members.join(' ')}</span>
      </span>`,
    details: (g) =>
      html`<table class="pjg-modules">
        <thead>
          <tr><th scope="col">模块名称</th><th scope="col">分配学生</th></tr>
        </thead>
        <tbody>
          ${g.modules.map((m) => html`<tr><td>${m.name}</td><td>${m.users.join(' ')}</td></tr>`)}
        </tbody>
      </table>`,
    estimate: (g, open) => (open ? 96 + 40 * (g.modules.length + 1) : 96),
    label: GROUPS_TITLE,
    className: 'pjg-rows',
  });

  const draw = (): void => {
    render(
      html`${header(GROUPS_TITLE, { back: () => win.close() })}
        <main class="win-main k-scrollpage pjg">
          <div class="k-scroll">${shown} ${rows.element}</div>
        </main>`,
      win.root,
    );
  };

  draw();
  void (async () => {
    const body = readable(await win.school.get(GROUPS_PATH, { page: 1, limit: PAGE_ROWS, meId: did }));
    if (!body) {
      shown = loadFailed();
      return draw();
    }
    const groups = records(member(body, 'data')).slice(0, PAGE_ROWS).map(groupOf);
    if (groups.length === 0) shown = html`<p class="k-none">${NO_GROUPS}</p>`;
    rows.setRows(groups);
    draw();
  })();
};
