import type { MD3Theme } from 'react-native-paper';

/** Corner radii of the shared components. */
export interface VastelShapes {
  card: number;
  button: number;
  field: number;
  chip: number;
}

/** What each shared component looks like in one theme, beyond what the material colour roles say. */
export interface VastelComponents {
  page: string;
  text: string;
  mutedText: string;
  appBar: { background: string; foreground: string };
  card: { background: string };
  filledButton: {
    background: string;
    foreground: string;
    disabledBackground: string;
    disabledForeground: string;
  };
  outlinedButton: { foreground: string; border: string; borderWidth: number };
  /** Both kinds of button take the full width and are at least this high. */
  buttonMinHeight: number;
  field: {
    background: string;
    border: string;
    focusedBorder: string;
    focusedBorderWidth: number;
    label: string;
  };
  chip: { background: string; border: string; selected: string; selectedText: string };
  fab: { background: string; foreground: string };
  navigationBar: { background: string; selected: string; unselected: string };
  /** The message bar: its usual colours and the backgrounds of its error, success and warning kinds (white text). */
  snackbar: { background: string; foreground: string; error: string; success: string; warning: string };
  divider: { color: string; thickness: number };
}

export type VastelThemeData = MD3Theme & {
  vastel: { shapes: VastelShapes; components: VastelComponents; status: { online: string; offline: string } };
};
