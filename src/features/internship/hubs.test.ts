/*
 * Opens the four internship hubs in a `TestApp`, taps their tiles and compares the windows opened
 * and the requests sent with tables written out by hand. `HUBS` says where a hub lives and which
 * ids it should work on, `TILES` says where a tap leads and what is asked first, and `appFor`
 * fills the store and the window's parameters with conflicting values so that a read from the
 * wrong source changes the result. The main suite crosses `TILES` with `SIGNS`. The later suites
 * cover repeated taps, replies of the wrong shape, failing requests and hubs opened through the
 * home cards' openers.
 */
import { describe, expect, it } from 'vitest';
import type { Extras } from '../../platform/contract.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { describeWaits } from '../../test/outcomeTables.ts';
import { openmyInternShip, openPracticeguidance } from '../home/openers.ts';

const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
/**
 * Written without the leading slash that hubs.ts puts before the same path, because the expected
 * pages are compared with what the host lists for its windows.
 */
const AREA = 'webinfo/workintegratLearning';
const TEA = `${AREA}/practiceguidance`;
const EDIT_VIEW = '/internShip/appinternShip_EditView.do';
const ENTERPRISE_VIEW = '/internShip/appEnterpriseInformation_View.do';
const SUPERVISION_VIEW = '/internShip/appSupervisionManagement_View.do';
/**
 * Serves twice: as the paths given a held or failing reply, and as the filter in `hubRequests`. A
 * tile that asks a new path needs it here, or its request goes uncounted.
 */
const ASKED = [EDIT_VIEW, ENTERPRISE_VIEW, SUPERVISION_VIEW];
const HOME = 'webinfo/main/mainindx';

/** The store holds one internship, the window's parameters name another: each hub reads its own source. */
const STORED = { sxId: 'sx-stored', teaId: 'tea-stored' };
const GIVEN = { sxId: 'sx-given', teaId: 'tea-given' };

type HubName = 'guidance' | 'list' | 'student' | 'preview';
interface HubCase {
  page: string;
  id: string;
  user: Record<string, unknown>;
  title: string;
  /** Where the hub reads `sign`, and the internship and link it works on. */
  signFrom: 'window' | 'store';
  sxId: string;
  teaId: string;
}
/**
 * The ids repeat by hand what `context` in hubs.ts should yield, so a changed source fails here.
 * The list hub, for example, takes `sxId` from the store and `teaId` from its window, and so
 * expects `sx-stored` with `tea-given`.
 */
const HUBS: Readonly<Record<HubName, HubCase>> = {
  guidance: { page: `${TEA}/Practiceguidance`, id: 'practiceguidance', user: TEACHER, title: '实习指导', signFrom: 'window', ...GIVEN },
  list: { page: `${TEA}/Entrylist`, id: 'Entrylist', user: TEACHER, title: '实习列表', signFrom: 'window', sxId: STORED.sxId, teaId: GIVEN.teaId },
  student: { page: `${AREA}/MyInternship`, id: 'MyInternship', user: STUDENT, title: '我的实习', signFrom: 'store', sxId: STORED.sxId, teaId: GIVEN.teaId },
  preview: { page: `${AREA}/Entrylist`, id: 'workintegratLearning/Entrylist', user: STUDENT, title: '报名列表', signFrom: 'store', ...STORED },
};

/** The import flags a hub can meet, as the server, the store or a window hold them. */
const SIGNS = [
  ['"1"', '1'],
  ['"0"', '0'],
  ['""', ''],
  ['null', null],
  ['1', 1],
] as const;
/**
 * The names keep text and number apart: '"1"' is the text, '1' the number. As the union is derived
 * from `SIGNS`, a flag added there makes `bySign` fail to compile until it has a target.
 */
type SignName = (typeof SIGNS)[number][0];

/** The replies of the tiles that ask first. */
const RECORD = { OnthejobInternshiplist: [{ sxId: 'sx-stored', prof: { name: '机电一体化' } }], internshipTeacher: { teaId: 8, xsName: '精工实习' } };
const ENTRY = { enterpriseInput: { id: 3, name: '精工机械' } };
/**
 * Keyed by path, so the main suite finds a tile's reply through the path in its `ask`.
 */
const REPLIES: Readonly<Record<string, unknown>> = { [EDIT_VIEW]: RECORD, [ENTERPRISE_VIEW]: ENTRY, [SUPERVISION_VIEW]: { lid: 406 } };

interface Seen {
  /** The sign as the hub read it: as given from a window, as text from the store. */
  sign: unknown;
  sxId: string;
  teaId: string;
}
type Opened = readonly [page: string, id: string, extras: (seen: Seen) => Extras];

interface TileCase {
  hub: HubName;
  label: string;
  /** Where the tap leads, the same for every flag or by flag. */
  to: Opened | Readonly<Record<SignName, Opened>>;
  /** The request sent first, with its form. */
  ask?: readonly [path: string, form: (seen: Seen) => Record<string, string>];
}

/**
 * `sxId` comes from the hub's context, not from the reply. The guidance hub shows the difference:
 * it expects `sx-given` although the record it receives names `sx-stored`.
 */
const info = ({ sxId }: Seen): Extras => ({ sxId, information: RECORD.OnthejobInternshiplist, internshipTeacher: RECORD.internshipTeacher });
const sx = ({ sxId }: Seen): Extras => ({ sxId });
const sxTea = ({ sxId, teaId }: Seen): Extras => ({ sxId, teaId });
const sxSign = ({ sxId, sign }: Seen): Extras => ({ sxId, sign });
const all = ({ sxId, teaId, sign }: Seen): Extras => ({ sxId, teaId, sign });
/**
 * The expected `type` is text although hubs.ts passes the number 3, since a recorded form holds
 * text.
 */
const viaLink = ({ sxId, teaId }: Seen) => ({ sxId, teaId, type: '3' });
/**
 * Spreads the five flags over two or three targets. "1" and 1 share `imported`, "" and null share
 * `own`, and "0" follows `own` unless `zero` is given. The teacher's logs pass `imported` twice
 * and their own page as `zero`, so only "0" leads to `Logmanagement`.
 */
const bySign = (imported: Opened, own: Opened, zero: Opened = own): Readonly<Record<SignName, Opened>> => ({
  '"1"': imported,
  '"0"': zero,
  '""': own,
  null: own,
  '1': imported,
});

/**
 * The list hub mostly opens the same page with `.1` added, under an unchanged window id. The
 * exceptions are work orders, which move up to `AREA`, scores, which use `seescore1`, and the log
 * and attendance pages, which both hubs share.
 */
const teacherTiles = (hub: 'guidance' | 'list'): TileCase[] => {
  const g = hub === 'guidance';
  const logs: Opened = [`${TEA}/Logmanagement`, 'Logmanagement', sxSign];
  const imported: Opened = [`${TEA}/addlogTea`, 'addlogTea', all];
  // One name serves as the page's last part and as the window id, so the two attendance pages also
  // differ in their id.
  const attendance = (page: string): Opened => [`${TEA}/${page}`, page, sxSign];
  return [
    {
      hub,
      label: '基本信息',
      to: [`${TEA}/TeaBasicInformation${g ? '' : '.1'}`, 'BasicInformation', info],
      ask: [EDIT_VIEW, g ? ({ sxId }) => ({ sxId, type: '2' }) : viaLink],
    },
    { hub, label: '实习通知', to: [`${TEA}/TeaInternshipnotice${g ? '' : '.1'}`, 'TeaInternshipnotice', ({ sxId }) => ({ rolestype: 'tea', sxId })] },
    { hub, label: '工单管理', to: [g ? `${TEA}/WorkLeaves` : `${AREA}/WorkLeaves`, 'WorkLeaves', sx] },
    { hub, label: '学生管理', to: [`${TEA}/studentMengent${g ? '' : '.1'}`, 'studentMengent', sxTea] },
    { hub, label: '任务审核', to: [`${TEA}/Taskaudit${g ? '' : '.1'}`, 'Taskaudit', sx] },
    { hub, label: '任务督导', to: [`${TEA}/Tasksupervision${g ? '' : '.1'}`, 'Tasksupervision', sx] },
    // Only "0" keeps the logs in the app; "1", "" and null are the imported reports.
    { hub, label: '日志管理', to: bySign(imported, imported, logs) },
    { hub, label: '考勤管理', to: bySign(attendance('AttendanceManagement'), attendance('AttendanceManagement1')) },
    { hub, label: '成绩查看', to: [`${TEA}/${g ? 'seescore' : 'seescore1'}`, 'Scoreview', sx] },
    { hub, label: '信息显示', to: [`${TEA}/Enterpriseinformation${g ? '' : '.1'}`, 'EnterpriseinformationTea', sxTea] },
    { hub, label: '资料上传', to: [`${TEA}/dataupload${g ? '' : '.1'}`, 'dataupload', sxTea] },
  ];
};

/** Every tile of every hub, in screen order. */
const TILES: readonly TileCase[] = [
  ...teacherTiles('guidance'),
  ...teacherTiles('list'),
  { hub: 'student', label: '基本信息', to: [`${AREA}/BasicInformation`, 'BasicInformation', info], ask: [EDIT_VIEW, viaLink] },
  { hub: 'student', label: '实习通知', to: [`${AREA}/Internshipnotice`, 'Internshipnotice', ({ teaId }) => ({ rolestype: 'stu', teaId })] },
  { hub: 'student', label: '开始工作', to: [`${AREA}/startup`, 'startup', sxTea] },
  { hub: 'student', label: '日志管理', to: bySign([`${AREA}/dailytable`, 'dailytable', all], [`${AREA}/addlog`, 'addlog', sxSign]) },
  {
    hub: 'student',
    label: '督导管理',
    to: [`${AREA}/MySupervision`, 'MySupervision', ({ sxId }) => ({ sxId, lid: 406 })],
    ask: [SUPERVISION_VIEW, ({ sxId, sign }) => ({ sxId, type: '3', sign: String(sign) })],
  },
  { hub: 'student', label: '考勤管理', to: bySign([`${AREA}/AttendanceManagement`, 'AttendanceManagement', sxSign], [`${AREA}/Punch`, 'Punch', sxSign]) },
  { hub: 'student', label: '成绩查看', to: [`${AREA}/Scoreview`, 'Scoreview', sx] },
  {
    hub: 'student',
    label: '企业录入',
    to: [`${AREA}/InformationLu`, 'InformationLu', ({ sxId, teaId }) => ({ sxId, teaId, information: ENTRY })],
    ask: [ENTERPRISE_VIEW, ({ sxId, teaId }) => ({ sxId, teaId })],
  },
  { hub: 'student', label: '资料上传', to: [`${AREA}/dataupload`, 'dataupload', sx] },
  { hub: 'preview', label: '基本信息', to: [`${AREA}/TeaBasicInformation.2`, 'BasicInformation', info], ask: [EDIT_VIEW, viaLink] },
  { hub: 'preview', label: '实习通知', to: [`${AREA}/Internshipnotice`, 'Internshipnotice', ({ sxId, teaId }) => ({ rolestype: 'tea', teaId, sxId })] },
  { hub: 'preview', label: '工单管理', to: [`${AREA}/WorkLeaves`, 'WorkLeaves', sx] },
];

/**
 * A target is a tuple and a choice by flag is a plain object, so the array check tells them apart
 * and narrows the type in both branches.
 */
const isOpened = (to: TileCase['to']): to is Opened => Array.isArray(to);

/** A flag as the store holds it: null never written, the rest as text. */
const textOf = (sign: string | number | null): string => (sign === null ? '' : String(sign));

/**
 * A hub opened with `sign` where it reads the flag, and the opposite flag where it does not: the
 * store then or its window name the other internship (`STORED`, `GIVEN`) and the other flag.
 */
function appFor(hub: HubCase, sign: string | number | null): { app: TestApp; seen: Seen; extras: Record<string, unknown> } {
  // Compared as text, so the number 1 gets the decoy "0" just as "1" does, while "0", "" and null
  // get "1". Read from the wrong place, the flag would therefore pick the other page on a tile
  // that chooses by `sign`.
  const decoy = textOf(sign) === '1' ? '0' : '1';
  const storedSign = hub.signFrom === 'store' ? sign : decoy;
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(hub.user), ...STORED };
  // A null flag leaves the key out, which is how a hub meets a store that was never given one; ""
  // is written as an empty text. Both should read as "".
  if (storedSign !== null) store['sign'] = textOf(storedSign);
  const app = new TestApp({ store });
  const extras = { ...GIVEN, sign: hub.signFrom === 'window' ? sign : decoy };
  // A window hands the flag over untouched, so 1 stays a number and null stays null. Through the
  // store the same two become "1" and "".
  return { app, seen: { sxId: hub.sxId, teaId: hub.teaId, sign: hub.signFrom === 'window' ? sign : textOf(sign) }, extras };
}

const tileLabels = (root: HTMLElement): string[] =>
  [...root.querySelectorAll('.tile-grid-tile')].map((t) => t.textContent?.replace(/\s+/g, '') ?? '');

/**
 * The hub's own window is left out by id, so an empty list means that the tap opened nothing.
 */
const opened = (app: TestApp, hubId: string) => app.host.windows().filter((w) => w.id !== hubId).map((w) => [w.page, w.id, w.extras]);

/** What the hub itself asked: the requests of the tiles that ask first. */
const hubRequests = (app: TestApp) => app.http.requests.filter((r) => ASKED.includes(r.path)).map((r) => [r.method, r.path, r.form]);

/** Replies the test gives later, in the order asked. */
function held(): { route: () => Promise<FakeReply>; give: (r: FakeReply) => void } {
  // A queue of the resolvers of unanswered requests, oldest first.
  const waiting: ((r: FakeReply) => void)[] = [];
  // `give` answers the oldest waiting request and does nothing when none waits. A test must
  // therefore flush after the tap, so that the request has reached `route` before the reply is
  // given.
  return { route: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)), give: (r) => waiting.shift()?.(r) };
}

describe('internship hubs: title and tiles', () => {
  it.each([
    ['guidance', ['基本信息', '实习通知', '工单管理', '学生管理', '任务审核', '任务督导', '日志管理', '考勤管理', '成绩查看', '信息显示', '资料上传']],
    ['list', ['基本信息', '实习通知', '工单管理', '学生管理', '任务审核', '任务督导', '日志管理', '考勤管理', '成绩查看', '信息显示', '资料上传']],
    ['student', ['基本信息', '实习通知', '开始工作', '日志管理', '督导管理', '考勤管理', '成绩查看', '企业录入', '资料上传']],
    ['preview', ['基本信息', '实习通知', '工单管理']],
  ] as const)('the %s hub shows its title and its tiles in order, and asks for nothing as it opens', async (name, tiles) => {
    const hub = HUBS[name];
    const { app, extras } = appFor(hub, '1');
    const view = await app.launch(hub.page, hub.id, extras);
    expect(view.root.querySelector('[role="banner"]')?.textContent).toContain(hub.title);
    expect(tileLabels(view.root)).toEqual(tiles);
    // Checks all requests, not just those in `ASKED`, so a hub that loaded something on opening
    // would fail here.
    expect(app.http.requests).toEqual([]);
  });
});

describe('internship hubs: every tile', () => {
  // 34 tiles by 5 flags give 170 cases. Tiles that ignore the flag run with all five too, which
  // shows that it does not change their page.
  const cases = TILES.flatMap((tile) => SIGNS.map(([signName, sign]) => ({ ...tile, signName, sign })));
  it.each(cases)('the $hub hub\'s "$label" with sign $signName', async ({ hub: name, label, to, ask, signName, sign }) => {
    const hub = HUBS[name];
    const { app, seen, extras } = appFor(hub, sign);
    const answer = held();
    for (const path of ASKED) app.http.route(path, answer.route);
    const view = await app.launch(hub.page, hub.id, extras);
    view.tap(label);
    // Lets the request go out while its reply is still held, so the next check sees the hub
    // waiting.
    await flush();
    const [page, id, expected] = isOpened(to) ? to : to[signName];
    if (ask) {
      // Nothing opens before the reply.
      expect(opened(app, hub.id)).toEqual([]);
      answer.give(reply.json(REPLIES[ask[0]]));
    }
    await app.settle();
    // The comparison covers the whole list, so a second window fails as well as a wrong page, id
    // or parameter.
    expect(opened(app, hub.id)).toEqual([[page, id, expected(seen)]]);
    // Tiles without `ask` must leave this list empty. Requests to other paths do not count,
    // because `hubRequests` filters by `ASKED`.
    expect(hubRequests(app)).toEqual(ask ? [['POST', ask[0], ask[1](seen)]] : []);
  });
});

describe('internship hubs: the tiles that ask first', () => {
  const asking = TILES.filter((t) => t.ask !== undefined);

  it.each(asking)('the $hub hub\'s "$label" sends one request while it is out, and asks again after a failure', async ({ hub: name, label }) => {
    const hub = HUBS[name];
    const { app, extras } = appFor(hub, '0');
    const answer = held();
    for (const path of ASKED) app.http.route(path, answer.route);
    const view = await app.launch(hub.page, hub.id, extras);
    view.tap(label);
    // Tapped again with no wait between. The hub marks the tile as asking before it awaits the
    // reply, so this tap must send nothing.
    view.tap(label);
    await flush();
    expect(hubRequests(app)).toHaveLength(1);
    answer.give(reply.status(500));
    await app.settle();
    // Exactly one message is expected: the tap that was ignored must not report a failure of its
    // own.
    expect([opened(app, hub.id), app.toasts()]).toEqual([[], [REQUEST_FAILED]]);
    // This tap gets through only if the hub cleared the tile's mark after the failed reply. The
    // count of 2 below includes the first request.
    view.tap(label);
    await flush();
    expect(hubRequests(app)).toHaveLength(2);
  });

  it.each([
    ['a list', []],
    ['a bare text', 'ok'],
    ['a number', 200],
  ])('"基本信息" answered with %s opens nothing and says the failure', async (_, body) => {
    const hub = HUBS.student;
    const { app, extras } = appFor(hub, '0');
    app.route(EDIT_VIEW, reply.json(body));
    const view = await app.launch(hub.page, hub.id, extras);
    view.tap('基本信息');
    await app.settle();
    // The replies arrive with success, so it is their shape that must be refused. An empty list is
    // an object in JavaScript, which is why the hub checks for arrays besides `isRecord`.
    expect([opened(app, hub.id), app.toasts()]).toEqual([[], [REQUEST_FAILED]]);
  });

  // `lid` is handed on unconverted: "406" stays text and null stays null. A record without it
  // still opens the page, unlike a reply that is no record.
  it.each<[string, unknown, unknown]>([
    ['a lid as text', { lid: '406' }, '406'],
    ['a reply without lid', { msg: 'ok' }, undefined],
    ['a null lid', { lid: null }, null],
  ])('"督导管理" answered with %s opens the list with that lid', async (_, body, lid) => {
    const { app, extras } = appFor(HUBS.student, '1');
    app.route(SUPERVISION_VIEW, reply.json(body));
    const view = await app.launch(HUBS.student.page, 'MyInternship', extras);
    view.tap('督导管理');
    await app.settle();
    // `toEqual` treats a property that is undefined like one that is absent, so the row without
    // `lid` accepts either form.
    expect(app.host.windows().find((w) => w.id === 'MySupervision')?.extras).toEqual({ sxId: STORED.sxId, lid });
  });
});

describeWaits(
  TILES.filter((t) => t.ask !== undefined).map(({ hub: name, label, ask }) => ({
    name: `internship hubs: the ${name} hub's "${label}" whose request fails`,
    path: ask?.[0] ?? '',
    // Builds a fresh app on each call, so no store, window or request carries over from one answer
    // to the next.
    run: async (answer: FakeReply) => {
      const hub = HUBS[name];
      const { app, extras } = appFor(hub, '1');
      for (const path of ASKED) app.route(path, answer);
      const view = await app.launch(hub.page, hub.id, extras);
      view.tap(label);
      await app.settle();
      // `opened` is a function, so the windows are listed when it is called and not when `run`
      // returns.
      return { app, opened: () => app.ids().filter((id) => id !== hub.id) };
    },
  })),
);

describe('internship hubs from the home cards', () => {
  it("the guidance hub hands on the card's internship as the server gave it", async () => {
    // The home page is replaced by a function that calls the real opener straight away, so
    // launching it opens the hub with no card to tap. The store starts without internship keys;
    // what the hub knows comes from the opener.
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) }, pages: { [HOME]: (win) => openPracticeguidance(win, 71, 8, 0) } });
    await app.launch(HOME, 'mainindex');
    await app.settle();
    app.win('practiceguidance').tap('日志管理');
    await app.settle();
    // The ids stay numbers because this hub reads its window's parameters. The number 0 still
    // leads to `Logmanagement`, as the flag is compared as text.
    expect(app.host.windows().find((w) => w.id === 'Logmanagement')?.extras).toEqual({ sxId: 71, sign: 0 });
  });

  it("the student's hub sends the card's internship and sign, stored as text", async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) }, pages: { [HOME]: (win) => openmyInternShip(win, 71, 8, 1) } });
    app.route(SUPERVISION_VIEW, reply.json({ lid: 9 }));
    await app.launch(HOME, 'mainindex');
    await app.settle();
    app.win('MyInternship').tap('督导管理');
    await app.settle();
    expect(app.http.sent(SUPERVISION_VIEW).map((r) => r.form)).toEqual([{ sxId: '71', type: '3', sign: '1' }]);
    // `sxId` went through the store and is now the text "71", while `lid` comes straight from the
    // JSON reply and stays the number 9.
    expect(app.host.windows().find((w) => w.id === 'MySupervision')?.extras).toEqual({ sxId: '71', lid: 9 });
  });
});
