/**
 * The Escape key in a browser: dialogs, sheets and menus open on top of one another, and Escape
 * closes only the one on top, as a tap beside it would. A layer that may not be dismissed still
 * takes the key, so it never reaches the layers beneath.
 */
export interface EscapeLayers {
  /** Puts a layer on top; the returned function takes it away again. */
  push(onEscape: (() => void) | undefined): () => void;
}

interface KeyEventTarget {
  addEventListener(type: 'keydown', listener: (event: KeyboardEventLike) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEventLike) => void): void;
}

export interface KeyboardEventLike {
  readonly key: string;
  readonly repeat: boolean;
  preventDefault(): void;
}

export function escapeLayers(target: KeyEventTarget): EscapeLayers {
  const layers: { readonly onEscape: (() => void) | undefined }[] = [];
  const onKey = (event: KeyboardEventLike) => {
    const top = layers[layers.length - 1];
    // A held key repeats: one press closes one layer.
    if (event.key !== 'Escape' || event.repeat || !top) return;
    event.preventDefault();
    top.onEscape?.();
  };
  return {
    push(onEscape) {
      const layer = { onEscape };
      layers.push(layer);
      if (layers.length === 1) target.addEventListener('keydown', onKey);
      return () => {
        const at = layers.indexOf(layer);
        if (at < 0) return;
        layers.splice(at, 1);
        if (layers.length === 0) target.removeEventListener('keydown', onKey);
      };
    },
  };
}
