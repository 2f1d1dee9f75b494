import { useEffect } from 'react';

/** The newest open overlay drawn with this test id (overlays opened later lie later in the page). */
function overlayOf(testID: string): HTMLElement | undefined {
  const all = document.querySelectorAll<HTMLElement>(`[data-testid="${testID}"]`);
  return all[all.length - 1];
}

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** What Tab stops at inside an overlay, in order. */
function tabStops(overlay: HTMLElement): HTMLElement[] {
  return Array.from(overlay.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.getClientRects().length > 0 && el.getAttribute('aria-hidden') !== 'true',
  );
}

/** The open overlays, the newest last: only the newest keeps the keyboard. */
const open: HTMLElement[] = [];
let listening = false;

/**
 * Tab and Shift-Tab go round the controls of the newest overlay: from its last control to its
 * first and back, and from anywhere outside it (after a click on the page behind) into it. A menu
 * opened from the overlay is drawn outside it and keeps the keys for itself.
 */
function onTab(event: KeyboardEvent): void {
  const overlay = open[open.length - 1];
  if (event.key !== 'Tab' || !overlay?.isConnected) return;
  const active = document.activeElement;
  if (active instanceof Element && active.closest('[role=menu]') && !overlay.contains(active)) return;
  const stops = tabStops(overlay);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  const inside = active instanceof Node && overlay.contains(active);
  if (!inside || (event.shiftKey && (active === first || active === overlay))) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

function keep(overlay: HTMLElement): () => void {
  open.push(overlay);
  if (!listening) {
    document.addEventListener('keydown', onTab, true);
    listening = true;
  }
  return () => {
    const at = open.indexOf(overlay);
    if (at >= 0) open.splice(at, 1);
    if (open.length === 0 && listening) {
      document.removeEventListener('keydown', onTab, true);
      listening = false;
    }
  };
}

/**
 * While an overlay is open, keyboard focus is inside it and stays there, and a screen reader knows
 * it as a modal dialog; when it closes, focus goes back to what had it before (the control that
 * opened it).
 */
export function useDialogFocus(visible: boolean, testID: string): void {
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let release: (() => void) | undefined;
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
      release = keep(overlay);
      if (overlay.contains(document.activeElement)) return;
      // The dialog itself takes focus (its title is read), Tab goes on to its first control: a
      // text field focused by the dialog would take keys meant for a control the person chose.
      overlay.tabIndex = -1;
      overlay.focus();
    };
    frame = requestAnimationFrame(settle);
    return () => {
      cancelAnimationFrame(frame);
      release?.();
      if (opener?.isConnected) opener.focus();
    };
  }, [visible, testID]);
}
