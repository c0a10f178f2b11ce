/*
 * Keeps string values in maps that tests can read or fill directly through `data`; one store
 * answers synchronously, the other through promises.
 */
import type { CredentialStore, KeyValueStore } from '../contract.ts';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    // Only a missing key gives null; a stored empty string comes back unchanged.
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Converts what untyped callers pass: 5 is stored as "5".
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  keys(): string[] {
    return [...this.data.keys()];
  }
}

export class MemoryCredentials implements CredentialStore {
  readonly data = new Map<string, string>();

  get(name: string): Promise<string | null> {
    return Promise.resolve(this.data.get(name) ?? null);
  }

  set(name: string, value: string): Promise<void> {
    this.data.set(name, value);
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.data.delete(name);
    return Promise.resolve();
  }
}
