import { useEffect } from 'react';

import type { OverlayRole } from './dialog_focus';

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

/**
 * The control that had focus last. A button that opens an overlay may be drawn anew in the same
 * frame (a menu draws its button again inside itself), and the focus it had is lost with it
 * before the overlay sees who opened it.
 */
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

function openerNow(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : lastFocused;
}

/**
 * The opener, or the control drawn in its place while the overlay was open (a menu's button is
 * drawn again inside the menu): the one with its role and name.
 */
function sameControl(opener: HTMLElement | null): HTMLElement | null {
  if (!opener || opener.isConnected) return opener;
  const name = opener.getAttribute('aria-label');
  const role = opener.getAttribute('role');
  if (name === null) return null;
  const twins = Array.from(document.querySelectorAll<HTMLElement>('[aria-label]')).filter(
    (el) => el.getAttribute('aria-label') === name && el.getAttribute('role') === role,
  );
  return twins.length === 1 ? twins[0]! : null;
}

/** The open overlays, the newest last: only the newest keeps the keyboard. */
const open: HTMLElement[] = [];
let listening = false;

/** Arrow keys walk a menu's items as Tab and Shift-Tab do. */
function directionOf(event: KeyboardEvent, overlay: HTMLElement): 'next' | 'back' | undefined {
  if (event.key === 'Tab') return event.shiftKey ? 'back' : 'next';
  if (overlay.getAttribute('role') !== 'menu') return undefined;
  if (event.key === 'ArrowDown') return 'next';
  if (event.key === 'ArrowUp') return 'back';
  return undefined;
}

/**
 * Tab and Shift-Tab go round the controls of the newest overlay: from its last control to its
 * first and back, and from anywhere outside it (after a click on the page behind) into it.
 */
function onTab(event: KeyboardEvent): void {
  const overlay = open[open.length - 1];
  if (!overlay?.isConnected) return;
  const direction = directionOf(event, overlay);
  if (direction === undefined) return;
  const back = direction === 'back';
  const active = document.activeElement;
  const stops = tabStops(overlay);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  const inside = active instanceof Node && overlay.contains(active);
  if (event.key !== 'Tab' && inside) {
    // A menu's arrows: the browser has no move of its own for them.
    event.preventDefault();
    const at = stops.indexOf(active as HTMLElement);
    const next = back
      ? at <= 0
        ? last
        : stops[at - 1]!
      : at < 0 || at === stops.length - 1
        ? first
        : stops[at + 1]!;
    next.focus();
    return;
  }
  if (!inside || (back && (active === first || active === overlay))) {
    event.preventDefault();
    (back ? last : first).focus();
  } else if (!back && active === last) {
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
 * it as a modal dialog (or as a menu); when it closes, focus goes back to what had it before (the
 * control that opened it).
 */
export function useDialogFocus(visible: boolean, testID: string, role: OverlayRole = 'dialog'): void {
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return undefined;
    const opener = openerNow();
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
      overlay.setAttribute('role', role);
      if (role === 'dialog') overlay.setAttribute('aria-modal', 'true');
      release = keep(overlay);
      if (overlay.contains(document.activeElement)) return;
      // A menu is there to pick from: its first item takes focus.
      const firstItem = role === 'menu' ? tabStops(overlay)[0] : undefined;
      if (firstItem) {
        firstItem.focus();
        return;
      }
      // The dialog itself takes focus (its title is read), Tab goes on to its first control: a
      // text field focused by the dialog would take keys meant for a control the person chose.
      overlay.tabIndex = -1;
      overlay.focus();
    };
    frame = requestAnimationFrame(settle);
    return () => {
      cancelAnimationFrame(frame);
      release?.();
      sameControl(opener)?.focus();
    };
  }, [visible, testID, role]);
}
