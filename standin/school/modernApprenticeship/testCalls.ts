// What the area's tests share: a request by one of the demo accounts, the supervision tests'
// accounts, or 周一鸣 (a learner of `ma1` in group 2 of its running project), or without a session.
import { seedUsers } from '../seed.ts';
import { signInMore, type MoreAccount } from '../supervision/testAccounts.ts';
import type { SchoolFixture } from '../testing.ts';

export type Who = 'teacher' | 'student' | 'none' | 'other' | MoreAccount;
export type Params = Record<string, string | number>;
export type Body = Record<string, unknown>;

/** 周一鸣: in `ma1`, in the other group of its running project. */
export const OTHER_LEARNER = { account: '13700000041', id: '30041', name: '周一鸣', identity: '学生' } as const;

/** A caller for each account, signing the extra accounts in on first use. */
export function callers(demo: SchoolFixture): (who: Who, path: string, params?: Params, post?: boolean) => Promise<{ status: number; body: unknown }> {
  // The extra accounts' sessions, of the school they were signed in on (a fresh one for each test).
  let more: { school: unknown; cookies: Promise<Record<MoreAccount | 'other', string>> } | undefined;
  const signIn = async (): Promise<Record<MoreAccount | 'other', string>> => {
    const cookies = await signInMore(demo);
    demo.school.state.users.set(OTHER_LEARNER.account, { ...seedUsers()[1]!, ...OTHER_LEARNER, password: 'secret123', mobile: OTHER_LEARNER.account });
    return { ...cookies, other: await demo.signIn({ account: OTHER_LEARNER.account, password: 'secret123' }) };
  };
  return async (who, path, params = {}, post = false) => {
    let cookie = '';
    if (who === 'teacher' || who === 'student') cookie = demo[who];
    else if (who !== 'none') {
      if (more?.school !== demo.school) more = { school: demo.school, cookies: signIn() };
      cookie = (await more.cookies)[who];
    }
    const reply = await demo.call(path, params, { cookie, post });
    return { status: reply.status, body: reply.body };
  };
}
