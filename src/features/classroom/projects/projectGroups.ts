// The group administration of a class project ("项目管理"): its groups in server order as
// folding cards labelled by position, each with its leader, its members and the work order's
// modules as assigned in the group. Every change goes out at the first tap and counts only when
// answered `code` 200: then the list is asked again (adding and deleting a group first show the
// server's message). Any other outcome says so (a refusal with the server's message) and leaves
// the screen as it was, the member sheet open with its ticks. A failed group load says so in place
// of the groups. A class seen in the scope "院校课堂" is read-only: every change is refused with a
// toast.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, codeIs, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { ModalSheet } from '../../../kit/modalSheet.ts';
import { OneLevelChooser } from '../../../kit/oneLevelChooser.ts';
import type { HttpResult, Params } from '../../../platform/contract.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { classRoles } from '../class/classScope.ts';
import { SCHOOL_SCOPE_TOAST } from '../class/classScope.ts';
import { candidatesOf, groupsOf, projectIdOf, refusalOf, type Candidate, type GroupMember, type GroupModule, type ProjectGroup, type ProjectUser } from './projectRecords.ts';
import './projectGroups.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const GROUP_PATHS = {
  project: '/event/event_manage_teacher_App.do',
  groups: '/event/event_detail_group.do',
  add: '/event/event_group_add.do',
  remove: '/event/event_group_del.do',
  candidates: '/event/event_group_users.do',
  addMembers: '/event/event_group_addUser.do',
  removeMember: '/event/event_group_delUser.do',
  leader: '/event/event_group_leader_charge.do',
  assign: '/event/event_group_user_add.do',
  withdraw: '/event/event_group_relation_del.do',
} as const;

/** How many names a member row and a module row show before "全部". */
const SHOWN_NAMES = 2;

/** The label of a group: its position in the list shown, counted from 1. */
export function groupLabel(index: number): string {
  return `项目${index + 1}组`;
}

export const projectGroupsPage: Page = (win: PageWin) => {
  const cbId = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  const id = projectIdOf(win.extras['data']);
  const readOnly = classRoles(win.store, win.user()).schoolScope;
  let groups: ProjectGroup[] = [];
  /** The last group load failed: the screen says so in place of the groups. */
  let groupsFailed = false;
  const open = new Set<string>();
  /** The member sheet: the group whose add icon opened it, its candidates and the ticked ones. */
  let sheetGroup: ProjectGroup | undefined;
  let candidates: Candidate[] = [];
  let ticked = new Set<number>();
  /** Hands the back key back once the member sheet closes. */
  let sheetBack: (() => void) | undefined;
  /** Of overlapping group loads only the latest draws. */
  let loadSeq = 0;

  const sheet = new ModalSheet({ label: '请选择', redraw: () => draw() });
  const chooser = new OneLevelChooser({ redraw: () => draw(), onBack: (h) => win.onBack(h) });

  /** A load: its reply when it came as a JSON record, else undefined. */
  const fetch = async (path: string, params: Params): Promise<Record<string, unknown> | undefined> => {
    const result = await win.school.get(path, params);
    if (!result.ok) win.platform.log.warn('project groups request failed', path, result.failure);
    return readable(result);
  };

  /**
   * A change: its reply when the server answered `code` 200; otherwise undefined, once the failure
   * is said (the server's message of a refusal, else the app-wide text).
   */
  const change = async (path: string, params: Params): Promise<{ body: unknown } | undefined> => {
    const result: HttpResult = await win.school.get(path, params);
    if (result.ok && succeeded(result, (body) => codeIs(body, 200))) return { body: result.body };
    if (!result.ok) win.platform.log.warn('project groups request failed', path, result.failure);
    sayFailed(win.dialogs, refusalOf(result));
    return undefined;
  };

  /** In the read-only scope: says so and gives true, so that the change goes no further. */
  const refused = (): boolean => {
    if (readOnly) win.dialogs.toast(SCHOOL_SCOPE_TOAST);
    return readOnly;
  };

  const refill = async (): Promise<void> => {
    const seq = ++loadSeq;
    const body = await fetch(GROUP_PATHS.groups, { ceId: id, cbId });
    if (seq !== loadSeq) return;
    groupsFailed = !body;
    if (body) groups = groupsOf(member(body, 'data'));
    draw();
  };

  const toastMessage = (body: unknown): void => {
    const message = asText(member(body, 'message'));
    if (message !== '') win.dialogs.toast(message);
  };

  const addGroup = async (): Promise<void> => {
    if (refused()) return;
    const done = await change(GROUP_PATHS.add, { ceId: id, cbId });
    if (!done) return;
    toastMessage(done.body);
    void refill();
  };

  const removeGroup = async (group: ProjectGroup): Promise<void> => {
    if (refused()) return;
    const done = await change(GROUP_PATHS.remove, { id: group.id, ceId: id });
    if (!done) return;
    toastMessage(done.body);
    void refill();
  };

  const openSheet = async (group: ProjectGroup): Promise<void> => {
    if (refused()) return;
    const body = await fetch(GROUP_PATHS.candidates, { id, cbId, cegId: group.id });
    if (!body) return sayFailed(win.dialogs);
    sheetGroup = group;
    candidates = candidatesOf(member(body, 'data'));
    ticked = new Set();
    sheetBack?.();
    sheetBack = win.onBack(() => closeSheet());
    sheet.open();
    draw();
  };

  /** `popoverClickUser`: the ticked candidates join the sheet's group. */
  const popoverClickUser = async (): Promise<void> => {
    const group = sheetGroup;
    if (!group) return;
    const users = candidates.filter((_, i) => ticked.has(i)).map((c) => ({ id: c.id, name: c.name }));
    // A failed add keeps the sheet open with its ticks, to be sent again.
    if (!(await change(GROUP_PATHS.addMembers, { cegId: group.id, users: JSON.stringify(users) }))) return;
    void refill();
    closeSheet();
  };

  const closeSheet = (): void => {
    sheetGroup = undefined;
    sheetBack?.();
    sheetBack = undefined;
    sheet.close();
  };

  const chooseLeader = async (group: ProjectGroup): Promise<void> => {
    if (refused()) return;
    const at = await chooser.open('修改组长', group.members.map((m) => m.user.name));
    const chosen = at === null ? undefined : group.members[at];
    if (!chosen) return;
    if (await change(GROUP_PATHS.leader, { id: group.id, charge: chosen.user.id, ceId: id })) void refill();
  };

  const removeMember = async (link: GroupMember): Promise<void> => {
    if (refused()) return;
    if (await change(GROUP_PATHS.removeMember, { id: link.id })) void refill();
  };

  const assign = async (group: ProjectGroup, module: GroupModule): Promise<void> => {
    if (refused()) return;
    const at = await chooser.open('选择成员', group.members.map((m) => m.user.name));
    const chosen = at === null ? undefined : group.members[at];
    if (!chosen) return;
    const users = JSON.stringify([{ id: chosen.user.id, name: chosen.user.name }]);
    if (await change(GROUP_PATHS.assign, { cegId: group.id, users, cegmId: module.id })) void refill();
  };

  const withdraw = async (group: ProjectGroup, module: GroupModule, user: ProjectUser): Promise<void> => {
    if (refused()) return;
    if (await change(GROUP_PATHS.withdraw, { uId: user.id, cegmId: module.id, cegId: group.id })) void refill();
  };

  /**
   * `selectUserAll(list, kind, title, action)`: every name of a member row ("member") or a module
   * row ("module") in a chooser titled `title` whose confirm reads "删除"; the confirmed one is
   * removed from the group or withdrawn from the module.
   */
  const selectUserAll = async (group: ProjectGroup, kind: 'member' | 'module', title: string, module?: GroupModule): Promise<void> => {
    const names = kind === 'module' ? (module?.users ?? []).map((u) => u.name) : group.members.map((m) => m.user.name);
    const at = await chooser.open(title, names, { confirm: '删除' });
    if (at === null) return;
    if (kind === 'module') {
      const user = module?.users[at];
      if (module && user) await withdraw(group, module, user);
    } else {
      const link = group.members[at];
      if (link) await removeMember(link);
    }
  };

  const smallRemove = (label: string, act: () => void): TemplateResult =>
    html`<button type="button" class="pg-x k-iconbutton" aria-label=${label} @click=${act}>${icon('close', { size: 14 })}</button>`;

  const groupCard = (group: ProjectGroup, index: number): TemplateResult => {
    const label = groupLabel(index);
    const isOpen = open.has(group.id);
    const leader = group.leader?.name ?? '';
    return html`<section class="pg-card k-card" data-group=${index}>
      <div class="pg-head">
        <button
          type="button"
          class="pg-toggle"
          aria-expanded=${isOpen ? 'true' : 'false'}
          @click=${() => {
            if (isOpen) open.delete(group.id);
            else open.add(group.id);
            draw();
          }}
        >
          <span class="pg-label">${label}</span><span class="pg-leader">组长：${leader}</span>
        </button>
        <button type="button" class="pg-icon k-iconbutton" aria-label=${`${label}添加成员`} @click=${() => void openSheet(group)}>${icon('add', { size: 20 })}</button>
        <button type="button" class="pg-icon k-iconbutton" aria-label=${`删除${label}`} @click=${() => void removeGroup(group)}>${icon('trash', { size: 20 })}</button>
      </div>
      <div class="pg-body" ?hidden=${!isOpen}>
        <div class="pg-row">
          <span class="pg-name">组长：${leader}</span>
          <button type="button" class="pg-icon k-iconbutton" aria-label=${`${label}修改组长`} @click=${() => void chooseLeader(group)}>${icon('edit', { size: 20 })}</button>
        </div>
        <div class="pg-row" data-row="members">
          <span class="pg-key">成员：</span>
          ${group.members.slice(0, SHOWN_NAMES).map(
            (link) => html`<span class="pg-person">${link.user.name}${smallRemove(`移除${link.user.name}`, () => void removeMember(link))}</span>`,
          )}
          <button type="button" class="pg-all k-iconbutton" @click=${() => void selectUserAll(group, 'member', '查看成员')}>全部</button>
        </div>
        ${group.modules.map(
          (module) => html`<div class="pg-row" data-row="module">
            <span class="pg-key">${module.name}：</span>
            ${module.users.slice(0, SHOWN_NAMES).map(
              (user) => html`<span class="pg-person">${user.name}${smallRemove(`移出${user.name}`, () => void withdraw(group, module, user))}</span>`,
            )}
            <button type="button" class="pg-icon k-iconbutton" aria-label=${`${module.name}分配成员`} @click=${() => void assign(group, module)}>${icon('add', { size: 20 })}</button>
            <button type="button" class="pg-all k-iconbutton" @click=${() => void selectUserAll(group, 'module', '查看成员', module)}>全部</button>
          </div>`,
        )}
      </div>
    </section>`;
  };

  const sheetView = (): TemplateResult => html`<div class="pg-sheet">
    <div class="pg-sheet-head k-sheethead">
      <button type="button" class="pg-icon k-iconbutton" aria-label="关闭" @click=${closeSheet}>${icon('close', { size: 22 })}</button>
      <h2 class="pg-sheet-title k-sheettitle">请选择</h2>
      <button type="button" class="pg-icon k-iconbutton" aria-label="确定" @click=${() => void popoverClickUser()}>${icon('check', { size: 22 })}</button>
    </div>
    <div class="pg-sheet-rows">
      ${candidates.map(
        (c, i) => html`<label class="pg-pick k-row">
          <input
            type="checkbox"
            .checked=${ticked.has(i)}
            @change=${(e: Event) => {
              if ((e.target as HTMLInputElement).checked) ticked.add(i);
              else ticked.delete(i);
            }}
          />
          <span>${c.name}</span>
        </label>`,
      )}
    </div>
  </div>`;

  const draw = (): void => {
    render(
      html`${header('项目管理', { back: () => win.close() })}
        <main class="win-main pg-page k-page">
          <button type="button" class="pg-add k-button" @click=${() => void addGroup()}>添加项目组</button>
          ${groupsFailed ? loadFailed() : groups.map(groupCard)}
        </main>
        ${sheet.view(sheetView())} ${chooser.view()}`,
      win.root,
    );
  };

  draw();
  // The project query runs beside the group query; what the screen shows comes from the groups,
  // so its failure stays unsaid (the group load says the screen's).
  void fetch(GROUP_PATHS.project, { id, eventState: 1 });
  void refill();
};
