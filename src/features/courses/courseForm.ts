// The course form, one screen in two pages: the creation form ("创建课程", opened from the course
// index's header) and the details form ("课程详情", the course card's "课程详细", also from the
// class's course pages), which shows the course and its video to everybody and lets its owner
// save changes. The major chooser and the posts checklist come from the work-order lookups; of
// overlapping posts lookups only the one for the major chosen last fills the list. The ten checks
// run in their order as top tips; a save counts only on its success reply, one at a time, and
// whatever was typed stays after a failed one.
import { formRow } from '../../kit/formRow.ts';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref } from 'lit-html/directives/ref.js';
import { hasForbiddenChars } from '../../common/inputCheck.ts';
import { isRecord, readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member, textIs, typeIs } from '../../common/replies.ts';
import { checkList } from '../../kit/checkList.ts';
import { keepFocusInView } from '../../kit/focusInView.ts';
import { header } from '../../kit/header.ts';
import { NoticeBanner } from '../../kit/noticeBanner.ts';
import './courseForm.css';

export const SAVE_PATH = '/courseclass/addCourseClass_Info.do';
export const LOOKUP_PATH = '/leaves/get_property.do';
export const BROAD_PATH = '/leaves/getBroad.do';

export const TYPES = ['职业素质课', '职业平台课', '职业核心课', '岗位链路课'] as const;
export const PROPERTIES = ['私有课程', '院校课程'] as const;
export const SOURCES = ['校内开发', '企业开发', '平台推荐'] as const;

export const ADDED = '添加成功';
export const CHANGED = '修改成功';
/** The details form closes this long after its save came back saved. */
export const CLOSE_MS = 699;
/** The course video's height on the details form (px). */
export const VIDEO_HEIGHT = 200;

/** The course save's success: the word "SUCCESS", as the bare reply or as a record's `type`. */
export const courseSaved = (body: unknown): boolean => textIs(body, 'SUCCESS') || typeIs(body, 'SUCCESS');

/** What the checks read of the form. */
export interface CourseInput {
  /** The number of posts ticked. */
  posts: number;
  period: string;
  name: string;
  abstracts: string;
}

const length = (text: string): number => [...text].length;
/** Text that reads as a number at all ("012" and "1.5" do, "" and "十" do not). */
const numeric = (text: string): boolean => text.trim() !== '' && !Number.isNaN(Number(text));

/** The checks in the order they run; the first that refuses shows its message and nothing is sent. */
export const COURSE_CHECKS: readonly (readonly [refuses: (f: CourseInput) => boolean, message: string])[] = [
  [(f) => f.posts === 0, '请选择职业岗位'],
  [(f) => f.posts > 5, '最多选择5个职业岗位'],
  [(f) => !numeric(f.period), '课程学时不允许未空'],
  [(f) => Number(f.period) < 1 || Number(f.period) > 999, '课程学时应在1~999之间'],
  [(f) => !/^[1-9][0-9]*$/.test(f.period), '课程学时必须是正整数'],
  [(f) => f.name !== '' && length(f.name) > 29, '工单名称长度过长'],
  [(f) => f.name !== '' && hasForbiddenChars(f.name), '工单名称不允许有特殊字符'],
  [(f) => f.name === '', '工单名称不允许未空'],
  [(f) => length(f.abstracts) > 300, '工单简介最多输入300个字符'],
  [(f) => hasForbiddenChars(f.abstracts), '工单简介不允许有特殊字符'],
];

/** The message of the first check the form fails, or undefined when it may be sent. */
export function firstCourseRefusal(input: CourseInput): string | undefined {
  return COURSE_CHECKS.find(([refuses]) => refuses(input))?.[1];
}

interface Row {
  id: string;
  name: string;
}

function rowsOfList(list: unknown): Row[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((r) => ({ id: asText(member(r, 'id')), name: asText(member(r, 'name')) }));
}

/**
 * The course's major among the majors listed: a label equal to the course's major, else the last
 * label that contains it, else the first major (-1 when none is listed). An empty major matches
 * nothing, so a course of "机电" never becomes "机电一体化技术" while "机电" is listed.
 */
export function courseMajor(labels: readonly string[], major: string): number {
  const wanted = major.trim();
  if (labels.length === 0) return -1;
  if (wanted === '') return 0;
  const equal = labels.findIndex((l) => l.trim() === wanted);
  if (equal >= 0) return equal;
  const containing = labels.map((l) => l.includes(wanted)).lastIndexOf(true);
  return containing >= 0 ? containing : 0;
}

/** The `courseclass` of the course reply handed over as JSON text; an empty record when there is none. */
function courseOf(extra: unknown): Record<string, unknown> {
  if (typeof extra !== 'string') return {};
  try {
    const course = member(JSON.parse(extra) as unknown, 'courseclass');
    return isRecord(course) && !Array.isArray(course) ? course : {};
  } catch {
    return {};
  }
}

export interface CourseFormVariant {
  title: string;
  /** create: a new course of the signed-in user; details: the course handed over, saved by its owner only. */
  kind: 'create' | 'details';
}

export const CREATE_FORM: CourseFormVariant = { title: '创建课程', kind: 'create' };
export const DETAILS_FORM: CourseFormVariant = { title: '课程详情', kind: 'details' };

type Chooser = 'type' | 'property' | 'source';
type Typed = 'name' | 'period' | 'abstracts';

const CHOICES: Readonly<Record<Chooser, readonly string[]>> = { type: TYPES, property: PROPERTIES, source: SOURCES };

export function courseFormPage(variant: CourseFormVariant): Page {
  return (win: PageWin) => {
    const details = variant.kind === 'details';
    const signedIn = win.user();
    const course = details ? courseOf(win.extras['thisCourseClass']) : {};
    const field = (name: string): string => asText(member(course, name));
    const owner = details ? member(course, 'user') : signedIn;
    const ownerId = asText(member(owner, 'id'));
    const maySave = !details || (ownerId !== '' && ownerId === asText(signedIn?.id));
    const contact = { user: asText(member(owner, 'name')), tel: asText(member(owner, 'mobile')), qq: asText(member(owner, 'qq')) };
    const kept = { id: field('id'), picture: field('picture'), view: field('view') };

    const typed: Record<Typed, string> = details
      ? { name: field('name'), period: field('period'), abstracts: field('abstracts') }
      : { name: '', period: '', abstracts: '' };
    const chosen: Record<Chooser, string> = details
      ? { type: field('type'), property: field('property'), source: field('source') }
      : { type: TYPES[0], property: PROPERTIES[0], source: SOURCES[0] };
    let majors: Row[] = [];
    let majorAt = -1;
    let posts: Row[] = [];
    const ticked = new Set<string>();
    let postsOpen = false;
    /** The major choice whose posts may fill the list; replies for an earlier one are dropped. */
    let choice = 0;
    let saving = false;
    const banner = new NoticeBanner(win.timers, () => draw());

    /** The lookups of one opening or one choice say their failure once between them. */
    const onceFailed = (): (() => void) => {
      let said = false;
      return () => {
        if (!said) sayFailed(win.dialogs);
        said = true;
      };
    };

    /** Lists the posts of the major shown, ticking `jobs` once they are listed. */
    const listPosts = async (failed: () => void, jobs: readonly string[] = []): Promise<void> => {
      const mine = ++choice;
      posts = [];
      ticked.clear();
      draw();
      const major = majors[majorAt]?.name.trim();
      if (major === undefined) return;
      // The category lookup goes first, as on the work-order forms; the form uses only its answer.
      const broad = readable(await win.school.get(BROAD_PATH, { remark: major }));
      if (mine !== choice) return;
      if (!broad) return failed();
      const body = readable(await win.school.get(LOOKUP_PATH, { type: 'quarters', remark: major }));
      if (mine !== choice) return;
      if (!body) return failed();
      posts = rowsOfList(member(body, 'data'));
      for (const p of posts) if (jobs.includes(p.id)) ticked.add(p.id);
      draw();
    };

    const loadMajors = async (): Promise<void> => {
      const failed = onceFailed();
      const body = readable(await win.school.get(LOOKUP_PATH, { type: 'purpose' }));
      // A failed lookup leaves no major to choose, so a save stops at its first check.
      if (!body) return failed();
      majors = rowsOfList(member(body, 'data'));
      majorAt = details ? courseMajor(majors.map((m) => m.name), field('ccBz2')) : majors.length > 0 ? 0 : -1;
      draw();
      const jobs = details ? field('jobs').split(',').map((j) => j.trim()) : [];
      void listPosts(failed, jobs);
    };

    const chooseMajor = (at: number): void => {
      majorAt = at;
      void listPosts(onceFailed());
    };

    const params = (): Record<string, string> => {
      const major = majors[majorAt];
      const p: Record<string, string> = {
        name: typed.name,
        type: chosen.type,
        profid: major?.id ?? '',
        quarters: posts.filter((r) => ticked.has(r.id)).map((r) => r.id).join(','),
        property: chosen.property,
        source: chosen.source,
        period: typed.period,
        user: contact.user,
        tel: contact.tel,
        qq: contact.qq,
        abstracts: typed.abstracts,
        profName: major?.name ?? '',
        picture: details ? kept.picture : '',
      };
      return details ? { ...p, id: kept.id, file: '', md5: kept.view } : p;
    };

    const save = async (): Promise<void> => {
      // One tap, one save: taps while the save is out (or the form is closing) send nothing.
      if (saving || !maySave) return;
      const refusal = firstCourseRefusal({ posts: posts.filter((r) => ticked.has(r.id)).length, ...typed });
      if (refusal !== undefined) return banner.error(refusal);
      saving = true;
      const result = await win.school.get(SAVE_PATH, params());
      if (!succeeded(result, courseSaved)) {
        // Not saved: the form stays as typed and ticked, to be saved again.
        saving = false;
        return sayFailed(win.dialogs);
      }
      if (!details) {
        // The form closes at once, so the word comes as the app's toast, not as its own banner.
        win.dialogs.toast(ADDED);
        win.close();
        return;
      }
      banner.success(CHANGED);
      win.send('customEvent');
      win.timers.setTimeout(() => win.close(), CLOSE_MS);
    };

    const row = (label: string, control: TemplateResult, area = false): TemplateResult => formRow(label, control, { area });

    const chooser = (name: Chooser, label: string): TemplateResult =>
      row(
        label,
        html`<select
          aria-label=${label}
          data-value=${chosen[name]}
          @change=${(e: Event) => {
            chosen[name] = (e.target as HTMLSelectElement).value;
          }}
        >
          ${CHOICES[name].map((c) => html`<option value=${c}>${c}</option>`)}
        </select>`,
      );

    const input = (name: Typed, label: string, placeholder: string, numericKeys = false): TemplateResult =>
      row(
        label,
        html`<input
          type="text"
          inputmode=${numericKeys ? 'numeric' : nothing}
          aria-label=${label}
          placeholder=${placeholder}
          .value=${live(typed[name])}
          @input=${(e: Event) => {
            typed[name] = (e.target as HTMLInputElement).value;
          }}
        />`,
      );

    const shown = (label: string, value: string): TemplateResult =>
      row(label, html`<input type="text" aria-label=${label} placeholder="请输入" readonly .value=${value} />`);

    let videoPlaced = false;
    const video = (): TemplateResult | typeof nothing => {
      if (kept.view === '') return nothing;
      return html`<div
        class="cf-video"
        ${ref((el) => {
          if (videoPlaced || !(el instanceof HTMLElement)) return;
          videoPlaced = true;
          win.platform.media.placeVideo(el, win.addr.IMGURL + kept.view, VIDEO_HEIGHT);
        })}
      ></div>`;
    };

    const draw = (): void => {
      render(
        html`<div class="cf-page k-screen">
          ${header(variant.title, { back: () => win.close() })}
          <main class="win-main cf-main">
            ${banner.view()} ${details ? video() : nothing}
            <form
              class="k-form"
              novalidate
              @submit=${(e: Event) => {
                e.preventDefault();
                void save();
              }}
            >
              <p class="k-formnotice">请对以下表单进行填写</p>
              ${input('name', '课程名称', '请输入课程名称')} ${chooser('type', '课程类型')}
              ${row(
                '面向专业',
                html`<select
                  aria-label="面向专业"
                  data-value=${String(majorAt)}
                  @change=${(e: Event) => chooseMajor(Number((e.target as HTMLSelectElement).value))}
                >
                  ${majors.map((m, i) => html`<option value=${String(i)}>${m.name}</option>`)}
                </select>`,
              )}
              <div class="cf-posts">
                ${checkList({
                  title: '职业岗位',
                  open: postsOpen,
                  onToggle: () => {
                    postsOpen = !postsOpen;
                    draw();
                  },
                  items: posts.map((p) => ({ value: p.id, label: p.name })),
                  checked: ticked,
                  onChange: (id, on) => {
                    if (on) ticked.add(id);
                    else ticked.delete(id);
                  },
                })}
              </div>
              ${chooser('property', '课程属性')} ${chooser('source', '课程来源')}
              ${input('period', '课程学时', '请输入1-999之间的数字', true)} ${shown('开发者', contact.user)}
              ${shown('联系电话', contact.tel)} ${shown('QQ', contact.qq)}
              ${row(
                '课程简介',
                html`<textarea
                  rows="3"
                  aria-label="课程简介"
                  placeholder="请输入文本"
                  .value=${live(typed.abstracts)}
                  @input=${(e: Event) => {
                    typed.abstracts = (e.target as HTMLTextAreaElement).value;
                  }}
                ></textarea>`,
                true,
              )}
              ${maySave ? html`<button type="submit" class="k-button k-formsave">确定</button>` : nothing}
            </form>
          </main>
        </div>`,
        win.root,
      );
      // A select's value is set once its options are in: a template binding would come before them.
      // A value none of them holds shows none, and is sent as it came.
      for (const el of win.root.querySelectorAll<HTMLSelectElement>('select[data-value]')) el.value = el.dataset['value'] ?? '';
    };

    keepFocusInView(win);
    draw();
    void loadMajors();
  };
}
