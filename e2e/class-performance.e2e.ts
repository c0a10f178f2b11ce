// Class performance in a phone-sized Chromium: the teacher opens the demo class, taps the
// header's hand button, picks a student by hand, gives a reward item and ends the batch; then
// picks one at random with motion events dispatched in the page, the packaged sound playing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from './rig.ts';
import { DEMO_CLASS_ID } from '../standin/school/classroom/class/classes.ts';
import { performanceOf } from '../standin/school/classroom/class/classPerformance.ts';
import { DEMO_TEACHER } from '../standin/school/seed.ts';
import { button, openClass, visible, windowOf } from './steps.ts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.close();
});

const INTRO = '用一下两种方式从课堂成员中选取学生';

/** The teacher's demo class, its activity tab shown, then the hand button: the screen. */
async function openPerformance(page: Page): Promise<Locator> {
  const { frame, tab } = await openClass(page, stack, { who: DEMO_TEACHER, tab: '课堂活动' });
  await visible(tab.locator('.lb')).first().waitFor();
  await button(frame, '课堂表现').click();
  const screen = windowOf(page, 'ClassRoomShake');
  await visible(screen.getByText(INTRO)).waitFor();
  return screen;
}

const tileNames = (screen: Locator): Promise<string[]> => visible(screen.locator('.perf-tile-name')).allTextContents();

describe('class performance', () => {
  it('gives a hand-picked student a reward item and ends the batch', async () => {
    const page = await stack.newPage();
    const screen = await openPerformance(page);
    await button(screen, '手动选择').click();
    const sheet = visible(screen.getByRole('dialog', { name: '请选择' }));
    await sheet.getByLabel('张三(数控2101班)').check();
    await button(sheet, '确定').click();
    await visible(screen.locator('.perf-tile')).first().waitFor();
    expect(await tileNames(screen)).toEqual(['张三']);

    await button(screen, '奖励 张三').click();
    await sheet.getByLabel('积极发言(奖励项)').check();
    await button(sheet, '确定').click();
    const alert = visible(page.getByRole('alertdialog')).filter({ hasText: '督导添加成功!' });
    await button(alert, '确定').click();
    await sheet.waitFor({ state: 'detached' });
    const state = stack.standins.school.state;
    expect(performanceOf(state).given(DEMO_CLASS_ID)).toEqual([expect.objectContaining({ suid: 9101, uid: '30011', by: '20001' })]);

    await button(screen, '完成').click();
    await visible(screen.getByText(INTRO)).waitFor();
    expect(await tileNames(screen)).toEqual([]);
    expect(performanceOf(state).hands(DEMO_CLASS_ID)['30011']?.flag).toBe(2);
  });

  it('picks a student at random when the phone is shaken', async () => {
    // The phone's user allows the motion sensors (Chromium asks through requestPermission too).
    const page = await stack.newPage({ permissions: ['notifications', 'camera', 'geolocation', 'accelerometer', 'gyroscope'] });
    const screen = await openPerformance(page);
    await page.evaluate(() => {
      // The played sounds, as the page's audio elements start them.
      const played: string[] = [];
      (window as unknown as { played: string[] }).played = played;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the element as `this`
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push(new URL(this.src).pathname);
        return play.call(this);
      };
    });
    await button(screen, '随机选择').click();
    const overlay = visible(screen.getByRole('dialog', { name: '摇一摇' }));
    await overlay.waitFor();
    expect(await overlay.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Motion events with a rising sum every 250 ms, until the screen hears a shake.
    await page.evaluate(() => {
      let k = 0;
      const timer = window.setInterval(() => {
        k += 1;
        window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 20 * k, y: 0, z: 9.8 } }));
        if (document.querySelector('.perf-shaking')) window.clearInterval(timer);
      }, 250);
    });
    await visible(screen.locator('.perf-tile')).first().waitFor();
    await overlay.waitFor({ state: 'detached' });
    expect(await tileNames(screen)).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { played: string[] }).played)).toEqual(['/mp3/5018.wav']);
    expect(await visible(page.getByRole('alertdialog')).count()).toBe(0);
    const sound = await page.request.get(new URL('mp3/5018.wav', stack.appUrl).href);
    expect([sound.status(), sound.headers()['content-type']]).toEqual([200, 'audio/wav']);
  });
});
