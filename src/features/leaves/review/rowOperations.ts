// The three operations on a row of a learner's work-order instances that every review list calls
// (the activity's, the class member grading chain, the supervision lists): deleting an instance
// (`deleteWritefalse`), removing a work order a member develops from the activity
// (`deleteWritetrue`) and returning a submission (`returnUserLeaves`). Each asks first, sends its
// request once (a tap on the same row's operation while one is out asks nothing) and tells the
// list what became of the row; the list removes or keeps it.
//
// - A deletion counts once its request is answered (the reply's content is not read), unless the
//   list names the reply that counts (`deleted`); an error status, a time-out or no network is a
//   failure: no "删除成功!", the row stays, and the failure is said once.
// - A return by the row's `status` (read as a whole number): 3 toasts "已打分，无法退回" and stops;
//   0 or 1 asks "学生尚未提交，是否退回？", anything else "您确定要退回学生作业吗？". Only "SUCCESS"
//   (the bare word, or as `{type}`) counts ("退回成功"); any other outcome toasts "退回失败". The
//   row stays either way.
//
// API:
//   const ops = rowOperations(win, { deleted? })
//   await ops.deleteWritefalse(ulid)            true: the row is to go
//   await ops.deleteWritetrue(aclid, stuid)     true: the row is to go
//   await ops.returnUserLeaves({ status, ulid }) true: returned
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { asText, textIs, typeIs } from '../../../common/replies.ts';

export const DELETE_INSTANCE_PATH = '/activity/deleteUserLeaves.do';
export const DELETE_DEVELOPED_PATH = '/activity/deleteActivityLeaves.do';
export const RETURN_INSTANCE_PATH = '/activity/returnUserLeaves.do';

export const DELETE_QUESTION = '您确定要删除吗?';
export const DELETE_TITLE = '确认删除?';
export const DELETED = '删除成功!';
export const RETURN_TITLE = '确认退回?';
export const RETURN_UNSUBMITTED = '学生尚未提交，是否退回？';
export const RETURN_SUBMITTED = '您确定要退回学生作业吗？';
export const RETURN_SCORED = '已打分，无法退回';
export const RETURNED = '退回成功';
export const RETURN_FAILED = '退回失败';

export interface RowOperationsOptions {
  /** The reply a deletion counts on; default any answered request. */
  deleted?: (body: unknown) => boolean;
}

/** The row a return reads: its status and instance. */
export interface ReturnedRow {
  status?: unknown;
  ulid?: unknown;
}

export interface RowOperations {
  /** Deletes a learner's instance; resolves true when the row is to go. */
  deleteWritefalse(ulid: unknown): Promise<boolean>;
  /** Removes a developed work order (`aclid`, the activity's link) of a member; true when the row is to go. */
  deleteWritetrue(aclid: unknown, stuid: unknown): Promise<boolean>;
  /** Returns a learner's submission; resolves true when it was returned. */
  returnUserLeaves(row: ReturnedRow): Promise<boolean>;
}

/** A return's success: the word "SUCCESS", bare or as `{type}`. */
const returned = (body: unknown): boolean => textIs(body, 'SUCCESS') || typeIs(body, 'SUCCESS');

/** A status as a whole number (its text too), or NaN. */
const wholeNumber = (value: unknown): number => Number.parseInt(asText(value), 10);

export function rowOperations(win: Pick<PageWin, 'dialogs' | 'school'>, options: RowOperationsOptions = {}): RowOperations {
  const deleted = options.deleted ?? (() => true);
  /** The operations out now, by operation and row. */
  const out = new Set<string>();

  /** Runs `work` unless the same operation on the same row is out. */
  const once = async (key: string, work: () => Promise<boolean>): Promise<boolean> => {
    if (out.has(key)) return false;
    out.add(key);
    try {
      return await work();
    } finally {
      out.delete(key);
    }
  };

  const remove = (path: string, params: Record<string, string>): Promise<boolean> =>
    once(`${path}?${new URLSearchParams(params).toString()}`, async () => {
      if ((await win.dialogs.confirm(DELETE_QUESTION, DELETE_TITLE)) !== 0) return false;
      const result = await win.school.get(path, params);
      if (!succeeded(result, deleted)) {
        sayFailed(win.dialogs);
        return false;
      }
      win.dialogs.toast(DELETED);
      return true;
    });

  return {
    deleteWritefalse: (ulid) => remove(DELETE_INSTANCE_PATH, { id: asText(ulid) }),
    deleteWritetrue: (aclid, stuid) => remove(DELETE_DEVELOPED_PATH, { id: asText(aclid), stuid: asText(stuid) }),
    returnUserLeaves(row) {
      const ulid = asText(row.ulid);
      return once(`return?${ulid}`, async () => {
        const status = wholeNumber(row.status);
        if (status === 3) {
          sayFailed(win.dialogs, RETURN_SCORED);
          return false;
        }
        const question = status === 0 || status === 1 ? RETURN_UNSUBMITTED : RETURN_SUBMITTED;
        if ((await win.dialogs.confirm(question, RETURN_TITLE)) !== 0) return false;
        const result = await win.school.get(RETURN_INSTANCE_PATH, { ulid });
        if (!succeeded(result, returned)) {
          sayFailed(win.dialogs, RETURN_FAILED);
          return false;
        }
        win.dialogs.toast(RETURNED);
        return true;
      });
    },
  };
}
