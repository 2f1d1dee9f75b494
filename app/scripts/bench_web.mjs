#!/usr/bin/env node
/**
 * Start-up benchmark of the web app: the built app served by our service against a blank Expo web
 * app of the same SDK served the same way, in headless Chromium, cold cache, alternating runs.
 * Prints medians and p90 of the time to the first text and to the live app (ours: the mark the app
 * sets once its own tree has replaced the build-time frame; the blank app: its first text, which
 * React draws), their ratios, the bytes fetched before the first text and the script loaded before
 * live (raw and as the brotli files served), with a phone profile (CPU 4× slower, 9 Mbit/s, 60 ms
 * round trip) and without. `--before dir` adds an earlier build to the same alternating rounds.
 * Then checks what a signed-in reload fetches, and times a signed-in couple's reload and the first
 * and second opening of two screens (bench_web_screens.mjs). A benchmark, not a test.
 *
 *   npm run bench:web -w app [-- --runs 7] [-- --rebuild] [-- --signed-in-only | --cold-only] [-- --profile phone|desktop]
 *     [-- --ours dir] [-- --before dir]
 *
 * Needs a built app (npm run build:web) and Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { benchSignedIn } from './bench_web_screens.mjs';

/** The performance mark our app sets once it is live (src/app/first_frame.tsx). */
const LIVE_MARK = 'vastel-live';

const appDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const root = path.dirname(appDir);
const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const runs = Number(arg('runs', '7'));
const rebuild = process.argv.includes('--rebuild');
const signedInOnly = process.argv.includes('--signed-in-only');
const coldOnly = process.argv.includes('--cold-only');
const ourDist = path.resolve(arg('ours', path.join(appDir, 'dist')));
const beforeDist = arg('before', undefined) && path.resolve(arg('before'));
const blankDir = path.join(appDir, '.expo', 'bench-blank');
const blankDist = path.join(blankDir, 'dist');

const profiles = [
  { name: 'phone (CPU 4×, 9 Mbit/s, 60 ms)', cpu: 4, network: { latency: 60, throughput: 9e6 / 8 } },
  { name: 'desktop (no throttling)', cpu: 1, network: null },
].filter((profile) => profile.name.startsWith(arg('profile', '')));

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The blank app of the SDK's own template (in the installed expo package), exported for the web. */
function buildBlankApp() {
  if (existsSync(path.join(blankDist, 'index.html')) && !rebuild) return;
  mkdirSync(blankDir, { recursive: true });
  run('tar', [
    '-xzf',
    path.join(root, 'node_modules', 'expo', 'template.tgz'),
    '-C',
    blankDir,
    '--strip-components=1',
    'package/App.js',
    'package/index.js',
    'package/metro.config.js',
  ]);
  writeFileSync(
    path.join(blankDir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(blankDir, 'package.json'),
    JSON.stringify({ name: 'bench-blank', main: 'index.js' }),
  );
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], blankDir);
  run(process.execPath, [path.join(root, 'scripts', 'compress-web.mjs'), blankDist], root);
}

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Our service serving one web directory, on a throw-away database. */
async function serve(webDir) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: ':memory:',
      WEB_DIR: webDir,
      DEMO_MODE: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`The service did not start for ${webDir}`);
}

/**
 * Notes, on every animation frame, the first moment any text is on screen, the moment the app
 * has drawn its own screen (the build-time first frame, when there is one, is gone) and the moment
 * it is live: our app's mark, or the blank app's first text.
 */
const firstTextProbe = (liveMark) => {
  const look = () => {
    const text = document.body !== null && document.body.innerText.trim() !== '';
    if (text && window.__firstText === undefined) window.__firstText = performance.now();
    // A build from before the mark is live where the mark now is: when the frame goes.
    const drawn = text && document.querySelector('[data-first-frame]') === null;
    const live = liveMark ? performance.getEntriesByName(liveMark).length > 0 || drawn : text;
    if (live && window.__live === undefined) window.__live = performance.now();
    if (drawn) window.__appDrawn ??= performance.now();
    if (window.__live === undefined || window.__appDrawn === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/** Script bytes a page fetched from a dist directory: raw, and the brotli files served for them. */
function scriptBytes(dist, pathnames) {
  const sizes = { raw: 0, brotli: 0 };
  for (const pathname of pathnames) {
    const file = path.join(dist, pathname);
    if (!existsSync(file)) continue;
    sizes.raw += statSync(file).size;
    sizes.brotli += existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
  }
  return sizes;
}

async function measure(browser, side, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (profile.network) {
    const { latency, throughput } = profile.network;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: throughput,
      uploadThroughput: throughput,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await page.addInitScript(firstTextProbe, side.liveMark);
  await page.goto(side.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__appDrawn !== undefined && window.__live !== undefined, null, {
    timeout: 120_000,
  });
  const result = await page.evaluate(() => {
    // The paint that first showed content (text, here; the rAF probe is the fallback and the
    // check: a frame only runs once the main thread is free, which can be well after that paint).
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const at = Math.min(paint ?? Infinity, window.__firstText);
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    const bytes = entries.filter((e) => e.responseEnd <= at).reduce((sum, e) => sum + e.transferSize, 0);
    const scripts = entries
      .filter((e) => e.responseEnd <= window.__live && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    return { ms: at, bytes, drawn: window.__appDrawn, live: window.__live, scripts };
  });
  await context.close();
  const script = scriptBytes(side.dist, result.scripts);
  return { ...result, scriptRaw: script.raw, scriptBrotli: script.brotli };
}

/** What a reload fetches over the network once a user has signed in, besides the page and the API. */
async function signedInReload(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: /Login de teste|Test Login|Connexion test/ }).click();
  await page.waitForURL((address) => !address.pathname.startsWith('/auth') && address.pathname !== '/');
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const fetched = [];
  const fromCache = new Set();
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const address = new URL(response.url);
    if (type === 'Document' || address.pathname.startsWith('/api/')) return;
    if (fromCache.has(requestId) || response.fromDiskCache || response.fromServiceWorker) return;
    fetched.push(`${address.pathname} (${response.status})`);
  });
  await page.reload();
  await page.waitForLoadState('networkidle');
  await context.close();
  return fetched;
}

const median = (values) => quantile(values, 0.5);
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}
const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;

async function main() {
  if (!existsSync(path.join(ourDist, 'index.html'))) run('npm', ['run', 'build'], appDir);
  buildBlankApp();
  const ours = await serve(ourDist);
  const blank = await serve(blankDist);
  const before = beforeDist ? await serve(beforeDist) : null;
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const sides = [
      { name: 'ours', url: ours.url, dist: ourDist, liveMark: LIVE_MARK },
      ...(before ? [{ name: 'before', url: before.url, dist: beforeDist, liveMark: LIVE_MARK }] : []),
      { name: 'blank', url: blank.url, dist: blankDist, liveMark: null },
    ];
    if (!signedInOnly) await coldStarts(browser, sides, ours);
    if (!coldOnly) await benchSignedIn({ browser, ours, blank, profiles, runs, median, quantile });
  } finally {
    await browser.close();
    ours.stop();
    blank.stop();
    before?.stop();
  }
}

/** One side's line: first text, bytes before it, app drawn, live and the script loaded before live. */
function coldLine(name, samples) {
  const of = (key) => samples.map((s) => s[key]);
  return (
    `${name.padEnd(6)} first text median ${Math.round(median(of('ms')))} ms (p90 ${Math.round(quantile(of('ms'), 0.9))}), ` +
    `${kb(median(of('bytes')))} before it; drawn ${Math.round(median(of('drawn')))} ms; ` +
    `live median ${Math.round(median(of('live')))} ms (p90 ${Math.round(quantile(of('live'), 0.9))}), ` +
    `script before live ${kb(median(of('scriptRaw')))} raw / ${kb(median(of('scriptBrotli')))} brotli`
  );
}

/** The first start, cold cache, each side in turn (the order rotating); then what a signed-in reload fetches. */
async function coldStarts(browser, sides, ours) {
  console.log(`${runs} cold runs of each, alternating; times in ms from the navigation`);
  for (const profile of profiles) {
    const samples = Object.fromEntries(sides.map((side) => [side.name, []]));
    for (let i = 0; i < runs; i += 1) {
      const order = sides.map((_, k) => sides[(k + i) % sides.length]);
      for (const side of order) samples[side.name].push(await measure(browser, side, profile));
    }
    const ratio = (which, key) =>
      (median(samples[which].map((s) => s[key])) / median(samples.blank.map((s) => s[key]))).toFixed(2);
    const lines = sides.map((side) => coldLine(side.name, samples[side.name]));
    for (const side of sides.filter((s) => s.name !== 'blank'))
      lines.push(
        `ratio ${side.name} / blank: first text ${ratio(side.name, 'ms')}, live ${ratio(side.name, 'live')} (aim ≤ 1.2)`,
      );
    console.log(`\n${profile.name}\n  ${lines.join('\n  ')}`);
  }
  const again = await signedInReload(browser, ours.url);
  console.log(
    `\nsigned-in reload, fetched besides index.html and the API: ${again.length === 0 ? 'nothing' : again.join(', ')}`,
  );
}

await main();
