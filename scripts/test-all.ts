/**
 * Every test of the app, one suite after another: lint and format, type check, unit tests,
 * browser tests. Ends with one line for all of them, "N passed, N failed", and exits non-zero
 * when anything failed.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

const results = 'test-results';
fs.mkdirSync(results, { recursive: true });

function run(command: string, args: string[]): number {
  const r = spawnSync(command, args, { stdio: 'inherit', shell: false });
  // The status is null when the command could not start or a signal ended it; both count as
  // failure.
  return r.status ?? 1;
}

/**
 * Gives null for a missing file as well as for broken JSON, which the callers turn into one failed
 * test.
 */
function readJson(file: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** A check that passes or fails as a whole. */
function check(name: string, command: string, args: string[]): Tally {
  console.log(`\n== ${name}`);
  const ok = run(command, args) === 0;
  return { passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 };
}

function unit(): Tally {
  console.log('\n== unit tests');
  const out = path.join(results, 'unit.json');
  // Without this, a run that dies before writing its report would be tallied from the previous
  // run's numbers.
  fs.rmSync(out, { force: true });
  const status = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${out}`]);
  const report = readJson(out) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
  } | null;
  if (!report) return { passed: 0, failed: 1, skipped: 0 };
  // A run can exit non-zero with no failed test, for example on an error outside the tests; that
  // adds one failure. Exit 1 with 0 failed gives 1, with 3 failed stays 3.
  const failed = report.numFailedTests + (status !== 0 && report.numFailedTests === 0 ? 1 : 0);
  return { passed: report.numPassedTests, failed, skipped: report.numPendingTests + report.numTodoTests };
}

function browser(): Tally {
  console.log('\n== browser tests');
  const out = path.join(results, 'e2e.json');
  fs.rmSync(out, { force: true });
  const status = run('npx', ['playwright', 'test']);
  // The command names no report file, so Playwright's own configuration has to write its JSON
  // report to this path; otherwise the suite counts as one failure.
  const report = readJson(out) as {
    stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  } | null;
  if (!report) return { passed: 0, failed: 1, skipped: 0 };
  const { expected, unexpected, flaky, skipped } = report.stats;
  const failed = unexpected + (status !== 0 && unexpected === 0 ? 1 : 0);
  // A flaky test failed first and passed on a retry, so it counts as passed.
  return { passed: expected + flaky, failed, skipped };
}

/**
 * The suites run while this array is being built, in the order listed, each blocking until it
 * ends. A failed suite does not stop the later ones.
 */
const tallies: [string, Tally][] = [
  ['lint', check('lint', 'npx', ['eslint', '.'])],
  ['format', check('format', 'npx', ['prettier', '--check', '.'])],
  ['type check', check('type check', 'npx', ['vue-tsc', '--noEmit'])],
  ['unit', unit()],
  ['browser', browser()],
];

console.log('');
for (const [name, t] of tallies)
  console.log(`${name}: ${t.passed} passed, ${t.failed} failed${t.skipped ? `, ${t.skipped} skipped` : ''}`);
const total = tallies.reduce(
  (a, [, t]) => ({ passed: a.passed + t.passed, failed: a.failed + t.failed, skipped: a.skipped + t.skipped }),
  {
    passed: 0,
    failed: 0,
    skipped: 0,
  },
);
console.log(`${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
// The exit code is 1 however many tests failed: a count used as the code could wrap, 256 becoming
// 0 on POSIX systems.
process.exit(total.failed > 0 ? 1 : 0);
