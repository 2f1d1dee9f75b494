import type { KeyboardAidColours } from './keyboard_aids';

const CONTROL =
  'button, a[href], [role=button], [role=link], [role=tab], [role=switch], [role=checkbox], [role=menuitem]';
const HOVER_DELAY_MS = 300;
const GAP = 6;
const MARGIN = 4;

/** The control under an event when it shows no words of its own: its name is all it has. */
function iconOnlyControl(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const control = target.closest<HTMLElement>(CONTROL);
  const name = control?.getAttribute('aria-label')?.trim();
  if (!control || !name || control.closest('[data-own-hint]')) return null;
  return control.innerText.trim() === '' ? control : null;
}

function tooltipElement(doc: Document, { ink, paper }: KeyboardAidColours): HTMLElement {
  const tip = doc.createElement('div');
  tip.setAttribute('role', 'tooltip');
  tip.id = 'vastel-tooltip';
  Object.assign(tip.style, {
    position: 'fixed',
    zIndex: '10000',
    pointerEvents: 'none',
    maxWidth: '240px',
    padding: '4px 8px',
    borderRadius: '4px',
    background: ink,
    color: paper,
    font: "500 12px/16px 'Inter Medium', Inter, system-ui, sans-serif",
    whiteSpace: 'normal',
    display: 'none',
  });
  return tip;
}

/**
 * In a browser every icon-only control shows its name in a tooltip while the pointer rests on it
 * or the keyboard's focus is on it: the words a screen reader says, for the sighted too, in the
 * current language as the screen names the control. The tooltip goes with a press, a scroll,
 * the pointer or focus leaving, and Escape. Returns the function that takes it away again.
 */
export function installIconTooltips(doc: Document, colours: KeyboardAidColours): () => void {
  const view = doc.defaultView;
  if (!view) return () => undefined;
  const tip = tooltipElement(doc, colours);
  doc.body.appendChild(tip);
  let hovered: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const hide = () => {
    clearTimeout(timer);
    hovered = null;
    tip.style.display = 'none';
  };
  const show = (control: HTMLElement) => {
    clearTimeout(timer);
    tip.textContent = control.getAttribute('aria-label');
    tip.style.display = 'block';
    const at = control.getBoundingClientRect();
    const { width, height } = tip.getBoundingClientRect();
    const below = at.bottom + GAP;
    const top = below + height > view.innerHeight ? at.top - GAP - height : below;
    const left = Math.min(
      Math.max(MARGIN, at.left + at.width / 2 - width / 2),
      view.innerWidth - width - MARGIN,
    );
    tip.style.top = `${Math.max(MARGIN, top)}px`;
    tip.style.left = `${Math.max(MARGIN, left)}px`;
  };

  const onPointerOver = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse') return;
    const control = iconOnlyControl(event.target);
    if (control === hovered) return;
    hide();
    hovered = control;
    if (control) timer = setTimeout(() => control.isConnected && show(control), HOVER_DELAY_MS);
  };
  const onFocusIn = (event: FocusEvent) => {
    const control = iconOnlyControl(event.target);
    if (control?.matches(':focus-visible')) show(control);
    else hide();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') hide();
  };
  const listeners: [string, EventListener, boolean][] = [
    ['pointerover', onPointerOver as EventListener, false],
    ['focusin', onFocusIn as EventListener, false],
    ['focusout', hide, false],
    ['pointerdown', hide, true],
    ['scroll', hide, true],
    ['keydown', onKey as EventListener, false],
  ];
  for (const [type, listener, capture] of listeners) doc.addEventListener(type, listener, capture);
  doc.documentElement.addEventListener('pointerleave', hide);
  return () => {
    hide();
    for (const [type, listener, capture] of listeners) doc.removeEventListener(type, listener, capture);
    doc.documentElement.removeEventListener('pointerleave', hide);
    tip.remove();
  };
}
