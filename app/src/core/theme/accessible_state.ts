import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

/** The state of a control, as the screen states it once for both platforms. */
export interface ControlState {
  readonly selected?: boolean;
  readonly checked?: boolean;
  readonly expanded?: boolean;
  readonly disabled?: boolean;
  readonly busy?: boolean;
}

type AriaProps = {
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
};

/** Roles whose choice is an `aria-checked`; those that are chosen by `aria-selected`. */
const CHECKED_ROLES = new Set<string>(['radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox']);
const SELECTED_ROLES = new Set<string>(['tab', 'option', 'gridcell', 'row', 'treeitem']);

/**
 * The props that tell assistive technology a control's role and state on both platforms.
 * react-native-web ignores `accessibilityState` and writes only the ARIA attributes it is given,
 * and ARIA allows each state on some roles only: a chosen button is `aria-pressed` (never
 * `aria-selected`), a radio or checkbox `aria-checked`, a tab `aria-selected`.
 */
export function accessibleState(
  role: AccessibilityRole,
  state: ControlState,
): { accessibilityRole: AccessibilityRole; accessibilityState: AccessibilityState } & AriaProps {
  const base = { accessibilityRole: role, accessibilityState: state };
  if (Platform.OS !== 'web') return base;
  const aria: AriaProps = {};
  const chosen = state.checked ?? state.selected;
  if (chosen !== undefined) {
    if (CHECKED_ROLES.has(role)) aria['aria-checked'] = chosen;
    else if (SELECTED_ROLES.has(role)) aria['aria-selected'] = chosen;
    else if (role === 'button' || role === 'togglebutton') aria['aria-pressed'] = chosen;
  }
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  if (state.disabled === true) aria['aria-disabled'] = true;
  if (state.busy === true) aria['aria-busy'] = true;
  return { ...base, ...aria };
}

/**
 * The name of a control that shows its own text. In a browser it is that text (a given name would
 * replace it, and what a screen reader says or a voice command names must be the words on screen);
 * phones read the given summary of the whole control.
 */
export function nameFromContent(summary: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: summary };
}

/**
 * For a control that draws its own hint of its name (as the language flags do): a browser then
 * shows no second tooltip over it (core/platform/icon_tooltips.web.ts).
 */
export const drawsOwnHint: object = Platform.OS === 'web' ? { dataSet: { ownHint: 'true' } } : {};

/**
 * A section's title under the page's own (the app bar's title is the page's first heading): a
 * heading of the second level, so that a screen reader's list of headings shows the page's shape.
 */
export function sectionHeading(): { accessibilityRole: AccessibilityRole; 'aria-level'?: number } {
  return Platform.OS === 'web'
    ? { accessibilityRole: 'header', 'aria-level': 2 }
    : { accessibilityRole: 'header' };
}
