// Adds up the test reports written during a CI run and prints "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const [dir, testRc, e2eRc] = process.argv.slice(2);
let passed = 0;
let failed = 0;

function read(file) {
  const full = path.join(dir, file);
  return existsSync(full) ? JSON.parse(readFileSync(full, 'utf8')) : null;
}

// Vitest and Jest both write Jest-style JSON.
for (const file of ['vitest.json', 'jest-native.json']) {
  const report = read(file);
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  }
}
const e2e = read('../../e2e/artifacts/summary.json');
if (e2e) {
  passed += e2e.passed;
  failed += e2e.failed;
}

// A step that failed without reporting a failed test (typecheck, lint, a crash) counts once.
const unitReported = read('vitest.json') && read('jest-native.json');
if (Number(testRc) !== 0 && (!unitReported || failed === 0)) failed += 1;
if (Number(e2eRc) !== 0 && (!e2e || e2e.failed === 0)) failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
