// Adds up the unit and browser test counts from the runners' JSON reports.
import { existsSync, readFileSync } from 'node:fs';

/**
 * A missing report gives undefined and so adds nothing to the counts, as when the browser tests
 * did not run.
 */
const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined);

export function counts() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const unit = read('test-results/unit.json');
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    // Failed suites count only when no single test failed: 0 failed tests in 2 failed suites adds
    // 2, while 3 failed tests in 2 suites adds 3.
    failed +=
      (unit.numFailedTests ?? 0) +
      (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0);
    skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  }
  const e2e = read('test-results/e2e.json');
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    skipped += e2e.stats.skipped ?? 0;
  }
  return { passed, failed, skipped };
}

export function printSummary() {
  const { passed, failed, skipped } = counts();
  console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
}

// Prints when run as a script, not when imported.
if (import.meta.url === `file://${process.argv[1]}`) printSummary();
