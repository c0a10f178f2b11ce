// The internship type codes (`sxInternshipTypeid`) and their texts.

export const INTERNSHIP_TYPES: Readonly<Record<string, string>> = {
  '0': '工学结合',
  '1': '课程置换',
  '2': '毕业设计',
  '3': '顶岗实习',
  '4': '毕业设计(校外)',
};

/** The text of a type code, number or text; any other value shows no text. */
export function typeText(code: unknown): string {
  const key = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : '';
  return Object.hasOwn(INTERNSHIP_TYPES, key) ? (INTERNSHIP_TYPES[key] ?? '') : '';
}
