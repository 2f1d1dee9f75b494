import type { HostInstance } from 'react-native';

/** Where a view is drawn, in window coordinates (the ones a gesture's absolute position uses). */
export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The view's place in the window, or null when it is not laid out (gone, or never drawn). */
export function measureInWindow(view: HostInstance | null): Promise<WindowRect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

export const contains = (rect: WindowRect, x: number, y: number): boolean =>
  x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;
