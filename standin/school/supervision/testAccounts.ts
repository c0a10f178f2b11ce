// The accounts the supervision tests sign in besides the demo ones: 张三, the member of `ac1` who
// holds the supervision right; 赵老师, a teacher of the demo class but of nothing in `ac1`; 陈老师,
// a teacher of neither.
import { seedUsers, type Identity } from '../seed.ts';
import type { SchoolFixture } from '../testing.ts';

export const MORE_ACCOUNTS = {
  holder: { account: '13700000011', id: '30011', name: '张三', identity: '学生' },
  coTeacher: { account: '13800000003', id: '20003', name: '赵老师', identity: '教师' },
  outsider: { account: '13800000004', id: '20004', name: '陈老师', identity: '教师' },
} as const satisfies Record<string, { account: string; id: string; name: string; identity: Identity }>;

export type MoreAccount = keyof typeof MORE_ACCOUNTS;

/** Adds the accounts to the fixture's school and signs each in: their session cookies. */
export async function signInMore(demo: SchoolFixture): Promise<Record<MoreAccount, string>> {
  const [, template] = seedUsers();
  const cookies: Partial<Record<MoreAccount, string>> = {};
  for (const [key, who] of Object.entries(MORE_ACCOUNTS) as [MoreAccount, (typeof MORE_ACCOUNTS)[MoreAccount]][]) {
    demo.school.state.users.set(who.account, { ...template!, ...who, password: 'secret123', mobile: who.account });
    cookies[key] = await demo.signIn({ account: who.account, password: 'secret123' });
  }
  return cookies as Record<MoreAccount, string>;
}
