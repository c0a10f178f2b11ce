import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { describeWaits } from '../../test/outcomeTables.ts';
import { openmyInternShip, openPracticeguidance } from '../home/openers.ts';

const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
const AREA = 'webinfo/workintegratLearning';
const GUIDANCE = `${AREA}/practiceguidance/Practiceguidance`;
const LIST = `${AREA}/practiceguidance/Entrylist`;
const MINE = `${AREA}/MyInternship`;
const VIEW = '/internShip/appSupervisionManagement_View.do';
const HOME = 'webinfo/main/mainindx';

/** The store holds one internship, the window's parameters name another: each hub reads its own source. */
const STORED = { sxId: 'sx-stored', teaId: 'tea-stored', sign: '1' };
const GIVEN = { sxId: 'sx-given', teaId: 'tea-given', sign: '0' };

function appFor(user: Record<string, unknown>, pages: Record<string, Page> = {}): TestApp {
  return new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user), ...STORED }, pages });
}

const tileLabels = (root: HTMLElement): string[] =>
  [...root.querySelectorAll('.tile-grid-tile')].map((t) => t.textContent?.replace(/\s+/g, '') ?? '');

const opened = (app: TestApp, hubId: string) => app.host.windows().filter((w) => w.id !== hubId).map((w) => [w.page, w.id, w.extras]);

/** Replies the test gives later, in the order asked. */
function held(): { route: () => Promise<FakeReply>; give: (r: FakeReply) => void } {
  const waiting: ((r: FakeReply) => void)[] = [];
  return { route: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)), give: (r) => waiting.shift()?.(r) };
}

describe('internship hubs: title and tiles', () => {
  it.each([
    ['the guidance hub', GUIDANCE, 'practiceguidance', TEACHER, '实习指导', ['任务审核', '任务督导']],
    ['the list hub', LIST, 'Entrylist', TEACHER, '实习列表', ['任务审核', '任务督导']],
    ["the student's hub", MINE, 'MyInternship', STUDENT, '我的实习', ['督导管理']],
  ] as const)('%s shows its title and its tiles in order, and asks for nothing as it opens', async (_, page, id, user, title, tiles) => {
    const app = appFor(user);
    const view = await app.launch(page, id, GIVEN);
    expect(view.root.querySelector('[role="banner"]')?.textContent).toContain(title);
    expect(tileLabels(view.root)).toEqual(tiles);
    expect(app.http.requests).toEqual([]);
  });
});

describe("internship hubs: the teachers' tiles", () => {
  const guidance = { hub: 'the guidance hub', page: GUIDANCE, id: 'practiceguidance' };
  const list = { hub: 'the list hub', page: LIST, id: 'Entrylist' };
  it.each([
    // The guidance hub takes the internship from its window, the list hub from the store.
    { ...guidance, label: '任务审核', target: `${AREA}/practiceguidance/Taskaudit`, targetId: 'Taskaudit', sxId: GIVEN.sxId },
    { ...guidance, label: '任务督导', target: `${AREA}/practiceguidance/Tasksupervision`, targetId: 'Tasksupervision', sxId: GIVEN.sxId },
    { ...list, label: '任务审核', target: `${AREA}/practiceguidance/Taskaudit.1`, targetId: 'Taskaudit', sxId: STORED.sxId },
    { ...list, label: '任务督导', target: `${AREA}/practiceguidance/Tasksupervision.1`, targetId: 'Tasksupervision', sxId: STORED.sxId },
  ])('in $hub "$label" opens $target under $targetId with only sxId $sxId, at once', async ({ page, id, label, target, targetId, sxId }) => {
    const app = appFor(TEACHER);
    const view = await app.launch(page, id, GIVEN);
    view.tap(label);
    await app.settle();
    expect(opened(app, id)).toEqual([[target, targetId, { sxId }]]);
    // The hub sends nothing of its own; the screen a tile opens loads its list.
    expect(app.http.requests.filter((r) => !['/internShip/appexamineLeaves_Table.do', '/internShip/appinternshipSupervisorEnterprise_Table.do'].includes(r.path))).toEqual([]);
  });

  it("the guidance hub from the teacher's home card hands on the card's internship as the server gave it", async () => {
    const app = appFor(TEACHER, { [HOME]: (win) => openPracticeguidance(win, 71, 8, 0) });
    await app.launch(HOME, 'mainindex');
    await app.settle();
    app.win('practiceguidance').tap('任务审核');
    await app.settle();
    expect(app.host.windows().find((w) => w.id === 'Taskaudit')?.extras).toEqual({ sxId: 71 });
  });
});

describe('internship hubs: "督导管理" of the student\'s hub', () => {
  it('POSTs the stored internship and sign with type 3, and opens the supervision list only on the reply, with its lid', async () => {
    const app = appFor(STUDENT);
    const answer = held();
    app.http.route(VIEW, answer.route);
    const view = await app.launch(MINE, 'MyInternship', GIVEN);
    view.tap('督导管理');
    view.tap('督导管理');
    await flush();
    // One request while it is out, with the store's values, not the window's.
    expect(app.http.sent(VIEW).map((r) => [r.method, r.form])).toEqual([['POST', { sxId: STORED.sxId, type: '3', sign: STORED.sign }]]);
    expect(opened(app, 'MyInternship')).toEqual([]);
    answer.give(reply.json({ lid: 406 }));
    await app.settle();
    expect(opened(app, 'MyInternship')).toEqual([[`${AREA}/MySupervision`, 'MySupervision', { sxId: STORED.sxId, lid: 406 }]]);
    expect(app.toasts()).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    ['a lid as text', { lid: '406' }, '406'],
    ['a reply without lid', { msg: 'ok' }, undefined],
    ['a null lid', { lid: null }, null],
  ])('%s opens the list with that lid', async (_, body, lid) => {
    const app = appFor(STUDENT);
    app.route(VIEW, reply.json(body));
    const view = await app.launch(MINE, 'MyInternship', GIVEN);
    view.tap('督导管理');
    await app.settle();
    expect(app.host.windows().find((w) => w.id === 'MySupervision')?.extras).toEqual({ sxId: STORED.sxId, lid });
  });

  it('after a failed request the tile asks again on the next tap', async () => {
    const app = appFor(STUDENT);
    const answer = held();
    app.http.route(VIEW, answer.route);
    const view = await app.launch(MINE, 'MyInternship', GIVEN);
    view.tap('督导管理');
    answer.give(reply.status(500));
    await app.settle();
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    view.tap('督导管理');
    answer.give(reply.json({ lid: 7 }));
    await app.settle();
    expect(app.http.sent(VIEW)).toHaveLength(2);
    expect(app.host.frontId()).toBe('MySupervision');
  });

  it("from the student's home card it sends the card's internship and sign", async () => {
    const app = new TestApp({
      store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) },
      pages: { [HOME]: (win) => openmyInternShip(win, 71, 8, 1) },
    });
    app.route(VIEW, reply.json({ lid: 9 }));
    await app.launch(HOME, 'mainindex');
    await app.settle();
    app.win('MyInternship').tap('督导管理');
    await app.settle();
    expect(app.http.sent(VIEW).map((r) => r.form)).toEqual([{ sxId: '71', type: '3', sign: '1' }]);
    expect(app.host.windows().find((w) => w.id === 'MySupervision')?.extras).toEqual({ sxId: '71', lid: 9 });
  });
});

describeWaits([
  {
    name: 'internship hubs: "督导管理" whose request fails',
    path: VIEW,
    run: async (answer) => {
      const app = appFor(STUDENT);
      app.route(VIEW, answer);
      const view = await app.launch(MINE, 'MyInternship', GIVEN);
      view.tap('督导管理');
      await app.settle();
      return { app, opened: () => app.ids().filter((id) => id !== 'MyInternship') };
    },
  },
]);
