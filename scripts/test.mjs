// `npm test`: types, lint, formatting, unit and screen tests, simulator tests, and the
// end-to-end tests of the web export in headless Chromium. Stops at the first failure.
import { run } from './run.mjs';

const steps = [
  ['types', 'tsc', ['--noEmit']],
  ['lint', 'eslint', ['.', '--max-warnings=0']],
  ['format', 'prettier', ['--check', '.']],
  // Random order, so no test leans on what an earlier one left behind; jest prints the seed
  // to repeat a run with --seed.
  // JEST_WORKERS=n caps jest's workers on a machine that others share.
  [
    'unit and screen tests',
    'jest',
    [
      '--randomize',
      ...(process.env.CI ? ['--ci'] : []),
      ...(process.env.JEST_WORKERS ? [`--maxWorkers=${process.env.JEST_WORKERS}`] : []),
    ],
  ],
  ['simulator tests', 'node', ['--test', 'simulator/test/*.test.ts']],
  ['script tests', 'node', ['--test', 'scripts/test/*.test.mjs']],
  ['end-to-end tests', 'node', ['scripts/e2e.mjs']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args);
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
