// In-memory state of the stand-in school server.
import { createHmac, randomBytes } from 'node:crypto';
import { seedUsers, type SeedUser } from './seed.ts';

export class SchoolState {
  readonly users = new Map<string, SeedUser>();
  private readonly secret = randomBytes(32);

  constructor(users: readonly SeedUser[] = seedUsers()) {
    for (const u of users) this.users.set(u.account, u);
  }

  /**
   * The opaque automatic-login key handed out with a successful login:
   * HMAC-SHA256 of the account under this process's random secret, so it
   * never reveals the password and dies with the server.
   */
  loginKey(account: string): string {
    return createHmac('sha256', this.secret).update(account, 'utf8').digest('hex');
  }
}
