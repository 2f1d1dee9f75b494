/*
 * Tests named icons from both ends: the script that collects their names from source files, and
 * the drawing of one inside a paper control. The script runs as a child process, judged by its
 * printed JSON or its exit status. The drawing test renders a button and looks for the expected
 * SVG path in the tree. The registry module is imported at load, so it has to be generated before
 * this suite runs.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { PaperProvider, IconButton } from 'react-native-paper';

import { iconPaths } from './icon_paths';
import { missingIconPath, paperIconSettings } from './vastel_icon';

const appDir = path.resolve(__dirname, '../../..');

type Node = { props?: Record<string, unknown>; children?: unknown[] | null } | string | null;

/** Every SVG path drawn in a rendered tree. */
function pathsIn(node: unknown): string[] {
  // Text and null are leaves without a path; an array comes from a render with several roots.
  if (node === null || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(pathsIn);
  const { props, children } = node as Exclude<Node, string | null>;
  const own = typeof props?.d === 'string' ? [props.d] : [];
  return [...own, ...(children ?? []).flatMap(pathsIn)];
}

describe('the icon registry script', () => {
  // execFileSync throws on a non-zero exit, which the --check test relies on; the given variables
  // override inherited ones.
  const run = (args: string[], env: Record<string, string> = {}) =>
    execFileSync('node', ['scripts/icons.mjs', ...args], { cwd: appDir, env: { ...process.env, ...env } });

  test('finds names in every way a source writes them, and only icon names', () => {
    const src = mkdtempSync(path.join(tmpdir(), 'icons-'));
    mkdirSync(path.join(src, 'core', 'theme'), { recursive: true });
    writeFileSync(
      path.join(src, 'screen.tsx'),
      [
        '<IconButton icon="refresh" />',
        "<Button icon={'home'} />",
        "<Chip icon={done ? 'check' : 'timer-sand'} />",
        "const action = { icon: 'cog-outline', label: 'Settings' };",
        '<Icon source="star" size={16} />',
        '<Image source={{ uri: "https://example.test/a.png" }} />',
        '<IconButton icon="not-an-mdi-icon" />',
      ].join('\n'),
    );
    // Only this file names heart, so its presence in the result shows that the extra names are
    // collected too.
    writeFileSync(path.join(src, 'core', 'theme', 'icon_extra_names.ts'), "export const x = ['heart'];");

    const found = JSON.parse(run(['--print'], { ICONS_SRC_DIR: src }).toString()) as {
      names: string[];
      unknown: string[];
    };

    // Both arms of the conditional icon count, giving check and timer-sand, while the image's uri
    // is left out.
    expect(found.names).toEqual(['check', 'cog-outline', 'heart', 'home', 'refresh', 'star', 'timer-sand']);
    expect(found.unknown).toEqual([
      'not-an-mdi-icon (' + path.relative(appDir, path.join(src, 'screen.tsx')) + ')',
    ]);
  });

  test('the registry holds every icon the sources name', () => {
    // jest's global set-up wrote it; this fails, naming them, when an icon is still missing.
    expect(() => run(['--check'])).not.toThrow();
  });
});

describe('a named icon in a paper control', () => {
  // The name constructor exists on every plain object's prototype, so a bare property lookup would
  // return a function instead of falling back.
  test.each([
    ['a registered name', 'refresh', iconPaths.get('refresh')],
    ['a name missing from the registry', 'no-such-icon', missingIconPath],
    ['an inherited property name', 'constructor', missingIconPath],
  ])('%s draws its path', async (_case, name, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await render(
      <PaperProvider settings={paperIconSettings}>
        <IconButton icon={name} accessibilityLabel="probe" testID="probe" />
      </PaperProvider>,
    );
    expect(pathsIn(view.toJSON())).toContain(expected);
    // A warning must come exactly when the fallback is drawn: refresh stays silent, the other two
    // warn.
    expect(warn.mock.calls.length > 0).toBe(expected === missingIconPath);
    warn.mockRestore();
  });
});
