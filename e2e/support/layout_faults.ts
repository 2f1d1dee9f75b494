import type { Page } from '@playwright/test';

/** A control or a text that the layout cuts off or lays over another. */
export interface LayoutFault {
  readonly kind: 'clipped' | 'overlap' | 'covered';
  readonly what: string;
}

/**
 * Looks, in the page as it is now, for controls cut off by a box that does not scroll (a label
 * wider than its button, a button pushed past the edge of its card) and for controls or texts
 * that lie over one another in the page's flow. Boxes that scroll may hide what lies beyond
 * their edge, and what floats on purpose (a sheet, the bottom bar, a floating button) may cover
 * what scrolls beneath it: neither is a fault. The network dot, which floats over every screen,
 * may cover no control.
 */
export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const CONTROL =
      'button, a[href], input, textarea, select, [role=button], [role=link], [role=tab], [role=checkbox], [role=switch], [role=radio], [role=menuitem]';
    const faults: { kind: 'clipped' | 'overlap' | 'covered'; what: string }[] = [];
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    const nameOf = (el: Element) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40) || el.tagName;
    const scrolls = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflow);
    const floats = (el: Element) => ['absolute', 'fixed', 'sticky'].includes(getComputedStyle(el).position);

    /** The nearest box that scrolls, and whether something floats between it and the element. */
    function placeOf(el: Element): { scroller: Element | null; floating: boolean } {
      let floating = false;
      for (let at: Element | null = el; at; at = at.parentElement) {
        if (at !== el && scrolls(at)) return { scroller: at, floating };
        if (floats(at)) floating = true;
      }
      return { scroller: null, floating };
    }

    function clipped(el: Element): boolean {
      const r = el.getBoundingClientRect();
      for (let at = el.parentElement; at && !scrolls(at); at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const box = at.getBoundingClientRect();
        if (
          r.left < box.left - 1 ||
          r.right > box.right + 1 ||
          r.top < box.top - 1 ||
          r.bottom > box.bottom + 1
        )
          return true;
      }
      // A label cut inside its own control, without the ellipsis that says it goes on (a field
      // scrolls its own text).
      if (el.matches('input, textarea')) return false;
      const style = getComputedStyle(el);
      return (
        style.overflow !== 'visible' &&
        style.textOverflow !== 'ellipsis' &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) &&
        !scrolls(el)
      );
    }

    const controls = Array.from(document.querySelectorAll(CONTROL)).filter(visible);
    for (const el of controls) if (clipped(el)) faults.push({ kind: 'clipped', what: nameOf(el) });

    // The network dot floats over every screen: it may lie over nothing one can press.
    const dot = document.querySelector('[data-testid=connection-status-indicator]');
    if (dot && visible(dot)) {
      const d = dot.getBoundingClientRect();
      for (const el of controls) {
        const r = el.getBoundingClientRect();
        if (r.left < d.right && d.left < r.right && r.top < d.bottom && d.top < r.bottom)
          faults.push({ kind: 'covered', what: nameOf(el) });
      }
    }

    // Texts: the innermost elements that hold words of their own.
    const texts = Array.from(document.querySelectorAll('div, span')).filter(
      (el) =>
        visible(el) &&
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        ),
    );
    const boxes = [...controls, ...texts]
      .map((el) => ({ el, rect: el.getBoundingClientRect(), ...placeOf(el) }))
      .filter((b) => !b.floating);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.scroller !== b.scroller || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 2 && height > 2)
          faults.push({ kind: 'overlap', what: `${nameOf(a.el)} / ${nameOf(b.el)}` });
      }
    }
    return faults;
  });
}
