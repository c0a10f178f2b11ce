// The partner enterprise's four read-only screens, opened by the tab "企业信息" of every hub under
// the same window ids: the company profile (`Companyprofile`, the record the hub passed as `data`),
// the qualification pictures (`Enterprisequalification`), the contract (`Enterprisecontract`: its
// rich text first, then its file by the document display rule) and the investigation report
// (`InvestigatioReport`, its yes/no items). Each loads once, for the `pid` of its own window, and
// writes nothing; the investigation's marks can be changed and are never sent.
import { groupName } from '../../kit/groupName.ts';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { richText } from '../../common/richText.ts';
import { header } from '../../kit/header.ts';
import { loadFailed } from '../../kit/loadFailed.ts';
import { documentContent, documentRecord, documentShown, FAILED } from '../courses/documents.ts';
import './enterprise.css';

export const QUALIFICATION_PATH = '/productionEducationEnterprise/appenterpriseQualification_View.do';
export const CONTRACT_PATH = '/productionEducationEnterprise/appenterpriseContract.do';
export const INVESTIGATION_PATH = '/productionEducationEnterprise/appproductionEducationInvestigation_View.do';

export const WINDOWS = {
  profile: 'Companyprofile',
  qualification: 'Enterprisequalification',
  contract: 'Enterprisecontract',
  investigation: 'InvestigatioReport',
} as const;

type Row = Record<string, unknown>;

const record = (value: unknown): Row => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {});

/** The text of server markup without its tags (a read-only text field shows no markup). */
export function plainText(markup: unknown): string {
  return richText(asText(markup)).textContent ?? '';
}

/** What every screen asks with: the enterprise of its own window. */
const params = (win: PageWin) => ({ page: 1, type: 1, id: asText(win.extras['pid']) });

const screen = (win: PageWin, title: string, body: TemplateResult | typeof nothing, className = ''): void => {
  render(
    html`<div class="k-screen">
      ${header(title, { back: () => win.close() })}
      <main class="win-main ent-page ${className}">${body}</main>
    </div>`,
    win.root,
  );
};

/** The company profile: a read-only form from the record the hub passed, no request. */
export const companyProfilePage: Page = (win: PageWin) => {
  const data = record(win.extras['data']);
  const field = (label: string, name: string): TemplateResult => {
    const id = `ent-${name}`;
    return html`<div class="ent-field">
      <label for=${id}>${label}</label><input id=${id} type="text" readonly .value=${asText(data[name])} />
    </div>`;
  };
  screen(
    win,
    '企业简介',
    html`<form class="ent-form" @submit=${(e: Event) => e.preventDefault()}>
      ${field('企业名称：', 'name')} ${field('信用代码：', 'code')} ${field('员工数量：', 'staffNum')} ${field('企业地址：', 'address')}
      <label class="ent-heading" for="ent-synopsis">企业简介：</label>
      <textarea id="ent-synopsis" rows="5" readonly .value=${plainText(data['synopsis'])}></textarea>
    </form>`,
  );
};

/** The qualification pictures, full width, in reply order. */
export const qualificationPage: Page = (win: PageWin) => {
  screen(win, '企业资质', nothing);
  void (async () => {
    const body = readable(await win.school.get(QUALIFICATION_PATH, params(win)));
    if (!body) {
      screen(win, '企业资质', loadFailed());
      return;
    }
    const files = member(body, 'productionEducationFiles');
    const rows = Array.isArray(files) ? files.map(record) : [];
    screen(
      win,
      '企业资质',
      html`${rows.map((row, i) => html`<img class="ent-picture" src=${win.addr.IMGURL + asText(row['url'])} alt=${`企业资质${i + 1}`} />`)}`,
    );
  })();
};

/** The contract, by the document display rule with the rich text first; `stretch` widens its pictures. */
export function contractPage(options: { stretch: boolean }): Page {
  return (win: PageWin) => {
    const className = options.stretch ? 'ent-contract ent-stretch' : 'ent-contract';
    screen(win, '企业合同', nothing, className);
    void (async () => {
      const body = readable(await win.school.get(CONTRACT_PATH, params(win)));
      if (!body) {
        sayFailed(win.dialogs, FAILED);
        return;
      }
      const file = documentRecord(body, 'productionEducationFile') ?? {};
      const shown = documentShown(file['url'], file['content'], win.addr.IMGURL, 'textFirst');
      screen(win, '企业合同', html`<div class="ent-document">${documentContent(win, shown)}</div>`, className);
    })();
  };
}

/** The mark an item's `type` chooses: 0 yes, 1 no, anything else no marks. */
export function investigationMark(type: unknown): '是' | '否' | undefined {
  const value = asText(type);
  return value === '0' ? '是' : value === '1' ? '否' : undefined;
}

/** The investigation report: numbered questions, each with its own pair of marks. */
export const investigationPage: Page = (win: PageWin) => {
  screen(win, '调查报告', nothing);
  void (async () => {
    const body = readable(await win.school.get(INVESTIGATION_PATH, params(win)));
    if (!body) {
      screen(win, '调查报告', loadFailed());
      return;
    }
    const items = member(body, 'productionEducationInvestigations');
    if (!Array.isArray(items)) return;
    // Radio names of this screen's own: the document holds every window's radios.
    const base = groupName('ent-item');
    const item = (row: Row, i: number): TemplateResult => {
      const question = `${i + 1}.${asText(record(row['investigationReport'])['name'])}`;
      const mark = investigationMark(row['type']);
      if (mark === undefined) return html`<div class="ent-item"><p class="ent-question">${question}</p></div>`;
      return html`<fieldset class="ent-item">
        <legend class="ent-question">${question}</legend>
        ${(['是', '否'] as const).map(
          (choice) => html`<label class="ent-mark"><input type="radio" name=${`${base}-${i}`} .checked=${choice === mark} />${choice}</label>`,
        )}
      </fieldset>`;
    };
    screen(win, '调查报告', html`<h2 class="ent-title">企业调查报告</h2>${items.map((r, i) => item(record(r), i))}`);
  })();
};
