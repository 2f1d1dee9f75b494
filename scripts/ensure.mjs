// Brings a fresh clone up to what `npm start` and `npm test` need: npm dependencies,
// the web build of the app, and (for the browser tests) a Chromium from the system.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function mustRun(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed with exit code ${status}`);
    process.exit(status);
  }
}

function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : 0;
}

/** The newest modification time of any file below the given paths. */
function newest(paths) {
  let latest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path)) if (entry !== 'node_modules') visit(join(path, entry));
    } else if (stat.mtimeMs > latest) latest = stat.mtimeMs;
  };
  paths.forEach(visit);
  return latest;
}

export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (mtime(installed) >= mtime(join(root, 'package-lock.json'))) return;
  console.log('Installing npm dependencies…');
  mustRun('npm', ['install', '--no-audit', '--no-fund']);
}

export function ensureWebBuild() {
  const app = join(root, 'app');
  const built = mtime(join(app, 'dist', 'index.html'));
  const sources = newest(
    ['src', 'assets', 'index.ts', 'app.json', 'babel.config.js', 'metro.config.js'].map((p) => join(app, p)),
  );
  if (built > 0 && built >= Math.max(sources, mtime(join(root, 'package-lock.json')))) return;
  console.log('Building the web app…');
  mustRun('npm', ['run', 'build', '--workspace', 'app']);
}

function which(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** Chromium from CHROMIUM_PATH or PATH; installed from Debian's packages when missing and we are root. */
export function ensureChromium() {
  const found = () =>
    (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) && process.env.CHROMIUM_PATH) ||
    which('chromium') ||
    which('chromium-browser');
  let path = found();
  if (!path && process.getuid?.() === 0 && which('apt-get')) {
    console.log('Installing Chromium from the system packages…');
    mustRun('apt-get', ['update', '-qq']);
    mustRun('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    path = found();
  }
  if (!path) {
    console.error(
      'Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  return path;
}
