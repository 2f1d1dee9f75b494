#!/usr/bin/env node
/**
 * Cuts the six typeface files down to the Latin characters Portuguese, English and French need and
 * writes them as WOFF2 to assets/fonts/ (a few tens of KB each instead of 200 to 300 KB of TTF).
 * The web build serves these (scripts/web_postbuild.mjs); phones keep the full TTFs.
 *
 *   node scripts/fonts.mjs
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { webFonts, webFontsDir, latinRanges } from './web_fonts.mjs';

const appDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const require = createRequire(import.meta.url);

/** Every character of the ranges, as one string. */
function charactersOf(ranges) {
  let text = '';
  for (const [from, to] of ranges)
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

mkdirSync(path.join(appDir, webFontsDir), { recursive: true });
const text = charactersOf(latinRanges);
for (const font of webFonts) {
  const source = readFileSync(require.resolve(font.source));
  const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(path.join(appDir, webFontsDir, `${font.family}.woff2`), woff2);
  console.log(
    `${font.family}: ${Math.round(source.length / 1024)} KB TTF → ${Math.round(woff2.length / 1024)} KB WOFF2`,
  );
}
