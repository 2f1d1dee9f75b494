#!/usr/bin/env node
/**
 * After the web export, before compression: serves the typefaces as Latin-subset WOFF2 files under
 * content-hashed names, declares them in index.html (font-display: swap, so text shows in a system
 * face at once rather than waiting) and preloads the entry screen's cuts so that they download
 * beside the script instead of after it. Then draws the entry screen's first frame into index.html
 * (scripts/prerender/), so that a phone shows it as soon as the page arrives; the app replaces it
 * when its script has run.
 *
 *   node scripts/web_postbuild.mjs [dist]
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderEntryFrame } from './prerender/render.mjs';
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

/** The frame's wrapper takes no box of its own and no pointer. */
const firstFrameStyle =
  '<style>[data-first-frame]{display:contents}[data-first-frame] *{pointer-events:none!important}</style>';

let html = readFileSync(indexFile, 'utf8');
if (html.includes('id="vastel-fonts"')) throw new Error(`${indexFile} was already prepared`);
// Without the frame the page still works, only its first text waits for the script: say so loudly.
const frame = await renderEntryFrame({ appDir, dist }).catch((error) => {
  console.warn(`WARNING: the entry screen's first frame could not be drawn into index.html: ${error}`);
  return { html: '', css: '' };
});
if (!html.includes('<div id="root"></div>')) throw new Error(`${indexFile} has no empty root element`);
html = html
  .replace('</head>', `    ${fontHead(publishFonts())}\n    ${frame.css}\n    ${firstFrameStyle}\n  </head>`)
  // Only a picture until the app takes over: inert, so a tap or a test never lands on a dead button.
  .replace(
    '<div id="root"></div>',
    frame.html === ''
      ? '<div id="root"></div>'
      : `<div id="root"><div data-first-frame inert>${frame.html}</div></div>`,
  );
writeFileSync(indexFile, html);
console.log(
  `Prepared ${path.relative(process.cwd(), indexFile)}: ${webFonts.length} WOFF2 faces, ` +
    `the entry screen's first frame (${Math.round(frame.html.length / 1024)} KB)`,
);
