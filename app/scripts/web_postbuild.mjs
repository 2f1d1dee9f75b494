#!/usr/bin/env node
/**
 * After the web export, before compression: serves the typefaces as Latin-subset WOFF2 files under
 * content-hashed names, declares them in index.html (font-display: swap, so text shows in a system
 * face at once rather than waiting) and preloads the entry screen's cuts so that they download
 * beside the script instead of after it.
 *
 *   node scripts/web_postbuild.mjs [dist]
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { unicodeRange, webFonts, webFontsDir } from './web_fonts.mjs';

const appDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const dist = path.resolve(process.argv[2] ?? path.join(appDir, 'dist'));
const indexFile = path.join(dist, 'index.html');

function publishFonts() {
  mkdirSync(path.join(dist, 'fonts'), { recursive: true });
  return webFonts.map((font) => {
    const data = readFileSync(path.join(appDir, webFontsDir, `${font.family}.woff2`));
    const name = `${font.family}.${createHash('md5').update(data).digest('hex')}.woff2`;
    writeFileSync(path.join(dist, 'fonts', name), data);
    return { ...font, href: `/fonts/${name}` };
  });
}

function fontHead(fonts) {
  const preloads = fonts
    .filter((font) => font.entry)
    .map((font) => `<link rel="preload" href="${font.href}" as="font" type="font/woff2" crossorigin>`);
  const faces = fonts.map(
    (font) =>
      `@font-face{font-family:'${font.family}';src:url(${font.href}) format('woff2');` +
      `font-weight:${font.weight};font-style:normal;font-display:swap;unicode-range:${unicodeRange}}`,
  );
  return [...preloads, `<style id="vastel-fonts">${faces.join('')}</style>`].join('\n    ');
}

let html = readFileSync(indexFile, 'utf8');
if (html.includes('id="vastel-fonts"')) throw new Error(`${indexFile} was already prepared`);
html = html.replace('</head>', `    ${fontHead(publishFonts())}\n  </head>`);
writeFileSync(indexFile, html);
console.log(`Prepared ${path.relative(process.cwd(), indexFile)}: ${webFonts.length} WOFF2 faces`);
