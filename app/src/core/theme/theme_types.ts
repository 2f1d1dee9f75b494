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
  tones: VastelTones;
}

/**
 * The brand and state colours as screens draw them on the page, cards, dialogs and menus: as text,
 * icons and edges (4.5:1 on each), as fills with their own text, and as a wash behind the text.
 */
export interface VastelTones {
  /** The couples' rose as text, an icon or an edge. */
  rose: string;
  /** The suppliers' gold (and rating stars) as text, an icon or an edge. */
  gold: string;
  /** A rose fill and the text on it: badges, one's own message, a selected mark. */
  roseFill: string;
  onRoseFill: string;
  /** A gold fill and the text on it. */
  goldFill: string;
  onGoldFill: string;
  /** A faint rose behind text and `rose`: a highlighted card or row. */
  roseWash: string;
  /** Text of a good, a cautionary and a failed state. */
  success: string;
  warning: string;
  error: string;
}

export type VastelThemeData = MD3Theme & {
  vastel: { shapes: VastelShapes; components: VastelComponents; status: { online: string; offline: string } };
};
