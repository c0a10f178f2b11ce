// "附件查看" (`ActivityEenclosure`): the activity's members with files, in one request, on the kit's
// windowed list (an activity may hold thousands): each row the member's name, the class name ("无"
// for a member without one) and an icon that opens that member's files (`Viewattachments`).
// A failed load says so in place of the rows; a reply without rows leaves the list empty.
import { html, render } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, rowsOf } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import './attachments.css';

export const TITLE = '附件查看';
export const MEMBERS_PATH = '/activity/selectActivityUser.do';
export const FILES_PAGE = '/webinfo/activity/Viewattachments';
export const FILES_ID = 'Viewattachments';
/** What a member without a class shows in place of its name. */
export const NO_CLASS = '无';

interface MemberRow {
  key: string;
  acid: string;
  uid: string;
  name: string;
  classname: string;
}

const memberRow = (raw: unknown, index: number, acid: string): MemberRow => {
  const user = member(raw, 'user');
  const uid = asText(member(user, 'id'));
  const classname = asText(member(member(user, 'classb'), 'classname'));
  return {
    key: `${index}:${uid}`,
    // The row's own activity, else the screen's.
    acid: asText(member(raw, 'acid')) || acid,
    uid,
    name: asText(member(user, 'name')),
    classname: classname === '' ? NO_CLASS : classname,
  };
};

export const membersPage: Page = (win: PageWin) => {
  const acid = asText(win.extras['acid']);
  let failed = false;

  const open = (row: MemberRow): void => {
    win.open(FILES_PAGE, FILES_ID, { acid: row.acid, uid: row.uid });
  };

  const rowView = (row: MemberRow) =>
    // No white space between the tags: each of thousands of rows holds as few nodes as it can.
    html`<div class="afm-row k-row"><span class="k-rowtext"><span class="afm-name">${row.name}</span><span class="afm-class">${row.classname}</span></span><button
        type="button"
        class="afm-files k-iconbutton"
        aria-label=${`附件 ${row.name}`}
        @click=${() => open(row)}
      ></button></div>`;

  const list = createWindowedList<MemberRow>({
    key: (row) => row.key,
    row: rowView,
    estimate: () => 56,
    label: TITLE,
    className: 'afm-rows k-rows',
  });

  const draw = (): void => {
    render(
      html`${header(TITLE, { back: () => win.close() })}
        <main class="win-main k-scrollpage afm">
          <div class="k-scroll afm-scroll">${failed ? loadFailed() : list.element}</div>
        </main>`,
      win.root,
    );
  };

  const load = async (): Promise<void> => {
    const body = readable(await win.school.get(MEMBERS_PATH, { page: 1, limit: 99999, type: 2, acid }));
    failed = !body;
    list.setRows(body ? rowsOf<unknown>(body).map((raw, i) => memberRow(raw, i, acid)) : []);
    draw();
  };

  draw();
  void load();
};
