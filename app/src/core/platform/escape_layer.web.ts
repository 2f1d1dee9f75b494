import { useEffect, useRef } from 'react';

import { escapeLayers, type EscapeLayers } from './escape_layers';

let pageLayers: EscapeLayers | undefined;

/**
 * While `active`, this dialog, sheet or menu is the top layer for the Escape key (until one
 * opened later covers it); Escape calls `onEscape`, or nothing when it may not be dismissed.
 */
export function useEscapeLayer(active: boolean, onEscape: (() => void) | undefined): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  const dismissable = onEscape !== undefined;
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    pageLayers ??= escapeLayers(document);
    return pageLayers.push(dismissable ? () => latest.current?.() : undefined);
  }, [active, dismissable]);
}
