#!/usr/bin/env node
// Every check of the project, in order: import circles, type check, unit and flow tests, build of both pages,
// browser tests. Ends with one line "N passed, N failed" over all tests run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
mkdirSync(join(root, 'test-results'), { recursive: true });

let passed = 0;
let failed = 0;
/**
 * Kept apart from `failed` because a step such as the type check can fail without any test to
 * count.
 */
let broken = false;

/**
 * A failed step is recorded and does not stop the script, so later checks still run and report.
 */
function step(title, cmd, args) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  if (r.status !== 0) {
    console.error(`[check] ${title} failed (exit ${r.status ?? r.signal})`);
    broken = true;
  }
  return r.status === 0;
}

function countVitest(file) {
  if (!existsSync(file)) return;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    // A test file that fails to load can leave failed suites but no failed tests. Two such suites
    // with no failed test add 1, so the total does not read 0.
    failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites && !report.numFailedTests ? 1 : 0);
  } catch {
    // An unreadable report counts as one failure.
    failed += 1;
  }
}

step('import circles', process.execPath, [join(root, 'tools', 'circles.mjs')]);

step('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);

const unitReport = join(root, 'test-results', 'unit.json');
step('unit and flow tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);
countVitest(unitReport);

const built = step('build both pages', process.execPath, [join(root, 'tools', 'build.mjs')]);

// The browser tests depend on the build alone; failed unit tests do not hold them back.
if (built) {
  const e2eReport = join(root, 'test-results', 'e2e.json');
  step('browser tests', bin('vitest'), [
    'run',
    '--config',
    'e2e/vitest.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${e2eReport}`,
  ]);
  countVitest(e2eReport);
}

console.log(`\n${passed} passed, ${failed} failed`);
// Either signal is enough: 40 passed and 0 failed still exits 1 after a type error.
process.exit(broken || failed > 0 ? 1 : 0);
