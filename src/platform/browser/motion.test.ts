/*
 * Runs `BrowserMotion` and `BrowserSounds` against a hand-made window object, so no sensor,
 * permission question or audio player is needed. `fakeWindow` keeps the registered listeners in a
 * set, and `fire` passes them an event, which travels through `listen` to the test's handler.
 * Leaving `DeviceMotionEvent` or `Audio` out of the parts plays a browser that lacks the feature.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserMotion, BrowserSounds, type MotionWindow } from './motion.ts';

type Listener = (event: DeviceMotionEvent) => void;

function fakeWindow(parts: { DeviceMotionEvent?: unknown; Audio?: unknown } = {}): MotionWindow & { listeners: Set<Listener>; fire(a: DeviceMotionEvent['accelerationIncludingGravity']): void } {
  const listeners = new Set<Listener>();
  return {
    ...parts,
    listeners,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    fire: (a) => {
      // Loops over a copy, so a listener that adds or removes listeners during the event does not
      // change the round in progress.
      for (const l of [...listeners]) l({ accelerationIncludingGravity: a } as DeviceMotionEvent);
    },
  };
}

describe('browser motion', () => {
  // The columns are the case, the event constructor, the answer expected from `permit` and how
  // many times the user is asked. A refusal and a rejected request both end as false, not as an
  // exception.
  it.each([
    ['a browser without motion events', undefined, false, 0],
    ['a browser that asks nobody', class {}, true, 0],
    ['iOS, the user allowing', Object.assign(class {}, { requestPermission: vi.fn(() => Promise.resolve('granted')) }), true, 1],
    ['iOS, the user refusing', Object.assign(class {}, { requestPermission: vi.fn(() => Promise.resolve('denied')) }), false, 1],
    ['iOS, asked outside a tap', Object.assign(class {}, { requestPermission: vi.fn(() => Promise.reject(new Error('NotAllowedError'))) }), false, 1],
  ])('%s: permit gives %s', async (_, ctor, allowed, asked) => {
    const motion = new BrowserMotion(fakeWindow({ DeviceMotionEvent: ctor }));
    expect(motion.supported()).toBe(ctor !== undefined);
    expect(await motion.permit()).toBe(allowed);
    // The first row has no constructor and the second has no `requestPermission`, so both count as
    // zero questions.
    const ask = (ctor as { requestPermission?: () => unknown } | undefined)?.requestPermission;
    expect(ask ? vi.mocked(ask).mock.calls.length : 0).toBe(asked);
  });

  it('hands on the acceleration including gravity, skips events without a sensor, and stops', () => {
    const win = fakeWindow({ DeviceMotionEvent: class {} });
    const seen: unknown[] = [];
    const stop = new BrowserMotion(win).listen((s) => seen.push(s));
    win.fire({ x: 1, y: null, z: 9.8 });
    // Three null axes mean no sensor and the event is dropped, while the single null `y` above
    // becomes 0. With the event after `stop` ignored too, four events leave one sample.
    win.fire({ x: null, y: null, z: null });
    win.fire(null);
    stop();
    win.fire({ x: 5, y: 5, z: 5 });
    expect(seen).toEqual([{ x: 1, y: 0, z: 9.8 }]);
    expect(win.listeners.size).toBe(0);
  });
});

describe('browser sounds', () => {
  it('plays the packaged sound through an audio element, and rejects without one', async () => {
    const made: string[] = [];
    // A class, because the player is created with `new`; it notes the path it was given.
    class FakeAudio {
      constructor(readonly src: string) {
        made.push(src);
      }
      play(): Promise<void> {
        return Promise.resolve();
      }
    }
    await new BrowserSounds(fakeWindow({ Audio: FakeAudio })).play('mp3/5018.wav');
    expect(made).toEqual(['mp3/5018.wav']);
    const none = new BrowserSounds(fakeWindow());
    expect(none.ready()).toBe(false);
    await expect(none.play('mp3/5018.wav')).rejects.toThrow('no audio player');
  });
});
