/**
 * Phones have no Escape key: Android's back button already closes the toolkit's dialogs and menus.
 * The browser's version is in escape_layer.web.ts.
 */
export function useEscapeLayer(active: boolean, onEscape: (() => void) | undefined): void {
  void active;
  void onEscape;
}
