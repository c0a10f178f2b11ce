/*
 * Draws a fixed Chinese text once into the window root: a header whose back action closes the
 * window, an opening paragraph, the list of clauses and a line for the signature. Nothing is
 * loaded or stored, so there is no state and no redraw.
 */
import { html, render } from 'lit-html';
import type { Page } from '../../../../common/page.ts';
import { header } from '../../../../kit/header.ts';
import './FXTW.css';

/**
 * The order counts: the ordered list numbers each clause by its position here.
 */
const CLAUSES = [
  '开发者对其开发的工单享有著作权，并保证工单内容合法、完整、准确，不侵犯任何第三方的合法权益；因工单内容引起的纠纷由开发者承担责任。',
  '开发者同意平台在工单发布后享有该工单的独家应用、营销与推广权。',
  '入驻平台的院校可在教学活动中使用已发布的工单，但不得将其转售或用于教学以外的用途。',
  '工单发布收费前须经平台审核定价，工单的销售收入由平台与开发者按约定比例分成。',
  '工单提供下载的答案文档，由平台向第三方认证机构申请时间戳证书，作为其形成时间与内容的证明。',
  '如工单被认定侵犯他人权益，平台有权立即下架该工单，并保留追究开发者责任的权利。',
  '开发者应妥善保管工单授权码，因授权码泄露造成的损失由开发者自行承担。',
  '本条文未尽事宜以平台公布的规则为准，本条文的最终解释权归平台开发方所有。',
];

/** The terms an author agrees to before creating a work order: a fixed text, without controls. */
const FXTW: Page = (win) => {
  render(
    html`${header('工单开发法律条文', { back: () => win.close() })}
      <main class="win-main"><article class="terms">
        <p>
          本人<span class="terms-blank"></span>作为工单开发者，自愿在本平台开发并发布工单，并同意遵守以下条款：
        </p>
        <ol>
          ${CLAUSES.map((c) => html`<li>${c}</li>`)}
        </ol>
        <p class="terms-sign">作者签名：<span class="terms-blank"></span></p>
      </article></main>`,
    win.root,
  );
};

export default FXTW;
