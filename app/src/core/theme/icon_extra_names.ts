/**
 * Icon names no source spells as `icon="..."`: names the app computes at run time, and the ones
 * react-native-paper draws inside its own controls. scripts/icons.mjs puts them in the registry.
 */
export const extraIconNames: readonly string[] = [
  // Drawn by paper: back actions, checkboxes, chips, menus, search bars, snackbars, lists, tables.
  'arrow-left',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'chevron-down',
  'checkbox-marked',
  'checkbox-blank-outline',
  'minus-box',
  'check',
  'close',
  'close-circle',
  'magnify',
  'menu-down',
  'dots-vertical',
  'dots-horizontal',
  'page-first',
  'page-last',
  'arrow-up',
  // The workspace plan's task status icons (macro cards and micro rows).
  'play',
  'radiobox-marked',
  'radiobox-blank',
  'check-circle',
  // Shown for a name missing from the registry.
  'help-box',
];
