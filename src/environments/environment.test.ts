import { environment as sandbox } from './environment';
import { environment as deployment } from './environment.prod';

// The deployment build swaps one file for the other: a setting missing from either breaks it.
function shape(value: unknown): unknown {
  if (Array.isArray(value)) return 'list';
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([k, v]) => [k, shape(v)]),
    );
  }
  return typeof value;
}

describe('settings', () => {
  it('the sandbox and deployment settings have the same keys and kinds', () => {
    expect(shape(deployment)).toEqual(shape(sandbox));
  });
});
