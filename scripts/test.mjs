// npm test: every check of the project, each step run even when an earlier one fails,
// with a summary at the end.
import { ensureChromium, ensureDependencies, ensureWebBuild, run } from './ensure.mjs';

ensureDependencies();

const steps = [
  [
    'lint',
    () =>
      run('npx', ['eslint', '.']) ||
      run('npx', ['prettier', '--check', '.']) ||
      run('node', ['scripts/unused_exports.mjs']),
  ],
  ['typecheck', () => run('npm', ['run', 'typecheck'])],
  ['server', () => run('npm', ['test', '--workspace', 'server'])],
  ['app', () => run('npx', ['jest', '--ci'], { cwd: 'app' })],
  // The phone app's Android and iOS bundles build, within their size budgets (about 1.5 to 3 minutes).
  ['native export', () => run('npm', ['run', 'export:native', '--workspace', 'app'])],
  // The app's contract tests talk to the real service: on PostgreSQL too when one is at hand.
  ...(process.env.TEST_DATABASE_URL
    ? [
        [
          'app contracts on PostgreSQL',
          () =>
            run('npx', ['jest', '--ci', 'contract'], {
              cwd: 'app',
              env: { ...process.env, CONTRACT_DATABASE_URL: process.env.TEST_DATABASE_URL },
            }),
        ],
      ]
    : []),
  [
    'e2e',
    () => {
      ensureWebBuild();
      const chromium = ensureChromium();
      return run('npx', ['playwright', 'test'], {
        cwd: 'e2e',
        env: { ...process.env, CHROMIUM_PATH: chromium },
      });
    },
  ],
];

const failed = [];
for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  if (step() !== 0) failed.push(name);
}
console.log(`\n${failed.length ? `failed steps: ${failed.join(', ')}` : 'all steps green'}`);
console.log(`steps: ${steps.length - failed.length} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
