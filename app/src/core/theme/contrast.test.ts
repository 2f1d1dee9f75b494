import { contrastRatio } from './contrast';
import { palette, VastelTheme, type VastelThemeData } from './theme';

/** WCAG AA: body text 4.5:1; large text (18 pt, or 14 pt bold) and the borders of controls 3:1. */
const TEXT = 4.5;
const LARGE = 3;
const BORDER = 3;

/** Every colour the shared components draw text or a control's edge in, on each surface it lies on. */
/** What is drawn, its colour, the colour beneath it, the least ratio, and what lies under a translucent background. */
type Row = [what: string, foreground: string, background: string, min: number, beneath?: string];

function pairs(theme: VastelThemeData): Required<Row>[] {
  const c = theme.colors;
  const v = theme.vastel.components;
  const surfaces: [string, string][] = [
    ['page', v.page],
    ['card', v.card.background],
    ['dialog', c.elevation.level3],
    ['menu', c.elevation.level2],
  ];
  const rows: Row[] = [];
  const each = (what: string, colour: string, min: number) => {
    for (const [where, bg] of surfaces) rows.push([`${what} on the ${where}`, colour, bg, min]);
  };
  each('text', v.text, TEXT);
  each('muted text', v.mutedText, TEXT);
  each('accent text (links, text buttons)', c.primary, TEXT);
  each('error text', c.error, TEXT);
  each('outlined button label', v.outlinedButton.foreground, TEXT);
  each('outlined button edge', v.outlinedButton.border, BORDER);
  each('field edge', v.field.border, BORDER);
  each('chip edge', v.chip.border, BORDER);
  const t = v.tones;
  each('rose text and icons', t.rose, TEXT);
  each('gold text and icons', t.gold, TEXT);
  each('success text', t.success, TEXT);
  each('warning text', t.warning, TEXT);
  each('error text of the screens', t.error, TEXT);
  // The wash lies on cards and on the page; what is written on it must still read.
  for (const [where, bg] of surfaces.slice(0, 2)) {
    for (const [what, colour] of [
      ['text', v.text],
      ['muted text', v.mutedText],
      ['rose text', t.rose],
    ] as const) {
      rows.push([`${what} on the rose wash over the ${where}`, colour, t.roseWash, TEXT, bg]);
    }
  }
  rows.push(
    ['field text', v.text, v.field.background, TEXT],
    ['field label', v.field.label, v.field.background, TEXT],
    ['focused field edge', v.field.focusedBorder, v.field.background, BORDER],
    ['filled button label', v.filledButton.foreground, v.filledButton.background, TEXT],
    ['selected chip label', v.chip.selectedText, v.chip.selected, TEXT],
    ['chip label', v.text, v.chip.background, TEXT],
    ['FAB icon', v.fab.foreground, v.fab.background, BORDER],
    ['app bar title', v.appBar.foreground, v.appBar.background, LARGE],
    ['app bar text', v.appBar.foreground, v.appBar.background, TEXT],
    ['selected tab', v.navigationBar.selected, v.navigationBar.background, TEXT],
    ['unselected tab', v.navigationBar.unselected, v.navigationBar.background, TEXT],
    ['snackbar text', v.snackbar.foreground, v.snackbar.background, TEXT],
    ['error message text', palette.white, v.snackbar.error, TEXT],
    ['success message text', palette.white, v.snackbar.success, TEXT],
    ['warning message text', palette.white, v.snackbar.warning, TEXT],
    ['text on the accent', c.onPrimary, c.primary, TEXT],
    ['text on the accent container', c.onPrimaryContainer, c.primaryContainer, TEXT],
    ['text on the gold', c.onSecondary, c.secondary, TEXT],
    ['text on the gold container', c.onSecondaryContainer, c.secondaryContainer, TEXT],
    ['text on the tertiary', c.onTertiary, c.tertiary, TEXT],
    ['text on the error', c.onError, c.error, TEXT],
    ['text on the error container', c.onErrorContainer, c.errorContainer, TEXT],
    ['text on the variant surface', c.onSurfaceVariant, c.surfaceVariant, TEXT],
    ['text on the inverse surface', c.inverseOnSurface, c.inverseSurface, TEXT],
    ['online badge label', palette.white, theme.vastel.status.online, TEXT],
    ['offline badge label', palette.white, theme.vastel.status.offline, TEXT],
    ['text on the rose fill', t.onRoseFill, t.roseFill, TEXT],
    ['text on the gold fill', t.onGoldFill, t.goldFill, TEXT],
  );
  // Every row the same length: the test's arity must not read as a done callback.
  return rows.map(([what, fg, bg, min, beneath]) => [what, fg, bg, min, beneath ?? v.page]);
}

describe.each([
  ['light', VastelTheme.lightTheme],
  ['dark', VastelTheme.darkTheme],
] as const)('the %s theme', (_name, theme) => {
  test.each(pairs(theme))('%s is readable (%s on %s, at least %p:1)', (_what, fg, bg, min, beneath) => {
    expect(contrastRatio(fg, bg, beneath)).toBeGreaterThanOrEqual(min);
  });
});

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
    // Half-transparent black over white is the grey it shows.
    ['#FFFFFF', 'rgba(0, 0, 0, 0.5)', 3.98],
  ])('%s on %s is %p:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });
});
