/*
 * Checks two import rules by reading source text rather than running it. Each test walks a
 * directory, gathers the offending paths and compares them with an empty list, so a failure prints
 * the paths themselves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const coreDir = __dirname;
const srcDir = path.dirname(coreDir);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * matchAll throws without the g flag. Group 1 captures only single-quoted paths that start with a
 * dot.
 */
const importPattern = /(?:from|import)\s*\(?\s*'(\.[^']*)'/g;

test('the core imports nothing from the features, the shell or the language objects', () => {
  // From core/json/a.ts, '../../features/b' resolves to features/b, which is reported;
  // '../platform/b' becomes core/platform/b and passes.
  const offenders = sourceFiles(coreDir).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(importPattern)]
      .map((match) => path.relative(srcDir, path.resolve(path.dirname(file), match[1] ?? '')))
      .filter((target) => /^(features|app|l10n|main)([/.]|$)/.test(target))
      .map((target) => `${path.relative(srcDir, file)} -> ${target}`),
  );
  expect(offenders).toEqual([]);
});

test('date-fns is imported one function at a time, so the bundle carries only the functions used', () => {
  const whole = sourceFiles(srcDir)
    .filter((file) => !/\.test\.tsx?$/.test(file) && /from 'date-fns'/.test(readFileSync(file, 'utf8')))
    .map((file) => path.relative(srcDir, file));
  expect(whole).toEqual([]);
});
