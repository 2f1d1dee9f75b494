import { useEffect } from 'react';

import type { KeyboardAidColours } from './keyboard_aids';
import { installIconTooltips } from './icon_tooltips.web';

export type { KeyboardAidColours } from './keyboard_aids';

const STYLE_ID = 'vastel-keyboard-aids';

/**
 * The ring of the control that has the keyboard's focus, in the theme's ink with a band of its
 * paper inside, so that it shows on a filled button, a card and the page alike, in both looks.
 * It is drawn inside the control's edge: most controls sit in a rounded box that clips what lies
 * outside it. Text fields keep the toolkit's own focused outline.
 */
function ringRule({ ink, paper }: KeyboardAidColours): string {
  return (
    `:focus-visible:not(input):not(textarea){outline:2px solid ${ink}!important;outline-offset:-2px;` +
    `box-shadow:inset 0 0 0 4px ${paper}!important}`
  );
}

/** In a browser: a visible focus ring on every control and a tooltip on every icon-only control. */
export function useKeyboardAids(colours: KeyboardAidColours): void {
  const { ink, paper } = colours;
  useEffect(() => {
    if (typeof document === 'undefined') return;
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = ringRule({ ink, paper });
  }, [ink, paper]);
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    return installIconTooltips(document, { ink, paper });
  }, [ink, paper]);
}
