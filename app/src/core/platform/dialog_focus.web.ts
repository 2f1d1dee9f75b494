import { useEffect } from 'react';

/** The newest open overlay drawn with this test id (overlays opened later lie later in the page). */
function overlayOf(testID: string): HTMLElement | undefined {
  const all = document.querySelectorAll<HTMLElement>(`[data-testid="${testID}"]`);
  return all[all.length - 1];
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
      // The dialog itself takes focus (its title is read), Tab goes on to its first control: a
      // text field focused by the dialog would take keys meant for a control the person chose.
      overlay.tabIndex = -1;
      overlay.focus();
    };
    frame = requestAnimationFrame(settle);
    return () => {
      cancelAnimationFrame(frame);
      if (opener?.isConnected) opener.focus();
    };
  }, [visible, testID]);
}
