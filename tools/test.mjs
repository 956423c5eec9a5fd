// Runs every check the project has: lint, type checks, unit tests (app and sandbox), the
// deployment and sandbox builds, the sync of the Android project and the end-to-end tests in
// Chromium. Each step runs even when an earlier one failed, so one run reports everything; the
// totals land in test-results/summary.json.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install Debian\'s browser with "sudo apt-get install chromium",\n' +
      'or set CHROME_PATH to the full path of a Chromium binary, then run npm test again.',
  );
  process.exit(1);
}

const failures = [];
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) failures.push(name);
  return run.status === 0;
}

const npx = 'npx';
step('lint', npx, ['eslint', '.']);
step('format', npx, [
  'prettier',
  '--check',
  'src/**/*.{ts,html,scss}',
  'sandbox/**/*.ts',
  'e2e/**/*.ts',
]);
step('type check', process.execPath, ['tools/type-check.mjs']);
step('unit tests', npx, [
  'ng',
  'test',
  '--watch=false',
  '--reporters=default',
  '--reporters=json',
  `--output-file=${results}/unit.json`,
]);
step('sandbox tests', npx, [
  'vitest',
  'run',
  '--config',
  'sandbox/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${results}/sandbox.json`,
]);
// The deployment settings replace the sandbox's at build time: make sure that build compiles too.
step('deployment build', npx, [
  'ng',
  'build',
  '--configuration',
  'production',
  `--output-path=${results}/deployment-build`,
]);
if (step('build', npx, ['ng', 'build'])) {
  // The phone project takes the web build as it is: sync it and check the project is in step.
  step('phone project', process.execPath, ['tools/check-phone-project.mjs']);
  step('end-to-end tests', npx, ['playwright', 'test'], { CHROME_PATH: chromium });
} else {
  failures.push('phone project and end-to-end tests (not run: the build failed)');
}

function vitestCounts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: r.numPassedTests ?? 0,
    failed: (r.numFailedTests ?? 0) + (r.success === false && !r.numFailedTests ? 1 : 0),
  };
}
function playwrightCounts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0 };
}
const parts = [
  vitestCounts(`${results}/unit.json`),
  vitestCounts(`${results}/sandbox.json`),
  playwrightCounts(`${results}/e2e.json`),
];
const total = parts.reduce(
  (a, p) => ({ passed: a.passed + p.passed, failed: a.failed + p.failed }),
  {
    passed: 0,
    failed: 0,
  },
);
writeFileSync(
  `${results}/summary.json`,
  JSON.stringify({ ...total, failedSteps: failures }) + '\n',
);
if (failures.length) console.error(`\nFailed: ${failures.join(', ')}`);
console.log(`${total.passed} passed, ${total.failed} failed`);
process.exit(failures.length ? 1 : 0);
