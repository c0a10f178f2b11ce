import type { KeyValueStore, Logger } from '../contract.ts';

/** Keys of the chat client's own store sit under this prefix in localStorage. */
export const CHAT_PREFIX = 'im:';
/** The platform's own settings (chosen os, push client id) sit under this prefix. */
export const INTERNAL_PREFIX = '__quillora.';

/** The smallest part of `Storage` the stores use, so that a session map can stand in for it. */
interface Backing {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

class MapBacking implements Backing {
  private readonly data = new Map<string, string>();

  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

/**
 * localStorage, or a map for the rest of the session once localStorage refuses (private mode,
 * storage turned off, quota). All stores share one, so they fall back together and never split
 * their data between the two.
 */
export class SafeStorage {
  private backing: Backing;
  private fellBack = false;

  constructor(
    private readonly log: Logger,
    open: () => Storage = () => window.localStorage,
  ) {
    this.backing = this.probe(open);
  }

  private probe(open: () => Storage): Backing {
    try {
      const storage = open();
      const probe = `${INTERNAL_PREFIX}probe`;
      storage.setItem(probe, '1');
      storage.removeItem(probe);
      return storage;
    } catch (error) {
      this.fellBack = true;
      this.log.warn('localStorage is not available; settings are kept for this session only', errorName(error));
      return new MapBacking();
    }
  }

  /** Whether the stores are on the session map instead of localStorage. */
  get inMemory(): boolean {
    return this.fellBack;
  }

  /** Runs an operation on the backing; when localStorage throws, moves to the session map. */
  private use<T>(op: (b: Backing) => T): T {
    try {
      return op(this.backing);
    } catch (error) {
      if (this.fellBack) throw error;
      this.fallBack(error);
      return op(this.backing);
    }
  }

  private fallBack(error: unknown): void {
    const copy = new MapBacking();
    try {
      for (let i = 0; i < this.backing.length; i++) {
        const key = this.backing.key(i);
        const value = key === null ? null : this.backing.getItem(key);
        if (key !== null && value !== null) copy.setItem(key, value);
      }
    } catch {
      // What could not be read stays behind; the session goes on with what was read.
    }
    this.backing = copy;
    this.fellBack = true;
    this.log.warn('localStorage failed; settings are kept for this session only', errorName(error));
  }

  getItem(key: string): string | null {
    return this.use((b) => b.getItem(key));
  }

  setItem(key: string, value: string): void {
    this.use((b) => b.setItem(key, value));
  }

  removeItem(key: string): void {
    this.use((b) => b.removeItem(key));
  }

  allKeys(): string[] {
    return this.use((b) => {
      const keys: string[] = [];
      for (let i = 0; i < b.length; i++) {
        const key = b.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    });
  }
}

/** Error names only: a message may quote the value that failed to be stored. */
export function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : typeof error;
}

/** The app's key-value store: every key that is neither the chat store's nor the platform's. */
export class AppStore implements KeyValueStore {
  constructor(private readonly storage: SafeStorage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, String(value));
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    return this.storage.allKeys().filter((k) => !k.startsWith(CHAT_PREFIX) && !k.startsWith(INTERNAL_PREFIX));
  }
}

/** A store of its own under a prefix of localStorage; its keys are given and listed without it. */
export class PrefixedStore implements KeyValueStore {
  constructor(
    private readonly storage: SafeStorage,
    private readonly prefix: string,
  ) {}

  getItem(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(this.prefix + key, String(value));
  }

  removeItem(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    return this.storage
      .allKeys()
      .filter((k) => k.startsWith(this.prefix))
      .map((k) => k.slice(this.prefix.length));
  }
}
