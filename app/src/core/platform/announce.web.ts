/**
 * In a browser a status change is said through one polite live region that exists before any
 * message (a region created together with its text is not read by every screen reader). The text
 * is set a moment after it is emptied, so that the same sentence twice is read twice.
 */
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = 'live-announcer';
  // Visually hidden but read: the usual clip of an off-screen text.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
    padding: '0',
  });
  document.body.appendChild(region);
  return region;
}

export function announce(message: string): void {
  if (typeof document === 'undefined' || message.trim() === '') return;
  const target = liveRegion();
  target.textContent = '';
  setTimeout(() => {
    target.textContent = message;
  }, 100);
}
