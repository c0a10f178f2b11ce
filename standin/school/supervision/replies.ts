// What the supervision routes of the four areas answer alike: the reply word of a write, a page
// of rows, and the rows of a code, a given code and an interview as the app's lists read them.
import { json, type Reply } from '../../http.ts';
import { personOf } from '../activityArea.ts';
import type { SchoolState } from '../state.ts';
import { INTERVIEW_KINDS, type Area, type Code, type GivenCode, type Interview, type InterviewTexts, type SupervisionStore } from './store.ts';

/** A write's reply: "SUCCESS" or a refusal, "ERROR". */
export function word(ok: boolean): Reply {
  return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: ok ? 'SUCCESS' : 'ERROR' };
}

export const refused = (): Reply => word(false);

/** A list's answer to a request it refuses, or that names nothing it knows. */
export const noRows = (): Reply => json({ data: [], count: 0 });

/** The page size of a list whose request names none. */
export const DEFAULT_LIMIT = 19;

/** One page of `rows` (`page` from 1 and `limit` of the query, `DEFAULT_LIMIT` when it names none) with the count of all. */
export function page<T>(rows: readonly T[], query: URLSearchParams): Reply {
  const whole = (name: string, fallback: number): number => {
    const n = Math.floor(Number(query.get(name) ?? ''));
    return Number.isFinite(n) && n >= 1 ? n : fallback;
  };
  const [at, limit] = [whole('page', 1), whole('limit', DEFAULT_LIMIT)];
  return json({ data: rows.slice((at - 1) * limit, at * limit), count: rows.length });
}

/** An id a parameter names: a positive whole number, or undefined. */
export function idParam(query: URLSearchParams, name: string): number | undefined {
  const value = (query.get(name) ?? '').trim();
  const id = value === '' ? Number.NaN : Number(value);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/** Whether the area's codes are `supervisionCode` rows by `suid` (the class and the activity) rather than `supervisorCodeEnterprise` by `id`. */
const bySuid = (area: Area): boolean => area === 'class' || area === 'activity';

/** A code as the area's code lists carry it. */
export function codeRow(area: Area, c: Code): Record<string, unknown> {
  const { id, name, type, score } = c;
  return bySuid(area) ? { suid: id, name, type, score } : { id, name, type, score };
}

/** A given code as the area's view pages read it: nested under the area's key, the code as it is now. */
export function givenRow(state: SchoolState, store: SupervisionStore, area: Area, g: GivenCode): Record<string, unknown> {
  const giver = personOf(state, g.giver);
  const code = codeRow(area, store.current(area, g));
  return {
    supid: g.supid,
    ulid: g.ulid,
    suName: g.suName,
    suScore: g.code.score,
    tdate: g.tdate,
    user: { id: giver.id, name: giver.name },
    [bySuid(area) ? 'supervisionCode' : 'supervisorCodeEnterprise']: code,
  };
}

/** An interview as the lists read it. */
export function interviewRow(state: SchoolState, i: Interview): Record<string, unknown> {
  const writer = personOf(state, i.writer);
  const { taid, ulid, name, talk, occupation, problem, comment, tadate } = i;
  return { taid, ulid, name, talk, occupation, problem, comment, tadate, userta: { id: writer.id, name: writer.name } };
}

/** The interview kind a `name` names, or undefined. */
export const interviewKind = (name: string | null): string | undefined => INTERVIEW_KINDS.find((k) => k.kind === name)?.kind;

/** An interview of the class or an enterprise area: its kind in `name`, its text in `talk`, the others empty; undefined when either is missing. */
export function talkOf(query: URLSearchParams): ({ name: string } & InterviewTexts) | undefined {
  const name = interviewKind(query.get('name'));
  const talk = query.get('talk') ?? '';
  return name === undefined || talk === '' ? undefined : { name, talk, occupation: '', problem: '', comment: '' };
}
