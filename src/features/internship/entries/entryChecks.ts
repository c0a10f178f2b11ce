// The checks of the employment entry form, in the one order the form runs them: the first that
// fails gives the message of the top error bar and ends the save. Only emptiness is tested: a
// phone number, an e-mail address, a postcode or a candidate number is never checked for its form.

/** The fields the checks read, each as its text (a choice as its option value, "" for none). */
export const CHECKED_KEYS = [
  'sxJyxs',
  'ksh',
  'zzmm',
  'mobilephone',
  'email',
  'qq',
  'jtdz',
  'jtdh',
  'jthkszd',
  'dsznbz',
  'zxrzqkdm',
  'knslbdm',
  'byqx',
  'dwmc',
  'dwzzjgdm',
  'dwls',
  'dwxzdm',
  'dwhydm',
  'gzzwlbdm',
  'dwlxr',
  'dwlxrdh',
  'dwxxdz',
  'dwyb',
  'jymyd',
  'zysfdk',
  'sftzjy',
  'xz',
] as const;

export type CheckedKey = (typeof CHECKED_KEYS)[number];

export interface EntryInput {
  values: Readonly<Record<CheckedKey, string>>;
  /** Whether the region field still reads its placeholder "请选择". */
  regionUnchosen: boolean;
  /** Whether the 岗位 field still reads its placeholder "请选择岗位" (an empty job passes). */
  jobUnchosen: boolean;
}

type Check = [refused: (f: EntryInput) => boolean, message: string];

const empty =
  (key: CheckedKey) =>
  (f: EntryInput): boolean =>
    f.values[key] === '';

export const ENTRY_CHECKS: readonly Check[] = [
  [empty('sxJyxs'), '就业形势为空'],
  [empty('ksh'), '考生号为空'],
  [empty('zzmm'), '政治面貌为空'],
  [empty('mobilephone'), '个人电话为空'],
  [empty('email'), '邮箱为空'],
  [empty('qq'), 'qq为空'],
  [empty('jtdz'), '家庭地址为空'],
  [empty('jtdh'), '家庭电话为空'],
  [empty('jthkszd'), '家庭户口所在地为空'],
  [empty('dsznbz'), '独生子女标志为空'],
  [empty('zxrzqkdm'), '在校任职情况代码为空'],
  [empty('knslbdm'), '困难生类别代码为空'],
  [empty('byqx'), '毕业去向为空'],
  [empty('dwmc'), '单位名称为空'],
  [empty('dwzzjgdm'), '单位组织机构代码为空'],
  [empty('dwls'), '单位隶属为空'],
  [empty('dwxzdm'), '单位性质为空'],
  // The message as the system words it.
  [empty('dwhydm'), '单位行行业为空'],
  [(f) => f.regionUnchosen, '请选择单位省市区代码'],
  [empty('gzzwlbdm'), '工作职位类别为空'],
  [empty('dwlxr'), '单位联系人为空'],
  [empty('dwlxrdh'), '单位联系人电话为空'],
  [empty('dwxxdz'), '单位详细地址为空'],
  [empty('dwyb'), '单位邮编为空'],
  [empty('jymyd'), '就业满意度为空'],
  [empty('zysfdk'), '专业是否对口为空'],
  [empty('sftzjy'), '是否调整就业为空'],
  [empty('xz'), '薪资为空'],
  [(f) => f.jobUnchosen, '岗位为空'],
];

/** The message of the first check the input fails, or undefined when it passes them all. */
export function firstRefusal(input: EntryInput): string | undefined {
  return ENTRY_CHECKS.find(([refused]) => refused(input))?.[1];
}
