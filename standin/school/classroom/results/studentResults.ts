// The composite results of the stand-in school server: the classes of the session's user
// ("/classroom/App_classroomIntegrate_Index.do") and the results table
// ("/classroom/classroomIntegrate_table.do": 45 rows of the demo class, paged, narrowed by
// `cbid` and `uid`; one row has no parts at all and one student no portrait), and the pictures
// of the twelve ability kinds ("/image/1.png" to "/image/12.png"). The table answers for the
// session's user (`learnerRowsOf`): a teacher of a class reads all its rows, a student only their
// own whatever `uid` names, no session none.
import { binary, json, type Router } from '../../../http.ts';
import { classesOf, DEMO_CLASS_ID, DEMO_STUDENT_ID, pageOf } from '../class/classes.ts';
import { learnerRowsOf, narrowedLearner } from '../members/classMembers.ts';
import { PORTRAIT_PNG } from '../../signin/images.ts';
import { DEFAULT_PORTRAIT } from '../../seed.ts';
import type { SchoolState } from '../../state.ts';

export const DEMO_RESULT_ROWS = 45;
/** The row (position) whose parts are all null, and the one whose student has no portrait. */
export const NULL_PARTS_ROW = 1;
export const NO_PORTRAIT_ROW = 2;

export interface ResultRow {
  id: number;
  cbid: number;
  sumLeaves: number | null;
  sumWork: number | null;
  sumExam: number | null;
  sumSupervisor: number | null;
  sumAttend: number | null;
  totalScore: number | null;
  userGroup: { userg: { id: string; name: string; portrait: string; classb: { classname: string } | null } };
}

function seedRows(): ResultRow[] {
  return Array.from({ length: DEMO_RESULT_ROWS }, (_, i): ResultRow => {
    const id = i === 0 ? DEMO_STUDENT_ID : String(31000 + i);
    const part = (base: number): number | null => (i === NULL_PARTS_ROW ? null : Math.round((base + (i % 7) * 1.35) * 100) / 100);
    const parts = [part(20), part(15), part(25.5), part(8), part(9.95)];
    const total = parts.every((p) => p === null) ? null : Math.round(parts.reduce<number>((a, p) => a + (p ?? 0), 0) * 100) / 100;
    return {
      id: 9900 + i,
      cbid: DEMO_CLASS_ID,
      sumLeaves: parts[0] ?? null,
      sumWork: parts[1] ?? null,
      sumExam: parts[2] ?? null,
      sumSupervisor: parts[3] ?? null,
      sumAttend: parts[4] ?? null,
      totalScore: total,
      userGroup: {
        userg: {
          id,
          name: i === 0 ? '李同学' : `学生${String(i + 1).padStart(2, '0')}`,
          portrait: i === NO_PORTRAIT_ROW ? '' : DEFAULT_PORTRAIT,
          classb: { classname: i % 2 === 0 ? '数控2301班' : '数控2302班' },
        },
      },
    };
  });
}

export function studentResultRoutes(router: Router, state: SchoolState): void {
  const classes = classesOf(state);
  const rows = seedRows();

  router.get('/classroom/App_classroomIntegrate_Index.do', (req) => {
    const uid = state.sessionUser(req)?.id ?? '';
    return json({ course: classes.listOwn(uid).map((c) => ({ cbid: c.cbid, courname: c.courname, crcode: c.crcode })) });
  });

  router.get('/classroom/classroomIntegrate_table.do', (req) => {
    const { query } = req;
    const cbid = query.get('cbid');
    const reader = learnerRowsOf(state, req);
    const kept = rows.filter((r) => {
      const uid = narrowedLearner(state, req, r.cbid, query.get('uid'));
      return reader.sees(r.cbid, r.userGroup.userg.id) && (cbid === null || String(r.cbid) === cbid) && (uid === undefined || r.userGroup.userg.id === uid);
    });
    return json(pageOf(kept, query));
  });

  for (let n = 1; n <= 12; n++) router.get(`/image/${n}.png`, () => binary(PORTRAIT_PNG, 'image/png'));
}
