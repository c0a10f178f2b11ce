// The work-order landing: the name, the information sheet and the three module groups. One
// screen for the four landings; each page module gives its row of the variants table. A load or
// a module request whose reply does not come or is no JSON record says so.
import { html, render, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { readable, sayFailed } from '../../common/outcome.ts';
import type { Page } from '../../common/page.ts';
import { asText } from '../../common/replies.ts';
import { collapsible } from '../../kit/collapsible.ts';
import { header } from '../../kit/header.ts';
import { ModalFocus } from '../../kit/modalFocus.ts';
import { ENVIRONMENT, RESOURCES, TASK_BOOK, type LeavesDetailReply } from '../../records/leaves.ts';
import { moduleList, moduleRows, type ModuleRow } from './moduleList.ts';
import { sheetRows, sheetView, type SheetRow } from './sheet.ts';
import { asParam, landingParams, modeOf, type LandingVariant } from './variants.ts';
import './landing.css';

const TITLE = '院校工单';
const CLASS_TAB = 'subpage3';

type Section = 'info' | 'resources' | 'tasks' | 'environment';

/**
 * What one successful load produces. It is assigned whole, so the screen shows either nothing of
 * the reply or all of it; until then `draw` falls back to empty text and undefined lists.
 */
interface Filled {
  name: string;
  tasks: ModuleRow[];
  resources: ModuleRow[];
  environment: ModuleRow[];
  sheet: SheetRow[];
}

const picture = (n: 1 | 2 | 3 | 4): TemplateResult =>
  html`<span class="section-picture section-picture-${n}" aria-hidden="true"></span>`;

export function landingPage(variant: LandingVariant): Page {
  return (win) => {
    const extras = win.extras;
    const user = win.user();
    // Worked out once per window, so the load request, each module request and the deck choice all
    // use the same mode.
    const mode = modeOf(variant, extras['hrefType']);
    // A set rather than a single key, because sections fold independently: opening the tasks
    // leaves an open resources section as it is.
    const open = new Set<Section>();
    let filled: Filled | undefined;
    let sheetOpen = false;

    // Shared by the header's back button and the window's back key, so both ways out notify the
    // class tab. The event goes out before the window closes.
    const back = (): void => {
      if (variant.tellsClass) win.send('customEventItem4', undefined, { to: CLASS_TAB });
      win.close();
    };
    win.onBack(back);

    const toggle = (section: Section): void => {
      if (open.has(section)) open.delete(section);
      else open.add(section);
      draw();
    };

    // Asks for the module first and opens a window only once the reply is in, because the next
    // screen is handed that reply as `res`.
    const openModule = async (row: ModuleRow): Promise<void> => {
      const type = variant.moduleType(mode);
      // Serves twice: as the query of the module request and, unchanged, as a parameter of the
      // window opened next. `type` is left out entirely when the variant has none for this mode.
      const infoArray: Record<string, string | number> = {
        mark: row.mark,
        ...(type === undefined ? {} : { type }),
        id: asParam(row.id),
        leavesType: 'leavesb',
        userid: asParam(user?.id),
      };
      const res = readable(await win.school.get('/module/App_detail_module.do', infoArray));
      // A failed module request opens nothing; the row can be tapped again.
      if (!res) return sayFailed(win.dialogs);
      if (row.mark === TASK_BOOK) {
        // The space before the name is visible: the learner decks build their title as mark, "---"
        // and name, which gives "工作任务书--- 任务一".
        const target = variant.deck({
          mode,
          extras,
          res,
          infoArray,
          name: ' ' + row.text,
          leavesid: extras['leavesid'],
          moduleid: row.id,
        });
        win.open(target.page, target.id, target.extras);
      } else {
        win.open(variant.resources.page, variant.resources.id, { res, infoArray });
      }
    };

    const list = (rows: ModuleRow[] | undefined): TemplateResult =>
      moduleList(rows, (row) => {
        void openModule(row);
      });

    const section = (
      key: Section,
      n: 1 | 2 | 3 | 4,
      label: string,
      body: TemplateResult,
    ): TemplateResult =>
      collapsible({ open: open.has(key), onToggle: () => toggle(key), head: picture(n), label, body });

    // Built once and reused by every draw. That works because the click handler reads `sheetOpen`
    // at the moment of the tap, not when the template is made.
    const info = html`<ul class="modules">
      <li>
        <button
          type="button"
          class="module-row"
          @click=${() => (sheetOpen ? closeSheet() : openSheet())}
        >
          <span class="badge">1</span><span class="module-name">基础信息</span>
        </button>
      </li>
    </ul>`;

    // The scrim closes the sheet only when it is itself the click's target; a click inside the
    // dialog bubbles up with another target and is ignored.
    const sheet = (): TemplateResult | string =>
      sheetOpen
        ? html`<div class="sheet-scrim k-overlay" @click=${(e: Event) => e.target === e.currentTarget && closeSheet()}>
            <div class="sheet" role="dialog" aria-modal="true" aria-label=${filled?.name ?? ''} ${ref(sheetFocus.mount)}>
              <h3 class="sheet-title">${filled?.name ?? ''}</h3>
              <div class="sheet-scroll">${sheetView(filled?.sheet ?? [])}</div>
              <button type="button" class="sheet-close" @click=${closeSheet}>关闭</button>
            </div>
          </div>`
        : '';

    /** While the information sheet is open it holds the keyboard; Escape and the back key close it. */
    const sheetFocus = new ModalFocus({ close: () => closeSheet(), onBack: (h) => win.onBack(h), layer: '.sheet-scrim' });
    // The order matters: lit-html renders synchronously, so the dialog element exists only after
    // `draw`, and `engageDrawn` has to come after it.
    const openSheet = (): void => {
      sheetOpen = true;
      sheetFocus.open();
      draw();
      sheetFocus.engageDrawn();
    };
    // Focus is released while the dialog is still drawn; the `draw` that follows removes it.
    const closeSheet = (): void => {
      sheetOpen = false;
      sheetFocus.release();
      draw();
    };

    // Redraws the whole screen from the variables above. Nothing watches them, so each change to
    // `open`, `filled` or `sheetOpen` must be followed by a call; lit-html then touches only the
    // parts that differ.
    const draw = (): void => {
      render(
        html`<div class="landing">
          ${header(TITLE, { back })}
          <main class="win-main">
          <h2 class="landing-name">${filled?.name ?? ''}</h2>
          <div class="landing-columns">
            <div class="landing-column">
              ${section('info', 1, '工单信息', info)}
              ${section('resources', 3, RESOURCES, list(filled?.resources))}
            </div>
            <div class="landing-column">
              ${section('tasks', 2, TASK_BOOK, list(filled?.tasks))}
              ${section('environment', 4, ENVIRONMENT, list(filled?.environment))}
            </div>
          </div>
          </main>
          ${sheet()}
        </div>`,
        win.root,
      );
    };

    const load = async (): Promise<void> => {
      const body = readable(await win.school.get('/leaves/leavesb_App.do', landingParams(mode, extras)));
      // Without a reply the heading, the sheet and the lists stay empty, and the failure is said.
      if (!body) return sayFailed(win.dialogs);
      // The cast checks nothing at run time, so the fields are read defensively: a reply without
      // `modules` or `leaves` still reaches the row builders and `asText`.
      const reply = body as LeavesDetailReply;
      const groups = reply.modules ?? {};
      filled = {
        name: asText(reply.leaves?.name),
        tasks: moduleRows(groups[TASK_BOOK], TASK_BOOK),
        resources: moduleRows(groups[RESOURCES], RESOURCES),
        // Environment modules are opened, and asked for, as learning resources.
        environment: moduleRows(groups[ENVIRONMENT], RESOURCES),
        sheet: sheetRows(reply),
      };
      draw();
    };

    // The first draw comes before the request, so the header, its back button and the folded
    // sections are usable while the reply is on its way.
    draw();
    void load();
  };
}
