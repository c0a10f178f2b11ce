// What the apprenticeship's attendance and report screens share: their window ids, the three
// copies (one per hub), the time-out of their requests and the readers of the records they list.
// The screens read, never write: every request is a GET that loads once when the window opens.
import { asText } from '../../../common/replies.ts';

/** The window ids, the same in every copy. */
export const WINDOWS = {
  attendance: 'Attendancecheck',
  attendanceCharts: 'sjfx',
  reports: 'Reportquery',
  reportCharts: 'bgsjfx',
} as const;

/** Each list opens the chart screen of its own folder by this relative page name. */
export const CHART_PAGES = { attendance: 'sjfx', reports: 'bgsjfx' } as const;

/** The title of both chart screens, also the name of the lists' chart icon. */
export const CHARTS_TITLE = '数据分析';

export const DATA_TIMEOUT_MS = 10000;

export type DataVariantKey = 'teacher' | 'list' | 'student';

export interface DataVariant {
  key: DataVariantKey;
  /** The attendance charts' header has a date button (it filters nothing). */
  dateButton: boolean;
}

/** The guiding teacher's copy, the apprenticeship list's and the student's. */
export const DATA_VARIANTS: Readonly<Record<DataVariantKey, DataVariant>> = {
  teacher: { key: 'teacher', dateButton: false },
  list: { key: 'list', dateButton: true },
  student: { key: 'student', dateButton: true },
};

export type Row = Record<string, unknown>;

/** A value that is a record (not a list), or undefined. */
export const record = (value: unknown): Row | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : undefined;

/** A member down a path of records, or undefined where one is missing. */
export const nested = (value: unknown, ...path: string[]): unknown => path.reduce<unknown>((o, k) => record(o)?.[k], value);

/** The text down a path (empty where a record or the value is missing). */
export const textAt = (value: unknown, ...path: string[]): string => asText(nested(value, ...path));

/** The entries of a list, each as a record (a null or non-record entry as an empty one); not a list, none. */
export const entries = (value: unknown): Row[] => (Array.isArray(value) ? value.map((v) => record(v) ?? {}) : []);

/** The apprenticeship of a screen: `aid` and `pid` as the hub gave them. */
export interface DataContext {
  aid: string;
  pid: string;
}

export const contextOf = (extras: Readonly<Record<string, unknown>>): DataContext => ({ aid: asText(extras['aid']), pid: asText(extras['pid']) });
