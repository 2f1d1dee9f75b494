/*
 * Exercises the stack of Escape layers against a fake page, without a DOM. Each test pushes
 * layers, presses keys through the page and checks which handlers ran, whether the key was
 * consumed, or whether a listener is still attached.
 */
import { escapeLayers, type KeyboardEventLike } from './escape_layers';

/** A page's key events, and whether anybody is listening. */
function page() {
  // Held in a Set so that its size shows whether the layers detached their listener.
  const listeners = new Set<(event: KeyboardEventLike) => void>();
  return {
    addEventListener: (_: 'keydown', listener: (event: KeyboardEventLike) => void) => listeners.add(listener),
    removeEventListener: (_: 'keydown', listener: (event: KeyboardEventLike) => void) =>
      listeners.delete(listener),
    listening: () => listeners.size,
    // Returns whether a listener called preventDefault, which is how the tests see that the key
    // was consumed.
    press(key: string, repeat = false) {
      const event = { key, repeat, prevented: false, preventDefault: () => (event.prevented = true) };
      for (const listener of listeners) listener(event);
      return event.prevented;
    },
  };
}

describe('the Escape key over open layers', () => {
  it('closes only the layer on top, then the one beneath once that is gone', () => {
    const target = page();
    const layers = escapeLayers(target);
    const closed: string[] = [];
    // push returns the function that takes the layer away. Running a handler does not remove its
    // layer, so the menu stays on top until removeMenu is called.
    const removeDialog = layers.push(() => closed.push('dialog'));
    const removeMenu = layers.push(() => closed.push('menu'));

    expect(target.press('Escape')).toBe(true);
    expect(closed).toEqual(['menu']);
    removeMenu();
    target.press('Escape');
    expect(closed).toEqual(['menu', 'dialog']);
    removeDialog();
    expect(target.listening()).toBe(0);
  });

  it('lets a layer that may not be dismissed keep the key from the layers beneath', () => {
    const target = page();
    const layers = escapeLayers(target);
    const closed: string[] = [];
    layers.push(() => closed.push('sheet'));
    // An undefined handler still occupies the top: the key is consumed, yet the sheet below is not
    // closed.
    layers.push(undefined);
    expect(target.press('Escape')).toBe(true);
    expect(closed).toEqual([]);
  });

  it.each([
    ['another key', 'Enter', false],
    ['a held Escape repeating', 'Escape', true],
  ])('ignores %s', (_, key, repeat) => {
    const target = page();
    const closed: string[] = [];
    escapeLayers(target).push(() => closed.push('dialog'));
    // False means the default action was left alone, so the page still receives the key.
    expect(target.press(key, repeat)).toBe(false);
    expect(closed).toEqual([]);
  });

  it('forgets a layer taken away out of order, and listens only while one is open', () => {
    const target = page();
    const layers = escapeLayers(target);
    const closed: string[] = [];
    const removeFirst = layers.push(() => closed.push('first'));
    const removeSecond = layers.push(() => closed.push('second'));
    removeFirst();
    // The repeated removal must do nothing; if it took off whatever is on top, 'second' would be
    // gone before the key press.
    removeFirst();
    target.press('Escape');
    expect(closed).toEqual(['second']);
    removeSecond();
    expect(target.listening()).toBe(0);
  });
});
