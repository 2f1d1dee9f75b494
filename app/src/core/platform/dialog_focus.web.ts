import { useEffect } from 'react';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The newest open overlay drawn with this test id (overlays opened later lie later in the page). */
function overlayOf(testID: string): HTMLElement | undefined {
  const all = document.querySelectorAll<HTMLElement>(`[data-testid="${testID}"]`);
  return all[all.length - 1];
}

/** The first control of the overlay, its tap-beside-to-close backdrop left out. */
function firstControl(overlay: HTMLElement): HTMLElement | undefined {
  return Array.from(overlay.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (el) => !el.dataset.testid?.endsWith('-backdrop'),
  );
}

/**
 * While an overlay is open, keyboard focus is inside it and a screen reader knows it as a modal
 * dialog; when it closes, focus goes back to what had it before (the control that opened it).
 */
export function useDialogFocus(visible: boolean, testID: string): void {
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The toolkit draws the overlay through a portal some frames after this render: look for it
    // on each frame for a while.
    let frame = 0;
    let tries = 0;
    const settle = () => {
      const overlay = overlayOf(testID);
      if (!overlay) {
        if (++tries < 60) frame = requestAnimationFrame(settle);
        return;
      }
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      if (overlay.contains(document.activeElement)) return;
      const target = firstControl(overlay) ?? overlay;
      if (target === overlay) overlay.tabIndex = -1;
      target.focus();
    };
    frame = requestAnimationFrame(settle);
    return () => {
      cancelAnimationFrame(frame);
      if (opener?.isConnected) opener.focus();
    };
  }, [visible, testID]);
}
