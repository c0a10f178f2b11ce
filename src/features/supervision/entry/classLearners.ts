// The class's learner list for supervision ("督导记录", window `SupervisorRecordList`): the class's
// learners with their work orders, 19 a page on the family's paged list, each row with the
// portrait, "name : work order", the learner's class (or "暂无班级") and an action icon. The icon
// remembers that row's learner and instance and opens the sheet of the four supervision entries
// (a second tap closes it); the class makes no right test. The class is the stored `cbid`.
import { portraitSrc } from '../../../common/addresses.ts';
import { html, render } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { TileSheet } from '../../../kit/tileSheet.ts';
import { CONTEXT_KEYS } from '../../classroom/class/classContext.ts';
import { PAGE_ROWS } from '../areas.ts';
import { createPagedRows } from '../pagedRows.ts';
import { entryTiles, openClassEntry, type EntryLearner } from './entries.ts';
import './entryList.css';

export const LEARNERS_PATH = '/userLeaves/userLeavesqlteach.do';
export const TITLE = '督导记录';
export const NO_CLASS = '暂无班级';

interface LearnerRow extends EntryLearner {
  portrait: string;
  work: string;
  classname: string;
}

const learnerRow = (raw: unknown): LearnerRow => {
  const users = member(raw, 'users');
  const classname = asText(member(member(users, 'classb'), 'classname'));
  return {
    ulid: asText(member(raw, 'ulid')),
    uid: asText(member(users, 'id')),
    name: asText(member(users, 'name')),
    portrait: asText(member(users, 'portrait')),
    work: asText(member(member(member(raw, 'courseGroup'), 'leaves'), 'name')),
    classname: classname === '' ? NO_CLASS : classname,
  };
};

export const classLearnersPage: Page = (win: PageWin) => {
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';

  const draw = (): void => {
    render(
      html`${header(TITLE, { back: () => win.close() })}
        <main class="win-main k-scrollpage se">
          <div class="k-scroll se-scroll pl-scroll">${paged.element}</div>
        </main>
        ${sheet.view()}`,
      win.root,
    );
  };

  const sheet = new TileSheet({ label: '督导', redraw: () => draw(), onBack: (h) => win.onBack(h) });

  const act = (row: LearnerRow): void => {
    if (sheet.isOpen) {
      sheet.close();
      return;
    }
    const learner: EntryLearner = { uid: row.uid, name: row.name, ulid: row.ulid };
    sheet.open(entryTiles((entry) => openClassEntry(win, entry, learner)));
  };

  const paged = createPagedRows<LearnerRow>({
    win,
    request: (page) => ({ path: LEARNERS_PATH, params: { page, limit: PAGE_ROWS, cbid } }),
    rowOf: learnerRow,
    rows: {
      // No white space between the tags: each drawn row holds as few nodes as it can.
      row: (row) =>
        html`<div class="se-row k-row"><img class="k-portrait" src=${portraitSrc(win.addr, row.portrait)} alt="" /><span class="k-rowtext"><span class="se-name">${row.name} : ${row.work}</span><span class="se-sub">${row.classname}</span></span><button
            type="button"
            class="se-act k-iconbutton"
            aria-label=${`督导 ${row.name}`}
            @click=${() => act(row)}
          ></button></div>`,
      estimate: () => 60,
      label: TITLE,
      className: 'k-rows',
    },
  });

  draw();
  void paged.reload();
};
