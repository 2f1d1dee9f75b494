/**
 * How index.html loads the export's script chunks (used by web_postbuild.mjs).
 *
 * - The shared chunk holds only modules that lazy screens share (some screens live in it whole,
 *   with no chunk of their own); the entry never runs it. The export lists it in index.html all
 *   the same, which costs every first start its download and parse. It leaves the page: the page
 *   offers `__vastelLoadShared()`, which every lazy screen awaits before its own code
 *   (src/app/shared_chunk.ts), and the page's chunk loader, wrapped as Metro installs it, fetches
 *   it before any other chunk.
 * - A browser that notes a stored session goes on to the dashboard: its chunk (with the shared
 *   one and the screens' icons) is fetched while the entry bundle loads, not after the restore.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

const SCRIPTS = '/_expo/static/js/web/';

/** The page's loader of lazy chunks, wrapped so that the shared chunk always comes first. */
const sharedFirstScript = (shared) =>
  `(function(){var s=${JSON.stringify(shared)},k='__loadBundleAsync',w,l,p,done=false;` +
  `function shared(){return p=p||l(s).then(function(){done=true},function(e){p=null;throw e})}` +
  `window.__vastelLoadShared=function(){return l?shared():Promise.resolve()};` +
  `Object.defineProperty(window,k,{configurable:true,get:function(){return w},set:function(f){l=f;` +
  `w=function(b){return shared().then(function(){return l(b)})};` +
  `if(l.isReady)w.isReady=function(b){return done&&l.isReady(b)}}})})()`;

/** Preloads, for a page that noted a stored session, the chunks its dashboard needs. */
const storedSessionPreloadScript = (hrefs) =>
  `(function(){if(!document.documentElement.hasAttribute('data-stored-session'))return;` +
  `${JSON.stringify(hrefs)}.forEach(function(h){var l=document.createElement('link');` +
  `l.rel='preload';l.as='script';l.href=h;document.head.appendChild(l)})})()`;

function chunkNamed(dist, prefix) {
  const file = readdirSync(path.join(dist, SCRIPTS)).find(
    (name) => name.startsWith(`${prefix}-`) && name.endsWith('.js'),
  );
  return file === undefined ? undefined : `${SCRIPTS}${file}`;
}

/**
 * Takes the shared chunk's script out of the page and adds the two small scripts; `afterFrames`
 * is where the stored-session note is already known (after the frames' own script).
 */
export function arrangeChunks(html, dist) {
  const tag = html.match(/<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) return { html, afterFrames: '', note: 'no shared chunk' };
  const shared = tag[1];
  const dashboard = chunkNamed(dist, 'client_dashboard_screen');
  const icons = chunkNamed(dist, 'icon_paths_screens');
  const preload = [shared, dashboard, icons].filter((href) => href !== undefined);
  return {
    html: html.replace(tag[0], `<script>${sharedFirstScript(shared)}</script>`),
    afterFrames: `<script>${storedSessionPreloadScript(preload)}</script>`,
    note: `the shared chunk on first use${dashboard === undefined ? '' : ', the dashboard preloaded for a stored session'}`,
  };
}
