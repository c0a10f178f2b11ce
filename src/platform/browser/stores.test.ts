/*
 * Checks how the app store and a prefixed chat store share one localStorage through SafeStorage,
 * and what happens when that storage refuses. The first group runs on the real localStorage and
 * covers key separation, persistence and conversion to text. The second passes SafeStorage its own
 * opener, which either throws at once or returns a wrapper that starts to fail later. Warnings are
 * collected in a shared array that is renewed before each test, so their number shows how often a
 * fallback was announced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Logger } from '../contract.ts';
import { AppStore, CHAT_PREFIX, INTERNAL_PREFIX, PrefixedStore, SafeStorage } from './stores.ts';

let warnings: unknown[][];
const log: Logger = {
  info: () => undefined,
  // Reads the variable at call time, so it writes to the array that beforeEach has just assigned.
  warn: (...parts) => warnings.push(parts),
  error: () => undefined,
};

beforeEach(() => {
  localStorage.clear();
  warnings = [];
});

describe('the app store and the chat store', () => {
  it('keep their keys apart in one localStorage', () => {
    const storage = new SafeStorage(log);
    const store = new AppStore(storage);
    const chat = new PrefixedStore(storage, CHAT_PREFIX);
    store.setItem('ZOOKEPERURL', 'http://school.test');
    store.setItem('user', '{"id":1}');
    chat.setItem('userInfo', '{"id":"c1"}');
    chat.setItem('user', 'chat user');
    // Written past both stores: a platform key must not appear in the app store's list, which is
    // checked next.
    localStorage.setItem(`${INTERNAL_PREFIX}os`, 'ios');

    expect(store.keys().sort()).toEqual(['ZOOKEPERURL', 'user']);
    expect(chat.keys().sort()).toEqual(['user', 'userInfo']);
    expect(store.getItem('user')).toBe('{"id":1}');
    expect(chat.getItem('user')).toBe('chat user');
    // The raw key shows the prefix that the chat store adds on writing and strips in keys().
    expect(localStorage.getItem('im:userInfo')).toBe('{"id":"c1"}');
    expect(store.getItem('userInfo')).toBeNull();

    chat.removeItem('user');
    expect(store.getItem('user')).toBe('{"id":1}');
    store.removeItem('user');
    expect(store.keys()).toEqual(['ZOOKEPERURL']);
  });

  it('survive a new store on the same localStorage (a reload)', () => {
    new AppStore(new SafeStorage(log)).setItem('cbid', '42');
    expect(new AppStore(new SafeStorage(log)).getItem('cbid')).toBe('42');
  });

  it('store values as text', () => {
    const store = new AppStore(new SafeStorage(log));
    // The cast gets a number past the type, as untyped callers could; the store turns it into '5'.
    store.setItem('n', 5 as unknown as string);
    expect(store.getItem('n')).toBe('5');
  });
});

describe('without localStorage', () => {
  it('falls back to memory for the session and warns once', () => {
    // Fails as soon as storage is opened, so the map is in use from construction and later calls
    // add no warning.
    const storage = new SafeStorage(log, () => {
      throw new DOMException('denied', 'SecurityError');
    });
    const store = new AppStore(storage);
    store.setItem('user', 'secret-free text');
    expect(store.getItem('user')).toBe('secret-free text');
    expect(store.keys()).toEqual(['user']);
    expect(storage.inMemory).toBe(true);
    expect(warnings).toHaveLength(1);
    // The warning may carry the error's name but not a stored value.
    expect(JSON.stringify(warnings)).not.toContain('secret-free text');
  });

  it('moves to memory with what was stored when localStorage starts refusing (quota)', () => {
    let full = false;
    const real = localStorage;
    // Passes everything on to the real storage except writes once full is set, so reading the old
    // entries still works during the move.
    const flaky = {
      get length() {
        return real.length;
      },
      key: (i: number) => real.key(i),
      getItem: (k: string) => real.getItem(k),
      removeItem: (k: string) => real.removeItem(k),
      setItem: (k: string, v: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        real.setItem(k, v);
      },
      clear: () => real.clear(),
    } as Storage;
    const storage = new SafeStorage(log, () => flaky);
    const store = new AppStore(storage);
    store.setItem('a', '1');
    full = true;
    // This write throws inside SafeStorage, which copies 'a' into the map, switches over and
    // repeats the write there. Both values are then readable.
    store.setItem('b', '2');
    expect(store.getItem('a')).toBe('1');
    expect(store.getItem('b')).toBe('2');
    expect(storage.inMemory).toBe(true);
    expect(warnings).toHaveLength(1);
  });
});
