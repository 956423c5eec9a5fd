// Type-checks every project: the builds compile only what they bundle, and the test runners
// strip types without checking them, so the tests, the browser tests and the sandbox would
// otherwise never be checked. Checks all projects even when one fails.
import { spawnSync } from 'node:child_process';

const projects = [
  'tsconfig.app.json',
  'tsconfig.spec.json',
  'tsconfig.e2e.json',
  'sandbox/tsconfig.json',
];
const failed = projects.filter((project) => {
  const run = spawnSync('npx', ['tsc', '--noEmit', '-p', project], { stdio: 'inherit' });
  return run.status !== 0;
});
if (failed.length) console.error(`Type errors in: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
