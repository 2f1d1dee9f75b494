/**
 * How index.html loads the export's script chunks (used by web_postbuild.mjs).
 *
 * - The shared chunk holds only modules that the whole app's chunk and the lazy screens share;
 *   the light entry never runs it. The export lists it in index.html all the same, which costs
 *   every first start its download and parse. It leaves the page: the page offers
 *   `__vastelLoadShared()`, which every lazy screen awaits before its own code
 *   (src/app/shared_chunk.ts), and the page's chunk loader, wrapped as Metro installs it, fetches
 *   it beside any other chunk (a chunk only defines modules: nothing runs until both are in).
 * - A start that is not the guest's light entry (another page, or a stored session noted) needs
 *   the whole app at once: its chunk and the shared one are fetched while the entry bundle loads.
 *   A stored session goes on to the dashboard: its chunk and the screens' icons come too.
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
  `w=function(b){return Promise.all([shared(),l(b)]).then(function(r){return r[1]})};` +
  `if(l.isReady)w.isReady=function(b){return done&&l.isReady(b)}}})})()`;

/**
 * Preloads the whole app for a start that is not the light entry (src/app/light_start.tsx decides
 * the same way), and the dashboard's chunks for a page that noted a stored session.
 */
const wholeAppPreloadScript = (app, dashboard) =>
  `(function(){var d=document.documentElement,s=d.hasAttribute('data-stored-session'),w=location;` +
  `if((w.pathname==='/'||w.pathname==='/auth')&&!w.search&&!w.hash&&!s)return;` +
  `${JSON.stringify(app)}.concat(s?${JSON.stringify(dashboard)}:[]).forEach(function(h){var l=document.createElement('link');` +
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
  const whole = chunkNamed(dist, 'whole_app');
  const dashboard = chunkNamed(dist, 'client_dashboard_screen');
  const icons = chunkNamed(dist, 'icon_paths_screens');
  const app = [whole, shared].filter((href) => href !== undefined);
  const signedIn = [dashboard, icons].filter((href) => href !== undefined);
  return {
    html: html.replace(tag[0], `<script>${sharedFirstScript(shared)}</script>`),
    afterFrames: `<script>${wholeAppPreloadScript(app, signedIn)}</script>`,
    note:
      `the shared chunk on first use${whole === undefined ? '' : ', the whole app preloaded but for the light entry'}` +
      `${dashboard === undefined ? '' : ', the dashboard for a stored session'}`,
  };
}
