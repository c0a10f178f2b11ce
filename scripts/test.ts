// The whole check, as `npm test` runs it: type-check, lint, unit and screen tests, build, browser
// tests. Every step runs even when an earlier one failed (the browser tests need the build), and
// the last line counts all tests: "N passed, N failed". Every test of a file that fails to start
// or to load counts as failed (scripts/testCount.ts); a step that runs no tests and fails counts as
// one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';
import { countReport, type VitestReport } from './testCount.ts';

const out = '.tmp/test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n── ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function tests(title: string, args: string[], file: string): void {
  const ok = run(title, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${file}`]);
  if (!existsSync(file)) {
    failed++;
    console.log(`${title}: no results were written`);
    return;
  }
  const count = countReport(JSON.parse(readFileSync(file, 'utf8')) as VitestReport);
  for (const u of count.unstarted) {
    const why = u.message.split('\n')[0]?.trim() || 'a hook failed';
    console.log(`${title}: ${relative(process.cwd(), u.file)} failed outside its tests, ${u.failed} counted failed: ${why}`);
  }
  passed += count.passed;
  failed += count.failed;
  // A run that fails outside every file (an unhandled error, a crash) fails no test, but the run.
  if (!ok && count.failed === 0) failed++;
}

function step(title: string, command: string, args: string[]): boolean {
  const ok = run(title, command, args);
  if (!ok) failed++;
  return ok;
}

step('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.']);
tests('unit and screen tests', [], `${out}/unit.json`);
if (step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  tests('browser tests', ['--config', 'vitest.e2e.config.ts'], `${out}/e2e.json`);
} else {
  console.log('browser tests: skipped, the build failed');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
