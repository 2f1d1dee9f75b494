#!/usr/bin/env node
/**
 * Renders the entry screen's background picture, assets/images/african_wedding.png: a couple in
 * wedding dress (she in a gown and gele, he in agbada and kufi) under an arch of flowers at dusk,
 * drawn from vector shapes. The subject stays in the middle third so that the picture still reads
 * when it is cover-cropped to a phone (portrait) or a desktop window (landscape).
 *
 * Also writes assets/images/african_wedding.webp at 800 × 1200 (about a tenth of the PNG's bytes),
 * which is what the app shows: a phone's screen gains nothing from the larger picture.
 *
 * Usage: node app/scripts/render_background.mjs [--svg-only]
 * Needs rsvg-convert (Debian: librsvg2-bin) or the npm package @resvg/resvg-js; pngquant (Debian:
 * pngquant) when present keeps the file small. The SVG is written beside the PNG only with --svg-only.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The drawing's units, equal to the PNG's pixels. Many shapes below use literal coordinates for a
 * 1600 × 2400 canvas (800 as the centre, 1600 as the right edge), so changing W or H alone would
 * pull the scene apart.
 */
const W = 1600;
const H = 2400;
/**
 * The y of the line where the hills end and the floor begins; the arch's posts, the gown and the
 * groom's legs all end on it.
 */
const GROUND = 1720;
/**
 * Output paths start from the script's own folder, so the working directory of the caller does not
 * matter.
 */
const here = dirname(fileURLToPath(import.meta.url));
const outPng = join(here, '..', 'assets', 'images', 'african_wedding.png');
const outWebp = outPng.replace(/\.png$/, '.webp');
const WEBP_WIDTH = 800;

// A fixed seed: the same picture on every run.
let seed = 20240917;
/**
 * A linear congruential generator giving values from 0 up to but not including 1. The largest
 * product, about 7.15e15, stays below 2^53, so the arithmetic is exact. The first call moves the
 * seed to 2802803824 and returns about 0.6526. Each call advances the shared seed, so one more or
 * one fewer draw changes all random shapes after it.
 */
function rand() {
  seed = (seed * 1664525 + 1013904223) % 4294967296;
  return seed / 4294967296;
}
const between = (a, b) => a + (b - a) * rand();
/**
 * rand() stays below 1, so the index stays inside the list; an empty list would give undefined.
 */
const pick = (list) => list[Math.floor(rand() * list.length)];
/**
 * One decimal keeps the SVG text short. It also rounds opacities, so 0.37 is written as 0.4.
 */
const f = (n) => n.toFixed(1);

/**
 * The other drawing functions refer to these ids through url(#…), so renaming one means changing
 * its users too. Apart from the sun, the gradients are measured against the shape they fill, which
 * lets one petal gradient serve petals of different sizes and places. The three blur filters reach
 * half a shape's width and height beyond it on each side, leaving room for the glow to spread.
 */
function defs() {
  return `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2B1533"/>
      <stop offset="0.22" stop-color="#5A2A4E"/>
      <stop offset="0.42" stop-color="#A45A66"/>
      <stop offset="0.58" stop-color="#D88A6E"/>
      <stop offset="0.68" stop-color="#F0C27E"/>
      <stop offset="0.72" stop-color="#E9A86F"/>
      <stop offset="1" stop-color="#3A2030"/>
    </linearGradient>
    <radialGradient id="sun" cx="800" cy="1480" r="760" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#FFF1C9" stop-opacity="0.95"/>
      <stop offset="0.25" stop-color="#FFD58A" stop-opacity="0.7"/>
      <stop offset="0.6" stop-color="#F2A46E" stop-opacity="0.25"/>
      <stop offset="1" stop-color="#F2A46E" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4A2838"/>
      <stop offset="0.3" stop-color="#2E1822"/>
      <stop offset="1" stop-color="#1A0E14"/>
    </linearGradient>
    <linearGradient id="aisle" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F6D7C3" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#C98C86" stop-opacity="0.25"/>
    </linearGradient>
    <linearGradient id="drapeL" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#C98A92" stop-opacity="0.9"/>
      <stop offset="0.6" stop-color="#A45A66" stop-opacity="0.75"/>
      <stop offset="1" stop-color="#7A3A52" stop-opacity="0.6"/>
    </linearGradient>
    <linearGradient id="drapeR" x1="1" y1="0" x2="0" y2="0">
      <stop offset="0" stop-color="#C98A92" stop-opacity="0.9"/>
      <stop offset="0.6" stop-color="#A45A66" stop-opacity="0.75"/>
      <stop offset="1" stop-color="#7A3A52" stop-opacity="0.6"/>
    </linearGradient>
    <linearGradient id="swag" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#E8C2BE" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#B46C78" stop-opacity="0.75"/>
    </linearGradient>
    <linearGradient id="silhouette" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#24121C"/>
      <stop offset="1" stop-color="#160A10"/>
    </linearGradient>
    <linearGradient id="gown" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#2A1520"/>
      <stop offset="0.8" stop-color="#3A1E2A"/>
      <stop offset="1" stop-color="#5A3440"/>
    </linearGradient>
    <linearGradient id="veil" x1="1" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF4EA" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#FFE2D2" stop-opacity="0.05"/>
    </linearGradient>
    <radialGradient id="petalRose"><stop offset="0" stop-color="#7E2F45"/><stop offset="0.55" stop-color="#C45C74"/><stop offset="1" stop-color="#E89AA8"/></radialGradient>
    <radialGradient id="petalBlush"><stop offset="0" stop-color="#C97A82"/><stop offset="0.6" stop-color="#F1B9BC"/><stop offset="1" stop-color="#FBE0DC"/></radialGradient>
    <radialGradient id="petalCream"><stop offset="0" stop-color="#D9B48A"/><stop offset="0.6" stop-color="#F6E7D0"/><stop offset="1" stop-color="#FFF8EE"/></radialGradient>
    <radialGradient id="petalGold"><stop offset="0" stop-color="#A8763A"/><stop offset="0.6" stop-color="#E0B86F"/><stop offset="1" stop-color="#F6DDA6"/></radialGradient>
    <radialGradient id="petalPlum"><stop offset="0" stop-color="#4A1C3A"/><stop offset="0.6" stop-color="#7D3A63"/><stop offset="1" stop-color="#A7628B"/></radialGradient>
    <radialGradient id="glow"><stop offset="0" stop-color="#FFF3D6" stop-opacity="1"/><stop offset="0.35" stop-color="#FFD98F" stop-opacity="0.55"/><stop offset="1" stop-color="#FFD98F" stop-opacity="0"/></radialGradient>
    <filter id="blur6" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
    <filter id="blur14" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
    <filter id="blur30" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="30"/></filter>
    <filter id="soft" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="1.6"/></filter>
    <pattern id="kente" width="60" height="60" patternUnits="userSpaceOnUse" patternTransform="rotate(12)">
      <rect width="60" height="60" fill="none"/>
      <rect x="0" y="0" width="60" height="8" fill="#C8A46B" opacity="0.5"/>
      <rect x="0" y="20" width="60" height="4" fill="#A45A66" opacity="0.45"/>
      <rect x="0" y="36" width="26" height="10" fill="#C8A46B" opacity="0.35"/>
      <rect x="34" y="36" width="26" height="10" fill="#6B2E4F" opacity="0.35"/>
    </pattern>
  </defs>`;
}

function sky() {
  // Both hills close along GROUND, where the floor's rectangle takes over. The darker, nearer one
  // comes second and covers the foot of the paler one.
  const hills = [
    `<path d="M0 1560 C 220 1500, 420 1530, 600 1575 C 760 1615, 900 1560, 1080 1540 C 1280 1520, 1440 1565, 1600 1540 L 1600 ${GROUND} L 0 ${GROUND} Z" fill="#6E3A4C" opacity="0.55"/>`,
    `<path d="M0 1630 C 260 1590, 480 1640, 700 1650 C 920 1660, 1140 1610, 1360 1625 C 1480 1633, 1560 1650, 1600 1645 L 1600 ${GROUND} L 0 ${GROUND} Z" fill="#4E2838" opacity="0.8"/>`,
  ];
  // A few acacia silhouettes on the far hills.
  const acacia = (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="#3E2030" opacity="0.75">
      <path d="M-4 0 L -2 -70 C -20 -90, -40 -96, -70 -100 L -60 -106 C -30 -104, -10 -96, 0 -84 C 10 -98, 40 -108, 66 -110 L 72 -104 C 40 -100, 14 -90, 4 -70 L 6 0 Z"/>
      <ellipse cx="0" cy="-112" rx="120" ry="22"/>
      <ellipse cx="-40" cy="-120" rx="60" ry="16"/>
      <ellipse cx="46" cy="-122" rx="64" ry="15"/>
    </g>`;
  // The order is the painting order, back to front. An acacia's x and y place the foot of its
  // trunk, and scaling works from that point, so a smaller tree still stands on its spot: at 190,
  // 1552 and scale 1.1 the canopy's centre lies near y 1429.
  return [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    `<rect width="${W}" height="${H}" fill="url(#sun)"/>`,
    ...hills,
    acacia(190, 1552, 1.1),
    acacia(1420, 1560, 0.9),
    acacia(1250, 1575, 0.55),
  ].join('\n');
}

function bokeh() {
  const colours = ['#FFE2A8', '#FFD0D6', '#FFFFFF', '#F6B27A', '#E9A3B4'];
  const parts = [];
  // Six draws go into a circle: radius, x, y, the height test, colour and opacity. Changing the
  // number of circles therefore also changes the petals, flowers and curtain folds drawn later.
  for (let i = 0; i < 110; i++) {
    const r = between(8, 64);
    const x = between(0, W);
    // About three circles in four are squeezed into the upper 1125 units, so the lights gather in
    // the sky: a drawn height of 1200 becomes 900 for those and stays 1200 for the rest.
    const y = between(0, 1500) * (rand() < 0.75 ? 0.75 : 1);
    // Larger discs get the stronger blur. The first radius is 8 + 56 × 0.6526, about 44.5, so that
    // circle uses blur14.
    const blur = r > 40 ? 'blur14' : 'blur6';
    parts.push(
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${pick(colours)}" opacity="${f(between(0.12, 0.42))}" filter="url(#${blur})"/>`,
    );
  }
  return `<g>${parts.join('')}</g>`;
}

/**
 * Takes no random draws, so strands can be added or moved without disturbing the rest of the
 * picture.
 */
function fairyLights() {
  // A phase of 0.5 moves the second strand's bulbs by half a gap, so that they do not hang
  // directly below those of the first.
  const strands = [
    { y0: 250, sag: 170, phase: 0 },
    { y0: 420, sag: 140, phase: 0.5 },
  ];
  const parts = [];
  for (const { y0, sag, phase } of strands) {
    const pts = [];
    for (let i = 0; i <= 40; i++) {
      const t = i / 40;
      // The term 4t(1 − t) is 0 at both edges and 1 in the middle, so sag is the full drop in
      // units: the first strand starts at y 250, hangs to 420 at x 800 and returns to 250.
      pts.push([t * W, y0 + sag * 4 * t * (1 - t)]);
    }
    parts.push(
      `<path d="M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join(' L')}" stroke="#2A1420" stroke-width="2.5" fill="none" opacity="0.55"/>`,
    );
    for (let i = 0; i < 26; i++) {
      // Bulbs sit about 61.5 units apart, 1600 / 26, and follow the wire's own formula with 8
      // added so that they hang just below it. Both formulas have to change together.
      const t = (i + phase) / 26;
      const x = t * W;
      const y = y0 + sag * 4 * t * (1 - t) + 8;
      // The wide halo goes in before the small bulb, which would otherwise lie under the glow.
      parts.push(`<circle cx="${f(x)}" cy="${f(y)}" r="26" fill="url(#glow)" opacity="0.9"/>`);
      parts.push(`<circle cx="${f(x)}" cy="${f(y)}" r="4.5" fill="#FFF6DE"/>`);
    }
  }
  return parts.join('\n');
}

function drapes() {
  // Sheer curtains frame the scene without washing it out: narrow at the waist, tied back at the sides.
  const folds = (side) => {
    // The right side subtracts the same offsets from W, but draws its own stroke widths, so the
    // two curtains match in shape and differ slightly in their folds.
    const lines = [];
    for (let i = 0; i < 5; i++) {
      // Offsets run from 24 to 160, inside the curtain's top width of 230.
      const off = 24 + i * 34;
      const d =
        side === 'L'
          ? `M ${off} 0 C ${off + 150} 480, ${off - 30} 1200, ${off + 60} ${H}`
          : `M ${W - off} 0 C ${W - off - 150} 480, ${W - off + 30} 1200, ${W - off - 60} ${H}`;
      lines.push(
        `<path d="${d}" stroke="#F3D6D0" stroke-width="${f(between(2, 5))}" fill="none" opacity="0.28"/>`,
      );
    }
    return lines.join('');
  };
  const left = `M0 0 L 230 0 C 330 420, 150 1150, 260 ${H} L 0 ${H} Z`;
  // Follows the curtain's inner edge down, then returns along the same curve 36 to 38 units
  // further out, which closes a narrow band for the woven pattern.
  const leftEdge = `M 230 0 C 330 420, 150 1150, 260 ${H} L 222 ${H} C 112 1150, 292 420, 194 0 Z`;
  // Replaces x by W − x in coordinate pairs that follow M, L, C or a comma, so "L 230 0" becomes
  // "L 1370 0". Paths given to it must keep to that form: a negative number, an arc or a pair
  // without such a lead would be left unmirrored or come out wrong.
  const mirror = (d) =>
    d.replace(/(M|L|C|,)\s*(\d+(?:\.\d+)?) (\d+(?:\.\d+)?)/g, (_, c, x, y) => `${c} ${W - Number(x)} ${y}`);
  // Within a side the panel comes first, then its patterned edge, then the folds. The swag follows
  // both sides so that it covers the tops of the curtains.
  return `
  <g>
    <path d="${left}" fill="url(#drapeL)" opacity="0.78"/>
    <path d="${leftEdge}" fill="url(#kente)" opacity="0.8"/>
    ${folds('L')}
    <path d="${mirror(left)}" fill="url(#drapeR)" opacity="0.78"/>
    <path d="${mirror(leftEdge)}" fill="url(#kente)" opacity="0.8"/>
    ${folds('R')}
    <path d="M0 0 L ${W} 0 L ${W} 70 C 1180 290, 420 290, 0 70 Z" fill="url(#swag)" opacity="0.9"/>
    <path d="M0 36 C 420 240, 1180 240, ${W} 36" stroke="#C98C90" stroke-width="4" fill="none" opacity="0.45"/>
    <circle cx="230" cy="30" r="26" fill="#C8A46B"/>
    <circle cx="${W - 230}" cy="30" r="26" fill="#C8A46B"/>
  </g>`;
}

function ground() {
  const petals = [];
  for (let i = 0; i < 160; i++) {
    const x = between(0, W);
    const y = between(GROUND + 10, H);
    // Petals grow towards the viewer, from a scale of about 0.6 at the horizon to 2.2 at the
    // bottom edge. At y 2060, halfway down, s is 1.4 and the petal's radii are 12.6 and 7.
    const s = 0.6 + ((y - GROUND) / (H - GROUND)) * 1.6;
    petals.push(
      `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(9 * s)}" ry="${f(5 * s)}" transform="rotate(${f(between(0, 180))} ${f(x)} ${f(y)})" fill="${pick(['#E89AA8', '#F6E7D0', '#C45C74', '#E0B86F'])}" opacity="${f(between(0.45, 0.85))}"/>`,
    );
  }
  // The rectangle hides the sky gradient below GROUND. The aisle widens from 200 units at the
  // horizon to 920 at the bottom, which gives the floor its depth, and the petals come last so
  // that they lie on it.
  return `
  <rect x="0" y="${GROUND}" width="${W}" height="${H - GROUND}" fill="url(#ground)"/>
  <path d="M 700 ${GROUND} L 900 ${GROUND} L 1260 ${H} L 340 ${H} Z" fill="url(#aisle)"/>
  <ellipse cx="800" cy="${GROUND + 6}" rx="520" ry="34" fill="#FFD9A0" opacity="0.22" filter="url(#blur14)"/>
  ${petals.join('')}`;
}

/** A flower: five petals around a darker heart, turned at random. */
function flower(x, y, r, fill) {
  // Five petals repeat every 72 degrees, so a turn within that range already covers all the
  // positions a flower can take.
  const turn = between(0, 72);
  const petals = [];
  for (let k = 0; k < 5; k++) {
    const a = ((turn + k * 72) * Math.PI) / 180;
    // Petal centres lie 0.55 r out with a radius of 0.62 r, so the petals meet over the middle
    // without a hole and reach 1.17 r. A flower of r 20 is thus about 23.4 units from centre to
    // tip.
    petals.push(
      `<circle cx="${f(x + Math.cos(a) * r * 0.55)}" cy="${f(y + Math.sin(a) * r * 0.55)}" r="${f(r * 0.62)}" fill="url(#${fill})"/>`,
    );
  }
  return `${petals.join('')}<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.3)}" fill="#5A2A30" opacity="0.65"/>`;
}

/**
 * Size is half the leaf's length. The caller's angles stop at 180 degrees because an ellipse looks
 * the same after half a turn.
 */
function leaf(x, y, size, angle) {
  return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(size)}" ry="${f(size * 0.38)}" transform="rotate(${f(angle)} ${f(x)} ${f(y)})" fill="${pick(['#2F4A33', '#3C5C3E', '#4F7050'])}" opacity="0.95"/>`;
}

/** Points along the arch: two posts joined by a half circle. */
function archPoints(step) {
  // These three numbers repeat the frame path in arch(): 800 − 370 = 430 and 800 + 370 = 1170 are
  // its posts, 1060 the height where the curve starts. Move both together, or the flowers leave
  // the frame.
  const cx = 800;
  const cy = 1060;
  const radius = 370;
  const pts = [];
  // Runs up the left post and stops short of cy, because the arc supplies the point at that
  // height. The step must be above zero, or these loops would not end.
  for (let y = GROUND; y > cy; y -= step) pts.push([cx - radius, y]);
  // Turns a distance along the curve into degrees: the half circle is about 1162 units long, so a
  // step of 14 is about 2.17 degrees. As y grows downwards in SVG, going from 180 to 360 passes
  // over the top, at 270 degrees and y 690.
  for (let a = 180; a <= 360; a += (step / (Math.PI * radius)) * 180) {
    const rad = (a * Math.PI) / 180;
    pts.push([cx + Math.cos(rad) * radius, cy + Math.sin(rad) * radius]);
  }
  for (let y = cy; y <= GROUND; y += step) pts.push([cx + radius, y]);
  return pts;
}

function arch() {
  const frame = `<path d="M 430 ${GROUND} L 430 1060 A 370 370 0 0 1 1170 1060 L 1170 ${GROUND}" stroke="#2A1A1E" stroke-width="46" fill="none"/>`;
  const leaves = [];
  const flowers = [];
  // A step of 14 yields 180 points, hence 360 leaves. They are scattered around the frame's centre
  // line to hide most of its hard edge.
  for (const [x, y] of archPoints(14)) {
    for (let n = 0; n < 2; n++) {
      leaves.push(leaf(x + between(-46, 46), y + between(-40, 40), between(18, 34), between(0, 180)));
    }
  }
  // Blush and cream are listed twice, so each is picked two times in seven and the other colours
  // once in seven.
  const fills = [
    'petalRose',
    'petalBlush',
    'petalCream',
    'petalGold',
    'petalPlum',
    'petalBlush',
    'petalCream',
  ];
  for (const [x, y] of archPoints(22)) {
    // The crown of the arch and the feet of the posts carry fuller clusters.
    const crown = y < 900 ? 1.35 : y > 1560 ? 1.25 : 1;
    // Above y 900 is the upper part of the curve; below 1560 are the last 160 units of the posts.
    const count = y < 900 || y > 1560 ? 3 : 2;
    for (let n = 0; n < count; n++) {
      // The crown factor widens the sideways scatter as well as the flower, whose radius can reach
      // about 40 at the top against 30 along the posts. The vertical scatter stays the same.
      flowers.push(
        flower(x + between(-44, 44) * crown, y + between(-36, 36), between(17, 30) * crown, pick(fills)),
      );
    }
  }
  // Leaves come before flowers so that the blooms lie on top. The slight blur is applied once to
  // the whole group and leaves the frame sharp.
  return `<g>${frame}<g filter="url(#soft)">${leaves.join('')}${flowers.join('')}</g></g>`;
}

/**
 * The figures use fixed coordinates and no random draws. The bride's arm ends at 800, 1240 and the
 * groom's at 798, 1238, and the small light at 800, 1244 marks that meeting point, so moving one
 * figure means moving all three.
 */
function couple() {
  // Bride on the left facing right: gele, gown with a train, veil; groom on the right: kufi, agbada.
  const bride = `
  <g fill="url(#silhouette)">
    <path d="M 652 1118 C 612 1180, 560 1300, 470 ${GROUND} L 560 ${GROUND} C 600 1400, 640 1250, 672 1140 Z" fill="url(#veil)"/>
    <ellipse cx="714" cy="1034" rx="31" ry="39"/>
    <path d="M 678 1030 C 660 1000, 650 960, 668 930 C 684 902, 720 890, 752 900 C 772 906, 784 922, 778 940 C 774 958, 760 972, 748 984 C 736 996, 716 1000, 700 1002 C 690 1010, 684 1020, 678 1030 Z"/>
    <path d="M 668 946 C 628 926, 616 880, 640 856 C 660 838, 690 850, 704 872 C 712 884, 716 894, 716 900 Z"/>
    <path d="M 666 968 C 700 930, 742 914, 776 926" stroke="#6A3A4A" stroke-width="4" fill="none"/>
    <path d="M 672 996 C 704 962, 740 950, 770 958" stroke="#6A3A4A" stroke-width="4" fill="none"/>
    <path d="M 644 870 C 664 886, 684 898, 704 904" stroke="#6A3A4A" stroke-width="3" fill="none"/>
    <path d="M 700 1062 L 726 1062 L 728 1094 L 698 1094 Z"/>
    <path d="M 668 1100 C 680 1088, 744 1086, 756 1100 L 748 1176 C 744 1210, 740 1236, 736 1258 L 690 1258 C 686 1230, 680 1200, 676 1170 Z"/>
    <path d="M 690 1250 C 676 1330, 668 1420, 664 1500 C 640 1600, 590 1680, 520 ${GROUND} L 890 ${GROUND} C 846 1680, 782 1600, 764 1500 C 756 1420, 750 1330, 738 1250 Z" fill="url(#gown)"/>
    <path d="M 640 1600 C 600 1660, 520 1700, 440 ${GROUND} L 560 ${GROUND} Z" fill="url(#gown)" opacity="0.85"/>
    <path d="M 746 1108 C 770 1150, 786 1200, 800 1240 L 790 1248 C 774 1214, 752 1170, 734 1132 Z"/>
  </g>`;
  // Painted after the bride, so he covers her where they overlap: her hem reaches x 890, while his
  // legs start at 864. Shapes without a fill of their own take the group's silhouette gradient.
  const groom = `
  <g fill="url(#silhouette)">
    <ellipse cx="890" cy="1008" rx="35" ry="44"/>
    <path d="M 852 996 C 850 958, 930 958, 928 996 L 926 976 C 916 950, 864 950, 854 976 Z"/>
    <path d="M 853 992 C 852 948, 928 948, 927 992 C 912 982, 868 982, 853 992 Z"/>
    <path d="M 876 1046 L 904 1046 L 906 1078 L 874 1078 Z"/>
    <path d="M 836 1086 C 850 1070, 930 1070, 946 1086 C 990 1170, 1012 1330, 1010 1560 L 990 1566 C 960 1540, 900 1548, 870 1560 L 842 1566 C 832 1420, 832 1240, 836 1086 Z"/>
    <path d="M 836 1090 C 800 1150, 792 1200, 798 1238 L 812 1244 C 816 1206, 832 1160, 858 1124 Z"/>
    <path d="M 864 1560 L 896 1560 L 898 ${GROUND} L 866 ${GROUND} Z"/>
    <path d="M 914 1560 L 946 1560 L 950 ${GROUND} L 918 ${GROUND} Z"/>
    <path d="M 946 1090 C 1000 1200, 1040 1330, 1050 1450 L 1004 1460 C 990 1340, 970 1230, 940 1160 Z" opacity="0.92"/>
    <path d="M 880 1100 C 900 1180, 930 1260, 960 1330" stroke="#C8A46B" stroke-width="3" fill="none" opacity="0.55"/>
    <path d="M 890 1100 C 880 1200, 884 1300, 892 1380" stroke="#C8A46B" stroke-width="3" fill="none" opacity="0.45"/>
  </g>`;
  // Warm light behind the two of them, then their rim light.
  return `
  <ellipse cx="800" cy="1260" rx="230" ry="360" fill="#FFE3A8" opacity="0.45" filter="url(#blur30)"/>
  <g filter="url(#soft)">${bride}${groom}</g>
  <circle cx="800" cy="1244" r="14" fill="#FFE9B8" opacity="0.7" filter="url(#blur6)"/>`;
}

/**
 * The shade begins 825 units from the centre (0.55 × 1500), so the middle of the side edges, 800
 * away, stays clear. The corners, about 1442 away, reach an opacity of roughly 0.5.
 */
function vignette() {
  return `
  <radialGradient id="vig" cx="800" cy="1200" r="1500" gradientUnits="userSpaceOnUse">
    <stop offset="0.55" stop-color="#000000" stop-opacity="0"/>
    <stop offset="1" stop-color="#0B0508" stop-opacity="0.55"/>
  </radialGradient>
  <rect width="${W}" height="${H}" fill="url(#vig)"/>`;
}

/**
 * The order of the calls matters twice: later layers cover earlier ones, and bokeh, ground, arch
 * and drapes draw from the same random sequence in this order. Swapping two of them changes their
 * shapes as well as their stacking.
 */
function svg() {
  // The arch and the couple shrink to 0.9 around the point 800, GROUND, so their feet stay on the
  // floor while the top comes down: the arch's highest point moves from y 690 to 793.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
${defs()}
${sky()}
${bokeh()}
${fairyLights()}
${ground()}
<g transform="translate(800 ${GROUND}) scale(0.9) translate(-800 -${GROUND})">
${arch()}
${couple()}
</g>
${drapes()}
${vignette()}
</svg>
`;
}

function has(command) {
  try {
    // The shell lookup exits with an error for an unknown command, which execFileSync turns into
    // an exception and so into false. The name becomes part of the shell text, so pass a plain
    // program name.
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Prefers rsvg-convert and loads resvg only when that is absent. Both paths paint on the same dark
 * background colour and give a 1600 × 2400 picture, the second by taking the size from the SVG
 * itself.
 */
async function rasterise(svgText, pngPath) {
  if (has('rsvg-convert')) {
    // The process id in the name keeps two runs at the same time from sharing the temporary file.
    const work = join(tmpdir(), `vastel-background-${process.pid}.svg`);
    writeFileSync(work, svgText);
    try {
      execFileSync('rsvg-convert', ['-w', String(W), '-h', String(H), '-b', '#2B1533', '-o', pngPath, work]);
    } finally {
      rmSync(work, { force: true });
    }
    return;
  }
  const { Resvg } = await import('@resvg/resvg-js');
  writeFileSync(pngPath, new Resvg(svgText, { background: '#2B1533' }).render().asPng());
}

/** The picture at WEBP_WIDTH wide as WebP, through resvg and the WebAssembly build of libwebp. */
async function writeWebp(svgText, webpPath) {
  // This step uses resvg whichever renderer made the PNG.
  const { Resvg } = await import('@resvg/resvg-js');
  const { default: encode, init } = await import('@jsquash/webp/encode.js');
  const require = createRequire(import.meta.url);
  // Node's fetch cannot read the encoder's own file: address, so the module is handed over compiled.
  const wasm = readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'));
  // Has to finish before encode is called, so that the encoder works with the module compiled
  // here.
  await init(await WebAssembly.compile(wasm));
  // Only the width is given; the height follows from the 2:3 shape, so 800 wide gives 1200 high.
  const image = new Resvg(svgText, {
    background: '#2B1533',
    fitTo: { mode: 'width', value: WEBP_WIDTH },
  }).render();
  // A view on resvg's bytes, not a copy. The offset and length are passed because the underlying
  // buffer may be larger than the picture.
  const data = new Uint8ClampedArray(image.pixels.buffer, image.pixels.byteOffset, image.pixels.length);
  // Method 6 is libwebp's slowest and most thorough setting, which suits a picture that is encoded
  // once and downloaded often.
  const webp = await encode({ data, width: image.width, height: image.height }, { quality: 72, method: 6 });
  writeFileSync(webpPath, Buffer.from(webp));
  console.log(
    `${webpPath}: ${image.width} × ${image.height}, ${Math.round(statSync(webpPath).size / 1024)} KB`,
  );
}

/**
 * Built once and shared by all outputs. A second call to svg() would continue from the advanced
 * seed and give a different picture, so the PNG and the WebP would no longer match.
 */
const text = svg();
mkdirSync(dirname(outPng), { recursive: true });
// Leaves before any renderer is looked for, so this mode works without rsvg-convert or resvg.
if (process.argv.includes('--svg-only')) {
  writeFileSync(outPng.replace(/\.png$/, '.svg'), text);
  process.exit(0);
}
await rasterise(text, outPng);
// Light dithering keeps the dusk gradients free of bands while the file stays near half a megabyte.
if (has('pngquant')) {
  // Input and output are the same file, which pngquant refuses to overwrite without --force.
  execFileSync('pngquant', [
    '--force',
    '--skip-if-larger',
    '--quality',
    '60-85',
    '--floyd=0.22',
    '--speed',
    '1',
    '--output',
    outPng,
    outPng,
  ]);
}
// The size is read after pngquant has had its turn, so it is that of the finished file.
console.log(`${outPng}: ${Math.round(statSync(outPng).size / 1024)} KB`);
// Rendered again from the vector text rather than from the PNG, so the reduced palette and
// dithering do not carry over into the WebP.
await writeWebp(text, outWebp);
