// The passed and failed tests of one Vitest run, read from its JSON report file by file, so that a
// file that fails to start (a failing beforeAll, no browser) or to load counts every one of its
// tests as failed rather than one failure for the whole run.

/** What `vitest --reporter=json` writes that the count reads. */
export interface VitestReport {
  testResults: {
    name: string;
    status: string;
    message?: string;
    assertionResults: { fullName: string; status: string }[];
  }[];
}

export interface TestCount {
  passed: number;
  failed: number;
  /** Files that failed without a failing test of their own, with the tests counted failed for each. */
  unstarted: { file: string; failed: number; message: string }[];
}

/**
 * Counts the report's tests. In a file that failed with a failing test, the tests count as they
 * ran. In a file that failed without one, whatever did not pass never ran (the JSON report shows a
 * test held back by a failed hook as "skipped", as it shows it.skip), so it counts as failed; a
 * file whose tests all passed (a failing afterAll) or that declared none it could report (it
 * failed to load) counts one failure.
 */
export function countReport(report: VitestReport): TestCount {
  const count: TestCount = { passed: 0, failed: 0, unstarted: [] };
  for (const file of report.testResults) {
    const tests = file.assertionResults;
    const passed = tests.filter((t) => t.status === 'passed').length;
    const failed = tests.filter((t) => t.status === 'failed').length;
    count.passed += passed;
    if (file.status !== 'failed' || failed > 0) {
      count.failed += failed;
      continue;
    }
    const held = Math.max(1, tests.length - passed);
    count.failed += held;
    count.unstarted.push({ file: file.name, failed: held, message: file.message ?? '' });
  }
  return count;
}
