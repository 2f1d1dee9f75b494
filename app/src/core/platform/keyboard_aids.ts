/** The colours of the browser's keyboard aids, from the theme on view. */
export interface KeyboardAidColours {
  /** The focus ring, and the tooltip's fill. */
  readonly ink: string;
  /** The band inside the ring that parts it from the control, and the tooltip's text. */
  readonly paper: string;
}

/**
 * Phones have no pointer to hover with and no Tab key to show focus for: their screen readers
 * draw their own focus and read a control's name. The browser's version is in keyboard_aids.web.ts.
 */
export function useKeyboardAids(colours: KeyboardAidColours): void {
  void colours;
}
