/*
 * Drives the attendance run page end to end inside a test app with a fake clock, routed replies
 * and a scripted random source. `openScreen` sets the clock and the default replies and launches
 * the page; `start` fills in the duration and taps the button. Tests then move the clock
 * themselves and judge the page by the requests it sent, its toasts and its DOM. Routes given
 * before `start` decide which branch the page takes, and a route set again later replaces the
 * reply for the next try.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { LATEST_RUN_PATH, START_RUN_PATH, STATUS_PATH } from './runScreen.ts';

const PAGE = 'webinfo/classroom/attend/addAttend';
const WIN = '../classroom/attend/addAttend';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
/** The fake clock's start: ten days after the epoch, so runs can lie in its past. */
const BASE = 10 * 86_400_000;
const MINUTE = 60_000;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds "YYYY-MM-DD HH:mm:ss" from the local getters, so the text carries no zone. `getMonth`
 * counts from 0, hence the + 1. On a machine set to UTC, 30 minutes before BASE becomes
 * "1970-01-10 23:30:00".
 */
const local = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/**
 * With a null run the page skips the 30-minute check and goes straight on to the start request.
 */
const noRun = reply.json({ DateType: false, classRoomAttendTeacher: null });
/**
 * The run's start is counted back from BASE, so the age is right only while the clock still stands
 * at BASE when the button is tapped.
 */
const runAgo = (minutes: number) => reply.json({ DateType: false, classRoomAttendTeacher: { id: 1, attendstartDate: local(BASE - minutes * MINUTE), attendnum: 33 } });
/**
 * Has the nested shape the status list reads: the name sits under `user` and the run's id under
 * `classRoomAttendTeacherList`.
 */
const row = (attendstuid: number, name: string, attendstutype: unknown) => ({ attendstuid, attendstutype, user: { name }, classRoomAttendTeacherList: { id: 77 } });

/**
 * The clock is moved to BASE before the launch, so no timer of the page is touched by that jump.
 * `latest` is the one reply a test chooses up front; the other two routes start out successful and
 * are replaced where a failure is wanted.
 */
async function openScreen(latest: FakeReply = noRun) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), cbid: '8001' } });
  app.platform.timers.advance(BASE);
  app.route(LATEST_RUN_PATH, latest);
  app.route(START_RUN_PATH, reply.json({ type: 'SUCCESS' }));
  app.route(STATUS_PATH, reply.json({ data: [row(1, '李同学', 1), row(2, '张三', 0)] }));
  const view = await app.launch(PAGE, WIN, { tcid: '8203' });
  return { app, view };
}

const code = (view: WindowView) => view.root.querySelector('.ap-code')?.textContent ?? '';
const ringNumber = (view: WindowView) => view.root.querySelector('.dash-ring-number')?.textContent ?? '';
/**
 * Gives undefined when the arc is not drawn and null when it is drawn without an offset, so the
 * two cases stay apart in an expectation.
 */
const ringOffsetAttr = (view: WindowView) => view.root.querySelector('.dash-ring-arc')?.getAttribute('stroke-dashoffset');
const banner = (view: WindowView) => view.root.querySelector('.notice-banner')?.textContent?.trim();
const listShown = (view: WindowView) => view.root.querySelector('.attend-status') !== null;

/** Types the duration and taps the start; the start reply and the 999 ms wait pass. */
async function start(app: TestApp, view: WindowView, duration: string) {
  view.type('考勤时长', duration);
  view.tap('立即开启考勤');
  await app.settle();
}

describe('the start panel', () => {
  it('shows the preset duration, an empty ring and code, and the three buttons', async () => {
    const { view } = await openScreen();
    expect(view.field('考勤时长').value).toBe('20');
    expect([ringNumber(view), code(view)]).toEqual(['', '']);
    expect(view.text()).toContain('规定考勤时长：默认20秒');
    expect([...view.root.querySelectorAll('.ap-button')].map((b) => b.textContent?.trim())).toEqual(['立即开启考勤', '部分成员考勤', '查看历史考勤']);
  });

  it.each([
    ['部分成员考勤', 'checkUserAttend', 'webinfo/classroom/attend/checkUserAttend'],
    ['查看历史考勤', 'AttendAll', 'webinfo/classroom/attend/AttendAll'],
  ])('"%s" opens %s with the lesson', async (button, id, page) => {
    const { app, view } = await openScreen();
    view.tap(button);
    const w = app.host.windows().find((x) => x.id === id);
    expect([w?.page, w?.extras]).toEqual([page, { tcid: '8203' }]);
  });
});

describe('durations', () => {
  // A `sent` of undefined marks a refused text. 599 is the largest duration accepted here, an
  // empty field falls back to 20, and a fraction is cut, so "12.7" goes out as "12".
  it.each([
    ['-5', undefined],
    ['600', undefined],
    ['1000', undefined],
    ['599', '599'],
    ['0', '0'],
    ['', '20'],
    ['12.7', '12'],
  ])('"%s" sends %s', async (typed, sent) => {
    const { app, view } = await openScreen();
    await start(app, view, typed);
    if (sent === undefined) {
      // The refusal comes before the first request, so not even the latest run is asked for.
      expect(app.toasts()).toEqual(['考勤时长应小于600秒!']);
      expect(app.http.sent(LATEST_RUN_PATH)).toEqual([]);
    } else {
      expect(app.toasts()).toEqual([]);
      expect(app.http.sent(START_RUN_PATH).map((r) => r.query['attendduration'])).toEqual([sent]);
    }
  });

  // Zero seconds still goes through the countdown: 999 ms after the reply the ring reads 0 at
  // offset 0, and the list needs one more tick of 1000 ms.
  it('counts "0" as 0 on a full ring and lists after one tick', async () => {
    const { app, view } = await openScreen();
    await start(app, view, '0');
    await app.advance(999);
    expect([ringNumber(view), ringOffsetAttr(view)]).toEqual(['0', '0']);
    await app.advance(1000);
    expect(listShown(view)).toBe(true);
    // The page itself passes `tcid` and `uid`; `action` is added on the way by the school client.
    expect(app.http.sent(STATUS_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', tcid: '8203', uid: '20001' }]);
  });
});

// The limit is inclusive: exactly 30 minutes is still refused and 31 passes. A start time that
// cannot be read counts as no obstacle.
describe('the 30-minute rule', () => {
  it.each([
    ['no earlier run', noRun, true],
    ['a run of 31 minutes ago', runAgo(31), true],
    ['a run of exactly 30 minutes ago', runAgo(30), false],
    ['a run of 10 minutes ago', runAgo(10), false],
    ['a run whose start cannot be read', reply.json({ classRoomAttendTeacher: { id: 1, attendstartDate: 'soon' } }), true],
  ])('%s: starts %s', async (_case, latest, starts) => {
    const { app, view } = await openScreen(latest);
    await start(app, view, '20');
    expect(app.http.sent(START_RUN_PATH).length).toBe(starts ? 1 : 0);
    expect(banner(view)).toBe(starts ? undefined : '30分钟之内不允许打卡');
    expect(app.http.sent(LATEST_RUN_PATH)[0]?.query).toMatchObject({ tcid: '8203', uid: '20001' });
  });
});

describe('the code', () => {
  // The pairs agree with 10 + round(r × 89), which keeps the code between 10 and 99. The two small
  // values sit on either side of a rounding step: 0.0056 × 89 = 0.498 gives 10, and 0.0057 × 89 =
  // 0.507 gives 11.
  it.each([
    [0, '10'],
    [0.5, '55'],
    [0.9999, '99'],
    [0.0056, '10'],
    [0.0057, '11'],
  ])('random %s draws %s', async (r, drawn) => {
    const { app, view } = await openScreen();
    // Must come before the tap, because the code is drawn while the start is being sent.
    app.platform.random.script(r);
    await start(app, view, '20');
    expect(app.http.sent(START_RUN_PATH)[0]?.query).toEqual({ action: 'jobListForPage', tcid: '8203', attendduration: '20', cbid: '8001', attendnum: drawn, uid: '20001' });
    expect(code(view)).toBe(drawn);
  });

  // Holds the start reply open to look at the page in between. 0.25 draws 32, since 0.25 × 89 =
  // 22.25 rounds to 22.
  it('shows before the start is answered, behind the loading indicator; taps meanwhile do nothing', async () => {
    const { app, view } = await openScreen();
    // Gets its real function when the start request reaches the route below, so it may be called
    // only after `start` has settled.
    let answer: (r: FakeReply) => void = () => undefined;
    app.http.route(START_RUN_PATH, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    app.platform.random.script(0.25);
    await start(app, view, '5');
    expect([code(view), app.dialogs.waitings.filter((w) => w.open).length]).toEqual(['32', 1]);
    view.tap('立即开启考勤');
    await app.settle();
    // The second tap ends at the phase check: no new query, no new start, and no second draw that
    // would change the announced code.
    expect([app.http.sent(LATEST_RUN_PATH).length, app.http.sent(START_RUN_PATH).length, app.platform.random.draws]).toEqual([1, 1, 1]);
    answer(reply.json({ type: 'SUCCESS' }));
    await app.settle();
    // The 999 ms run from the reply, not from the tap. At 998 the indicator is still open; one
    // more millisecond closes it and starts the ring together.
    await app.advance(998);
    expect(app.dialogs.waitings.filter((w) => w.open).length).toBe(1);
    await app.advance(1);
    expect([app.dialogs.waitings.filter((w) => w.open).length, ringNumber(view), code(view)]).toEqual([0, '5', '32']);
    expect(view.find('考勤中。。。')).toBeTruthy();
  });

  // `{}` is a readable reply but has no `type` of "SUCCESS", so it is handled like the transport
  // failures.
  it.each([
    ['times out', reply.timeout()],
    ['fails', reply.status(500)],
    ['is answered with no JSON', reply.text('<html>502</html>')],
    ['is answered with {}', reply.json({})],
  ])('a start that %s closes the loading indicator, says so, counts nothing down and leaves the panel ready', async (_case, failure) => {
    const { app, view } = await openScreen();
    app.route(START_RUN_PATH, failure);
    await start(app, view, '5');
    // Longer than the 999 ms wait plus one tick, so a countdown started by mistake would show up
    // in the ring.
    await app.advance(2000);
    expect([app.dialogs.waitings.some((w) => w.open), code(view), ringNumber(view), listShown(view), app.toasts()]).toEqual([false, '', '', false, [REQUEST_FAILED]]);
    expect([view.find('立即开启考勤').getAttribute('aria-disabled'), view.field('考勤时长').value]).toEqual(['false', '5']);
    app.route(START_RUN_PATH, reply.json({ type: 'SUCCESS' }));
    view.tap('立即开启考勤');
    await app.settle();
    // Two starts in total: the failed one and the retry, which shows that the phase went back to
    // ready.
    expect(app.http.sent(START_RUN_PATH).length).toBe(2);
  });

  it('a latest-run query that fails says so, sends no start and leaves the panel ready', async () => {
    const { app, view } = await openScreen(reply.network());
    await start(app, view, '5');
    // The indicator opens only after the latest run has been answered, so here none was ever
    // created.
    expect([app.http.sent(START_RUN_PATH).length, app.dialogs.waitings.length, app.toasts()]).toEqual([0, 0, [REQUEST_FAILED]]);
    app.route(LATEST_RUN_PATH, noRun);
    view.tap('立即开启考勤');
    await app.settle();
    expect(app.http.sent(START_RUN_PATH).length).toBe(1);
  });
});

describe('the countdown', () => {
  it('counts down on the ring, ignores the start button, and lists one tick after 0', async () => {
    const { app, view } = await openScreen();
    await start(app, view, '4');
    await app.advance(999);
    const seen: [string, string | null | undefined][] = [[ringNumber(view), ringOffsetAttr(view)]];
    for (let i = 0; i < 4; i++) {
      await app.advance(1000);
      seen.push([ringNumber(view), ringOffsetAttr(view)]);
    }
    // The full turn is 715, split over 4 seconds into steps of 178.75. After two ticks that is
    // -357.5, which rounds upward to -357, while -178.75 becomes -179 and -536.25 becomes -536.
    expect(seen).toEqual([
      ['4', '0'],
      ['3', '-179'],
      ['2', '-357'],
      ['1', '-536'],
      ['0', '-715'],
    ]);
    // At 0 the page is still in its counting phase, so the button keeps this label and the tap
    // sends nothing.
    view.tap('考勤中。。。');
    await app.settle();
    expect(app.http.sent(LATEST_RUN_PATH).length).toBe(1);
    expect(listShown(view)).toBe(false);
    await app.advance(1000);
    expect(listShown(view)).toBe(true);
    expect(view.root.querySelector('.attend-panel')).toBeNull();
    // Five more seconds bring no second status request: the countdown calls its end once.
    await app.advance(5000);
    expect(app.http.sent(STATUS_PATH).length).toBe(1);
  });
});
