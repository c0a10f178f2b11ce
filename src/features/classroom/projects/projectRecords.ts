// The project records the group administration and the details screen read, field names as the
// server spells them, and how they are read from a reply that may hold anything.
import { asText, textMember } from '../../../common/replies.ts';
import type { HttpResult } from '../../../platform/contract.ts';

export interface ProjectUser {
  id: string;
  name: string;
}

/** A member link of a group: its own id and the member. */
export interface GroupMember {
  id: string;
  user: ProjectUser;
}

/** One module of the project's work order inside one group (`EventGroupModule`). */
export interface GroupModule {
  id: string;
  name: string;
  users: ProjectUser[];
}

/** One project group (`eventGroup`). */
export interface ProjectGroup {
  id: string;
  /** The leader; null while the group has none. */
  leader: ProjectUser | null;
  members: GroupMember[];
  modules: GroupModule[];
}

/** A candidate for a group: a class member who may join. */
export type Candidate = ProjectUser;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);

function userOf(v: unknown): ProjectUser | null {
  return isRecord(v) ? { id: asText(v['id']), name: asText(v['name']) } : null;
}

/** The group rows of a group-list reply's `data`, in server order; none when it is no list. */
export function groupsOf(data: unknown): ProjectGroup[] {
  return list(data)
    .filter(isRecord)
    .map((g) => ({
      id: asText(g['id']),
      leader: userOf(g['user']),
      members: list(g['eventGroupUsers'])
        .filter(isRecord)
        .map((m) => ({ id: asText(m['id']), user: userOf(m['user']) ?? { id: '', name: '' } })),
      modules: list(g['eventGroupModules'])
        .filter(isRecord)
        .map((m) => ({
          id: asText(m['id']),
          name: isRecord(m['module']) ? asText(m['module']['name']) : '',
          users: list(m['users']).map(userOf).filter((u): u is ProjectUser => u !== null),
        })),
    }));
}

/** The candidates of a candidate reply's `data` ({crsuser: {id, name}}), in reply order. */
export function candidatesOf(data: unknown): Candidate[] {
  return list(data)
    .filter(isRecord)
    .map((row) => userOf(row['crsuser']))
    .filter((u): u is Candidate => u !== null);
}

/** The project id of the window parameter `data` (a JSON text, or the record itself). */
export function projectIdOf(data: unknown): string {
  let record: unknown = data;
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data);
    } catch {
      return '';
    }
  }
  return isRecord(record) ? asText(record['id']) : '';
}

/**
 * The server's words of a write it did not do (the `message` of a `CodeReply` whose `code` is not
 * 200), else undefined: a failure without words of its own says the app-wide text.
 */
export function refusalOf(result: HttpResult): string | undefined {
  const message = result.ok ? textMember(result.body, 'message')?.trim() : undefined;
  return message === '' ? undefined : message;
}
