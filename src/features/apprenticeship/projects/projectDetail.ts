// A project's detail ("详细信息", window `detailedinformation`), read-only: it asks for the project
// `did` of its window once and shows its name, time limit (empty without one), creation time and
// description (rich text, through the one sanitizer; the word "项目描述" when there is none). The
// copies differ in the duration's label and how the word stands (`DETAIL_VARIANTS`).
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { richText } from '../../../common/richText.ts';
import { groupName } from '../../../kit/groupName.ts';
import { keepFocusInView } from '../../../kit/focusInView.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import type { DetailVariant } from './variants.ts';
import './projectDetail.css';

export const DETAIL_PATH = '/modernApprenticeship/appevenDetail.do';
export const DETAIL_TITLE = '详细信息';
export const NO_DESCRIPTION = '项目描述';

export function mountProjectDetail(win: PageWin, variant: DetailVariant): void {
  const base = groupName('pjd');

  const draw = (body: TemplateResult | typeof nothing): void => {
    render(html`${header(DETAIL_TITLE, { back: () => win.close() })}<main class="win-main pjd">${body}</main>`, win.root);
  };

  const field = (label: string, name: string, value: string): TemplateResult =>
    html`<div class="pjd-field">
      <label for=${`${base}-${name}`}>${label}</label><input id=${`${base}-${name}`} type="text" readonly .value=${value} />
    </div>`;

  const description = (markup: unknown): TemplateResult => {
    if (markup === null || markup === undefined) {
      return variant.brokenWord ? html`<br />${NO_DESCRIPTION}<br />` : html`${NO_DESCRIPTION}`;
    }
    return html`${richText(markup)}`;
  };

  const show = (body: Record<string, unknown>): void => {
    const project = member(body, 'modernApprenticeshipEven');
    draw(html`<form class="pjd-form" @submit=${(e: Event) => e.preventDefault()}>
      ${field('项目名称：', 'name', asText(member(body, 'name')))} ${field(variant.durationLabel, 'duration', asText(member(project, 'duration')))}
      ${field('创建时间：', 'date', asText(member(project, 'startDate')))}
      <p class="pjd-heading" id=${`${base}-description`}>项目描述：</p>
      <div class="pjd-description rich-box" role="group" aria-labelledby=${`${base}-description`}>${description(member(project, 'description'))}</div>
    </form>`);
  };

  keepFocusInView(win);
  draw(nothing);
  void (async () => {
    const body = readable(await win.school.get(DETAIL_PATH, { id: asText(win.extras['did']) }));
    if (!body) return draw(loadFailed());
    show(body);
  })();
}

/** A project detail page: its copy's row. */
export function projectDetailPage(variant: DetailVariant): Page {
  return (win) => mountProjectDetail(win, variant);
}
