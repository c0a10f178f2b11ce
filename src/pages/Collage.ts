import { html, render } from 'lit-html';
import { asText, member, rowsOf } from '../common/replies.ts';
import type { Page } from '../common/page.ts';
import { header } from '../kit/header.ts';
import './Collage.css';

interface SchoolRow {
  name?: unknown;
  serverAddress?: unknown;
}

const LIST_PATH = '/college/selectCollegeByAll?page=1&limit=999999';

/** The school chooser: the central list of schools; a pick stores the school's address and name. */
const Collage: Page = (win) => {
  let rows: SchoolRow[] = [];

  // Whatever closes the chooser, the opener learns of it and shows the stored school again.
  win.onClose(() => win.send('refresh'));

  const pick = (row: SchoolRow): void => {
    const address = typeof row.serverAddress === 'string' ? row.serverAddress : '';
    if (address === '') {
      win.dialogs.toast('本学校没有设置服务器地址，无法使用APP!');
      return;
    }
    win.store.setItem('ZOOKEPERURL', address);
    win.store.setItem('Collage', asText(row.name));
    win.close();
  };

  const draw = (): void => {
    render(
      html`${header('请选择学院', { back: () => win.close() })}
        <main class="win-main">
        <ul class="collage-list">
          ${rows.map(
            (row) =>
              html`<li>
                <button type="button" @click=${() => pick(row)}>${asText(row.name)}</button>
              </li>`,
          )}
        </ul>
        </main>`,
      win.root,
    );
  };

  const load = async (): Promise<void> => {
    const result = await win.request.get(win.platform.config.directoryUrl + LIST_PATH);
    // A body that is not a record (not JSON, empty), or a list that is none, is as good as no reply.
    const body = result.ok ? result.body : undefined;
    const data = member(body, 'data');
    if (typeof body !== 'object' || body === null || (data !== undefined && !Array.isArray(data))) {
      win.dialogs.toast('查询失败！');
      return;
    }
    rows = rowsOf<unknown>(body).filter((r): r is SchoolRow => typeof r === 'object' && r !== null);
    draw();
  };

  draw();
  void load();
};

export default Collage;
