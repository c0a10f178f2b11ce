// The code screens' tests (src/features/supervision/codes/): the class's set-up and the four fill
// sheets opened on the memory platform against a server of codes, and what a user sees and does.
import { PAGE_ROWS, type CodeKind } from '../features/supervision/areas.ts';
import { FILL_MEMBERS, type FillKey } from '../features/supervision/codes/fillMembers.ts';
import { BUTTONS, CODES_PATH, DELETE_PATH, SAVE_PATH } from '../features/supervision/codes/setUp.ts';
import type { FakeReply, SeenRequest } from '../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from './harness.ts';

/** The stored class, and the signed-in user. */
export const CBID = 'cb3';
export const USER = { id: 'u9', name: '王老师', college: { id: 'c1' } };

/** Code `n`: both id fields (a member that reads the wrong one sends the wrong value), its kind's sign. */
export const code = (n: number, type: CodeKind = '奖励项') => ({ suid: `su${n}`, id: `id${n}`, name: `码${n}`, type, score: type === '奖励项' ? n : -n });
/** Codes 1 to `total`, rewards and penalties by turns. */
export const codes = (total: number) => Array.from({ length: total }, (_, i) => code(i + 1, i % 2 === 0 ? '奖励项' : '惩罚项'));

/** A request's query without the fixed `action`. */
export const query = (r: SeenRequest): Record<string, string> => {
  const { action: _action, ...rest } = r.query;
  return rest;
};

export interface Serve {
  /** The codes the server holds: paged by `limit` (19 without one), filtered by `type`. */
  codes: Record<string, unknown>[];
  /** The list's reply in place of the codes' page. */
  list?: FakeReply;
  /** The save's (and the set-up's delete's) reply in place of "SUCCESS". */
  save?: FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
  remove?: FakeReply;
  /** Key-value store entries beside the school, the user and the class. */
  store?: Record<string, string>;
}

function serveList(app: TestApp, path: string, serve: Serve): void {
  app.route(path, (r) => {
    if (serve.list) return serve.list;
    const limit = Number(r.query['limit'] ?? PAGE_ROWS) || PAGE_ROWS;
    const kind = r.query['type'];
    const rows = kind === undefined ? serve.codes : serve.codes.filter((c) => c['type'] === kind);
    const from = (Number(r.query['page']) - 1) * limit;
    return reply.json({ data: rows.slice(from, from + limit), count: rows.length });
  });
}

const OPENER = 'opener';

const newApp = (serve: Serve): TestApp =>
  new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: CBID, user: JSON.stringify(USER), ...serve.store }, pages: { [OPENER]: () => undefined } });

/** Opens a screen from a list that stands for its opener (the back key closes it there). */
async function openFrom(app: TestApp, page: string, id: string, extras: Record<string, unknown>): Promise<WindowView> {
  await app.launch(OPENER);
  app.host.open(page, id, extras, { waiting: false }, OPENER);
  await app.settle();
  return app.win(id);
}

/** The class's set-up, opened as the class menu opens it. */
export async function openSetUp(serve: Serve) {
  const app = newApp(serve);
  serveList(app, CODES_PATH, serve);
  app.http.route(SAVE_PATH, serve.save ?? reply.text('SUCCESS'));
  app.route(DELETE_PATH, serve.remove ?? reply.text('SUCCESS'));
  const view = await openFrom(app, '/webinfo/classroom/More/Supervisor/SupervisorSetUpList', 'SupervisorSetUpList', { cbid: CBID });
  const s = codeScreen(app, view, CODES_PATH);
  const form = () => view.root.querySelector<HTMLElement>('.fdialog');
  return {
    ...s,
    saves: () => app.http.sent(SAVE_PATH).map(query),
    deletes: () => app.http.sent(DELETE_PATH).map(query),
    /** The form: its heading, the kind chosen and the two fields' texts; undefined while closed. */
    form: () => {
      const el = form();
      if (!el) return undefined;
      const kind = [...el.querySelectorAll<HTMLInputElement>('input[type="radio"]')].find((r) => r.checked)?.parentElement?.textContent?.trim();
      return { title: el.querySelector('h2')?.textContent, kind, name: view.field('请输入督导名称').value, score: view.field('请输入督导分值').value };
    },
    /** Fills the open form: the kind, the name, the score (what is given). */
    fill: (entry: { kind?: CodeKind; name?: string; score?: string }) => {
      const el = form();
      if (!el) throw new Error('the code form is closed');
      if (entry.kind) {
        const radio = [...el.querySelectorAll<HTMLInputElement>('input[type="radio"]')].find((r) => r.parentElement?.textContent?.trim() === entry.kind)!;
        radio.checked = true;
        radio.dispatchEvent(new Event('change', { bubbles: true }));
      }
      if (entry.name !== undefined) view.type('请输入督导名称', entry.name);
      if (entry.score !== undefined) view.type('请输入督导分值', entry.score);
    },
    confirm: async () => {
      view.tap(BUTTONS.confirm);
      await app.settle();
    },
    banner: () => view.root.querySelector('.notice-live')?.textContent ?? '',
  };
}

/** A member's fill sheet, under its window id with these extras. */
export async function openSheet(key: FillKey, extras: Record<string, unknown>, serve: Serve) {
  const member = FILL_MEMBERS[key];
  const app = newApp(serve);
  const listPath = member.list({}, 1, undefined).path;
  const savePath = member.save({}, '').path;
  serveList(app, listPath, serve);
  app.http.route(savePath, serve.save ?? reply.text('SUCCESS'));
  const view = await openFrom(app, member.page, member.window, extras);
  return { ...codeScreen(app, view, listPath), saves: () => app.http.sent(savePath).map(query) };
}

function codeScreen(app: TestApp, view: WindowView, listPath: string) {
  const root = view.root;
  const boxes = () => [...root.querySelectorAll<HTMLInputElement>('.tl-box')];
  const foot = (): HTMLButtonElement => root.querySelector<HTMLButtonElement>('.pl-foot')!;
  return {
    app,
    view,
    /** Each row's name and line under it. */
    rows: () => [...root.querySelectorAll('.tl-row')].map((r) => [r.querySelector('.tl-title')?.textContent, r.querySelector('.tl-sub')?.textContent]),
    /** The indexes of the ticked rows. */
    ticked: () => boxes().flatMap((b, i) => (b.checked ? [i] : [])),
    tick: (i: number, on = true) => {
      const box = boxes()[i];
      if (!box) throw new Error(`no row ${i}`);
      box.checked = on;
      box.dispatchEvent(new Event('change', { bubbles: true }));
    },
    /** The bottom bar's buttons while it shows, else none. */
    bar: () => {
      const el = root.querySelector<HTMLElement>('.tl-bar');
      return el && !el.hidden ? [...el.querySelectorAll('button')].map((b) => b.textContent) : [];
    },
    lists: () => app.http.sent(listPath).map(query),
    failure: (): string | undefined => root.querySelector('.k-failed')?.textContent?.trim(),
    pullUp: async (): Promise<void> => {
      foot().click();
      await app.settle();
    },
    pullDown: async (): Promise<void> => {
      const area = root.querySelector<HTMLElement>('.pull');
      if (!area) throw new Error('no pull area');
      const fire = (type: string, y: number) =>
        area.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
      fire('pointerdown', 100);
      for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
      fire('pointerup', 180);
      await app.settle();
    },
    /** Closes the alert shown and waits out the pause after it. */
    closeAlert: async (): Promise<void> => {
      app.dialog('alert').answer(0);
      await app.settle();
      await app.advance(99);
    },
  };
}
