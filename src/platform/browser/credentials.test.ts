/*
 * Runs SealedCredentials with a database factory that throws, to pin down how each operation
 * behaves when nothing can be stored. Reading and removing carry on, while saving must fail so the
 * caller knows the secret was not kept.
 */
import { describe, expect, it } from 'vitest';
import type { Logger } from '../contract.ts';
import { SealedCredentials } from './credentials.ts';

// IndexedDB and WebCrypto exist only in a real browser: e2e/credentials.e2e.ts covers the store
// at work. Here, the store without them.
describe('the credential store without IndexedDB', () => {
  it('get resolves null, set rejects, remove resolves; warnings never hold the value', async () => {
    const warnings: string[] = [];
    const log: Logger = {
      info: () => undefined,
      error: () => undefined,
      warn: (...parts) => warnings.push(parts.map(String).join(' ')),
    };
    // The factory is called when the store first opens its database, so the constructor succeeds
    // and each operation meets the error itself.
    const store = new SealedCredentials(log, () => {
      throw new DOMException('The user denied permission to access the database.', 'InvalidStateError');
    });
    await expect(store.get('pwd')).resolves.toBeNull();
    await expect(store.set('pwd', 'hunter2-秘密')).rejects.toThrow(/cannot keep "pwd"/);
    await expect(store.remove('pwd')).resolves.toBeUndefined();
    // One warning per call: get, set and remove.
    expect(warnings).toHaveLength(3);
    expect(warnings.join('\n')).not.toContain('hunter2');
  });
});
