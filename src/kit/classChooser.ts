// The class-by-profession chooser: a bar that opens a two-column panel, the school's professions
// on the left (filled by the host) and the classes of the picked profession on the right (loaded
// here). The host reads the picked profession and class when the user taps "查询". A class
// request that does not come back, or comes back as no JSON, shows the failure in the class
// column; a tap on the profession asks again.
import { html, render, type TemplateResult } from 'lit-html';
import { asText } from '../common/replies.ts';
import type { School } from '../common/request.ts';
import type { ClassByProf, Profession } from '../records/classroom.ts';
import { activateKeys } from './activateKeys.ts';
import { loadFailed } from './loadFailed.ts';
import './classChooser.css';

export const CLASS_PATH = '/classroom/getClassByProf.do';

export interface ChooserPick {
  pid?: string;
  clsid?: string;
}

export interface ClassChooserOptions {
  school: School;
  /** What the bar shows until a profession is picked ("选择专业/班级"). */
  label: string;
  /** The school id of the signed-in user (`id` of `college` of `user`). */
  cid: string;
  /** The host's query, run by "查询" with whatever is picked (either may be missing). */
  onQuery?: (pick: ChooserPick) => void;
  /** false: professions only, no class column and no class request (default true). */
  classColumn?: boolean;
  /** The panel's two button texts (default "取消", "查询"). */
  buttons?: { cancel: string; query: string };
}

export interface ClassChooser {
  readonly element: HTMLElement;
  /** Fills the profession column. */
  setProfessions(list: readonly Profession[]): void;
  /** Opens or closes the panel, as a tap on the bar does. */
  toggle(): void;
  isOpen(): boolean;
  /** Picks a profession: the bar shows it, and its classes load. */
  grade1(pid: string): Promise<string | undefined>;
  /** Picks a class of the shown ones. */
  gradet(clsid: string): void;
  /**
   * Loads a profession's classes into the class column; resolves to the first class id, or to
   * none for a profession without classes, a reply that is no list (the column then keeps what
   * it had) or a failed request (the column then says so).
   */
  getClassByProf(profid: string): Promise<string | undefined>;
  picked(): ChooserPick;
}

type Toggler = 'bar' | 'cancel' | 'query';

export function createClassChooser(options: ClassChooserOptions): ClassChooser {
  const element = document.createElement('div');
  element.className = 'chooser';
  let open = false;
  let current: Toggler | undefined;
  let barText = options.label;
  let professions: Profession[] = [];
  /** Undefined until a profession's classes have loaded once; 'failed' after a failed request. */
  let classes: { clsid: string; classname: string }[] | 'failed' | undefined;
  let slid = false;
  let pid: string | undefined;
  let clsid: string | undefined;
  /** Counts class requests, so that an earlier, slower reply never replaces a later one. */
  let asked = 0;

  const toggle = (by: Toggler): void => {
    open = !open;
    current = open ? by : undefined;
    draw();
  };

  const option = (text: string, checked: boolean, onTap: () => void, data: Record<string, string>): TemplateResult =>
    html`<li
      role="option"
      tabindex="0"
      aria-selected=${checked ? 'true' : 'false'}
      class=${checked ? 'check' : ''}
      data-pid=${data['pid'] ?? ''}
      data-clsid=${data['clsid'] ?? ''}
      @click=${onTap}
      @keydown=${activateKeys(onTap)}
    >
      ${text}
    </li>`;

  const draw = (): void => {
    render(
      html`<button
          type="button"
          class="screening Regional ${current === 'bar' ? 'current' : ''}"
          aria-expanded=${open ? 'true' : 'false'}
          @click=${() => toggle('bar')}
        >
          <span>${barText}</span>
        </button>
        <div class="grade-eject ${open ? 'grade-w-roll' : ''}" ?hidden=${!open}>
          <div class="grade-columns">
            <ul class="gradew" role="listbox" aria-label="专业">
              ${professions.map((p) =>
                option(p.name, asText(p.pid) === pid, () => void grade1(asText(p.pid)), { pid: asText(p.pid) }),
              )}
              <li class="grade-space" aria-hidden="true"></li>
            </ul>
            ${options.classColumn === false ? '' : html`<ul class="gradet ${slid ? 'grade-slid' : ''}" role="listbox" aria-label="班级">
              ${classes === undefined
                ? ''
                : classes === 'failed'
                  ? loadFailed(undefined, { item: true })
                  : classes.length === 0
                    ? html`<li class="grade-none">暂无数据</li>`
                    : classes.map((c) => option(c.classname, c.clsid === clsid, () => gradet(c.clsid), { clsid: c.clsid }))}
              <li class="grade-space" aria-hidden="true"></li>
            </ul>`}
          </div>
          <div class="grade-actions">
            <button type="button" class="Regional ${current === 'cancel' ? 'current' : ''}" @click=${() => toggle('cancel')}>
              ${options.buttons?.cancel ?? '取消'}
            </button>
            <button
              type="button"
              class="Regional ${current === 'query' ? 'current' : ''}"
              @click=${() => {
                toggle('query');
                options.onQuery?.(picked());
              }}
            >
              ${options.buttons?.query ?? '查询'}
            </button>
          </div>
        </div>`,
      element,
    );
  };

  const picked = (): ChooserPick => ({
    ...(pid !== undefined ? { pid } : {}),
    ...(clsid !== undefined ? { clsid } : {}),
  });

  const getClassByProf = async (profid: string): Promise<string | undefined> => {
    const mine = ++asked;
    const result = await options.school.get(CLASS_PATH, { cid: options.cid, profid });
    if (mine !== asked) return undefined;
    if (!result.ok || typeof result.body !== 'object' || result.body === null) {
      classes = 'failed';
      clsid = undefined;
      slid = true;
      draw();
      return undefined;
    }
    if (!Array.isArray(result.body)) return undefined;
    classes = (result.body as unknown[])
      .filter((r): r is ClassByProf => typeof r === 'object' && r !== null)
      .map((r) => ({ clsid: asText(r.clsid), classname: asText(r.classname) }));
    clsid = undefined;
    slid = true;
    draw();
    return classes[0]?.clsid;
  };

  const grade1 = (id: string): Promise<string | undefined> => {
    const prof = professions.find((p) => asText(p.pid) === id);
    barText = '当前选中：' + (prof?.name ?? '');
    pid = id;
    draw();
    return options.classColumn === false ? Promise.resolve(undefined) : getClassByProf(id);
  };

  const gradet = (id: string): void => {
    if (classes === undefined || classes === 'failed' || !classes.some((c) => c.clsid === id)) return;
    clsid = id;
    draw();
  };

  draw();
  return {
    element,
    setProfessions: (list) => {
      professions = [...list];
      draw();
    },
    toggle: () => toggle('bar'),
    isOpen: () => open,
    grade1,
    gradet,
    getClassByProf,
    picked,
  };
}
