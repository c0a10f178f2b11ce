import type { CredentialStore, KeyValueStore } from '../platform/contract.ts';
import type { User } from '../records/user.ts';

/** The sign-in state of `apps`: `token` is a flag, not a token text. */
export interface SignInState {
  user?: User | null;
  isLogin?: boolean;
  token?: boolean;
}

/** The sign-in settings: `gestures` is present only while an unlock pattern is set. */
export interface SignInSettings {
  autoLogin?: boolean;
  gestures?: string;
}

const STATE_KEY = '$state';
const SETTINGS_KEY = '$settings';
/** The name of the saved password in the credential store. */
export const SAVED_PASSWORD = 'pwd';

function readJson<T>(store: KeyValueStore, key: string): T | undefined {
  const text = store.getItem(key);
  if (text === null || text === '') return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

/** The sign-in state store. */
export function apps(store: KeyValueStore): {
  getState(): SignInState;
  setState(state: SignInState | null): void;
} {
  return {
    getState: () => readJson<SignInState>(store, STATE_KEY) ?? {},
    setState: (state) => store.setItem(STATE_KEY, JSON.stringify(state ?? {})),
  };
}

/** The sign-in settings store. */
export function settings(store: KeyValueStore): {
  get(): SignInSettings;
  set(value: SignInSettings): void;
} {
  return {
    get: () => readJson<SignInSettings>(store, SETTINGS_KEY) ?? {},
    set: (value) => store.setItem(SETTINGS_KEY, JSON.stringify(value)),
  };
}

/** The stored signed-in user, or null when none (or unreadable). */
export function storedUser(store: KeyValueStore): User | null {
  const user = readJson<User>(store, 'user');
  return user && !Array.isArray(user) ? user : null;
}

/** Stores the user record, keeping its `pwd` out of the key-value store. */
export async function keepUser(store: KeyValueStore, credentials: CredentialStore, record: User): Promise<void> {
  store.setItem('user', JSON.stringify(withoutPwd(record)));
  const pwd = record['pwd'];
  if (typeof pwd === 'string' || typeof pwd === 'number') await credentials.set(SAVED_PASSWORD, String(pwd));
}

/** Removes the user record and the saved password. */
export async function forgetUser(store: KeyValueStore, credentials: CredentialStore): Promise<void> {
  store.removeItem('user');
  await credentials.remove(SAVED_PASSWORD);
}

/** The user record without `pwd`. */
export function withoutPwd(record: User): User {
  const { pwd: _pwd, ...user } = record;
  return user;
}
