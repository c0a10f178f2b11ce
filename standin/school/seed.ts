// Demo data of the stand-in school server. The demo accounts are made up
// for local runs and tests; they exist nowhere else.

export type Identity = '教师' | '学生';

export interface SeedUser {
  account: string;
  password: string;
  id: string;
  identity: Identity;
  name: string;
  mobile: string;
  portrait: string;
  email: string;
  qq: string;
  college: { id: string };
  prof: { id: string; name: string };
  classb: { classname: string };
}

export interface DemoAccount {
  readonly account: string;
  readonly password: string;
  readonly name: string;
  readonly identity: Identity;
}

export const DEMO_SCHOOL_NAME = 'Quillora 示范职业学院';
export const DEMO_COLLEGE_ID = '1001';
export const DEFAULT_PORTRAIT = '/image/portrait/default.png';

/** Accounts are phone numbers: 1, then 3 to 8, then nine digits. */
export const ACCOUNT_PATTERN = /^1[3-8]\d{9}$/;

export const DEMO_TEACHER: DemoAccount = { account: '13800000001', password: 'teacher123', name: '王老师', identity: '教师' };
export const DEMO_STUDENT: DemoAccount = { account: '13700000002', password: 'student123', name: '李同学', identity: '学生' };
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [DEMO_TEACHER, DEMO_STUDENT];

/** A fresh copy of the seeded users, so each server owns its own state. */
export function seedUsers(): SeedUser[] {
  const users: SeedUser[] = [
    {
      ...DEMO_TEACHER,
      id: '20001',
      mobile: DEMO_TEACHER.account,
      portrait: DEFAULT_PORTRAIT,
      email: 'wang@demo.quillora.test',
      qq: '10000001',
      college: { id: DEMO_COLLEGE_ID },
      prof: { id: '301', name: '数控技术' },
      classb: { classname: '' },
    },
    {
      ...DEMO_STUDENT,
      id: '30002',
      mobile: DEMO_STUDENT.account,
      portrait: DEFAULT_PORTRAIT,
      email: 'li@demo.quillora.test',
      qq: '10000002',
      college: { id: DEMO_COLLEGE_ID },
      prof: { id: '301', name: '数控技术' },
      classb: { classname: '数控2101班' },
    },
  ];
  for (const u of users) {
    if (!ACCOUNT_PATTERN.test(u.account)) throw new Error(`seed account ${u.account} is not a valid phone number`);
  }
  return users;
}
