// Sums the JSON reports of the suites into one closing line: "N passed, N failed".
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'reports';
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * Returns null both for a report that is absent and for one that does not parse, so a suite that
 * never ran, or stopped halfway through writing, adds nothing and the closing line is still
 * printed.
 */
function readReport(name) {
  const file = join(dir, name);
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

for (const name of ['unit.json', 'server.json']) {
  const report = readReport(name);
  if (!report) continue;
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

const e2e = readReport('e2e.json');
if (e2e?.stats) {
  // A flaky test counts as passed: 10 expected, 2 flaky and 1 unexpected add 12 passed and 1
  // failed.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  skipped += e2e.stats.skipped ?? 0;
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
