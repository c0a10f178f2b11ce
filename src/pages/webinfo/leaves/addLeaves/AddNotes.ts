/*
 * Draws the edit form for one annotation or note, fills it from the server and sends the edited
 * values back. An empty form is drawn first, and the detail reply is then copied into a shared
 * form object and drawn again. Typing writes into that object without a redraw, and submitting
 * reads it. A save confirmed by the server shows a toast and closes the window after a short
 * delay.
 */
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed, succeeded } from '../../../../common/outcome.ts';
import type { Page } from '../../../../common/page.ts';
import { member, msgIs } from '../../../../common/replies.ts';
import { activateKeys } from '../../../../kit/activateKeys.ts';
import { groupName } from '../../../../kit/groupName.ts';
import { header } from '../../../../kit/header.ts';
import { NoticeBanner } from '../../../../kit/noticeBanner.ts';
import type { Note, NoteEnclosure, Notes } from '../../../../records/pag.ts';
import './AddNotes.css';

const NAME_MAX = 10;
const SCORE_MAX = 99.99;
const BACK_DELAY_MS = 999;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const param = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');

/**
 * Anything but an array becomes an empty list, and entries that are null or not objects are
 * dropped, so the rows can read fields freely. The fields of T themselves are not checked.
 */
function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((r): r is T => typeof r === 'object' && r !== null) : [];
}

/** The editor of one annotation (`Type` "ZS") or note (any other `Type`) of a work order. */
const AddNotes: Page = (win) => {
  const isNote = win.extras['Type'] !== 'ZS';
  const onclickid = param(win.extras['onclickid']);
  // The '0.0' stays in place when the loaded record has no score, and it is sent as 0.
  const form = { id: text(onclickid), name: '', score: '0.0', content: '' };
  let enclosures: NoteEnclosure[] = [];
  // Stays undefined until a radio button is picked, and is then sent as an empty eId, even if the
  // annotation already had an attachment.
  let chosen: string | undefined;
  const enclosureGroup = groupName('enclosure');
  let listOpen = true;
  // The arrow puts off reading draw, a const declared further down that cannot be read yet at this
  // point.
  const notice = new NoticeBanner(win.timers, () => draw());
  // Set back after a failed save but not after a good one, so taps during the closing delay send
  // nothing.
  let saving = false;

  // Whatever closes the editor, the opener refills its list.
  win.onClose(() => {
    win.send('refresh');
  });

  const showNotice = (message: string): void => notice.error(message);

  const bind = (field: 'name' | 'score' | 'content') => (e: Event) => {
    form[field] = (e.target as HTMLInputElement | HTMLTextAreaElement).value;
  };

  const saveButton = async (): Promise<void> => {
    if (saving) return;
    const eId = chosen ?? '';
    // Array.from counts code points, so a character stored as two UTF-16 units counts as one
    // towards the limit of 10.
    if (Array.from(form.name).length > NAME_MAX) return showNotice('名称过长');
    // Blank text counts as 0. Text that is no number gives NaN, which is neither above nor below
    // the limits, and the request then carries 0.
    const score = form.score.trim() === '' ? 0 : Number(form.score);
    // A note has no score on this form, so a score it carries cannot stop its save.
    if (!isNote && (score > SCORE_MAX || score < 0)) return showNotice('分值应在0-99.99之间');
    // Set after the checks, so a refused name or score leaves the next tap free to save.
    saving = true;
    const result = isNote
      ? await win.school.get('/notes/edit_notes.do', { id: onclickid, name: form.name, content: form.content })
      : await win.school.get('/note/edit_note.do', {
          id: onclickid,
          name: form.name,
          score: Number.isFinite(score) ? score : 0,
          eId,
          content: form.content,
        });
    // Only the server's msg 200 saved the record; anything else keeps the form as typed, to be
    // saved again.
    if (!succeeded(result, (body) => msgIs(body, 200))) {
      saving = false;
      sayFailed(win.dialogs);
      return;
    }
    win.dialogs.toast('请求成功');
    win.timers.setTimeout(() => win.close(), BACK_DELAY_MS);
  };

  const toggleList = (): void => {
    listOpen = !listOpen;
    draw();
  };

  // Can run at any time, since lit-html updates what is already in the root. The live wrappers
  // compare with what the field really holds, which typing may have changed since the last draw.
  const draw = (): void => {
    render(
      html`${header('注释 · 笔记', { back: () => win.close() })}
        <main class="win-main">
        ${notice.view()}
        <form
          class="notes-form"
          @submit=${(e: Event) => {
            e.preventDefault();
            void saveButton();
          }}
        >
          <label class="notes-row">
            <span>${isNote ? '笔记名称' : '注释名称'}</span>
            <input type="text" placeholder="请输入" .value=${live(form.name)} @input=${bind('name')} />
          </label>
          <input type="hidden" .value=${form.id} />
          <label class="notes-row" ?hidden=${isNote}>
            <span>注释分值</span>
            <input type="number" step="0.01" aria-label="注释分值" .value=${live(form.score)} @input=${bind('score')} />
          </label>
          <div class="notes-enclosures" ?hidden=${isNote}>
            <div
              class="notes-enclosures-head"
              role="button"
              tabindex="0"
              aria-expanded=${listOpen ? 'true' : 'false'}
              @click=${toggleList}
              @keydown=${activateKeys(toggleList)}
            >
              选择附件
            </div>
            <ul ?hidden=${!listOpen}>
              ${enclosures.map((enc) => {
                const id = text(enc.id);
                const name = text(enc.name);
                return html`<li>
                  <label
                    ><input
                      type="radio"
                      name=${enclosureGroup}
                      value=${id}
                      data-url=${text(enc.url)}
                      .checked=${live(chosen === id)}
                      @change=${() => {
                        chosen = id;
                      }}
                    /><span>${name === '' ? '暂无命名' : name}</span></label
                  >
                </li>`;
              })}
            </ul>
          </div>
          <textarea class="notes-text" placeholder="请输入" rows="8" .value=${live(form.content)} @input=${bind('content')}></textarea>
          <button type="submit" class="notes-save">新增条目</button>
        </form>
        </main>`,
      win.root,
    );
  };

  // A missing record changes nothing, and a record without an id or score keeps the values already
  // in the form. A score of 0 is a real value and is shown as 0.
  const fill = (record: Note | Notes | undefined): void => {
    if (!record) return;
    form.id = text(record.id) || form.id;
    form.name = text(record.name);
    form.score = record.score === null || record.score === undefined ? form.score : text(record.score);
    form.content = text(record.content);
  };

  const intit = async (): Promise<void> => {
    const result = await win.school.get('/note/detail_note_App.do', { id: onclickid });
    const body = readable(result);
    // Leaves the empty form on screen, where the back button still works.
    if (!body) return sayFailed(win.dialogs);
    fill(member(body, 'note') as Note | undefined);
    enclosures = records<NoteEnclosure>(member(body, 'enclosures'));
    draw();
  };

  // Loads no attachments, because the note form hides that list.
  const intitNotes = async (): Promise<void> => {
    const result = await win.school.get('/notes/detail_notes_App.do', { id: onclickid });
    const body = readable(result);
    if (!body) return sayFailed(win.dialogs);
    fill(member(body, 'notes') as Notes | undefined);
    draw();
  };

  // Draws before asking, so the window has its header and back button while the reply is still
  // out.
  draw();
  void (isNote ? intitNotes() : intit());
};

export default AddNotes;
