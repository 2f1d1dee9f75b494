/**
 * Phones move the screen reader into a modal view by themselves (`accessibilityViewIsModal`) and
 * have no Tab key: nothing to do there. The browser's version is in dialog_focus.web.ts.
 */
export function useDialogFocus(visible: boolean, testID: string): void {
  void visible;
  void testID;
}
