#!/usr/bin/env node
/**
 * Renders the demo catalogue's pictures into server/assets/catalogue/: for every category three
 * scenes drawn from vector shapes (an emblem of the trade on a patterned ground, in three
 * palettes), rasterised to WebP by the Chromium that the browser tests use. The seed copies them
 * into the upload store; they are committed so that a fresh machine needs nothing to seed.
 *
 * Usage: CHROMIUM_PATH=/usr/bin/chromium node server/scripts/render_catalogue_pictures.mjs
 */
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

/**
 * CommonJS resolution starts from this script's own location, so playwright-core is found whatever
 * directory the command is run from.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

/**
 * The emblems below use literal coordinates for an 800 by 600 canvas. Changing these sizes moves
 * the ground and the canvas but not the emblems.
 */
const W = 800;
const H = 600;
const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'assets', 'catalogue');

/**
 * The position in this list is the variant: it picks the shape in ground and, plus one, the number
 * in the file name. A further palette would get the circle that variant 0 has.
 */
const palettes = [
  { ground: '#F6E7E1', deep: '#B5546B', mid: '#E39AA6', light: '#FFF8F4', accent: '#D9A441', ink: '#5B2A3A' },
  { ground: '#E3EEE8', deep: '#2F6B5A', mid: '#86B8A2', light: '#F8FCFA', accent: '#C98B3C', ink: '#1F3D34' },
  { ground: '#E7E6F3', deep: '#4B4A8F', mid: '#A3A2D6', light: '#FAFAFF', accent: '#E0A15E', ink: '#2A2950' },
];

/**
 * Fixed start of a small pseudo-random sequence, so each run draws the same dots.
 */
let seed = 7;
/**
 * A linear congruential step modulo 2^32, giving values from 0 up to but not including 1. From 7
 * the next seed is 1025555898, which returns about 0.239. The largest product is about 7.1e15,
 * below 2^53, so the arithmetic stays exact in a double.
 */
const rand = () => {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
};
/**
 * One decimal is enough for coordinates. Opacities go through it too, so a dot's 0.18 to 0.48 is
 * written as 0.2 to 0.5.
 */
const f = (n) => n.toFixed(1);

/**
 * Each of the 26 dots takes four random numbers in a fixed order: radius, x, y, opacity. Adding or
 * moving a rand call therefore shifts all later dots, in this picture and in the ones after it.
 * Radii run from 8 to 54, and every third dot is light.
 */
function ground(p, variant) {
  const dots = [];
  for (let i = 0; i < 26; i += 1) {
    const r = 8 + rand() * 46;
    dots.push(
      `<circle cx="${f(rand() * W)}" cy="${f(rand() * H)}" r="${f(r)}" fill="${i % 3 ? p.mid : p.light}" opacity="${f(0.18 + rand() * 0.3)}"/>`,
    );
  }
  // The variant sets the large shape over the dots: a hill from the bottom edge for 1, a floor
  // strip for 2, a centred disc otherwise. The hill's control point is 260 above the edge, so its
  // top reaches half that, 130.
  const arcs =
    variant === 1
      ? `<path d="M0 ${H} Q ${W / 2} ${H - 260} ${W} ${H}" fill="${p.mid}" opacity="0.35"/>`
      : variant === 2
        ? `<rect x="0" y="${H - 110}" width="${W}" height="110" fill="${p.mid}" opacity="0.3"/>`
        : `<circle cx="${W / 2}" cy="${H / 2}" r="250" fill="${p.light}" opacity="0.7"/>`;
  return `<rect width="${W}" height="${H}" fill="${p.ground}"/>${dots.join('')}${arcs}`;
}

/**
 * Each key is a category and, in lower case, its file name. SVG paints in document order, so
 * within an emblem later shapes cover earlier ones, and reordering them can hide details.
 */
const emblems = {
  Photography: (p) => `
    <rect x="250" y="210" width="300" height="200" rx="28" fill="${p.deep}"/>
    <rect x="300" y="180" width="90" height="45" rx="10" fill="${p.deep}"/>
    <circle cx="400" cy="310" r="78" fill="${p.light}"/><circle cx="400" cy="310" r="58" fill="${p.ink}"/>
    <circle cx="400" cy="310" r="30" fill="${p.mid}"/><circle cx="385" cy="295" r="10" fill="${p.light}"/>
    <circle cx="505" cy="245" r="12" fill="${p.accent}"/>`,
  // The five columns start at x = 258, 320, 382, 444 and 506, so the last ends at 532, inside the
  // beam's 240 to 560. The door comes last because it overlaps the middle column.
  Venue: (p) => `
    <polygon points="230,250 400,160 570,250" fill="${p.deep}"/>
    <rect x="240" y="250" width="320" height="24" fill="${p.ink}"/>
    ${[0, 1, 2, 3, 4].map((i) => `<rect x="${258 + i * 62}" y="276" width="26" height="130" fill="${p.light}"/>`).join('')}
    <rect x="225" y="406" width="350" height="28" fill="${p.ink}"/>
    <path d="M370 406 v-70 a30 30 0 0 1 60 0 v70 z" fill="${p.accent}"/>`,
  // The fork is a handle 12 wide with three tines set 12 apart, at x = 218, 230 and 242, so the
  // middle one lies on the handle.
  Catering: (p) => `
    <circle cx="400" cy="310" r="130" fill="${p.light}"/><circle cx="400" cy="310" r="100" fill="none" stroke="${p.mid}" stroke-width="10"/>
    <circle cx="400" cy="310" r="55" fill="${p.accent}" opacity="0.8"/>
    <rect x="228" y="190" width="12" height="240" rx="6" fill="${p.deep}"/>
    ${[0, 1, 2].map((i) => `<rect x="${218 + i * 12}" y="190" width="6" height="60" rx="3" fill="${p.deep}"/>`).join('')}
    <path d="M565 190 q 30 60 0 110 v130 h-12 v-240 z" fill="${p.deep}"/>`,
  Music: (p) => `
    <path d="M330 400 V220 L510 185 V365" fill="none" stroke="${p.deep}" stroke-width="18" stroke-linejoin="round"/>
    <ellipse cx="305" cy="402" rx="44" ry="32" fill="${p.deep}"/><ellipse cx="485" cy="367" rx="44" ry="32" fill="${p.deep}"/>
    <path d="M330 250 L510 215" stroke="${p.accent}" stroke-width="14"/>
    <circle cx="590" cy="250" r="14" fill="${p.mid}"/><circle cx="215" cy="300" r="10" fill="${p.accent}"/>`,
  // The pairs are offsets of each bloom from (400, 290). A bloom is one petal turned in steps of
  // 72 degrees, five to the circle. Blooms alternate in colour, and the central one is last so
  // that it lies on top.
  Flowers: (p) => `
    <path d="M400 330 L360 470 h80 z" fill="${p.ink}" opacity="0.85"/>
    ${[
      [-70, -20],
      [70, -20],
      [0, -80],
      [-40, 40],
      [40, 40],
      [0, 0],
    ]
      .map(
        ([dx, dy], i) => `
      <g transform="translate(${400 + dx} ${290 + dy})">${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="22" ry="40" cy="-28" fill="${i % 2 ? p.mid : p.deep}" transform="rotate(${a})"/>`).join('')}
      <circle r="16" fill="${p.accent}"/></g>`,
      )
      .join('')}`,
  // The sine follows the sag of the cord, so that the lanterns seem to hang from it. For i = 3, x
  // is 401 and y is 262, while the curve's lowest point is at 265; the line then drops 40 and the
  // lantern's centre sits at 320.
  Decor: (p) => `
    <path d="M170 200 Q 400 330 630 200" fill="none" stroke="${p.ink}" stroke-width="5"/>
    ${[0, 1, 2, 3, 4, 5, 6]
      .map((i) => {
        const x = 200 + i * 67;
        const y = 200 + Math.sin((i / 6) * Math.PI) * 62;
        return `<line x1="${x}" y1="${f(y)}" x2="${x}" y2="${f(y + 40)}" stroke="${p.ink}" stroke-width="3"/><circle cx="${x}" cy="${f(y + 58)}" r="20" fill="${i % 2 ? p.accent : p.light}" stroke="${p.deep}" stroke-width="4"/>`;
      })
      .join('')}
    <path d="M400 380 l18 40 44 4 -33 29 10 43 -39 -23 -39 23 10 -43 -33 -29 44 -4 z" fill="${p.accent}"/>`,
  // The tiers meet edge to edge, 230 to 300, 300 to 380 and 380 to 460, so a change in one height
  // means moving its neighbours.
  Cakes: (p) => `
    <rect x="270" y="380" width="260" height="80" rx="10" fill="${p.light}" stroke="${p.deep}" stroke-width="6"/>
    <rect x="305" y="300" width="190" height="80" rx="10" fill="${p.light}" stroke="${p.deep}" stroke-width="6"/>
    <rect x="340" y="230" width="120" height="70" rx="10" fill="${p.light}" stroke="${p.deep}" stroke-width="6"/>
    <path d="M270 400 q 32 25 65 0 q 32 25 65 0 q 32 25 65 0 q 32 25 65 0" fill="none" stroke="${p.mid}" stroke-width="8"/>
    <circle cx="400" cy="212" r="18" fill="${p.deep}"/><circle cx="388" cy="202" r="12" fill="${p.mid}"/>
    <rect x="230" y="458" width="340" height="14" rx="7" fill="${p.accent}"/>`,
  // The accent belt repeats the curve of the skirt's top edge and is drawn after bodice and skirt,
  // so it covers the seam.
  Dresses: (p) => `
    <path d="M372 170 q28 -20 56 0 l18 90 q-46 14 -92 0 z" fill="${p.light}" stroke="${p.deep}" stroke-width="5"/>
    <path d="M354 258 q46 16 92 0 l110 220 q-156 36 -312 0 z" fill="${p.light}" stroke="${p.deep}" stroke-width="5"/>
    <path d="M354 258 q46 16 92 0" fill="none" stroke="${p.accent}" stroke-width="12"/>
    <path d="M330 330 q70 40 140 0 M300 400 q100 50 200 0" fill="none" stroke="${p.mid}" stroke-width="6"/>`,
  Videography: (p) => `
    <rect x="230" y="240" width="260" height="170" rx="20" fill="${p.deep}"/>
    <polygon points="490,290 590,240 590,410 490,360" fill="${p.ink}"/>
    <circle cx="290" cy="200" r="42" fill="none" stroke="${p.deep}" stroke-width="16"/>
    <circle cx="410" cy="200" r="42" fill="none" stroke="${p.deep}" stroke-width="16"/>
    <polygon points="335,290 335,360 395,325" fill="${p.accent}"/>`,
  Transportation: (p) => `
    <path d="M200 380 v-40 q0 -20 20 -24 l60 -10 l50 -60 q10 -10 25 -10 h120 q15 0 25 12 l45 58 l50 8 q25 4 25 30 v36 z" fill="${p.deep}"/>
    <path d="M345 252 h58 v50 h-96 z M418 252 h46 l40 50 h-86 z" fill="${p.light}"/>
    <circle cx="290" cy="390" r="40" fill="${p.ink}"/><circle cx="290" cy="390" r="16" fill="${p.light}"/>
    <circle cx="520" cy="390" r="40" fill="${p.ink}"/><circle cx="520" cy="390" r="16" fill="${p.light}"/>
    <path d="M600 330 q40 -10 50 20 q-40 10 -50 -20" fill="${p.accent}"/>`,
  // Rows are 55 apart. Each text bar starts 8 below its box, which centres a bar 12 high on a box
  // 28 high. The first three boxes take the accent colour and the fourth does not.
  Planning: (p) => `
    <rect x="270" y="180" width="260" height="300" rx="18" fill="${p.light}" stroke="${p.deep}" stroke-width="6"/>
    <rect x="350" y="160" width="100" height="40" rx="10" fill="${p.deep}"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="305" y="${235 + i * 55}" width="28" height="28" rx="6" fill="${i < 3 ? p.accent : p.mid}"/><rect x="350" y="${243 + i * 55}" width="140" height="12" rx="6" fill="${p.mid}"/>`).join('')}
    <circle cx="560" cy="420" r="34" fill="none" stroke="${p.accent}" stroke-width="12"/>
    <circle cx="600" cy="440" r="34" fill="none" stroke="${p.deep}" stroke-width="12"/>`,
};

/**
 * The ground comes first so the emblem lies over it. Each call also advances the shared random
 * sequence, so a category inserted in the middle changes the dots of those after it.
 */
function svg(category, variant) {
  const p = palettes[variant];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${ground(p, variant)}${emblems[category](p)}</svg>`;
}

const slug = (category) => category.toLowerCase();

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const category of Object.keys(emblems)) {
  for (let variant = 0; variant < palettes.length; variant += 1) {
    // The function runs inside the page and cannot see this script's variables, so the drawing and
    // its size are passed as an argument. The picture comes back as a data URL because only
    // serialisable values cross over.
    const dataUrl = await page.evaluate(
      async ({ text, w, h }) => {
        const img = new Image();
        // The encoding is needed because a raw # in the colours would start a URL fragment and cut
        // the drawing short.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
        // Waits until the image is ready; drawing it earlier could leave the canvas empty.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        canvas.getContext('2d').drawImage(img, 0, 0);
        return canvas.toDataURL('image/webp', 0.8);
      },
      { text: svg(category, variant), w: W, h: H },
    );
    // Variants count from 1 in file names, so Photography with the first palette becomes
    // photography_1.webp.
    const target = join(outDir, `${slug(category)}_${variant + 1}.webp`);
    // The base64 data follows the comma in the data URL; the part before it only names the type.
    writeFileSync(target, Buffer.from(dataUrl.split(',')[1], 'base64'));
    console.log(`${target}: ${Math.round(statSync(target).size / 1024)} KB`);
  }
}
await browser.close();
