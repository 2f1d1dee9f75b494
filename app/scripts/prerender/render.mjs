/**
 * Bundles entry_frame.tsx for Node the way the web export sees the app (react-native as
 * react-native-web, .web files first, pictures as the exported assets' addresses) and renders it.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

/** The exported address of a picture the app imports: dist/assets/<its folder>/<name>.<hash>.<ext>. */
function exportedAsset(dist, appDir, file) {
  // A picture under the app folder keeps its path from there, so /r/app/assets/images/a.webp gives
  // assets/images/a.webp. Otherwise the path is taken from the node_modules folder beside the app
  // and placed under _node_modules. The test relies on the app folder being called app.
  const relative = path.relative(path.dirname(appDir), file).startsWith('app' + path.sep)
    ? path.relative(appDir, file)
    : path.join('_node_modules', path.relative(path.join(path.dirname(appDir), 'node_modules'), file));
  const folder = path.join(dist, 'assets', path.dirname(relative));
  const { name, ext } = path.parse(file);
  // The hash is not known here, so the entry is found by what surrounds it: for a.webp, a name
  // that starts with "a." and ends with ".webp". A missing folder or entry ends in null, which the
  // plugin below turns into an empty uri.
  const match = existsSync(folder)
    ? readdirSync(folder).find((entry) => entry.startsWith(`${name}.`) && entry.endsWith(ext))
    : undefined;
  return match ? `/${path.relative(dist, path.join(folder, match)).split(path.sep).join('/')}` : null;
}

/**
 * Needs the exported assets in dist beforehand, since picture addresses are looked up there during
 * bundling. A failed build or import rejects, and web_postbuild.mjs then goes on without the
 * frames.
 */
export async function renderEntryFrame({ appDir, dist }) {
  const out = mkdtempSync(path.join(tmpdir(), 'vastel-prerender-'));
  const outfile = path.join(out, 'entry_frame.mjs');
  try {
    // An ES module has no require of its own, so the banner creates one for bundled CommonJS code
    // that calls it.
    await build({
      entryPoints: [path.join(appDir, 'scripts', 'prerender', 'entry_frame.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      jsx: 'automatic',
      logLevel: 'error',
      alias: {
        'react-native': path.join(appDir, 'scripts', 'prerender', 'react_native_shim.js'),
        '@react-native/assets-registry/registry': 'react-native-web/dist/modules/AssetRegistry',
      },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
      mainFields: ['react-native', 'browser', 'module', 'main'],
      conditions: ['react-native', 'browser', 'import'],
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      loader: { '.js': 'jsx' },
      banner: {
        js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
      },
      plugins: [
        {
          name: 'exported-assets',
          setup(builder) {
            // Type declarations compiled to JavaScript: nothing in them exists at run time.
            builder.onLoad({ filter: /expo-modules-core[\\/]build[\\/]ts-declarations[\\/]/ }, () => ({
              contents: '',
              loader: 'js',
            }));
            builder.onLoad({ filter: /\.(png|jpe?g|webp|gif|ttf|otf)$/ }, (args) => ({
              contents: `export default { uri: ${JSON.stringify(exportedAsset(dist, appDir, args.path) ?? '')} };`,
              loader: 'js',
            }));
          },
        },
      ],
    });
    const module = await import(pathToFileURL(outfile).href);
    return module.renderEntryFrame();
  } finally {
    // Runs after a failure too; force keeps an absent folder from raising an error that would hide
    // the first one.
    rmSync(out, { recursive: true, force: true });
  }
}
