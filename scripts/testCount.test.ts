// @vitest-environment node
// The closing count of a Vitest run, on report files shaped as Vitest writes them for each way a
// file can end.
import { describe, expect, it } from 'vitest';
import { countReport, type VitestReport } from './testCount.ts';

/**
 * Taken by index from the report interface, so the rows below stop compiling when the shape that
 * countReport reads changes.
 */
type File = VitestReport['testResults'][number];

/**
 * Builds one file entry of a report from a list of test statuses, in order. Names come from the
 * index, so file('one-bad', 'failed', ['passed', 'failed', 'skipped']) holds "one-bad 0" to
 * "one-bad 2".
 */
function file(name: string, status: string, tests: string[], message = ''): File {
  return { name, status, message, assertionResults: tests.map((s, i) => ({ fullName: `${name} ${i}`, status: s })) };
}

describe('countReport', () => {
  // In the rows whose file failed without a failed test, the count is the larger of 1 and the
  // tests that did not pass: 'group-hook' gives max(1, 3 - 1) = 2, 'broken-import' max(1, 0 - 0) =
  // 1 and 'close' max(1, 2 - 2) = 1.
  it.each([
    { name: 'a file whose tests all passed', file: file('ok', 'passed', ['passed', 'passed']), passed: 2, failed: 0, unstarted: 0 },
    {
      name: 'a failing test counts alone; a declared skip is no failure',
      file: file('one-bad', 'failed', ['passed', 'failed', 'skipped']),
      passed: 1,
      failed: 1,
      unstarted: 0,
    },
    {
      name: 'a failed beforeAll fails every test of the file',
      file: file('no-browser', 'failed', ['skipped', 'skipped', 'skipped'], 'No Chromium found'),
      passed: 0,
      failed: 3,
      unstarted: 3,
    },
    {
      name: 'a failed hook of one group fails that group, the rest passed',
      file: file('group-hook', 'failed', ['passed', 'skipped', 'skipped']),
      passed: 1,
      failed: 2,
      unstarted: 2,
    },
    {
      name: 'a file that failed to load counts one failure',
      file: file('broken-import', 'failed', [], 'Cannot find module'),
      passed: 0,
      failed: 1,
      unstarted: 1,
    },
    {
      name: 'a failed afterAll after passing tests counts one failure',
      file: file('close', 'failed', ['passed', 'passed'], 'close failed'),
      passed: 2,
      failed: 1,
      unstarted: 1,
    },
  ])('$name', ({ file: f, passed, failed, unstarted }) => {
    const count = countReport({ testResults: [f] });
    expect({ passed: count.passed, failed: count.failed }).toEqual({ passed, failed });
    // A row's `unstarted` is the number of tests counted failed for its one file, not a number of
    // files. 0 stands for no entry at all, since an entry holds at least 1.
    expect(count.unstarted.map((u) => u.failed)).toEqual(unstarted ? [unstarted] : []);
  });

  it('adds up the files of a run and names the ones that did not start', () => {
    const count = countReport({
      testResults: [
        file('a', 'passed', ['passed', 'passed', 'passed']),
        file('b', 'failed', ['skipped', 'skipped'], 'CHROMIUM_PATH is set to /nonexistent'),
        file('c', 'failed', ['passed', 'failed']),
      ],
    });
    // Passed is 3 + 0 + 1 and failed 0 + 2 + 1. File c has a failing test of its own, so it adds
    // to the sums without being listed.
    expect(count).toEqual({
      passed: 4,
      failed: 3,
      unstarted: [{ file: 'b', failed: 2, message: 'CHROMIUM_PATH is set to /nonexistent' }],
    });
  });
});
