#!/usr/bin/env node
/**
 * After the web export, before compression: serves the typefaces as Latin-subset WOFF2 files under
 * content-hashed names, declares them in index.html (font-display: swap, so text shows in a system
 * face at once rather than waiting) and preloads the entry screen's cuts so that they download
 * beside the script instead of after it. Then draws the first frames into index.html
 * (scripts/prerender/), so that a phone shows one as soon as the page arrives; the app removes them
 * once it has drawn its first screen. Last, the script chunks' loading (web_chunks.mjs).
 *
 *   node scripts/web_postbuild.mjs [dist]
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderEntryFrame } from './prerender/render.mjs';
import { arrangeChunks } from './web_chunks.mjs';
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

/**
 * The frames lie over the page (outside #root, which React empties and fills) until the app has
 * drawn its first screen and removes them. Only pictures: a tap on one lands nowhere, neither on
 * the frame nor on the app drawing behind it. A page that noted a stored session shows the neutral
 * frame instead of the guest's.
 */
const firstFrameStyle =
  '<style>[data-first-frame]{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1000;display:flex;' +
  'flex-direction:column;background:#2B1533}[data-first-frame]>div{display:flex;flex:1;flex-direction:column}' +
  '[data-first-frame] *{pointer-events:none!important}' +
  'html[data-stored-session] [data-first-frame][data-guest]{display:none}</style>';

let html = readFileSync(indexFile, 'utf8');
if (html.includes('id="vastel-fonts"')) throw new Error(`${indexFile} was already prepared`);
// Without the frame the page still works, only its first text waits for the script: say so loudly.
const frame = await renderEntryFrame({ appDir, dist }).catch((error) => {
  console.warn(`WARNING: the entry screen's first frame could not be drawn into index.html: ${error}`);
  return { html: '', sessionHtml: '', script: '', css: '' };
});
if (!html.includes('<div id="root"></div>')) throw new Error(`${indexFile} has no empty root element`);
// The picture is inert, so a test or a screen reader never finds a dead button in it. The script
// runs before the guest's frame is parsed, so a signed-in user's page never paints it.
const frames =
  frame.html === ''
    ? ''
    : `<template id="vastel-session-frame"><div data-first-frame><div inert>${frame.sessionHtml}</div></div></template>` +
      `<script>${frame.script}</script>` +
      `<div data-first-frame data-guest><div inert>${frame.html}</div></div>`;
const chunks = arrangeChunks(html, dist);
html = chunks.html
  .replace('</head>', `    ${fontHead(publishFonts())}\n    ${frame.css}\n    ${firstFrameStyle}\n  </head>`)
  .replace('<div id="root"></div>', `<div id="root"></div>${frames}${chunks.afterFrames}`);
writeFileSync(indexFile, html);
console.log(
  `Prepared ${path.relative(process.cwd(), indexFile)}: ${webFonts.length} WOFF2 faces, ` +
    `the first frames (${Math.round((frame.html.length + frame.sessionHtml.length) / 1024)} KB), ${chunks.note}`,
);
