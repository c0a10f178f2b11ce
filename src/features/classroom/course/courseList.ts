// The class's course list (`classroom/More/Curriculum/CurriculumList`, "课程列表"): the courses
// linked to the class with their update and delete, the card of a course, and the import tiles.
// A listing that fails says so in place of the rows, and the pull-down tries again; an update or
// delete not answered "SUCCESS" says its failure and changes nothing.
import { html, render } from 'lit-html';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { createPullRefresh } from '../../../kit/pullRefresh.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { REMOVE_COURSE_PATH, UPDATE_PATH } from './courseChain.ts';
import { IMPORT_WINDOWS, listClassCourses, storeListing, type ClassCourseRow } from './courseListing.ts';
import './courseList.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const NO_COURSE_TEXT = '当前并没有课程或工单，请先进行导入操作；';
export const COURSE_TILE_NOTE = '点击即可选择课程进行导入操作；课程与工单只允许导入一种；';
export const LEAVES_TILE_NOTE = '点击即可选择工单进行导入操作；课程与工单只允许导入一种；';

export const courseListPage: Page = (win: PageWin) => {
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  /** undefined: the reply had no `data` (the empty-class part). */
  let rows: ClassCourseRow[] | undefined = [];
  /** The last listing failed: its text stands in place of the rows. */
  let failed = false;
  let checked: string | undefined;
  let generation = 0;

  const tell = (): void => void win.send('customEvent', undefined, { to: 'subpage0' });

  /** A listing; `clear` empties the rows before it asks (not on a pull-down). */
  const load = async (clear: boolean): Promise<boolean> => {
    const g = ++generation;
    if (clear) {
      rows = [];
      draw();
    }
    const listing = await listClassCourses(win, cbid);
    if (g !== generation) return false;
    failed = !listing;
    if (!listing) {
      draw();
      return false;
    }
    rows = listing.rows;
    storeListing(win.store, rows);
    draw();
    return true;
  };

  const infoCourseClass = (row: ClassCourseRow): void => {
    win.store.setItem(CONTEXT_KEYS.ccid, row.id);
    win.open(IMPORT_WINDOWS.card.page, IMPORT_WINDOWS.card.id, { ccid: row.id, hrefType: '' });
  };

  const update = async (row: ClassCourseRow): Promise<void> => {
    const result = await win.school.get(UPDATE_PATH, { id: row.id, cbid, crcid: row.crcid });
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
    void win.dialogs.alert('✓ 更新成功', 'Quillora');
    tell();
  };

  const deleteCourseClass = async (): Promise<void> => {
    const answer = await win.dialogs.confirm('确认操作', '是否删除当前选中的课程', ['是', '否']);
    if (answer !== 0 || checked === undefined) {
      win.dialogs.toast('已取消删除!');
      return;
    }
    const result = await win.school.get(REMOVE_COURSE_PATH, { id: checked });
    // Only a removal answered "SUCCESS" counts: otherwise the row stays ticked, to be sent again.
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
    checked = undefined;
    await load(true);
    tell();
  };

  const pull = createPullRefresh({ onRefresh: () => load(false) });

  const tile = (which: 'course' | 'leaves') => {
    const w = IMPORT_WINDOWS[which];
    return html`<button type="button" class="cl-tile" @click=${() => win.open(w.page, w.id)}>
      <span class="cl-tile-name">${which === 'course' ? '导入课程' : '导入工单'}</span>
      <span class="cl-tile-note">${which === 'course' ? COURSE_TILE_NOTE : LEAVES_TILE_NOTE}</span>
    </button>`;
  };

  const draw = (): void => {
    render(
      failed
        ? loadFailed()
        : rows === undefined
        ? html`<div class="cl-empty"><p>${NO_COURSE_TEXT}</p>${tile('course')}</div>`
        : html`<ul class="cl-rows">
            ${rows.map(
              (row) => html`<li class="cl-row">
                <div class="cl-head">
                  <h2>${row.name}</h2>
                  <input
                    type="checkbox"
                    aria-label=${row.name}
                    @change=${(e: Event) => {
                      const on = (e.target as HTMLInputElement).checked;
                      checked = on ? row.crcid : undefined;
                      drawHeader();
                    }}
                  />
                </div>
                <button type="button" class="cl-info k-barebutton" data-tap @click=${() => infoCourseClass(row)}>
                  <span>课程号 : ${row.code}</span>
                  <span>开发者 : ${row.ownerName}</span>
                  <span>手机号 : ${row.ownerMobile}</span>
                </button>
                <button type="button" class="cl-update k-button" @click=${() => void update(row)}>更新工单</button>
              </li>`,
            )}
          </ul>`,
      pull.content,
    );
    drawHeader();
  };

  const drawHeader = (): void => {
    render(
      html`<div class="cl-page k-screen">
        ${header('课程列表', {
          back: () => win.close(),
          right: html`<button type="button" class="cl-delete k-button" ?hidden=${checked === undefined} @click=${() => void deleteCourseClass()}>删除</button>`,
        })}
        <main class="win-main cl-main">${pull.element} ${tile('leaves')}</main>
      </div>`,
      win.root,
    );
  };

  draw();
  void load(true);
  win.on('customEvent', () => {
    void load(true).then((answered) => {
      if (answered) tell();
    });
  });
};
