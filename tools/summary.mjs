// Prints the one-line total of the last test run for CI.
import { existsSync, readFileSync } from 'node:fs';

const file = 'test-results/summary.json';
if (!existsSync(file)) {
  console.log('0 passed, 1 failed');
} else {
  const { passed, failed } = JSON.parse(readFileSync(file, 'utf8'));
  console.log(`${passed} passed, ${failed} failed`);
}
