// The details of a class project ("项目详情"): its name as plain text, its time limit and its
// description in the rich editor (made safe, stored pictures under their full address). The
// tick (`imgupgrade`) saves in place and shows "编辑成功" once the server answered `code` 200; any
// other outcome says so (a refusal with the server's message) and keeps what was typed. The screen
// stays open and the project pane is not told. Neither hint is enforced. A class seen in the
// scope "院校课堂" is read-only: the tick is refused with a toast.
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, codeIs, member } from '../../../common/replies.ts';
import { richText } from '../../../common/richText.ts';
import { header, saveButton } from '../../../kit/header.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { classRoles } from '../class/classScope.ts';
import { editorPage } from '../../uploads/editorPage.ts';
import { projectIdOf, refusalOf } from './projectRecords.ts';
import { SCHOOL_SCOPE_TOAST } from '../class/classScope.ts';
import './projectDetails.css';

export const DETAILS_PATH = '/event/event_detail_teacher_App.do';
export const EDIT_PATH = '/event/event_edit.do';
export const EDITED = '编辑成功';
/** Room kept under the description's editor, in px. */
const BELOW_EDITOR = 85;


export const projectDetailsPage: Page = (win: PageWin) => {
  const cbId = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  /** The project's id: the loaded project's, else the parameter record's. */
  let id = projectIdOf(win.extras['data']);
  const readOnly = classRoles(win.store, win.user()).schoolScope;
  let name = '';
  let duration = '';

  const draw = (): void => {
    render(
      html`${header('项目详情', {
          back: () => win.close(),
          right: saveButton(() => void imgupgrade()),
        })}
        <main class="win-main k-form pd-form">
          <label class="k-formrow">
            <span class="k-formlabel">项目名称:</span>
            <textarea
              class="pd-name"
              rows="1"
              placeholder="标题不超过250个字"
              aria-label="项目名称"
              .value=${live(name)}
              @input=${(e: Event) => (name = (e.target as HTMLTextAreaElement).value)}
            ></textarea>
          </label>
          <label class="k-formrow">
            <span class="k-formlabel">限时时长: </span>
            <input
              type="number"
              inputmode="numeric"
              placeholder="时长请输入大于0的整数"
              aria-label="限时时长"
              .value=${live(duration)}
              @input=${(e: Event) => (duration = (e.target as HTMLInputElement).value)}
            />
          </label>
          <div class="pd-editor"></div>
        </main>`,
      win.root,
    );
  };

  draw();
  const area = win.root.querySelector<HTMLElement>('.pd-editor');
  const page = area ? editorPage(win, area) : undefined;
  page?.richEditor.content.setAttribute('aria-label', '项目描述');

  /** The content area fills the window down to 85 px above its bottom. */
  const sizeEditor = (): void => {
    const editor = page?.richEditor;
    if (!editor) return;
    const inner = win.root.ownerDocument.defaultView?.innerHeight ?? 0;
    const room = inner - editor.content.getBoundingClientRect().top - editor.toolbarHeight() - BELOW_EDITOR;
    editor.content.style.minHeight = `${Math.max(0, room)}px`;
  };

  const fill = (body: unknown): void => {
    const event = member(body, 'event');
    if (typeof event !== 'object' || event === null) return;
    const record = event as Record<string, unknown>;
    id = asText(record['id']) || id;
    sizeEditor();
    // The creation form sends the name as text: it is shown and saved as text.
    name = asText(record['name']);
    duration = asText(record['duration']);
    page?.richEditor.setContent(richText(asText(record['description']), win.addr.IMGURL));
    draw();
  };

  const imgupgrade = async (): Promise<void> => {
    if (readOnly) {
      win.dialogs.toast(SCHOOL_SCOPE_TOAST);
      return;
    }
    const result = await win.school.get(EDIT_PATH, { id, name, duration, description: page?.richEditor.getText() ?? '', cbId });
    if (succeeded(result, (body) => codeIs(body, 200))) return win.dialogs.toast(EDITED);
    if (!result.ok) win.platform.log.warn('project details save failed', result.failure);
    sayFailed(win.dialogs, refusalOf(result));
  };

  void win.school.get(DETAILS_PATH, { id, eventState: 1 }).then((result) => {
    const body = readable(result);
    if (body) return fill(body);
    if (!result.ok) win.platform.log.warn('project details load failed', result.failure);
    sayFailed(win.dialogs);
  });
};
