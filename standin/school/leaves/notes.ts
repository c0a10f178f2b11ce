// The school server's annotation ("note", of a module) and note ("notes", of a work order)
// modules: lists, details, edits and deletions, kept in memory per server. They are read with a
// session; a new one is its writer's (the session's user), and only its writer changes or deletes
// it ({msg: 201, code: 500} for anyone else). The seeded annotations are the demo teacher's, the
// seeded notes the demo student's.
import { json, type Reply, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { DEMO_LEAVES_ID, DEMO_MODULES, DEMO_PDF } from './leavesSeed.ts';

export interface Annotation {
  id: number;
  mId: number;
  name: string;
  content: string;
  score: number;
  /**
   * The id of an attachment in DEMO_MODULES, or the empty string for an annotation tied to none,
   * which enclosureUrl turns into a null URL.
   */
  eId: number | '';
  /** Its writer's user id. */
  owner: string;
}

export interface Note {
  id: number;
  lId: number;
  mId: number;
  name: string;
  content: string;
  score: number;
  /** Its writer's user id. */
  owner: string;
}

/**
 * Compared as strings with the session user's id in `wrote`, so these must equal the ids the
 * accounts sign in with, or nobody could change the seeded records.
 */
const TEACHER_ID = '20001';
const STUDENT_ID = '30002';

/**
 * Builds new objects on each call, because the edit and delete routes change records in place and
 * one school's edits must not show in another.
 */
function seedAnnotations(): Annotation[] {
  return [
    { id: 301, mId: 5101, name: '识图要点', content: '先看主电路，再看控制电路。', score: 2, eId: 11, owner: TEACHER_ID },
    { id: 302, mId: 5101, name: '安全提示', content: '接线前务必断电并验电。', score: 1, eId: '', owner: TEACHER_ID },
  ];
}

function seedNotes(): Note[] {
  return [
    { id: 401, lId: DEMO_LEAVES_ID, mId: 5101, name: '课堂笔记', content: '熔断器做短路保护，热继电器做过载保护。', score: 0, owner: STUDENT_ID },
    { id: 402, lId: DEMO_LEAVES_ID, mId: 5102, name: '接线心得', content: '线号管要先套好再压线。', score: 0, owner: STUDENT_ID },
  ];
}

/** A record as a detail reply carries it: without its writer's id. */
const withoutOwner = <T extends { owner: string }>({ owner: _owner, ...rest }: T): Omit<T, 'owner'> => rest;

/**
 * Number(null) and Number('') are both 0, which could pass for a real id. NaN equals nothing, so a
 * missing or blank parameter matches no record: '5101' gives 5101, ' ' gives NaN.
 */
const num = (v: string | null): number => (v === null || v.trim() === '' ? NaN : Number(v));

function enclosureUrl(eId: number | ''): string | null {
  if (eId === '') return null;
  for (const m of DEMO_MODULES) {
    // For example, 22 is not among the attachments of 5101 or 5102 and is found in the resource
    // module, giving DEMO_MP4.
    const found = m.enclosures.find((e) => e.id === eId);
    if (found) return found.url;
  }
  return eId === 11 ? DEMO_PDF : null;
}

class NotesStore {
  readonly annotations = seedAnnotations();
  readonly notes = seedNotes();
  /**
   * One counter for both kinds of record, starting above the seeded ids (301 to 402), so a new id
   * collides with neither list.
   */
  nextId = 1000;
}

/**
 * Keyed by the state object itself, so each school has its own records and they can be collected
 * together with it.
 */
const stores = new WeakMap<SchoolState, NotesStore>();

/** The annotations and notes of one stand-in school. */
export function notesOf(state: SchoolState): { readonly annotations: readonly Annotation[]; readonly notes: readonly Note[] } {
  // Hands out the live store, not a copy: later edits show through it, and read-only holds for the
  // types alone.
  return storeOf(state);
}

function storeOf(state: SchoolState): NotesStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new NotesStore()));
  return store;
}

export function notesRoutes(router: Router, state: SchoolState): void {
  const store = storeOf(state);
  // These references stay valid because the routes change the arrays in place with push and
  // splice. nextId is a number, so it has to be counted up on the store itself.
  const { annotations, notes } = store;
  /** Whether the session's user wrote the record (an annotation or a note is its writer's to change). */
  const wrote = (user: { id: string }, record: { owner: string }): boolean => record.owner === user.id;
  const refused = () => json({ msg: 201, code: 500 });
  // Passes on the query without the user, so the reading routes answer alike for whoever is signed
  // in.
  const read = (empty: () => Reply, handler: (query: URLSearchParams) => Reply) => signedIn(state, empty, ({ query }) => handler(query));

  router.get(
    '/note/list_note.do',
    read(
      () => json({ data: null }),
      (query) => {
        const mId = num(query.get('mId'));
        const rows = annotations.filter((a) => a.mId === mId).map(({ id, mId: m, name, content }) => ({ id, mId: m, name, content }));
        // An empty list is sent as null, the same reply as without a session.
        return json({ data: rows.length > 0 ? rows : null });
      },
    ),
  );
  router.get(
    '/note/content_allow_note.do',
    read(
      () => json({ content: null, url: null }),
      (query) => {
        const found = annotations.find((a) => a.id === num(query.get('id')));
        return json(found ? { content: found.content, url: enclosureUrl(found.eId) } : { content: null, url: null });
      },
    ),
  );
  router.get(
    '/note/detail_note_App.do',
    read(
      () => json({ note: null, enclosures: [] }),
      (query) => {
        const found = annotations.find((a) => a.id === num(query.get('id')));
        // When no annotation was found the id compared is undefined, which matches no module, so
        // the attachments fall back to an empty list.
        const module = DEMO_MODULES.find((m) => m.id === found?.mId);
        return json({ note: found ? withoutOwner(found) : null, enclosures: module?.enclosures.map(({ id, name, url }) => ({ id, name, url })) ?? [] });
      },
    ),
  );
  router.get(
    '/note/edit_note.do',
    signedIn(state, refused, ({ query }, user) => {
      const id = num(query.get('id'));
      const found = annotations.find((a) => a.id === id);
      // Only an existing record of another writer is refused. An id that matches nothing goes on
      // and creates a new annotation under a fresh id, not under the one sent.
      if (found && !wrote(user, found)) return refused();
      const eIdText = query.get('eId') ?? '';
      // An edit replaces all four fields: a parameter left out clears its field instead of keeping
      // the old value. A score that is no number becomes 0, so 'abc' gives 0 and '3' gives 3.
      const fields = {
        name: query.get('name') ?? '',
        content: query.get('content') ?? '',
        score: Number(query.get('score') ?? 0) || 0,
        eId: eIdText === '' ? ('' as const) : Number(eIdText),
      };
      // Assigning onto the found record leaves its id, module and owner as they were.
      if (found) Object.assign(found, fields);
      else annotations.push({ id: store.nextId++, mId: num(query.get('mId')), ...fields, owner: user.id });
      // The annotation editor reads `msg`, the author deck's add button `code`.
      return json({ msg: 200, code: 200 });
    }),
  );
  router.get(
    '/note/del_note.do',
    signedIn(state, refused, ({ query }, user) => {
      const at = annotations.findIndex((a) => a.id === num(query.get('id')));
      // The index test has to come first: at -1 there is no record to read an owner from, and
      // splice(-1, 1) would remove the last annotation. An unknown id and another writer's record
      // get the same refusal.
      if (at < 0 || !wrote(user, annotations[at]!)) return refused();
      annotations.splice(at, 1);
      return json({ msg: 200 });
    }),
  );

  router.get(
    '/notes/list_notes.do',
    read(
      () => json({ data: null }),
      (query) => {
        const lId = num(query.get('lId'));
        // Drops the owner and the work order id, and unlike the annotation list carries the score.
        const rows = notes.filter((n) => n.lId === lId).map(({ id, mId, name, content, score }) => ({ id, mId, name, content, score }));
        return json({ data: rows.length > 0 ? rows : null });
      },
    ),
  );
  router.get(
    '/notes/detail_notes.do',
    read(
      () => json({ notes: null }),
      (query) => {
        const found = notes.find((n) => n.id === num(query.get('id')));
        return json({ notes: found ? { content: found.content } : null });
      },
    ),
  );
  router.get(
    '/notes/detail_notes_App.do',
    read(
      () => json({ notes: null }),
      (query) => {
        const found = notes.find((n) => n.id === num(query.get('id')));
        return json({ notes: found ? withoutOwner(found) : null });
      },
    ),
  );
  router.get(
    '/notes/edit_notes.do',
    signedIn(state, refused, ({ query }, user) => {
      const found = notes.find((n) => n.id === num(query.get('id')));
      if (found && !wrote(user, found)) return refused();
      // The score is left out, so editing a note keeps the one it has, while a new note starts at
      // 0.
      const fields = { name: query.get('name') ?? '', content: query.get('content') ?? '' };
      if (found) Object.assign(found, fields);
      else notes.push({ id: store.nextId++, lId: num(query.get('lId')), mId: num(query.get('mId')), score: 0, ...fields, owner: user.id });
      return json({ msg: 200, code: 200 });
    }),
  );
  router.get(
    '/notes/del_notes.do',
    signedIn(state, refused, ({ query }, user) => {
      const at = notes.findIndex((n) => n.id === num(query.get('id')));
      // As with annotations, a missing note is refused before its owner is read.
      if (at < 0 || !wrote(user, notes[at]!)) return refused();
      notes.splice(at, 1);
      return json({ msg: 200 });
    }),
  );
}
