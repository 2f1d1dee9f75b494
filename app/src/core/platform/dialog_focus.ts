/**
 * Phones move the screen reader into a modal view by themselves (`accessibilityViewIsModal`) and
 * have no Tab key: nothing to do there. The browser's version is in dialog_focus.web.ts.
 */
export function useDialogFocus(visible: boolean, testID: string, role: OverlayRole = 'dialog'): void {
  void visible;
  void testID;
  void role;
}

/** A dialog or sheet, which holds a title and controls; a menu, which holds its items. */
export type OverlayRole = 'dialog' | 'menu';
