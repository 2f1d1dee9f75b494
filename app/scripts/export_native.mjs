#!/usr/bin/env node
/**
 * Builds the phone app's JavaScript for Android and iOS (`expo export`, Hermes bytecode) and checks
 * each bundle against its size budget, so that CI notices a build that breaks or a bundle that
 * swells. The budgets are the sizes of December 2026 (5.70 MB Android, 5.68 MB iOS) plus about 5 %.
 *
 *   npm run export:native -w app [-- --out dir]
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const BUDGET_BYTES = { android: 6_000_000, ios: 6_000_000 };

const at = process.argv.indexOf('--out');
const keep = at > 0;
const out = keep ? path.resolve(process.argv[at + 1]) : mkdtempSync(path.join(tmpdir(), 'vastel-native-'));
const started = Date.now();
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
  { cwd: appDir, stdio: ['ignore', 'ignore', 'inherit'] },
);
const seconds = Math.round((Date.now() - started) / 1000);

let failed = result.status !== 0;
if (failed) console.error(`expo export failed (exit ${result.status}) after ${seconds} s`);
else {
  for (const [platform, budget] of Object.entries(BUDGET_BYTES)) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
    if (bundle === undefined) {
      console.error(`${platform}: no Hermes bundle in ${dir}`);
      failed = true;
      continue;
    }
    const size = statSync(path.join(dir, bundle)).size;
    const over = size > budget;
    failed ||= over;
    const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
    console.log(`${platform}: ${mb(size)} of ${mb(budget)}${over ? ' — OVER BUDGET' : ''}`);
  }
  console.log(`both platforms exported in ${seconds} s`);
}
if (!keep) rmSync(out, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
